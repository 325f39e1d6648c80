// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeHistory } from '@/core/navigation/fake_history';
import { RoomModel } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { roomJson, signedInStore } from '@/services/admin_test_support/fixtures';
import { AppState } from '@/services/app_state';
import { apiUrl, ok, requestsTo, server } from '@/services/test_support/api_server';
import { RoomWizardScreen } from './room_wizard_screen';

startScreenTests();

const page = () => document.querySelector('[data-screen="AdminRoomCreateScreen"]') as HTMLElement | null;
/**
 * The attribute is text, so the tests compare with '2', not 2; undefined while the page is not
 * drawn.
 */
const step = () => page()?.getAttribute('data-step');
/**
 * Texts in document order. Comparing the whole list also proves that no other field complains.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
/**
 * Spelled out here instead of imported, so a change of wording in the program fails these tests.
 */
const REFUSED = 'فقط عدد وارد کنید؛ این مقدار عدد نیست.';

/**
 * Without a room id the wizard creates; with one it edits. The default store is built anew on each
 * call, so tests do not share it. The handlers are registered before the render, so the replies
 * are ready for whatever the wizard sends.
 */
function mount(roomId?: string, admin = signedInStore('superAdmin')) {
  server.use(
    http.post(apiUrl('/admin/rooms'), () => ok(roomJson('room9'))),
    http.put(apiUrl('/admin/rooms/room1'), () => ok(roomJson('room1'))),
  );
  return renderScreen(<RoomWizardScreen roomId={roomId} />, { adminState: admin, appState: new AppState() });
}

/**
 * `getByRole` throws unless exactly one button has this whole name, so a tap also proves the
 * button is there. The async `act` lets the resulting updates settle before the next step.
 */
async function tap(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

/** The header's back tile, found by its place rather than its name. */
async function tapBackTile() {
  await act(async () => fireEvent.click(document.querySelector('.tv-back-header__tile') as HTMLElement));
}

/**
 * Replaces the whole text of the field rather than adding to it, so typing twice leaves the second
 * value. The label is the field's accessible name; for a prize row that is `prizeRowLabel`, such
 * as "رتبه ۱".
 */
async function type(label: string, text: string) {
  const input = screen.getByRole('textbox', { name: label });
  await act(async () => fireEvent.change(input, { target: { value: text } }));
}

/**
 * Undefined until the request has gone out, which is what lets `waitFor` poll for it.
 */
const sentBody = () => requestsTo('POST', '/admin/rooms')[0]?.body as Record<string, unknown> | undefined;

describe('the wizard reads what staff type into its number fields', () => {
  // The last column holds numbers, and `toBe` would refuse the text '30'. The blank fee is sent as
  // 25000, the amount its hint shows.
  it.each([
    ['capacity', 'تعداد کل نفرات', '۳۰', 'max_slots', 30],
    ['capacity, Arabic-Indic', 'تعداد کل نفرات', '٣٢', 'max_slots', 32],
    ['entry fee', 'هزینه ورودی (تومان)', '۵۰۰۰۰', 'entry_fee', 50000],
    ['entry fee grouped', 'هزینه ورودی (تومان)', '۵۰,۰۰۰', 'entry_fee', 50000],
    ['entry fee left blank (its hint)', 'هزینه ورودی (تومان)', '', 'entry_fee', 25000],
  ] as const)('%s (%s) typed %j', async (_, label, text, key, value) => {
    mount();
    await waitFor(() => expect(page()).not.toBeNull());
    // Step 1 is left as it opens: `stepErrors` finds faults only on step 2, so the empty name does
    // not stop the wizard here.
    await tap('بعدی');
    await type(label, text);
    await tap('بعدی');
    await tap('ایجاد روم');
    await waitFor(() => expect(sentBody()).toBeDefined());
    expect(sentBody()?.[key]).toBe(value);
  });

  it('sends a prize row and the MVP amount typed in Persian digits as numbers', async () => {
    mount();
    await waitFor(() => expect(page()).not.toBeNull());
    await tap('بعدی');
    await type('رتبه ۱', '۷۰۰,۰۰۰');
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'جایزه بیشترین کیل (MVP)' })));
    // This field is drawn only while the MVP switch is on, so the click above has to come first.
    await type('مبلغ جایزه (تومان)', '۹۰۰۰۰');
    await tap('بعدی');
    await tap('ایجاد روم');
    await waitFor(() => expect(sentBody()).toBeDefined());
    const b = sentBody();
    expect((b?.prizes as { amount: number }[] | undefined)?.[0]?.amount).toBe(700000);
    expect([b?.has_mvp_prize, b?.mvp_prize_amount]).toEqual([true, 90000]);
  });

  // Capacity has its own words for a negative number, while the fee and the prize rows use the
  // shared money wording.
  it.each([
    ['capacity', 'تعداد کل نفرات', '۳۰ نفر', REFUSED],
    ['capacity', 'تعداد کل نفرات', '-4', 'تعداد کل نفرات نمی‌تواند منفی باشد.'],
    ['entry fee', 'هزینه ورودی (تومان)', '12.5', 'مبلغ باید عدد صحیح باشد؛ اعشار پذیرفته نیست.'],
    ['entry fee', 'هزینه ورودی (تومان)', '-20000', 'مبلغ نمی‌تواند منفی باشد.'],
    ['a prize row', 'رتبه ۲', 'چهارصد', REFUSED],
  ] as const)(
    'refuses a %s of %j under the field, saying why, and sends nothing',
    async (_, label, text, why) => {
      mount();
      await waitFor(() => expect(page()).not.toBeNull());
      await tap('بعدی');
      await type(label, text);
      await tap('بعدی');
      // Next was tapped, yet the step has not moved on.
      expect(step()).toBe('2');
      expect(alerts()).toEqual([why]);
      const input = screen.getByRole('textbox', { name: label });
      expect(input.getAttribute('aria-invalid')).toBe('true');
      // Follows `aria-describedby` to the element it names, so the reason is tied to this input
      // and not merely somewhere on the page.
      expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(why);
      // The refusal goes as soon as the field is put right.
      await type(label, '۱۰');
      // 10 is a valid capacity, fee and prize alike, so one value puts every case right.
      expect(alerts()).toEqual([]);
      expect(requestsTo('POST', '/admin/rooms')).toHaveLength(0);
    },
  );

  // KILL has to be chosen on step 1 first: `numberErrors` reads the per-kill prize for that type
  // only, and then skips the prize table.
  it('refuses an unreadable per-kill prize of a KILL room', async () => {
    mount();
    await waitFor(() => expect(page()).not.toBeNull());
    await tap('KILL');
    await tap('بعدی');
    await type('مبلغ جایزه هر کیل (تومان)', 'پنج');
    await tap('بعدی');
    expect([step(), ...alerts()]).toEqual(['2', REFUSED]);
  });
});

describe('editing a room', () => {
  it('shows the banner the room has, and keeps its prize labels and its MVP card', async () => {
    const admin = signedInStore('superAdmin');
    admin.rooms = [
      RoomModel.fromJson(
        roomJson('room1', {
          banner_image_url: 'https://cdn.example/banner.png',
          has_mvp_prize: true,
          mvp_prize_amount: 50000,
          prizes: [
            { rank_key: '1', label: 'نفرات اول', amount: 600000 },
            { rank_key: 'MVP', label: 'بهترین بازیکن', amount: 50000 },
          ],
        }),
      ),
    ];
    // The store already holds room1, so the form can be filled from it without a load being faked.
    mount('room1', admin);
    await waitFor(() =>
      expect(document.querySelector('[data-banner]')?.getAttribute('data-banner')).toBe('current'),
    );
    expect(document.querySelector('.tv-room-wizard__banner-picture')?.getAttribute('src')).toBe(
      'https://cdn.example/banner.png',
    );
    await tap('بعدی');
    // The room has two prize rows, but the one keyed MVP belongs to the MVP card, which leaves
    // rank 1 alone in the table.
    expect(
      [...document.querySelectorAll('[data-prize-rank]')].map((r) => r.getAttribute('data-prize-rank')),
    ).toEqual(['1']);
    // The input is found by the room's own label, which `prizeRowLabel` prefers to "رتبه 1".
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'نفرات اول' }).value).toBe('600000');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'مبلغ جایزه (تومان)' }).value).toBe('50000');
  });
});

describe('the system back inside the wizard', () => {
  // Five microtask turns inside `act` let the promises started by a back run on before the test
  // looks at the page.
  async function backOnce(h: ReturnType<typeof fakeHistory>) {
    await act(async () => {
      h.back();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  }

  it('goes a step back, then asks on the first step before dropping what was typed', async () => {
    const { navigator } = mount();
    const h = fakeHistory();
    navigator.attachHistory(h.port);
    await waitFor(() => expect(page()).not.toBeNull());
    await type('نام روم', 'NIGHT-1');
    await tap('بعدی');
    await tap('بعدی');
    await backOnce(h);
    expect(step()).toBe('2');
    await backOnce(h);
    expect(step()).toBe('1');
    await backOnce(h);
    expect(screen.getByRole('dialog').textContent).toContain('خروج بدون ذخیره؟');
    // The wizard is still on the stack while the question is open; it goes only after the answer.
    expect(navigator.stack).toHaveLength(2);
    await tap('ادامه ویرایش');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'نام روم' }).value).toBe('NIGHT-1');
    // Asks a second time after "stay": `confirmLeaveWizard` forgets its pending question once it
    // is answered, so an earlier answer is not reused.
    await backOnce(h);
    await tap('خروج');
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  // Unlike the system back, the tile does not go back a step: from step 2 it asks at once, and
  // staying leaves the wizard on step 2.
  it("the header's back tile asks the same before dropping what was typed, from any step", async () => {
    const { navigator } = mount();
    await waitFor(() => expect(page()).not.toBeNull());
    await type('نام روم', 'NIGHT-1');
    await tap('بعدی');
    await tapBackTile();
    expect(screen.getByRole('dialog').textContent).toContain('خروج بدون ذخیره؟');
    await tap('ادامه ویرایش');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([step(), navigator.stack.length]).toEqual(['2', 2]);
    await tapBackTile();
    await tap('خروج');
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it("the header's back tile leaves at once when nothing was typed", async () => {
    const { navigator } = mount();
    await waitFor(() => expect(page()).not.toBeNull());
    await tapBackTile();
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  // The filled-in defaults do not count as typed, so an untouched form is dropped without a
  // question.
  it('leaves at once when nothing was typed', async () => {
    const { navigator } = mount();
    const h = fakeHistory();
    navigator.attachHistory(h.port);
    await waitFor(() => expect(page()).not.toBeNull());
    await backOnce(h);
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });
});

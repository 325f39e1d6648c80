// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { RoomModel } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { localRoom, roomJson, signedInStore } from '@/services/admin_test_support/fixtures';
import { AppState } from '@/services/app_state';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { RoomWizardScreen } from './room_wizard_screen';

startScreenTests();

/**
 * Queried afresh on each call, so no test holds an element that React has since removed. It is
 * null while the wizard is not in the document, which is why the tests wait on it before their
 * first tap.
 */
const page = () => document.querySelector('[data-screen="AdminRoomCreateScreen"]') as HTMLElement | null;
const step = () => page()?.getAttribute('data-step');
const snack = () => document.querySelector('.tv-snack') as HTMLElement | null;
/**
 * Gives the ranks in document order as raw attribute text, so expectations use the Persian digits
 * themselves. With no prize table on the page the result is an empty array.
 */
const ranks = () =>
  [...document.querySelectorAll('[data-prize-rank]')].map((r) => r.getAttribute('data-prize-rank'));
/**
 * getByRole throws unless exactly one button matches, and a string name must match the whole
 * accessible name. Calling this is therefore already a check that the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Stores are passed in only by tests that seed them. Otherwise each call builds new ones, so rooms
 * written by one test cannot reach the next.
 */
function mount(roomId?: string, setUp: { admin?: ReturnType<typeof signedInStore>; app?: AppState } = {}) {
  const adminState = setUp.admin ?? signedInStore('superAdmin');
  const appState = setUp.app ?? new AppState();
  return renderScreen(<RoomWizardScreen roomId={roomId} />, { adminState, appState });
}

/**
 * The async act flushes the state updates and promise callbacks the click sets off, so the next
 * line of a test sees the rendered result.
 */
async function tap(name: string) {
  await act(async () => fireEvent.click(button(name)));
}

/**
 * Replaces the whole value in one change event rather than key by key, so earlier text in the
 * field need not be cleared first.
 */
async function type(label: string, text: string) {
  const input = screen.getByRole('textbox', { name: label });
  await act(async () => fireEvent.change(input, { target: { value: text } }));
}

const bannerBox = () => document.querySelector('[data-banner]');

/**
 * A script cannot fill a file input with a plain array, so an own property shadows files on this
 * element. It is configurable so that a second call on the same input can define it again.
 */
async function choose(file: File) {
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  await act(async () => fireEvent.change(input));
}

/**
 * Expects the wizard on step 1 with a capacity that step 2 accepts. A refused capacity would hold
 * the second tap on step 2 and fail the check here rather than later in the test.
 */
async function toStep3() {
  await tap('بعدی');
  await tap('بعدی');
  expect(step()).toBe('3');
}

describe('room wizard', () => {
  it('opens a new room on step 1 and refuses a capacity the room cannot seat on step 2', async () => {
    mount();
    await waitFor(() => expect(page()).not.toBeNull());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ایجاد روم جدید');
    expect(step()).toBe('1');
    await tap('بعدی');
    // A refusal leaves the wizard on step 2, so each round starts where the last one ended. The
    // values cover zero, a negative number and one above the limit of 200, each with its own
    // message.
    for (const [capacity, refusal] of [
      ['0', 'تعداد کل نفرات باید حداقل ۱ باشد.'],
      ['-4', 'تعداد کل نفرات نمی‌تواند منفی باشد.'],
      ['5000', 'تعداد کل نفرات نباید بیشتر از ۲۰۰ باشد.'],
    ] as const) {
      await type('تعداد کل نفرات', capacity);
      await tap('بعدی');
      expect(step()).toBe('2');
      expect(screen.getByRole('alert').textContent).toBe(refusal);
    }
    // The alert has to go as soon as the value is corrected, before the next tap asks for another
    // check.
    await type('تعداد کل نفرات', '40');
    expect(screen.queryByRole('alert')).toBeNull();
    await tap('بعدی');
    expect(step()).toBe('3');
    expect(button('ایجاد روم')).not.toBeNull();
  });

  it('shows the per-kill card instead of the prize table for KILL, and renumbers the ranks', async () => {
    mount();
    await waitFor(() => expect(page()).not.toBeNull());
    await tap('بعدی');
    // Removing the middle of three ranks must give ۱, ۲ and not ۱, ۳: the numbers follow the
    // position of a row, not the row that first carried them.
    await tap('حذف رتبه ۲');
    expect(ranks()).toEqual(['۱', '۲']);
    await tap('افزودن رتبه');
    expect(ranks()).toEqual(['۱', '۲', '۳']);
    await tap('قبلی');
    await tap('KILL');
    await tap('بعدی');
    expect(document.querySelector('[data-kill-card]')).not.toBeNull();
    expect(ranks()).toEqual([]);
    await tap('قبلی');
    await tap('BR');
    await tap('بعدی');
    // The prize rows come back once the type is BR again, so a detour through KILL does not empty
    // the list.
    expect(ranks()).toEqual(['۱', '۲', '۳']);
  });

  it('loads the edited room from the staff store after the first frame', async () => {
    const admin = signedInStore('superAdmin');
    // Both stores hold a room r1 but under different names, so the name that appears in the form
    // tells which store it was filled from.
    admin.rooms = [RoomModel.fromJson(roomJson('r1', { name: 'REBIRTH-9', entry_fee: 12000, team_size: 4 }))];
    const app = new AppState();
    app.fakeRooms = [localRoom('r1', { name: 'محلی' })];
    mount('r1', { admin, app });
    await waitFor(() =>
      expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'نام روم' }).value).toBe('REBIRTH-9'),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ویرایش روم');
    await tap('بعدی');
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'هزینه ورودی (تومان)' }).value).toBe(
      '12000',
    );
    await tap('بعدی');
    expect(button('ویرایش و ذخیره روم')).not.toBeNull();
  });

  it('shows a refused create in red, keeps the form open, sends once and writes no local room', async () => {
    // Keeps the first request unanswered until both taps are done. With an immediate answer the
    // form could be free again by the second tap, and a second request would then be legitimate.
    const held = deferred();
    server.use(
      http.post(apiUrl('/admin/rooms'), async () => {
        await held.promise;
        return fail(422, 'ظرفیت سرور پر است');
      }),
    );
    const { appState } = mount();
    await waitFor(() => expect(page()).not.toBeNull());
    await toStep3();
    await tap('ایجاد روم');
    await tap('ایجاد روم');
    await act(async () => held.resolve());
    await waitFor(() => expect(snack()?.textContent).toBe('ظرفیت سرور پر است'));
    expect(snack()?.style.background).toContain('var(--red)');
    expect(requestsTo('POST', '/admin/rooms')).toHaveLength(1);
    expect(appState.fakeRooms).toHaveLength(0);
    expect(page()).not.toBeNull();
    // The busy mark must be gone after a refusal, so the same form can be submitted again.
    expect(button('ایجاد روم').getAttribute('aria-busy')).toBeNull();
  });

  it('writes the created room locally under the server id, confirms in green and closes', async () => {
    server.use(
      http.post(apiUrl('/admin/rooms'), async ({ request }) => {
        // Echoes the submitted name and capacity, while the id room77 exists only in the answer.
        // Finding it in the local list proves that the id was taken from the server.
        const body = (await request.json()) as Record<string, unknown>;
        return ok(roomJson('room77', { name: body.name, max_slots: body.max_slots }));
      }),
    );
    const { appState, navigator } = mount();
    await waitFor(() => expect(page()).not.toBeNull());
    await type('نام روم', 'NIGHT-1');
    await toStep3();
    await tap('ایجاد روم');
    await waitFor(() => expect(snack()?.textContent).toBe('روم NIGHT-1 با موفقیت در سرور ساخته شد'));
    // The untouched form has 40 places and teams of 2, hence 40 / 2 = 20 team blocks.
    expect(appState.fakeRooms.map((r) => [r.id, r.name, r.teams.length])).toEqual([
      ['room77', 'NIGHT-1', 20],
    ]);
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it('leaves the local list alone when the edited room is only on the server', async () => {
    const admin = signedInStore('superAdmin');
    admin.rooms = [RoomModel.fromJson(roomJson('r1'))];
    server.use(
      http.put(apiUrl('/admin/rooms/r1'), () => HttpResponse.json({ success: true, data: roomJson('r1') })),
    );
    const app = new AppState();
    // The local list knows only r2, so the edit of r1 finds no local room to replace.
    app.fakeRooms = [localRoom('r2')];
    const before = app.fakeRooms;
    mount('r1', { admin, app });
    await waitFor(() =>
      expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'نام روم' }).value).toBe('Room r1'),
    );
    await toStep3();
    await tap('ویرایش و ذخیره روم');
    await waitFor(() => expect(snack()?.textContent).toBe('روم Room r1 با موفقیت ویرایش شد'));
    // toBe compares identity, so even assigning an equal copy of the list would fail.
    expect(app.fakeRooms).toBe(before);
  });

  // The limit is inclusive: 2 × 1024 × 1024 = 2,097,152 bytes still goes up, and one more byte is
  // refused before any request is sent.
  it.each([
    ['exactly the limit', 2_097_152, true],
    ['one byte over', 2_097_153, false],
  ])('banner of %s: uploaded %s', async (_, size, uploaded) => {
    server.use(http.post(apiUrl('/admin/upload/image'), () => ok({ url: 'uploads/banners/b.png' })));
    mount();
    await waitFor(() => expect(page()).not.toBeNull());
    await choose(new File([new Uint8Array(size)], 'b.png', { type: 'image/png' }));
    await waitFor(() =>
      expect(snack()?.textContent).toBe(
        uploaded ? 'تصویر بنر مسابقه با موفقیت آپلود شد.' : 'حجم تصویر بنر باید حداکثر ۲ مگابایت باشد.',
      ),
    );
    expect(requestsTo('POST', '/admin/upload/image')).toHaveLength(uploaded ? 1 : 0);
    expect(bannerBox()?.getAttribute('data-banner')).toBe(uploaded ? 'picked' : 'empty');
    expect(bannerBox()?.classList.contains('tv-room-wizard__banner--held')).toBe(uploaded);
  });

  // The status code makes no difference to the text: a message from the server is shown as it is,
  // and a blank one gives way to the general connection error.
  it.each([
    ['a 422 with a message', () => fail(422, 'فرمت نامعتبر'), 'فرمت نامعتبر'],
    ['a 500 with a message', () => fail(500, 'فضای ذخیره پر است'), 'فضای ذخیره پر است'],
    [
      'a 422 with a blank message',
      () => HttpResponse.json({ success: false, message: '' }, { status: 422 }),
      'خطایی در ارتباط با سرور رخ داده است.',
    ],
  ])(
    'drops the picture of an upload refused with %s and shows the Persian message only',
    async (_, answer, shown) => {
      server.use(http.post(apiUrl('/admin/upload/image'), answer));
      mount();
      await waitFor(() => expect(page()).not.toBeNull());
      await choose(new File([new Uint8Array(16)], 'b.png', { type: 'image/png' }));
      await waitFor(() => expect(snack()?.textContent).toBe(shown));
      // The box has to return to empty, or the admin would see a picture that the server never
      // stored.
      expect(bannerBox()?.getAttribute('data-banner')).toBe('empty');
      expect(bannerBox()?.classList.contains('tv-room-wizard__banner--held')).toBe(false);
    },
  );
  it('a banner that cannot be read shows the fixed text, never the browser’s own words', async () => {
    mount();
    await waitFor(() => expect(page()).not.toBeNull());
    const file = new File([new Uint8Array(16)], 'b.png', { type: 'image/png' });
    // An own property shadows the method File inherits, so reading fails locally. That is why no
    // upload request may be counted below.
    Object.defineProperty(file, 'arrayBuffer', {
      value: () => Promise.reject(new TypeError('NotReadableError: the file could not be read')),
    });
    await choose(file);
    await waitFor(() => expect(snack()?.textContent).toBe('خطا در آپلود بنر'));
    expect(requestsTo('POST', '/admin/upload/image')).toHaveLength(0);
    expect(bannerBox()?.getAttribute('data-banner')).toBe('empty');
  });
});

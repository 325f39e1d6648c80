// @vitest-environment happy-dom
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminSettingsScreen } from './admin_settings_screen';

startScreenTests();

/**
 * The server's shape, in snake case. Several values double as expectations: the fee 20000 must
 * show as "20000", while the percent 5 must show as "5.0".
 */
const SETTINGS = {
  maintenance: { enabled: false, message: 'پیام' },
  force_update: {
    enabled: true,
    min_version: '1.0.0',
    latest_version: '1.7.1',
    download_url: 'https://x.test/dl',
  },
  gateways: {
    aqp_active: true,
    card_active: true,
    zarin_active: false,
    card_number: '6037991234567890',
    card_holder: 'ب',
  },
  affiliate: {
    entry_enabled: true,
    entry_percent: 5,
    withdraw_enabled: false,
    signup_gift_enabled: true,
    signup_gift_amount: 10000,
  },
  general: { team_creation_fee: 20000 },
};
/**
 * Served by its own endpoint, so it reaches the form separately from SETTINGS. The numeric body_id
 * appears in its field as text.
 */
const SMS = { melipayamak_api_key: 'secret-key', body_id: 588834, enabled: true };

const page = () => document.querySelector('[data-screen="AdminSettingsScreen"]') as HTMLElement;
/**
 * All panels stay mounted, so the visible one has to be picked out by its missing `hidden`
 * attribute.
 */
const shownPanel = () => page().querySelector('[role="tabpanel"]:not([hidden])') as HTMLElement;
/**
 * Searches only the visible panel, because during a save several panels carry the same busy label.
 * It looks afresh on each call and matches part of the text, so one button can be found first by
 * its save label and then by its busy label.
 */
const button = (text: string) =>
  [...shownPanel().querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLElement;
/**
 * Searches the whole page, hidden panels included, so a field can be read without opening its tab.
 */
const input = (field: string) => page().querySelector(`[data-field="${field}"] input`) as HTMLInputElement;
const tab = (label: string) =>
  [...page().querySelectorAll('[role="tab"]')].find((b) => b.textContent === label) as HTMLElement;
/**
 * Gives an empty text while no message is up, so a `toContain` inside waitFor simply fails and is
 * tried again.
 */
const snack = () => document.querySelector('.tv-snack')?.textContent ?? '';

/**
 * Handlers go in before the render because the screen starts loading as soon as it mounts. Only
 * the two reads are answered here; a test that saves adds its own PUT handler.
 */
function mount(answer: () => Promise<Response> | Response) {
  server.use(
    http.get(apiUrl('/admin/settings'), answer),
    http.get(apiUrl('/admin/settings/sms'), () => ok(SMS)),
  );
  return renderScreen(<AdminSettingsScreen />, { adminState: signedInStore() });
}

describe('system settings', () => {
  it('shows a spinner while the first load runs, then the loaded values', async () => {
    // Keeps the reply open until the test resolves it, so the loading state can be checked without
    // relying on timing.
    const answer = deferred();
    mount(async () => {
      await answer.promise;
      return ok(SETTINGS);
    });
    expect(page().getAttribute('data-state')).toBe('loading');
    // With no panels drawn there is no save button, so presets cannot be sent before the first
    // load succeeds.
    expect(page().querySelectorAll('[role="tabpanel"]')).toHaveLength(0);
    answer.resolve();
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('ready'));
    await waitFor(() => {
      expect(input('team-fee').value).toBe('20000');
      expect(input('card-number').value).toBe('6037991234567890');
      expect((page().querySelector('[data-card="entry"] input') as HTMLInputElement | null)?.value).toBe(
        '5.0',
      );
    });
    await waitFor(() => expect(input('sms-key').value).toBe('secret-key'));
    expect(input('sms-key').type).toBe('password');
    // Loaded once; the SMS settings once at attach and once after the load.
    expect(requestsTo('GET', '/admin/settings')).toHaveLength(1);
    // Needs waiting for, because the second SMS request goes out only after the main load has
    // succeeded.
    await waitFor(() => expect(requestsTo('GET', '/admin/settings/sms')).toHaveLength(2));
  });

  it('a failed load shows the error with retry and no form; retry loads it', async () => {
    // Only the first call fails, so reaching the ready state proves that the retry sent a second
    // request.
    let calls = 0;
    mount(() => (++calls === 1 ? fail(403, 'دسترسی ندارید') : ok(SETTINGS)));
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('error'));
    expect(page().textContent).toContain('دسترسی ندارید');
    expect(page().querySelectorAll('input')).toHaveLength(0);
    const retry = [...page().querySelectorAll('button')].find((b) => b.textContent?.includes('تلاش مجدد'));
    fireEvent.click(retry as HTMLElement);
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('ready'));
  });

  it('a team fee in letters is refused and never sent; switching tabs keeps typed values', async () => {
    mount(() => ok(SETTINGS));
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('ready'));
    fireEvent.click(tab('تیم‌ها'));
    fireEvent.change(input('team-fee'), { target: { value: 'abc' } });
    fireEvent.click(button('ذخیره تنظیمات تیم'));
    await waitFor(() => expect(snack()).toContain('فقط عدد وارد کنید؛ این مقدار عدد نیست.'));
    // The message alone would not show where the refusal came from; the zero count shows that it
    // happened before any request.
    expect(requestsTo('PUT', '/admin/settings/general')).toHaveLength(0);
    fireEvent.click(tab('درگاه‌ها'));
    fireEvent.click(tab('تیم‌ها'));
    // The text survives because it lives in the screen's form, and changing tabs only hides a
    // panel.
    expect(input('team-fee').value).toBe('abc');
  });

  it('a team fee "۲۰,۰۰۰" is sent as 20000; a double tap sends once', async () => {
    mount(() => ok(SETTINGS));
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('ready'));
    server.use(http.put(apiUrl('/admin/settings/general'), () => ok({ team_creation_fee: 20000 })));
    fireEvent.click(tab('تیم‌ها'));
    fireEvent.change(input('team-fee'), { target: { value: '۲۰,۰۰۰' } });
    fireEvent.click(button('ذخیره تنظیمات تیم'));
    // Finds the button by its busy label, which is already there right after the first click, so
    // this tap lands while the save is running.
    fireEvent.click(button('در حال ذخیره...'));
    await waitFor(() => expect(snack()).toContain('هزینه ساخت تیم با موفقیت ذخیره شد.'));
    const sent = requestsTo('PUT', '/admin/settings/general');
    // Comparing the whole list checks two things at once: one request was sent, and "۲۰,۰۰۰" lost
    // its separator and became the number 20000.
    expect(sent.map((r) => r.body)).toEqual([{ team_creation_fee: 20000 }]);
  });

  it('a refused gateway save shows the server reason in red', async () => {
    mount(() => ok(SETTINGS));
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('ready'));
    // Added after the load, so it answers only the save. The expected text is the server's own
    // reason, not the tab's default failure message.
    server.use(http.put(apiUrl('/admin/settings/gateways'), () => fail(422, 'شماره کارت معتبر نیست')));
    fireEvent.click(tab('درگاه‌ها'));
    fireEvent.click(button('ذخیره تنظیمات درگاه‌ها'));
    await waitFor(() => expect(snack()).toContain('شماره کارت معتبر نیست'));
  });

  it('while a settings save runs, the other sections read busy and a second tap sends nothing', async () => {
    mount(() => ok(SETTINGS));
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('ready'));
    // Holds the save open long enough to change tabs and tap again while it runs.
    const answer = deferred();
    server.use(
      http.put(apiUrl('/admin/settings/maintenance'), async () => {
        await answer.promise;
        return ok({ enabled: false, message: 'پیام' });
      }),
    );
    fireEvent.click(button('ذخیره تنظیمات حالت تعمیر'));
    await waitFor(() => expect(button('در حال ذخیره...')).toBeTruthy());
    fireEvent.click(button('در حال ذخیره...'));
    fireEvent.click(tab('افیلیت'));
    expect(button('در حال ذخیره...')).toBeTruthy();
    // This tap hits the affiliate tab's own button. Its save stops early because all sections
    // share one saving flag in the store.
    fireEvent.click(button('در حال ذخیره...'));
    // Released only after both extra taps, so the request counts below cover them.
    answer.resolve();
    await waitFor(() => expect(snack()).toContain('تنظیمات حالت تعمیر با موفقیت در سرور ذخیره شد.'));
    expect(requestsTo('PUT', '/admin/settings/maintenance')).toHaveLength(1);
    expect(requestsTo('PUT', '/admin/settings/affiliate')).toHaveLength(0);
  });

  it('the SMS key stays masked until the reveal control is turned on', async () => {
    mount(() => ok(SETTINGS));
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('ready'));
    fireEvent.click(tab('پیامک OTP'));
    const reveal = shownPanel().querySelector('[aria-label="نمایش کلید"]') as HTMLElement;
    expect(input('sms-key').type).toBe('password');
    fireEvent.click(reveal);
    expect(input('sms-key').type).toBe('text');
    expect(reveal.getAttribute('aria-pressed')).toBe('true');
    // The second press on the same element checks that the control hides the key again and is not
    // a one-way reveal.
    fireEvent.click(reveal);
    expect(input('sms-key').type).toBe('password');
  });

  // The first entry only completes the test's name and the second is what gets typed. Two spaces
  // stand for "nothing", so blank text must be refused like letters.
  it.each([
    ['letters', 'الگو'],
    ['nothing', '  '],
  ])('a pattern id of %s is refused under the field and nothing is saved', async (_, typed) => {
    mount(() => ok(SETTINGS));
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('ready'));
    fireEvent.click(tab('پیامک OTP'));
    // The ready state does not wait for the SMS reply, which is copied over the form when it
    // arrives. Text typed before that could be replaced.
    await waitFor(() => expect(input('sms-body-id').value).toBe('588834'));
    fireEvent.change(input('sms-body-id'), { target: { value: typed } });
    fireEvent.click(button('ذخیره تنظیمات وب‌سرویس پیامک'));
    // Taken once and used for both checks, so the element that shows the message must also be the
    // one the input's `aria-describedby` points to.
    const error = page().querySelector('[data-field="sms-body-id"] [role="alert"]');
    await waitFor(() => expect(error?.textContent).toBe('کد الگو باید یک عدد صحیح باشد.'));
    expect(input('sms-body-id').getAttribute('aria-describedby')).toBe(error?.id);
    expect(requestsTo('PUT', '/admin/settings/sms')).toHaveLength(0);
    // One edit is enough to clear the error; no further save is needed.
    fireEvent.change(input('sms-body-id'), { target: { value: '۵' } });
    expect(page().querySelector('[data-field="sms-body-id"] [role="alert"]')).toBeNull();
  });

  it('a pattern id and a test phone typed in Persian digits are sent in Latin digits', async () => {
    mount(() => ok(SETTINGS));
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('ready'));
    server.use(
      http.put(apiUrl('/admin/settings/sms'), () => ok({})),
      http.post(apiUrl('/admin/settings/sms/test'), () => ok({ success: true, message: 'ok' })),
    );
    fireEvent.click(tab('پیامک OTP'));
    await waitFor(() => expect(input('sms-body-id').value).toBe('588834'));
    fireEvent.change(input('sms-body-id'), { target: { value: '۱۲۳۴۵۶' } });
    fireEvent.click(button('ذخیره تنظیمات وب‌سرویس پیامک'));
    await waitFor(() => expect(snack()).toContain('تنظیمات ملی‌پیامک با موفقیت ذخیره شد.'));
    // The pattern id goes out as a number, while the key is sent back as it was loaded, though the
    // test never touched it.
    expect(requestsTo('PUT', '/admin/settings/sms').map((r) => r.body)).toEqual([
      { melipayamak_api_key: 'secret-key', body_id: 123456, enabled: true },
    ]);
    fireEvent.change(input('sms-test-phone'), { target: { value: ' ۰۹۱۲۳۴۵۶۷۸۹ ' } });
    fireEvent.click(button('ارسال پیامک تستی به این شماره'));
    await waitFor(() => expect(requestsTo('POST', '/admin/settings/sms/test')).toHaveLength(1));
    // Outer spaces are dropped and the digits converted, but the phone stays text; as a number it
    // would lose its leading zero.
    expect(requestsTo('POST', '/admin/settings/sms/test')[0]?.body).toEqual({ phone: '09123456789' });
  });
});

// @vitest-environment happy-dom
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminReferralScreen } from './admin_referral_screen';

startScreenTests();

/**
 * The gift switch is off while its amount is 25000, so a save can show that a value with no field
 * on the page is still sent.
 */
const REPORT = {
  settings: {
    winning_percent_enabled: true,
    winning_percent: 7.5,
    withdraw_enabled: true,
    signup_gift_enabled: false,
    signup_gift_amount: 25000,
  },
  total_referred: 3,
  top_referrers: [{ id: 'u1234567890', username: 'ali', avatar_url: '', referrals_count: 3 }],
};

/**
 * Looked up again on every call, so an assertion inside waitFor sees the current attributes and
 * not those of an earlier render.
 */
const page = () => document.querySelector('[data-screen="AdminReferralScreen"]') as HTMLElement;
const fields = () => [...page().querySelectorAll('input')].map((i) => i.value);
/**
 * An empty string while no snack is up lets waitFor keep polling without a throw. The search
 * covers the whole document, not just the screen's own element.
 */
const snack = () => document.querySelector('.tv-snack')?.textContent ?? '';
/**
 * Found by part of its label; the idle and the saving label both contain this word, so the lookup
 * holds in either state.
 */
const saveButton = () =>
  [...page().querySelectorAll('button')].find((b) => b.textContent?.includes('ذخیره')) as HTMLElement;

/**
 * The GET handler must be in place before the render, because the screen starts its load as soon
 * as it mounts.
 */
function mount(answer: () => Promise<Response> | Response) {
  server.use(http.get(apiUrl('/admin/referrals'), answer));
  return renderScreen(<AdminReferralScreen />, { adminState: signedInStore() });
}

describe('referral administration', () => {
  it('waits for the loaded rules before showing the form, then shows those rules', async () => {
    // Holds the answer back so the loading phase can be checked before any rules exist; resolving
    // it below lets the load finish.
    const answer = deferred();
    mount(async () => {
      await answer.promise;
      return ok(REPORT);
    });
    expect(page().getAttribute('data-phase')).toBe('loading');
    expect(page().querySelectorAll('input')).toHaveLength(0);
    answer.resolve();
    await waitFor(() => expect(page().getAttribute('data-phase')).toBe('ready'));
    // The gift switch is off, so only the percent field shows.
    expect(fields()).toEqual(['7.5']);
  });

  it('a failed first load shows the failure with a retry, never the presets', async () => {
    mount(() => fail(403, 'دسترسی ندارید'));
    await waitFor(() => expect(page().getAttribute('data-phase')).toBe('failed'));
    expect(page().textContent).toContain('دسترسی ندارید');
    // No input at all means no form was built: with neither referral data nor settings in the
    // store, the screen keeps its form null.
    expect(page().querySelectorAll('input')).toHaveLength(0);
  });

  it('sends the withdraw switch as loaded, and a refused save shows its own reason', async () => {
    mount(() => ok(REPORT));
    await waitFor(() => expect(page().getAttribute('data-phase')).toBe('ready'));
    server.use(http.put(apiUrl('/admin/referrals/settings'), () => fail(422, 'ذخیره رد شد')));
    fireEvent.click(saveButton());
    await waitFor(() => expect(snack()).toBe('ذخیره رد شد'));
    // Neither the withdraw switch nor the gift amount can be edited here, as the one has no
    // control and the other's card is off. Both must still come back exactly as loaded.
    expect(requestsTo('PUT', '/admin/referrals/settings')[0]?.body).toMatchObject({
      winning_percent_enabled: true,
      winning_percent: 7.5,
      withdraw_enabled: true,
      signup_gift_enabled: false,
      signup_gift_amount: 25000,
    });
  });

  it.each([
    ['101', 'درصد پاداش باید بین ۰ تا ۱۰۰ باشد.'],
    ['-1', 'درصد پاداش باید بین ۰ تا ۱۰۰ باشد.'],
  ])('refuses a percent of %s without a request', async (percent, message) => {
    mount(() => ok(REPORT));
    await waitFor(() => expect(page().getAttribute('data-phase')).toBe('ready'));
    // With the gift switch off, the percent field is the sole input, so the first match is the
    // right one.
    fireEvent.change(page().querySelector('input') as HTMLInputElement, { target: { value: percent } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(snack()).toBe(message));
    // The refusal's snack is awaited first, so the check has already run by the time the absence
    // of a PUT is asserted.
    expect(requestsTo('PUT', '/admin/referrals/settings')).toHaveLength(0);
  });

  // An object is the part of the request body a save must send; a string is the refusal shown
  // instead. In the 'abc' row the gift is valid, so the percent alone causes the refusal; in the
  // last two rows it is the other way round.
  it.each([
    ['۸', '۲۰۰۰۰', { winning_percent: 8, signup_gift_amount: 20000 }],
    ['12.5', '1,000', { winning_percent: 12.5, signup_gift_amount: 1000 }],
    ['abc', '5000', 'درصد پاداش باید بین ۰ تا ۱۰۰ باشد.'],
    ['5', 'ده هزار', 'فقط عدد وارد کنید؛ این مقدار عدد نیست.'],
    ['5', '12.5', 'مبلغ باید عدد صحیح باشد؛ اعشار پذیرفته نیست.'],
  ])('a percent of %j and a gift of %j save what was typed, or nothing', async (percent, gift, expected) => {
    // Turning the gift switch on puts its field on the page, which the typing below needs.
    mount(() => ok({ ...REPORT, settings: { ...REPORT.settings, signup_gift_enabled: true } }));
    await waitFor(() => expect(page().getAttribute('data-phase')).toBe('ready'));
    server.use(http.put(apiUrl('/admin/referrals/settings'), () => ok({})));
    // The order follows the page: the gift card is rendered above the percent card.
    const [giftField, percentField] = page().querySelectorAll('input');
    fireEvent.change(percentField as HTMLInputElement, { target: { value: percent } });
    fireEvent.change(giftField as HTMLInputElement, { target: { value: gift } });
    fireEvent.click(saveButton());
    if (typeof expected === 'string') {
      await waitFor(() => expect(snack()).toBe(expected));
      expect(requestsTo('PUT', '/admin/referrals/settings')).toHaveLength(0);
    } else {
      await waitFor(() => expect(snack()).toBe('تنظیمات کمیسیون در سرور ذخیره شد.'));
      expect(requestsTo('PUT', '/admin/referrals/settings')[0]?.body).toMatchObject(expected);
    }
  });
});

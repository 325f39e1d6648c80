// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/models';
import { UPDATE_SITE } from '@/models/system_status_model';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { AppState } from '@/services/app_state';
import { apiUrl, deferred, fail, ok, server } from '@/services/test_support/api_server';
import { userJson } from '@/services/test_support/store';
import { REFERRAL_TEXT as T } from './referral_logic';
import { ReferralScreen } from './referral_screen';

startScreenTests();

/**
 * The answer in the API's field names, with values picked for the edges. The total is 3 but two
 * rows come along, so the count on the page has to come from the total. The first display name is
 * padded with spaces and the second is empty, which makes the rows show a trimmed name and the
 * username in its place.
 */
const stats = {
  referral_code: 'REFU2',
  total_referrals: 3,
  total_earnings: 1500,
  this_month_earnings: 0,
  signup_gift_enabled: false,
  winning_percent_enabled: true,
  winning_percent: 10,
  recent_referrals: [
    { id: 'u4', username: 'sniper_sara', display_name: ' سارا ', joined_at: '2025-01-02 10:00' },
    { id: 'u5', username: 'ghost_milad', display_name: '', joined_at: '' },
  ],
};

/**
 * A selector that matches nothing gives null instead of throwing, so a missing element shows up as
 * a plain mismatch in the assertion.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const statValue = (label: string) => text(`[data-stat="${label}"] .tv-referral__stat-value`);

/**
 * Fills the store from a user record before anything renders, so the uid and codes a test passes
 * in are there on the screen's first render.
 */
function signedIn(extra: Record<string, unknown> = {}): AppState {
  const app = new AppState();
  app.updateFromUser(UserModel.fromJson(userJson(extra)));
  return app;
}

describe('referral screen', () => {
  it('shows the spinner and the defaults while loading, then the figures, the methods and the rows', async () => {
    // Holding the answer back keeps the screen in its loading state until `held.resolve()`, so the
    // first group of assertions can't race the response.
    const held = deferred();
    server.use(
      http.get(apiUrl('/user/referrals'), async () => {
        await held.promise;
        return ok(stats);
      }),
    );
    renderScreen(<ReferralScreen />, { appState: signedIn({ uid: 'TV00002' }) });
    expect(text('[data-list-count]')).toBe(T.loading);
    expect(document.querySelector('.tv-referral__spinner [data-spinner]')).not.toBeNull();
    // No statistics have arrived yet, so the figures are those worked out from null: nobody
    // referred, and both earning methods on offer.
    expect(statValue(T.referred)).toBe('0 نفر');
    expect(document.querySelectorAll('[data-method]')).toHaveLength(2);

    await act(async () => held.resolve());
    await waitFor(() => expect(text('[data-list-count]')).toBe('3 بازیکن'));
    // The answer also carries REFU2, but the profile's uid goes first, in the code and in the link
    // built from it.
    expect(text('[data-referral-code]')).toBe('TV00002');
    expect(document.querySelector('[data-referral-link]')?.getAttribute('data-referral-link')).toBe(
      `${UPDATE_SITE}/ref/TV00002`,
    );
    expect(statValue(T.referred)).toBe('3 نفر');
    expect(statValue(T.totalEarnings)).toBe('1,500 تومان');
    // The zero amount is expected with the Persian digit, while the counts and the non-zero total
    // above use Latin digits.
    expect(statValue(T.thisMonth)).toBe('۰ تومان');
    // The answer switches the gift off, so the heading counts one method and the commission card
    // takes the title it has when it stands first.
    expect(text('[data-methods] h2')).toBe('1 روش کسب درآمد شما');
    expect([...document.querySelectorAll('[data-method]')].map((m) => m.getAttribute('data-method'))).toEqual(
      ['commission'],
    );
    expect(text('[data-method="commission"] h3')).toBe(T.commissionTitleFirst);
    expect(text('[data-method="commission"] p')).toContain('10.0٪ از مبلغ جایزه');
    const rows = [...document.querySelectorAll('[data-referral-row]')];
    expect(rows.map((r) => r.querySelector('.tv-referral__row-name')?.textContent)).toEqual([
      'سارا',
      'ghost_milad',
    ]);
    // The date is converted to the Solar Hijri calendar: 2 January 2025 is 13 Dey 1403.
    expect(rows[0]?.querySelector('.tv-referral__row-date')?.textContent).toBe('تاریخ عضویت: ۱۳ دی ۱۴۰۳');
    expect(document.querySelector('.tv-referral__empty')).toBeNull();
  });

  it('a failed load shows zeros, both default methods and the empty card, without a message', async () => {
    server.use(http.get(apiUrl('/user/referrals'), () => fail(500, 'down')));
    renderScreen(<ReferralScreen />);
    // While loading, this element reads the loading text, so seeing the zero count also proves
    // that the failed load has ended.
    await waitFor(() => expect(text('[data-list-count]')).toBe('0 بازیکن'));
    expect(text('.tv-referral__empty-title')).toBe(T.emptyTitle);
    // No user is signed in here and no statistics came, so every source of the code is empty. The
    // dashes go into the link as well.
    expect(text('[data-referral-code]')).toBe('---');
    expect(document.querySelector('[data-referral-link]')?.getAttribute('data-referral-link')).toBe(
      `${UPDATE_SITE}/ref/---`,
    );
    expect(text('[data-methods] h2')).toBe('2 روش کسب درآمد شما');
    expect(text('[data-method="gift"] p')).toContain('10,000 تومان اعتبار هدیه');
    expect(text('[data-method="commission"] p')).toContain('5.0٪');
    expect(document.querySelector('.tv-snack')).toBeNull();
  });

  // Both rows blank the uid, which would otherwise win. The first then takes REFU2 from the
  // answer; the second answer has no code, so R-9 from the store is left.
  it.each([
    ['without a UID, the statistics’ code', { uid: '', user_code: '' }, { referral_code: 'REFU2' }, 'REFU2'],
    ['without any, the store’s referral code', { uid: '', referral_code: 'R-9' }, {}, 'R-9'],
  ])('%s', async (_name, profile, answer, code) => {
    server.use(http.get(apiUrl('/user/referrals'), () => ok({ total_referrals: 0, ...answer })));
    renderScreen(<ReferralScreen />, { appState: signedIn(profile) });
    await waitFor(() => expect(text('[data-list-count]')).toBe('0 بازیکن'));
    expect(text('[data-referral-code]')).toBe(code);
  });

  it('both methods off: neither the heading nor the cards', async () => {
    server.use(
      http.get(apiUrl('/user/referrals'), () =>
        ok({ total_referrals: 0, signup_gift_enabled: false, winning_percent_enabled: false }),
      ),
    );
    renderScreen(<ReferralScreen />);
    await waitFor(() => expect(text('[data-list-count]')).toBe('0 بازیکن'));
    expect(document.querySelector('[data-methods]')).toBeNull();
  });
});

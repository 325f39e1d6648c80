/*
 * Checks when the store takes commission rules from the server and when it may send them back.
 * Each test sets the staff server's replies, calls the store, then reads the mirror fields, the
 * error text, the log or the recorded request. The save guard wants a loaded report or system
 * settings, so the save tests that expect a request go through `loadedStore`, while the refusal
 * test uses a fresh store.
 */
import { describe, expect, it } from 'vitest';
import { signedInStore } from '../admin_test_support/fixtures';
import {
  answer,
  fail,
  installStaffServer,
  lastRequest,
  ok,
  requestsTo,
} from '../admin_test_support/staff_server';
import { SETTINGS_NOT_LOADED } from './settings';

installStaffServer();

const input = {
  commissionEnabled: true,
  giftAmount: 12000,
  giftEnabled: false,
  withdrawEnabled: true,
  percent: 6.5,
};

/** A store whose commission mirror came from the server, as a save needs. */
async function loadedStore() {
  // Empty settings are enough: the report still becomes `referralData`, which opens the save
  // guard, and the percent reads as 5.
  answer('get', '/admin/referrals', { body: ok({ settings: {} }) });
  const s = signedInStore();
  await s.fetchAdminReferrals();
  return s;
}

describe('referral administration', () => {
  it('a report fills the commission mirror', async () => {
    // The total arrives as the text '25' and must come out as the number 25.
    answer('get', '/admin/referrals', {
      body: ok({
        settings: { entry_enabled: true, winning_percent: 7, withdraw_enabled: true },
        total_referred: '25',
      }),
    });
    const s = signedInStore();
    await s.fetchAdminReferrals();
    expect(s.referralData?.totalReferred).toBe(25);
    expect(s).toMatchObject({
      affiliateEntryEnabled: true,
      affiliateEntryPercent: 7,
      affiliateWithdrawEnabled: true,
      signupGiftEnabled: false,
    });
  });

  // A reply without data gives a fixed message. A percent sent as text, '7', fails the whole
  // report, unlike the textual total above.
  it.each([
    [{ body: { success: true } }, 'اطلاعات زیرمجموعه‌گیری یافت نشد.'],
    [{ body: ok({ settings: { winning_percent: '7' } }) }, 'خطا در دریافت آمار زیرمجموعه‌گیری: '],
  ])('a failed report (%#) keeps the mirror and reports', async (reply, message) => {
    answer('get', '/admin/referrals', reply);
    const s = signedInStore();
    await s.fetchAdminReferrals();
    expect(s.referralError?.startsWith(message)).toBe(true);
    // 5 is the preset; 7 would mean the rejected report had been partly applied.
    expect(s.affiliateEntryPercent).toBe(5);
    expect(s.isLoadingReferral).toBe(false);
  });

  // The single `percent` of 6.5 fills both `winning_percent` and `entry_percent`, and
  // `commissionEnabled` fills both enabled flags.
  it('a save sends the commission twice and the withdrawal switch it was given', async () => {
    answer('put', '/admin/referrals/settings', { body: ok(null) });
    const s = await loadedStore();
    expect(await s.saveAdminReferralSettings(input)).toBe(true);
    expect(lastRequest().body).toEqual({
      winning_percent_enabled: true,
      winning_percent: 6.5,
      entry_enabled: true,
      entry_percent: 6.5,
      withdraw_enabled: true,
      signup_gift_enabled: false,
      signup_gift_amount: 12000,
    });
    expect(s.affiliateWithdrawEnabled).toBe(true);
    expect(s.localActivityLog[0]).toMatchObject({
      action: 'تنظیمات کمیسیون را به‌روزرسانی کرد',
      target: 'کمیسیون',
      type: 'زیرمجموعه',
    });
  });

  it('a failed save keeps the mirror, logs nothing and keeps the message', async () => {
    fail('put', '/admin/referrals/settings', 403, 'دسترسی ندارید');
    const s = await loadedStore();
    expect(await s.saveAdminReferralSettings(input)).toBe(false);
    expect(s.referralError).toBe('دسترسی ندارید');
    // Showing 6.5 here would mean the input was mirrored before the server accepted it.
    expect(s.affiliateEntryPercent).toBe(5);
    expect(s.localActivityLog).toHaveLength(0);
  });

  it('a save over the presets is refused without a request', async () => {
    const s = signedInStore();
    expect(await s.saveAdminReferralSettings(input)).toBe(false);
    expect(s.referralError).toBe(SETTINGS_NOT_LOADED);
    expect(requestsTo('put', '/admin/referrals/settings')).toHaveLength(0);
    expect(s.localActivityLog).toHaveLength(0);
  });
});

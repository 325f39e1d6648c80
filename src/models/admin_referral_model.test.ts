/*
 * Pins how the referral readers turn loosely typed server JSON into models. The cases feed
 * literals to a static fromJson and compare what comes back, with no state shared between them.
 * Strictness differs by field: a missing value or a malformed count takes a default, but a
 * malformed percent or an answer that is not an object makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { AdminReferralDataModel, AdminTopReferrerModel } from './admin_referral_model';

describe('AdminReferralDataModel', () => {
  it('reads an answer without settings with the defaults', () => {
    expect(AdminReferralDataModel.fromJson({})).toEqual(
      new AdminReferralDataModel({
        winningPercentEnabled: false,
        winningPercent: 5,
        withdrawEnabled: false,
        signupGiftEnabled: false,
        signupGiftAmount: 10000,
        totalReferred: 0,
        topReferrers: [],
      }),
    );
    expect(AdminReferralDataModel.fromJson({ settings: 'x' }).winningPercent).toBe(5);
  });

  // The newer key wins whenever it holds a value, even false; only null or absence lets
  // entry_enabled answer. The number 1 and the text 'true' both count as off.
  it.each([
    [{ entry_enabled: true }, true],
    [{ winning_percent_enabled: false, entry_enabled: true }, false],
    [{ winning_percent_enabled: null, entry_enabled: true }, true],
    [{ winning_percent_enabled: 1 }, false],
    [{ winning_percent_enabled: 'true' }, false],
  ])('settings %j: enabled %s', (settings, enabled) => {
    expect(AdminReferralDataModel.fromJson({ settings }).winningPercentEnabled).toBe(enabled);
  });

  it.each([
    [{ winning_percent: 7 }, 7],
    [{ entry_percent: 3.5 }, 3.5],
    [{ winning_percent: 2, entry_percent: 3.5 }, 2],
    [{ winning_percent: null }, 5],
  ])('settings %j: percent %d', (settings, percent) => {
    expect(AdminReferralDataModel.fromJson({ settings }).winningPercent).toBe(percent);
  });

  it.each([
    [{ settings: { winning_percent: '7' } }],
    [{ settings: { entry_percent: true } }],
    [{ settings: { winning_percent: [] } }],
    ['not an object'],
  ])('%j fails the read', (json) => {
    expect(() => AdminReferralDataModel.fromJson(json)).toThrow(TypeError);
  });

  // JSON cannot tell 12000.0 from 12000 once parsed, so a whole real number counts as an integer.
  it.each([
    [{ settings: { signup_gift_amount: '15000' } }, 15000, 0],
    [{ settings: { signup_gift_amount: 12000.5 } }, 10000, 0],
    [{ settings: { signup_gift_amount: 12000 }, total_referred: '25' }, 12000, 25],
    [{ total_referred: 'many' }, 10000, 0],
  ])('%j: gift %i, referred %i', (json, gift, referred) => {
    // Number text is accepted, but 12000.5 is not truncated: it falls back to 10000, just as
    // 'many' falls back to 0.
    const d = AdminReferralDataModel.fromJson(json);
    expect([d.signupGiftAmount, d.totalReferred]).toEqual([gift, referred]);
  });

  it('reads the other switches as true only', () => {
    const d = AdminReferralDataModel.fromJson({
      settings: { withdraw_enabled: true, signup_gift_enabled: 1 },
    });
    expect([d.withdrawEnabled, d.signupGiftEnabled]).toEqual([true, false]);
  });

  it('keeps object rows of the top referrers in order', () => {
    // The bare 3 is dropped because it is not an object, and the numeric ids come out as text.
    const d = AdminReferralDataModel.fromJson({ top_referrers: [3, { id: 1 }, { id: 2 }] });
    expect(d.topReferrers.map((r) => r.id)).toEqual(['1', '2']);
    expect(AdminReferralDataModel.fromJson({ top_referrers: { id: 1 } }).topReferrers).toEqual([]);
  });
});

describe('AdminTopReferrerModel', () => {
  // The model has no field for phone, so the equality also shows that it is not carried over. A
  // count of 2.5 takes the default 0 rather than becoming 2.
  it.each([
    [{}, new AdminTopReferrerModel('', 'کاربر', '', 0)],
    [
      { id: 5, username: 'u', avatar_url: 'a', referrals_count: '4', phone: '0912' },
      new AdminTopReferrerModel('5', 'u', 'a', 4),
    ],
    [{ referrals_count: 2.5 }, new AdminTopReferrerModel('', 'کاربر', '', 0)],
  ])('%j reads as %j', (json, row) => {
    expect(AdminTopReferrerModel.fromJson(json)).toEqual(row);
  });
});

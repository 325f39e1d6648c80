/*
 * Checks the referral page's pure helpers against tables of inputs and expected results, without
 * rendering or network. The cases cover amounts, percents, font choice, the invitation code and
 * its link, the earning methods and join dates. Statistics are either null or built through the
 * model's `fromJson`, so those cases also cover how server fields become figures.
 */
import { describe, expect, it } from 'vitest';
import { UserReferralStatsModel } from '@/models';
import {
  earningMethods,
  formatCurrency,
  formatPercent,
  joinedDateText,
  REFERRAL_TEXT,
  referralCode,
  referralFigures,
  referralLink,
  usesFigureFont,
} from './referral_logic';

describe('formatCurrency', () => {
  // Zero and NaN share the fixed text with a Persian zero, while other amounts keep Latin digits.
  // For -20000 the digits are grouped without the sign, which is put back in front afterwards.
  it.each([
    [0, '۰ تومان'],
    [Number.NaN, '۰ تومان'],
    [999, '999 تومان'],
    [1500, '1,500 تومان'],
    [25000, '25,000 تومان'],
    [1234567, '1,234,567 تومان'],
    [-20000, '-20,000 تومان'],
  ])('%d → %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});

describe('formatPercent', () => {
  it.each([
    [5, '5.0'],
    [10, '10.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [12.25, '12.25'],
  ])('%d → %s', (percent, text) => {
    expect(formatPercent(percent)).toBe(text);
  });

  // The percent sign belongs to the sentence template, so `formatPercent` must return the bare
  // number.
  it('writes the percent into the commission text', () => {
    expect(REFERRAL_TEXT.commissionText(formatPercent(10))).toContain('10.0٪ از مبلغ جایزه');
  });
});

describe('usesFigureFont', () => {
  it.each([
    ['3 نفر', false],
    ['1,500 تومان', false],
    ['42', true],
  ])('%s → %s', (value, figure) => {
    expect(usesFigureFont(value)).toBe(figure);
  });
});

describe('referralCode', () => {
  // Each row removes one more candidate, in order of precedence. An empty string is passed over
  // just like undefined, and "---" appears once all four are used up.
  it.each([
    [{ profileUid: 'TV00002', uid: 'TV00002', statsCode: 'REFU2', storeCode: 'REFU2' }, 'TV00002'],
    [{ profileUid: '', uid: 'C-77', statsCode: 'REFU2', storeCode: 'X' }, 'C-77'],
    [{ profileUid: undefined, uid: '', statsCode: 'REFU2', storeCode: 'X' }, 'REFU2'],
    [{ profileUid: undefined, uid: '', statsCode: undefined, storeCode: 'X' }, 'X'],
    [{ profileUid: undefined, uid: '', statsCode: '', storeCode: '' }, '---'],
  ])('%j → %s', (candidates, code) => {
    expect(referralCode(candidates)).toBe(code);
  });
});

describe('referralLink', () => {
  // The second site ends in a slash, which must not be doubled in the link. In the last row "/"
  // becomes %2F, while the dots stay because `encodeURIComponent` leaves them alone.
  it.each([
    ['TV00002', 'https://tavorin.ir', 'https://tavorin.ir/ref/TV00002'],
    ['---', 'https://tavorin.ir/', 'https://tavorin.ir/ref/---'],
    // A code from the server stays one path segment.
    ['a/../b?x=1#y', 'https://tavorin.ir', 'https://tavorin.ir/ref/a%2F..%2Fb%3Fx%3D1%23y'],
  ])('%s on %s', (code, site, link) => {
    expect(referralLink(code, site)).toBe(link);
  });
});

describe('figures and earning methods', () => {
  it('uses the page defaults without statistics', () => {
    const f = referralFigures(null);
    expect(f).toEqual({
      totalReferrals: 0,
      totalEarnings: 0,
      thisMonthEarnings: 0,
      signupGiftEnabled: true,
      signupGiftAmount: 10000,
      winningPercentEnabled: true,
      winningPercent: 5,
      recentReferrals: [],
    });
    expect(earningMethods(f).map((m) => m.title)).toEqual([
      '۱. هدیه ثبت‌نام مستقیم',
      '۲. درصد از جوایز برد مسابقات',
    ]);
  });

  // With the gift switched off, the commission title takes number ۱, so the numbering has no gap.
  // The last row shows that `entry_percent_enabled` set to false also removes the commission when
  // `winning_percent_enabled` isn't sent.
  it.each([
    [{ signup_gift_enabled: false }, ['۱. درصد از جوایز برد مسابقات']],
    [{ winning_percent_enabled: false }, ['۱. هدیه ثبت‌نام مستقیم']],
    [{ signup_gift_enabled: false, winning_percent_enabled: false }, []],
    [{ entry_percent_enabled: false }, ['۱. هدیه ثبت‌نام مستقیم']],
  ])('%j → %j', (json, titles) => {
    const f = referralFigures(UserReferralStatsModel.fromJson({ total_referrals: 3, ...json }));
    expect(f.totalReferrals).toBe(3);
    expect(earningMethods(f).map((m) => m.title)).toEqual(titles);
  });
});

describe('joinedDateText', () => {
  // 22:00 UTC is 01:30 the next day in Tehran, 3 hours 30 minutes ahead. 20 March 2025 falls on 30
  // Esfand, a day that exists only in Jalali leap years such as 1403. Text that can't be parsed
  // comes back unchanged.
  it.each([
    ['2026-09-28T03:34:24.907Z', '۶ مهر ۱۴۰۵'],
    // Late evening in UTC is already the next day in Tehran.
    ['2026-09-27T22:00:00Z', '۶ مهر ۱۴۰۵'],
    ['2025-01-02 10:00', '۱۳ دی ۱۴۰۳'],
    ['2025-03-20', '۳۰ اسفند ۱۴۰۳'],
    ['دیروز', 'دیروز'],
    ['', ''],
  ])('%j → %j', (raw, shown) => {
    expect(joinedDateText(raw)).toBe(shown);
  });
});

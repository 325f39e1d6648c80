/*
 * Checks how wallet and transaction JSON is read, written and turned into display text.
 * Transactions are built through fromJson from just the keys a case needs, so the remaining values
 * come from the defaults. Date wording is tested with an explicit "now" and once through the
 * replaceable clock, while the paging tests look at what happens to malformed page data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { PaginatedTransactions, TransactionModel, transactionDateText, WalletModel } from './wallet_model';

// Puts the clock back after each test, so a time fixed in one case cannot leak into the next.
afterEach(() => setClock(null));

describe('WalletModel', () => {
  // Unlike the user profile, balances accept text with thousands separators: '1,250,000' becomes
  // 1250000. Fractions are cut, so 50000.7 becomes 50000.
  it('reads balances leniently', () => {
    const w = WalletModel.fromJson({ total_balance: '1,250,000', withdrawable_balance: 50000.7 });
    expect(w).toMatchObject({
      totalBalance: 1250000,
      withdrawableBalance: 50000,
      giftBalance: 0,
      currency: 'IRT',
    });
    expect(w.toJson()).toEqual({
      total_balance: 1250000,
      withdrawable_balance: 50000,
      gift_balance: 0,
      currency: 'IRT',
    });
  });

  // The leniency stops at currency: a number, boolean or object throws instead of turning into
  // text.
  it.each([[5], [true], [{}]])('a currency of %j fails the read', (c) => {
    expect(() => WalletModel.fromJson({ currency: c })).toThrow(TypeError);
  });

  it('has value equality and a matching hash', () => {
    const a = new WalletModel(1, 2, 3, 'IRT');
    const b = new WalletModel(1, 2, 3, 'IRT');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new WalletModel(1, 2, 3, 'USD'))).toBe(false);
    // The spread holds the same values but is no WalletModel, and equality requires the class as
    // well.
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe('TransactionModel', () => {
  it('reads an empty object with defaults', () => {
    const t = TransactionModel.fromJson({});
    expect(t).toMatchObject({ type: 'unknown', balanceType: 'withdrawable', status: 'pending', amount: 0 });
    expect(t.referenceId).toBeUndefined();
    expect(t.metadata).toBeUndefined();
    expect(t.displayDate).toBe('نامشخص');
  });

  // An array does not count as an object for metadata. A missing date is undefined in the model
  // but is written as null, which keeps its key in the output.
  it('keeps metadata only when it is an object and writes all sixteen keys', () => {
    expect(TransactionModel.fromJson({ metadata: [1] }).metadata).toBeUndefined();
    const t = TransactionModel.fromJson({
      id: 3,
      amount: '1,000',
      metadata: { a: 1 },
      created_at: '2024-05-07T10:00:00',
    });
    const j = t.toJson();
    expect(Object.keys(j)).toHaveLength(16);
    expect(j).toMatchObject({
      id: '3',
      amount: 1000,
      metadata: { a: 1 },
      created_at: '2024-05-07T10:00:00.000',
    });
    expect(j.updated_at).toBeNull();
  });

  // Direction follows the sign of the amount, with zero counted as credit ('+۰'). Types match
  // case-sensitively, so 'Deposit' gets the generic title and an icon chosen by direction.
  it.each([
    ['withdrawal', -50000, false, '-۵۰,۰۰۰', 0xffff4d4d, 'برداشت وجه به کارت بانکی', 'arrow_upward'],
    ['refund', 0, true, '+۰', 0xff2ecc71, 'استرداد وجه مسابقه لغو‌شده', 'replay'],
    ['deposit', 1000, true, '+۱,۰۰۰', 0xff2ecc71, 'واریز به کیف‌پول', 'arrow_downward'],
    ['entry_fee', -2000, false, '-۲,۰۰۰', 0xffff4d4d, 'پرداخت هزینه ورودی مسابقه', 'confirmation_num'],
    ['bonus', 5, true, '+۵', 0xff2ecc71, 'تراکنش مالی', 'add_circle_outline'],
    ['bonus', -5, false, '-۵', 0xffff4d4d, 'تراکنش مالی', 'remove_circle_outline'],
    ['Deposit', -5, false, '-۵', 0xffff4d4d, 'تراکنش مالی', 'remove_circle_outline'],
  ])('type %s amount %j', (type, amount, credit, shown, color, title, icon) => {
    const t = TransactionModel.fromJson({ type, amount });
    expect([t.isCredit, t.displayAmount, t.amountColor, t.displayTitle, t.icon]).toEqual([
      credit,
      shown,
      color,
      title,
      icon,
    ]);
  });

  // The description is trimmed before use, so one made of spaces gives way to the title of the
  // type.
  it('prefers a non-blank description as the title and colours unknown types by direction', () => {
    expect(TransactionModel.fromJson({ type: 'deposit', description: ' Gift ' }).displayTitle).toBe('Gift');
    expect(TransactionModel.fromJson({ type: 'deposit', description: '  ' }).displayTitle).toBe(
      'واریز به کیف‌پول',
    );
    expect(TransactionModel.fromJson({ type: 'admin_adjustment' }).iconColor).toBe(0xffec4899);
    expect(TransactionModel.fromJson({ type: 'x', amount: 1 }).iconColor).toBe(0xff2ecc71);
  });

  // The gift balance changes the tag of an approved entry but not of a pending, rejected or failed
  // one. A status that is not recognised, such as 'Approved', is shown as it came.
  it.each([
    ['approved', 'gift', 'اعتبار هدیه', 0xff8b5cf6],
    ['completed', 'withdrawable', 'تکمیل شده', 0xff2ecc71],
    ['pending', 'gift', 'در حال پردازش', 0xfff0b429],
    ['rejected', 'gift', 'رد شده', 0xffff4d4d],
    ['failed', 'gift', 'ناموفق', 0xffff4d4d],
    ['Approved', 'gift', 'Approved', 0xff94a3b8],
  ])('status %s with balance %s', (status, balanceType, tag, color) => {
    const t = TransactionModel.fromJson({ status, balance_type: balanceType });
    expect([t.statusTag, t.statusTagColor]).toEqual([tag, color]);
  });
});

describe('transactionDateText', () => {
  // Months count from 0, so this is 7 May 2024, 14:30 local time.
  const now = new Date(2024, 4, 7, 14, 30);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const M = 60_000;
  const H = 60 * M;

  // 90 seconds still reads as "just now", and so does a time 10 minutes ahead. 47 hours back is 5
  // May, 15:30, yet it reads as yesterday, because ages from one day to under two are worded by
  // elapsed time and not by calendar date.
  it.each([
    [90_000, 'هم‌اکنون'],
    [-10 * M, 'هم‌اکنون'],
    [59 * M, '۵۹ دقیقه پیش'],
    [5 * H, 'امروز · ۰۹:۳۰'],
    [47 * H, 'دیروز · ۱۵:۳۰'],
    [3 * 24 * H, '۲۰۲۴/۰۵/۰۴ · ۱۴:۳۰'],
  ])('%j ms ago reads %j', (ms, expected) => {
    expect(transactionDateText(ago(ms), now)).toBe(expected);
  });

  // The age is 5 hours, the same as the "today" row above; here midnight lies in between, so the
  // calendar day decides.
  it('calls an age under a day from before midnight yesterday', () => {
    const early = new Date(2024, 4, 7, 2, 0);
    expect(transactionDateText(new Date(2024, 4, 6, 21, 0), early)).toBe('دیروز · ۲۱:۰۰');
  });

  it('reads the injectable clock', () => {
    setClock(() => now.getTime());
    // toISOString writes UTC, but it names the same instant as the local "now", so the 3 minutes
    // hold in any time zone.
    const t = TransactionModel.fromJson({ created_at: ago(3 * M).toISOString() });
    expect(t.displayDate).toBe('۳ دقیقه پیش');
  });
});

describe('PaginatedTransactions', () => {
  // A page number given as text is accepted, while 'x' and the fractional 2.5 fall back to 1. From
  // [{}, 'x', 4] only the object survives, and data that is not an array gives an empty list.
  it.each([
    [{ current_page: '2' }, 2, 1, 0],
    [{ current_page: 3, last_page: 5, data: [{}, 'x', 4] }, 3, 5, 1],
    [{ current_page: 'x', last_page: 2.5, data: {} }, 1, 1, 0],
  ])('%j reads page %j of %j with %j entries', (json, cur, last, n) => {
    const p = PaginatedTransactions.fromJson(json);
    expect([p.currentPage, p.lastPage, p.data.length]).toEqual([cur, last, n]);
  });
});

/*
 * Pins down the pure rules behind the history tabs: the look of a transaction, the icon of an
 * outcome, the rows of a match's details and which body a tab shows. Items are built through
 * fromJson, so the field names the models read are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { AdminUserMatchItem, AdminUserTransactionItem } from '@/models';
import { matchDetailRows, outcomeLook, tabBody, txLook } from './history_logic';

describe('transactions', () => {
  // toMatchObject compares just the listed fields. The first case matters most: a failed 5000
  // keeps its plus sign and turns red.
  it.each([
    [
      { amount: 5000, status: 'failed' },
      { credit: true, color: '#FF4D4D', amountText: '+۵,۰۰۰ ت' },
    ],
    [
      { amount: 0, status: 'success' },
      { credit: false, color: '#FF4D4D', amountText: '۰ ت' },
    ],
    [
      { amount: 2000, status: 'success' },
      { credit: true, color: '#2ECC71', amountText: '+۲,۰۰۰ ت' },
    ],
    [
      { amount: -3000, balance_type: 'gift' },
      { credit: false, color: '#FF4D4D', chip: 'اعتبار هدیه' },
    ],
  ])('%j', (json, look) => {
    expect(txLook(AdminUserTransactionItem.fromJson({ id: 't', ...json }))).toMatchObject(look);
  });
});

describe('matches', () => {
  // "pending" has no case of its own in outcomeLook, so it covers the default branch.
  it.each([
    ['win', 'trophy'],
    ['disqualified', 'block'],
    ['loss', 'close'],
    ['cancelled', 'cancel'],
    ['pending', 'schedule'],
  ])('outcome %s', (key, icon) => {
    expect(outcomeLook(key).icon).toBe(icon);
  });

  it('writes the rank, the bonus prize and leaves out zero kills', () => {
    const m = AdminUserMatchItem.fromJson({
      id: 'm1',
      room_name: 'جام',
      final_rank: 1,
      prize_won: 5000,
      prize_type: 'bonus',
      kills: 0,
    });
    // Keyed by label so that a row left out, like zero kills, reads as undefined.
    const rows = Object.fromEntries(matchDetailRows(m).map((r) => [r.label, r]));
    expect(rows['مقام تیم']).toMatchObject({ value: 'رتبه ۱', color: '#F0B429' });
    expect(rows['جایزه دریافتی کاربر']?.value).toBe('۵,۰۰۰ تومان (بونوس)');
    expect(rows['تعداد کیل']).toBeUndefined();
    expect(rows['نتیجه مسابقه']?.value).toBe('برنده شده');
  });

  // The last case sets rows, loading and error together to prove that rows win.
  it.each([
    [0, true, null, 'loading'],
    [0, false, 'خطا', 'error'],
    [0, false, null, 'empty'],
    [3, true, 'خطا', 'rows'],
  ] as const)('tab of %i rows', (n, loading, error, body) => {
    expect(tabBody(n, loading, error)).toBe(body);
  });
});

import { formatNumber, toLatinDigits } from '@/core/utils/persian_numbers';
import type { KillRow } from './room_end_logic';
import { persianNumber } from './room_end_logic';

// The kill room's figures: each row's count as typed, its payout, the totals and the rows that get paid.
// A count that is not a whole number of zero or more is refused on its row: it is never summed, never
// sent, and it keeps the wizard on the kill step until it is put right.

export const KILL_TEXT = {
  summaryTitle: 'محاسبه جوایز بر اساس کیل (KILL Mode)',
  prizeTypeLabel: 'نوع واریز جایزه:',
  withdrawable: 'کیف پول قابل برداشت (نقدی)',
  gift: 'اعتبار هدیه (بونوس)',
  caption: 'تعداد کیل‌های هر شرکت‌کننده را وارد کنید:',
  noPlayers: 'هیچ شرکت‌کننده‌ای در این روم ثبت‌نام نکرده است.',
  disqualified: '(محروم)',
  killsLabel: 'کیل:',
  zeroPayout: '۰ تومان',
  totalKills: 'مجموع کیل‌ها',
  totalPayout: 'مجموع جوایز واریزی',
  previewCash: 'کیف پول نقدی',
  previewGift: 'اعتبار هدیه',
  noPaidRows: 'هیچ کیلی برای بازیکنان ثبت نشده است (مبلغ پرداختی صفر).',
  confirmText:
    'با تایید شما، جوایز به ازای هر کیل به صورت خودکار به کیف‌پول بازیکنان واریز شده و وضعیت مسابقه به پایان یافته تغییر می‌کند.',
  confirmTotal: 'مجموع پرداختی به بازیکنان:',
  // Our own: why a count is refused, under its field, and why the next step does not open.
  negative: 'تعداد کیل نمی‌تواند منفی باشد.',
  notWhole: 'تعداد کیل باید یک عدد صحیح (مثل ۰، ۱ یا ۱۲) باشد.',
  tooLarge: 'تعداد کیل بیش از حد مجاز است.',
  fixRows: 'تعداد کیل ردیف‌های مشخص‌شده را اصلاح کنید تا به مرحله بعد بروید.',
} as const;

export type KillPrizeType = 'withdrawable' | 'gift';

/** What a kill room pays per kill when the room names no amount. */
export const DEFAULT_PER_KILL = 5000;

export function perKillAmount(killReward: number): number {
  return killReward >= 1 ? killReward : DEFAULT_PER_KILL;
}

export type KillRefusal = 'negative' | 'notWhole' | 'tooLarge';

export type KillCount =
  { readonly ok: true; readonly kills: number } | { readonly ok: false; readonly refusal: KillRefusal };

/** A row's field as a count; an empty field is the count it started from, none. */
export function readKillCount(text: string): KillCount {
  const t = toLatinDigits(text.trim());
  if (t === '') return { ok: true, kills: 0 };
  if (!/^[+-]?\d+$/.test(t)) return { ok: false, refusal: 'notWhole' };
  const kills = Number(t);
  if (kills < 0) return { ok: false, refusal: 'negative' };
  if (!Number.isSafeInteger(kills)) return { ok: false, refusal: 'tooLarge' };
  // "-0" reads as a count of none.
  return { ok: true, kills: kills === 0 ? 0 : kills };
}

export interface KillEntry {
  readonly row: KillRow;
  readonly index: number;
  /** Null while the field is refused. */
  readonly kills: number | null;
  readonly refusal: KillRefusal | null;
  /** What the row is paid: 0 for a disqualified player, and for a refused field. */
  readonly payout: number;
}

export interface KillSummary {
  readonly entries: readonly KillEntry[];
  /** Every accepted count, disqualified players included. */
  readonly totalKills: number;
  readonly totalPayout: number;
  readonly refusedCount: number;
  /** Who gets paid, most kills first; equal counts keep the room's order. */
  readonly paidRows: readonly KillEntry[];
}

export function killSummary(
  rows: readonly KillRow[],
  texts: readonly string[],
  perKill: number,
): KillSummary {
  const entries = rows.map((row, index): KillEntry => {
    const read = readKillCount(texts[index] ?? '');
    if (!read.ok) return { row, index, kills: null, refusal: read.refusal, payout: 0 };
    const payout = row.isDisqualified ? 0 : read.kills * perKill;
    if (!Number.isSafeInteger(payout)) return { row, index, kills: null, refusal: 'tooLarge', payout: 0 };
    return { row, index, kills: read.kills, refusal: null, payout };
  });
  const accepted = entries.filter((e) => e.kills !== null);
  const paidRows = accepted
    .filter((e) => !e.row.isDisqualified && (e.kills ?? 0) >= 1)
    .sort((a, b) => (b.kills ?? 0) - (a.kills ?? 0) || a.index - b.index);
  return {
    entries,
    totalKills: accepted.reduce((sum, e) => sum + (e.kills ?? 0), 0),
    totalPayout: accepted.reduce((sum, e) => sum + e.payout, 0),
    refusedCount: entries.length - accepted.length,
    paidRows,
  };
}

/** What the end request carries for a kill room: every row, in the room's order; none while any is refused. */
export function killResults(summary: KillSummary): { participant_id: string; kills: number }[] | null {
  if (summary.refusedCount > 0) return null;
  return summary.entries.map((e) => ({ participant_id: e.row.participantId, kills: e.kills ?? 0 }));
}

export const perKillText = (amount: number): string => `هر کیل: ${formatNumber(amount)} تومان`;
export const rowPayoutText = (payout: number): string => `${formatNumber(payout)} ت`;
export const totalKillsText = (kills: number): string => `${persianNumber(kills)} کیل`;
/** A row's line under the name: "<team name> · <username>", its two names kept apart as their own runs. */
export const rowSubtitle = (row: KillRow): readonly [string, string] => [row.teamName, row.username];
/** A paid row's line: "<team name> · <kills> کیل". */
export const paidRowSubtitle = (entry: KillEntry): readonly [string, string] => [
  entry.row.teamName,
  `${persianNumber(entry.kills ?? 0)} کیل`,
];

export function killPreviewTitle(paidCount: number, type: KillPrizeType): string {
  const kind = type === 'withdrawable' ? KILL_TEXT.previewCash : KILL_TEXT.previewGift;
  return `پیش‌نمایش پرداخت جوایز به ${persianNumber(paidCount)} بازیکن (نوع واریز: ${kind})`;
}

export function refusalText(refusal: KillRefusal): string {
  return KILL_TEXT[refusal];
}

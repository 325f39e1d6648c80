/*
 * Holds the wording and the input rules of the staff forms that change a player's balance or block
 * the account. Each check takes the raw field texts and returns either the cleaned values to send
 * or the one message to show, told apart by ok. Nothing is sent or stored here, so the rules can
 * be tested without a screen.
 */
import { amountRefusal, readWholeAmount } from '@/core/utils/amount_refusal';
import { isBlank } from '@/core/utils/blank_text';
import { formatNumber, readAmount } from '@/core/utils/persian_numbers';

export const BALANCE_TEXT = {
  targets: ['قابل برداشت', 'اعتبار هدیه'],
  amountHint: 'مبلغ (تومان)',
  increase: {
    title: 'افزایش موجودی',
    amountOf: 'برای افزایش',
    reasonHint: 'دلیل افزایش (الزامی)',
    belowMin: 'حداقل مبلغ تنظیم موجودی ۱,۰۰۰ تومان است.',
    noReason: 'دلیل افزایش موجودی الزامی است.',
    done: ' تومان با موفقیت افزایش یافت',
    failed: 'خطا در افزایش موجودی',
  },
  decrease: {
    title: 'کاهش موجودی',
    amountOf: 'برای کاهش',
    reasonHint: 'دلیل کاهش (الزامی)',
    belowMin: 'حداقل مبلغ کسر موجودی ۱,۰۰۰ تومان است.',
    noReason: 'دلیل کسر موجودی الزامی است.',
    done: ' تومان با موفقیت کسر شد',
    failed: 'خطا در کاهش موجودی',
  },
} as const;

/**
 * In toman, and the lowest amount accepted. The belowMin texts spell the same figure out in words
 * of their own, so they have to change with it.
 */
export const MIN_ADJUSTMENT = 1000;

/**
 * Amount and reason exist only on the ok branch, so a caller cannot read them before testing ok.
 */
export type AdjustCheck = { ok: true; amount: number; reason: string } | { ok: false; message: string };

/**
 * An amount is read as the number the field shows (Persian digits and thousands separators included). A
 * sign, a fraction or letters are told as what they are, in the money forms' shared words; only an
 * empty field or a real amount under the floor hears of the minimum.
 */
export function checkAdjustment(increase: boolean, amountText: string, reasonText: string): AdjustCheck {
  const t = increase ? BALANCE_TEXT.increase : BALANCE_TEXT.decrease;
  const read = readWholeAmount(amountText);
  // Blank is let through here on purpose: it becomes 0 on the next line and so gets the minimum
  // message, where '10a0' is told it is not a number.
  if (!read.ok && read.fault !== 'blank') return { ok: false, message: amountRefusal(read.fault) };
  const amount = read.ok ? read.value : 0;
  if (amount < MIN_ADJUSTMENT) return { ok: false, message: t.belowMin };
  // The amount is judged before the reason, so a form with both wrong reports the amount first.
  const reason = reasonText.trim();
  if (isBlank(reason)) return { ok: false, message: t.noReason };
  return { ok: true, amount, reason };
}

/**
 * The done texts begin with a space, so they are joined straight on: 50000 becomes '۵۰,۰۰۰ تومان
 * با موفقیت افزایش یافت'.
 */
export function adjustDoneText(increase: boolean, amount: number): string {
  return formatNumber(amount) + (increase ? BALANCE_TEXT.increase.done : BALANCE_TEXT.decrease.done);
}

export const BLOCK_TEXT = {
  block: 'مسدود کردن کاربر (موقت / دائم)',
  unblock: 'رفع مسدودیت حساب کاربر',
  unblocked: 'مسدودیت حساب کاربر با موفقیت رفع شد',
  unblockFailed: 'خطا در رفع مسدودیت',
  sheetTitle: 'مسدودسازی حساب کاربر',
  sheetNote:
    'در مسدودیت موقت، کاربر هنگام برداشت وجه یا شرکت در روم با پیام قفل شدن حساب و توضیحات شما مواجه می‌شود.',
  temp: 'مسدودیت موقت',
  permanent: 'مسدودیت دائم',
  durationLabel: 'مدت مسدودیت (اختیاری):',
  hoursHint: 'مدت دلخواه به ساعت (خالی = تا رفع مسدودی توسط ادمین)',
  reasonLabel: 'علت مسدود شدن (نمایش به کاربر):',
  reasonHint: 'توضیحات علت مسدودیت (مثلاً: تخلف در روم یا عدم رعایت قوانین)...',
  confirm: 'تایید و مسدود کردن کاربر',
  needReason: 'لطفاً علت مسدودیت موقت را توضیح دهید.',
  tempDone: 'کاربر با موفقیت مسدود موقت شد',
  permanentDone: 'کاربر مسدود شد',
  blockFailed: 'خطا در مسدودسازی کاربر',
} as const;

/**
 * Hours are what gets sent, so the day presets are converted: 3 days is 72 and 7 days is 168. Null
 * means no end date.
 */
export const BLOCK_PRESETS: readonly { label: string; hours: number | null }[] = [
  { label: 'تا رفع مسدودی (بدون تاریخ پایان)', hours: null },
  { label: '۱۲ ساعت', hours: 12 },
  { label: '۲۴ ساعت', hours: 24 },
  { label: '۳ روز', hours: 72 },
  { label: '۷ روز', hours: 168 },
];

/** Hours typed into the sheet: a whole number of at least 1, else none. */
export function readHours(text: string): number | null {
  // Takes Persian digits as well, so '۴۸' reads as 48.
  const n = readAmount(text.trim());
  return n !== null && n >= 1 ? n : null;
}

export type BlockType = 'temp' | 'permanent';

/**
 * On the ok branch a null durationHours means a block without an end, and a null reason means that
 * none was given.
 */
export type BlockCheck =
  | { ok: true; blockType: BlockType; durationHours: number | null; reason: string | null }
  | { ok: false; message: string };

export function checkBlock(
  blockType: BlockType,
  hoursText: string,
  selectedHours: number | null,
  reasonText: string,
): BlockCheck {
  const reason = reasonText.trim();
  // A permanent block may go without a reason; a temporary one may not.
  if (blockType === 'temp' && isBlank(reason)) return { ok: false, message: BLOCK_TEXT.needReason };
  // Typed hours win over the chosen preset. Input that readHours turns down counts as not typed:
  // '0' with the 24 chip gives 24, and with no chip gives null, a temporary block that lasts until
  // it is lifted.
  const durationHours = blockType === 'permanent' ? null : (readHours(hoursText) ?? selectedHours);
  return { ok: true, blockType, durationHours, reason: isBlank(reason) ? null : reason };
}

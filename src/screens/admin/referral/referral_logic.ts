import { amountRefusal, readWholeAmount } from '@/core/utils/amount_refusal';
import { readDecimal } from '@/core/utils/persian_numbers';

export const REFERRAL_TEXT = {
  title: 'مدیریت زیرمجموعه‌گیری',
  commissionTab: 'کمیسیون و قوانین',
  reportTab: 'گزارش معرف‌ها',
  giftTitle: 'پاداش هدیه ثبت‌نام مستقیم',
  giftDescription: 'مبلغ هدیه نقدی/کیف‌پول بلافاصله پس از ثبت‌نام کاربر با کد معرف به معرف تعلق می‌گیرد',
  winTitle: 'درصد از جوایز برد مسابقات',
  winDescription:
    'درصدی که با هر بار برنده شدن زیرمجموعه در مسابقات (کیل یا رتبه) به عنوان پاداش به معرف تعلق می‌گیرد',
  toman: 'تومان',
  percentUnit: 'درصد',
  save: 'ذخیره تنظیمات کمیسیون',
  saving: 'در حال ذخیره‌سازی...',
  saved: 'تنظیمات کمیسیون در سرور ذخیره شد.',
  saveFailed: 'خطا در ثبت تنظیمات',
  totalTitle: 'مجموع کل کاربران معرفی‌شده',
  totalDetail: 'کل کاربران ثبت‌نامی از طریق لینک‌های دعوت',
  people: ' نفر',
  colReferrer: 'کاربر معرف',
  colCount: 'زیرمجموعه',
  colId: 'شناسه کاربری',
  noReferrers: 'هنوز کاربری زیرمجموعه‌ای ثبت نکرده است.',
  percentRange: 'درصد پاداش باید بین ۰ تا ۱۰۰ باشد.',
  loadingSettings: 'در حال دریافت تنظیمات',
  loadFailed: 'تنظیمات زیرمجموعه‌گیری دریافت نشد.',
  reportFailed: 'گزارش زیرمجموعه‌گیری دریافت نشد.',
} as const;

/** 5.0 shows as "5", 7.5 as "7.5". */
export function percentText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export interface ReferralForm {
  winningEnabled: boolean;
  withdrawEnabled: boolean;
  giftEnabled: boolean;
  percent: string;
  gift: string;
}

export type FormCheck =
  { ok: true; percent: number; gift: number } | { ok: false; message: string; field: 'percent' | 'gift' };

/**
 * Both values are checked whether or not their switch is on: both are sent. What is typed is what is
 * saved: text that shows no number is refused, never replaced by a preset.
 */
export function checkForm(form: ReferralForm): FormCheck {
  const percent = readDecimal(form.percent);
  if (percent === null || percent > 100)
    return { ok: false, message: REFERRAL_TEXT.percentRange, field: 'percent' };
  const gift = readWholeAmount(form.gift);
  if (!gift.ok) return { ok: false, message: amountRefusal(gift.fault), field: 'gift' };
  return { ok: true, percent, gift: gift.value };
}

/** A referrer's id as the table shows it: its first eight characters. */
export function shortId(id: string): string {
  return id.length > 8 ? id.slice(0, 8) : id;
}

export function avatarKey(url: string): string {
  if (url.startsWith('http') || url.startsWith('assets/')) return url;
  return 'assets/images/avatar01.jpg';
}

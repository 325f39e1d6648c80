export const REFERRAL_TEXT = {
  title: 'مدیریت زیرمجموعهگیری',
  commissionTab: 'کمیسیون و قوانین',
  reportTab: 'گزارش معرفها',
  giftTitle: 'پاداش هدیه ثبتنام مستقیم',
  giftDescription: 'مبلغ هدیه نقدی/کیفپول بلافاصله پس از ثبتنام کاربر با کد معرف به معرف تعلق میگیرد',
  winTitle: 'درصد از جوایز برد مسابقات',
  winDescription:
    'درصدی که با هر بار برنده شدن زیرمجموعه در مسابقات (کیل یا رتبه) به عنوان پاداش به معرف تعلق میگیرد',
  toman: 'تومان',
  percentUnit: 'درصد',
  save: 'ذخیره تنظیمات کمیسیون',
  saving: 'در حال ذخیرهسازی...',
  saved: 'تنظیمات کمیسیون در سرور ذخیره شد.',
  saveFailed: 'خطا در ثبت تنظیمات',
  totalTitle: 'مجموع کل کاربران معرفیشده',
  totalDetail: 'کل کاربران ثبتنامی از طریق لینکهای دعوت',
  people: ' نفر',
  colReferrer: 'کاربر معرف',
  colCount: 'زیرمجموعه',
  colId: 'شناسه کاربری',
  noReferrers: 'هنوز کاربری زیرمجموعهای ثبت نکرده است.',
  percentRange: 'درصد پاداش باید بین ۰ تا ۱۰۰ باشد.',
  giftNegative: 'مبلغ هدیه نمیتواند منفی باشد.',
  loadingSettings: 'در حال دریافت تنظیمات',
  loadFailed: 'تنظیمات زیرمجموعهگیری دریافت نشد.',
} as const;

export const DEFAULT_PERCENT = 5;
export const DEFAULT_GIFT = 10000;

/** 5.0 shows as "5", 7.5 as "7.5". */
export function percentText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const LATIN_INT = /^[+-]?\d+$/;

/** The field as a number; unreadable text stands for the preset. */
export function readPercent(text: string): number {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : DEFAULT_PERCENT;
}

export function readGift(text: string): number {
  const t = text.trim();
  if (!LATIN_INT.test(t)) return DEFAULT_GIFT;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : DEFAULT_GIFT;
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

/** Both values are checked whether or not their switch is on: both are sent. */
export function checkForm(form: ReferralForm): FormCheck {
  const percent = readPercent(form.percent);
  if (!(percent >= 0 && percent <= 100))
    return { ok: false, message: REFERRAL_TEXT.percentRange, field: 'percent' };
  const gift = readGift(form.gift);
  if (gift < 0) return { ok: false, message: REFERRAL_TEXT.giftNegative, field: 'gift' };
  return { ok: true, percent, gift };
}

/** A referrer's id as the table shows it: its first eight characters. */
export function shortId(id: string): string {
  return id.length > 8 ? id.slice(0, 8) : id;
}

export function avatarKey(url: string): string {
  if (url.startsWith('http') || url.startsWith('assets/')) return url;
  return 'assets/images/avatar01.jpg';
}

import { amountRefusal, readWholeAmount } from '@/core/utils/amount_refusal';
import { readAmount, readDigits, toLatinDigits } from '@/core/utils/persian_numbers';
import { DEFAULT_CARD_HOLDER_NAME, DEFAULT_MAINTENANCE_TEXT, SAMPLE_CARD_NUMBER } from '@/models';
import { DEFAULT_UPDATE_PAGE } from '@/models/system_status_model';
import type { AdminState } from '@/services/admin_state';

export const SETTINGS_TEXT = {
  title: 'تنظیمات سیستم',
  tabs: ['حالت تعمیر', 'به‌روزرسانی', 'درگاه‌ها', 'افیلیت', 'پیامک OTP', 'تیم‌ها'],
  saving: 'در حال ذخیره...',
  loading: 'در حال دریافت تنظیمات...',
  loadFailed: 'دریافت تنظیمات سیستم انجام نشد.',

  maintenanceTitle: 'حالت تعمیر پلتفرم',
  maintenanceOn: 'فعال — کاربران صفحه تعمیر را می‌بینند',
  maintenanceOff: 'غیرفعال — دسترسی عادی کاربران برقرار است',
  maintenanceNote:
    'در حالت تعمیر، کاربران معمولی صفحه تعمیر را مشاهده می‌کنند ولی ادمین‌ها به تمام پنل مدیریت دسترسی دارند.',
  maintenanceMessage: 'پیام حالت تعمیر',
  maintenanceHint: 'متن نمایشی برای کاربران...',
  maintenanceSave: 'ذخیره تنظیمات حالت تعمیر',
  maintenanceSaved: 'تنظیمات حالت تعمیر با موفقیت در سرور ذخیره شد.',
  maintenanceFailed: 'خطا در ذخیره',
  dangerTitle: 'عملیات حساس: جدول امتیازات',
  dangerText:
    'با ریست کردن امتیازات، امتیاز کل کاربران سامانه صفر شده و جدول لیدربرد مجدداً محاسبه و خالی می‌شود. این عملیات غیرقابل بازگشت است.',
  resetButton: 'ریست کردن امتیازات کاربران',
  resetBusy: 'در حال اعمال...',
  resetDialogTitle: 'تایید ریست امتیازات',
  resetQuestion: 'آیا از ریست کردن تمام امتیازات و لیدربرد کاربران اطمینان کامل دارید؟',
  resetQuestion2: 'امتیاز تمام کاربران صفر خواهد شد.',
  resetCancel: 'انصراف',
  resetConfirm: 'تایید و ریست تمام امتیازات',
  resetDone: 'امتیازات تمامی کاربران با موفقیت ریست شد.',
  resetFailed: 'خطا در ریست امتیازات',

  forceSwitch: 'فعال‌سازی به‌روزرسانی اجباری',
  minVersion: 'حداقل نسخه پشتیبانی',
  latestVersion: 'آخرین نسخه موجود',
  downloadUrl: 'لینک دانلود نسخه جدید',
  forceNote: 'با فعال‌سازی، اپلیکیشن برای کاربرانی با نسخه کمتر از حداقل ورژن، مسدود و هدایت به دانلود می‌شود.',
  forceSave: 'ذخیره تنظیمات به‌روزرسانی',
  forceSaved: 'تنظیمات به‌روزرسانی با موفقیت ثبت شد.',
  forceFailed: 'خطا در ثبت',

  active: 'فعال',
  inactive: 'غیرفعال',
  cardBoxTitle: 'اطلاعات کارت بانکی مقصد (جهت واریز کاربران)',
  cardNumber: 'شماره کارت مقصد (۱۶ رقم بدون خط تیره)',
  cardHolder: 'نام و مشخصات صاحب کارت / حساب',
  gatewaysSave: 'ذخیره تنظیمات درگاه‌ها',
  gatewaysSaved: 'تنظیمات درگاه‌ها و اطلاعات کارت بانکی ذخیره شد.',
  gatewaysFailed: 'خطا',

  affiliateSave: 'ذخیره تنظیمات کمیسیون افیلیت',
  affiliateSaved: 'تنظیمات کمیسیون افیلیت با موفقیت ذخیره شد.',
  affiliateFailed: 'خطا',
  percentUnit: 'درصد',
  toman: 'تومان',

  teamTitle: 'هزینه ساخت تیم (Squad Creation Fee)',
  teamLine: 'مبلغی که کاربر هنگام تأسیس کلن/تیم پرداخت می‌کند',
  teamFeeNow: 'در حال حاضر هزینه ساخت تیم ',
  teamFeeNowEnd: ' تومان است.',
  teamFree: 'در حال حاضر ساخت تیم کاملاً رایگان است.',
  teamFee: 'مبلغ هزینه ساخت تیم (تومان)',
  teamFeeHint: 'برای رایگان بودن عدد 0 وارد کنید',
  teamSave: 'ذخیره تنظیمات تیم',
  teamSaved: 'هزینه ساخت تیم با موفقیت ذخیره شد.',
  teamFailed: 'خطا در ذخیره',

  smsTitle: 'سامانه پیامک ملی‌پیامک (OTP)',
  smsLine: 'ارسال کد‌های تایید ورود و ثبت‌نام سریع کاربران',
  smsOn: 'سامانه پیامک فعال است',
  smsOff: 'سامانه پیامک غیرفعال است (حالت تستی)',
  smsKey: 'کلید اختصاصی وب‌سرویس ملی‌پیامک (API Key)',
  smsReveal: 'نمایش کلید',
  smsBodyId: 'کد قالب / الگوی پترن ملی‌پیامک (bodyId)',
  smsNote1: 'ارسال کد تایید با متد POST به سرویس اشتراکی پترن:',
  smsNote3: 'کد تصادفی ۵ رقمی تولید شده توسط سرور در متغیر args به الگو ارسال می‌شود.',
  smsSave: 'ذخیره تنظیمات وب‌سرویس پیامک',
  smsSaved: 'تنظیمات ملی‌پیامک با موفقیت ذخیره شد.',
  smsFailed: 'خطا در ذخیره تنظیمات.',
  testTitle: 'تست آنلاین ارسال پیامک به شماره دلخواه',
  testLine: 'بررسی صحت اتصال به کنسول ملی‌پیامک و دریافت گزارش پاسخ',
  testPhone: 'شماره موبایل جهت دریافت پیامک تستی',
  testSend: 'ارسال پیامک تستی به این شماره',
  testBusy: 'در حال ارسال تست...',
  testBadPhone: 'لطفاً یک شماره همراه معتبر وارد کنید.',
  testOk: 'ارسال موفق',
  testFailed: 'خطا در ارسال',

  // Refusals of numbers that do not read as what the field asks for: saving them as a fallback would
  // publish a value nobody typed (a fee read as 0 makes teams free). Amounts are refused in the wording
  // every money form shares.
  percentNotNumber: 'درصد کمیسیون باید یک عدد باشد.',
  percentOutOfRange: 'درصد کمیسیون باید بین ۰ تا ۱۰۰ باشد.',
  bodyIdNotNumber: 'کد الگو باید یک عدد صحیح باشد.',
} as const;

/** The web service's shared-pattern send address shown in the SMS note. */
export const SMS_SEND_ADDRESS = 'https://console.melipayamak.com/api/send/shared/{apiKey}';

export const SMS_BODY_ID_PRESET = 437177;

export const FEE_PRESETS = [
  { label: 'رایگان (۰ تومان)', amount: 0 },
  { label: '۲۰,۰۰۰ تومان', amount: 20000 },
  { label: '۵۰,۰۰۰ تومان', amount: 50000 },
  { label: '۱۰۰,۰۰۰ تومان', amount: 100000 },
] as const;

/** Everything the six tabs edit; texts as typed, numbers in them in Latin digits. */
export interface SettingsForm {
  maintenanceEnabled: boolean;
  maintenanceMessage: string;
  forceUpdateEnabled: boolean;
  minVersion: string;
  latestVersion: string;
  downloadUrl: string;
  aqpActive: boolean;
  cardActive: boolean;
  zarinActive: boolean;
  cardNumber: string;
  cardHolder: string;
  entryEnabled: boolean;
  entryPercent: string;
  withdrawEnabled: boolean;
  signupGiftEnabled: boolean;
  signupGiftAmount: string;
  smsEnabled: boolean;
  smsApiKey: string;
  smsBodyId: string;
  smsTestPhone: string;
  teamFee: string;
}

export const FORM_PRESETS: SettingsForm = {
  maintenanceEnabled: false,
  maintenanceMessage: DEFAULT_MAINTENANCE_TEXT,
  forceUpdateEnabled: true,
  minVersion: '1.2.0',
  latestVersion: '1.4.2',
  downloadUrl: DEFAULT_UPDATE_PAGE,
  aqpActive: true,
  cardActive: true,
  zarinActive: false,
  cardNumber: SAMPLE_CARD_NUMBER,
  cardHolder: DEFAULT_CARD_HOLDER_NAME,
  entryEnabled: true,
  entryPercent: '5.0',
  withdrawEnabled: false,
  signupGiftEnabled: true,
  signupGiftAmount: '10000',
  smsEnabled: true,
  smsApiKey: '',
  smsBodyId: String(SMS_BODY_ID_PRESET),
  smsTestPhone: '',
  teamFee: '0',
};

/** The shortest decimal text with at least one digit after the point: 5 → "5.0", 2.5 → "2.5". */
export function percentText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

const wholeText = (n: number) => String(Number.isFinite(n) ? Math.trunc(n) : 0);

type SmsFields = Pick<SettingsForm, 'smsApiKey' | 'smsBodyId' | 'smsEnabled'>;

export function smsFromStore(s: AdminState): SmsFields {
  return { smsApiKey: s.smsApiKey, smsBodyId: wholeText(s.smsBodyId), smsEnabled: s.smsEnabled };
}

/** The store's settings mirror as the form holds it; the test phone is the screen's own and stays. */
export function formFromStore(s: AdminState, held: SettingsForm): SettingsForm {
  return {
    ...held,
    maintenanceEnabled: s.maintenanceEnabled,
    maintenanceMessage: s.maintenanceMessage,
    forceUpdateEnabled: s.forceUpdateEnabled,
    minVersion: s.minVersion,
    latestVersion: s.latestVersion,
    downloadUrl: s.systemSettings?.forceUpdate.downloadUrl ?? DEFAULT_UPDATE_PAGE,
    aqpActive: s.aqpActive,
    cardActive: s.cardActive,
    zarinActive: s.zarinActive,
    cardNumber: s.cardNumber,
    cardHolder: s.cardHolder,
    entryEnabled: s.affiliateEntryEnabled,
    entryPercent: percentText(s.affiliateEntryPercent),
    withdrawEnabled: s.affiliateWithdrawEnabled,
    signupGiftEnabled: s.signupGiftEnabled,
    signupGiftAmount: wholeText(s.signupGiftAmount),
    ...smsFromStore(s),
    teamFee: wholeText(s.teamCreationFee),
  };
}

export type Reading<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * A whole toman amount as the field shows it (separators and Persian digits allowed); a negative, a
 * fraction or anything else is refused with the money forms' shared wording for that case.
 */
export function readToman(text: string): Reading<number> {
  const r = readWholeAmount(text);
  return r.ok ? r : { ok: false, message: amountRefusal(r.fault) };
}

export function readFee(text: string): Reading<number> {
  return readToman(text);
}

/** A percent from 0 to 100, Persian digits and the Persian decimal mark allowed. */
export function readPercent(text: string): Reading<number> {
  const t = toLatinDigits(text.trim()).replace(/\u066B/g, '.');
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return { ok: false, message: SETTINGS_TEXT.percentNotNumber };
  const value = Number(t);
  if (value < 0 || value > 100) return { ok: false, message: SETTINGS_TEXT.percentOutOfRange };
  return { ok: true, value };
}

/**
 * The pattern id as typed, in Persian or Latin digits. Anything else is refused rather than replaced by the
 * preset: a staff member who typed a pattern must never find another one saved under a success message.
 */
export function readBodyId(text: string): Reading<number> {
  const n = readAmount(text);
  return n === null ? { ok: false, message: SETTINGS_TEXT.bodyIdNotNumber } : { ok: true, value: n };
}

/**
 * The test number in Latin digits, a leading "+" kept for an international form, or null when it shows
 * fewer than ten digits or anything but digits and grouping blanks.
 */
export function readTestPhone(text: string): string | null {
  const t = text.trim();
  const plus = t.startsWith('+') ? '+' : '';
  const digits = readDigits(plus ? t.slice(1) : t);
  return digits !== null && digits.length >= 10 ? `${plus}${digits}` : null;
}

export interface SmsTestOutcome {
  success: boolean;
  message: string;
}

/** The store's answer to a test send, which may carry anything the server put in its data. */
export function smsTestOutcome(answer: Record<string, unknown>): SmsTestOutcome {
  const success = answer.success === true;
  const m = answer.message;
  const message =
    m === undefined || m === null || m === ''
      ? success
        ? SETTINGS_TEXT.testOk
        : SETTINGS_TEXT.testFailed
      : typeof m === 'string'
        ? m
        : String(typeof m === 'object' ? JSON.stringify(m) : m);
  return { success, message };
}

/** The saved fee as the teams note writes it: Persian digits, no separators. */
export function persianDigits(n: number): string {
  return String(Math.trunc(n)).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

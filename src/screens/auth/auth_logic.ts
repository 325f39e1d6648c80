import {
  BAD_CERTIFICATE_MESSAGE,
  CANCELLED_MESSAGE,
  CONNECTION_MESSAGE,
  DEFAULT_SERVER_MESSAGE,
  SERVER_UNAVAILABLE_MESSAGE,
  TIMEOUT_MESSAGE,
  UNKNOWN_MESSAGE,
  ValidationException,
} from '@/core/network/api_exception';
import { isBlank } from '@/core/utils/blank_text';
import { toLatinDigits } from '@/core/utils/persian_numbers';
import { failureText, isShownFailure } from '@/services/support/failure';

// The sign-in screen's rules, free of React: number normalisation, the checks before each request, how
// the send-code answer is read and which text each failure shows.

export const AUTH_TEXT = {
  heroLabel: 'پوستر رسمی و آرتورک آغازین پلتفرم تاورین',
  heroDescription: 'تصویر اصلی مبارزان کالاف دیوتی، لوگوی پلتفرم، و فضای بتل‌رویال مسابقات',
  heroSize: '400 × 130',
  brand: 'TAVORIN',
  brandLine: 'پلتفرم تخصصی تورنمنت‌های کالاف دیوتی',
  online: 'آنلاین',

  phoneTitle: 'ورود یا ثبت‌نام سریع',
  phoneSubtitle: 'کد یک‌بار مصرف برای شما پیامک خواهد شد',
  phoneLabel: 'شماره موبایل',
  phonePrefix: '+98 🇮🇷',
  phoneHint: '09123456789',
  sendCode: 'دریافت کد تایید',
  sendingCode: 'در حال ارسال پیامک...',
  terms: 'با ورود به سامانه، شرایط و قوانین مسابقات تاورین را می‌پذیرید.',

  otpTitle: 'کد تایید پیامکی',
  editPhone: (phone: string) => `ویرایش ${phone}`,
  otpPrompt: (phone: string) => `کد پیامک‌شده به شماره ${phone} را وارد فرمایید.`,
  otpHint: '• • • • •',
  resendAfter: (timer: string) => `ارسال مجدد کد پس از ${timer}`,
  resend: 'ارسال مجدد کد تایید',
  verify: 'تایید و ادامه',
  verifying: 'در حال ارزیابی...',

  nameTitle: 'خوش آمدید، رزمنده جدید!',
  nameSubtitle: 'یک نام نمایشی برای بازی و تورنمنت‌ها انتخاب کنید',
  nameLabel: 'نام نمایشی شما در بازی (الزامی)',
  nameHint: 'مثلاً: کاپیتان_سایمون یا Ghost_IR',
  referralLabel: 'کد معرف (اختیاری)',
  referralHint: 'مثلا: 123456 (شناسه UID دوست شما)',
  referralGift: 'با وارد کردن کد معرف، ۱۰,۰۰۰ تومان اعتبار هدیه به کیف پول شما اضافه می‌شود.',
  register: 'ورود به دنیای مسابقات',
  registering: 'در حال ثبت‌نام و ورود...',

  successTitle: 'ورود با موفقیت انجام شد!',
  successLine: 'در حال بارگذاری و انتقال به میدان نبرد...',

  staffTitle: 'ورود به پنل مدیریت تاورین',
  staffSubtitle: 'ویژه مدیران کل، داوران و پشتیبانان پلتفرم',
  staffAccount: (name: string) => `حساب مدیریتی: ${name}`,
  staffRole: (role: string, phone: string) => `نقش: ${role} · شماره: ${phone}`,
  staffPasswordLabel: 'رمز عبور مدیریت',
  staffPasswordHint: '••••••••',
  staffSignIn: 'ورود به پنل مدیریت',
  staffSigningIn: 'در حال ورود...',
  staffChangeNumber: 'تغییر شماره / ورود به عنوان بازیکن',
  backToPlayers: 'بازگشت به ورود بازیکنان',
  staffWelcome: (name: string) => `خوش آمدید: ${name}`,
  defaultAdminName: 'مدیر سیستم',
  defaultRoleLabel: 'مدیریت',

  badPhone: 'لطفاً شماره موبایل معتبر ۱۱ رقمی (مانند ۰۹۱۲۳۴۵۶۷۸۹) وارد کنید.',
  sendFailed: 'خطا در ارسال کد تایید. لطفاً اتصال اینترنت خود را بررسی کنید.',
  shortCode: 'لطفاً کد تایید ۵ رقمی پیامک شده را کامل وارد کنید.',
  nameMissing: 'وارد کردن نام نمایشی برای ثبت‌نام در سامانه الزامی است.',
  nameTooShort: 'نام نمایشی باید حداقل ۲ کاراکتر باشد.',
  // Not in the screen's own wording: the back end's limit, said before it refuses in its own terms.
  nameLimit: 'حداکثر ۴۰ کاراکتر',
  nameTooLong: 'نام نمایشی نباید بیشتر از ۴۰ کاراکتر باشد.',
  verifyFailed: 'کد وارد شده صحیح نمی‌باشد یا منقضی شده است.',
  passwordMissing: 'لطفاً رمز عبور مدیریت را وارد کنید.',
  wrongPassword: 'رمز عبور مدیریت نادرست است.',
  /** A sign-in answer with a token but no staff record: the server's fault, not the password's. */
  staffAnswerInvalid: 'پاسخ نامعتبر از سرور دریافت شد.',
  /** The staff store's own text for a failure that is not an API failure. */
  staffUnreachable: 'خطا در برقراری ارتباط با سرور ادمین',
} as const;

/** 0 phone, 1 code, 2 display name, 3 success, 4 staff password. */
export type AuthStep = 0 | 1 | 2 | 3 | 4;

export const RESEND_SECONDS = 120;
export const SUCCESS_WAIT_MS = 1400;
export const MIN_CODE_LENGTH = 5;
export const MIN_NAME_LENGTH = 2;
/** The longest display name the back end takes, counted as it counts: UTF-16 units of the trimmed text. */
export const MAX_NAME_LENGTH = 40;

/**
 * The typed number as the server takes it: Latin digits only (Persian and Arabic-Indic ones read as the
 * same figures), the country code turned into a leading 0.
 */
export function normalizePhone(typed: string): string {
  const digits = toLatinDigits(typed.trim()).replace(/[^0-9]/g, '');
  if (digits.startsWith('989')) return `0${digits.slice(2)}`;
  if (digits.startsWith('9') && digits.length === 10) return `0${digits}`;
  return digits;
}

/** Exactly 11 digits beginning with 09. */
export function isAcceptedPhone(phone: string): boolean {
  return /^09[0-9]{9}$/.test(phone);
}

/** The number's error, or null when it may be sent. */
export function phoneError(phone: string): string | null {
  return isAcceptedPhone(phone) ? null : AUTH_TEXT.badPhone;
}

/** Whole minutes and the remaining seconds, two Latin digits each, joined by ":". */
export function formatTimer(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** What the screen reads of the send-code answer. */
export interface SendCodeAnswer {
  isAdmin: boolean;
  isRegistered: boolean;
  username: string | undefined;
  adminName: string | undefined;
  roleLabel: string | undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The flags count only as the JSON value true; a number or a text is false. */
export function readSendCodeAnswer(data: unknown): SendCodeAnswer {
  const obj =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  return {
    isAdmin: obj.is_admin === true,
    isRegistered: obj.is_registered === true,
    username: textOf(obj.username),
    adminName: textOf(obj.admin_name),
    roleLabel: textOf(obj.role_label),
  };
}

/** The staff step's identity: the answer's user name (else the number), name and role with defaults. */
export function staffIdentity(
  answer: SendCodeAnswer,
  phone: string,
): { identifier: string; adminName: string; roleLabel: string } {
  return {
    identifier: answer.username ?? phone,
    adminName: answer.adminName ?? AUTH_TEXT.defaultAdminName,
    roleLabel: answer.roleLabel ?? AUTH_TEXT.defaultRoleLabel,
  };
}

export function sendCodeFailureText(error: unknown): string {
  return failureText(error, AUTH_TEXT.sendFailed);
}

export function verifyFailureText(error: unknown): string {
  if (error instanceof ValidationException) {
    const first = error.firstError;
    return first !== undefined && first !== '' ? first : error.message;
  }
  return failureText(error, AUTH_TEXT.verifyFailed);
}

/** What a tap on the code or display-name button leads to. */
export type VerifyPlan =
  | { kind: 'refuse'; text: string }
  /** A new player: the code goes to the server only together with the display name. */
  | { kind: 'askName' }
  | { kind: 'send'; code: string; displayName: string | undefined; referralCode: string | undefined };

export function planVerify(input: {
  step: AuthStep;
  isRegistered: boolean;
  code: string;
  displayName: string;
  referralCode: string;
}): VerifyPlan {
  // A code typed on a Persian keyboard goes out in the Latin figures the server compares.
  const code = toLatinDigits(input.code.trim());
  if (code.length < MIN_CODE_LENGTH) return { kind: 'refuse', text: AUTH_TEXT.shortCode };
  if (!input.isRegistered && input.step === 1) return { kind: 'askName' };
  const name = input.displayName.trim();
  if (input.step === 2) {
    if (isBlank(name)) return { kind: 'refuse', text: AUTH_TEXT.nameMissing };
    if ([...name].length < MIN_NAME_LENGTH) return { kind: 'refuse', text: AUTH_TEXT.nameTooShort };
    if (name.length > MAX_NAME_LENGTH) return { kind: 'refuse', text: AUTH_TEXT.nameTooLong };
  }
  const referral = toLatinDigits(input.referralCode.trim());
  return {
    kind: 'send',
    code,
    displayName: isBlank(name) ? undefined : name,
    referralCode: referral === '' ? undefined : referral,
  };
}

/** The staff sign-in's identifier and password, or the text that refuses them. */
export function planStaffSignIn(
  adminIdentifier: string,
  phone: string,
  password: string,
): { kind: 'refuse'; text: string } | { kind: 'send'; identifier: string; password: string } {
  const stored = adminIdentifier.trim();
  const identifier = stored === '' ? phone : stored;
  const pass = password.trim();
  if (identifier === '' || pass === '') return { kind: 'refuse', text: AUTH_TEXT.passwordMissing };
  return { kind: 'send', identifier, password: pass };
}

/** What the staff store reports of a sign-in; `code` is the HTTP status of a refused request, when known. */
export interface StaffSignInOutcome {
  readonly success: boolean;
  readonly message: string;
  readonly code?: number | undefined;
}

// Failures that say nothing about the password: the transport's and the server's own texts.
const NOT_A_REFUSAL = new Set<string>([
  TIMEOUT_MESSAGE,
  BAD_CERTIFICATE_MESSAGE,
  CONNECTION_MESSAGE,
  CANCELLED_MESSAGE,
  UNKNOWN_MESSAGE,
  DEFAULT_SERVER_MESSAGE,
  SERVER_UNAVAILABLE_MESSAGE,
  AUTH_TEXT.staffUnreachable,
  AUTH_TEXT.staffAnswerInvalid,
]);
const UNREACHABLE_PREFIX = 'خطا در برقراری ارتباط با سرور';

/** A failure raised instead of reported, as the store would have reported it. */
export function outcomeOfThrown(error: unknown): StaffSignInOutcome {
  if (isShownFailure(error)) return { success: false, message: error.message, code: error.code };
  return { success: false, message: AUTH_TEXT.staffUnreachable };
}

/**
 * The error box's text after a staff sign-in, or null when a staff member is now signed in. Only a refused
 * password (401 or 422) says the password is wrong; a server that is down or unreachable says so in its
 * own words, and a token without a staff record is not a sign-in.
 */
export function staffSignInFailureText(outcome: StaffSignInOutcome, signedIn: boolean): string | null {
  if (outcome.success) return signedIn ? null : AUTH_TEXT.staffAnswerInvalid;
  const { code, message } = outcome;
  if (code === 401 || code === 422) return AUTH_TEXT.wrongPassword;
  if (code !== undefined) return message !== '' ? message : AUTH_TEXT.wrongPassword;
  // Without a status the text tells the transport's failures from a refusal.
  if (NOT_A_REFUSAL.has(message) || message.startsWith(UNREACHABLE_PREFIX)) return message;
  return AUTH_TEXT.wrongPassword;
}

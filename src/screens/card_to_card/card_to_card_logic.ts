import { type FittedSize, fitInside } from '@/core/platform/image_scale';
import {
  DEFAULT_CARD_HOLDER,
  PLACEHOLDER_CARD_NUMBER,
  type SystemStatusModel,
} from '@/models/system_status_model';
import { failureTextWithPrefix } from '@/services/support';

export const CARD_TO_CARD_TEXT = {
  title: 'انتقال کارت‌به‌کارت',
  amountCaption: 'مبلغ دقیق قابل واریز',
  toman: 'تومان',
  cardTitle: 'حساب بانکی مقصد',
  holderPrefix: 'به‌نام: ',
  copy: 'کپی شماره',
  copied: 'شماره کارت در کلیپ‌بورد کپی شد.',
  receiptLabel: 'تصویر فیش واریز و رسید بانکی انتقال وجه',
  receiptDescription:
    'تصویر اسکرین‌شات رسید همراه بانک یا عکس برگه رسید عابر بانک شامل شماره پیگیری و زمان واریز',
  receiptSize: '400 × 120',
  pickPrompt: 'انتخاب یا عکاسی از رسید واریز',
  pickFormats: 'فرمت‌های JPG، PNG یا WebP (حداکثر ۲ مگابایت)',
  picked: 'رسید انتخاب شد (لمس کنید برای تغییر)',
  notice:
    'پس از واریز و ثبت تصویر رسید، تایید مالی توسط کارشناسان حداکثر ظرف ۱۵ تا ۳۰ دقیقه انجام شده و موجودی کیف‌پول شارژ می‌گردد.',
  submit: 'ثبت فیش و تکمیل درخواست',
  submitting: 'در حال ارسال و بارگذاری امن...',
  success: 'رسید کارت‌به‌کارت با موفقیت بارگذاری شد و در صف تایید واحد مالی قرار گرفت.',
  understood: 'متوجه شدم',
  sourceTitle: 'انتخاب رسید واریز بانکی',
  sourceMessage: 'تصویر واضح از فیش یا اسکرین‌شات پرداخت همراه بانک را انتخاب کنید (حداکثر ۲ مگابایت)',
  sourceGallery: 'انتخاب از گالری تصاویر',
  sourceCamera: 'عکاسی با دوربین',
  sourceCancel: 'انصراف',
  tooLargeTitle: 'حجم تصویر بالاست',
  tooLargeMessage: 'حجم فیش انتخابی باید حداکثر ۲ مگابایت باشد.',
  pickFailedTitle: 'خطا در انتخاب تصویر',
  pickFailedPrefix: 'امکان دسترسی به گالری یا دوربین وجود ندارد: ',
  badFormat: 'فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.',
  missingTitle: 'رسید واریز انتخاب نشده است',
  missingMessage: 'لطفاً ابتدا تصویر فیش پرداخت یا رسید کارت‌به‌کارت را بارگذاری فرمایید.',
  submitFailedTitle: 'خطا در ارسال رسید',
  submitFailedPrefix: 'خطا در ثبت رسید کارت‌به‌کارت: ',
} as const;

export const RECEIPT_SLOT = 'card_receipt';
export const DEFAULT_AMOUNT = 100_000;
/** The largest receipt accepted at picking, the same limit the upload holds to. */
export const MAX_RECEIPT_BYTES = 2_097_152;
/** A picked picture is scaled down to fit a square of this side. */
export const RECEIPT_MAX_SIDE = 1920;

/** The status record's sample card, as digits only, so that it groups by four like a real one. */
const SAMPLE_CARD_NUMBER = PLACEHOLDER_CARD_NUMBER.replace(/\D/g, '');

export interface DestinationCard {
  /** The number without blanks: what is copied. */
  readonly number: string;
  readonly holder: string;
}

export function destinationCard(status: SystemStatusModel | null): DestinationCard {
  const number = status === null ? '' : status.cardNumber.replace(/\s+/g, '');
  const holder = status === null ? '' : status.cardHolder.trim();
  return {
    // The record's own stand-in for a missing number is written with dashes; it is shown as the sample.
    number: number === '' || number === PLACEHOLDER_CARD_NUMBER ? SAMPLE_CARD_NUMBER : number,
    holder: holder === '' ? DEFAULT_CARD_HOLDER : holder,
  };
}

/** A blank after every complete group of four; a shorter last group has none after it. */
export function groupByFour(number: string): string {
  let out = '';
  for (let i = 0; i < number.length; i += 4) {
    const group = number.slice(i, i + 4);
    out += group.length === 4 ? `${group} ` : group;
  }
  return out.trim();
}

/** The amount the route carries; anything but a whole positive number falls back to the default. */
export function transferAmount(arg: unknown): number {
  return typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0 ? arg : DEFAULT_AMOUNT;
}

export type ImageKind = 'jpeg' | 'png' | 'webp';

const MIME: Record<ImageKind, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
const EXTENSIONS: Record<ImageKind, readonly string[]> = {
  jpeg: ['jpg', 'jpeg'],
  png: ['png'],
  webp: ['webp'],
};

export function mimeOf(kind: ImageKind): string {
  return MIME[kind];
}

export function kindOfMime(type: string): ImageKind | null {
  for (const kind of Object.keys(MIME) as ImageKind[]) if (MIME[kind] === type) return kind;
  return null;
}

/** The picture's kind by its first bytes; the name a file carries says nothing about what it holds. */
export function sniffImageKind(bytes: Uint8Array): ImageKind | null {
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => at(i) === b)) return 'png';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  return null;
}

/** The size to draw a picture at so that it fits the square; a picture that fits keeps its size. */
export function fitWithin(width: number, height: number, maxSide: number = RECEIPT_MAX_SIDE): FittedSize {
  return fitInside(width, height, { width: maxSide, height: maxSide });
}

/** The part of a location after its last "/". */
export function displayName(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/**
 * The name the receipt is sent under: its own when its ending already names the kind its bytes hold,
 * else with that kind's ending, so that the upload's check by name agrees with what the file is.
 */
export function uploadName(name: string, kind: ImageKind): string {
  const base = displayName(name).trim() || 'receipt';
  const dot = base.lastIndexOf('.');
  const ending = dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
  if (EXTENSIONS[kind].includes(ending)) return base;
  return `${dot <= 0 ? base : base.slice(0, dot)}.${EXTENSIONS[kind][0]}`;
}

/** A picture that could not be read: the prefix alone, closed as a sentence, never the platform's words. */
export const PICK_FAILED_MESSAGE = CARD_TO_CARD_TEXT.pickFailedPrefix.replace(/:\s*$/, '.');

/** The alert after a refused or failed submission. */
export function submitFailureMessage(error: unknown): string {
  return failureTextWithPrefix(error, CARD_TO_CARD_TEXT.submitFailedPrefix);
}

import { isBlank } from '@/core/utils/blank_text';
import { toPersian } from '@/core/utils/persian_numbers';
import { failureText } from '@/services/support/failure';

export const TICKET_NEW_TEXT = {
  title: 'ارسال تیکت پشتیبانی جدید',
  slotKey: 'ticket_new_guide',
  slotLabel: 'کاور راهنمای ارسال مدارک و اسکرین‌شات‌های پشتیبانی',
  slotDescription: 'تصویر راهنمای ضمیمه کردن اسکرین‌شات اسکوربرد بازی، رسید پرداخت یا ثبت تخلف مسابقه',
  slotSize: '400 × 110',
  subjectCaption: 'موضوع تیکت',
  subjectHint: 'مثلا: عدم واریز جایزه مسابقه REBIRTH-712',
  departmentCaption: 'دپارتمان مربوطه',
  priorityCaption: 'درجه اولویت',
  descriptionCaption: 'شرح درخواست یا گزارش',
  descriptionHint: 'مشکل خود را با ذکر شماره روم یا شناسه تراکنش شرح دهید...',
  attachmentCaption: 'پیوست مدرک تصویری یا فایل',
  attachmentAdd: 'افزودن تصویر فیش واریز یا اسکرین‌شات مدارک',
  attachmentFormats: 'فرمت‌های مجاز: PNG, JPG, WebP (حداکثر ۲ مگابایت)',
  attachmentReady: 'پیوست آماده ارسال با تیکت',
  attachmentSheetTitle: 'پیوست مدرک یا تصویر به تیکت',
  submit: 'ارسال رسمی تیکت پشتیبانی',
  submitting: 'در حال ارسال تیکت...',
  subjectTooShort: 'موضوع تیکت باید حداقل ۳ کاراکتر باشد',
  // Not in the page's own wording: the back end's limit, said before it refuses in its own terms.
  subjectLimit: 'حداکثر ۱۲۰ کاراکتر',
  subjectTooLong: 'موضوع تیکت نباید بیشتر از ۱۲۰ کاراکتر باشد',
  descriptionTooShort: 'شرح تیکت باید حداقل ۵ کاراکتر باشد',
  success: 'تیکت شما با موفقیت ثبت شد',
  failed: 'خطا در ثبت تیکت',
} as const;

/** The labels are what is sent: the server keeps the department and the priority as these texts. */
export const DEPARTMENTS = ['پشتیبانی فنی', 'مشکل مالی', 'اعتراض به نتیجه', 'سایر'] as const;

export const PRIORITIES: readonly { readonly label: string; readonly color: string }[] = [
  { label: 'عادی', color: 'var(--green)' },
  { label: 'مهم', color: 'var(--gold)' },
  { label: 'فوری', color: 'var(--red)' },
];

export const MAX_DESCRIPTION_LENGTH = 1000;
/** The longest subject the back end takes, counted as it counts: UTF-16 units of the trimmed text. */
export const MAX_SUBJECT_LENGTH = 120;
const MIN_SUBJECT_LENGTH = 3;
const MIN_DESCRIPTION_LENGTH = 5;

/** The count under the description's caption: "۱۲ از ۱۰۰۰". */
export function descriptionCounter(description: string): string {
  return `${toPersian(String(description.length))} از ۱۰۰۰`;
}

/** Characters as a reader counts them: a letter outside the basic plane is one, not two halves. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export type TicketCheck = { ok: true; subject: string; description: string } | { ok: false; message: string };

/** The checks before anything is sent, on the trimmed texts; the subject is tested first. */
export function checkTicket(subject: string, description: string): TicketCheck {
  const s = subject.trim();
  const d = description.trim();
  if (isBlank(s) || characterCount(s) < MIN_SUBJECT_LENGTH)
    return { ok: false, message: TICKET_NEW_TEXT.subjectTooShort };
  if (s.length > MAX_SUBJECT_LENGTH) return { ok: false, message: TICKET_NEW_TEXT.subjectTooLong };
  if (isBlank(d) || characterCount(d) < MIN_DESCRIPTION_LENGTH) {
    return { ok: false, message: TICKET_NEW_TEXT.descriptionTooShort };
  }
  return { ok: true, subject: s, description: d };
}

/** The red snack of a failed submission: the server's or the upload's own text when there is one. */
export function submitFailureText(error: unknown): string {
  return failureText(error, TICKET_NEW_TEXT.failed);
}

import { ApiConfig } from '@/core/network/api_config';
import { isBlank } from '@/core/utils/blank_text';
import type { TicketModel } from '@/models';
import { failureText } from '@/services/support/failure';

export const TICKET_DETAIL_TEXT = {
  notFound: 'تیکت مورد نظر یافت نشد.',
  backToList: 'بازگشت به فهرست تیکت‌ها',
  infoTitle: 'اطلاعات تیکت',
  number: 'شماره تیکت',
  department: 'دپارتمان',
  priority: 'اولویت',
  updated: 'آخرین به‌روزرسانی',
  staffCaption: 'پشتیبانی تاورین',
  zoom: 'بزرگ‌نمایی',
  attachmentBroken: 'تصویر پیوست در دسترس نیست',
  viewerBroken: 'تصویر قابل بارگذاری نیست',
  replyHint: 'پیام خود را بنویسید...',
  imageOnly: 'ارسال تصویر پیوست',
  sent: 'پاسخ شما با موفقیت ارسال شد',
  failed: 'خطا در ارسال پاسخ',
  closed: 'این تیکت بسته شده است و امکان ارسال پیام وجود ندارد.',
  sheetTitle: 'پیوست مدرک یا تصویر به پیام',
  send: 'ارسال پاسخ',
  close: 'بستن',
  loading: 'در حال دریافت تیکت',
  back: 'بازگشت',
  ownCaption: 'شما',
  threadLabel: 'پیام‌های تیکت',
} as const;

export const STAFF_AVATAR = 'assets/images/avatar05.jpg';

const API_PATH = '/api/v1';

/** The site that serves stored files: the API's base address without its API path. */
export function siteOriginOf(baseUrl: string): string {
  return baseUrl.replace(API_PATH, '');
}

/**
 * The address a stored attachment loads from. Full web addresses stay as they are; every other value is a
 * path under the site's file storage, with or without its "storage/" prefix and one leading "/". Unlike
 * the shared image resolver, nothing is trimmed and packaged-picture keys are stored files here too: an
 * attachment is always something a person uploaded.
 */
export function cleanUrl(value: string, baseUrl: string = ApiConfig.baseUrl): string {
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  const origin = siteOriginOf(baseUrl);
  const rest = value.startsWith('/') ? value.slice(1) : value;
  return rest.startsWith('storage/') ? `${origin}/${rest}` : `${origin}/storage/${rest}`;
}

/** Whether the store's last loaded ticket is the one this page was opened for (by id or by number). */
export function currentIsFor(current: TicketModel | null, ticketId: string): boolean {
  return current !== null && (current.id === ticketId || current.ticketNumber === ticketId);
}

/** A closed ticket takes no reply; the server may say so in Persian or in Latin. */
export function isClosedStatus(status: string): boolean {
  return status === 'بسته شده' || status === 'closed';
}

/** The text a reply is sent with, or null when there is nothing to send. */
export function replyToSend(input: string, hasAttachment: boolean): string | null {
  const text = input.trim();
  if (!isBlank(text)) return text;
  return hasAttachment ? TICKET_DETAIL_TEXT.imageOnly : null;
}

/** The colour of the priority's value in the info card. */
export function priorityColor(priority: string): string {
  if (priority === 'فوری') return 'var(--red)';
  if (priority === 'مهم') return 'var(--gold)';
  return 'var(--text-primary)';
}

export type SenderSide = 'system' | 'player' | 'staff';

/** Who a message is drawn as: any sender that is neither the player nor the system is staff. */
export function senderSide(senderType: string): SenderSide {
  if (senderType === 'system') return 'system';
  if (senderType === 'user') return 'player';
  return 'staff';
}

/** The red snack of a reply the server did not take: its own text when it gave one. */
export function replyFailureText(error: unknown): string {
  return failureText(error, TICKET_DETAIL_TEXT.failed);
}

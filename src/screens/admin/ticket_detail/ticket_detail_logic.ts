import { isBlank } from '@/core/utils/blank_text';
import type { AdminTicketModel } from '@/models';
import type { FakeTicket, FakeTicketMessage } from '@/services/app_state';

export const STAFF_TICKET_TEXT = {
  fallbackTitle: 'جزئیات تیکت',
  fallbackName: 'کاربر پشتیبانی',
  back: 'بازگشت',
  flag: 'نشان',
  refresh: 'به‌روزرسانی تیکت',
  loading: 'در حال دریافت تیکت',
  empty: 'پیامی در این تیکت وجود ندارد',
  closed: 'این تیکت بسته شده است و پرونده آن بایگانی گردیده است.',
  removeAttachment: 'حذف پیوست',
  replyHint: 'پاسخ خود را بنویسید...',
  send: 'ارسال پاسخ',
  close: 'بستن تیکت',
  changePriority: 'تغییر اولویت',
  imageOnly: 'ارسال پاسخ و مدرک',
  sent: 'پاسخ با موفقیت ارسال شد',
  replyFailed: 'خطا در ارسال پاسخ تیکت',
  attachTitle: 'پیوست مدرک یا تصویر پاسخ',
  priorityTitle: 'انتخاب اولویت جدید تیکت',
  priorityMessage: 'سطح اولویت را برای رسیدگی به این تیکت تعیین کنید.',
  cancel: 'انصراف',
  priorityFailed: 'خطا در تغییر اولویت تیکت.',
  closedOk: 'تیکت با موفقیت بسته شد',
  closeFailed: 'خطا در بستن تیکت',
  zoom: 'بزرگ‌نمایی',
  attachmentBroken: 'تصویر پیوست در دسترس نیست',
  viewerBroken: 'تصویر قابل بارگذاری نیست',
  viewerClose: 'بستن',
} as const;

export const PRIORITY_LABELS = ['عادی', 'مهم', 'فوری'] as const;
export type PriorityLabel = (typeof PRIORITY_LABELS)[number];

export function priorityChangedText(label: string): string {
  return `اولویت تیکت به «${label}» تغییر یافت.`;
}

/** The server's copy of the ticket: the selected one when it is this ticket, else its list entry. */
export function serverCopyOf(
  selected: AdminTicketModel | null,
  list: readonly AdminTicketModel[],
  ticketId: string,
): AdminTicketModel | null {
  if (selected !== null && selected.id === ticketId) return selected;
  return list.find((t) => t.id === ticketId) ?? null;
}

export function localCopyOf(list: readonly FakeTicket[], ticketId: string): FakeTicket | null {
  return list.find((t) => t.id === ticketId) ?? null;
}

function isClosedStatus(status: string | undefined): boolean {
  return status === 'بسته شده' || status === 'closed';
}

/** Either copy saying closed is enough: a reply to a closed ticket would only be refused. */
export function isTicketClosed(server: AdminTicketModel | null, local: FakeTicket | null): boolean {
  return isClosedStatus(server?.status) || isClosedStatus(local?.status);
}

export function headerTitle(server: AdminTicketModel | null, local: FakeTicket | null): string {
  return server?.subject ?? local?.subject ?? STAFF_TICKET_TEXT.fallbackTitle;
}

export function headerSubtitle(server: AdminTicketModel | null, local: FakeTicket | null): string {
  if (server !== null) return `${server.ticketNumber} · ${server.priority}`;
  if (local !== null) return `${local.id} · ${local.priority}`;
  return '';
}

/**
 * The phone under the player's name: only the one the server gave. With none the line stays empty, so
 * nobody dials a number that belongs to no player.
 */
export function userPhoneOf(server: AdminTicketModel | null): string {
  return server?.userPhone.trim() ?? '';
}

export type BubbleSide = 'system' | 'player' | 'staff';

export function bubbleSide(senderType: string): BubbleSide {
  if (senderType === 'system') return 'system';
  if (senderType === 'user') return 'player';
  return 'staff';
}

/** One message as the conversation draws it, from either copy; local messages carry no picture. */
export interface ShownMessage {
  readonly key: string;
  readonly side: BubbleSide;
  readonly text: string;
  readonly time: string;
  readonly attachment: string;
}

export function shownMessages(server: AdminTicketModel | null, local: FakeTicket | null): ShownMessage[] {
  if (server !== null && server.messages.length > 0) {
    return server.messages.map((m, i) => ({
      key: m.id === '' ? `s${i}` : m.id,
      side: bubbleSide(m.senderType),
      text: m.message,
      time: m.displayTime,
      attachment: m.attachmentUrl ?? '',
    }));
  }
  if (local !== null && local.messages.length > 0) {
    return local.messages.map((m: FakeTicketMessage, i) => ({
      key: `l${i}`,
      side: bubbleSide(m.senderType),
      text: m.message,
      time: m.time,
      attachment: '',
    }));
  }
  return [];
}

/** The text a reply is sent with, or null when there is nothing to send. */
export function replyMessage(input: string, hasPicture: boolean): string | null {
  const text = input.trim();
  if (!isBlank(text)) return text;
  return hasPicture ? STAFF_TICKET_TEXT.imageOnly : null;
}

/** The red text of a refused write: the store's reason when it kept one, else the operation's own. */
export { areaErrorOr as failureText } from '@/services/support';

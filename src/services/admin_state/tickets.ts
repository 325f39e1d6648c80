/*
 * Runs the staff operations on support tickets, and sends broadcast notifications. Each operation
 * hands staffOp a request and a function that applies the answer; on failure the caller gets the
 * fallback value and the error text lands in the named area of the state. Single-ticket operations
 * go through one helper, which writes the answered ticket into the selection and the list before
 * it logs, so screens and activity entries reflect what the server returned.
 */
import type { AdminTicketModel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import { replacedById } from '@/services/support';
import type { BroadcastOptions } from '../admin_notification_service';
import type { AdminState } from '../admin_state';
import { type LogEntryInput, logAction } from './activity_log';
import { staffOp } from './pattern';
import type { PickedImage } from './uploads';

/**
 * The list load and the single-ticket operations share this flag and error text, so a failed reply
 * shows in the same place as a failed list load.
 */
const AREA = { busy: 'isLoadingTickets', error: 'ticketsError' } as const;

export function fetchAdminTickets(
  s: AdminState,
  status?: string | null,
): Promise<readonly AdminTicketModel[]> {
  return staffOp(
    s,
    AREA,
    'خطا در دریافت لیست تیکت‌ها: ',
    () => s.ticketService.fetchTickets(status),
    (list) => {
      // Reached only on success. After a failure the caller receives the empty fallback, while the
      // tickets already held here stay as they were.
      s.tickets = list;
      return list;
    },
    [],
  );
}

/** The shared shape of the single-ticket operations: the answer becomes the selected ticket and its list entry. */
function singleTicket(
  s: AdminState,
  ticketId: string,
  prefix: string,
  request: () => Promise<AdminTicketModel>,
  log?: (t: AdminTicketModel) => LogEntryInput,
): Promise<AdminTicketModel | null> {
  return staffOp<AdminTicketModel, AdminTicketModel | null>(
    s,
    AREA,
    prefix,
    request,
    (ticket) => {
      s.selectedTicket = ticket;
      s.tickets = replacedById(s.tickets, ticketId, ticket);
      // The entry is built from the answered ticket, since callers pass only an id and the ticket
      // number is known from the answer alone. Opening a ticket's detail passes no log function
      // and so leaves no entry.
      if (log) logAction(s, log(ticket));
      return ticket;
    },
    null,
  );
}

export function fetchAdminTicketDetail(s: AdminState, ticketId: string): Promise<AdminTicketModel | null> {
  return singleTicket(s, ticketId, 'خطا در دریافت جزئیات تیکت: ', () =>
    s.ticketService.getTicketDetails(ticketId),
  );
}

const support = AdminLogCategory.support;

export async function replyAdminTicket(
  s: AdminState,
  ticketId: string,
  message: string,
  image?: PickedImage | null,
): Promise<boolean> {
  const ticket = await singleTicket(
    s,
    ticketId,
    'خطا در ارسال پاسخ تیکت: ',
    async () => {
      // Uploading inside the request puts an upload failure under the reply's own error text. The
      // upload must come first because the reply carries its result; if it throws, no reply is
      // sent.
      const attachment = image ? await s.uploadImage(image) : undefined;
      return s.ticketService.replyTicket(ticketId, message, attachment);
    },
    (t) => ({
      action: `به تیکت ${t.ticketNumber} پاسخ داد`,
      target: t.ticketNumber,
      icon: 'headset_mic',
      color: 0xff8b5cf6,
      category: support,
    }),
  );
  return ticket !== null;
}

export async function closeAdminTicket(s: AdminState, ticketId: string): Promise<boolean> {
  const ticket = await singleTicket(
    s,
    ticketId,
    'خطا در بستن تیکت: ',
    () => s.ticketService.closeTicket(ticketId),
    (t) => ({
      action: `تیکت ${t.ticketNumber} را بست`,
      target: t.ticketNumber,
      icon: 'cancel',
      color: 0xff8a93a6,
      category: support,
    }),
  );
  return ticket !== null;
}

export async function updateAdminTicketPriority(
  s: AdminState,
  ticketId: string,
  priority: string,
): Promise<boolean> {
  const ticket = await singleTicket(
    s,
    ticketId,
    'خطا در تغییر اولویت تیکت: ',
    () => s.ticketService.updatePriority(ticketId, priority),
    (t) => ({
      action: `اولویت تیکت ${t.ticketNumber} را به ${priority} تغییر داد`,
      target: t.ticketNumber,
      icon: 'flag',
      color: 0xfff0b429,
      category: support,
    }),
  );
  return ticket !== null;
}

export function broadcastNotification(
  s: AdminState,
  title: string,
  body: string,
  type: string,
  target: string,
  options?: BroadcastOptions,
): Promise<boolean> {
  // With no busy key, a broadcast raises no loading flag; it reports only through its error field.
  return staffOp(
    s,
    { error: 'notificationError' },
    'خطا در ارسال اعلان: ',
    () => s.notificationService.broadcast(title, body, type, target, options),
    () => {
      logAction(s, {
        action: `اعلان همگانی "${title}" را ارسال کرد`,
        target,
        icon: 'campaign',
        color: 0xff8b5cf6,
        category: AdminLogCategory.notifications,
      });
      return true;
    },
    false,
  );
}

import type { AdminTicketModel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import type { AdminState } from '../admin_state';
import { type LogEntryInput, logAction } from './activity_log';
import { replaceById, staffOp } from './pattern';
import { failureText } from './service_support';
import type { PickedImage } from './uploads';

const AREA = { busy: 'isLoadingTickets', error: 'ticketsError' } as const;

export function fetchAdminTickets(s: AdminState, status?: string | null): Promise<AdminTicketModel[]> {
  return staffOp(
    s,
    AREA,
    'خطا در دریافت لیست تیکتها: ',
    () => s.ticketService.fetchTickets(status),
    (list) => {
      s.tickets = [...list];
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
): Promise<AdminTicketModel | undefined> {
  return staffOp<AdminTicketModel, AdminTicketModel | undefined>(
    s,
    AREA,
    prefix,
    request,
    (ticket) => {
      s.selectedTicket = ticket;
      replaceById(s.tickets, ticketId, ticket);
      if (log) logAction(s, log(ticket));
      return ticket;
    },
    undefined,
  );
}

export function fetchAdminTicketDetail(
  s: AdminState,
  ticketId: string,
): Promise<AdminTicketModel | undefined> {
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
  return ticket !== undefined;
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
  return ticket !== undefined;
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
  return ticket !== undefined;
}

export async function broadcastNotification(
  s: AdminState,
  title: string,
  body: string,
  type: string,
  target: string,
): Promise<boolean> {
  s.notificationError = undefined;
  s.notify();
  try {
    await s.notificationService.broadcast(title, body, type, target);
  } catch (e) {
    s.notificationError = failureText(e, 'خطا در ارسال اعلان: ');
    s.notify();
    return false;
  }
  logAction(s, {
    action: `اعلان همگانی "${title}" را ارسال کرد`,
    target,
    icon: 'campaign',
    color: 0xff8b5cf6,
    category: AdminLogCategory.notifications,
  });
  s.notify();
  return true;
}

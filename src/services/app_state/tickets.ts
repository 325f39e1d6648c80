import { clock } from '@/core/utils/clock';
import { type TicketMessageModel, TicketModel } from '@/models';
import { replacedWhere, upsertedById } from '@/services/support';
import type { AppState } from '../app_state';
import type { NewTicket } from '../ticket_service';
import type { PickedImage } from '../upload_service';
import { runLoad } from './load';

export const TICKETS_ERROR_TEXT = 'خطا در برقراری ارتباط با سرور تیکت‌ها.';
export const TICKET_DETAILS_ERROR_TEXT = 'خطا در دریافت جزئیات تیکت.';
export const AWAITING_ANSWER_STATUS = 'در انتظار پاسخ';
export const AWAITING_ANSWER_COLOR = 0xfff0b429;

/**
 * Screens refer to a ticket by what they show: its number ("#1042") or, without one, its id. A listed
 * ticket gives its id; anything else is sent as it is (encoded into the path by the service).
 */
export function resolveTicketId(s: AppState, reference: string): string {
  const listed = s.tickets.find((t) => t.id === reference || t.ticketNumber === reference);
  return listed !== undefined ? listed.id : reference;
}

export async function fetchTickets(s: AppState): Promise<void> {
  const epoch = s.internals.accountEpoch;
  await runLoad(
    s,
    { busy: 'isLoadingTickets', error: 'ticketsError', fallback: TICKETS_ERROR_TEXT },
    () => s.ticketService.getTickets(),
    (page) => {
      if (epoch !== s.internals.accountEpoch) return;
      s.tickets = page.data;
      s.fakeTickets = page.data.map((t) => t.toFakeTicket());
    },
  );
}

function putTicket(s: AppState, ticket: TicketModel): void {
  const fake = ticket.toFakeTicket();
  s.tickets = upsertedById(s.tickets, ticket.id, ticket, 'start');
  // The view row may be known by the ticket's number or by its id: the first row known by either is replaced.
  const fakeAt = s.fakeTickets.findIndex((f) => f.id === ticket.ticketNumber || f.id === ticket.id);
  s.fakeTickets =
    fakeAt >= 0
      ? replacedWhere(
          s.fakeTickets,
          (_f, i) => i === fakeAt,
          () => fake,
        )
      : [fake, ...s.fakeTickets];
}

export async function fetchTicketDetails(s: AppState, reference: string): Promise<TicketModel | null> {
  let result: TicketModel | null = null;
  const epoch = s.internals.accountEpoch;
  await runLoad(
    s,
    { busy: 'isLoadingTicketDetails', error: 'ticketDetailsError', fallback: TICKET_DETAILS_ERROR_TEXT },
    () => s.ticketService.getTicketDetails(resolveTicketId(s, reference)),
    (ticket) => {
      if (epoch !== s.internals.accountEpoch) return;
      s.currentTicket = ticket;
      putTicket(s, ticket);
      result = ticket;
    },
  );
  return result;
}

export async function createTicket(
  s: AppState,
  fields: NewTicket,
  attachment: PickedImage | null,
): Promise<TicketModel> {
  // The picture goes first; a refused one stops the ticket before its request.
  const attachmentUrl = attachment === null ? null : await s.uploadImage(attachment);
  const ticket = await s.ticketService.createTicket({ ...fields, attachmentUrl });
  s.tickets = [ticket, ...s.tickets];
  s.fakeTickets = [ticket.toFakeTicket(), ...s.fakeTickets];
  s.notify();
  return ticket;
}

export async function sendTicketReply(
  s: AppState,
  reference: string,
  message: string,
  attachment: PickedImage | null,
): Promise<TicketMessageModel> {
  const ticketId = resolveTicketId(s, reference);
  const attachmentUrl = attachment === null ? null : await s.uploadImage(attachment);
  const reply = await s.ticketService.replyTicket(ticketId, message, attachmentUrl);

  const current = s.currentTicket;
  if (current !== null && (current.id === ticketId || current.ticketNumber === reference)) {
    s.currentTicket = new TicketModel({
      ...current,
      status: AWAITING_ANSWER_STATUS,
      hasUnreadUser: false,
      hasUnreadAdmin: true,
      updatedAt: clock.now(),
      messages: [...current.messages, reply],
    });
  }
  // The list shows tickets by number; a ticket opened by its server id (from a notification) is found
  // through the number of the ticket on screen.
  const number = current !== null && current.id === ticketId ? current.ticketNumber : '';
  const viewAt = s.fakeTickets.findIndex(
    (f) => f.id === reference || f.id === ticketId || (number !== '' && f.id === number),
  );
  s.fakeTickets = replacedWhere(
    s.fakeTickets,
    (_f, i) => i === viewAt,
    (view) =>
      view.copyWith({
        messages: [...view.messages, reply.toFakeTicketMessage()],
        status: AWAITING_ANSWER_STATUS,
        statusColor: AWAITING_ANSWER_COLOR,
        hasUnread: false,
      }),
  );
  s.notify();
  return reply;
}

/**
 * A reply without a picture. Only what the server stored is shown: a failed send adds no message and its
 * failure reaches the caller, so a reply that did not leave never looks sent.
 */
export function addTicketMessage(
  s: AppState,
  reference: string,
  message: string,
): Promise<TicketMessageModel> {
  return sendTicketReply(s, reference, message, null);
}

/*
 * Lets players open support tickets, read and answer them, and manage their notifications. Each
 * route first gets the player from requirePlayer and limits itself to records carrying that
 * player's id. A ticket's status and its two unread flags carry the exchange: a new ticket or a
 * reply marks it as awaiting an answer and unread for the admin side, and opening it clears the
 * player's own flag.
 */
import { requirePlayer } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { latinDigits, readWhole } from '../core/digits.ts';
import { Check, invalid, notFound, nowIso, ok, paginate, queryInt, readBody } from '../core/http.ts';
import { nextId } from '../state/store.ts';
import type { Ticket } from '../state/types.ts';
import { notificationJson, ticketJson, ticketMessageJson } from '../state/views_player.ts';
import { isSafeImagePath } from './player_auth.ts';

/**
 * Stored in ticket.status as written and compared exactly, so tickets holding an old text would
 * stop matching if one of these were changed.
 */
export const TICKET_AWAITING = 'در انتظار پاسخ';
export const TICKET_ANSWERED = 'پاسخ داده شده';
export const TICKET_CLOSED = 'بسته شده';
const PRIORITIES = ['عادی', 'مهم', 'فوری'];

/** A ticket by its id or by its number ("#1042"), as the app refers to tickets both ways. */
export function findTicket(tickets: Ticket[], raw: string): Ticket | undefined {
  // The last comparison lets "1042" find ticket "#1042", which helps in addresses, where a bare
  // "#" would start a fragment.
  const ref = latinDigits(raw);
  return tickets.find((t) => t.id === ref || t.ticketNumber === ref || t.ticketNumber === `#${ref}`);
}

export function nextTicketNumber(tickets: Ticket[]): string {
  // Starts from 1000, so the first ticket is #1001. It builds on the highest number rather than
  // the count: #1001 and #1007 lead to #1008, not #1003. A number that cannot be read counts as 0.
  const highest = tickets.reduce((max, t) => Math.max(max, readWhole(t.ticketNumber.slice(1)) ?? 0), 1000);
  return `#${highest + 1}`;
}

/**
 * Call it before testing check.failed, because a bad address is recorded on check and still
 * returned. Absent and blank both mean no attachment.
 */
function attachment(check: Check): string | undefined {
  const url = check.optText('attachment_url', 500);
  if (url === undefined || url === '') return undefined;
  if (!isSafeImagePath(url)) check.add('attachment_url', 'نشانی پیوست معتبر نیست.');
  return url;
}

export function registerSupport(api: Api, s: Standin): void {
  api.get('/tickets', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    // filter makes a new array, so sorting by latest update leaves the stored order alone.
    const mine = s.state.tickets
      .filter((t) => t.userId === me.id)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    const page = paginate(mine, queryInt(c, 'page', 1), queryInt(c, 'per_page', 20, 100));
    return ok(c, { ...page, data: page.data.map(ticketJson) });
  });

  api.get('/tickets/:id', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const ticket = findTicket(s.state.tickets, c.req.param('id'));
    // Another player's ticket gets the same answer as one that does not exist, so the reply does
    // not reveal which ids are in use.
    if (!ticket || ticket.userId !== me.id) return notFound(c, 'اطلاعات تیکت یافت نشد.');
    // Fetching a ticket is what marks it as read for the player; the list route leaves the flag
    // alone.
    ticket.hasUnreadUser = false;
    return ok(c, ticketJson(ticket));
  });

  api.post('/tickets', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const check = new Check(await readBody(c));
    const subject = check.text('subject', { required: true, max: 120, label: 'موضوع' });
    const department = check.text('department', { required: true, max: 40, label: 'بخش' });
    const priority = check.text('priority', { required: true, max: 20, label: 'اولویت' });
    const message = check.text('message', { required: true, max: 4000, label: 'متن پیام' });
    const url = attachment(check);
    // A missing priority is already reported by the required check, so it is skipped here to avoid
    // a second message.
    if (priority !== '' && !PRIORITIES.includes(priority))
      check.add('priority', 'اولویت انتخاب‌شده معتبر نیست.');
    if (check.failed) return invalid(c, check.errors);
    // One timestamp for the ticket and its first message, so createdAt, updatedAt and the message
    // time agree exactly.
    const now = nowIso();
    const ticket: Ticket = {
      id: nextId(s.state, 't'),
      ticketNumber: nextTicketNumber(s.state.tickets),
      userId: me.id,
      department,
      priority,
      status: TICKET_AWAITING,
      subject,
      hasUnreadUser: false,
      hasUnreadAdmin: true,
      createdAt: now,
      updatedAt: now,
      messages: [
        {
          id: nextId(s.state, 'tmsg'),
          senderType: 'user',
          senderId: me.id,
          message,
          attachmentUrl: url,
          createdAt: now,
        },
      ],
    };
    s.state.tickets.push(ticket);
    return ok(c, ticketJson(ticket), 'تیکت ثبت شد.');
  });

  api.post('/tickets/:id/reply', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const check = new Check(await readBody(c));
    const message = check.text('message', { required: true, max: 4000, label: 'متن پیام' });
    const url = attachment(check);
    if (check.failed) return invalid(c, check.errors);
    const ticket = findTicket(s.state.tickets, c.req.param('id'));
    if (!ticket || ticket.userId !== me.id) return notFound(c, 'اطلاعات تیکت یافت نشد.');
    // Tested after ownership, so the closed state is told to the ticket's owner alone.
    if (ticket.status === TICKET_CLOSED)
      return invalid(c, { ticket: ['این تیکت بسته شده است؛ تیکت جدید ثبت کنید.'] });
    const now = nowIso();
    const reply = {
      id: nextId(s.state, 'tmsg'),
      senderType: 'user' as const,
      senderId: me.id,
      message,
      attachmentUrl: url,
      createdAt: now,
    };
    ticket.messages.push(reply);
    // A reply to an answered ticket puts it back in the waiting state. The new updatedAt below
    // also moves it up in the player's list.
    ticket.status = TICKET_AWAITING;
    ticket.hasUnreadAdmin = true;
    ticket.updatedAt = now;
    return ok(c, ticketMessageJson(ticket, reply), 'پاسخ ارسال شد.');
  });

  api.get('/notifications', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    // Reverses the filtered copy, not the stored array, so the most recently added come first.
    const mine = s.state.notifications.filter((n) => n.userId === me.id).reverse();
    const page = paginate(mine, queryInt(c, 'page', 1), queryInt(c, 'per_page', 30, 100));
    // The unread count and total cover all of the player's notifications, not just this page: with
    // 45 of them and 30 per page, total is 45 on both pages.
    return ok(c, {
      items: page.data.map(notificationJson),
      unread_count: mine.filter((n) => !n.isRead).length,
      total: mine.length,
      current_page: page.current_page,
      last_page: page.last_page,
    });
  });

  // Registered before the ":id" form so "all" is never taken for a notification id.
  api.post('/notifications/mark-read/all', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    for (const n of s.state.notifications) if (n.userId === me.id) n.isRead = true;
    return ok(c, { unread_count: 0 });
  });

  api.post('/notifications/mark-read/:id', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    // Id and owner are matched together, so another player's notification is reported as not found
    // and stays unread.
    const n = s.state.notifications.find((x) => x.id === c.req.param('id') && x.userId === me.id);
    if (!n) return notFound(c, 'اعلان یافت نشد.');
    // Marking one that is already read changes nothing and gives the same answer, so a repeated
    // request does no harm.
    n.isRead = true;
    return ok(c, { id: n.id, is_read: true });
  });
}

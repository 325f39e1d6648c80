/*
 * Covers support tickets and broadcast notifications in the staff store, using scripted server
 * answers. List tests fix the query and the accepted answer shapes; single-ticket tests follow a
 * reply, close, priority change or detail read into the request, the list and the log. Replies
 * with a picture add an upload step that must come before the reply itself. Broadcast tests check
 * the exact request body and that failures are not logged.
 */
import { describe, expect, it } from 'vitest';
import { signedInStore } from '../admin_test_support/fixtures';
import {
  answer,
  fail,
  installStaffServer,
  lastRequest,
  ok,
  requests,
} from '../admin_test_support/staff_server';

installStaffServer();

/**
 * Smallest ticket the tests need. `extra` is spread last, so it can override the id or the number.
 */
const ticket = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  ticket_number: `#${id}`,
  ...extra,
});

describe('ticket list', () => {
  // An empty status counts as no filter and is left out of the query, the same as undefined.
  it.each([
    [undefined, { page: '1', per_page: '20' }],
    ['', { page: '1', per_page: '20' }],
    ['pending', { page: '1', per_page: '20', status: 'pending' }],
  ])('status %j asks %j', async (status, query) => {
    answer('get', '/admin/tickets', { body: ok([ticket('1')]) });
    const s = signedInStore();
    expect(await s.fetchAdminTickets(status)).toHaveLength(1);
    expect(lastRequest().query).toEqual(query);
  });

  // A list under `data` is read, but one under `items` yields no tickets, unlike the team list,
  // which accepts `items`.
  it.each([
    [{ data: [ticket('1'), ticket('2')] }, 2],
    [{ items: [ticket('1')] }, 0],
  ])('reads %j', async (data, count) => {
    answer('get', '/admin/tickets', { body: ok(data) });
    expect(await signedInStore().fetchAdminTickets()).toHaveLength(count);
  });

  it('a stray element fails the list, which keeps its entries', async () => {
    answer('get', '/admin/tickets', { body: ok([ticket('1')]) });
    const s = signedInStore();
    await s.fetchAdminTickets();
    answer('get', '/admin/tickets', { body: ok([ticket('2'), 'x']) });
    // The call returns an empty list on failure while `s.tickets` keeps ticket 1, so the return
    // value alone does not show what the store holds.
    expect(await s.fetchAdminTickets()).toEqual([]);
    expect(s.tickets.map((t) => t.id)).toEqual(['1']);
    expect(s.ticketsError?.startsWith('خطا در دریافت لیست تیکت‌ها: ')).toBe(true);
  });
});

describe('single tickets', () => {
  it('a reply sends the message untouched, names the answer’s ticket number and patches the list', async () => {
    answer('get', '/admin/tickets', { body: ok({ data: [ticket('7')] }) });
    answer('post', '/admin/tickets/7/reply', {
      body: ok({ data: ticket('7', { status: 'answered', ticket_number: undefined }) }),
    });
    const s = signedInStore();
    await s.fetchAdminTickets();
    expect(await s.replyAdminTicket('7', '  سلام  ')).toBe(true);
    expect(lastRequest().body).toEqual({ message: '  سلام  ' });
    // The ticket already in the list is replaced by the answered one, matched by its id.
    expect(s.tickets[0]?.status).toBe('answered');
    expect(s.selectedTicket?.id).toBe('7');
    expect(s.localActivityLog[0]).toMatchObject({
      action: 'به تیکت #0000 پاسخ داد',
      target: '#0000',
      type: 'پشتیبانی',
    });
  });

  it('a picture over the limit sends no reply', async () => {
    const s = signedInStore();
    // 2 × 1024 × 1024 is 2,097,152, so this picture is one byte over the limit. The operation
    // needs just a name and `arrayBuffer`, so a plain object stands for the file.
    const big = { name: 'shot.png', arrayBuffer: async () => new ArrayBuffer(2_097_153) };
    expect(await s.replyAdminTicket('7', 'x', big)).toBe(false);
    expect(s.ticketsError).toBe('حجم تصویر نباید بیشتر از ۲ مگابایت باشد.');
    // Neither the upload nor the reply may be sent once the size check fails.
    expect(requests).toHaveLength(0);
  });

  it('a reply uploads its picture through the staff endpoint first', async () => {
    answer('post', '/admin/upload/image', { body: ok({ url: 'storage/a.png' }) });
    answer('post', '/admin/tickets/7/reply', { body: ok(ticket('7')) });
    const s = signedInStore();
    expect(
      await s.replyAdminTicket('7', 'x', { name: 'a.png', arrayBuffer: async () => new ArrayBuffer(3) }),
    ).toBe(true);
    // The last request is the reply, carrying the path that the upload returned, so the upload had
    // to finish first.
    expect(lastRequest().body).toEqual({ message: 'x', attachment_url: 'storage/a.png' });
  });

  // Closing sends no body, hence the undefined in its row, while the priority change sends the new
  // value. Both log the ticket number from the answer.
  it.each([
    ['closeAdminTicket', 'post', '/admin/tickets/5/close', [], 'تیکت #5 را بست', undefined],
    [
      'updateAdminTicketPriority',
      'put',
      '/admin/tickets/5/priority',
      ['فوری'],
      'اولویت تیکت #5 را به فوری تغییر داد',
      { priority: 'فوری' },
    ],
  ] as const)('%s sends its request and logs', async (op, method, path, args, action, body) => {
    answer(method, path, { body: ok(ticket('5')) });
    const s = signedInStore();
    // The closing row has no arguments, so `args[0]` may be undefined for the type checker, and
    // `?? ''` satisfies the string parameter.
    const run =
      op === 'closeAdminTicket' ? s.closeAdminTicket('5') : s.updateAdminTicketPriority('5', args[0] ?? '');
    expect(await run).toBe(true);
    expect(lastRequest().body).toEqual(body);
    expect(s.localActivityLog[0]?.action).toBe(action);
  });

  // Reading a detail must not add the ticket to the list, and being a read it leaves no log entry.
  it('a detail of a ticket not in the list selects it and leaves the list', async () => {
    answer('get', '/admin/tickets/9', { body: ok(ticket('9')) });
    const s = signedInStore();
    expect((await s.fetchAdminTicketDetail('9'))?.id).toBe('9');
    expect(s.tickets).toHaveLength(0);
    expect(s.localActivityLog).toHaveLength(0);
  });
});

describe('broadcast', () => {
  it('always carries the campaign icon and logs the title in quotes', async () => {
    answer('post', '/admin/notifications/broadcast', { body: ok(null) });
    const s = signedInStore();
    expect(await s.broadcastNotification('جام', 'متن', 'اطلاعیه', 'همه کاربران')).toBe(true);
    const body = lastRequest().body as Record<string, unknown>;
    // Comparing the full key list also proves that `target_id` and `channel` are absent when no
    // options are given.
    expect(Object.keys(body)).toEqual(['title', 'body', 'type', 'icon_type', 'target']);
    expect(body.icon_type).toBe('campaign');
    expect(s.localActivityLog[0]).toMatchObject({
      action: 'اعلان همگانی "جام" را ارسال کرد',
      target: 'همه کاربران',
    });
  });

  // The camelCase `targetId` option goes out as `target_id`, next to the general `target`.
  it('a message for one player or room names it as "target_id", with its channel', async () => {
    answer('post', '/admin/notifications/broadcast', { body: ok(null) });
    const s = signedInStore();
    await s.broadcastNotification('جام', 'متن', 'اطلاعیه', 'کاربر خاص', {
      targetId: 'P100',
      channel: 'پیامک',
    });
    expect(lastRequest().body).toMatchObject({ target: 'کاربر خاص', target_id: 'P100', channel: 'پیامک' });
  });

  // The server's own text is kept word for word in `notificationError`, separate from the error
  // field used for tickets.
  it('a failed broadcast keeps the message and logs nothing', async () => {
    fail('post', '/admin/notifications/broadcast', 400, 'عنوان لازم است');
    const s = signedInStore();
    expect(await s.broadcastNotification('', '', 'هشدار', 'کاربر خاص')).toBe(false);
    expect(s.notificationError).toBe('عنوان لازم است');
    expect(s.localActivityLog).toHaveLength(0);
  });
});

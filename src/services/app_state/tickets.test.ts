/*
 * Runs the store's ticket calls against a mock HTTP server and checks both the requests that go
 * out and the state left behind. Each test registers its own answers, builds a fresh store and
 * then calls the store as a screen would. Two parallel lists matter throughout: the server
 * tickets, known by id such as "57", and the view rows, known by number such as "#1042". Many
 * cases check that a change reaches the right entry in each list, and that a failure leaves held
 * data alone.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { FakeTicket } from '@/models';
import {
  apiUrl,
  fail,
  ok,
  requestsTo,
  seen,
  server,
  startApiServer,
  uploadForm,
} from '../test_support/api_server';
import { newStore } from '../test_support/store';

startApiServer();

/**
 * Builds a ticket as the server would send it. The extra fields are spread last, so they win:
 * ticket('57', '#1042', { subject: 'fresh' }) has the subject "fresh", not "S 57". The default
 * status is the answered one, which makes a later switch to awaiting visible.
 */
const ticket = (id: string, number: string, extra: Record<string, unknown> = {}) => ({
  id,
  ticket_number: number,
  subject: `S ${id}`,
  status: 'پاسخ داده شده',
  messages: [{ id: `${id}-m1`, message: 'first', sender_type: 'user' }],
  ...extra,
});

/**
 * A view row with no server ticket behind it, so only the view list can hold it.
 */
const localTicket = (id: string) =>
  new FakeTicket({
    id,
    subject: 'local',
    department: 'سایر',
    priority: 'عادی',
    status: 'پاسخ داده شده',
    statusColor: 0xff2ecc71,
    updated: 'الان',
    hasUnread: true,
    messages: [],
  });

describe('fetchTickets', () => {
  // A load assigns new arrays built from the answer instead of merging, which is why "#1101"
  // disappears. The same ticket then reads "#1042" in the view list and "1" in the server list.
  it('asks for page 1 of 20 and rebuilds both lists, dropping local view tickets', async () => {
    server.use(http.get(apiUrl('/tickets'), () => ok({ data: [ticket('1', '#1042')] })));
    const { store } = newStore();
    store.addTicket(localTicket('#1101'));
    await store.fetchTickets();
    expect(requestsTo('GET', '/tickets')[0]?.query).toEqual({ page: '1', per_page: '20' });
    expect(store.fakeTickets.map((t) => t.id)).toEqual(['#1042']);
    expect(store.realTickets.map((t) => t.id)).toEqual(['1']);
  });

  // The order matters: one ticket is loaded first so that the failure has something to keep, and
  // the empty answer comes last so that it has both a list and an error to clear.
  it('an answer without data empties both lists without an error; a failure keeps them', async () => {
    server.use(http.get(apiUrl('/tickets'), () => ok({ data: [ticket('1', '#1')] })));
    const { store } = newStore();
    await store.fetchTickets();
    // msw tries the most recently added handler first, so this one overrides the earlier answer
    // for the same path.
    server.use(http.get(apiUrl('/tickets'), () => fail(500)));
    await store.fetchTickets();
    expect(store.tickets).toHaveLength(1);
    expect(store.ticketsError).not.toBeNull();
    server.use(http.get(apiUrl('/tickets'), () => ok(null)));
    await store.fetchTickets();
    expect([store.tickets.length, store.fakeTickets.length, store.ticketsError]).toEqual([0, 0, null]);
  });
});

describe('fetchTicketDetails', () => {
  // The detail request must go to /tickets/57, because the number is looked up in the loaded list.
  // Both lengths stay at 1: the fresh ticket replaces its entry in each list and is not added
  // beside it.
  it('a listed number is resolved to its id', async () => {
    server.use(
      http.get(apiUrl('/tickets'), () => ok({ data: [ticket('57', '#1042')] })),
      http.get(apiUrl('/tickets/57'), () => ok(ticket('57', '#1042', { subject: 'fresh' }))),
    );
    const { store } = newStore();
    await store.fetchTickets();
    const got = await store.fetchTicketDetails('#1042');
    expect(got?.subject).toBe('fresh');
    expect([store.tickets.length, store.fakeTickets.length, store.fakeTickets[0]?.subject]).toEqual([
      1,
      1,
      'fresh',
    ]);
  });

  // With nothing listed, the reference is sent as it stands. Its "#" has to become %23, since a
  // bare one would start a URL fragment and cut the number off the path.
  it('an unknown reference goes encoded into the detail path, never to the list', async () => {
    server.use(http.get(apiUrl('/tickets/%231042'), () => ok(ticket('9', '#1042'))));
    const { store } = newStore();
    await store.fetchTicketDetails('#1042');
    expect(seen.map((r) => r.path)).toEqual(['/tickets/%231042']);
    expect(store.currentTicket?.id).toBe('9');
    expect(store.fakeTickets[0]?.id).toBe('#1042');
  });

  // A successful answer with null data counts as a failure here. The promise still resolves, to
  // null, so callers learn the reason from ticketDetailsError, whose text is the specific one and
  // not the general fallback.
  it('a failure yields none and keeps what was held', async () => {
    server.use(http.get(apiUrl('/tickets/x'), () => ok(null)));
    const { store } = newStore();
    await expect(store.fetchTicketDetails('x')).resolves.toBeNull();
    expect(store.ticketDetailsError).toBe('اطلاعات تیکت یافت نشد.');
    expect(store.isLoadingTicketDetails).toBe(false);
  });
});

describe('createTicket', () => {
  it('sends the trimmed texts and no attachment key without a picture', async () => {
    server.use(http.post(apiUrl('/tickets'), () => ok(ticket('2', '#2000'))));
    const { store } = newStore();
    await store.createTicket(' Help ', 'مشکل مالی', 'فوری', ' text ');
    expect(requestsTo('POST', '/tickets')[0]?.body).toEqual({
      subject: 'Help',
      department: 'مشکل مالی',
      priority: 'فوری',
      message: 'text',
    });
    expect(store.fakeTickets[0]?.id).toBe('#2000');
  });

  // 2,097,153 bytes is 2 × 1024 × 1024 + 1, one byte over the limit. The 422 is raised locally, so
  // not even the upload request is sent.
  it('an oversized picture fails with 422 and no ticket request', async () => {
    const { store } = newStore();
    const big = new File([new Uint8Array(2_097_153)], 'shot.png');
    await expect(store.createTicket('a', 'b', 'c', 'd', big)).rejects.toMatchObject({
      code: 422,
      message: 'حجم تصویر نباید بیشتر از ۲ مگابایت باشد.',
    });
    expect(seen).toHaveLength(0);
  });

  // The address in the ticket body comes from the upload's answer, so the upload has to finish
  // first.
  it('a picture is uploaded under "general" and its address sent', async () => {
    server.use(
      http.post(apiUrl('/upload/image'), () => ok({ url: 'uploads/a.png' })),
      http.post(apiUrl('/tickets'), () => ok(ticket('2', '#2000'))),
    );
    const { store } = newStore();
    await store.createTicket('a', 'b', 'c', 'd', new File([new Uint8Array(3)], 'a.png'));
    expect(uploadForm().get('category')).toBe('general');
    expect(requestsTo('POST', '/tickets')[0]?.body).toMatchObject({ attachment_url: 'uploads/a.png' });
  });
});

describe('replies', () => {
  // Lists the ticket and then opens it, so the server list, the view list and currentTicket all
  // hold it. A reply updates the open ticket and the view row separately, and both need to be
  // present.
  async function openTicket() {
    server.use(
      http.get(apiUrl('/tickets'), () => ok({ data: [ticket('57', '#1042')] })),
      http.get(apiUrl('/tickets/57'), () => ok(ticket('57', '#1042'))),
    );
    const { store } = newStore();
    await store.fetchTickets();
    await store.fetchTicketDetails('#1042');
    return store;
  }

  it('sendTicketReply shows the reply last with the awaiting status; the listed ticket keeps its status', async () => {
    const store = await openTicket();
    server.use(
      http.post(apiUrl('/tickets/57/reply'), () => ok({ id: 'r1', message: 'thanks', sender_type: 'user' })),
    );
    await store.sendTicketReply('#1042', ' thanks ');
    expect(requestsTo('POST', '/tickets/57/reply')[0]?.body).toEqual({ message: 'thanks' });
    expect(store.currentTicket?.messages.at(-1)?.message).toBe('thanks');
    expect([store.currentTicket?.status, store.currentTicket?.hasUnreadAdmin]).toEqual([
      'در انتظار پاسخ',
      true,
    ]);
    const view = store.fakeTickets[0];
    expect([view?.messages.at(-1)?.message, view?.status, view?.statusColor, view?.hasUnread]).toEqual([
      'thanks',
      'در انتظار پاسخ',
      0xfff0b429,
      false,
    ]);
    // A reply does not write to the server list, so this entry keeps the answered status while the
    // open ticket and the view row move to awaiting.
    expect(store.realTickets[0]?.status).toBe('پاسخ داده شده');
  });

  // The view row's id is "#1042", so neither the reference "57" nor the resolved id matches it. It
  // is found through the number of the open ticket, which is why the details are fetched before
  // the reply.
  it('a ticket opened by its server id (from a notification) turns its listed row to awaiting too', async () => {
    server.use(
      http.get(apiUrl('/tickets'), () => ok({ data: [ticket('57', '#1042')] })),
      http.get(apiUrl('/tickets/57'), () => ok(ticket('57', '#1042'))),
      http.post(apiUrl('/tickets/57/reply'), () => ok({ id: 'r1', message: 'ok', sender_type: 'user' })),
    );
    const { store } = newStore();
    await store.fetchTickets();
    await store.fetchTicketDetails('57');
    await store.sendTicketReply('57', 'ok');
    expect([store.fakeTickets[0]?.id, store.fakeTickets[0]?.status]).toEqual(['#1042', 'در انتظار پاسخ']);
  });

  // The request is awaited before any state is written, so a rejection leaves the message count
  // and the status as they were.
  it('addTicketMessage that fails reaches the caller and adds no message', async () => {
    const store = await openTicket();
    server.use(http.post(apiUrl('/tickets/57/reply'), () => fail(500)));
    const before = store.fakeTickets[0]?.messages.length;
    await expect(store.addTicketMessage('#1042', 'hello')).rejects.toMatchObject({ code: 500 });
    expect(store.fakeTickets[0]?.messages.length).toBe(before);
    expect(store.fakeTickets[0]?.status).toBe('پاسخ داده شده');
  });
});

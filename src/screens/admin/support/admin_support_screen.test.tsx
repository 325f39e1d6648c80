// @vitest-environment happy-dom
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { FakeTicket } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { AppState } from '@/services/app_state';
import { apiUrl, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminSupportScreen } from './admin_support_screen';

startScreenTests();

/**
 * A ticket as the server sends it, in snake case. The extra fields are spread last, so a test can
 * override any default.
 */
const ticketJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  ticket_number: `#${id}`,
  subject: `موضوع ${id}`,
  status: 'باز',
  priority: 'عادی',
  department: 'مالی',
  user: { username: `player${id}` },
  messages: [],
  ...extra,
});

/**
 * A ticket held on the device. The id doubles as the subject, and the status is what the filter
 * chips match on.
 */
const local = (id: string, status: string) =>
  new FakeTicket({
    id,
    subject: id,
    department: 'فنی',
    priority: 'عادی',
    status,
    statusColor: 0,
    updated: 'الان',
    hasUnread: false,
    messages: [],
  });

const page = () => document.querySelector('[data-screen="AdminSupportScreen"]') as HTMLElement;
/**
 * Reads the cards in document order as source and id, such as server:2, so one comparison checks
 * the order, the ids and which list was drawn.
 */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>('[data-screen="AdminSupportScreen"] [data-ticket]')].map(
    (c) => `${c.dataset.source}:${c.dataset.ticket}`,
  );
const chip = (i: number) => document.querySelector(`[data-filter="${i}"]`) as HTMLElement;
/**
 * Counts every ticket request of the test so far, so the expected numbers below include the load
 * on opening.
 */
const ticketLoads = () => requestsTo('GET', '/admin/tickets');

/**
 * Puts the answer and the local tickets in place before rendering, because the screen asks the
 * server as soon as it mounts.
 */
function mount(answer: (req: Request) => Response, localTickets: FakeTicket[] = []) {
  server.use(http.get(apiUrl('/admin/tickets'), ({ request }) => answer(request)));
  const appState = new AppState();
  appState.fakeTickets = localTickets;
  return renderScreen(<AdminSupportScreen />, { adminState: signedInStore('support'), appState });
}

describe('support list', () => {
  // A local ticket is held as well, so the expected list also shows that local rows are not mixed
  // in once the server has sent some.
  it('shows the server tickets in their order, the unread one marked', async () => {
    mount(
      () => ok({ data: [ticketJson('2', { has_unread_admin: true }), ticketJson('1')] }),
      [local('L', 'باز')],
    );
    await waitFor(() => expect(cards()).toEqual(['server:2', 'server:1']));
    expect(page().dataset.source).toBe('server');
    // Two tickets are drawn but one dot is expected, since just ticket 2 carries the unread flag.
    expect(document.querySelectorAll('[data-unread-dot]')).toHaveLength(1);
    expect(document.querySelector('[data-ticket="2"]')?.textContent).toContain('player2 · مالی');
  });

  // The server answers with an empty list for every chip, so the rows come from the local tickets
  // throughout.
  it('falls back to the local tickets, narrowed by the chip, and asks the server once per new chip', async () => {
    mount(
      () => ok({ data: [] }),
      [local('a', 'باز'), local('b', 'پاسخ داده شده'), local('c', 'در انتظار پاسخ'), local('d', 'بسته شده')],
    );
    await waitFor(() => expect(cards()).toEqual(['local:a', 'local:b', 'local:c', 'local:d']));
    // The first chip's status is null, which leaves the query without a status.
    expect(ticketLoads().map((r) => r.query.status)).toEqual([undefined]);

    fireEvent.click(chip(1));
    await waitFor(() => expect(cards()).toEqual(['local:a', 'local:b']));
    await waitFor(() => expect(ticketLoads()).toHaveLength(2));
    // Tapping the chip that is already selected must not send a request: the final list has three
    // entries, not four.
    fireEvent.click(chip(1));
    fireEvent.click(chip(2));
    await waitFor(() => expect(cards()).toEqual(['local:c']));
    await waitFor(() =>
      expect(ticketLoads().map((r) => r.query.status)).toEqual([undefined, 'open', 'pending']),
    );
  });

  // Waits for the empty state rather than checking at once, because the screen reports loading
  // until the answer has arrived.
  it('says so when there is nothing to show once the load is done', async () => {
    mount(() => ok({ data: [] }));
    await waitFor(() => expect(page().dataset.state).toBe('empty'));
    expect(page().textContent).toContain('تیکتی برای نمایش وجود ندارد');
  });

  // The first call succeeds and each later one fails, which leaves rows and an error in the store
  // together.
  it('keeps the last rows under the error strip, and its retry loads again', async () => {
    let calls = 0;
    const view = mount(() => {
      calls += 1;
      return calls === 1 ? ok({ data: [ticketJson('1')] }) : fail(422, 'فهرست در دسترس نیست');
    });
    await waitFor(() => expect(cards()).toEqual(['server:1']));
    // Loads through the store directly, as a second request, so the failure arrives without
    // touching the screen.
    await view.adminState?.fetchAdminTickets(null);
    const strip = await waitFor(() => {
      const el = document.querySelector('[data-tickets-error]');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    expect(strip.textContent).toContain('فهرست در دسترس نیست');
    // The failed load must leave the earlier row in place under the strip.
    expect(cards()).toEqual(['server:1']);
    fireEvent.click(strip.querySelector('button') as HTMLElement);
    // Three requests: the opening load, the direct one above and the retry.
    await waitFor(() => expect(ticketLoads()).toHaveLength(3));
  });
});

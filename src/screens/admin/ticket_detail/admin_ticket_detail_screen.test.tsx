// @vitest-environment happy-dom
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { FakeTicket, FakeTicketMessage } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { AppState } from '@/services/app_state';
import { apiUrl, fail, ok, requestsTo, seen, server } from '@/services/test_support/api_server';
import { AdminTicketDetailScreen } from './admin_ticket_detail_screen';

startScreenTests();

/**
 * The server's answer for ticket 7, waiting for a reply and holding one player message. extra is
 * spread last and replaces whole top-level fields without merging: passing user: { username: 'ali'
 * } also removes the phone.
 */
const ticketJson = (extra: Record<string, unknown> = {}) => ({
  id: '7',
  ticket_number: '#1007',
  subject: 'مشکل برداشت',
  status: 'در انتظار پاسخ',
  priority: 'مهم',
  user: { username: 'ali', phone: '09121111111' },
  messages: [{ id: 'm1', ticket_id: '7', sender_type: 'user', message: 'سلام' }],
  ...extra,
});

/**
 * Has the same id as the server ticket but its own subject and message, so a test can tell which
 * copy reached the screen.
 */
const localCopy = (status = 'باز') =>
  new FakeTicket({
    id: '7',
    subject: 'محلی',
    department: 'مالی',
    priority: 'عادی',
    status,
    statusColor: 0,
    updated: 'الان',
    hasUnread: false,
    messages: [new FakeTicketMessage('پیام محلی', 'user', '10:00')],
  });

/**
 * Null once the page has gone, which the close test relies on.
 */
const body = () => document.querySelector('[data-screen="AdminTicketDetailScreen"]') as HTMLElement | null;
const input = () => document.querySelector('.tv-reply-bar__input') as HTMLInputElement;
const snack = () => document.querySelector('.tv-snack') as HTMLElement | null;
const action = (name: string) => document.querySelector(`[data-action="${name}"]`) as HTMLElement;

/**
 * Sets up the routes and the local tickets before rendering, because the screen fetches as soon as
 * it mounts. detail is a function so that each request gets a fresh Response, whose body can be
 * read only once.
 */
function mount(
  detail: () => Response,
  opts: { local?: FakeTicket; handlers?: Parameters<typeof server.use> } = {},
) {
  server.use(
    http.get(apiUrl('/admin/tickets/7'), () => detail()),
    ...(opts.handlers ?? []),
  );
  const appState = new AppState();
  if (opts.local) appState.fakeTickets = [opts.local];
  return renderScreen(<AdminTicketDetailScreen ticketId="7" />, {
    adminState: signedInStore('support'),
    appState,
  });
}

async function loaded() {
  // A local copy is drawn before the server answers, with data-source "local". Waiting for
  // "server" keeps the checks that follow from looking at the wrong copy.
  await waitFor(() => expect(body()?.dataset.source).toBe('server'));
}

describe('staff ticket detail', () => {
  it('shows the player and the thread; without a phone from the server the line stays away', async () => {
    mount(() => ok(ticketJson({ user: { username: 'ali' } })));
    await loaded();
    expect(document.querySelector('.tv-staff-ticket__title')?.textContent).toBe('مشکل برداشت');
    expect(document.querySelector('.tv-staff-ticket__subtitle')?.textContent).toBe('#1007 · مهم');
    expect(document.querySelector('.tv-staff-ticket__name')?.textContent).toBe('ali');
    expect(document.querySelector('[data-user-phone]')).toBeNull();
    // Looks through the whole document, so a sample number would be found even outside the phone
    // line.
    expect(document.body.textContent).not.toContain('0912 345 6789');
    // The server's sender_type 'user' is expected to come out as the 'player' side.
    expect(document.querySelectorAll('[data-sender="player"]')).toHaveLength(1);
  });

  it('with no copy anywhere shows the placeholders and the open bar', async () => {
    mount(() => fail(404, 'تیکت یافت نشد.'));
    // The empty conversation is also what the page shows before any answer, so the request is
    // awaited first.
    await waitFor(() => expect(requestsTo('GET', '/admin/tickets/7')).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('[data-conversation="empty"]')).not.toBeNull());
    expect(document.querySelector('.tv-staff-ticket__title')?.textContent).toBe('جزئیات تیکت');
    expect(document.querySelector('.tv-staff-ticket__name')?.textContent).toBe('کاربر پشتیبانی');
    expect(document.querySelector('[data-reply-bar]')).not.toBeNull();
  });

  // One closed copy is enough: in the second case the server ticket is still waiting and only the
  // local one is closed, yet the reply bar must give way.
  it.each([
    ['the server says closed', ticketJson({ status: 'closed' }), undefined],
    ['only the local copy is closed', ticketJson(), localCopy('بسته شده')],
  ])('shows the closed bar when %s', async (_, json, local) => {
    mount(() => ok(json), { local });
    await loaded();
    expect(document.querySelector('[data-closed-bar]')).not.toBeNull();
    expect(document.querySelector('[data-reply-bar]')).toBeNull();
  });

  it('shows the local messages when the server copy has none', async () => {
    // The fallback works per part: the ticket still counts as the server's, while its empty thread
    // is filled from the local copy.
    mount(() => ok(ticketJson({ messages: [] })), { local: localCopy() });
    await loaded();
    expect(body()?.textContent).toContain('پیام محلی');
  });

  it('a refused reply keeps the text, says why in red, and nothing goes out under the player', async () => {
    mount(() => ok(ticketJson()), {
      local: localCopy(),
      handlers: [http.post(apiUrl('/admin/tickets/7/reply'), () => fail(422, 'پاسخ پذیرفته نشد.'))],
    });
    await loaded();
    fireEvent.change(input(), { target: { value: '  پاسخ ما  ' } });
    fireEvent.click(document.querySelector('[data-send]') as HTMLElement);
    // A second click with no wait after the first; the single POST expected below shows that it
    // was dropped and not queued.
    fireEvent.click(document.querySelector('[data-send]') as HTMLElement);
    await waitFor(() => expect(snack()?.textContent).toBe('پاسخ پذیرفته نشد.'));
    expect(requestsTo('POST', '/admin/tickets/7/reply')).toHaveLength(1);
    // The request carries the trimmed text, while the field must keep the spaces exactly as typed.
    expect(requestsTo('POST', '/admin/tickets/7/reply')[0]?.body).toMatchObject({ message: 'پاسخ ما' });
    expect(input().value).toBe('  پاسخ ما  ');
    // The reply may touch staff paths only, so any request outside /admin/ fails the test.
    expect(seen.filter((r) => !r.path.startsWith('/admin/'))).toEqual([]);
    expect(body()).not.toBeNull();
  });

  it('a reply that lands clears the field and shows the new message', async () => {
    // The detail route keeps answering with one message, so the staff message can only come from
    // the reply's own answer, which carries the whole ticket.
    mount(() => ok(ticketJson()), {
      handlers: [
        http.post(apiUrl('/admin/tickets/7/reply'), () =>
          ok(
            ticketJson({
              status: 'پاسخ داده شده',
              messages: [
                ...ticketJson().messages,
                { id: 'm2', ticket_id: '7', sender_type: 'admin', message: 'بررسی شد' },
              ],
            }),
          ),
        ),
      ],
    });
    await loaded();
    fireEvent.change(input(), { target: { value: 'بررسی شد' } });
    fireEvent.click(document.querySelector('[data-send]') as HTMLElement);
    await waitFor(() => expect(snack()?.textContent).toBe('پاسخ با موفقیت ارسال شد'));
    // The field empties because its text is still the one that was sent.
    expect(input().value).toBe('');
    expect(document.querySelectorAll('[data-sender="staff"]')).toHaveLength(1);
  });

  it('a refused close keeps the page open and says why; one that lands closes it', async () => {
    // Read by the handler on every request, so the same mounted page meets first a refusal and
    // then a success.
    let refuse = true;
    const view = mount(() => ok(ticketJson()), {
      local: localCopy(),
      handlers: [
        http.post(apiUrl('/admin/tickets/7/close'), () =>
          refuse ? fail(422, 'بستن ممکن نیست.') : ok(ticketJson({ status: 'بسته شده' })),
        ),
      ],
    });
    await loaded();
    fireEvent.click(action('close'));
    await waitFor(() => expect(snack()?.textContent).toBe('بستن ممکن نیست.'));
    expect(body()).not.toBeNull();
    // A refused close must not mark the local copy as closed either.
    expect(view.appState.fakeTickets[0]?.status).toBe('باز');
    refuse = false;
    fireEvent.click(action('close'));
    await waitFor(() => expect(body()).toBeNull());
    // The message has to outlive the page that raised it.
    expect(snack()?.textContent).toBe('تیکت با موفقیت بسته شد');
  });

  it('changes the priority through the sheet', async () => {
    mount(() => ok(ticketJson()), {
      handlers: [http.put(apiUrl('/admin/tickets/7/priority'), () => ok(ticketJson({ priority: 'فوری' })))],
    });
    await loaded();
    fireEvent.click(action('priority'));
    // The sheet opens after the click, so its option is awaited and then returned for the next
    // click.
    const urgent = await waitFor(() => {
      const el = document.querySelector('[data-priority="فوری"]');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    fireEvent.click(urgent);
    await waitFor(() => expect(snack()?.textContent).toBe('اولویت تیکت به «فوری» تغییر یافت.'));
    expect(requestsTo('PUT', '/admin/tickets/7/priority')[0]?.body).toMatchObject({ priority: 'فوری' });
    // The detail route still says 'مهم', so the new label shows that the screen took over the
    // ticket returned by the PUT.
    expect(document.querySelector('.tv-staff-ticket__subtitle')?.textContent).toBe('#1007 · فوری');
  });
});

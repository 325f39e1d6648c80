// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { TicketsScreen } from './tickets_screen';

startScreenTests();

/**
 * Builds one ticket in the server's JSON shape. `patch` is spread last, so it replaces whole
 * fields: `{ messages: [] }` leaves no message at all instead of adding to the default one.
 */
function ticketJson(number: string, status: string, patch: Record<string, unknown> = {}) {
  return {
    id: `id-${number}`,
    ticket_number: number,
    subject: `موضوع ${number}`,
    department: 'سایر',
    priority: 'عادی',
    status,
    has_unread_user: false,
    messages: [{ sender_type: 'user', message: `پیام ${number}` }],
    ...patch,
  };
}

/**
 * Answers the list request with a single, final page. A handler added through `server.use` goes
 * ahead of the earlier ones, so a second call within a test changes what later requests get.
 */
function answerTickets(data: unknown[]) {
  server.use(
    http.get(apiUrl('/tickets'), () => ok({ data, current_page: 1, last_page: 1, total: data.length })),
  );
}

/**
 * Reads which of the screen's states is drawn (spinner, error, rows or empty). It gives undefined
 * while the screen is not in the document, so the tests wait on it with `waitFor`.
 */
const body = () => document.querySelector('[data-screen="TicketsScreen"]')?.getAttribute('data-body');
/**
 * Collects the row numbers in document order, so comparing with an array checks the sorting as
 * well as the contents.
 */
const rowIds = () =>
  [...document.querySelectorAll('[data-ticket-row]')].map((r) => r.getAttribute('data-ticket-row'));
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('ticket list', () => {
  it('shows the gold spinner while the first page loads, then the rows in the store order', async () => {
    // The answer is held back until the test releases it. Without this the rows could arrive
    // before the spinner was ever observed.
    const held = deferred();
    server.use(
      http.get(apiUrl('/tickets'), async () => {
        await held.promise;
        return ok({ data: [ticketJson('#2', 'باز'), ticketJson('#1', 'بسته شده')] });
      }),
    );
    renderScreen(<TicketsScreen />);
    await waitFor(() => expect(body()).toBe('spinner'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => held.resolve());
    await waitFor(() => expect(body()).toBe('rows'));
    expect(rowIds()).toEqual(['#2', '#1']);
    // Comparing the whole list of queries proves two things at once: the mount sent exactly one
    // request, and it asked for page 1 with 20 per page.
    expect(requestsTo('GET', '/tickets').map((r) => r.query)).toEqual([{ page: '1', per_page: '20' }]);
  });

  it('shows the error block with the server text when nothing is held, and retries', async () => {
    server.use(http.get(apiUrl('/tickets'), () => fail(400, 'سرور تیکت در دسترس نیست')));
    renderScreen(<TicketsScreen />);
    await waitFor(() => expect(body()).toBe('error'));
    expect(screen.getByRole('alert').textContent).toContain('سرور تیکت در دسترس نیست');
    // The working answer must be in place before the retry is clicked, because the click sends its
    // request straight away.
    answerTickets([ticketJson('#7', 'باز')]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    await waitFor(() => expect(rowIds()).toEqual(['#7']));
  });

  it('shows the empty card under every chip when there are no tickets', async () => {
    answerTickets([]);
    renderScreen(<TicketsScreen />);
    await waitFor(() => expect(body()).toBe('empty'));
    // The chips filter on the client, so each click is checked at once without waiting. The loop
    // ends on the chip for all tickets, which shows the same text as the others.
    for (const label of ['پاسخ داده شده', 'در انتظار بررسی', 'بسته شده', 'همه تیکت‌ها']) {
      fireEvent.click(chip(label));
      expect(body()).toBe('empty');
      expect(document.querySelector('[data-empty-state]')?.textContent).toBe(
        'هیچ تیکتی در این دسته‌بندی وجود ندارد',
      );
    }
  });

  it('filters by the exact status without asking the server again', async () => {
    // One ticket for each status that has its own chip, plus `#4`, whose status matches none of
    // those three and which therefore shows only under the chip for all tickets.
    answerTickets([
      ticketJson('#1', 'پاسخ داده شده'),
      ticketJson('#2', 'در انتظار پاسخ'),
      ticketJson('#3', 'بسته شده'),
      ticketJson('#4', 'باز'),
    ]);
    renderScreen(<TicketsScreen />);
    await waitFor(() => expect(rowIds()).toEqual(['#1', '#2', '#3', '#4']));
    // This chip's label differs from the status it selects: the label ends in the word for review,
    // the ticket's status in the word for reply. The match must go by the filter's status, not by
    // the label.
    fireEvent.click(chip('در انتظار بررسی'));
    expect(rowIds()).toEqual(['#2']);
    expect(chip('در انتظار بررسی').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip('بسته شده'));
    expect(rowIds()).toEqual(['#3']);
    fireEvent.click(chip('پاسخ داده شده'));
    expect(rowIds()).toEqual(['#1']);
    fireEvent.click(chip('همه تیکت‌ها'));
    expect(rowIds()).toEqual(['#1', '#2', '#3', '#4']);
    // Still the single request of the mount after four chip changes.
    expect(requestsTo('GET', '/tickets')).toHaveLength(1);
  });

  it('keeps the held rows after a failed reload; a chip matching none of them shows the empty card', async () => {
    answerTickets([ticketJson('#1', 'باز')]);
    const view = renderScreen(<TicketsScreen />);
    await waitFor(() => expect(rowIds()).toEqual(['#1']));
    // From here the list request fails, while the row from the first answer is already in the
    // store.
    server.use(http.get(apiUrl('/tickets'), () => fail(500, 'down')));
    await act(async () => view.appState.fetchTickets());
    expect(rowIds()).toEqual(['#1']);
    // The only held ticket has another status, so no row is left. The screen must show the empty
    // card rather than the failed reload's error, because tickets are still held.
    fireEvent.click(chip('بسته شده'));
    expect(body()).toBe('empty');
  });

  it('marks a ticket with an unread reply and draws its last message', async () => {
    // The first ticket has two messages so that drawing the first instead of the last would be
    // caught. The second has none and must draw an empty line rather than break.
    answerTickets([
      ticketJson('#1', 'پاسخ داده شده', {
        has_unread_user: true,
        messages: [
          { sender_type: 'user', message: 'اول' },
          { sender_type: 'admin', message: 'پاسخ پشتیبان' },
        ],
      }),
      ticketJson('#2', 'باز', { messages: [] }),
    ]);
    renderScreen(<TicketsScreen />);
    await waitFor(() => expect(rowIds()).toEqual(['#1', '#2']));
    const [unread, plain] = [...document.querySelectorAll('[data-ticket-row]')];
    expect(unread?.className).toContain('tv-ticket-row--unread');
    expect(unread?.querySelector('[data-new-reply]')?.textContent).toBe('پاسخ جدید');
    expect(unread?.querySelector('.tv-ticket-row__last')?.textContent).toBe('پاسخ پشتیبان');
    expect(plain?.className).not.toContain('tv-ticket-row--unread');
    expect(plain?.querySelector('[data-new-reply]')).toBeNull();
    expect(plain?.querySelector('.tv-ticket-row__last')?.textContent).toBe('');
  });

  it('opens a ticket by its number and the form from the header', async () => {
    answerTickets([ticketJson('#1042', 'باز')]);
    const view = renderScreen(<TicketsScreen />);
    await waitFor(() => expect(rowIds()).toEqual(['#1042']));
    await act(async () =>
      fireEvent.click(document.querySelector('[data-ticket-row="#1042"]') as HTMLElement),
    );
    // The page is opened with the ticket number, not with the `id` field, which would be
    // `id-#1042` here.
    expect(view.navigator.stack.at(-1)).toMatchObject({ name: '/ticket-detail', arg: '#1042' });
    // The list stays mounted under the page it opened.
    await act(async () => fireEvent.click(document.querySelector('.tv-tickets__new') as HTMLElement));
    expect(view.navigator.stack.at(-1)).toMatchObject({ name: '/ticket-new' });
  });
});

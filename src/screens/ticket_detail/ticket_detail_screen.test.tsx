// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/network/api_config';
import { pictureBytes } from '@/core/utils/picture_fixtures';
import { renderScreen, snackText, startScreenTests } from '@/screens/test_support/render_screen';
import { AppState } from '@/services/app_state';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { TicketDetailScreen } from './ticket_detail_screen';

startScreenTests();

// The browser's decoder is stood in for: every picture whose header passed decodes at a phone photo's size.
beforeEach(() => {
  vi.stubGlobal('createImageBitmap', async () => ({ width: 640, height: 480, close() {} }));
});
afterEach(() => {
  // Removes the stubbed createImageBitmap again, so that the global one test sees is not left over
  // from another.
  vi.unstubAllGlobals();
});

/**
 * Derived from the configured base address with the same replacement the screen's own code uses,
 * so the expected picture address follows the configuration.
 */
const ORIGIN = ApiConfig.baseUrl.replace('/api/v1', '');

/**
 * The patch is spread last, so a field named in it replaces the default here. The senders cover
 * the three sides: "user" becomes player, "admin" and "bot" both fall through to staff, and
 * "system" stays system.
 */
function ticketJson(patch: Record<string, unknown> = {}) {
  return {
    id: 't1',
    ticket_number: '#1042',
    subject: 'واریز جایزه فینال',
    department: 'مشکل مالی',
    priority: 'فوری',
    status: 'پاسخ داده شده',
    has_unread_user: true,
    messages: [
      { sender_type: 'user', message: 'جایزه نیامده', attachment_url: 'storage/tickets/a.jpg' },
      { sender_type: 'admin', message: 'بررسی شد' },
      { sender_type: 'bot', message: 'پیام خودکار' },
      { sender_type: 'system', message: 'تیکت باز شد.' },
    ],
    ...patch,
  };
}

function answerTicket(path: string, json: Record<string, unknown>) {
  server.use(http.get(apiUrl(path), () => ok(json)));
}

/**
 * One of "loading", "missing" or "ticket". It is undefined when the screen is not in the document,
 * so a check for a named state also proves that the screen was drawn.
 */
const state = () => document.querySelector('[data-screen="TicketDetailScreen"]')?.getAttribute('data-state');
/**
 * The sides in document order, which is the order of the thread; the last entry is the newest
 * message.
 */
const senders = () =>
  [...document.querySelectorAll('[data-sender]')].map((m) => m.getAttribute('data-sender'));
const statusPill = () => document.querySelector('.tv-ticket-chat__header [data-ticket-status]')?.textContent;
const input = () => screen.getByLabelText('پیام خود را بنویسید...') as HTMLInputElement;
const sendButton = () => screen.getByRole('button', { name: 'ارسال پاسخ' });
const snack = snackText;

/**
 * Fills a store through the list request before the screen is rendered. The row is then found
 * under the ticket number "#1042", not under the server id "t1", and the screen can draw it
 * without waiting for the details.
 */
async function listed(json = ticketJson()): Promise<AppState> {
  const app = new AppState();
  server.use(http.get(apiUrl('/tickets'), () => ok({ data: [json] })));
  await app.fetchTickets();
  return app;
}

describe('ticket conversation', () => {
  it('shows the listed ticket at once, then the loaded version in its place', async () => {
    // Keeps the details request open, so the first two checks can be met by the listed row alone.
    const held = deferred();
    server.use(
      http.get(apiUrl('/tickets/t1'), async () => {
        await held.promise;
        return ok(ticketJson({ subject: 'موضوع تازه' }));
      }),
    );
    renderScreen(<TicketDetailScreen ticketId="#1042" />, { appState: await listed() });
    expect(state()).toBe('ticket');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('واریز جایزه فینال');
    // Released inside act, so that the state updates which follow the answer are flushed before
    // the next check.
    await act(async () => held.resolve());
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('موضوع تازه'));
  });

  it('finds a ticket opened by its server id through the loaded ticket, and draws the info card', async () => {
    // The list is not loaded here, so no row matches. The ticket comes from the store's last
    // loaded one, whose id equals "t1", converted to the shape a row has.
    answerTicket('/tickets/t1', ticketJson());
    renderScreen(<TicketDetailScreen ticketId="t1" />);
    await waitFor(() => expect(state()).toBe('ticket'));
    const info = [...document.querySelectorAll('.tv-ticket-info__pair')].map((p) => [
      p.querySelector('dt')?.textContent,
      p.querySelector('dd')?.textContent,
    ]);
    expect(info.map(([label]) => label)).toEqual(['شماره تیکت', 'دپارتمان', 'اولویت', 'آخرین به‌روزرسانی']);
    // The fourth value is left out because ticketJson gives no time of last update to compare
    // with.
    expect(info.slice(0, 3).map(([, value]) => value)).toEqual(['#1042', 'مشکل مالی', 'فوری']);
    expect(statusPill()).toBe('پاسخ داده شده');
  });

  it.each([
    ['with the failure text', () => fail(404, 'اطلاعات تیکت یافت نشد.'), 'اطلاعات تیکت یافت نشد.'],
    [
      'without one, when the answer is another ticket',
      () => ok(ticketJson({ id: 'x', ticket_number: '#9' })),
      'تیکت مورد نظر یافت نشد.',
    ],
  ])('a ticket that cannot be found shows the error view %s', async (_name, answer, text) => {
    // "%239999" is "#9999" encoded for a path; a bare "#" would start the fragment and cut the
    // number off. An unlisted ticket is asked for by the text the page was opened with.
    server.use(http.get(apiUrl('/tickets/%239999'), answer));
    const view = renderScreen(<TicketDetailScreen ticketId="#9999" />);
    expect(state()).toBe('loading');
    // In the second case the request succeeds, but neither the id "x" nor the number "#9" matches
    // "#9999". The ticket stays null with no error text, and the view falls back to its own
    // wording.
    await waitFor(() => expect(state()).toBe('missing'));
    expect(screen.getByRole('alert').textContent).toContain(text);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت به فهرست تیکت‌ها' })));
    // The stack holds two entries while the page is open, so a length of one means the button
    // popped it.
    await waitFor(() => expect(view.navigator.stack).toHaveLength(1));
  });

  it('keeps showing a known ticket when its reload fails', async () => {
    server.use(http.get(apiUrl('/tickets/t1'), () => fail(500)));
    const view = renderScreen(<TicketDetailScreen ticketId="#1042" />, { appState: await listed() });
    // Waits until the failure has reached the store. Checked earlier, the "ticket" state would
    // hold merely because the reload was still running.
    await waitFor(() => expect(view.appState.ticketDetailsError).not.toBeNull());
    expect(state()).toBe('ticket');
    expect(senders()).toEqual(['player', 'staff', 'staff', 'system']);
  });

  it('draws each sender on its side, and the pictures from the storage, a broken one as a note', async () => {
    answerTicket('/tickets/t1', ticketJson());
    renderScreen(<TicketDetailScreen ticketId="t1" />);
    await waitFor(() => expect(senders()).toEqual(['player', 'staff', 'staff', 'system']));
    expect(document.querySelector('[data-sender="system"]')?.textContent).toBe('تیکت باز شد.');
    expect(document.querySelector('[data-sender="staff"] .tv-message__caption')?.textContent).toBe(
      'پشتیبانی تاورین',
    );
    const picture = document.querySelector('[data-attachment-image] img') as HTMLImageElement;
    // The stored value already begins with "storage/", so the origin and one slash go in front of
    // it and the prefix is not doubled.
    expect(picture.getAttribute('src')).toBe(`${ORIGIN}/storage/tickets/a.jpg`);
    // The load failure is raised by hand, which makes the outcome independent of whether the test
    // environment fetches pictures.
    fireEvent.error(picture);
    expect(document.querySelector('[data-attachment-image]')?.textContent).toBe('تصویر پیوست در دسترس نیست');
  });

  it.each(['بسته شده', 'closed'])(
    'a ticket with status %j shows the closed notice and no reply bar',
    async (status) => {
      answerTicket('/tickets/t1', ticketJson({ status }));
      renderScreen(<TicketDetailScreen ticketId="t1" />);
      // While the ticket is loading there is neither a notice nor a reply bar, so the notice has
      // to be awaited before the bar's absence means anything.
      await waitFor(() => expect(document.querySelector('[data-closed-notice]')).not.toBeNull());
      expect(document.querySelector('[data-closed-notice]')?.textContent).toBe(
        'این تیکت بسته شده است و امکان ارسال پیام وجود ندارد.',
      );
      expect(document.querySelector('[data-reply-bar]')).toBeNull();
    },
  );

  it.each(['پاسخ داده شده', 'در انتظار پاسخ', 'باز'])(
    'a ticket with status %j keeps the reply bar',
    async (status) => {
      answerTicket('/tickets/t1', ticketJson({ status }));
      renderScreen(<TicketDetailScreen ticketId="t1" />);
      // Awaiting the bar first proves the ticket was drawn; the missing notice below would
      // otherwise also be true of the loading view.
      await waitFor(() => expect(document.querySelector('[data-reply-bar]')).not.toBeNull());
      expect(document.querySelector('[data-closed-notice]')).toBeNull();
    },
  );

  it('sends a reply once on a double tap, clears the input and shows it as waiting for an answer', async () => {
    answerTicket('/tickets/t1', ticketJson());
    // Holds the reply open so that the second tap and the busy state both fall within the time the
    // first one is on its way.
    const held = deferred();
    server.use(
      http.post(apiUrl('/tickets/t1/reply'), async () => {
        await held.promise;
        return ok({ id: 'm9', sender_type: 'user', message: 'ممنون' });
      }),
    );
    renderScreen(<TicketDetailScreen ticketId="#1042" />, { appState: await listed() });
    fireEvent.change(input(), { target: { value: '  ممنون  ' } });
    await act(async () => {
      fireEvent.click(sendButton());
      // The first click sets the sendingNow ref at once, before its first await, so this one is
      // turned away without depending on a new render.
      fireEvent.click(sendButton());
    });
    expect(sendButton().getAttribute('aria-busy')).toBe('true');
    await act(async () => held.resolve());
    await waitFor(() => expect(snack()).toBe('پاسخ شما با موفقیت ارسال شد'));
    // One body in the list means one request. The spaces around the text are trimmed, and there is
    // no attachment field when no picture was picked.
    expect(requestsTo('POST', '/tickets/t1/reply').map((r) => r.body)).toEqual([{ message: 'ممنون' }]);
    // Cleared because the input still held the text that was sent; anything typed in the meantime
    // would have stayed.
    expect(input().value).toBe('');
    expect(senders().at(-1)).toBe('player');
    // Four messages from the fixture plus the reply.
    expect(document.querySelectorAll('[data-sender]')).toHaveLength(5);
    expect(statusPill()).toBe('در انتظار پاسخ');
  });

  it('a reply the server refuses shows its failure, adds no message and keeps the text', async () => {
    answerTicket('/tickets/t1', ticketJson());
    server.use(http.post(apiUrl('/tickets/t1/reply'), () => fail(422, 'پاسخ پذیرفته نشد.')));
    const view = renderScreen(<TicketDetailScreen ticketId="#1042" />, { appState: await listed() });
    // Lets the first load finish, so that its answer cannot change the thread or the status while
    // the refusal is being checked.
    await waitFor(() => expect(view.appState.isLoadingTicketDetails).toBe(false));
    fireEvent.change(input(), { target: { value: 'متن من' } });
    await act(async () => fireEvent.click(sendButton()));
    await waitFor(() => expect(snack()).toBe('پاسخ پذیرفته نشد.'));
    // The input is cleared after a successful send and not before it, so a refused text remains
    // for another attempt.
    expect(input().value).toBe('متن من');
    expect(document.querySelectorAll('[data-sender]')).toHaveLength(4);
    expect(statusPill()).toBe('پاسخ داده شده');
    // The attribute is absent rather than "false" once sending has ended, on failure as on
    // success.
    expect(sendButton().getAttribute('aria-busy')).toBeNull();
  });

  it('sends nothing for spaces alone, and the picture text for spaces with a picture', async () => {
    answerTicket('/tickets/t1', ticketJson());
    server.use(
      http.post(apiUrl('/upload/image'), () => ok({ url: 'uploads/general/r.png' })),
      http.post(apiUrl('/tickets/t1/reply'), () =>
        ok({
          id: 'm9',
          sender_type: 'user',
          message: 'ارسال تصویر پیوست',
          attachment_url: 'uploads/general/r.png',
        }),
      ),
    );
    renderScreen(<TicketDetailScreen ticketId="#1042" />, { appState: await listed() });
    // Three spaces trim to an empty text. Without a picture replyToSend gives null, and send
    // returns before it makes a request.
    fireEvent.change(input(), { target: { value: '   ' } });
    await act(async () => fireEvent.click(sendButton()));
    expect(requestsTo('POST', '/tickets/t1/reply')).toHaveLength(0);

    const gallery = document.querySelector('[data-attachment-input="gallery"]') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(gallery, { target: { files: [new File([pictureBytes('png', 8, 8)], 'r.png')] } });
    });
    // Taking a picked file is asynchronous. A click before the name appears would find no file
    // and, with spaces in the input, send nothing.
    await waitFor(() =>
      expect(document.querySelector('[data-reply-attachment]')?.textContent).toContain('r.png'),
    );
    await act(async () => fireEvent.click(sendButton()));
    await waitFor(() => expect(requestsTo('POST', '/tickets/t1/reply')).toHaveLength(1));
    // The address is the one the upload answered with, so the upload has to finish before the
    // reply is posted.
    expect(requestsTo('POST', '/tickets/t1/reply')[0]?.body).toEqual({
      message: 'ارسال تصویر پیوست',
      attachment_url: 'uploads/general/r.png',
    });
    await waitFor(() => expect(document.querySelector('[data-reply-attachment]')).toBeNull());
  });
});

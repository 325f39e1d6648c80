// @vitest-environment happy-dom
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminFinanceScreen } from './admin_finance_screen';

startScreenTests();

/**
 * A deposit row with the server's field names. `extra` is spread last, so it can replace any
 * default.
 */
const deposit = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 'u2',
  amount: 250000,
  payment_method: 'card_to_card',
  status,
  created_at: '2026-12-26T10:05:00Z',
  user: { username: `player_${id}`, phone: '09120000002' },
  ...extra,
});

/**
 * Looked up again on each call, so a check reads the current document and not an element kept from
 * an earlier render.
 */
const page = () => document.querySelector('[data-screen="AdminFinanceScreen"]') as HTMLElement;
/**
 * Ids in document order, so comparing with an array checks the order as well as which cards are
 * shown.
 */
const cards = () => [...page().querySelectorAll('[data-deposit]')].map((c) => c.getAttribute('data-deposit'));
/**
 * Gives an empty string when no snack is up, which lets `waitFor` poll it without a null check.
 */
const snack = () => document.querySelector('.tv-snack')?.textContent ?? '';
/**
 * Searches the whole document, not just the screen's element. The cast hides that the result is
 * undefined until the dialog is open, so the tests wait for the button before clicking it.
 */
const dialogButton = (label: string) =>
  [...document.querySelectorAll('[data-dialog] button')].find((b) => b.textContent === label) as HTMLElement;

/**
 * Answers the four loads the screen starts on mount. A case replaces only the answer it is about;
 * the rest succeed, with empty lists and a small report. Each option is called once per request,
 * so a case can count calls and change its reply.
 */
function mount(
  opts: {
    deposits?: () => Promise<Response> | Response;
    report?: () => Promise<Response> | Response;
    transactions?: () => Promise<Response> | Response;
  } = {},
) {
  // Handlers come before the render, because the first loads leave as soon as the screen mounts.
  server.use(
    http.get(apiUrl('/admin/finance/deposits'), () => (opts.deposits ? opts.deposits() : ok({ data: [] }))),
    http.get(apiUrl('/admin/finance/withdrawals'), () => ok({ data: [] })),
    http.get(apiUrl('/admin/finance/transactions'), () =>
      opts.transactions ? opts.transactions() : ok({ data: [] }),
    ),
    http.get(apiUrl('/admin/finance/reports'), () =>
      opts.report ? opts.report() : ok({ total_deposits: 1000, chart_bars: [50, 100] }),
    ),
  );
  return renderScreen(<AdminFinanceScreen />, { adminState: signedInStore() });
}

describe('finance deposits', () => {
  it('shows the spinner while the first load runs, then only the pending cards', async () => {
    // Holds the reply back so that the loading state lasts long enough to be seen.
    const answer = deferred();
    mount({
      deposits: async () => {
        await answer.promise;
        // One pending, one approved and one unknown status: with the first filter only d1 may
        // remain.
        return ok({ data: [deposit('d1', 'pending'), deposit('d2', 'approved'), deposit('d3', 'odd')] });
      },
    });
    await waitFor(() => expect(page().querySelector('.tv-finance-center')).not.toBeNull());
    answer.resolve();
    await waitFor(() => expect(cards()).toEqual(['d1']));
  });

  it('shows the empty text when no record matches', async () => {
    mount({ deposits: () => ok({ data: [deposit('d2', 'approved')] }) });
    await waitFor(() =>
      expect(page().querySelector('.tv-finance-empty')?.textContent).toBe('موردی یافت نشد'),
    );
  });

  it('keeps a refused approval pending, shows the server reason in red, and sends once', async () => {
    mount({ deposits: () => ok({ data: [deposit('d1', 'pending')] }) });
    // Keeps the approval unanswered while the further taps below happen.
    const refused = deferred();
    server.use(
      http.post(apiUrl('/admin/finance/deposits/d1/approve'), async () => {
        await refused.promise;
        return fail(422, 'این درخواست قبلا بررسی شده است.');
      }),
    );
    // The card has to be on the page before its button can be taken from it.
    await waitFor(() => expect(cards()).toEqual(['d1']));
    const approve = page().querySelector('[data-action="approve"]') as HTMLElement;
    fireEvent.click(approve);
    await waitFor(() => expect(dialogButton('تایید و شارژ')).toBeTruthy());
    fireEvent.click(dialogButton('تایید و شارژ'));
    // Both taps land while the first decision still holds d1, so `run` in `useMoneyDecisions`
    // returns at once: no second dialog, no second request.
    fireEvent.click(approve);
    fireEvent.click(approve);
    refused.resolve();
    await waitFor(() => expect(snack()).toContain('این درخواست قبلا بررسی شده است.'));
    // Checked after the refusal has been shown, when the first decision's request is certain to
    // have been recorded.
    expect(requestsTo('POST', '/admin/finance/deposits/d1/approve')).toHaveLength(1);
    await waitFor(() => expect(document.querySelector('[data-dialog]')).toBeNull());
    // The reload after the refusal answers with the same pending row, so the card stays and keeps
    // its status.
    expect(page().querySelector('[data-deposit="d1"]')?.getAttribute('data-status')).toBe('pending');
  });
});

describe('a request another staff member already decided', () => {
  it.each([
    ['approve', 'approve', 'تایید و شارژ'],
    ['reject', 'reject', 'رد درخواست'],
  ])('a refused %s reloads the tab and the card no longer offers its buttons', async (_, action, confirm) => {
    // The first load returns the record as pending and later ones as approved, as if a colleague
    // had decided it between the two.
    let loads = 0;
    mount({
      deposits: () => {
        loads += 1;
        return ok({ data: [deposit('d1', loads === 1 ? 'pending' : 'approved')] });
      },
    });
    // Added after `mount` but before the tap that sends the request, which is early enough.
    server.use(
      http.post(apiUrl(`/admin/finance/deposits/d1/${action}`), () =>
        fail(422, 'این درخواست قبلا بررسی شده است.'),
      ),
    );
    await waitFor(() => expect(cards()).toEqual(['d1']));
    fireEvent.click(page().querySelector(`[data-action="${action}"]`) as HTMLElement);
    await waitFor(() => expect(dialogButton(confirm)).toBeTruthy());
    fireEvent.click(dialogButton(confirm));
    await waitFor(() => expect(snack()).toBe('این درخواست قبلا بررسی شده است.'));
    // Two requests: the one on mount and the reload that follows the refusal.
    await waitFor(() => expect(requestsTo('GET', '/admin/finance/deposits')).toHaveLength(2));
    // With the pending filter on, the approved record drops out of the list and its buttons go
    // with it.
    await waitFor(() => expect(page().querySelector('[data-action]')).toBeNull());
    // The reload must not repeat the decision.
    expect(requestsTo('POST', `/admin/finance/deposits/d1/${action}`)).toHaveLength(1);
  });
});

describe('finance history', () => {
  it('a failed load says so with a retry instead of "no transactions", and the retry shows the rows', async () => {
    // Call 1 fails and call 2 succeeds, so the rows can only come from the retry.
    let calls = 0;
    mount({
      transactions: () =>
        ++calls === 1
          ? fail(500, 'سرور پاسخ نداد')
          : ok({ data: [{ id: 't1', amount: -250000, type: 'برداشت', user_name: 'علی' }] }),
    });
    // Index 2 is the history tab. Its load was already started on mount, so selecting it only
    // brings the result into view.
    fireEvent.click([...page().querySelectorAll('[role="tab"]')][2] as HTMLElement);
    await waitFor(() =>
      expect(page().querySelector('[role="alert"]')?.textContent).toContain('سرور پاسخ نداد'),
    );
    // The empty-history sentence would be a false statement about money when the load failed.
    expect(page().textContent).not.toContain('هیچ تراکنش مالی تاکنون ثبت نشده است.');
    fireEvent.click(
      [...page().querySelectorAll('button')].find((b) => b.textContent === 'تلاش مجدد') as HTMLElement,
    );
    await waitFor(() => expect(page().querySelector('[data-transaction="t1"]')).not.toBeNull());
    // The minus stays in front of the figure in the right-to-left row.
    const figure = page().querySelector('[data-transaction="t1"] bdi') as HTMLElement;
    // Without the left-to-right isolation the surrounding right-to-left text could move the minus
    // to the other side of the digits.
    expect(figure.getAttribute('dir')).toBe('ltr');
    expect(figure.textContent).toBe('-۲۵۰,۰۰۰');
  });

  it("names a kind sent as its key in Persian, as the dashboard does, and keeps the server's own name", async () => {
    // The first row carries a key and the second a Persian name: the key is translated, the name
    // passes through unchanged.
    mount({
      transactions: () =>
        ok({
          data: [
            { id: 't1', amount: -20000, type: 'entry_fee', user_name: 'علی' },
            { id: 't2', amount: 5000, type: 'برداشت', user_name: 'علی' },
          ],
        }),
    });
    fireEvent.click([...page().querySelectorAll('[role="tab"]')][2] as HTMLElement);
    await waitFor(() => expect(page().querySelector('[data-transaction="t2"]')).not.toBeNull());
    const tags = [...page().querySelectorAll('.tv-finance-history__type')].map((n) => n.textContent);
    expect(tags).toEqual(['پرداخت هزینه ورودی مسابقه', 'برداشت']);
  });
});

describe('finance report', () => {
  // Index 3 is the report tab.
  const toReport = () => fireEvent.click([...page().querySelectorAll('[role="tab"]')][3] as HTMLElement);

  it('draws bars only from a loaded report', async () => {
    mount();
    toReport();
    // Two bars for the two values of `chart_bars` in the default report, and its total of 1000
    // appears in Persian digits below.
    await waitFor(() => expect(page().querySelectorAll('[data-bar]')).toHaveLength(2));
    expect(page().textContent).toContain('۱,۰۰۰ تومان');
  });

  it('shows an error with retry when the report fails, and the retry loads it', async () => {
    let calls = 0;
    // The second report has a single bar, so the count of 1 at the end shows that the retried
    // answer was drawn.
    mount({ report: () => (++calls === 1 ? fail(500, 'boom') : ok({ chart_bars: [10] })) });
    toReport();
    await waitFor(() => expect(page().querySelector('[data-bar]')).toBeNull());
    await waitFor(() => expect(page().textContent).toContain('دریافت گزارش مالی ممکن نشد.'));
    // No currency word on the page means no amount, not even a zero, is shown for a report that
    // did not load.
    expect(page().textContent).not.toContain('تومان');
    fireEvent.click(
      [...page().querySelectorAll('button')].find((b) => b.textContent === 'تلاش مجدد') as HTMLElement,
    );
    await waitFor(() => expect(page().querySelectorAll('[data-bar]')).toHaveLength(1));
  });
});

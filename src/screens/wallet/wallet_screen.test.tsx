// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { WalletScreen } from './wallet_screen';

// Registers the shared setup at module level, so it applies to all the tests below.
startScreenTests();

/**
 * The three amounts differ, so a figure drawn in the wrong card would fail the first test.
 */
const balance = { total_balance: 170_000, withdrawable_balance: 120_000, gift_balance: 50_000 };

/**
 * Builds a transaction as the server sends it. Fields in extra are spread last and so override the
 * defaults, which is how a deposit becomes a withdrawal with a negative amount.
 */
function txJson(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'deposit',
    amount: 100_000,
    status: 'completed',
    created_at: new Date().toISOString(),
    ...extra,
  };
}

/**
 * Answers both wallet requests with success. Handlers added through server.use take precedence
 * over earlier ones, so calling this after a failing handler makes the next load succeed.
 */
function answerWallet(
  transactions: unknown[] = [txJson('t1'), txJson('t2', { type: 'withdrawal', amount: -60_000 })],
) {
  server.use(
    http.get(apiUrl('/wallet/balance'), () => ok(balance)),
    http.get(apiUrl('/wallet/transactions'), () => ok({ current_page: 1, last_page: 1, data: transactions })),
  );
}

/**
 * Read from the DOM on each call, so it can be polled inside waitFor; it gives undefined while the
 * screen is not mounted.
 */
const state = () => document.querySelector('[data-screen="WalletScreen"]')?.getAttribute('data-state');

describe('wallet tab', () => {
  it('shows the skeleton while the first load runs, then the balances and one row per transaction', async () => {
    // Holds the balance answer back until the test releases it; without this the loading state
    // could pass before it is observed.
    const held = deferred();
    server.use(
      http.get(apiUrl('/wallet/balance'), async () => {
        await held.promise;
        return ok(balance);
      }),
      http.get(apiUrl('/wallet/transactions'), () =>
        ok({
          current_page: 1,
          last_page: 1,
          data: [txJson('t1'), txJson('t2', { type: 'withdrawal', amount: -60_000 })],
        }),
      ),
    );
    renderScreen(<WalletScreen />);
    // Waiting is needed because the first load starts from an animation frame, not during the
    // first render.
    await waitFor(() => expect(state()).toBe('loading'));
    expect(document.querySelectorAll('[data-skeleton]').length).toBe(4);
    // Releasing inside act lets React process the updates that follow from the answer.
    await act(async () => held.resolve());
    await waitFor(() => expect(state()).toBe('content'));
    // Figures use Persian digits with an ASCII comma, so 170,000 must read ۱۷۰,۰۰۰.
    expect(document.querySelector('[data-balance="total"]')?.textContent).toContain('۱۷۰,۰۰۰');
    expect(document.querySelector('[data-balance="withdrawable"]')?.textContent).toContain('۱۲۰,۰۰۰');
    expect(document.querySelector('[data-balance="gift"]')?.textContent).toContain('۵۰,۰۰۰');
    expect(document.querySelectorAll('[data-tx]').length).toBe(2);
    expect(document.querySelector('[data-history-count]')?.textContent).toBe('۲ تراکنش');
    // Row amounts carry a sign: the deposit gains a plus, and -60,000 keeps its minus.
    expect(screen.getByText('+۱۰۰,۰۰۰')).toBeTruthy();
    expect(screen.getByText('-۶۰,۰۰۰')).toBeTruthy();
  });

  // A loaded but empty wallet is content, not an error or a loading state: the balances and the
  // history header stay, and only the list is swapped for the empty card.
  it('shows an empty history as its card with a count of zero, and zero balances as ۰ تومان', async () => {
    server.use(
      http.get(apiUrl('/wallet/balance'), () =>
        ok({ total_balance: 0, withdrawable_balance: 0, gift_balance: 0 }),
      ),
      http.get(apiUrl('/wallet/transactions'), () => ok({ current_page: 1, last_page: 1, data: [] })),
    );
    renderScreen(<WalletScreen />);
    await waitFor(() => expect(document.querySelector('[data-empty-state]')).not.toBeNull());
    expect(document.querySelector('[data-empty-state]')?.textContent).toBe(
      'هنوز تراکنشی در حساب شما ثبت نشده است',
    );
    expect(document.querySelector('[data-history-count]')?.textContent).toBe('۰ تراکنش');
    expect(document.querySelector('[data-balance="total"] .tv-wallet__amount')?.textContent).toBe('۰ تومان');
  });

  // Only the balance request fails here while the transactions succeed, so one failed half is
  // enough to show the error block when no snapshot is held.
  it('replaces everything with the error block when the first load fails, and its retry loads again', async () => {
    server.use(http.get(apiUrl('/wallet/balance'), () => fail(400, 'کیفپول در دسترس نیست')));
    server.use(
      http.get(apiUrl('/wallet/transactions'), () => ok({ current_page: 1, last_page: 1, data: [] })),
    );
    renderScreen(<WalletScreen />);
    await waitFor(() => expect(state()).toBe('error'));
    expect(screen.getByRole('alert').textContent).toContain('کیفپول در دسترس نیست');
    // Replaces the failing answer before the retry is clicked, so the second load finds a working
    // server.
    answerWallet();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    });
    await waitFor(() => expect(document.querySelectorAll('[data-tx]').length).toBe(2));
    expect(state()).toBe('content');
  });

  // The reverse of the first-load failure: once a snapshot exists, walletBody answers content
  // whatever the error is, so a failed refresh must not take the rows away.
  it('keeps the rows when a refresh fails once a snapshot is held', async () => {
    answerWallet();
    const view = renderScreen(<WalletScreen />);
    await waitFor(() => expect(document.querySelectorAll('[data-tx]').length).toBe(2));
    server.use(http.get(apiUrl('/wallet/balance'), () => fail(500, 'down')));
    // Calls the store directly and awaits it, so the checks below run after the failure has been
    // handled.
    await act(async () => {
      await view.appState.fetchWalletData({ refresh: true });
    });
    expect(state()).toBe('content');
    expect(document.querySelectorAll('[data-tx]').length).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The last column names the expected outcome: a route name, or "sheet" for the bank-card form.
  it.each([
    ['a card of 16 digits written with blanks opens the withdrawal page', '6037 9912 3456 7890', '/withdraw'],
    ['a card of 16 digits written with dashes opens the withdrawal page', '6037-9912-3456-7890', '/withdraw'],
    ['a card of 15 digits opens the bank-card sheet', '603799123456789', 'sheet'],
    ['no card opens the bank-card sheet', '', 'sheet'],
  ])('%s', async (_name, card, outcome) => {
    answerWallet();
    const view = renderScreen(<WalletScreen />);
    // Set on the store after rendering; this is enough because the withdraw handler reads the card
    // at the moment of the tap.
    view.appState.bankCardNumber = card;
    await waitFor(() => expect(state()).toBe('content'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'درخواست برداشت' }));
    });
    // Each branch checks both sides, so opening the page and the sheet together would fail either
    // way.
    if (outcome === 'sheet') {
      expect(view.navigator.current?.name).not.toBe('/withdraw');
      expect(document.querySelector('[data-sheet="bank-card"]')).not.toBeNull();
    } else {
      expect(view.navigator.current?.name).toBe('/withdraw');
      expect(document.querySelector('[data-sheet="bank-card"]')).toBeNull();
    }
  });

  it('refreshes the wallet once the withdrawal page it opened is closed, and opens it once on a double tap', async () => {
    answerWallet();
    const view = renderScreen(<WalletScreen />);
    view.appState.bankCardNumber = '6037991234567890';
    // The body reads "content" before its first load starts: wait for the balances that load brings.
    await waitFor(() =>
      expect(document.querySelector('[data-balance="total"]')?.textContent).toContain('۱۷۰,۰۰۰'),
    );
    // Taken as a baseline once the first load is done, so a later request can only come from
    // opening or closing the page.
    const loads = requestsTo('GET', '/wallet/balance').length;
    expect(loads).toBe(1);
    const button = screen.getByRole('button', { name: 'درخواست برداشت' });
    // Both clicks land in one act, before the page can cover the button, so only the in-flight
    // guard can stop the second one.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(view.navigator.stack.filter((p) => p.name === '/withdraw').length).toBe(1);
    // Opening the page must not refetch; the refresh belongs to its closing.
    expect(requestsTo('GET', '/wallet/balance').length).toBe(loads);
    await act(async () => {
      view.navigator.pop();
    });
    // Closing adds exactly one load, from 1 to 2. It needs waiting for, since the refresh runs
    // after the page's promise settles.
    await waitFor(() => expect(requestsTo('GET', '/wallet/balance').length).toBe(loads + 1));
  });
});

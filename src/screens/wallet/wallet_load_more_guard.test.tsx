// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { AppState } from '@/services/app_state';
import { apiUrl, ok, server } from '@/services/test_support/api_server';
import { WalletScreen } from './wallet_screen';

startScreenTests();

// An observer the test drives: each call says the list's end has come near.
const observers = new Set<(entries: { isIntersecting: boolean }[]) => void>();
class ScriptedObserver {
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    observers.add(this.callback);
  }
  disconnect() {
    observers.delete(this.callback);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}
const endComesNear = () =>
  act(() => {
    for (const cb of observers) cb([{ isIntersecting: true }]);
  });

beforeEach(() => vi.stubGlobal('IntersectionObserver', ScriptedObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  observers.clear();
});

// The screen's own guard, apart from the store's: with the store's load-more replaced by one that only
// marks itself running, the screen asks once while it runs, and not at all with nothing more to load.
describe("the wallet history's near end alone", () => {
  it.each([
    ['more to load, a page on its way', true, 1],
    ['nothing more to load', false, 0],
  ])('%s: asks %d time(s) for two near ends', async (_name, more, calls) => {
    server.use(
      http.get(apiUrl('/wallet/balance'), () =>
        ok({ total_balance: 0, withdrawable_balance: 0, gift_balance: 0 }),
      ),
      http.get(apiUrl('/wallet/transactions'), () =>
        ok({
          current_page: 1,
          last_page: more ? 2 : 1,
          data: [{ id: 't1', type: 'deposit', amount: 1000, status: 'completed' }],
        }),
      ),
    );
    const appState = new AppState();
    const loadMore = vi.spyOn(appState, 'loadMoreTransactions').mockImplementation(() => {
      appState.isLoadingMoreTransactions = true;
      appState.notify();
      return new Promise(() => {});
    });
    renderScreen(<WalletScreen />, { appState });
    await waitFor(() => expect(document.querySelectorAll('[data-tx]')).toHaveLength(1));
    await waitFor(() => expect(observers.size).toBeGreaterThan(0));
    await endComesNear();
    await endComesNear();
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });
});

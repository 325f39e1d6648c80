// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { showDialog } from '@/core/overlays/overlay_store';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { formatNumber } from '@/core/utils/persian_numbers';
import { apiUrl, ok, server } from '@/services/test_support/api_server';
import { renderScreen, startScreenTests } from './render_screen';

// Called at module level so its afterEach hook covers every test below. The navigator and the
// overlay store are shared by the whole file, so without the hook one test's pages and dialogs
// would still be there in the next.
startScreenTests();

function BalanceView() {
  const total = useAppSelector((s) => s.totalBalance);
  const app = useAppActions();
  return (
    <div>
      <p data-testid="total">{formatNumber(total)}</p>
      <button type="button" onClick={() => void app.fetchWalletData({ refresh: true })}>
        refresh
      </button>
      <button type="button" onClick={() => void showDialog(() => <p>dialog body</p>)}>
        open
      </button>
    </div>
  );
}

describe('renderScreen', () => {
  it('mounts a screen over real stores and the scripted back end, and redraws the selected field', async () => {
    server.use(
      http.get(apiUrl('/wallet/balance'), () =>
        ok({ total_balance: 1250000, withdrawable_balance: 1000000, gift_balance: 250000 }),
      ),
      http.get(apiUrl('/wallet/transactions'), () => ok({ data: [], current_page: 1, last_page: 1 })),
    );
    const view = renderScreen(<BalanceView />);
    // A new AppState starts with a balance of 0, and formatNumber draws it as the Persian zero.
    expect(screen.getByTestId('total').textContent).toBe('۰');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    });
    // findByText retries, because the wallet request may still be running when act returns.
    // 1250000 comes out in Persian digits, grouped by threes.
    expect(await screen.findByText('۱,۲۵۰,۰۰۰')).toBeTruthy();
    expect(view.appState.totalBalance).toBe(1250000);
    // No staff store was passed in, so renderScreen wrapped a new AdminState in a ready holder,
    // and that one comes back here.
    expect(view.adminState).not.toBeNull();
  });

  it('draws dialogs in the overlay host and puts the page on a stack it can close to', async () => {
    const view = renderScreen(<BalanceView />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
    });
    expect(screen.getByRole('dialog').textContent).toBe('dialog body');
    // The two entries are the empty base page and BalanceView. The open dialog belongs to the
    // overlay store and adds nothing to the page stack.
    expect(view.navigator.stack).toHaveLength(2);
  });

  it('opens a route by name with its argument, through the route table', () => {
    // Whatever the page asks the back end for on opening, it gets an empty answer.
    server.use(http.all(apiUrl('/*'), () => ok(null)));
    const view = renderScreen({ route: '/room-details', arg: 'r7' });
    expect(view.navigator.current).toMatchObject({ name: '/room-details', arg: 'r7' });
    expect(view.container.querySelector('[data-route="/room-details"]')).not.toBeNull();
  });

  it('keeps the staff guard: a staff page does not open without a signed-in staff member', () => {
    const view = renderScreen({ route: '/admin/salaries' });
    // The new AdminState has no signed-in admin, so the guard refuses the push. Only the base page
    // is left, and its name is '' because it was pushed as a page and not by route name.
    expect(view.navigator.stack.map((e) => e.name)).toEqual(['']);
  });
});

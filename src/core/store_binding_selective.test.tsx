// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { readyStaffStore } from '@/core/staff_store';
import {
  StoreBinding,
  type Stores,
  useAdminSelector,
  useAppActions,
  useAppSelector,
} from '@/core/store_binding';
import { AdminState } from '@/services/admin_state';
import { AppState } from '@/services/app_state';
import { apiUrl, ok, server, startApiServer } from '@/services/test_support/api_server';

startApiServer();
afterEach(cleanup);

/**
 * Shared by the views below and raised on each render; the test resets the counters before
 * mounting, since they outlive a single mount.
 */
const renders = { wallet: 0, rooms: 0, actions: 0, staff: 0 };

function WalletView() {
  const total = useAppSelector((s) => s.totalBalance);
  renders.wallet += 1;
  return <p>balance {total}</p>;
}

function RoomsView() {
  // Selects the list itself and not its length, so the view renders again whenever the store
  // replaces the array, even by one of equal length.
  const rooms = useAppSelector((s) => s.fakeRooms);
  renders.rooms += 1;
  return <p>rooms {rooms.length}</p>;
}

function ActionsView() {
  useAppActions();
  renders.actions += 1;
  return null;
}

function StaffView() {
  const error = useAdminSelector((s) => s.roomsError);
  renders.staff += 1;
  return <p>staff {String(error)}</p>;
}

function mount(): AppState {
  const appState = new AppState();
  const stores: Stores = { appState, staff: readyStaffStore(new AdminState()) };
  render(
    <StoreBinding stores={stores}>
      <WalletView />
      <RoomsView />
      <ActionsView />
      <StaffView />
    </StoreBinding>,
  );
  return appState;
}

describe('selective subscriptions', () => {
  it('a wallet load re-renders the wallet view only, though the store notified several times', async () => {
    Object.assign(renders, { wallet: 0, rooms: 0, actions: 0, staff: 0 });
    const store = mount();
    server.use(
      http.get(apiUrl('/wallet/balance'), () =>
        ok({ total_balance: 75000, withdrawable_balance: 75000, gift_balance: 0 }),
      ),
      http.get(apiUrl('/wallet/transactions'), () => ok({ data: [], current_page: 1, last_page: 1 })),
    );
    let notified = 0;
    // Subscribed after the mount, so only notifications from the wallet load are counted.
    store.subscribe(() => {
      notified += 1;
    });
    await act(async () => {
      await store.fetchWalletData();
    });
    expect(screen.getByText('balance 75000')).toBeTruthy();
    // Guards the meaning of the next checks: the store must really notify more than once for the
    // low render counts to prove anything.
    expect(notified).toBeGreaterThan(1);
    // One render for the mount and one for the new total of 75000.
    expect(renders.wallet).toBe(2);
    // `RoomsView` does listen to the notifying store, but its selected list is still the identical
    // array. `ActionsView` never subscribes, and `StaffView` listens to the other store.
    expect(renders).toMatchObject({ rooms: 1, actions: 1, staff: 1 });
  });
});

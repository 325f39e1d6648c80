// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readyStaffStore } from '@/core/staff_store';
import {
  StoreBinding,
  type Stores,
  useAppState,
  useOptionalAppState,
  useReadStores,
} from '@/core/store_binding';
import type { AdminState } from '@/services/admin_state';
import { ChangeNotifier } from '@/services/app_state/notifier';

afterEach(cleanup);

/**
 * Inherits the subscription and version methods that the binding listens through. The casts to the
 * real store types hold because the views here read nothing but `count`.
 */
class FakeStore extends ChangeNotifier {
  count = 0;
}

function setup() {
  const appState = new FakeStore();
  const adminState = new FakeStore();
  const staff = readyStaffStore(adminState as unknown as AdminState);
  return { appState, adminState, stores: { appState, staff } as unknown as Stores };
}

/**
 * Raised inside the component bodies, so the counters measure renders and not DOM changes.
 */
let renders = { listening: 0, reading: 0 };

function Listening() {
  const s = useAppState() as unknown as FakeStore;
  renders.listening++;
  return <p>count {s.count}</p>;
}

function Reading() {
  useReadStores();
  renders.reading++;
  return null;
}

function Optional() {
  return <p>{useOptionalAppState() === null ? 'none' : 'bound'}</p>;
}

describe('store binding', () => {
  it('a listening view re-renders on each notification; a reading view does not', () => {
    renders = { listening: 0, reading: 0 };
    const { appState, stores } = setup();
    render(
      <StoreBinding stores={stores}>
        <Listening />
        <Reading />
      </StoreBinding>,
    );
    // Setting `count` alone renders nothing; `notify` does, and `act` flushes that render before
    // the checks.
    act(() => {
      appState.count = 2;
      appState.notify();
    });
    expect(screen.getByText('count 2')).toBeTruthy();
    // Two renders are the mount and the one notification. `Reading` stays at one because its hook
    // only reads the context, whose value hasn't changed.
    expect(renders.listening).toBe(2);
    expect(renders.reading).toBe(1);
  });

  it('an optional reader copes with no binding at all', () => {
    // Without a provider the hook falls back to a subscription that does nothing and returns null
    // instead of throwing.
    render(<Optional />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});

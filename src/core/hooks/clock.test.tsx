// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secondClock, useNow } from './clock';

beforeEach(() => {
  // Starts 400 ms into a second, so the first tick is due after 1000 - 400 = 600 ms.
  vi.useFakeTimers({ now: new Date(2025, 0, 1, 12, 0, 0, 400) });
});
afterEach(() => {
  // The clock's listeners and timer are module state shared by the tests. Unmounting while the
  // fake timers are still installed lets the last listener clear the timer it started.
  cleanup();
  vi.useRealTimers();
});

function Seconds({ id }: { id: string }) {
  const now = useNow();
  return <span data-testid={id}>{new Date(now).getSeconds()}</span>;
}

function Paused() {
  const now = useNow(false);
  return <span data-testid="p">{new Date(now).getSeconds()}</span>;
}

describe('the shared clock', () => {
  it('ticks on whole seconds with one timer for every listener, and stops when the last one leaves', () => {
    const { unmount } = render(
      <>
        <Seconds id="a" />
        <Seconds id="b" />
      </>,
    );
    expect(secondClock.listenerCount).toBe(2);
    // The second subscriber finds a timer already pending and adds none.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(599));
    expect(screen.getByTestId('a').textContent).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('a').textContent).toBe('1');
    expect(screen.getByTestId('b').textContent).toBe('1');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('b').textContent).toBe('4');
    // Each tick schedules the next one, so after four ticks there is still a single pending timer.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(secondClock.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with nobody listening it reads the time afresh, and paused views do not listen', () => {
    // No timer is pending here, so the render reads the moved time directly and shows 7 without a
    // tick.
    vi.setSystemTime(new Date(2025, 0, 1, 12, 0, 7, 0));
    render(<Paused />);
    expect(screen.getByTestId('p').textContent).toBe('7');
    expect(vi.getTimerCount()).toBe(0);
    expect(secondClock.listenerCount).toBe(0);
  });
});

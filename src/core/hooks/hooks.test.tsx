// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebounced } from './use_debounced';
import { useInterval } from './use_interval';
import { scrollRootOf, useNearEnd } from './use_near_end';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts before the real timers return, so the hooks' cleanups clear the fake timers they set.
  cleanup();
  vi.useRealTimers();
});

describe('useDebounced', () => {
  it('hands out the first value at once and a new one only after a pause of the given length', () => {
    const { result, rerender } = renderHook(({ v }) => useDebounced(v, 350), { initialProps: { v: 'a' } });
    expect(result.current).toBe('a');
    rerender({ v: 'ab' });
    // 'ab' gets 200 of its 350 ms before 'abc' cancels its timeout and starts a new one. After 349
    // ms more, 549 since the first change, the result is still 'a'; the next millisecond settles
    // 'abc'.
    act(() => vi.advanceTimersByTime(200));
    rerender({ v: 'abc' });
    act(() => vi.advanceTimersByTime(349));
    expect(result.current).toBe('a');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
  });

  it('a value that comes back before the pause ends changes nothing', () => {
    const { result, rerender } = renderHook(({ v }) => useDebounced(v, 400), { initialProps: { v: 1 } });
    rerender({ v: 2 });
    act(() => vi.advanceTimersByTime(100));
    // Going back to 1 cancels the timeout for 2, and since 1 is already the settled value no new
    // one starts. That is why the timer count ends at 0.
    rerender({ v: 1 });
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useInterval', () => {
  it('runs the latest callback each period, pauses on null and stops when unmounted', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = renderHook(({ cb, ms }) => useInterval(cb, ms), {
      initialProps: { cb: first, ms: 1000 as number | null },
    });
    act(() => vi.advanceTimersByTime(2000));
    // Only the callback changes, so the running interval stays and picks up the new function
    // through the ref: two calls for the first, one for the second.
    rerender({ cb: second, ms: 1000 });
    act(() => vi.advanceTimersByTime(1000));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
    rerender({ cb: second, ms: null });
    act(() => vi.advanceTimersByTime(5000));
    expect(second).toHaveBeenCalledTimes(1);
    // A new period starts a new interval: 1000 ms at 500 ms each adds two calls to the one before
    // the pause, making 3.
    rerender({ cb: second, ms: 500 });
    act(() => vi.advanceTimersByTime(1000));
    expect(second).toHaveBeenCalledTimes(3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

// happy-dom has no IntersectionObserver: a stand-in that records what it was given and lets the test say
// when the sentinel comes near.
class FakeObserver {
  /**
   * Observers in the order they were made, so a test can tell a restarted one from the first.
   * Being static, the list has to be emptied before each test.
   */
  static all: FakeObserver[] = [];
  targets: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Reports every watched element with the same flag. The entries carry just the fields needed
   * here, hence the casts.
   */
  fire(isIntersecting: boolean) {
    this.callback(
      this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
      this as unknown as IntersectionObserver,
    );
  }
}

/**
 * The marked attribute lets scrollRootOf find the scroller without any computed style.
 */
function List({ onNear, rearm }: { onNear: () => void; rearm?: number }) {
  const ref = useNearEnd(300, onNear, rearm);
  return (
    <div data-scroll-root="" data-testid="scroller">
      <ul>
        <li>row</li>
      </ul>
      <div ref={ref} data-testid="end" />
    </div>
  );
}

describe('useNearEnd', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    // Has to be in place before a render: the hook's effect looks for the global when it runs and
    // watches nothing if it is absent.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('watches the sentinel within its scroller, extended by the distance, and asks when it comes near', () => {
    const onNear = vi.fn();
    const { getByTestId } = render(<List onNear={onNear} />);
    const [observer] = FakeObserver.all;
    expect(observer?.options.root).toBe(getByTestId('scroller'));
    // Only the bottom edge is extended, so the sentinel counts as near while still up to 300 px
    // below the visible part.
    expect(observer?.options.rootMargin).toBe('0px 0px 300px 0px');
    expect(observer?.targets).toEqual([getByTestId('end')]);
    // An observer also reports an element that is not intersecting; that must not ask for more.
    observer?.fire(false);
    expect(onNear).not.toHaveBeenCalled();
    observer?.fire(true);
    expect(onNear).toHaveBeenCalledOnce();
  });

  it('a new callback does not restart the observer; a new rearm key does, and unmounting stops it', () => {
    const { rerender, unmount } = render(<List onNear={() => {}} rearm={1} />);
    const latest = vi.fn();
    // The same observer stays and reaches the new callback through the ref, so firing the first
    // one calls `latest`.
    rerender(<List onNear={latest} rearm={1} />);
    expect(FakeObserver.all).toHaveLength(1);
    FakeObserver.all[0]?.fire(true);
    expect(latest).toHaveBeenCalledOnce();
    // The changed key reruns the effect: its cleanup disconnects the first observer, then a second
    // one is made.
    rerender(<List onNear={latest} rearm={2} />);
    expect(FakeObserver.all).toHaveLength(2);
    expect(FakeObserver.all[0]?.disconnected).toBe(true);
    unmount();
    expect(FakeObserver.all[1]?.disconnected).toBe(true);
  });

  it('without a marked root it takes the nearest scrolling ancestor', () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }} data-testid="outer">
        <div>
          <span data-testid="end" />
        </div>
      </div>,
    );
    const end = container.querySelector('[data-testid="end"]') as Element;
    // The div in between has no scrolling overflow, so the walk goes past it to the outer one.
    expect(scrollRootOf(end)).toBe(container.querySelector('[data-testid="outer"]'));
    // The walk starts at the parent, so the scrolling div inside the container is not considered
    // and nothing above it scrolls.
    expect(scrollRootOf(container)).toBeNull();
  });
});

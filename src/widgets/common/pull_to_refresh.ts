import { type TouchEvent, useCallback, useEffect, useRef, useState } from 'react';

/** How far the indicator has to come down before letting go refreshes. */
export const PULL_TRIGGER_PX = 56;
const PULL_MAX_PX = 96;
/** The finger travels twice as far as the indicator, as the platform's own pull feels. */
const PULL_RESISTANCE = 0.5;

/** Where the indicator stands for a drag of `dragPx` downwards from the top of the list. */
export function pullOffset(dragPx: number): number {
  if (!(dragPx > 0)) return 0;
  return Math.min(PULL_MAX_PX, dragPx * PULL_RESISTANCE);
}

export interface PullToRefresh {
  /** The refresh started by a pull is still running. */
  refreshing: boolean;
  /** Where the indicator stands while the finger is down (0 when it is not pulling). */
  offset: number;
  handlers: {
    onTouchStart(e: TouchEvent<HTMLElement>): void;
    onTouchMove(e: TouchEvent<HTMLElement>): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
}

/**
 * A pull down from the top of a scroller runs `onRefresh` and reports it running until the promise it
 * returns settles, however it settles. A pull during a refresh is ignored: one refresh at a time.
 */
export function usePullToRefresh(onRefresh: (() => unknown) | undefined): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const [offset, setOffset] = useState(0);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const startY = useRef<number | null>(null);
  const offsetNow = useRef(0);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((v: number) => {
    offsetNow.current = v;
    setOffset(v);
  }, []);

  const run = useCallback(() => {
    running.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => latest.current?.())
      .catch(() => {
        // The screen reports its own failures; the indicator only has to go away.
      })
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, []);

  const handlers: PullToRefresh['handlers'] = {
    onTouchStart(e) {
      const y = e.touches[0]?.clientY;
      startY.current =
        latest.current && !running.current && y !== undefined && e.currentTarget.scrollTop <= 0 ? y : null;
    },
    onTouchMove(e) {
      const y = e.touches[0]?.clientY;
      if (startY.current === null || y === undefined) return;
      if (e.currentTarget.scrollTop > 0) {
        // The list scrolled instead: this is no pull.
        startY.current = null;
        show(0);
        return;
      }
      show(pullOffset(y - startY.current));
    },
    onTouchEnd() {
      if (startY.current === null) return;
      startY.current = null;
      const reached = offsetNow.current >= PULL_TRIGGER_PX;
      show(0);
      if (reached) run();
    },
    onTouchCancel() {
      startY.current = null;
      show(0);
    },
  };

  return { refreshing, offset, handlers };
}

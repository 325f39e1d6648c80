import { useEffect, useRef } from 'react';

/**
 * Calls `callback` every `periodMs` while mounted; `null` pauses it. The latest callback runs, so a caller
 * can pass an inline function without restarting the timer on every render.
 */
export function useInterval(callback: () => void, periodMs: number | null): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (periodMs === null) return;
    const id = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
}

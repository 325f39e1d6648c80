import { useEffect, useState } from 'react';

/**
 * `value` once it has stayed the same for `delayMs`: a search box asks the server only when the typing
 * pauses. The first value comes through at once, so a screen's first load does not wait.
 */
export function useDebounced<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    const id = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(id);
  }, [value, delayMs, settled]);
  return settled;
}

import { useCallback, useRef, useState } from 'react';

/**
 * One money action per record at a time: from the tap that opens its dialog until the server answered,
 * further taps on that record are ignored, so a double tap never sends twice.
 */
export function useMoneyActions(): {
  busyIds: ReadonlySet<string>;
  run: (id: string, action: () => Promise<unknown>) => Promise<void>;
} {
  const held = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const run = useCallback(async (id: string, action: () => Promise<unknown>) => {
    if (held.current.has(id)) return;
    held.current.add(id);
    setBusyIds(new Set(held.current));
    try {
      await action();
    } finally {
      held.current.delete(id);
      setBusyIds(new Set(held.current));
    }
  }, []);
  return { busyIds, run };
}

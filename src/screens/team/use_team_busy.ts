import { useCallback, useMemo, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';

/**
 * The team page's one busy flag, shared by creation, invitation, leaving and deletion: while a request of
 * one of them runs, a tap on any of their buttons is ignored, so nothing is ever sent twice.
 */
export interface TeamBusy {
  /** For rendering: the labels that say a request is on its way. */
  busy: boolean;
  /** For tap handlers: the flag as it is now, not as it was at the last render. */
  isBusy(): boolean;
  /** Runs the task under the flag unless one already runs; the task is told whether the page is still shown. */
  run(task: (stillShown: () => boolean) => Promise<void>): Promise<void>;
}

export function useTeamBusy(): TeamBusy {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const stillShown = useStillShown();

  const isBusy = useCallback(() => running.current, []);
  const run = useCallback(
    async (task: (stillShown: () => boolean) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task(stillShown);
      } finally {
        running.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    [stillShown],
  );
  return useMemo(() => ({ busy, isBusy, run }), [busy, isBusy, run]);
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { haptics } from '@/core/platform/haptics';
import { LeaderboardResponseModel } from '@/models';
import { type LeaderboardPeriod, LeaderboardService } from '@/services/leaderboard_service';
import { INITIAL_PERIOD } from './leaderboard_logic';

export interface LeaderboardView {
  period: LeaderboardPeriod;
  loading: boolean;
  /** The last answer, or null before the first one. */
  response: LeaderboardResponseModel | null;
  /** Completes once the answer is on screen (or dropped), so a pull-to-refresh waits for it. */
  load: () => Promise<void>;
  changePeriod: (period: LeaderboardPeriod) => void;
}

/**
 * The board lives in the page, not in the store: the page owns its service. Only the answer of the latest
 * load is kept: with periods changed quickly, a slow answer for a period no longer selected must not
 * replace the board of the one that is.
 */
export function useLeaderboard(): LeaderboardView {
  const [service] = useState(() => new LeaderboardService());
  const [period, setPeriod] = useState<LeaderboardPeriod>(INITIAL_PERIOD);
  const [loading, setLoading] = useState(true);
  const [response, setResponse] = useState<LeaderboardResponseModel | null>(null);
  const periodNow = useRef(period);
  const latestLoad = useRef(0);
  const shown = useRef(false);

  const loadPeriod = useCallback(
    async (p: LeaderboardPeriod) => {
      const mine = ++latestLoad.current;
      setLoading(true);
      let answer: LeaderboardResponseModel;
      try {
        answer = await service.getLeaderboard(null, p);
      } catch {
        // The service answers every failure with an empty board; should it ever throw, so do we.
        answer = new LeaderboardResponseModel([]);
      }
      if (!shown.current || mine !== latestLoad.current) return;
      setResponse(answer);
      setLoading(false);
    },
    [service],
  );

  const load = useCallback(() => loadPeriod(periodNow.current), [loadPeriod]);

  const changePeriod = useCallback(
    (next: LeaderboardPeriod) => {
      if (next === periodNow.current) return;
      haptics.selectionClick();
      periodNow.current = next;
      setPeriod(next);
      void loadPeriod(next);
    },
    [loadPeriod],
  );

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { period, loading, response, load, changePeriod };
}

/*
 * Puts the leaderboard page together: a header with back and guide buttons, the period pills, and
 * below them either a spinner or the board. The hook owns the chosen period, the loading flag and
 * the answer; this page only derives podium and list from them and passes taps back. A missing
 * answer is drawn as an empty board, with no error view of its own. State and period are also
 * exposed as data attributes, which the screen tests read.
 */
import { useMemo } from 'react';
import { haptics } from '@/core/platform/haptics';
import { routes } from '@/core/routes';
import type { LeaderboardEntryModel } from '@/models';
import type { LeaderboardPeriod } from '@/services/leaderboard_service';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { Spinner } from '@/widgets/common/spinner';
import { showGuideSheet } from './leaderboard_guide';
import { listEntries, PERIODS, podiumOf, LEADERBOARD_TEXT as T } from './leaderboard_logic';
import { LeaderboardPodium } from './leaderboard_podium';
import { LeaderboardRanks } from './leaderboard_ranks';
import { useLeaderboard } from './use_leaderboard';
import './leaderboard.css';
import { Icon } from '@/widgets/common/icons';

/**
 * One shared empty array. A fresh [] on each render would change the identity of entries and make
 * both memos below recompute every time.
 */
const NO_ENTRIES: readonly LeaderboardEntryModel[] = [];

/**
 * The back tile gives its own light impact before popping the route. The guide button gives none,
 * because opening the sheet already does, and its promise is discarded since nothing waits for the
 * sheet to close.
 */
function Header() {
  return (
    <div className="tv-lb-header">
      <button
        type="button"
        className="tv-lb-header__tile"
        aria-label={T.back}
        onClick={() => {
          haptics.lightImpact();
          routes.pop();
        }}
      >
        <Icon name="arrow_forward" size={20} />
      </button>
      <h1 className="tv-lb-header__title">{T.title}</h1>
      <button
        type="button"
        className="tv-lb-header__tile"
        aria-label={T.guideOpen}
        aria-haspopup="dialog"
        data-open-guide=""
        onClick={() => void showGuideSheet()}
      >
        <Icon name="info" size={20} />
      </button>
    </div>
  );
}

/**
 * Holds no selection of its own: the pressed pill follows the period passed in. A tap on the
 * selected pill is reported too, so ignoring it is left to the handler.
 */
function PeriodTabs({
  period,
  onChange,
}: {
  period: LeaderboardPeriod;
  onChange: (p: LeaderboardPeriod) => void;
}) {
  return (
    <div className="tv-lb-periods" role="group" aria-label={T.periodBar}>
      {PERIODS.map((p) => {
        const selected = p.period === period;
        return (
          <button
            key={p.period}
            type="button"
            className="tv-lb-periods__pill"
            aria-pressed={selected}
            data-period={p.period}
            data-selected={selected ? '' : undefined}
            onClick={() => onChange(p.period)}
          >
            {p.label}
          </button>
        );
      })}
    </div>
  );
}

/** The players with the most points in a period: the first three on a podium, the rest in a list. */
export function LeaderboardScreen() {
  const board = useLeaderboard();
  // Covers an answer that is not there yet as well as a load that ended without one.
  const entries = board.response?.topUsers ?? NO_ENTRIES;
  // Keeps the podium object, and the list below, the same across renders until the answer changes.
  const podium = useMemo(() => podiumOf(entries), [entries]);
  const rest = useMemo(() => listEntries(entries), [entries]);

  return (
    <div
      className="tv-lb"
      data-screen="LeaderboardScreen"
      data-state={board.loading ? 'loading' : 'board'}
      data-period={board.period}
    >
      <PageScaffold
        className="tv-lb__page"
        header={
          <div className="tv-lb__top">
            <Header />
            <PeriodTabs period={board.period} onChange={board.changePeriod} />
          </div>
        }
        // While a load runs the ring stands alone, a pull's indicator included.
        onRefresh={board.loading ? undefined : board.load}
        refreshColor="var(--amber)"
        refreshBackground="var(--lb-deep)"
        padded={false}
        // The white sheet reaches the bottom of the page however short the list.
        fill
      >
        {board.loading ? (
          <div className="tv-lb__loading" data-loading="">
            <Spinner size={36} color="var(--amber)" label={T.loading} />
          </div>
        ) : (
          <div className="tv-lb__board">
            <LeaderboardPodium podium={podium} />
            <LeaderboardRanks entries={rest} />
          </div>
        )}
      </PageScaffold>
    </div>
  );
}

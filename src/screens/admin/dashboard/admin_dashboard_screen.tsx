import { useCallback, useEffect, useRef, useState } from 'react';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import type { AdminDashboardModel } from '@/models';
import { ErrorBlock } from '@/widgets/common/error_block';
import { usePastFirstFrame } from '@/widgets/common/kept_alive';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { SkeletonBox } from '@/widgets/common/skeleton';
import { dashboardBody, DASHBOARD_TEXT as T } from './admin_dashboard_logic';
import { RevenueChart, UsersChart } from './dashboard_charts';
import { RevenueStatement, StatCards } from './dashboard_figures';
import { DashboardHeader, MonitoringSlot } from './dashboard_header';
import { ActiveRooms, RecentTransactions, SectionTitle } from './dashboard_lists';
import { QuickActions, useShortcutTargets } from './quick_actions';
import './admin_dashboard.css';

function DashboardSkeleton() {
  return (
    <div className="tv-dash__skeleton" role="status" aria-label={T.loadingLabel} data-skeleton-list="">
      <div className="tv-dash__stats">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="tv-skeleton tv-dash__stat-skeleton" data-skeleton="" />
        ))}
      </div>
      <SkeletonBox height={150} radius={16} />
      <SkeletonBox height={170} radius={16} />
    </div>
  );
}

function LoadedFigures({
  summary,
  shortcuts,
}: {
  summary: AdminDashboardModel;
  shortcuts: ReturnType<typeof useShortcutTargets>;
}) {
  // The charts and the two lists start below the first screen. Drawn a frame after the figures, they are
  // laid out and painted in a frame of their own: one frame with the whole page filled in at once held the
  // phone for over a tenth of a second.
  const lowerDrawn = usePastFirstFrame();
  return (
    <>
      <StatCards />
      <RevenueStatement />
      <QuickActions shortcuts={shortcuts.shortcuts} onOpen={shortcuts.open} />
      {lowerDrawn ? (
        <>
          <RevenueChart values={summary.revenueLast7Days} total={summary.totalRevenue7Days} />
          <UsersChart values={summary.userGrowth30Days} total={summary.totalNewUsers30Days} />
          <SectionTitle title={T.transactionsTitle} onSeeAll={shortcuts.openFinance ?? undefined} />
          <RecentTransactions items={summary.recentTransactions} />
          <LaterRooms items={summary.activeRooms} />
        </>
      ) : null}
    </>
  );
}

/**
 * The rooms in progress, a frame after the charts and the transactions: its rows are most of what the
 * lower part draws, and all of it in one frame still held a slowed phone for over a tenth of a second,
 * laying out and painting what is not on screen yet.
 */
function LaterRooms({ items }: { items: AdminDashboardModel['activeRooms'] }) {
  const drawn = usePastFirstFrame();
  if (!drawn) return null;
  return (
    <>
      <SectionTitle title={T.roomsTitle} />
      <ActiveRooms items={items} />
    </>
  );
}

/**
 * The first section of the staff panel: today's figures, the week's revenue, the month's sign-ups, the
 * latest transactions and the rooms running now. Nothing is shown as a figure before the server has sent
 * it: until the first summary arrives the page waits, and when that load fails it says so and offers a
 * retry. A failed refresh keeps the figures already on screen and says they were not renewed.
 */
export function AdminDashboardScreen() {
  const admin = useAdminActions();
  const summary = useAdminSelector((s) => s.dashboardSummary);
  const failed = useAdminSelector((s) => s.dashboardLoadFailed);
  const shortcuts = useShortcutTargets();
  const [firstLoadRunning, setFirstLoadRunning] = useState(true);
  const [retrying, setRetrying] = useState(false);
  const retryRunning = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void admin.fetchDashboardSummary().finally(() => {
      // Also while the shell keeps this section set aside: it shows the figures when it comes back.
      setFirstLoadRunning(false);
    });
  }, [admin]);

  // With figures on the page a failed refresh keeps them and shows nothing, as list screens do here.
  const refresh = useCallback(async () => {
    await admin.fetchDashboardSummary();
  }, [admin]);

  const retry = useCallback(async () => {
    if (retryRunning.current) return;
    retryRunning.current = true;
    setRetrying(true);
    try {
      await admin.fetchDashboardSummary();
    } finally {
      retryRunning.current = false;
      setRetrying(false);
    }
  }, [admin]);

  const body = dashboardBody({ loaded: summary !== null, failed, firstLoadRunning });

  return (
    <div className="tv-dash" data-screen="AdminDashboardScreen" data-state={body}>
      <PageScaffold padded={false} onRefresh={refresh}>
        <div className="tv-dash__content">
          <DashboardHeader />
          <MonitoringSlot />
          {summary !== null ? (
            <LoadedFigures summary={summary} shortcuts={shortcuts} />
          ) : (
            <>
              {body === 'error' ? (
                <ErrorBlock message={T.loadFailed} onRetry={() => void retry()} retrying={retrying} framed />
              ) : (
                <DashboardSkeleton />
              )}
              <QuickActions shortcuts={shortcuts.shortcuts} onOpen={shortcuts.open} />
            </>
          )}
        </div>
        <div className="tv-dash__clear-of-bar" />
      </PageScaffold>
    </div>
  );
}

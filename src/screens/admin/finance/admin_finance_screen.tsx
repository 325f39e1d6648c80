/*
 * Shows the finance area as four tabs under one header and loads the data of all four together,
 * once on mount and again on a refresh. The lists and the loading flag live in the admin store,
 * which the tabs and the header read for themselves. This component keeps the selected tab, the
 * filters and the report range, and passes them down with their setters.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { rovingKeyDown, tabPanelProps, tabProps } from '@/widgets/common/roving';
import { Spinner } from '@/widgets/common/spinner';
import { DepositTab } from './deposit_tab';
import { reportRange, FINANCE_TEXT as T } from './finance_logic';
import { HistoryTab, ReportTab } from './history_report_tabs';
import { WithdrawalTab } from './withdrawal_tab';
import './finance.css';

const onTabKey = rovingKeyDown('tab');

function Header() {
  // Read here rather than in the screen, so a change of the flag does not by itself re-render the
  // tabs.
  const loading = useAdminSelector((s) => s.isLoadingFinance);
  return (
    <div className="tv-scaffold__header">
      <div className="tv-finance-header">
        <h1 className="tv-finance-header__title">{T.title}</h1>
        {loading ? <Spinner size={18} color="var(--gold)" label={T.loading} /> : null}
      </div>
    </div>
  );
}

/**
 * The panel's money desk: deposits and withdrawals to review, the platform's history and its report.
 * `initialTab` is the tab it opens on (the dashboard's withdrawals shortcut opens the second).
 */
export function AdminFinanceScreen({ initialTab = 0 }: { initialTab?: number } = {}) {
  const admin = useAdminActions();
  // An index that matches no tab falls back to the first: 1 is kept, while -1, 1.5 or 9 give 0.
  // The initializer runs only on the first render, so a later change of `initialTab` does not move
  // the tab.
  const [tab, setTab] = useState(() =>
    Number.isInteger(initialTab) && initialTab >= 0 && initialTab < T.tabs.length ? initialTab : 0,
  );
  const tabsId = useId();
  // Held above the tabs because only the selected one is mounted; state kept inside a tab would be
  // lost on every switch.
  const [depositFilter, setDepositFilter] = useState(0);
  const [withdrawalFilter, setWithdrawalFilter] = useState(0);
  const [range, setRange] = useState(0);
  const stillShown = useStillShown();
  // Lets `loadAll` use the range chosen last without depending on it, so the callback stays the
  // same when the range changes.
  const rangeRef = useRef(range);
  rangeRef.current = range;

  const loadAll = useCallback(
    () =>
      Promise.all([
        admin.fetchAdminDeposits(),
        admin.fetchAdminWithdrawals(),
        admin.fetchAdminTransactions(),
        admin.fetchFinanceReports(reportRange(rangeRef.current)),
      ]),
    [admin],
  );

  // Keeps the first load to one per mount, even when the effect runs again because `loadAll`
  // changed or because of React's strict mode.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadAll();
  }, [loadAll]);

  return (
    <div className="tv-finance" data-screen="AdminFinanceScreen" data-tab={tab}>
      <PageScaffold header={<Header />} onRefresh={loadAll}>
        <div className="tv-finance__body">
          <div className="tv-finance-segments" role="tablist" onKeyDown={onTabKey}>
            {T.tabs.map((label, i) => (
              <button
                key={label}
                type="button"
                {...tabProps(tabsId, i, tab, T.tabs.length)}
                className={
                  i === tab ? 'tv-finance-segment tv-finance-segment--selected' : 'tv-finance-segment'
                }
                onClick={() => setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="tv-contents" {...tabPanelProps(tabsId, tab)}>
            {tab === 0 ? (
              <DepositTab filter={depositFilter} onFilter={setDepositFilter} stillShown={stillShown} />
            ) : tab === 1 ? (
              <WithdrawalTab
                filter={withdrawalFilter}
                onFilter={setWithdrawalFilter}
                stillShown={stillShown}
              />
            ) : tab === 2 ? (
              <HistoryTab />
            ) : (
              <ReportTab range={range} onRange={setRange} />
            )}
          </div>
        </div>
      </PageScaffold>
    </div>
  );
}

/*
 * Draws the finance screen's transaction history and its report. Both tabs read their data and
 * loading flags from the admin store through selectors and ask for new data through the admin
 * actions, so a fetch's result reaches them as a store change and not as a return value. The logic
 * helpers turn raw records into signs, totals and bar heights before anything is drawn. The
 * selected report range is held by the parent and comes in as an index. Neither tab starts a load
 * on mount; fetches here follow a click on a range or a retry.
 */
import { memo, useId } from 'react';
import { haptics } from '@/core/platform/haptics';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { formatNumber } from '@/core/utils/persian_numbers';
import { type AdminUserTransactionItem, transactionTypeTitle } from '@/models';
import { areaErrorOr } from '@/services/support';
import { ErrorBlock } from '@/widgets/common/error_block';
import { Icon } from '@/widgets/common/icons';
import { rovingKeyDown, tabPanelProps, tabProps } from '@/widgets/common/roving';
import {
  chartBars,
  historyAmount,
  historySubline,
  reportRange,
  reportTotals,
  FINANCE_TEXT as T,
} from './finance_logic';
import { CenterSpinner, EmptyText } from './finance_parts';
import './finance_report.css';

/**
 * The memo compares the tx reference, so a row redraws only when the store supplies a new object
 * for it; changing a transaction in place would leave the old text on screen.
 */
const HistoryRow = memo(function HistoryRow({ tx }: { tx: AdminUserTransactionItem }) {
  // Only the credit flag and the figure are used. The unit is added outside the bdi element, so
  // the left-to-right order covers the sign and digits alone.
  const amount = historyAmount(tx.amount);
  const tone = amount.credit ? 'green' : 'red';
  return (
    <li className={`tv-finance-history tv-finance-history--${tone}`} data-transaction={tx.id}>
      <span className="tv-finance-history__mark">
        <Icon name={amount.credit ? 'arrow_downward' : 'arrow_upward'} size={20} />
      </span>
      <div className="tv-finance-history__text">
        <div className="tv-finance-history__first">
          <strong className="tv-finance-history__name">{tx.effectiveUserName}</strong>
          <span className="tv-finance-history__type">{transactionTypeTitle(tx.type) ?? tx.type}</span>
        </div>
        <span className="tv-finance-history__sub">
          {historySubline(tx.description, tx.displayDate, tx.trackingCode)}
        </span>
      </div>
      <span className="tv-finance-history__amount">
        <bdi dir="ltr">{amount.figure}</bdi>
        {T.toman}
      </span>
    </li>
  );
});

export function HistoryTab() {
  const admin = useAdminActions();
  const list = useAdminSelector((s) => s.transactions);
  const loading = useAdminSelector((s) => s.isLoadingTransactions);
  const error = useAdminSelector((s) => s.transactionsError);
  // The order of these checks matters: loading comes before the error, so a retry with no rows can
  // show the spinner, and the error comes before the empty text. Once rows are held, neither a
  // reload nor a failed one replaces them.
  if (loading && list.length === 0) return <CenterSpinner />;
  // A failed load is not an empty history: it says why and offers to try again.
  if (list.length === 0 && error)
    return (
      <ErrorBlock
        message={areaErrorOr(error, T.historyFailed)}
        onRetry={() => void admin.fetchAdminTransactions()}
      />
    );
  if (list.length === 0) return <EmptyText text={T.noTransactions} />;
  return (
    <ul className="tv-finance-list" data-tab-body="history">
      {list.map((tx) => (
        <HistoryRow key={tx.id} tx={tx} />
      ))}
    </ul>
  );
}

function TotalRow({
  icon,
  tone,
  label,
  value,
}: {
  icon: 'arrow_downward' | 'arrow_upward' | 'trending_up';
  /**
   * Set by the caller per row and not derived from the value, so a negative net profit keeps the
   * gold tone and shows its sign only in the figure.
   */
  tone: 'green' | 'red' | 'gold';
  label: string;
  value: number;
}) {
  return (
    <div className={`tv-finance-total tv-finance-total--${tone}`}>
      <span className="tv-finance-total__mark">
        {icon === 'trending_up' ? <Icon name="trending_up" size={20} /> : <Icon name={icon} size={20} />}
      </span>
      <span className="tv-finance-total__label">{label}</span>
      <span className="tv-finance-total__value">
        <bdi dir="ltr">{formatNumber(value)}</bdi>
        {T.toman}
      </span>
    </div>
  );
}

/**
 * Each fraction becomes a percentage of the slot's room, so 0.168 gives a bar of about 16.8%, and
 * the 0.05 floor from chartBars keeps a zero visible. Given a null report, chartBars returns the
 * default week, so the caller decides whether there is a report to draw.
 */
function Chart({ report }: { report: Record<string, unknown> | null }) {
  return (
    <div className="tv-finance-chart" role="img" aria-label={T.chartLabel}>
      {chartBars(report).map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: bars are positional
        <div key={i} className="tv-finance-chart__slot">
          <div className="tv-finance-chart__room">
            <div
              className={
                b.last ? 'tv-finance-chart__bar tv-finance-chart__bar--last' : 'tv-finance-chart__bar'
              }
              style={{ height: `${b.fraction * 100}%` }}
              data-bar={b.fraction}
            />
          </div>
          <span className="tv-finance-chart__label">{b.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Built once for the module, since the handler depends on no props and every render can share it.
 */
const onTabKey = rovingKeyDown('tab');

export function ReportTab({ range, onRange }: { range: number; onRange: (i: number) => void }) {
  const admin = useAdminActions();
  const report = useAdminSelector((s) => s.financeReports);
  const loaded = useAdminSelector((s) => s.financeReportsLoaded);
  const loading = useAdminSelector((s) => s.isLoadingFinanceReports);
  // Takes the index as an argument because the click handler calls it before the parent has
  // rendered the new range; reading the prop there would fetch the previously selected one.
  const load = (i: number) => void admin.fetchFinanceReports(reportRange(i));
  // Safe to compute before a report exists: null gives three zeros, and they stay off the screen
  // until loaded is true.
  const totals = reportTotals(report);
  // Totals and bars are drawn only from a report that arrived: a failed one shows its error and a retry,
  // not zeros and a made-up week that nobody measured.
  const failed = !loading && !loaded && report !== null;
  const rangesId = useId();
  // During a reload of a report that had already loaded, the two halves can differ: the chart
  // gives way to the spinner as soon as loading is set, while the totals stay as long as loaded
  // remains true. With no report, nothing loaded and no load running, the chart card also shows
  // the spinner, because failed requires a non-null report.
  return (
    <div className="tv-finance-tab" data-tab-body="report">
      <div className="tv-finance-segments" role="tablist" onKeyDown={onTabKey}>
        {T.reportRanges.map((label, i) => (
          <button
            key={label}
            type="button"
            {...tabProps(rangesId, i, range, T.reportRanges.length)}
            className={i === range ? 'tv-finance-segment tv-finance-segment--selected' : 'tv-finance-segment'}
            onClick={() => {
              haptics.selectionClick();
              // The parent's index moves first, so the tab is highlighted at once and a later
              // retry, which uses the range prop, asks for the same range as this load.
              onRange(i);
              load(i);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="tv-contents" {...tabPanelProps(rangesId, range)}>
        {failed ? (
          <ErrorBlock message={T.reportFailed} onRetry={() => load(range)} />
        ) : (
          <>
            <div className="tv-finance-chart-card">
              {loading || !loaded ? <CenterSpinner flush /> : <Chart report={report} />}
            </div>
            {loaded ? (
              <>
                <TotalRow
                  icon="arrow_downward"
                  tone="green"
                  label={T.totalDeposits}
                  value={totals.deposits}
                />
                <TotalRow
                  icon="arrow_upward"
                  tone="red"
                  label={T.totalWithdrawals}
                  value={totals.withdrawals}
                />
                <TotalRow icon="trending_up" tone="gold" label={T.netProfit} value={totals.profit} />
              </>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

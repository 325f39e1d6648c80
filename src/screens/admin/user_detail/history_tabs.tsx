/*
 * Draws the matches and transactions tabs of a user from the admin store. Both tabs read their
 * rows, paging data, loading flags and errors through selectors and pass them to one shared frame,
 * which picks the spinner, error, empty or list view. Paging and retry go back out as store
 * actions, whose results return through the same selectors. Opening a match or a receipt hands
 * over to a dialog.
 */
import { memo } from 'react';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import type { AdminPaginationMeta, AdminUserMatchItem, AdminUserTransactionItem } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { matchBorder, outcomeLook, HISTORY_TEXT as T, tabBody, txLook } from './history_logic';
import { showImageModal } from './image_modal';
import { showMatchDetailPopup } from './match_popup';
import { pagingState, showsPaging } from './user_detail_logic';

/**
 * Keeps no page number of its own: both buttons ask for a page relative to meta.currentPage, so
 * the bar moves on when the store's paging data does. Previous carries the right chevron and next
 * the left one, to suit right-to-left text.
 */
function PaginationBar({
  loading,
  meta,
  onPage,
}: {
  loading: boolean;
  meta: AdminPaginationMeta;
  onPage: (page: number) => void;
}) {
  // The can flags choose the styling and the active flags decide whether a button is disabled, so
  // a change to one pair does not carry over to the other. Loading is passed in because
  // pagingState settles both.
  const p = pagingState(meta, loading);
  return (
    <nav className="tv-user-detail__paging" aria-label="صفحه‌بندی">
      <button
        type="button"
        className={p.canPrev ? 'tv-user-detail__page tv-user-detail__page--on' : 'tv-user-detail__page'}
        disabled={!p.prevActive}
        onClick={() => onPage(meta.currentPage - 1)}
      >
        <Icon name="chevron_right" size={18} />
        {T.prev}
      </button>
      <span className="tv-user-detail__page-text">{p.text}</span>
      <button
        type="button"
        className={p.canNext ? 'tv-user-detail__page tv-user-detail__page--on' : 'tv-user-detail__page'}
        disabled={!p.nextActive}
        onClick={() => onPage(meta.currentPage + 1)}
      >
        {T.next}
        <Icon name="chevron_left" size={18} />
      </button>
    </nav>
  );
}

/**
 * Shared by both tabs so their states behave alike. Children are rendered only in the rows state,
 * although the caller builds them every time.
 */
function TabFrame({
  count,
  loading,
  error,
  loadingText,
  emptyIcon,
  emptyText,
  meta,
  onPage,
  onRetry,
  children,
}: {
  /**
   * Rows held now, not the total across pages; above zero it keeps the list on screen whatever the
   * loading and error values are.
   */
  count: number;
  loading: boolean;
  /**
   * Shown as the message itself when there are no rows and nothing is loading.
   */
  error: string | null;
  loadingText: string;
  emptyIcon: 'sports_esports_outline' | 'receipt_long_outline';
  emptyText: string;
  meta: AdminPaginationMeta;
  onPage: (page: number) => void;
  onRetry: () => void;
  children: React.ReactNode;
}) {
  // Settles on one body, so the early returns below exclude one another and the code after them
  // can count on having rows.
  const body = tabBody(count, loading, error);
  if (body === 'loading')
    return (
      <div className="tv-user-detail__tab-state" data-tab-state="loading">
        <Spinner size={28} color="var(--gold)" />
        <span className="tv-user-detail__muted">{loadingText}</span>
      </div>
    );
  if (body === 'error')
    return (
      <div className="tv-user-detail__tab-error" data-tab-state="error" role="alert">
        <Icon name="error" size={22} />
        <span>{error}</span>
        <button type="button" className="tv-user-detail__text-button" onClick={onRetry}>
          {T.retry}
        </button>
      </div>
    );
  if (body === 'empty')
    return (
      <div className="tv-user-detail__tab-empty" data-tab-state="empty">
        <Icon name={emptyIcon} size={32} />
        <span>{emptyText}</span>
      </div>
    );
  // Loading can still be true here, when another page is being fetched over existing rows. It then
  // shows as a progress bar above the old list, and the paging bar receives the flag too.
  return (
    <div className="tv-user-detail__rows" data-tab-state="rows">
      {loading ? (
        <div className="tv-user-detail__progress" role="progressbar" aria-label={loadingText} />
      ) : null}
      <ul className="tv-user-detail__list">{children}</ul>
      {showsPaging(meta) ? <PaginationBar loading={loading} meta={meta} onPage={onPage} /> : null}
    </div>
  );
}

/**
 * The detail's own failure while none of it has loaded: the tabs' first page comes with the detail, so
 * their lists are unknown then, not empty.
 */
function useDetailLoadError(): string | null {
  // Once a detail is present its error no longer counts here, so a failed refresh of the detail
  // does not turn an empty list into an error.
  return useAdminSelector((s) => (s.userDetail === null ? s.userDetailError : null));
}

const MatchCard = memo(function MatchCard({
  match,
  onOpen,
}: {
  match: AdminUserMatchItem;
  /**
   * Receives the whole row, not just its id, so the popup has the list's data to start from.
   */
  onOpen: (m: AdminUserMatchItem) => void;
}) {
  // One look colours the whole badge: text at full strength, border mixed to 45 percent, and its
  // own fill behind.
  const look = outcomeLook(match.outcomeKey);
  return (
    <li>
      <button
        type="button"
        className="tv-user-detail__card"
        style={{ borderColor: matchBorder(match) }}
        data-match={match.id}
        onClick={() => onOpen(match)}
      >
        <span className="tv-user-detail__card-texts">
          <span className="tv-user-detail__card-title">{match.roomName}</span>
          <span className="tv-admin-fig tv-user-detail__muted tv-user-detail__ltr" dir="ltr">
            {match.displayFullDate}
          </span>
        </span>
        <span
          className="tv-user-detail__outcome"
          style={{
            color: look.color,
            background: look.fill,
            borderColor: `color-mix(in srgb, ${look.color} 45%, transparent)`,
          }}
        >
          {look.icon === 'block' || look.icon === 'close' ? (
            <Icon name={look.icon} size={14} />
          ) : (
            <Icon name={`${look.icon}_outline`} size={14} />
          )}
          {match.outcomeLabel}
        </span>
        <Icon name="chevron_left" size={18} />
      </button>
    </li>
  );
});

/**
 * The rows on show may come from the detail request or from the matches request, so the tab
 * watches the loading flag and the error of both.
 */
export function MatchesTab({ userId }: { userId: string }) {
  const admin = useAdminActions();
  const rows = useAdminSelector((s) => s.userMatches);
  const meta = useAdminSelector((s) => s.userMatchesMeta);
  // Counts only while there are no rows. With 0 rows and the detail still loading, the tab shows
  // the spinner instead of claiming the user has no matches; with rows present, a detail reload
  // does not show the progress bar.
  const detailLoading = useAdminSelector((s) => s.isLoadingUserDetail);
  const loading = useAdminSelector((s) => s.isLoadingUserMatches);
  // Kept apart from the detail's error because retry depends on which request failed: with this
  // set, page 1 of the matches is fetched again, otherwise the whole detail is.
  const ownError = useAdminSelector((s) => s.userMatchesError);
  const detailError = useDetailLoadError();
  // The list's own error wins when both are present, which matches the choice retry makes.
  const error = ownError ?? detailError;
  return (
    <div data-tab="matches">
      <TabFrame
        count={rows.length}
        loading={loading || (rows.length === 0 && detailLoading)}
        error={error}
        loadingText={T.matchesLoading}
        emptyIcon="sports_esports_outline"
        emptyText={T.matchesEmpty}
        meta={meta}
        onPage={(page) => void admin.fetchAdminUserMatches(userId, page)}
        onRetry={() =>
          void (ownError ? admin.fetchAdminUserMatches(userId, 1) : admin.fetchAdminUserDetail(userId))
        }
      >
        {rows.map((m) => (
          <MatchCard key={m.id} match={m} onOpen={(row) => showMatchDetailPopup(admin, userId, row)} />
        ))}
      </TabFrame>
    </div>
  );
}

/**
 * Under memo a card redraws only when it gets a different tx object, so a changed transaction has
 * to arrive as a new object and not as an edit in place. The receipt button needs both hasReceipt
 * and a receiptUrl.
 */
const TxCard = memo(function TxCard({ tx }: { tx: AdminUserTransactionItem }) {
  // The arrow follows credit and the colour follows the look, so a failed deposit keeps its
  // downward arrow but is red. The card draws figure, not amountText, so that the currency letter
  // stays outside the left-to-right run.
  const look = txLook(tx);
  return (
    <li className="tv-user-detail__card tv-user-detail__tx" data-tx={tx.id}>
      <div className="tv-user-detail__tx-row">
        <span
          className="tv-user-detail__tx-icon"
          style={{ color: look.color, background: `color-mix(in srgb, ${look.color} 12%, transparent)` }}
        >
          <Icon name={look.credit ? 'arrow_downward' : 'arrow_upward'} size={18} />
        </span>
        <span className="tv-user-detail__card-texts">
          <span className="tv-user-detail__card-title">{tx.description}</span>
          <span className="tv-user-detail__line">
            <span className="tv-user-detail__chip">{look.chip}</span>
            {tx.trackingCode ? (
              <span className="tv-admin-fig tv-user-detail__muted tv-user-detail__ltr" dir="ltr">
                {tx.trackingCode}
              </span>
            ) : null}
          </span>
        </span>
        <span className="tv-user-detail__tx-end">
          <span className="tv-admin-fig tv-user-detail__tx-amount" style={{ color: look.color }}>
            <bdi dir="ltr">{look.figure}</bdi> ت
          </span>
          <span className="tv-admin-fig tv-user-detail__muted">{tx.displayDate}</span>
        </span>
      </div>
      {tx.hasReceipt && tx.receiptUrl ? (
        <button
          type="button"
          className="tv-user-detail__receipt"
          onClick={() => showImageModal(T.receiptTitle, tx.receiptUrl ?? '')}
        >
          <Icon name="receipt_long_outline" size={16} />
          {T.receipt}
        </button>
      ) : null}
    </li>
  );
});

/**
 * Follows the same pattern as MatchesTab with its own slice of the store, so a change to the
 * loading or retry rules in one most likely belongs in the other.
 */
export function TransactionsTab({ userId }: { userId: string }) {
  const admin = useAdminActions();
  const rows = useAdminSelector((s) => s.userTransactions);
  const meta = useAdminSelector((s) => s.userTransactionsMeta);
  // Covers the first page, which arrives with the detail: an empty list is not reported as empty
  // until that request has ended.
  const detailLoading = useAdminSelector((s) => s.isLoadingUserDetail);
  const loading = useAdminSelector((s) => s.isLoadingUserTransactions);
  // Decides what retry does: if set, page 1 of the transactions is fetched again, and if the error
  // came from the detail, the detail is.
  const ownError = useAdminSelector((s) => s.userTransactionsError);
  const detailError = useDetailLoadError();
  const error = ownError ?? detailError;
  return (
    <div data-tab="transactions">
      <TabFrame
        count={rows.length}
        loading={loading || (rows.length === 0 && detailLoading)}
        error={error}
        loadingText={T.txLoading}
        emptyIcon="receipt_long_outline"
        emptyText={T.txEmpty}
        meta={meta}
        onPage={(page) => void admin.fetchAdminUserTransactions(userId, page)}
        onRetry={() =>
          void (ownError ? admin.fetchAdminUserTransactions(userId, 1) : admin.fetchAdminUserDetail(userId))
        }
      >
        {rows.map((t) => (
          <TxCard key={t.id} tx={t} />
        ))}
      </TabFrame>
    </div>
  );
}

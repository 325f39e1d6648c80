/*
 * Lists the deposits for the chosen status filter and lets staff approve or reject the pending
 * ones. The rows come from the admin store; a tap on a card goes through `run`, which asks, sends
 * and reports the outcome while the record's id stays in `busyIds`. The filter belongs to the
 * parent, and a change of it updates the parent and requests the list again.
 */
import { memo, useCallback } from 'react';
import { useAdminActions, useAdminSelector, useAppActions } from '@/core/store_binding';
import { formatNumber } from '@/core/utils/persian_numbers';
import type { AdminDepositModel } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { UserText } from '@/widgets/common/user_text';
import { useMoneyDecisions } from './confirm_and_act';
import { confirmDeposit, promptReason } from './finance_dialogs';
import {
  approveDepositMessage,
  chipStatus,
  DEPOSIT_AVATAR,
  decidedStatus,
  matching,
  FINANCE_TEXT as T,
} from './finance_logic';
import { Avatar, ReviewListBody, StatusChips } from './finance_parts';
import { ReceiptImage } from './receipt_image';
import { showReceiptViewer } from './receipt_viewer';

/**
 * Memoized so that a decision on one record, which changes `busyIds`, re-renders only the cards
 * whose props changed. That relies on the parent passing stable handlers.
 */
const DepositCard = memo(function DepositCard({
  deposit,
  busy,
  onApprove,
  onReject,
}: {
  deposit: AdminDepositModel;
  /**
   * Shows that a decision is running. The buttons stay enabled, since `run` ignores further taps
   * on the same record.
   */
  busy: boolean;
  /**
   * Takes the deposit as an argument, so one function serves all the cards; a closure per card
   * would defeat the memo.
   */
  onApprove: (d: AdminDepositModel) => void;
  onReject: (d: AdminDepositModel) => void;
}) {
  // Splits the card in two: a pending deposit gets the action buttons and no status label, any
  // other status can get the label but never the buttons.
  const pending = deposit.status === 'pending';
  const decided = pending ? null : decidedStatus(deposit.status);
  const receipt = deposit.receiptUrl;
  return (
    <li className="tv-finance-card" data-deposit={deposit.id} data-status={deposit.status}>
      <div className="tv-finance-card__row">
        <Avatar url={deposit.avatarUrl} packaged={DEPOSIT_AVATAR} />
        <div className="tv-finance-card__who">
          <strong className="tv-finance-card__name">
            <UserText>{deposit.userName}</UserText>
          </strong>
          <span className="tv-finance-card__meta">
            {deposit.displayGateway} · <span dir="ltr">{deposit.displayDate}</span>
          </span>
          {deposit.userPhone !== '' ? (
            <span className="tv-finance-card__meta" dir="ltr">
              {deposit.userPhone}
            </span>
          ) : null}
        </div>
        <div className="tv-finance-card__end">
          <span className="tv-finance-card__amount">{formatNumber(deposit.amount)}</span>
          {decided ? (
            <span className={`tv-finance-card__status tv-finance-card__status--${decided.tone}`}>
              {decided.text}
            </span>
          ) : null}
        </div>
      </div>
      {receipt !== '' ? (
        <button type="button" className="tv-finance-receipt" onClick={() => showReceiptViewer(receipt)}>
          <ReceiptImage path={receipt} />
          <span className="tv-finance-receipt__veil">
            <Icon name="visibility_outline" size={20} />
            {T.viewReceipt}
          </span>
        </button>
      ) : null}
      {pending ? (
        <div className="tv-finance-card__actions">
          <button
            type="button"
            className="tv-finance-button tv-finance-button--green tv-finance-button--wide"
            aria-busy={busy || undefined}
            data-action="approve"
            onClick={() => onApprove(deposit)}
          >
            {busy ? <Spinner size={16} /> : <Icon name="check" size={18} />}
            {T.approveCharge}
          </button>
          <button
            type="button"
            className="tv-finance-button tv-finance-button--red tv-finance-button--narrow"
            aria-busy={busy || undefined}
            data-action="reject"
            onClick={() => onReject(deposit)}
          >
            <Icon name="close" size={18} />
            {T.reject}
          </button>
        </div>
      ) : null}
    </li>
  );
});

export function DepositTab({
  filter,
  onFilter,
  stillShown,
}: {
  filter: number;
  onFilter: (i: number) => void;
  stillShown: () => boolean;
}) {
  const admin = useAdminActions();
  const app = useAppActions();
  const deposits = useAdminSelector((s) => s.deposits);
  const loading = useAdminSelector((s) => s.isLoadingFinance);
  // Kept apart from the row count, so that a failed load can be told from a list that is really
  // empty.
  const loadFailed = useAdminSelector((s) => s.depositsLoadFailed);
  const error = useAdminSelector((s) => s.financeError);
  // The context object is new on each render, but the hook keeps it in a ref, so `run` stays the
  // same and the callbacks below stay stable.
  const { busyIds, run } = useMoneyDecisions({
    stillShown,
    // Read from the store when called, not from `error` above: that value belongs to a render
    // before the refusal and may not hold its reason yet.
    errorText: () => admin.financeError,
    // Asks for the same status as the chip that is selected, so the reload refreshes the list
    // staff are looking at.
    reload: () => admin.fetchAdminDeposits({ status: chipStatus(filter) }),
  });

  const onApprove = useCallback(
    (d: AdminDepositModel) =>
      void run(d.id, {
        // `decide` takes undefined alone as a dismissal. A plain false would count as an answer
        // and send the approval, so a declined dialog is turned into undefined.
        ask: async () =>
          (await confirmDeposit(approveDepositMessage(d.amount, d.userName))) ? true : undefined,
        act: () => admin.approveAdminDeposit(d.id, app),
        done: () => ({ text: T.depositApproved, tone: 'success' }),
        failed: T.depositApproveFailed,
      }),
    [admin, app, run],
  );
  const onReject = useCallback(
    (d: AdminDepositModel) =>
      void run(d.id, {
        // The reason entered in the dialog is the answer that `decide` hands on to `act`, which
        // sends it along with the rejection.
        ask: () => promptReason(T.depositRejectTitle, T.depositRejectReason),
        act: (reason) => admin.rejectAdminDeposit(d.id, reason),
        // A rejection that went through is still announced in the error colour; the tone picks the
        // snack and does not mean that the request failed.
        done: () => ({ text: T.depositRejected, tone: 'error' }),
        failed: T.depositRejectFailed,
      }),
    [admin, run],
  );

  // The status is filtered here as well as in the request, so a record whose status changes in the
  // store leaves the list without waiting for a reload. The count below is taken after this step,
  // so it describes the visible rows.
  const shown = matching(deposits, filter);
  return (
    <div className="tv-finance-tab" data-tab-body="deposits">
      <StatusChips
        index={filter}
        onSelect={(i) => {
          onFilter(i);
          // Uses `i` and not `filter`, which still holds the previous chip until the parent has
          // rendered again.
          void admin.fetchAdminDeposits({ status: chipStatus(i) });
        }}
      />
      <ReviewListBody
        count={shown.length}
        loading={loading}
        failed={loadFailed}
        error={error}
        onRetry={() => void admin.fetchAdminDeposits({ status: chipStatus(filter) })}
      >
        {shown.map((d) => (
          <DepositCard
            key={d.id}
            deposit={d}
            busy={busyIds.has(d.id)}
            onApprove={onApprove}
            onReject={onReject}
          />
        ))}
      </ReviewListBody>
    </div>
  );
}

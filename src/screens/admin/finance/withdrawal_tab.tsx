/*
 * Draws the withdrawal requests of the finance page and lets staff approve or reject the pending
 * ones. The tab reads the list, its loading flag and its errors from the admin store, narrows the
 * list by the chosen chip and gives each card the same two callbacks. A tap on a card goes up to
 * the tab, which hands run a set of steps: ask for a tracking code or a reason, send it, then say
 * how it went. The chip index belongs to the parent, so the tab reports a change and fetches for
 * it.
 */
import { memo, useCallback } from 'react';
import { copyText } from '@/core/platform/clipboard';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { formatNumber } from '@/core/utils/persian_numbers';
import type { AdminWithdrawalModel } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { UserText } from '@/widgets/common/user_text';
import { useMoneyDecisions } from './confirm_and_act';
import { promptReason, promptTrackingCode } from './finance_dialogs';
import {
  chipStatus,
  decidedStatus,
  hasText,
  matching,
  FINANCE_TEXT as T,
  WITHDRAWAL_AVATAR,
  withdrawalApprovedMessage,
} from './finance_logic';
import { Avatar, ReviewListBody, StatusChips } from './finance_parts';

/**
 * Memoized, so a card is drawn again when its withdrawal, its busy flag or a callback changes
 * identity. The parent therefore passes shared callbacks that take the withdrawal, not a new
 * closure for each card.
 */
const WithdrawalCard = memo(function WithdrawalCard({
  withdrawal: w,
  busy,
  onApprove,
  onReject,
}: {
  withdrawal: AdminWithdrawalModel;
  /**
   * Changes what the buttons show, not whether they can be tapped: both get aria-busy and the
   * approve one a spinner, while a click still calls the parent.
   */
  busy: boolean;
  onApprove: (w: AdminWithdrawalModel) => void;
  onReject: (w: AdminWithdrawalModel) => void;
}) {
  const pending = w.status === 'pending';
  // Looked up for a status other than pending. A pending card shows the two buttons, a decided one
  // its coloured text, and a status for which decidedStatus gives nothing leaves the space under
  // the amount empty.
  const decided = pending ? null : decidedStatus(w.status);
  return (
    <li className="tv-finance-card" data-withdrawal={w.id} data-status={w.status}>
      <div className="tv-finance-card__row">
        <Avatar url={w.avatarUrl} packaged={WITHDRAWAL_AVATAR} />
        <div className="tv-finance-card__who">
          <strong className="tv-finance-card__name">
            <UserText>{w.userName}</UserText>
          </strong>
          <button
            type="button"
            className="tv-finance-cardno"
            aria-label={T.copyCard}
            onClick={() => {
              void copyText(w.bankCardNumber);
              showSuccessSnack(T.cardCopied);
            }}
          >
            <span dir="ltr">{w.bankCardNumber}</span>
            <Icon name="content_copy_outline" size={14} />
          </button>
          {hasText(w.bankIban) ? (
            <span className="tv-finance-card__meta" dir="ltr">
              {w.bankIban}
            </span>
          ) : null}
          <span className="tv-finance-card__meta" dir="ltr">
            {w.displayDate}
          </span>
        </div>
        <div className="tv-finance-card__end">
          <span className="tv-finance-card__amount tv-finance-card__amount--small">
            {formatNumber(w.amount)}
          </span>
          {pending ? (
            <div className="tv-finance-card__squares">
              <button
                type="button"
                className="tv-finance-square tv-finance-square--green"
                aria-label={T.approveWithdrawal}
                aria-busy={busy || undefined}
                data-action="approve"
                onClick={() => onApprove(w)}
              >
                {busy ? <Spinner size={16} /> : <Icon name="check" size={18} />}
              </button>
              <button
                type="button"
                className="tv-finance-square tv-finance-square--red"
                aria-label={T.rejectWithdrawal}
                aria-busy={busy || undefined}
                data-action="reject"
                onClick={() => onReject(w)}
              >
                <Icon name="close" size={18} />
              </button>
            </div>
          ) : decided ? (
            <span className={`tv-finance-card__status tv-finance-card__status--${decided.tone}`}>
              {decided.text}
            </span>
          ) : null}
        </div>
      </div>
      {hasText(w.payaTrackingCode) ? (
        <p className="tv-finance-card__note">
          {T.payaPrefix}
          <span dir="ltr">{w.payaTrackingCode}</span>
        </p>
      ) : null}
      {hasText(w.rejectionReason) ? (
        <p className="tv-finance-card__note tv-finance-card__note--red">
          {T.reasonPrefix}
          {w.rejectionReason}
        </p>
      ) : null}
    </li>
  );
});

export function WithdrawalTab({
  filter,
  onFilter,
  stillShown,
}: {
  /**
   * Index of the chosen chip; chipStatus turns it into the status sent to the server, and matching
   * uses it to narrow the list.
   */
  filter: number;
  onFilter: (i: number) => void;
  /**
   * A function rather than a flag, so the answer is taken when it is called, which may be long
   * after the render that passed it.
   */
  stillShown: () => boolean;
}) {
  const admin = useAdminActions();
  const withdrawals = useAdminSelector((s) => s.withdrawals);
  const loading = useAdminSelector((s) => s.isLoadingFinance);
  const loadFailed = useAdminSelector((s) => s.withdrawalsLoadFailed);
  const error = useAdminSelector((s) => s.financeError);
  const { busyIds, run } = useMoneyDecisions({
    stillShown,
    // Read from the store at the moment of the call. The `error` constant above belongs to a
    // finished render and could still hold the value from before the request.
    errorText: () => admin.financeError,
    // Loads with the status of the current chip, so the list that comes back fits the tab being
    // looked at.
    reload: () => admin.fetchAdminWithdrawals({ status: chipStatus(filter) }),
  });

  // The withdrawal id is the key run works under, the same one busyIds is asked for below, so the
  // spinner shows on the card that was tapped.
  const onApprove = useCallback(
    (w: AdminWithdrawalModel) =>
      void run(w.id, {
        // Amount, card number and name go into the prompt, so staff can compare them with the
        // transfer while typing its code.
        ask: () => promptTrackingCode(w.amount, w.bankCardNumber, w.userName),
        act: (code) => admin.approveAdminWithdrawal(w.id, code),
        // The code typed in the prompt reaches both act and done, so the message is built from the
        // very code that was sent.
        done: (code) => ({ text: withdrawalApprovedMessage(code), tone: 'success' }),
        failed: T.withdrawalApproveFailed,
      }),
    [admin, run],
  );
  // Takes the same path as approving, with a reason in place of the tracking code.
  const onReject = useCallback(
    (w: AdminWithdrawalModel) =>
      void run(w.id, {
        ask: () => promptReason(T.withdrawalRejectTitle, T.withdrawalRejectReason),
        act: (reason) => admin.rejectAdminWithdrawal(w.id, reason),
        // A completed rejection is announced in the error tone too; the tone follows the decision,
        // not whether the request worked.
        done: () => ({ text: T.withdrawalRejected, tone: 'error' }),
        failed: T.withdrawalRejectFailed,
      }),
    [admin, run],
  );

  // Narrowed here as well as in the request, by the same chip index. The count given to the list
  // body is that of the narrowed list, so its empty state follows the chip.
  const shown = matching(withdrawals, filter);
  return (
    <div className="tv-finance-tab" data-tab-body="withdrawals">
      <StatusChips
        index={filter}
        onSelect={(i) => {
          // The fetch must use i. In this closure `filter` still holds the old index: going from
          // chip 0 to chip 2, chipStatus(filter) would ask for the status of chip 0 again.
          onFilter(i);
          void admin.fetchAdminWithdrawals({ status: chipStatus(i) });
        }}
      />
      <ReviewListBody
        count={shown.length}
        loading={loading}
        failed={loadFailed}
        error={error}
        onRetry={() => void admin.fetchAdminWithdrawals({ status: chipStatus(filter) })}
      >
        {shown.map((w) => (
          <WithdrawalCard
            key={w.id}
            withdrawal={w}
            busy={busyIds.has(w.id)}
            onApprove={onApprove}
            onReject={onReject}
          />
        ))}
      </ReviewListBody>
    </div>
  );
}

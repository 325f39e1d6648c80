/*
 * Draws a staff wallet: a balance card, a withdraw button and two tabs, salaries paid in and
 * withdrawals. The figures come from the admin store through selectors, so a store change redraws
 * them, while the screen itself keeps only the chosen tab and the transactions error. Salary rows
 * are merged by walletEntries before they are drawn; withdrawals are drawn straight from the
 * store. The withdraw button hands the store, the balance at that moment and the still-shown check
 * to the dialog, which validates and sends the request.
 */
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { formatNumber } from '@/core/utils/persian_numbers';
import { areaErrorOr } from '@/services/support';
import { BackHeader } from '@/widgets/common/back_header';
import { GoldButton } from '@/widgets/common/buttons';
import { EmptyState } from '@/widgets/common/empty_state';
import { ErrorBlock } from '@/widgets/common/error_block';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { tabPanelProps } from '@/widgets/common/roving';
import { TabSwitcher } from '@/widgets/common/tab_switcher';
import { STAFF_WALLET_TEXT as T, type WalletEntry, walletEntries } from './staff_wallet_logic';
import { walletTime } from './wallet_time';
import { showWithdrawDialog } from './withdraw_dialog';
import './staff_wallet.css';

/**
 * memo compares the entry by identity, which pays off because the screen memoises the merged list:
 * switching tabs or setting the error leaves the entry objects the same.
 */
const TxRow = memo(function TxRow({ entry }: { entry: WalletEntry }) {
  // The amount is set left to right so that the plus sign stays in front of the digits inside
  // Persian text.
  return (
    <li className="tv-staff-wallet__tx">
      <span className="tv-staff-wallet__tx-tile">
        <Icon name="emoji_events" size={20} />
      </span>
      <span className="tv-staff-wallet__tx-texts">
        <span className="tv-staff-wallet__tx-title">
          {T.txPrefix}
          {entry.roomName}
        </span>
        <span className="tv-staff-wallet__tx-time">{walletTime(entry.at)}</span>
      </span>
      <span className="tv-staff-wallet__tx-amount" dir="ltr">
        +{formatNumber(entry.amount)}
      </span>
    </li>
  );
});

/**
 * Takes the amount and the date as separate props, so memo compares the number by value but the
 * date by identity: a new Date for the same instant still redraws the row.
 */
const WithdrawalRow = memo(function WithdrawalRow({ amount, at }: { amount: number; at: Date }) {
  return (
    <li className="tv-staff-wallet__tx">
      <span className="tv-staff-wallet__tx-tile">
        <Icon name="arrow_upward" size={20} />
      </span>
      <span className="tv-staff-wallet__tx-texts">
        <span className="tv-staff-wallet__tx-title">{T.withdrawalTitle}</span>
        <span className="tv-staff-wallet__tx-time">{walletTime(at)}</span>
      </span>
      <span className="tv-staff-wallet__tx-amount tv-staff-wallet__tx-amount--out" dir="ltr">
        -{formatNumber(amount)}
      </span>
    </li>
  );
});

/**
 * The signed-in staff member's own wallet. It shows what the store holds at once, and asks again on opening
 * for the balance and the salaries paid in (another staff member, or another device, may have paid one).
 */
export function AdminWalletScreen() {
  const admin = useAdminActions();
  // Falls back to 0 while no admin is signed in, so the card always has a number to format.
  const balance = useAdminSelector((s) => s.currentAdmin?.remainingBalance ?? 0);
  const card = useAdminSelector((s) => s.currentAdmin?.bankCard ?? '');
  const local = useAdminSelector((s) => s.salaryHistory);
  const live = useAdminSelector((s) => s.salaries);
  // Undefined while nobody is signed in; walletEntries then drops every server salary and returns
  // just the local ones.
  const staffId = useAdminSelector((s) => s.currentAdmin?.id);
  const withdrawals = useAdminSelector((s) => s.acceptedWithdrawals);
  // walletEntries builds a new array of new objects on each call, so it runs again only when one
  // of its inputs changes. For staff '7', an approved salary with id '3' and adminId '7' becomes
  // the row live-3, and a local request with id '3' becomes local-3, so the two keys cannot clash.
  const history = useMemo(() => walletEntries(live, staffId, local), [live, staffId, local]);
  // 0 is the transactions tab and 1 the withdrawals tab, in the order of the labels given to
  // TabSwitcher.
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  const stillShown = useStillShown();
  // The transactions are the salaries paid in: when asking for them failed, an empty list is not "none".
  const [txError, setTxError] = useState<string | null>(null);
  // Refreshes the store first and reads the outcome from it afterwards. It serves both the opening
  // load and the retry button of the error block.
  const load = useCallback(async () => {
    await admin.refreshStaffWallet();
    // The user may leave while the request runs; no state is set for a screen that is gone.
    if (!stillShown()) return;
    // The role is read after the await, so it is the one the store holds once the refresh has
    // finished. For other roles a salaries error is not taken over and the message is cleared.
    const asked = admin.currentAdmin?.role === 'superAdmin';
    // Setting null on success is what removes the error block after a retry that worked.
    setTxError(asked && admin.salariesError ? areaErrorOr(admin.salariesError, T.txLoadFailed) : null);
  }, [admin, stillShown]);
  // Keeps the opening load to one run per mounted screen, even if the effect runs again because
  // load got a new identity.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // The withdraw button reads the balance from the store at the click, not from this render. In
  // the transactions tab the error block appears only when there are no rows: with a failed load
  // and two rows, the two rows stay and the error is not shown.
  return (
    <div className="tv-staff-wallet" data-screen="AdminWalletScreen" data-tab={tab}>
      <PageScaffold
        header={
          <div className="tv-scaffold__header">
            <BackHeader title={T.title} onBack={() => routes.pop()} />
          </div>
        }
      >
        <div className="tv-staff-wallet__body">
          <section className="tv-staff-wallet__card" aria-label={T.balanceLabel}>
            <span className="tv-staff-wallet__label">{T.balanceLabel}</span>
            <span className="tv-staff-wallet__balance" data-balance={balance}>
              {formatNumber(balance)}
            </span>
            <span className="tv-staff-wallet__toman">{T.toman}</span>
            {card !== '' ? (
              <span className="tv-staff-wallet__chip" aria-label={T.cardLabel}>
                <Icon name="payment" size={16} />
                <span className="tv-staff-wallet__card-number" dir="ltr">
                  {card}
                </span>
              </span>
            ) : null}
          </section>
          <GoldButton
            label={T.withdraw}
            icon={<Icon name="arrow_upward" size={18} />}
            onClick={() => showWithdrawDialog(admin, admin.currentAdmin?.remainingBalance ?? 0, stillShown)}
          />
          <p className="tv-staff-wallet__caption">{T.caption}</p>
          <TabSwitcher labels={[T.txTab, T.withdrawalsTab]} index={tab} onChange={setTab} idBase={tabsId} />
          <div className="tv-contents" {...tabPanelProps(tabsId, tab)}>
            {tab === 1 ? (
              withdrawals.length === 0 ? (
                <EmptyState icon="arrow_upward" text={T.noWithdrawals} />
              ) : (
                <ul className="tv-staff-wallet__list">
                  {withdrawals.map((w, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
                    <WithdrawalRow key={i} amount={w.amount} at={w.at} />
                  ))}
                </ul>
              )
            ) : history.length === 0 && txError !== null ? (
              <ErrorBlock message={txError} onRetry={() => void load()} framed />
            ) : history.length === 0 ? (
              <EmptyState icon="history" text={T.noTx} />
            ) : (
              <ul className="tv-staff-wallet__list">
                {history.map((entry) => (
                  <TxRow key={entry.key} entry={entry} />
                ))}
              </ul>
            )}
          </div>
        </div>
      </PageScaffold>
    </div>
  );
}

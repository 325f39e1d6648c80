/*
 * Runs the wallet tab: loads the wallet after mounting, picks the error, skeleton or content body,
 * and wires the actions and the paged history to the store. WalletScreen owns the first load and
 * pull-to-refresh, while WalletContent subscribes to the balances and rows and is mounted only for
 * the content body. Values that are drawn come through selectors, whereas handlers read the app
 * object when they fire and so see the current state. Deposit and withdrawal pages share one guard
 * and refresh the wallet when they close.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useNearEnd } from '@/core/hooks/use_near_end';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { ErrorBlock } from '@/widgets/common/error_block';
import { ListEnd } from '@/widgets/common/list_end';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { showBankCardSetupDialog } from './bank_card_sheet';
import { hasUsableCard, NEXT_PAGE_DISTANCE_PX, WALLET_TEXT as T, walletBody } from './wallet_logic';
import {
  BalanceCard,
  EmptyHistory,
  HistoryHeader,
  SubBalances,
  TransactionRow,
  WalletActions,
  WalletHeader,
  WalletSkeleton,
} from './wallet_parts';
import './wallet.css';

/**
 * Opens a page and refreshes the wallet once it is closed again. One page at a time: a second tap that
 * lands before the page covers the tab opens nothing.
 */
function useOpenThenRefresh(refresh: () => void) {
  // A ref rather than state, because the second tap must see the change at once, without waiting
  // for a render.
  const opening = useRef(false);
  return useCallback(
    (open: () => Promise<unknown>) => {
      if (opening.current) return;
      opening.current = true;
      // Using finally frees the guard and refreshes whether the page's promise resolves or
      // rejects; if it were released only on success, one rejection would leave both buttons dead.
      void open().finally(() => {
        opening.current = false;
        refresh();
      });
    },
    [refresh],
  );
}

function WalletContent() {
  const app = useAppActions();
  const total = useAppSelector((s) => s.totalBalance);
  const withdrawable = useAppSelector((s) => s.withdrawableBalance);
  const gift = useAppSelector((s) => s.giftBalance);
  const transactions = useAppSelector((s) => s.realTransactions);
  const loadingMore = useAppSelector((s) => s.isLoadingMoreTransactions);

  // Kept stable per app, so the callback built from it in useOpenThenRefresh is not rebuilt on
  // each render.
  const refresh = useCallback(() => void app.fetchWalletData({ refresh: true }), [app]);
  // Called once for both buttons, so a deposit page being opened also blocks a withdrawal tap.
  const openThenRefresh = useOpenThenRefresh(refresh);
  const sheetOpening = useRef(false);

  const onDeposit = () => openThenRefresh(() => routes.deposit());
  const onWithdraw = () => {
    // Read at tap time, so a card saved through the sheet counts on the next tap. A stored value
    // with 15 digits goes to the sheet just as an empty one does.
    if (hasUsableCard(app.bankCardNumber)) {
      openThenRefresh(() => routes.withdraw());
      return;
    }
    // The sheet's barrier covers the tab from its first frame; this only stops a double tap before it.
    if (sheetOpening.current) return;
    sheetOpening.current = true;
    // Released on the next frame rather than on close, so the sheet can be opened again after it
    // is dismissed.
    requestAnimationFrame(() => {
      sheetOpening.current = false;
    });
    // The sheet is given refresh directly and does not pass through the page guard.
    showBankCardSetupDialog(app, refresh);
  };

  const endRef = useNearEnd(
    NEXT_PAGE_DISTANCE_PX,
    () => {
      // Both flags are read when the end comes near, not when rendered: this stops requests past
      // the last page and a second request while one is still running.
      if (app.hasMoreTransactions && !app.isLoadingMoreTransactions) void app.loadMoreTransactions();
    },
    transactions.length,
  );

  return (
    <>
      <BalanceCard total={total} />
      <SubBalances withdrawable={withdrawable} gift={gift} />
      <WalletActions onDeposit={onDeposit} onWithdraw={onWithdraw} />
      <VisualMediaSlot
        slotKey="wallet_promo"
        label={T.promoLabel}
        description={T.promoDescription}
        sizeText={T.promoSize}
        height={110}
        radius={16}
        fallbackImage={T.promoFallback}
      />
      <HistoryHeader count={transactions.length} />
      {transactions.length === 0 ? (
        <EmptyHistory />
      ) : (
        <ul className="tv-wallet__txs">
          {transactions.map((tx) => (
            <TransactionRow key={tx.id} tx={tx} />
          ))}
        </ul>
      )}
      <ListEnd ref={endRef} loading={loadingMore} />
    </>
  );
}

/** The wallet tab of the player shell: balances, the two money actions and the paged history. */
export function WalletScreen() {
  const app = useAppActions();
  // Reduced to a boolean, since this component only needs to know whether a wallet is held, not
  // what it contains.
  const hasSnapshot = useAppSelector((s) => s.wallet !== null);
  const isLoading = useAppSelector((s) => s.isLoadingWallet);
  const error = useAppSelector((s) => s.walletError);

  useEffect(() => {
    // After the first frame, and only when nothing is held or on its way.
    const frame = requestAnimationFrame(() => {
      // Checked inside the frame, not when the effect runs, so a load started elsewhere in the
      // meantime is not doubled.
      if (app.wallet === null && !app.isLoadingWallet) void app.fetchWalletData();
    });
    // Leaving the tab before the frame fires cancels the load.
    return () => cancelAnimationFrame(frame);
  }, [app]);

  // Until that first load begins there is no snapshot, load or error, so this yields content for a
  // moment; code waiting for loaded data must not rely on data-state alone.
  const body = walletBody({ hasSnapshot, isLoading, error });
  return (
    <PageScaffold
      className="tv-wallet"
      header={<WalletHeader />}
      onRefresh={() => app.fetchWalletData({ refresh: true })}
    >
      <div className="tv-wallet__body" data-screen="WalletScreen" data-state={body}>
        {body === 'error' ? (
          <ErrorBlock message={error} framed onRetry={() => void app.fetchWalletData({ refresh: true })} />
        ) : body === 'loading' ? (
          <WalletSkeleton />
        ) : (
          <WalletContent />
        )}
      </div>
    </PageScaffold>
  );
}

/*
 * Draws the wallet tab's pieces from plain props: header, balances, action buttons, history rows
 * and the loading skeleton. Nothing here reads the store or fetches; the screen passes values and
 * callbacks in, and amounts, counts and row colours are worked out by the helpers in wallet_logic.
 * The data attributes on the elements are what the screen tests look up, so renaming one breaks
 * those tests even though the page looks the same.
 */
import { memo } from 'react';
import type { TransactionModel } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { SkeletonBox } from '@/widgets/common/skeleton';
import { amountFigure, historyCountText, WALLET_TEXT as T, transactionColors } from './wallet_logic';

// The pieces of the wallet tab, top to bottom. Figures are Persian digits with "," between thousands;
// colours come from the palette's variables, or from a record's own colour where the row is data-driven.

export function WalletHeader() {
  return (
    <div className="tv-wallet__header">
      <div className="tv-wallet__heading">
        <span className="tv-wallet__caption">{T.caption}</span>
        <h1 className="tv-wallet__title">{T.title}</h1>
      </div>
      <span className="tv-wallet__pill tv-wallet__pill--gold">
        <Icon name="verified_user" size={14} />
        <span>{T.secure}</span>
      </span>
    </div>
  );
}

/**
 * The explicit blank between the two spans keeps figure and unit apart in the text content, so a
 * zero balance reads "۰ تومان"; JSX would otherwise drop the line break between them. The caller's
 * class only sets the size variant on top of the shared one.
 */
function Amount({ value, className }: { value: number; className: string }) {
  return (
    <span className={`tv-wallet__amount ${className}`}>
      <span className="tv-wallet__figure">{amountFigure(value)}</span>{' '}
      <span className="tv-wallet__unit">{T.unit}</span>
    </span>
  );
}

/**
 * The label serves both as visible text and as the section's accessible name.
 */
export function BalanceCard({ total }: { total: number }) {
  return (
    <section className="tv-wallet__balance" aria-label={T.totalLabel} data-balance="total">
      <div className="tv-wallet__balance-top">
        <span className="tv-wallet__balance-label">{T.totalLabel}</span>
        <span className="tv-wallet__pill tv-wallet__pill--small">
          <Icon name="bolt" size={12} />
          <span>{T.instant}</span>
        </span>
      </div>
      <Amount value={total} className="tv-wallet__amount--total" />
    </section>
  );
}

/**
 * Shared frame of the two smaller balances, which differ only in the props given here.
 */
function SubCard({
  label,
  icon,
  tone,
  value,
  caption,
  field,
}: {
  label: string;
  icon: string;
  /**
   * Becomes the suffix of the tv-wallet__sub-- class, so a new tone also needs a matching style
   * rule.
   */
  tone: 'green' | 'purple';
  value: number;
  /**
   * When left out, no caption element is rendered at all, as with the gift balance.
   */
  caption?: string;
  /**
   * Written to data-balance, the key by which one balance is told from another in the markup; keep
   * it distinct from "total", which BalanceCard uses.
   */
  field: string;
}) {
  return (
    <section className={`tv-wallet__sub tv-wallet__sub--${tone}`} aria-label={label} data-balance={field}>
      <div className="tv-wallet__sub-top">
        <span className="tv-wallet__sub-icon">
          <Icon name={icon} size={14} />
        </span>
        <span className="tv-wallet__sub-label">{label}</span>
      </div>
      <Amount value={value} className="tv-wallet__amount--sub" />
      {caption ? <span className="tv-wallet__sub-caption">{caption}</span> : null}
    </section>
  );
}

/**
 * The withdrawable amount and the gift credit are shown side by side as separate figures; nothing
 * is added up here, and the total arrives on its own in BalanceCard.
 */
export function SubBalances({ withdrawable, gift }: { withdrawable: number; gift: number }) {
  return (
    <div className="tv-wallet__subs">
      <SubCard
        label={T.withdrawableLabel}
        icon="account_balance"
        tone="green"
        value={withdrawable}
        caption={T.withdrawableCaption}
        field="withdrawable"
      />
      <SubCard label={T.giftLabel} icon="redeem" tone="purple" value={gift} field="gift" />
    </div>
  );
}

/**
 * Both buttons stay enabled at all times. Guarding against double taps and choosing between the
 * withdrawal page and the card sheet is left to the callbacks.
 */
export function WalletActions({ onDeposit, onWithdraw }: { onDeposit: () => void; onWithdraw: () => void }) {
  return (
    <div className="tv-wallet__actions">
      <button type="button" className="tv-wallet__action tv-wallet__action--filled" onClick={onDeposit}>
        <Icon name="add" size={18} />
        <span>{T.deposit}</span>
      </button>
      <button type="button" className="tv-wallet__action tv-wallet__action--outline" onClick={onWithdraw}>
        <Icon name="arrow_upward" size={18} />
        <span>{T.withdraw}</span>
      </button>
    </div>
  );
}

/**
 * The count is the number of rows held by the caller, so it grows as further pages are loaded.
 */
export function HistoryHeader({ count }: { count: number }) {
  return (
    <div className="tv-wallet__history-head">
      <h2 className="tv-wallet__history-title">
        <Icon name="receipt_long" size={18} />
        <span>{T.historyTitle}</span>
      </h2>
      <span className="tv-wallet__history-count" data-history-count="">
        {historyCountText(count)}
      </span>
    </div>
  );
}

/**
 * Stands in for the list when there are no rows; the header above it still shows a count of zero.
 */
export function EmptyHistory() {
  return (
    <div className="tv-wallet__empty" data-empty-state="">
      <Icon name="hourglass_empty" size={30} />
      <p>{T.empty}</p>
    </div>
  );
}

/** One history row; it re-renders only when its record is replaced. */
export const TransactionRow = memo(function TransactionRow({ tx }: { tx: TransactionModel }) {
  // One record colour feeds several uses: the status colour is full strength for the text, 0.12
  // opacity for the fill and 0.3 for the border, so the tag stays legible on its own tint.
  const c = transactionColors(tx);
  // The amount is forced left to right so that its sign stays in front of the digits, as in
  // "-۶۰,۰۰۰", inside right-to-left text.
  return (
    <li className="tv-wallet__tx" data-tx={tx.id}>
      <span className="tv-wallet__tx-icon" style={{ background: c.iconTint, color: c.icon }}>
        <Icon name={tx.icon} size={20} />
      </span>
      <div className="tv-wallet__tx-main">
        <span className="tv-wallet__tx-title">{tx.displayTitle}</span>
        <div className="tv-wallet__tx-meta">
          <span className="tv-wallet__tx-date">{tx.displayDate}</span>
          <span
            className="tv-wallet__tx-status"
            style={{ color: c.status, background: c.statusTint, borderColor: c.statusEdge }}
          >
            {tx.statusTag}
          </span>
        </div>
      </div>
      <span className="tv-wallet__tx-amount" style={{ color: c.amount }} dir="ltr">
        {tx.displayAmount}
      </span>
    </li>
  );
});

/**
 * Four placeholder boxes, one tall and three low, hidden from screen readers because they carry no
 * information. The screen test counts exactly four, so adding or removing a box means changing it
 * too.
 */
export function WalletSkeleton() {
  return (
    <div className="tv-wallet__skeleton" aria-hidden="true">
      <SkeletonBox height={150} radius={20} />
      <SkeletonBox height={70} radius={14} />
      <SkeletonBox height={70} radius={14} />
      <SkeletonBox height={70} radius={14} />
    </div>
  );
}

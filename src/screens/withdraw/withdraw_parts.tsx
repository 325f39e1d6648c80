/*
 * Draws two panels of the withdrawal page: the destination card with its holder, and the
 * withdrawable balance. CardPanel subscribes to the store itself, while BalancePanel only formats
 * the number it is given. Neither offers a way to edit anything.
 */
import { useAppSelector } from '@/core/store_binding';
import { formatNumber } from '@/core/utils/persian_numbers';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import { holderShown, WITHDRAW_TEXT as T } from './withdraw_logic';

/** The card the payout goes to, as stored (never regrouped), with its holder. */
export function CardPanel() {
  // An empty string means no card is registered, and the panel then shows the missing-card text in
  // place of the number.
  const card = useAppSelector((s) => s.bankCardNumber);
  // The fallback runs inside the selector, so the component receives one finished name: with no
  // card holder and a display name of "آرش", it shows "آرش" and the user name is not used.
  const holder = useAppSelector((s) => holderShown(s.bankCardHolder, s.displayName, s.username));
  // The number is set left to right so that its digit groups keep their order within right-to-left
  // text; the missing-card text takes the page's own direction.
  return (
    <section className="tv-withdraw__card" aria-label={T.cardTitle} data-card-panel="">
      <div className="tv-withdraw__card-top">
        <span className="tv-withdraw__card-title">
          <Icon name="payment" size={20} />
          <span>{T.cardTitle}</span>
        </span>
        <span className="tv-withdraw__locked">
          <Icon name="lock" size={12} />
          <span>{T.locked}</span>
        </span>
      </div>
      {card !== '' ? (
        <span className="tv-withdraw__card-number" dir="ltr" data-card-number="">
          {card}
        </span>
      ) : (
        <span className="tv-withdraw__card-missing" data-card-number="">
          {T.noCard}
        </span>
      )}
      <div className="tv-withdraw__card-bottom">
        <div className="tv-withdraw__card-cell">
          <span className="tv-withdraw__card-caption">{T.holderLabel}</span>
          <span className="tv-withdraw__card-value" data-card-holder="">
            <UserText>{holder}</UserText>
          </span>
        </div>
        <div className="tv-withdraw__card-cell tv-withdraw__card-cell--end">
          <span className="tv-withdraw__card-caption">{T.systemLabel}</span>
          <span className="tv-withdraw__card-value tv-withdraw__card-value--cyan">{T.systemValue}</span>
        </div>
      </div>
    </section>
  );
}

/**
 * The balance comes from the caller, so it should be the same value that checkWithdrawal is given;
 * otherwise an amount within the figure shown could be refused.
 */
export function BalancePanel({ balance }: { balance: number }) {
  // The written blank separates the figure from the unit, since JSX drops the line break between
  // the two spans.
  return (
    <section className="tv-withdraw__balance" aria-label={T.balanceLabel}>
      <span className="tv-withdraw__balance-label">
        <Icon name="account_balance_wallet" size={20} />
        <span>{T.balanceLabel}</span>
      </span>
      <span className="tv-withdraw__balance-amount" data-withdrawable="">
        <span className="tv-withdraw__figure">{formatNumber(balance)}</span>{' '}
        <span className="tv-withdraw__unit">{T.unit}</span>
      </span>
    </section>
  );
}

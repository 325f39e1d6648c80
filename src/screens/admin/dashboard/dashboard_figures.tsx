/*
 * Shows today's counters as a grid of cards and today's fees, prizes and net as a small statement.
 * Both blocks take no props and read the store directly, so they follow the store's values and not
 * a summary passed down the page. The logic module decides the look and wording of the cards, the
 * colour of the net and the money format, while the markup here only places them.
 */
import { memo, useId } from 'react';
import { useAdminSelector } from '@/core/store_binding';
import { Icon } from '@/widgets/common/icons';
import { netColor, type StatCard, statCards, DASHBOARD_TEXT as T, tomanText } from './admin_dashboard_logic';

const StatTile = memo(function StatTile({ card }: { card: StatCard }) {
  // Only a null badge leaves the badge out. The tile's background is the card's own colour mixed
  // at 12% into transparent, so one colour value drives both the icon and its tint.
  return (
    <li className="tv-dash__stat" data-stat={card.key}>
      <div className="tv-dash__stat-top">
        <span
          className="tv-dash__tile"
          style={{ color: card.color, background: `color-mix(in srgb, ${card.color} 12%, transparent)` }}
        >
          <Icon name={card.icon} size={20} />
        </span>
        {card.badge !== null ? (
          <span className="tv-dash__badge" data-badge="">
            {card.badge}
          </span>
        ) : null}
      </div>
      <span className="tv-dash__stat-value" data-value="">
        {card.value}
      </span>
      <span className="tv-dash__stat-label">{card.label}</span>
    </li>
  );
});

/** The four cards of today's counters, as the store holds them after a load. */
export function StatCards() {
  const todayActiveUsers = useAdminSelector((s) => s.todayActiveUsers);
  const todayRevenue = useAdminSelector((s) => s.todayRevenue);
  const activeRoomsCount = useAdminSelector((s) => s.activeRoomsCount);
  const pendingWithdrawals = useAdminSelector((s) => s.pendingWithdrawals);
  // The key of a card serves as its React key and its data-stat mark, so the keys have to differ
  // from one another.
  const cards = statCards({ todayActiveUsers, todayRevenue, activeRoomsCount, pendingWithdrawals });
  return (
    <ul className="tv-dash__stats">
      {cards.map((c) => (
        <StatTile key={c.key} card={c} />
      ))}
    </ul>
  );
}

/**
 * Takes the raw number and formats it here, so callers can subtract amounts before passing them
 * in. The large flag changes only the row's class.
 */
function StatementRow({
  row,
  label,
  amount,
  color,
  large = false,
}: {
  row: string;
  label: string;
  amount: number;
  color: string;
  large?: boolean;
}) {
  return (
    <div className={large ? 'tv-dash__rev-row tv-dash__rev-row--net' : 'tv-dash__rev-row'} data-row={row}>
      <span className="tv-dash__rev-label">{label}</span>
      <span className="tv-dash__rev-amount" style={{ color }} data-value="">
        {tomanText(amount)}
      </span>
    </div>
  );
}

/** Today's fees and prizes, and the net of the two worked out here (the server's own profit is not used). */
export function RevenueStatement() {
  // The net is fees minus prizes, and its colour is chosen from the same difference as its text:
  // fees of 500 and prizes of 650 give a net of -150 for both.
  const fees = useAdminSelector((s) => s.todayEntryFees);
  const prizes = useAdminSelector((s) => s.todayPrizesPaid);
  const titleId = useId();
  return (
    <section className="tv-dash__card" data-block="statement" aria-labelledby={titleId}>
      <div className="tv-dash__card-title">
        <Icon name="pie_chart" size={18} color="var(--gold)" />
        <h2 id={titleId}>{T.statementTitle}</h2>
      </div>
      <StatementRow row="fees" label={T.entryFees} amount={fees} color="var(--gold)" />
      <StatementRow row="prizes" label={T.prizesPaid} amount={prizes} color="var(--red)" />
      <div className="tv-dash__rule" />
      <StatementRow
        row="net"
        label={T.netProfit}
        amount={fees - prizes}
        color={netColor(fees - prizes)}
        large
      />
    </section>
  );
}

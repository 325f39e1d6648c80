/*
 * Renders the information tab of one account: balance and statistics, identity rows, the two
 * balance cards, the bank card and the block button. The displayed user drives every figure, while
 * the forms, the running action and the last refusal come in through the actions object rather
 * than local state. The button handlers hand their work back to that object, whose results return
 * as new props. Copying is the one job done here, and it reports through snacks.
 */
import { memo } from 'react';
import { copyText } from '@/core/platform/clipboard';
import { formatNumber } from '@/core/utils/persian_numbers';
import type { AdminUserListItem } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { showNoticeSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { BLOCK_TEXT } from './adjust_logic';
import { BalanceCard } from './balance_card';
import type { useDetailActions } from './use_detail_actions';
import { type DbRow, databaseRows, showsCopy, USER_DETAIL_TEXT as T, winRateText } from './user_detail_logic';

/**
 * Derived from the hook's return value, so a member added or renamed there reaches this tab
 * without a second declaration to keep in step.
 */
type Actions = ReturnType<typeof useDetailActions>;

/**
 * The props are plain strings, so memo's shallow comparison skips a box whose text is unchanged,
 * for instance while staff type into a balance card and the whole tab renders again.
 */
const StatBox = memo(function StatBox({
  value,
  label,
  color,
}: {
  value: string;
  label: string;
  color: string;
}) {
  return (
    <div className="tv-user-detail__stat">
      <span className="tv-admin-fig tv-user-detail__stat-value" style={{ color }}>
        {value}
      </span>
      <span className="tv-user-detail__muted">{label}</span>
    </div>
  );
});

/**
 * One label and value line. An ltr row gets both a figure class and a dir attribute, and bdi keeps
 * the direction of the value from reordering the right-to-left text around it.
 */
function DbRowItem({ row }: { row: DbRow }) {
  // The row's flag and its value are both tested, so a copyable row holding an empty string or
  // "---" has no button.
  const copy = showsCopy(row);
  return (
    <div className="tv-user-detail__db-row">
      <span className="tv-user-detail__db-label">{row.label}</span>
      <span className="tv-user-detail__db-value" style={row.color ? { color: row.color } : undefined}>
        <span
          className={row.ltr ? 'tv-admin-fig tv-user-detail__ltr' : undefined}
          dir={row.ltr ? 'ltr' : undefined}
        >
          <bdi>{row.value}</bdi>
        </span>
        {copy ? (
          <button
            type="button"
            className="tv-user-detail__copy"
            aria-label={`${T.copyLabel} ${row.label}`}
            onClick={() => {
              // The value is copied exactly as shown. The snack waits for the result, so a copy
              // that reports false is not announced as done.
              void copyText(row.value).then((done) => {
                if (done) showNoticeSnack(`${row.label}${T.copiedSuffix}`, { durationMs: 1000 });
              });
            }}
          >
            <Icon name="content_copy_outline" size={14} />
          </button>
        ) : null}
      </span>
    </div>
  );
}

/**
 * With a null user the tab still renders: the numeric figures fall back to 0, the identity section
 * and the bank card are left out, and the block button offers blocking. The balance cards and the
 * block button stay in place either way.
 */
export function InfoTab({
  user,
  actions,
  busy,
}: {
  user: AdminUserListItem | null;
  actions: Actions;
  /**
   * Joined with actions.running for each control: while 'increase' runs, the increase card is
   * busy, and the decrease card is busy only if this flag is set too.
   */
  busy: boolean;
}) {
  // Picks the label, icon and data-action of the last button, and is passed to toggleBlock as the
  // current state: true asks for an unblock, false for a block.
  const blocked = user?.isBlocked ?? false;
  // A missing number becomes '', the value that hides the bank section below, so copyCard cannot
  // be clicked without a number.
  const card = user?.bankCardNumber ?? '';
  const copyCard = () => {
    void copyText(card).then((done) => {
      if (done) showSuccessSnack(T.cardCopied);
    });
  };
  // The hook keeps a single refusal for both cards. Comparing its increase flag with true and
  // false hands it to the matching card; without a refusal the optional chain gives undefined, so
  // both get null.
  return (
    <div className="tv-user-detail__info" data-tab="info">
      <div className="tv-user-detail__total">
        <span className="tv-user-detail__muted">{T.totalBalance}</span>
        <span className="tv-user-detail__total-line">
          <span className="tv-admin-fig tv-user-detail__total-value">
            {formatNumber(user?.totalBalance ?? 0)}
          </span>
          <span>{T.toman}</span>
        </span>
      </div>
      <div className="tv-user-detail__stats">
        <StatBox
          value={formatNumber(user?.totalTournaments ?? 0)}
          label={T.statTournaments}
          color="#22D3EE"
        />
        <StatBox value={formatNumber(user?.wins ?? 0)} label={T.statWins} color="#F0B429" />
        <StatBox value={winRateText(user)} label={T.statWinRate} color="#2ECC71" />
      </div>
      <div className="tv-user-detail__stats">
        <div className="tv-user-detail__stat" data-balance="withdrawable">
          <span className="tv-user-detail__muted">{T.withdrawable}</span>
          <span className="tv-admin-fig tv-user-detail__sub-value" style={{ color: '#2ECC71' }}>
            {formatNumber(user?.withdrawableBalance ?? 0)}
          </span>
        </div>
        <div className="tv-user-detail__stat" data-balance="gift">
          <span className="tv-user-detail__muted">{T.gift}</span>
          <span className="tv-admin-fig tv-user-detail__sub-value" style={{ color: '#8B5CF6' }}>
            {formatNumber(user?.giftBalance ?? 0)}
          </span>
        </div>
      </div>
      {user ? (
        <section className="tv-user-detail__db">
          <h2 className="tv-user-detail__db-title">
            <Icon name="badge_outline" size={20} />
            <span>{T.dbTitle}</span>
          </h2>
          <hr className="tv-user-detail__divider" />
          {databaseRows(user).map((row) => (
            <DbRowItem key={row.label} row={row} />
          ))}
        </section>
      ) : null}
      <BalanceCard
        increase
        form={actions.increase}
        onChange={actions.setIncrease}
        onSubmit={() => void actions.adjust(true)}
        busy={busy || actions.running === 'increase'}
        refusal={actions.refusal?.increase === true ? actions.refusal : null}
      />
      <BalanceCard
        increase={false}
        form={actions.decrease}
        onChange={actions.setDecrease}
        onSubmit={() => void actions.adjust(false)}
        busy={busy || actions.running === 'decrease'}
        refusal={actions.refusal?.increase === false ? actions.refusal : null}
      />
      {card !== '' ? (
        <div className="tv-user-detail__bank">
          <Icon name="credit_card_outline" size={20} color="var(--gold)" />
          <span className="tv-user-detail__gold">{T.bankCard}</span>
          <button
            type="button"
            className="tv-user-detail__bank-number"
            onClick={copyCard}
            aria-label={`${T.copyLabel} ${T.bankCard}`}
          >
            <span className="tv-admin-fig tv-user-detail__ltr" dir="ltr">
              {card}
            </span>
            <Icon name="content_copy_outline" size={14} />
          </button>
        </div>
      ) : null}
      <button
        type="button"
        className={blocked ? 'tv-user-detail__block tv-user-detail__block--lift' : 'tv-user-detail__block'}
        data-action={blocked ? 'unblock' : 'block'}
        aria-busy={busy || actions.running === 'block' || undefined}
        data-busy={actions.running === 'block' || undefined}
        onClick={() => void actions.toggleBlock(blocked)}
      >
        {actions.running === 'block' ? (
          <Spinner size={20} />
        ) : blocked ? (
          <Icon name="lock_open_outline" size={20} />
        ) : (
          <Icon name="block" size={20} />
        )}
        <span>{blocked ? BLOCK_TEXT.unblock : BLOCK_TEXT.block}</span>
      </button>
    </div>
  );
}

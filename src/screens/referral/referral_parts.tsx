/*
 * Renders the sections of the referral page: the invitation code, three figures, the earning
 * methods and the list of invited friends. The caller passes in the code, the link, the figures
 * and the loading flag; nothing here reads the store or sends requests. Amounts, percents, dates
 * and the choice of methods come from the referral logic module, and these components add icons
 * and colours. The statistics, methods and list take the same `ReferralFigures` shape, in which
 * missing statistics are already replaced by defaults.
 */
import { memo } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { cssColor, withOpacity } from '@/core/theme';
import type { UserReferralItem } from '@/models';
import { AvatarPicture } from '@/screens/profile/avatar_picture';
import { copyWithConfirmation } from '@/screens/room_details/room_actions';
import { Icon, type IconName } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { SURFACE } from '@/widgets/common/surfaces';
import {
  COPIED_MS,
  earningMethods,
  formatCurrency,
  formatPercent,
  joinedDateText,
  type ReferralFigures,
  REFERRAL_TEXT as T,
  usesFigureFont,
} from './referral_logic';

const PURPLE = 0xff8b5cf6;
const GREEN = 0xff2ecc71;
const GOLD = 0xfff0b429;

/**
 * Both buttons copy to the clipboard through the same helper and differ in what they copy: the
 * first takes the bare code, the second the full link. The link isn't shown as text, so
 * `data-referral-link` is where it can be read from the page.
 */
export function CodeCard({ code, link }: { code: string; link: string }) {
  // One value serves both buttons; it is taken here because hooks can't run inside the click
  // handlers.
  const stillShown = useStillShown();
  return (
    <section className="tv-referral__code-card" aria-label={T.codeCaption}>
      <span className="tv-referral__code-caption">{T.codeCaption}</span>
      <span className="tv-referral__code" dir="ltr" data-referral-code="">
        {code}
      </span>
      <div className="tv-referral__code-actions">
        <button
          type="button"
          className="tv-referral__copy"
          onClick={() =>
            void copyWithConfirmation(
              code,
              { text: T.codeCopied, durationMs: COPIED_MS, green: true },
              stillShown,
            )
          }
        >
          <Icon name="content_copy" size={18} />
          {T.copyCode}
        </button>
        <button
          type="button"
          className="tv-referral__share"
          data-referral-link={link}
          onClick={() =>
            void copyWithConfirmation(
              link,
              { text: T.linkCopied, durationMs: COPIED_MS, green: true },
              stillShown,
            )
          }
        >
          <Icon name="share" size={18} />
          {T.shareLink}
        </button>
      </div>
    </section>
  );
}

/**
 * Expects finished text with its unit already attached. The font depends on that text: "42" gets
 * the figure style, while "1,500 تومان" contains a unit word and keeps the plain one. Changing a
 * unit's wording therefore affects the style too.
 */
function StatBox({ value, label, color }: { value: string; label: string; color: number }) {
  return (
    <div
      className="tv-referral__stat"
      data-stat={label}
      style={{ borderColor: withOpacity(color, 0.35), background: withOpacity(color, 0.08) }}
    >
      <span
        className={
          usesFigureFont(value)
            ? 'tv-referral__stat-value tv-referral__stat-value--figure'
            : 'tv-referral__stat-value'
        }
        style={{ color: cssColor(color) }}
      >
        {value}
      </span>
      <span className="tv-referral__stat-label">{label}</span>
    </div>
  );
}

/**
 * `T.people` begins with a space, so the count and its unit are joined without one: 3 becomes "3
 * نفر". `formatCurrency` adds its own unit, and 0 gives "۰ تومان".
 */
export function StatBoxes({ figures }: { figures: ReferralFigures }) {
  return (
    <section className="tv-referral__stats">
      <StatBox value={`${figures.totalReferrals}${T.people}`} label={T.referred} color={PURPLE} />
      <StatBox value={formatCurrency(figures.totalEarnings)} label={T.totalEarnings} color={GREEN} />
      <StatBox value={formatCurrency(figures.thisMonthEarnings)} label={T.thisMonth} color={GOLD} />
    </section>
  );
}

function MethodCard({
  title,
  text,
  icon,
  color,
  kind,
}: {
  title: string;
  text: string;
  icon: IconName;
  color: number;
  /**
   * Goes only into `data-method`; the choice of icon, colour and text is made by the caller.
   */
  kind: string;
}) {
  return (
    <div className="tv-referral__method" data-method={kind} style={{ borderColor: withOpacity(color, 0.3) }}>
      <span
        className="tv-referral__method-icon"
        style={{ color: cssColor(color), background: withOpacity(color, 0.14) }}
      >
        <Icon name={icon} size={20} />
      </span>
      <div className="tv-referral__method-text">
        <h3 className="tv-referral__method-title" style={{ color: cssColor(color) }}>
          {title}
        </h3>
        <p className="tv-referral__method-body">{text}</p>
      </div>
    </div>
  );
}

export function EarningMethods({ figures }: { figures: ReferralFigures }) {
  // Decides which cards appear, in what order and with what number in the title. It yields each
  // kind at most once, which is what makes `kind` a valid React key below.
  const methods = earningMethods(figures);
  // With both methods switched off the section disappears, so a heading that counts zero methods
  // is never shown.
  if (methods.length === 0) return null;
  // The heading counts the same array that produces the cards, so the two agree. The amounts are
  // formatted before they enter the sentences: a gift of 10000 reads "10,000 تومان", and a percent
  // of 5 goes in as "5.0", with the sign supplied by the sentence.
  return (
    <section className="tv-referral__methods" data-methods="">
      <h2 className={`${SURFACE.panelTitle} tv-referral__heading`}>
        <Icon name="military_tech" size={20} className="tv-referral__heading-icon" />
        <span>
          {methods.length}
          {T.methods}
        </span>
      </h2>
      {methods.map((m) =>
        m.kind === 'gift' ? (
          <MethodCard
            key={m.kind}
            kind={m.kind}
            title={m.title}
            text={T.giftText(formatCurrency(figures.signupGiftAmount))}
            icon="redeem"
            color={GREEN}
          />
        ) : (
          <MethodCard
            key={m.kind}
            kind={m.kind}
            title={m.title}
            text={T.commissionText(formatPercent(figures.winningPercent))}
            icon="emoji_events"
            color={GOLD}
          />
        ),
      )}
    </section>
  );
}

/**
 * Memo compares `item` by reference, so a tile skips its render as long as the list keeps the same
 * object. Changing an item in place would leave the old name or date on screen.
 */
const RefTile = memo(function RefTile({ item }: { item: UserReferralItem }) {
  // The date has `dir="auto"` because `joinedDateText` returns the server's text as it came when
  // it can't be parsed, so the direction has to follow the content. A readable time such as
  // 2026-09-28T03:34:24.907Z becomes "۶ مهر ۱۴۰۵".
  return (
    <li className="tv-referral__row" data-referral-row="">
      <span className="tv-referral__row-avatar">
        <AvatarPicture path={item.avatarUrl} emptyOnError />
      </span>
      <span className="tv-referral__row-text">
        <span className="tv-referral__row-name">{item.effectiveName}</span>
        <span className="tv-referral__row-date">
          {T.joinedPrefix}
          <span dir="auto">{joinedDateText(item.joinedAt)}</span>
        </span>
      </span>
      <span className="tv-referral__row-active">{T.active}</span>
    </li>
  );
});

/**
 * Loading takes precedence over the other two states: while it is true the spinner replaces even
 * entries already held, and the empty message can't flash up before the answer arrives. The
 * heading's count is `totalReferrals`, a separate figure from the length of `recentReferrals`, so
 * it need not match the number of rows.
 */
export function ReferralList({ figures, loading }: { figures: ReferralFigures; loading: boolean }) {
  // `loading || undefined` leaves `aria-busy` off the element when nothing is loading, instead of
  // writing "false". In the list, an entry with an empty id gets its position as key, such as "#0"
  // and "#1"; without that, several such entries would share one key.
  return (
    <section className="tv-referral__list-block" aria-busy={loading || undefined}>
      <h2 className={`${SURFACE.panelTitle} tv-referral__heading tv-referral__heading--list`}>
        <Icon name="people" size={20} className="tv-referral__heading-icon" />
        <span className="tv-referral__heading-text">{T.listTitle}</span>
        <span className="tv-referral__heading-count" data-list-count="">
          {loading ? T.loading : `${figures.totalReferrals}${T.players}`}
        </span>
      </h2>
      {loading ? (
        <div className="tv-referral__spinner">
          <Spinner size={28} color="var(--gold)" label={T.loading} />
        </div>
      ) : figures.recentReferrals.length === 0 ? (
        <div className="tv-referral__empty" data-empty-state="">
          <Icon name="people" size={34} />
          <p className="tv-referral__empty-title">{T.emptyTitle}</p>
          <p className="tv-referral__empty-detail">{T.emptyDetail}</p>
        </div>
      ) : (
        <ul className="tv-referral__list">
          {figures.recentReferrals.map((item, i) => (
            <RefTile key={item.id !== '' ? item.id : `#${i}`} item={item} />
          ))}
        </ul>
      )}
    </section>
  );
}

/*
 * Renders the sections of the profile page: header, identity, rank, statistics and menu. Except
 * for the header, the exported sections take no props and select what they need from the app
 * store, while the badge, tile and row components get everything as props from the section that
 * holds them. Wording, figure texts and the choice of font come from the profile logic module, so
 * the code here places finished strings and adds colour. A tap either goes to `routes` or, on the
 * UID chip, to the shared copy helper.
 */
import { memo, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAppSelector } from '@/core/store_binding';
import { cssColor, withOpacity } from '@/core/theme';
import { formatNumber } from '@/core/utils/persian_numbers';
import { copyWithConfirmation } from '@/screens/room_details/room_actions';
import { assetUrl } from '@/widgets/common/asset_url';
import { Icon, type IconName } from '@/widgets/common/icons';
import { usePictureLoading } from '@/widgets/common/picture_loading';
import { SURFACE } from '@/widgets/common/surfaces';
import { UserText } from '@/widgets/common/user_text';
import { AvatarPicture } from './avatar_picture';
import {
  formatTotalPrize,
  identityLines,
  rankCaptions,
  PROFILE_TEXT as T,
  UID_COPIED_MS,
  unreadBadge,
  usesFigureFont,
  winRateText,
} from './profile_logic';

/**
 * Kept as numbers, not CSS strings, because both `cssColor` and `withOpacity` start from the
 * numeric colour: one constant gives a solid icon or figure and the 12 percent tint behind the
 * icon.
 */
const CYAN = 0xff22d3ee;
const GOLD = 0xfff0b429;
const GREEN = 0xff2ecc71;
const PURPLE = 0xff8b5cf6;

export function ProfileHeader() {
  return (
    <header className="tv-profile__header">
      <div className="tv-profile__heading">
        <span className="tv-profile__caption">{T.caption}</span>
        <h1 className="tv-profile__title">{T.title}</h1>
      </div>
      <button
        type="button"
        className="tv-profile__gear"
        aria-label={T.settings}
        onClick={() => void routes.settings()}
      >
        <Icon name="settings" size={22} />
      </button>
    </header>
  );
}

/**
 * Name and handle are worked out together from two store fields, whereas the UID is shown and
 * copied exactly as the store holds it.
 */
export function Identity() {
  const displayName = useAppSelector((s) => s.displayName);
  const username = useAppSelector((s) => s.username);
  const uid = useAppSelector((s) => s.uid);
  const avatarUrl = useAppSelector((s) => s.avatarUrl);
  // Taken during render because a hook can't be called inside the click handler; the handler only
  // passes it on to the copy helper.
  const stillShown = useStillShown();
  const { name, handle } = identityLines(displayName, username);

  return (
    <section className="tv-profile__identity" aria-label={T.caption}>
      <div className="tv-profile__avatar-ring">
        <div className="tv-profile__avatar">
          <AvatarPicture path={avatarUrl} />
        </div>
      </div>
      <div className="tv-profile__name-line">
        <h2 className="tv-profile__name tv-clamp-2" data-profile-name="">
          <UserText>{name}</UserText>
        </h2>
        <span className="tv-profile__verified">
          <Icon name="verified" size={14} />
          {T.verified}
        </span>
      </div>
      <div className="tv-profile__second-line">
        {handle !== null ? (
          <>
            <span className="tv-profile__handle tv-clamp-1" dir="ltr">
              <UserText>{handle}</UserText>
            </span>
            <span className="tv-profile__dot" aria-hidden="true">
              {T.separator}
            </span>
          </>
        ) : null}
        <button
          type="button"
          className="tv-profile__uid"
          data-uid-chip=""
          onClick={() =>
            void copyWithConfirmation(
              uid,
              { text: T.uidCopied, durationMs: UID_COPIED_MS, green: true },
              stillShown,
            )
          }
        >
          <span className="tv-profile__uid-label">{T.uidLabel}</span>
          <span className="tv-profile__uid-value" dir="ltr">
            {uid}
          </span>
          <Icon name="content_copy" size={14} />
        </button>
      </div>
    </section>
  );
}

/**
 * Shows the tier's picture, or a medal icon once that picture has failed to load. The picture has
 * an empty `alt` because the tier's name stands as text beside the badge.
 */
function RankBadge({ path, color }: { path: string; color: string }) {
  // Holds the path that failed instead of a plain flag. If "a.png" fails and the tier then changes
  // to "b.png", the comparison with `path` is false at once and the new picture gets its own
  // attempt, with no effect needed to reset the state. A boolean would keep the icon for the next
  // tier too.
  const [failed, setFailed] = useState<string | null>(null);
  const loading = usePictureLoading();
  return (
    <span className="tv-profile__badge" style={{ borderColor: color }}>
      {failed === path ? (
        <Icon name="military_tech" size={32} color={color} />
      ) : (
        <img
          src={assetUrl(path)}
          alt=""
          loading={loading}
          draggable={false}
          onError={() => setFailed(path)}
        />
      )}
    </span>
  );
}

/**
 * Derives the whole card from points and tier on each render and keeps no state, so bar, captions
 * and colours can't drift apart.
 */
export function RankCard() {
  const points = useAppSelector((s) => s.points);
  const tier = useAppSelector((s) => s.userRankTier);
  // The solid form, for the label, bar and points. Border, glow and badge ring go back to the
  // numeric `tier.color`, since `withOpacity` needs the number.
  const color = cssColor(tier.color);
  // Used as a fraction from 0 to 1 and not clamped here, so a value outside that range would
  // overflow the bar and break the declared 0 to 100 limits. At 0.125 the bar is 12.5% wide, while
  // the rounded value announced to screen readers is 13.
  const progress = tier.getProgress(points);
  // `label` serves twice, as the visible caption and as the accessible name of the progress bar.
  const captions = rankCaptions(tier, points);

  return (
    <section
      className={`${SURFACE.panel} tv-profile__rank`}
      data-rank={tier.label}
      style={{
        borderColor: withOpacity(tier.color, 0.35),
        boxShadow: `0 0 18px ${withOpacity(tier.color, 0.12)}`,
      }}
    >
      <div className="tv-profile__rank-head">
        <RankBadge path={tier.assetPath} color={withOpacity(tier.color, 0.7)} />
        <p className="tv-profile__tier">
          <span className="tv-profile__tier-label" dir="ltr" style={{ color }}>
            {tier.label}
          </span>
          <span className="tv-profile__tier-fa">({tier.persianLabel})</span>
        </p>
      </div>
      <div
        className="tv-profile__bar"
        role="progressbar"
        aria-label={captions.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <span className="tv-profile__bar-fill" style={{ width: `${progress * 100}%`, background: color }} />
      </div>
      <div className="tv-profile__rank-foot">
        <span className="tv-profile__rank-label">{captions.label}</span>
        <span className="tv-profile__rank-points" data-rank-points="" style={{ color }}>
          {captions.figure}
        </span>
      </div>
    </section>
  );
}

/**
 * The props are strings and a number, so memo's shallow comparison works by value: when one
 * statistic changes, tiles whose text stays the same skip their render. An object or inline
 * callback as a prop would defeat this.
 */
const StatTile = memo(function StatTile({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: IconName;
  color: number;
}) {
  // The font is chosen from the finished text, not from the kind of statistic, so one tile can
  // switch style when its formatted value changes. `data-stat` carries the label, which the tests
  // use to find a tile.
  return (
    <div className="tv-profile__stat" data-stat={label}>
      <span
        className="tv-profile__stat-icon"
        style={{ background: withOpacity(color, 0.12), color: cssColor(color) }}
      >
        <Icon name={icon} size={18} />
      </span>
      <span className="tv-profile__stat-label">{label}</span>
      <span
        className={
          usesFigureFont(value)
            ? 'tv-profile__stat-value tv-profile__stat-value--figure'
            : 'tv-profile__stat-value'
        }
        style={{ color: cssColor(color) }}
      >
        {value}
      </span>
    </div>
  );
});

export function Statistics() {
  const tournaments = useAppSelector((s) => s.totalTournaments);
  const wins = useAppSelector((s) => s.wins);
  // Read ready-made from the store, not divided here, so this component has no zero-tournament
  // case to handle; an empty profile shows ۰٪.
  const winRate = useAppSelector((s) => s.winRate);
  const totalPrize = useAppSelector((s) => s.totalPrize);
  return (
    <section className="tv-profile__stats">
      <StatTile label={T.tournaments} value={formatNumber(tournaments)} icon="sports_esports" color={CYAN} />
      <StatTile label={T.wins} value={formatNumber(wins)} icon="emoji_events" color={GOLD} />
      <StatTile label={T.winRate} value={winRateText(winRate)} icon="trending_up" color={GREEN} />
      <StatTile label={T.totalPrize} value={formatTotalPrize(totalPrize)} icon="payments" color={PURPLE} />
    </section>
  );
}

function MenuRow({
  title,
  subtitle,
  icon,
  color,
  badge,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  color: number;
  /**
   * Undefined, null and an empty string all leave the badge out, because the row tests for a
   * truthy value.
   */
  badge?: string | null;
  onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className="tv-profile__row" data-menu-row={title} onClick={onTap}>
        <span
          className="tv-profile__row-icon"
          style={{ background: withOpacity(color, 0.12), color: cssColor(color) }}
        >
          <Icon name={icon} size={20} />
        </span>
        <span className="tv-profile__row-text">
          <span className="tv-profile__row-title">{title}</span>
          <span className="tv-profile__row-subtitle">{subtitle}</span>
        </span>
        {badge ? (
          <span className="tv-profile__row-badge" data-badge="">
            {badge}
          </span>
        ) : null}
        <Icon name="chevron_left" size={20} className="tv-profile__chevron" />
      </button>
    </li>
  );
}

/**
 * The squad row differs from the other three. They open a screen over the current one, while it
 * calls `resetTo`, which replaces the whole navigation stack with the main shell and hands it 2 as
 * the argument, so there is no profile entry left to go back to.
 */
export function ProfileMenu() {
  const hasTeam = useAppSelector((s) => s.hasTeam);
  const teamName = useAppSelector((s) => s.teamName);
  // The badge is computed inside the selector, so the selected value is a short text or null and
  // not the ticket list. Three tickets of which two have an unread reply give "۲"; no tickets give
  // null and no badge.
  const badge = useAppSelector((s) => unreadBadge(s.fakeTickets));
  return (
    <section className="tv-profile__menu-block">
      <h2 className="tv-profile__menu-caption">{T.menuCaption}</h2>
      <ul className="tv-profile__menu">
        <MenuRow
          title={T.referralTitle}
          subtitle={T.referralSubtitle}
          icon="redeem"
          color={GREEN}
          onTap={() => void routes.referral()}
        />
        <MenuRow
          title={T.squadTitle}
          subtitle={hasTeam ? teamName : T.squadNoTeam}
          icon="shield"
          color={PURPLE}
          onTap={() => routes.resetTo(routes.to.main(2))}
        />
        <MenuRow
          title={T.supportTitle}
          subtitle={T.supportSubtitle}
          icon="support_agent"
          color={GOLD}
          badge={badge}
          onTap={() => void routes.tickets()}
        />
        <MenuRow
          title={T.settingsTitle}
          subtitle={T.settingsSubtitle}
          icon="admin_panel_settings"
          color={CYAN}
          onTap={() => void routes.settings()}
        />
      </ul>
    </section>
  );
}

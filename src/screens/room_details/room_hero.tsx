/*
 * Draws the top of the room page: the picture header with its buttons, status, map and start time,
 * and the two alternatives that can follow it, a row of figures or a live badge. The components
 * hold no state and take what they show from the room record or from props; which alternative
 * appears is the caller's decision. Colours travel as numbers and turn into CSS only at the style,
 * through cssColor and withOpacity, so one number can give both a solid and a translucent shade.
 */
import { memo, type ReactNode } from 'react';
import { cssColor, withOpacity } from '@/core/theme';
import { Jalali } from '@/core/utils/jalali';
import { formatNumber } from '@/core/utils/persian_numbers';
import { type FakeRoom, roomStatusColor, roomStatusLabel } from '@/models/view_records';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Countdown } from '@/widgets/common/countdown';
import { Icon, type IconName } from '@/widgets/common/icons';
import { StatusBadge } from '@/widgets/common/status_badge';
import { UserText } from '@/widgets/common/user_text';
import { isKillMatch, shownKillReward, ROOM_DETAILS_TEXT as T } from './room_details_logic';

/**
 * Navigation and sharing stay with the caller; the header only reports the clicks. As a memo
 * component it redraws when the room record or either callback changes identity, so a record
 * altered in place would not show. An empty description leaves out its paragraph altogether.
 */
export const RoomHero = memo(function RoomHero({
  room,
  onBack,
  onShare,
}: {
  room: FakeRoom;
  onBack: () => void;
  onShare: () => void;
}) {
  return (
    <header className="tv-rd-hero">
      <div className="tv-rd-hero__picture">
        <AppNetworkImage url={room.img} fit="cover" />
      </div>
      <div className="tv-rd-hero__shade" />
      <div className="tv-rd-hero__top">
        <button type="button" className="tv-rd-hero__button" aria-label={T.back} onClick={onBack}>
          <Icon name="arrow_forward" size={22} />
        </button>
        <button type="button" className="tv-rd-hero__button" aria-label={T.share} onClick={onShare}>
          <Icon name="share" size={20} />
        </button>
      </div>
      <div className="tv-rd-hero__bottom">
        <div className="tv-rd-hero__chips">
          <StatusBadge label={roomStatusLabel(room)} badgeColor={roomStatusColor(room)} />
          <span className="tv-rd-chip tv-rd-chip--map">
            <span className="tv-clamp-1">{`${T.mapChip}${room.mapName}`}</span>
          </span>
          <span className="tv-rd-chip">
            <Icon name="schedule" size={12} />
            {Jalali.formatDateTimePersian(room.startTime)}
          </span>
        </div>
        <h1
          className="tv-rd-hero__name tv-clamp-2"
          style={{ fontFamily: 'var(--font-figures)', fontWeight: 700, fontSize: 26, letterSpacing: 1 }}
        >
          <UserText>{room.name}</UserText>
        </h1>
        {room.description !== '' ? <p className="tv-rd-hero__desc">{room.description}</p> : null}
      </div>
    </header>
  );
});

/**
 * One colour gives the box its whole look: 8% opacity for the ground, 25% for the border and full
 * strength for the icon and the value.
 */
function FigureBox({
  icon,
  color,
  caption,
  children,
}: {
  icon: IconName;
  color: number;
  caption: string;
  /**
   * A node and not a string, so that the ticking countdown fits the same box as the fixed texts.
   */
  children: ReactNode;
}) {
  return (
    <div
      className="tv-rd-figure"
      style={{ background: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.25) }}
    >
      <Icon name={icon} size={20} color={cssColor(color)} />
      <span className="tv-rd-figure__value" style={{ color: cssColor(color) }}>
        {children}
      </span>
      <span className="tv-rd-figure__caption">{caption}</span>
    </div>
  );
}

/**
 * Kept as numbers, unlike the CSS variables used elsewhere on the page, because FigureBox has to
 * derive its translucent shades from them.
 */
const GOLD = 0xfff0b429;
const PURPLE = 0xff8b5cf6;
const CYAN = 0xff22d3ee;

/** Prize (or per-kill amount), capacity and the time to start; only the countdown ticks. */
export const RoomFigures = memo(function RoomFigures({ room }: { room: FakeRoom }) {
  // Changes only the first box. A kill match shows the amount from shownKillReward and leaves the
  // total prize out; other matches show the total. Capacity and countdown are the same for both.
  const kill = isKillMatch(room);
  return (
    <div className="tv-rd-figures" data-figures="">
      {kill ? (
        <FigureBox icon="military_tech" color={GOLD} caption={T.perKill}>
          {`${formatNumber(shownKillReward(room))}${T.tomanShort}`}
        </FigureBox>
      ) : (
        <FigureBox icon="trophy" color={GOLD} caption={T.totalPrize}>
          {`${formatNumber(room.totalPrize)}${T.tomanShort}`}
        </FigureBox>
      )}
      <FigureBox icon="people" color={PURPLE} caption={T.slots}>
        {room.slotsText}
      </FigureBox>
      <FigureBox icon="timer" color={CYAN} caption={T.timeToStart}>
        <Countdown to={room.startTime} />
      </FigureBox>
    </div>
  );
});

/**
 * The room page passes the room's status colour, so the badge matches the status chip in the
 * header. The same colour at 10% and 35% opacity makes the ground and the border.
 */
export function LiveBadge({ color }: { color: number }) {
  return (
    <div
      className="tv-rd-live"
      data-live-badge=""
      style={{
        background: withOpacity(color, 0.1),
        borderColor: withOpacity(color, 0.35),
        color: cssColor(color),
      }}
    >
      <Icon name="live_tv" size={20} />
      <span>{T.live}</span>
    </div>
  );
}

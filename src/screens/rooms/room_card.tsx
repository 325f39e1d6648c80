/*
 * Draws one room as a single large button: picture, status and mode marks, start time, prize, fee
 * and a capacity bar. The texts and the fill come from roomCardFigures, the colours from the
 * record helpers, and a click reports the room's id to the owner. The card is memoised on its
 * props, while the start time sits in a memoised child that listens to the shared clock. A change
 * of day therefore re-renders that one text and not the card.
 */
import { memo } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import { secondClock } from '@/core/hooks/clock';
import { cssColor, withOpacity } from '@/core/theme';
import { Jalali } from '@/core/utils/jalali';
import { type FakeRoom, matchTypeColor, roomStatusColor, roomStatusLabel } from '@/models/view_records';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { PrizeRow } from '@/widgets/common/prize_row';
import { StatusBadge } from '@/widgets/common/status_badge';
import { UserText } from '@/widgets/common/user_text';
import { ROOM_CARD_FALLBACK, roomCardFigures, ROOMS_TEXT as T } from './rooms_logic';

/**
 * Packs the device's local year, month and day into one number, so that two instants are equal
 * exactly when they fall on the same day. The month counts from 0, which does no harm as the
 * result is only compared: the last day of January 2025 gives 20250031 and the next day 20250101.
 */
function localDay(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
}

/**
 * The calendar day on the shared clock. Each tick only compares the day, so the start times re-render
 * once at midnight ("امروز" becomes the date) and never in between.
 */
function useLocalDay(): number {
  // The selector's result is compared with Object.is, so a tick within the same day causes no
  // render. The clock's functions are passed detached from their object and must work without it
  // as their receiver.
  return useSyncExternalStoreWithSelector(secondClock.subscribe, secondClock.now, secondClock.now, localDay);
}

/** "امروز · ساعت ..." and its kin, the card's one text that depends on the time of day. */
const StartTime = memo(function StartTime({ at }: { at: Date }) {
  // The result is dropped on purpose: the call subscribes this component to the change of day.
  // Without it memo would keep the old text past midnight, because the date prop stays the same.
  useLocalDay();
  return <span className="tv-room-card__time-text">{Jalali.formatDateTimePersian(at)}</span>;
});

/**
 * memo compares these props one by one with Object.is, so a changed room has to arrive as a new
 * record; one altered in place would not show.
 */
export interface RoomCardProps {
  room: FakeRoom;
  joined: boolean;
  /**
   * Takes the id so that one function can serve every card. A new closure per render would defeat
   * the memo.
   */
  onOpen: (roomId: string) => void;
}

/**
 * One room of the list. It re-renders only when its record is replaced or its joined mark changes; the
 * list around it never re-renders it for a store notification about something else.
 */
export const RoomCard = memo(function RoomCard({ room, joined, onOpen }: RoomCardProps) {
  const figures = roomCardFigures(room);
  const statusColor = roomStatusColor(room);
  const modeColor = matchTypeColor(room.matchType);
  // Undefined leaves the colour to the stylesheet. A room with no seats counts as full but has a
  // fill of 0, so its text is red above an empty bar.
  const capacityColor = figures.full ? 'var(--red)' : undefined;

  // The elements written here are spans because a button may hold only phrasing content. RoomsList
  // places rows 314 px apart without measuring them, so a change here must keep the card at its
  // fixed 300 px.
  return (
    <button
      type="button"
      className={joined ? 'tv-room-card tv-room-card--joined' : 'tv-room-card'}
      data-room-card={room.id}
      data-joined={joined ? '' : undefined}
      onClick={() => onOpen(room.id)}
    >
      <span className="tv-room-card__picture">
        <AppNetworkImage url={room.img} fit="cover" fallbackAsset={ROOM_CARD_FALLBACK} />
        <span className="tv-room-card__shade" />
        <span className="tv-room-card__top">
          <span className="tv-room-card__marks">
            <StatusBadge label={roomStatusLabel(room)} badgeColor={statusColor} />
            {joined ? (
              <span className="tv-room-card__joined">
                <Icon name="check" size={12} />
                {T.joined}
              </span>
            ) : null}
          </span>
          <span
            className="tv-room-card__mode"
            dir="ltr"
            style={{
              color: cssColor(modeColor),
              background: withOpacity(modeColor, 0.18),
              borderColor: withOpacity(modeColor, 0.4),
            }}
          >
            {room.matchType}
          </span>
        </span>
        <span className="tv-room-card__titles">
          <span className="tv-room-card__name">
            <UserText>{room.name}</UserText>
          </span>
          <span className="tv-room-card__description">{room.description}</span>
        </span>
      </span>

      <span className="tv-room-card__body">
        <span className="tv-room-card__time">
          <Icon name="calendar_month" size={16} color="var(--gold)" />
          <StartTime at={room.startTime} />
          <span className="tv-room-card__tehran">{T.tehranTime}</span>
        </span>

        <span className="tv-room-card__money">
          <span className="tv-room-card__prize">
            <span className="tv-room-card__label">{figures.prizeLabel}</span>
            <PrizeRow text={figures.prizeText} iconSize={16} fontSize={15} />
          </span>
          <span className="tv-room-card__fee">
            <span className="tv-room-card__label">{T.feeLabel}</span>
            <span
              className={
                figures.free
                  ? 'tv-room-card__fee-value tv-room-card__fee-value--free'
                  : 'tv-room-card__fee-value'
              }
            >
              {figures.feeText}
            </span>
          </span>
        </span>

        <span className="tv-room-card__capacity">
          <span className="tv-room-card__label">{T.capacity}</span>
          <span className="tv-room-card__slots" style={{ color: capacityColor }}>
            {room.slotsText}
          </span>
        </span>
        <span className="tv-room-card__bar" aria-hidden="true">
          <span
            className="tv-room-card__fill"
            style={{
              width: `${figures.fill * 100}%`,
              background: figures.full ? 'var(--red)' : 'var(--cyan)',
            }}
          />
        </span>
      </span>
    </button>
  );
});

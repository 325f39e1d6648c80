import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import { secondClock } from '@/core/hooks/clock';
import { AppTextStyles, cssColor, withOpacity } from '@/core/theme';
import { Jalali } from '@/core/utils/jalali';
import { type FakeRoom, matchTypeColor, roomStatusColor, roomStatusLabel } from '@/models';
import type { ListWindow } from '@/screens/rooms/list_window';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { PrizeRow } from '@/widgets/common/prize_row';
import { StatusBadge } from '@/widgets/common/status_badge';
import {
  cardPrizeText,
  entryFeeText,
  fillColor,
  fillValue,
  ROOM_PICTURE_FALLBACK,
  HOME_TEXT as T,
} from './home_logic';
import { initialStripWindow, stripSpacers, stripWindow } from './home_strip_logic';

/** A gold bar, the title and, when there is somewhere to go, the "see all" link at the far side. */
export function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <div className="tv-home-section">
      <h2 className="tv-home-section__title">
        <span className="tv-home-section__bar" aria-hidden="true" />
        {title}
      </h2>
      {onSeeAll ? (
        <button type="button" className="tv-home-section__all" onClick={onSeeAll}>
          {T.seeAll}
          <Icon name="arrow_back_ios_new" size={12} />
        </button>
      ) : null}
    </div>
  );
}

function localDay(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
}

/** The start time; it re-renders only when the day changes ("امروز" turning into a date at midnight). */
const StartTime = memo(function StartTime({ at }: { at: Date }) {
  useSyncExternalStoreWithSelector(secondClock.subscribe, secondClock.now, secondClock.now, localDay);
  return <span>{Jalali.formatDateTimePersian(at)}</span>;
});

const RoomCard = memo(function RoomCard({
  room,
  onOpen,
}: {
  room: FakeRoom;
  onOpen: (roomId: string) => void;
}) {
  const mode = matchTypeColor(room.matchType);
  const fill = fillValue(room);
  return (
    <li className="tv-home-rooms__item">
      <button type="button" className="tv-home-room" data-home-room={room.id} onClick={() => onOpen(room.id)}>
        <span className="tv-home-room__picture">
          <AppNetworkImage url={room.img} fit="cover" fallbackAsset={ROOM_PICTURE_FALLBACK} />
          <span className="tv-home-room__shade" />
          <span className="tv-home-room__top">
            <StatusBadge label={roomStatusLabel(room)} badgeColor={roomStatusColor(room)} />
            <span
              className="tv-home-room__mode"
              dir="ltr"
              style={{
                color: cssColor(mode),
                background: withOpacity(mode, 0.25),
                borderColor: withOpacity(mode, 0.6),
              }}
            >
              {room.matchType}
            </span>
          </span>
          <span className="tv-home-room__bottom">
            <span className="tv-home-room__map">{room.mapName}</span>
            <span className="tv-home-room__fee">{entryFeeText(room.entryFee)}</span>
          </span>
        </span>
        <span className="tv-home-room__body">
          <span className="tv-home-room__name" style={AppTextStyles.rajdhaniTitle(15)}>
            {room.name}
          </span>
          <span className="tv-home-room__time">
            <Icon name="schedule" size={12} />
            <StartTime at={room.startTime} />
          </span>
          <span className="tv-home-room__figures">
            <PrizeRow text={cardPrizeText(room)} iconSize={14} fontSize={13} />
            <span className="tv-home-room__slots">{room.slotsText}</span>
          </span>
          <span className="tv-home-room__bar" aria-hidden="true">
            <span
              className="tv-home-room__fill"
              style={{
                width: `${fill * 100}%`,
                background: fillColor(fill) === 'red' ? 'var(--red)' : 'var(--cyan)',
              }}
            />
          </span>
        </span>
      </button>
    </li>
  );
});

/**
 * Every room the store holds, in its order, side by side; an empty store leaves the band empty. Only the
 * cards in and near the view are drawn: the strip keeps the width of all of them, and a swipe re-renders
 * it only when a card enters or leaves the drawn window.
 */
export function LatestRooms({
  rooms,
  onOpen,
}: {
  rooms: readonly FakeRoom[];
  onOpen: (roomId: string) => void;
}) {
  const count = rooms.length;
  const strip = useRef<HTMLUListElement>(null);
  const [win, setWin] = useState<ListWindow>(() => initialStripWindow(count));

  const measure = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const next = stripWindow(el.scrollLeft, el.clientWidth, count);
    setWin((prev) => (prev.start === next.start && prev.end === next.end ? prev : next));
  }, [count]);

  useEffect(() => {
    const el = strip.current;
    // On the next frame: reading the layout right after the commit would lay the page out inside the task
    // that brought the rooms, and again for the frame.
    const frame = requestAnimationFrame(measure);
    if (!el) return () => cancelAnimationFrame(frame);
    el.addEventListener('scroll', measure, { passive: true });
    // A hidden tab has no width; it gets one when shown again, and the window has to follow.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measure());
    resize?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', measure);
      resize?.disconnect();
    };
  }, [measure]);

  const end = Math.min(win.end, count);
  const start = Math.min(win.start, end);
  const spacers = stripSpacers({ start, end }, count);
  const cards = [];
  const keys = new Set<string>();
  for (let i = start; i < end; i++) {
    const room = rooms[i];
    if (!room) continue;
    // A room the server sent twice must not share its card's key.
    const key = keys.has(room.id) ? `${room.id}#${i}` : room.id;
    keys.add(key);
    cards.push(<RoomCard key={key} room={room} onOpen={onOpen} />);
  }

  return (
    <ul ref={strip} className="tv-home-rooms" aria-label={T.latestLabel} data-home-rooms={count}>
      {spacers.before > 0 ? (
        <li className="tv-home-rooms__space" aria-hidden="true" style={{ width: spacers.before }} />
      ) : null}
      {cards}
      {spacers.after > 0 ? (
        <li className="tv-home-rooms__space" aria-hidden="true" style={{ width: spacers.after }} />
      ) : null}
    </ul>
  );
}

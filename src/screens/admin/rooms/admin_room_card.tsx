/*
 * Renders one room of the staff list as a list item. Everything it shows comes from the `room`
 * prop, and it keeps no state of its own. The room's status decides which pills appear, and
 * `busyPill` is compared with each of them to choose the spinner and the lock. A tap travels from
 * the pill through the card, which adds the room, and out through `onPill`. The clock is read in a
 * small leaf component, apart from the memoised card.
 */
import { memo } from 'react';
import { useNow } from '@/core/hooks/clock';
import { cssColor, withOpacity } from '@/core/theme';
import { nameDirection } from '@/core/utils/name_direction';
import { formatNumber } from '@/core/utils/persian_numbers';
import { matchTypeColor, roomStatusColor, roomStatusLabel } from '@/models/view_records';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { StatusBadge } from '@/widgets/common/status_badge';
import {
  type AdminRoomRow,
  formatStartTime,
  pillsFor,
  ROOM_CARD_FALLBACK,
  ROOM_PILLS,
  type RoomPill,
  ADMIN_ROOMS_TEXT as T,
  WRITE_PILLS,
} from './admin_rooms_logic';

/** The start-time line, on the shared clock: "now" turns into "yesterday" without the card re-rendering. */
function StartTimeText({ start }: { start: Date }) {
  // `memo` does not hold back updates from a component's own hooks, so calling this in
  // AdminRoomCard would redraw the whole card with the clock.
  const now = useNow();
  return <span>{formatStartTime(start, now)}</span>;
}

/**
 * `busy` and `locked` are separate on purpose. With `busyPill` at 'start' on an open room, start
 * is busy and locked, credentials, cancel and delete are only locked, and edit and participants
 * still take taps.
 */
function ActionPill({
  pill,
  busy,
  locked,
  onTap,
}: {
  pill: RoomPill;
  busy: boolean;
  locked: boolean;
  onTap: (pill: RoomPill) => void;
}) {
  const { label, icon, color } = ROOM_PILLS[pill];
  return (
    <button
      type="button"
      className="tv-admin-room__pill"
      data-pill={pill}
      aria-busy={busy || undefined}
      aria-disabled={locked || undefined}
      style={{ background: withOpacity(color, 0.12), color: cssColor(color) }}
      onClick={() => {
        // `aria-disabled` only announces the state and the browser still delivers the click, so
        // this check is what stops a locked pill. The button keeps its focus because it is not
        // natively disabled.
        if (!locked) onTap(pill);
      }}
    >
      {busy ? <Spinner size={10} /> : <Icon name={icon} size={10} />}
      <span>{label}</span>
    </button>
  );
}

export interface AdminRoomCardProps {
  room: AdminRoomRow;
  /** The write of this room that is still running, if any; its pill spins and no write pill takes a tap. */
  busyPill: RoomPill | undefined;
  /**
   * Should keep its identity between renders: `memo` compares props shallowly, and a new function
   * each time would redraw every card.
   */
  onPill: (pill: RoomPill, room: AdminRoomRow) => void;
}

/** One room of the staff list: its figures, its status and the actions its status allows. */
export const AdminRoomCard = memo(function AdminRoomCard({ room, busyPill, onPill }: AdminRoomCardProps) {
  const typeColor = matchTypeColor(room.matchType);
  // Binds the room here so that a pill needs to know only its own name.
  const onTap = (pill: RoomPill) => onPill(pill, room);
  return (
    <li className="tv-admin-room" data-room-card={room.id} data-status={room.status}>
      <div className="tv-admin-room__top">
        <div className="tv-admin-room__thumb">
          <AppNetworkImage url={room.img} width={64} height={64} fallbackAsset={ROOM_CARD_FALLBACK} />
        </div>
        <div className="tv-admin-room__info">
          <div className="tv-admin-room__title">
            {/* The isolated name is laid out in the direction of its words, not of its first letter: the
                ellipsis then cuts its end, never a leading Latin code. */}
            <span className="tv-admin-room__name">
              <bdi className="tv-user-text" dir={nameDirection(room.name)}>
                {room.name}
              </bdi>
            </span>
            <span
              className="tv-admin-room__type"
              dir="ltr"
              style={{ color: cssColor(typeColor), background: withOpacity(typeColor, 0.15) }}
            >
              {room.matchType}
            </span>
          </div>
          <div className="tv-admin-room__organiser">
            <Icon name="edit_note" size={12} />
            <span>{T.organiser}</span>
          </div>
          <div className="tv-admin-room__figures">
            <Icon12 name="people" />
            <span dir="ltr">{room.slotsText}</span>
            <Icon12 name="emoji_events" gold />
            <span>{formatNumber(room.totalPrize)}</span>
          </div>
          <div className="tv-admin-room__figures">
            <Icon12 name="schedule" />
            <StartTimeText start={room.startTime} />
          </div>
        </div>
        <div className="tv-admin-room__badge">
          <StatusBadge label={roomStatusLabel(room)} badgeColor={roomStatusColor(room)} />
        </div>
      </div>
      <div className="tv-admin-room__pills" role="group" aria-label={T.actionsLabel}>
        {pillsFor(room.status).map((pill) => (
          <ActionPill
            key={pill}
            pill={pill}
            busy={busyPill === pill}
            locked={busyPill !== undefined && WRITE_PILLS.has(pill)}
            onTap={onTap}
          />
        ))}
      </div>
    </li>
  );
});

function Icon12({ name, gold = false }: { name: string; gold?: boolean }) {
  // Without `gold` no colour is handed on, which leaves the choice to Icon.
  return <Icon name={name} size={12} color={gold ? 'var(--gold)' : undefined} />;
}

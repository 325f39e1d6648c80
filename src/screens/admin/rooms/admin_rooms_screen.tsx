/*
 * Shows the staff's list of rooms and lets them filter, reload and act on it. Rooms are read from
 * two stores, reduced to one source, narrowed by the selected chip and summed up in a single body
 * state that picks what is drawn. Loads run on mount, on a pull and on retry, and their results
 * return through the store selectors, not as return values. Pill taps go to the room actions hook,
 * whose `busy` record, keyed by room id, flows back into the cards.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector, useAppSelector } from '@/core/store_binding';
import { ErrorBlock } from '@/widgets/common/error_block';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { SkeletonCardList } from '@/widgets/common/skeleton';
import { AdminRoomCard } from './admin_room_card';
import {
  filterAdminRooms,
  ROOM_FILTERS,
  roomsBody,
  sourceRooms,
  ADMIN_ROOMS_TEXT as T,
} from './admin_rooms_logic';
import { useRoomActions } from './use_room_actions';
import './admin_rooms.css';
import { Icon } from '@/widgets/common/icons';

function RoomsHeader() {
  return (
    <div className="tv-admin-rooms__header">
      <h1 className="tv-admin-rooms__title">{T.title}</h1>
      <button type="button" className="tv-admin-rooms__new" onClick={() => void routes.admin.roomCreate()}>
        <Icon name="add" size={16} />
        <span>{T.newRoom}</span>
      </button>
    </div>
  );
}

/**
 * `selected` is a position in ROOM_FILTERS, the same index `filterAdminRooms` looks up, so chip 2
 * keeps live rooms. Labels serve as React keys and must stay unique.
 */
function FilterChips({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div className="tv-admin-rooms__chips" role="group" aria-label={T.filtersLabel}>
      {ROOM_FILTERS.map((f, i) => (
        <button
          key={f.label}
          type="button"
          className={
            i === selected ? 'tv-admin-rooms__chip tv-admin-rooms__chip--selected' : 'tv-admin-rooms__chip'
          }
          aria-pressed={i === selected}
          onClick={() => onSelect(i)}
        >
          {f.label}
        </button>
      ))}
    </div>
  );
}

/**
 * The rooms section of the staff panel: the staff store's rooms (or, while it holds none, the player
 * store's local ones), narrowed by a status chip, each card with the actions its status allows.
 */
export function AdminRoomsScreen() {
  const admin = useAdminActions();
  const staffRooms = useAdminSelector((s) => s.rooms);
  const loading = useAdminSelector((s) => s.isLoadingRooms);
  const error = useAdminSelector((s) => s.roomsError);
  const localRooms = useAppSelector((s) => s.fakeRooms);
  const [filter, setFilter] = useState(0);
  const { busy, onPill } = useRoomActions();

  const source = sourceRooms(staffRooms, localRooms);
  // Chip 0 returns the source array itself, without a copy.
  const shown = useMemo(() => filterAdminRooms(source, filter), [source, filter]);
  // `held` counts the source before the chip and `shown` after it. Local rooms count as held too,
  // so a failed staff load does not bring up the error block while there are any.
  const body = roomsBody({ loading, error, held: source.length, shown: shown.length });

  // A ref survives repeated runs of the effect, such as strict mode's second run in development,
  // so the first load is requested once per mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void admin.fetchAdminRooms();
  }, [admin]);

  // With rooms on screen a failed reload keeps them and shows no error text (the staff pull again); with
  // none, the error block says the load failed rather than showing an empty list.
  const refresh = useCallback(async () => {
    // Awaited so that the promise given to `onRefresh` settles when the load does.
    await admin.fetchAdminRooms();
  }, [admin]);

  return (
    <div className="tv-admin-rooms" data-screen="AdminRoomsScreen" data-state={body}>
      <PageScaffold padded={false} onRefresh={refresh}>
        <div className="tv-admin-rooms__top">
          <RoomsHeader />
          <FilterChips selected={filter} onSelect={setFilter} />
        </div>
        {body === 'list' ? (
          <ul className="tv-admin-rooms__list" data-room-list="" data-count={shown.length}>
            {shown.map((room) => (
              <AdminRoomCard key={room.id} room={room} busyPill={busy[room.id]} onPill={onPill} />
            ))}
          </ul>
        ) : body === 'skeleton' ? (
          <SkeletonCardList count={4} cardHeight={156} padding="12px 20px" />
        ) : body === 'error' ? (
          <ErrorBlock message={error} onRetry={() => void admin.fetchAdminRooms()} retrying={loading} />
        ) : (
          <p className="tv-admin-rooms__empty">{T.empty}</p>
        )}
        <div className="tv-admin-rooms__clear-of-bar" />
      </PageScaffold>
    </div>
  );
}

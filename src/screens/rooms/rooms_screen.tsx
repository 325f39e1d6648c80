import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNearEnd } from '@/core/hooks/use_near_end';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { ErrorBlock } from '@/widgets/common/error_block';
import { ListEnd } from '@/widgets/common/list_end';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { SkeletonCardList } from '@/widgets/common/skeleton';
import { Spinner } from '@/widgets/common/spinner';
import { RoomsEmpty } from './rooms_empty';
import { RoomsHeader } from './rooms_header';
import { RoomsList } from './rooms_list';
import { categoryType, filterRooms, ROOMS_NEAR_END_PX, roomsBody, ROOMS_TEXT as T } from './rooms_logic';
import './rooms.css';

interface Query {
  categoryIndex: number;
  searchText: string;
}

/**
 * The room list loads of this screen. The store keeps the outcome: with nothing listed the error block
 * says it; with rooms on screen a failed reload leaves them and shows nothing, as list screens do here.
 */
function useRoomLoads() {
  const app = useAppActions();
  return useCallback(
    async (options: { type?: string; search?: string; forceRefresh?: boolean } = {}) => {
      await app.fetchRooms(options);
    },
    [app],
  );
}

/** The rooms tab of the player shell: the rooms the store holds, narrowed by a mode chip and a search. */
export function RoomsScreen() {
  const app = useAppActions();
  const rooms = useAppSelector((s) => s.fakeRooms);
  const loading = useAppSelector((s) => s.isLoadingRooms);
  const loadingMore = useAppSelector((s) => s.isLoadingMoreRooms);
  const error = useAppSelector((s) => s.roomsError);
  const joinedRooms = useAppSelector((s) => s.joinedRooms);
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const load = useRoomLoads();
  const stillShown = useStillShown();

  // Callbacks that outlive a render (a timer, a page closing later) read the query as it is by then.
  const query = useRef<Query>({ categoryIndex, searchText });
  query.current = { categoryIndex, searchText };

  const shown = useMemo(
    () => filterRooms(rooms, categoryIndex, searchText),
    [rooms, categoryIndex, searchText],
  );
  const body = roomsBody({ loading, error, held: rooms.length, shown: shown.length });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const onCategory = useCallback(
    (index: number) => {
      setCategoryIndex(index);
      void load({ type: categoryType(index), search: query.current.searchText });
    },
    [load],
  );

  const onSearchSettled = useCallback(
    (text: string) => {
      void load({ type: categoryType(query.current.categoryIndex), search: text });
    },
    [load],
  );

  const refresh = useCallback(() => {
    const q = query.current;
    return load({ type: categoryType(q.categoryIndex), search: q.searchText, forceRefresh: true });
  }, [load]);

  const opening = useRef(false);
  const onOpen = useCallback(
    (roomId: string) => {
      // A second tap while the first one's page is opening would stack the room twice.
      if (opening.current) return;
      opening.current = true;
      void routes.roomDetails(roomId).then(() => {
        opening.current = false;
        if (!stillShown()) return;
        const q = query.current;
        void load({ type: categoryType(q.categoryIndex), search: q.searchText });
      });
    },
    [load, stillShown],
  );

  const loadMore = useCallback(() => {
    const q = query.current;
    void app.loadMoreRooms(q.searchText, categoryType(q.categoryIndex));
  }, [app]);

  // Every scroll near the end asks for the next page (the store ignores what it cannot serve), and the
  // sentinel asks when no scroll comes, say when the rows do not fill the page.
  // Looked at once a frame, in the frame's callbacks: read inside the scroll event, the scroller's height
  // would lay out again a page the card window has just changed.
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - ROOMS_NEAR_END_PX)
          loadMore();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, loadMore]);
  const endRef = useNearEnd(ROOMS_NEAR_END_PX, loadMore, shown.length);

  return (
    <div className="tv-rooms" data-screen="RoomsScreen" data-state={body}>
      <PageScaffold onRefresh={refresh} padded={false} scrollRef={setScroller}>
        <RoomsHeader
          shownCount={shown.length}
          searchText={searchText}
          onSearchChange={setSearchText}
          onSearchSettled={onSearchSettled}
          categoryIndex={categoryIndex}
          onCategory={onCategory}
        />
        <div className="tv-rooms__body">
          {body === 'skeleton' ? <SkeletonCardList count={4} cardHeight={168} padding={0} /> : null}
          {body === 'error' ? (
            <ErrorBlock
              framed
              message={error}
              retryLabel={T.retry}
              retrying={loading}
              onRetry={() => void refresh()}
            />
          ) : null}
          {body === 'list' ? (
            <>
              <RoomsList rooms={shown} joinedRooms={joinedRooms} onOpen={onOpen} scroller={scroller} />
              {loadingMore ? (
                <div className="tv-rooms__more">
                  <Spinner size={24} color="var(--gold)" />
                </div>
              ) : null}
              <ListEnd ref={endRef} />
            </>
          ) : null}
          {body === 'empty' ? <RoomsEmpty /> : null}
        </div>
      </PageScaffold>
    </div>
  );
}

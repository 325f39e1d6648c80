/*
 * Shows the players of one room and keeps loading, failure, emptiness and the list apart. The room
 * is looked up by id in the staff list, which supplies the rows, and in the app's local list,
 * which can supply only a name. Title, rows and body state are derived from these on each render,
 * while the kick and disqualify flow lives in useParticipantActions, which returns the busy keys
 * and the callback the rows use. The first fetch happens on mount if no rooms are held; the
 * refresh tile and the retry button share one guarded reload.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { haptics } from '@/core/platform/haptics';
import { useAdminActions, useAdminSelector, useAppSelector } from '@/core/store_binding';
import { EmptyState } from '@/widgets/common/empty_state';
import { ErrorBlock } from '@/widgets/common/error_block';
import { BarTile, GlassBar } from '@/widgets/common/glass_bar';
import { Icon } from '@/widgets/common/icons';
import { PageMain } from '@/widgets/common/page_main';
import { Spinner } from '@/widgets/common/spinner';
import { ParticipantRow } from './participant_row';
import {
  bodyState,
  participantRows,
  roomTitle,
  subtitleText,
  PARTICIPANTS_TEXT as T,
} from './participants_logic';
import { useParticipantActions } from './use_participant_actions';
import './participants.css';

function TopBar({
  subtitle,
  refreshing,
  onRefresh,
}: {
  subtitle: string;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  return (
    <GlassBar
      roomy
      title={T.title}
      subtitle={subtitle}
      backLabel={T.back}
      trailing={
        <BarTile label={T.refresh} hint busy={refreshing} onClick={onRefresh}>
          {refreshing ? <Spinner size={18} color="var(--gold)" /> : <Icon name="refresh" size={20} />}
        </BarTile>
      }
    />
  );
}

/** The players registered in one room, team by team, with the staff's kick and disqualification. */
export function AdminParticipantsScreen({ roomId }: { roomId: string }) {
  const admin = useAdminActions();
  const staffRoom = useAdminSelector((s) => s.rooms.find((r) => r.id === roomId));
  const localRoom = useAppSelector((s) => s.fakeRooms.find((r) => r.id === roomId));
  const loading = useAdminSelector((s) => s.isLoadingRooms);
  const error = useAdminSelector((s) => s.roomsError);
  // Recomputed when the room object changes, so an unrelated render, such as the refresh spinner,
  // keeps the same item objects and the memoized rows can skip drawing.
  const rows = useMemo(() => participantRows(staffRoom), [staffRoom]);
  const title = roomTitle(staffRoom?.name, localRoom?.name);
  // Either list is enough to count the room as known. A room found only locally then shows the
  // empty state under its name rather than a spinner or an error.
  const roomKnown = staffRoom !== undefined || localRoom !== undefined;
  // Loading and error matter while the room is unknown. With 3 rows held, a reload still gives
  // 'list', so the rows stay in place during a refresh.
  const body = bodyState({ roomKnown, rowCount: rows.length, loading, error });
  const stillShown = useStillShown();
  const { busyKeys, openActions } = useParticipantActions(roomId, title);

  // The list the page reads may already be held (the room list loaded it); only an empty one is fetched.
  const started = useRef(false);
  useEffect(() => {
    // The effect can run more than once, as in React's strict mode during development; the ref
    // keeps the first load to a single request.
    if (started.current) return;
    started.current = true;
    if (admin.rooms.length === 0) void admin.fetchAdminRooms();
  }, [admin]);

  const [refreshing, setRefreshing] = useState(false);
  // The state draws the spinner, but a callback sees it only as of its render. The ref changes at
  // once, so a second tap stops at the check before any new render.
  const refreshingRef = useRef(false);
  const refresh = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    haptics.selectionClick();
    await admin.fetchAdminRooms();
    // The page may have been left during the request; its state is then not touched any more.
    if (!stillShown()) return;
    refreshingRef.current = false;
    setRefreshing(false);
    // With the room on the page a failed reload keeps the rows and shows nothing, as list screens do here;
    // without it the error block says it.
  }, [admin, stillShown]);

  return (
    <div className="tv-parts" data-screen="AdminParticipantsScreen" data-state={body}>
      <div className="tv-parts__scroller">
        <TopBar
          subtitle={subtitleText(title, rows.length)}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
        <PageMain className="tv-contents">
          {body === 'loading' ? (
            <div className="tv-parts__center">
              <Spinner size={32} color="var(--gold)" label={T.title} />
            </div>
          ) : body === 'error' ? (
            <div className="tv-parts__center">
              <ErrorBlock message={error} onRetry={() => void refresh()} retrying={refreshing} />
            </div>
          ) : body === 'empty' ? (
            <div className="tv-parts__center">
              <EmptyState icon="groups" tone="purple" text={T.emptyTitle} detail={T.emptyDetail} />
            </div>
          ) : (
            <ul className="tv-parts__list" data-count={rows.length}>
              {rows.map((item, k) => (
                <ParticipantRow
                  key={item.key}
                  item={item}
                  index={k}
                  busy={busyKeys.has(item.key)}
                  onMore={openActions}
                />
              ))}
            </ul>
          )}
        </PageMain>
      </div>
    </div>
  );
}

/*
 * Draws one room's page from the store record that matches the route's id, or a skeleton or retry
 * view while the store has none. Mounting starts two requests; the page receives their data
 * through the store selectors, and keeps only the progress and failure of the room request
 * locally. The chosen tab is kept as an index and turned into content through the tab set for the
 * room's status and the player's membership, so a store change can alter what the same index
 * shows. Seating and registration state are created at page level and handed down to the lobby tab
 * and the join flow.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { type FakeRoom, type FakeTeamSlot, roomStatusColor } from '@/models/view_records';
import { type LobbySeating, useLobbySeating } from '@/screens/room_lobby/lobby_seating';
import { LobbyTab } from '@/screens/room_lobby/room_lobby';
import { useRegistrationRun } from '@/screens/team_register/registration_run';
import { showTeamRegistration } from '@/screens/team_register/team_register_sheet';
import { isShownFailure } from '@/services/support/failure';
import { BackHeader } from '@/widgets/common/back_header';
import { TextButton } from '@/widgets/common/buttons';
import { EmptyState } from '@/widgets/common/empty_state';
import { PageMain } from '@/widgets/common/page_main';
import { tabPanelProps } from '@/widgets/common/roving';
import { SkeletonBox } from '@/widgets/common/skeleton';
import { TabSwitcher } from '@/widgets/common/tab_switcher';
import { copyWithConfirmation } from './room_actions';
import {
  findRoom,
  headerKind,
  type RoomTab,
  roomTabSet,
  showJoinBar,
  ROOM_DETAILS_TEXT as T,
} from './room_details_logic';
import { EntryTab } from './room_entry_tab';
import { LiveBadge, RoomFigures, RoomHero } from './room_hero';
import { DescriptionTab, PrizesTab, WinnersTab } from './room_info_tabs';
import { RoomJoinBar } from './room_join_bar';
import { ResultTab } from './room_result_tab';
import './room_details.css';

/**
 * A null error covers two cases: nothing has failed, or the failure is one whose message is not
 * meant for the player.
 */
interface LoadState {
  loading: boolean;
  error: string | null;
}

/**
 * The room's details and the player's team, each asked for once when the page opens. The page reads the
 * room from the store, so it only needs to know whether the first answer is still out (and what failed)
 * for the time it has no room to show.
 */
function useFirstLoads(roomId: string): LoadState & { retry: () => void } {
  const app = useAppActions();
  const stillShown = useStillShown();
  const [state, setState] = useState<LoadState>({ loading: true, error: null });
  // Serves both the first load and the retry button. Setting loading again first clears the old
  // error and brings the skeleton back, so a retry is visible at once.
  const loadRoom = useCallback(() => {
    setState({ loading: true, error: null });
    app.fetchRoomDetails(roomId).then(
      () => {
        // The answer may arrive after the player has left, so each outcome asks stillShown before
        // it touches the state.
        if (stillShown()) setState({ loading: false, error: null });
      },
      (error: unknown) => {
        // Only a failure accepted by isShownFailure lends its message. Anything else becomes null,
        // and the missing view then shows its title without a detail line.
        if (stillShown()) setState({ loading: false, error: isShownFailure(error) ? error.message : null });
      },
    );
  }, [app, roomId, stillShown]);
  // The effect runs again whenever app or loadRoom changes identity, and twice on mount under
  // React's development StrictMode. The ref outlives those runs, so the requests go out once per
  // mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadRoom();
    // Not awaited and not part of LoadState: a slow or failed team request does not hold back the
    // room.
    void app.fetchMyTeam();
  }, [app, loadRoom]);
  return { ...state, retry: loadRoom };
}

function TabContent({ tab, room, seating }: { tab: RoomTab; room: FakeRoom; seating: LobbySeating }) {
  switch (tab) {
    case 'description':
      return <DescriptionTab room={room} />;
    case 'entry':
      return <EntryTab room={room} />;
    case 'prizes':
      return <PrizesTab room={room} />;
    case 'winners':
      return <WinnersTab room={room} />;
    case 'result':
      return <ResultTab room={room} />;
    // Any tab not named above lands on the lobby, the one tab that needs the seating.
    default:
      return <LobbyTab room={room} seating={seating} />;
  }
}

/**
 * Reached with loading false both when the request failed and when it succeeded but the store
 * still has no such room. Both show the not-found text and a retry; only a failure can add a
 * detail.
 */
function MissingRoom({ load }: { load: LoadState & { retry: () => void } }) {
  return (
    <div className="tv-rd" data-screen="RoomDetailsScreen" data-state={load.loading ? 'loading' : 'empty'}>
      <div className="tv-rd__missing">
        <header>
          <BackHeader title={load.loading ? '' : T.notFound} onBack={() => routes.pop()} />
        </header>
        <PageMain className="tv-rd__missing-body">
          {load.loading ? (
            <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <SkeletonBox height={230} radius={16} />
              <SkeletonBox height={64} radius={14} />
              <SkeletonBox height={44} radius={14} />
              <SkeletonBox height={160} radius={16} />
            </div>
          ) : (
            <>
              <EmptyState text={T.notFound} detail={load.error ?? undefined} icon="sports_esports" />
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <TextButton label={T.retry} tone="gold" onClick={load.retry} />
              </div>
            </>
          )}
        </PageMain>
      </div>
    </div>
  );
}

/**
 * One shared array, so the seating hook gets the same reference on each render without a room. A
 * literal written at the call would be a new array every time and look like changed teams.
 */
const NO_TEAMS: readonly FakeTeamSlot[] = [];

/** The lobby tab of both joined and open tab sets. */
const LOBBY_TAB = 1;

export function RoomDetailsScreen({ roomId }: { roomId: string }) {
  const app = useAppActions();
  const room = useAppSelector((s) => findRoom(s.fakeRooms, roomId));
  const joined = useAppSelector((s) => s.isJoined(roomId));
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  const load = useFirstLoads(roomId);
  const stillShown = useStillShown();
  // Called here and not inside the lobby tab, because switching tabs unmounts that tab and would
  // drop whatever the hook holds. The fallback lets it run before a room exists.
  const seating = useLobbySeating(room?.teams ?? NO_TEAMS);
  const registration = useRegistrationRun();

  const openTeamJoin = useCallback(() => {
    if (!room) return;
    void showTeamRegistration({
      app,
      room,
      run: registration,
      pageShown: stillShown,
      // Index 1 is right whether or not the store already counts the player as joined, so this
      // does not depend on which update comes first.
      onRegistered: () => setTab(LOBBY_TAB),
    });
  }, [app, room, registration, stillShown]);

  const share = useCallback(() => {
    if (!room) return;
    // No room has an invitation address of its own: the player gets the room's name and the app's address.
    const text = `${room.name}\n${window.location.origin}`;
    void copyWithConfirmation(text, { text: T.shareCopied, durationMs: 4000, green: true }, stillShown);
  }, [room, stillShown]);

  // Has to stay below the hooks above: returning earlier would change the number of hooks between
  // renders once the room arrives, which React does not allow.
  if (!room) return <MissingRoom load={load} />;

  const set = roomTabSet(room, joined);
  const header = headerKind(room);
  // The set can change under a kept index when the player joins or the status moves on. With index
  // 4 and a set of three tabs the lookup gives undefined, and the first tab's content is drawn
  // instead.
  const current = set.tabs[tab] ?? set.tabs[0];
  return (
    <div className="tv-rd" data-screen="RoomDetailsScreen" data-state="room">
      <div className="tv-rd__scroller">
        <RoomHero room={room} onBack={() => routes.pop()} onShare={share} />
        <PageMain className="tv-rd__body">
          {header === 'figures' ? <RoomFigures room={room} /> : null}
          {header === 'live' ? <LiveBadge color={roomStatusColor(room)} /> : null}
          <TabSwitcher labels={set.labels} index={tab} onChange={setTab} idBase={tabsId} />
          <div {...tabPanelProps(tabsId, tab)}>
            <TabContent tab={current} room={room} seating={seating} />
          </div>
        </PageMain>
      </div>
      {showJoinBar(room, joined) ? <RoomJoinBar room={room} onTeamJoin={openTeamJoin} /> : null}
    </div>
  );
}

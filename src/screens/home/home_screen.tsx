/*
 * Puts together the home tab from the player store: header, hero slider, latest rooms, winners
 * and, for a team member, the team card. Store values come in through selectors, and
 * `homeSections` and `heroPlace` turn them into which blocks appear. Notifications and the live
 * feed are requested on mount and again on a pull, while an interval moves the slider on. The
 * slider and the room strip share one open function, so its guard against double taps covers both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useInterval } from '@/core/hooks/use_interval';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { useMatchStartCheck } from '@/screens/match_start/match_start_dialog';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { TeamCard, WinnersStrip } from './home_feed';
import { HomeHeader } from './home_header';
import { HeroSkeleton, HeroSlider } from './home_hero';
import {
  HERO_INTERVAL_MS,
  HOME_HERO_SLOT,
  HOME_SPONSOR_SLOT,
  heroPlace,
  heroRooms,
  homeSections,
  nextHeroIndex,
  HOME_TEXT as T,
} from './home_logic';
import { LatestRooms, SectionHeader } from './home_rooms';
import './home.css';
import './home_strips.css';

const toRoomsTab = () => routes.resetTo(routes.to.main(1));

/** The notifications and the live feed, asked for once after the first frame; the rest comes from other tabs. */
function useHomeLoads(): () => Promise<unknown> {
  const app = useAppActions();
  // A ref outlives re-runs of the effect, so the first load is not sent again if `app` changes or
  // Strict Mode runs the effect twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void app.fetchNotifications();
    void app.fetchLiveActivities();
  }, [app]);
  // A pull asks again; the store keeps the feed's 15-second pause.
  return useCallback(
    () => Promise.all([app.fetchNotifications({ refresh: true }), app.fetchLiveActivities()]),
    [app],
  );
}

/** Opens a room's page; a second tap while the first page is opening does not stack it twice. */
function useOpenRoom(): (roomId: string) => void {
  // A ref and not state: a second tap sees the new value at once, without waiting for a render.
  const opening = useRef(false);
  // With no dependencies the function stays the same between renders, which lets the memoised room
  // cards skip re-rendering when the slider moves.
  return useCallback((roomId: string) => {
    if (opening.current) return;
    opening.current = true;
    // The room's page covers this one until it closes; from then on a tap opens again.
    void routes.roomDetails(roomId).finally(() => {
      // Runs on success and on failure alike; otherwise one rejected open would leave every room
      // card dead.
      opening.current = false;
    });
  }, []);
}

/** The first tab of the player shell: an overview of what the player store holds. */
export function HomeScreen() {
  const app = useAppActions();
  const rooms = useAppSelector((s) => s.fakeRooms);
  const activities = useAppSelector((s) => s.liveActivities);
  const loadingFeed = useAppSelector((s) => s.isLoadingLiveActivities);
  const hasTeam = useAppSelector((s) => s.hasTeam);
  // Reduced to a boolean, so a later fetch that only moves the time leaves the selected value
  // unchanged.
  const roomsAnswered = useAppSelector((s) => s.roomsFetchedAt !== null);
  const roomsFailed = useAppSelector((s) => s.roomsError !== null);
  const [heroIndex, setHeroIndex] = useState(0);
  const refresh = useHomeLoads();
  const openRoom = useOpenRoom();
  useMatchStartCheck();

  // The count is read from the store at each tick, so the step follows the rooms held at that
  // moment. With none the index stays where it is.
  useInterval(() => {
    const count = app.fakeRooms.length;
    if (count > 0) setHeroIndex((i) => nextHeroIndex(i, count));
  }, HERO_INTERVAL_MS);

  const sections = homeSections({
    roomCount: rooms.length,
    liveActivityCount: activities.length,
    isLoadingLiveActivities: loadingFeed,
    hasTeam,
  });

  // An empty list has two meanings: before an answer it gives the skeleton, after one neither
  // skeleton nor slider, so the block takes no space.
  const hero = heroPlace({ count: rooms.length, answered: roomsAnswered, failed: roomsFailed });

  return (
    <div className="tv-home" data-screen="HomeScreen">
      <PageScaffold onRefresh={refresh} padded={false}>
        <div className="tv-home__list">
          <HomeHeader />
          {hero === 'slider' ? (
            <HeroSlider slides={heroRooms(rooms)} heroIndex={heroIndex} onOpen={openRoom} />
          ) : hero === 'skeleton' ? (
            <HeroSkeleton />
          ) : null}
          <VisualMediaSlot {...HOME_HERO_SLOT} className="tv-home__slot" onClick={toRoomsTab} />
          <section className="tv-home__block" data-home-section="latest">
            <SectionHeader title={T.latestTitle} onSeeAll={toRoomsTab} />
            <LatestRooms rooms={rooms} onOpen={openRoom} />
          </section>
          <VisualMediaSlot {...HOME_SPONSOR_SLOT} className="tv-home__slot" />
          <section className="tv-home__block" data-home-section="winners">
            <SectionHeader title={T.winnersTitle} />
            <WinnersStrip state={sections.winners} activities={activities} />
          </section>
          {sections.team ? (
            <section className="tv-home__block" data-home-section="team">
              <SectionHeader title={T.teamTitle} />
              <TeamCard />
            </section>
          ) : null}
        </div>
      </PageScaffold>
    </div>
  );
}

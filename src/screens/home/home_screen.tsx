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
  nextHeroIndex,
  HOME_TEXT as T,
  winnersState,
} from './home_logic';
import { LatestRooms, SectionHeader } from './home_rooms';
import './home.css';
import './home_strips.css';

const toRoomsTab = () => routes.resetTo(routes.to.main(1));

/** The notifications and the live feed, asked for once after the first frame; the rest comes from other tabs. */
function useHomeLoads(): () => Promise<unknown> {
  const app = useAppActions();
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
  const opening = useRef(false);
  return useCallback((roomId: string) => {
    if (opening.current) return;
    opening.current = true;
    // The room's page covers this one until it closes; from then on a tap opens again.
    void routes.roomDetails(roomId).finally(() => {
      opening.current = false;
    });
  }, []);
}

/**
 * The slider, its placeholder and its timer. They follow the rooms, so a rooms answer re-renders them and
 * the strip, not the rest of the tab.
 */
function HomeHero({ onOpen }: { onOpen: (roomId: string) => void }) {
  const app = useAppActions();
  const rooms = useAppSelector((s) => s.fakeRooms);
  const answered = useAppSelector((s) => s.roomsFetchedAt !== null);
  const failed = useAppSelector((s) => s.roomsError !== null);
  const [heroIndex, setHeroIndex] = useState(0);

  useInterval(() => {
    const count = app.fakeRooms.length;
    if (count > 0) setHeroIndex((i) => nextHeroIndex(i, count));
  }, HERO_INTERVAL_MS);

  const hero = heroPlace({ count: rooms.length, answered, failed });
  if (hero === 'slider')
    return <HeroSlider slides={heroRooms(rooms)} heroIndex={heroIndex} onOpen={onOpen} />;
  return hero === 'skeleton' ? <HeroSkeleton /> : null;
}

function HomeLatestRooms({ onOpen }: { onOpen: (roomId: string) => void }) {
  const rooms = useAppSelector((s) => s.fakeRooms);
  return <LatestRooms rooms={rooms} onOpen={onOpen} />;
}

/** The first tab of the player shell: an overview of what the player store holds. */
export function HomeScreen() {
  const activities = useAppSelector((s) => s.liveActivities);
  const loadingFeed = useAppSelector((s) => s.isLoadingLiveActivities);
  const hasTeam = useAppSelector((s) => s.hasTeam);
  const refresh = useHomeLoads();
  const openRoom = useOpenRoom();
  useMatchStartCheck();

  const winners = winnersState(loadingFeed, activities.length);

  return (
    <div className="tv-home" data-screen="HomeScreen">
      <PageScaffold onRefresh={refresh} padded={false}>
        <div className="tv-home__list">
          <HomeHeader />
          <HomeHero onOpen={openRoom} />
          <VisualMediaSlot {...HOME_HERO_SLOT} className="tv-home__slot" onClick={toRoomsTab} />
          <section className="tv-home__block" data-home-section="latest">
            <SectionHeader title={T.latestTitle} onSeeAll={toRoomsTab} />
            <HomeLatestRooms onOpen={openRoom} />
          </section>
          <VisualMediaSlot {...HOME_SPONSOR_SLOT} className="tv-home__slot" />
          <section className="tv-home__block" data-home-section="winners">
            <SectionHeader title={T.winnersTitle} />
            <WinnersStrip state={winners} activities={activities} />
          </section>
          {hasTeam ? (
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

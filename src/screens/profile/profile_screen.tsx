import { useEffect, useRef } from 'react';
import { useAppActions } from '@/core/store_binding';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { PROFILE_TEXT as T } from './profile_logic';
import { Identity, ProfileHeader, ProfileMenu, RankCard, Statistics } from './profile_parts';
import './profile.css';

/**
 * The profile tab of the player shell: who the player is, the rank tier and its progress, the match
 * figures and the menu to referral, team, support and settings. Everything comes from the store; the tab
 * only asks it to reload the profile, once after its first frame and on each pull.
 */
export function ProfileScreen() {
  const app = useAppActions();

  // Once per shell: the tab's effects run again each time the shell shows it after another one.
  const refreshed = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (refreshed.current) return;
      refreshed.current = true;
      void app.refreshProfile();
    });
    return () => cancelAnimationFrame(frame);
  }, [app]);

  return (
    <PageScaffold className="tv-profile" padded={false} onRefresh={() => app.refreshProfile()}>
      <div className="tv-profile__body" data-screen="ProfileScreen">
        <ProfileHeader />
        <Identity />
        <RankCard />
        <Statistics />
        <ProfileMenu />
        <p className="tv-profile__footer">{T.footer}</p>
      </div>
    </PageScaffold>
  );
}

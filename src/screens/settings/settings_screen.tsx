import { routes } from '@/core/routes';
import { useAppActions } from '@/core/store_binding';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { SETTINGS_TEXT as T } from './settings_logic';
import { NotificationsGroup, ProfileCard, SectionLabel } from './settings_parts';
import './settings.css';
import { Icon } from '@/widgets/common/icons';

/** The player's account settings: avatar, display name, the two notification switches and sign-out. */
export function SettingsScreen() {
  const app = useAppActions();

  const signOut = () => {
    // The store forgets the player at once and tells the server in the background; nothing waits for it.
    app.logout();
    routes.resetTo(routes.to.auth());
  };

  return (
    <PageScaffold className="tv-settings" title={T.title}>
      <div className="tv-settings__body" data-screen="SettingsScreen">
        <section className="tv-settings__section">
          <SectionLabel text={T.profileCaption} />
          <ProfileCard />
        </section>
        <NotificationsGroup />
        <button type="button" className="tv-settings__sign-out" onClick={signOut}>
          <Icon name="logout" size={20} />
          {T.signOut}
        </button>
        <footer className="tv-settings__footer">
          <span>{T.footer}</span>
          <span>{T.footerLine}</span>
        </footer>
      </div>
    </PageScaffold>
  );
}

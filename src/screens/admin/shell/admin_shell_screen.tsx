import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { isAdminRouteName } from '@/core/admin_route_access';
import { appNavigator } from '@/core/navigation/navigator';
import { routes } from '@/core/routes';
import { useAdminSelector } from '@/core/store_binding';
import { AdminDashboardScreen } from '@/screens/admin/dashboard/admin_dashboard_screen';
import { AdminFinanceScreen } from '@/screens/admin/finance/admin_finance_screen';
import { AdminRoomsScreen } from '@/screens/admin/rooms/admin_rooms_screen';
import { AdminSupportScreen } from '@/screens/admin/support/admin_support_screen';
import { AdminUsersScreen } from '@/screens/admin/users/admin_users_screen';
import { Icon, preloadStaffIcons } from '@/widgets/common/icons';
import {
  type BarSection,
  type BarSectionKey,
  shownPosition,
  ADMIN_SHELL_TEXT as T,
  visibleSections,
} from './admin_shell_logic';
import { MorePanel, showMorePanel } from './more_panel';
import './admin_shell.css';

// Each bar section's page. Those of later work stand as titled empty pages until their screens land.
const SECTION_SCREENS: Readonly<Record<BarSectionKey, () => ReactNode>> = {
  dashboard: () => <AdminDashboardScreen />,
  rooms: () => <AdminRoomsScreen />,
  finance: () => <AdminFinanceScreen />,
  users: () => <AdminUsersScreen />,
  support: () => <AdminSupportScreen />,
};

function BottomBar({
  sections,
  shown,
  onSelect,
}: {
  sections: readonly BarSection[];
  shown: number | null;
  onSelect: (position: number) => void;
}) {
  return (
    <nav className="tv-admin-shell__bar" data-snack-clear="" aria-label={T.barLabel}>
      {sections.map((s, i) => (
        <button
          key={s.key}
          type="button"
          className={
            i === shown ? 'tv-admin-shell__item tv-admin-shell__item--selected' : 'tv-admin-shell__item'
          }
          aria-current={i === shown ? 'page' : undefined}
          data-section={s.key}
          onClick={() => onSelect(i)}
        >
          <Icon name={s.icon} size={22} />
          <span>{s.title}</span>
        </button>
      ))}
      <button type="button" className="tv-admin-shell__item" data-more="" onClick={showMorePanel}>
        <Icon name="menu" size={22} />
        <span>{T.more}</span>
      </button>
    </nav>
  );
}

/**
 * With nobody signed in the panel has nothing to show: after a sign-out or an expired session the stack
 * is replaced anyway, but a shell still on top goes to the sign-in page rather than standing empty.
 */
function useLeaveWhenSignedOut(signedIn: boolean): void {
  useEffect(() => {
    if (signedIn) return;
    const top = appNavigator().current;
    if (top && isAdminRouteName(top.name)) routes.resetTo(routes.to.auth());
  }, [signedIn]);
}

/**
 * The staff panel's frame: the bar sections this staff member may open, all built at once and kept alive
 * while one shows, and the "more" panel with everything else. When no bar section is open to them, the
 * page shows the more panel's sections itself.
 */
export function AdminShellScreen({ initialIndex = 0 }: { initialIndex?: number }) {
  const staff = useAdminSelector((s) => s.currentAdmin);
  const [index, setIndex] = useState(initialIndex);
  const sections = useMemo(() => visibleSections(staff), [staff]);
  const shown = shownPosition(index, sections.length);
  useLeaveWhenSignedOut(staff !== null);

  useEffect(() => {
    void preloadStaffIcons();
  }, []);

  return (
    <div
      className="tv-admin-shell"
      data-screen="AdminMainScreen"
      data-shown-section={shown === null ? undefined : sections[shown]?.key}
    >
      {shown === null ? (
        <div className="tv-admin-shell__page tv-admin-shell__page--more">{staff ? <MorePanel /> : null}</div>
      ) : (
        sections.map((s, i) => (
          <div key={s.key} className="tv-admin-shell__page" hidden={i !== shown} data-section-page={s.key}>
            {SECTION_SCREENS[s.key]()}
          </div>
        ))
      )}
      <BottomBar sections={sections} shown={shown} onSelect={setIndex} />
    </div>
  );
}

import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { isAdminRouteName } from '@/core/admin_route_names';
import { appNavigator } from '@/core/navigation/navigator';
import { usePageTitle } from '@/core/navigation/navigator_view';
import { routes } from '@/core/routes';
import { useAdminSelector } from '@/core/store_binding';
import { AdminDashboardScreen } from '@/screens/admin/dashboard/admin_dashboard_screen';
import { AdminFinanceScreen } from '@/screens/admin/finance/admin_finance_screen';
import { AdminRoomsScreen } from '@/screens/admin/rooms/admin_rooms_screen';
import { AdminSupportScreen } from '@/screens/admin/support/admin_support_screen';
import { AdminUsersScreen } from '@/screens/admin/users/admin_users_screen';
import { Icon, preloadStaffIcons } from '@/widgets/common/icons';
import { KeptAlive, usePastFirstFrame } from '@/widgets/common/kept_alive';
import {
  type BarSection,
  type BarSectionKey,
  shownPosition,
  ADMIN_SHELL_TEXT as T,
  visibleSections,
} from './admin_shell_logic';
import { MorePanel, showMorePanel } from './more_panel';
import './admin_shell.css';

// Each bar section's page, built once per shell (see `sectionPages`), so a section switch re-renders only the
// sections whose mode changes.
const SECTION_SCREENS: Readonly<Record<BarSectionKey, (financeTab: number | undefined) => ReactNode>> = {
  dashboard: () => <AdminDashboardScreen />,
  rooms: () => <AdminRoomsScreen />,
  finance: (financeTab) => <AdminFinanceScreen initialTab={financeTab} />,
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
function useLeaveWhenSignedOut(signedIn: boolean, stacked: boolean): void {
  useEffect(() => {
    if (signedIn) return;
    const top = appNavigator().current;
    if (top && (stacked || isAdminRouteName(top.name))) routes.resetTo(routes.to.auth());
  }, [signedIn, stacked]);
}

/**
 * The staff panel's frame: the bar sections this staff member may open, all built at once and kept alive
 * while one shows, and the "more" panel with everything else. When no bar section is open to them, the
 * page shows the more panel's sections itself.
 */
export function AdminShellScreen({
  initialIndex = 0,
  financeTab,
  onBack,
}: {
  initialIndex?: number;
  /** The finance section's first tab (its first when absent). */
  financeTab?: number;
  /** A panel opened over another one: its back control closes it. */
  onBack?: () => void;
}) {
  const staff = useAdminSelector((s) => s.currentAdmin);
  const [index, setIndex] = useState(initialIndex);
  const sections = useMemo(() => visibleSections(staff), [staff]);
  const shown = shownPosition(index, sections.length);
  usePageTitle(shown === null ? T.moreTitle : (sections[shown]?.title ?? null));
  useLeaveWhenSignedOut(staff !== null, onBack !== undefined);
  const pastFirstFrame = usePastFirstFrame();
  const sectionPages = useMemo(
    () =>
      Object.fromEntries(
        (Object.keys(SECTION_SCREENS) as BarSectionKey[]).map((key) => [
          key,
          SECTION_SCREENS[key](financeTab),
        ]),
      ) as Record<BarSectionKey, ReactNode>,
    [financeTab],
  );

  useEffect(() => {
    void preloadStaffIcons();
  }, []);

  return (
    <div
      className={onBack ? 'tv-admin-shell tv-admin-shell--stacked' : 'tv-admin-shell'}
      data-screen="AdminMainScreen"
      data-shown-section={shown === null ? undefined : sections[shown]?.key}
    >
      {onBack ? (
        <header className="tv-admin-shell__back-bar">
          <button type="button" className="tv-admin-shell__back" data-shell-back="" onClick={onBack}>
            <span className="tv-admin-shell__back-tile">
              <Icon name="arrow_forward" size={20} />
            </span>
            <span>{T.back}</span>
          </button>
        </header>
      ) : null}
      {shown === null ? (
        <main className="tv-admin-shell__page tv-admin-shell__page--more">
          {staff ? <MorePanel /> : null}
        </main>
      ) : (
        sections.map((s, i) => (
          <div key={s.key} className="tv-admin-shell__page" hidden={i !== shown} data-section-page={s.key}>
            <KeptAlive shown={i === shown} pastFirstFrame={pastFirstFrame}>
              {sectionPages[s.key]}
            </KeptAlive>
          </div>
        ))
      )}
      <BottomBar sections={sections} shown={shown} onSelect={setIndex} />
    </div>
  );
}

/**
 * A second panel over the current one, on a section and (for finance) a tab; it has its own back control,
 * and the system back closes it too.
 */
export function pushStackedShell(initialIndex: number, financeTab?: number): Promise<unknown> {
  return routes.pushPage(
    () => (
      <AdminShellScreen initialIndex={initialIndex} financeTab={financeTab} onBack={() => routes.pop()} />
    ),
    'fade',
  );
}

import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { appNavigator, type BuiltRoute, navigatorKey } from '@/core/navigation/navigator';
import { resolveRoute, type ScreenName } from '@/core/navigation/route_table';
import { type PageLoader, playerScreenLoaders } from '@/core/screen_loaders';
import { SplashScreen } from '@/screens/splash/splash_screen';

type Props = Record<string, string | number | undefined>;
type Builder = (p: Props) => ReactNode;

const str = (v: string | number | undefined): string => (typeof v === 'string' ? v : '');
const optStr = (v: string | number | undefined): string | undefined =>
  typeof v === 'string' ? v : undefined;
const num = (v: string | number | undefined): number => (typeof v === 'number' ? v : 0);

/**
 * A page of its own chunk. Once the code is here (the boot fetches the page it ends on while the splash
 * waits) the page is drawn in the frame it is pushed: a lazy page suspends at least once, and a fallback
 * shown holds the page back for React's reveal throttle as well.
 */
// biome-ignore lint/suspicious/noExplicitAny: each page takes its own props
function lazyPage<P extends Record<string, any>>(loader: PageLoader<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(loader) as unknown as ComponentType<P>;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when this module loads
  return function Page(props: P) {
    const Here = loader.now();
    return Here ? <Here {...props} /> : <Lazy {...props} />;
  };
}

const Player = {
  Auth: lazyPage(playerScreenLoaders.Auth),
  Main: lazyPage(playerScreenLoaders.Main),
  RoomDetails: lazyPage(playerScreenLoaders.RoomDetails),
  Slots: lazyPage(playerScreenLoaders.Slots),
  Deposit: lazyPage(playerScreenLoaders.Deposit),
  CardToCard: lazyPage(playerScreenLoaders.CardToCard),
  Withdraw: lazyPage(playerScreenLoaders.Withdraw),
  Notifications: lazyPage(playerScreenLoaders.Notifications),
  Settings: lazyPage(playerScreenLoaders.Settings),
  Referral: lazyPage(playerScreenLoaders.Referral),
  Tickets: lazyPage(playerScreenLoaders.Tickets),
  TicketNew: lazyPage(playerScreenLoaders.TicketNew),
  TicketDetail: lazyPage(playerScreenLoaders.TicketDetail),
  RoomJoined: lazyPage(playerScreenLoaders.RoomJoined),
  Leaderboard: lazyPage(playerScreenLoaders.Leaderboard),
};

// The staff panel is fetched only when a staff page is first opened: a player's first load carries none of it.
const Admin = {
  Main: lazy(() => import('@/screens/admin/admin_main_screen').then((m) => ({ default: m.AdminMainScreen }))),
  RoomCreate: lazy(() =>
    import('@/screens/admin/admin_room_create_screen').then((m) => ({ default: m.AdminRoomCreateScreen })),
  ),
  Participants: lazy(() =>
    import('@/screens/admin/admin_participants_screen').then((m) => ({ default: m.AdminParticipantsScreen })),
  ),
  RoomEnd: lazy(() =>
    import('@/screens/admin/admin_room_end_screen').then((m) => ({ default: m.AdminRoomEndScreen })),
  ),
  UserDetail: lazy(() =>
    import('@/screens/admin/admin_user_detail_screen').then((m) => ({ default: m.AdminUserDetailScreen })),
  ),
  Notifications: lazy(() =>
    import('@/screens/admin/admin_notifications_screen').then((m) => ({
      default: m.AdminNotificationsScreen,
    })),
  ),
  Admins: lazy(() =>
    import('@/screens/admin/admin_admins_screen').then((m) => ({ default: m.AdminAdminsScreen })),
  ),
  AdminEdit: lazy(() =>
    import('@/screens/admin/admin_admin_edit_screen').then((m) => ({ default: m.AdminAdminEditScreen })),
  ),
  Teams: lazy(() =>
    import('@/screens/admin/admin_teams_screen').then((m) => ({ default: m.AdminTeamsScreen })),
  ),
  Referral: lazy(() =>
    import('@/screens/admin/admin_referral_screen').then((m) => ({ default: m.AdminReferralScreen })),
  ),
  Content: lazy(() =>
    import('@/screens/admin/admin_content_screen').then((m) => ({ default: m.AdminContentScreen })),
  ),
  Settings: lazy(() =>
    import('@/screens/admin/admin_settings_screen').then((m) => ({ default: m.AdminSettingsScreen })),
  ),
  TicketDetail: lazy(() =>
    import('@/screens/admin/admin_ticket_detail_screen').then((m) => ({
      default: m.AdminTicketDetailScreen,
    })),
  ),
  Wallet: lazy(() =>
    import('@/screens/admin/admin_wallet_screen').then((m) => ({ default: m.AdminWalletScreen })),
  ),
  Salaries: lazy(() =>
    import('@/screens/admin/admin_salaries_screen').then((m) => ({ default: m.AdminSalariesScreen })),
  ),
  ActivityLog: lazy(() =>
    import('@/screens/admin/admin_activity_log_screen').then((m) => ({ default: m.AdminActivityLogScreen })),
  ),
};

// One builder per screen of the route table: a screen missing here, or one the table does not name, does not
// compile.
const SCREENS: Readonly<Record<ScreenName, Builder>> = {
  SplashScreen: () => <SplashScreen />,
  AuthScreen: () => <Player.Auth />,
  MainScreen: (p) => <Player.Main initialIndex={num(p.initialIndex)} />,
  RoomDetailsScreen: (p) => <Player.RoomDetails roomId={str(p.roomId)} />,
  SlotsScreen: (p) => <Player.Slots roomId={str(p.roomId)} />,
  DepositScreen: () => <Player.Deposit />,
  CardToCardScreen: (p) => <Player.CardToCard amount={num(p.amount)} />,
  WithdrawScreen: () => <Player.Withdraw />,
  NotificationsScreen: () => <Player.Notifications />,
  SettingsScreen: () => <Player.Settings />,
  ReferralScreen: () => <Player.Referral />,
  TicketsScreen: () => <Player.Tickets />,
  TicketNewScreen: () => <Player.TicketNew />,
  TicketDetailScreen: (p) => <Player.TicketDetail ticketId={str(p.ticketId)} />,
  RoomJoinedScreen: (p) => <Player.RoomJoined roomId={str(p.roomId)} />,
  LeaderboardScreen: () => <Player.Leaderboard />,
  AdminMainScreen: (p) => <Admin.Main initialIndex={num(p.initialIndex)} />,
  AdminRoomCreateScreen: (p) => <Admin.RoomCreate roomId={optStr(p.roomId)} />,
  AdminParticipantsScreen: (p) => <Admin.Participants roomId={str(p.roomId)} />,
  AdminRoomEndScreen: (p) => <Admin.RoomEnd roomId={str(p.roomId)} />,
  AdminUserDetailScreen: (p) => <Admin.UserDetail userId={str(p.userId)} />,
  AdminNotificationsScreen: () => <Admin.Notifications />,
  AdminAdminsScreen: () => <Admin.Admins />,
  AdminAdminEditScreen: (p) => <Admin.AdminEdit adminId={optStr(p.adminId)} />,
  AdminTeamsScreen: () => <Admin.Teams />,
  AdminReferralScreen: () => <Admin.Referral />,
  AdminContentScreen: () => <Admin.Content />,
  AdminSettingsScreen: () => <Admin.Settings />,
  AdminTicketDetailScreen: (p) => <Admin.TicketDetail ticketId={str(p.ticketId)} />,
  AdminWalletScreen: () => <Admin.Wallet />,
  AdminSalariesScreen: () => <Admin.Salaries />,
  AdminActivityLogScreen: () => <Admin.ActivityLog />,
};

/** The screens this router can build. */
export const ROUTED_SCREENS: readonly string[] = Object.keys(SCREENS);

function PageLoading(): ReactNode {
  return <div style={{ minHeight: '100%', background: 'var(--background)' }} />;
}

/** Builds a fresh page for a route name and its one argument; null when the argument's type is wrong. */
function generateRoute(name: string, arg: unknown): BuiltRoute | null {
  const resolved = resolveRoute(name, arg);
  if (!resolved) return null;
  const screen = Object.hasOwn(SCREENS, resolved.screen) ? SCREENS[resolved.screen as ScreenName] : null;
  if (!screen) return null;
  const props = resolved.props;
  return {
    transition: resolved.transition,
    build: () => <Suspense fallback={<PageLoading />}>{screen(props)}</Suspense>,
  };
}

export const AppRoutes = {
  generateRoute,
  navigatorKey,
  navigator: appNavigator,
} as const;

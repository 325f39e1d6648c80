import type { Transition } from '@/core/navigation/navigator';

// Route names to screens with their one argument; names are compared exactly, in this order.

export type ArgRule =
  | { kind: 'none' }
  /** A tab index: an integer argument, 0 for anything else. */
  | { kind: 'index'; prop: string }
  | { kind: 'text'; prop: string; fallback: string | undefined }
  | { kind: 'int'; prop: string; fallback: number };

export interface RouteDef {
  name: string;
  screen: string;
  arg: ArgRule;
  transition: Transition;
}

const none: ArgRule = { kind: 'none' };
const text = (prop: string, fallback: string | undefined): ArgRule => ({ kind: 'text', prop, fallback });

function def<N extends string, S extends string>(
  name: N,
  screen: S,
  arg: ArgRule = none,
  transition: Transition = 'slide',
): RouteDef & { name: N; screen: S } {
  return { name, screen, arg, transition };
}

export const ROUTE_TABLE = [
  def('/', 'SplashScreen', none, 'fade'),
  def('/auth', 'AuthScreen', none, 'fade'),
  def('/main', 'MainScreen', { kind: 'index', prop: 'initialIndex' }, 'fade'),
  def('/room-details', 'RoomDetailsScreen', text('roomId', 'room1')),
  def('/slots', 'SlotsScreen', text('roomId', 'room1')),
  def('/deposit', 'DepositScreen'),
  def('/card-to-card', 'CardToCardScreen', { kind: 'int', prop: 'amount', fallback: 100000 }),
  def('/withdraw', 'WithdrawScreen'),
  def('/notifications', 'NotificationsScreen'),
  def('/settings', 'SettingsScreen'),
  def('/referral', 'ReferralScreen'),
  def('/tickets', 'TicketsScreen'),
  def('/ticket-new', 'TicketNewScreen'),
  def('/ticket-detail', 'TicketDetailScreen', text('ticketId', '#1042')),
  def('/room-joined', 'RoomJoinedScreen', text('roomId', 'room1')),
  def('/leaderboard', 'LeaderboardScreen'),
  def('/admin', 'AdminMainScreen', { kind: 'index', prop: 'initialIndex' }, 'fade'),
  def('/admin/room-create', 'AdminRoomCreateScreen', text('roomId', undefined)),
  def('/admin/participants', 'AdminParticipantsScreen', text('roomId', 'room1')),
  def('/admin/room-end', 'AdminRoomEndScreen', text('roomId', 'room1')),
  def('/admin/user-detail', 'AdminUserDetailScreen', text('userId', 'u1')),
  def('/admin/notifications', 'AdminNotificationsScreen'),
  def('/admin/admins', 'AdminAdminsScreen'),
  def('/admin/admin-edit', 'AdminAdminEditScreen', text('adminId', undefined)),
  def('/admin/teams', 'AdminTeamsScreen'),
  def('/admin/referral', 'AdminReferralScreen'),
  def('/admin/content', 'AdminContentScreen'),
  def('/admin/settings', 'AdminSettingsScreen'),
  def('/admin/ticket-detail', 'AdminTicketDetailScreen', text('ticketId', '#1042')),
  def('/admin/wallet', 'AdminWalletScreen'),
  def('/admin/salaries', 'AdminSalariesScreen'),
  def('/admin/activity-log', 'AdminActivityLogScreen'),
] as const satisfies readonly RouteDef[];

/** Every name the route table knows. */
export type RouteName = (typeof ROUTE_TABLE)[number]['name'];
/** The staff panel's routes: "/admin" and those under it. */
export type AdminRouteName = Extract<RouteName, '/admin' | `/admin/${string}`>;
/** Every screen a route opens. */
export type ScreenName = (typeof ROUTE_TABLE)[number]['screen'];

export const ROUTE_NAMES: readonly RouteName[] = ROUTE_TABLE.map((r) => r.name);

const SPLASH: RouteDef = ROUTE_TABLE[0];

export interface ResolvedRoute {
  screen: string;
  props: Record<string, string | number | undefined>;
  transition: Transition;
}

/**
 * The screen, its constructor arguments and the transition of a route; an unknown name is the splash page.
 * Null when the argument has the wrong type for a text or amount route: such a route is not built.
 */
export function resolveRoute(name: string, arg: unknown): ResolvedRoute | null {
  const route: RouteDef = ROUTE_TABLE.find((r) => r.name === name) ?? SPLASH;
  const props: ResolvedRoute['props'] = {};
  const rule = route.arg;
  switch (rule.kind) {
    case 'none':
      break;
    case 'index':
      props[rule.prop] = Number.isInteger(arg) ? (arg as number) : 0;
      break;
    case 'text':
      if (arg === undefined || arg === null) props[rule.prop] = rule.fallback;
      else if (typeof arg === 'string') props[rule.prop] = arg;
      else return null;
      break;
    case 'int':
      if (arg === undefined || arg === null) props[rule.prop] = rule.fallback;
      else if (Number.isInteger(arg)) props[rule.prop] = arg as number;
      else return null;
      break;
  }
  return { screen: route.screen, props, transition: route.transition };
}

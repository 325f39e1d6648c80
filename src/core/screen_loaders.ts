import { loadLaterGlyphs } from '@/widgets/common/icon_glyph_store';

// Every player screen but the splash is its own chunk, and so is every staff screen. While the boot runs
// only the page it will end on is fetched (the sign-in page, the player shell or the staff panel); the
// others of that side follow when the browser is idle after that page shows. A player never fetches the
// staff panel's screens, nor staff the player's.

export const playerScreenLoaders = {
  Auth: () => import('@/screens/auth_screen').then((m) => ({ default: m.AuthScreen })),
  Main: () => import('@/screens/main_screen').then((m) => ({ default: m.MainScreen })),
  RoomDetails: () => import('@/screens/room_details_screen').then((m) => ({ default: m.RoomDetailsScreen })),
  Slots: () => import('@/screens/slots_screen').then((m) => ({ default: m.SlotsScreen })),
  Deposit: () => import('@/screens/deposit_screen').then((m) => ({ default: m.DepositScreen })),
  CardToCard: () => import('@/screens/card_to_card_screen').then((m) => ({ default: m.CardToCardScreen })),
  Withdraw: () => import('@/screens/withdraw_screen').then((m) => ({ default: m.WithdrawScreen })),
  Notifications: () =>
    import('@/screens/notifications_screen').then((m) => ({ default: m.NotificationsScreen })),
  Settings: () => import('@/screens/settings_screen').then((m) => ({ default: m.SettingsScreen })),
  Referral: () => import('@/screens/referral_screen').then((m) => ({ default: m.ReferralScreen })),
  Tickets: () => import('@/screens/tickets_screen').then((m) => ({ default: m.TicketsScreen })),
  TicketNew: () => import('@/screens/ticket_new_screen').then((m) => ({ default: m.TicketNewScreen })),
  TicketDetail: () =>
    import('@/screens/ticket_detail_screen').then((m) => ({ default: m.TicketDetailScreen })),
  RoomJoined: () => import('@/screens/room_joined_screen').then((m) => ({ default: m.RoomJoinedScreen })),
  Leaderboard: () => import('@/screens/leaderboard_screen').then((m) => ({ default: m.LeaderboardScreen })),
};

type Loader = () => Promise<unknown>;

/** The staff panel's chunks: the same modules the router opens its pages from, so a fetch here serves them. */
const staffScreenLoaders: readonly Loader[] = [
  () => import('@/screens/admin/admin_main_screen'),
  () => import('@/screens/admin/admin_room_create_screen'),
  () => import('@/screens/admin/admin_participants_screen'),
  () => import('@/screens/admin/admin_room_end_screen'),
  () => import('@/screens/admin/admin_user_detail_screen'),
  () => import('@/screens/admin/admin_notifications_screen'),
  () => import('@/screens/admin/admin_admins_screen'),
  () => import('@/screens/admin/admin_admin_edit_screen'),
  () => import('@/screens/admin/admin_teams_screen'),
  () => import('@/screens/admin/admin_referral_screen'),
  () => import('@/screens/admin/admin_content_screen'),
  () => import('@/screens/admin/admin_settings_screen'),
  () => import('@/screens/admin/admin_ticket_detail_screen'),
  () => import('@/screens/admin/admin_wallet_screen'),
  () => import('@/screens/admin/admin_salaries_screen'),
  () => import('@/screens/admin/admin_activity_log_screen'),
];

const quiet = (load: Loader) => {
  void load().catch(() => {
    // A chunk that failed to arrive is fetched again when its page opens.
  });
};

/** Starts fetching the page a route opens, when it is a page of its own chunk. */
export function preloadRoute(name: string): void {
  if (name === '/auth') quiet(playerScreenLoaders.Auth);
  else if (name === '/main') {
    quiet(playerScreenLoaders.Main);
    // The shell's tabs draw glyphs beyond the boot's set.
    quiet(loadLaterGlyphs);
  } else if (name === '/admin') {
    quiet(staffScreenLoaders[0] as Loader);
    quiet(loadLaterGlyphs);
  }
}

/** The loaders the idle time after the first page fetches: that side's pages and the glyphs they draw. */
export function laterLoaders(route: string): readonly Loader[] {
  if (route === '/admin') return [...staffScreenLoaders, loadLaterGlyphs];
  return [...Object.values(playerScreenLoaders), loadLaterGlyphs];
}

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
};

/** Runs `task` once the browser has nothing better to do (at the latest after two seconds). */
export function whenIdle(task: () => void): void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

/**
 * Once the boot's page shows: the other pages of the same side, at idle, so they never compete with what
 * the first page draws and asks for.
 */
export function preloadAfterFirstPage(route: string): void {
  whenIdle(() => {
    for (const load of laterLoaders(route)) quiet(load);
  });
}

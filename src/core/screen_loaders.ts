import { loadPlayerAreas } from '@/services/app_state/areas_loader';
import { loadLaterGlyphs } from '@/widgets/common/icon_glyph_store';

// Every player screen but the splash is its own chunk, and so is every staff screen. While the boot runs
// only the page it will end on is fetched (the sign-in page, the player shell or the staff panel); the
// others of that side follow when the browser is idle after that page shows. A player never fetches the
// staff panel's screens, nor staff the player's.
//
// A signed-in player's page also waits for the player store's signed-in areas (their code is a chunk of its
// own, which the sign-in page does without); both are fetched side by side.

/** A page's loader: one fetch however often it is asked (a failed one is tried again), and its page once here. */
export interface PageLoader<C> {
  (): Promise<{ default: C }>;
  /** The page when its code has arrived, so a router can draw it without waiting a turn. */
  now(): C | undefined;
}

function pageLoader<C>(load: () => Promise<C>): PageLoader<C> {
  let page: C | undefined;
  let pending: Promise<{ default: C }> | undefined;
  const loader = () => {
    pending ??= load().then(
      (c) => {
        page = c;
        return { default: c };
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(loader, { now: () => page });
}

/** A page of a signed-in player: its own chunk and the store's signed-in areas. */
function signedIn<M, C>(load: () => Promise<M>, pick: (m: M) => C): PageLoader<C> {
  return pageLoader(() => Promise.all([load(), loadPlayerAreas()]).then(([m]) => pick(m)));
}

export const playerScreenLoaders = {
  Auth: pageLoader(() => import('@/screens/auth_screen').then((m) => m.AuthScreen)),
  Main: signedIn(
    () => import('@/screens/main_screen'),
    (m) => m.MainScreen,
  ),
  RoomDetails: signedIn(
    () => import('@/screens/room_details_screen'),
    (m) => m.RoomDetailsScreen,
  ),
  Slots: signedIn(
    () => import('@/screens/slots_screen'),
    (m) => m.SlotsScreen,
  ),
  Deposit: signedIn(
    () => import('@/screens/deposit_screen'),
    (m) => m.DepositScreen,
  ),
  CardToCard: signedIn(
    () => import('@/screens/card_to_card_screen'),
    (m) => m.CardToCardScreen,
  ),
  Withdraw: signedIn(
    () => import('@/screens/withdraw_screen'),
    (m) => m.WithdrawScreen,
  ),
  Notifications: signedIn(
    () => import('@/screens/notifications_screen'),
    (m) => m.NotificationsScreen,
  ),
  Settings: signedIn(
    () => import('@/screens/settings_screen'),
    (m) => m.SettingsScreen,
  ),
  Referral: signedIn(
    () => import('@/screens/referral_screen'),
    (m) => m.ReferralScreen,
  ),
  Tickets: signedIn(
    () => import('@/screens/tickets_screen'),
    (m) => m.TicketsScreen,
  ),
  TicketNew: signedIn(
    () => import('@/screens/ticket_new_screen'),
    (m) => m.TicketNewScreen,
  ),
  TicketDetail: signedIn(
    () => import('@/screens/ticket_detail_screen'),
    (m) => m.TicketDetailScreen,
  ),
  RoomJoined: signedIn(
    () => import('@/screens/room_joined_screen'),
    (m) => m.RoomJoinedScreen,
  ),
  Leaderboard: signedIn(
    () => import('@/screens/leaderboard_screen'),
    (m) => m.LeaderboardScreen,
  ),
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
    // The store's areas first: the home tab's first requests wait for them, and a phone's few connections
    // to the host take the files in the order they were asked.
    quiet(loadPlayerAreas);
    quiet(playerScreenLoaders.Main);
    // The shell's tabs draw glyphs beyond the boot's set.
    quiet(loadLaterGlyphs);
  } else if (name === '/admin') {
    quiet(staffScreenLoaders[0] as Loader);
    quiet(loadLaterGlyphs);
  }
}

export type Side = 'player' | 'staff';

/** The pages of one side, and the glyphs they draw. */
export function sideLoaders(side: Side): readonly Loader[] {
  if (side === 'staff') return [...staffScreenLoaders, loadLaterGlyphs];
  return [...Object.values(playerScreenLoaders), loadLaterGlyphs];
}

/**
 * The loaders the idle time after the first page fetches. On the sign-in page nobody is known yet: a
 * staff member would fetch the player's pages for nothing, and every chunk's styles that arrive restyle
 * the page the visitor is typing on. Its side follows from the number's answer (`preloadSide`).
 */
export function laterLoaders(route: string): readonly Loader[] {
  if (route === '/auth') return [];
  return sideLoaders(route === '/admin' ? 'staff' : 'player');
}

/** Once the sign-in page knows who signs in: that side's pages, at idle, while the code or password is typed. */
export function preloadSide(side: Side): void {
  preloadOneByOne(sideLoaders(side));
}

/**
 * Fetches the loaders one at a time, each in an idle turn of its own once the one before has arrived. Each
 * chunk that arrives is evaluated and its styles restyle the page: all at once they make one long task
 * under the page the user is reading or typing on.
 */
export function preloadOneByOne(loaders: readonly Loader[]): void {
  const rest = [...loaders];
  const next = () => {
    const load = rest.shift();
    if (!load) return;
    // A chunk that failed to arrive is fetched again when its page opens; the next one goes on regardless.
    whenIdle(() => {
      void load().then(next, next);
    });
  };
  next();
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
  preloadOneByOne(laterLoaders(route));
}

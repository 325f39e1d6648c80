import { loadStaffGlyphs } from '@/widgets/common/icon_glyph_store';

// Every player screen but the splash is its own chunk. While the boot runs only the page it will end on is
// fetched (the sign-in page or the shell); the others follow once that page shows. So what the page pulls in
// before the sign-in page appears is the boot, the layers under the screens and the sign-in page itself.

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

const quiet = (load: Loader) => {
  void load().catch(() => {
    // A chunk that failed to arrive is fetched again when its page opens.
  });
};

/** Starts fetching the page a route opens, when it is a player page of its own chunk. */
export function preloadRoute(name: string): void {
  if (name === '/auth') quiet(playerScreenLoaders.Auth);
  else if (name === '/main') {
    quiet(playerScreenLoaders.Main);
    // The shell's tabs draw glyphs beyond the first load's set.
    quiet(loadStaffGlyphs);
  }
}

/** Starts fetching every player page and the glyphs they draw; for after the boot, when the first page shows. */
export function preloadPlayerScreens(): void {
  for (const load of Object.values(playerScreenLoaders)) quiet(load);
  quiet(loadStaffGlyphs);
}

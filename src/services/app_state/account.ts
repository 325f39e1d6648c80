import type { AppState } from '../app_state';

/**
 * What belonged to the account that just left this device: its joins, seats, lobby credentials, wallet,
 * team, chat, tickets and notifications. The next player must never see them, not even until a reload.
 * Public content (system status, banners, the live feed) stays.
 */
export function forgetAccount(s: AppState): void {
  const internals = s.internals;
  internals.accountEpoch += 1;

  // A room list request of the old session must not land afterwards.
  s.roomsCancelToken?.abort();
  s.roomsCancelToken = null;
  s.isLoadingRooms = false;
  internals.roomsGeneration += 1;
  s.rooms = [];
  s.fakeRooms = [];
  s.roomsPage = 1;
  s.roomsLastPage = 1;
  s.roomsQueryKey = null;
  s.roomsFetchedAt = null;
  internals.roomsFetchedKey = null;
  s.roomsError = null;
  s.joinedRooms = new Map();
  s.selectedSlots = new Map();
  s.slotSwapsUsed = new Map();
  s.roomCredentialsById = new Map();

  internals.walletGeneration += 1;
  s.wallet = null;
  s.transactions = [];
  s.walletError = null;
  s.transactionsPage = 1;
  s.hasMoreTransactions = false;

  internals.teamSeq += 1;
  s.isLoadingTeam = false;
  s.myTeam = null;
  s.hasTeam = false;
  s.isCaptain = false;
  s.isVip = false;
  s.teamName = '';
  s.teamCode = '';
  s.teamError = null;
  s.teamMembers = [];
  s.pendingInvites = [];
  internals.chatGeneration += 1;
  s.teamMessages = [];
  s.isLoadingTeamMessages = false;
  s.isLoadingOlderTeamMessages = false;
  s.isSendingTeamMessage = false;
  s.hasMoreOlderTeamMessages = true;

  s.tickets = [];
  s.fakeTickets = [];
  s.currentTicket = null;
  s.ticketsError = null;
  s.ticketDetailsError = null;

  internals.notificationsGeneration += 1;
  s.notifications = [];
  s.fakeNotifications = [];
  s.unreadCount = 0;
  s.notificationsError = null;
}

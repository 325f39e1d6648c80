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
  s.rooms.length = 0;
  s.fakeRooms.length = 0;
  s.roomsPage = 1;
  s.roomsLastPage = 1;
  s.roomsQueryKey = null;
  s.roomsFetchedAt = null;
  internals.roomsFetchedKey = null;
  s.roomsError = null;
  s.joinedRooms.clear();
  s.selectedSlots.clear();
  s.slotSwapsUsed.clear();
  s.roomCredentialsById.clear();

  internals.walletGeneration += 1;
  s.wallet = null;
  s.transactions.length = 0;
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
  s.teamMembers.length = 0;
  s.pendingInvites.length = 0;
  internals.chatGeneration += 1;
  s.teamMessages.length = 0;
  s.isLoadingTeamMessages = false;
  s.isLoadingOlderTeamMessages = false;
  s.isSendingTeamMessage = false;
  s.hasMoreOlderTeamMessages = true;

  s.tickets.length = 0;
  s.fakeTickets.length = 0;
  s.currentTicket = null;
  s.ticketsError = null;
  s.ticketDetailsError = null;

  internals.notificationsGeneration += 1;
  s.notifications.length = 0;
  s.fakeNotifications.length = 0;
  s.unreadCount = 0;
  s.notificationsError = null;
}

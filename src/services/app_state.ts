import { ApiClient } from '@/core/network/api_client';
import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import type {
  BannerSlotConfig,
  FakeNotification,
  FakeRoom,
  FakeTeamMember,
  FakeTicket,
  LiveActivityModel,
  NotificationModel,
  RoomCredentialsModel,
  RoomModel,
  SystemStatusModel,
  TeamMessageModel,
  TeamModel,
  TicketMessageModel,
  TicketModel,
  TransactionModel,
  UserModel,
  UserRankTier,
  WalletModel,
} from '@/models';
import type { JObj } from '@/models/json';
import * as banners from './app_state/banners';
import * as notifications from './app_state/notifications';
import { ChangeNotifier } from './app_state/notifier';
import * as rooms from './app_state/rooms';
import * as session from './app_state/session';
import * as team from './app_state/team';
import * as tickets from './app_state/tickets';
import * as wallet from './app_state/wallet';
import { AuthService } from './auth_service';
import { type AvatarOption, ContentService } from './content_service';
import { NotificationService } from './notification_service';
import { RoomService } from './room_service';
import { TeamService } from './team_service';
import { TicketService } from './ticket_service';
import { type PickedImage, UploadService } from './upload_service';
import { WalletService } from './wallet_service';

// The view records and the room status belong to the models; the screens know them from here.
export {
  BannerSlotConfig,
  FakeNotification,
  FakePrize,
  FakeRoom,
  FakeTeamMember,
  FakeTeamSlot,
  FakeTicket,
  FakeTicketMessage,
  RoomStatus,
} from '@/models';
export type { AvatarOption, PickedImage };

/** Bookkeeping that no screen reads: which load a late answer belongs to. */
export interface AppStateInternals {
  /** Moves on every room list load that is not skipped; a further page of an older list is dropped. */
  roomsGeneration: number;
  /** The query whose answer the room list holds; the 3 s throttle applies to that query alone. */
  roomsFetchedKey: string | null;
  /** Moves on every wallet load; a history page asked for before it is dropped. */
  walletGeneration: number;
  /** Moves on every newest-page chat load; an older page asked for before it is dropped. */
  chatGeneration: number;
  /** Moves on every notification list that arrives, so a mark-read rollback knows the list was replaced. */
  notificationsGeneration: number;
  /** Counts team loads, so only the latest one writes the team. */
  teamSeq: number;
  /** Moves whenever an account leaves the device; loads of that account that answer later are dropped. */
  accountEpoch: number;
}

/**
 * The player store: everything the player side knows, and one instance of each player service. Screens
 * read the fields and rebuild on `notify`; they change the store only through its operations, which
 * live by area under `./app_state/`.
 */
export class AppState extends ChangeNotifier {
  static toPersian(text: string): string {
    return toPersian(text);
  }

  static formatNumber(value: number): string {
    return formatNumber(value);
  }

  readonly authService: AuthService;
  readonly walletService: WalletService;
  user: UserModel | null = null;
  isLoggedIn = false;
  username = '';
  displayName = '';
  phone = '';
  uid = '';
  avatarUrl = session.DEFAULT_AVATAR;
  referralCode = '';
  totalBalance = 0;
  withdrawableBalance = 0;
  giftBalance = 0;
  totalTournaments = 0;
  wins = 0;
  totalPrize = 0;
  points = 0;
  bankCardNumber = '';
  bankCardHolder = '';
  notifResults = true;
  notifFinancial = true;
  wallet: WalletModel | null = null;
  readonly transactions: TransactionModel[] = [];
  isLoadingWallet = false;
  walletError: string | null = null;
  transactionsPage = 1;
  hasMoreTransactions = false;
  isLoadingMoreTransactions = false;
  readonly uploadService: UploadService;
  readonly liveActivities: LiveActivityModel[] = [];
  isLoadingLiveActivities = false;
  liveActivitiesFetchedAt: Date | null = null;
  readonly roomService: RoomService;
  readonly rooms: RoomModel[] = [];
  readonly fakeRooms: FakeRoom[] = [];
  readonly joinedRooms = new Map<string, boolean>();
  readonly selectedSlots = new Map<string, string>();
  readonly slotSwapsUsed = new Map<string, number>();
  isLoadingRooms = false;
  roomsError: string | null = null;
  roomsCancelToken: AbortController | null = null;
  roomsPage = 1;
  roomsLastPage = 1;
  isLoadingMoreRooms = false;
  roomsQueryKey: string | null = null;
  roomsFetchedAt: Date | null = null;
  readonly roomCredentialsById = new Map<string, RoomCredentialsModel>();
  readonly teamService: TeamService;
  myTeam: TeamModel | null = null;
  isLoadingTeam = false;
  teamError: string | null = null;
  hasTeam = false;
  isCaptain = false;
  isVip = false;
  teamName = '';
  teamCode = '';
  readonly teamMembers: FakeTeamMember[] = [];
  readonly pendingInvites: FakeTeamMember[] = [];
  readonly teamMessages: TeamMessageModel[] = [];
  isLoadingTeamMessages = false;
  isLoadingOlderTeamMessages = false;
  hasMoreOlderTeamMessages = true;
  isSendingTeamMessage = false;
  readonly ticketService: TicketService;
  readonly tickets: TicketModel[] = [];
  currentTicket: TicketModel | null = null;
  isLoadingTickets = false;
  isLoadingTicketDetails = false;
  ticketsError: string | null = null;
  ticketDetailsError: string | null = null;
  readonly fakeTickets: FakeTicket[] = [];
  readonly notificationService: NotificationService;
  readonly notifications: NotificationModel[] = [];
  unreadCount = 0;
  isLoadingNotifications = false;
  notificationsError: string | null = null;
  readonly fakeNotifications: FakeNotification[] = [];
  readonly contentService: ContentService;
  systemStatus: SystemStatusModel | null = null;
  readonly bannerSlots = new Map<string, BannerSlotConfig>();

  readonly internals: AppStateInternals = {
    roomsGeneration: 0,
    roomsFetchedKey: null,
    walletGeneration: 0,
    chatGeneration: 0,
    notificationsGeneration: 0,
    teamSeq: 0,
    accountEpoch: 0,
  };

  /** Builds the services only: no request, no timer, no notification. */
  constructor() {
    super();
    const client = ApiClient.instance;
    this.authService = new AuthService();
    this.walletService = new WalletService(client);
    this.uploadService = new UploadService();
    this.roomService = new RoomService(client);
    this.teamService = new TeamService(client);
    this.ticketService = new TicketService(client);
    this.notificationService = new NotificationService(client);
    this.contentService = new ContentService(client);
  }

  // Session, profile, system and live feed.

  get effectiveDisplayName(): string {
    return session.effectiveDisplayName(this);
  }

  get winRate(): number {
    return session.winRate(this);
  }

  get userRankTier(): UserRankTier {
    return session.userRankTier(this);
  }

  updateFromUser(user: UserModel): void {
    session.updateFromUser(this, user);
  }

  tryRestoreSession(): Promise<boolean> {
    return session.tryRestoreSession(this);
  }

  handleSessionExpired(): Promise<void> {
    return session.handleSessionExpired(this);
  }

  logout(): void {
    session.logout(this);
  }

  refreshProfile(): Promise<void> {
    return session.refreshProfile(this);
  }

  updateProfileSettings(options: { displayName?: string; avatarUrl?: string } = {}): Promise<UserModel> {
    return session.updateProfileSettings(this, options);
  }

  toggleNotifResults(): Promise<void> {
    return session.toggleNotifResults(this);
  }

  toggleNotifFinancial(): Promise<void> {
    return session.toggleNotifFinancial(this);
  }

  updateBankCardDetails(holder: string, cardNumber: string, iban?: string): Promise<void> {
    return session.updateBankCardDetails(this, holder, cardNumber, iban);
  }

  checkServerConnection(): Promise<boolean> {
    return session.checkServerConnection();
  }

  checkSystemStatus(): Promise<SystemStatusModel | null> {
    return session.checkSystemStatus(this);
  }

  uploadImage(file: PickedImage): Promise<string> {
    return this.uploadService.uploadImage(file, 'general', false);
  }

  fetchLiveActivities(): Promise<void> {
    return session.fetchLiveActivities(this);
  }

  // Rooms and joins.

  fetchRooms(
    options: { forceRefresh?: boolean; search?: string | null; type?: string | null } = {},
  ): Promise<void> {
    return rooms.fetchRooms(this, options);
  }

  loadMoreRooms(search?: string | null, type?: string | null): Promise<void> {
    return rooms.loadMoreRooms(this, search, type);
  }

  fetchRoomDetails(roomId: string): Promise<RoomModel> {
    return rooms.fetchRoomDetails(this, roomId);
  }

  fetchRoomCredentials(roomId: string): Promise<RoomCredentialsModel> {
    return rooms.fetchRoomCredentials(this, roomId);
  }

  get roomCredentials(): ReadonlyMap<string, RoomCredentialsModel> {
    return new Map(this.roomCredentialsById);
  }

  joinRoomSolo(roomId: string, teamIndex: number, slotIndex: number): Promise<void> {
    return rooms.joinRoomSolo(this, roomId, teamIndex, slotIndex);
  }

  joinMatchAsTeam(roomId: string, teamIndex: number, memberUserIds: readonly string[]): Promise<void> {
    return rooms.joinMatchAsTeam(this, roomId, teamIndex, memberUserIds);
  }

  joinRoomMultiple(roomId: string, slotKeys: readonly string[]): void {
    rooms.joinRoomMultiple(this, roomId, slotKeys);
  }

  isJoined(roomId: string): boolean {
    return this.joinedRooms.get(roomId) === true;
  }

  selectedSlot(roomId: string): string | undefined {
    return rooms.selectedSlot(this, roomId);
  }

  slotSwapsLeft(roomId: string): number {
    return rooms.slotSwapsLeft(this, roomId);
  }

  swapSlot(roomId: string, newSlotKey: string): Promise<boolean> {
    return rooms.swapSlot(this, roomId, newSlotKey);
  }

  // Wallet.

  fetchWalletData(options: { refresh?: boolean } = {}): Promise<void> {
    return wallet.fetchWalletData(this, options);
  }

  loadMoreTransactions(): Promise<void> {
    return wallet.loadMoreTransactions(this);
  }

  get realTransactions(): readonly TransactionModel[] {
    return Object.freeze([...this.transactions]);
  }

  depositOnline(amount: number, gatewayId: string): Promise<JObj> {
    return wallet.depositOnline(this, amount, gatewayId);
  }

  depositCardToCard(amount: number, receipt?: PickedImage | null): Promise<JObj> {
    return wallet.depositCardToCard(this, amount, receipt ?? null);
  }

  requestWithdrawal(amount: number, cardNumber: string): Promise<JObj> {
    return wallet.requestWithdrawal(this, amount, cardNumber);
  }

  deposit(amount: number): void {
    wallet.deposit(this, amount);
  }

  receivePrize(amount: number): void {
    wallet.deposit(this, amount);
  }

  withdraw(amount: number): void {
    wallet.withdraw(this, amount);
  }

  // Team and team chat.

  fetchMyTeam(): Promise<void> {
    return team.fetchMyTeam(this);
  }

  createTeam(name: string): Promise<void> {
    return team.createTeam(this, name);
  }

  leaveTeam(): Promise<void> {
    return team.leaveTeam(this);
  }

  deleteTeam(): Promise<void> {
    return team.deleteTeam(this);
  }

  sendTeamInvite(identifier: string): Promise<void> {
    return team.sendTeamInvite(this, identifier);
  }

  removeTeamMember(memberId: string): Promise<boolean> {
    return team.removeTeamMember(this, memberId);
  }

  toggleTeamMemberVip(memberId: string): Promise<boolean> {
    return team.toggleTeamMemberVip(this, memberId);
  }

  removeMember(position: number): void {
    team.removeMember(this, position);
  }

  respondToTeamInvite(inviteId: string, accept: boolean): Promise<{ success: boolean; message: string }> {
    return team.respondToTeamInvite(this, inviteId, accept);
  }

  fetchTeamMessages(): Promise<void> {
    return team.fetchTeamMessages(this);
  }

  loadMoreOlderTeamMessages(): Promise<boolean> {
    return team.loadMoreOlderTeamMessages(this);
  }

  sendTeamMessage(text: string): Promise<boolean> {
    return team.sendTeamMessage(this, text);
  }

  // Support tickets.

  fetchTickets(): Promise<void> {
    return tickets.fetchTickets(this);
  }

  fetchTicketDetails(reference: string): Promise<TicketModel | null> {
    return tickets.fetchTicketDetails(this, reference);
  }

  get realTickets(): readonly TicketModel[] {
    return Object.freeze([...this.tickets]);
  }

  createTicket(
    subject: string,
    department: string,
    priority: string,
    message: string,
    attachment?: PickedImage | null,
  ): Promise<TicketModel> {
    return tickets.createTicket(this, { subject, department, priority, message }, attachment ?? null);
  }

  sendTicketReply(
    reference: string,
    message: string,
    options: { attachmentFile?: PickedImage | null } = {},
  ): Promise<TicketMessageModel> {
    return tickets.sendTicketReply(this, reference, message, options.attachmentFile ?? null);
  }

  addTicketMessage(reference: string, message: string): Promise<TicketMessageModel> {
    return tickets.addTicketMessage(this, reference, message);
  }

  addTicket(ticket: FakeTicket): void {
    this.fakeTickets.unshift(ticket);
    this.notify();
  }

  // Notifications.

  fetchNotifications(options: { refresh?: boolean } = {}): Promise<void> {
    return notifications.fetchNotifications(this, options);
  }

  markNotifRead(index: number): Promise<void> {
    return notifications.markNotifRead(this, index);
  }

  markAllNotifsRead(): Promise<void> {
    return notifications.markAllNotifsRead(this);
  }

  get unreadNotifCount(): number {
    return notifications.unreadNotifCount(this);
  }

  get realNotifications(): readonly NotificationModel[] {
    return Object.freeze([...this.notifications]);
  }

  // Banner slots.

  initBannerSlots(): void {
    banners.initBannerSlots(this);
  }

  fetchBanners(): Promise<void> {
    return banners.fetchBanners(this);
  }

  toggleBannerSlot(key: string, enabled: boolean): void {
    banners.toggleBannerSlot(this, key, enabled);
  }

  updateBannerImage(key: string, assetPath: string, targetLink?: string | null): void {
    banners.updateBannerImage(this, key, assetPath, targetLink ?? undefined);
  }
}

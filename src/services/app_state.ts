import { ApiClient } from '@/core/network/api_client';
import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import type {
  FakeTicket,
  NotificationModel,
  RoomCredentialsModel,
  RoomModel,
  SystemStatusModel,
  TicketMessageModel,
  TicketModel,
  TransactionModel,
  UserModel,
  UserRankTier,
} from '@/models';
import type { JObj } from '@/models/json';
import * as banners from './app_state/banners';
import { AppStateFields } from './app_state/fields';
import * as notifications from './app_state/notifications';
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
export type { AppStateInternals } from './app_state/fields';
export type { AvatarOption, PickedImage };

/**
 * The player store: everything the player side knows (its fields are in `./app_state/fields.ts`), and one
 * instance of each player service. Its operations live by area under `./app_state/`.
 */
export class AppState extends AppStateFields {
  static toPersian(text: string): string {
    return toPersian(text);
  }

  static formatNumber(value: number): string {
    return formatNumber(value);
  }

  readonly authService: AuthService;
  readonly walletService: WalletService;
  readonly uploadService: UploadService;
  readonly roomService: RoomService;
  readonly teamService: TeamService;
  readonly ticketService: TicketService;
  readonly notificationService: NotificationService;
  readonly contentService: ContentService;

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
    return this.roomCredentialsById;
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
    return this.transactions;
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
    return this.tickets;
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
    this.fakeTickets = [ticket, ...this.fakeTickets];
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
    return this.notifications;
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

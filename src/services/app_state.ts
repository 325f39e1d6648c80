/*
 * Forwards player operations to functions kept in modules per area, as a rule handing them the
 * store as first argument. Session and banner operations are imported with the store and run
 * directly. Operations that need the later code take two routes: asynchronous ones go through
 * #withAreas, which waits if it has to, while synchronous ones and the service getters go through
 * #areasHere, which throws until the code has arrived. Both rest on #areasNow, which builds the
 * services once. The boot's server check is kept for the first checkServerConnection.
 */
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
import { loadedPlayerAreas, loadPlayerAreas, type PlayerAreas } from './app_state/areas_loader';
import * as banners from './app_state/banners';
import { AppStateFields } from './app_state/fields';
import type { PlayerServices } from './app_state/player_areas';
import * as session from './app_state/session';
import { AuthService } from './auth_service';
import { type AvatarOption, ContentService } from './content_service';
import type { NotificationService } from './notification_service';
import type { RoomService } from './room_service';
import type { TeamService } from './team_service';
import type { TicketService } from './ticket_service';
import type { PickedImage, UploadService } from './upload_service';
import type { WalletService } from './wallet_service';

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
 *
 * The session, system status, live feed and banners are here from the start: the splash and the sign-in
 * page need them. Rooms, wallet, team, tickets and notifications, with their services, are a chunk of
 * their own (`./app_state/player_areas.ts`) that the sign-in page never waits for: an operation of theirs
 * runs at once when that code is here and after it arrives otherwise. Their synchronous operations and
 * the services are for the signed-in pages only, whose chunks wait for that code.
 */
export class AppState extends AppStateFields {
  /**
   * Inside the body the bare name is the imported function, not this static method, so the call
   * does not recurse; formatNumber works the same way.
   */
  static toPersian(text: string): string {
    return toPersian(text);
  }

  static formatNumber(value: number): string {
    return formatNumber(value);
  }

  readonly authService: AuthService;
  readonly contentService: ContentService;
  /**
   * Code and services are set together, so one is never here without the other; null until the
   * first use after the code has arrived.
   */
  #areas: { code: PlayerAreas; services: PlayerServices } | null = null;
  /**
   * The check sent by startServerCheck and not yet taken by checkServerConnection; null when there
   * is none to hand over.
   */
  #earlyServerCheck: Promise<boolean> | null = null;

  /** Builds the boot's services only: no request, no timer, no notification. */
  constructor() {
    super();
    this.authService = new AuthService();
    // The content service gets the same shared client that #areasNow later gives to the player
    // services.
    this.contentService = new ContentService(ApiClient.instance);
  }

  /** The areas' code and services when the code has arrived (the services are built on first use). */
  #areasNow(): { code: PlayerAreas; services: PlayerServices } | null {
    // Once set, the pair is not replaced, so the service getters return the same instances for the
    // life of the store.
    if (this.#areas === null) {
      // This only looks and starts no fetch; undefined leaves #areas null, and the next call looks
      // again.
      const code = loadedPlayerAreas();
      if (code !== undefined) this.#areas = { code, services: code.buildPlayerServices(ApiClient.instance) };
    }
    return this.#areas;
  }

  #areasHere(): { code: PlayerAreas; services: PlayerServices } {
    const areas = this.#areasNow();
    // For callers that cannot wait: nothing on this path fetches the code, so using it too early
    // has to fail loudly.
    if (areas === null)
      throw new Error('A signed-in area of the player store was used before its code arrived.');
    return areas;
  }

  /** At once when the code is here, so a load raises its flag before the call returns, as it always did. */
  #withAreas<T>(op: (code: PlayerAreas) => Promise<T>): Promise<T> {
    const areas = this.#areasNow();
    if (areas !== null) return op(areas.code);
    // Here the operation starts only after the fetch, so an early caller sees no loading flag yet
    // when this returns. A failed fetch rejects the returned promise and op does not run. Going
    // back through #areasHere keeps the code and builds the services before op begins.
    return loadPlayerAreas().then(() => op(this.#areasHere().code));
  }

  /**
   * This getter and the five below throw before the code has arrived; a caller that may run that
   * early has to use an operation that waits.
   */
  get walletService(): WalletService {
    return this.#areasHere().services.walletService;
  }

  get uploadService(): UploadService {
    return this.#areasHere().services.uploadService;
  }

  get roomService(): RoomService {
    return this.#areasHere().services.roomService;
  }

  get teamService(): TeamService {
    return this.#areasHere().services.teamService;
  }

  get ticketService(): TicketService {
    return this.#areasHere().services.ticketService;
  }

  get notificationService(): NotificationService {
    return this.#areasHere().services.notificationService;
  }

  // Session, profile, system and live feed.

  get effectiveDisplayName(): string {
    // Worked out by the session module on each read, as are winRate and userRankTier; nothing is
    // cached here.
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

  /**
   * Returns nothing to wait for, unlike handleSessionExpired, whose promise a caller can await.
   */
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

  /**
   * Sends the boot's first check before anything is drawn; the next `checkServerConnection` answers with
   * it, and every later one asks again.
   */
  startServerCheck(): void {
    // A check not yet taken is kept, so calling this twice before checkServerConnection starts one
    // check, not two.
    if (this.#earlyServerCheck) return;
    const check = session.checkServerConnection();
    // This handler sits on a side branch: it keeps a failure that comes before anyone has asked
    // from being reported as an unhandled rejection. The stored promise itself still rejects for
    // the caller that takes it.
    check.catch(() => {});
    this.#earlyServerCheck = check;
  }

  checkServerConnection(): Promise<boolean> {
    // Read and cleared together, so the early answer is handed out once. After startServerCheck, a
    // first call gets the early promise, even if it is still pending, and a second call starts a
    // new check: two checks for two calls.
    const early = this.#earlyServerCheck;
    this.#earlyServerCheck = null;
    return early ?? session.checkServerConnection();
  }

  checkSystemStatus(): Promise<SystemStatusModel | null> {
    return session.checkSystemStatus(this);
  }

  uploadImage(file: PickedImage): Promise<string> {
    // The callback ignores the code it is given. #withAreas is used for its wait, because the
    // uploadService getter would throw before the code is here.
    return this.#withAreas(() => this.uploadService.uploadImage(file, 'general', false));
  }

  fetchLiveActivities(): Promise<void> {
    return session.fetchLiveActivities(this);
  }

  // Rooms and joins.

  fetchRooms(
    options: { forceRefresh?: boolean; search?: string | null; type?: string | null } = {},
  ): Promise<void> {
    // The arrow function keeps this bound to the store even when the operation has to wait for the
    // code first.
    return this.#withAreas((a) => a.rooms.fetchRooms(this, options));
  }

  loadMoreRooms(search?: string | null, type?: string | null): Promise<void> {
    return this.#withAreas((a) => a.rooms.loadMoreRooms(this, search, type));
  }

  fetchRoomDetails(roomId: string): Promise<RoomModel> {
    return this.#withAreas((a) => a.rooms.fetchRoomDetails(this, roomId));
  }

  fetchRoomCredentials(roomId: string): Promise<RoomCredentialsModel> {
    return this.#withAreas((a) => a.rooms.fetchRoomCredentials(this, roomId));
  }

  get roomCredentials(): ReadonlyMap<string, RoomCredentialsModel> {
    // This is the store's own map, read-only by its type alone, not a copy. Reading a field needs
    // no area code, so it also works early.
    return this.roomCredentialsById;
  }

  joinRoomSolo(roomId: string, teamIndex: number, slotIndex: number): Promise<void> {
    return this.#withAreas((a) => a.rooms.joinRoomSolo(this, roomId, teamIndex, slotIndex));
  }

  joinMatchAsTeam(roomId: string, teamIndex: number, memberUserIds: readonly string[]): Promise<void> {
    return this.#withAreas((a) => a.rooms.joinMatchAsTeam(this, roomId, teamIndex, memberUserIds));
  }

  joinRoomMultiple(roomId: string, slotKeys: readonly string[]): void {
    // Returns nothing and cannot wait, so it throws when the code is not here, where joinRoomSolo
    // and joinMatchAsTeam would fetch it first.
    this.#areasHere().code.rooms.joinRoomMultiple(this, roomId, slotKeys);
  }

  isJoined(roomId: string): boolean {
    // A room that is not in the map gives undefined, which the comparison turns into false.
    return this.joinedRooms.get(roomId) === true;
  }

  selectedSlot(roomId: string): string | undefined {
    // Undefined means that no seat is known for the room. Before the code has arrived this throws
    // instead, so undefined cannot be mistaken for not loaded yet.
    return this.#areasHere().code.rooms.selectedSlot(this, roomId);
  }

  slotSwapsLeft(roomId: string): number {
    return this.#areasHere().code.rooms.slotSwapsLeft(this, roomId);
  }

  swapSlot(roomId: string, newSlotKey: string): Promise<boolean> {
    return this.#withAreas((a) => a.rooms.swapSlot(this, roomId, newSlotKey));
  }

  // Wallet.

  fetchWalletData(options: { refresh?: boolean } = {}): Promise<void> {
    return this.#withAreas((a) => a.wallet.fetchWalletData(this, options));
  }

  loadMoreTransactions(): Promise<void> {
    return this.#withAreas((a) => a.wallet.loadMoreTransactions(this));
  }

  get realTransactions(): readonly TransactionModel[] {
    // Reads the field with no request and no wait, so the caller sees whatever the store holds at
    // that moment.
    return this.transactions;
  }

  depositOnline(amount: number, gatewayId: string): Promise<JObj> {
    return this.#withAreas((a) => a.wallet.depositOnline(this, amount, gatewayId));
  }

  depositCardToCard(amount: number, receipt?: PickedImage | null): Promise<JObj> {
    // An omitted receipt becomes null, so the wallet operation has one form of no receipt to deal
    // with.
    return this.#withAreas((a) => a.wallet.depositCardToCard(this, amount, receipt ?? null));
  }

  requestWithdrawal(amount: number, cardNumber: string): Promise<JObj> {
    return this.#withAreas((a) => a.wallet.requestWithdrawal(this, amount, cardNumber));
  }

  deposit(amount: number): void {
    this.#areasHere().code.wallet.deposit(this, amount);
  }

  receivePrize(amount: number): void {
    // Goes to the same wallet operation as deposit, so a change there affects both.
    this.#areasHere().code.wallet.deposit(this, amount);
  }

  withdraw(amount: number): void {
    this.#areasHere().code.wallet.withdraw(this, amount);
  }

  // Team and team chat.

  fetchMyTeam(): Promise<void> {
    return this.#withAreas((a) => a.team.fetchMyTeam(this));
  }

  createTeam(name: string): Promise<void> {
    return this.#withAreas((a) => a.team.createTeam(this, name));
  }

  leaveTeam(): Promise<void> {
    return this.#withAreas((a) => a.team.leaveTeam(this));
  }

  deleteTeam(): Promise<void> {
    return this.#withAreas((a) => a.team.deleteTeam(this));
  }

  sendTeamInvite(identifier: string): Promise<void> {
    return this.#withAreas((a) => a.team.sendTeamInvite(this, identifier));
  }

  removeTeamMember(memberId: string): Promise<boolean> {
    return this.#withAreas((a) => a.team.removeTeamMember(this, memberId));
  }

  toggleTeamMemberVip(memberId: string): Promise<boolean> {
    return this.#withAreas((a) => a.team.toggleTeamMemberVip(this, memberId));
  }

  removeMember(position: number): void {
    // Takes a position where removeTeamMember takes an id, and being synchronous it throws before
    // the code is here.
    this.#areasHere().code.team.removeMember(this, position);
  }

  respondToTeamInvite(inviteId: string, accept: boolean): Promise<{ success: boolean; message: string }> {
    return this.#withAreas((a) => a.team.respondToTeamInvite(this, inviteId, accept));
  }

  fetchTeamMessages(): Promise<void> {
    return this.#withAreas((a) => a.team.fetchTeamMessages(this));
  }

  loadMoreOlderTeamMessages(): Promise<boolean> {
    return this.#withAreas((a) => a.team.loadMoreOlderTeamMessages(this));
  }

  sendTeamMessage(text: string): Promise<boolean> {
    return this.#withAreas((a) => a.team.sendTeamMessage(this, text));
  }

  // Support tickets.

  fetchTickets(): Promise<void> {
    return this.#withAreas((a) => a.tickets.fetchTickets(this));
  }

  fetchTicketDetails(reference: string): Promise<TicketModel | null> {
    return this.#withAreas((a) => a.tickets.fetchTicketDetails(this, reference));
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
    // The four texts travel as one object and the picture apart from them; an omitted attachment
    // reaches the operation as null, as in sendTicketReply.
    return this.#withAreas((a) =>
      a.tickets.createTicket(this, { subject, department, priority, message }, attachment ?? null),
    );
  }

  sendTicketReply(
    reference: string,
    message: string,
    options: { attachmentFile?: PickedImage | null } = {},
  ): Promise<TicketMessageModel> {
    return this.#withAreas((a) =>
      a.tickets.sendTicketReply(this, reference, message, options.attachmentFile ?? null),
    );
  }

  addTicketMessage(reference: string, message: string): Promise<TicketMessageModel> {
    return this.#withAreas((a) => a.tickets.addTicketMessage(this, reference, message));
  }

  addTicket(ticket: FakeTicket): void {
    // Puts the ticket first in a new array, so a list handed out earlier stays as it was. There is
    // no check for duplicates: a ticket added twice appears twice. Notifying comes last, so
    // listeners read the new list.
    this.fakeTickets = [ticket, ...this.fakeTickets];
    this.notify();
  }

  // Notifications.

  fetchNotifications(options: { refresh?: boolean } = {}): Promise<void> {
    return this.#withAreas((a) => a.notifications.fetchNotifications(this, options));
  }

  markNotifRead(index: number): Promise<void> {
    return this.#withAreas((a) => a.notifications.markNotifRead(this, index));
  }

  markAllNotifsRead(): Promise<void> {
    return this.#withAreas((a) => a.notifications.markAllNotifsRead(this));
  }

  get unreadNotifCount(): number {
    // The count comes from the notifications code, so unlike realNotifications this getter throws
    // until that code has arrived.
    return this.#areasHere().code.notifications.unreadNotifCount(this);
  }

  get realNotifications(): readonly NotificationModel[] {
    return this.notifications;
  }

  // Banner slots.

  initBannerSlots(): void {
    // Fills an empty map only and notifies nobody, so calling it again leaves changed slots alone.
    banners.initBannerSlots(this);
  }

  fetchBanners(): Promise<void> {
    // A failed download does not reject: the built-in slots stay and no listener is told.
    return banners.fetchBanners(this);
  }

  toggleBannerSlot(key: string, enabled: boolean): void {
    // An unknown key changes nothing and notifies nobody; updateBannerImage treats one the same
    // way.
    banners.toggleBannerSlot(this, key, enabled);
  }

  updateBannerImage(key: string, assetPath: string, targetLink?: string | null): void {
    // Null is turned into undefined, so both mean that no link was given, and the slot then keeps
    // the link it had.
    banners.updateBannerImage(this, key, assetPath, targetLink ?? undefined);
  }
}

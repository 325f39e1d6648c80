// The staff store: the one change-notifying object through which every admin screen reads staff data and
// starts staff operations. Each area's operations live in ./admin_state/; this class holds the fields and
// hands each call to its area. It carries no permission checks: the admin screens and the route guard ask
// `hasAccess` before they offer an operation.

import { canOpenRoute } from '@/core/admin_route_access';
import type {
  AdminActivityLogModel,
  AdminAuthResult,
  AdminBannerSlotModel,
  AdminDashboardModel,
  AdminDepositModel,
  AdminManagerModel,
  AdminSalaryModel,
  AdminSettingsModel,
  AdminTeamMessageModel,
  AdminTicketModel,
  AdminUserDetailModel,
  AdminUserListItem,
  AdminUserMatchItem,
  AdminUserTransactionItem,
  AdminWithdrawalModel,
  RoomModel,
} from '@/models';
import type { AdminBannerChange } from './admin_content_service';
import type { AdminAccountChange, NewAdminAccount } from './admin_manager_service';
import type { BroadcastOptions } from './admin_notification_service';
import type { ReferralSettingsInput } from './admin_referral_service';
import type { AdminRoomDescription, AdminRoomResults } from './admin_room_service';
import type {
  AffiliateInput,
  ForceUpdateInput,
  GatewayInput,
  SmsSettingsInput,
} from './admin_settings_service';
import * as accounts from './admin_state/accounts';
import * as log from './admin_state/activity_log';
import * as banners from './admin_state/banners';
import * as dashboard from './admin_state/dashboard';
import { AdminStateFields } from './admin_state/fields';
import * as finance from './admin_state/finance';
import type { PlayerStore } from './admin_state/player_mirror';
import * as referral from './admin_state/referral';
import * as rooms from './admin_state/rooms';
import * as salaries from './admin_state/salaries';
import * as session from './admin_state/session';
import * as settings from './admin_state/settings';
import * as teams from './admin_state/teams';
import * as tickets from './admin_state/tickets';
import type { PickedImage } from './admin_state/uploads';
import * as users from './admin_state/users';

export { ActivityLog, AdminRole, AdminUser, SalaryRequest } from '@/models';
export type { LogEntryInput } from './admin_state/activity_log';
export type { PlayerStore } from './admin_state/player_mirror';
export type { LocalRoomEnd, RoomCredentials } from './admin_state/rooms';
export type { BalanceAdjustment, BlockChange, UserListFilter } from './admin_state/users';

/**
 * The area functions receive this object as their first argument and work on the fields it
 * inherits, so a field renamed in AdminStateFields affects them as well. Methods returning a
 * promise are asynchronous operations; those returning void, such as logAction, approveSalary,
 * adminWithdraw and endRoom, give the caller no result to check.
 */
export class AdminState extends AdminStateFields {
  // ---------- session and permissions ----------

  loginAdmin(identifier: string, password: string): Promise<AdminAuthResult> {
    return session.loginAdmin(this, identifier, password);
  }

  /** There is no local staff sign-in. */
  loginAsAdmin(_identifier: string, _password: string): boolean {
    // Both arguments are ignored and no field changes. A real sign-in goes through loginAdmin,
    // which answers with an AdminAuthResult.
    return false;
  }

  tryRestoreAdminSession(): Promise<boolean> {
    return session.tryRestoreAdminSession(this);
  }

  /** Whether the signed-in staff member (if any) may open this route; routes outside the panel always. */
  canOpenRoute(name: string): boolean {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // It receives currentAdmin even when that is null and decides for that case itself.
    return canOpenRoute(name, this.currentAdmin);
  }

  logoutAdmin(): Promise<void> {
    return session.logoutAdmin(this);
  }

  handleAdminSessionExpired(): Promise<void> {
    // An expired session takes the same path as a deliberate sign-out, so a change to
    // session.logoutAdmin affects both.
    return session.logoutAdmin(this);
  }

  /** After a refused request: reads the staff member's sections again; true when some are now closed. */
  refreshPermissions(): Promise<boolean> {
    return session.refreshPermissions(this);
  }

  /** The one permission check; nobody signed in passes none. */
  hasAccess(sectionLabel: string): boolean {
    // With nobody signed in the optional call gives undefined, which `?? false` turns into a plain
    // refusal. The label is passed on unchanged, so it must be the exact section label.
    return this.currentAdmin?.hasAccess(sectionLabel) ?? false;
  }

  /** Failures reach the caller unchanged; nothing is flagged, logged or notified. */
  uploadImage(file: PickedImage, category = 'general'): Promise<string> {
    // Uses the store's upload service directly instead of an area function. The default category
    // applies only when the argument is left out or undefined.
    return this.uploadService.uploadImage(file, category, true);
  }

  // ---------- activity log ----------

  logAction(entry: log.LogEntryInput): void {
    // The entry does not say who acted. That comes from the signed-in member, and with nobody
    // signed in nothing is added to localActivityLog.
    log.logAction(this, entry);
  }

  addLog(adminName: string, roleLabel: string, roleColor: number, entry: log.LogEntryInput): void {
    // Here the caller names the actor, with role label and colour, where logAction takes the entry
    // alone.
    log.addLog(this, adminName, roleLabel, roleColor, entry);
  }

  fetchAdminActivityLogs(category?: string | null): Promise<readonly AdminActivityLogModel[]> {
    return log.fetchAdminActivityLogs(this, category);
  }

  // ---------- banners ----------

  fetchAdminBanners(): Promise<readonly AdminBannerSlotModel[]> {
    return banners.fetchAdminBanners(this);
  }

  /**
   * Leaving out `change` passes an empty object, so the area function can read its fields without
   * a null check.
   */
  updateAdminBanner(slotId: string, change: AdminBannerChange = {}): Promise<boolean> {
    return banners.updateAdminBanner(this, slotId, change);
  }

  // ---------- rooms ----------

  fetchAdminRooms(): Promise<readonly RoomModel[]> {
    return rooms.fetchAdminRooms(this);
  }

  createAdminRoom(d: AdminRoomDescription): Promise<RoomModel | null> {
    // The result can be null in place of a room, so callers must test it before they open or show
    // the new room.
    return rooms.createAdminRoom(this, d);
  }

  updateAdminRoom(roomId: string, d: AdminRoomDescription): Promise<RoomModel | null> {
    return rooms.updateAdminRoom(this, roomId, d);
  }

  startAdminRoom(app: PlayerStore, c: rooms.RoomCredentials): Promise<boolean> {
    // Takes no separate room id, unlike cancelAdminRoom. The player store is handed in with each
    // call, as in the other room operations that have an `app` parameter.
    return rooms.startAdminRoom(this, app, c);
  }

  updateAdminRoomCredentials(app: PlayerStore, c: rooms.RoomCredentials): Promise<boolean> {
    return rooms.updateAdminRoomCredentials(this, app, c);
  }

  cancelAdminRoom(roomId: string, app: PlayerStore): Promise<boolean> {
    // The id comes before the player store here and in deleteAdminRoom, while endAdminRoom has
    // them the other way round. The types differ, so a mix-up does not compile.
    return rooms.cancelAdminRoom(this, roomId, app);
  }

  deleteAdminRoom(roomId: string, app: PlayerStore): Promise<boolean> {
    return rooms.deleteAdminRoom(this, roomId, app);
  }

  kickParticipant(roomId: string, participantId: string): Promise<boolean> {
    return rooms.kickParticipant(this, roomId, participantId);
  }

  disqualifyParticipant(roomId: string, participantId: string): Promise<boolean> {
    return rooms.disqualifyParticipant(this, roomId, participantId);
  }

  endAdminRoom(app: PlayerStore, roomId: string, results: AdminRoomResults): Promise<boolean> {
    return rooms.endAdminRoom(this, app, roomId, results);
  }

  endRoom(roomId: string, app: PlayerStore, end: rooms.LocalRoomEnd): void {
    // The synchronous counterpart of endAdminRoom: it takes a LocalRoomEnd instead of results and
    // returns neither a promise nor a success flag.
    rooms.endRoom(this, roomId, app, end);
  }

  // ---------- teams ----------

  fetchAdminTeams(options: { search?: string | null } = {}): Promise<void> {
    // The area function takes the search text as a bare argument, so the options object is opened
    // here. The promise carries no teams; callers read them from the store afterwards.
    return teams.fetchAdminTeams(this, options.search);
  }

  deleteAdminTeam(teamId: string): Promise<boolean> {
    return teams.deleteAdminTeam(this, teamId);
  }

  fetchAdminTeamMessages(teamId: string): Promise<readonly AdminTeamMessageModel[]> {
    return teams.fetchAdminTeamMessages(this, teamId);
  }

  // ---------- salaries and the staff wallet ----------

  fetchAdminSalaries(): Promise<readonly AdminSalaryModel[]> {
    return salaries.fetchAdminSalaries(this);
  }

  approveAdminSalary(salaryId: string, amount: number): Promise<boolean> {
    // Resolves to a success flag, which callers should check before they show the salary as
    // approved. approveSalary below reports nothing back.
    return salaries.approveAdminSalary(this, salaryId, amount);
  }

  approveSalary(requestId: string, amount: number): void {
    // Runs synchronously on a request id and cannot tell the caller whether the id was found.
    salaries.approveSalary(this, requestId, amount);
  }

  refreshStaffWallet(): Promise<void> {
    return salaries.refreshStaffWallet(this);
  }

  adminWithdrawWallet(amount: number, bankCard?: string | null): Promise<boolean> {
    // The card is optional, and both undefined and null are passed on as given. adminWithdraw
    // below takes an amount only and returns nothing.
    return salaries.adminWithdrawWallet(this, amount, bankCard);
  }

  adminWithdraw(amount: number): void {
    salaries.adminWithdraw(this, amount);
  }

  // ---------- tickets and broadcasts ----------

  fetchAdminTickets(status?: string | null): Promise<readonly AdminTicketModel[]> {
    return tickets.fetchAdminTickets(this, status);
  }

  fetchAdminTicketDetail(ticketId: string): Promise<AdminTicketModel | null> {
    return tickets.fetchAdminTicketDetail(this, ticketId);
  }

  replyAdminTicket(ticketId: string, message: string, image?: PickedImage | null): Promise<boolean> {
    return tickets.replyAdminTicket(this, ticketId, message, image);
  }

  closeAdminTicket(ticketId: string): Promise<boolean> {
    return tickets.closeAdminTicket(this, ticketId);
  }

  updateAdminTicketPriority(ticketId: string, priority: string): Promise<boolean> {
    // The priority is a plain string that is not checked here, so a misspelt value compiles and is
    // passed on.
    return tickets.updateAdminTicketPriority(this, ticketId, priority);
  }

  broadcastNotification(
    title: string,
    body: string,
    type: string,
    target: string,
    options?: BroadcastOptions,
  ): Promise<boolean> {
    // Four strings in a row: the compiler cannot notice title and body, or type and target, being
    // swapped. Keep the order the same in both signatures.
    return tickets.broadcastNotification(this, title, body, type, target, options);
  }

  // ---------- dashboard ----------

  fetchDashboardSummary(): Promise<AdminDashboardModel | null> {
    // Besides returning the summary, a successful load sets isDashboardLoaded and replaces the
    // five demo counters. Callers must expect null as well.
    return dashboard.fetchDashboardSummary(this);
  }

  /** Withdrawal requests waiting for staff, as the last summary gave them; 0 before any. */
  get pendingWithdrawals(): number {
    // Computed on each read and not stored, so it follows dashboardSummary and cannot drift from
    // it.
    return this.dashboardSummary?.pendingWithdrawals ?? 0;
  }

  // ---------- users ----------

  fetchAdminUsers(filter: users.UserListFilter = {}): Promise<readonly AdminUserListItem[]> {
    // Without an argument the filter is an empty object, never undefined.
    return users.fetchAdminUsers(this, filter);
  }

  fetchAdminUserDetail(userId: string): Promise<AdminUserDetailModel | null> {
    return users.fetchAdminUserDetail(this, userId);
  }

  fetchAdminUserTransactions(userId: string, page: number): Promise<void> {
    // The promise carries no rows. The paging state is in userTransactionsMeta, which starts at
    // page 1 of 1, so pages count from 1.
    return users.fetchAdminUserTransactions(this, userId, page);
  }

  fetchAdminUserMatches(userId: string, page: number): Promise<void> {
    // Works like the transactions above but has its own paging state, userMatchesMeta, so the two
    // lists can stand on different pages.
    return users.fetchAdminUserMatches(this, userId, page);
  }

  fetchAdminUserMatchDetail(userId: string, matchId: string): Promise<AdminUserMatchItem> {
    // The result type has no null, unlike fetchAdminUserDetail, so a caller must be ready for a
    // rejected promise instead of testing for null.
    return users.fetchAdminUserMatchDetail(this, userId, matchId);
  }

  toggleAdminUserBlock(userId: string, blockType: string, change: users.BlockChange = {}): Promise<boolean> {
    return users.toggleAdminUserBlock(this, userId, blockType, change);
  }

  adjustAdminUserBalance(app: PlayerStore, adjustment: users.BalanceAdjustment): Promise<boolean> {
    // There is no separate user id parameter; the adjustment object goes along with the player
    // store as the only call data.
    return users.adjustAdminUserBalance(this, app, adjustment);
  }

  // ---------- staff accounts ----------

  fetchManagedAdmins(): Promise<readonly AdminManagerModel[]> {
    // An empty result does not prove that there are no accounts. A failed load also resolves to
    // [], sets managedAdminsError and leaves the earlier adminUsers in place.
    return accounts.fetchManagedAdmins(this);
  }

  createManagedAdmin(account: NewAdminAccount): Promise<AdminManagerModel | null> {
    // On success the new account goes to the front of adminUsers and an entry is logged that must
    // not contain the password.
    return accounts.createManagedAdmin(this, account);
  }

  updateManagedAdmin(accountId: string, change: AdminAccountChange): Promise<AdminManagerModel | null> {
    return accounts.updateManagedAdmin(this, accountId, change);
  }

  deleteManagedAdmin(accountId: string): Promise<boolean> {
    // A refusal by the server resolves to false, keeps the account in both lists and logs nothing.
    return accounts.deleteManagedAdmin(this, accountId);
  }

  // ---------- finance ----------

  fetchAdminDeposits(options: { status?: string | null } = {}): Promise<readonly AdminDepositModel[]> {
    return finance.fetchAdminDeposits(this, options.status);
  }

  fetchAdminWithdrawals(options: { status?: string | null } = {}): Promise<readonly AdminWithdrawalModel[]> {
    return finance.fetchAdminWithdrawals(this, options.status);
  }

  approveAdminDeposit(depositId: string, app: PlayerStore): Promise<boolean> {
    // Takes the player store, which approveAdminWithdrawal does not; that one needs a tracking
    // code instead.
    return finance.approveAdminDeposit(this, depositId, app);
  }

  rejectAdminDeposit(depositId: string, reason: string): Promise<boolean> {
    // The reason is required by type, but an empty text is not stopped here.
    return finance.rejectAdminDeposit(this, depositId, reason);
  }

  approveAdminWithdrawal(withdrawalId: string, payaTrackingCode: string): Promise<boolean> {
    return finance.approveAdminWithdrawal(this, withdrawalId, payaTrackingCode);
  }

  rejectAdminWithdrawal(withdrawalId: string, reason: string): Promise<boolean> {
    return finance.rejectAdminWithdrawal(this, withdrawalId, reason);
  }

  fetchAdminTransactions(): Promise<readonly AdminUserTransactionItem[]> {
    return finance.fetchAdminTransactions(this);
  }

  fetchFinanceReports(range: string): Promise<void> {
    // Resolves to nothing; the outcome is read from financeReports, which is null before the first
    // load, and financeReportsLoaded.
    return finance.fetchFinanceReports(this, range);
  }

  // ---------- system settings ----------

  fetchSettings(): Promise<AdminSettingsModel | null> {
    // Loading comes before saving: on a store that has loaded nothing, the setting saves below
    // resolve to false, put SETTINGS_NOT_LOADED in settingsError and send no request. Otherwise
    // the built-in presets could replace the real settings.
    return settings.fetchSettings(this);
  }

  updateMaintenanceMode(enabled: boolean, message: string): Promise<boolean> {
    return settings.updateMaintenanceMode(this, enabled, message);
  }

  updateForceUpdateSettings(input: ForceUpdateInput): Promise<boolean> {
    return settings.updateForceUpdateSettings(this, input);
  }

  updateGatewaySettings(input: GatewayInput): Promise<boolean> {
    return settings.updateGatewaySettings(this, input);
  }

  updateAffiliateSettings(input: AffiliateInput): Promise<boolean> {
    return settings.updateAffiliateSettings(this, input);
  }

  updateGeneralSettings(teamCreationFee: number): Promise<boolean> {
    return settings.updateGeneralSettings(this, teamCreationFee);
  }

  resetAllUserPoints(app: PlayerStore): Promise<boolean> {
    return settings.resetAllUserPoints(this, app);
  }

  fetchSmsSettings(): Promise<Record<string, unknown>> {
    // Gives a plain record, not a model, so callers must check the type of each value they read
    // from it.
    return settings.fetchSmsSettings(this);
  }

  updateSmsSettings(input: SmsSettingsInput): Promise<boolean> {
    // Has the same load-first rule as the other settings and reports a refusal in settingsError
    // too, although smsSettingsLoaded is a flag of its own.
    return settings.updateSmsSettings(this, input);
  }

  testSendSms(phone: string): Promise<Record<string, unknown>> {
    // The result is a record, not a success flag, so receiving one is not in itself proof that a
    // message was delivered.
    return settings.testSendSms(this, phone);
  }

  // ---------- referrals ----------

  fetchAdminReferrals(): Promise<void> {
    return referral.fetchAdminReferrals(this);
  }

  saveAdminReferralSettings(input: ReferralSettingsInput): Promise<boolean> {
    // Refused before a load like the system settings, but the reason lands in referralError, so a
    // screen must watch that field.
    return referral.saveAdminReferralSettings(this, input);
  }
}

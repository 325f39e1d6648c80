// The staff store's fields in declaration order, with their initial values. The operations that change
// them are in AdminState (../admin_state.ts) and its area modules.
//
// Every write replaces what it changes: a list, a record (a new `AdminUser`, a new `SalaryRequest`) or a
// field's value is swapped for a new one and never changed in place, and whatever did not change keeps its
// identity, so a screen comparing by identity sees exactly what moved. The lists are therefore assignable
// fields holding read-only lists. "No value" and "no error" are null throughout.
import type {
  ActivityLog,
  AdminActivityLogModel,
  AdminBannerSlotModel,
  AdminDashboardModel,
  AdminDepositModel,
  AdminManagerModel,
  AdminModel,
  AdminPaginationMeta,
  AdminReferralDataModel,
  AdminSalaryModel,
  AdminSettingsModel,
  AdminTeamItemModel,
  AdminTicketModel,
  AdminUser,
  AdminUserDetailModel,
  AdminUserListItem,
  AdminUserMatchItem,
  AdminUserTransactionItem,
  AdminWithdrawalModel,
  RoomModel,
  SalaryRequest,
} from '@/models';
import { ChangeNotifier, type ErrorText, NO_ERROR } from '@/services/support';
import { AdminActivityLogService } from '../admin_activity_log_service';
import { AdminAuthService } from '../admin_auth_service';
import { AdminContentService } from '../admin_content_service';
import { AdminDashboardService } from '../admin_dashboard_service';
import { AdminFinanceService } from '../admin_finance_service';
import { AdminManagerService } from '../admin_manager_service';
import { AdminNotificationService } from '../admin_notification_service';
import { AdminReferralService } from '../admin_referral_service';
import { AdminRoomService } from '../admin_room_service';
import { AdminSettingsService } from '../admin_settings_service';
import { AdminTeamService } from '../admin_team_service';
import { AdminTicketService } from '../admin_ticket_service';
import { AdminUserService } from '../admin_user_service';
import { AdminWalletService } from '../admin_wallet_service';
import { UploadService } from '../upload_service';
import { ADMIN_MIRROR_DEFAULTS } from './defaults';
import { resetPaging } from './users';

/** Records that no operation fills: the lists of them stay empty for the whole run. */
export class AdminDeposit {}
export class AdminWithdrawal {}
export class AdminUserInfo {}

/** Areas whose loads may overlap (a chip tapped twice, a refresh while a long answer is read). */
export type LatestLoadArea = 'activityLog' | 'dashboard';

/** Bookkeeping that no screen reads. */
export interface AdminStateInternals {
  /** Moves whenever a staff session begins or ends; an answer to a request of another session is dropped. */
  sessionEpoch: number;
  /**
   * What the money views last asked for, so that a decision can ask the same again: the user list's
   * filter, the report's period, whether the history was asked for. Unset until the view first loads.
   */
  usersQuery?: { search?: string | null; status?: string | null } | undefined;
  reportRange?: string | undefined;
  historyAsked?: boolean | undefined;
  /** Counts each area's loads where loads may overlap; only the last one asked for fills its area. */
  latestLoads?: Partial<Record<LatestLoadArea, number>> | undefined;
}

export class AdminStateFields extends ChangeNotifier {
  readonly internals: AdminStateInternals = { sessionEpoch: 0 };
  // session
  currentAdmin: AdminUser | null = null;
  adminProfile: AdminModel | null = null;
  readonly authService = new AdminAuthService();
  // services, one instance each, in this order
  readonly dashboardService = new AdminDashboardService();
  readonly settingsService = new AdminSettingsService();
  readonly roomService = new AdminRoomService();
  readonly financeService = new AdminFinanceService();
  readonly userService = new AdminUserService();
  readonly contentService = new AdminContentService();
  readonly activityLogService = new AdminActivityLogService();
  readonly ticketService = new AdminTicketService();
  readonly managerService = new AdminManagerService();
  readonly notificationService = new AdminNotificationService();
  readonly walletService = new AdminWalletService();
  readonly uploadService = new UploadService();
  readonly teamService = new AdminTeamService();
  readonly referralService = new AdminReferralService();

  teams: readonly AdminTeamItemModel[] = [];
  isLoadingTeams = false;
  teamsError: ErrorText = NO_ERROR;
  referralData: AdminReferralDataModel | null = null;
  isLoadingReferral = false;
  referralError: ErrorText = NO_ERROR;
  /** Why the staff member's own withdrawal was refused. */
  walletError: ErrorText = NO_ERROR;
  tickets: readonly AdminTicketModel[] = [];
  selectedTicket: AdminTicketModel | null = null;
  isLoadingTickets = false;
  ticketsError: ErrorText = NO_ERROR;
  managedAdmins: readonly AdminManagerModel[] = [];
  isLoadingManagedAdmins = false;
  managedAdminsError: ErrorText = NO_ERROR;
  notificationError: ErrorText = NO_ERROR;
  rooms: readonly RoomModel[] = [];
  isLoadingRooms = false;
  roomsError: ErrorText = NO_ERROR;
  deposits: readonly AdminDepositModel[] = [];
  withdrawals: readonly AdminWithdrawalModel[] = [];
  salaries: readonly AdminSalaryModel[] = [];
  transactions: readonly AdminUserTransactionItem[] = [];
  isLoadingFinance = false;
  financeError: ErrorText = NO_ERROR;
  isLoadingTransactions = false;
  /** Set by a failed history load, so the history tab can tell it from an empty history. */
  transactionsError: ErrorText = NO_ERROR;
  isLoadingSalaries = false;
  salariesError: ErrorText = NO_ERROR;
  users: readonly AdminUserListItem[] = [];
  userDetail: AdminUserDetailModel | null = null;
  isLoadingUsers = false;
  /** Set by a failed list load, so the list screen can tell it from a search that found nobody. */
  usersError: ErrorText = NO_ERROR;
  isLoadingUserDetail = false;
  userDetailError: ErrorText = NO_ERROR;
  userMatches: readonly AdminUserMatchItem[] = [];
  userMatchesMeta: AdminPaginationMeta = resetPaging();
  isLoadingUserMatches = false;
  userMatchesError: ErrorText = NO_ERROR;
  userTransactions: readonly AdminUserTransactionItem[] = [];
  userTransactionsMeta: AdminPaginationMeta = resetPaging();
  isLoadingUserTransactions = false;
  userTransactionsError: ErrorText = NO_ERROR;
  banners: readonly AdminBannerSlotModel[] = [];
  bannersError: ErrorText = NO_ERROR;
  activityLogs: readonly AdminActivityLogModel[] = [];
  isLoadingActivityLogs = false;
  activityLogsError: ErrorText = NO_ERROR;
  dashboardSummary: AdminDashboardModel | null = null;
  systemSettings: AdminSettingsModel | null = null;
  loginError: ErrorText = NO_ERROR;
  isSavingSettings = false;
  settingsError: ErrorText = NO_ERROR;
  adminUsers: readonly AdminUser[] = [];
  readonly localDeposits: readonly AdminDeposit[] = [];
  readonly localWithdrawals: readonly AdminWithdrawal[] = [];
  readonly localUsers: readonly AdminUserInfo[] = [];
  pendingSalaryRequests: readonly SalaryRequest[] = [];
  salaryHistory: readonly SalaryRequest[] = [];
  /** The signed-in staff member's withdrawals the server accepted in this session, oldest first. */
  acceptedWithdrawals: readonly {
    readonly amount: number;
    readonly bankCard: string | null;
    /** When the server accepted it, by this device's clock. */
    readonly at: Date;
  }[] = [];
  localActivityLog: readonly ActivityLog[] = [];
  // Demo counters: shown only until the first summary loads (see `dashboardSummary`).
  todayActiveUsers = 1248;
  todayRevenue = 8200000;
  activeRoomsCount = 7;
  todayEntryFees = 0;
  todayPrizesPaid = 0;
  // Settings mirror: presets until the first settings load (see `systemSettings`).
  maintenanceEnabled = ADMIN_MIRROR_DEFAULTS.maintenanceEnabled;
  maintenanceMessage = ADMIN_MIRROR_DEFAULTS.maintenanceMessage;
  forceUpdateEnabled = ADMIN_MIRROR_DEFAULTS.forceUpdateEnabled;
  minVersion = ADMIN_MIRROR_DEFAULTS.minVersion;
  latestVersion = ADMIN_MIRROR_DEFAULTS.latestVersion;
  aqpActive = ADMIN_MIRROR_DEFAULTS.aqpActive;
  cardActive = ADMIN_MIRROR_DEFAULTS.cardActive;
  zarinActive = ADMIN_MIRROR_DEFAULTS.zarinActive;
  cardNumber = ADMIN_MIRROR_DEFAULTS.cardNumber;
  cardHolder = ADMIN_MIRROR_DEFAULTS.cardHolder;
  affiliateEntryEnabled = ADMIN_MIRROR_DEFAULTS.affiliateEntryEnabled;
  affiliateEntryPercent = ADMIN_MIRROR_DEFAULTS.affiliateEntryPercent;
  affiliateWithdrawEnabled = ADMIN_MIRROR_DEFAULTS.affiliateWithdrawEnabled;
  signupGiftEnabled = ADMIN_MIRROR_DEFAULTS.signupGiftEnabled;
  signupGiftAmount = ADMIN_MIRROR_DEFAULTS.signupGiftAmount;
  teamCreationFee = ADMIN_MIRROR_DEFAULTS.teamCreationFee;
  /** A credential of the SMS web service: no built-in value, memory only, cleared at sign-out. */
  smsApiKey = '';
  smsBodyId = 588834;
  smsEnabled = true;
  financeReports: Record<string, unknown> | null = null;
  isLoadingFinanceReports = false;

  // Whether an area holds measured data rather than presets, so screens can show loading or error states.
  /** The last dashboard load failed; the figures shown are older ones (or the presets). */
  dashboardLoadFailed = false;
  /** The last report request succeeded; false while none has, and after a failed one. */
  financeReportsLoaded = false;
  /**
   * The last deposit (or withdrawal) list load failed. The two lists share one error text with the
   * decisions, so each tab keeps its own mark to tell a failed load from an empty list.
   */
  depositsLoadFailed = false;
  withdrawalsLoadFailed = false;
  /** The last referral report load failed (its error text is shared with the settings save). */
  referralLoadFailed = false;
  /** The SMS settings were read from the server (or saved) in this session. */
  smsSettingsLoaded = false;

  /** True once a dashboard summary has loaded; until then the counters are presets. */
  get isDashboardLoaded(): boolean {
    return this.dashboardSummary !== null;
  }

  /** True once the settings have loaded; until then the mirror holds presets and no section can be saved. */
  get isSettingsLoaded(): boolean {
    return this.systemSettings !== null;
  }
}

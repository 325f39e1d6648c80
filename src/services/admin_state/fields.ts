// The staff store's fields in declaration order, with their initial values. The operations that change
// them are in AdminState (../admin_state.ts) and its area modules.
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
import { ChangeNotifier } from '../app_state/notifier';
import { UploadService } from '../upload_service';
import { ADMIN_MIRROR_DEFAULTS } from './defaults';
import { resetPaging } from './users';

/** Records that no operation fills: the lists of them stay empty for the whole run. */
export class AdminDeposit {}
export class AdminWithdrawal {}
export class AdminUserInfo {}

export class AdminStateFields extends ChangeNotifier {
  // session
  currentAdmin: AdminUser | undefined = undefined;
  adminProfile: AdminModel | undefined = undefined;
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

  teams: AdminTeamItemModel[] = [];
  isLoadingTeams = false;
  teamsError: string | undefined = undefined;
  referralData: AdminReferralDataModel | undefined = undefined;
  isLoadingReferral = false;
  referralError: string | undefined = undefined;
  tickets: AdminTicketModel[] = [];
  selectedTicket: AdminTicketModel | undefined = undefined;
  isLoadingTickets = false;
  ticketsError: string | undefined = undefined;
  managedAdmins: AdminManagerModel[] = [];
  isLoadingManagedAdmins = false;
  managedAdminsError: string | undefined = undefined;
  notificationError: string | undefined = undefined;
  rooms: RoomModel[] = [];
  isLoadingRooms = false;
  roomsError: string | undefined = undefined;
  deposits: AdminDepositModel[] = [];
  withdrawals: AdminWithdrawalModel[] = [];
  salaries: AdminSalaryModel[] = [];
  transactions: AdminUserTransactionItem[] = [];
  isLoadingFinance = false;
  financeError: string | undefined = undefined;
  isLoadingTransactions = false;
  isLoadingSalaries = false;
  salariesError: string | undefined = undefined;
  users: AdminUserListItem[] = [];
  userDetail: AdminUserDetailModel | undefined = undefined;
  isLoadingUsers = false;
  isLoadingUserDetail = false;
  userDetailError: string | undefined = undefined;
  userMatches: AdminUserMatchItem[] = [];
  userMatchesMeta: AdminPaginationMeta = resetPaging();
  isLoadingUserMatches = false;
  userMatchesError: string | undefined = undefined;
  userTransactions: AdminUserTransactionItem[] = [];
  userTransactionsMeta: AdminPaginationMeta = resetPaging();
  isLoadingUserTransactions = false;
  userTransactionsError: string | undefined = undefined;
  banners: AdminBannerSlotModel[] = [];
  bannersError: string | undefined = undefined;
  activityLogs: AdminActivityLogModel[] = [];
  isLoadingActivityLogs = false;
  activityLogsError: string | undefined = undefined;
  dashboardSummary: AdminDashboardModel | undefined = undefined;
  systemSettings: AdminSettingsModel | undefined = undefined;
  loginError: string | undefined = undefined;
  isSavingSettings = false;
  settingsError: string | undefined = undefined;
  adminUsers: AdminUser[] = [];
  readonly localDeposits: AdminDeposit[] = [];
  readonly localWithdrawals: AdminWithdrawal[] = [];
  readonly localUsers: AdminUserInfo[] = [];
  pendingSalaryRequests: SalaryRequest[] = [];
  salaryHistory: SalaryRequest[] = [];
  localActivityLog: ActivityLog[] = [];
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
  financeReports: Record<string, unknown> | undefined = undefined;
  isLoadingFinanceReports = false;

  // Whether an area holds measured data rather than presets, so screens can show loading or error states.
  /** The last dashboard load failed; the figures shown are older ones (or the presets). */
  dashboardLoadFailed = false;
  /** The last report request succeeded; false while none has, and after a failed one. */
  financeReportsLoaded = false;
  /** The SMS settings were read from the server (or saved) in this session. */
  smsSettingsLoaded = false;

  /** True once a dashboard summary has loaded; until then the counters are presets. */
  get isDashboardLoaded(): boolean {
    return this.dashboardSummary !== undefined;
  }

  /** True once the settings have loaded; until then the mirror holds presets and no section can be saved. */
  get isSettingsLoaded(): boolean {
    return this.systemSettings !== undefined;
  }
}

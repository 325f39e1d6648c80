// The player store's fields with their initial values. The operations that change them are in AppState
// (../app_state.ts) and its area modules; keeping the data apart keeps both files readable.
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
  TicketModel,
  TransactionModel,
  UserModel,
  WalletModel,
} from '@/models';
import { DEFAULT_AVATAR } from '@/models/user_model';
import { ChangeNotifier, type ErrorText, NO_ERROR } from '@/services/support';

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
 * What the player store holds. Screens read the fields and rebuild on `notify`; they change the store
 * only through its operations.
 *
 * Every write replaces what it changes: a list, map or view record is never changed in place but swapped
 * for a new one, and whatever did not change keeps its identity. A selector comparing by identity sees
 * exactly what moved. The collection fields are therefore reassignable fields holding read-only values;
 * the staff store writes its mirrors through the same fields by the same rule.
 */
export class AppStateFields extends ChangeNotifier {
  user: UserModel | null = null;
  isLoggedIn = false;
  username = '';
  displayName = '';
  phone = '';
  uid = '';
  avatarUrl = DEFAULT_AVATAR;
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
  transactions: readonly TransactionModel[] = [];
  isLoadingWallet = false;
  walletError: ErrorText = NO_ERROR;
  transactionsPage = 1;
  hasMoreTransactions = false;
  isLoadingMoreTransactions = false;
  liveActivities: readonly LiveActivityModel[] = [];
  isLoadingLiveActivities = false;
  liveActivitiesFetchedAt: Date | null = null;
  rooms: readonly RoomModel[] = [];
  fakeRooms: readonly FakeRoom[] = [];
  joinedRooms: ReadonlyMap<string, boolean> = new Map();
  selectedSlots: ReadonlyMap<string, string> = new Map();
  slotSwapsUsed: ReadonlyMap<string, number> = new Map();
  isLoadingRooms = false;
  roomsError: ErrorText = NO_ERROR;
  roomsCancelToken: AbortController | null = null;
  roomsPage = 1;
  roomsLastPage = 1;
  isLoadingMoreRooms = false;
  roomsQueryKey: string | null = null;
  roomsFetchedAt: Date | null = null;
  roomCredentialsById: ReadonlyMap<string, RoomCredentialsModel> = new Map();
  myTeam: TeamModel | null = null;
  isLoadingTeam = false;
  teamError: ErrorText = NO_ERROR;
  hasTeam = false;
  isCaptain = false;
  isVip = false;
  teamName = '';
  teamCode = '';
  teamMembers: readonly FakeTeamMember[] = [];
  pendingInvites: readonly FakeTeamMember[] = [];
  teamMessages: readonly TeamMessageModel[] = [];
  isLoadingTeamMessages = false;
  isLoadingOlderTeamMessages = false;
  hasMoreOlderTeamMessages = true;
  isSendingTeamMessage = false;
  tickets: readonly TicketModel[] = [];
  currentTicket: TicketModel | null = null;
  isLoadingTickets = false;
  isLoadingTicketDetails = false;
  ticketsError: ErrorText = NO_ERROR;
  ticketDetailsError: ErrorText = NO_ERROR;
  fakeTickets: readonly FakeTicket[] = [];
  notifications: readonly NotificationModel[] = [];
  unreadCount = 0;
  isLoadingNotifications = false;
  notificationsError: ErrorText = NO_ERROR;
  fakeNotifications: readonly FakeNotification[] = [];
  systemStatus: SystemStatusModel | null = null;
  bannerSlots: ReadonlyMap<string, BannerSlotConfig> = new Map();

  readonly internals: AppStateInternals = {
    roomsGeneration: 0,
    roomsFetchedKey: null,
    walletGeneration: 0,
    chatGeneration: 0,
    notificationsGeneration: 0,
    teamSeq: 0,
    accountEpoch: 0,
  };
}

// The stand-in's in-memory records. Field names are the stand-in's own; the JSON the app reads is built
// from them in views.ts, so these shapes may change without touching what goes over the wire.

export type PlayerStatus = 'active' | 'blocked' | 'temp_blocked';

/**
 * Holds two separate balances, withdrawable and gift. Change them through post, so that each
 * movement also leaves a ledger entry.
 */
export interface Player {
  id: string;
  uid: string;
  username: string;
  displayName: string;
  phone: string;
  avatarUrl: string;
  referralCode: string;
  referredById?: string;
  bankCardNumber: string;
  bankCardHolder: string;
  bankIban: string;
  totalTournaments: number;
  wins: number;
  totalPrize: number;
  points: number;
  status: PlayerStatus;
  blockReason?: string;
  blockedUntil?: string;
  notifResults: boolean;
  notifFinancial: boolean;
  withdrawable: number;
  gift: number;
  createdAt: string;
  lastActivity: string;
}

export type BalanceType = 'withdrawable' | 'gift';

/**
 * One ledger line. Amounts are signed: a 5,000 debit from the gift balance has amount and
 * giftDelta of -5,000 and a withdrawableDelta of 0. A pending line has an amount but two zero
 * deltas, so sum the deltas, not the amounts, to follow a balance.
 */
export interface Transaction {
  id: string;
  userId: string;
  type: string;
  balanceType: BalanceType;
  amount: number;
  withdrawableDelta: number;
  giftDelta: number;
  /**
   * The total of both balances after the movement, not just the one named by balanceType.
   */
  balanceAfter: number;
  referenceId?: string;
  trackingCode?: string;
  status: string;
  description?: string;
  receiptUrl?: string;
  createdAt: string;
}

/**
 * Stored on the room, not derived from its start time or seats, so code that changes those must
 * also set the status.
 */
export type RoomStatusText = 'open' | 'full' | 'live' | 'upcoming' | 'finished' | 'cancelled';

export interface Participant {
  id: string;
  userId: string;
  /**
   * Position within the team block, counted from 0.
   */
  slotIndex: number;
  status: string;
  kills: number;
  isDisqualified: boolean;
  /**
   * Together with paidGift this keeps the split of the fee by balance, in the same two parts that
   * chargeFee returns.
   */
  paidWithdrawable: number;
  paidGift: number;
  /** Who paid this seat's fee when it was not the holder (a captain registering the team); refunds go there. */
  paidById?: string;
  prizeWon: number;
  prizeType: string;
  joinedAt: string;
}

/**
 * Blocks exist from the moment a room is seeded; an unused team is one with no participants, not a
 * missing block.
 */
export interface RoomTeamBlock {
  id: string;
  teamIndex: number;
  name: string;
  colorValue: number;
  participants: Participant[];
}

export interface RoomPrize {
  id: string;
  /**
   * Text rather than a number, because besides places such as "1" it holds keys such as "MVP" and
   * "KILL".
   */
  rankKey: string;
  label: string;
  amount: number;
  prizeType: string;
}

export interface Room {
  id: string;
  name: string;
  matchType: string;
  mapName: string;
  bannerImageUrl: string;
  description: string;
  rules: string[];
  gameSettings: Record<string, string>;
  /**
   * Capacity is teamSize times teamCount: a room of 4 by 10 has 40 seats. The seats actually taken
   * are found by counting participants in teams.
   */
  teamSize: number;
  teamCount: number;
  entryFee: number;
  killReward: number;
  hasMvpPrize: boolean;
  mvpPrizeAmount: number;
  mvpPrizeIsBonus: boolean;
  mvpWinnerName?: string;
  mvpWinnerId?: string;
  status: RoomStatusText;
  startTime: string;
  roomLink: string;
  roomCode: string;
  roomPassword: string;
  resultScreenshotUrl?: string;
  prizes: RoomPrize[];
  teams: RoomTeamBlock[];
  swapsUsed: Record<string, number>;
  createdById?: string;
  endedAt?: string;
  createdAt: string;
}

export interface TeamMember {
  id: string;
  userId: string;
  isVip: boolean;
  /**
   * Invitations sit in the same list as real members, so anything that counts or authorises
   * members must look at this field. The seeded team has three rows but only two active members.
   */
  status: 'active' | 'pending_invite';
  joinedAt: string;
}

export interface TeamMessage {
  id: string;
  userId: string;
  message: string;
  createdAt: string;
}

export interface Team {
  id: string;
  teamCode: string;
  name: string;
  avatarUrl: string;
  /**
   * A user id, not the id of a member row. In the seeded squad the captain also appears in
   * members.
   */
  captainId: string;
  members: TeamMember[];
  messages: TeamMessage[];
  createdAt: string;
}

export interface TicketMessage {
  id: string;
  senderType: 'user' | 'admin' | 'system';
  senderId?: string;
  message: string;
  attachmentUrl?: string;
  createdAt: string;
}

export interface Ticket {
  id: string;
  ticketNumber: string;
  userId: string;
  department: string;
  priority: string;
  status: string;
  subject: string;
  /**
   * Separate flags for the two sides, so reading a ticket on one side need not clear it on the
   * other.
   */
  hasUnreadUser: boolean;
  hasUnreadAdmin: boolean;
  createdAt: string;
  updatedAt: string;
  messages: TicketMessage[];
}

export interface Notification {
  id: string;
  userId: string;
  title: string;
  body: string;
  type: string;
  iconType: string;
  isRead: boolean;
  /**
   * Text values that link to other records, such as room_id or invite_id in the seeded
   * notifications; absent when there is nothing to link to.
   */
  metadata?: Record<string, string>;
  createdAt: string;
}

/**
 * A request that is kept apart from the ledger; transactionId can tie it to its ledger entry, and
 * is optional.
 */
export interface Deposit {
  id: string;
  userId: string;
  amount: number;
  paymentMethod: string;
  status: 'pending' | 'approved' | 'rejected';
  receiptImagePath?: string;
  adminNotes?: string;
  gatewayToken?: string;
  gatewayRefId?: string;
  reviewedById?: string;
  reviewedAt?: string;
  transactionId?: string;
  createdAt: string;
}

export interface Withdrawal {
  id: string;
  userId: string;
  amount: number;
  /**
   * Card and IBAN are held on the request itself, separately from those on the player, so the two
   * can differ.
   */
  bankCardNumber: string;
  bankIban?: string;
  status: 'pending' | 'approved' | 'rejected';
  payaTrackingCode?: string;
  rejectionReason?: string;
  reviewedById?: string;
  reviewedAt?: string;
  transactionId?: string;
  createdAt: string;
}

export type StaffRole = 'superAdmin' | 'admin' | 'moderator' | 'financial' | 'support';

export interface Staff {
  id: string;
  name: string;
  username: string;
  phone: string;
  role: StaffRole;
  /**
   * The flags have no names, so the meaning of each depends on its position; keep the order when
   * editing.
   */
  permissions: Record<string, boolean[]>;
  passwordHash: string;
  walletBalance: number;
  bankCard: string;
  iban: string;
  isOnline: boolean;
  lastLoginAt?: string;
  createdAt: string;
}

export interface Salary {
  id: string;
  roomId: string;
  adminId: string;
  totalEntryCollected: number;
  totalPrizeDistributed: number;
  /**
   * Kept as its own number next to the collected and distributed totals, so updating either of
   * those does not update it.
   */
  platformProfit: number;
  status: 'pending' | 'approved';
  salaryAmount: number;
  approvedById?: string;
  approvedAt?: string;
  createdAt: string;
}

export interface ActivityEntry {
  id: string;
  adminName: string;
  /**
   * Holds the display label from roleLabel, not a StaffRole value, so it cannot be compared with
   * role names.
   */
  role: string;
  action: string;
  target?: string;
  type: string;
  icon: string;
  iconColor: string;
  ipAddress?: string;
  createdAt: string;
}

export interface BannerSlot {
  id: string;
  screenName: string;
  title: string;
  description: string;
  recommendedDimensions: string;
  assetPath: string;
  isEnabled: boolean;
  targetLink?: string;
}

export interface Settings {
  maintenance: { enabled: boolean; message: string };
  forceUpdate: { enabled: boolean; minVersion: string; latestVersion: string; downloadUrl: string };
  gateways: {
    aqpActive: boolean;
    cardActive: boolean;
    zarinActive: boolean;
    cardNumber: string;
    cardHolder: string;
  };
  affiliate: {
    entryEnabled: boolean;
    entryPercent: number;
    withdrawEnabled: boolean;
    signupGiftEnabled: boolean;
    signupGiftAmount: number;
  };
  general: { teamCreationFee: number };
  sms: { apiKey: string; bodyId: number; enabled: boolean };
}

export interface Avatar {
  id: string;
  title: string;
  imageUrl: string;
}

/**
 * Check kind before reading the id. Only the id is kept, so the account must be looked up again on
 * use, which also picks up its current status.
 */
export type Session = { kind: 'player'; userId: string } | { kind: 'staff'; staffId: string };

export interface StoredFile {
  contentType: string;
  bytes: Uint8Array;
  /** Who uploaded it ("player:<id>" or "staff:<id>"); seeded pictures have no uploader. */
  uploadedBy?: string;
}

/** Per phone number: when a code was last sent, when wrong codes were tried, and a lock. */
export interface CodeLimit {
  /**
   * Missing when the entry was created by a wrong code instead of a sending; no resend wait
   * applies then.
   */
  lastSentAt?: number;
  /**
   * Times in milliseconds, oldest first. Each new wrong try drops those an hour old or more, and
   * the fifteenth that remains sets the lock and empties the list.
   */
  wrongAt: number[];
  /**
   * Not removed when the lock runs out; a time at or before now counts as unlocked.
   */
  lockedUntil?: number;
}

/** Per staff account (or per unknown name): failed passwords in a row, and a lock. */
export interface PasswordLimit {
  /**
   * The second failure brings a wait of 1 s, the third 2 s, the fourth 4 s, and the fifth locks
   * the account and sets this back to 0. A gap of more than 15 minutes since the last failure also
   * starts the count again.
   */
  failures: number;
  lastFailureAt: number;
  lockedUntil?: number;
}

/**
 * Everything that changes at run time lives in this one object, so replacing it with a freshly
 * seeded one resets data, sessions and sign-in limits together.
 */
export interface State {
  players: Player[];
  staff: Staff[];
  rooms: Room[];
  teams: Team[];
  transactions: Transaction[];
  tickets: Ticket[];
  notifications: Notification[];
  deposits: Deposit[];
  withdrawals: Withdrawal[];
  salaries: Salary[];
  activity: ActivityEntry[];
  banners: BannerSlot[];
  avatars: Avatar[];
  settings: Settings;
  /**
   * Values are of unknown type and have to be narrowed before use.
   */
  statusOverride: Record<string, unknown>;
  sessions: Map<string, Session>;
  otpCodes: Map<string, { code: string; expiresAt: number; attempts: number }>;
  lastCodes: Map<string, string>;
  signInLimits: { codes: Map<string, CodeLimit>; passwords: Map<string, PasswordLimit> };
  files: Map<string, StoredFile>;
  /**
   * The last number handed out by nextId. It must not go down within a state, or ids would repeat.
   */
  counter: number;
}

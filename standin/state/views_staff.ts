/*
 * Builds the objects the staff side reads, with more detail than the player views, such as block
 * reasons, phone numbers and reviewers. Related players, staff and rooms are looked up by id when
 * the view is built, with a fallback where nothing is found, so a dangling id does not break a
 * list. Seat lookup, prize totals and ticket messages are reused from the player views, so a
 * change there reaches these answers too.
 */
import { findPlayer, findStaff, roleLabel, totalBalance } from './store.ts';
import type {
  ActivityEntry,
  Deposit,
  Participant,
  Player,
  Room,
  Salary,
  Staff,
  State,
  Team,
  Ticket,
  Transaction,
  Withdrawal,
} from './types.ts';
import { findSeat, roomTotalPrize, ticketMessageJson } from './views_player.ts';

/**
 * Sends the stored bank card as it is, even when empty, and adds a label worked out from the role.
 * managerJson differs on both points.
 */
export function adminJson(a: Staff) {
  return {
    id: a.id,
    name: a.name,
    username: a.username,
    phone: a.phone,
    role: a.role,
    role_label: roleLabel(a.role),
    permissions: a.permissions,
    wallet_balance: a.walletBalance,
    bank_card: a.bankCard,
    is_online: a.isOnline,
  };
}

/**
 * An empty bank card or IBAN becomes null here because || also catches empty strings, while ?? on
 * the last login replaces only null or undefined.
 */
export function managerJson(a: Staff) {
  return {
    id: a.id,
    name: a.name,
    username: a.username,
    phone: a.phone,
    role: a.role,
    permissions: a.permissions,
    wallet_balance: a.walletBalance,
    bank_card: a.bankCard || null,
    iban: a.iban || null,
    is_online: a.isOnline,
    last_login_at: a.lastLoginAt ?? null,
    created_at: a.createdAt,
  };
}

/**
 * Accepts undefined so that callers can pass a lookup result straight in. For an unknown player
 * the id is empty, but the deposit or withdrawal around it still carries its own user_id.
 */
function userBrief(p: Player | undefined) {
  return {
    id: p?.id ?? '',
    name: p?.displayName ?? '',
    username: p?.username ?? 'کاربر',
    display_name: p?.displayName ?? '',
    phone: p?.phone ?? '',
    avatar_url: p?.avatarUrl ?? null,
  };
}

export function adminUserJson(state: State, p: Player) {
  // The referrer's name ends up null in two cases: the player was not referred, or the referring
  // player can't be found.
  const referrer = p.referredById ? findPlayer(state, p.referredById) : undefined;
  // The win rate keeps one decimal, unlike the whole percent in userJson: 2 wins in 3 give 666.67,
  // rounded to 667 and divided to 66.7. Referrals are counted by scanning all players on every
  // call, so building a list of users costs a full scan per user.
  return {
    id: p.id,
    uid: p.uid,
    username: p.username,
    display_name: p.displayName,
    phone: p.phone,
    user_code: p.uid,
    avatar_url: p.avatarUrl,
    status: p.status,
    block_reason: p.blockReason ?? null,
    blocked_until: p.blockedUntil ?? null,
    wallet: { total_balance: totalBalance(p), withdrawable_balance: p.withdrawable, gift_balance: p.gift },
    total_tournaments: p.totalTournaments,
    wins: p.wins,
    win_rate: p.totalTournaments > 0 ? Math.round((p.wins / p.totalTournaments) * 1000) / 10 : 0,
    total_prizes_won: p.totalPrize,
    bank_card_number: p.bankCardNumber || null,
    bank_card_holder: p.bankCardHolder || null,
    bank_iban: p.bankIban || null,
    created_at: p.createdAt,
    referrals_count: state.players.filter((x) => x.referredById === p.id).length,
    referred_by_name: referrer ? referrer.username : null,
    points: p.points,
    last_activity: p.lastActivity,
    referral_code: p.referralCode,
  };
}

/**
 * The nested user has no id, only contact details, which become empty strings when the player is
 * not found.
 */
export function adminTransactionJson(state: State, t: Transaction) {
  const p = findPlayer(state, t.userId);
  return {
    id: t.id,
    type: t.type,
    amount: t.amount,
    balance_type: t.balanceType,
    status: t.status,
    description: t.description ?? 'تراکنش مالی',
    tracking_code: t.trackingCode ?? null,
    receipt_url: t.receiptUrl ?? null,
    user: { username: p?.username ?? '', display_name: p?.displayName ?? '', phone: p?.phone ?? '' },
    created_at: t.createdAt,
  };
}

/**
 * The Record type is keyed by the room's status type, so a status added there fails type checking
 * until it gets a text here.
 */
const STATUS_TEXT: Record<Room['status'], string> = {
  open: 'در حال ثبت‌نام',
  full: 'تکمیل ظرفیت',
  live: 'در حال برگزاری',
  upcoming: 'به‌زودی',
  finished: 'پایان یافته',
  cancelled: 'لغو شده',
};

/**
 * The results come from the participant passed in, while the user id serves only to find the team
 * name. The two must therefore belong to the same seat, or the row mixes two players. The fee is
 * the room's own, and created_at is the time of joining.
 */
export function matchJson(room: Room, p: Participant, userId: string) {
  const seat = findSeat(room, userId);
  const teamName = seat?.team.name ?? null;
  return {
    id: p.id,
    room_id: room.id,
    room_name: room.name,
    match_type: room.matchType,
    map_name: room.mapName,
    room_status: room.status,
    room_status_text: STATUS_TEXT[room.status],
    is_disqualified: p.isDisqualified,
    entry_fee_paid: room.entryFee,
    total_prize: roomTotalPrize(room),
    prize_won: p.prizeWon,
    prize_type: p.prizeType,
    kills: p.kills,
    final_rank: null,
    status: p.status,
    team_name: teamName,
    result_screenshot_url: room.resultScreenshotUrl ?? null,
    start_time: room.startTime,
    created_at: p.joinedAt,
  };
}

/**
 * The gateway token is always sent as null; the gateway's reference id is the value that is passed
 * on.
 */
export function depositJson(state: State, d: Deposit) {
  return {
    id: d.id,
    user_id: d.userId,
    amount: d.amount,
    payment_method: d.paymentMethod,
    status: d.status,
    receipt_image_path: d.receiptImagePath ?? null,
    admin_notes: d.adminNotes ?? null,
    gateway_token: null,
    gateway_ref_id: d.gatewayRefId ?? null,
    reviewed_by_id: d.reviewedById ?? null,
    reviewed_at: d.reviewedAt ?? null,
    created_at: d.createdAt,
    user: userBrief(findPlayer(state, d.userId)),
  };
}

/**
 * The bank details are those on the withdrawal itself, not the ones on the player's profile, so
 * the two can differ.
 */
export function withdrawalJson(state: State, w: Withdrawal) {
  return {
    id: w.id,
    user_id: w.userId,
    amount: w.amount,
    bank_card_number: w.bankCardNumber,
    bank_iban: w.bankIban ?? null,
    status: w.status,
    paya_tracking_code: w.payaTrackingCode ?? null,
    rejection_reason: w.rejectionReason ?? null,
    reviewed_by_id: w.reviewedById ?? null,
    reviewed_at: w.reviewedAt ?? null,
    created_at: w.createdAt,
    user: userBrief(findPlayer(state, w.userId)),
  };
}

export function salaryJson(state: State, s: Salary) {
  const room = state.rooms.find((r) => r.id === s.roomId);
  const admin = findStaff(state, s.adminId);
  // The room and admin names have readable fallbacks, so a salary whose room or admin is not found
  // still gives a full row. The banner is null both for a missing room and for an empty address.
  return {
    id: s.id,
    room_id: s.roomId,
    room: { name: room?.name ?? 'مسابقه', banner_image_url: room?.bannerImageUrl || null },
    admin_id: s.adminId,
    admin: { name: admin?.name ?? 'ادمین', username: admin?.username ?? '' },
    total_entry_collected: s.totalEntryCollected,
    total_prize_distributed: s.totalPrizeDistributed,
    platform_profit: s.platformProfit,
    status: s.status,
    salary_amount: s.salaryAmount,
    approved_by_id: s.approvedById ?? null,
    approved_at: s.approvedAt ?? null,
    created_at: s.createdAt,
  };
}

export function activityJson(e: ActivityEntry) {
  return {
    id: e.id,
    admin_name: e.adminName,
    role: e.role,
    action: e.action,
    target: e.target ?? null,
    type: e.type,
    icon: e.icon,
    icon_color: e.iconColor,
    ip_address: e.ipAddress ?? null,
    created_at: e.createdAt,
  };
}

export function adminTicketJson(state: State, t: Ticket) {
  const p = findPlayer(state, t.userId);
  // In the messages, sender_id has to come after the spread: it replaces the null that
  // ticketMessageJson gives for a message without a sender with an empty string. Put before the
  // spread, it would be overwritten.
  return {
    id: t.id,
    ticket_number: t.ticketNumber,
    user_id: t.userId,
    user: {
      username: p?.username ?? 'کاربر',
      name: p?.displayName ?? '',
      phone: p?.phone ?? '',
      avatar_url: p?.avatarUrl ?? null,
    },
    department: t.department,
    priority: t.priority,
    status: t.status,
    subject: t.subject,
    has_unread_admin: t.hasUnreadAdmin,
    has_unread_user: t.hasUnreadUser,
    messages: t.messages.map((m) => ({ ...ticketMessageJson(t, m), sender_id: m.senderId ?? '' })),
    updated_at: t.updatedAt,
    created_at: t.createdAt,
  };
}

export function adminTeamJson(state: State, team: Team) {
  const captain = findPlayer(state, team.captainId);
  // Filtering once keeps the count and the list in agreement: with four members, one of them not
  // active, both show three. teamJson, by contrast, lists all of them.
  const active = team.members.filter((m) => m.status === 'active');
  return {
    id: team.id,
    name: team.name,
    captain: { username: captain?.username ?? 'سرگروه', avatar_url: captain?.avatarUrl ?? '' },
    members_count: active.length,
    members: active.map((m) => {
      // The id sent for each member is that of the membership, not of the player; the player's id
      // serves only for this lookup.
      const p = findPlayer(state, m.userId);
      return {
        id: m.id,
        user: {
          username: p?.username ?? 'کاربر',
          display_name: p?.displayName ?? '',
          avatar_url: p?.avatarUrl ?? '',
        },
      };
    }),
    created_at: team.createdAt,
  };
}

/*
 * Turns in-memory records into plain objects with snake_case keys; nothing here assigns to a
 * record. Views that take the state look players up by id on each call, so names and avatars
 * follow the current player record, and a failed lookup gives fallback strings instead of an
 * error. Larger views are composed from smaller ones: a room maps its seats, a team its members, a
 * ticket its messages. What a room shows also depends on who is looking, while the system status
 * is settings with an override merged on top.
 */
import { findPlayer, totalBalance } from './store.ts';
import type {
  BannerSlot,
  Notification,
  Participant,
  Player,
  Room,
  State,
  Team,
  TeamMessage,
  Ticket,
  TicketMessage,
  Transaction,
} from './types.ts';

// The JSON the app reads, built from the in-memory records. Key names and JSON types are the app's
// contract; several of its readers fail on a wrongly typed value, so every value here has its exact type.

export function userJson(p: Player) {
  // The win rate is a whole percent: 2 wins in 3 tournaments give 67. With no tournaments the
  // division would give NaN, which JSON writes as null, so 0 is sent to keep the value a number.
  // The uid goes out under two keys, uid and user_code.
  return {
    id: p.id,
    uid: p.uid,
    username: p.username,
    display_name: p.displayName,
    phone: p.phone,
    user_code: p.uid,
    avatar_url: p.avatarUrl,
    referral_code: p.referralCode,
    bank_card_number: p.bankCardNumber,
    bank_card_holder: p.bankCardHolder,
    bank_iban: p.bankIban,
    total_tournaments: p.totalTournaments,
    wins: p.wins,
    win_rate: p.totalTournaments > 0 ? Math.round((p.wins / p.totalTournaments) * 100) : 0,
    total_prize: p.totalPrize,
    points: p.points,
    status: p.status,
    two_factor_enabled: false,
    notif_results: p.notifResults,
    notif_financial: p.notifFinancial,
    wallet: walletJson(p),
  };
}

/**
 * Used on its own and nested inside userJson, so a key changed here changes both answers.
 */
export function walletJson(p: Player) {
  return {
    total_balance: totalBalance(p),
    withdrawable_balance: p.withdrawable,
    gift_balance: p.gift,
    currency: 'IRT',
  };
}

export function transactionJson(t: Transaction) {
  // The wallet id is derived from the user id, so user u1 gets wu1. Records carry no separate
  // update time here: updated_at repeats the creation time.
  return {
    id: t.id,
    wallet_id: `w${t.userId}`,
    user_id: t.userId,
    type: t.type,
    balance_type: t.balanceType,
    amount: t.amount,
    withdrawable_delta: t.withdrawableDelta,
    gift_delta: t.giftDelta,
    balance_after: t.balanceAfter,
    reference_id: t.referenceId ?? null,
    tracking_code: t.trackingCode ?? null,
    status: t.status,
    description: t.description ?? null,
    created_at: t.createdAt,
    updated_at: t.createdAt,
  };
}

/**
 * The user id is taken from the seat and not from the looked-up player, so it stays filled in when
 * the lookup finds nobody and the names fall back to empty strings.
 */
export function participantJson(state: State, p: Participant) {
  const user = findPlayer(state, p.userId);
  return {
    id: p.id,
    user_id: p.userId,
    user: {
      id: p.userId,
      username: user?.username ?? '',
      display_name: user?.displayName ?? '',
      avatar_url: user?.avatarUrl ?? '',
    },
    slot_index: p.slotIndex,
    status: p.status,
    kills: p.kills,
    is_disqualified: p.isDisqualified,
    prize_won: p.prizeWon,
    prize_type: p.prizeType,
  };
}

/**
 * Seats come out team by team in stored order. None are filtered, so disqualified participants
 * still count towards the filled slots.
 */
export function roomParticipants(room: Room): Participant[] {
  return room.teams.flatMap((t) => t.participants);
}

/**
 * Returns the first seat that matches, together with its team, or undefined when the user has
 * none. Both are the room's own objects and not copies, so a caller that changes them changes the
 * room.
 */
export function findSeat(room: Room, userId: string) {
  for (const team of room.teams) {
    const p = team.participants.find((x) => x.userId === userId);
    if (p) return { team, participant: p };
  }
  return undefined;
}

/**
 * Adds up the rank prizes and leaves out the KILL entry, whatever its letter case. Prizes of 50
 * and 30 with a kill entry of 5 give 80, and a room without prizes gives 0. The MVP prize is a
 * separate room field and is not part of this sum.
 */
export function roomTotalPrize(room: Room): number {
  return room.prizes.filter((p) => p.rankKey.toUpperCase() !== 'KILL').reduce((sum, p) => sum + p.amount, 0);
}

/** Lobby credentials go to staff and to seated players once staff have started the room. */
function credentialsVisible(room: Room, viewer: RoomViewer): boolean {
  // Staff are let through before the id is looked at, so a staff viewer needs neither a user id
  // nor a seat.
  if (viewer.staff) return true;
  if (!viewer.userId || !findSeat(room, viewer.userId)) return false;
  // Finished rooms keep showing the credentials to their seated players; in the other states,
  // cancelled included, even a seated player gets them blank.
  return room.status === 'live' || room.status === 'finished';
}

/**
 * Both fields are optional. An empty object is an anonymous viewer: no credentials, not joined, no
 * selected slot and the full two swaps.
 */
export interface RoomViewer {
  userId?: string;
  staff?: boolean;
}

export function roomJson(state: State, room: Room, viewer: RoomViewer) {
  // Capacity is derived: 3 teams of 2 give 6 slots, and 3 taken seats then give a fill ratio of
  // 0.5. The ratio below is 0 when the capacity is 0, which avoids dividing by zero.
  const maxSlots = room.teamSize * room.teamCount;
  const filled = roomParticipants(room).length;
  // This one lookup decides both is_joined and selected_slot. A seat at index 0 in the team with
  // index 1 is sent as "1-0".
  const seat = viewer.userId ? findSeat(room, viewer.userId) : undefined;
  const showCredentials = credentialsVisible(room, viewer);
  const mvp = room.mvpWinnerName;
  // Hidden credentials are sent as empty strings, so the keys and their type stay the same for
  // every viewer. Swaps count down from 2 and stop at 0: a user with no entry has 2 left, one used
  // leaves 1, and 3 used still gives 0.
  return {
    id: room.id,
    name: room.name,
    match_type: room.matchType,
    map_name: room.mapName,
    banner_image_url: room.bannerImageUrl,
    description: room.description,
    rules: room.rules,
    game_settings: room.gameSettings,
    team_size: room.teamSize,
    max_slots: maxSlots,
    filled_slots: filled,
    entry_fee: room.entryFee,
    total_prize: roomTotalPrize(room),
    kill_reward: room.killReward,
    has_mvp_prize: room.hasMvpPrize,
    mvp_prize_amount: room.mvpPrizeAmount,
    mvp_prize_is_bonus: room.mvpPrizeIsBonus,
    mvp_winner: mvp ? { id: room.mvpWinnerId ?? '', username: mvp } : null,
    mvp_winner_name: mvp ?? null,
    status: room.status,
    start_time: room.startTime,
    registration_deadline: room.startTime,
    room_link: showCredentials ? room.roomLink : '',
    room_code: showCredentials ? room.roomCode : '',
    room_password: showCredentials ? room.roomPassword : '',
    result_screenshot_url: room.resultScreenshotUrl ?? null,
    is_joined: seat !== undefined,
    selected_slot: seat ? `${seat.team.teamIndex}-${seat.participant.slotIndex}` : null,
    slot_swaps_left: viewer.userId ? Math.max(0, 2 - (room.swapsUsed[viewer.userId] ?? 0)) : 2,
    fill_ratio: maxSlots > 0 ? filled / maxSlots : 0,
    prizes: room.prizes.map((p) => ({
      id: p.id,
      rank_key: p.rankKey,
      label: p.label,
      amount: p.amount,
      prize_type: p.prizeType,
    })),
    teams: room.teams.map((t) => ({
      id: t.id,
      team_index: t.teamIndex,
      team_name: t.name,
      color_value: t.colorValue,
      participants: t.participants.map((p) => participantJson(state, p)),
    })),
  };
}

/**
 * The caller decides on visibility; this function checks neither the viewer nor the room status.
 */
export function credentialsJson(room: Room, visible: boolean) {
  return {
    room_link: visible ? room.roomLink : '',
    room_code: visible ? room.roomCode : '',
    room_password: visible ? room.roomPassword : '',
    status: room.status,
    start_time: room.startTime,
  };
}

/**
 * Needs the team as well as the member, because being captain is not stored on the member but
 * found by comparing ids with the team's captainId.
 */
export function teamMemberJson(state: State, team: Team, m: Team['members'][number]) {
  const user = findPlayer(state, m.userId);
  return {
    id: m.id,
    user_id: m.userId,
    username: user?.username ?? '',
    display_name: user?.displayName ?? '',
    avatar_url: user?.avatarUrl ?? '',
    is_captain: m.userId === team.captainId,
    is_vip: m.isVip,
    status: m.status,
    joined_at: m.joinedAt,
  };
}

/**
 * Lists members of every status in stored order, with the status sent along so the reader can tell
 * them apart. The captain is looked up by id, independently of the member list.
 */
export function teamJson(state: State, team: Team) {
  const captain = findPlayer(state, team.captainId);
  return {
    id: team.id,
    team_code: team.teamCode,
    name: team.name,
    avatar_url: team.avatarUrl,
    captain: { id: team.captainId, username: captain?.username ?? '', avatar_url: captain?.avatarUrl ?? '' },
    members: team.members.map((m) => teamMemberJson(state, team, m)),
  };
}

/**
 * Without a viewer id no message is marked as the viewer's own. The fallback name and avatar apply
 * only when the value is missing; an empty display name is passed on as it is.
 */
export function teamMessageJson(state: State, team: Team, m: TeamMessage, viewerId?: string) {
  const user = findPlayer(state, m.userId);
  return {
    id: m.id,
    team_id: team.id,
    user_id: m.userId,
    sender_name: user?.displayName ?? 'همتیمی',
    sender_username: user?.username ?? '',
    sender_avatar: user?.avatarUrl ?? 'assets/images/avatar01.jpg',
    message: m.message,
    is_me: viewerId !== undefined && viewerId === m.userId,
    created_at: m.createdAt,
  };
}

/**
 * The ticket id comes from the parent ticket, so the message has to be passed with the ticket it
 * belongs to.
 */
export function ticketMessageJson(ticket: Ticket, m: TicketMessage) {
  return {
    id: m.id,
    ticket_id: ticket.id,
    sender_type: m.senderType,
    sender_id: m.senderId ?? null,
    message: m.message,
    attachment_url: m.attachmentUrl ?? null,
    created_at: m.createdAt,
  };
}

export function ticketJson(ticket: Ticket) {
  return {
    id: ticket.id,
    ticket_number: ticket.ticketNumber,
    user_id: ticket.userId,
    department: ticket.department,
    priority: ticket.priority,
    status: ticket.status,
    subject: ticket.subject,
    has_unread_user: ticket.hasUnreadUser,
    has_unread_admin: ticket.hasUnreadAdmin,
    created_at: ticket.createdAt,
    updated_at: ticket.updatedAt,
    messages: ticket.messages.map((m) => ticketMessageJson(ticket, m)),
  };
}

export function notificationJson(n: Notification) {
  return {
    id: n.id,
    user_id: n.userId,
    title: n.title,
    body: n.body,
    type: n.type,
    icon_type: n.iconType,
    is_read: n.isRead,
    metadata: n.metadata ?? null,
    created_at: n.createdAt,
  };
}

export function bannerJson(b: BannerSlot) {
  return {
    id: b.id,
    screen_name: b.screenName,
    title: b.title,
    description: b.description,
    recommended_dimensions: b.recommendedDimensions,
    asset_path: b.assetPath,
    is_enabled: b.isEnabled,
    target_link: b.targetLink ?? null,
  };
}

/**
 * In JavaScript typeof also answers 'object' for null and for arrays, so both are ruled out here.
 * That makes deepMerge replace arrays whole instead of merging them by index.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Lays over on top of base and returns a new object. Merging { a: { x: 1, y: 2 } } with { a: { y:
 * 3 } } gives { a: { x: 1, y: 3 } }; keys found only in over are added.
 */
export function deepMerge(
  base: Record<string, unknown>,
  over: Record<string, unknown>,
): Record<string, unknown> {
  // The copy keeps base itself unchanged, but it is shallow: nested objects that over does not
  // touch are shared with base.
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const current = out[key];
    // Recursion needs a plain object on both sides. Otherwise the override wins outright, even
    // when it is null or of another type than the value it replaces.
    out[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return out;
}

export function systemStatusJson(state: State): Record<string, unknown> {
  const s = state.settings;
  const base = {
    maintenance: { enabled: s.maintenance.enabled, message: s.maintenance.message },
    force_update: {
      enabled: s.forceUpdate.enabled,
      min_version: s.forceUpdate.minVersion,
      latest_version: s.forceUpdate.latestVersion,
      download_url: s.forceUpdate.downloadUrl,
    },
    gateways: {
      aqp_active: s.gateways.aqpActive,
      card_active: s.gateways.cardActive,
      zarin_active: s.gateways.zarinActive,
      card_number: s.gateways.cardNumber,
      card_holder: s.gateways.cardHolder,
    },
    general: { team_creation_fee: s.general.teamCreationFee },
  };
  // The override goes second so that it beats the settings. The base is rebuilt on each call, so a
  // changed setting shows at once unless the override covers it.
  return deepMerge(base, state.statusOverride);
}

import { readWhole } from '../core/digits.ts';
import { nowIso } from '../core/http.ts';
import { assertCredits } from './money_limits.ts';
import { findPlayer, nextId, notify, post } from './store.ts';
import type { BalanceType, Participant, Player, Room, Staff, State } from './types.ts';
import { roomParticipants } from './views_player.ts';

export interface EndRequest {
  rankedTeamIds: string[];
  killResults: { participantId: string; kills: number }[];
  killPrizeType: BalanceType;
  mvpWinner?: string;
  screenshotUrl?: string;
}

export interface Payout {
  user_id: string;
  amount: number;
  balance_type: BalanceType;
  reason: string;
}

const RANK_POINTS = [100, 60, 30];
const PLAY_POINTS = 10;

/** One credit the end will make, worked out before anything moves. */
interface PlannedPay {
  participant: Participant;
  player: Player;
  amount: number;
  type: BalanceType;
  reason: string;
}

/** The MVP is named by user id, participant id or user name (the end screen may only know the name). */
function findMvp(state: State, room: Room, who: string): Participant | undefined {
  const wanted = who.trim().toLowerCase();
  return roomParticipants(room).find((p) => {
    if (p.userId === who || p.id === who) return true;
    const player = findPlayer(state, p.userId);
    return player !== undefined && player.username.toLowerCase() === wanted;
  });
}

const repeats = (ids: readonly string[]) => new Set(ids).size !== ids.length;

/** What the checks need before any money moves: every id must be this room's, and named once. */
export function endRequestErrors(room: Room, req: EndRequest): Record<string, string[]> | undefined {
  const errors: Record<string, string[]> = {};
  const blockIds = new Set(room.teams.map((t) => t.id));
  if (req.rankedTeamIds.some((id) => !blockIds.has(id)))
    errors.ranked_team_ids = ['تیمی از این مسابقه نیست.'];
  if (repeats(req.rankedTeamIds)) errors.ranked_team_ids = ['یک تیم دو بار رتبه گرفته است.'];
  const ids = new Set(roomParticipants(room).map((p) => p.id));
  const killIds = req.killResults.map((k) => k.participantId);
  if (killIds.some((id) => !ids.has(id))) errors.kill_results = ['شرکت‌کننده‌ای از این مسابقه نیست.'];
  if (repeats(killIds)) errors.kill_results = ['نتیجه کیل یک شرکت‌کننده بیش از یک بار آمده است.'];
  return Object.keys(errors).length > 0 ? errors : undefined;
}

/** A prize row's rank (1 for "1" or "۱"); undefined for the KILL and MVP rows and anything else. */
export function prizeRank(rankKey: string): number | undefined {
  const rank = readWhole(rankKey);
  return rank !== undefined && rank >= 1 ? rank : undefined;
}

/** Every credit of the end: rank prizes split over the team's eligible players, kills, the MVP prize. */
function planPayouts(state: State, room: Room, req: EndRequest): PlannedPay[] {
  const plan: PlannedPay[] = [];
  const add = (participant: Participant, amount: number, type: BalanceType, reason: string) => {
    const player = findPlayer(state, participant.userId);
    if (player && amount > 0 && !participant.isDisqualified)
      plan.push({ participant, player, amount, type, reason });
  };

  for (const prize of room.prizes) {
    const rank = prizeRank(prize.rankKey);
    if (rank === undefined) continue;
    const block = room.teams.find((t) => t.id === req.rankedTeamIds[rank - 1]);
    const winners = block?.participants.filter((p) => !p.isDisqualified) ?? [];
    if (winners.length === 0) continue;
    const type: BalanceType = prize.prizeType.toLowerCase() === 'bonus' ? 'gift' : 'withdrawable';
    const share = Math.floor(prize.amount / winners.length);
    const rest = prize.amount - share * winners.length;
    // The first eligible player of the team takes the Toman that does not divide evenly.
    winners.forEach((p, i) => {
      add(p, share + (i === 0 ? rest : 0), type, prize.label || `رتبه ${rank}`);
    });
  }

  const killRow = room.prizes.find((p) => p.rankKey.toUpperCase() === 'KILL');
  const perKill = room.killReward > 0 ? room.killReward : (killRow?.amount ?? 0);
  for (const k of req.killResults) {
    const p = roomParticipants(room).find((x) => x.id === k.participantId);
    if (p) add(p, k.kills * perKill, req.killPrizeType, 'جایزه کیل');
  }

  const mvp = req.mvpWinner ? findMvp(state, room, req.mvpWinner) : undefined;
  if (mvp) {
    const mvpRow = room.prizes.find((p) => p.rankKey.toUpperCase() === 'MVP');
    const amount = room.hasMvpPrize ? room.mvpPrizeAmount : (mvpRow?.amount ?? 0);
    const bonus = room.hasMvpPrize ? room.mvpPrizeIsBonus : mvpRow?.prizeType.toLowerCase() === 'bonus';
    add(mvp, amount, bonus ? 'gift' : 'withdrawable', 'بهترین بازیکن');
  }
  return plan;
}

function pay(state: State, room: Room, planned: PlannedPay): Payout {
  const { participant: p, player, amount, type, reason } = planned;
  post(state, player, amount, type, {
    type: 'prize',
    description: `${reason} - ${room.name}`,
    referenceId: room.id,
  });
  p.prizeWon += amount;
  p.prizeType = type === 'gift' ? 'bonus' : 'cash';
  player.totalPrize += amount;
  return { user_id: p.userId, amount, balance_type: type, reason };
}

/**
 * Ends a room and pays it out. The whole payout is worked out and checked first, so a payout that cannot be
 * made moves nothing and leaves the room as it was; once the room is finished the same end cannot pay twice.
 */
export function endRoom(state: State, room: Room, req: EndRequest, staff: Staff): Payout[] {
  const plan = planPayouts(state, room, req);
  assertCredits(plan);

  room.status = 'finished';
  room.endedAt = nowIso();
  if (req.screenshotUrl) room.resultScreenshotUrl = req.screenshotUrl;

  for (const p of roomParticipants(room)) {
    const player = findPlayer(state, p.userId);
    if (player && !p.isDisqualified) player.points += PLAY_POINTS;
  }
  for (const prize of room.prizes) {
    const rank = prizeRank(prize.rankKey);
    const block =
      rank === undefined ? undefined : room.teams.find((t) => t.id === req.rankedTeamIds[rank - 1]);
    for (const p of block?.participants.filter((x) => !x.isDisqualified) ?? []) {
      const player = findPlayer(state, p.userId);
      if (!player || rank === undefined) continue;
      player.points += RANK_POINTS[rank - 1] ?? 0;
      if (rank === 1) player.wins += 1;
    }
  }
  for (const k of req.killResults) {
    const p = roomParticipants(room).find((x) => x.id === k.participantId);
    if (p) p.kills = k.kills;
  }
  if (req.mvpWinner) {
    const mvp = findMvp(state, room, req.mvpWinner);
    room.mvpWinnerId = mvp?.userId;
    room.mvpWinnerName = (mvp && findPlayer(state, mvp.userId)?.username) ?? req.mvpWinner;
  }

  const out = plan.map((p) => pay(state, room, p));

  const paidIn = roomParticipants(room).reduce((sum, p) => sum + p.paidWithdrawable + p.paidGift, 0);
  const paidOut = out.reduce((sum, p) => sum + p.amount, 0);
  state.salaries.push({
    id: nextId(state, 'sal'),
    roomId: room.id,
    adminId: staff.id,
    totalEntryCollected: paidIn,
    totalPrizeDistributed: paidOut,
    platformProfit: paidIn - paidOut,
    status: 'pending',
    salaryAmount: 0,
    createdAt: nowIso(),
  });

  const winners = new Map<string, number>();
  for (const p of out) winners.set(p.user_id, (winners.get(p.user_id) ?? 0) + p.amount);
  for (const p of roomParticipants(room)) {
    const won = winners.get(p.userId) ?? 0;
    notify(state, p.userId, {
      title: 'نتیجه مسابقه',
      body:
        won > 0
          ? `${room.name} پایان یافت و ${won.toLocaleString('en-US')} تومان جایزه گرفتید.`
          : `${room.name} پایان یافت.`,
      type: 'match_result',
      iconType: 'trophy',
      metadata: { room_id: room.id },
    });
  }
  return out;
}

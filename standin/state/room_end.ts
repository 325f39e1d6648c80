import { nowIso } from '../core/http.ts';
import { findPlayer, nextId, notify, post } from './store.ts';
import type { BalanceType, Participant, Room, Staff, State } from './types.ts';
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

function pay(
  state: State,
  room: Room,
  p: Participant,
  amount: number,
  type: BalanceType,
  reason: string,
  out: Payout[],
) {
  const player = findPlayer(state, p.userId);
  if (!player || amount <= 0) return;
  post(state, player, amount, type, {
    type: 'prize',
    description: `${reason} - ${room.name}`,
    referenceId: room.id,
  });
  p.prizeWon += amount;
  p.prizeType = type === 'gift' ? 'bonus' : 'cash';
  player.totalPrize += amount;
  out.push({ user_id: p.userId, amount, balance_type: type, reason });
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

/** What the checks need before any money moves: every id must be this room's. */
export function endRequestErrors(room: Room, req: EndRequest): Record<string, string[]> | undefined {
  const errors: Record<string, string[]> = {};
  const blockIds = new Set(room.teams.map((t) => t.id));
  if (req.rankedTeamIds.some((id) => !blockIds.has(id)))
    errors.ranked_team_ids = ['تیمی از این مسابقه نیست.'];
  if (new Set(req.rankedTeamIds).size !== req.rankedTeamIds.length)
    errors.ranked_team_ids = ['یک تیم دو بار رتبه گرفته است.'];
  const ids = new Set(roomParticipants(room).map((p) => p.id));
  if (req.killResults.some((k) => !ids.has(k.participantId)))
    errors.kill_results = ['شرکت‌کننده‌ای از این مسابقه نیست.'];
  return Object.keys(errors).length > 0 ? errors : undefined;
}

/**
 * Ends a room and pays it out: rank prizes split over the ranked team's players who were not
 * disqualified, kill rewards per kill, the MVP prize once. The room is finished before anything is
 * paid, so the same end can never pay twice.
 */
export function endRoom(state: State, room: Room, req: EndRequest, staff: Staff): Payout[] {
  room.status = 'finished';
  room.endedAt = nowIso();
  if (req.screenshotUrl) room.resultScreenshotUrl = req.screenshotUrl;
  const out: Payout[] = [];

  for (const p of roomParticipants(room)) {
    const player = findPlayer(state, p.userId);
    if (player && !p.isDisqualified) player.points += PLAY_POINTS;
  }

  for (const prize of room.prizes) {
    const rank = Number.parseInt(prize.rankKey, 10);
    if (!Number.isInteger(rank) || String(rank) !== prize.rankKey.trim() || rank < 1) continue;
    const block = room.teams.find((t) => t.id === req.rankedTeamIds[rank - 1]);
    const winners = block?.participants.filter((p) => !p.isDisqualified) ?? [];
    if (winners.length === 0) continue;
    const type: BalanceType = prize.prizeType.toLowerCase() === 'bonus' ? 'gift' : 'withdrawable';
    const share = Math.floor(prize.amount / winners.length);
    const rest = prize.amount - share * winners.length;
    winners.forEach((p, i) => {
      pay(state, room, p, share + (i === 0 ? rest : 0), type, prize.label || `رتبه ${rank}`, out);
      const player = findPlayer(state, p.userId);
      if (player) {
        player.points += RANK_POINTS[rank - 1] ?? 0;
        if (rank === 1) player.wins += 1;
      }
    });
  }

  const killRow = room.prizes.find((p) => p.rankKey.toUpperCase() === 'KILL');
  const perKill = room.killReward > 0 ? room.killReward : (killRow?.amount ?? 0);
  for (const k of req.killResults) {
    const p = roomParticipants(room).find((x) => x.id === k.participantId);
    if (!p) continue;
    p.kills = k.kills;
    if (!p.isDisqualified) pay(state, room, p, k.kills * perKill, req.killPrizeType, 'جایزه کیل', out);
  }

  if (req.mvpWinner) {
    const mvp = findMvp(state, room, req.mvpWinner);
    const mvpRow = room.prizes.find((p) => p.rankKey.toUpperCase() === 'MVP');
    const amount = room.hasMvpPrize ? room.mvpPrizeAmount : (mvpRow?.amount ?? 0);
    const bonus = room.hasMvpPrize ? room.mvpPrizeIsBonus : mvpRow?.prizeType.toLowerCase() === 'bonus';
    if (mvp) {
      const player = findPlayer(state, mvp.userId);
      room.mvpWinnerId = mvp.userId;
      room.mvpWinnerName = player?.username ?? req.mvpWinner;
      if (!mvp.isDisqualified)
        pay(state, room, mvp, amount, bonus ? 'gift' : 'withdrawable', 'بهترین بازیکن', out);
    } else {
      room.mvpWinnerName = req.mvpWinner;
    }
  }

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

import { nowIso } from '../core/http.ts';
import { assertCredits } from './money_limits.ts';
import { chargeFee, findPlayer, nextId, notify, post } from './store.ts';
import type { Participant, Player, Room, RoomTeamBlock, State } from './types.ts';
import { findSeat, roomParticipants } from './views_player.ts';

export const MAX_SWAPS = 2;

export function maxSlots(room: Room): number {
  return room.teamSize * room.teamCount;
}

export function refreshFullness(room: Room): void {
  const filled = roomParticipants(room).length;
  if (room.status === 'open' && filled >= maxSlots(room)) room.status = 'full';
  else if (room.status === 'full' && filled < maxSlots(room)) room.status = 'open';
}

export function slotTaken(block: RoomTeamBlock, slotIndex: number): boolean {
  return block.participants.some((p) => p.slotIndex === slotIndex);
}

/** The referrer's share of an entry fee, paid when a referred player pays one; undefined when none is due. */
function entryCommission(
  state: State,
  player: Player,
  fee: number,
): { player: Player; amount: number } | undefined {
  const aff = state.settings.affiliate;
  if (!aff.entryEnabled || fee <= 0 || !player.referredById) return undefined;
  const referrer = findPlayer(state, player.referredById);
  const share = Math.floor((fee * aff.entryPercent) / 100);
  return referrer && share > 0 ? { player: referrer, amount: share } : undefined;
}

/**
 * Charges the payer and seats the players; nothing changes unless the whole fee is there. The caller has
 * already checked the room, the slots and the players.
 */
export function seatPlayers(
  state: State,
  room: Room,
  payer: Player,
  seats: { player: Player; block: RoomTeamBlock; slotIndex: number }[],
): boolean {
  const perSeat = room.entryFee;
  // The commission follows the money: it is the share of what the payer paid, owed to the payer's referrer
  // (a captain paying for a referred teammate pays that teammate's referrer nothing).
  const commission = entryCommission(state, payer, perSeat * seats.length);
  if (commission) assertCredits([commission]);
  const paid = chargeFee(state, payer, perSeat * seats.length, {
    type: 'entry_fee',
    description: `ورودی مسابقه ${room.name}`,
    referenceId: room.id,
  });
  if (!paid) return false;
  // Split what was paid over the seats so a refund gives each seat back from the balances it came from.
  let giftLeft = paid.gift;
  for (const { player, block, slotIndex } of seats) {
    const fromGift = Math.min(giftLeft, perSeat);
    giftLeft -= fromGift;
    const participant: Participant = {
      id: nextId(state, 'p'),
      userId: player.id,
      slotIndex,
      status: 'registered',
      kills: 0,
      isDisqualified: false,
      paidWithdrawable: perSeat - fromGift,
      paidGift: fromGift,
      paidById: player.id === payer.id ? undefined : payer.id,
      prizeWon: 0,
      prizeType: 'withdrawable',
      joinedAt: nowIso(),
    };
    block.participants.push(participant);
    player.totalTournaments += 1;
    notify(state, player.id, {
      title: 'ثبت‌نام در مسابقه',
      body: `ثبت‌نام شما در ${room.name} انجام شد.`,
      type: 'match_start',
      iconType: 'trophy',
      metadata: { room_id: room.id },
    });
  }
  if (commission) {
    post(state, commission.player, commission.amount, 'withdrawable', {
      type: 'referral_reward',
      description: 'پورسانت ورودی زیرمجموعه',
      referenceId: room.id,
    });
  }
  refreshFullness(room);
  return true;
}

/** Who gets a seat's fee back: whoever paid it (a captain who registered the team), else its holder. */
export function seatPayer(state: State, participant: Participant): Player | undefined {
  return findPlayer(state, participant.paidById ?? participant.userId);
}

/** What refunding these seats would credit, for checking before the first refund moves. */
export function refundCredits(state: State, seats: readonly Participant[]) {
  return seats.flatMap((p) => {
    const player = seatPayer(state, p);
    return player ? [{ player, amount: p.paidWithdrawable + p.paidGift }] : [];
  });
}

/** Gives a seat's entry fee back to whoever paid it, into the balances it was paid from. */
export function refundSeat(state: State, room: Room, participant: Participant, why: string): void {
  const player = seatPayer(state, participant);
  if (!player) return;
  const entry = { type: 'refund', description: why, referenceId: room.id };
  if (participant.paidWithdrawable > 0)
    post(state, player, participant.paidWithdrawable, 'withdrawable', entry);
  if (participant.paidGift > 0) post(state, player, participant.paidGift, 'gift', entry);
  participant.paidWithdrawable = 0;
  participant.paidGift = 0;
}

export function removeParticipant(room: Room, participantId: string): Participant | undefined {
  for (const block of room.teams) {
    const i = block.participants.findIndex((p) => p.id === participantId || p.userId === participantId);
    const found = block.participants[i];
    if (found) {
      block.participants.splice(i, 1);
      return found;
    }
  }
  return undefined;
}

/** A seat by its participant id; `byUser` also takes the holder's user id, as a kick does. */
export function findParticipant(room: Room, participantId: string, byUser = false): Participant | undefined {
  return roomParticipants(room).find((p) => p.id === participantId || (byUser && p.userId === participantId));
}

export function isSeated(room: Room, userId: string): boolean {
  return findSeat(room, userId) !== undefined;
}

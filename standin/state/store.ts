/*
 * Creates the complete in-memory state and offers the helpers that change it: id allocation,
 * lookups, balance movements, notifications and the staff log. Every helper takes the state as an
 * argument, so nothing is shared between two separately seeded states. A fee is split over the two
 * balances, each part is posted to its balance, and the posting then writes a ledger entry. The
 * balance has to change before the entry is written, because the entry stores the total left
 * afterwards.
 */
import { nowIso } from '../core/http.ts';
import { SEED_PLAYERS, SEED_STAFF } from '../seed_accounts.ts';
import { SEED_TOKENS } from '../seed_tokens.ts';
import { assertCredits } from './money_limits.ts';
import { seedAvatars, seedBanners, seedSettings } from './seed_content.ts';
import { seedFiles } from './seed_files.ts';
import { seedPlayers, seedStaff } from './seed_people.ts';
import {
  seedActivity,
  seedDeposits,
  seedNotifications,
  seedSalaries,
  seedTeams,
  seedTickets,
  seedTransactions,
  seedWithdrawals,
} from './seed_records.ts';
import { seedRooms } from './seed_rooms.ts';
import { seedSquadNotifications, seedSquadPlayers, seedSquadTeams } from './seed_squads.ts';
import type { BalanceType, Player, Staff, State, Transaction } from './types.ts';

/**
 * The staff password is handed to the staff seeding; testMode decides whether ready-made sessions
 * exist from the start.
 */
export interface SeedOptions {
  staffPassword: string;
  testMode: boolean;
}

export function seedState(opts: SeedOptions): State {
  const state: State = {
    players: [...seedPlayers(), ...seedSquadPlayers()],
    staff: seedStaff(opts.staffPassword),
    rooms: seedRooms(),
    teams: [...seedTeams(), ...seedSquadTeams()],
    transactions: seedTransactions(),
    tickets: seedTickets(),
    notifications: [...seedNotifications(), ...seedSquadNotifications()],
    deposits: seedDeposits(),
    withdrawals: seedWithdrawals(),
    salaries: seedSalaries(),
    activity: seedActivity(),
    banners: seedBanners(),
    avatars: seedAvatars(),
    settings: seedSettings(),
    statusOverride: {},
    sessions: new Map(),
    otpCodes: new Map(),
    lastCodes: new Map(),
    signInLimits: { codes: new Map(), passwords: new Map() },
    files: seedFiles(),
    counter: 1000,
  };
  // These sessions let known tokens work without a sign-in. Outside test mode the session map
  // starts empty.
  if (opts.testMode) {
    state.sessions.set(SEED_TOKENS.newPlayer, { kind: 'player', userId: SEED_PLAYERS.newPlayer.id });
    state.sessions.set(SEED_TOKENS.captain, { kind: 'player', userId: SEED_PLAYERS.captain.id });
    // The blocked player has a session too, so holding one does not prove that the account is
    // active.
    state.sessions.set(SEED_TOKENS.blocked, { kind: 'player', userId: SEED_PLAYERS.blocked.id });
    state.sessions.set(SEED_TOKENS.superAdmin, { kind: 'staff', staffId: SEED_STAFF.superAdmin.id });
    state.sessions.set(SEED_TOKENS.admin, { kind: 'staff', staffId: SEED_STAFF.admin.id });
    state.sessions.set(SEED_TOKENS.moderator, { kind: 'staff', staffId: SEED_STAFF.moderator.id });
    state.sessions.set(SEED_TOKENS.financial, { kind: 'staff', staffId: SEED_STAFF.financial.id });
    state.sessions.set(SEED_TOKENS.support, { kind: 'staff', staffId: SEED_STAFF.support.id });
  }
  return state;
}

/**
 * One counter serves all prefixes, so numbers have gaps within a kind: from the seeded 1000, a
 * transaction gets "tx1001" and a following notification "n1002".
 */
export function nextId(state: State, prefix: string): string {
  state.counter += 1;
  return `${prefix}${state.counter}`;
}

/**
 * Returns the stored object itself, not a copy, so changes made to it are changes to the state.
 */
export function findPlayer(state: State, id: string): Player | undefined {
  return state.players.find((p) => p.id === id);
}

export function findStaff(state: State, id: string): Staff | undefined {
  return state.staff.find((s) => s.id === id);
}

export function totalBalance(p: Player): number {
  return p.withdrawable + p.gift;
}

export interface LedgerEntry {
  type: string;
  description?: string;
  referenceId?: string;
  trackingCode?: string;
  status?: string;
  receiptUrl?: string;
}

/**
 * Moves money into or out of one balance and writes the matching history entry. A credit that would leave
 * the safe-integer range throws before the balance or the ledger changes.
 */
export function post(
  state: State,
  player: Player,
  amount: number,
  balanceType: BalanceType,
  entry: LedgerEntry,
): Transaction {
  // Only credits are checked here. A debit goes through even if it takes the balance below zero,
  // so the caller must first make sure the money is there, as chargeFee does.
  if (amount > 0) assertCredits([{ player, amount }]);
  if (balanceType === 'gift') player.gift += amount;
  else player.withdrawable += amount;
  return record(state, player, amount, entry, {
    balanceType,
    withdrawableDelta: balanceType === 'withdrawable' ? amount : 0,
    giftDelta: balanceType === 'gift' ? amount : 0,
    status: entry.status ?? 'completed',
  });
}

/** A history entry that moves no money yet (a deposit waiting for review). */
export function recordPending(state: State, player: Player, amount: number, entry: LedgerEntry): Transaction {
  // The amount is recorded but both deltas are zero and no balance changes, so balanceAfter is
  // simply the current total. Any status in the entry is ignored in favour of pending.
  return record(state, player, amount, entry, {
    balanceType: 'withdrawable',
    withdrawableDelta: 0,
    giftDelta: 0,
    status: 'pending',
  });
}

/**
 * Expects the balance to be updated already. The returned object is the same one that sits in the
 * ledger, so later edits to it show in the history.
 */
function record(
  state: State,
  player: Player,
  amount: number,
  entry: LedgerEntry,
  movement: Pick<Transaction, 'balanceType' | 'withdrawableDelta' | 'giftDelta' | 'status'>,
): Transaction {
  const tx: Transaction = {
    id: nextId(state, 'tx'),
    userId: player.id,
    type: entry.type,
    amount,
    ...movement,
    balanceAfter: totalBalance(player),
    referenceId: entry.referenceId,
    trackingCode: entry.trackingCode,
    description: entry.description,
    receiptUrl: entry.receiptUrl,
    createdAt: nowIso(),
  };
  state.transactions.push(tx);
  return tx;
}

/**
 * Takes an entry fee: gift credit first, then the withdrawable balance. Nothing moves unless the whole
 * amount is there, so a refused join never leaves a half-paid seat.
 */
export function chargeFee(
  state: State,
  player: Player,
  amount: number,
  entry: LedgerEntry,
): { gift: number; withdrawable: number } | undefined {
  // A free room yields a zero split, while undefined means refused; callers must test for
  // undefined, not for a zero amount.
  if (amount <= 0) return { gift: 0, withdrawable: 0 };
  if (totalBalance(player) < amount) return undefined;
  // With 30,000 gift and 40,000 withdrawable, a fee of 50,000 takes all 30,000 of the gift and
  // 20,000 of the rest. That writes two ledger entries, with balanceAfter 40,000 and then 20,000.
  const fromGift = Math.min(player.gift, amount);
  const fromWithdrawable = amount - fromGift;
  if (fromGift > 0) post(state, player, -fromGift, 'gift', entry);
  if (fromWithdrawable > 0) post(state, player, -fromWithdrawable, 'withdrawable', entry);
  return { gift: fromGift, withdrawable: fromWithdrawable };
}

export function notify(
  state: State,
  userId: string,
  n: { title: string; body: string; type: string; iconType: string; metadata?: Record<string, string> },
): void {
  state.notifications.push({ id: nextId(state, 'n'), userId, isRead: false, createdAt: nowIso(), ...n });
}

/**
 * Being keyed by the role type, this table stops compiling if a role is added without a label.
 */
const ROLE_LABELS: Record<Staff['role'], string> = {
  superAdmin: 'مدیر ارشد',
  admin: 'ادمین',
  moderator: 'ناظر',
  financial: 'مالی',
  support: 'پشتیبانی',
};

export function roleLabel(role: Staff['role']): string {
  return ROLE_LABELS[role];
}

/**
 * Puts the newest entry first, unlike transactions and notifications, which are appended. Name and
 * role label are stored as text, so renaming a staff member later leaves old entries unchanged.
 */
export function logStaff(
  state: State,
  staff: Staff,
  e: { action: string; target?: string; type: string; icon: string; iconColor: string },
): void {
  state.activity.unshift({
    id: nextId(state, 'log'),
    adminName: staff.name,
    role: roleLabel(staff.role),
    ipAddress: '127.0.0.1',
    createdAt: nowIso(),
    ...e,
  });
}

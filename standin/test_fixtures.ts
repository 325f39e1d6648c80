import { expect } from 'vitest';
import { pictureBytes } from '../src/core/utils/picture_fixtures.ts';
import { DEFAULT_TEST_CODE } from './seed_accounts.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import type { RunningStandin } from './test_server.ts';

// Small helpers for the money tests: every wallet is read through the staff user detail, so a test can
// check the players it did not act as, and rooms are made through the staff form as the room wizard does.

export interface Wallet {
  withdrawable: number;
  gift: number;
}

export async function wallet(sa: RunningStandin, userId: string): Promise<Wallet> {
  const res = await sa.call('GET', `/admin/users/${userId}`, { token: SEED_TOKENS.superAdmin });
  expect(res.status).toBe(200);
  const w = res.body.data.user.wallet;
  return { withdrawable: w.withdrawable_balance, gift: w.gift_balance };
}

/** Every named wallet, keyed by user id, for one exact comparison. */
export async function wallets(sa: RunningStandin, ids: readonly string[]): Promise<Record<string, Wallet>> {
  const out: Record<string, Wallet> = {};
  for (const id of ids) out[id] = await wallet(sa, id);
  return out;
}

/** A signed-in session for a seeded player without a token of its own (test mode's fixed code). */
export async function signIn(sa: RunningStandin, phone: string): Promise<string> {
  const res = await sa.call('POST', '/auth/otp/verify', { body: { phone, code: DEFAULT_TEST_CODE } });
  expect(res.status).toBe(200);
  return res.body.data.token;
}

export const STAFF_ROOM = {
  name: 'روم آزمون',
  match_type: 'BR',
  map_name: 'Rebirth Island',
  max_slots: 4,
  team_size: 2,
  entry_fee: 30_000,
  kill_reward: 1_000,
  start_time: '2030-01-01T18:00:00.000Z',
  description: 'آزمون',
  has_mvp_prize: false,
  mvp_prize_amount: 0,
  mvp_prize_is_bonus: false,
  prizes: [] as unknown[],
};

/** A room made through the staff form; answers its id and its team blocks' ids in order. */
export async function createRoom(
  sa: RunningStandin,
  overrides: Partial<typeof STAFF_ROOM> = {},
): Promise<{ id: string; teams: string[] }> {
  const res = await sa.call('POST', '/admin/rooms', {
    token: SEED_TOKENS.superAdmin,
    body: { ...STAFF_ROOM, ...overrides },
  });
  expect(res.status).toBe(200);
  return { id: res.body.data.id, teams: res.body.data.teams.map((t: { id: string }) => t.id) };
}

/** The participant id of a player's seat, as staff see it. */
export async function seatId(sa: RunningStandin, roomId: string, userId: string): Promise<string> {
  const res = await sa.call('GET', '/admin/rooms?per_page=100', { token: SEED_TOKENS.superAdmin });
  const room = res.body.data.data.find((r: { id: string }) => r.id === roomId);
  const seat = room.teams
    .flatMap((t: { participants: { id: string; user_id: string }[] }) => t.participants)
    .find((p: { user_id: string }) => p.user_id === userId);
  expect(seat).toBeDefined();
  return seat.id;
}

/** A small picture uploaded as a receipt by the token's player; answers the path a deposit cites. */
export async function uploadReceipt(sa: RunningStandin, token: string): Promise<string> {
  const form = new FormData();
  form.append('image', new Blob([pictureBytes('png', 40, 30)], { type: 'image/png' }), 'receipt.png');
  form.append('category', 'receipts');
  const res = await fetch(`${sa.api}/upload/image`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { path: string } }).data.path;
}

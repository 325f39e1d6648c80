/*
 * Checks how money moves between a player's withdrawable balance and gift credit when rooms are
 * joined, cancelled or left by a kick, when money is withdrawn, and when a new player signs up
 * with a code. The tests act through the server's HTTP routes and then compare whole wallets, so a
 * sum returned to the wrong balance fails even if the total is right. One server serves the file,
 * and its state is reset before each test; the expected figures all start from the seeded
 * balances.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_TEST_CODE, SEED_PLAYERS } from './seed_accounts.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { createRoom, seatId, wallet, wallets } from './test_fixtures.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;
const CAPTAIN = SEED_PLAYERS.captain.id;
const NEWBIE = SEED_PLAYERS.newPlayer.id;
const SARA = 'u4';

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  // Awaited so that no test starts on the balances left by the one before. After it the captain
  // holds 850,000 withdrawable and 50,000 gift, and the new player 0 and 20,000.
  await sa.call('POST', '/__standin/reset');
});

describe('refunds of a team registration go to whoever paid', () => {
  // The captain pays two 30,000 seats: his 50,000 gift credit first, then 10,000 withdrawable. Sara pays
  // nothing, so she is owed nothing back.
  async function registerTeam() {
    const room = await createRoom(sa);
    const res = await sa.call('POST', `/rooms/${room.id}/join/team`, {
      token: SEED_TOKENS.captain,
      body: { team_index: 0, member_user_ids: [CAPTAIN, SARA] },
    });
    expect(res.status).toBe(200);
    // Two seats cost 60,000: the gift credit covers 50,000 and the withdrawable balance falls from
    // 850,000 to 840,000. Checking this here means a later refund mismatch cannot come from the
    // payment.
    expect(await wallets(sa, [CAPTAIN, SARA])).toEqual({
      [CAPTAIN]: { withdrawable: 840_000, gift: 0 },
      [SARA]: { withdrawable: 300_000, gift: 0 },
    });
    return room;
  }

  it('gives both seats back to the captain when the room is cancelled', async () => {
    const room = await registerTeam();
    const res = await sa.call('POST', `/admin/rooms/${room.id}/cancel`, { token: SEED_TOKENS.moderator });
    expect(res.status).toBe(200);
    // The 60,000 goes back as it was paid, 50,000 to gift credit and 10,000 to withdrawable.
    // Sara's unchanged 300,000 shows that holding a seat does not earn its refund.
    expect(await wallets(sa, [CAPTAIN, SARA])).toEqual({
      [CAPTAIN]: { withdrawable: 850_000, gift: 50_000 },
      [SARA]: { withdrawable: 300_000, gift: 0 },
    });
  });

  it('gives a kicked teammate’s seat back to the captain, from the balances it came from', async () => {
    const room = await registerTeam();
    // The kick route takes the id of the seat, not of the player, so it is looked up in the room
    // first.
    const seat = await seatId(sa, room.id, SARA);
    const res = await sa.call('POST', `/admin/rooms/${room.id}/participants/${seat}/kick`, {
      token: SEED_TOKENS.moderator,
    });
    expect(res.status).toBe(200);
    // Sara's seat was paid 20,000 from gift credit and 10,000 from the withdrawable balance.
    expect(await wallets(sa, [CAPTAIN, SARA])).toEqual({
      [CAPTAIN]: { withdrawable: 850_000, gift: 20_000 },
      [SARA]: { withdrawable: 300_000, gift: 0 },
    });
  });

  it('gives a join paid from gift credit back as gift credit when the room is cancelled', async () => {
    const join = await sa.call('POST', '/rooms/room2/join/solo', {
      token: SEED_TOKENS.newPlayer,
      body: { team_index: 0, slot_index: 1 },
    });
    expect(join.status).toBe(200);
    // The seat costs 10,000, taken from the 20,000 of gift credit. The cancellation below must
    // restore it there, since paying it into the withdrawable balance would turn gift credit into
    // money that can be paid out.
    expect(await wallet(sa, NEWBIE)).toEqual({ withdrawable: 0, gift: 10_000 });
    await sa.call('POST', '/admin/rooms/room2/cancel', { token: SEED_TOKENS.moderator });
    // u9's seat was seeded as paid from the withdrawable balance.
    expect(await wallets(sa, [NEWBIE, 'u9'])).toEqual({
      [NEWBIE]: { withdrawable: 0, gift: 20_000 },
      u9: { withdrawable: 70_000, gift: 0 },
    });
  });
});

describe('withdrawals', () => {
  // Without a card the `bank_card` field is left out of the body, which is how the table below
  // asks for the registered card.
  const withdraw = (amount: number, card?: string, token: string = SEED_TOKENS.captain) =>
    sa.call('POST', '/wallet/withdraw', {
      token,
      body: card === undefined ? { amount } : { amount, bank_card: card },
    });

  it('refuses the withdrawable balance + 1 to a player who also holds gift credit', async () => {
    // 850,001 is below the 900,000 the captain holds in both balances together, so a check against
    // the total would let it through. The exact balance is then accepted, which fixes the limit as
    // inclusive.
    const over = await withdraw(850_001);
    expect(over.status).toBe(422);
    expect(over.body.errors?.amount).toBeDefined();
    expect(await wallet(sa, CAPTAIN)).toEqual({ withdrawable: 850_000, gift: 50_000 });
    expect((await withdraw(850_000)).status).toBe(200);
    expect(await wallet(sa, CAPTAIN)).toEqual({ withdrawable: 0, gift: 50_000 });
  });

  // The second row holds the same sixteen digits as the first, so cards must be compared after
  // figures and hyphens are normalised, not as raw text.
  it.each([
    ['the registered card', 200, '6037991234567890'],
    ['the registered card, grouped and in Persian figures', 200, '۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰'],
    ['no card (the registered one is used)', 200, undefined],
    ['another card', 422, '5022291234567890'],
  ])('pays out to %s: %i', async (_, status, card) => {
    const res = await withdraw(100_000, card);
    expect(res.status).toBe(status);
    // A payout takes 100,000 from the 850,000; a refusal must leave the balance as it was. Gift
    // credit stays at 50,000 either way.
    const expected = status === 200 ? 750_000 : 850_000;
    expect(await wallet(sa, CAPTAIN)).toEqual({ withdrawable: expected, gift: 50_000 });
    if (status === 422) expect(res.body.errors?.bank_card?.[0]).toMatch(/[\u0600-\u06ff]/);
  });

  it('refuses a player with no registered card, whatever card the request names', async () => {
    // The new player starts with no withdrawable money. This puts 100,000 there, not in gift
    // credit, so the 60,000 asked for below is covered and the refusal can only be about the card.
    await sa.call('POST', `/admin/users/${NEWBIE}/adjust-balance`, {
      token: SEED_TOKENS.financial,
      body: { amount: 100_000, is_increase: true, to_gift: false, reason: 'آزمون' },
    });
    const res = await withdraw(60_000, '6037991234567890', SEED_TOKENS.newPlayer);
    expect(res.status).toBe(422);
    expect(res.body.errors?.bank_card).toBeDefined();
    expect(await wallet(sa, NEWBIE)).toEqual({ withdrawable: 100_000, gift: 20_000 });
  });
});

describe('signing up with a friend’s code', () => {
  // Both codes lead to the captain, whose gift credit rises from 50,000 to 60,000 in either case.
  it.each([
    ['referral code', 'REFU2'],
    ['player code in Persian figures', 'TV۰۰۰۰۲'],
  ])('credits the promised 10,000 to the new player’s gift credit (by %s)', async (_, code) => {
    const res = await sa.call('POST', '/auth/otp/verify', {
      body: { phone: '09125550000', code: DEFAULT_TEST_CODE, display_name: 'تازه', referral_code: code },
    });
    expect(res.status).toBe(200);
    // The answer to the sign-up must already include the credit; the wallet is then read again to
    // show that it was kept.
    expect(res.body.data.user.wallet).toMatchObject({ withdrawable_balance: 0, gift_balance: 10_000 });
    expect(await wallet(sa, res.body.data.user.id)).toEqual({ withdrawable: 0, gift: 10_000 });
    // The referrer gets what the referral settings give (10,000 of gift credit in the seed).
    expect(await wallet(sa, CAPTAIN)).toEqual({ withdrawable: 850_000, gift: 60_000 });
  });

  it('credits nothing without a code', async () => {
    const res = await sa.call('POST', '/auth/otp/verify', {
      body: { phone: '09125550001', code: DEFAULT_TEST_CODE, display_name: 'تازه' },
    });
    // The control for the test above: the same sign-up without a code leaves both the new wallet
    // and the captain's untouched, so the credits there come from the code.
    expect(await wallet(sa, res.body.data.user.id)).toEqual({ withdrawable: 0, gift: 0 });
    expect(await wallet(sa, CAPTAIN)).toEqual({ withdrawable: 850_000, gift: 50_000 });
  });
});

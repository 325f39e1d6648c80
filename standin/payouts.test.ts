import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_PLAYERS } from './seed_accounts.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { createRoom, seatId, signIn, wallets } from './test_fixtures.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

// One small room: team 1 is the captain and sara, registered and paid for by the captain; team 2 is nima
// and hoda, each paying for themselves. A first prize that does not divide by two, a bonus second prize
// written as the room wizard writes it (Persian rank, type 1), kills at 1,000 and a 40,000 MVP prize.

let sa: RunningStandin;
const CAPTAIN = SEED_PLAYERS.captain.id;
const SARA = 'u4';
const NIMA = 'u6';
const HODA = 'u7';
const PEOPLE = [CAPTAIN, SARA, NIMA, HODA];

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

/**
 * Fills team index 0 with one call by the captain and index 1 with two solo joins, so handing
 * room.teams unchanged to end ranks the captain's team first. The returned room is the answer from
 * its creation and does not reflect the joins; a test that needs the present status fetches the
 * room again.
 */
async function paidRoom(mvpIsBonus: boolean) {
  const room = await createRoom(sa, {
    prizes: [
      { rank: '۱', label: 'رتبه ۱', amount: 100_001, type: 0 },
      { rank: '۲', label: 'رتبه ۲', amount: 30_000, type: 1 },
    ],
    has_mvp_prize: true,
    mvp_prize_amount: 40_000,
    mvp_prize_is_bonus: mvpIsBonus,
  });
  const team = await sa.call('POST', `/rooms/${room.id}/join/team`, {
    token: SEED_TOKENS.captain,
    body: { team_index: 0, member_user_ids: [CAPTAIN, SARA] },
  });
  // Checked here so that a failed join stops the test at its cause instead of showing up later as
  // a wrong balance.
  expect(team.status).toBe(200);
  for (const [phone, slot] of [
    ['09120000006', 0],
    ['09120000007', 1],
  ] as const) {
    const solo = await sa.call('POST', `/rooms/${room.id}/join/solo`, {
      token: await signIn(sa, phone),
      body: { team_index: 1, slot_index: slot },
    });
    expect(solo.status).toBe(200);
  }
  return room;
}

/**
 * Hands back the response unchecked, because callers use it for payouts and for refusals alike.
 * The order of teams is the ranking, and extra carries the kills and the MVP where a test needs
 * them.
 */
async function end(roomId: string, teams: string[], extra: Record<string, unknown>) {
  return sa.call('POST', `/admin/rooms/${roomId}/end`, {
    token: SEED_TOKENS.moderator,
    body: { ranked_team_ids: teams, ...extra },
  });
}

// After the joins: the captain paid 60,000 (his 50,000 gift credit first), nima and hoda 30,000 each.
const PAID = {
  [CAPTAIN]: { withdrawable: 840_000, gift: 0 },
  [SARA]: { withdrawable: 300_000, gift: 0 },
  [NIMA]: { withdrawable: 1_170_000, gift: 0 },
  [HODA]: { withdrawable: 10_000, gift: 0 },
};

describe('a room end pays every wallet exactly', () => {
  // The later wallet tables build on these balances, so when this test fails, look at the joins or
  // the seed before the payout.
  it('joins the fixture as expected', async () => {
    await paidRoom(true);
    expect(await wallets(sa, PEOPLE)).toEqual(PAID);
  });

  it.each([
    [
      'a bonus MVP prize and kills paid as withdrawable',
      true,
      'withdrawable',
      {
        // 100,001 splits 50,001 + 50,000; the MVP bonus lands on gift credit only.
        [CAPTAIN]: { withdrawable: 890_001, gift: 40_000 },
        [SARA]: { withdrawable: 353_000, gift: 0 },
        [NIMA]: { withdrawable: 1_172_000, gift: 15_000 },
        [HODA]: { withdrawable: 10_000, gift: 15_000 },
      },
    ],
    [
      'a cash MVP prize and kills paid as gift credit',
      false,
      'gift',
      {
        [CAPTAIN]: { withdrawable: 930_001, gift: 0 },
        [SARA]: { withdrawable: 350_000, gift: 3_000 },
        [NIMA]: { withdrawable: 1_170_000, gift: 17_000 },
        [HODA]: { withdrawable: 10_000, gift: 15_000 },
      },
    ],
  ])('%s', async (_, mvpIsBonus, killType, expected) => {
    const room = await paidRoom(mvpIsBonus);
    // Kills are reported by seat id, which exists once the joins are done, while the MVP is named
    // by user id. In the first case sara ends at 300,000 + 50,000 + 3 × 1,000 = 353,000
    // withdrawable; in the second her 3,000 lands on gift credit instead.
    const res = await end(room.id, room.teams, {
      kill_results: [
        { participant_id: await seatId(sa, room.id, SARA), kills: 3 },
        { participant_id: await seatId(sa, room.id, NIMA), kills: 2 },
      ],
      kill_prize_type: killType,
      mvp_winner_id: CAPTAIN,
    });
    expect(res.status).toBe(200);
    // Comes to 175,001 in both cases: the kind of credit decides where money lands, not how much
    // is paid.
    expect(res.body.data.total_paid).toBe(100_001 + 30_000 + 5_000 + 40_000);
    expect(await wallets(sa, PEOPLE)).toEqual(expected);
  });

  it('pays a disqualified player nothing: no prize share, no kills, no MVP prize', async () => {
    const room = await paidRoom(false);
    const sara = await seatId(sa, room.id, SARA);
    const dq = await sa.call('POST', `/admin/rooms/${room.id}/participants/${sara}/disqualify`, {
      token: SEED_TOKENS.moderator,
    });
    expect(dq.body.data.is_disqualified).toBe(true);
    const res = await end(room.id, room.teams, {
      kill_results: [{ participant_id: sara, kills: 9 }],
      mvp_winner_id: SARA,
    });
    expect(res.status).toBe(200);
    // The captain takes the first prize undivided, 840,000 + 100,001 = 940,001. sara keeps her
    // PAID balance although she is named for nine kills and as MVP, and the 40,000 goes to nobody
    // else.
    expect(await wallets(sa, PEOPLE)).toEqual({
      ...PAID,
      [CAPTAIN]: { withdrawable: 940_001, gift: 0 },
      [NIMA]: { withdrawable: 1_170_000, gift: 15_000 },
      [HODA]: { withdrawable: 10_000, gift: 15_000 },
    });
  });
});

describe('a room end that cannot be paid moves nothing', () => {
  it.each([
    ['kill results that name one seat twice', 'kill_results', true, false],
    ['a ranking that names one team twice', 'ranked_team_ids', false, true],
  ])('refuses %s with 422 and a Persian message', async (_, field, twiceKills, twiceTeams) => {
    const room = await paidRoom(false);
    const sara = await seatId(sa, room.id, SARA);
    const first = room.teams[0] ?? '';
    // Just one of the two lists is spoiled per case, so the error has to appear under the field
    // named in that row. Added up, the hundred repeated rows would come to 100 × 5 × 1,000 =
    // 500,000.
    const res = await end(room.id, twiceTeams ? [first, first] : room.teams, {
      kill_results: twiceKills
        ? Array.from({ length: 100 }, () => ({ participant_id: sara, kills: 5 }))
        : [{ participant_id: sara, kills: 5 }],
    });
    expect(res.status).toBe(422);
    expect(res.body.errors?.[field]?.[0]).toMatch(/[\u0600-\u06ff]/);
    expect(await wallets(sa, PEOPLE)).toEqual(PAID);
    const after = await sa.call('GET', `/rooms/${room.id}`);
    expect(after.body.data.status).toBe('full');
  });

  it('refuses a payout that would take a wallet past the safe-integer range', async () => {
    const room = await paidRoom(false);
    const hoda = sa.handle.standin.state.players.find((p) => p.id === HODA);
    if (!hoda) throw new Error('seed changed');
    // hoda's half of the second prize is 15,000, which is 5,000 more than the space left below the
    // limit. The other three could be paid, so this shows that one overflowing wallet stops the
    // whole payout.
    hoda.withdrawable = Number.MAX_SAFE_INTEGER - 10_000;
    const history = sa.handle.standin.state.transactions.length;
    const res = await end(room.id, room.teams, {});
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
    expect(hoda.withdrawable).toBe(Number.MAX_SAFE_INTEGER - 10_000);
    expect(sa.handle.standin.state.transactions.length).toBe(history);
    // hoda is taken out of both sides because her balance was set by hand and no longer matches
    // PAID; it is compared on its own above.
    const { [HODA]: _, ...others } = PAID;
    const { [HODA]: __, ...now } = await wallets(sa, PEOPLE);
    expect(now).toEqual(others);
    expect((await sa.call('GET', `/rooms/${room.id}`)).body.data.status).toBe('full');
  });

  it('refuses a prize row beyond the amount ceiling when the room is made', async () => {
    const res = await sa.call('POST', '/admin/rooms', {
      token: SEED_TOKENS.superAdmin,
      body: {
        name: 'x',
        match_type: 'BR',
        max_slots: 2,
        team_size: 1,
        entry_fee: 0,
        start_time: '2030-01-01T18:00:00.000Z',
        prizes: [{ rank: '1', label: 'x', amount: Number.MAX_SAFE_INTEGER, type: 0 }],
      },
    });
    expect(res.status).toBe(422);
    // The amount is a whole number that JavaScript holds exactly, so the refusal has to come from
    // the ceiling on prizes and not from a malformed value.
    expect(res.body.errors?.prizes).toBeDefined();
  });
});

/*
 * Checks the upper limits on money, both on amounts sent in and on balances that would result. The
 * first group sends an enormous amount to many endpoints and expects 422 with the captain's wallet
 * unchanged. The second sets a balance just under the largest exact integer by editing the
 * server's in-memory state, then tries credits that are ordinary in size but would cross that
 * limit. A refused credit must leave no trace, so wallets, transactions and statuses are compared
 * before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_PLAYERS, SEED_STAFF } from './seed_accounts.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { uploadReceipt, wallet } from './test_fixtures.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;
const CAPTAIN = SEED_PLAYERS.captain.id;
/**
 * The largest integer a JavaScript number holds with neighbouring integers still distinct. It
 * passes a plain integer check, so the refusals below have to come from a ceiling.
 */
const HUGE = Number.MAX_SAFE_INTEGER;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

/**
 * Builds a room body with no entry fee and no prizes. The overrides are spread last and so win,
 * which lets each row change just the amount it is about.
 */
const room = (over: Record<string, unknown>) => ({
  name: 'x',
  match_type: 'BR',
  max_slots: 2,
  team_size: 1,
  entry_fee: 0,
  start_time: '2030-01-01T18:00:00.000Z',
  ...over,
});

describe('every amount the stand-in takes in has a ceiling', () => {
  it.each([
    ['a prize row', '/admin/rooms', SEED_TOKENS.superAdmin, room({ prizes: [{ rank: 1, amount: HUGE }] })],
    ['a kill prize', '/admin/rooms', SEED_TOKENS.superAdmin, room({ kill_reward: HUGE })],
    ['an MVP prize', '/admin/rooms', SEED_TOKENS.superAdmin, room({ mvp_prize_amount: HUGE })],
    ['an entry fee', '/admin/rooms', SEED_TOKENS.superAdmin, room({ entry_fee: HUGE })],
    ['a deposit', '/wallet/deposit/online', SEED_TOKENS.captain, { amount: HUGE, gateway: 'aqp' }],
    ['a card deposit', '/wallet/deposit/card-to-card', SEED_TOKENS.captain, { amount: HUGE }],
    ['a withdrawal', '/wallet/withdraw', SEED_TOKENS.captain, { amount: HUGE }],
    ['a staff wallet withdrawal', '/admin/wallet/withdraw', SEED_TOKENS.moderator, { amount: HUGE }],
    [
      'a balance adjustment',
      `/admin/users/${CAPTAIN}/adjust-balance`,
      SEED_TOKENS.financial,
      { amount: HUGE, is_increase: true, reason: 'x' },
    ],
    ['a salary', '/admin/salaries/sal1/approve', SEED_TOKENS.superAdmin, { salary_amount: HUGE }],
    ['a team fee', '/admin/settings/general', SEED_TOKENS.superAdmin, { team_creation_fee: HUGE }],
  ])('refuses %s of 2^53-1 with 422', async (_, path, token, body) => {
    // The general settings are updated with PUT, while the other endpoints in the table take POST.
    const method = path.startsWith('/admin/settings') ? 'PUT' : 'POST';
    const res = await sa.call(method, path, { token, body });
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    // These are the captain's seeded balances. They are checked for each row, including those in
    // which staff act on something else.
    expect(await wallet(sa, CAPTAIN)).toEqual({ withdrawable: 850_000, gift: 50_000 });
  });
});

describe('no balance leaves the safe-integer range', () => {
  // The captain is brought to 100 Toman under the largest exact total; every credit then refuses.
  function nearTheTop() {
    const me = sa.handle.standin.state.players.find((p) => p.id === CAPTAIN);
    if (!me) throw new Error('seed changed');
    // Leaves room for exactly 100 more. With the seeded gift of 50,000 the withdrawable part
    // becomes HUGE minus 50,100, and the two add up to HUGE minus 100. This writes to the live
    // player object, bypassing the API and its ceilings.
    me.withdrawable = HUGE - 100 - me.gift;
    return me;
  }

  const adjust = () =>
    sa.call('POST', `/admin/users/${CAPTAIN}/adjust-balance`, {
      token: SEED_TOKENS.financial,
      body: { amount: 1_000, is_increase: true, to_gift: true, reason: 'x' },
    });

  // Each row has a step that prepares something to settle and a step that triggers the credit. The
  // credits are 1,000, 10,000, 50,000 and 20,000, all above the 100 that nearTheTop leaves.
  it.each([
    ['a balance adjustment', async () => {}, adjust],
    [
      'an approved card deposit',
      async () => {
        await sa.call('POST', '/wallet/deposit/card-to-card', {
          token: SEED_TOKENS.captain,
          body: { amount: 10_000, receipt_image_path: await uploadReceipt(sa, SEED_TOKENS.captain) },
        });
      },
      () => {
        // The deposit filed by the preparing step is the last in the list. It is looked up when
        // the action runs, since it does not exist yet when the table is built.
        const dep = sa.handle.standin.state.deposits.at(-1);
        return sa.call('POST', `/admin/finance/deposits/${dep?.id}/approve`, {
          token: SEED_TOKENS.financial,
        });
      },
    ],
    [
      'a rejected withdrawal',
      async () => {
        await sa.call('POST', '/wallet/withdraw', { token: SEED_TOKENS.captain, body: { amount: 50_000 } });
      },
      () => {
        const w = sa.handle.standin.state.withdrawals.at(-1);
        return sa.call('POST', `/admin/finance/withdrawals/${w?.id}/reject`, {
          token: SEED_TOKENS.financial,
        });
      },
    ],
    [
      'the refunds of a cancelled room',
      async () => {
        await sa.call('POST', '/rooms/room1/join/solo', {
          token: SEED_TOKENS.captain,
          body: { team_index: 0, slot_index: 0 },
        });
      },
      () => sa.call('POST', '/admin/rooms/room1/cancel', { token: SEED_TOKENS.moderator }),
    ],
  ])('refuses %s with 422 and moves nothing', async (_, arrange, act) => {
    // Preparation must come first: it changes the wallet through a withdrawal or an entry fee, and
    // nearTheTop then works from the balances that remain. In the reverse order those payments
    // would open up enough room for the credit to fit.
    await arrange();
    const me = nearTheTop();
    // The numbers are copied out because me is the live object. Comparing with me itself would
    // hide a change, as both sides would move together.
    const before = { withdrawable: me.withdrawable, gift: me.gift };
    // Pairing id and status reveals both a transaction that was added and an existing one that was
    // marked differently.
    const history = sa.handle.standin.state.transactions.map((t) => `${t.id}:${t.status}`);
    const pending = {
      deposits: sa.handle.standin.state.deposits.map((d) => d.status),
      withdrawals: sa.handle.standin.state.withdrawals.map((w) => w.status),
      rooms: sa.handle.standin.state.rooms.map((r) => r.status),
    };
    const res = await act();
    expect(res.status).toBe(422);
    // Requires at least one character of the Arabic script block, so the refusal carries a message
    // a Persian reader can use.
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
    expect(await wallet(sa, CAPTAIN)).toEqual(before);
    expect(sa.handle.standin.state.transactions.map((t) => `${t.id}:${t.status}`)).toEqual(history);
    // The deposit, withdrawal and room must keep their status. Marking one as settled while its
    // credit was refused would lose the player's money.
    expect({
      deposits: sa.handle.standin.state.deposits.map((d) => d.status),
      withdrawals: sa.handle.standin.state.withdrawals.map((w) => w.status),
      rooms: sa.handle.standin.state.rooms.map((r) => r.status),
    }).toEqual(pending);
  });

  it('refuses a salary that would take a staff wallet past the range', async () => {
    const payee = sa.handle.standin.state.staff.find((a) => a.id === SEED_STAFF.moderator.id);
    if (!payee) throw new Error('seed changed');
    // Leaves room for 10, so a salary of 1,000 goes over the limit although the amount itself is
    // ordinary.
    payee.walletBalance = HUGE - 10;
    const res = await sa.call('POST', '/admin/salaries/sal1/approve', {
      token: SEED_TOKENS.superAdmin,
      body: { salary_amount: 1_000 },
    });
    expect(res.status).toBe(422);
    expect(payee.walletBalance).toBe(HUGE - 10);
    // The salary stays pending, so it can still be approved later, and the refusal does not count
    // as a payment.
    expect(sa.handle.standin.state.salaries.find((x) => x.id === 'sal1')?.status).toBe('pending');
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_PLAYERS } from './seed_accounts.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { uploadReceipt } from './test_fixtures.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

/**
 * Reads the wallet of whoever the token belongs to. Comparing the whole object, as several tests
 * do, also catches money that moves between the gift and withdrawable parts while the total stays
 * the same.
 */
async function balance(token: string) {
  return (await sa.call('GET', '/wallet/balance', { token })).body.data as {
    total_balance: number;
    withdrawable_balance: number;
    gift_balance: number;
  };
}

/**
 * The token is optional, but is_joined and selected_slot describe the caller, so tests that check
 * a seat pass the token of the player who took it.
 */
async function room(id: string, token?: string) {
  return (await sa.call('GET', `/rooms/${id}`, { token })).body.data;
}

describe('joining a room', () => {
  it('takes the entry fee, gift credit first, and fills the seat', async () => {
    const before = await balance(SEED_TOKENS.captain);
    const res = await sa.call('POST', '/rooms/room1/join/solo', {
      token: SEED_TOKENS.captain,
      body: { team_index: 0, slot_index: 2 },
    });
    expect(res.status).toBe(200);
    const after = await balance(SEED_TOKENS.captain);
    expect(before.total_balance - after.total_balance).toBe(20_000);
    // The gift credit covers the whole fee of 20,000, so the drop in the total and the drop in the
    // gift part are equal and the withdrawable part is not touched.
    expect(after.gift_balance).toBe(before.gift_balance - 20_000);
    const r = await room('room1', SEED_TOKENS.captain);
    // selected_slot joins the team index and the slot index, so team 0 and slot 2 read '0-2'. A
    // count of 4 after this join means that three seats were taken in the seed.
    expect(r).toMatchObject({ is_joined: true, selected_slot: '0-2', filled_slots: 4 });
    const history = (await sa.call('GET', '/wallet/transactions', { token: SEED_TOKENS.captain })).body.data
      .data;
    // The newest transaction comes first in the list, and a charge is recorded as a negative
    // amount.
    expect(history[0]).toMatchObject({ type: 'entry_fee', amount: -20_000, status: 'completed' });
  });

  it('refuses a repeated join and charges nothing the second time', async () => {
    const join = () =>
      sa.call('POST', '/rooms/room1/join/solo', {
        token: SEED_TOKENS.captain,
        body: { team_index: 0, slot_index: 0 },
      });
    expect((await join()).status).toBe(200);
    // Taken between the two joins, so the comparison below measures the second attempt alone and
    // not the fee that the first one rightly charged.
    const mid = await balance(SEED_TOKENS.captain);
    const again = await join();
    expect(again.status).toBe(422);
    expect(await balance(SEED_TOKENS.captain)).toEqual(mid);
  });

  // The last value in each row is the key expected under errors. The '0' row shows that a numeric
  // string is refused and not converted, and the room3 row that a closed room is reported under
  // room and not under a seat field.
  it.each([
    ['a taken slot', 'room1', { team_index: 1, slot_index: 0 }, 'slot_index'],
    ['a team index outside the room', 'room1', { team_index: 99, slot_index: 0 }, 'team_index'],
    ['a text where an integer belongs', 'room1', { team_index: '0', slot_index: 0 }, 'team_index'],
    ['a room that is not open', 'room3', { team_index: 5, slot_index: 0 }, 'room'],
  ])('refuses %s with 422 and errors, charging nothing', async (_, id, body, field) => {
    const before = await balance(SEED_TOKENS.captain);
    const res = await sa.call('POST', `/rooms/${id}/join/solo`, { token: SEED_TOKENS.captain, body });
    expect(res.status).toBe(422);
    expect(res.body.errors?.[field]).toBeDefined();
    expect(await balance(SEED_TOKENS.captain)).toEqual(before);
  });

  it('refuses a join the wallet cannot pay without moving any money', async () => {
    // The new player holds 20,000 of gift credit; after a 10,000 entry the 20,000 fee is out of reach.
    await sa.call('POST', '/rooms/room2/join/solo', {
      token: SEED_TOKENS.newPlayer,
      body: { team_index: 0, slot_index: 1 },
    });
    // The baseline is read after the first join, whose 10,000 has already left the wallet. Only
    // the refused join lies between the two readings.
    const before = await balance(SEED_TOKENS.newPlayer);
    const res = await sa.call('POST', '/rooms/room1/join/solo', {
      token: SEED_TOKENS.newPlayer,
      body: { team_index: 3, slot_index: 0 },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors?.wallet).toBeDefined();
    expect(await balance(SEED_TOKENS.newPlayer)).toEqual(before);
  });

  it('answers 403 with "قفل شد" for a blocked player, also once staff block an active one', async () => {
    const blocked = await sa.call('POST', '/rooms/room8/join/solo', {
      token: SEED_TOKENS.blocked,
      body: { team_index: 0, slot_index: 0 },
    });
    expect(blocked.status).toBe(403);
    expect(blocked.body.message).toContain('قفل شد');

    // The player's token stays the same before and after the block, so the block must be looked up
    // on each join and cannot depend on the player logging in again.
    await sa.call('POST', `/admin/users/${SEED_PLAYERS.newPlayer.id}/toggle-block`, {
      token: SEED_TOKENS.admin,
      body: { block_type: 'permanent' },
    });
    const now = await sa.call('POST', '/rooms/room8/join/solo', {
      token: SEED_TOKENS.newPlayer,
      body: { team_index: 0, slot_index: 0 },
    });
    expect(now.status).toBe(403);
    expect(now.body.message).toContain('قفل شد');
    // The block covers taking money out as well as joining rooms.
    const withdraw = await sa.call('POST', '/wallet/withdraw', {
      token: SEED_TOKENS.blocked,
      body: { amount: 50_000, bank_card: '6037991234567890' },
    });
    expect(withdraw.status).toBe(403);
  });

  it('moves the seat on a swap, twice at most', async () => {
    await sa.call('POST', '/rooms/room1/join/solo', {
      token: SEED_TOKENS.captain,
      body: { team_index: 0, slot_index: 0 },
    });
    // The team stays at 4 while the slot changes, so each call asks for a different seat and the
    // third is refused for the number of swaps. The seat then remains where the second swap put
    // it, at '4-2'.
    const swap = (slot: number) =>
      sa.call('POST', '/rooms/room1/swap-slot', {
        token: SEED_TOKENS.captain,
        body: { new_team_index: 4, new_slot_index: slot },
      });
    expect((await swap(1)).status).toBe(200);
    expect((await room('room1', SEED_TOKENS.captain)).selected_slot).toBe('4-1');
    expect((await swap(2)).status).toBe(200);
    expect((await swap(3)).status).toBe(422);
    expect((await room('room1', SEED_TOKENS.captain)).selected_slot).toBe('4-2');
  });
});

describe('deposits', () => {
  it('raises the balance only when staff approve, and only once', async () => {
    const before = await balance(SEED_TOKENS.captain);
    const receipt = await uploadReceipt(sa, SEED_TOKENS.captain);
    const sent = await sa.call('POST', '/wallet/deposit/card-to-card', {
      token: SEED_TOKENS.captain,
      body: { amount: 150_000, receipt_image_path: receipt },
    });
    expect(sent.status).toBe(200);
    // Sending the receipt only files a request. The wallet must be exactly as before until staff
    // decide.
    expect(await balance(SEED_TOKENS.captain)).toEqual(before);

    const id = sent.body.data.deposit_id;
    const queue = (
      await sa.call('GET', '/admin/finance/deposits?status=pending', { token: SEED_TOKENS.financial })
    ).body.data.data;
    // Checks for membership and not for an exact list, because the queue may hold other pending
    // deposits besides this one.
    expect(queue.map((d: { id: string }) => d.id)).toContain(id);

    // Kept as a function so that the identical approval can be sent twice: the first credits
    // 150,000, and the second must be refused because the deposit is no longer pending.
    const approve = () =>
      sa.call('POST', `/admin/finance/deposits/${id}/approve`, { token: SEED_TOKENS.financial });
    const first = await approve();
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ id, status: 'approved', amount: 150_000 });
    expect((await balance(SEED_TOKENS.captain)).withdrawable_balance).toBe(
      before.withdrawable_balance + 150_000,
    );

    expect((await approve()).status).toBe(422);
    // Compared with the balance from before the deposit, so a second credit would show up as
    // 300,000 instead of 150,000.
    expect((await balance(SEED_TOKENS.captain)).withdrawable_balance).toBe(
      before.withdrawable_balance + 150_000,
    );
  });

  it('credits an online payment once, however often the return step is called', async () => {
    const before = await balance(SEED_TOKENS.newPlayer);
    const started = await sa.call('POST', '/wallet/deposit/online', {
      token: SEED_TOKENS.newPlayer,
      body: { amount: 100_000, gateway: 'aqp' },
    });
    const token = started.body.data.token;
    // The same payment token returns twice. The answers are not inspected: what counts is that the
    // total has risen by 100,000 and not by 200,000.
    await sa.call('GET', `/wallet/deposit/callback?token=${token}`, { token: SEED_TOKENS.newPlayer });
    await sa.call('GET', `/wallet/deposit/callback?token=${token}`, { token: SEED_TOKENS.newPlayer });
    expect((await balance(SEED_TOKENS.newPlayer)).total_balance).toBe(before.total_balance + 100_000);
  });
});

describe('withdrawals', () => {
  const ask = (amount: number) =>
    sa.call('POST', '/wallet/withdraw', {
      token: SEED_TOKENS.captain,
      body: { amount, bank_card: '6037991234567890' },
    });

  it('holds the amount at once and pays it out on approval', async () => {
    const before = await balance(SEED_TOKENS.captain);
    const res = await ask(200_000);
    expect(res.status).toBe(200);
    // The money leaves the withdrawable part when the request is made, not when it is approved.
    // Otherwise a player could ask for the same money several times while staff are still
    // deciding.
    expect((await balance(SEED_TOKENS.captain)).withdrawable_balance).toBe(
      before.withdrawable_balance - 200_000,
    );
    const id = res.body.data.withdrawal_id;
    const ok = await sa.call('POST', `/admin/finance/withdrawals/${id}/approve`, {
      token: SEED_TOKENS.financial,
      body: { paya_tracking_code: 'PAYA-1' },
    });
    expect(ok.body.data).toMatchObject({ status: 'approved', paya_tracking_code: 'PAYA-1' });
    // The same difference as after the request: approval settles the 200,000 already held and must
    // not subtract it again.
    expect((await balance(SEED_TOKENS.captain)).withdrawable_balance).toBe(
      before.withdrawable_balance - 200_000,
    );
  });

  it('gives the held amount back when staff reject it', async () => {
    const before = await balance(SEED_TOKENS.captain);
    const id = (await ask(100_000)).body.data.withdrawal_id;
    await sa.call('POST', `/admin/finance/withdrawals/${id}/reject`, {
      token: SEED_TOKENS.financial,
      body: { reason: 'کارت نامعتبر' },
    });
    // The whole wallet is compared, so the held amount has to go back to the part it was taken
    // from.
    expect(await balance(SEED_TOKENS.captain)).toEqual(before);
    expect(
      (await sa.call('POST', `/admin/finance/withdrawals/${id}/reject`, { token: SEED_TOKENS.financial }))
        .status,
    ).toBe(422);
    // The second rejection was refused, and the wallet must not have gained another 100,000 from
    // it.
    expect(await balance(SEED_TOKENS.captain)).toEqual(before);
  });

  it.each([
    ['below the minimum', 10_000],
    ['above the withdrawable balance', 5_000_000],
  ])('refuses an amount %s', async (_, amount) => {
    // The captain is seeded with 850,000 withdrawable, so 10,000 can fail only on the minimum and
    // 5,000,000 only on the funds. Both are reported under amount.
    const res = await ask(amount);
    expect(res.status).toBe(422);
    expect(res.body.errors?.amount).toBeDefined();
  });
});

describe('ending a room', () => {
  it('pays rank, kill and MVP prizes into the winners wallets, and never twice', async () => {
    // room3 is live: captain (u2), u4, u5 and u10 each hold one seat; 5,000 per kill, 100,000 for first.
    const staffRoom = (
      await sa.call('GET', '/admin/rooms?per_page=50', { token: SEED_TOKENS.moderator })
    ).body.data.data.find((r: { id: string }) => r.id === 'room3');
    // Finds a player's seat by flattening the participants of all teams. The lookup is needed
    // because kill results name a participant id, which belongs to the seat, while the MVP is
    // named by user id.
    const seatOf = (userId: string) =>
      staffRoom.teams
        .flatMap((t: { participants: { id: string; user_id: string }[] }) => t.participants)
        .find((p: { user_id: string }) => p.user_id === userId);
    const captainSeat = seatOf(SEED_PLAYERS.captain.id);
    const before = await balance(SEED_TOKENS.captain);
    // The order of ranked_team_ids is the ranking, so the first team of the room takes first
    // place. The captain's prize below relies on the captain sitting in that team.
    const body = {
      ranked_team_ids: [staffRoom.teams[0].id, staffRoom.teams[1].id],
      kill_results: [
        { participant_id: captainSeat.id, kills: 7 },
        { participant_id: seatOf('u4').id, kills: 2 },
      ],
      kill_prize_type: 'withdrawable',
      mvp_winner_id: SEED_PLAYERS.captain.id,
    };
    const res = await sa.call('POST', '/admin/rooms/room3/end', { token: SEED_TOKENS.moderator, body });
    expect(res.status).toBe(200);
    expect(res.body.data.room.status).toBe('finished');
    const after = await balance(SEED_TOKENS.captain);
    // First place gives 100,000 and seven kills at 5,000 give 35,000, so the withdrawable part
    // must grow by exactly 135,000. The kill prize counts here because kill_prize_type is
    // withdrawable.
    expect(after.withdrawable_balance - before.withdrawable_balance).toBe(100_000 + 7 * 5_000);

    const again = await sa.call('POST', '/admin/rooms/room3/end', { token: SEED_TOKENS.moderator, body });
    // The same body is sent again to a room that is now finished. It must be refused before any
    // prize is paid a second time.
    expect(again.status).toBe(422);
    expect(await balance(SEED_TOKENS.captain)).toEqual(after);

    const salaries = (await sa.call('GET', '/admin/salaries', { token: SEED_TOKENS.superAdmin })).body.data
      .data;
    // Ending the room also files a salary, which stays pending until it is approved, and it is
    // first in the list.
    expect(salaries[0]).toMatchObject({ room_id: 'room3', status: 'pending' });
  });

  it('refunds every seat when a room is cancelled', async () => {
    await sa.call('POST', '/rooms/room1/join/solo', {
      token: SEED_TOKENS.captain,
      body: { team_index: 0, slot_index: 0 },
    });
    // Read after the fee was taken, so a correct refund shows as 20,000 more than this and not as
    // an unchanged balance.
    const paid = await balance(SEED_TOKENS.captain);
    await sa.call('POST', '/admin/rooms/room1/cancel', { token: SEED_TOKENS.moderator });
    expect((await balance(SEED_TOKENS.captain)).total_balance).toBe(paid.total_balance + 20_000);
    // A second cancel must be refused, or the seats would be refunded twice.
    expect(
      (await sa.call('POST', '/admin/rooms/room1/cancel', { token: SEED_TOKENS.moderator })).status,
    ).toBe(422);
  });

  it('raises or lowers a wallet through a staff balance adjustment', async () => {
    const before = await balance(SEED_TOKENS.captain);
    // The amount is given as a positive number and the direction as a flag. With to_gift false the
    // change lands in the withdrawable part.
    const adjust = (amount: number, up: boolean) =>
      sa.call('POST', `/admin/users/${SEED_PLAYERS.captain.id}/adjust-balance`, {
        token: SEED_TOKENS.financial,
        body: { amount, is_increase: up, to_gift: false, reason: 'جبران' },
      });
    expect((await adjust(30_000, true)).status).toBe(200);
    expect((await balance(SEED_TOKENS.captain)).withdrawable_balance).toBe(
      before.withdrawable_balance + 30_000,
    );
    // Far more than the wallet holds, so the decrease is refused instead of driving the balance
    // below zero.
    expect((await adjust(99_000_000, false)).status).toBe(422);
  });
});

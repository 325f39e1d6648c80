/*
 * Follows whole flows across roles: one account acts through the API, and another account's view
 * of the result is then read. The flows cover lobby credentials, support tickets, and team
 * membership with room entry and chat. All run against one shared server whose state is reset
 * before each test, so seeded rooms, invitations and balances start out the same. Within a test
 * the order matters, as later calls rely on what earlier ones changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_PLAYERS } from './seed_accounts.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

describe('what a player and a staff member see of each other', () => {
  it('releases the lobby credentials to seated players when staff start the room', async () => {
    // The captain must hold a seat first, since the credentials route answers 404 to a player
    // without one.
    await sa.call('POST', '/rooms/room8/join/solo', {
      token: SEED_TOKENS.captain,
      body: { team_index: 0, slot_index: 0 },
    });
    // A seated player gets an answer before the start too, but with the code and password blank.
    const before = (await sa.call('GET', '/rooms/room8/credentials', { token: SEED_TOKENS.captain })).body
      .data;
    expect(before).toMatchObject({ room_code: '', room_password: '', status: 'open' });

    const start = await sa.call('POST', '/admin/rooms/room8/start', {
      token: SEED_TOKENS.moderator,
      body: { room_code: ' 998877 ', room_password: 'pw1', room_link: 'https://example.invalid/l' },
    });
    expect(start.status).toBe(200);
    const after = (await sa.call('GET', '/rooms/room8/credentials', { token: SEED_TOKENS.captain })).body
      .data;
    // The code was sent with blanks around it and must come back trimmed.
    expect(after).toMatchObject({ room_code: '998877', room_password: 'pw1', status: 'live' });
    // A player who holds no seat learns nothing.
    expect((await sa.call('GET', '/rooms/room8/credentials', { token: SEED_TOKENS.newPlayer })).status).toBe(
      404,
    );
    // The room itself stays visible to a player without a seat, so here the code must be blank
    // instead of the whole answer being refused.
    expect((await sa.call('GET', '/rooms/room8', { token: SEED_TOKENS.newPlayer })).body.data.room_code).toBe(
      '',
    );
  });

  it('answers a ticket: the player sees the staff reply and a notification', async () => {
    const created = await sa.call('POST', '/tickets', {
      token: SEED_TOKENS.newPlayer,
      body: { subject: 'سوال', department: 'پشتیبانی فنی', priority: 'عادی', message: 'سلام' },
    });
    // The server assigns the number, and it goes into the URL as one segment, hence the encoding
    // in the calls below.
    const number = created.body.data.ticket_number;
    expect(created.body.data.status).toBe('در انتظار پاسخ');
    const reply = await sa.call('POST', `/admin/tickets/${encodeURIComponent(number)}/reply`, {
      token: SEED_TOKENS.support,
      body: { message: 'در حال بررسی است' },
    });
    expect(reply.body.data.status).toBe('پاسخ داده شده');
    const mine = (
      await sa.call('GET', `/tickets/${encodeURIComponent(number)}`, { token: SEED_TOKENS.newPlayer })
    ).body.data;
    // The player's opening message comes first and the staff reply after it.
    expect(mine.messages.map((m: { sender_type: string }) => m.sender_type)).toEqual(['user', 'admin']);
    const notes = (await sa.call('GET', '/notifications', { token: SEED_TOKENS.newPlayer })).body.data;
    // The reply's notification is expected at the head of the list and still unread, which gives
    // the mark-read call below something to change.
    expect(notes.items[0]).toMatchObject({ type: 'ticket', is_read: false });
    await sa.call('POST', '/notifications/mark-read/all', { token: SEED_TOKENS.newPlayer });
    expect(
      (await sa.call('GET', '/notifications', { token: SEED_TOKENS.newPlayer })).body.data.unread_count,
    ).toBe(0);
    // Another player cannot read it.
    expect(
      (await sa.call('GET', `/tickets/${encodeURIComponent(number)}`, { token: SEED_TOKENS.captain })).status,
    ).toBe(404);
  });

  it('joins a team through its invitation and lets the captain register the team in a room', async () => {
    // The acceptance comes first because the room entry below names the new player as a member of
    // the captain's team.
    const accept = await sa.call('POST', '/teams/invites/tm4/accept', { token: SEED_TOKENS.newPlayer });
    expect(accept.status).toBe(200);
    const mine = (await sa.call('GET', '/teams/my', { token: SEED_TOKENS.newPlayer })).body.data;
    expect(mine).toMatchObject({ has_team: true, is_captain: false, team: { name: 'Shadow Wolves' } });

    const before = (await sa.call('GET', '/wallet/balance', { token: SEED_TOKENS.captain })).body.data
      .total_balance;
    const join = await sa.call('POST', '/rooms/room1/join/team', {
      token: SEED_TOKENS.captain,
      body: { team_index: 0, member_user_ids: [SEED_PLAYERS.captain.id, SEED_PLAYERS.newPlayer.id] },
    });
    expect(join.status).toBe(200);
    const after = (await sa.call('GET', '/wallet/balance', { token: SEED_TOKENS.captain })).body.data
      .total_balance;
    // Entering two members lowers the captain's total by 40,000. The difference is compared, so
    // the seeded balance itself does not matter.
    expect(before - after).toBe(40_000);
    // Read with the new player's token: the captain's single call must have seated the other
    // member too.
    const seen = (await sa.call('GET', '/rooms/room1', { token: SEED_TOKENS.newPlayer })).body.data;
    expect(seen.is_joined).toBe(true);

    const chat = await sa.call('POST', '/teams/team1/messages', {
      token: SEED_TOKENS.newPlayer,
      body: { message: '  سلام تیم  ' },
    });
    expect(chat.body.data).toMatchObject({ message: 'سلام تیم', is_me: true });
    const read = (await sa.call('GET', '/teams/messages?limit=2', { token: SEED_TOKENS.captain })).body.data;
    // The newest message is last even in a limited read. `is_me` depends on who asks: true for the
    // sender above, false for the captain here.
    expect(read.at(-1)).toMatchObject({ message: 'سلام تیم', is_me: false });
  });
});

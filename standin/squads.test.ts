/*
 * Checks the seeded teams, chat and notifications by signing in as the seeded squad players and
 * reading what the endpoints return. It also covers times sent without a zone, both through chat
 * paging and directly through platformInstant. Those cases need the process to run in Tehran time,
 * and inZone switches the zone for the length of one call. A reset before each test brings the
 * seed back, since some tests accept invitations or found teams.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toLocalIso } from '../src/models/dates.ts';
import { platformInstant } from './core/platform_time.ts';
import { SQUAD_CHAT_LENGTH, SQUAD_INVITE_ID, SQUAD_PLAYERS, SQUAD_TEAM_ID } from './state/seed_squads.ts';
import { signIn } from './test_fixtures.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;

/** Runs `fn` with this process's local time zone set to `zone`, then puts Tehran's back. */
async function inZone<T>(zone: string, fn: () => Promise<T>): Promise<T> {
  process.env.TZ = zone;
  try {
    // The await matters: returning the bare promise would run the finally block at once and put
    // the zone back while the request was still being served.
    return await fn();
  } finally {
    // TZ belongs to the whole process, so anything else running during the call sees the other
    // zone too. What comes back is always Tehran, not whatever was set before.
    process.env.TZ = 'Asia/Tehran';
  }
}

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

describe('the team pages’ own seed', () => {
  it('gives the leader a team with a member, a pending invitation and the captain’s role', async () => {
    const token = await signIn(sa, SQUAD_PLAYERS.leader.phone);
    const mine = (await sa.call('GET', '/teams/my', { token })).body.data;
    expect(mine).toMatchObject({ has_team: true, is_captain: true, is_vip: false });
    const members = mine.team.members.map((m: { username: string; status: string }) => [
      m.username,
      m.status,
    ]);
    // The comparison covers order as well as content, and the guest counts as a listed member
    // before accepting, with a status of its own.
    expect(members).toEqual([
      [SQUAD_PLAYERS.leader.username, 'active'],
      [SQUAD_PLAYERS.wing.username, 'active'],
      [SQUAD_PLAYERS.guest.username, 'pending_invite'],
    ]);
    const wing = (await sa.call('GET', '/teams/my', { token: await signIn(sa, SQUAD_PLAYERS.wing.phone) }))
      .body.data;
    expect(wing).toMatchObject({ has_team: true, is_captain: false, is_vip: false });
  });

  it('holds a chat longer than one page, served newest page first and then the older rest', async () => {
    const token = await signIn(sa, SQUAD_PLAYERS.wing.phone);
    const first = (await sa.call('GET', `/teams/${SQUAD_TEAM_ID}/messages?limit=30`, { token })).body.data;
    expect(first).toHaveLength(30);
    // The page holds the newest messages but runs from oldest to newest, so the last entry is the
    // newest of the whole chat and first[0] is the point to page back from.
    expect(first.at(-1).id).toBe(`hawk-msg${SQUAD_CHAT_LENGTH}`);
    const stamps = first.map((m: { created_at: string }) => Date.parse(m.created_at));
    // Sorting a copy is needed because sort works in place and would otherwise compare the array
    // with itself.
    expect([...stamps].sort((a, b) => a - b)).toEqual(stamps);
    // Encoding keeps a '+' in a zone offset from being read as a space in the query.
    const before = encodeURIComponent(first[0].created_at);
    const older = (
      await sa.call('GET', `/teams/${SQUAD_TEAM_ID}/messages?limit=30&before=${before}`, { token })
    ).body.data;
    // The count works out only if "before" leaves out the message that carries that very time;
    // including it would give one more.
    expect(older).toHaveLength(SQUAD_CHAT_LENGTH - 30);
    expect(older[0].id).toBe('hawk-msg1');
    expect(first.some((m: { is_me: boolean }) => m.is_me)).toBe(true);
  });

  it('pages back to the first message when "before" is the local time the app sends, in Tehran', async () => {
    // The app writes the oldest time it holds in the device's local time, without a zone.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Tehran');
    const token = await signIn(sa, SQUAD_PLAYERS.wing.phone);
    const path = `/teams/${SQUAD_TEAM_ID}/messages?limit=30`;
    let page = (await sa.call('GET', path, { token })).body.data as { id: string; created_at: string }[];
    const seen = [...page];
    // An empty page ends the walk. The cap of five stops a server that keeps sending the same page
    // from looping forever.
    for (let pages = 0; page.length > 0 && pages < 5; pages++) {
      // This conversion runs in Tehran time, as on the device; only the request below is served
      // under UTC. A server that read the text in its own zone would be three and a half hours
      // off.
      const before = toLocalIso(new Date((page[0] as { created_at: string }).created_at));
      expect(before).not.toMatch(/Z|[+-]\d{2}:\d{2}$/);
      // The stand-in runs on a machine whose clock may be in any zone (the browser tests' one in UTC).
      page = (
        await inZone('UTC', () => sa.call('GET', `${path}&before=${encodeURIComponent(before)}`, { token }))
      ).body.data;
      // Each page is older than what is already held, so it goes in front.
      seen.unshift(...page);
    }
    // Comparing the whole list of ids shows gaps, repeats and wrong order alike.
    expect(seen.map((m) => m.id)).toEqual(
      Array.from({ length: SQUAD_CHAT_LENGTH }, (_, i) => `hawk-msg${i + 1}`),
    );
  });

  // Text without a zone is taken as Tehran time, so 12:00 less 3:30 is 08:30 UTC. Text with a Z or
  // an offset keeps its own meaning, whatever the local zone.
  it.each([
    ['2026-03-21T12:00:00.000', '2026-03-21T08:30:00.000Z'],
    ['2026-03-21T12:00', '2026-03-21T08:30:00.000Z'],
    // Tehran kept summer time until 2022: half past four hours ahead then.
    ['2021-07-01T12:00:00.000', '2021-07-01T07:30:00.000Z'],
    ['2026-03-21T12:00:00.000Z', '2026-03-21T12:00:00.000Z'],
    ['2026-03-21T12:00:00+03:30', '2026-03-21T08:30:00.000Z'],
  ])('a time the app sends, %s, is the instant %s', (text, instant) => {
    expect(new Date(platformInstant(text)).toISOString()).toBe(instant);
  });

  it('gives the invited guest one notification of each kind, the invitation answerable', async () => {
    const token = await signIn(sa, SQUAD_PLAYERS.guest.phone);
    const page = (await sa.call('GET', '/notifications', { token })).body.data;
    // The set drops order and repeats, so this checks which kinds occur, not how many of each
    // there are.
    const kinds = new Set(page.items.map((n: { type: string }) => n.type));
    expect(kinds).toEqual(
      new Set(['team_invite', 'match_start', 'ticket', 'referral', 'match_result', 'general']),
    );
    expect(page.items[0]).toMatchObject({ type: 'team_invite', metadata: { invite_id: SQUAD_INVITE_ID } });
    expect(page.unread_count).toBe(4);
    const accepted = await sa.call('POST', `/teams/invites/${SQUAD_INVITE_ID}/accept`, { token });
    expect(accepted.status).toBe(200);
    expect((await sa.call('GET', '/teams/my', { token })).body.data.team.name).toBe('Iron Hawks');
  });

  it('leaves the founder and the recruit free to found a team and to be invited into it', async () => {
    const founder = await signIn(sa, SQUAD_PLAYERS.founder.phone);
    const recruit = await signIn(sa, SQUAD_PLAYERS.recruit.phone);
    // Both lists must start empty: the recruit's first notification is read further down and has
    // to be the new invitation.
    for (const token of [founder, recruit]) {
      expect((await sa.call('GET', '/teams/my', { token })).body.data.has_team).toBe(false);
      expect((await sa.call('GET', '/notifications', { token })).body.data.items).toEqual([]);
    }
    const created = await sa.call('POST', '/teams', { token: founder, body: { name: 'Iron Eagles' } });
    expect(created.status).toBe(200);
    const invited = await sa.call('POST', '/teams/invite', {
      token: founder,
      body: { identifier: SQUAD_PLAYERS.recruit.username },
    });
    expect(invited.status).toBe(200);
    const note = (await sa.call('GET', '/notifications', { token: recruit })).body.data.items[0];
    // The id in the notification must match the one the invite call returned, since that id is
    // what an answer to the invitation is sent to.
    expect(note).toMatchObject({ type: 'team_invite', metadata: { invite_id: invited.body.data.id } });
  });
});

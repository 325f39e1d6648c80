/*
 * Sends staff broadcasts to different audiences and checks who receives them, then checks the type
 * filter of the activity log. Delivery is seen from two sides: the notification lists of two
 * seeded players, read through the API, and the server's own state, read directly through the
 * handle. The state is reset before each case, so a title found in a list comes from that case's
 * own broadcast.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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

const titles = async (token: string): Promise<string[]> =>
  (await sa.call('GET', '/notifications', { token })).body.data.items.map((n: { title: string }) => n.title);

/**
 * The caller's fields are spread last and so replace the defaults. No target is set here, which
 * lets a test leave the audience out altogether.
 */
const broadcast = (body: object) =>
  sa.call('POST', '/admin/notifications/broadcast', {
    token: SEED_TOKENS.superAdmin,
    body: { body: 'متن', type: 'اطلاعیه', icon_type: 'campaign', ...body },
  });

describe('broadcast audiences', () => {
  it('one player named by UID is the only one reached', async () => {
    // The UID is written in lower case and still finds the captain.
    const res = await broadcast({
      title: 'فقط کاپیتان',
      target: 'کاربر خاص',
      target_id: 'tv00002',
      channel: 'پیامک',
    });
    expect(res.status).toBe(200);
    expect(res.body.data.sent_count).toBe(1);
    expect(await titles(SEED_TOKENS.captain)).toContain('فقط کاپیتان');
    expect(await titles(SEED_TOKENS.newPlayer)).not.toContain('فقط کاپیتان');
  });

  // Two kinds of refusal: 422 for an audience that is malformed or not recognised, 404 for a
  // well-formed id that matches nothing. The invisible characters must count as blank; taken as
  // left out, such an audience would reach everyone.
  it.each([
    ['one player without a UID', { target: 'کاربر خاص' }, 422],
    ['an unknown UID', { target: 'کاربر خاص', target_id: 'TV99999' }, 404],
    ['an unknown room', { target: 'شرکتکنندگان روم', target_id: 'no-such-room' }, 404],
    ['an unknown audience', { target: 'planet' }, 422],
    ['a Latin name for one player', { target: 'user', target_id: 'no-such-player' }, 422],
    ['a near spelling of everyone', { target: 'همه' }, 422],
    ['a null audience', { target: null }, 422],
    ['an empty audience', { target: '' }, 422],
    ['an audience of spaces', { target: '  ' }, 422],
    ['an audience of a zero-width space', { target: '\u200B' }, 422],
    ['an audience of a half-space', { target: '\u200C' }, 422],
    ['an audience of an isolate', { target: '\u2066' }, 422],
    ['an audience that is no text', { target: 7 }, 422],
    ['a room audience with a null room id', { target: 'شرکتکنندگان روم', target_id: null }, 422],
    ['a room audience with an empty room id', { target: 'شرکتکنندگان روم', target_id: '' }, 422],
    ['a room audience with a blank room id', { target: 'شرکت\u200cکنندگان روم', target_id: ' \u200B' }, 422],
    ['a room audience with a room id that is no text', { target: 'شرکتکنندگان روم', target_id: 3 }, 422],
  ])('%s is refused and reaches nobody', async (_, audience, status) => {
    // Counted before the call, because the seed may already hold notifications; comparing totals
    // also covers players whose lists are not read below.
    const before = sa.handle.standin.state.notifications.length;
    const res = await broadcast({ title: 'نرسد', ...audience });
    expect(res.status).toBe(status);
    // At least one character of the Arabic block, which Persian is written in.
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
    // Said in Persian alone, field names and all.
    expect(res.body.message).not.toMatch(/[A-Za-z]/);
    expect(sa.handle.standin.state.notifications.length).toBe(before);
    expect(await titles(SEED_TOKENS.captain)).not.toContain('نرسد');
    expect(await titles(SEED_TOKENS.newPlayer)).not.toContain('نرسد');
  });

  it.each([
    ['as the staff screen spells it', 'شرکتکنندگان روم'],
    ['with half-spaces', 'شرکت\u200cکنندگان روم'],
  ])(
    'room participants without a room id (%s) are everyone seated in an open or live room',
    async (_, target) => {
      // Seeded: room1 and room2 open, room3 live, room4 full; room6 finished, the rest unseated.
      const res = await broadcast({ title: 'بازیکنان روم‌ها', target });
      expect(res.status).toBe(200);
      // Read from the state, since the API shows one player's list at a time. Repeats are kept, so
      // a player notified twice would appear twice and fail the comparison.
      const reached = sa.handle.standin.state.notifications
        .filter((n) => n.title === 'بازیکنان روم‌ها')
        .map((n) => n.userId)
        .sort();
      // The sort compares text, which puts u10 ahead of u2.
      expect(reached).toEqual(['u10', 'u2', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9']);
      expect(res.body.data.sent_count).toBe(8);
    },
  );

  // Leaving the target out means everyone, whereas a null or empty one is refused above: only a
  // missing field gets the default.
  it.each([
    ['named', { target: 'همه کاربران' }],
    ['left out', {}],
  ])('everyone is still every player (%s)', async (_, audience) => {
    expect((await broadcast({ title: 'همه', ...audience })).status).toBe(200);
    expect(await titles(SEED_TOKENS.captain)).toContain('همه');
    expect(await titles(SEED_TOKENS.newPlayer)).toContain('همه');
  });
});

describe('the activity log filter', () => {
  it.each([
    ['', ['log2', 'log1']],
    ['مالی', ['log1']],
    ['رومها', ['log2']],
    ['محتوا', []],
  ])('type "%s"', async (type, ids) => {
    // The empty type drops the parameter, so the first row is the unfiltered log.
    const q = type === '' ? '' : `&type=${encodeURIComponent(type)}`;
    const res = await sa.call('GET', `/admin/activity-logs?page=1&per_page=30${q}`, {
      token: SEED_TOKENS.superAdmin,
    });
    // The order is part of the check: log2 comes before log1. A type without entries gives an
    // empty list.
    expect(res.body.data.data.map((e: { id: string }) => e.id)).toEqual(ids);
  });
});

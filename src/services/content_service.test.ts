/*
 * Checks how three read-only services treat answers that do not fit, using one mocked endpoint per
 * test. The policies differ: the system status and a live feed with a bad element reject, avatars
 * fall back to a packaged list, the leaderboard becomes empty and the referral statistics become
 * null. A change that unifies this error handling would break what callers get.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ContentService } from './content_service';
import { LeaderboardService } from './leaderboard_service';
import { UserReferralService } from './referral_service';
import { apiUrl, fail, ok, requestsTo, server, startApiServer } from './test_support/api_server';

startApiServer();

describe('ContentService', () => {
  it('banners: members that are not objects are skipped', async () => {
    // The text under "b" is dropped without failing the rest, and the Map keeps insertion order,
    // which gives a, c.
    server.use(http.get(apiUrl('/banners'), () => ok({ a: {}, b: 'text', c: { is_enabled: true } })));
    const slots = await new ContentService().getBanners();
    expect([...slots.keys()]).toEqual(['a', 'c']);
  });

  it.each([[{ id: 1 }], ['text'], [null]])('a live feed answered %j is empty', async (data) => {
    server.use(http.get(apiUrl('/content/live-activities'), () => ok(data)));
    await expect(new ContentService().getLiveActivities()).resolves.toEqual([]);
  });

  it('a live feed with a stray element fails', async () => {
    // One bad element rejects the whole feed; the valid first row is not returned on its own.
    server.use(http.get(apiUrl('/content/live-activities'), () => ok([{ id: 'a' }, 3])));
    await expect(new ContentService().getLiveActivities()).rejects.toThrow();
  });

  // Written out rather than imported from the service, so an unintended change to its built-in
  // list fails the rows below.
  const PACKAGED_AVATARS = [
    { id: 'av1', title: 'گوست کلاسیک', image_url: 'assets/images/avatar01.jpg' },
    { id: 'av2', title: 'کاپیتان پرایس', image_url: 'assets/images/avatar02.jpg' },
    { id: 'av3', title: 'سایمون رایلی', image_url: 'assets/images/avatar03.jpg' },
    { id: 'av4', title: 'سراف بتل', image_url: 'assets/images/avatar04.jpg' },
  ];

  // An empty list is a valid answer and stays empty. Only a failure or a misfit brings in the
  // packaged avatars, and a single stray element replaces the whole list, including its good row.
  it.each([
    ['an empty list', () => ok([]), []],
    ['an error', () => fail(500), PACKAGED_AVATARS],
    ['a stray element', () => ok([{ id: 'x' }, 'y']), PACKAGED_AVATARS],
    [
      'a list',
      () => ok([{ id: 'x', title: 't', image_url: 'u' }]),
      [{ id: 'x', title: 't', image_url: 'u' }],
    ],
  ])('avatars answered with %s', async (_name, answer, expected) => {
    server.use(http.get(apiUrl('/content/avatars'), answer));
    await expect(new ContentService().getAvatars()).resolves.toEqual(expected);
  });

  it('a system status without data fails with its own text', async () => {
    server.use(http.get(apiUrl('/system/status'), () => ok(null)));
    await expect(new ContentService().getSystemStatus()).rejects.toMatchObject({
      message: 'خطا در دریافت وضعیت سامانه.',
    });
  });
});

describe('LeaderboardService', () => {
  const row = { rank: 1, username: 'a', points: 7001 };
  // With neither key there is no object to read, so the empty board is used. Points sent as the
  // text '7001' are not converted, and the result has no rows.
  it.each([
    ['nested under "data"', { data: { top_users: [row] } }, 1],
    ['direct', { top_users: [row] }, 1],
    ['neither key', { other: 1 }, 0],
    ['points as text', { top_users: [{ ...row, points: '7001' }] }, 0],
  ])('%s gives %i rows', async (_name, data, count) => {
    server.use(http.get(apiUrl('/leaderboard'), () => ok(data)));
    const board = await new LeaderboardService().getLeaderboard(null, 'week');
    expect(board.topUsers).toHaveLength(count);
    // The null passed as the store leaves no trace in the query; the period is the only parameter.
    expect(requestsTo('GET', '/leaderboard')[0]?.query).toEqual({ period: 'week' });
  });

  it('a failure gives an empty board', async () => {
    server.use(http.get(apiUrl('/leaderboard'), () => fail(500)));
    await expect(new LeaderboardService().getLeaderboard(null, 'all')).resolves.toMatchObject({
      topUsers: [],
    });
  });
});

describe('UserReferralService', () => {
  // A null total means that no statistics came back at all, which is different from a count of
  // zero.
  it.each([
    ['total_referrals only', { total_referrals: 3 }, 3],
    ['nested', { data: { referral_code: 'R', total_referrals: 2 } }, 2],
    ['none of the keys', { other: 1 }, null],
    ['a failure', null, null],
  ])('%s', async (_name, data, total) => {
    // Null data in a row is a marker for a 500 answer, not a body to send.
    server.use(http.get(apiUrl('/user/referrals'), () => (data === null ? fail(500) : ok(data))));
    const stats = await new UserReferralService().getReferralStats();
    expect(stats === null ? null : stats.totalReferrals).toBe(total);
  });
});

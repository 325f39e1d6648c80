import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKENS } from './seed_tokens.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

// What the profile, settings and referral pages read: the server's avatars and a player's referrals.

let sa: RunningStandin;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

describe('avatars and referrals', () => {
  it('offers the four usual avatars and one only the server has', async () => {
    const res = await sa.call('GET', '/content/avatars');
    expect(res.status).toBe(200);
    // Compares ids and image paths as ordered pairs, so a reordered, missing or extra avatar fails
    // here.
    expect(res.body.data.map((a: { id: string; image_url: string }) => [a.id, a.image_url])).toEqual([
      ['av1', 'assets/images/avatar01.jpg'],
      ['av2', 'assets/images/avatar02.jpg'],
      ['av3', 'assets/images/avatar03.jpg'],
      ['av4', 'assets/images/avatar04.jpg'],
      ['av5', 'assets/images/avatar05.jpg'],
    ]);
    expect(res.body.data[4].title).not.toBe('');
  });

  it('a server avatar can be saved on the profile', async () => {
    // Uses the fifth path from the list above, which ties what the server offers to what the
    // profile accepts.
    const res = await sa.call('PUT', '/user/profile', {
      token: SEED_TOKENS.captain,
      body: { avatar_url: 'assets/images/avatar05.jpg' },
    });
    expect(res.status).toBe(200);
    expect(res.body.data.user.avatar_url).toBe('assets/images/avatar05.jpg');
  });

  it('lists the captain’s two referred players, and none for a player who referred nobody', async () => {
    const captain = await sa.call('GET', '/user/referrals', { token: SEED_TOKENS.captain });
    expect(captain.status).toBe(200);
    expect(captain.body.data.total_referrals).toBe(2);
    // The order counts here as well as the names.
    expect(captain.body.data.recent_referrals.map((r: { username: string }) => r.username)).toEqual([
      'sniper_sara',
      'ghost_milad',
    ]);
    const newcomer = await sa.call('GET', '/user/referrals', { token: SEED_TOKENS.newPlayer });
    // An empty result is a zero and an empty list, not an error or missing fields; toMatchObject
    // lets the answer carry other fields too.
    expect(newcomer.body.data).toMatchObject({ total_referrals: 0, recent_referrals: [] });
  });
});

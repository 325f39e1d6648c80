/*
 * Runs the team search of the staff API against a started server and compares the names it
 * returns. One server serves the whole run and is reset before each case, so the expected names
 * rest on the seeded teams alone.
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

async function teamNames(search: string): Promise<string[]> {
  // An empty search leaves the parameter out of the address, so the first row covers the
  // unfiltered list, not a search for nothing.
  const q = search === '' ? '' : `&search=${encodeURIComponent(search)}`;
  const res = await sa.call('GET', `/admin/teams?page=1${q}`, { token: SEED_TOKENS.moderator });
  expect(res.status).toBe(200);
  return res.body.data.data.map((t: { name: string }) => t.name);
}

describe('the staff team search', () => {
  it.each([
    ['', ['Shadow Wolves', 'Nova Squad', 'Iron Hawks']],
    ['nova', ['Nova Squad']],
    ['WOLF-2291', ['Shadow Wolves']],
    // The captain's user name finds the team too, in any case.
    ['captain_arash', ['Shadow Wolves']],
    ['NIMA_PRO', ['Nova Squad']],
    ['hawk_leader', ['Iron Hawks']],
    ['nobody_at_all', []],
  ])('%j finds %o', async (search, names) => {
    // The order counts too: the unfiltered row fixes the sequence of the three teams.
    expect(await teamNames(search)).toEqual(names);
  });
});

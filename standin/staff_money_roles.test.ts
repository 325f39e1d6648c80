/*
 * Runs each staff money action as each role and checks the status, the wallet it touches and the
 * state of the request behind it. ACTIONS gives the path, body, wallet owner and expected change;
 * EXPECTED gives the status per role, and ROWS joins the two. Balances are read before and after
 * the call, so the tests compare differences and not fixed sums.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKENS } from './seed_tokens.ts';
import { wallet } from './test_fixtures.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
// An approval or rejection settles the seeded request, so each row needs it pending again.
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

type Role = 'superAdmin' | 'admin' | 'moderator' | 'financial' | 'support';

// Each staff money action with the wallet it moves when it is allowed (seeded: deposit dep1 of 200,000 for
// u4, withdrawal wd1 of 100,000 held from u5, salary sal1 owed to the moderator).
const ACTIONS = {
  'deposit approve': { path: '/admin/finance/deposits/dep1/approve', body: {}, who: 'u4', delta: 200_000 },
  'deposit reject': {
    path: '/admin/finance/deposits/dep1/reject',
    body: { reason: 'x' },
    who: 'u4',
    delta: 0,
  },
  'withdrawal approve': { path: '/admin/finance/withdrawals/wd1/approve', body: {}, who: 'u5', delta: 0 },
  'withdrawal reject': { path: '/admin/finance/withdrawals/wd1/reject', body: {}, who: 'u5', delta: 100_000 },
  'salary approve': {
    path: '/admin/salaries/sal1/approve',
    body: { salary_amount: 70_000 },
    who: 'a3',
    delta: 70_000,
  },
  'balance adjustment': {
    path: '/admin/users/u2/adjust-balance',
    body: { amount: 10_000, is_increase: true, to_gift: false, reason: 'x' },
    who: 'u2',
    delta: 10_000,
  },
} as const;

const FINANCE: Record<Role, number> = {
  superAdmin: 200,
  admin: 200,
  moderator: 403,
  financial: 200,
  support: 403,
};
const SUPER_ONLY: Record<Role, number> = {
  superAdmin: 200,
  admin: 403,
  moderator: 403,
  financial: 403,
  support: 403,
};
const EXPECTED: Record<keyof typeof ACTIONS, Record<Role, number>> = {
  'deposit approve': FINANCE,
  'deposit reject': FINANCE,
  'withdrawal approve': FINANCE,
  'withdrawal reject': FINANCE,
  'salary approve': SUPER_ONLY,
  'balance adjustment': FINANCE,
};

/**
 * Six actions by five roles make 30 rows.
 */
const ROWS = (Object.keys(ACTIONS) as (keyof typeof ACTIONS)[]).flatMap((action) =>
  (Object.keys(FINANCE) as Role[]).map((role) => [action, role, EXPECTED[action][role]] as const),
);

/**
 * Ids such as 'a3' are staff, whose wallet is read from the server's state; ids such as 'u4' are
 * players, whose withdrawable balance comes from the wallet helper.
 */
async function balanceOf(who: string): Promise<number> {
  if (who.startsWith('a')) {
    return sa.handle.standin.state.staff.find((a) => a.id === who)?.walletBalance ?? Number.NaN;
  }
  return (await wallet(sa, who)).withdrawable;
}

const statusOf = (path: string) => {
  // In '/admin/finance/deposits/dep1/approve' only 'dep1' fits the pattern, since 'deposits' does
  // not end in digits after the prefix. The balance path has no such part.
  const id = path.split('/').find((part) => /^(dep|wd|sal)\d+$/.test(part));
  const s = sa.handle.standin.state;
  return [...s.deposits, ...s.withdrawals, ...s.salaries].find((x) => x.id === id)?.status;
};

describe('staff money actions by role', () => {
  it.each(ROWS)('%s by %s answers %i', async (action, role, status) => {
    const { path, body, who, delta } = ACTIONS[action];
    const before = await balanceOf(who);
    const res = await sa.call('POST', path, { token: SEED_TOKENS[role], body });
    expect(res.status).toBe(status);
    // The financial role approving the deposit adds 200,000 for u4; support gets 403 and the
    // balance must stay put. Approving the withdrawal adds 0, as its sum is already held, while
    // rejecting it gives the 100,000 back.
    expect(await balanceOf(who)).toBe(before + (status === 200 ? delta : 0));
    if (status === 403) {
      expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
      // A balance adjustment acts on the user directly and has no request whose status could be
      // looked up.
      if (action !== 'balance adjustment') expect(statusOf(path)).toBe('pending');
    }
  });
});

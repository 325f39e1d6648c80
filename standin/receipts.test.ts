import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKENS } from './seed_tokens.ts';
import { uploadReceipt } from './test_fixtures.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;
const PERSIAN = /[\u0600-\u06ff]/;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

/**
 * Leaves the receipt key out of the body altogether when there is none, so that case tests a
 * missing field and not an empty one.
 */
const file = (token: string, amount: number, receipt?: string) =>
  sa.call('POST', '/wallet/deposit/card-to-card', {
    token,
    body: receipt === undefined ? { amount } : { amount, receipt_image_path: receipt },
  });

const approve = (id: string) =>
  sa.call('POST', `/admin/finance/deposits/${id}/approve`, { token: SEED_TOKENS.financial });

// Each case prepares the receipt the captain then files for 150,000, and says whether a new deposit is made.
const CASES: [string, number, () => Promise<string | undefined>][] = [
  ['no receipt at all', 200, async () => undefined],
  ['a receipt the captain uploaded', 200, () => uploadReceipt(sa, SEED_TOKENS.captain)],
  [
    'the captain’s receipt already filed for another amount',
    422,
    async () => {
      const path = await uploadReceipt(sa, SEED_TOKENS.captain);
      // Only the amount differs from the accepted resend, 90,000 against 150,000, which is enough
      // for a refusal.
      expect((await file(SEED_TOKENS.captain, 90_000, path)).status).toBe(200);
      return path;
    },
  ],
  [
    'the captain’s receipt already filed and approved',
    422,
    async () => {
      const path = await uploadReceipt(sa, SEED_TOKENS.captain);
      // Same player, path and amount as the accepted resend, so the approval in between is what
      // makes the difference.
      const first = await file(SEED_TOKENS.captain, 150_000, path);
      expect((await approve(first.body.data.deposit_id)).status).toBe(200);
      return path;
    },
  ],
  ['a receipt another player uploaded', 422, () => uploadReceipt(sa, SEED_TOKENS.newPlayer)],
  [
    'another player’s receipt that player already filed',
    422,
    async () => {
      const path = await uploadReceipt(sa, SEED_TOKENS.newPlayer);
      expect((await file(SEED_TOKENS.newPlayer, 150_000, path)).status).toBe(200);
      return path;
    },
  ],
  ['a path never uploaded', 422, async () => 'receipts/doesnotexist.png'],
  ['a public picture', 422, async () => 'assets/images/avatar01.jpg'],
];

describe('a card-to-card receipt', () => {
  it.each(CASES)('%s answers %i', async (_, status, prepare) => {
    // Must run before the count is taken, since some cases file a deposit of their own while
    // preparing. It is a function so that its upload happens after the reset.
    const receipt = await prepare();
    const before = sa.handle.standin.state.deposits.length;
    const res = await file(SEED_TOKENS.captain, 150_000, receipt);
    expect(res.status).toBe(status);
    expect(sa.handle.standin.state.deposits.length).toBe(before + (status === 200 ? 1 : 0));
    if (status !== 200) expect(res.body.errors?.receipt_image_path?.[0]).toMatch(PERSIAN);
  });

  it('resent as it was while it waits is the same deposit, credited once', async () => {
    const path = await uploadReceipt(sa, SEED_TOKENS.captain);
    const first = await file(SEED_TOKENS.captain, 150_000, path);
    const again = await file(SEED_TOKENS.captain, 150_000, path);
    expect(again.status).toBe(200);
    expect(again.body.data.deposit_id).toBe(first.body.data.deposit_id);
    // Counts by path as well as comparing ids, so a second record hidden behind the same answer
    // would be noticed.
    expect(sa.handle.standin.state.deposits.filter((d) => d.receiptImagePath === path)).toHaveLength(1);
  });
});

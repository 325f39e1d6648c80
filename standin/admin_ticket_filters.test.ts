/*
 * Asks the staff ticket list for one status at a time and checks which statuses come back. The
 * seeded tickets, restored before each case, supply the rows.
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

/** The distinct statuses of the answer's rows. */
async function statusesFor(query: string): Promise<string[]> {
  const res = await sa.call('GET', `/admin/tickets${query}`, { token: SEED_TOKENS.support });
  expect(res.status).toBe(200);
  // Repeats are dropped and the rest sorted, so neither the number of tickets nor their order
  // matters; the expected lists must be written in the same sorted order.
  return [...new Set((res.body.data.data as { status: string }[]).map((t) => t.status))].sort();
}

describe('the staff ticket list by status', () => {
  // The English word open covers two stored statuses, while the Persian word for open matches only
  // itself. An unknown status gives an empty list, not an error.
  it.each([
    ['', ['باز', 'بسته شده', 'در انتظار پاسخ', 'پاسخ داده شده']],
    ['?status=open', ['باز', 'پاسخ داده شده']],
    ['?status=pending', ['در انتظار پاسخ']],
    ['?status=closed', ['بسته شده']],
    [`?status=${encodeURIComponent('باز')}`, ['باز']],
    ['?status=unknown', []],
  ])('%s keeps %j', async (query, statuses) => {
    expect(await statusesFor(query)).toEqual(statuses);
  });
});

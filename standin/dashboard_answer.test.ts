/*
 * Checks that the staff dashboard counts all rooms in progress while listing only a limited
 * number. The test runs in the same process as the server, so it fills the live state directly and
 * then asks over the API. The state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DASHBOARD_ACTIVE_ROOMS } from './routes/admin_support.ts';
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

describe('the staff dashboard answer', () => {
  it('counts every room in progress but lists only the first of them', async () => {
    // Fetched inside the test because a reset replaces the whole state; a list kept from before
    // would no longer be the one served.
    const rooms = sa.handle.standin.state.rooms;
    const open = rooms.find((r) => r.status === 'open');
    expect(open).toBeDefined();
    if (!open) return;
    const before = rooms.filter((r) => ['live', 'open', 'full'].includes(r.status)).length;
    // The copies keep the open status, so each adds one to the expected count, and get their own
    // ids.
    for (let i = 0; i < 5000; i++) rooms.push({ ...open, id: `bulk-${i}`, name: `Bulk ${i}` });

    const res = await sa.call('GET', '/admin/dashboard', { token: SEED_TOKENS.superAdmin });
    expect(res.status).toBe(200);
    expect(res.body.data.active_rooms_count).toBe(before + 5000);
    expect(res.body.data.active_rooms).toHaveLength(DASHBOARD_ACTIVE_ROOMS);
    // In the store's order, from its first room in progress.
    expect(res.body.data.active_rooms[0].id).toBe(
      rooms.find((r) => ['live', 'open', 'full'].includes(r.status))?.id,
    );
  });
});

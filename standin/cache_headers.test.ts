/*
 * Checks that answers of every kind tried here carry `Cache-Control: no-store`: successes,
 * refusals, a preflight and an injected failure. One server is started before the tests and shared
 * by them. Nothing resets it in between, so state one test changes is still there for the next.
 * Each test sends its request through `sa.call` and reads the status and headers of the real
 * answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_TOKENS } from './seed_tokens.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());

// Every API answer, a success or not, tells the browser to keep nothing of it on disk.
describe('API answers', () => {
  it.each([
    ['the player profile', 'GET', '/user/profile', SEED_TOKENS.captain, 200],
    ['the wallet', 'GET', '/wallet/balance', SEED_TOKENS.captain, 200],
    ['the notifications', 'GET', '/notifications', SEED_TOKENS.captain, 200],
    ['the team', 'GET', '/teams/my', SEED_TOKENS.captain, 200],
    ['the staff profile', 'GET', '/admin/auth/me', SEED_TOKENS.financial, 200],
    ['a request without a session', 'GET', '/user/profile', undefined, 401],
    ['a refused body', 'PUT', '/user/profile', SEED_TOKENS.captain, 422],
    ['an unknown API path', 'GET', '/no/such/path', SEED_TOKENS.captain, 404],
  ] as const)('%s (%s %s) answers with no-store', async (_, method, path, token, status) => {
    const res = await sa.call(method, path, {
      token,
      body: method === 'PUT' ? { display_name: '' } : undefined,
    });
    // The status is checked as well, so a row that stops reaching its intended case fails instead
    // of passing on another answer's header.
    expect(res.status).toBe(status);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('a preflight too', async () => {
    const res = await sa.call('OPTIONS', '/user/profile', {
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('an injected server failure too', async () => {
    // Fault rules are compared with the full request path, so this one carries the `/api/v1` that
    // the call below leaves out.
    await sa.call('POST', '/__standin/fail', { body: { path: '/api/v1/wallet/balance', status: 500 } });
    const res = await sa.call('GET', '/wallet/balance', { token: SEED_TOKENS.captain });
    expect(res.status).toBe(500);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pictureBytes } from '../src/core/utils/picture_fixtures.ts';
import { isLoopbackOrigin } from './core/cors.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;
const ORIGIN = 'http://127.0.0.1:5173';

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

describe('CORS', () => {
  it('answers a preflight for the app origin with the headers the app sends', async () => {
    const res = await fetch(`${sa.api}/wallet/withdraw`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
  });

  it.each([
    ['a 401', 'GET', '/user/profile', 401],
    ['a 404 of an unknown path', 'GET', '/no/such/path', 404],
    ['a 422', 'POST', '/auth/otp/send', 422],
    ['a 400 for a body that is not JSON', 'PUT', '/user/profile', 400],
  ])('sends the headers on %s', async (_, method, path, status) => {
    // The expected status also picks the request. Only the 400 row carries a token, so that its
    // truncated JSON is what gets refused and not a missing login. The other rows go without a
    // token, with an empty object as the body unless the method is GET, for which fetch does not
    // accept a body.
    const res = await fetch(`${sa.api}${path}`, {
      method,
      headers: {
        Origin: ORIGIN,
        'Content-Type': 'application/json',
        ...(status === 400 ? { Authorization: `Bearer ${SEED_TOKENS.captain}` } : {}),
      },
      body: method === 'GET' ? undefined : status === 400 ? '{broken' : '{}',
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });

  it.each([
    ['http://127.0.0.1:4180', true],
    ['http://localhost:5173', true],
    ['https://evil.example', false],
    ['null', false],
  ])('lets in %s: %s', (origin, allowed) => {
    expect(isLoopbackOrigin(origin)).toBe(allowed);
  });
});

describe('test hooks', () => {
  it('makes the next answer to a path fail with a status, a broken body, then recover', async () => {
    // Two failures are registered for one path before any request is made. They are used up one
    // per request in the order given: the first fetch gets the 503, the second the broken body,
    // and the third request is answered normally.
    await sa.call('POST', '/__standin/fail', { body: { path: '/api/v1/system/status', status: 503 } });
    await sa.call('POST', '/__standin/fail', {
      body: { path: '/api/v1/system/status', status: 200, body: '{"success": tr' },
    });
    const first = await fetch(`${sa.api}/system/status`, { headers: { Origin: ORIGIN } });
    expect(first.status).toBe(503);
    expect(first.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const second = await fetch(`${sa.api}/system/status`);
    // Read as text, because the body is cut off in the middle of a word and parsing it as JSON
    // would throw.
    expect(await second.text()).toBe('{"success": tr');
    expect((await sa.call('GET', '/system/status')).status).toBe(200);
  });

  it('drops the connection when asked', async () => {
    await sa.call('POST', '/__standin/fail', { body: { path: '/api/v1/health', drop: true } });
    // A dropped connection gives fetch no response at all, so the promise rejects instead of
    // resolving with an error status.
    await expect(fetch(`${sa.api}/health`)).rejects.toThrow();
    expect((await sa.call('GET', '/health')).status).toBe(200);
  });

  it('merges fields into the system status the app reads', async () => {
    await sa.call('POST', '/__standin/system-status', { body: { maintenance: { enabled: true } } });
    const status = (await sa.call('GET', '/system/status')).body.data;
    // Only enabled was sent, yet message is still a string, so the merge goes inside the nested
    // object and does not replace it.
    expect(status.maintenance).toMatchObject({ enabled: true, message: expect.any(String) });
    // toEqual is strict about extra keys here: general must hold the team creation fee and nothing
    // else.
    expect(status.general).toEqual({ team_creation_fee: expect.any(Number) });
  });

  it('puts everything back to the seed on reset', async () => {
    await sa.call('POST', '/rooms/room8/join/solo', {
      token: SEED_TOKENS.captain,
      body: { team_index: 0, slot_index: 0 },
    });
    await sa.call('POST', '/__standin/system-status', { body: { force_update: { min_version: '9.0.0' } } });
    await sa.call('POST', '/__standin/reset');
    // Read with the same token that joined, so that is_joined speaks of the player whose seat the
    // reset has to have removed.
    const room = (await sa.call('GET', '/rooms/room8', { token: SEED_TOKENS.captain })).body.data;
    expect(room.is_joined).toBe(false);
    expect((await sa.call('GET', '/system/status')).body.data.force_update.min_version).toBe('1.0.0');
  });

  it('delays answers by the injected latency', async () => {
    await sa.call('POST', '/__standin/latency', { body: { ms: 150 } });
    const started = Date.now();
    await sa.call('GET', '/health');
    // The bound is 10 ms below the injected 150 so that timer and clock rounding cannot fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('uploads', () => {
  const PNG = pictureBytes('png', 2, 2, 40);

  async function upload(bytes: Uint8Array, name: string, token: string = SEED_TOKENS.captain) {
    const form = new FormData();
    form.append('image', new Blob([Buffer.from(bytes)]), name);
    form.append('category', 'receipts');
    // No Content-Type is set by hand: fetch derives it from the form, including the multipart
    // boundary the server needs to split the parts.
    const res = await fetch(`${sa.api}/upload/image`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: res.status, body: (await res.json()) as { data?: { url: string } } };
  }

  it('stores a picture and serves it under the site origin', async () => {
    const res = await upload(PNG, 'receipt.png');
    expect(res.status).toBe(200);
    const url = res.body.data?.url ?? '';
    // The folder is the category sent with the form, and the file name is hexadecimal, so nothing
    // of the uploaded name receipt survives except the extension.
    expect(url).toMatch(/^receipts\/[0-9a-f]+\.png$/);
    // The returned url is a relative path, and the file is fetched from the site origin under
    // /storage, not from the API base.
    const file = await fetch(`${sa.origin}/storage/${url}`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
  });

  it('refuses a file that is no picture, whatever its name says', async () => {
    // Plain text bytes under a .png name: the refusal has to come from the content, since the name
    // alone would pass.
    const res = await upload(new TextEncoder().encode('<script>alert(1)</script>'), 'x.png');
    expect(res.status).toBe(422);
  });
});

/*
 * Checks over real HTTP that an uploaded picture can be fetched back unchanged, and that bad
 * picture addresses are refused. One server is started for all the tests and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureBytes } from '../src/core/utils/picture_fixtures.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());

/**
 * Kept as one constant so the downloaded bytes can be compared with exactly what was sent.
 */
const PNG = pictureBytes('png', 2, 2, 40);

/**
 * No Content-Type header is set, because fetch has to write the multipart boundary into it itself.
 */
async function upload(path: string, token: string, category: string): Promise<string> {
  const form = new FormData();
  form.append('image', new Blob([PNG], { type: 'image/png' }), 'shot.png');
  form.append('category', category);
  const res = await fetch(`${sa.api}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { url: string } }).data.url;
}

describe('a stored picture', () => {
  it.each([
    [
      'a staff result picture',
      '/admin/upload/image',
      SEED_TOKENS.superAdmin,
      'results',
      /^uploads\/results\//,
    ],
    ['a player receipt', '/upload/image', SEED_TOKENS.captain, 'receipts', /^receipts\//],
  ])(
    '%s loads both at the address its upload answered and under /storage/',
    async (_, path, token, category, shape) => {
      const url = await upload(path, token, category);
      expect(url).toMatch(shape);
      // The answered url has no leading slash, as the shape patterns require, so the slash is
      // added here.
      for (const address of [`${sa.origin}/${url}`, `${sa.origin}/storage/${url}`]) {
        const res = await fetch(address);
        expect(res.status, address).toBe(200);
        expect(res.headers.get('Content-Type')).toBe('image/png');
        expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
      }
    },
  );

  // The second address ends in an incomplete percent escape, which can't be decoded, so it is
  // answered with 400 and not with the 404 of a well-formed but unknown path.
  it.each([
    ['an unknown upload', '/uploads/results/none.png', 404],
    ['a broken escape', '/uploads/results/%E0%A4%A.png', 400],
  ])('%s is refused, not served', async (_, address, status) => {
    const res = await fetch(`${sa.origin}${address}`);
    expect(res.status).toBe(status);
  });
});

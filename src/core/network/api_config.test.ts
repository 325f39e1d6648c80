/*
 * Checks how the API base URL is chosen, how the site origin follows from it and how stored image
 * paths become loadable addresses. The functions take the override or origin as an argument, so
 * the tables need no build settings. Only one test reads `ApiConfig`, and it compares the members
 * with each other, so it holds for an overridden build too.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig, chooseBaseUrl, resolveImageUrlAgainst, siteOriginOf } from './api_config';

const ORIGIN = 'https://api.example.ir';

describe('resolveImageUrl', () => {
  it.each([
    ['', 'assets/images/thumbnail01.jpg'],
    ['   ', 'assets/images/thumbnail01.jpg'],
    [null, 'assets/images/thumbnail01.jpg'],
    ['assets/images/avatar02.jpg', 'assets/images/avatar02.jpg'],
    ['  https://cdn.example.com/a.png ', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['storage/avatars/a.png', `${ORIGIN}/storage/avatars/a.png`],
    ['/storage/avatars/a.png', `${ORIGIN}/storage/avatars/a.png`],
    ['avatars/a.png', `${ORIGIN}/storage/avatars/a.png`],
    ['/uploads/r.jpg', `${ORIGIN}/storage/uploads/r.jpg`],
    ['receipts/r.jpg', `${ORIGIN}/storage/receipts/r.jpg`],
    ['/banners/b.webp', `${ORIGIN}/storage/banners/b.webp`],
    ['images/x.png', `${ORIGIN}/images/x.png`],
    ['/rank/1.webp', `${ORIGIN}/rank/1.webp`],
    ['HTTPS://cdn.example.com/a.png', `${ORIGIN}/HTTPS://cdn.example.com/a.png`],
    ['Assets/x.png', `${ORIGIN}/Assets/x.png`],
  ])('%j resolves to %j', (input, expected) => {
    expect(resolveImageUrlAgainst(ORIGIN, input)).toBe(expected);
  });

  it('derives from the configured base URL', () => {
    expect(ApiConfig.baseUrl.endsWith('/api/v1')).toBe(true);
    expect(ApiConfig.siteOrigin).toBe(ApiConfig.baseUrl.slice(0, -'/api/v1'.length));
    expect(ApiConfig.resolveImageUrl('/storage/a.png')).toBe(`${ApiConfig.siteOrigin}/storage/a.png`);
  });
});

describe('base URL', () => {
  it.each([
    [undefined, 'https://api.tavorin.ir/api/v1'],
    ['', 'https://api.tavorin.ir/api/v1'],
    ['javascript:alert(1)', 'https://api.tavorin.ir/api/v1'],
    ['not a url', 'https://api.tavorin.ir/api/v1'],
    ['http://127.0.0.1:8787/api/v1/', 'http://127.0.0.1:8787/api/v1'],
    [' https://staging.example.ir/api/v1 ', 'https://staging.example.ir/api/v1'],
    ['http://localhost:8787/api/v1', 'http://localhost:8787/api/v1'],
    ['http://api.example.ir/api/v1', 'https://api.tavorin.ir/api/v1'],
    ['http://192.168.1.5:8787/api/v1', 'https://api.tavorin.ir/api/v1'],
    ['https://api.example.ir', 'https://api.tavorin.ir/api/v1'],
    ['https://api.example.ir/v2', 'https://api.tavorin.ir/api/v1'],
    ['https://api.example.ir/api/v1?x=1', 'https://api.tavorin.ir/api/v1'],
    ['https://user:pw@api.example.ir/api/v1', 'https://api.tavorin.ir/api/v1'],
  ])('override %j gives %j', (override, expected) => {
    expect(chooseBaseUrl(override)).toBe(expected);
  });

  // A base without the API path at its end comes back unchanged, as the '/v2' row shows.
  it.each([
    ['https://api.example.ir/api/v1', 'https://api.example.ir'],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787'],
    ['https://api.example.ir/v2', 'https://api.example.ir/v2'],
  ])('site origin of %s is %s', (base, origin) => {
    expect(siteOriginOf(base)).toBe(origin);
  });
});

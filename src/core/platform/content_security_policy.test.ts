/*
 * Builds the policy for a build, a local API and the dev server, and reads it back as a map from
 * directive name to sources. The table compares only the directives a case is about. Two further
 * tests cover what must hold across cases: no wide-open source for scripts and calls, and no
 * inline script except by a well-formed hash.
 */
import { describe, expect, it } from 'vitest';
import { buildContentSecurityPolicy, type DevServerNeeds } from '@/core/platform/content_security_policy';

/**
 * Splits on the same `; ` the builder joins with. The first word is the name and the rest goes
 * back into one string, so the order of sources counts in the comparisons. Were a directive
 * written twice, the later one would win here.
 */
function directives(csp: string): Record<string, string> {
  return Object.fromEntries(
    csp.split('; ').map((d) => {
      const [name = '', ...rest] = d.split(' ');
      return [name, rest.join(' ')];
    }),
  );
}

const API = 'https://api.tavorin.ir/api/v1';
const DEV: DevServerNeeds = { socketOrigin: 'ws://127.0.0.1:5173' };

describe('content security policy', () => {
  it.each<[string, string, DevServerNeeds | undefined, Record<string, string>]>([
    [
      'the build',
      API,
      undefined,
      {
        'default-src': "'self'",
        'script-src': "'self'",
        'style-src': "'self' 'unsafe-inline'",
        'img-src': "'self' https://api.tavorin.ir https: data: blob:",
        'font-src': "'self'",
        'connect-src': "'self' https://api.tavorin.ir",
        'object-src': "'none'",
        'base-uri': "'self'",
        'form-action': "'self'",
        'frame-src': "'none'",
      },
    ],
    [
      'a build against a local stand-in',
      'http://127.0.0.1:8790/api/v1',
      undefined,
      {
        'script-src': "'self'",
        'img-src': "'self' http://127.0.0.1:8790 https: data: blob:",
        'connect-src': "'self' http://127.0.0.1:8790",
      },
    ],
    [
      'the dev server',
      API,
      DEV,
      {
        'script-src': "'self' 'unsafe-inline'",
        'img-src': "'self' https://api.tavorin.ir https: data: blob:",
        'connect-src': "'self' https://api.tavorin.ir ws://127.0.0.1:5173",
        'object-src': "'none'",
      },
    ],
    [
      'a dev server socket that is not one',
      API,
      { socketOrigin: 'ws://x; script-src *' },
      { 'script-src': "'self' 'unsafe-inline'", 'connect-src': "'self' https://api.tavorin.ir" },
    ],
    [
      'a dev server socket given as a web address',
      API,
      { socketOrigin: 'https://evil.example' },
      { 'connect-src': "'self' https://api.tavorin.ir" },
    ],
    ['an API address that is not a URL', 'not a url', undefined, { 'connect-src': "'self'" }],
    [
      'an API address that is not http(s)',
      'javascript:alert(1)',
      undefined,
      { 'connect-src': "'self'", 'img-src': "'self' https: data: blob:" },
    ],
  ])('%s', (_name, api, dev, expected) => {
    const d = directives(buildContentSecurityPolicy(api, dev));
    // Each case lists only some directives, so the count catches one that was dropped or added
    // under a new name.
    expect(Object.keys(d)).toHaveLength(10);
    for (const [name, value] of Object.entries(expected)) expect(d[name], name).toBe(value);
  });

  it('never lets another origin, or any scheme, in for scripts and calls', () => {
    for (const dev of [undefined, DEV]) {
      const d = directives(buildContentSecurityPolicy(API, dev));
      for (const name of ['script-src', 'connect-src', 'default-src']) {
        expect(d[name], name).not.toMatch(/(^| )(https?:|data:|blob:|\*)( |$)/);
      }
    }
  });

  it("lets in the build's own inline script by its hash alone, and refuses anything else as a hash", () => {
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one `=`. The single
    // quotes are part of the source.
    const hash = `'sha256-${'A'.repeat(43)}='`;
    expect(directives(buildContentSecurityPolicy(API, undefined, [hash]))['script-src']).toBe(
      `'self' ${hash}`,
    );
    // A keyword, a hash without its quotes, and a valid hash with a directive behind it: the last
    // is refused only because the pattern is anchored at both ends.
    for (const bad of [
      "'unsafe-inline'",
      `sha256-${'A'.repeat(43)}=`,
      `'sha256-${'A'.repeat(43)}='; script-src *`,
    ]) {
      expect(() => buildContentSecurityPolicy(API, undefined, [bad])).toThrow(/not a script hash/);
    }
  });
});

import { describe, expect, it } from 'vitest';
import { buildContentSecurityPolicy } from '@/core/platform/content_security_policy';

function directives(csp: string): Record<string, string> {
  return Object.fromEntries(
    csp.split('; ').map((d) => {
      const [name = '', ...rest] = d.split(' ');
      return [name, rest.join(' ')];
    }),
  );
}

describe('content security policy', () => {
  it('allows scripts from the app only, and pictures and calls from the app and the API origin', () => {
    const d = directives(buildContentSecurityPolicy('https://api.tavorin.ir/api/v1'));
    expect(d['script-src']).toBe("'self'");
    expect(d['img-src']).toBe("'self' blob: https://api.tavorin.ir");
    expect(d['connect-src']).toBe("'self' https://api.tavorin.ir");
    expect(d['object-src']).toBe("'none'");
  });

  it.each(['not a url', 'javascript:alert(1)'])('ignores an API address that is not http(s): %s', (bad) => {
    const d = directives(buildContentSecurityPolicy(bad));
    expect(d['connect-src']).toBe("'self'");
  });
});

import { buildEnv } from '@/core/env';

// Packaged pictures are addressed by keys ("assets/images/…", "rank/…"); they are served from the app's
// root, so a key must never be used as a relative address (it would break under any page path).

export function isNetworkAddress(s: string): boolean {
  return s.startsWith('http://') || s.startsWith('https://');
}

export function assetUrl(key: string): string {
  const base = buildEnv.baseUrl ?? '/';
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}${key.replace(/^\/+/, '')}`;
}

/** The address an `<img>` loads for a resolved image: network addresses as they are, keys from the root. */
export function imageSrc(resolved: string): string {
  return isNetworkAddress(resolved) ? resolved : assetUrl(resolved);
}

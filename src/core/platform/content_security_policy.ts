// The page's policy: scripts only from the app itself, calls only to the app and the API's origin, so that
// whatever the page later shows from the server can never run as script, and a request redirected to another
// origin is stopped. Pictures are the exception: banners, avatars and receipts may live on another host, and a
// picked picture is previewed from a blob: or data: address before it is sent.
//
// The build writes the policy into the page's head, in force before any script runs; the dev server sends the
// same policy as a header, loosened only by what its own client needs.

export function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The dev server's socket origin ("ws://host:port"), or null for anything else. */
export function socketOriginOf(address: string): string | null {
  try {
    const u = new URL(address);
    return (u.protocol === 'ws:' || u.protocol === 'wss:') && u.host !== '' ? u.origin : null;
  } catch {
    return null;
  }
}

export interface DevServerNeeds {
  /** Where the dev client's hot-update socket connects, e.g. "ws://127.0.0.1:5173". */
  socketOrigin: string;
}

const SCRIPT_HASH = /^'sha256-[A-Za-z0-9+/]{43}='$/;

/**
 * `scriptHashes` are the sources ("'sha256-…'") of the build's own inline scripts: the page's head holds
 * one, which starts the boot's first checks before any script file has arrived.
 */
export function buildContentSecurityPolicy(
  apiBaseUrl: string,
  devServer?: DevServerNeeds,
  scriptHashes: readonly string[] = [],
): string {
  const bad = scriptHashes.find((h) => !SCRIPT_HASH.test(h));
  if (bad !== undefined) throw new Error(`not a script hash: ${bad}`);
  const api = originOf(apiBaseUrl);
  const socket = devServer ? socketOriginOf(devServer.socketOrigin) : null;
  const list = (...sources: (string | null | false | undefined)[]) =>
    sources.filter((s): s is string => typeof s === 'string' && s !== '').join(' ');
  return [
    "default-src 'self'",
    // The dev server's page starts the refresh runtime from an inline script; a build allows its own by hash.
    `script-src ${list("'self'", ...scriptHashes, devServer && "'unsafe-inline'")}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", api, 'https:', 'data:', 'blob:')}`,
    "font-src 'self'",
    `connect-src ${list("'self'", api, socket)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-src 'none'",
  ].join('; ');
}

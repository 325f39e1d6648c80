// The production page's policy: scripts only from the app itself, pictures and API calls only from the
// app and the API's origin. Written into the built page's head, so it is in force before any script runs
// and whatever the page later shows from the server can never run as script.

export function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

export function buildContentSecurityPolicy(apiBaseUrl: string): string {
  const api = originOf(apiBaseUrl);
  const withApi = (...sources: string[]) => [...sources, ...(api ? [api] : [])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withApi("'self'", 'blob:')}`,
    "font-src 'self'",
    `connect-src ${withApi("'self'")}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-src 'none'",
  ].join('; ');
}

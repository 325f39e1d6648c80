import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http.ts';

const ALLOW_HEADERS = 'Authorization, Content-Type, Accept';
const ALLOW_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/**
 * The app is served from another port than the stand-in, so every answer (errors and 404s included)
 * must carry the CORS headers or the browser turns a 401 into a bare network failure. Only loopback
 * origins are let in: the stand-in is a local tool, and a page from elsewhere has no business with it.
 */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (origin && isLoopbackOrigin(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Headers'] = ALLOW_HEADERS;
    headers['Access-Control-Allow-Methods'] = ALLOW_METHODS;
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

export const cors: MiddlewareHandler<AppEnv> = async (c, next) => {
  const headers = corsHeaders(c.req.header('Origin'));
  if (c.req.method === 'OPTIONS') {
    // Answered before the API's own no-store rule runs, so it says so itself: every API answer does.
    return new Response(null, { status: 204, headers: { ...headers, 'Cache-Control': 'no-store' } });
  }
  await next();
  for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
};

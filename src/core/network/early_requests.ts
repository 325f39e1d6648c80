// The boot's first two checks (the health check, then the system status once the server is up) are sent by
// a few lines in the page's head, while the script files are still on their way: on a slow mobile network
// the chain of checks then starts about a second sooner. They are the same requests the HTTP layer would
// send (same address, headers and options, no token: the session is restored only after them), in the same
// order; the layer takes each answer once, in place of sending its own request, and sends any later one
// itself.
// Relative and with its extension, not through the alias: the Vite config imports this file itself.

/** The headers of every request the HTTP layer sends before the interceptor adds the token. */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

export const EARLY_PATHS = { health: '/health', status: '/system/status' } as const;

/** Where the head's script leaves its answers, by address. */
export const EARLY_TABLE = '__tavorinEarly';

/**
 * The head's script for an API at `baseUrl`. The status check leaves only once the health check answered
 * 200, as the boot asks for it only then. Each request keeps its own abort, so the layer's deadlines hold
 * for it as for one it sent. Plain ES5, with no helper of the bundle: it runs before any.
 */
export function earlyRequestsScript(baseUrl: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  const init = `method:"GET",headers:${JSON.stringify(DEFAULT_HEADERS)},redirect:"follow",cache:"no-store"`;
  return (
    `(function(){var t=window[${JSON.stringify(EARLY_TABLE)}]={};` +
    `function q(u){var c=new AbortController(),r=fetch(u,{${init},signal:c.signal});r.catch(function(){});` +
    `t[u]={answer:r,abort:function(e){c.abort(e)}};return r}` +
    `q(${JSON.stringify(base + EARLY_PATHS.health)}).then(function(r){` +
    `if(r.status===200)q(${JSON.stringify(base + EARLY_PATHS.status)})},function(){})})();`
  );
}

export interface EarlyResponse {
  answer: Promise<Response>;
  /** Stops the request, its body included, with this reason. */
  abort(reason: unknown): void;
}

/**
 * The request the head's script sent for a GET of `url` with `headers`, once; undefined when it sent no
 * such request (or it was taken already), and for any request that differs from what it sent.
 */
export function takeEarlyResponse(method: string, url: string, headers: Headers): EarlyResponse | undefined {
  if (method !== 'GET' || typeof window === 'undefined') return undefined;
  const table = (window as unknown as Record<string, Record<string, EarlyResponse> | undefined>)[EARLY_TABLE];
  if (!table || !Object.hasOwn(table, url)) return undefined;
  const early = table[url];
  delete table[url];
  return sameHeaders(headers, DEFAULT_HEADERS) ? early : undefined;
}

function sameHeaders(headers: Headers, expected: Readonly<Record<string, string>>): boolean {
  const sent = [...headers.entries()];
  const want = Object.entries(expected).map(([k, v]) => [k.toLowerCase(), v] as const);
  return sent.length === want.length && want.every(([k, v]) => headers.get(k) === v);
}

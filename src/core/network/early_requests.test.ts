/*
 * Checks both ends of the hand-over between the page's head and the HTTP client. The first group
 * runs the generated script in a VM context with a fake fetch, then looks at what it sent and what
 * it left in the table. The second group puts a hand-made table on a stubbed `window` and sends
 * requests through a real `HttpClient`. The two sides share only the table under `EARLY_TABLE`,
 * keyed by full address.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_HEADERS,
  EARLY_TABLE,
  type EarlyResponse,
  earlyRequestsScript,
  takeEarlyResponse,
} from './early_requests';
import { HttpClient, HttpFailure } from './http';

const BASE = 'https://api.example.test/api/v1';
const HEALTH = `${BASE}/health`;
const STATUS = `${BASE}/system/status`;
/**
 * A zero timeout fires after the queued promise callbacks, and those they queue in turn, have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Runs the head's script in a page of its own, with `answer` deciding what each address gets. */
function runScript(answer: (url: string) => Promise<Response>) {
  const sent: { url: string; init: RequestInit }[] = [];
  const window: Record<string, unknown> = {};
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return answer(url);
  };
  // The base goes in with a trailing slash, which the script must strip for its addresses to equal
  // `HEALTH` and `STATUS`.
  runInNewContext(earlyRequestsScript(`${BASE}/`), { window, fetch, AbortController });
  return { sent, table: window[EARLY_TABLE] as Record<string, EarlyResponse> };
}

describe("the page head's early checks", () => {
  it('sends the health check, then the status once the server is up, as the HTTP layer would', async () => {
    const { sent, table } = runScript(async () => new Response('{}', { status: 200 }));
    // Checked before `settle`: the script fetches the health address at once but the status
    // address from a `then`, so a single entry here shows the two are not sent together.
    expect(sent.map((s) => s.url)).toEqual([HEALTH]);
    await settle();
    expect(sent.map((s) => s.url)).toEqual([HEALTH, STATUS]);
    for (const { init } of sent) {
      expect(init).toMatchObject({
        method: 'GET',
        headers: DEFAULT_HEADERS,
        redirect: 'follow',
        cache: 'no-store',
      });
      expect(init.body).toBeUndefined();
    }
    expect(Object.keys(table)).toEqual([HEALTH, STATUS]);
  });

  // The 204 row matters because the script compares with exactly 200, not with the whole 2xx
  // range.
  it.each([
    ['a 503', () => Promise.resolve(new Response('', { status: 503 }))],
    ['a 204', () => Promise.resolve(new Response(null, { status: 204 }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s it sends nothing more, and leaves no failure unhandled', async (_, answer) => {
    const unhandled = vi.fn();
    // The script's `then` has a rejection handler of its own; without it the promise derived from
    // a failed health check would reject unheard and reach this listener.
    process.on('unhandledRejection', unhandled);
    try {
      const { sent } = runScript(answer);
      await settle();
      await settle();
      expect(sent.map((s) => s.url)).toEqual([HEALTH]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the HTTP layer takes an early answer', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A page whose head sent a GET of `url`; `abort` records what stopped it. */
  function pageWithEarly(url: string, answer: Promise<Response>) {
    const abort = vi.fn();
    vi.stubGlobal('window', { [EARLY_TABLE]: { [url]: { answer, abort } } });
    // The two sources answer with different `from` values, so the body alone tells which one
    // served a request. Each call builds a new `Response`, as a body can be read only once.
    const fetch = vi.fn(
      async () =>
        new Response('{"from":"fetch"}', { status: 200, headers: { 'content-type': 'application/json' } }),
    );
    vi.stubGlobal('fetch', fetch);
    return { abort, fetch };
  }
  // The content type is needed: without a JSON one the client would return the raw text, not the
  // parsed object.
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  it('once, for the same request, and sends any later one itself', async () => {
    const { fetch } = pageWithEarly(HEALTH, Promise.resolve(json({ from: 'head' })));
    const http = new HttpClient({ baseUrl: BASE });
    expect((await http.request({ method: 'GET', path: '/health' })).body).toEqual({ from: 'head' });
    expect(fetch).not.toHaveBeenCalled();
    expect((await http.request({ method: 'GET', path: '/health' })).body).toEqual({ from: 'fetch' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('never for a request that differs from what the head sent: a token, another address, a body', async () => {
    const { fetch } = pageWithEarly(HEALTH, Promise.resolve(json({ from: 'head' })));
    // `onRequest` runs before the table lookup, so the headers compared hold three entries against
    // the two defaults and the early answer is refused.
    const withToken = new HttpClient({
      baseUrl: BASE,
      interceptor: { onRequest: (h) => h.set('Authorization', 'Bearer t'), onError: () => {} },
    });
    expect((await withToken.request({ method: 'GET', path: '/health' })).body).toEqual({ from: 'fetch' });
    // Taken out all the same: a later plain request does not get an answer meant for another.
    expect(takeEarlyResponse('GET', HEALTH, new Headers(DEFAULT_HEADERS))).toBeUndefined();
    // The token request used up the first entry, so a new one is set. The POST skips the lookup
    // because it has a body, and `?a=1` makes an address that is not a key.
    pageWithEarly(HEALTH, Promise.resolve(json({ from: 'head' })));
    const http = new HttpClient({ baseUrl: BASE });
    expect((await http.request({ method: 'POST', path: '/health', body: {} })).body).toEqual({
      from: 'fetch',
    });
    expect((await http.request({ method: 'GET', path: '/health', queryParameters: { a: 1 } })).body).toEqual({
      from: 'fetch',
    });
    // This is the first page's stub; the second page stubbed its own, so the count covers the
    // token request alone.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails as a sent request would: a refused status, no connection, a deadline that stops it', async () => {
    pageWithEarly(HEALTH, Promise.resolve(json({ message: 'down' }, 503)));
    const http = new HttpClient({ baseUrl: BASE });
    await expect(http.request({ method: 'GET', path: '/health' })).rejects.toMatchObject({
      kind: 'badResponse',
      status: 503,
    });

    pageWithEarly(HEALTH, Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.request({ method: 'GET', path: '/health' })).rejects.toBeInstanceOf(HttpFailure);

    let stop: (reason: unknown) => void = () => {};
    // Stays pending until `abort` is called, then rejects with the reason given, as an aborted
    // fetch does. The promise's executor runs at once, so `stop` is already set by then.
    const { abort } = pageWithEarly(HEALTH, new Promise<Response>((_, reject) => (stop = reject)));
    abort.mockImplementation((reason: unknown) => stop(reason));
    // After 20 ms the headers timer aborts the client's signal, which calls the entry's `abort`;
    // the failure kind then comes from the signal's reason, not from the rejected value.
    const slow = new HttpClient({ baseUrl: BASE, deadlines: { headersMs: 20, bodyMs: 20 } });
    await expect(slow.request({ method: 'GET', path: '/health' })).rejects.toMatchObject({
      kind: 'connectionTimeout',
    });
    expect(abort).toHaveBeenCalledTimes(1);
  });
});

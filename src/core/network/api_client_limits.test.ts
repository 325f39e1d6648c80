/*
 * Runs the player and staff clients against a real local HTTP server to pin down deadlines,
 * cancellation, the health check and the answer-size limit. Each test installs a handler on `api`,
 * points a client at its base URL and compares the exception, data or request count that comes
 * back. A fresh server per test means `api.seen` holds that test's requests alone. Clients come
 * from `createForTesting`, so tokens and callbacks set in one test don't reach another through the
 * shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminApiClient } from './admin_api_client';
import { ApiClient } from './api_client';
import { ApiException, NetworkException, UnauthorizedException } from './api_exception';
import { type Deadlines, MAX_BODY_BYTES } from './http';
import {
  closedPort,
  failure,
  type Handler,
  json,
  startTestServer,
  type TestServer,
} from './http_test_server';

/**
 * Long enough that a test expecting the cancelled text or the size error doesn't run into a
 * time-out first.
 */
const generous: Deadlines = { headersMs: 10_000, bodyMs: 10_000 };
/**
 * Headers and body have separate limits, so the silent server and the endless body each end after
 * about 150 ms.
 */
const hasty: Deadlines = { headersMs: 150, bodyMs: 150 };
// The health check's own, apart from both of the above, so a check on the ordinary deadlines shows.
const health: Deadlines = { headersMs: 400, bodyMs: 400 };

/**
 * Written out instead of imported, so a changed wording in the client code fails here.
 */
const TIMEOUT = 'مهلت زمانی اتصال به سرور به پایان رسید. لطفاً مجدداً تلاش کنید.';
const UNEXPECTED = 'خطای غیرمنتظره در ارتباط با سرور.';

/**
 * Assigned only in `beforeEach`: read `api.baseUrl` inside a test or a function it calls, not
 * while `describe` collects the tests.
 */
let api: TestServer;
beforeEach(async () => {
  api = await startTestServer();
});
afterEach(async () => {
  await api.close();
});

describe('time-outs, cancellation and no connection', () => {
  it('a server that never answers fails with the time-out text', async () => {
    // The request is taken but never answered, so the headers deadline is the one that runs out.
    api.handle(() => {});
    const error = await failure(
      ApiClient.createForTesting({ baseUrl: api.baseUrl, deadlines: hasty }).get('/x'),
    );
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe(TIMEOUT);
  });

  it('a body that never ends fails with the time-out text', async () => {
    api.handle((_req, res) => {
      // Headers leave at once, which satisfies `headersMs`; only the body deadline can end this
      // call, and the half-written JSON never gets as far as an answer.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    });
    const client = AdminApiClient.createForTesting({ baseUrl: api.baseUrl, deadlines: hasty });
    const error = await failure(client.get('/x'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe(TIMEOUT);
  });

  it('a cancelled player GET gives the cancelled text, not the time-out', async () => {
    api.handle(() => {});
    const controller = new AbortController();
    const client = ApiClient.createForTesting({ baseUrl: api.baseUrl, deadlines: generous });
    const pending = failure(client.get('/rooms', { cancelToken: controller.signal }));
    // Waiting for the server to record the request makes sure the abort hits one in flight; the
    // next test covers an abort before sending.
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
    controller.abort();
    const error = await pending;
    // `toBeInstanceOf` would also accept `NetworkException`, a subclass, so the exact constructor
    // is compared to tell a cancel from a time-out.
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe('درخواست توسط کاربر لغو گردید.');
    expect(error.code).toBeUndefined();
  });

  it('a signal aborted before the call sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const client = ApiClient.createForTesting({ baseUrl: api.baseUrl, deadlines: generous });
    const error = await failure(client.get('/rooms', { cancelToken: controller.signal }));
    expect(error.message).toBe('درخواست توسط کاربر لغو گردید.');
    expect(api.seen).toHaveLength(0);
  });

  it('a refused connection gives the connection text', async () => {
    const client = ApiClient.createForTesting({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/v1` });
    const error = await failure(client.get('/x'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe(
      'برقراری ارتباط با سرور امکان‌پذیر نیست. لطفاً اتصال اینترنت خود را بررسی کنید.',
    );
  });
});

describe('checkHealth', () => {
  // Every path other than "/api/v1/health" gets `statusAnswer`, and 'hang' leaves the request open
  // until the client's health deadline ends it.
  function routes(healthAnswer: number | 'hang', statusAnswer: number | 'hang'): Handler {
    return (req, res) => {
      const answer = req.url === '/api/v1/health' ? healthAnswer : statusAnswer;
      if (answer !== 'hang') json(res, answer, { success: true });
    };
  }

  // The last column counts requests. A 204 from "/health" resolves without throwing, so
  // `answersOk` returns false and that is final: one request. A 404, a 500 or a time-out throws,
  // which leads on to "/system/status": two requests. When both hang, the check takes about 400 +
  // 400 ms.
  it.each([
    ['"/health" 200', 200, 200, true, 1],
    ['"/health" 204', 204, 200, false, 1],
    ['"/health" 404 then status 200', 404, 200, true, 2],
    ['"/health" 500 then status 503', 500, 503, false, 2],
    ['"/health" 404 then status 204', 404, 204, false, 2],
    ['both time out', 'hang', 'hang', false, 2],
  ] as const)('%s', async (_name, healthAnswer, statusAnswer, expected, requests) => {
    api.handle(routes(healthAnswer, statusAnswer));
    const client = ApiClient.createForTesting({
      baseUrl: api.baseUrl,
      deadlines: generous,
      healthDeadlines: health,
    });
    expect(await client.checkHealth()).toBe(expected);
    expect(api.seen).toHaveLength(requests);
  });

  it('keeps to its own deadlines: it waits past the ordinary ones, and gives up long before them', async () => {
    // An answer after 300 ms misses the ordinary 100 ms but fits the 3 s of the health check, so
    // true proves which deadlines were used.
    api.handle((_req, res) => {
      setTimeout(() => json(res, 200, { success: true }), 300);
    });
    const patient = ApiClient.createForTesting({
      baseUrl: api.baseUrl,
      deadlines: { headersMs: 100, bodyMs: 100 },
      healthDeadlines: { headersMs: 3_000, bodyMs: 3_000 },
    });
    expect(await patient.checkHealth()).toBe(true);

    // The reverse case: both paths hang, so the check should end after roughly 800 ms, far below
    // the ordinary 10 s.
    api.handle(() => {});
    const started = Date.now();
    const quick = ApiClient.createForTesting({
      baseUrl: api.baseUrl,
      deadlines: generous,
      healthDeadlines: health,
    });
    expect(await quick.checkHealth()).toBe(false);
    expect(Date.now() - started).toBeLessThan(generous.headersMs);
  });

  it('runs the 401 callback too', async () => {
    api.handle((_req, res) => json(res, 401, {}));
    const client = ApiClient.createForTesting({
      baseUrl: api.baseUrl,
      deadlines: generous,
      healthDeadlines: health,
    });
    const callback = vi.fn();
    client.onUnauthorized = callback;
    expect(await client.checkHealth()).toBe(false);
    // Both paths answer 401 and each failure passes the interceptor, so one check runs the
    // callback twice, although `checkHealth` swallows the exceptions and just returns false.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('answer size', () => {
  const LIMIT = 1024;

  /** Sends `body` in chunks of `chunk` bytes, with no declared length unless `declare`. */
  function chunked(status: number, type: string, body: Buffer, chunk = 100, declare = false): Handler {
    // Without a declared length Node sends the body in chunked encoding, so the client learns its
    // size only by counting; with `declare` the size is already in the headers.
    return (_req, res) => {
      res.writeHead(status, { 'Content-Type': type, ...(declare ? { 'Content-Length': body.length } : {}) });
      for (let at = 0; at < body.length; at += chunk) res.write(body.subarray(at, at + chunk));
      res.end();
    };
  }

  // A function, not a constant, because `api` has no value yet when the tables below are built.
  const small = (make: typeof ApiClient | typeof AdminApiClient = ApiClient) =>
    make.createForTesting({ baseUrl: api.baseUrl, deadlines: generous, maxBodyBytes: LIMIT });

  // The limit is inclusive and counts bytes, not letters: 512 Persian letters of two bytes each
  // make exactly 1024.
  it.each([
    ['text just at the limit', 'text/plain', Buffer.alloc(LIMIT, 'a'), false, 'a'.repeat(LIMIT)],
    // Two-byte letters cut across chunks still decode whole.
    [
      'Persian text just at the limit',
      'text/plain',
      Buffer.from('ب'.repeat(LIMIT / 2)),
      false,
      'ب'.repeat(512),
    ],
  ])('%s is read', async (_name, type, body, declare, expected) => {
    // The odd chunk size of 99 does the cutting: the first piece holds 49 two-byte letters and
    // half of the fiftieth.
    api.handle(chunked(200, type, body, 99, declare));
    expect((await small().get('/x')).data).toBe(expected);
  });

  it('a JSON answer that arrives a byte at a time reads as it was sent', async () => {
    // A byte-order mark, a four-byte letter and Persian letters, every one of them cut between pieces.
    const sent = { name: 'علی 🎮 ب', list: ['پ', 'ژ'] };
    // `JSON.parse` rejects a leading byte-order mark, so an equal result also shows that the mark
    // was dropped before parsing.
    const body = Buffer.concat([
      Buffer.from([0xef, 0xbb, 0xbf]),
      Buffer.from(JSON.stringify({ success: true, data: sent })),
    ]);
    api.handle(async (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      for (const byte of body) {
        res.write(Buffer.from([byte]));
        // The pause gives each byte the chance to leave as its own piece instead of being merged
        // with the next.
        await new Promise((r) => setTimeout(r, 1));
      }
      res.end();
    });
    expect((await small().get('/x')).data).toEqual(sent);
  });

  // The JSON row is well formed, 2048 + 3 = 2051 bytes, so its size is what fails it and not the
  // parser.
  it.each([
    ['a text one byte past the limit', ApiClient, 'text/plain', Buffer.alloc(LIMIT + 1, 'a'), false],
    ['a declared length past the limit', ApiClient, 'text/plain', Buffer.alloc(LIMIT + 1, 'a'), true],
    ['JSON past the limit', ApiClient, 'application/json', Buffer.from(`[${'1,'.repeat(LIMIT)}1]`), false],
    [
      'a staff answer past the limit',
      AdminApiClient,
      'application/json',
      Buffer.alloc(LIMIT * 3, ' '),
      false,
    ],
  ] as const)('%s fails with the unexpected-error text', async (_name, make, type, body, declare) => {
    api.handle(chunked(200, type, body, 100, declare));
    const error = await failure(small(make).get('/x'));
    // An answer that fails to parse ends as `UnexpectedException` with a prefixed message; the
    // plain class and text show that the size stopped this one.
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe(UNEXPECTED);
  });

  it('an oversized 401 still ends the session, without its body', async () => {
    // The wrapper adds 14 bytes to the 1024 of the message, 1038 in all. The status still picks
    // the exception and runs the callback, while the unread message gives way to the default text.
    api.handle(chunked(401, 'application/json', Buffer.from(JSON.stringify({ message: 'x'.repeat(LIMIT) }))));
    const client = small();
    const callback = vi.fn();
    client.onUnauthorized = callback;
    const error = await failure(client.get('/x'));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error.message).toBe('خطایی در ارتباط با سرور رخ داده است.');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stops reading a huge answer soon after the 16 MiB limit', async () => {
    // Four times the limit, 64 MiB, leaves a wide gap between a client that stops early and one
    // that reads to the end.
    const total = 4 * MAX_BODY_BYTES;
    let written = 0;
    const closed = new Promise<void>((resolve) => {
      api.handle((_req, res) => {
        res.on('close', () => resolve());
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        const chunk = Buffer.alloc(64 * 1024, 'a');
        const pump = (): void => {
          while (written < total) {
            written += chunk.length;
            // `write` returns false once the buffer is full, and the pump then waits for 'drain'.
            // Without that wait the loop would count all 64 MiB at once, whatever the client read.
            if (!res.write(chunk)) {
              res.once('drain', pump);
              return;
            }
          }
          res.end();
        };
        pump();
      });
    });
    const client = ApiClient.createForTesting({ baseUrl: api.baseUrl, deadlines: generous });
    const error = await failure(client.get('/huge'));
    expect(error.message).toBe(UNEXPECTED);
    // `written` may still grow until the connection closes, so it is compared only afterwards. It
    // counts bytes handed to the response, some of them merely buffered, hence the allowance of
    // twice the limit.
    await closed;
    expect(written).toBeLessThan(2 * MAX_BODY_BYTES);
  });
});

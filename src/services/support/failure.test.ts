/*
 * Runs each kind of failure through the wording helpers and checks the text a screen would show. A
 * local test server produces refusals, misshapen data and HTML bodies, a closed port produces the
 * connection failure, and two cases throw directly. Each failure is worded both straight from the
 * caught error and after passing through withPrefix, so the two routes can be compared. The server
 * and port are set up before the tests, which is why the cases are functions called later, not
 * ready-made promises.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiClient } from '@/core/network/api_client';
import { ApiException, NetworkException } from '@/core/network/api_exception';
import { closedPort, json, startTestServer, type TestServer } from '@/core/network/http_test_server';
import { strictObj } from '@/models/json';
import { describeFailure, failureText, failureTextWithPrefix, isShownFailure, withPrefix } from './failure';

const FIXED = 'خطا در دریافت اعلان‌ها.';
const PREFIX = 'خطا در لغو مسابقه: ';
const INVALID = 'پاسخ نامعتبر از سرور دریافت شد.';
const CONNECTION = 'برقراری ارتباط با سرور امکان‌پذیر نیست. لطفاً اتصال اینترنت خود را بررسی کنید.';
const UNAVAILABLE = 'سرور در حال حاضر قادر به پاسخگویی نیست. لطفاً دقایقی دیگر تلاش کنید.';
/**
 * Any Latin letter in a shown text means that parser or runtime wording leaked through.
 */
const LATIN = /[A-Za-z]/;

let api: TestServer;
let deadPort: number;
beforeAll(async () => {
  api = await startTestServer();
  deadPort = await closedPort();
  api.handle((req, res) => {
    // The greedy pattern strips everything up to the last slash, so "/api/v1/refused" matches as
    // "/refused". Paths without a case, such as "/gateway", fall to the 502 page.
    switch (req.url?.replace(/^.*\//, '/')) {
      case '/refused':
        return json(res, 422, { success: false, message: 'مبلغ نامعتبر است' });
      case '/list-as-data':
        return json(res, 200, { success: true, data: [{ id: 1 }] });
      case '/bad-field':
        return json(res, 200, { success: true, data: { wallet: 'text' } });
      case '/html-as-json':
        res.writeHead(200, { 'Content-Type': 'application/json' });
        return res.end('<html>proxy</html>');
      case '/html-page':
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return res.end('<html>proxy</html>');
      default:
        res.writeHead(502, { 'Content-Type': 'text/html' });
        return res.end('<html>bad gateway</html>');
    }
  });
});
afterAll(async () => {
  await api.close();
});

type Client = 'staff' | 'player';
/**
 * The default base is evaluated at each call, after beforeAll has assigned api; reading it while
 * the module loads would fail.
 */
const client = (kind: Client, base = api.baseUrl) =>
  kind === 'staff'
    ? AdminApiClient.createForTesting({ baseUrl: base })
    : ApiClient.createForTesting({ baseUrl: base });

/** A service body as the services write one: ask for an object, then read it with a strict reader. */
async function ask(kind: Client, path: string, base?: string): Promise<unknown> {
  // Two different steps can fail here: a list as data conflicts with the object asked for, while
  // an object whose wallet is the string "text" gets through and is refused by strictObj on the
  // next line.
  const res = await client(kind, base).post(path, { expect: 'object' });
  return strictObj(res.data?.wallet, 'wallet');
}

async function caught(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Placed after the try, so this error is not caught and returned as if it were the failure under
  // test.
  throw new Error('the call succeeded');
}

// Every kind of failure a screen can meet, as each rule words it: the server's own message is shown as it
// is, so is the connection's Persian text; everything else shows the caller's text, never English.
const KINDS: ReadonlyArray<[string, () => Promise<unknown>, string | null]> = [
  ['an ApiException with the server message', () => ask('staff', '/refused'), 'مبلغ نامعتبر است'],
  ['a reader failure in the service', () => ask('staff', '/bad-field'), null],
  ['data of the wrong shape (staff)', () => ask('staff', '/list-as-data'), null],
  ['data of the wrong shape (player)', () => ask('player', '/list-as-data'), null],
  ['an HTML body said to be JSON', () => ask('staff', '/html-as-json'), null],
  ['an HTML page as a success', () => ask('player', '/html-page'), null],
  ['an HTML page with a 502', () => ask('staff', '/gateway'), UNAVAILABLE],
  ['no connection', () => ask('staff', '/x', `http://127.0.0.1:${deadPort}/api/v1`), CONNECTION],
  [
    'a fault of the app',
    async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'id')");
    },
    null,
  ],
  [
    'a thrown text',
    async () => {
      throw 'boom';
    },
    null,
  ],
];

describe('the failure-text rule over every failure kind', () => {
  it.each(KINDS)('%s', async (_name, run, own) => {
    const error = await caught(run);
    // The body runs a second time, so server cases make two requests; the handler keeps no state
    // and answers both alike.
    const viaService = await caught(() => withPrefix(PREFIX, run));
    expect(viaService).toBeInstanceOf(ApiException);
    const texts = {
      fixed: failureText(error, FIXED),
      prefixed: failureTextWithPrefix(error, PREFIX),
      service: (viaService as ApiException).message,
      serviceOnScreen: failureText(viaService, FIXED),
    };
    // A null third column means the failure has no text of its own. The fixed text then shows only
    // for the raw error: once withPrefix has wrapped it, the result is a shown failure, and
    // failureText displays its prefixed message instead of FIXED.
    expect(texts).toEqual(
      own === null
        ? {
            fixed: FIXED,
            prefixed: PREFIX + INVALID,
            service: PREFIX + INVALID,
            serviceOnScreen: PREFIX + INVALID,
          }
        : { fixed: own, prefixed: own, service: own, serviceOnScreen: own },
    );
    for (const text of Object.values(texts)) expect(text).not.toMatch(LATIN);
  });

  // The message is two spaces, which passes a plain emptiness test and is rejected only because
  // the rule trims first.
  it('a message that is blank is no message', () => {
    const blank = new ApiException('  ', { code: 500 });
    expect([isShownFailure(blank), failureText(blank, FIXED), describeFailure(blank)]).toEqual([
      false,
      FIXED,
      INVALID,
    ]);
  });

  it('a connection failure keeps its kind and is shown as it is', async () => {
    const error = await caught(() => ask('player', '/x', `http://127.0.0.1:${deadPort}/api/v1`));
    expect(error).toBeInstanceOf(NetworkException);
    expect(isShownFailure(error)).toBe(true);
  });
});

describe('withPrefix', () => {
  // toBe demands the same object, so the code 422 and the exception's class survive the wrapper.
  it('passes an ApiException of the server through as the same object', async () => {
    const original = new ApiException('رد شد', { code: 422 });
    await expect(
      withPrefix(PREFIX, async () => {
        throw original;
      }),
    ).rejects.toBe(original);
  });

  // The wording hides "out" from the screen, and the cause is then the only way back to the
  // RangeError.
  it('turns any other failure into an ApiException without a code, keeping the original as its cause', async () => {
    const thrown = new RangeError('out');
    const run = withPrefix(PREFIX, async () => {
      throw thrown;
    });
    await expect(run).rejects.toMatchObject({ message: PREFIX + INVALID, code: undefined, cause: thrown });
  });

  it('hands back the value of a body that succeeds', async () => {
    await expect(withPrefix(PREFIX, async () => 7)).resolves.toBe(7);
  });
});

/*
 * Sends real requests from the player's and the staff's clients to a test server and checks both
 * ends of the exchange. Each test starts its own server and builds its clients on that server's
 * base URL. Tests of requests read what arrived from api.seen; tests of answers first set a reply
 * with api.handle, then check the response or the exception that failure hands back. The last
 * group fixes the order between the clients' callbacks and the rejection the caller sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminApiClient } from './admin_api_client';
import { ApiClient } from './api_client';
import { ApiException, UnauthorizedException, UnexpectedException } from './api_exception';
import { failure, json, startTestServer, type TestServer } from './http_test_server';

// Success paths get deadlines no loaded machine runs into; the time-out cases live with the limits.
const generous = { headersMs: 10_000, bodyMs: 10_000 };

let api: TestServer;
// With a server per test, api.seen[0] is the first request of that test and a handler set by one
// test does not reach the next.
beforeEach(async () => {
  api = await startTestServer();
});
afterEach(async () => {
  await api.close();
});

/**
 * Functions rather than ready clients: api has no value until beforeEach has run, so the base URL
 * can only be read inside a test. The tables further down pass them uncalled for the same reason.
 */
const player = () => ApiClient.createForTesting({ baseUrl: api.baseUrl, deadlines: generous });
const staff = () => AdminApiClient.createForTesting({ baseUrl: api.baseUrl, deadlines: generous });

describe('shared instances', () => {
  it('are one per client and separate from each other', () => {
    expect(ApiClient.instance).toBe(ApiClient.instance);
    expect(AdminApiClient.instance).toBe(AdminApiClient.instance);
    expect(ApiClient.instance).not.toBe(AdminApiClient.instance);
    // Clients from createForTesting are separate objects, so tokens set on them leave the shared
    // instance without one.
    expect(ApiClient.instance.hasToken).toBe(false);
  });
});

describe('requests', () => {
  it('sends the JSON headers and the bearer token read at send time', async () => {
    const client = player();
    client.token = 'tok-1';
    await client.get('/me');
    // An empty token counts as none: the header is left out, not sent as "Bearer " with nothing
    // after it.
    client.token = '';
    await client.get('/me');
    client.token = undefined;
    await client.post('/me');
    expect(api.seen[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(api.seen[0]?.headers.accept).toBe('application/json');
    expect(api.seen[0]?.headers['content-type']).toBe('application/json');
    expect(api.seen[1]?.headers.authorization).toBeUndefined();
    expect(api.seen[2]?.headers.authorization).toBeUndefined();
  });

  it('never shows a token the platform refuses as a header', async () => {
    const client = player();
    // A line break is not allowed inside a header value, so the call fails before anything is
    // sent. The text shown must not quote the value.
    client.token = 'secret-\n-token';
    const error = await failure(client.get('/me'));
    expect(error.message).toBe('خطای غیرمنتظره در ارتباط با سرور.');
    expect(String(error)).not.toContain('secret');
    expect(api.seen).toHaveLength(0);
  });

  // put takes its body directly, while post takes it under data. The put row also leaves out the
  // leading slash and still lands under the base URL.
  it.each([
    ['get', (c: ApiClient) => c.get('/rooms/5'), 'GET', '/api/v1/rooms/5', ''],
    ['post', (c: ApiClient) => c.post('/rooms', { data: { a: 1 } }), 'POST', '/api/v1/rooms', '{"a":1}'],
    ['put', (c: ApiClient) => c.put('rooms/5', { b: 'ب' }), 'PUT', '/api/v1/rooms/5', '{"b":"ب"}'],
    ['delete', (c: ApiClient) => c.delete('/rooms/5'), 'DELETE', '/api/v1/rooms/5', ''],
  ])('%s goes to the path under the base URL', async (_name, call, method, url, body) => {
    await call(player());
    expect(api.seen[0]).toMatchObject({ method, url, body });
  });

  // URL parsing resolves dot segments, also when written as %2E, and reads a backslash as a slash
  // in http addresses. Under /api/v1, "/rooms/../admin/users" would arrive as /api/v1/admin/users,
  // a different resource.
  it.each([
    ['/rooms/../admin/users'],
    ['/rooms/%2E%2E/admin'],
    ['/rooms/.%2e'],
    ['/tickets/./x'],
    ['/teams/..\\x'],
  ])('refuses %s, which would leave the resource, before sending', async (path) => {
    const error = await failure(player().delete(path));
    // Comparing the constructor demands this exact class; toBeInstanceOf would accept a subclass
    // too.
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe('خطای غیرمنتظره در ارتباط با سرور.');
    expect(api.seen).toHaveLength(0);
  });

  // Only a whole segment of dots changes the path, so "a..b.png" and a query value of ".." must go
  // through untouched.
  it('keeps dots inside a segment and in the query', async () => {
    await player().get('/files/a..b.png', { queryParameters: { q: '..' } });
    expect(api.seen[0]?.url).toBe('/api/v1/files/a..b.png?q=..');
  });

  it('encodes query parameters', async () => {
    await player().get('/rooms', {
      queryParameters: { page: 2, q: 'نبرد & co', live: true, tags: ['a', 'b'], skip: undefined, none: null },
    });
    // The server records only path and query, and URL needs some host to parse them. Reading
    // through searchParams also proves the encoding: a bare & in the value would have split it
    // into two parameters.
    const url = new URL(api.seen[0]?.url ?? '', 'http://x');
    expect(url.pathname).toBe('/api/v1/rooms');
    expect(url.searchParams.get('page')).toBe('2');
    expect(url.searchParams.get('q')).toBe('نبرد & co');
    expect(url.searchParams.get('live')).toBe('true');
    expect(url.searchParams.getAll('tags')).toEqual(['a', 'b']);
    expect(url.searchParams.has('skip')).toBe(false);
    expect(url.searchParams.has('none')).toBe(false);
  });

  it('sends a FormData upload with the multipart content type and its boundary', async () => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'receipt.png');
    form.append('type', 'receipt');
    await player().post('/upload/image', { data: form });
    // The server splits the body at the boundary named in this header, so the JSON content type
    // used elsewhere must give way to the one generated for the form.
    const contentType = api.seen[0]?.headers['content-type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(api.seen[0]?.body).toContain('filename="receipt.png"');
    expect(api.seen[0]?.body).toContain('receipt');
  });

  it('asks every request, the player’s and the staff’s, past the browser cache', async () => {
    // The spy still calls the real fetch, so the requests reach the server while their options are
    // recorded.
    const sent = vi.spyOn(globalThis, 'fetch');
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([1])]), 'a.png');
    for (const client of [player(), staff()]) {
      await client.get('/user/profile');
      await client.post('/wallet/withdraw', { data: { amount: 1 } });
      await client.put('/user/profile', { a: 1 });
      await client.delete('/rooms/5');
      await client.post('/upload/image', { data: form });
    }
    // Two clients with five calls each. The count makes sure that no call bypassed the spied
    // fetch.
    expect(sent).toHaveBeenCalledTimes(10);
    expect(sent.mock.calls.map(([, init]) => init?.cache)).toEqual(Array(10).fill('no-store'));
    // The spy sits on the global object and would otherwise stay in place for the tests that
    // follow.
    sent.mockRestore();
  });

  it('follows redirects', async () => {
    // The second answer echoes the address it was asked for, so the data shows where the request
    // ended up.
    api.handle((req, res) => {
      if (req.url === '/api/v1/old') {
        res.writeHead(302, { Location: '/api/v1/new' });
        res.end();
      } else json(res, 200, { success: true, data: { at: req.url } });
    });
    expect((await player().get('/old')).data).toEqual({ at: '/api/v1/new' });
  });
});

describe('answers', () => {
  // An envelope is unwrapped to its data, while a bare list is the data itself. The content type
  // decides whether the body is parsed: {"success":false} sent as plain text stays a string and
  // counts as a success. An empty JSON body gives undefined, not a parse error.
  it.each([
    [
      'a JSON envelope',
      'application/json',
      '{"success":true,"message":"ok","data":{"id":1}}',
      true,
      { id: 1 },
    ],
    ['a JSON list', 'application/json', '[1,2]', true, [1, 2]],
    ['a text body', 'text/plain', '{"success":false}', true, '{"success":false}'],
    ['an HTML body', 'text/html', '<p>hi</p>', true, '<p>hi</p>'],
    ['an empty body', 'application/json', '', true, undefined],
  ])('%s', async (_name, type, body, success, data) => {
    api.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    });
    const response = await player().get('/x');
    expect(response.success).toBe(success);
    expect(response.data).toEqual(data);
  });

  it.each([
    ['player', player, 'خطای غیرمنتظره: '],
    ['staff', staff, 'خطای غیرمنتظره در ارتباط با پنل ادمین: '],
  ] as const)(
    "a broken JSON body or misfit data gives the %s unexpected-error text, never the parser's words",
    async (_n, make, prefix) => {
      api.handle((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"success": tru');
      });
      const broken = await failure(make().get('/x'));
      expect(broken.constructor).toBe(UnexpectedException);
      expect(broken.message).toBe(`${prefix}پاسخ نامعتبر از سرور دریافت شد.`);
      expect(broken.code).toBeUndefined();
      // The parser's error is kept as the cause, where code can still reach it, and stays out of
      // the message.
      expect(broken.cause).toBeInstanceOf(SyntaxError);

      // This body is valid JSON in a valid envelope; it fails only because its data is a list
      // where the caller expects an object.
      api.handle((_req, res) => json(res, 200, { success: true, data: [1] }));
      const misfit = await failure(make().get('/x', { expect: 'object' }));
      expect(misfit.constructor).toBe(UnexpectedException);
      expect(misfit.message).toBe(`${prefix}پاسخ نامعتبر از سرور دریافت شد.`);
    },
  );

  // The status outranks the body: the caller gets code 500 and the server text, not the
  // invalid-answer error that the same kind of body causes with a 200.
  it('a 500 with a broken JSON body still gives the server text', async () => {
    api.handle((_req, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{oops');
    });
    const error = await failure(player().get('/x'));
    expect(error.code).toBe(500);
    expect(error.message).toBe('سرور در حال حاضر قادر به پاسخگویی نیست. لطفاً دقایقی دیگر تلاش کنید.');
  });
});

describe('401 handling', () => {
  it.each([
    ['player', player],
    ['staff', staff],
  ] as const)('the %s callback runs once, before the caller sees the exception', async (_n, make) => {
    api.handle((_req, res) => json(res, 401, { message: 'Unauthenticated.' }));
    const client = make();
    // Both sides write to one list, so comparing it whole checks the order and also that the
    // callback ran only once.
    const order: string[] = [];
    client.onUnauthorized = () => order.push('callback');
    const error = await client.post('/auth/otp/verify').catch((e: unknown) => {
      order.push('caller');
      return e;
    });
    expect(order).toEqual(['callback', 'caller']);
    expect(error).toBeInstanceOf(UnauthorizedException);
    // The text is the client's own; the server's "Unauthenticated." is not passed on.
    expect((error as ApiException).message).toBe('نشست کاربری شما منقضی شده است. لطفاً مجدداً وارد شوید.');
  });

  it('a 403 does not run the callback, but the 403 one, before the caller sees the refusal', async () => {
    api.handle((_req, res) => json(res, 403, { message: 'قفل شد' }));
    const client = staff();
    const callback = vi.fn();
    const order: string[] = [];
    client.onUnauthorized = callback;
    client.onForbidden = () => order.push('forbidden');
    const error = await failure(client.get('/x'));
    order.push('caller');
    expect(error.code).toBe(403);
    // Unlike with a 401, the message from the server's body reaches the caller here.
    expect(error.message).toBe('قفل شد');
    expect(callback).not.toHaveBeenCalled();
    expect(order).toEqual(['forbidden', 'caller']);
  });

  it('a failing callback still lets the caller see the UnauthorizedException', async () => {
    api.handle((_req, res) => json(res, 401, {}));
    const client = player();
    // The throw must not replace the rejection: the caller still has to learn that the session
    // ended, not that the callback broke.
    client.onUnauthorized = () => {
      throw new Error('navigator not ready');
    };
    expect(await failure(client.get('/x'))).toBeInstanceOf(UnauthorizedException);
  });
});

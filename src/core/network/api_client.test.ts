import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminApiClient } from './admin_api_client';
import { ApiClient } from './api_client';
import { ApiException, NetworkException, UnauthorizedException } from './api_exception';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let baseUrl: string;
let handler: Handler;
let seen: Seen[];

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
    });
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => json(res, 200, { success: true, data: {} });
});

const fast = { headersMs: 150, bodyMs: 150 };
const player = () => ApiClient.createForTesting({ baseUrl, deadlines: fast, healthDeadlines: fast });
const staff = () => AdminApiClient.createForTesting({ baseUrl, deadlines: fast });

async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw new Error(`not an ApiException: ${String(error)}`);
  }
  throw new Error('the call succeeded');
}

describe('shared instances', () => {
  it('are one per client and separate from each other', () => {
    expect(ApiClient.instance).toBe(ApiClient.instance);
    expect(AdminApiClient.instance).toBe(AdminApiClient.instance);
    expect(ApiClient.instance).not.toBe(AdminApiClient.instance);
    expect(ApiClient.instance.hasToken).toBe(false);
  });
});

describe('requests', () => {
  it('sends the JSON headers and the bearer token read at send time', async () => {
    const client = player();
    client.token = 'tok-1';
    await client.get('/me');
    client.token = '';
    await client.get('/me');
    client.token = undefined;
    await client.post('/me');
    expect(seen[0]?.headers.authorization).toBe('Bearer tok-1');
    expect(seen[0]?.headers.accept).toBe('application/json');
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(seen[1]?.headers.authorization).toBeUndefined();
    expect(seen[2]?.headers.authorization).toBeUndefined();
  });

  it('never shows a token the platform refuses as a header', async () => {
    const client = player();
    client.token = 'secret-\n-token';
    const error = await failure(client.get('/me'));
    expect(error.message).toBe('خطای غیرمنتظره در ارتباط با سرور.');
    expect(String(error)).not.toContain('secret');
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['get', (c: ApiClient) => c.get('/rooms/5'), 'GET', '/api/v1/rooms/5', ''],
    ['post', (c: ApiClient) => c.post('/rooms', { data: { a: 1 } }), 'POST', '/api/v1/rooms', '{"a":1}'],
    ['put', (c: ApiClient) => c.put('rooms/5', { b: 'ب' }), 'PUT', '/api/v1/rooms/5', '{"b":"ب"}'],
    ['delete', (c: ApiClient) => c.delete('/rooms/5'), 'DELETE', '/api/v1/rooms/5', ''],
  ])('%s goes to the path under the base URL', async (_name, call, method, url, body) => {
    await call(player());
    expect(seen[0]).toMatchObject({ method, url, body });
  });

  it.each([
    ['/rooms/../admin/users'],
    ['/rooms/%2E%2E/admin'],
    ['/rooms/.%2e'],
    ['/tickets/./x'],
    ['/teams/..\\x'],
  ])('refuses %s, which would leave the resource, before sending', async (path) => {
    const error = await failure(player().delete(path));
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe('خطای غیرمنتظره در ارتباط با سرور.');
    expect(seen).toHaveLength(0);
  });

  it('keeps dots inside a segment and in the query', async () => {
    await player().get('/files/a..b.png', { queryParameters: { q: '..' } });
    expect(seen[0]?.url).toBe('/api/v1/files/a..b.png?q=..');
  });

  it('encodes query parameters', async () => {
    await player().get('/rooms', {
      queryParameters: { page: 2, q: 'نبرد & co', live: true, tags: ['a', 'b'], skip: undefined, none: null },
    });
    const url = new URL(seen[0]?.url ?? '', 'http://x');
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
    const contentType = seen[0]?.headers['content-type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('filename="receipt.png"');
    expect(seen[0]?.body).toContain('receipt');
  });

  it('follows redirects', async () => {
    handler = (req, res) => {
      if (req.url === '/api/v1/old') {
        res.writeHead(302, { Location: '/api/v1/new' });
        res.end();
      } else json(res, 200, { success: true, data: { at: req.url } });
    };
    expect((await player().get('/old')).data).toEqual({ at: '/api/v1/new' });
  });
});

describe('answers', () => {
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
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    };
    const response = await player().get('/x');
    expect(response.success).toBe(success);
    expect(response.data).toEqual(data);
  });

  it.each([
    ['player', player, 'خطای غیرمنتظره: '],
    ['staff', staff, 'خطای غیرمنتظره در ارتباط با پنل ادمین: '],
  ] as const)(
    'a broken JSON body or misfit data gives the %s unexpected-error text',
    async (_n, make, prefix) => {
      handler = (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"success": tru');
      };
      const broken = await failure(make().get('/x'));
      expect(broken.constructor).toBe(ApiException);
      expect(broken.message.startsWith(prefix)).toBe(true);
      expect(broken.code).toBeUndefined();

      handler = (_req, res) => json(res, 200, { success: true, data: [1] });
      const misfit = await failure(make().get('/x', { expect: 'object' }));
      expect(misfit.message.startsWith(prefix)).toBe(true);
    },
  );

  it('a 500 with a broken JSON body still gives the server text', async () => {
    handler = (_req, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{oops');
    };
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
    handler = (_req, res) => json(res, 401, { message: 'Unauthenticated.' });
    const client = make();
    const order: string[] = [];
    client.onUnauthorized = () => order.push('callback');
    const error = await client.post('/auth/otp/verify').catch((e: unknown) => {
      order.push('caller');
      return e;
    });
    expect(order).toEqual(['callback', 'caller']);
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect((error as ApiException).message).toBe('نشست کاربری شما منقضی شده است. لطفاً مجدداً وارد شوید.');
  });

  it('a 403 does not run the callback', async () => {
    handler = (_req, res) => json(res, 403, { message: 'قفل شد' });
    const client = player();
    const callback = vi.fn();
    client.onUnauthorized = callback;
    expect((await failure(client.get('/x'))).code).toBe(403);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a failing callback still lets the caller see the UnauthorizedException', async () => {
    handler = (_req, res) => json(res, 401, {});
    const client = player();
    client.onUnauthorized = () => {
      throw new Error('navigator not ready');
    };
    expect(await failure(client.get('/x'))).toBeInstanceOf(UnauthorizedException);
  });
});

describe('time-outs, cancellation and no connection', () => {
  const timeout = 'مهلت زمانی اتصال به سرور به پایان رسید. لطفاً مجدداً تلاش کنید.';

  it('a server that never answers fails with the time-out text', async () => {
    handler = () => {};
    const error = await failure(player().get('/x'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe(timeout);
  });

  it('a body that never ends fails with the time-out text', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    };
    const error = await failure(staff().get('/x'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe(timeout);
  });

  it('a cancelled player GET gives the cancelled text, not the time-out', async () => {
    handler = () => {};
    const controller = new AbortController();
    const pending = failure(player().get('/rooms', { cancelToken: controller.signal }));
    setTimeout(() => controller.abort(), 20);
    const error = await pending;
    expect(error.constructor).toBe(ApiException);
    expect(error.message).toBe('درخواست توسط کاربر لغو گردید.');
    expect(error.code).toBeUndefined();
  });

  it('a signal aborted before the call sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await failure(player().get('/rooms', { cancelToken: controller.signal }));
    expect(error.message).toBe('درخواست توسط کاربر لغو گردید.');
    expect(seen).toHaveLength(0);
  });

  it('a refused connection gives the connection text', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const client = ApiClient.createForTesting({ baseUrl: `http://127.0.0.1:${port}/api/v1` });
    const error = await failure(client.get('/x'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe(
      'برقراری ارتباط با سرور امکانپذیر نیست. لطفاً اتصال اینترنت خود را بررسی کنید.',
    );
  });
});

describe('checkHealth', () => {
  function routes(health: number | 'hang', status: number | 'hang'): Handler {
    return (req, res) => {
      const answer = req.url === '/api/v1/health' ? health : status;
      if (answer !== 'hang') json(res, answer, { success: true });
    };
  }

  it.each([
    ['"/health" 200', 200, 200, true, 1],
    ['"/health" 204', 204, 200, false, 1],
    ['"/health" 404 then status 200', 404, 200, true, 2],
    ['"/health" 500 then status 503', 500, 503, false, 2],
    ['"/health" 404 then status 204', 404, 204, false, 2],
    ['both time out', 'hang', 'hang', false, 2],
  ] as const)('%s', async (_name, health, status, expected, requests) => {
    handler = routes(health, status);
    expect(await player().checkHealth()).toBe(expected);
    expect(seen).toHaveLength(requests);
  });

  it('runs the 401 callback too', async () => {
    handler = (_req, res) => json(res, 401, {});
    const client = player();
    const callback = vi.fn();
    client.onUnauthorized = callback;
    expect(await client.checkHealth()).toBe(false);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

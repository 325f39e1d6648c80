// Scripted staff back end for the store and service tests: MSW answers the real staff client, and every
// request is recorded (method, path, query, JSON body) so tests can check exactly what went out.
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiConfig } from '@/core/network/api_config';
import { AdminProfileStorage } from '@/core/storage/admin_profile_storage';
import { createMemoryPreferencesBackend, setPreferencesBackend } from '@/core/storage/preferences';
import { AdminTokenStorage } from '@/core/storage/token_storage';

export type Method = 'get' | 'post' | 'put' | 'delete';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
}

export interface Answer {
  status?: number;
  body?: JsonBodyType;
}

const API_PATH = new URL(ApiConfig.baseUrl).pathname;

export const staffServer = setupServer();
export const requests: RecordedRequest[] = [];

staffServer.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  let body: unknown;
  const text = await request.clone().text();
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  requests.push({
    method: request.method,
    path: url.pathname.startsWith(API_PATH) ? url.pathname.slice(API_PATH.length) : url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    body,
    authorization: request.headers.get('authorization'),
  });
});

/** The standard envelope of a successful answer. */
export function ok(data: JsonBodyType, message?: string): JsonBodyType {
  return message === undefined ? { success: true, data } : { success: true, message, data };
}

/** Scripts one answer for a method and a path relative to the API base URL (":id" style params allowed). */
export function answer(method: Method, path: string, reply: Answer | ((req: Request) => Answer)): void {
  staffServer.use(
    http[method](`${ApiConfig.baseUrl}${path}`, ({ request }) => {
      const a = typeof reply === 'function' ? reply(request) : reply;
      if (a.body === undefined) return new HttpResponse(null, { status: a.status ?? 200 });
      return HttpResponse.json(a.body, { status: a.status ?? 200 });
    }),
  );
}

/** A server error (the client turns it into a ServerException). */
export function fail(method: Method, path: string, status = 500, message = 'x'): void {
  answer(method, path, { status, body: { success: false, message } });
}

export function lastRequest(): RecordedRequest {
  const r = requests.at(-1);
  if (!r) throw new Error('no request was sent');
  return r;
}

export function requestsTo(method: string, path: string): RecordedRequest[] {
  return requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
}

/** Installs the server and a clean staff session around every test of the calling file. */
export function installStaffServer(): void {
  beforeAll(() => staffServer.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    requests.length = 0;
    setPreferencesBackend(createMemoryPreferencesBackend());
    AdminTokenStorage.cachedToken = undefined;
    AdminProfileStorage.cachedProfile = undefined;
    AdminApiClient.instance.token = undefined;
    AdminApiClient.instance.onUnauthorized = undefined;
    AdminApiClient.instance.onForbidden = undefined;
  });
  afterEach(() => staffServer.resetHandlers());
  afterAll(() => {
    staffServer.close();
    setPreferencesBackend(null);
  });
}

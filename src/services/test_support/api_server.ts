import { HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ApiConfig } from '@/core/network/api_config';
import { createMemoryPreferencesBackend, setPreferencesBackend } from '@/core/storage/preferences';
import { ProfileStorage } from '@/core/storage/profile_storage';
import { TokenStorage } from '@/core/storage/token_storage';
import { setClock } from '@/core/utils/clock';

/** Scripted answers of the back end; requests nobody scripted fail the test. */
export const server = setupServer();

/** The address the player client sends a path to. */
export function apiUrl(path: string): string {
  return `${ApiConfig.baseUrl}${path}`;
}

/** One request as the back end saw it. */
export interface SeenRequest {
  method: string;
  /** Path below the API base, e.g. "/rooms/7/join/solo". */
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
}

/** Every request the back end received in this test, in order. */
export const seen: SeenRequest[] = [];

const base = new URL(ApiConfig.baseUrl);

async function record(request: Request): Promise<void> {
  const url = new URL(request.url);
  let body: unknown;
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('json')) {
    const text = await request.clone().text();
    body = text === '' ? undefined : JSON.parse(text);
  } else if (type.includes('multipart')) {
    body = await request.clone().formData();
  }
  seen.push({
    method: request.method,
    path: url.pathname.startsWith(base.pathname) ? url.pathname.slice(base.pathname.length) : url.pathname,
    query: Object.fromEntries(url.searchParams),
    body,
    authorization: request.headers.get('authorization'),
  });
}

/** Requests seen with this method and path. */
export function requestsTo(method: string, path: string): SeenRequest[] {
  return seen.filter((r) => r.method === method && r.path === path);
}

/** A successful envelope around the data. */
export function ok(data: JsonBodyType, status = 200): Response {
  return HttpResponse.json({ success: true, data }, { status });
}

/** A refusal of the back end with its own message. */
export function fail(status: number, message = 'refused'): Response {
  return HttpResponse.json({ success: false, message }, { status });
}

/** A promise the test settles by hand, to hold an answer back while something else happens. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Starts the scripted back end for a test file and gives each test a clean device: no token, an empty
 * preferences store, no 401 handler, the real clock.
 */
export function startApiServer(): void {
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    server.events.on('request:start', ({ request }) => {
      void record(request);
    });
  });
  beforeEach(() => {
    seen.length = 0;
    const client = ApiClient.instance;
    client.token = undefined;
    client.onUnauthorized = undefined;
    client.onForbidden = undefined;
    TokenStorage.cachedToken = undefined;
    ProfileStorage.cachedProfile = undefined;
    setPreferencesBackend(createMemoryPreferencesBackend());
  });
  afterEach(() => {
    server.resetHandlers();
    setClock(null);
  });
  afterAll(() => {
    server.close();
    setPreferencesBackend(null);
  });
}

/** The form of the first picture upload of the test; fails the test when there was none. */
export function uploadForm(path = '/upload/image'): FormData {
  const body = requestsTo('POST', path)[0]?.body;
  if (!(body instanceof FormData)) throw new Error(`no multipart upload to ${path}`);
  return body;
}

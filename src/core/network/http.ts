// A thin layer over the platform's fetch: base URL, default headers, two deadlines, one interceptor,
// query parameters, cancellation and multipart bodies, with failures sorted into kinds.
import { DEFAULT_HEADERS, takeEarlyResponse } from './early_requests.ts';

/** The kinds of failure the API layer tells apart. Some can never happen in a browser but keep their mapping. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the HTTP layer itself; `status` and `body` are set for a bad response only. */
export class HttpFailure extends Error {
  override readonly name: string = 'HttpFailure';
  readonly kind: HttpFailureKind;
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(kind: HttpFailureKind, message: string, response?: { status: number; body: unknown }) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.kind = kind;
    this.status = response?.status;
    this.body = response?.body;
  }
}

/**
 * fetch has no connect, send and receive phases, so each request gets two deadlines instead:
 * one until the response headers arrive and one for reading the body.
 */
export interface Deadlines {
  headersMs: number;
  bodyMs: number;
}

export const DEFAULT_DEADLINES: Deadlines = { headersMs: 15_000, bodyMs: 15_000 };

/**
 * No answer of this API comes near this size. Past it the body is not read on: held whole, a huge answer
 * would take the page's memory, and the engine's own error for it is English text no one should be shown.
 */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

export type QueryParameters = Readonly<Record<string, unknown>>;

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  queryParameters?: QueryParameters | undefined;
  /** A JSON value, or a `FormData` for uploads. */
  body?: unknown;
  signal?: AbortSignal | undefined;
  deadlines?: Deadlines | undefined;
}

export interface HttpResult {
  status: number;
  /** Decoded JSON when the content type says JSON, else the text; `undefined` for an empty body. */
  body: unknown;
}

export interface HttpInterceptor {
  /** Runs when the request is about to be sent, so it sees the newest token. */
  onRequest(headers: Headers): void;
  /** Runs for every failure of the layer before the caller sees it. */
  onError(failure: HttpFailure): void;
}

export interface HttpClientOptions {
  baseUrl: string;
  headers?: Record<string, string>;
  deadlines?: Deadlines;
  interceptor?: HttpInterceptor;
  /** The most body bytes read from one answer. */
  maxBodyBytes?: number;
}

// Our own aborts carry these reasons, so a time-out never passes for the caller's cancellation.
const HEADERS_DEADLINE = Symbol('headers deadline');
const BODY_DEADLINE = Symbol('body deadline');
const CALLER_CANCELLED = Symbol('cancelled by the caller');

function appendQuery(search: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) appendQuery(search, key, item);
    return;
  }
  if (typeof value === 'object') {
    search.append(key, JSON.stringify(value));
    return;
  }
  search.append(key, String(value));
}

// URL parsing resolves these segments (escaped or not), so an id like ".." would climb out of the resource.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** True when the path (without its query) holds a "." or ".." segment, in any spelling the URL parser resolves. */
export function hasDotSegment(path: string): boolean {
  const end = path.search(/[?#]/);
  const bare = end === -1 ? path : path.slice(0, end);
  return bare.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment));
}

/** Joins the base URL and a path the services built; `request` refuses paths that would leave the base. */
export function buildUrl(baseUrl: string, path: string, queryParameters?: QueryParameters): string {
  const base = baseUrl.replace(/\/+$/, '');
  const tail = path.startsWith('/') ? path : `/${path}`;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(queryParameters ?? {})) appendQuery(search, key, value);
  const query = search.toString();
  if (query === '') return base + tail;
  return base + tail + (tail.includes('?') ? '&' : '?') + query;
}

function isJsonContentType(contentType: string | null): boolean {
  return contentType !== null && /json/i.test(contentType);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

export class HttpClient {
  readonly baseUrl: string;
  /** This client's own copy of the default headers. */
  readonly headers: Record<string, string>;
  deadlines: Deadlines;
  readonly maxBodyBytes: number;
  private readonly interceptor: HttpInterceptor | undefined;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.headers = { ...DEFAULT_HEADERS, ...options.headers };
    this.deadlines = options.deadlines ?? DEFAULT_DEADLINES;
    this.interceptor = options.interceptor;
    this.maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  }

  /**
   * Sends one request. Resolves for a 2xx answer; rejects with an `HttpFailure` for everything the
   * layer itself recognises (after the interceptor's error step), or with the raw error of a 2xx
   * body that says JSON but is not.
   */
  async request(request: HttpRequest): Promise<HttpResult> {
    const deadlines = request.deadlines ?? this.deadlines;
    const controller = new AbortController();
    const callerSignal = request.signal;
    const cancel = (): void => controller.abort(CALLER_CANCELLED);
    if (callerSignal?.aborted) cancel();
    else callerSignal?.addEventListener('abort', cancel, { once: true });
    let timer = setTimeout(() => controller.abort(HEADERS_DEADLINE), deadlines.headersMs);
    try {
      const headers = new Headers(this.headers);
      let body: BodyInit | undefined;
      if (typeof FormData !== 'undefined' && request.body instanceof FormData) {
        // The browser writes the multipart content type with its boundary itself.
        headers.delete('Content-Type');
        body = request.body;
      } else if (request.body !== undefined) {
        body = JSON.stringify(request.body);
      }
      try {
        this.interceptor?.onRequest(headers);
      } catch {
        // A header the platform refuses: its error text would quote the value, and that value is the token.
        throw new HttpFailure('unknown', '');
      }
      // Refused before anything is sent; the caller sees the generic unexpected-failure text.
      if (hasDotSegment(request.path)) throw new HttpFailure('unknown', '');
      const url = buildUrl(this.baseUrl, request.path, request.queryParameters);

      let response: Response;
      try {
        if (controller.signal.aborted) throw controller.signal.reason;
        const early = body === undefined ? takeEarlyResponse(request.method, url, headers) : undefined;
        if (early) {
          const stop = () => early.abort(controller.signal.reason);
          controller.signal.addEventListener('abort', stop, { once: true });
        }
        response = await (early
          ? early.answer
          : fetch(url, {
              method: request.method,
              headers,
              body,
              signal: controller.signal,
              redirect: 'follow',
              // Answers carry the phone, the bank card and the balances: none of them may outlive the session
              // in the browser's disk cache, whatever headers the server sends.
              cache: 'no-store',
            }));
      } catch (error) {
        throw this.toFailure(error, controller.signal, headers);
      }

      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(BODY_DEADLINE), deadlines.bodyMs);
      const ok = response.status >= 200 && response.status <= 299;
      let text: string | undefined;
      try {
        text = await readText(response, this.maxBodyBytes);
      } catch (error) {
        throw this.toFailure(error, controller.signal, headers);
      }

      // Nothing of an oversized answer is used: a success fails with the generic unexpected-failure text,
      // an error keeps its status (a 401 still ends the session) without the body.
      const json = isJsonContentType(response.headers.get('content-type'));
      if (ok) {
        if (text === undefined) throw new HttpFailure('unknown', '');
        // A 2xx body that claims JSON and is not fails with its own parse error.
        return { status: response.status, body: text === '' ? undefined : json ? JSON.parse(text) : text };
      }
      throw new HttpFailure('badResponse', `HTTP ${response.status}`, {
        status: response.status,
        body: text === undefined ? undefined : decodeLeniently(text, json),
      });
    } catch (error) {
      if (error instanceof HttpFailure) this.interceptor?.onError(error);
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', cancel);
    }
  }

  private toFailure(error: unknown, signal: AbortSignal, headers: Headers): HttpFailure {
    if (signal.aborted) {
      if (signal.reason === CALLER_CANCELLED) return new HttpFailure('cancel', 'request cancelled');
      if (signal.reason === HEADERS_DEADLINE)
        return new HttpFailure('connectionTimeout', 'no answer in time');
      if (signal.reason === BODY_DEADLINE)
        return new HttpFailure('receiveTimeout', 'body not received in time');
    }
    // fetch reports no connection, DNS, TLS and CORS failures alike as a TypeError.
    if (error instanceof TypeError) return new HttpFailure('connectionError', 'connection failed');
    return new HttpFailure('unknown', redact(messageOf(error), headers));
  }
}

/**
 * The body as UTF-8 text (as `Response.text` decodes it), or undefined once it passes `limit` bytes, in which
 * case the rest is never read and the stream is cancelled.
 */
async function readText(response: Response, limit: number): Promise<string | undefined> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  const stream = response.body;
  if (!stream) return response.text();
  const reader = stream.getReader();
  // Each piece is decoded as it comes in: a long answer arrives over many tasks on a slow network, and
  // decoding it whole at the end would add its full cost to the task that parses it.
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

// An error of the platform may quote a header value; the bearer token must never reach a shown text.
function redact(message: string, headers: Headers): string {
  const authorization = headers.get('Authorization');
  if (!authorization) return message;
  const token = authorization.replace(/^Bearer /, '');
  let out = message.split(authorization).join('[redacted]');
  if (token !== '') out = out.split(token).join('[redacted]');
  return out;
}

// An error answer's body only feeds the message and errors, so text that is not JSON stays text.
function decodeLeniently(text: string, json: boolean): unknown {
  if (text === '') return undefined;
  if (!json) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

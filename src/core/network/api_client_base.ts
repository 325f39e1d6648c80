import { ApiException, INVALID_ANSWER_MESSAGE, UnexpectedException } from './api_exception';
import { ApiResponse, type DataKind, type DataOf } from './api_response';
import { DEFAULT_DEADLINES, type Deadlines, HttpClient, HttpFailure, type HttpRequest } from './http';

export interface ApiClientOptions {
  /** Defaults to `ApiConfig.baseUrl`. */
  baseUrl?: string;
  /** Deadlines of ordinary requests (15 s each by default). */
  deadlines?: Deadlines;
  /** Deadlines of the health check (5 s each by default). */
  healthDeadlines?: Deadlines;
  /** The most body bytes read from one answer (16 MiB by default). */
  maxBodyBytes?: number;
}

export interface ExpectOption<K extends DataKind> {
  /** The shape the caller wants under "data"; a misfit fails the call. Any value by default. */
  expect?: K;
}

export interface PostOptions<K extends DataKind> extends ExpectOption<K> {
  /** A JSON object, or a `FormData` for uploads. */
  data?: object | FormData;
}

/** What the player and the staff client share: token, 401 callback, the interceptor and the conversions. */
export abstract class ApiClientCore {
  readonly httpClient: HttpClient;
  /** The session's bearer token; read afresh for every request sent. */
  token: string | undefined;
  /** Runs for every HTTP 401 of this client, before the caller sees the exception. */
  onUnauthorized: (() => void) | undefined;
  /** Runs for every HTTP 403 of this client, before the caller sees the exception. */
  onForbidden: (() => void) | undefined;
  protected abstract readonly unexpectedPrefix: string;

  protected constructor(baseUrl: string, options: Pick<ApiClientOptions, 'deadlines' | 'maxBodyBytes'> = {}) {
    this.httpClient = new HttpClient({
      baseUrl,
      deadlines: options.deadlines ?? DEFAULT_DEADLINES,
      ...(options.maxBodyBytes !== undefined ? { maxBodyBytes: options.maxBodyBytes } : {}),
      interceptor: {
        onRequest: (headers) => {
          if (this.hasToken) headers.set('Authorization', `Bearer ${this.token}`);
        },
        onError: (failure) => {
          if (failure.kind !== 'badResponse') return;
          const handler =
            failure.status === 401
              ? this.onUnauthorized
              : failure.status === 403
                ? this.onForbidden
                : undefined;
          try {
            handler?.();
          } catch {
            // The caller must still get its exception, whatever the session handler did.
          }
        },
      },
    });
  }

  get hasToken(): boolean {
    return this.token !== undefined && this.token !== '';
  }

  post<K extends DataKind = 'any'>(
    path: string,
    options: PostOptions<K> = {},
  ): Promise<ApiResponse<DataOf<K>>> {
    return this.execute({ method: 'POST', path, body: options.data }, options.expect);
  }

  put<K extends DataKind = 'any'>(
    path: string,
    data?: object,
    options: ExpectOption<K> = {},
  ): Promise<ApiResponse<DataOf<K>>> {
    return this.execute({ method: 'PUT', path, body: data }, options.expect);
  }

  delete<K extends DataKind = 'any'>(
    path: string,
    options: ExpectOption<K> = {},
  ): Promise<ApiResponse<DataOf<K>>> {
    return this.execute({ method: 'DELETE', path }, options.expect);
  }

  /** Runs one request; whatever happens, the caller gets an `ApiResponse` or an `ApiException`. */
  protected async execute<K extends DataKind>(
    request: HttpRequest,
    kind: K | undefined,
  ): Promise<ApiResponse<DataOf<K>>> {
    try {
      const result = await this.httpClient.request(request);
      return ApiResponse.fromBody(result.body, result.status, kind);
    } catch (error) {
      if (error instanceof HttpFailure) throw ApiException.fromHttpError(error);
      if (error instanceof ApiException) throw error;
      // A body that is not JSON (a proxy's HTML page) or data of the wrong shape: the parser's words stay
      // in the cause, the message is ours.
      throw new UnexpectedException(this.unexpectedPrefix + INVALID_ANSWER_MESSAGE, { cause: error });
    }
  }
}

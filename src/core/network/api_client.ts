import { ApiClientCore, type ApiClientOptions, type ExpectOption } from './api_client_base';
import { ApiConfig } from './api_config';
import type { ApiResponse, DataKind, DataOf } from './api_response';
import type { Deadlines, QueryParameters } from './http';

export interface PlayerGetOptions<K extends DataKind> extends ExpectOption<K> {
  queryParameters?: QueryParameters;
  /** Aborting this signal fails the request with the cancelled `ApiException`. */
  cancelToken?: AbortSignal;
}

const HEALTH_DEADLINES: Deadlines = { headersMs: 5_000, bodyMs: 5_000 };

/** The player's client; one shared instance for the whole run. */
export class ApiClient extends ApiClientCore {
  private static shared: ApiClient | undefined;
  protected readonly unexpectedPrefix = 'خطای غیرمنتظره: ';
  private readonly healthDeadlines: Deadlines;

  private constructor(options: ApiClientOptions = {}) {
    super(options.baseUrl ?? ApiConfig.baseUrl, options.deadlines);
    this.healthDeadlines = options.healthDeadlines ?? HEALTH_DEADLINES;
  }

  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  /** A separate client (own base URL, deadlines, token); the app itself only uses `instance`. */
  static createForTesting(options: ApiClientOptions = {}): ApiClient {
    return new ApiClient(options);
  }

  get<K extends DataKind = 'any'>(
    path: string,
    options: PlayerGetOptions<K> = {},
  ): Promise<ApiResponse<DataOf<K>>> {
    return this.execute(
      { method: 'GET', path, queryParameters: options.queryParameters, signal: options.cancelToken },
      options.expect,
    );
  }

  /** The boot's reachability test: only HTTP 200 passes; "/system/status" is asked only when "/health" fails. */
  async checkHealth(): Promise<boolean> {
    try {
      const health = await this.httpClient.request({
        method: 'GET',
        path: '/health',
        deadlines: this.healthDeadlines,
      });
      return health.status === 200;
    } catch {
      try {
        const status = await this.httpClient.request({
          method: 'GET',
          path: '/system/status',
          deadlines: this.healthDeadlines,
        });
        return status.status === 200;
      } catch {
        return false;
      }
    }
  }
}

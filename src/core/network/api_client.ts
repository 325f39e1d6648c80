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
    super(options.baseUrl ?? ApiConfig.baseUrl, options);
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
      return await this.answersOk('/health');
    } catch {
      try {
        return await this.answersOk('/system/status');
      } catch {
        return false;
      }
    }
  }

  private async answersOk(path: string): Promise<boolean> {
    const res = await this.httpClient.request({ method: 'GET', path, deadlines: this.healthDeadlines });
    return res.status === 200;
  }
}

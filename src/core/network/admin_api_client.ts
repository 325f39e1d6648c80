import { ApiClientCore, type ApiClientOptions, type ExpectOption } from './api_client_base';
import { ApiConfig } from './api_config';
import type { ApiResponse, DataKind, DataOf } from './api_response';
import type { QueryParameters } from './http';

export interface AdminGetOptions<K extends DataKind> extends ExpectOption<K> {
  queryParameters?: QueryParameters;
}

/** The staff panel's client; one shared instance for the whole run, with its own token and 401 callback. */
export class AdminApiClient extends ApiClientCore {
  private static shared: AdminApiClient | undefined;
  protected readonly unexpectedPrefix = 'خطای غیرمنتظره در ارتباط با پنل ادمین: ';

  private constructor(options: ApiClientOptions = {}) {
    super(options.baseUrl ?? ApiConfig.baseUrl, options);
  }

  static get instance(): AdminApiClient {
    AdminApiClient.shared ??= new AdminApiClient();
    return AdminApiClient.shared;
  }

  /** A separate client (own base URL, deadlines, token); the app itself only uses `instance`. */
  static createForTesting(options: ApiClientOptions = {}): AdminApiClient {
    return new AdminApiClient(options);
  }

  get<K extends DataKind = 'any'>(
    path: string,
    options: AdminGetOptions<K> = {},
  ): Promise<ApiResponse<DataOf<K>>> {
    return this.execute({ method: 'GET', path, queryParameters: options.queryParameters }, options.expect);
  }
}

/** A decoded JSON object as the server sent it. */
export type JsonObject = Record<string, unknown>;

/**
 * What a caller expects under "data": a JSON object, a JSON list or any value.
 * The check happens where the answer is converted, so a misfit reaches the caller
 * as the client's unexpected-error `ApiException`, never as a crash further down.
 */
export type DataKind = 'object' | 'list' | 'any';

export type DataOf<K extends DataKind> = K extends 'object'
  ? JsonObject
  : K extends 'list'
    ? unknown[]
    : unknown;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a JSON list';
  if (typeof value === 'object') return 'a JSON object';
  return `a ${typeof value}`;
}

/** Absent and null mean "no data" for every kind; anything else must fit the kind or the conversion fails. */
export function readData<K extends DataKind>(value: unknown, kind: K): DataOf<K> | undefined {
  if (value === undefined || value === null) return undefined;
  if (kind === 'object' && !isJsonObject(value)) {
    throw new TypeError(`"data" was expected to be a JSON object but is ${describe(value)}`);
  }
  if (kind === 'list' && !Array.isArray(value)) {
    throw new TypeError(`"data" was expected to be a JSON list but is ${describe(value)}`);
  }
  return value as DataOf<K>;
}

function printable(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export interface ApiResponseFields<T> {
  success: boolean;
  message?: string | undefined;
  data?: T | undefined;
  errors?: unknown;
}

/** The envelope of every answer of the back end. */
export class ApiResponse<T = unknown> {
  readonly success: boolean;
  readonly message: string | undefined;
  readonly data: T | undefined;
  readonly errors: unknown;

  constructor(fields: ApiResponseFields<T>) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data;
    this.errors = fields.errors ?? undefined;
    Object.freeze(this);
  }

  /** Reads an envelope object; a "success", "message" or "data" of the wrong type throws a `TypeError`. */
  static fromJson<K extends DataKind = 'any'>(json: JsonObject, kind?: K): ApiResponse<DataOf<K>> {
    const success = json.success;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new TypeError(`"success" was expected to be a boolean but is ${describe(success)}`);
    }
    const message = json.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError(`"message" was expected to be a text but is ${describe(message)}`);
    }
    return new ApiResponse<DataOf<K>>({
      success: success === true,
      message: typeof message === 'string' ? message : undefined,
      data: readData(json.data, kind ?? ('any' as K)),
      errors: json.errors,
    });
  }

  /**
   * Converts the decoded body of a 2xx answer. An object is an envelope and its own "success" decides;
   * any other body (a list, a text, nothing) is the data itself.
   */
  static fromBody<K extends DataKind = 'any'>(
    body: unknown,
    status: number | undefined,
    kind?: K,
  ): ApiResponse<DataOf<K>> {
    if (isJsonObject(body)) return ApiResponse.fromJson(body, kind);
    return new ApiResponse<DataOf<K>>({
      success: status !== undefined && status >= 200 && status <= 299,
      data: readData(body, kind ?? ('any' as K)),
    });
  }

  toString(): string {
    return `ApiResponse(success: ${this.success}, message: ${printable(this.message)}, data: ${printable(
      this.data,
    )}, errors: ${printable(this.errors)})`;
  }
}

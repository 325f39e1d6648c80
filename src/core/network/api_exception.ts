import { isJsonObject } from './api_response';
import type { HttpFailure } from './http';

export const TIMEOUT_MESSAGE = 'مهلت زمانی اتصال به سرور به پایان رسید. لطفاً مجدداً تلاش کنید.';
export const BAD_CERTIFICATE_MESSAGE = 'گواهی امنیتی سرور نامعتبر است.';
export const CONNECTION_MESSAGE =
  'برقراری ارتباط با سرور امکان‌پذیر نیست. لطفاً اتصال اینترنت خود را بررسی کنید.';
export const CANCELLED_MESSAGE = 'درخواست توسط کاربر لغو گردید.';
export const UNKNOWN_MESSAGE = 'خطای غیرمنتظره در ارتباط با سرور.';
export const DEFAULT_SERVER_MESSAGE = 'خطایی در ارتباط با سرور رخ داده است.';
export const SESSION_EXPIRED_MESSAGE = 'نشست کاربری شما منقضی شده است. لطفاً مجدداً وارد شوید.';
/** What follows a prefix when an answer could not be read (a body that is not JSON, data of the wrong shape). */
export const INVALID_ANSWER_MESSAGE = 'پاسخ نامعتبر از سرور دریافت شد.';
export const SERVER_UNAVAILABLE_MESSAGE =
  'سرور در حال حاضر قادر به پاسخگویی نیست. لطفاً دقایقی دیگر تلاش کنید.';

export interface ApiExceptionOptions {
  code?: number | undefined;
  errors?: unknown;
  /** The original failure, kept for developers; its words are never shown. */
  cause?: unknown;
}

/** The one failure type of API calls; `message` is fit to show as it is. */
export class ApiException extends Error {
  override readonly name: string = 'ApiException';
  readonly code: number | undefined;
  readonly errors: unknown;

  constructor(message: string, options: ApiExceptionOptions = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    // Keeps `instanceof` right for every kind even when compiled down to ES5 classes.
    Object.setPrototypeOf(this, new.target.prototype);
    this.code = options.code;
    this.errors = options.errors;
  }

  override toString(): string {
    return `ApiException(code: ${this.code ?? 'null'}, message: ${this.message})`;
  }

  /** Maps one failure of the HTTP layer to the exception the caller sees. */
  static fromHttpError(failure: HttpFailure): ApiException {
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NetworkException(TIMEOUT_MESSAGE);
      case 'badCertificate':
        return new NetworkException(BAD_CERTIFICATE_MESSAGE);
      case 'connectionError':
        return new NetworkException(CONNECTION_MESSAGE);
      case 'cancel':
        return new ApiException(CANCELLED_MESSAGE);
      case 'badResponse':
        return fromBadResponse(failure.status, failure.body);
      default:
        // The platform's own words for the failure are English developer text: kept as the cause only.
        return failure.message !== ''
          ? new UnexpectedException(UNKNOWN_MESSAGE, { cause: failure })
          : new ApiException(UNKNOWN_MESSAGE);
    }
  }
}

/**
 * A failure that carries neither the server's words nor a connection text: an answer that could not be read,
 * or a fault of the app itself. Its message is a Persian text of ours; a screen with a text of its own for
 * the failure shows that instead (the shared failure text decides).
 */
export class UnexpectedException extends ApiException {
  override readonly name: string = 'UnexpectedException';
}

export class NetworkException extends ApiException {
  override readonly name: string = 'NetworkException';
}

export class BadRequestException extends ApiException {
  override readonly name: string = 'BadRequestException';
}

export class UnauthorizedException extends ApiException {
  override readonly name: string = 'UnauthorizedException';
}

export class ForbiddenException extends ApiException {
  override readonly name: string = 'ForbiddenException';
}

export class NotFoundException extends ApiException {
  override readonly name: string = 'NotFoundException';
}

export class ValidationException extends ApiException {
  override readonly name: string = 'ValidationException';

  /** The first message of the first field, as the sign-in screen shows it. */
  get firstError(): string | undefined {
    if (!isJsonObject(this.errors)) return undefined;
    const first = Object.values(this.errors)[0];
    if (Array.isArray(first)) return first.length > 0 ? textOf(first[0]) : undefined;
    return typeof first === 'string' ? first : undefined;
  }
}

export class ServerException extends ApiException {
  override readonly name: string = 'ServerException';
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function fromBadResponse(status: number | undefined, body: unknown): ApiException {
  const ownMessage =
    isJsonObject(body) && typeof body.message === 'string' && body.message.trim() !== ''
      ? body.message
      : null;
  const serverMessage = ownMessage ?? DEFAULT_SERVER_MESSAGE;
  const serverErrors = isJsonObject(body) ? body.errors : undefined;
  switch (status) {
    case 400:
      return new BadRequestException(serverMessage, { code: status, errors: serverErrors });
    case 401:
      return new UnauthorizedException(
        serverMessage.includes('Unauthenticated') ? SESSION_EXPIRED_MESSAGE : serverMessage,
        { code: status },
      );
    case 403:
      return new ForbiddenException(serverMessage, { code: status });
    case 404:
      return new NotFoundException(serverMessage, { code: status });
    case 422:
      return new ValidationException(serverMessage, { code: status, errors: serverErrors });
    case 500:
    case 502:
    case 503:
    case 504:
      // A server that could still say why it failed knows better than the fixed text.
      return new ServerException(ownMessage ?? SERVER_UNAVAILABLE_MESSAGE, { code: status });
    default:
      return new ApiException(serverMessage, { code: status, errors: serverErrors });
  }
}

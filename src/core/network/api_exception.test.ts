/*
 * Pins down how a failed request turns into the exception a caller sees: its class, message, code
 * and field errors. `HttpFailure` objects are built by hand, so no server is involved. Bad
 * responses are sorted by status and body, other failures by their kind, and the remaining tests
 * cover `firstError` and the printed form.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  BadRequestException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  UnexpectedException,
  ValidationException,
} from './api_exception';
import { HttpFailure, type HttpFailureKind } from './http';

/**
 * Fallback when the body offers no usable message; in the table below, 502, 503 and 504 fall back
 * to `SERVER_DOWN` instead.
 */
const DEFAULT = 'خطایی در ارتباط با سرور رخ داده است.';
const SERVER_DOWN = 'سرور در حال حاضر قادر به پاسخگویی نیست. لطفاً دقایقی دیگر تلاش کنید.';
const EXPIRED = 'نشست کاربری شما منقضی شده است. لطفاً مجدداً وارد شوید.';
const ERRORS = { phone: ['اول', 'دوم'] };

/**
 * The failure's own text, such as "HTTP 404", appears in no expected message, so a leak of it to
 * the user would fail the table.
 */
function bad(status: number, body: unknown): ApiException {
  return ApiException.fromHttpError(new HttpFailure('badResponse', `HTTP ${status}`, { status, body }));
}

describe('ApiException.fromHttpError for a bad response', () => {
  // Only the exact 'Unauthenticated.' is swapped for the expiry text; 'unauthenticated' passes
  // through as sent. A blank or non-string message counts as missing. Field errors survive for
  // 400, 422 and 429 here, but are dropped for 401, 403 and 500 even when the body has them.
  it.each([
    [400, { message: 'بد', errors: ERRORS }, BadRequestException, 'بد', ERRORS],
    [401, { message: 'Unauthenticated.' }, UnauthorizedException, EXPIRED, undefined],
    [401, { message: 'توکن نامعتبر', errors: ERRORS }, UnauthorizedException, 'توکن نامعتبر', undefined],
    [401, 'not json', UnauthorizedException, DEFAULT, undefined],
    [401, { message: 'unauthenticated' }, UnauthorizedException, 'unauthenticated', undefined],
    [403, { message: 'حساب قفل شد', errors: ERRORS }, ForbiddenException, 'حساب قفل شد', undefined],
    [404, { message: '' }, NotFoundException, DEFAULT, undefined],
    [404, { message: 12 }, NotFoundException, DEFAULT, undefined],
    [422, { message: 'نامعتبر', errors: ERRORS }, ValidationException, 'نامعتبر', ERRORS],
    [500, { message: 'boom', errors: ERRORS }, ServerException, 'boom', undefined],
    [503, { message: 'سرویس پیامک در دسترس نیست' }, ServerException, 'سرویس پیامک در دسترس نیست', undefined],
    [504, { message: '  ' }, ServerException, SERVER_DOWN, undefined],
    [502, undefined, ServerException, SERVER_DOWN, undefined],
    [503, '<html>down</html>', ServerException, SERVER_DOWN, undefined],
    [504, { message: 'gateway' }, ServerException, 'gateway', undefined],
    [429, { message: 'زیاد', errors: ERRORS }, ApiException, 'زیاد', ERRORS],
    [405, [1, 2], ApiException, DEFAULT, undefined],
    [501, { message: 'nope' }, ApiException, 'nope', undefined],
  ])('%d %j', (status, body, kind, message, errors) => {
    const error = bad(status, body);
    expect(error).toBeInstanceOf(kind);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toBeInstanceOf(Error);
    // The `instanceof` checks would let a subclass pass where plain `ApiException` is expected, as
    // for 429, so the constructor is compared as well.
    expect(error.constructor).toBe(kind);
    expect(error.message).toBe(message);
    expect(error.code).toBe(status);
    expect(error.errors).toEqual(errors);
  });
});

describe('ApiException.fromHttpError for other failures', () => {
  // Both 'unknown' rows give the same message; only the class depends on whether the failure
  // carried a text. None of these failures has a status, so `code` stays undefined.
  it.each<[HttpFailureKind, string, typeof ApiException, string]>([
    [
      'connectionTimeout',
      '',
      NetworkException,
      'مهلت زمانی اتصال به سرور به پایان رسید. لطفاً مجدداً تلاش کنید.',
    ],
    ['sendTimeout', '', NetworkException, 'مهلت زمانی اتصال به سرور به پایان رسید. لطفاً مجدداً تلاش کنید.'],
    ['receiveTimeout', '', NetworkException, 'مهلت زمانی اتصال به سرور به پایان رسید. لطفاً مجدداً تلاش کنید.'],
    ['badCertificate', '', NetworkException, 'گواهی امنیتی سرور نامعتبر است.'],
    [
      'connectionError',
      'fetch failed',
      NetworkException,
      'برقراری ارتباط با سرور امکان‌پذیر نیست. لطفاً اتصال اینترنت خود را بررسی کنید.',
    ],
    ['cancel', '', ApiException, 'درخواست توسط کاربر لغو گردید.'],
    // The platform's own words are developer text: the cause keeps them, the message is ours.
    ['unknown', 'socket hang up', UnexpectedException, 'خطای غیرمنتظره در ارتباط با سرور.'],
    ['unknown', '', ApiException, 'خطای غیرمنتظره در ارتباط با سرور.'],
  ])('%s', (kind, text, type, message) => {
    const error = ApiException.fromHttpError(new HttpFailure(kind, text));
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(message);
    expect(error.code).toBeUndefined();
    expect(error.errors).toBeUndefined();
  });
});

describe('ValidationException.firstError', () => {
  // Only the first field counts: with `phone` empty, the 'x' under `code` is not used instead. A
  // number inside a list becomes text, '42', but a bare 5 gives nothing, as do an array or a
  // string in place of the object.
  it.each([
    [{ phone: ['اول', 'دوم'], code: ['x'] }, 'اول'],
    [{ phone: 'متن' }, 'متن'],
    [{ phone: [], code: ['x'] }, undefined],
    [{ phone: [42] }, '42'],
    [{ phone: 5 }, undefined],
    [{}, undefined],
    [['a'], undefined],
    ['a', undefined],
    [undefined, undefined],
  ])('of %j is %j', (errors, expected) => {
    expect(new ValidationException('x', { code: 422, errors }).firstError).toBe(expected);
  });
});

describe('toString', () => {
  // A missing code is printed as "null", not "undefined".
  it.each([
    [new NetworkException('بدون اتصال'), 'ApiException(code: null, message: بدون اتصال)'],
    [new ServerException('خطا', { code: 503 }), 'ApiException(code: 503, message: خطا)'],
    [new ApiException('x', { code: 422 }), 'ApiException(code: 422, message: x)'],
  ])('%s', (error, expected) => {
    expect(error.toString()).toBe(expected);
    // Template strings convert through `toString`, so logs that interpolate the error show the
    // same form.
    expect(`${error}`).toBe(expected);
  });

  // Subclasses of `Error` inherit the name 'Error' unless they set their own.
  it('names each kind', () => {
    expect(new ForbiddenException('x').name).toBe('ForbiddenException');
    expect(new ApiException('x').name).toBe('ApiException');
  });
});

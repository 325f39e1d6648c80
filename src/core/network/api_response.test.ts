/*
 * Pins how a decoded body and its status become an `ApiResponse`: what decides success, what ends
 * up as data, which misfits throw and how the result prints. `fromBody` hands a JSON object to
 * `fromJson` and wraps any other body itself, and both paths read the data through `readData`.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './api_response';

describe('ApiResponse.fromBody', () => {
  // The status has no say over an object: `{ data: { id: 1 } }` with 200 is no success, as only a
  // literal true counts. For other bodies the range 200 to 299 decides, so 'ok' succeeds with 201
  // but not without a status.
  it.each([
    ['an envelope with success', { success: true, data: { id: 1 } }, 200, true, { id: 1 }],
    ['an envelope without success', { data: { id: 1 } }, 200, false, { id: 1 }],
    ['an envelope whose success is null', { success: null, data: { id: 1 } }, 200, false, { id: 1 }],
    ['an envelope that says false on a 200', { success: false, data: null }, 200, false, undefined],
    ['a bare list', [1, 2], 200, true, [1, 2]],
    ['a text', 'ok', 201, true, 'ok'],
    ['a number', 7, 200, true, 7],
    ['no body', undefined, 204, true, undefined],
    ['no status', 'ok', undefined, false, 'ok'],
  ])('%s', (_name, body, status, success, data) => {
    const response = ApiResponse.fromBody(body, status);
    expect(response.success).toBe(success);
    expect(response.data).toEqual(data);
  });

  it('keeps message and errors of an envelope', () => {
    const response = ApiResponse.fromBody({ success: true, message: 'ثبت شد', errors: { a: ['x'] } }, 200);
    expect(response.message).toBe('ثبت شد');
    expect(response.errors).toEqual({ a: ['x'] });
  });

  // The last two rows throw before the data is read, so the kind plays no part in them.
  it.each([
    ['a list where an object was asked', { data: [1] }, 'object'],
    ['an object where a list was asked', { data: { a: 1 } }, 'list'],
    ['a bare list where an object was asked', [1], 'object'],
    ['a text where a list was asked', 'hello', 'list'],
    ['a success that is not a boolean', { success: 1, data: {} }, 'any'],
    ['a message that is not a text', { success: true, message: 5 }, 'any'],
  ] as const)('fails the conversion for %s', (_name, body, kind) => {
    expect(() => ApiResponse.fromBody(body, 200, kind)).toThrow(TypeError);
  });

  it.each([
    [{ success: true, data: null }, 'object'],
    [{ success: true }, 'list'],
  ] as const)('accepts absent data for any kind (%j)', (body, kind) => {
    expect(ApiResponse.fromBody(body, 200, kind).data).toBeUndefined();
  });

  it('prints itself', () => {
    // Message and errors are undefined here, yet both print as null.
    const response = ApiResponse.fromBody({ success: true, data: { a: 1 } }, 200);
    expect(String(response)).toBe('ApiResponse(success: true, message: null, data: {"a":1}, errors: null)');
  });
});

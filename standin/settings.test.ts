/*
 * Checks readSettings with plain objects in place of the process environment: an empty one must
 * give the complete set of defaults, a full one must land in the right fields with its numbers
 * parsed, and a bad value must stop the program with an error.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('settings from the environment', () => {
  it('defaults to dev mode on port 8787 with the documented code and password', () => {
    expect(readSettings({})).toEqual({
      port: 8787,
      mode: 'dev',
      testCode: '12345',
      staffPassword: 'standin-staff-pass',
      latencyMs: 0,
    });
  });

  it('reads every setting', () => {
    const s = readSettings({
      STANDIN_PORT: '8790',
      STANDIN_MODE: 'test',
      STANDIN_TEST_CODE: '99887',
      STANDIN_STAFF_PASSWORD: 'another-secret',
      STANDIN_LATENCY_MS: '250',
    });
    expect(s).toEqual({
      port: 8790,
      mode: 'test',
      testCode: '99887',
      staffPassword: 'another-secret',
      latencyMs: 250,
    });
  });

  // Each row sets one bad variable and leaves the others to their defaults, so the pattern shows
  // which check threw.
  it.each([
    [{ STANDIN_MODE: 'prod' }, /STANDIN_MODE/],
    [{ STANDIN_PORT: 'http' }, /STANDIN_PORT/],
    [{ STANDIN_TEST_CODE: '12' }, /STANDIN_TEST_CODE/],
    [{ STANDIN_STAFF_PASSWORD: 'short' }, /STANDIN_STAFF_PASSWORD/],
    [{ STANDIN_LATENCY_MS: '-5' }, /STANDIN_LATENCY_MS/],
  ])('refuses %o at start-up', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

/*
 * Turns a map of environment variables into checked settings, using a default for what is unset
 * and throwing at the first value that breaks its rule.
 */
import type { StandinMode } from './core/context.ts';
import { DEFAULT_STAFF_PASSWORD, DEFAULT_TEST_CODE } from './seed_accounts.ts';

export interface StandinEnvSettings {
  port: number;
  mode: StandinMode;
  testCode: string;
  staffPassword: string;
  latencyMs: number;
}

function intSetting(
  raw: string | undefined,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  // Blank text must be caught before the conversion: Number('') is 0, which would pass as a real
  // port or latency.
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  // 'http' becomes NaN and fails isInteger; '-5' falls below a minimum of 0. Both bounds are
  // themselves allowed.
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

export function readSettings(env: Record<string, string | undefined>): StandinEnvSettings {
  // ?? covers an unset variable, || a blank one.
  const mode = (env.STANDIN_MODE ?? 'dev').trim() || 'dev';
  if (mode !== 'dev' && mode !== 'test') throw new Error('STANDIN_MODE must be "dev" or "test"');
  const testCode = (env.STANDIN_TEST_CODE ?? DEFAULT_TEST_CODE).trim();
  if (!/^\d{4,8}$/.test(testCode)) throw new Error('STANDIN_TEST_CODE must be 4 to 8 digits');
  const staffPassword = env.STANDIN_STAFF_PASSWORD ?? DEFAULT_STAFF_PASSWORD;
  if (staffPassword.length < 8) throw new Error('STANDIN_STAFF_PASSWORD must be at least 8 characters');
  return {
    port: intSetting(env.STANDIN_PORT, 'STANDIN_PORT', 8787, 0, 65535),
    mode,
    testCode,
    staffPassword,
    latencyMs: intSetting(env.STANDIN_LATENCY_MS, 'STANDIN_LATENCY_MS', 0, 0, 60_000),
  };
}

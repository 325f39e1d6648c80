import type { Hono } from 'hono';
import type { State } from '../state/types.ts';
import type { Faults } from './faults.ts';
import type { AppEnv } from './http.ts';

export type StandinMode = 'dev' | 'test';

export interface StandinSettings {
  mode: StandinMode;
  testCode: string;
  staffPassword: string;
  latencyMs: number;
}

/** What every route module gets: the live state (replaced wholesale by a reset) and the settings. */
export interface Standin {
  state: State;
  readonly settings: StandinSettings;
  readonly faults: Faults;
  /** Milliseconds since the epoch; the sign-in limits read time only from here, so tests can move it. */
  readonly now: () => number;
  /** Console output for people; never given a token, code hash or password (sign-in codes in dev only). */
  readonly log: (line: string) => void;
}

export type Api = Hono<AppEnv>;

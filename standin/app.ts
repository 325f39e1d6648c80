import { Hono } from 'hono';
import type { Api, Standin, StandinSettings } from './core/context.ts';
import { cors } from './core/cors.ts';
import { Faults, faultMiddleware } from './core/faults.ts';
import { type AppEnv, BadBody, fail } from './core/http.ts';
import { registerAdminAccounts } from './routes/admin_accounts.ts';
import { registerAdminAuth } from './routes/admin_auth.ts';
import { registerAdminFinance } from './routes/admin_finance.ts';
import { registerAdminRooms } from './routes/admin_rooms.ts';
import { registerAdminSettings } from './routes/admin_settings.ts';
import { registerAdminSupport } from './routes/admin_support.ts';
import { registerAdminUsers } from './routes/admin_users.ts';
import { registerContent } from './routes/content.ts';
import { registerHooks } from './routes/hooks.ts';
import { registerPlayerAuth } from './routes/player_auth.ts';
import { registerRooms } from './routes/rooms.ts';
import { registerSupport } from './routes/support.ts';
import { registerTeams } from './routes/teams.ts';
import { registerStorage, registerUploads } from './routes/uploads.ts';
import { registerWallet } from './routes/wallet.ts';
import { DEFAULT_STAFF_PASSWORD, DEFAULT_TEST_CODE } from './seed_accounts.ts';
import { BALANCE_LIMIT_MESSAGE, BalanceLimit } from './state/money_limits.ts';
import { seedState } from './state/store.ts';

export const API_PREFIX = '/api/v1';

/**
 * A setting left out takes its default through ??, so a given 0, such as a latencyMs of 0, is kept
 * as it is.
 */
export interface StandinOptions extends Partial<StandinSettings> {
  log?: (line: string) => void;
  /** The clock of the sign-in limits (default Date.now). */
  now?: () => number;
}

export interface StandinHandle {
  app: Hono<AppEnv>;
  standin: Standin;
  reset: () => void;
}

export function createStandin(options: StandinOptions = {}): StandinHandle {
  const settings: StandinSettings = {
    mode: options.mode ?? 'dev',
    testCode: options.testCode ?? DEFAULT_TEST_CODE,
    staffPassword: options.staffPassword ?? DEFAULT_STAFF_PASSWORD,
    latencyMs: options.latencyMs ?? 0,
  };
  // Used for both the first state and each reset, so the two start from the same settings.
  const seed = () => seedState({ staffPassword: settings.staffPassword, testMode: settings.mode === 'test' });
  const standin: Standin = {
    state: seed(),
    settings,
    faults: new Faults(settings.latencyMs),
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(`[standin] ${line}`)),
  };
  // The state is swapped for a new object while standin stays the same one. Code that keeps its
  // own reference to standin.state across a reset would go on using the old data. The faults
  // object is reset in place because the middleware below was handed that very instance.
  const reset = () => {
    standin.state = seed();
    standin.faults.reset();
  };

  const app = new Hono<AppEnv>();
  app.use('*', cors);
  // API answers hold phones, bank cards and balances: the browser must keep none of them on disk.
  app.use(`${API_PREFIX}/*`, async (c, next) => {
    // The header is set after the rest has run, so that it lands on the response that is actually
    // sent.
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
  });
  // The known errors are tested first and get their own 400 or 422. Anything else becomes a 500
  // whose real message goes to the log alone, while the caller sees a general text.
  app.onError((err, c) => {
    if (err instanceof BadBody) return fail(c, 400, 'بدنه درخواست JSON معتبر نیست.');
    if (err instanceof BalanceLimit) return fail(c, 422, BALANCE_LIMIT_MESSAGE);
    standin.log(`internal error on ${c.req.method} ${c.req.path}: ${err.message}`);
    return fail(c, 500, 'خطای داخلی سرور.');
  });
  app.notFound((c) => fail(c, 404, 'مسیر درخواستی وجود ندارد.'));

  // The hooks can wipe the state, so they exist in test mode only; in other modes their paths fall
  // through to the 404 answer.
  if (settings.mode === 'test') registerHooks(app, standin, reset);

  const api: Api = new Hono<AppEnv>();
  // Must stay ahead of the register calls: a route added before this middleware would answer
  // without passing through it.
  api.use('*', faultMiddleware(standin.faults));
  registerContent(api, standin);
  registerPlayerAuth(api, standin);
  registerRooms(api, standin);
  registerWallet(api, standin);
  registerTeams(api, standin);
  registerSupport(api, standin);
  registerUploads(api, standin);
  registerAdminAuth(api, standin);
  registerAdminAccounts(api, standin);
  registerAdminRooms(api, standin);
  registerAdminUsers(api, standin);
  registerAdminFinance(api, standin);
  registerAdminSupport(api, standin);
  registerAdminSettings(api, standin);
  // Hono copies the routes that api holds at this moment, so a route registered on api after this
  // line would not be reachable.
  app.route(API_PREFIX, api);
  // Registered on the app itself and not on api, so its paths do not get the API prefix added.
  registerStorage(app, standin);

  return { app, standin, reset };
}

import type { Hono } from 'hono';
import type { Standin } from '../core/context.ts';
import {
  type AppEnv,
  Check,
  invalid,
  isMobile,
  normalisePhone,
  notFound,
  ok,
  readBody,
} from '../core/http.ts';
import { deepMerge } from '../state/views_player.ts';

/**
 * Test hooks, under a path the app never calls and installed in test mode only: reset, latency, scripted
 * failures, system-status overrides and the last sign-in code sent to a phone.
 */
export function registerHooks(root: Hono<AppEnv>, s: Standin, reset: () => void): void {
  root.post('/__standin/reset', (c) => {
    reset();
    return ok(c, { reset: true });
  });

  root.post('/__standin/latency', async (c) => {
    const check = new Check(await readBody(c));
    const ms = check.int('ms', { min: 0, max: 60_000 });
    if (check.failed) return invalid(c, check.errors);
    s.faults.latencyMs = ms;
    return ok(c, { ms });
  });

  root.post('/__standin/fail', async (c) => {
    const body = await readBody(c);
    const check = new Check(body);
    const path = check.text('path', { required: true, max: 500 });
    const method = check.optText('method', 10);
    const status = check.optInt('status', { min: 200, max: 599 }) ?? 500;
    const raw = check.optText('body', 100_000);
    const drop = check.bool('drop') ?? false;
    const times = check.optInt('times', { min: 1, max: 1000 }) ?? 1;
    if (path !== '' && !path.startsWith('/')) check.add('path', 'path must start with "/"');
    if (check.failed) return invalid(c, check.errors);
    // The raw body is sent as given (untrimmed), so a broken body stays broken byte for byte.
    const rawBody = typeof body.body === 'string' ? body.body : raw;
    s.faults.add({ path, method, status, body: rawBody, drop, times });
    return ok(c, { path, method: method ?? null, status, drop, times });
  });

  root.post('/__standin/system-status', async (c) => {
    const body = await readBody(c);
    s.state.statusOverride = deepMerge(s.state.statusOverride, body);
    return ok(c, s.state.statusOverride);
  });

  root.get('/__standin/last-code', (c) => {
    const phone = (c.req.query('phone') ?? '').trim();
    if (!isMobile(phone)) return invalid(c, { phone: ['phone is not a mobile number'] });
    const code = s.state.lastCodes.get(normalisePhone(phone));
    if (code === undefined) return notFound(c, 'no code was sent to that phone');
    return ok(c, { phone: normalisePhone(phone), code });
  });
}

import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http.ts';

export interface FaultRule {
  path: string;
  method?: string;
  status: number;
  body?: string;
  drop: boolean;
  times: number;
}

/** Scripted failures and delay for the browser tests' error paths; only test mode installs the hooks. */
export class Faults {
  latencyMs: number;
  private rules: FaultRule[] = [];

  constructor(private readonly baseLatencyMs: number) {
    this.latencyMs = baseLatencyMs;
  }

  reset(): void {
    this.latencyMs = this.baseLatencyMs;
    this.rules = [];
  }

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  /** The first rule for this request, used up by one; a rule path ending in "*" matches by prefix. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex((r) => {
      if (r.method && r.method.toUpperCase() !== method.toUpperCase()) return false;
      return r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path;
    });
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(index, 1);
    return rule;
  }
}

const NULL_BODY = new Set([204, 205, 304]);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function faultMiddleware(faults: Faults): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (faults.latencyMs > 0) await sleep(faults.latencyMs);
    const rule = faults.take(c.req.method, c.req.path);
    if (!rule) return next();
    if (rule.drop) {
      // Under the Node adapter the socket is at hand; with app.request (no socket) a 502 stands in.
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        return new Response(null, { status: 502 });
      }
      return new Response(null, { status: 502 });
    }
    if (NULL_BODY.has(rule.status)) return new Response(null, { status: rule.status });
    if (rule.body !== undefined) {
      return new Response(rule.body, {
        status: rule.status,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }
    return c.json({ success: false, message: 'خطای ساختگی سرور برای آزمون.' }, rule.status as 500);
  };
}

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandin, type StandinHandle, type StandinOptions } from './app.ts';

export interface RunningStandin {
  handle: StandinHandle;
  origin: string;
  api: string;
  logs: string[];
  close: () => Promise<void>;
  /** JSON request against the API; the answer's status and decoded body (null when not JSON). */
  call: (
    method: string,
    path: string,
    opts?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ) => Promise<{
    status: number;
    body: ApiBody;
    headers: Headers;
  }>;
}

export interface ApiBody {
  success?: boolean;
  message?: string;
  // biome-ignore lint/suspicious/noExplicitAny: tests read whatever shape each endpoint answers with.
  data?: any;
  errors?: Record<string, string[]>;
}

/** Starts a stand-in over real HTTP on a free loopback port, as the browser tests and the app see it. */
export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const logs: string[] = [];
  const handle = createStandin({ mode: 'test', log: (line) => logs.push(line), ...options });
  const { server, port } = await new Promise<{ server: ReturnType<typeof serve>; port: number }>(
    (resolve) => {
      const server = serve({ fetch: handle.app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
        resolve({ server, port: info.port }),
      );
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  const api = `${origin}/api/v1`;
  return {
    handle,
    origin,
    api,
    logs,
    close: () => new Promise((resolve) => server.close(() => resolve())),
    call: async (method, path, opts = {}) => {
      const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
      if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
      if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
      const res = await fetch(path.startsWith('/__standin') ? `${origin}${path}` : `${api}${path}`, {
        method,
        headers,
        body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
      });
      const text = await res.text();
      let body: ApiBody = {};
      try {
        body = JSON.parse(text) as ApiBody;
      } catch {
        body = {};
      }
      return { status: res.status, body, headers: res.headers };
    },
  };
}

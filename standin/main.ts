import { serve } from '@hono/node-server';
import { API_PREFIX, createStandin } from './app.ts';
import { readSettings } from './settings.ts';

const settings = readSettings(process.env);
const { app } = createStandin(settings);

// Loopback only: the stand-in is a development and test tool, never reachable from the network.
serve({ fetch: app.fetch, hostname: '127.0.0.1', port: settings.port }, (info) => {
  console.log(
    `[standin] ${settings.mode} mode on http://127.0.0.1:${info.port}${API_PREFIX}` +
      (settings.latencyMs > 0 ? ` (latency ${settings.latencyMs} ms)` : ''),
  );
});

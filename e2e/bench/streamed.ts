// Long answers as a server sends them. A route fulfilled by Playwright hands the page its whole body in one
// piece, at once and past the network's throttling; a real server's answer arrives compressed, over the
// page's own (slowed) network, and the page reads it piece by piece as it comes. The bench's long lists are
// served by this small server instead: the page's request is passed on to it unchanged, so the page still
// sees the stand-in's address.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { APIResponse, Route } from '@playwright/test';

/** About what one network read brings. */
const PIECE_BYTES = 16 * 1024;
// The server's own framing and length headers would not match the compressed body sent here.
const DROPPED = new Set([
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'connection',
  'keep-alive',
]);

interface Held {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const held = new Map<string, Held>();
let next = 0;
let server: Promise<{ server: Server; port: number }> | null = null;

function start() {
  server ??= new Promise((resolve) => {
    const s = createServer(async (req, res) => {
      const path = req.url ?? '';
      const answer = held.get(path);
      held.delete(path);
      if (!answer) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(answer.status, { ...answer.headers, 'content-encoding': 'gzip' });
      for (let at = 0; at < answer.body.length; at += PIECE_BYTES) {
        res.write(answer.body.subarray(at, at + PIECE_BYTES));
        await new Promise((r) => setImmediate(r));
      }
      res.end();
    });
    s.listen(0, '127.0.0.1', () => resolve({ server: s, port: (s.address() as AddressInfo).port }));
  });
  return server;
}

function kept(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !DROPPED.has(name.toLowerCase())));
}

/** Answers `route` with `json`, under the status and headers of `real` (the stand-in's own answer). */
export async function streamJson(route: Route, real: APIResponse, json: unknown): Promise<void> {
  const { port } = await start();
  next += 1;
  const path = `/${next}`;
  held.set(path, {
    status: real.status(),
    headers: kept(real.headers()),
    body: gzipSync(Buffer.from(JSON.stringify(json))),
  });
  await route.continue({ url: `http://127.0.0.1:${port}${path}` });
}

export async function stopStreaming(): Promise<void> {
  if (!server) return;
  const { server: s } = await server;
  server = null;
  await new Promise((r) => s.close(r));
}

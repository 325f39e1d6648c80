// A static host for a build, as a real one serves it: gzip for text (scripts, style sheets, HTML, JSON,
// SVG) when the browser accepts it, long caching for the hashed assets, the page itself for any route.
// Run: npx tsx e2e/bench/serve.ts <dir> <port>
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/**
 * Resolves once the port is bound, so a caller can request pages straight away; the caller owns
 * the returned server and has to close it.
 */
export function serveBuild(dir: string, port: number): Promise<Server> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    // A path with no file, or one that names a folder, gets the index page, so the app's own
    // routes load when opened directly.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const ext = extname(file);
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    // One file can have two bodies, plain and gzipped, so the flag is part of the key. Bodies stay
    // until the server stops: a file rewritten after its first request is still sent in its old
    // form.
    const key = `${file}|${gzip}`;
    let body = cache.get(key);
    if (!body) {
      body = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file);
      cache.set(key, body);
    }
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    // The index page is excluded by name so browsers check it again on each visit and pick up a
    // new build's asset names. A missing asset that fell back to it gets no-cache too.
    res.setHeader(
      'Cache-Control',
      file.includes('/assets/') && !file.endsWith('index.html')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    );
    if (gzip) res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Vary', 'Accept-Encoding');
    // The length is that of the bytes sent, after compression when gzip was chosen.
    res.setHeader('Content-Length', body.length);
    res.end(body);
  });
  return new Promise<Server>((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// Holds only when this file is the script being run; an import gets the function without starting
// a server.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, port] = process.argv.slice(2);
  await serveBuild(normalize(dir ?? 'dist'), Number(port ?? 4173));
  console.log(`serving ${dir} with gzip on http://127.0.0.1:${port}`);
}

// Lighthouse's mobile performance score of the sign-in page (a first visit) and of the home tab (a stored
// player session, with the HTTP cache a returning player has and with it emptied, as after an update),
// each beside the bare "hello world" anchor, with the builds served gzipped as
// e2e/bench/run.ts serves them (it builds them: run it first, or pass --build). Medians of several runs.
//
//   npx tsx e2e/bench/lighthouse.ts --runs 5 --port 4420 --api-port 8920
//   ... --app <dir>     another build (made against the same API address) instead of dist-bench-app
//   ... --keep <dir>    keeps each run's report there (sign-in-1.json, home-1.json, ...)
//
// Lighthouse 12.2.3 comes from the npm registry through npx (it is not a dependency of the app) and drives
// Debian's Chromium, started here with a debugging port: the home runs keep the browser's storage, where
// the session was put before them.

import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import { SEED_TOKENS } from '../../standin/seed_tokens';
import { answers, median, root, startStandin } from './bench_support';
import { serveBuild } from './serve';

const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const API_PORT = Number(arg('--api-port') ?? 8879);
const FIRST_PORT = Number(arg('--port') ?? 4276);
const PORTS = { app: FIRST_PORT, hello: FIRST_PORT + 2, debug: FIRST_PORT + 5000 };
const RUNS = Number(arg('--runs') ?? 3);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const run = promisify(execFile);

interface Score {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

const KEEP = arg('--keep');

async function lighthouse(url: string, keepStorage: boolean, name: string): Promise<Score> {
  const dir = mkdtempSync(join(tmpdir(), 'tavorin-lh-'));
  const out = join(dir, 'report.json');
  try {
    await run(
      'npx',
      [
        '-y',
        'lighthouse@12.2.3',
        url,
        `--port=${PORTS.debug}`,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        ...(keepStorage ? ['--disable-storage-reset'] : []),
      ],
      { cwd: dir, env: { ...process.env, CHROME_PATH: CHROMIUM }, maxBuffer: 64 * 1024 * 1024 },
    );
    if (KEEP) copyFileSync(out, join(KEEP, `${name}.json`));
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const ms = (id: string) => Number(report.audits[id]?.numericValue ?? Number.NaN);
    return {
      score: Math.round(Number(report.categories.performance.score) * 100),
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      cls: ms('cumulative-layout-shift'),
      si: ms('speed-index'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function startChromium(profile: string): Promise<ChildProcess> {
  // A browser left over on this port (an earlier run stopped half-way) would answer instead, with its own
  // storage: a stored session would turn the sign-in runs into home runs.
  const taken = await answers(`http://127.0.0.1:${PORTS.debug}/json/version`, 1);
  if (taken) throw new Error(`port ${PORTS.debug} already has a browser: stop it, or pick another --port`);
  const child = spawn(
    CHROMIUM,
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      `--remote-debugging-port=${PORTS.debug}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  if (await answers(`http://127.0.0.1:${PORTS.debug}/json/version`, 100)) return child;
  child.kill();
  throw new Error('Chromium did not open its debugging port');
}

/**
 * Empties the origin's storage before a first-visit run. Lighthouse's own reset leaves IndexedDB and local
 * storage as they are, and the session a home run put there would open the home tab instead.
 */
async function clearOrigin(origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${PORTS.debug}`);
  const context = browser.contexts()[0];
  if (!context) throw new Error('no browser context');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: origin.replace(/\/$/, ''), storageTypes: 'all' });
  await page.close();
  await browser.close();
}

/** Empties the browser's HTTP cache and nothing else: the stored session stays. */
async function clearHttpCache(): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${PORTS.debug}`);
  const context = browser.contexts()[0];
  if (!context) throw new Error('no browser context');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  await browser.close();
}

/** Puts the captain's session on the device the way an earlier sign-in would have left it. */
async function seedPlayerSession(origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${PORTS.debug}`);
  const context = browser.contexts()[0];
  if (!context) throw new Error('no browser context');
  const page = await context.newPage();
  await page.goto(origin);
  await page.evaluate((token) => localStorage.setItem('tavorin_auth_token', token), SEED_TOKENS.captain);
  // The app moves the token into its vault on the first read; let it, and reach the home tab once.
  await page.reload();
  await page.waitForSelector('[data-home-header]', { timeout: 30_000 });
  await page.close();
  await browser.close();
}

async function main() {
  const app = `http://127.0.0.1:${PORTS.app}/`;
  const hello = `http://127.0.0.1:${PORTS.hello}/`;
  const servers = [
    await serveBuild(arg('--app') ?? `${root}dist-bench-app`, PORTS.app),
    await serveBuild(`${root}dist-bench-hello`, PORTS.hello),
  ];
  const standin = await startStandin(API_PORT);
  const profile = mkdtempSync(join(tmpdir(), 'tavorin-lh-profile-'));
  const browser = await startChromium(profile);
  const reset = () => fetch(`http://127.0.0.1:${API_PORT}/__standin/reset`, { method: 'POST' });
  const load = () =>
    loadavg()
      .map((v) => v.toFixed(1))
      .join(' ');
  const loadAtStart = load();
  const results: Record<string, Score[]> = {
    'sign-in': [],
    'home, warm cache': [],
    'home, cold cache': [],
    hello: [],
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      results.hello?.push(await lighthouse(hello, false, `hello-${i + 1}`));
      await reset();
      await clearOrigin(app);
      results['sign-in']?.push(await lighthouse(app, false, `sign-in-${i + 1}`));
      await reset();
      await seedPlayerSession(app);
      results['home, warm cache']?.push(await lighthouse(app, true, `home-${i + 1}`));
      await reset();
      await clearHttpCache();
      results['home, cold cache']?.push(await lighthouse(app, true, `home-cold-${i + 1}`));
      process.stderr.write(`run ${i + 1}/${RUNS} done\n`);
    }
  } finally {
    const closed = new Promise((r) => browser.once('exit', r));
    browser.kill();
    await closed;
    standin.kill();
    for (const s of servers) s.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
  console.log(
    `\nLighthouse 12.2.3, mobile, medians of ${RUNS} runs; builds served with gzip; load average ${loadAtStart} at the start, ${load()} at the end.\n`,
  );
  console.log('page | score | FCP (ms) | LCP (ms) | TBT (ms) | CLS | Speed Index (ms)');
  for (const [page, runs] of Object.entries(results)) {
    const m = (k: keyof Score) => median(runs.map((r) => r[k]));
    console.log(
      [
        page,
        m('score'),
        m('fcp').toFixed(0),
        m('lcp').toFixed(0),
        m('tbt').toFixed(0),
        m('cls').toFixed(3),
        m('si').toFixed(0),
      ].join(' | '),
    );
  }
}

await main();

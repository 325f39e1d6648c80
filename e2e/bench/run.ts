// The first load, the home tab, long lists and the staff boot of a production build, beside bare React
// pages built by the same Vite, on this machine and on a mid-range phone profile (see profile.ts); each
// figure is the median of --runs runs (5). With --before <dir>, another build of the app (made for the same
// API address) is measured in the same runs, turn about with this one.
//
//   npm run bench -- --port 4400 --api-port 8900 --runs 5 --before <dir> [--profile phone] [--skip-build]
//
// --port takes four ports from there on (this build, the other, the two anchors); the load average is
// printed with each profile's table, as the figures move with what else the machine runs.
import { loadavg } from 'node:os';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { SEED_TOKENS } from '../../standin/seed_tokens';
import { benchRoom, median, root, startStandin } from './bench_support';
import { activityLog, roomsTabScrolled, userList } from './list_figures';
import { applyProfile, type Profile, profilesOf } from './profile';
import { serveBuild } from './serve';
import { stopStreaming, streamJson } from './streamed';

const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const API_PORT = Number(arg('--api-port') ?? 8879);
const API = `http://127.0.0.1:${API_PORT}/api/v1`;
const FIRST_PORT = Number(arg('--port') ?? 4276);
const PORTS = { app: FIRST_PORT, before: FIRST_PORT + 1, hello: FIRST_PORT + 2, cards: FIRST_PORT + 3 };
const RUNS = Number(arg('--runs') ?? 5);
const BEFORE = arg('--before');
const PROFILES = profilesOf(arg('--profile'));
// --only first,rooms,staff,lists measures only those groups of figures.
const ONLY = arg('--only')?.split(',');
const want = (group: 'first' | 'rooms' | 'staff' | 'lists') => ONLY === undefined || ONLY.includes(group);

async function buildAll() {
  const quiet = { logLevel: 'warn' as const };
  for (const name of ['hello', 'cards']) {
    await build({
      ...quiet,
      configFile: false,
      root: `${root}e2e/bench/anchors/${name}`,
      plugins: [react()],
      build: { outDir: `${root}dist-bench-${name}`, emptyOutDir: true, target: 'es2022' },
    });
  }
  process.env.VITE_API_BASE_URL = API;
  await build({ ...quiet, root, build: { outDir: `${root}dist-bench-app`, emptyOutDir: true } });
}

const reset = () => fetch(`http://127.0.0.1:${API_PORT}/__standin/reset`, { method: 'POST' });

const sessions = new WeakMap<Page, CDPSession>();

async function fresh(
  browser: Browser,
  profile: Profile,
  session?: { player?: string; staff?: string },
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  sessions.set(page, await applyProfile(page, profile));
  await page.addInitScript((t) => {
    const w = window as unknown as {
      __shifts: number;
      __tasks: { start: number; duration: number }[];
      __picture?: number;
    };
    w.__shifts = 0;
    w.__tasks = [];
    // When the largest picture so far was drawn.
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { url: string })[])
        if (e.url) w.__picture = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.__shifts += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The end of the first frame that shows the home tab on top: a task queued from that frame's callbacks
    // runs once the frame has been drawn.
    const watch = window as unknown as { __homePainted?: number; __watchHome?: () => void };
    // A property, not a named function: the page gets this source as it stands, with no helpers.
    watch.__watchHome = () => {
      if (document.querySelector('.tv-page[data-top="true"][data-route="/main"] [data-home-header]')) {
        requestAnimationFrame(() =>
          setTimeout(() => {
            watch.__homePainted = performance.now();
          }, 0),
        );
      } else if (watch.__watchHome) requestAnimationFrame(watch.__watchHome);
    };
    requestAnimationFrame(watch.__watchHome);
    if (t) {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      if (t.player) localStorage.setItem('tavorin_auth_token', t.player);
      if (t.staff) localStorage.setItem('tavorin_admin_token', t.staff);
    }
  }, session ?? null);
  return page;
}

interface Bytes {
  js: number;
  css: number;
  fonts: number;
  fontFiles: number;
  pictures: number;
  ms: number;
}

/**
 * What had arrived at the moment `ready` held in the page, by kind, compressed as transferred. A page is
 * shown once it is the top page and nothing plays over it: the splash's fade-out is over (its page has
 * left) and the page's own entrance has ended.
 */
type Ready = 'auth' | 'home' | 'anchor';

async function bytesWhen(page: Page, ready: Ready): Promise<Bytes> {
  const handle = await page.waitForFunction(
    (want) => {
      const top = document.querySelector<HTMLElement>('.tv-page[data-top="true"]');
      const reached =
        want === 'anchor'
          ? document.querySelector('[data-anchor-ready]') !== null
          : want === 'auth'
            ? top?.dataset.route === '/auth'
            : top?.dataset.route === '/main' &&
              top.querySelector('[data-screen="HomeScreen"] [data-home-header]') !== null;
      if (!reached) return null;
      if (want !== 'anchor') {
        if (document.querySelector('.tv-page[data-phase="leaving"]')) return null;
        if (top?.getAnimations().some((a) => a.playState === 'running')) return null;
      }
      const sum = { js: 0, css: 0, fonts: 0, fontFiles: 0, pictures: 0, ms: performance.now() };
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const path = new URL(e.name).pathname;
        const size = e.encodedBodySize;
        if (path.endsWith('.js')) sum.js += size;
        else if (path.endsWith('.css')) sum.css += size;
        else if (path.endsWith('.woff2')) {
          sum.fonts += size;
          sum.fontFiles += 1;
        } else if (/\.(jpe?g|png|webp|svg|avif)$/.test(path)) sum.pictures += size;
      }
      return sum;
    },
    ready,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as Bytes;
}

const roomJson = (i: number) => benchRoom(i, 'bench');
const ROOMS_1000 = JSON.stringify({
  success: true,
  data: {
    data: Array.from({ length: 1000 }, (_, i) => roomJson(i)),
    current_page: 1,
    last_page: 1,
    total: 1000,
  },
});

const longestSince = (page: Page, since: number) =>
  page.evaluate(
    async (t) =>
      await new Promise((r) => setTimeout(r, 100)).then(() =>
        Math.max(
          0,
          ...(window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks
            .filter((x) => x.start + x.duration >= t)
            .map((x) => x.duration),
        ),
      ),
    since,
  );
const homePainted = async (page: Page) => {
  const at = await page.waitForFunction(
    () => (window as unknown as { __homePainted?: number }).__homePainted,
  );
  return (await at.jsonValue()) as number;
};
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

type Figures = Record<string, number>;

async function measureApp(browser: Browser, origin: string, profile: Profile): Promise<Figures> {
  const f: Figures = {};
  let page: Page;
  if (want('first')) {
    // The sign-in page on a first visit.
    await reset();
    page = await fresh(browser, profile);
    await page.goto(origin);
    const b = await bytesWhen(page, 'auth');
    Object.assign(f, {
      'sign-in JS+CSS (KB)': (b.js + b.css) / 1024,
      'sign-in fonts (KB)': b.fonts / 1024,
      'sign-in font files': b.fontFiles,
      'sign-in pictures (KB)': b.pictures / 1024,
      'sign-in shown (ms)': b.ms,
    });
    await page.context().close();

    // A stored player session to the home tab, and how much the home tab moves as its data arrives. An
    // earlier visit leaves the session on the device as a returning player has it (its first read moves the
    // token into the vault); the measured visit starts with the browser's cache off, as after an update, and
    // once more with the cache a returning player has.
    await reset();
    page = await fresh(browser, profile, { player: SEED_TOKENS.captain });
    await page.goto(origin);
    await bytesWhen(page, 'home');
    await page.waitForTimeout(1000);
    const cdp = sessions.get(page) as CDPSession;
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await reset();
    await page.goto(origin);
    const home = await bytesWhen(page, 'home');
    f['stored session → home shown (ms)'] = home.ms;
    f['stored session → home drawn (ms)'] = await homePainted(page);
    Object.assign(f, {
      'home JS+CSS (KB)': (home.js + home.css) / 1024,
      'home fonts (KB)': home.fonts / 1024,
      'home font files': home.fontFiles,
      'home pictures (KB)': home.pictures / 1024,
    });
    await page.waitForSelector('[data-hero-slider]');
    await page.waitForTimeout(1500);
    f['home CLS'] = await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);
    f['stored session → home largest picture (ms)'] = await page.evaluate(
      () => (window as unknown as { __picture?: number }).__picture ?? Number.NaN,
    );
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await reset();
    await page.goto(origin);
    f['stored session, warm cache → home shown (ms)'] = (await bytesWhen(page, 'home')).ms;
    f['stored session, warm cache → home drawn (ms)'] = await homePainted(page);
    await page.context().close();
  }
  // A 1,000-room answer: on the home tab, and on the rooms tab with the home tab kept behind it.
  for (const tab of want('rooms') ? (['home', 'rooms'] as const) : []) {
    await reset();
    page = await fresh(browser, profile, { player: SEED_TOKENS.captain });
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/api/v1/rooms?*', async (route) => {
      await gate;
      await route.fulfill({ status: 200, contentType: 'application/json', body: ROOMS_1000 });
    });
    await page.goto(origin);
    await bytesWhen(page, 'home');
    if (tab === 'rooms') await page.locator(`${'.tv-page[data-top="true"]'} nav button`).nth(1).click();
    await frames(page);
    const before = await page.evaluate(() => performance.now());
    release();
    // The tab on screen shows the whole answer (the home tab behind the rooms tab need not).
    await page.waitForFunction(
      (on) =>
        on === 'home'
          ? document.querySelector('[data-home-rooms]')?.getAttribute('data-home-rooms') === '1000'
          : document.querySelector('[data-room-list]')?.getAttribute('data-count') === '1000',
      tab,
      { polling: 'raf', timeout: 120_000 },
    );
    await frames(page);
    const drawn = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/v1/rooms?'))
        .at(-1) as PerformanceResourceTiming | undefined;
      return { at: answer?.responseEnd ?? 0, now: performance.now() };
    });
    f[`1000 rooms on ${tab} tab: drawn (ms)`] = drawn.now - Math.max(drawn.at, before);
    f[`1000 rooms on ${tab} tab: longest task (ms)`] = await longestSince(page, before);
    if (tab === 'rooms') {
      f['elements in hidden tabs'] = await page.evaluate(
        () => document.querySelectorAll('.tv-shell__page[hidden] *').length,
      );
    }
    await page.context().close();
  }

  // The staff dashboard given 5,000 rooms in progress.
  if (want('staff')) {
    await reset();
    page = await fresh(browser, profile, { staff: SEED_TOKENS.superAdmin });
    await page.route('**/api/v1/admin/dashboard', async (route) => {
      const real = await route.fetch();
      const json = await real.json();
      const one = json.data.active_rooms[0] ?? { id: 'x', name: 'x', status: 'live' };
      json.data.active_rooms = Array.from({ length: 5000 }, (_, i) => ({
        ...one,
        id: `d${i}`,
        name: `Room ${i}`,
      }));
      await streamJson(route, real, json);
    });
    const t0 = Date.now();
    await page.goto(origin);
    // Waited for from the page's own world, not with a selector wait: Playwright evaluates its selector
    // engine in the page the first time one needs it, a long task of its own (about 100 ms on the phone
    // profile) that no phone runs, and this figure counts every long task since the start.
    // A loop, not a named helper: the page gets this source as it stands.
    await page.evaluate(async (selector) => {
      const from = performance.now();
      while (!document.querySelector(selector)) {
        if (performance.now() - from > 60_000) throw new Error(`no ${selector} after 60 s`);
        await new Promise((r) => requestAnimationFrame(r));
      }
    }, '[data-block="rooms"]');
    await frames(page);
    f['staff boot, 5000 rooms: ready (ms)'] = Date.now() - t0;
    f['staff boot, 5000 rooms: longest task (ms)'] = await longestSince(page, 0);
    await page.context().close();
  }

  if (!want('lists')) return f;
  const open = (session?: { player?: string; staff?: string }) => fresh(browser, profile, session);
  await reset();
  Object.assign(f, await roomsTabScrolled(open, origin));
  await reset();
  Object.assign(f, await activityLog(open, origin));
  await reset();
  Object.assign(f, await userList(open, origin));
  return f;
}

async function measureAnchors(browser: Browser, profile: Profile): Promise<Figures> {
  const f: Figures = {};
  let page = await fresh(browser, profile);
  await page.goto(`http://127.0.0.1:${PORTS.hello}/`);
  const b = await bytesWhen(page, 'anchor');
  f['hello JS+CSS (KB)'] = (b.js + b.css) / 1024;
  f['hello first paint (ms)'] = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now(),
  );
  await page.context().close();
  page = await fresh(browser, profile);
  await page.goto(`http://127.0.0.1:${PORTS.cards}/`);
  await page.waitForSelector('[data-anchor-ready]', { state: 'attached' });
  const t = await page.evaluate(async (json) => {
    const start = performance.now();
    const ms = await (window as unknown as { __draw: (j: string) => Promise<number> }).__draw(json);
    // Long tasks are reported a little after they end.
    await new Promise((r) => setTimeout(r, 100));
    const tasks = (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks;
    return { ms, longest: Math.max(0, ...tasks.filter((x) => x.start >= start).map((x) => x.duration)) };
  }, ROOMS_1000);
  f['cards: 1000 drawn (ms)'] = t.ms;
  f['cards: longest task (ms)'] = t.longest;
  await page.context().close();
  return f;
}

function medians(runs: Figures[]): Figures {
  const out: Figures = {};
  for (const key of Object.keys(runs[0] ?? {})) out[key] = median(runs.map((r) => r[key] ?? Number.NaN));
  return out;
}

const ANCHOR_OF: Record<string, string> = {
  'sign-in JS+CSS (KB)': 'hello JS+CSS (KB)',
  'sign-in shown (ms)': 'hello first paint (ms)',
  'stored session → home shown (ms)': 'hello first paint (ms)',
  'stored session → home drawn (ms)': 'hello first paint (ms)',
  'stored session, warm cache → home shown (ms)': 'hello first paint (ms)',
  'stored session, warm cache → home drawn (ms)': 'hello first paint (ms)',
  'home JS+CSS (KB)': 'hello JS+CSS (KB)',
  '1000 rooms on home tab: drawn (ms)': 'cards: 1000 drawn (ms)',
  '1000 rooms on home tab: longest task (ms)': 'cards: longest task (ms)',
  '1000 rooms on rooms tab: drawn (ms)': 'cards: 1000 drawn (ms)',
  '1000 rooms on rooms tab: longest task (ms)': 'cards: longest task (ms)',
  'staff boot, 5000 rooms: longest task (ms)': 'cards: longest task (ms)',
};

async function main() {
  if (!args.includes('--skip-build')) await buildAll();
  const servers = [
    await serveBuild(`${root}dist-bench-app`, PORTS.app),
    await serveBuild(`${root}dist-bench-hello`, PORTS.hello),
    await serveBuild(`${root}dist-bench-cards`, PORTS.cards),
  ];
  if (BEFORE) servers.push(await serveBuild(BEFORE, PORTS.before));
  const standin = await startStandin(API_PORT);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const load = () =>
    loadavg()
      .map((v) => v.toFixed(1))
      .join(' ');
  try {
    for (const profile of PROFILES) {
      const loadBefore = load();
      const runs = { app: [] as Figures[], before: [] as Figures[], anchors: [] as Figures[] };
      for (let i = 0; i < RUNS; i++) {
        runs.anchors.push(await measureAnchors(browser, profile));
        // The two builds take turns going first, so neither always meets the machine's same moment.
        const order = BEFORE && i % 2 === 1 ? (['before', 'app'] as const) : (['app', 'before'] as const);
        for (const which of order) {
          if (which === 'before' && !BEFORE) continue;
          runs[which].push(await measureApp(browser, `http://127.0.0.1:${PORTS[which]}/`, profile));
        }
        process.stderr.write(`${profile}: run ${i + 1}/${RUNS} done (load ${load()})\n`);
      }
      const app = medians(runs.app);
      const before = BEFORE ? medians(runs.before) : null;
      const anchors = medians(runs.anchors);
      const n = (v: number | undefined) =>
        v === undefined || Number.isNaN(v) ? '—' : v < 1 ? v.toFixed(3) : v.toFixed(1);
      console.log(
        `\n${profile}: medians of ${RUNS} runs, Chromium 390×844, builds served with gzip; load average ${loadBefore} at the start, ${load()} at the end.\n`,
      );
      console.log(
        ['figure', ...(before ? ['before'] : []), 'now', 'anchor', 'anchor value', 'now / anchor'].join(
          ' | ',
        ),
      );
      for (const [key, value] of Object.entries(app)) {
        const anchorKey = ANCHOR_OF[key];
        const anchor = anchorKey ? anchors[anchorKey] : undefined;
        const ratio = anchor ? `${(value / anchor).toFixed(2)}×` : '—';
        console.log(
          [key, ...(before ? [n(before[key])] : []), n(value), anchorKey ?? '—', n(anchor), ratio].join(
            ' | ',
          ),
        );
      }
    }
  } finally {
    await browser.close();
    standin.kill();
    for (const s of servers) s.close();
    await stopStreaming();
  }
}

await main();

// Long lists scrolled to their end, a step a frame: the rooms tab loading page after page, the staff
// activity log and the staff user list. The figures come from the page: every frame's length (a frame
// that takes longer than a display refresh drops the refreshes it spans) and the Long Tasks API.
import type { Page, Route } from '@playwright/test';
import { SEED_TOKENS } from '../../standin/seed_tokens';
import { benchRoom } from './bench_support';
import { streamJson } from './streamed';

export type Figures = Record<string, number>;
type Fresh = (session?: { player?: string; staff?: string }) => Promise<Page>;

const TOP = '.tv-page[data-top="true"]';
const REFRESH_MS = 1000 / 60;

interface Scrolled {
  frames: number;
  dropped: number;
  p95: number;
  worst: number;
  longTasks: number;
  longest: number;
  atEnd: boolean;
}

/**
 * Scrolls `scroller` down by `step` px a frame until its end is in view and `list` holds `count` rows
 * (a list that loads more as it nears its end keeps being scrolled while it does).
 */
async function scrollToEnd(page: Page, scroller: string, list: string, count: number, step: number) {
  return (await page.evaluate(
    async ({ scroller, list, count, step, refresh }) => {
      const el = document.querySelector<HTMLElement>(scroller);
      if (!el) throw new Error(`no scroller ${scroller}`);
      const tasks = (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks;
      const from = performance.now();
      const frames: number[] = [];
      let last = from;
      // No named helpers: the page gets this source as it stands.
      const done = { full: false, end: false };
      for (;;) {
        done.full = Number(document.querySelector(list)?.getAttribute('data-count') ?? 0) >= count;
        done.end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        if ((done.full && done.end) || performance.now() - from > 120_000) break;
        el.scrollTop = Math.min(el.scrollTop + step, el.scrollHeight);
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      await new Promise((r) => setTimeout(r, 150));
      const long = tasks.filter((t) => t.start >= from);
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        frames: frames.length,
        dropped: frames.reduce((n, f) => n + Math.max(0, Math.round(f / refresh) - 1), 0),
        p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
        worst: sorted.at(-1) ?? 0,
        longTasks: long.length,
        longest: Math.max(0, ...long.map((t) => t.duration)),
        atEnd: done.full && done.end,
      };
    },
    { scroller, list, count, step, refresh: REFRESH_MS },
  )) as Scrolled;
}

function named(prefix: string, s: Scrolled): Figures {
  if (!s.atEnd) process.stderr.write(`${prefix}: the end was not reached\n`);
  return {
    [`${prefix}: dropped frames`]: s.dropped,
    [`${prefix}: 95th-percentile frame (ms)`]: s.p95,
    [`${prefix}: worst frame (ms)`]: s.worst,
    [`${prefix}: long tasks`]: s.longTasks,
    [`${prefix}: longest task (ms)`]: s.longest,
  };
}

const ROOMS_TOTAL = 1008;
const ROOMS_PAGE = 20;

const roomJson = (i: number) => benchRoom(i, 'scroll');

/** The rooms tab scrolled to the end of 1,008 rooms, which the server sends 20 a page. */
export async function roomsTabScrolled(fresh: Fresh, origin: string): Promise<Figures> {
  const page = await fresh({ player: SEED_TOKENS.captain });
  const last = Math.ceil(ROOMS_TOTAL / ROOMS_PAGE);
  await page.route('**/api/v1/rooms?*', async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    const from = (n - 1) * ROOMS_PAGE;
    const data = Array.from({ length: Math.max(0, Math.min(ROOMS_PAGE, ROOMS_TOTAL - from)) }, (_, i) =>
      roomJson(from + i),
    );
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        data: { data, current_page: n, last_page: last, per_page: ROOMS_PAGE, total: ROOMS_TOTAL },
      }),
    });
  });
  await page.goto(origin);
  await page.waitForSelector(`${TOP}[data-route="/main"] [data-home-header]`, { timeout: 60_000 });
  await page.locator(`${TOP} nav button`).nth(1).click();
  const list = `${TOP} [data-screen="RoomsScreen"] [data-room-list]`;
  await page.waitForSelector(list, { timeout: 60_000 });
  const s = await scrollToEnd(
    page,
    `${TOP} [data-screen="RoomsScreen"] [data-scroll-root]`,
    list,
    ROOMS_TOTAL,
    600,
  );
  await page.context().close();
  return named('rooms tab, 1008 rooms scrolled', s);
}

/**
 * Answers a staff list with `count` copies of the real answer's first row, each with an id of its own, sent
 * as a server sends a long answer.
 */
async function many(
  route: Route,
  count: number,
  shape: (rows: unknown[], json: Record<string, unknown>) => unknown,
) {
  const real = await route.fetch();
  const json = (await real.json()) as { data: unknown };
  const rows = Array.isArray(json.data) ? json.data : ((json.data as { data?: unknown[] }).data ?? []);
  const one = (rows[0] ?? {}) as Record<string, unknown>;
  const copies = Array.from({ length: count }, (_, i) => ({
    ...one,
    id: typeof one.id === 'number' ? 100_000 + i : `bench-${i}`,
    ...('username' in one ? { username: `player_${i}`, uid: String(10_000_000 + i) } : {}),
    ...('description' in one ? { description: `${String(one.description)} ${i}` } : {}),
  }));
  await streamJson(route, real, shape(copies, json as Record<string, unknown>));
}

/** The staff activity log given 5,000 entries: the longest task until it is drawn, then a scroll to its end. */
export async function activityLog(fresh: Fresh, origin: string): Promise<Figures> {
  const page = await fresh({ staff: SEED_TOKENS.superAdmin });
  await page.route('**/api/v1/admin/activity-logs*', (route) =>
    many(route, 5000, (rows, json) => ({ ...json, data: { data: rows, total: rows.length } })),
  );
  await page.goto(origin);
  await page.waitForSelector(`${TOP}[data-route="/admin"]`, { timeout: 60_000 });
  await page.locator(`${TOP}`).getByRole('button', { name: 'بیشتر' }).click();
  const opened = await page.evaluate(() => performance.now());
  await page.locator('[data-more-panel] [data-entry="activityLog"]').click();
  const list = `${TOP} .tv-activity__list`;
  await page.waitForFunction(
    (l) => Number(document.querySelector(l)?.getAttribute('data-count')) >= 5000,
    list,
    {
      timeout: 60_000,
      polling: 'raf',
    },
  );
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const shown = await page.evaluate(
    (t) =>
      Math.max(
        0,
        ...(window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks
          .filter((x) => x.start + x.duration >= t)
          .map((x) => x.duration),
      ),
    opened,
  );
  const scroller = await page.evaluate((l) => {
    const el = document.querySelector(l);
    for (let p = el?.parentElement; p; p = p.parentElement) {
      const y = getComputedStyle(p).overflowY;
      if (y === 'auto' || y === 'scroll') {
        p.setAttribute('data-bench-scroller', '');
        return true;
      }
    }
    return false;
  }, list);
  if (!scroller) throw new Error('the activity log has no scroller');
  const s = await scrollToEnd(page, '[data-bench-scroller]', list, 5000, 600);
  await page.context().close();
  return {
    'activity log, 5000 entries: longest task to drawn (ms)': shown,
    ...named('activity log, 5000 scrolled', s),
  };
}

/** The staff user list given 2,000 users, scrolled to its end. */
export async function userList(fresh: Fresh, origin: string): Promise<Figures> {
  const page = await fresh({ staff: SEED_TOKENS.superAdmin });
  await page.route('**/api/v1/admin/users?*', (route) =>
    many(route, 2000, (rows, json) => ({
      ...json,
      data: { data: rows, current_page: 1, last_page: 1, per_page: rows.length, total: rows.length },
    })),
  );
  await page.goto(origin);
  await page.waitForSelector(`${TOP}[data-route="/admin"]`, { timeout: 60_000 });
  await page.locator(`${TOP}`).getByRole('button', { name: 'کاربران' }).click();
  const list = `${TOP} .tv-admin-users__list`;
  await page.waitForFunction(
    (l) => Number(document.querySelector(l)?.getAttribute('data-count')) >= 2000,
    list,
    {
      timeout: 60_000,
      polling: 'raf',
    },
  );
  await page.evaluate((l) => {
    const el = document.querySelector(l);
    for (let p = el?.parentElement; p; p = p.parentElement) {
      const y = getComputedStyle(p).overflowY;
      if (y === 'auto' || y === 'scroll') {
        p.setAttribute('data-bench-scroller', '');
        return;
      }
    }
  }, list);
  const s = await scrollToEnd(page, `${TOP} [data-bench-scroller]`, list, 2000, 600);
  await page.context().close();
  return named('staff user list, 2000 scrolled', s);
}

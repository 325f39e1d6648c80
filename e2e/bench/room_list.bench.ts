// The rooms tab with 1,000 rooms, in Chromium, against the production build: how long the first render of
// the list takes, how long one tick of the shared clock takes while the list is shown, and what a scroll
// through the whole list and a chip tap cost. It prints its figures and asserts nothing.
//
// Run it on its own (the journeys' run does not pick it up):
//
//   E2E_APP_PORT=4188 E2E_API_PORT=8798 E2E_OUT_DIR=dist-s2 \
//     npx playwright test --config e2e/bench/playwright.bench.config.ts
//
// The list answer is intercepted in the browser: one page of 1,000 rooms of every type and status. The
// figures come from the page itself: the Long Tasks API (tasks over 50 ms), the Event Timing API for the
// tap, a timing wrapper around the page's timer callbacks (the clock ticks on a timer), and the moment the
// first card enters the document.

import { expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../../standin/seed_tokens';
import { resetStandin, storeSession, topPage } from '../support';

const ROOMS = 1000;
const TYPES = ['BR', 'MP', 'KILL', 'DUEL'];
const STATUSES = ['open', 'live', 'full', 'upcoming', 'finished', 'cancelled'];

function roomJson(i: number) {
  const maxSlots = 20 + (i % 5) * 20;
  return {
    id: `bench-${i}`,
    name: `روم آزمایشی شماره ${i + 1}`,
    match_type: TYPES[i % TYPES.length],
    map_name: ['Rebirth Island', 'Alcatraz', 'Shipment', 'Nuketown'][i % 4],
    banner_image_url: `assets/images/thumbnail0${(i % 5) + 1}.jpg`,
    description: 'مسابقه آزمایشی برای سنجش فهرست رومها با جوایز نقدی.',
    entry_fee: (i % 3) * 10_000,
    total_prize: 100_000 + i * 1000,
    kill_reward: i % 2 === 0 ? 5000 : 0,
    max_slots: maxSlots,
    filled_slots: i % (maxSlots + 1),
    team_size: 4,
    status: STATUSES[i % STATUSES.length],
    start_time: new Date(Date.now() + (i + 1) * 3600_000).toISOString(),
    is_joined: i % 17 === 0,
  };
}

function page1(rooms: ReturnType<typeof roomJson>[]) {
  return JSON.stringify({
    success: true,
    data: { data: rooms, current_page: 1, last_page: 1, total: rooms.length },
  });
}

/** Installed before the app's own scripts: the observers and the timer wrapper the figures come from. */
function instrument() {
  interface Bench {
    longTasks: { start: number; duration: number }[];
    events: { name: string; start: number; duration: number }[];
    timers: { delay: number; at: number; ms: number }[];
    mutations: number[];
    firstCardAt: number | null;
  }
  const bench: Bench = { longTasks: [], events: [], timers: [], mutations: [], firstCardAt: null };
  (window as unknown as { __bench: Bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  const realSetTimeout = window.setTimeout.bind(window);
  // A timer callback's time includes the render it sets off: React flushes a store update in a microtask
  // queued during the callback, before the one queued here.
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return realSetTimeout(handler, delay, ...args);
    return realSetTimeout(
      (...a: unknown[]) => {
        const t0 = performance.now();
        try {
          (handler as (...x: unknown[]) => void)(...a);
        } finally {
          queueMicrotask(() =>
            bench.timers.push({ delay: Number(delay) || 0, at: t0, ms: performance.now() - t0 }),
          );
        }
      },
      delay,
      ...args,
    );
  }) as typeof window.setTimeout;
  new MutationObserver((records) => {
    const now = performance.now();
    for (const r of records) {
      bench.mutations.push(now);
      if (bench.firstCardAt === null) {
        for (const n of r.addedNodes) {
          if (
            n instanceof Element &&
            (n.matches('[data-room-card]') || n.querySelector('[data-room-card]'))
          ) {
            bench.firstCardAt = now;
            break;
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length === 0 ? 0 : s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

const roomsTab = (page: Page) => topPage(page).locator('[data-screen="RoomsScreen"]');

test('the rooms tab with 1,000 rooms', async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(instrument);

  const all = Array.from({ length: ROOMS }, (_, i) => roomJson(i));
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/rooms?*', async (route) => {
    const type = new URL(route.request().url()).searchParams.get('type') ?? '';
    await gate;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: page1(type === '' ? all : all.filter((r) => r.match_type === type)),
    });
  });

  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await topPage(page).getByRole('button', { name: 'رومها' }).click();
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'skeleton');

  // First render: from the list answer's arrival to its cards in the document and the next frame.
  release();
  await expect(roomsTab(page).locator('[data-room-list]')).toHaveAttribute('data-count', String(ROOMS));
  const first = await page.evaluate(async () => {
    const b = (
      window as unknown as {
        __bench: { firstCardAt: number | null; longTasks: { start: number; duration: number }[] };
      }
    ).__bench;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v1/rooms'))
      .at(-1) as PerformanceResourceTiming | undefined;
    const arrived = answer?.responseEnd ?? 0;
    const tasks = b.longTasks.filter((t) => t.start + t.duration >= arrived);
    return {
      arrivedToCards: (b.firstCardAt ?? 0) - arrived,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.length,
      drawn: document.querySelectorAll('[data-room-card]').length,
    };
  });

  // Ticks: five idle seconds with the list on screen; each tick of the shared clock is a timer callback.
  const ticks = await page.evaluate(async () => {
    const b = (
      window as unknown as {
        __bench: {
          timers: { delay: number; at: number; ms: number }[];
          mutations: number[];
          longTasks: { start: number }[];
        };
      }
    ).__bench;
    const from = performance.now();
    await new Promise((r) => setTimeout(r, 5200));
    const to = performance.now();
    const timers = b.timers.filter((t) => t.at >= from && t.at < to - 100 && t.delay > 0 && t.delay <= 1000);
    return {
      count: timers.length,
      ms: timers.map((t) => t.ms),
      mutations: b.mutations.filter((m) => m >= from && m < to).length,
      longTasks: b.longTasks.filter((t) => t.start >= from && t.start < to).length,
    };
  });

  // A scroll through the whole list, one step a frame.
  const scroll = await page.evaluate(async () => {
    const b = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } })
      .__bench;
    const el = document.querySelector<HTMLElement>(
      '.tv-page[data-top="true"] [data-screen="RoomsScreen"] [data-scroll-root]',
    );
    if (!el) throw new Error('no scroller');
    const from = performance.now();
    const frames: number[] = [];
    let last = from;
    let maxDrawn = 0;
    for (let y = 0; y <= el.scrollHeight; y += 600) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      maxDrawn = Math.max(maxDrawn, document.querySelectorAll('[data-room-card]').length);
    }
    const tasks = b.longTasks.filter((t) => t.start >= from);
    return {
      frames: frames.length,
      medianFrame: frames.sort((a, c) => a - c)[Math.floor(frames.length / 2)] ?? 0,
      worstFrame: Math.max(...frames),
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      maxDrawn,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    };
  });

  // A chip tap: the local filter over 1,000 rooms at once, then the store's answer for that type.
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('.tv-page[data-top="true"] [data-scroll-root]')?.scrollTo({ top: 0 });
  });
  const tapFrom = await page.evaluate(() => performance.now());
  await roomsTab(page).getByRole('button', { name: 'Battle Royale' }).click();
  await expect(roomsTab(page).locator('[data-room-list]')).toHaveAttribute('data-count', String(ROOMS / 4));
  await page.waitForTimeout(300);
  const tap = await page.evaluate((from) => {
    const b = (
      window as unknown as {
        __bench: {
          events: { name: string; start: number; duration: number }[];
          longTasks: { start: number; duration: number }[];
        };
      }
    ).__bench;
    const events = b.events.filter((e) => e.start >= from);
    const tasks = b.longTasks.filter((t) => t.start >= from);
    return {
      slowestEvent: Math.max(0, ...events.map((e) => e.duration)),
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
    };
  }, tapFrom);

  const lines = [
    `rooms in the list: ${ROOMS}; cards drawn at once: ${first.drawn} (at most ${scroll.maxDrawn} while scrolling)`,
    `first render: answer arrived → cards in the document ${ms(first.arrivedToCards)}; long tasks ${first.longTasks}, longest ${ms(first.longestTask)}`,
    `clock tick: ${ticks.count} ticks in 5 s, median ${ms(median(ticks.ms))}, worst ${ms(Math.max(0, ...ticks.ms))}; DOM mutations ${ticks.mutations}; long tasks ${ticks.longTasks}`,
    `scroll to the end (${scroll.frames} frames, 600 px a frame, reached the end: ${scroll.atEnd}): median frame ${ms(scroll.medianFrame)}, worst ${ms(scroll.worstFrame)}; long tasks ${scroll.longTasks}, longest ${ms(scroll.longestTask)}`,
    `chip tap (filter 1,000 → 250 and the store's answer): slowest input event ${tap.slowestEvent === 0 ? 'under 16 ms' : ms(tap.slowestEvent)}; long tasks ${tap.longTasks}, longest ${ms(tap.longestTask)}`,
  ];
  console.log(`\nroom list benchmark\n  ${lines.join('\n  ')}\n`);
  test.info().annotations.push(...lines.map((description) => ({ type: 'figure', description })));
});

import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { PLAYER_TAB_BAR } from './a11y_screens';
import {
  animationsSettled,
  expectTextFa,
  failRequest,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The rooms tab of the player shell: the seeded rooms, the mode chips, the search and its pause, the next
// page at the end of the list, a room's page, and the skeleton, error, empty and failed-reload states.

const API = `${STANDIN}/api/v1`;

test.use({ timezoneId: 'Asia/Tehran' });

const roomsTab = (page: Page) => topPage(page).locator('[data-screen="RoomsScreen"]');
const cards = (page: Page) => roomsTab(page).locator('[data-room-card]');
const scroller = (page: Page) => roomsTab(page).locator('[data-scroll-root]');
const searchField = (page: Page) => roomsTab(page).getByRole('searchbox');

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Room list requests the app sends from now on, with their query. */
function watchRoomQueries(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname === '/api/v1/rooms') seen.push(url.searchParams);
  });
  return seen;
}

async function openRoomsTab(page: Page): Promise<void> {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await topPage(page).getByRole('button', { name: 'روم‌ها' }).click();
  await expect(roomsTab(page)).toBeVisible();
}

async function seedRoomIds(
  request: APIRequestContext,
  query: Record<string, string> = {},
): Promise<string[]> {
  const answer = await request.get(`${API}/rooms`, { params: { per_page: 50, ...query } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()).data.data as { id: string }[]).map((r) => r.id);
}

async function createRoom(request: APIRequestContext, room: Record<string, unknown>): Promise<string> {
  const answer = await request.post(`${API}/admin/rooms`, {
    data: { map_name: 'Nuketown', max_slots: 10, team_size: 1, entry_fee: 5000, ...room },
    headers: { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()).data as { id: string }).id;
}

async function shownIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-room-card') ?? ''));
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

// The design's muted grey of the tab's kicker on the page, and the inactive grey of the shell's other tab
// labels.
const ROOMS_TAB_COLOURS = {
  allow: [...PLAYER_TAB_BAR, contrast('.tv-rooms__kicker', '#6b7280 on #0a0e14')],
};

test('browse: the seeded rooms, the mode chips and a room page', async ({ page, request }) => {
  const all = await seedRoomIds(request);
  await openRoomsTab(page);
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'list');
  await expect(roomsTab(page).locator('[data-room-list]')).toHaveAttribute('data-count', String(all.length));
  await expectTextFa(roomsTab(page).locator('[data-room-count]'), '۸ روم فعال');
  await expectTextFa(roomsTab(page).getByRole('heading', { level: 1 }), 'روم‌های مسابقه');
  // The cards follow the server's order.
  expect(await shownIds(page)).toEqual(all.slice(0, await cards(page).count()));
  const live = cards(page).first();
  await expectTextFa(live, 'در حال برگزاری', { contains: true });
  await expectTextFa(live, 'جایزه بر اساس کیل', { contains: true });
  await expectTextFa(live, 'هر کیل ۵,۰۰۰ تومان', { contains: true });
  await expectAccessible(page, ROOMS_TAB_COLOURS);
  await shot(page, 'rooms_list');

  for (const [chip, type] of [
    ['Battle Royale', 'BR'],
    ['Multiplayer', 'MP'],
    ['دوئل اختصاصی', 'DUEL'],
  ] as const) {
    await roomsTab(page).getByRole('button', { name: chip }).click();
    await expect(roomsTab(page).getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
    const expected = await seedRoomIds(request, { type });
    // The cards shown and the count expected are read together: between the chip's tap and the new answer
    // the list may be empty for a frame, and a count read then would expect nothing.
    await expect
      .poll(async () => {
        const ids = await shownIds(page);
        return ids.length > 0 && ids.every((id, i) => id === expected[i]) ? 'server order' : ids;
      })
      .toBe('server order');
    await expect(roomsTab(page).locator('[data-room-list]')).toHaveAttribute(
      'data-count',
      String(expected.length),
    );
    // The KILL room is the first chip's only.
    expect(await shownIds(page)).not.toContain('room3');
  }
  await shot(page, 'rooms_chip_duel');
  await roomsTab(page).getByRole('button', { name: 'همه مسابقات' }).click();
  await expect(roomsTab(page).locator('[data-room-list]')).toHaveAttribute('data-count', String(all.length));

  // A card opens the room's page with its id.
  await roomsTab(page).locator('[data-room-card="room2"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await expect(topPage(page).locator('[data-screen="RoomDetailsScreen"]')).toHaveAttribute(
    'data-state',
    'room',
  );
  await expectTextFa(topPage(page).getByRole('heading', { level: 1 }), 'مولتی شیپمنت ۵ در ۵');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'list');
});

// The empty note of a missed search is the muted grey on the page as well.
const EMPTY_SEARCH_COLOURS = {
  allow: [...ROOMS_TAB_COLOURS.allow, contrast('.tv-rooms__empty-text', '#6b7280 on #0a0e14')],
};

test('search: the list narrows at once, the store asks once after the pause, and a miss is empty', async ({
  page,
}) => {
  await openRoomsTab(page);
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'list');
  const queries = watchRoomQueries(page);

  await searchField(page).pressSequentially('alcatraz', { delay: 40 });
  await expect.poll(() => shownIds(page)).toEqual(['room3']);
  await expect.poll(() => queries.filter((q) => q.has('search')).length).toBe(1);
  expect(queries.filter((q) => q.has('search')).map((q) => q.get('search'))).toEqual(['alcatraz']);
  await shot(page, 'rooms_search');

  await searchField(page).fill('هیچ رومی با این نام نیست');
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'empty');
  // The next search's own request is the sign that the pause after the first is long past: the first was
  // asked for once, and only once.
  await expect
    .poll(() => queries.filter((q) => q.has('search')).map((q) => q.get('search')))
    .toEqual(['alcatraz', 'هیچ رومی با این نام نیست']);
  await expectTextFa(roomsTab(page).locator('[data-empty-state]'), 'رومی با مشخصات مورد نظر یافت نشد');
  await expectTextFa(roomsTab(page).locator('[data-room-count]'), '۰ روم فعال');
  await expectAccessible(page, EMPTY_SEARCH_COLOURS);
  await shot(page, 'rooms_empty');

  // The clear button brings every room back.
  await roomsTab(page).getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'list');
});

test('paging: the next page arrives when the list is scrolled to its end', async ({ page, request }) => {
  const later = Date.now() + 5 * 86_400_000;
  // Forty more rooms on the seeded eight: three pages of 20, 20 and 8.
  for (let i = 0; i < 40; i++) {
    await createRoom(request, {
      name: `تمرینی شماره ${i + 1}`,
      match_type: 'MP',
      start_time: new Date(later + i * 3600_000).toISOString(),
    });
  }
  const order = await seedRoomIds(request);
  const total = order.length;
  expect(total).toBe(48);
  const queries = watchRoomQueries(page);
  await openRoomsTab(page);
  const list = roomsTab(page).locator('[data-room-list]');
  await expect(list).toHaveAttribute('data-count', '20');
  expect(queries.some((q) => q.get('page') === '2')).toBe(false);

  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list).toHaveAttribute('data-count', '40');
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list).toHaveAttribute('data-count', String(total));
  // Each page asked for once, in order: a list that asked for the same page again would show it twice.
  expect(queries.map((q) => q.get('page')).filter((p) => p !== null && p !== '1')).toEqual(['2', '3']);
  // The new cards lie below; at the end now, the last room of the server's order is in view.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const last = roomsTab(page).locator(`[data-room-card="${order.at(-1)}"]`);
  await expect(last).toBeInViewport();
  // Only the cards near the view are drawn, whatever the list's length.
  expect(await cards(page).count()).toBeLessThan(12);
  await shot(page, 'rooms_list_end');
});

test('the first load: a skeleton while it runs, the error block when it fails, and its retry', async ({
  page,
  request,
}) => {
  // The first list request is held in the browser until the skeleton has been looked at.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/rooms?*', async (route) => {
    await held;
    await route.continue();
  });
  await failRequest(request, { path: '/api/v1/rooms', method: 'GET', status: 500 });
  await openRoomsTab(page);
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'skeleton');
  await shot(page, 'rooms_skeleton');
  release();

  await expect(roomsTab(page)).toHaveAttribute('data-state', 'error');
  const block = roomsTab(page).getByRole('alert');
  // A 5xx that carries a message shows the server's own words.
  await expectTextFa(block, 'خطای ساختگی سرور برای آزمون.', { contains: true });
  await expectAccessible(page, ROOMS_TAB_COLOURS);
  await shot(page, 'rooms_error');

  await block.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'list');
  await expect(roomsTab(page).locator('[data-room-list]')).toHaveAttribute('data-count', '8');
});

test('a failed reload keeps the rooms on screen and shows no error', async ({ page, request }) => {
  await openRoomsTab(page);
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'list');
  await failRequest(request, {
    path: '/api/v1/rooms',
    method: 'GET',
    status: 422,
    body: JSON.stringify({ success: false, message: 'فهرست روم‌ها موقتاً در دسترس نیست.' }),
  });
  const refused = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/v1/rooms' && r.status() === 422,
  );
  await roomsTab(page).getByRole('button', { name: 'Battle Royale' }).click();
  await refused;
  await expect(roomsTab(page)).toHaveAttribute('data-state', 'list');
  await expect(page.locator('.tv-snack')).toHaveCount(0);
  expect((await shownIds(page)).length).toBeGreaterThan(0);
  await shot(page, 'rooms_reload_failed');
});

test('a start time turns from tomorrow to today at midnight, on the shared clock', async ({
  page,
  request,
}) => {
  // Half past midnight, Tehran time (UTC+3:30), on the day after tomorrow of the real clock: always ahead.
  const day = new Date(Date.now() + 2 * 86_400_000);
  const start = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 0, 30) - 3.5 * 3600_000;
  const name = 'نیمه شب آزمایشی';
  const id = await createRoom(request, { name, match_type: 'BR', start_time: new Date(start).toISOString() });
  await page.clock.install({ time: start - 40 * 60_000 });
  await openRoomsTab(page);
  await searchField(page).fill(name);
  const card = roomsTab(page).locator(`[data-room-card="${id}"]`);
  await expect(card).toBeVisible();
  await page.clock.pauseAt(start - 30 * 60_000 - 2000);
  const time = card.locator('.tv-room-card__time-text');
  await expectTextFa(time, 'فردا · ساعت ۰۰:۳۰');
  await page.clock.runFor(3000);
  await expectTextFa(time, 'امروز · ساعت ۰۰:۳۰');
});

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { expectAccessible } from './a11y';
import {
  animationsSettled,
  failRequest,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The leaderboard page, opened from the home tab: each period's podium and list as the back end ranks
// them, the points guide sheet, and a failed load, which the page shows as an empty board.

const API = `${STANDIN}/api/v1`;

interface BoardRow {
  rank: number;
  username: string;
  display_name: string;
  points: number;
}

/**
 * Reads the ranking straight from the endpoint, without the page. The cast is unchecked: if the
 * answer changed shape, it would show up later as undefined values in a comparison, not here.
 */
async function boardOf(request: APIRequestContext, period: string): Promise<BoardRow[]> {
  const answer = await request.get(`${API}/leaderboard`, {
    params: { period },
    headers: { Authorization: `Bearer ${SEED_TOKENS.captain}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data.top_users as BoardRow[];
}

/**
 * Uses || so that empty strings fall through as well: a display name of only spaces trims to ''
 * and gives the username, and an empty username gives the Persian fallback word.
 */
function effectiveName(r: BoardRow): string {
  return r.display_name.trim() || r.username || 'بازیکن';
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Returns a locator, which is looked up again at each use, so one constant stays valid while the
 * screen re-renders.
 */
const screenOf = (page: Page) => topPage(page).locator('[data-screen="LeaderboardScreen"]');

async function openLeaderboard(page: Page): Promise<void> {
  // The session has to be stored before the first navigation, so that the app starts signed in and
  // '/' ends on /main.
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.locator('[data-screen="HomeScreen"]').getByRole('button', { name: 'جدول امتیازات' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/leaderboard');
}

/**
 * Compares the drawn board with the given rows. Only the state check at the top waits;
 * allTextContents reads the DOM once without retrying, so a caller that switches period must first
 * make sure the page has left the old one.
 */
async function expectBoard(page: Page, rows: BoardRow[]): Promise<void> {
  const lb = screenOf(page);
  await expect(lb).toHaveAttribute('data-state', 'board');
  const names = async (sel: string) => (await lb.locator(sel).allTextContents()).map(normalizeFa);
  // The podium is drawn second, first, third, so the expected order is rearranged to match. The
  // filter drops missing places: two rows give [rows[1], rows[0]], and one row gives just
  // [rows[0]].
  const podium = [rows[1], rows[0], rows[2]].filter((r) => r !== undefined);
  expect(await names('[data-podium] [data-name]')).toEqual(podium.map((r) => normalizeFa(effectiveName(r))));
  // Points are compared without normalising, so the page must print plain digits with no grouping:
  // 1500 has to read "1500".
  expect(await lb.locator('[data-podium] [data-points]').allTextContents()).toEqual(
    podium.map((r) => String(r.points)),
  );
  const rest = rows.slice(3);
  // The list must show the server's own rank value, not a position counted by the page.
  expect(await lb.locator('[data-rank-row] [data-rank]').allTextContents()).toEqual(
    rest.map((r) => String(r.rank)),
  );
  expect(await names('[data-rank-row] [data-name]')).toEqual(rest.map((r) => normalizeFa(effectiveName(r))));
  expect(await lb.locator('[data-rank-row] [data-points]').allTextContents()).toEqual(
    rest.map((r) => `${r.points} امتیاز`),
  );
  // With three rows or fewer the podium takes them all, and the list must say that nobody else is
  // ranked.
  if (rest.length === 0)
    await expect(lb.getByText('کاربر دیگری در این بازه زمانی ثبت نشده است')).toBeVisible();
}

/** A pull down from the top of the page's list, as a finger does it. */
async function pullToRefresh(page: Page): Promise<void> {
  await topPage(page)
    .locator('.tv-lb .tv-scaffold__scroller')
    .evaluate((el) => {
      // Defined inside the callback because evaluate runs it in the browser, where variables of
      // this module do not exist. The shared identifier makes the events one finger's gesture,
      // moving 220 pixels down from 200 to 420.
      const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 195, clientY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(200)], bubbles: true, cancelable: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(420)], bubbles: true, cancelable: true }));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }));
    });
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  // The touch in pullToRefresh uses x = 195, the middle of this width.
  await page.setViewportSize({ width: 390, height: 844 });
});

test('the three periods each show their podium and list', async ({ page, request }) => {
  await openLeaderboard(page);
  const lb = screenOf(page);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('جدول برترین‌ها');
  // Given an array, toHaveText checks the number and order of the buttons as well as their text.
  await expect(lb.getByRole('group').getByRole('button')).toHaveText(['کلی', 'هفتگی', 'ماهانه']);

  const all = await boardOf(request, 'all');
  // Without a fourth row the list checks in expectBoard would merely compare empty arrays.
  expect(all.length).toBeGreaterThan(3);
  // No period has been clicked yet, so this also proves that the page opens on 'all'.
  await expectBoard(page, all);
  await expect(lb.getByRole('button', { name: 'کلی' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
  await shot(page, 'leaderboard_all');

  for (const [label, period] of [
    ['هفتگی', 'week'],
    ['ماهانه', 'month'],
  ] as const) {
    const rows = await boardOf(request, period);
    await lb.getByRole('button', { name: label }).click();
    // The state may still read 'board' from the previous period, so this wait keeps expectBoard
    // from reading the old rows.
    await expect(lb).toHaveAttribute('data-period', period);
    await expectBoard(page, rows);
    await expect(lb.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await shot(page, `leaderboard_${period}`);
  }

  // The ring stands alone while a slow answer is on its way.
  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 1500 } });
  // The delay is set before this click, so the loading state lasts long enough to be checked and
  // photographed.
  await lb.getByRole('button', { name: 'کلی' }).click();
  await expect(lb).toHaveAttribute('data-state', 'loading');
  await expect(lb.getByRole('progressbar')).toBeVisible();
  await expect(lb.locator('[data-podium], [data-ranks]')).toHaveCount(0);
  await shot(page, 'leaderboard_loading');
  // Waits out the delay through its state check, then expects the same rows that were fetched at
  // the start of the test.
  await expectBoard(page, all);
  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 0 } });

  // The back tile closes the page.
  await topPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
});

test('the points guide opens from the header and closes with back, then with its button', async ({
  page,
}) => {
  await openLeaderboard(page);
  await expect(screenOf(page)).toHaveAttribute('data-state', 'board');
  await topPage(page).getByRole('button', { name: 'راهنمای امتیاز‌ها' }).click();
  const sheet = page.getByRole('dialog', { name: 'راهنمای سیستم امتیاز و رنک' });
  await expect(sheet).toBeVisible();
  expect(normalizeFa((await sheet.locator('.tv-lb-guide__intro').textContent()) ?? '')).toBe(
    normalizeFa(
      'امتیازات شما در تمام بخش‌های بازی محاسبه شده و رتبه شما را در لیدربرد و سطح (Rank) اکانت ارتقا می‌دهد:',
    ),
  );
  const rows = sheet.locator('[data-guide-row]');
  await expect(rows).toHaveCount(6);
  // A row's text content joins label and points with no space between them, which is why the
  // expected strings run straight into the plus sign.
  expect((await rows.allTextContents()).map(normalizeFa)).toEqual(
    [
      'مقام اول مسابقات+۱۵۰ امتیاز',
      'مقام دوم مسابقات+۱۰۰ امتیاز',
      'مقام سوم مسابقات+۷۰ امتیاز',
      'شرکت در هر مسابقه+۲۰ امتیاز',
      'افزایش موجودی (هر ۱,۰۰۰ ت)+۱ امتیاز',
      'هر زیرمجموعه‌گیری موفق+۳۰۰ امتیاز',
    ].map(normalizeFa),
  );
  await expectAccessible(page);
  await shot(page, 'leaderboard_guide');

  // The browser's back closes the sheet, not the page.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/leaderboard');

  await topPage(page).getByRole('button', { name: 'راهنمای امتیاز‌ها' }).click();
  // The same locator finds the reopened sheet, since it is resolved afresh here.
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/leaderboard');
  // Closing by the button stepped back over the sheet's history entry: back now closes the page.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
});

test('a failed load shows the empty board, and a pull to refresh brings the ranking back', async ({
  page,
  request,
}) => {
  // Set before the page opens, so that its first load is the one that fails.
  await failRequest(request, { path: '/api/v1/leaderboard', status: 500, body: '{"message":"down"}' });
  await openLeaderboard(page);
  const lb = screenOf(page);
  await expect(lb).toHaveAttribute('data-state', 'board');
  await expect(lb.locator('[data-podium-empty]')).toBeVisible();
  expect((await lb.locator('[data-podium-empty] p').allTextContents()).map(normalizeFa)).toEqual(
    ['هنوز رتبه‌ای در این بازه زمانی ثبت نشده است.', 'با شرکت در مسابقات و کسب امتیاز اولین نفر باشید!'].map(
      normalizeFa,
    ),
  );
  await expect(lb.getByText('کاربر دیگری در این بازه زمانی ثبت نشده است')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'leaderboard_failed');

  await pullToRefresh(page);
  // boardOf asks the same path the failure was set on and insists on a good answer, so this passes
  // only once the failure has stopped applying.
  await expectBoard(page, await boardOf(request, 'all'));
});

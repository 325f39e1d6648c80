import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { PLAYER_TAB_BAR } from './a11y_screens';
import {
  animationsSettled,
  expectTextFa,
  framesDrawn,
  keepMatchStart,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The home tab of the player shell: the player, the balance, the slider over the first rooms, the live
// feed, the room cards and the bell; and the reminder a home screen gives of a joined match about to start.

const API = `${STANDIN}/api/v1`;
const MINUTE = 60_000;

test.use({ timezoneId: 'Asia/Tehran' });

// The design's own colours that fall under axe's contrast ratio, each where the design draws it: the muted grey
// 0xFF6B7280 of the welcome line on the page, of the cards' seat count and the reminder's labels on the
// surface; white on the purple "مدیریت تیم"; and the inactive grey of the shell's tab labels.
const DESIGN_COLOURS = {
  allow: [
    contrast('.tv-home-header__welcome', '#6b7280 on #0a0e14'),
    contrast('.tv-home-room__slots', '#6b7280 on #12161f'),
    contrast('.tv-match-start__label', '#6b7280 on #12161f'),
    contrast('.tv-home-team__manage', '#ffffff on #8b5cf6'),
    ...PLAYER_TAB_BAR,
  ],
};

const home = (page: Page) => topPage(page).locator('[data-screen="HomeScreen"]');
const popup = (page: Page) => page.locator('[data-dialog="match-start"]');

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function api<T>(
  request: APIRequestContext,
  method: 'get' | 'post',
  path: string,
  token: string,
  data?: object,
): Promise<T> {
  const answer = await request[method](`${API}${path}`, {
    data,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()).data as T;
}

/** A room made through the staff form, which the captain then joins alone. */
async function joinedRoom(request: APIRequestContext, name: string, start: number): Promise<string> {
  const room = await api<{ id: string }>(request, 'post', '/admin/rooms', SEED_TOKENS.superAdmin, {
    name,
    match_type: 'MP',
    map_name: 'Shipment',
    max_slots: 10,
    team_size: 1,
    entry_fee: 5000,
    start_time: new Date(start).toISOString(),
  });
  await api(request, 'post', `/rooms/${room.id}/join/solo`, SEED_TOKENS.captain, {
    team_index: 0,
    slot_index: 0,
  });
  return room.id;
}

async function openHome(page: Page): Promise<void> {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(home(page)).toBeVisible();
  // The rooms come through the rooms tab, built with the shell; the home shows them once they are in.
  await expect(home(page).locator('[data-home-room]').first()).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('home: the player, the balance, the slider, the feed, a room card and the bell', async ({
  page,
  request,
}) => {
  await page.clock.install({ time: Date.now() });
  const wallet = await api<{ total_balance: number }>(request, 'get', '/wallet/balance', SEED_TOKENS.captain);
  const rooms = (
    await api<{ data: { id: string; name: string }[] }>(
      request,
      'get',
      '/rooms?per_page=20',
      SEED_TOKENS.captain,
    )
  ).data;
  const feed = await api<{ type: string; user_name: string }[]>(
    request,
    'get',
    '/content/live-activities',
    SEED_TOKENS.captain,
  );
  await openHome(page);
  const tab = home(page);

  await expectTextFa(tab.locator('[data-home-name]'), 'آرش کاپیتان 👋');
  await expectTextFa(tab.locator('[data-home-header]'), 'خوش آمدید', { contains: true });
  const balance = new Intl.NumberFormat('en-US')
    .format(wallet.total_balance)
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);
  await expect(tab.locator('[data-home-balance]')).toHaveText(balance);

  // Every room of the store is in the strip, in the server's order; the cards in and near view are drawn,
  // and a swipe to the far end draws the last.
  const strip = tab.locator('[data-home-rooms]');
  await expect(strip).toHaveAttribute('data-home-rooms', String(rooms.length));
  const drawnIds = () =>
    tab.locator('[data-home-room]').evaluateAll((els) => els.map((e) => e.getAttribute('data-home-room')));
  const firstDrawn = await drawnIds();
  expect(firstDrawn.length).toBeGreaterThan(0);
  expect(firstDrawn).toEqual(rooms.slice(0, firstDrawn.length).map((r) => r.id));
  await strip.evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
  await expect(tab.locator(`[data-home-room="${rooms.at(-1)?.id}"]`)).toBeVisible();
  await strip.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(tab.locator(`[data-home-room="${rooms[0]?.id}"]`)).toBeVisible();

  // The slider: the first three rooms, one shown; every 4 seconds the next.
  const slider = tab.locator('[data-hero-slider]');
  await expect(slider.locator('[data-hero-slide]')).toHaveCount(3);
  await page.clock.pauseAt(Date.now() + 1000);
  const shownSlide = () => slider.locator('[data-hero-slide][data-shown]').getAttribute('data-hero-slide');
  // Which slide the slider is on when the clock stops depends on how long the page took to get here;
  // from there on, every 4 seconds the next one, round the three.
  const order = rooms.slice(0, 3).map((r) => r.id);
  const first = order.indexOf((await shownSlide()) ?? '');
  expect(first, 'one of the first three rooms is shown').toBeGreaterThanOrEqual(0);
  for (const step of [1, 2, 3]) {
    await page.clock.runFor(4000);
    await expect.poll(shownSlide).toBe(order[(first + step) % 3]);
  }
  await page.clock.resume();

  // The live feed, as the back end lists it.
  const cards = tab.locator('[data-activity]');
  await expect(cards).toHaveCount(feed.length);
  const texts = (await cards.allTextContents()).map(normalizeFa);
  feed.forEach((a, i) => {
    const said =
      a.type === 'win' ? `${a.user_name} برنده جایزه مسابقه شد` : `واریز به کارت ${a.user_name} انجام شد`;
    expect(texts[i]).toContain(normalizeFa(said));
  });

  await expect(tab.locator('[data-home-section="team"]')).toBeVisible();
  await expect(tab.locator('[data-unread-dot]')).toBeVisible();
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'home');
  await tab.locator('[data-scroll-root]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await shot(page, 'home_bottom');
  await tab.locator('[data-scroll-root]').evaluate((el) => el.scrollTo({ top: 0 }));

  // A room card opens that room's page.
  await tab.locator('[data-home-room="room1"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await expectTextFa(topPage(page).getByRole('heading', { level: 1 }), 'جام شبانه ریبرث');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');

  // The slider opens the room it shows at the moment of the tap: the clock stands still from just before
  // it, so the slide read is the slide tapped.
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 5_000);
  const tapped = await shownSlide();
  await slider.click();
  await page.clock.resume();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await expectTextFa(
    topPage(page).getByRole('heading', { level: 1 }),
    rooms.find((r) => r.id === tapped)?.name ?? `<no room ${tapped}>`,
  );
  await page.goBack();

  // The bell opens the notification centre.
  await tab.locator('[data-home-bell]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/notifications');
});

test('home: the feed placeholders while it loads, and its note when it is empty', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/content/live-activities', async (route) => {
    await held;
    await route.fulfill({ json: { success: true, data: [] } });
  });
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  const tab = home(page);
  await expect(tab.locator('[data-winners]')).toHaveAttribute('data-winners', 'skeleton');
  await tab.locator('[data-home-section="winners"]').scrollIntoViewIfNeeded();
  await shot(page, 'home_feed_loading');
  release();
  await expect(tab.locator('[data-winners]')).toHaveAttribute('data-winners', 'empty');
  await expectTextFa(
    tab.locator('[data-winners]'),
    'هنوز تراکنشی ثبت نشده است؛ با شرکت در مسابقات اولین برنده پلتفرم باشید!',
  );
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'home_feed_empty');
});

test('the match-start popup: once per room, for a joined room near its start, never for a cancelled one', async ({
  page,
  context,
  request,
}) => {
  const now = Date.now();
  const soonName = 'مولتی تمرینی عصر';
  const soon = await joinedRoom(request, soonName, now + 40 * MINUTE);
  const cancelled = await joinedRoom(request, 'مولتی لغو شده', now + 5 * MINUTE);
  await api(request, 'post', `/admin/rooms/${cancelled}/cancel`, SEED_TOKENS.superAdmin);
  const held = (
    await api<{ data: { id: string; status: string; is_joined: boolean }[] }>(
      request,
      'get',
      '/rooms?per_page=50',
      SEED_TOKENS.captain,
    )
  ).data;
  expect(held.find((r) => r.id === cancelled)).toMatchObject({ status: 'cancelled', is_joined: true });

  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Links the dialog opens outside the app are recorded, not followed.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
  await page.clock.install({ time: now });
  await storeSession(page, { player: SEED_TOKENS.captain });
  await keepMatchStart(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  // The rooms reach the store after the first frame of this home screen; as they arrive it announces the
  // live room the captain is in, with its code and password.
  await expect(popup(page)).toBeVisible();
  await expect(popup(page)).toHaveAttribute('data-room-id', 'room3');
  await expectTextFa(popup(page).locator('h2'), 'مسابقه شما در حال آغاز است!');
  await expectTextFa(
    popup(page).locator('.tv-match-start__ready'),
    'روم «کیل ریس آلکاتراز» آماده برگزاری است.',
  );
  const rows = popup(page).locator('[data-match-start-row]');
  await expect(rows).toHaveCount(4);
  await expectTextFa(rows.nth(0), 'مود بازی:KILL');
  await expectTextFa(rows.nth(1), 'نقشه (Map):Alcatraz');
  await expectTextFa(rows.nth(2), 'کد روم (ID):774512');
  await expectTextFa(rows.nth(3), 'رمز روم (Password):wolf42');
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'match_start_live');

  await popup(page).getByRole('button', { name: 'کپی کد روم' }).click();
  await expectTextFa(page.locator('.tv-snack'), 'کد روم کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('774512');
  await popup(page).getByRole('button', { name: 'کپی رمز روم' }).click();
  await expectTextFa(page.locator('.tv-snack'), 'رمز روم کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wolf42');
  await expect(popup(page)).toBeVisible();

  // The quick way in: the room's own link outside the app, and the room's page in it.
  await popup(page).getByRole('button', { name: 'ورود سریع به روم' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await expectTextFa(topPage(page).getByRole('heading', { level: 1 }), 'کیل ریس آلکاتراز');
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'https://example.invalid/lobby/room3',
  ]);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');

  // Forty minutes ahead, the joined room is not announced yet; thirty minutes later it starts in ten.
  await topPage(page).getByRole('button', { name: 'خانه' }).click();
  await home(page).locator('[data-home-wallet]').click();
  await expect(topPage(page).locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '3');
  await framesDrawn(page);
  await expect(popup(page)).toHaveCount(0);

  await page.clock.fastForward(30 * MINUTE);
  await topPage(page).getByRole('button', { name: 'خانه' }).click();
  // The rooms the home tab reloads bring the room now ten minutes away: it is announced as they arrive.
  await expect(popup(page)).toBeVisible();
  await expect(popup(page)).toHaveAttribute('data-room-id', soon);
  await expectTextFa(popup(page).locator('.tv-match-start__ready'), `روم «${soonName}» آماده برگزاری است.`);
  // No code or password issued yet: the mode and the map only.
  await expect(popup(page).locator('[data-match-start-row]')).toHaveCount(2);
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'match_start_soon');
  await popup(page).getByRole('button', { name: 'بعداً' }).click();
  await expect(popup(page)).toHaveCount(0);

  // Once announced, never again; the cancelled room in the window never.
  await topPage(page).getByRole('button', { name: 'خانه' }).click();
  await home(page).getByRole('button', { name: 'مشاهده همه' }).click();
  await expect(topPage(page).locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '1');
  await framesDrawn(page);
  await expect(popup(page)).toHaveCount(0);
});

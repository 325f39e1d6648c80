import { expect, type Page, type Route, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { expectAccessible } from './a11y';
import { animationsSettled, expectTextFa, resetStandin, STANDIN, storeSession, topPage } from './support';

// What stands over what (snack bars, sheets, the tab bar, a page's pinned buttons), and user text that
// cannot disturb the page around it: direction overrides stay inside the name, and a line with no break
// never runs past the frame.

const snack = (page: Page) => page.locator('.tv-snack');

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `/tmp/t26b_shots/${name}.png` });
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every button of the open sheet takes a tap at its centre: nothing is drawn over it. */
async function sheetButtonsUncovered(page: Page, sheet: string): Promise<number> {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) throw new Error(`no ${sel}`);
    let checked = 0;
    for (const b of root.querySelectorAll('button')) {
      const r = b.getBoundingClientRect();
      if (r.height === 0 || r.bottom > window.innerHeight) continue;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !b.contains(hit)) throw new Error(`covered: ${b.textContent} by ${hit?.className}`);
      checked++;
    }
    return checked;
  }, sheet);
}

/** Answers the profile read with the name (and user name) given, the rest as the stand-in has it. */
async function profileNamed(page: Page, name: string, username?: string): Promise<void> {
  await page.route('**/api/v1/user/profile', async (route: Route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.display_name = name;
    if (username !== undefined) body.data.username = username;
    await route.fulfill({ response: answer, json: body });
  });
}

/** Every room the room list answers with is named `name`. */
async function roomsNamed(page: Page, name: string): Promise<void> {
  const rename = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(rename);
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      if (typeof o.name === 'string' && typeof o.id === 'string') o.name = name;
      Object.values(o).forEach(rename);
    }
  };
  await page.route(/\/api\/v1\/rooms(\?|$)/, async (route: Route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    rename(body);
    await route.fulfill({ response: answer, json: body });
  });
}

async function openMain(page: Page, token: string): Promise<void> {
  await storeSession(page, { player: token });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

// A slow phone may still be sliding the sheet in long after the usual quarter second: the bar follows the
// sheet to where it comes to rest, not to where it was at some fixed moment.
for (const slide of [undefined, '1500ms']) {
  test(`a snack bar shown before a sheet opens stays under the sheet and off its buttons${slide ? ` (a ${slide} slide)` : ''}`, async ({
    page,
  }) => {
    await openMain(page, SEED_TOKENS.captain);
    if (slide) await page.addStyleTag({ content: `.tv-sheet { animation-duration: ${slide} !important; }` });
    await page.locator('.tv-shell__bar').getByRole('button', { name: 'پروفایل' }).click();
    await topPage(page).getByRole('button', { name: 'تنظیمات', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/settings');
    const settings = page.locator('[data-screen="SettingsScreen"]');
    await settings.getByRole('button', { name: 'ذخیره' }).click();
    await expect(snack(page)).toBeVisible();

    await settings.getByRole('button', { name: 'تغییر آواتار' }).click();
    const sheet = page.locator('[data-sheet="avatar-picker"]');
    await expect(sheet.locator('[data-avatar]')).toHaveCount(5);
    await animationsSettled(page);
    await expect(snack(page)).toBeVisible();
    expect(await sheetButtonsUncovered(page, '[data-sheet="avatar-picker"]')).toBeGreaterThan(0);
    // It waits above the sheet, not over it.
    const s = await snack(page).boundingBox();
    const sh = await sheet.boundingBox();
    expect(s && sh && overlaps(s, sh)).toBe(false);
    await expectAccessible(page);
    if (!slide) await shot(page, 'snack_with_sheet');
  });
}

test('on a tab the snack bar stands clear of the tab bar', async ({ page }) => {
  await openMain(page, SEED_TOKENS.captain);
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'پروفایل' }).click();
  // The player id's copy chip reports in a snack bar, over the tab.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await topPage(page).locator('[data-uid-chip]').click();
  await expect(snack(page)).toBeVisible();
  const s = await snack(page).boundingBox();
  const bar = await page.locator('.tv-shell__bar').boundingBox();
  expect(s && bar && s.y + s.height <= bar.y).toBe(true);
  await shot(page, 'snack_over_tab');
});

test('a double tap on a sheet button that closes it never lands on the tab bar behind', async ({ page }) => {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  const bar = topPage(page).locator('.tv-admin-shell__bar');
  await bar.locator('[data-section="rooms"]').click();
  const rooms = topPage(page).locator('[data-screen="AdminRoomsScreen"]');
  await expect(rooms).toHaveAttribute('data-state', 'list');
  await rooms.locator('[data-room-card="room1"] [data-pill="start"]').click();
  const sheet = page.locator('[data-sheet="start"]');
  await sheet.getByRole('textbox', { name: 'لینک ورود (https://...)' }).fill('https://lobby.example/r1');
  await sheet.getByRole('textbox', { name: 'آیدی روم (Room ID)' }).fill('551204');
  await sheet.getByRole('textbox', { name: 'پسورد روم' }).fill('tiger7');
  await animationsSettled(page);
  const button = sheet.getByRole('button', { name: 'شروع مسابقه' });
  const b = await button.boundingBox();
  const barBox = await bar.boundingBox();
  // The button stands where the bar is: the second tap would land on a section.
  expect(b && barBox && overlaps(b, barBox)).toBe(true);
  if (!b) return;
  await page.mouse.dblclick(b.x + b.width / 2, b.y + b.height / 2);
  await expect(sheet).toHaveCount(0);
  await expectTextFa(snack(page), 'مسابقه جام شبانه ریبرث با موفقیت شروع شد');
  await expect(rooms).toBeVisible();
  await expect(bar.locator('[data-section="rooms"]')).toHaveAttribute('aria-current', 'page');
  const s = await snack(page).boundingBox();
  const after = await bar.boundingBox();
  expect(s && after && s.y + s.height <= after.y).toBe(true);
  await shot(page, 'staff_snack_after_double_tap');
});

test('a direction override in a name stays inside the name', async ({ page }) => {
  // U+202D forces left to right up to the paragraph's end unless the name is isolated.
  await profileNamed(page, '\u202Dab');
  await openMain(page, SEED_TOKENS.captain);
  const name = topPage(page).locator('[data-home-name]');
  await expect(name).toContainText('ab');
  const order = await name.evaluate((el) => {
    const bdi = el.querySelector('bdi');
    const after = bdi?.nextSibling;
    if (!bdi || !after) return null;
    const r = document.createRange();
    r.selectNodeContents(after);
    return { text: bdi.getBoundingClientRect(), wave: r.getBoundingClientRect() };
  });
  // Right to left: what follows the name stands on its left.
  expect(order && order.wave.right <= order.text.left + 0.5).toBe(true);
  await shot(page, 'home_override_name');
});

test('a 10,000-character name wraps or ends in an ellipsis, never wider than the frame', async ({ page }) => {
  const long = 'W'.repeat(10_000);
  await profileNamed(page, long, long.toLowerCase());
  await roomsNamed(page, `R${long}`);
  await openMain(page, SEED_TOKENS.captain);
  const frameWidth = (await page.locator('#app-frame').evaluate((f) => f.getBoundingClientRect().width)) - 32;
  // What shows of each piece of text: its box cut by every clipping box around it short of the frame and
  // the page's scroller (which would hide an overflow rather than prevent it). Text keeps off the frame's
  // edges by the page's side padding at least.
  const widest = () =>
    page.evaluate(() => {
      const frame = document.querySelector('#app-frame') as HTMLElement;
      let worst = { width: 0, what: '' };
      for (const el of frame.querySelectorAll('.tv-page[data-top="true"] *')) {
        const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim());
        if (!hasText) continue;
        const r = el.getBoundingClientRect();
        let left = r.left;
        let right = r.right;
        for (let a = el.parentElement; a && a !== frame; a = a.parentElement) {
          if (a.hasAttribute('data-scroll-root') || getComputedStyle(a).overflowX === 'visible') continue;
          const c = a.getBoundingClientRect();
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
        if (right - left > worst.width) worst = { width: right - left, what: String(el.className) };
      }
      return worst;
    });
  await expect(topPage(page).locator('[data-home-name]')).toContainText('WWW');
  const h = await widest();
  expect(h.width, h.what).toBeLessThanOrEqual(frameWidth);
  await shot(page, 'home_long_name');

  await page.locator('.tv-shell__bar').getByRole('button', { name: 'پروفایل' }).click();
  await expect(topPage(page).locator('[data-profile-name]')).toContainText('WWW');
  const w = await widest();
  expect(w.width, w.what).toBeLessThanOrEqual(frameWidth);
  await shot(page, 'profile_long_name');

  await page.locator('.tv-shell__bar').getByRole('button', { name: 'روم‌ها' }).click();
  await expect(topPage(page).locator('[data-room-card]').first()).toContainText('RWW');
  const r = await widest();
  expect(r.width, r.what).toBeLessThanOrEqual(frameWidth);
  await shot(page, 'rooms_long_name');
});

test('left-to-right fields (card number, amount) show their figures in Rajdhani', async ({ page }) => {
  await openMain(page, SEED_TOKENS.newPlayer);
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'کیف‌پول' }).click();
  await topPage(page).getByRole('button', { name: 'درخواست برداشت' }).click();
  const sheet = page.locator('[data-sheet="bank-card"]');
  const card = sheet.locator('input[dir="ltr"]').first();
  await expect(card).toBeVisible();
  expect(await card.evaluate((i) => getComputedStyle(i).fontFamily)).toMatch(/^"?Rajdhani/);
  await animationsSettled(page);
  await expectAccessible(page);
  await shot(page, 'bank_sheet_hints');
});

test('typed figures keep their order and a long hint ends in an ellipsis', async ({ page }) => {
  await openMain(page, SEED_TOKENS.captain);
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'تیم من' }).click();
  const invite = topPage(page).getByPlaceholder('شناسه ۶ رقمی (UID) یا نام کاربری بازیکن را وارد کنید');
  await expect(invite).toBeVisible();
  const hint = await invite.evaluate((i) => {
    const p = getComputedStyle(i, '::placeholder');
    return { overflow: p.textOverflow, wrap: p.whiteSpace, clipped: i.scrollWidth > i.clientWidth };
  });
  expect(hint.overflow).toBe('ellipsis');
  expect(hint.wrap).toBe('nowrap');
  await shot(page, 'team_invite_hint');

  await page.locator('.tv-shell__bar').getByRole('button', { name: 'کیف‌پول' }).click();
  await topPage(page).getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  const amount = topPage(page).locator('.tv-deposit__custom-input');
  await amount.fill('۶۰ ۰۰۰');
  // A number has no letter to give it a direction: it is laid out left to right, as typed.
  expect(await amount.evaluate((i) => getComputedStyle(i).unicodeBidi)).toBe('plaintext');
  await shot(page, 'deposit_typed_blank');
});

test('while the wallet refreshes, its ring rests in full view over the first card', async ({
  page,
  request,
}) => {
  await openMain(page, SEED_TOKENS.captain);
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'کیف‌پول' }).click();
  const scroller = topPage(page).locator('.tv-scaffold__scroller:has([data-screen="WalletScreen"])');
  await expect(scroller).toBeVisible();
  // Slow answers keep the refresh running while it is looked at.
  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 3000 } });
  await scroller.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const at = (y: number) => [
      new Touch({ identifier: 1, target: el, clientX: r.left + r.width / 2, clientY: y }),
    ];
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(r.top + 20) }));
    for (let y = 40; y <= 260; y += 20) {
      el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: at(r.top + y) }));
    }
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
  });
  const ring = topPage(page).locator('.tv-scaffold__refresh[data-refreshing] .tv-scaffold__disc').first();
  await expect(ring).toBeVisible();
  await animationsSettled(page);
  const seen = await ring.evaluate((disc) => {
    const r = disc.getBoundingClientRect();
    const body = disc.closest('.tv-scaffold__body')?.getBoundingClientRect();
    // The indicator lets taps through; for the look-up it takes them, to see what is drawn on top there.
    const layer = disc.closest('.tv-scaffold__refresh') as HTMLElement;
    layer.style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    layer.style.pointerEvents = '';
    return { top: r.top, bodyTop: body?.top ?? 0, onTop: !!hit && disc.contains(hit) };
  });
  expect(seen.top).toBeGreaterThanOrEqual(seen.bodyTop);
  expect(seen.onTop).toBe(true);
  await page.screenshot({ path: '/tmp/t26b_shots/wallet_refreshing.png' });
  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 0 } });
});

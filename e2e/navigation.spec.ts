import { expect, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { failRequest, framesDrawn, keepMatchStart, resetStandin, storeSession, topPage } from './support';

// Player pages are opened through the screens' own controls; the staff panel, while it is a placeholder,
// through its route index (data-open-route).

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the shell keeps its five tabs; the back button pops a page and the tab stays as it was', async ({
  page,
}) => {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  const shell = page.locator('[data-screen="MainScreen"]');
  await expect(shell).toBeVisible();
  await expect(shell.locator('.tv-shell__page')).toHaveCount(5);
  await shell.getByRole('button', { name: 'کیف‌پول' }).click();
  await expect(shell).toHaveAttribute('data-tab', '3');
  await expect(shell.getByRole('button', { name: 'کیف‌پول' })).toHaveCSS('color', 'rgb(240, 180, 41)');
  await expect(shell.getByRole('button', { name: 'خانه' })).toHaveCSS('color', 'rgb(91, 100, 120)');

  const wallet = shell.locator('[data-screen="WalletScreen"]');
  await wallet.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  const motion = (route: string) =>
    page.locator(`.tv-page[data-route="${route}"]`).evaluate((el) => {
      const cs = getComputedStyle(el);
      return [cs.animationDuration, cs.animationTimingFunction];
    });
  expect(await motion('/deposit')).toEqual(['0.24s', 'cubic-bezier(0.215, 0.61, 0.355, 1)']);
  // ease-out is cubic-bezier(0, 0, 0.58, 1).
  expect(await motion('/main')).toEqual(['0.2s', 'ease-out']);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(shell).toHaveAttribute('data-tab', '3');

  await wallet.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  await topPage(page).getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(shell).toHaveAttribute('data-tab', '3');
});

test("after the match-start popup's quick entry, back walks the pages inside the app and never leaves it", async ({
  page,
  context,
}) => {
  // The room's own link really opens a window, as on a phone: that is what cost the app its history.
  await context.route('https://example.invalid/**', (route) => route.fulfill({ body: 'lobby' }));
  const opened = context.waitForEvent('page');
  await storeSession(page, { player: SEED_TOKENS.captain });
  await keepMatchStart(page);
  await page.goto('/');
  const popup = page.locator('[data-dialog="match-start"]');
  await popup.getByRole('button', { name: 'ورود سریع به روم' }).click();
  await expect(popup).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await (await opened).close();

  const shell = page.locator('[data-screen="MainScreen"]');
  const backTo = async (route: string) => {
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
  };
  await backTo('/main');
  // Pages pushed afterwards keep their entries too, also after the page's own back arrow.
  await shell.getByRole('button', { name: 'کیف‌پول' }).click();
  const deposit = shell
    .locator('[data-screen="WalletScreen"]')
    .getByRole('button', { name: 'افزایش موجودی' });
  await deposit.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  await topPage(page).getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await deposit.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  await backTo('/main');
});

test('a player cannot open a staff page', async ({ page }) => {
  // No player control leads to a staff page (the route guard itself is tested with the app); what a
  // player can see is that, even asked for by address, no staff page shows and none of its code loads.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/admin/teams');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  for (const tab of ['روم‌ها', 'تیم من', 'کیف‌پول', 'پروفایل', 'خانه']) {
    await topPage(page).getByRole('button', { name: tab, exact: true }).click();
  }
  // The last tab tapped is shown and everything it asked for has come: a staff chunk would have too.
  await expect(page.locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '0');
  await page.waitForLoadState('networkidle');
  await framesDrawn(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(page.locator('.tv-page[data-route^="/admin"]')).toHaveCount(0);
  await expect(page.locator('[data-screen^="Admin"]')).toHaveCount(0);
  expect(scripts.filter((u) => /\/assets\/admin_/.test(u))).toEqual([]);
});

test('a staff page loads its own chunk only when opened', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  expect(scripts.filter((u) => /\/assets\/admin_/.test(u))).toEqual([]);
});

test('the staff panel fetches its chunk when it opens', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await storeSession(page, { staff: SEED_TOKENS.support });
  await page.goto('/');
  await expect(page.locator('[data-screen="AdminMainScreen"]')).toBeVisible();
  expect(scripts.some((u) => /\/assets\/admin_main_screen-/.test(u))).toBe(true);
  // A support member's panel offers the sections the role holds and no teams list; their own wallet opens
  // as a page of its own, and back returns to the panel.
  await page.locator('[data-screen="AdminMainScreen"] [data-more]').click();
  const more = page.locator('[data-more-panel]');
  await expect(more.locator('[data-entry="wallet"]')).toBeVisible();
  await expect(more.locator('[data-entry="teams"]')).toHaveCount(0);
  await more.locator('[data-entry="wallet"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/wallet');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
});

test('a 401 lands on the sign-in page and back does not return', async ({ page, request }) => {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  const shell = page.locator('[data-screen="MainScreen"]');
  await shell.getByRole('button', { name: 'کیف‌پول' }).click();
  await shell.locator('[data-screen="WalletScreen"]').getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');

  // The wallet reloads when the deposit page closes; that request is refused as expired.
  await failRequest(request, { path: '/api/v1/wallet/balance', status: 401, times: 5 });
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await expect(page.locator('.tv-page')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('tavorin_auth_token'))).toBeNull();

  // The sign-in page is the only page now: back leaves the app (for the blank page this test began on),
  // never returning to the pages of the expired session.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a staff 401 signs staff out and lands on the sign-in page', async ({ page, request }) => {
  // The rooms section loads as the panel opens; its request meets the 401.
  await failRequest(request, { path: '/api/v1/admin/rooms', status: 401, times: 5 });
  await storeSession(page, { staff: SEED_TOKENS.admin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await expect(page.locator('[data-screen="AdminMainScreen"]')).toHaveCount(0);
  // Back leaves the app from its only page; the panel never comes back.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('the address bar never selects a route', async ({ page }) => {
  await page.goto('/main');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
});

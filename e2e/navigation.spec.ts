import { expect, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { failRequest, resetStandin, storeSession, topPage } from './support';

// Pages are opened through the placeholders' route index (data-open-route) until the real screens land.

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
  await shell.getByRole('button', { name: 'کیفپول' }).click();
  await expect(shell).toHaveAttribute('data-tab', '3');
  await expect(shell.getByRole('button', { name: 'کیفپول' })).toHaveCSS('color', 'rgb(240, 180, 41)');
  await expect(shell.getByRole('button', { name: 'خانه' })).toHaveCSS('color', 'rgb(91, 100, 120)');

  const wallet = shell.locator('[data-screen="WalletScreen"]');
  await wallet.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  const motion = (route: string) =>
    page.locator(`section[data-route="${route}"]`).evaluate((el) => {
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
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(shell).toHaveAttribute('data-tab', '3');
});

test('a player cannot open a staff page', async ({ page }) => {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.locator('[data-screen="HomeScreen"] [data-open-route="/admin/teams"]').click();
  await page.locator('[data-screen="HomeScreen"] [data-open-route="/admin"]').click();
  await page.waitForTimeout(300);
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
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
  // A support member may open a ticket but not the teams list.
  await page.locator('[data-screen="AdminMainScreen"] [data-open-route="/admin/teams"]').click();
  await page.waitForTimeout(300);
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await page.locator('[data-screen="AdminMainScreen"] [data-open-route="/admin/ticket-detail"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/ticket-detail');
  await expect(topPage(page).locator('[data-arg]')).toHaveText('#1042');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
});

test('a 401 lands on the sign-in page and back does not return', async ({ page, request }) => {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  const shell = page.locator('[data-screen="MainScreen"]');
  await shell.getByRole('button', { name: 'کیفپول' }).click();
  await shell.locator('[data-screen="WalletScreen"]').getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');

  // The wallet reloads when the deposit page closes; that request is refused as expired.
  await failRequest(request, { path: '/api/v1/wallet/balance', status: 401, times: 5 });
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await expect(page.locator('section.tv-page')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('tavorin_auth_token'))).toBeNull();

  // The sign-in page is the only page now: back leaves the app (for the blank page this test began on),
  // never returning to the pages of the expired session.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a staff 401 signs staff out and lands on the sign-in page', async ({ page, request }) => {
  await storeSession(page, { staff: SEED_TOKENS.admin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await failRequest(request, { path: '/api/v1/admin/auth/me', status: 401, times: 5 });
  await topPage(page).locator('[data-open-route="/"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
});

test('the address bar never selects a route', async ({ page }) => {
  await page.goto('/main');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
});

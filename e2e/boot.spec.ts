import { expect, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { expectAccessible } from './a11y';
import { framesDrawn, resetStandin, STANDIN, setSystemStatus, storeSession, topPage } from './support';

// Latency is set on the server rather than in the page, so a new page alone would not undo what
// the last test left.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('boot sequence', () => {
  test('with no session it ends on the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
    await expect(page.getByText('تاورین - نسخه ۱.۷.۱')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
    // The splash must have been taken away, not left lying under the sign-in page.
    await expect(page.locator('.tv-page')).toHaveCount(1);
  });

  test('waiting on a slow server, the splash passes the accessibility check, its hidden lines unseen', async ({
    page,
    request,
  }) => {
    // A delay of 1.5 seconds keeps the splash up long enough to be examined.
    await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 1500 } });
    await storeSession(page, { player: SEED_TOKENS.captain });
    await page.goto('/');
    // Waits for the lines to exist, not to be visible: they are hidden, so the default wait would
    // run into its timeout.
    await page.waitForSelector('[data-text-warm-up] span', { state: 'attached' });
    await expect(page.getByRole('progressbar')).toHaveAccessibleName(/در حال/);
    await expectAccessible(page);
    await expect(page.locator('[data-text-warm-up]')).toHaveCount(0, { timeout: 10_000 });
    await expect(topPage(page)).toHaveAttribute('data-route', '/main', { timeout: 30_000 });
  });

  test('the first two checks leave with the page, before its scripts, and each once', async ({ page }) => {
    const checks: string[] = [];
    const refused: string[] = [];
    // A script stopped by the page's policy is reported on the console, so collecting these
    // messages shows whether the early checks were blocked. The listeners go on before the page
    // loads, or the first requests would be missed.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path === '/api/v1/health' || path === '/api/v1/system/status') checks.push(path);
    });
    // The scripts take a second and a half to arrive: both checks are answered before any of them runs.
    let beforeScripts: string[] | null = null;
    await page.route('**/assets/*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      // The copy is taken when the first delayed script is let go, and later scripts do not
      // replace it. It has to be a copy because the list goes on growing.
      beforeScripts ??= [...checks];
      await route.continue();
    });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
    expect(beforeScripts).toEqual(['/api/v1/health', '/api/v1/system/status']);
    // Read again after the boot has ended: a check repeated by the app's scripts would be a third
    // entry. The comparison fixes the order as well as the count.
    expect(checks).toEqual(['/api/v1/health', '/api/v1/system/status']);
    expect(refused).toEqual([]);
  });

  test('with a stored player token it ends on the player shell, and the token moved to the secure store', async ({
    page,
  }) => {
    await storeSession(page, { player: SEED_TOKENS.captain });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/main');
    await expect(page.locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '0');
    // Reaching the player shell shows the token was accepted; this shows it no longer lies in
    // plain local storage.
    expect(await page.evaluate(() => localStorage.getItem('tavorin_auth_token'))).toBeNull();
  });

  test('with a stored staff token it ends on the staff panel', async ({ page }) => {
    // Both tokens are stored, and the staff one has to win.
    await storeSession(page, { staff: SEED_TOKENS.admin, player: SEED_TOKENS.captain });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
    await expect(page.locator('.tv-page')).toHaveCount(1);
  });

  test('an unreachable server shows the error card, and its retry goes on once the server answers', async ({
    page,
  }) => {
    // The connection itself fails, as with no network or a filtered host.
    await page.route('**/api/v1/**', (r) => r.abort('connectionrefused'));
    await page.goto('/');
    const card = page.locator('[data-error-card]');
    await expect(card).toBeVisible();
    await expect(card).toContainText('خطا در برقراری ارتباط با سرور');
    await expect(card).toContainText('برقراری ارتباط با سرور امکان‌پذیر نیست.');
    await expect(card).toContainText(
      'لطفاً اتصال اینترنت خود یا وضعیت فیلترشکن را بررسی کرده و مجدداً تلاش نمایید.',
    );
    // The block must be lifted before the press, or the retry would be refused like the first
    // attempt.
    await page.unroute('**/api/v1/**');
    await page.getByRole('button', { name: 'تلاش مجدد برای اتصال' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  });

  test('maintenance stops players in a dialog that an outside tap does not close', async ({
    page,
    request,
  }) => {
    await setSystemStatus(request, { maintenance: { enabled: true, message: 'تا ساعتی دیگر برمی‌گردیم' } });
    await page.goto('/');
    const dialog = page.locator('[data-dialog="maintenance"]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('سامانه در حال به‌روزرسانی');
    await expect(dialog).toContainText('تا ساعتی دیگر برمی‌گردیم');
    // A click goes to the middle of its target by default, where the dialog may lie; the corner
    // reaches the barrier itself.
    await page.locator('[data-barrier]').click({ position: { x: 5, y: 5 } });
    // Once the tap has been drawn, a dialog that it closed would be on its way out.
    await framesDrawn(page);
    await expect(page.locator('[data-overlay]', { has: dialog })).not.toHaveClass(
      /tv-overlay-layer--closing/,
    );
    await expect(dialog).toBeVisible();
    // The boot has stopped at the root route, with neither side's pages opened behind the dialog.
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    // Once maintenance ends, "تلاش مجدد" runs the boot again to its end.
    await setSystemStatus(request, { maintenance: { enabled: false } });
    await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  });

  test('maintenance lets a stored staff session through to the panel', async ({ page, request }) => {
    await setSystemStatus(request, { maintenance: { enabled: true, message: 'm' } });
    await storeSession(page, { staff: SEED_TOKENS.superAdmin });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
    // Checked after the panel is reached; before that, a missing dialog could just mean that the
    // boot had not got so far.
    await expect(page.locator('[data-dialog="maintenance"]')).toHaveCount(0);
  });

  test('a minimum version above ours forces the update; a refused address shows in a snack bar', async ({
    page,
    request,
  }) => {
    // The app is 1.7.1, as its splash says, so a minimum of 1.7.2 is above it and the dialog must
    // show even with the enabled flag off. The text offers the latest version, 1.9.0, and names
    // 1.7.2 as the lowest supported.
    await setSystemStatus(request, {
      force_update: {
        enabled: false,
        min_version: '1.7.2',
        latest_version: '1.9.0',
        download_url: 'tavorin-download',
      },
    });
    await page.goto('/');
    const dialog = page.locator('[data-dialog="force-update"]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('به‌روزرسانی الزامی پلتفرم');
    await expect(dialog).toContainText(
      'برای استفاده از بازی‌ها و مسابقات جدید لطفاً نسخه جدید (1.9.0) را دانلود و نصب نمایید.',
    );
    await expect(dialog).toContainText('حداقل نسخه پشتیبانی شده: 1.7.2');
    await dialog.getByRole('button', { name: 'دانلود نسخه جدید' }).click();
    await expect(page.locator('.tv-snack')).toHaveText('دریافت نسخه جدید از: tavorin-download');
    // Pressing the button does not get the user past the update: the dialog stays.
    await expect(dialog).toBeVisible();
  });

  test('an enforced latest version opens the download address in a new window', async ({ page, request }) => {
    // With the flag on, the latest version itself is enforced: 1.8.0 is above the app's 1.7.1.
    await setSystemStatus(request, {
      force_update: {
        enabled: true,
        min_version: '',
        latest_version: '1.8.0',
        download_url: 'https://example.com/tavorin.apk',
      },
    });
    // Set on the context because the download opens in a second page, which a route on this page
    // would not cover. The answer is made here, so nothing is fetched from outside.
    await page.context().route('https://example.com/**', (r) => r.fulfill({ status: 200, body: 'ok' }));
    await page.goto('/');
    const dialog = page.locator('[data-dialog="force-update"]');
    await expect(dialog).toBeVisible();
    // The wait starts before the click, or a window that opens quickly would be missed.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'دانلود نسخه جدید' }).click();
    expect((await popup).url()).toBe('https://example.com/tavorin.apk');
    await expect(dialog).toBeVisible();
  });
});

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { SEED_STAFF } from '../standin/seed_accounts';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { expectAccessible } from './a11y';
import { SIGN_IN_CARD } from './a11y_screens';
import { expectSnack, resetStandin, STANDIN, storeSession, topPage } from './support';

// A page of another origin that puts the app in a frame, as an attacker's page that overlays the staff panel
// would. It is served by the test from its own port on this machine: a page the test answers itself has no
// address, and the browser then guards the app's local address from it as from a public site, which would
// hide what the app's own headers do.
let other: Server;
let otherOrigin = '';
let appAddress = '';

test.beforeAll(async ({ baseURL }) => {
  appAddress = `${baseURL}/`;
  other = createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><html lang="en"><title>other site</title><iframe title="app" src="${appAddress}"></iframe>`,
    );
  });
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((done) => other.close(done));
});

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('framing by another site', () => {
  test('the preview server forbids every frame, and the framed app never starts', async ({ page }) => {
    const refused = page.waitForEvent('requestfailed', (r) => r.url() === appAddress);
    const answered = page.waitForEvent('response', (r) => r.url() === appAddress);
    await page.goto(`${otherOrigin}/`);
    // Chromium either reports the framed document as blocked or shows its error page in the frame's place.
    const outcome = await Promise.race([
      refused.then((r) => `blocked: ${r.failure()?.errorText ?? ''}`),
      answered.then(() => 'answered'),
    ]);
    if (outcome === 'answered') {
      const headers = (await answered).headers();
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    } else {
      expect(outcome).toMatch(/BLOCKED_BY_RESPONSE|BLOCKED_BY_CSP|ERR_BLOCKED/);
      expect(outcome).not.toContain('LOCAL_NETWORK');
    }
    const child = page.frames().find((f) => f !== page.mainFrame());
    await expect.poll(() => child?.url()).not.toBe(appAddress);
    await expect(page.frameLocator('iframe').locator('[data-screen]')).toHaveCount(0);
  });

  test('opened on its own, the same page starts as always and says the same', async ({ page }) => {
    const response = await page.goto('/');
    const headers = response?.headers() ?? {};
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
    // The sign-in card's own muted and inactive greys, as on any sign-in.
    await expectAccessible(page, { allow: SIGN_IN_CARD });
  });
});

test.describe('a staff member whose section is taken away', () => {
  test('keeps it open in the bar only until the server refuses it: then it closes with a note', async ({
    page,
    request,
  }) => {
    const api = `${STANDIN}/api/v1`;
    const filed = await request.post(`${api}/wallet/deposit/card-to-card`, {
      headers: { Authorization: `Bearer ${SEED_TOKENS.captain}` },
      data: { amount: 70_000 },
    });
    const deposit = String((await filed.json()).data.deposit_id);
    await page.setViewportSize({ width: 390, height: 844 });
    await storeSession(page, { staff: SEED_TOKENS.financial });
    await page.goto('/');
    const bar = (key: string) => topPage(page).locator(`[data-section="${key}"]`);
    await bar('finance').click();
    const desk = topPage(page).locator('[data-screen="AdminFinanceScreen"]');
    const card = desk.locator(`[data-deposit="${deposit}"]`);
    await expect(card).toBeVisible();

    // The super administrator takes finance away while the section stays open here.
    const flags = (on: boolean) => [on, on, on];
    const taken = await request.put(`${api}/admin/admins/${SEED_STAFF.financial.id}`, {
      headers: { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` },
      data: {
        name: 'کامران مالی',
        role: 'financial',
        permissions: {
          داشبورد: flags(true),
          کاربران: flags(true),
          مالی: flags(false),
          زیرمجموعهگیری: flags(true),
        },
      },
    });
    expect(taken.ok(), await taken.text()).toBe(true);

    await card.locator('[data-action="approve"]').click();
    await page
      .locator('[data-dialog="confirm-deposit"]')
      .getByRole('button', { name: 'تایید و شارژ' })
      .click();
    await expectSnack(
      page,
      'دسترسی‌های شما تغییر کرده است؛ بخش‌هایی که دیگر به آن‌ها دسترسی ندارید بسته شدند.',
      'notice',
    );
    await expect(bar('finance')).toHaveCount(0);
    await expect(desk).toHaveCount(0);
    await expect(page.locator('[data-dialog]')).toHaveCount(0);
    await expect(bar('dashboard')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('finance_taken_away.png') });
  });
});

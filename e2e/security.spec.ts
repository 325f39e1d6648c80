import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { SIGN_IN_CARD } from './a11y_screens';
import { resetStandin, topPage } from './support';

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

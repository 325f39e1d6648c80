/*
 * Checks what the built app serves and how it looks at load: packaged pictures by direct request,
 * the frame's width on a small phone, the content security policy, and two saved screenshots. The
 * policy is tested from both sides, once by listening for violations while the app starts and once
 * by trying loads from inside the page. Apart from the screenshots, the tests run without a stored
 * session, so the app settles on /auth.
 */
import { expect, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { animationsSettled, resetStandin, STANDIN, storeSession, topPage } from './support';

/**
 * Each key is requested as a path from the root, so spelling and letter case are part of it.
 */
const KEYS = [
  'assets/images/start_banner.jpg',
  'assets/images/HomeScreen.jpg',
  'assets/images/thumbnail01.jpg',
  'assets/images/thumbnail05.jpg',
  'assets/images/avatar01.jpg',
  'rank/VETERN.webp',
  'rank/GRANDE_MASTER.webp',
  'rank/1.webp',
];

// A 1×1 PNG.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('packaged pictures load at their keys from the root', async ({ request }) => {
  for (const key of KEYS) {
    const res = await request.get(`/${key}`);
    expect(res.status(), key).toBe(200);
    // The status alone is not enough: a server that answers unknown paths with the app's HTML
    // would also give 200.
    expect(res.headers()['content-type'], key).toMatch(/^image\//);
  }
});

test('on a narrow phone the frame fills the width', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/');
  const box = await page.locator('#app-frame').boundingBox();
  expect(box?.width).toBe(360);
});

test('the built page runs under a strict content security policy', async ({ page }) => {
  // The listener is attached before goto so that violations during the first load are caught too.
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("script-src 'self'");
  expect(violations).toEqual([]);
});

test('the policy lets pictures in from other hosts, picked files and data, and calls and scripts nowhere else', async ({
  page,
}) => {
  const png = Buffer.from(PIXEL, 'base64');
  // Any request to this host gets the pixel, so the picture can really decode and fire onload
  // without the network.
  await page
    .context()
    .route('https://pictures.example/**', (r) =>
      r.fulfill({ status: 200, contentType: 'image/png', body: png }),
    );
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  // Each attempt resolves to a word instead of rejecting, so one refusal does not end the run and
  // all five outcomes are compared together.
  const outcome = await page.evaluate(async (pixel) => {
    const picture = (src: string) =>
      new Promise<string>((resolve) => {
        const img = new Image();
        img.onload = () => resolve('shown');
        img.onerror = () => resolve('refused');
        img.src = src;
      });
    const script = (src: string) =>
      new Promise<string>((resolve) => {
        const tag = document.createElement('script');
        tag.onload = () => resolve('ran');
        tag.onerror = () => resolve('refused');
        tag.src = src;
        // A script element starts loading only once it is in the document, unlike an Image, which
        // starts when src is set.
        document.head.append(tag);
      });
    // Rebuilds the PNG's bytes from base64, one character code per byte, to get a blob URL like
    // the one a picked file would have.
    const picked = new Blob([Uint8Array.from(atob(pixel), (c) => c.charCodeAt(0))], { type: 'image/png' });
    return {
      otherHost: await picture('https://pictures.example/banner.png'),
      picked: await picture(URL.createObjectURL(picked)),
      data: await picture(`data:image/png;base64,${pixel}`),
      call: await fetch('https://pictures.example/banner.png').then(
        () => 'sent',
        () => 'refused',
      ),
      foreignScript: await script('https://pictures.example/x.js'),
    };
  }, PIXEL);
  expect(outcome).toEqual({
    otherHost: 'shown',
    picked: 'shown',
    data: 'shown',
    call: 'refused',
    foreignScript: 'refused',
  });
});

test('screenshots of the splash and of the player shell', async ({ page, request }) => {
  await page.setViewportSize({ width: 412, height: 892 });
  // Set before the page opens, so that slow answers keep the splash on screen long enough to be
  // checked and captured.
  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 1500 } });
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(page.locator('[data-status]')).toHaveText('بررسی وضعیت و نگهداری سامانه...', {
    timeout: 10_000,
  });
  await expect(page.locator('.tv-splash__title')).toHaveCSS('letter-spacing', '4px');
  await animationsSettled(page);
  // A fixed path, so each run overwrites the last picture.
  await page.screenshot({ path: 'reports/screens/splash.png' });
  await expect(topPage(page)).toHaveAttribute('data-route', '/main', { timeout: 20_000 });
  await animationsSettled(page);
  await page.screenshot({ path: 'reports/screens/shell.png' });
});

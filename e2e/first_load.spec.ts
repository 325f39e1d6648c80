import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { resetStandin, storeSession, topPage } from './support';

const outDir = process.env.E2E_OUT_DIR ?? 'dist';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The scripts and style sheets the page fetched, by their path under the build. */
function collectAssets(page: Page): string[] {
  const assets: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/assets\/.+\.(js|css)$/.test(path)) assets.push(path.slice(1));
  });
  return assets;
}

function gzipKb(files: string[]): number {
  const bytes = files.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f))).length, 0);
  return Math.round((bytes / 1024) * 10) / 10;
}

test('a player first load carries no staff code and reaches the sign-in page', async ({ page }) => {
  await page.goto('/');
  // What had arrived at the moment the sign-in page showed: the first load, as a player waits for it.
  const reached = await page.waitForFunction(
    () => {
      const top = document.querySelector<HTMLElement>('.tv-page[data-top="true"]');
      if (top?.dataset.route !== '/auth') return null;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const paths = entries.map((e) => new URL(e.name).pathname);
      const assets = paths.filter((p) => /^\/assets\/.+\.(js|css)$/.test(p)).map((p) => p.slice(1));
      const sized = (re: RegExp) => entries.filter((e) => re.test(new URL(e.name).pathname));
      const fonts = sized(/\.woff2$/);
      const pictures = sized(/\.(jpe?g|png|webp|svg)$/);
      const kb = (list: PerformanceResourceTiming[]) =>
        list.reduce((n, e) => n + e.encodedBodySize, 0) / 1024;
      return {
        ms: performance.now(),
        assets,
        fonts: {
          files: fonts.length,
          kb: kb(fonts),
          names: fonts.map((e) => new URL(e.name).pathname.slice(1)),
        },
        pictures: { files: pictures.length, kb: kb(pictures) },
      };
    },
    undefined,
    { polling: 'raf' },
  );
  const { ms, assets, fonts, pictures } = (await reached.jsonValue()) as {
    ms: number;
    assets: string[];
    fonts: { files: number; kb: number; names: string[] };
    pictures: { files: number; kb: number };
  };
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  expect(assets.filter((f) => /admin_/.test(f))).toEqual([]);
  const js = gzipKb(assets.filter((f) => f.endsWith('.js')));
  const css = gzipKb(assets.filter((f) => f.endsWith('.css')));
  test.info().annotations.push({
    type: 'first load',
    description: `JS ${js} KB + CSS ${css} KB gzipped; ${Math.round(ms)} ms to /auth`,
  });
  console.log(
    `first load: JS ${js} KB + CSS ${css} KB gzipped, fonts ${fonts.files} files ${fonts.kb.toFixed(1)} KB, ` +
      `pictures ${pictures.files} files ${pictures.kb.toFixed(1)} KB, sign-in page after ${Math.round(ms)} ms`,
  );
  // 134 KB when this limit was first tightened, 129 KB with the kit's dialog variants; 118.3 KB once the
  // player store's signed-in areas became a chunk of their own.
  expect(js + css).toBeLessThanOrEqual(120);
  // The boot and the sign-in page draw only the glyphs of the first load; the others come later.
  expect(assets.filter((f) => /^assets\/icon_glyphs/.test(f))).toEqual([]);
  // The splash and the sign-in page draw only characters of the fonts' first parts: no whole font file comes
  // (110 KB of fonts when every file was whole, 80 KB of first parts).
  expect(fonts.names.filter((f) => !/^assets\/[\w-]+-first-[\w-]+\.woff2$/.test(f))).toEqual([]);
  expect(fonts.kb).toBeLessThanOrEqual(85);
  // The splash picture and the sign-in page's own; the splash picture alone was 75 KB.
  expect(pictures.kb).toBeLessThanOrEqual(60);
  // No other player page is fetched before the sign-in page shows, nor the store's signed-in areas: they
  // come at idle, after it.
  expect(assets.filter((f) => /^assets\/(room_details|wallet|deposit|main)_screen-/.test(f))).toEqual([]);
  expect(assets.filter((f) => /^assets\/player_areas-/.test(f))).toEqual([]);
});

test('a stored staff session loads the staff store on the way to the panel', async ({ page }) => {
  const assets = collectAssets(page);
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  expect(assets.some((f) => /^assets\/admin_state-/.test(f))).toBe(true);
});

test("after the first page, only that side's other pages are fetched", async ({ page }) => {
  const assets = collectAssets(page);
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  // At idle the player's other pages follow, and none of the staff panel's.
  await expect.poll(() => assets.some((f) => /^assets\/room_details_screen-/.test(f))).toBe(true);
  expect(assets.filter((f) => /admin_/.test(f))).toEqual([]);
});

test('a stored staff session fetches no player page', async ({ page }) => {
  const assets = collectAssets(page);
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await expect.poll(() => assets.some((f) => /^assets\/admin_activity_log_screen-/.test(f))).toBe(true);
  expect(assets.filter((f) => /^assets\/(room_details|deposit|wallet|main|auth)_screen-/.test(f))).toEqual(
    [],
  );
});

test("the sign-in page fetches a side's pages only once the number's answer tells which", async ({
  page,
}) => {
  const assets = collectAssets(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  // Two idle turns after the page showed: the time the pages would have been fetched in.
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 3000 })));
  }
  const pages = () =>
    assets.filter((f) => /^assets\/(room_details|wallet|deposit|main|admin_\w+)_screen-/.test(f));
  expect(pages()).toEqual([]);

  await page.getByPlaceholder('09123456789').fill('09120000002');
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await expect(page.locator('[data-auth-step]')).toHaveAttribute('data-auth-step', '1');
  await expect.poll(() => assets.some((f) => /^assets\/room_details_screen-/.test(f))).toBe(true);
  expect(assets.filter((f) => /admin_/.test(f))).toEqual([]);
});

test("a staff member's number fetches the panel's pages on the sign-in page, and no player page", async ({
  page,
}) => {
  const assets = collectAssets(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await page.getByPlaceholder('09123456789').fill('09350000002');
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await expect(page.locator('[data-auth-step]')).toHaveAttribute('data-auth-step', '4');
  await expect.poll(() => assets.some((f) => /^assets\/admin_activity_log_screen-/.test(f))).toBe(true);
  expect(assets.filter((f) => /^assets\/(room_details|deposit|wallet|main)_screen-/.test(f))).toEqual([]);
});

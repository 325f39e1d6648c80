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
      const top = document.querySelector<HTMLElement>('section.tv-page[data-top="true"]');
      if (top?.dataset.route !== '/auth') return null;
      const assets = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /^\/assets\/.+\.(js|css)$/.test(p))
        .map((p) => p.slice(1));
      return { ms: performance.now(), assets };
    },
    undefined,
    { polling: 'raf' },
  );
  const { ms, assets } = (await reached.jsonValue()) as { ms: number; assets: string[] };
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  expect(assets.filter((f) => /admin_/.test(f))).toEqual([]);
  const js = gzipKb(assets.filter((f) => f.endsWith('.js')));
  const css = gzipKb(assets.filter((f) => f.endsWith('.css')));
  test.info().annotations.push({
    type: 'first load',
    description: `JS ${js} KB + CSS ${css} KB gzipped; ${Math.round(ms)} ms to /auth`,
  });
  console.log(`first load: JS ${js} KB + CSS ${css} KB gzipped, sign-in page after ${Math.round(ms)} ms`);
  expect(js + css).toBeLessThanOrEqual(135);
});

test('a stored staff session loads the staff store on the way to the panel', async ({ page }) => {
  const assets = collectAssets(page);
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  expect(assets.some((f) => /^assets\/admin_state-/.test(f))).toBe(true);
});

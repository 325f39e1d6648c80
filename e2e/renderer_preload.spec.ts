import { expect, test } from '@playwright/test';
import { resetStandin, topPage } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

// The entry evaluates React's renderer in a task after its own, so the renderer is not one of its static
// imports; it still has to be fetched from the page's head, beside the entry, not once the entry has run.
test("React's renderer is fetched from the page's head, beside the entry", async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.initiatorType !== 'fetch')
      .map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        end: e.responseEnd,
      })),
  );
  const entryPath = await page.evaluate(
    () =>
      new URL(document.querySelector<HTMLScriptElement>('head script[type="module"]')?.src ?? '').pathname,
  );
  const entry = fetched.find((f) => f.path === entryPath);
  const renderer = fetched.find((f) => /^\/assets\/client-[\w-]+\.js$/.test(f.path));
  expect(entry).toBeDefined();
  expect(renderer).toBeDefined();
  // Asked for before the entry had even arrived, let alone run.
  expect(renderer?.start ?? Number.POSITIVE_INFINITY).toBeLessThan(entry?.end ?? 0);
});

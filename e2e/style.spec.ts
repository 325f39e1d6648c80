/*
 * Opens the home page with a seeded session and checks that the shell bar's computed style carries
 * the blur.
 */
import { expect, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { resetStandin, storeSession, topPage } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the built shell bar blurs what scrolls behind it', async ({ page }) => {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  const bar = page.locator('.tv-shell__bar');
  await expect(bar).toBeVisible();
  // The computed value is read because a declaration the browser rejects would show here as none.
  expect(await bar.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(20px)');
});

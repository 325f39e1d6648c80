import { expect, test } from '@playwright/test';

test('the app opens right to left, in Persian, in a centred frame at most 430 px wide', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tavorin');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  const frame = page.locator('#app-frame');
  await expect(frame).toHaveAttribute('dir', 'rtl');
  // Text without a style of its own is the theme's medium body text.
  await expect(frame).toHaveCSS('color', 'rgb(199, 206, 219)');
  await expect(frame).toHaveCSS('font-size', '14px');
  const box = await frame.boundingBox();
  expect(box).not.toBeNull();
  if (!box) return;
  expect(box.width).toBeLessThanOrEqual(430);
  expect(box.width).toBeGreaterThan(300);
  const viewport = page.viewportSize();
  expect(viewport).not.toBeNull();
  if (!viewport) return;
  const left = box.x;
  const right = viewport.width - (box.x + box.width);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
});

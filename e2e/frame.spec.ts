/*
 * Checks the page frame's direction, text style, width and centring in the running app, then
 * exercises the Persian text helpers on markup of its own, including the cases where they must
 * fail.
 */
import { expect, test } from '@playwright/test';
import { expectTextFa, normalizeFa } from './support';

test('the app opens right to left, in Persian, in a centred frame at most 430 px wide', async ({ page }) => {
  await page.goto('/');
  // The app's name, after the name of the page on top once one is shown.
  await expect(page).toHaveTitle(/(^| \| )Tavorin$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  const frame = page.locator('#app-frame');
  await expect(frame).toHaveAttribute('dir', 'rtl');
  // Text without a style of its own is the theme's medium body text.
  await expect(frame).toHaveCSS('color', 'rgb(199, 206, 219)');
  await expect(frame).toHaveCSS('font-size', '14px');
  const box = await frame.boundingBox();
  expect(box).not.toBeNull();
  // The assertion above already fails on null; this return only narrows the type for the lines
  // below.
  if (!box) return;
  expect(box.width).toBeLessThanOrEqual(430);
  expect(box.width).toBeGreaterThan(300);
  const viewport = page.viewportSize();
  expect(viewport).not.toBeNull();
  if (!viewport) return;
  const left = box.x;
  // Gap right of the frame: a 430 px box at x 425 in a 1280 px viewport leaves 1280 - 855 = 425,
  // equal to the left.
  const right = viewport.width - (box.x + box.width);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
});

test('Persian texts compare with their half-spaces left out on both sides', async ({ page }) => {
  await page.setContent(
    '<p id="t">\n  می\u200cخواهم   برگردم </p><p class="two">یک</p><p class="two">دو</p>',
  );
  const text = page.locator('#t');
  await expectTextFa(text, 'میخواهم برگردم');
  await expectTextFa(text, 'می\u200cخواهم برگردم');
  await expectTextFa(text, 'خواهم', { contains: true });
  await expectTextFa(text, /^میخواهم/);
  expect(normalizeFa(' نیم\u200cفاصله ')).toBe('نیمفاصله');
  await expect(expectTextFa(text, 'چیز دیگر', { timeout: 300 })).rejects.toThrow();
  // Both paragraphs match the locator, so it must reject although the first one's text is right.
  await expect(expectTextFa(page.locator('.two'), 'یک', { timeout: 300 })).rejects.toThrow(/2 elements/);
});

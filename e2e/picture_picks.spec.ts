/*
 * Picks unacceptable files through the real file chooser, once as a card-to-card receipt and three
 * times as a ticket attachment, and checks the message shown and that the form still holds no
 * picture. Each test starts recording upload requests before the app loads and expects the record
 * to be empty at the end. The session and the phone-sized viewport are set up before each test, so
 * both begin signed in as the captain.
 */
import { expect, type Page, test } from '@playwright/test';
import { pictureBytes } from '../src/core/utils/picture_fixtures';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { animationsSettled, expectTextFa, resetStandin, storeSession, topPage } from './support';

// Pictures refused when they are picked, before anything is uploaded or decoded: a small PNG that declares
// 30,000 × 30,000 pixels, an SVG and an empty file.

const BOMB = {
  name: 'bomb.png',
  mimeType: 'image/png',
  buffer: Buffer.from(pictureBytes('png', 30_000, 30_000, 109_000)),
};
/**
 * The type is a real image type and the markup is well formed, so the refusal rests on the format
 * and not on a broken file.
 */
const SVG = {
  name: 'logo.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
};
/**
 * Name and type both claim a PNG, which leaves the length of zero as the only ground for refusing
 * it.
 */
const EMPTY = { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) };
/**
 * The limit named is 40 megapixels; the oversized picture declares 30,000 × 30,000 = 900,000,000
 * pixels, or 900 megapixels.
 */
const TOO_MANY_PIXELS = 'ابعاد تصویر بیش از حد بزرگ است؛ حداکثر ۴۰ مگاپیکسل پذیرفته می‌شود.';

async function shot(page: Page, name: string): Promise<void> {
  // A page still entering or leaving has another phase, and a picture taken then would show two
  // pages part-way.
  await expect(page.locator('.tv-page:not([data-phase="active"])')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

/**
 * Returns the live array at once and the listener keeps adding to it, so call this before the
 * action under test and read the array afterwards. Requests made before the call are not in it.
 */
function uploads(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/upload/')) seen.push(r.url());
  });
  return seen;
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await storeSession(page, { player: SEED_TOKENS.captain });
});

test('a card-to-card receipt declaring too many pixels is called too large, not of a wrong format', async ({
  page,
}) => {
  const sent = uploads(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  // Counted from zero, this is the fourth button of the bar, the one that opens the wallet.
  await page.locator('.tv-shell__bar button').nth(3).click();
  await page.locator('[data-screen="WalletScreen"] button', { hasText: 'افزایش موجودی' }).click();
  const deposit = topPage(page).locator('[data-screen="DepositScreen"]');
  await deposit.locator('[data-preset="1"]').click();
  await deposit.locator('[data-gateway="card"]').click();
  await deposit.locator('.tv-button').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/card-to-card');

  await topPage(page).locator('.tv-c2c__receipt').click();
  // The wait begins before the click and is awaited after it; begun after the click, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-source-sheet] button', { hasText: 'انتخاب از گالری تصاویر' }).click();
  await (await chooser).setFiles(BOMB);
  const alert = page.locator('[data-ios-alert]');
  await expectTextFa(alert.locator('h2'), 'حجم تصویر بالاست');
  await expectTextFa(alert.locator('p'), TOO_MANY_PIXELS);
  await shot(page, 'c2c_too_many_pixels');
  // The alert's action is the platform's blue on its material, as the card-to-card page draws it.
  await expectAccessible(page, { allow: [contrast('.tv-ios-alert__action', '#0a84ff on #2e323a')] });
  await alert.getByRole('button').click();
  await expect(topPage(page).locator('[data-receipt-preview]')).toHaveCount(0);
  // Read only after the alert has been shown and closed, so an upload started by the pick would
  // already be in the list.
  expect(sent).toEqual([]);
});

test('the new-ticket attachment refuses an empty file, an SVG and a picture of too many pixels when picked', async ({
  page,
}) => {
  const sent = uploads(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'پروفایل' }).click();
  const profile = page.locator('[data-screen="ProfileScreen"]');
  const row = profile.getByRole('button', { name: /پشتیبانی و ارسال تیکت/ });
  const placeholder = profile.locator('[data-open-route="/tickets"]');
  // Either control may be present, and both may match at once; first() keeps the click from
  // failing on two matches.
  await row.or(placeholder).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/tickets');
  await topPage(page).getByRole('button', { name: 'تیکت جدید' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ticket-new');
  const form = topPage(page);
  await expect(form.locator('[data-screen="TicketNewScreen"]')).toBeVisible();
  const snack = page.locator('.tv-snack');
  for (const [file, text, name] of [
    [EMPTY, 'فایل انتخاب‌شده خالی است.', 'ticket_empty_file'],
    [SVG, 'فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.', 'ticket_svg'],
    [BOMB, TOO_MANY_PIXELS, 'ticket_too_many_pixels'],
  ] as const) {
    // This matches only while no attachment is held, so each round relies on the one before having
    // left the slot empty.
    await form.locator('[data-attachment="empty"]').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-attachment-sheet] button', { hasText: 'انتخاب از گالری تصاویر' }).click();
    await (await chooser).setFiles(file);
    // The message of the round before may still be on screen, so the newest snack is the one read.
    await expectTextFa(snack.last(), text);
    await expect(form.locator('[data-attachment]')).toHaveAttribute('data-attachment', 'empty');
    await shot(page, name);
  }
  await expectAccessible(page);
  expect(sent).toEqual([]);
});

/*
 * Checks that a visit to the staff settings leaves the look of the player's display-name field
 * alone. The test walks from the staff panel through sign-out and the phone sign-in to the
 * player's settings, then reads the field's computed style. The walk has to stay within one page
 * load, since a reload would drop the styles the staff screens brought in and leave nothing to
 * detect.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEFAULT_TEST_CODE, SEED_PLAYERS } from '../standin/seed_accounts';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { expectAccessible } from './a11y';
import { animationsSettled, dismissMatchStart, resetStandin, storeSession, topPage } from './support';

// What staff screens must not do to the rest of the app, seen in one document without a reload.

const TEST_CODE = process.env.STANDIN_TEST_CODE ?? DEFAULT_TEST_CODE;

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

/**
 * Computed values are read, the outcome after the loaded stylesheets have competed, so a staff
 * rule that reaches this field shows up here.
 */
async function nameFieldBox(page: Page) {
  const field = page.locator('[data-screen="SettingsScreen"]').getByLabel('ویرایش نام نمایشی در مسابقات:');
  await expect(field).toBeVisible();
  return field.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      border: s.borderTopWidth,
      background: s.backgroundColor,
      height: el.getBoundingClientRect().height,
    };
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test("the player's display-name field keeps its box after a staff visit to the system settings", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  // The captain signs in below and sits in a live room: the reminder is closed when it stands in the way.
  await dismissMatchStart(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'بیشتر' }).click();
  await page.locator('[data-more-panel] [data-entry="settings"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/settings');
  await expect(page.locator('[data-screen="AdminSettingsScreen"]')).toHaveAttribute('data-state', 'ready');
  await shot(page, 'staff_settings');

  // Out of the panel and into the player's app in the same document: the staff sheets stay loaded.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'بیشتر' }).click();
  await page.locator('[data-more-panel]').getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  // The captain signs in through the form for the same reason: storing a session would need a new
  // load to take effect.
  await page.getByPlaceholder('09123456789').fill(SEED_PLAYERS.captain.phone);
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await page.getByPlaceholder('• • • • •').fill(TEST_CODE);
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main', { timeout: 10_000 });
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'پروفایل' }).click();
  await topPage(page).getByRole('button', { name: 'تنظیمات', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings');

  const box = await nameFieldBox(page);
  await shot(page, 'player_settings_after_staff');
  // Browsers report a transparent background as rgba(0, 0, 0, 0), so these two checks fail when
  // the field has lost its top border or its fill.
  expect(box.border).not.toBe('0px');
  expect(box.background).not.toBe('rgba(0, 0, 0, 0)');
  await expectAccessible(page);
});

import { expect, type Locator, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import {
  animationsSettled,
  expectTextFa,
  keepMatchStart,
  normalizeFa,
  resetStandin,
  storeSession,
  topPage,
} from './support';

// Dialogs and sheets driven by the keyboard alone, in each shell: focus moves in as one opens, Tab and
// Shift+Tab stay inside, Enter acts on what is focused inside (never on the page behind), and Escape or
// the close control "بستن" gives focus back to what opened it.

const OPEN_BOX = '.tv-overlay-layer:not(.tv-overlay-layer--closing) > [role="dialog"]';

interface Focused {
  name: string;
  inside: boolean;
}

async function focused(page: Page): Promise<Focused> {
  const f = await page.evaluate((sel) => {
    const a = document.activeElement as HTMLElement | null;
    const boxes = document.querySelectorAll(sel);
    const box = boxes[boxes.length - 1];
    return {
      name: (a?.getAttribute('aria-label') ?? a?.textContent ?? '').trim(),
      inside: Boolean(box && a && box.contains(a)),
    };
  }, OPEN_BOX);
  return { ...f, name: normalizeFa(f.name) };
}

/** Presses Tab (or Shift+Tab) `times` times; focus never leaves the open overlay. */
async function tabsStayInside(page: Page, times: number, shift = false): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    const f = await focused(page);
    expect(f.inside, `Tab ${i + 1} landed on "${f.name}" outside the overlay`).toBe(true);
  }
}

/** Tabs forward until the control named `name` has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 25; i++) {
    if ((await focused(page)).name === normalizeFa(name)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Puts the keyboard on a control of the page, the way a run of Tabs would, and presses Enter on it. */
async function enterOn(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('player: the match-start dialog and a confirmation keep the keyboard inside and give it back', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeSession(page, { player: SEED_TOKENS.captain });
  await keepMatchStart(page);
  await page.goto('/');
  const popup = page.locator('[data-dialog="match-start"]');
  await expect(popup).toBeVisible();
  // It opened by itself: its title has the focus, and the wallet button under the dim area is out of reach.
  await expect(popup.locator('h2')).toBeFocused();
  await tabsStayInside(page, 10);
  await tabsStayInside(page, 4, true);
  await tabTo(page, 'کپی کد روم');
  await page.keyboard.press('Enter');
  await expectTextFa(page.locator('.tv-snack'), 'کد روم کپی شد');
  await expect(popup).toBeVisible();
  await expect(page.locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '0');
  await shot(page, 'keyboard_match_start_copied');
  await tabTo(page, 'بستن');
  await expect(page.locator(`${OPEN_BOX} [data-overlay-close]`)).toBeVisible();
  await shot(page, 'keyboard_match_start_close_control');
  await page.keyboard.press('Enter');
  await expect(popup).toHaveCount(0);
  // Nothing opened it: focus goes to the page, not to the document's body.
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);

  // A confirmation opened from the team tab: Escape, then "انصراف", then the close control.
  await enterOn(page.locator('.tv-shell__bar').getByRole('button', { name: 'تیم من' }));
  const team = page.locator('[data-screen="TeamScreen"]');
  const remove = team.getByRole('button', { name: 'حذف تیم' });
  await enterOn(remove);
  const confirm = page.locator(OPEN_BOX);
  await expect(confirm.locator('h2')).toBeFocused();
  await tabsStayInside(page, 6);
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(remove).toBeFocused();
  await remove.press('Enter');
  await tabTo(page, 'انصراف');
  await page.keyboard.press('Enter');
  await expect(confirm).toHaveCount(0);
  await expect(remove).toBeFocused();
  await remove.press('Enter');
  await tabTo(page, 'بستن');
  await page.keyboard.press('Enter');
  await expect(confirm).toHaveCount(0);
  await expect(remove).toBeFocused();
  await expect(team).toBeVisible();
});

test('player: the bank-card sheet takes the keyboard and gives it back to its button', async ({ page }) => {
  await storeSession(page, { player: SEED_TOKENS.newPlayer });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await enterOn(page.locator('.tv-shell__bar').getByRole('button', { name: 'کیف‌پول' }));
  const withdraw = page
    .locator('[data-screen="WalletScreen"]')
    .getByRole('button', { name: 'درخواست برداشت' });
  await enterOn(withdraw);
  const sheet = page.locator('[data-sheet="bank-card"]');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('h2')).toBeFocused();
  await tabsStayInside(page, 12);
  await tabsStayInside(page, 12, true);
  // Enter acts inside: the save button with nothing typed is refused in the sheet.
  await tabTo(page, 'تایید و ثبت نهایی کارت بانکی');
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('alert')).toBeVisible();
  await expect(sheet).toBeVisible();
  await shot(page, 'keyboard_bank_sheet_refused');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(withdraw).toBeFocused();
  await withdraw.press('Enter');
  await expect(sheet.locator('h2')).toBeFocused();
  await tabTo(page, 'بستن');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(withdraw).toBeFocused();
});

test('staff: the start sheet, the cancel dialog and the more panel keep the keyboard inside', async ({
  page,
}) => {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  const bar = topPage(page).locator('.tv-admin-shell__bar');
  await enterOn(bar.locator('[data-section="rooms"]'));
  const rooms = topPage(page).locator('[data-screen="AdminRoomsScreen"]');
  await expect(rooms).toHaveAttribute('data-state', 'list');

  const start = rooms.locator('[data-room-card="room1"] [data-pill="start"]');
  await enterOn(start);
  const sheet = page.locator('[data-sheet="start"]');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('h2')).toBeFocused();
  // Ten Tabs once walked onto the room cards behind the sheet.
  await tabsStayInside(page, 10);
  await tabsStayInside(page, 10, true);
  // What is typed goes into the sheet's field.
  await tabTo(page, 'پسورد روم');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('tiger7');
  await expect(sheet.getByRole('textbox', { name: 'پسورد روم' })).toHaveValue('tiger7');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(start).toBeFocused();
  await start.press('Enter');
  await expect(sheet.locator('h2')).toBeFocused();
  await tabTo(page, 'بستن');
  await shot(page, 'keyboard_start_sheet_close_control');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(start).toBeFocused();

  const cancel = rooms.locator('[data-pill="cancel"]').first();
  await enterOn(cancel);
  const dialog = page.locator('[data-dialog="room-cancel"]');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('h2')).toBeFocused();
  await tabsStayInside(page, 6);
  await tabTo(page, 'انصراف');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(cancel).toBeFocused();
  await cancel.press('Enter');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(cancel).toBeFocused();
  await expect(bar.locator('[data-section="rooms"]')).toHaveAttribute('aria-current', 'page');

  const more = topPage(page).getByRole('button', { name: 'بیشتر' });
  await enterOn(more);
  await expect(page.locator('[data-more-panel]')).toBeVisible();
  await tabsStayInside(page, 14);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-more-panel]')).toHaveCount(0);
  await expect(more).toBeFocused();
  // Enter on one of its entries opens that page.
  await more.press('Enter');
  await expect(page.locator('[data-more-panel]')).toBeVisible();
  await tabTo(page, 'مدیریت محتوا');
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/content');
});

import { type Browser, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { animationsSettled, normalizeFa, resetStandin, STANDIN, storeSession, topPage } from './support';

// Staff accounts (list, editor, permissions) and the content screen's banner slots, checked through what
// the staff API answers and what a player's own screen shows afterwards.

const API = `${STANDIN}/api/v1`;
const superAuth = { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` };
const LABELS = {
  dashboard: 'داشبورد',
  users: 'کاربران',
  rooms: 'روم\u200cها',
  finance: 'مالی',
  support: 'پشتیبانی',
};
// The panel's own muted and inactive greys on the dark surfaces, and only where the design puts them: the
// account rows' subtitle and last sign-in, the editor's field labels and unchosen roles, the slides' file names.
const PART_COLOURS = {
  allow: [
    contrast('.tv-admins__sub', '#6b7280 on #12161f'),
    contrast('.tv-admins__login', '#5b6478 on #12161f'),
    contrast('.tv-admin-edit__label', '#6b7280 on #0a0e14'),
    contrast('.tv-admin-edit__role', '#6b7280 on #12161f'),
    contrast('.tv-content__slide-file', '#6b7280 on #12161f'),
  ],
};

test.use({ timezoneId: 'Asia/Tehran' });

/**
 * These helpers build locators, which Playwright resolves afresh at each use, so they can be
 * called before a screen exists and stay valid after a reload. The sheet and the notice are looked
 * up in the whole page, not inside the top page.
 */
const list = (page: Page) => topPage(page).locator('[data-screen="AdminAdminsScreen"]');
const editor = (page: Page) => topPage(page).locator('[data-screen="AdminAdminEditScreen"]');
const content = (page: Page) => topPage(page).locator('[data-screen="AdminContentScreen"]');
const sheet = (page: Page) => page.locator('[data-sheet="change-banner"]');
const snack = (page: Page) => page.locator('.tv-snack');

/**
 * Sets the phone size itself, as nothing earlier in these journeys does, and the page keeps that
 * size for the steps after it. Animations are waited out first, so the picture does not catch a
 * half-drawn state. It lands in the test's own output folder.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The session has to be stored before the page is opened, so that the app finds it as it starts.
 * The route is awaited at both ends: before the "more" button is pressed, and again so that a
 * caller can use the screen at once.
 */
async function openFromMore(page: Page, entry: 'admins' | 'content'): Promise<void> {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'بیشتر' }).click();
  await page.locator(`[data-more-panel] [data-entry="${entry}"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', `/admin/${entry}`);
}

/**
 * Reads the accounts as the server holds them, independent of what the page shows. It asks once,
 * so call it after the page has confirmed the change.
 */
async function staffAccounts(page: Page) {
  const answer = await page.request.get(`${API}/admin/admins`, { headers: superAuth });
  expect(answer.ok()).toBe(true);
  const body = await answer.json();
  // The list is accepted either directly under data or one level deeper, under data.data. The cast
  // checks nothing at run time.
  return (Array.isArray(body.data) ? body.data : body.data.data) as {
    id: string;
    username: string;
    phone: string;
    permissions: Record<string, boolean[]>;
  }[];
}

/**
 * A section counts as allowed when at least one of its flags is true: { a: [false, false], b:
 * [true, false] } gives ["b"]. The names are sorted, so the order in which the server lists
 * sections does not matter, but an expected list of several names has to be sorted the same way.
 */
const allowed = (perms: Record<string, boolean[]>) =>
  Object.entries(perms)
    .filter(([, flags]) => flags.some(Boolean))
    .map(([label]) => label)
    .sort();

/** A second device: its own storage, so the staff session of the first stays where it is. */
async function otherDevice(browser: Browser, tokens: { player?: string; staff?: string }): Promise<Page> {
  // The base URL is what lets the relative goto('/') below resolve. Zone and phone size are given
  // so that this device matches the first one.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    timezoneId: 'Asia/Tehran',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await storeSession(page, tokens);
  await page.goto('/');
  return page;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

// Follows the permission from the editor to its effect: the account is made in the form, read back
// from the staff API, used for a real login, and the resulting token is opened on a second device
// to see which sections its bar offers.
test('a support-only account made in the editor signs in to the support section alone', async ({
  page,
  browser,
}) => {
  await openFromMore(page, 'admins');
  await expect(list(page).locator('[data-account="superadmin"]')).toBeVisible();
  await shot(page, 'admin_admins_list');
  await expectAccessible(page, PART_COLOURS);

  await list(page).getByRole('button', { name: 'افزودن ادمین' }).click();
  await expect(editor(page)).toHaveAttribute('data-mode', 'new');
  await editor(page).getByLabel('نام نمایشی').fill('پشتیبان تازه');
  await editor(page).getByLabel('نام کاربری').fill('fresh_support');
  await editor(page).getByLabel('شماره تلفن همراه ادمین (جهت ورود به سیستم)').fill('09350000077');
  // The exact match matters because getByLabel otherwise accepts any label that contains the text.
  // The type is checked before the field is filled, to show that the password is masked.
  const password = editor(page).getByLabel('رمز عبور', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('fresh-pass-123');
  await editor(page).locator('[data-role="support"]').click();
  // Every section starts allowed; all but support are switched off.
  for (const sw of await editor(page).getByRole('switch').all()) {
    // The list of switches is taken once, without waiting, and compared by label. Should it be
    // read too early or a press have no effect, the count of one checked switch below fails.
    if ((await sw.getAttribute('aria-label')) !== LABELS.support) await sw.click();
  }
  await expect(editor(page).getByRole('switch', { checked: true })).toHaveCount(1);
  await shot(page, 'admin_edit_new');
  await expectAccessible(page, PART_COLOURS);
  await editor(page).getByRole('button', { name: 'ذخیره ادمین' }).click();
  await expect(snack(page)).toContainText('با موفقیت اضافه شد');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/admins');
  await expect(list(page).locator('[data-account="fresh_support"]')).toBeVisible();

  // The success notice and the return to the list come before this read, so the account is already
  // saved. If it is not found, the next line compares undefined with the list and fails as an
  // ordinary assertion.
  const created = (await staffAccounts(page)).find((a) => a.username === 'fresh_support');
  expect(created && allowed(created.permissions)).toEqual([LABELS.support]);

  // Signing in with the new phone and password, then opening the panel with that session.
  const login = await page.request.post(`${API}/admin/auth/login`, {
    data: { phone: '09350000077', password: 'fresh-pass-123' },
  });
  expect(login.ok()).toBe(true);
  const token = (await login.json()).data.token as string;
  const other = await otherDevice(browser, { staff: token });
  await expect(topPage(other)).toHaveAttribute('data-route', '/admin');
  // The route is set before the bar is drawn: wait for the bar itself.
  const bar = other.locator('.tv-admin-shell__bar button');
  // allTextContents takes whatever is there at that moment and does not wait, hence the poll. The
  // "more" button is dropped because it is not a section.
  await expect
    .poll(async () => (await bar.allTextContents()).map(normalizeFa).filter((l) => l !== 'بیشتر'))
    .toEqual([LABELS.support]);
  await other.close();
});

// The account is created through the API with two of the sections named, then only its phone is
// changed in the editor. The save must neither lose the two nor open the rest.
test('editing an account that names two sections keeps the other eight denied', async ({ page }) => {
  const made = await page.request.post(`${API}/admin/admins`, {
    headers: superAuth,
    data: {
      name: 'دو بخشی',
      username: 'two_sections',
      phone: '09350000088',
      password: 'two-pass-1234',
      role: 'admin',
      permissions: { [LABELS.rooms]: [true, true, true], [LABELS.finance]: [true, true, true] },
    },
  });
  expect(made.ok()).toBe(true);

  await openFromMore(page, 'admins');
  await list(page).locator('[data-account="two_sections"] button').first().click();
  await expect(editor(page)).toHaveAttribute('data-mode', 'edit');
  await expect(editor(page).getByLabel('نام کاربری')).toHaveValue('two_sections');
  // An empty string is how a boolean attribute reads when it is present, so this asserts that the
  // user name cannot be typed over in edit mode.
  await expect(editor(page).getByLabel('نام کاربری')).toHaveAttribute('readonly', '');
  await expect(editor(page).getByRole('switch', { checked: true })).toHaveCount(2);
  await shot(page, 'admin_edit_existing');
  await expectAccessible(page, PART_COLOURS);

  await editor(page).getByLabel('شماره تلفن همراه ادمین (جهت ورود به سیستم)').fill('09350000089');
  await editor(page).getByRole('button', { name: 'ذخیره ادمین' }).click();
  await expect(snack(page)).toContainText('با موفقیت ویرایش شد');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/admins');

  const saved = (await staffAccounts(page)).find((a) => a.username === 'two_sections');
  expect(saved?.phone).toBe('09350000089');
  // Ten keys are stored although only two were sent at creation. With exactly two allowed on the
  // next line, the remaining eight are present and denied.
  expect(Object.keys(saved?.permissions ?? {})).toHaveLength(10);
  expect(allowed(saved?.permissions ?? {})).toEqual([LABELS.finance, LABELS.rooms].sort());
});

test('deleting an account from the list asks first, then removes it on both sides', async ({ page }) => {
  await openFromMore(page, 'admins');
  const row = list(page).locator('[data-account="moderator"]');
  await row.getByRole('button', { name: /حذف/ }).click();
  const dialog = page.locator('[data-dialog="admin-delete"]');
  await expect(dialog).toBeVisible();
  await shot(page, 'admin_admins_delete_dialog');
  // Cancelling comes first, to prove that the dialog alone removes nothing: it has to leave the
  // document and the row has to stay before the deletion is tried for real.
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: /حذف/ }).click();
  await dialog.getByRole('button', { name: 'حذف قطعی' }).click();
  // Waiting for the row to go gives the server call time to finish; the API read after it is made
  // only once.
  await expect(row).toHaveCount(0);
  expect((await staffAccounts(page)).some((a) => a.username === 'moderator')).toBe(false);
});

// Covers a refused link and an accepted one in the same open sheet, then follows the accepted
// banner to the public API and to a player's wallet tab.
test('a banner changed to a packaged picture and an https link shows on the player screen', async ({
  page,
  browser,
}) => {
  await openFromMore(page, 'content');
  await expect(content(page).locator('[data-banner-slot]').first()).toBeVisible();
  await shot(page, 'admin_content_banners');
  await expectAccessible(page, PART_COLOURS);

  await content(page).getByRole('button', { name: 'مالی', exact: true }).click();
  const card = content(page).locator('[data-banner-slot="wallet_promo"]');
  await card.getByRole('button', { name: 'تغییر بنر' }).click();
  await expect(sheet(page)).toBeVisible();

  // A script address is refused before anything is sent.
  await sheet(page).locator('[data-image="start_banner.jpg"]').click();
  await sheet(page).getByLabel('لینک مقصد بنر (هدایت کاربر هنگام کلیک):').fill('javascript:alert(1)');
  // The counter is attached before the save button is pressed, so a banner PUT sent by the refused
  // attempt could not slip past it.
  let puts = 0;
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/admin/content/banners/')) puts += 1;
  });
  await sheet(page).getByRole('button', { name: 'ذخیره و اعمال بنر' }).click();
  // The error has to be visible before the counter is read; a zero read straight after the press
  // could simply be too early.
  await expect(sheet(page).locator('.tv-banner-sheet__error')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  expect(puts).toBe(0);
  await shot(page, 'admin_content_sheet_refused');
  await expectAccessible(page, PART_COLOURS);

  // fill replaces the refused address, while the picture chosen earlier is not picked again and
  // must still be in the saved banner.
  await sheet(page)
    .getByLabel('لینک مقصد بنر (هدایت کاربر هنگام کلیک):')
    .fill('https://tavorin.example/promo');
  await sheet(page).getByRole('button', { name: 'ذخیره و اعمال بنر' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(snack(page)).toContainText('با موفقیت');
  await expect(card.locator('.tv-content__path')).toContainText('start_banner.jpg');

  const banners = await (await page.request.get(`${API}/banners`)).json();
  // The API holds the picture's full asset path, while the card above is only checked for the file
  // name. toMatchObject lets the banner carry further fields.
  expect(banners.data.wallet_promo).toMatchObject({
    asset_path: 'assets/images/start_banner.jpg',
    target_link: 'https://tavorin.example/promo',
  });

  // The player's device is opened after the save, so its first load already meets the new banner.
  const player = await otherDevice(browser, { player: SEED_TOKENS.captain });
  await expect(topPage(player)).toHaveAttribute('data-route', '/main');
  await player.locator('.tv-shell__bar').getByRole('button', { name: 'کیف‌پول' }).click();
  const slot = player.locator('[data-slot="wallet_promo"] img');
  await expect(slot).toHaveAttribute('src', /start_banner\.jpg/);
  await player.close();
});

test('switching a slot off hides it for players; the local tabs keep their edits on this device', async ({
  page,
}) => {
  await openFromMore(page, 'content');
  const card = content(page).locator('[data-banner-slot="wallet_promo"]');
  await card.getByRole('switch').click();
  await expect(card.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(card.locator('.tv-content__hidden')).toBeVisible();
  const banners = await (await page.request.get(`${API}/banners`)).json();
  // Two answers count as off: the slot missing from the public list, or present with is_enabled
  // false.
  expect(banners.data.wallet_promo?.is_enabled ?? false).toBe(false);
  await shot(page, 'admin_content_slot_off');

  await content(page).getByRole('tab', { name: 'اسلایدر' }).click();
  await content(page)
    .getByRole('button', { name: /افزودن اسلاید/ })
    .click();
  await expect(content(page).locator('[data-slide]')).toHaveCount(5);
  await shot(page, 'admin_content_slider');
  await expectAccessible(page, PART_COLOURS);
  await content(page).getByRole('tab', { name: 'آواتار‌ها' }).click();
  await shot(page, 'admin_content_avatars');
  await expectAccessible(page, PART_COLOURS);
  await content(page).getByRole('tab', { name: 'قوانین' }).click();
  await content(page).getByLabel('متن قوانین و توافق‌نامه مسابقات:').fill('قانون تازه');
  await content(page).getByRole('button', { name: 'ذخیره متن قوانین پلتفرم' }).click();
  await expect(snack(page)).toContainText('قوانین با موفقیت ذخیره شد');
  await shot(page, 'admin_content_rules');
  await expectAccessible(page, PART_COLOURS);

  // Back on the screen later: the slides and the rules come from this device.
  await page.reload();
  // After a reload the app may come back on the content screen or elsewhere in the panel. This
  // wait accepts both, and the check below, which reads the route only once, opens the screen from
  // the "more" panel when needed.
  await expect(topPage(page)).toHaveAttribute('data-route', /\/admin/);
  if ((await topPage(page).getAttribute('data-route')) !== '/admin/content') {
    await topPage(page).getByRole('button', { name: 'بیشتر' }).click();
    await page.locator('[data-more-panel] [data-entry="content"]').click();
  }
  await content(page).getByRole('tab', { name: 'قوانین' }).click();
  await expect(content(page).getByLabel('متن قوانین و توافق‌نامه مسابقات:')).toHaveValue('قانون تازه');
  await content(page).getByRole('tab', { name: 'اسلایدر' }).click();
  await expect(content(page).locator('[data-slide]')).toHaveCount(5);
});

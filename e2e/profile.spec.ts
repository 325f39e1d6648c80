/*
 * Drives the profile tab and the settings and referral pages opened from it, checking what the
 * screen says and, for saved changes, what the server then holds. openProfile stores a session,
 * loads the app and selects the tab, and openSettings continues from there, so they must run in
 * that order. profileOf reads the profile through the API, apart from the app, so a change shown
 * on screen but never stored would be noticed. Refusals are staged with failRequest just before
 * the action they are meant for.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { PLAYER_TAB_BAR } from './a11y_screens';
import {
  animationsSettled,
  expectTextFa,
  failRequest,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The player's own pages: the profile tab, the account settings (name, avatar, notification switches,
// sign-out) and the referral page, against the stand-in's seeded captain.

const API = `${STANDIN}/api/v1`;

/**
 * Waits until no page is entering or leaving and animations have come to rest. The picture goes to
 * the test's own output folder, so tests that run side by side do not overwrite each other's.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.tv-page:not([data-phase="active"])')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Reads the stored profile with the given token, bypassing the app and anything it may hold in
 * memory. The type lists only the fields compared in the tests; nothing checks it at run time.
 */
async function profileOf(request: APIRequestContext, token: string) {
  const answer = await request.get(`${API}/user/profile`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data as {
    display_name: string;
    avatar_url: string;
    notif_results: boolean;
    notif_financial: boolean;
  };
}

const profileTab = (page: Page) => page.locator('[data-screen="ProfileScreen"]');
const settingsPage = (page: Page) => page.locator('[data-screen="SettingsScreen"]');
const referralPage = (page: Page) => page.locator('[data-screen="ReferralScreen"]');
const snack = (page: Page) => page.locator('.tv-snack');
/**
 * The row is found by its Persian title, which is also the attribute's value, so changing the
 * wording of the menu breaks this lookup.
 */
const menuRow = (page: Page, title: string) => page.locator(`[data-menu-row="${title}"]`);
/**
 * The attribute sits on a wrapper, while the state and the click belong to the switch inside it.
 */
const toggle = (page: Page, key: string) => page.locator(`[data-toggle="${key}"] [role="switch"]`);

async function openProfile(page: Page, token: string = SEED_TOKENS.captain): Promise<void> {
  await storeSession(page, { player: token });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'پروفایل' }).click();
  // The tab is part of the shell and not a page of its own: the route stays /main, and data-tab,
  // counted from zero, is what shows the change.
  await expect(page.locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '4');
}

async function openSettings(page: Page): Promise<void> {
  // exact keeps this from matching a longer label that merely contains the word for settings.
  await profileTab(page).getByRole('button', { name: 'تنظیمات', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings');
  await expect(settingsPage(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the profile tab shows the player, the rank and the figures; the UID chip copies', async ({
  page,
  context,
}) => {
  // Granted before the page loads; without it, reading the clipboard back could be refused or wait
  // for a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page);
  await expectTextFa(profileTab(page).locator('[data-profile-name]'), 'آرش کاپیتان');
  await expectTextFa(profileTab(page).locator('.tv-profile__handle'), '@captain_arash');
  await expect(profileTab(page).locator('[data-rank]')).toHaveAttribute('data-rank', 'PRO');
  await expectTextFa(profileTab(page).locator('[data-rank-points]'), '۳,۴۲۰ / ۵,۰۰۰ امتیاز');
  await expectTextFa(profileTab(page).locator('[data-stat="تعداد مسابقات"] .tv-profile__stat-value'), '۴۲');
  await expectTextFa(
    profileTab(page).locator('[data-stat="مجموع جوایز دریافتی"] .tv-profile__stat-value'),
    '۳.۳ میلیون تومان',
  );
  // complete turns true once the browser has finished with the picture, so the screenshot does not
  // catch the badge while it is loading.
  await expect(profileTab(page).locator('.tv-profile__badge img')).toHaveJSProperty('complete', true);
  await shot(page, 'profile-tab');
  // The "@" handle is in the muted grey and the tier name and points in the tier's own colour (purple for
  // PRO), both as the profile tab is drawn; on the dark card they fall short of 4.5:1.
  await expectAccessible(page, {
    allow: [
      contrast('.tv-profile__handle', '#6b7280 on #0a0e14'),
      contrast('.tv-profile__tier-fa', '#6b7280 on #12161f'),
      contrast('.tv-profile__stat-label', '#6b7280 on #12161f'),
      ...PLAYER_TAB_BAR,
      contrast('.tv-profile__tier-label', '#9c27b0 on #12161f'),
      contrast('.tv-profile__rank-points', '#9c27b0 on #12161f'),
    ],
  });

  await profileTab(page).locator('.tv-profile__footer').scrollIntoViewIfNeeded();
  await shot(page, 'profile-tab-menu');

  await profileTab(page).locator('[data-uid-chip]').click();
  await expectTextFa(snack(page), 'شناسه کاربری (UID) کپی شد');
  // Read after the snack has confirmed the copy, as writing to the clipboard is asynchronous. The
  // text must be the bare UID, with no label around it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TV00002');
});

test('profile → settings: a new display name and a server avatar show on the profile tab', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await openSettings(page);
  await shot(page, 'settings');
  await expectAccessible(page);

  const field = settingsPage(page).getByLabel('ویرایش نام نمایشی در مسابقات:');
  await expect(field).toHaveValue('آرش کاپیتان');
  // The sign-in rule: a single character is refused before anything is sent.
  await field.fill(' آ ');
  // The field holds three characters but only one once the spaces are trimmed, which is below the
  // minimum of two.
  await settingsPage(page).getByRole('button', { name: 'ذخیره' }).click();
  await expectTextFa(snack(page), 'نام نمایشی باید حداقل ۲ کاراکتر باشد.');

  // The failure has to be in place before the save it is meant for. The next valid save follows
  // with no reset between, so it must not outlast that one request.
  await failRequest(request, {
    path: '/api/v1/user/profile',
    method: 'PUT',
    status: 422,
    body: '{"success":false,"message":"این نام مجاز نیست."}',
  });
  await field.fill('Refused');
  await settingsPage(page).getByRole('button', { name: 'ذخیره' }).click();
  // The text is the message from the refused answer, not one of the app's own, so the player
  // learns the server's reason.
  await expectTextFa(snack(page), 'این نام مجاز نیست.');
  // A refused name stays out of the header, which goes on showing the stored one even though the
  // field holds the new text.
  await expectTextFa(settingsPage(page).locator('[data-settings-name]'), 'آرش کاپیتان');

  await field.fill('  Ghost_IR  ');
  await settingsPage(page).getByRole('button', { name: 'ذخیره' }).click();
  await expectTextFa(snack(page), 'نام نمایشی با موفقیت به‌روزرسانی شد.');
  // The name went in with two spaces on either side and must come out trimmed.
  await expectTextFa(settingsPage(page).locator('[data-settings-name]'), 'Ghost_IR');

  await settingsPage(page).getByRole('button', { name: 'تغییر آواتار' }).click();
  const sheet = page.locator('[data-sheet="avatar-picker"]');
  await expect(sheet.locator('[data-avatar]')).toHaveCount(5);
  // The picker opens with the player's present avatar marked, so the later choice of another one
  // is a real change.
  await expect(sheet.locator('[data-avatar="assets/images/avatar02.jpg"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'settings-avatar-picker');
  await expectAccessible(page);
  await sheet.locator('[data-avatar="assets/images/avatar05.jpg"]').click();
  // Choosing an avatar is enough: the sheet closes by itself and no separate save is pressed.
  await expect(sheet).toHaveCount(0);
  await expectTextFa(snack(page), 'آواتار شما با موفقیت به «شبح صحرا» تغییر یافت.');
  await expect(settingsPage(page).locator('[data-settings-avatar]')).toHaveAttribute(
    'data-settings-avatar',
    'assets/images/avatar05.jpg',
  );

  // Both changes are compared in one read, which also shows that saving the avatar did not undo
  // the name saved before it.
  expect(await profileOf(request, SEED_TOKENS.captain)).toMatchObject({
    display_name: 'Ghost_IR',
    avatar_url: 'assets/images/avatar05.jpg',
  });

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  // The profile tab stayed in the shell below the settings page, so it has to pick up the new name
  // without a reload.
  await expectTextFa(profileTab(page).locator('[data-profile-name]'), 'Ghost_IR');
  // Only the end of the address is matched, so whatever base the app puts before the path is left
  // open.
  await expect(profileTab(page).locator('.tv-profile__avatar img')).toHaveAttribute(
    'src',
    /assets\/images\/avatar05\.jpg$/,
  );
});

test('a notification switch the server refuses springs back; one it stores stays', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await openSettings(page);
  // The starting state is checked first, as a switch that was already off could not show the
  // spring back.
  await expect(toggle(page, 'notifResults')).toHaveAttribute('aria-checked', 'true');

  await failRequest(request, {
    path: '/api/v1/user/profile',
    method: 'PUT',
    status: 400,
    body: '{"success":false,"message":"تنظیمات اعلان ذخیره نشد."}',
  });
  await toggle(page, 'notifResults').click();
  // Waiting for the message first matters: the switch is on before the click as well, so checking
  // it too early would pass without the refusal having been handled.
  await expectTextFa(snack(page), 'تنظیمات اعلان ذخیره نشد.');
  await expect(toggle(page, 'notifResults')).toHaveAttribute('aria-checked', 'true');
  expect((await profileOf(request, SEED_TOKENS.captain)).notif_results).toBe(true);

  await toggle(page, 'notifFinancial').click();
  await expect(toggle(page, 'notifFinancial')).toHaveAttribute('aria-checked', 'false');
  // The switch turns before the answer has arrived and is marked busy until then. Reading the
  // server any earlier could still find the old value.
  await expect(toggle(page, 'notifFinancial')).not.toHaveAttribute('aria-busy', 'true');
  expect((await profileOf(request, SEED_TOKENS.captain)).notif_financial).toBe(false);
  // Checked once more after the request has ended, as a late spring back would show only then.
  await expect(toggle(page, 'notifFinancial')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'settings-switch-off');
});

test('referral: the code, the link, the referred players; the code copies', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page);
  await menuRow(page, 'کسب درآمد و رفرال دوستان').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/referral');
  await expectTextFa(referralPage(page).locator('[data-list-count]'), '2 بازیکن');
  await expectTextFa(referralPage(page).locator('[data-referral-code]'), 'TV00002');
  await expectTextFa(
    referralPage(page).locator('[data-stat="زیرمجموعه‌ها"] .tv-referral__stat-value'),
    '2 نفر',
  );
  // Given a list, toHaveText compares both the number of rows and their order, so an extra row
  // fails as well.
  await expect(referralPage(page).locator('[data-referral-row] .tv-referral__row-name')).toHaveText([
    'سارا',
    'میلاد',
  ]);
  await shot(page, 'referral');
  await expectAccessible(page);

  await referralPage(page).getByRole('button', { name: 'کپی کد' }).click();
  await expectTextFa(snack(page), 'کد دعوت کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TV00002');
  await referralPage(page).getByRole('button', { name: 'اشتراک لینک' }).click();
  await expectTextFa(snack(page), 'لینک دعوت کپی شد');
  // The host is left open, while the scheme, the path and the code are fixed, and nothing may
  // follow the code.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^https:\/\/[^/]+\/ref\/TV00002$/,
  );
});

test('referral with nobody referred shows the empty card', async ({ page }) => {
  // This player has no referrals in the seed, which is what brings up the empty card.
  await openProfile(page, SEED_TOKENS.newPlayer);
  await menuRow(page, 'کسب درآمد و رفرال دوستان').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/referral');
  await expectTextFa(
    referralPage(page).locator('.tv-referral__empty-title'),
    'هنوز هیچ زیرمجموعه‌ای ثبت نشده است.',
  );
  await shot(page, 'referral-empty');
});

test('sign-out lands on the sign-in page, and back does not return', async ({ page }) => {
  await openProfile(page);
  await openSettings(page);
  await settingsPage(page).getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  // A single page left means that sign-out replaced the stack and did not lay sign-in over the
  // settings page.
  await expect(page.locator('.tv-page')).toHaveCount(1);
  await page.goBack();
  // The back must neither bring a signed-in page into view nor add a second page to the stack.
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await expect(page.locator('.tv-page')).toHaveCount(1);
  // Polled because the token may be removed a moment after the page changes. While it was stored,
  // a reload would sign the player in again.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tavorin_auth_token'))).toBeNull();
});

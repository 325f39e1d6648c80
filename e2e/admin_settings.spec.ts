import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { DEFAULT_TEST_CODE } from '../standin/seed_accounts';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { SQUAD_PLAYERS } from '../standin/state/seed_squads';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectSnack,
  expectTextFa,
  failRequest,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The staff system settings: each tab's save, checked where it acts on the player's side (a fresh boot,
// the deposit screen, the team screen), and the refusals the screen makes before anything is sent.

const API = `${STANDIN}/api/v1`;
const PHONE_VIEW = { width: 390, height: 844 };
const staffAuth = { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` };

test.use({ timezoneId: 'Asia/Tehran' });

const screen = (page: Page) => topPage(page).locator('[data-screen="AdminSettingsScreen"]');
/**
 * A panel carrying the hidden attribute is left out, so this finds the open tab's panel. A locator
 * is looked up again on each use, so a constant holding it still follows the panel showing at that
 * moment.
 */
const panel = (page: Page) => screen(page).locator('[role="tabpanel"]:not([hidden])');

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Takes the way a staff member would: boot on /admin, the "more" panel, then its settings entry.
 * It stops at the route change without waiting for the load, which the failed-load test needs; the
 * other tests go through openReady, which would time out on the "error" state.
 */
async function openSettings(page: Page): Promise<void> {
  await page.setViewportSize(PHONE_VIEW);
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'بیشتر' }).click();
  await page.locator('[data-more-panel] [data-entry="settings"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/settings');
}

async function openReady(page: Page): Promise<void> {
  await openSettings(page);
  await expect(screen(page)).toHaveAttribute('data-state', 'ready');
}

async function tab(page: Page, label: string): Promise<void> {
  await screen(page).getByRole('tab', { name: label }).click();
}

/**
 * A new context has its own cookies and local storage, so the page starts without the staff
 * session of the main page. The project's baseURL is passed on because the tests navigate to
 * relative addresses such as "/".
 */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: PHONE_VIEW,
  });
  return context.newPage();
}

/**
 * Gives the stored settings grouped by section, so a caller reads for example
 * general.team_creation_fee. An absent group comes out as undefined through the callers' optional
 * chaining and fails an exact comparison instead of throwing.
 */
async function settings(request: APIRequestContext): Promise<Record<string, Record<string, unknown>>> {
  const res = await request.get(`${API}/admin/settings`, { headers: staffAuth });
  return (await res.json()).data;
}

/**
 * Gets a player token through the one-time code request. The answer's text is passed as the
 * assertion message, so a refused sign-in shows the server's reply in the report.
 */
async function signIn(request: APIRequestContext, phone: string): Promise<string> {
  const verified = await request.post(`${API}/auth/otp/verify`, { data: { phone, code: DEFAULT_TEST_CODE } });
  expect(verified.ok(), await verified.text()).toBe(true);
  return (await verified.json()).data.token as string;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('maintenance on with a message stops a fresh player boot, while a staff session still reaches the panel', async ({
  page,
  browser,
}) => {
  await openReady(page);
  await shot(page, 'settings-maintenance');
  await expectAccessible(page);
  const body = panel(page);
  await body.getByRole('switch', { name: 'حالت تعمیر پلتفرم' }).click();
  await expect(body.locator('[data-maintenance="on"]')).toBeVisible();
  await body.getByLabel('پیام حالت تعمیر').fill('  تا یک ساعت دیگر برمی‌گردیم  ');
  await body.getByRole('button', { name: 'ذخیره تنظیمات حالت تعمیر' }).click();
  await expectSnack(page, 'تنظیمات حالت تعمیر با موفقیت در سرور ذخیره شد.', 'success');
  await shot(page, 'settings-maintenance-on');

  const player = await freshPage(browser);
  await storeSession(player, { player: SEED_TOKENS.captain });
  await player.goto('/');
  const dialog = player.locator('[data-dialog="maintenance"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('تا یک ساعت دیگر برمی‌گردیم');

  const staff = await freshPage(browser);
  await storeSession(staff, { staff: SEED_TOKENS.superAdmin });
  await staff.goto('/');
  // Reaching /admin is awaited first: a count of zero would also hold on a page that has not
  // booted yet, so the next check means something only after this one.
  await expect(topPage(staff)).toHaveAttribute('data-route', '/admin');
  await expect(staff.locator('[data-dialog="maintenance"]')).toHaveCount(0);
});

test('the point reset asks first; cancelling resets nothing', async ({ page }) => {
  const resets: string[] = [];
  // Set before the screen opens, the listener records the method of each reset request this page
  // sends. The list can then show both that cancelling sent none and that confirming sent exactly
  // one POST.
  page.on('request', (r) => {
    if (r.url().endsWith('/admin/settings/reset-points')) resets.push(r.method());
  });
  await openReady(page);
  await panel(page).getByRole('button', { name: 'ریست کردن امتیازات کاربران' }).click();
  const dialog = page.locator('[data-dialog="reset-points"]');
  await expect(dialog).toBeVisible();
  await expectTextFa(dialog, /آیا از ریست کردن تمام امتیازات و لیدربرد کاربران اطمینان کامل دارید؟/);
  await shot(page, 'settings-reset-dialog');
  // The danger button's white on the panel's red, as the settings page draws it; axe reads the pair now that
  // the page behind the open dialog is inert and no longer stands in its way.
  await expectAccessible(page, { allow: [contrast('.tv-sys-settings__danger-yes', '#f5f6fa on #ff4d4d')] });
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);
  expect(resets).toEqual([]);
  await panel(page).getByRole('button', { name: 'ریست کردن امتیازات کاربران' }).click();
  await page
    .locator('[data-dialog="reset-points"]')
    .getByRole('button', { name: 'تایید و ریست تمام امتیازات' })
    .click();
  await expectSnack(page, 'امتیازات تمامی کاربران با موفقیت ریست شد.', 'success');
  expect(resets).toEqual(['POST']);
});

test("a minimum version above the app's forces the update on a player's next boot", async ({
  page,
  browser,
}) => {
  await openReady(page);
  await tab(page, 'به‌روزرسانی');
  const body = panel(page);
  // The minimum has to lie above the version the app under test reports, or no update is forced.
  // Once the app reaches 1.8.0, this test needs a higher number.
  await body.getByLabel('حداقل نسخه پشتیبانی').fill(' 1.8.0 ');
  await body.getByLabel('آخرین نسخه موجود').fill('1.9.0');
  await shot(page, 'settings-force-update');
  await expectAccessible(page);
  await body.getByRole('button', { name: 'ذخیره تنظیمات به‌روزرسانی' }).click();
  await expectSnack(page, 'تنظیمات به‌روزرسانی با موفقیت ثبت شد.', 'success');

  const player = await freshPage(browser);
  await storeSession(player, { player: SEED_TOKENS.captain });
  await player.goto('/');
  const dialog = player.locator('[data-dialog="force-update"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('حداقل نسخه پشتیبانی شده: 1.8.0');
});

test("a gateway switched off is gone from the player's deposit screen", async ({ page, browser }) => {
  await openReady(page);
  await tab(page, 'درگاه‌ها');
  const body = panel(page);
  await expect(body.locator('[data-gateway]')).toHaveCount(3);
  await body.getByRole('switch', { name: 'آقای پرداخت' }).click();
  await expectTextFa(body.locator('[data-gateway="aqp"] .tv-sys-settings__state'), 'غیرفعال');
  await shot(page, 'settings-gateways');
  await expectAccessible(page);
  await body.getByRole('button', { name: 'ذخیره تنظیمات درگاه‌ها' }).click();
  await expectSnack(page, 'تنظیمات درگاه‌ها و اطلاعات کارت بانکی ذخیره شد.', 'success');

  const player = await freshPage(browser);
  await storeSession(player, { player: SEED_TOKENS.captain });
  await player.goto('/');
  await expect(topPage(player)).toHaveAttribute('data-route', '/main');
  // nth counts from zero, so this is the fourth button of the player's bar. It has to lead to
  // WalletScreen, and reordering the bar breaks this step.
  await player.locator('.tv-shell__bar button').nth(3).click();
  await player.locator('[data-screen="WalletScreen"] button', { hasText: 'افزایش موجودی' }).click();
  const deposit = topPage(player).locator('[data-screen="DepositScreen"]');
  await expect(deposit).toBeVisible();
  // Seeing the card gateway shows that the list has been drawn. Without this wait, the zero count
  // for aqp would also pass on a list still loading.
  await expect(deposit.locator('[data-gateway="card"]')).toBeVisible();
  await expect(deposit.locator('[data-gateway="aqp"]')).toHaveCount(0);
});

test('affiliate percentages outside 0 to 100 and letters are refused before anything is sent', async ({
  page,
  request,
}) => {
  await openReady(page);
  await tab(page, 'افیلیت');
  const body = panel(page);
  const percent = body.getByLabel('درصد کمیسیون از ورودی مسابقه (درصد)');
  // 120 is a number but lies above 100, while the second entry is no number at all, so each meets
  // its own refusal. The messages differ, which keeps the second round from passing on the snack
  // left by the first.
  for (const [typed, message] of [
    ['120', 'درصد کمیسیون باید بین ۰ تا ۱۰۰ باشد.'],
    ['پنج', 'درصد کمیسیون باید یک عدد باشد.'],
  ] as const) {
    await percent.fill(typed);
    await body.getByRole('button', { name: 'ذخیره تنظیمات کمیسیون افیلیت' }).click();
    await expectSnack(page, message, 'error');
  }
  expect((await settings(request)).affiliate?.entry_percent).toBe(5);
  await shot(page, 'settings-affiliate');
  await expectAccessible(page);
  // Persian digits with the Persian decimal mark: "۷٫۵" has to be stored as the number 7.5. toBe
  // compares the type too, so a stored string would fail.
  await percent.fill('۷٫۵');
  await body.getByRole('button', { name: 'ذخیره تنظیمات کمیسیون افیلیت' }).click();
  await expectSnack(page, 'تنظیمات کمیسیون افیلیت با موفقیت ذخیره شد.', 'success');
  expect((await settings(request)).affiliate?.entry_percent).toBe(7.5);
});

test('a team fee typed "۲۰,۰۰۰" is saved as 20,000 and the team screen\'s fee line reads it', async ({
  page,
  browser,
  request,
}) => {
  await openReady(page);
  await tab(page, 'تیم‌ها');
  const body = panel(page);
  const fee = body.getByLabel('مبلغ هزینه ساخت تیم (تومان)');
  await fee.fill('بیست هزار');
  await body.getByRole('button', { name: 'ذخیره تنظیمات تیم' }).click();
  await expectSnack(page, 'فقط عدد وارد کنید؛ این مقدار عدد نیست.', 'error');
  await fee.fill('-۲۰,۰۰۰');
  await body.getByRole('button', { name: 'ذخیره تنظیمات تیم' }).click();
  await expectSnack(page, 'مبلغ نمی‌تواند منفی باشد.', 'error');
  const before = (await settings(request)).general?.team_creation_fee;
  expect(before).not.toBe(0);

  // Both the Persian digits and the grouping comma have to be resolved on the way: "۲۰,۰۰۰"
  // reaches the server as the number 20000, and the note on the tab repeats the fee without
  // grouping.
  await fee.fill('۲۰,۰۰۰');
  await body.getByRole('button', { name: 'ذخیره تنظیمات تیم' }).click();
  await expectSnack(page, 'هزینه ساخت تیم با موفقیت ذخیره شد.', 'success');
  await expectTextFa(body.locator('[data-fee-note]'), 'در حال حاضر هزینه ساخت تیم ۲۰۰۰۰ تومان است.');
  expect((await settings(request)).general?.team_creation_fee).toBe(20000);
  await shot(page, 'settings-team');
  await expectAccessible(page);

  const player = await freshPage(browser);
  await storeSession(player, { player: await signIn(request, SQUAD_PLAYERS.founder.phone) });
  await player.goto('/');
  await expect(topPage(player)).toHaveAttribute('data-route', '/main');
  await player.locator('.tv-shell__bar').getByRole('button', { name: 'تیم من' }).click();
  await expectTextFa(player.locator('[data-screen="TeamScreen"] [data-fee-line]'), /۲۰,?۰۰۰ تومان/);
});

test('the SMS key is masked until revealed, and a short test phone is refused', async ({ page }) => {
  await openReady(page);
  await tab(page, 'پیامک OTP');
  const body = panel(page);
  const key = body.getByLabel('کلید اختصاصی وب‌سرویس ملی‌پیامک (API Key)');
  await expect(key).toHaveAttribute('type', 'password');
  // Both clicks use this one locator, looked up by name each time, so the button must keep the
  // same accessible name while the key is shown.
  const reveal = body.getByRole('button', { name: 'نمایش کلید' });
  await reveal.click();
  await expect(key).toHaveAttribute('type', 'text');
  await reveal.click();
  await expect(key).toHaveAttribute('type', 'password');
  await shot(page, 'settings-sms');
  await expectAccessible(page);

  const phone = body.getByLabel('شماره موبایل جهت دریافت پیامک تستی');
  // Nine digits, two short of the eleven in the number accepted below.
  await phone.fill('091234567');
  await body.getByRole('button', { name: 'ارسال پیامک تستی به این شماره' }).click();
  await expectSnack(page, 'لطفاً یک شماره همراه معتبر وارد کنید.', 'error');
  await phone.fill('09123456789');
  await body.getByRole('button', { name: 'ارسال پیامک تستی به این شماره' }).click();
  await expect(body.locator('[data-result="ok"]')).toBeVisible();
  await shot(page, 'settings-sms-test');

  await body.getByRole('button', { name: 'ذخیره تنظیمات وب‌سرویس پیامک' }).click();
  await expectSnack(page, 'تنظیمات ملی‌پیامک با موفقیت ذخیره شد.', 'success');
});

test('a pattern id in Persian digits is saved as typed; letters are refused under the field', async ({
  page,
  request,
}) => {
  const smsSettings = async () =>
    (await (await request.get(`${API}/admin/settings/sms`, { headers: staffAuth })).json()).data;
  await openReady(page);
  await tab(page, 'پیامک OTP');
  const body = panel(page);
  const pattern = body.getByLabel('کد قالب / الگوی پترن ملی‌پیامک (bodyId)');
  const save = body.getByRole('button', { name: 'ذخیره تنظیمات وب‌سرویس پیامک' });
  await pattern.fill('الگو');
  await save.click();
  // This refusal is expected in an alert inside the field's own block, with aria-invalid on the
  // input, unlike the fee and percentage refusals, which come as snacks. Typing a new value has to
  // clear it before save is pressed again.
  const refusal = body.locator('[data-field="sms-body-id"] [role="alert"]');
  await expectTextFa(refusal, 'کد الگو باید یک عدد صحیح باشد.');
  await expect(pattern).toHaveAttribute('aria-invalid', 'true');
  await shot(page, 'settings-sms-pattern-refused');
  const before = (await smsSettings()).body_id;

  await pattern.fill('۶۱۲۳۴۵');
  await expect(refusal).toHaveCount(0);
  await save.click();
  await expectSnack(page, 'تنظیمات ملی‌پیامک با موفقیت ذخیره شد.', 'success');
  // Guards the check after it: had 612345 been stored from the start, finding it afterwards would
  // prove nothing.
  expect(before).not.toBe(612345);
  expect((await smsSettings()).body_id).toBe(612345);
});

test('a failed settings load shows an error with retry and offers no save until the settings load', async ({
  page,
  request,
}) => {
  // Set before the screen opens so that the first load meets the 500. Nothing here takes the
  // failure back, so the retry further down relies on that load having used it up.
  await failRequest(request, { path: '/api/v1/admin/settings', method: 'GET', status: 500 });
  await openSettings(page);
  await expect(screen(page)).toHaveAttribute('data-state', 'error');
  await expect(screen(page).getByRole('button', { name: /ذخیره/ })).toHaveCount(0);
  await tab(page, 'درگاه‌ها');
  await expect(screen(page).getByRole('button', { name: /ذخیره/ })).toHaveCount(0);
  await shot(page, 'settings-load-failed');
  await expectAccessible(page);
  await screen(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(screen(page)).toHaveAttribute('data-state', 'ready');
  // The tab chosen during the failure is still the open one after the retry, hence the gateway
  // save button is the one expected.
  await expect(panel(page).getByRole('button', { name: 'ذخیره تنظیمات درگاه‌ها' })).toBeVisible();
});

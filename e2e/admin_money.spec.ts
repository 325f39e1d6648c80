/*
 * Walks three staff journeys through the "more" panel and compares what the screens say with what
 * the staff endpoints return. Each journey first meets refusals and checks that nothing was
 * stored, then carries the action through and checks the new value. Signing in has to come before
 * opening a page, because the panel's start page is where the entries are found. Balances and
 * referral rules are read over HTTP, apart from the browser, so a screen that merely claims
 * success would not pass.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectSnack,
  expectTextFa,
  failRequest,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The staff money pages: salaries paid into the right staff wallet, a staff member's own withdrawal, and
// the referral rules, each checked through what the stand-in's staff API holds afterwards.

const API = `${STANDIN}/api/v1`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
// The muted grey the panel's own colours give the salary cards' 11 px end time and 9 px stat labels, and
// the referrer table's 11 px user ids; the wallet page and the commission form pass as they are.
const PART_COLOURS = {
  allow: [
    contrast('.tv-salaries__finished', '#6b7280 on #12161f'),
    contrast('.tv-salaries__stat-label', '#6b7280 on #12161f'),
    contrast('.tv-admin-referral__id', '#6b7280 on #12161f'),
  ],
};
// The withdrawal dialog's balance line is the same muted grey on the dialog's surface; axe reads it now that
// the page behind an open dialog is inert and no longer stands in its way.
const DIALOG_COLOURS = { allow: [contrast('.tv-staff-wallet__dialog-balance', '#6b7280 on #12161f')] };

test.use({ timezoneId: 'Asia/Tehran' });

/**
 * The name is the value of data-screen, looked up within the top page so that pages lying beneath
 * it in the stack do not match.
 */
const screen = (page: Page, name: string) => topPage(page).locator(`[data-screen="${name}"]`);
const snack = (page: Page) => page.locator('.tv-snack');

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Opens a page from the staff panel's "more" panel by its label, as the signed-in staff member. */
async function openFromMore(page: Page, label: string): Promise<void> {
  // Works from the panel's start page only, so it is called right after signing in.
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'بیشتر' }).click();
  const entries = page.locator('[data-more-panel] [data-entry]');
  // Reading all the texts does not wait for anything, so the first entry has to be visible before
  // the list is taken.
  await expect(entries.first()).toBeVisible();
  const labels = (await entries.allTextContents()).map(normalizeFa);
  // Compares whole labels after the same normalisation on both sides, not parts of them, so a
  // longer label that contains this one is not picked. The position found is the entry to click:
  // index 2 opens the third.
  const index = labels.indexOf(normalizeFa(label));
  // indexOf gives -1 for an unknown label; failing here prints the labels that were there, which a
  // failed click would not.
  expect(index, `"${label}" among ${labels.join(' | ')}`).toBeGreaterThanOrEqual(0);
  await entries.nth(index).click();
}

/**
 * Takes the token as a parameter because the journeys run as different staff members. The session
 * is stored before the navigation, so the app starts with it.
 */
async function signedIn(page: Page, token: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await storeSession(page, { staff: token });
  await page.goto('/');
}

/**
 * Asks the server who the token belongs to and takes the balance from that answer. The body may be
 * wrapped in data or bare, and Number lets a balance sent as a numeric string compare with plain
 * numbers.
 */
async function staffBalance(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get(`${API}/admin/auth/me`, { headers: bearer(token) });
  expect(res.ok()).toBe(true);
  const body = await res.json();
  return Number((body.data ?? body).wallet_balance);
}

/**
 * Gives the rules as the server holds them, independent of what is typed or switched in the open
 * form.
 */
async function referralSettings(request: APIRequestContext): Promise<Record<string, unknown>> {
  const res = await request.get(`${API}/admin/referrals`, { headers: bearer(SEED_TOKENS.superAdmin) });
  expect(res.ok()).toBe(true);
  const body = await res.json();
  return (body.data ?? body).settings;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a salary approved by the super administrator lands in that staff member’s wallet', async ({
  page,
  request,
}) => {
  // The payee's balance, not the payer's: the super administrator approves, and the moderator's
  // wallet must grow.
  const before = await staffBalance(request, SEED_TOKENS.moderator);
  await signedIn(page, SEED_TOKENS.superAdmin);
  await openFromMore(page, 'حقوق ادمین‌ها');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/salaries');
  const salaries = screen(page, 'AdminSalariesScreen');
  const card = salaries.locator('[data-salary="sal1"]');
  await expect(card).toBeVisible();
  // The tab's own count is part of the check: one pending salary now, zero after the payment.
  await expectTextFa(salaries.getByRole('tab').first(), 'در انتظار (۱)');
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_salaries_pending');

  const field = card.getByRole('textbox', { name: 'مبلغ حقوق (تومان)' });
  // No amount is proposed, so the approver has to type one.
  await expect(field).toHaveValue('');
  // One below the minimum of 1,000 that the message names; the balance must not move.
  await field.fill('999');
  await card.getByRole('button', { name: /تایید و واریز/ }).click();
  await expectSnack(page, 'حداقل مبلغ حقوق ۱,۰۰۰ تومان است.', 'error', { contains: true });
  expect(await staffBalance(request, SEED_TOKENS.moderator)).toBe(before);

  await field.fill('25000');
  await card.getByRole('button', { name: /تایید و واریز/ }).click();
  // The pattern leaves the words after the wallet open, where the message says whose it is, and
  // fixes the amount and the ending.
  await expectSnack(page, /۲۵,۰۰۰ تومان به کیفپول .+ واریز شد/, 'success', { contains: true });
  await expect(card).toHaveCount(0);
  await expectTextFa(salaries.getByRole('tab').first(), 'در انتظار (۰)');
  await expectTextFa(salaries, 'درخواست حقوقی در انتظار نیست', { contains: true });
  expect(await staffBalance(request, SEED_TOKENS.moderator)).toBe(before + 25000);
  // The payer's own wallet is not the payee's.
  expect(await staffBalance(request, SEED_TOKENS.superAdmin)).toBe(0);

  await salaries.getByRole('tab', { name: 'تاریخچه' }).click();
  // The same id is looked up again after the tab change, when it stands for the history row and no
  // longer for the pending card.
  const row = salaries.locator('[data-salary="sal1"]');
  await expectTextFa(row, '+۲۵,۰۰۰', { contains: true });
  await expectTextFa(row, 'واریز شد', { contains: true });
  await shot(page, 'admin_salaries_history');
});

test('a staff withdrawal the server refuses says so in red and changes no balance', async ({
  page,
  request,
}) => {
  const before = await staffBalance(request, SEED_TOKENS.moderator);
  // Pinned to a figure because the texts below spell it out in Persian digits and the later
  // amounts are derived from it.
  expect(before).toBe(450_000);
  await signedIn(page, SEED_TOKENS.moderator);
  await openFromMore(page, 'کیف‌پول من');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/wallet');
  const wallet = screen(page, 'AdminWalletScreen');
  const balance = wallet.locator('.tv-staff-wallet__balance');
  await expect(balance).toHaveText('۴۵۰,۰۰۰');
  await expect(wallet.locator('.tv-staff-wallet__card-number')).toHaveText('6219861034567890');
  await expectTextFa(wallet, 'تراکنشی وجود ندارد', { contains: true });
  await expectAccessible(page);
  await shot(page, 'admin_wallet');

  await wallet.getByRole('button', { name: 'درخواست برداشت' }).click();
  // Used for both openings of the dialog: the locator resolves afresh, so it also finds the one
  // opened after the first has closed.
  const dialog = page.locator('[data-dialog="staff-withdraw"]');
  const amount = dialog.getByRole('textbox', { name: 'مبلغ (تومان)' });
  await expectTextFa(dialog, 'موجودی فعلی: ۴۵۰,۰۰۰ تومان', { contains: true });
  // One toman more than the 450,000 in the wallet, the smallest amount that must be refused.
  await amount.fill('450001');
  await dialog.getByRole('button', { name: 'تایید برداشت' }).click();
  await expectSnack(page, 'موجودی کافی نیست', 'error', { contains: true });
  // An amount above the balance leaves the dialog open to be corrected, unlike the server's
  // refusal further down, after which the dialog is gone.
  await expect(dialog).toBeVisible();
  await expectAccessible(page, DIALOG_COLOURS);
  await shot(page, 'admin_wallet_dialog');

  // The journey relies on this failure meeting a single request: the same withdrawal is sent again
  // below and has to be accepted.
  await failRequest(request, {
    path: '/api/v1/admin/wallet/withdraw',
    method: 'POST',
    status: 422,
    body: JSON.stringify({ success: false, message: 'برداشت موقتا ممکن نیست.' }),
  });
  await amount.fill('50000');
  await dialog.getByRole('button', { name: 'تایید برداشت' }).click();
  await expect(dialog).toHaveCount(0);
  // The server's own reason, in red.
  const red = snack(page).filter({ hasText: 'برداشت موقتا ممکن نیست.' });
  await expect(red).toBeVisible();
  // Looks for a snack that claims the withdrawal was registered and expects none. The second
  // filter leaves out messages that also hold the negative form, since those do not claim success.
  await expect(snack(page).filter({ hasText: 'ثبت شد' }).filter({ hasNotText: 'نشد' })).toHaveCount(0);
  await expect(balance).toHaveText('۴۵۰,۰۰۰');
  expect(await staffBalance(request, SEED_TOKENS.moderator)).toBe(450_000);
  await shot(page, 'admin_wallet_refused');

  // The same request once the server takes it: the balance is the server's remaining one.
  await wallet.getByRole('button', { name: 'درخواست برداشت' }).click();
  // The dialog was closed by the refusal, so the amount is typed again in the new one.
  await dialog.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill('50000');
  await dialog.getByRole('button', { name: 'تایید برداشت' }).click();
  await expectSnack(page, 'درخواست برداشت ۵۰,۰۰۰ تومان با موفقیت ثبت شد', 'success', { contains: true });
  // 450,000 less 50,000. The screen and the server must both show 400,000, which also proves the
  // refused attempt took nothing.
  await expect(balance).toHaveText('۴۰۰,۰۰۰');
  expect(await staffBalance(request, SEED_TOKENS.moderator)).toBe(400_000);

  // The withdrawal the server accepted is listed, not "nothing recorded".
  await wallet.getByRole('tab', { name: 'برداشت‌ها' }).click();
  await expectTextFa(wallet.locator('.tv-staff-wallet__tx-amount--out'), '-۵۰,۰۰۰');
  await expect(wallet.getByText('برداشتی ثبت نشده')).toHaveCount(0);
  await shot(page, 'admin_wallet_withdrawals');
});

test('referral rules: loaded before editing, the percent range refused, the withdraw switch kept', async ({
  page,
  request,
}) => {
  // Rules the presets would get wrong: the withdrawal commission on, the win percentage off.
  const put = await request.put(`${API}/admin/referrals/settings`, {
    headers: bearer(SEED_TOKENS.superAdmin),
    data: {
      winning_percent_enabled: false,
      winning_percent: 3,
      entry_enabled: false,
      entry_percent: 3,
      withdraw_enabled: true,
      signup_gift_enabled: true,
      signup_gift_amount: 20000,
    },
  });
  // Checked at once: if these rules were not stored, the form would load others and the later
  // checks would fail for a less obvious reason.
  expect(put.ok()).toBe(true);

  await signedIn(page, SEED_TOKENS.superAdmin);
  await openFromMore(page, 'زیرمجموعه‌گیری');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/referral');
  const referral = screen(page, 'AdminReferralScreen');
  // The form's values mean something only after the rules have arrived, so this wait comes before
  // any of them is read or edited.
  await expect(referral).toHaveAttribute('data-phase', 'ready');
  const gift = referral.locator('[data-card="gift"]');
  const winning = referral.locator('[data-card="winning"]');
  // The amount sent above, which shows that the form was filled from the server.
  await expect(gift.getByRole('textbox')).toHaveValue('20000');
  const winSwitch = winning.getByRole('switch');
  await expect(winSwitch).toHaveAttribute('aria-checked', 'false');
  // While the rule is off its percentage has no field; switching it on below brings the field in.
  await expect(winning.getByRole('textbox')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'admin_referral_commission');

  await winSwitch.click();
  await expect(winSwitch).toHaveAttribute('aria-checked', 'true');
  const percent = winning.getByRole('textbox');
  // The 3 stored with the rule switched off is still there when it is switched on, so disabling a
  // rule does not lose its percentage.
  await expect(percent).toHaveValue('3');
  // One above the upper end of the allowed range of 0 to 100.
  await percent.fill('101');
  await referral.getByRole('button', { name: 'ذخیره تنظیمات کمیسیون' }).click();
  await expectTextFa(snack(page), 'درصد پاداش باید بین ۰ تا ۱۰۰ باشد.', { contains: true });
  // The switch is already on in the form but still off on the server, so the refused save stored
  // no part of the form.
  expect((await referralSettings(request)).winning_percent_enabled).toBe(false);
  await shot(page, 'admin_referral_refused');

  // A refused save shows its own reason, not the text of an earlier load.
  await failRequest(request, {
    path: '/api/v1/admin/referrals/settings',
    method: 'PUT',
    status: 422,
    body: JSON.stringify({ success: false, message: 'ذخیره رد شد.' }),
  });
  // Within the range and fractional, so the stored value below also shows that decimals survive
  // the save.
  await percent.fill('12.5');
  await referral.getByRole('button', { name: 'ذخیره تنظیمات کمیسیون' }).click();
  await expectSnack(page, 'ذخیره رد شد.', 'error', { contains: true });
  expect((await referralSettings(request)).winning_percent_enabled).toBe(false);

  // Nothing is typed between the two saves: the form has to keep the switch and the 12.5 through
  // the refusal, and the second request has to get through.
  await referral.getByRole('button', { name: 'ذخیره تنظیمات کمیسیون' }).click();
  await expectSnack(page, 'تنظیمات کمیسیون در سرور ذخیره شد.', 'success', { contains: true });
  const saved = await referralSettings(request);
  // Only the listed keys are compared. The winning rule comes from the form, while the withdrawal
  // switch and the gift come from the earlier request and must not be overwritten by presets.
  expect(saved).toMatchObject({
    winning_percent_enabled: true,
    winning_percent: 12.5,
    withdraw_enabled: true,
    signup_gift_enabled: true,
    signup_gift_amount: 20000,
  });

  await referral.getByRole('tab', { name: 'گزارش معرف‌ها' }).click();
  await expect(referral.locator('.tv-admin-referral__total-chip')).toBeVisible();
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_referral_report');
});

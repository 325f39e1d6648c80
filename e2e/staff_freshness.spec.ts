import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import {
  animationsSettled,
  expectSnack,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// What a staff decision changed is shown changed: after a deposit approval the panel's user list and
// report and the player's own wallet all read what the server holds, and a paid salary reaches the paid
// staff member's wallet without a reload. Each figure is compared with the stand-in's own answer.

const API = `${STANDIN}/api/v1`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const PLAYER = SEED_TOKENS.captain;
const STAFF = SEED_TOKENS.superAdmin;

test.use({ timezoneId: 'Asia/Tehran' });
// Both tests drive two signed-in pages one after the other, which can outlast Playwright's usual
// 30 seconds.
test.setTimeout(90_000);

/** A figure as the screens draw it: thousands separated by "," in Persian digits. */
const fa = (n: number) => n.toLocaleString('en-US').replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Returns the data part of the answer. The response text is passed as the assertion message, so a
 * refused call fails with the server's own words instead of a bare false.
 */
async function apiData(request: APIRequestContext, path: string, token: string) {
  const res = await request.get(`${API}${path}`, { headers: bearer(token) });
  expect(res.ok(), await res.text()).toBe(true);
  return (await res.json()).data;
}

/**
 * Finds the captain in the staff user list by the phone number of the captain's own profile, which
 * saves fixing a user id here. The list is accepted either as a plain array or wrapped in a
 * further data field, and the balance is taken from the wallet object first, then from the row
 * itself. With no matching phone, reading the wallet throws and the test stops.
 */
async function captainRow(request: APIRequestContext): Promise<{ id: string; balance: number }> {
  const data = await apiData(request, '/admin/users', STAFF);
  const list = (Array.isArray(data) ? data : data.data) as Record<string, unknown>[];
  const phoneOf = (await apiData(request, '/user/profile', PLAYER)).phone as string;
  const row = list.find((u) => u.phone === phoneOf) as Record<string, unknown>;
  const wallet = (row.wallet ?? {}) as Record<string, unknown>;
  return { id: String(row.id), balance: Number(wallet.total_balance ?? row.total_balance) };
}

async function staffPage(browser: Browser, token: string): Promise<Page> {
  // A page made straight from the browser gets a context of its own, so the session stored next
  // stays apart from those of other pages.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await storeSession(page, { staff: token });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  return page;
}

const section = (page: Page, key: string) => topPage(page).locator(`[data-section="${key}"]`);
const desk = (page: Page) => topPage(page).locator('[data-screen="AdminFinanceScreen"]');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('after a deposit approval the user list, the report and the player’s own wallet agree with the server', async ({
  browser,
  request,
}) => {
  const before = await captainRow(request);
  // The deposit is made through the API as the player; what is under test is the approval, which
  // goes through the staff screens below.
  const deposit = await request.post(`${API}/wallet/deposit/card-to-card`, {
    data: { amount: 120_000 },
    headers: bearer(PLAYER),
  });
  expect(deposit.ok(), await deposit.text()).toBe(true);
  const depositId = String((await deposit.json()).data.deposit_id);
  const reportBefore = await apiData(request, '/admin/finance/reports?range=daily', STAFF);

  const page = await staffPage(browser, STAFF);
  // The user list is loaded and kept alive with the old balance.
  await section(page, 'users').click();
  const row = topPage(page).locator(`[data-user="${before.id}"] .tv-admin-users__balance`);
  // The list is opened after the deposit was posted, yet the old balance is expected: a waiting
  // deposit must not count until it is approved.
  await expect(row).toHaveText(fa(before.balance));

  // The report is read before the decision, then the deposit approved on its own tab.
  await section(page, 'finance').click();
  await expect(desk(page)).toBeVisible();
  await desk(page).getByRole('tab', { name: 'گزارش' }).click();
  const deposits = desk(page).locator('.tv-finance-total--green .tv-finance-total__value bdi');
  // Waiting for the old total makes sure the report really was loaded before the approval;
  // otherwise the later visit could be a first load and show the right figure without any refresh.
  await expect(deposits).toHaveText(fa(Number(reportBefore.total_deposits)));
  await desk(page).getByRole('tab', { name: 'واریز‌ها' }).click();
  const card = desk(page).locator(`[data-deposit="${depositId}"]`);
  await card.locator('[data-action="approve"]').click();
  await page.locator('[data-dialog="confirm-deposit"]').getByRole('button', { name: 'تایید و شارژ' }).click();
  await expectSnack(page, 'فیش واریز تایید و حساب کاربر شارژ شد', 'success');

  const after = await captainRow(request);
  // The server is held to the arithmetic first and the screens to the server afterwards, so a
  // failure tells which side is wrong. From a balance of 500,000, for example, the API must give
  // 620,000 and the row must then read ۶۲۰,۰۰۰.
  expect(after.balance).toBe(before.balance + 120_000);
  const reportAfter = await apiData(request, '/admin/finance/reports?range=daily', STAFF);
  expect(Number(reportAfter.total_deposits)).toBe(Number(reportBefore.total_deposits) + 120_000);

  await desk(page).getByRole('tab', { name: 'گزارش' }).click();
  await expect(deposits).toHaveText(fa(Number(reportAfter.total_deposits)));
  await shot(page, 'freshness_report_after_approval');

  // The kept-alive user list shows the balance the server now holds.
  await section(page, 'users').click();
  await expect(row).toHaveText(fa(after.balance));
  await shot(page, 'freshness_users_after_approval');

  // The player's own wallet, on the player's device.
  const player = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await storeSession(player, { player: PLAYER });
  await player.goto('/');
  await expect(topPage(player)).toHaveAttribute('data-route', '/main');
  await player.locator('.tv-shell__bar').getByRole('button', { name: 'کیف‌پول' }).click();
  const server = await apiData(request, '/wallet/balance', PLAYER);
  // A pattern matches within the text, so the element may hold more than the figure. The formatted
  // number consists of Persian digits and commas, which need no escaping in a pattern.
  await expect(player.locator('[data-balance="total"] .tv-wallet__amount')).toHaveText(
    new RegExp(fa(Number(server.total_balance))),
  );
  await shot(player, 'freshness_player_wallet_after_approval');
});

test('a salary paid by the super administrator shows in the paid staff member’s wallet', async ({
  browser,
  request,
}) => {
  const me = await apiData(request, '/admin/auth/me', SEED_TOKENS.moderator);
  const start = Number(me.wallet_balance);

  // The paid staff member is signed in elsewhere, wallet seen before the payment.
  const payee = await staffPage(browser, SEED_TOKENS.moderator);
  // Called before and after the payment, each time from the panel's main page and without a
  // reload, so the second call meets an app that has already shown the old balance.
  const openWallet = async () => {
    await topPage(payee).getByRole('button', { name: 'بیشتر' }).click();
    const entries = payee.locator('[data-more-panel] [data-entry]');
    // Reading the texts of a list doesn't wait for it to fill, so the first entry must be visible
    // before the labels are collected.
    await expect(entries.first()).toBeVisible();
    const labels = (await entries.allTextContents()).map(normalizeFa);
    // Both sides are normalized before they are compared. A label that isn't found gives -1, which
    // nth takes as the last entry, so the route check that follows is what confirms the right
    // page.
    await entries.nth(labels.indexOf(normalizeFa('کیف‌پول من'))).click();
    await expect(topPage(payee)).toHaveAttribute('data-route', '/admin/wallet');
  };
  await openWallet();
  const balance = topPage(payee).locator('.tv-staff-wallet__balance');
  await expect(balance).toHaveText(fa(start));
  // Leaves the wallet inside the app, putting the page back where openWallet has to start.
  await topPage(payee).getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(topPage(payee)).toHaveAttribute('data-route', '/admin');

  const payer = await staffPage(browser, STAFF);
  await topPage(payer).getByRole('button', { name: 'بیشتر' }).click();
  const entries = payer.locator('[data-more-panel] [data-entry]');
  await expect(entries.first()).toBeVisible();
  const labels = (await entries.allTextContents()).map(normalizeFa);
  await entries.nth(labels.indexOf(normalizeFa('حقوق ادمین‌ها'))).click();
  const card = topPage(payer).locator('[data-salary="sal1"]');
  await card.getByRole('textbox', { name: 'مبلغ حقوق (تومان)' }).fill('25000');
  await card.getByRole('button', { name: /تایید و واریز/ }).click();
  // The amount is fixed at 25,000 in Persian digits while the payee's name is left open by the
  // pattern.
  await expectSnack(payer, /۲۵,۰۰۰ تومان به کیفپول .+ واریز شد/, 'success', { contains: true });

  // Asked with the payee's own token, the server must hold exactly 25,000 more than at the start
  // before the screen is judged.
  const paid = Number((await apiData(request, '/admin/auth/me', SEED_TOKENS.moderator)).wallet_balance);
  expect(paid).toBe(start + 25_000);
  // Opened again, without a reload of the app, the wallet shows what the server now holds.
  await openWallet();
  await expect(balance).toHaveText(fa(paid));
  await shot(payee, 'freshness_paid_staff_wallet');
});

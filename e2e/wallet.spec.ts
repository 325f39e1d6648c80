import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { DEFAULT_TEST_CODE } from '../standin/seed_accounts';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { PLAYER_TAB_BAR } from './a11y_screens';
import {
  animationsSettled,
  expectSnack,
  expectTextFa,
  failRequest,
  framesDrawn,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The player's money: the wallet tab with its balances and paged history, the bank-card sheet, and the
// withdrawal request, against the stand-in's ledger (a request holds its amount from the withdrawable
// balance at once).

const API = `${STANDIN}/api/v1`;

const BANK = {
  card: 'شماره ۱۶ رقمی کارت بانکی',
  holder: 'نام و نام خانوادگی صاحب کارت',
  iban: 'شماره شبا (اختیاری)',
  save: 'تایید و ثبت نهایی کارت بانکی',
} as const;

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.tv-page:not([data-phase="active"])')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function asStaff(request: APIRequestContext, path: string, data: object): Promise<void> {
  const answer = await request.post(`${API}${path}`, {
    data,
    headers: { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

async function walletOf(request: APIRequestContext, token: string) {
  const answer = await request.get(`${API}/wallet/balance`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data as { total_balance: number; withdrawable_balance: number };
}

/** A session of a seeded player without a token of its own, signed in through the API. */
async function signIn(request: APIRequestContext, phone: string): Promise<string> {
  const sent = await request.post(`${API}/auth/otp/send`, { data: { phone } });
  expect(sent.ok(), await sent.text()).toBe(true);
  const verified = await request.post(`${API}/auth/otp/verify`, { data: { phone, code: DEFAULT_TEST_CODE } });
  expect(verified.ok(), await verified.text()).toBe(true);
  return (await verified.json()).data.token as string;
}

// The wallet tab as the design draws it: the muted grey of the history's count on the page and of the rows'
// dates on the surface, and the inactive grey of the shell's tab labels, also where axe reads them over a
// long history scrolled to its end.
const WALLET_COLOURS = {
  allow: [
    ...PLAYER_TAB_BAR,
    contrast('.tv-wallet__history-count', '#6b7280 on #0a0e14'),
    contrast('.tv-wallet__tx-date', '#6b7280 on #12161f'),
  ],
};

const walletTab = (page: Page) => page.locator('[data-screen="MainScreen"] .tv-shell__page:not([hidden])');
const walletBody = (page: Page) => page.locator('[data-screen="WalletScreen"]');
const snack = (page: Page) => page.locator('.tv-snack');
const sheet = (page: Page) => page.locator('[data-sheet="bank-card"]');

async function openWallet(page: Page, token: string): Promise<Locator> {
  await storeSession(page, { player: token });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'کیف‌پول' }).click();
  await expect(page.locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '3');
  return walletTab(page);
}

async function figureOf(page: Page, balance: 'total' | 'withdrawable' | 'gift'): Promise<string> {
  return normalizeFa(
    (await walletBody(page).locator(`[data-balance="${balance}"] .tv-wallet__amount`).textContent()) ?? '',
  );
}

async function expectFigure(page: Page, balance: 'total' | 'withdrawable' | 'gift', text: string) {
  await expect.poll(() => figureOf(page, balance)).toBe(text);
}

async function saveCard(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: BANK.save }).click();
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('a card registered in the sheet, then a withdrawal refused twice and filed once', async ({
  page,
  request,
}) => {
  // The new player has no card and nothing withdrawable: staff credit 200,000 first.
  await asStaff(request, '/admin/users/u1/adjust-balance', {
    amount: 200_000,
    is_increase: true,
    reason: 'شارژ آزمون',
  });
  const tab = await openWallet(page, SEED_TOKENS.newPlayer);
  await expect(walletBody(page)).toHaveAttribute('data-state', 'content');
  await expectTextFa(tab.locator('.tv-wallet__title'), 'کیف‌پول من');
  await expectFigure(page, 'total', '۲۲۰,۰۰۰ تومان');
  await expectFigure(page, 'withdrawable', '۲۰۰,۰۰۰ تومان');
  await expectFigure(page, 'gift', '۲۰,۰۰۰ تومان');
  await expect(tab.locator('[data-tx]')).toHaveCount(2);
  await expectAccessible(page, WALLET_COLOURS);
  await shot(page, 'wallet_content');

  // No card stored: the withdraw button opens the sheet, the holder filled from the display name.
  await tab.getByRole('button', { name: 'درخواست برداشت' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByLabel(BANK.holder)).toHaveValue('تازه‌وارد');
  await expectAccessible(page);
  await shot(page, 'bank_card_sheet');

  // The browser's back closes the sheet, not the tab; what was typed is gone when it opens again.
  await sheet(page).getByLabel(BANK.card).fill('6037');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await tab.getByRole('button', { name: 'درخواست برداشت' }).click();
  await expect(sheet(page).getByLabel(BANK.card)).toHaveValue('');

  await sheet(page).getByLabel(BANK.card).fill('603799123456789');
  await saveCard(page);
  await expectTextFa(sheet(page).getByRole('alert'), 'شماره کارت باید دقیقاً ۱۶ رقم باشد.');
  await shot(page, 'bank_card_sheet_card_error');

  await sheet(page).getByLabel(BANK.card).fill('6037 9911 2233 4455');
  await sheet(page).getByLabel(BANK.holder).fill('  ');
  await saveCard(page);
  await expectTextFa(sheet(page).getByRole('alert'), 'نام صاحب حساب نمی‌تواند خالی باشد.');
  await shot(page, 'bank_card_sheet_holder_error');

  await sheet(page).getByLabel(BANK.holder).fill('سینا تازه‌وارد');
  await saveCard(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/withdraw');
  await expect(sheet(page)).toHaveCount(0);
  await expectSnack(page, 'مشخصات بانکی شما با موفقیت ثبت شد.', 'success');

  const withdraw = topPage(page);
  await expect(withdraw.locator('[data-card-number]')).toHaveText('6037991122334455');
  await expectTextFa(withdraw.locator('[data-card-holder]'), 'سینا تازه‌وارد');
  await expectTextFa(withdraw.locator('[data-withdrawable]'), '۲۰۰,۰۰۰ تومان');
  await expectAccessible(page);
  await shot(page, 'withdraw');

  const amount = withdraw.getByLabel('مبلغ درخواستی برای برداشت');
  const submit = withdraw.getByRole('button', { name: 'ثبت نهایی درخواست برداشت' });
  await amount.fill('49,999');
  await submit.click();
  await expectSnack(page, 'حداقل مبلغ برداشت ۵۰,۰۰۰ تومان است.', 'error');
  await shot(page, 'withdraw_minimum');

  await amount.fill('200,001');
  await submit.click();
  await expectSnack(page, 'موجودی قابل برداشت شما کافی نیست.', 'error');
  await shot(page, 'withdraw_over_balance');
  expect((await walletOf(request, SEED_TOKENS.newPlayer)).withdrawable_balance).toBe(200_000);

  // Typed the way a Persian keyboard types it; a double tap files one request.
  await amount.fill('۵۰,۰۰۰');
  await submit.dblclick();
  await expectSnack(page, 'درخواست برداشت ۵۰,۰۰۰ تومان با موفقیت ثبت شد.', 'success');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  expect((await walletOf(request, SEED_TOKENS.newPlayer)).withdrawable_balance).toBe(150_000);

  // Back on the tab, which refreshed: the amount is held and the request heads the history.
  await expectFigure(page, 'withdrawable', '۱۵۰,۰۰۰ تومان');
  await expectFigure(page, 'total', '۱۷۰,۰۰۰ تومان');
  await expect(tab.locator('[data-tx]')).toHaveCount(3);
  await expectTextFa(tab.locator('[data-tx]').first().locator('.tv-wallet__tx-status'), 'در حال پردازش');
  await expectTextFa(tab.locator('[data-tx]').first().locator('.tv-wallet__tx-amount'), '-۵۰,۰۰۰');
  await shot(page, 'wallet_after_withdrawal');

  // The card is stored now: the button goes straight to the withdrawal page.
  await tab.getByRole('button', { name: 'درخواست برداشت' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/withdraw');
  await expect(sheet(page)).toHaveCount(0);
});

test('a blocked player’s withdrawal opens the account-locked dialog', async ({ page, request }) => {
  const tab = await openWallet(page, SEED_TOKENS.blocked);
  await expect(walletBody(page)).toHaveAttribute('data-state', 'content');
  await expectFigure(page, 'withdrawable', '۱۲۰,۰۰۰ تومان');
  await tab.getByRole('button', { name: 'درخواست برداشت' }).click();
  await sheet(page).getByLabel(BANK.card).fill('6037991234512345');
  await saveCard(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/withdraw');

  const withdraw = topPage(page);
  await withdraw.getByLabel('مبلغ درخواستی برای برداشت').fill('60000');
  await withdraw.getByRole('button', { name: 'ثبت نهایی درخواست برداشت' }).click();
  const dialog = page.locator('[data-dialog="account-locked"]');
  await expect(dialog).toBeVisible();
  await expectTextFa(dialog.locator('.tv-locked-dialog__title'), 'اکانت شما قفل شد');
  await expectTextFa(dialog.locator('.tv-locked-dialog__text'), 'قفل شد', { contains: true });
  await expect(snack(page)).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'withdraw_locked');

  await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/withdraw');
  await expect(withdraw.getByLabel('مبلغ درخواستی برای برداشت')).toHaveValue('60000');
  expect((await walletOf(request, SEED_TOKENS.blocked)).withdrawable_balance).toBe(120_000);
});

test('the history loads its second page near its end, and no more after the last', async ({
  page,
  request,
}) => {
  // The captain's six seeded entries and thirty-six staff credits: 42 entries, three pages of 20.
  for (let i = 1; i <= 36; i += 1) {
    await asStaff(request, '/admin/users/u2/adjust-balance', {
      amount: 1_000 * i,
      is_increase: true,
      reason: `پاداش ${i}`,
    });
  }
  const tab = await openWallet(page, SEED_TOKENS.captain);
  await expect(tab.locator('[data-tx]')).toHaveCount(20);
  await expectTextFa(tab.locator('[data-history-count]'), '۲۰ تراکنش');
  await shot(page, 'wallet_history_first_page');

  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wallet/transactions')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await tab.locator('[data-list-end]').scrollIntoViewIfNeeded();
  await expect(tab.locator('[data-tx]')).toHaveCount(40);
  await expectTextFa(tab.locator('[data-history-count]'), '۴۰ تراکنش');
  await tab.locator('[data-list-end]').scrollIntoViewIfNeeded();
  await expect(tab.locator('[data-tx]')).toHaveCount(42);
  await expectTextFa(tab.locator('[data-history-count]'), '۴۲ تراکنش');
  await expect(tab.locator('[data-list-end]')).not.toHaveAttribute('aria-busy', 'true');
  // Past the last page the end comes into view again: once the frames after the scroll are drawn, the list
  // would have asked, and nothing was asked.
  await tab.locator('[data-list-end]').scrollIntoViewIfNeeded();
  await framesDrawn(page);
  await framesDrawn(page);
  expect(pages).toEqual(['2', '3']);
  const ids = await tab.locator('[data-tx]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tx')));
  expect(new Set(ids).size, 'no row shown twice').toBe(42);
  await expectAccessible(page, WALLET_COLOURS);
  await shot(page, 'wallet_history_second_page');
});

test('a failed first load shows the error card, and its retry brings the wallet', async ({
  page,
  request,
}) => {
  await failRequest(request, {
    path: '/api/v1/wallet/balance',
    status: 503,
    body: '{"success":false,"message":"کیف پول موقتا در دسترس نیست."}',
    // Other screens of the shell ask for the balance too as it opens; every ask fails until the retry.
    times: 50,
  });
  const tab = await openWallet(page, SEED_TOKENS.captain);
  await expect(walletBody(page)).toHaveAttribute('data-state', 'error');
  await expect(tab.getByRole('alert')).toBeVisible();
  await expect(tab.locator('[data-balance]')).toHaveCount(0);
  await expectAccessible(page, WALLET_COLOURS);
  await shot(page, 'wallet_error');

  await resetStandin(request);
  await tab.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(walletBody(page)).toHaveAttribute('data-state', 'content');
  await expectFigure(page, 'withdrawable', '۸۵۰,۰۰۰ تومان');
  await expect(tab.locator('[data-tx]')).toHaveCount(6);
});

test('the skeleton while the first load is slow, and the empty history of a player without entries', async ({
  page,
  request,
}) => {
  const token = await signIn(request, '09120000007');
  // The balance is held back in the browser until the skeleton has been looked at.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/wallet/balance', async (route) => {
    await held;
    await route.continue();
  });
  const tab = await openWallet(page, token);
  await expect(walletBody(page)).toHaveAttribute('data-state', 'loading');
  await expect(tab.locator('[data-skeleton]')).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('wallet_loading.png') });
  release();

  await expect(walletBody(page)).toHaveAttribute('data-state', 'content');
  await expectTextFa(tab.locator('[data-empty-state]'), 'هنوز تراکنشی در حساب شما ثبت نشده است');
  await expectTextFa(tab.locator('[data-history-count]'), '۰ تراکنش');
  await expectFigure(page, 'gift', '۰ تومان');
  await expectAccessible(page, WALLET_COLOURS);
  await shot(page, 'wallet_empty');
});

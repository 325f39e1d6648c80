import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectSnack,
  expectTextFa,
  failRequest,
  nextAnswerBody,
  resetStandin,
  STANDIN,
  setSystemStatus,
  storeSession,
  topPage,
} from './support';

// Topping up the wallet: online through a gateway, and by card-to-card transfer with a receipt picture.

const API = `${STANDIN}/api/v1`;
/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds e2e.
 */
const RECEIPT = resolve('e2e/fixtures/receipt.png');
const CREDITED = /با موفقیت به کیف ?پول افزوده شد/;

/** The app's way of writing an amount: grouped by "," in Persian digits. */
function fa(amount: number): string {
  // Groups first, then swaps each digit for the one at its index: 200000 becomes "200,000" and
  // then "۲۰۰,۰۰۰". The commas are not digits and pass through.
  return amount.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);
}

/**
 * Waits until no page is mid-transition and the animations have settled, so the picture shows a
 * resting state. It is saved with the test's output and compared with nothing.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.tv-page:not([data-phase="active"])')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Asks the server with the same captain's token that the page uses, so a balance shown wrongly by
 * the page cannot hide a wrong one on the server, or the other way round.
 */
async function walletOf(request: APIRequestContext) {
  const answer = await request.get(`${API}/wallet/balance`, {
    headers: { Authorization: `Bearer ${SEED_TOKENS.captain}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data as { total_balance: number; withdrawable_balance: number };
}

/**
 * Takes the first entry of the first page, so it relies on the server listing the newest first.
 */
async function latestTransaction(request: APIRequestContext) {
  const answer = await request.get(`${API}/wallet/transactions?page=1`, {
    headers: { Authorization: `Bearer ${SEED_TOKENS.captain}` },
  });
  return (await answer.json()).data.data[0] as { type: string; status: string; amount: number };
}

/** Every API request the page sends, as "METHOD /path". */
function requestLog(page: Page): string[] {
  // The returned array is live and keeps filling, so take it before opening the page and read it
  // at the end. A call to /api/v1/wallet/deposit/online by POST is logged as "POST
  // /wallet/deposit/online"; query strings are left out.
  const log: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/'))
      log.push(`${r.method()} ${url.pathname.slice('/api/v1'.length)}`);
  });
  return log;
}

/**
 * Looked up afresh at each use and only within the top page, so a page still lying underneath is
 * not matched.
 */
const depositPage = (page: Page) => topPage(page).locator('[data-screen="DepositScreen"]');
const payButton = (page: Page) => depositPage(page).locator('.tv-button');
const snack = (page: Page) => page.locator('.tv-snack');

/**
 * Goes through the shell as a player would. The index counts from zero: the fourth button of the
 * bar is the wallet tab, the same tab that data-tab calls 3.
 */
async function openDeposit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.locator('.tv-shell__bar button').nth(3).click();
  await page.locator('[data-screen="WalletScreen"] button', { hasText: 'افزایش موجودی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  await expect(depositPage(page)).toBeVisible();
}

/**
 * The preset index chooses the amount: 0 is 50,000 toman, 1 is 100,000 and 2 is 200,000. With the
 * card method chosen, the pay button leads to the transfer page instead of a payment.
 */
async function openCardToCard(page: Page, presetIndex = 1): Promise<void> {
  await openDeposit(page);
  await depositPage(page).locator(`[data-preset="${presetIndex}"]`).click();
  await depositPage(page).locator('[data-gateway="card"]').click();
  await payButton(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/card-to-card');
}

/**
 * Takes either a path or a file made in memory, and returns once the file is handed over; the page
 * may still be reading it, so callers wait for the preview or the alert.
 */
async function pickFromGallery(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  await topPage(page).locator('.tv-c2c__receipt').click();
  // Must be waiting before the button is pressed, since the chooser event is not repeated for a
  // late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-source-sheet] button', { hasText: 'انتخاب از گالری تصاویر' }).click();
  await (await chooser).setFiles(file);
}

// The iOS-style alert and sheet draw their actions in the platform's own blue on its dark material, as
// the page's look has them (about 3.4:1). Axe reads that pair now that the page behind an open overlay is
// inert and no longer stands in its way; any other finding there still fails.
const IOS_BLUE = {
  allow: [
    contrast('.tv-ios-alert__action', '#0a84ff on #2e323a'),
    contrast('.tv-ios-sheet__action', '#0a84ff on #2e323a'),
  ],
};

function alertOf(page: Page) {
  return page.locator('[data-ios-alert]');
}

async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expectTextFa(alertOf(page).locator('h2'), title);
  await expectTextFa(alertOf(page).locator('p'), message);
}

// A PNG written here, so a test can ask for exactly the size or the dimensions it needs.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Each round drops the lowest bit and mixes in the reversed CRC-32 polynomial when that bit was
  // 1. For 128, seven rounds only shift it down to 1, and the eighth leaves 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned again.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires; empty input therefore
 * gives 0. The result must be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. The closing IEND chunk has no data, so it is 12 bytes with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture: noise (which no compression shrinks) or one flat colour. */
function png(width: number, height: number, fill: 'noise' | 'flat'): Buffer {
  // Three bytes for each pixel and one filter byte in front of each row: a width of 1400 gives
  // 4201 bytes a row.
  const rowBytes = width * 3 + 1;
  const raw = fill === 'noise' ? randomBytes(rowBytes * height) : Buffer.alloc(rowBytes * height, 0x55);
  // Zero means the row is unfiltered. Without this, the fill would stand in the filter byte, and
  // 0x55 or most random values are no valid filter type.
  for (let y = 0; y < height; y++) raw[y * rowBytes] = 0;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, colour type 2 for RGB, then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: fill === 'noise' ? 0 : 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The session is stored before any page opens, so the app finds it as it boots. The phone-sized
// viewport gives the screenshots one layout.
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await storeSession(page, { player: SEED_TOKENS.captain });
});

test('online deposit of a preset: the credit is reported only after the server confirmed it', async ({
  page,
  request,
}) => {
  const before = await walletOf(request);
  // The bank's return is held back, so the page can be seen waiting for it.
  let release: () => void = () => {};
  // A gate for the route below: its handler waits on this promise until release is called. Once
  // opened it stays open, so a later request would pass straight through.
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/api/v1/wallet/deposit/callback*', async (route) => {
    await held;
    await route.continue();
  });

  await openDeposit(page);
  await expect(depositPage(page).locator('[data-preset="1"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(depositPage(page).locator('[data-gateway]')).toHaveCount(2);
  await expect(payButton(page)).toHaveText('پرداخت ۱۰۰,۰۰۰ تومان');
  await expectAccessible(page);
  await shot(page, 'deposit_default');

  await depositPage(page).locator('[data-preset="2"]').click();
  await expect(payButton(page)).toHaveText('پرداخت ۲۰۰,۰۰۰ تومان');
  // Awaited after the press, this proves that the confirmation has been sent and is now held, so
  // the checks that follow look at the page while it waits.
  const confirming = page.waitForRequest('**/api/v1/wallet/deposit/callback*');
  await payButton(page).click();
  await confirming;
  await expect(payButton(page)).toHaveText('در حال پردازش...');
  await expect(page.getByText(CREDITED)).toHaveCount(0);
  await shot(page, 'deposit_processing');

  release();
  await expectSnack(page, 'مبلغ ۲۰۰,۰۰۰ تومان با موفقیت به کیف‌پول افزوده شد.', 'success');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  const after = await walletOf(request);
  // The server's own figure must have grown by exactly the chosen preset, and the wallet page must
  // then show that figure.
  expect(after.total_balance).toBe(before.total_balance + 200_000);
  await expectTextFa(
    page.locator('[data-screen="WalletScreen"] [data-balance="total"]'),
    fa(after.total_balance),
    {
      contains: true,
    },
  );
  await shot(page, 'deposit_credited');
});

test('a refused confirmation is an error: no credit text, the balance unchanged, the page kept', async ({
  page,
  request,
}) => {
  const before = await walletOf(request);
  const refusal = 'پرداخت توسط بانک تایید نشد.';
  await failRequest(request, {
    path: '/api/v1/wallet/deposit/callback',
    status: 422,
    body: JSON.stringify({ success: false, message: refusal }),
  });
  await openDeposit(page);
  await payButton(page).click();
  await expectSnack(page, refusal, 'error');
  await expect(page.getByText(CREDITED)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
  // The label is back from processing to the default preset's amount, so the payment can be tried
  // again.
  await expect(payButton(page)).toHaveText('پرداخت ۱۰۰,۰۰۰ تومان');
  expect(await walletOf(request)).toEqual(before);
  await shot(page, 'deposit_refused');
});

test('a custom amount under the minimum, or not a number, is refused before anything is sent', async ({
  page,
}) => {
  const log = requestLog(page);
  await openDeposit(page);
  const field = depositPage(page).getByRole('textbox');
  // The first value is one toman under the minimum of 10,000; the second is written in words and
  // counts as 0, which the button shows after the loop.
  for (const typed of ['۹,۹۹۹', 'ده هزار']) {
    await field.fill(typed);
    await payButton(page).click();
    await expectSnack(page, 'حداقل مبلغ شارژ حساب ۱۰,۰۰۰ تومان است.', 'error');
  }
  await expect(depositPage(page).locator('.tv-deposit__custom')).toHaveAttribute('data-active', '');
  await expect(payButton(page)).toHaveText('پرداخت ۰ تومان');
  await expectAccessible(page);
  await shot(page, 'deposit_minimum');
  // The minimum itself is taken as an amount, but it is not paid, so the log must hold no payment
  // request at all.
  await field.fill('۱۰,۰۰۰');
  await expect(payButton(page)).toHaveText('پرداخت ۱۰,۰۰۰ تومان');
  expect(log.filter((r) => r === 'POST /wallet/deposit/online')).toEqual([]);
});

test('the methods follow the system status', async ({ page, request }) => {
  // Two methods are offered by default, as the first test counts; switching this one on makes
  // three.
  await setSystemStatus(request, { gateways: { zarin_active: true } });
  await openDeposit(page);
  await expect(depositPage(page).locator('[data-gateway]')).toHaveCount(3);
  await depositPage(page).locator('[data-gateway="zarin"]').click();
  await expect(depositPage(page).locator('[data-gateway="zarin"]')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await shot(page, 'deposit_three_gateways');

  // Changed before the reload, so that the freshly started app reads the new status.
  await setSystemStatus(request, {
    gateways: { aqp_active: false, card_active: false, zarin_active: false },
  });
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.locator('.tv-shell__bar button').nth(3).click();
  await page.locator('[data-screen="WalletScreen"] button', { hasText: 'افزایش موجودی' }).click();
  await expect(depositPage(page).locator('[data-no-gateway]')).toBeVisible();
  await expect(payButton(page)).toHaveText('درگاه در دسترس نیست');
  // Drawn as what it is: a button that cannot be used, not the gold one of a payment.
  await expect(payButton(page)).toBeDisabled();
  await expect(payButton(page)).toHaveCSS('background-color', 'rgb(30, 36, 51)');
  // A normal click would wait for the disabled button to become usable and time out; force skips
  // that wait and shows that a press does nothing.
  await payButton(page).click({ force: true });
  await expect(snack(page)).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'deposit_no_gateway');
});

test('card-to-card with a PNG receipt: the request waits for staff, the app starts over on the wallet tab', async ({
  page,
  request,
}) => {
  const before = await walletOf(request);
  await openCardToCard(page, 0);
  const c2c = topPage(page);
  await expect(c2c.locator('[data-amount]')).toHaveText('۵۰,۰۰۰');
  await expect(c2c.locator('[data-card-number]')).toHaveText('6037 0000 0000 0000');
  await expectTextFa(c2c.locator('[data-holder]'), 'به‌نام: وارنیک — تاورین');
  await expect(c2c.locator('[data-receipt-input="camera"]')).toHaveAttribute('capture', 'environment');
  await expectAccessible(page);
  await shot(page, 'c2c_empty');

  // Pressed without a receipt on purpose: the page must ask for one before it sends anything.
  await c2c.getByRole('button', { name: 'ثبت فیش و تکمیل درخواست' }).click();
  await expectAlert(
    page,
    'رسید واریز انتخاب نشده است',
    'لطفاً ابتدا تصویر فیش پرداخت یا رسید کارت‌به‌کارت را بارگذاری فرمایید.',
  );
  await expectAccessible(page, IOS_BLUE);
  await shot(page, 'c2c_missing_receipt');
  await alertOf(page).getByRole('button').click();
  // The alert has to be gone before the next tap, or it would still cover the page.
  await expect(alertOf(page)).toHaveCount(0);

  await c2c.locator('.tv-c2c__receipt').click();
  await expect(page.locator('[data-source-sheet]')).toBeVisible();
  await expectAccessible(page, IOS_BLUE);
  await shot(page, 'c2c_source_sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-source-sheet] button', { hasText: 'انتخاب از گالری تصاویر' }).click();
  await (await chooser).setFiles(RECEIPT);
  await expect(c2c.locator('[data-receipt-preview]')).toBeVisible();
  await expect(c2c.locator('[data-receipt-name]')).toHaveText('receipt.png');
  await expectAccessible(page);
  await shot(page, 'c2c_picked');

  // This page moves on at once, so the answer's body is taken as it passes.
  const uploaded = await nextAnswerBody(page, 'POST', '/api/v1/upload/image');
  await c2c.getByRole('button', { name: 'ثبت فیش و تکمیل درخواست' }).click();
  expect(((await uploaded.body) as { data?: { url?: unknown } }).data?.url).toMatch(/^receipts\/.+\.png$/);
  await expectSnack(
    page,
    'رسید کارت‌به‌کارت با موفقیت بارگذاری شد و در صف تایید واحد مالی قرار گرفت.',
    'success',
  );
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  // One page left means the deposit and transfer pages were cleared away, not covered by a new
  // main page.
  await expect(page.locator('.tv-page')).toHaveCount(1);
  await expect(page.locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '3');
  expect(await latestTransaction(request)).toMatchObject({
    type: 'deposit',
    status: 'pending',
    amount: 50_000,
  });
  // A pending transfer adds nothing yet: the amount waits in the transaction while both balances
  // stay as they were.
  expect(await walletOf(request)).toEqual(before);
  await shot(page, 'c2c_filed');
});

test('an oversized receipt, or a file that is no picture, is refused before any upload', async ({ page }) => {
  const log = requestLog(page);
  await openCardToCard(page);
  // 1100 rows of 4201 bytes make 4,621,100 bytes stored without compression, well over the limit
  // of 2 MB.
  await pickFromGallery(page, { name: 'big.png', mimeType: 'image/png', buffer: png(1400, 1100, 'noise') });
  await expectAlert(page, 'حجم تصویر بالاست', 'حجم فیش انتخابی باید حداکثر ۲ مگابایت باشد.');
  await expectAccessible(page, IOS_BLUE);
  await shot(page, 'c2c_too_large');
  await alertOf(page).getByRole('button').click();

  // The name and the declared type both say PNG but the content is text, so the refusal has to
  // come from looking at the bytes.
  await pickFromGallery(page, {
    name: 'fake.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture'),
  });
  await expectAlert(
    page,
    'خطا در انتخاب تصویر',
    'فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.',
  );
  await shot(page, 'c2c_not_a_picture');
  await alertOf(page).getByRole('button').click();
  await expect(topPage(page).locator('[data-receipt-preview]')).toHaveCount(0);
  // The log was started before the first page opened, so it covers both refused files.
  expect(log.filter((r) => r.includes('/upload/'))).toEqual([]);
});

test('a picture larger than the square is scaled to fit it before the upload, in its own format', async ({
  page,
  request,
}) => {
  await openCardToCard(page);
  // One flat colour compresses to far under the size limit, so this picture meets the rule on
  // dimensions and not the one on size.
  await pickFromGallery(page, { name: 'wide.png', mimeType: 'image/png', buffer: png(3000, 1200, 'flat') });
  await expect(topPage(page).locator('[data-receipt-preview]')).toBeVisible();
  // The deposit request is held back, so the page can be seen sending.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Holds the deposit request and not the upload, so the picture's address can be read while the
  // button still says it is sending.
  await page.route('**/api/v1/wallet/deposit/card-to-card', async (route) => {
    await held;
    await route.continue();
  });
  const uploaded = await nextAnswerBody(page, 'POST', '/api/v1/upload/image');
  await topPage(page).getByRole('button', { name: 'ثبت فیش و تکمیل درخواست' }).click();
  const path = ((await uploaded.body) as { data: { url: string } }).data.url;
  await expectTextFa(topPage(page).locator('.tv-button'), 'در حال ارسال و بارگذاری امن...');
  await shot(page, 'c2c_submitting');
  release();
  // Fetches the file as the server stored it, so the check is on what was uploaded and not on the
  // page's preview.
  const stored = Buffer.from(await (await request.get(`${STANDIN}/storage/${path}`)).body());
  expect(stored.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The width stands at byte 16, after the 8-byte signature and the chunk's 4-byte length and
  // 4-byte type, and the height follows at 20. The longer side goes from 3000 to 1920, a factor of
  // 0.64, so 1200 becomes 768 and the proportions are kept.
  expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([1920, 768]);
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
});

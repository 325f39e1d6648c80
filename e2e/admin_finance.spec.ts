import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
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

// The staff money desk against the stand-in's ledger: a player's card-to-card deposit approved once and
// credited once, a rejection with the proposed reason, a settlement with its tracking code and a rejected
// withdrawal whose held amount goes back; the player's side is read through the player API.

const API = `${STANDIN}/api/v1`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * Filing, uploading and balance reads on the player's side go through this one token, so they
 * concern the same wallet.
 */
const PLAYER = SEED_TOKENS.captain;
/**
 * Resolved against this module's own URL, so the picture is found whatever directory the run
 * starts in.
 */
const RECEIPT = new URL('./fixtures/receipt.png', import.meta.url);
/**
 * Compared with the snack as a contained text, so the screen may put other words around the
 * server's sentence.
 */
const REVIEWED = 'این درخواست قبلا بررسی شده است.';
// The panel's own colours: the muted grey of the cards' small meta lines, the history's sublines and the
// unselected segments on the surface, white on the red 0xFFFF4D4D of the reject button, and the shell's
// unselected items.
const PART_COLOURS = {
  allow: [
    contrast('.tv-finance-card__meta', '#6b7280 on #12161f'),
    contrast('.tv-finance-card__meta > span', '#6b7280 on #12161f'),
    contrast('.tv-finance-history__sub', '#6b7280 on #12161f'),
    contrast('.tv-finance-segment', '#6b7280 on #12161f'),
    contrast('.tv-finance-button--red', '#ffffff on #ff4d4d'),
    contrast('[data-section] > span', '#5b6478 on #0a0e14'),
    contrast('[data-more] > span', '#5b6478 on #0a0e14'),
  ],
};

// Fixes the browser's time zone, so dates and times on the page do not depend on the machine that
// runs the tests.
test.use({ timezoneId: 'Asia/Tehran' });
// Each journey walks several money actions, with a screenshot and an accessibility scan at each state.
test.setTimeout(90_000);

/**
 * A locator is looked up again at each use, so this keeps working after the screen reloads its
 * lists.
 */
const desk = (page: Page) => topPage(page).locator('[data-screen="AdminFinanceScreen"]');
const snack = (page: Page) => page.locator('.tv-snack');
/**
 * Searched from the page root, while cards are searched inside the desk.
 */
const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

/**
 * Waits for animations first, so the picture shows a settled state. It is written to the test's
 * output directory and compared with nothing, so a change of looks does not fail the test here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function playerPost(request: APIRequestContext, path: string, data: object) {
  const res = await request.post(`${API}${path}`, { data, headers: bearer(PLAYER) });
  // The response text is the assertion's message, so a refused request prints the server's own
  // reason. Reading the body as text does not prevent parsing it as JSON afterwards.
  expect(res.ok(), await res.text()).toBe(true);
  return (await res.json()).data as Record<string, unknown>;
}

/** A receipt picture the player uploads, as the card-to-card screen does before filing the deposit. */
async function uploadReceipt(request: APIRequestContext): Promise<string> {
  // Only the authorization header is set by hand; Playwright adds the multipart content type with
  // its boundary.
  const res = await request.post(`${API}/upload/image`, {
    headers: bearer(PLAYER),
    multipart: {
      image: { name: 'receipt.png', mimeType: 'image/png', buffer: readFileSync(RECEIPT) },
      category: 'receipts',
    },
  });
  expect(res.ok(), await res.text()).toBe(true);
  // The stored path is what the deposit request carries as its receipt_image_path.
  return (await res.json()).data.path as string;
}

/**
 * Returns both figures because the journeys watch different ones: deposits are checked on the
 * total balance, withdrawals on the withdrawable one.
 */
async function wallet(request: APIRequestContext) {
  const res = await request.get(`${API}/wallet/balance`, { headers: bearer(PLAYER) });
  expect(res.ok()).toBe(true);
  return (await res.json()).data as { total_balance: number; withdrawable_balance: number };
}

/**
 * Finds the player's record of a request by the id its filing returned. With no match the result
 * is undefined, and the caller's status comparison fails instead of throwing.
 */
async function playerTransaction(request: APIRequestContext, referenceId: string) {
  const res = await request.get(`${API}/wallet/transactions`, { headers: bearer(PLAYER) });
  expect(res.ok()).toBe(true);
  const body = (await res.json()).data;
  // Takes either a bare array or a page object with the list under its own data key. No page is
  // asked for, so the record has to be in the first answer.
  const list = (Array.isArray(body) ? body : body.data) as { reference_id: string | null; status: string }[];
  return list.find((t) => t.reference_id === referenceId);
}

/**
 * The finance section of the panel, as the seeded finance staff member.
 */
async function openDesk(page: Page): Promise<void> {
  // Set before the first navigation, so the app lays itself out at phone width from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  // The session has to be in place before the root is opened: the next check expects the start
  // page to lead to the staff panel.
  await storeSession(page, { staff: SEED_TOKENS.financial });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  const section = topPage(page).locator('[data-section="finance"]');
  await expect(section).toBeVisible();
  await section.click();
  await expect(desk(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // The journeys settle records and move balances, so without this a later one would start from
  // the ledger an earlier one left.
  await resetStandin(request);
});

test('a card-to-card deposit is approved and credited once; another is rejected with the proposed reason', async ({
  page,
  request,
}) => {
  // Read before any deposit is filed. The later checks add to it: 120,000 after the first
  // approval, 150,000 once the 30,000 deposit has been credited too.
  const before = await wallet(request);
  // The upload is awaited inside the request's data, so the receipt path exists before the deposit
  // is sent. This is the deposit whose receipt viewer is opened below.
  const approved = String(
    (
      await playerPost(request, '/wallet/deposit/card-to-card', {
        amount: 120_000,
        receipt_image_path: await uploadReceipt(request),
      })
    ).deposit_id,
  );
  const rejected = String(
    (await playerPost(request, '/wallet/deposit/card-to-card', { amount: 80_000 })).deposit_id,
  );
  // Stays on the desk's pending list while another staff token approves it, which makes the card
  // on the screen out of date.
  const stale = String(
    (await playerPost(request, '/wallet/deposit/card-to-card', { amount: 30_000 })).deposit_id,
  );

  await openDesk(page);

  // Looks by id in whichever list is showing, so the same helper finds a card in the pending list
  // and later under the rejected chip.
  const card = (id: string) => desk(page).locator(`[data-deposit="${id}"]`);
  await expect(card(approved)).toBeVisible();
  await shot(page, 'finance_deposits');
  await expectAccessible(page, PART_COLOURS);

  await card(approved).locator('.tv-finance-receipt').click();
  await expect(page.locator('[data-receipt-viewer]')).toBeVisible();
  // Selected by the presence of data-zoom and not by its value, so the locator still matches after
  // the double click has changed the value to 2.00.
  const stage = page.locator('[data-receipt-viewer] [data-zoom]');
  await stage.dblclick();
  await expect(stage).toHaveAttribute('data-zoom', '2.00');
  await shot(page, 'finance_receipt_viewer');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.locator('[data-receipt-viewer]')).toHaveCount(0);

  await card(approved).locator('[data-action="approve"]').click();
  // The dialog has to name this deposit's amount and its owner, which shows that the confirmation
  // belongs to the clicked card.
  await expectTextFa(
    dialog(page, 'confirm-deposit').locator('.tv-finance-dialog__text'),
    'آیا از تایید فیش به مبلغ ۱۲۰,۰۰۰ تومان برای آرش کاپیتان اطمینان دارید؟ کیف‌پول کاربر بلافاصله شارژ خواهد شد.',
  );
  await shot(page, 'finance_confirm_deposit');
  await dialog(page, 'confirm-deposit').getByRole('button', { name: 'تایید و شارژ' }).click();
  await expectSnack(page, 'فیش واریز تایید و حساب کاربر شارژ شد', 'success');
  // This check retries until the card is gone, whereas the wallet is read once, so the screen's
  // confirmation comes before the balance.
  await expect(card(approved)).toHaveCount(0);
  expect((await wallet(request)).total_balance).toBe(before.total_balance + 120_000);

  // A second approval of the same deposit is refused and moves no money.
  const again = await request.post(`${API}/admin/finance/deposits/${approved}/approve`, {
    headers: bearer(SEED_TOKENS.financial),
  });
  // The call carries the same staff token as the desk's session, the one whose approval has just
  // gone through, so the refusal concerns the deposit and not the staff member's rights.
  expect(again.ok()).toBe(false);
  expect((await wallet(request)).total_balance).toBe(before.total_balance + 120_000);

  // Approved elsewhere behind this screen's back: the screen shows the server's refusal and reloads the
  // tab, so the settled record leaves the pending list instead of keeping live buttons.
  await request.post(`${API}/admin/finance/deposits/${stale}/approve`, {
    headers: bearer(SEED_TOKENS.superAdmin),
  });
  // The earlier confirmation must have left the page, because the dialog opened for the next card
  // matches the same locator.
  await expect(dialog(page, 'confirm-deposit')).toHaveCount(0);
  await card(stale).locator('[data-action="approve"]').click();
  await dialog(page, 'confirm-deposit').getByRole('button', { name: 'تایید و شارژ' }).click();
  await expectSnack(page, REVIEWED, 'error', { contains: true });
  await expect(card(stale)).toHaveCount(0);
  // 120,000 and 30,000 make 150,000: the approval made elsewhere credited the player, and the
  // desk's refused attempt added nothing.
  expect((await wallet(request)).total_balance).toBe(before.total_balance + 150_000);

  await expect(dialog(page, 'confirm-deposit')).toHaveCount(0);
  await card(rejected).locator('[data-action="reject"]').click();
  // The text area opens already filled; the proposed text is checked and then sent unchanged.
  const reason = dialog(page, 'reject-reason').locator('textarea');
  await expect(reason).toHaveValue('رسید نامعتبر است.');
  await shot(page, 'finance_reject_reason');
  await expectAccessible(page, PART_COLOURS);
  await dialog(page, 'reject-reason').getByRole('button', { name: 'رد درخواست' }).click();
  // A rejection that succeeds is announced with the error kind as well, so that kind does not by
  // itself mean a failed request.
  await expectSnack(page, 'فیش واریز رد شد', 'error');
  // A rejected deposit no longer belongs to the pending list, so the filter has to change before
  // its card can be checked.
  await desk(page).locator('[data-chip="rejected"]').click();
  await expect(card(rejected)).toHaveAttribute('data-status', 'rejected');
  await expectTextFa(card(rejected).locator('.tv-finance-card__status'), 'رد شده');
  expect((await playerTransaction(request, rejected))?.status).toBe('rejected');
  // Still 150,000 above the start: the rejected 80,000 never reached the wallet.
  expect((await wallet(request)).total_balance).toBe(before.total_balance + 150_000);
});

test('a withdrawal is settled with its tracking code; a rejected one gives the held amount back', async ({
  page,
  request,
  context,
}) => {
  // Needed for the clipboard read inside the page further down, which the browser would otherwise
  // refuse or hold behind a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const start = await wallet(request);
  const settled = String((await playerPost(request, '/wallet/withdraw', { amount: 50_000 })).withdrawal_id);
  const refused = String((await playerPost(request, '/wallet/withdraw', { amount: 60_000 })).withdrawal_id);
  // Filing alone already holds the money: 50,000 and 60,000 take 110,000 off the withdrawable
  // balance before any staff member has acted.
  expect((await wallet(request)).withdrawable_balance).toBe(start.withdrawable_balance - 110_000);

  await openDesk(page);
  // The desk opens on the deposits, so the withdrawals tab has to be chosen before a withdrawal
  // card can be found.
  await desk(page).getByRole('tab', { name: 'برداشت‌ها' }).click();
  const card = (id: string) => desk(page).locator(`[data-withdrawal="${id}"]`);
  await expect(card(settled)).toBeVisible();

  await card(settled).getByRole('button', { name: 'کپی شماره کارت' }).click();
  // The clipboard is read once without retrying, so the snack serves as the sign that copying has
  // finished.
  await expectTextFa(snack(page), 'شماره کارت بانکی کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6037991234567890');
  await shot(page, 'finance_withdrawals');
  await expectAccessible(page, PART_COLOURS);

  await card(settled).locator('[data-action="approve"]').click();
  const code = dialog(page, 'settle-withdrawal').locator('input');
  // The code is checked by its shape, PAYA- and eight digits, because its value is not known in
  // advance.
  await expect(code).toHaveValue(/^PAYA-\d{8}$/);
  // Kept before confirming, since the input disappears with the dialog. The same code must then
  // appear in the snack and on the approved card.
  const tracking = await code.inputValue();
  await expectTextFa(
    dialog(page, 'settle-withdrawal').locator('.tv-finance-dialog__text'),
    'تسویه مبلغ ۵۰,۰۰۰ تومان به شماره کارت 6037991234567890 برای کاربر آرش کاپیتان.',
  );
  await shot(page, 'finance_settle_dialog');
  await dialog(page, 'settle-withdrawal').getByRole('button', { name: 'تایید و ثبت تسویه' }).click();
  await expectSnack(page, `برداشت تایید شد (کد پیگیری: ${tracking})`, 'success');
  await expect(card(settled)).toHaveCount(0);

  await expect(dialog(page, 'settle-withdrawal')).toHaveCount(0);
  await card(refused).locator('[data-action="reject"]').click();
  await expect(dialog(page, 'reject-reason').locator('textarea')).toHaveValue(
    'اطلاعات بانکی یا شماره شبا نامعتبر است.',
  );
  await dialog(page, 'reject-reason').getByRole('button', { name: 'رد درخواست' }).click();
  await expectSnack(page, 'برداشت رد شد و وجه به کیف‌پول کاربر بازگشت', 'error');
  // Of the 110,000 held, the rejected 60,000 has come back and the settled 50,000 stays out, so
  // the balance ends 50,000 below the start.
  expect((await wallet(request)).withdrawable_balance).toBe(start.withdrawable_balance - 50_000);

  await desk(page).locator('[data-chip="approved"]').click();
  // The settled card is found again under the approved filter, with the tracking code the dialog
  // proposed stored on it.
  await expectTextFa(card(settled).locator('.tv-finance-card__note'), `کد پیگیری پایا: ${tracking}`);
  await shot(page, 'finance_withdrawals_approved');
});

test('history and report tabs; a failed report shows its error and retries', async ({ page, request }) => {
  // Ordered before the desk opens, so it is waiting whenever the screen asks for the report. It
  // covers one request: the first gets the 500 and the retry gets the real report.
  await failRequest(request, { path: '/api/v1/admin/finance/reports', status: 500, times: 1 });
  await openDesk(page);

  await desk(page).getByRole('tab', { name: 'تاریخچه' }).click();
  await expect(desk(page).locator('[data-transaction]').first()).toBeVisible();
  await shot(page, 'finance_history');
  await expectAccessible(page, PART_COLOURS);

  await desk(page).getByRole('tab', { name: 'گزارش' }).click();
  await expect(desk(page).getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  // The error state must not draw a chart; bars may appear only after the retry has succeeded.
  await expect(desk(page).locator('[data-bar]')).toHaveCount(0);
  await shot(page, 'finance_report_error');
  await desk(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(desk(page).locator('[data-bar]').first()).toBeVisible();
  await expectTextFa(desk(page).locator('.tv-finance-total').first(), 'جمع واریز‌های تایید شده', {
    contains: true,
  });
  await desk(page).getByRole('tab', { name: 'ماهانه' }).click();
  await expect(desk(page).locator('[data-bar]').first()).toBeVisible();
  await shot(page, 'finance_report');
  await expectAccessible(page, PART_COLOURS);
});

/*
 * Follows one seeded player through the staff panel in a single long test, signed in as the super
 * admin. The player is found by UID, has the gift balance raised and lowered, is blocked and
 * released, and is sent a message. The steps build on each other: each balance check is measured
 * against a value read once near the start, and the block has to be in force for one join attempt
 * and lifted for the next. The request helpers use the players' own tokens, so each result the
 * page announces is checked against what the player would meet.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_PLAYERS } from '../standin/seed_accounts';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { animationsSettled, expectSnack, resetStandin, STANDIN, storeSession, topPage } from './support';

// The staff list of players and one player's account: search, the adjustment rules, a gift credit and a
// 24-hour block, each checked through what the player's own API answers afterwards.

const API = `${STANDIN}/api/v1`;
/**
 * These three constants must describe the same player: the page finds the account by id and UID,
 * while the API checks act through the token. Changing one alone would compare two different
 * accounts.
 */
const PLAYER = SEED_PLAYERS.captain;
const PLAYER_UID = 'TV00002';
const PLAYER_TOKEN = SEED_TOKENS.captain;

// The design's own colours on the surface fall short of the contrast rule: its muted grey for the rows' handle
// and phone line, the account's small captions, figures and inactive tabs, the block sheet's unchosen options
// and note; its purple for the account's gift and referral figures; and the shell bar's inactive labels.
const PART_COLOURS = {
  allow: [
    contrast('.tv-admin-users__handle', '#6b7280 on #12161f'),
    contrast('.tv-admin-users__phone', '#6b7280 on #12161f'),
    contrast('.tv-user-detail__handle', '#6b7280 on #12161f'),
    contrast('.tv-user-detail__ltr', '#6b7280 on #12161f'),
    contrast('.tv-user-detail__muted', '#6b7280 on #12161f'),
    contrast('.tv-user-detail__db-label', '#6b7280 on #12161f'),
    contrast('.tv-user-detail__detail-value > bdi', '#6b7280 on #12161f'),
    contrast('.tv-user-detail__tab', '#6b7280 on #12161f'),
    contrast('.tv-user-detail__sub-value', '#8b5cf6 on #12161f'),
    contrast('.tv-user-detail__db-value bdi', '#8b5cf6 on #12161f'),
    contrast('.tv-block-sheet__chip', '#6b7280 on #12161f'),
    contrast('.tv-block-sheet__note', '#6b7280 on #12161f'),
    contrast('.tv-block-sheet__type', '#6b7280 on #0a0e14'),
    contrast('[data-section] > span', '#5b6478 on #0a0e14'),
    contrast('[data-more] > span', '#5b6478 on #0a0e14'),
  ],
};

test.use({ timezoneId: 'Asia/Tehran' });
// The account journey scans each of its states and tabs; on a busy machine that alone nears 30 s.
test.setTimeout(90_000);

const list = (page: Page) => topPage(page).locator('[data-screen="AdminUsersScreen"]');
const detail = (page: Page) => topPage(page).locator('[data-screen="AdminUserDetailScreen"]');
/**
 * The two cards share field and button names, such as the amount field and the gift choice, so
 * controls are looked up inside one card to avoid matching both.
 */
const card = (page: Page, kind: 'increase' | 'decrease') => detail(page).locator(`[data-card="${kind}"]`);

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Reads the gift part of the wallet alone, so an adjustment booked to another balance would show
 * up as no change.
 */
async function giftOf(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${API}/wallet/balance`, {
    headers: { Authorization: `Bearer ${PLAYER_TOKEN}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()).data as { gift_balance: number }).gift_balance;
}

async function notificationTitles(request: APIRequestContext, token: string): Promise<string[]> {
  const answer = await request.get(`${API}/notifications`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()).data.items as { title: string }[]).map((n) => n.title);
}

/**
 * Returns the raw status instead of asserting success, because the callers expect a refusal in one
 * case and the lack of it in the other. It sends a real join request, not a read.
 */
async function joinStatus(request: APIRequestContext): Promise<number> {
  const answer = await request.post(`${API}/rooms/room1/join/solo`, {
    headers: { Authorization: `Bearer ${PLAYER_TOKEN}` },
    data: { team_index: 5, slot_index: 0 },
  });
  return answer.status();
}

/** The users section of the staff panel; false while the shell still shows its placeholder there. */
async function openUsers(page: Page): Promise<boolean> {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'کاربران' }).click();
  await expect(list(page)).toBeVisible();
  // The count is taken at once and does not wait for the field to appear, unlike the expectations
  // above it.
  return (await list(page).getByRole('searchbox').count()) > 0;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('search by UID, the adjustment rules, a gift credit, a 24-hour block and its lifting', async ({
  page,
  request,
}) => {
  expect(await openUsers(page)).toBe(true);
  await expect(list(page)).toHaveAttribute('data-state', 'list');
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_users_list');

  // No Enter follows, unlike the search in the team list: filling the field alone has to narrow
  // the rows to one.
  await list(page).getByRole('searchbox').fill(PLAYER_UID);
  await expect(list(page).locator('[data-user]')).toHaveCount(1);
  // The row is selected by internal id and must show the UID, which ties the two identifiers
  // together before the account is opened.
  await expect(list(page).locator(`[data-user="${PLAYER.id}"]`)).toContainText(`UID: ${PLAYER_UID}`);
  await list(page).locator(`[data-user="${PLAYER.id}"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/user-detail');
  await expect(detail(page)).toContainText(`UID: ${PLAYER_UID}`);
  // Waits for this block so that the scan and the screenshot cover the loaded account.
  await expect(detail(page).locator('.tv-user-detail__db')).toBeVisible();
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_user_detail_info');

  // The baseline for the balance checks that follow: unchanged after refusals, plus 15,000 after
  // the credit, plus 10,000 after the decrease.
  const before = await giftOf(request);
  const increase = card(page, 'increase');
  // One below the minimum of 1,000, with a valid reason beside it, so the amount is the one thing
  // that can be refused.
  await increase.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill('999');
  await increase.getByRole('textbox', { name: 'دلیل افزایش (الزامی)' }).fill('جبران');
  await increase.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expectSnack(page, 'حداقل مبلغ تنظیم موجودی ۱,۰۰۰ تومان است.', 'error');
  // Persian digits with a separator have to be read as 15000. The reason is now blanks, which must
  // count as no reason at all.
  await increase.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill('۱۵,۰۰۰');
  await increase.getByRole('textbox', { name: 'دلیل افزایش (الزامی)' }).fill('  ');
  await increase.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expectSnack(page, 'دلیل افزایش موجودی الزامی است.', 'error');
  // Checked after both refusals, so neither of them may have moved the balance.
  expect(await giftOf(request)).toBe(before);

  await increase.getByRole('button', { name: 'اعتبار هدیه' }).click();
  // The amount is not typed again, so this step also needs the refused attempt to have left ۱۵,۰۰۰
  // in its field.
  await increase.getByRole('textbox', { name: 'دلیل افزایش (الزامی)' }).fill('جبران قطعی سرور');
  // A double click must credit once: the balance expected below is the baseline plus 15,000, where
  // two credits would give 30,000.
  await increase.getByRole('button', { name: 'افزایش موجودی' }).dblclick();
  await expectSnack(page, '۱۵,۰۰۰ تومان با موفقیت افزایش یافت', 'success');
  await expect(increase.getByRole('textbox', { name: 'مبلغ (تومان)' })).toHaveValue('');
  expect(await giftOf(request)).toBe(before + 15000);

  // A decrease is refused for what is wrong with its amount, and a good one is reported green.
  const decrease = card(page, 'decrease');
  await decrease.getByRole('button', { name: 'اعتبار هدیه' }).click();
  // Filled once for the whole loop, which changes the amount alone, so a refusal must not clear
  // the reason.
  await decrease.getByRole('textbox', { name: 'دلیل کاهش (الزامی)' }).fill('اصلاح واریز تکراری');
  // Each pair is an amount as typed and the exact refusal it must bring, so a fraction and a
  // negative number are told apart instead of sharing one general error.
  for (const [typed, refusal] of [
    ['1500.5', 'مبلغ باید عدد صحیح باشد؛ اعشار پذیرفته نیست.'],
    ['-5000', 'مبلغ نمی‌تواند منفی باشد.'],
  ] as const) {
    await decrease.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill(typed);
    await decrease.getByRole('button', { name: 'کاهش موجودی' }).click();
    await expectSnack(page, refusal, 'error');
  }
  expect(await giftOf(request)).toBe(before + 15000);
  await decrease.getByRole('textbox', { name: 'مبلغ (تومان)' }).fill('۵,۰۰۰');
  await decrease.getByRole('button', { name: 'کاهش موجودی' }).click();
  await expectSnack(page, '۵,۰۰۰ تومان با موفقیت کسر شد', 'success');
  await shot(page, 'admin_user_decrease_done');
  // 15,000 credited less 5,000 taken leaves the baseline plus 10,000.
  expect(await giftOf(request)).toBe(before + 10000);

  await detail(page).getByRole('button', { name: 'مسدود کردن کاربر (موقت / دائم)' }).click();
  const sheet = page.locator('[data-sheet="block-user"]');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '۲۴ ساعت' }).click();
  await sheet.getByRole('button', { name: 'تایید و مسدود کردن کاربر' }).click();
  // A temporary block without a reason is refused, and the sheet has to stay open because the
  // reason is filled into it next.
  await expectSnack(page, 'لطفاً علت مسدودیت موقت را توضیح دهید.', 'error');
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_user_block_sheet');
  await sheet.getByLabel('علت مسدود شدن (نمایش به کاربر):').fill('تخلف در روم');
  await sheet.getByRole('button', { name: 'تایید و مسدود کردن کاربر' }).click();
  await expectSnack(page, 'کاربر با موفقیت مسدود موقت شد', 'success');
  // The notice has to give an end to the block, as it was made for 24 hours.
  await expect(detail(page).locator('[data-notice="block"]')).toContainText('پایان مسدودیت: ');
  await expect(detail(page).locator('.tv-user-detail__pill')).toHaveText('مسدود موقت');
  // Shows that the block reaches the player's own requests and is not just a label on the staff
  // page.
  expect(await joinStatus(request)).toBe(403);
  await shot(page, 'admin_user_detail_blocked');

  await detail(page).getByRole('button', { name: 'رفع مسدودیت حساب کاربر' }).click();
  await expectSnack(page, 'مسدودیت حساب کاربر با موفقیت رفع شد', 'success');
  await expect(detail(page).locator('.tv-user-detail__pill')).toHaveText('فعال');
  // Any status but 403 will do, since the attempt may succeed or fail for a reason unrelated to
  // the block.
  expect(await joinStatus(request)).not.toBe(403);

  // Each tab is paired with the name of its screenshot. The message tab comes last on purpose,
  // because the steps after the loop use the form it leaves open.
  for (const [tab, name] of [
    ['مسابقات', 'admin_user_detail_matches'],
    ['تراکنش‌ها', 'admin_user_detail_transactions'],
    ['پیام', 'admin_user_detail_message'],
  ] as const) {
    await detail(page).getByRole('tab', { name: tab }).click();
    await expectAccessible(page, PART_COLOURS);
    await shot(page, name);
  }

  // The title as the player receives it: the text typed below, "بررسی واریز", with the support
  // prefix added in front.
  const title = 'پیام از پشتیبانی: بررسی واریز';
  await detail(page).getByRole('textbox', { name: 'عنوان پیام به کاربر' }).fill('بررسی واریز');
  await detail(page)
    .getByRole('textbox', { name: 'متن پیام را اینجا بنویسید...' })
    .fill('واریز شما تایید شد.');
  await detail(page).getByRole('button', { name: 'ارسال پیام' }).click();
  await expectSnack(page, 'پیام به آرش کاپیتان ارسال شد', 'success');
  await expect(detail(page).getByRole('textbox', { name: 'عنوان پیام به کاربر' })).toHaveValue('');
  expect(await notificationTitles(request, PLAYER_TOKEN)).toContain(title);
  // A second player must not have the title, which separates a message to one person from one sent
  // to everybody.
  expect(await notificationTitles(request, SEED_TOKENS.newPlayer)).not.toContain(title);

  // Returns from the message tab, and needs the chosen player to have at least one match in the
  // seed.
  await detail(page).getByRole('tab', { name: 'مسابقات' }).click();
  await detail(page).locator('[data-match]').first().click();
  const popup = page.locator('[data-dialog="match"]');
  await expect(popup).toContainText('نام مسابقه');
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_user_match_popup');
});

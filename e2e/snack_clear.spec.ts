import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { animationsSettled, expectSnack, failRequest, resetStandin, storeSession, topPage } from './support';

// A snack bar never stands over a control of the page it is shown on: a pushed page's main button, the
// team tab's buttons over the tab bar, the staff ticket's reply bar; and shown over an open sheet it stands
// above the sheet's dim area, never greyed under it.

const refusal = (message: string) => JSON.stringify({ success: false, message });

/** The controls of the page on top that the snack bar lies over (none, when it stands clear). */
async function coveredControls(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can't reach variables of this file, so the selector
  // list is built within it and plain strings come back. A missing bar throws, because an empty
  // list would read as a clear page.
  return page.evaluate(() => {
    const bar = document.querySelector('.tv-snack');
    if (!bar) throw new Error('no snack bar');
    const s = bar.getBoundingClientRect();
    const covered: string[] = [];
    const controls = 'button, input, textarea, select, a[href], [role="button"], [role="tab"]';
    for (const el of document.querySelectorAll(`.tv-page[data-top="true"] :is(${controls})`)) {
      const r = el.getBoundingClientRect();
      // An element without a box, such as one under display none, has nothing that could be
      // covered.
      if (r.width === 0 || r.height === 0) continue;
      // Two boxes overlap when each begins before the other ends, on both axes. The comparisons
      // are strict, so touching edges pass: a bar whose bottom is 700 is clear of a button whose
      // top is 700, but covers one in the same columns whose top is 699 and bottom 740.
      if (r.top < s.bottom && s.top < r.bottom && r.left < s.right && s.left < r.right) {
        // The entry is what a failed check prints: the aria-label if there is one, else the text,
        // and the tag name when the result is blank.
        covered.push((el.getAttribute('aria-label') ?? el.textContent ?? '').trim() || el.tagName);
      }
    }
    return covered;
  });
}

async function expectClear(page: Page, name: string): Promise<void> {
  // The bar settles after the page it is shown on has: measure once both are at rest.
  await animationsSettled(page);
  // Polling measures afresh until the list is empty, so a bar still on its way gets time to
  // arrive, and a lasting overlap fails with the names of the covered controls. The screenshot is
  // reached only after success.
  await expect.poll(() => coveredControls(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openPlayer(page: Page, token: string): Promise<void> {
  // The session is stored before the first load so that the app starts with it; the route check
  // then holds the case back until the player's main page is on top.
  await storeSession(page, { player: token });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
}

const bar = (page: Page) => page.locator('.tv-shell__bar');

type Case = [string, (page: Page, request: APIRequestContext) => Promise<void>];

/**
 * A case must end with its snack bar showing and the page to be measured still on top, because
 * expectClear runs straight after it.
 */
const PLAYER_CASES: Case[] = [
  [
    'the new ticket’s send button',
    async (page) => {
      await openPlayer(page, SEED_TOKENS.captain);
      await bar(page).getByRole('button', { name: 'پروفایل' }).click();
      await page
        .locator('[data-screen="ProfileScreen"]')
        .getByRole('button', { name: /پشتیبانی و ارسال تیکت/ })
        .click();
      await topPage(page).getByRole('button', { name: 'تیکت جدید' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/ticket-new');
      // Nothing is typed first: the blank subject falls short of the three characters the message
      // asks for.
      await topPage(page).getByRole('button', { name: 'ارسال رسمی تیکت پشتیبانی' }).click();
      await expectSnack(page, 'موضوع تیکت باید حداقل ۳ کاراکتر باشد', 'error');
    },
  ],
  [
    'the withdrawal’s submit button',
    async (page) => {
      await openPlayer(page, SEED_TOKENS.captain);
      await bar(page).getByRole('button', { name: 'کیف‌پول' }).click();
      await page
        .locator('[data-screen="WalletScreen"]')
        .getByRole('button', { name: 'درخواست برداشت' })
        .click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/withdraw');
      await topPage(page).getByRole('button', { name: 'ثبت نهایی درخواست برداشت' }).click();
      await expect(page.locator('.tv-snack')).toBeVisible();
    },
  ],
  [
    'the deposit’s pay button',
    async (page) => {
      await openPlayer(page, SEED_TOKENS.captain);
      await bar(page).getByRole('button', { name: 'کیف‌پول' }).click();
      await page.locator('[data-screen="WalletScreen"] button', { hasText: 'افزایش موجودی' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/deposit');
      // This is 9,999 in Persian digits, one below the 10,000 named in the message, so the amount
      // is refused and the bar appears over the deposit page.
      await topPage(page).getByRole('textbox').fill('۹,۹۹۹');
      await topPage(page)
        .getByRole('button', { name: /^پرداخت/ })
        .click();
      await expectSnack(page, 'حداقل مبلغ شارژ حساب ۱۰,۰۰۰ تومان است.', 'error');
    },
  ],
  [
    'the team tab’s create button over the tab bar',
    async (page) => {
      await openPlayer(page, SEED_TOKENS.newPlayer);
      await bar(page).getByRole('button', { name: 'تیم من' }).click();
      await page
        .locator('[data-screen="TeamScreen"]')
        .getByRole('button', { name: /ایجاد تیم/ })
        .click();
      await expect(page.locator('.tv-snack')).toBeVisible();
    },
  ],
  [
    'the team tab’s delete button over the tab bar',
    async (page, request) => {
      await openPlayer(page, SEED_TOKENS.captain);
      await bar(page).getByRole('button', { name: 'تیم من' }).click();
      // Planted before the dialog is confirmed, so that the DELETE meets it. The same text is
      // expected in the snack bar below, which ties the bar to this refusal.
      await failRequest(request, {
        path: '/api/v1/teams/my',
        method: 'DELETE',
        status: 422,
        body: refusal('حذف تیم ممکن نیست'),
      });
      const team = page.locator('[data-screen="TeamScreen"]');
      await team.getByRole('button', { name: 'حذف تیم' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'حذف کامل' }).click();
      await expectSnack(page, 'حذف تیم ممکن نیست', 'error');
      // The button must outlive the refused deletion; were it gone, the geometry check would pass
      // with no button there to cover.
      await expect(team.getByRole('button', { name: 'حذف تیم' })).toBeVisible();
    },
  ],
];

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

for (const [name, show] of PLAYER_CASES) {
  test(`a snack bar never covers ${name}`, async ({ page, request }) => {
    await show(page, request);
    // Runs of characters other than ASCII letters, digits and underscore become one underscore in
    // the file name: "the new ticket’s send button" gives the_new_ticket_s_send_button.
    await expectClear(page, name.replace(/\W+/g, '_'));
  });
}

test('a snack bar never covers the staff ticket’s reply field nor its close and priority bar', async ({
  page,
  request,
}) => {
  await storeSession(page, { staff: SEED_TOKENS.support });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).locator('nav [data-section="support"]').click();
  const card = page.locator('[data-section-page="support"] button[data-ticket]').first();
  // The id is read before the card is opened, because the failure below has to be planted on the
  // path of this very ticket.
  const id = await card.getAttribute('data-ticket');
  await card.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/ticket-detail');
  await failRequest(request, {
    path: `/api/v1/admin/tickets/${id}/reply`,
    method: 'POST',
    status: 422,
    body: refusal('ارسال پاسخ در حال حاضر ممکن نیست.'),
  });
  await topPage(page).getByLabel('پاسخ خود را بنویسید...').fill('پاسخی که نمی‌رسد');
  await topPage(page).getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expectSnack(page, 'ارسال پاسخ در حال حاضر ممکن نیست.', 'error');
  await expectClear(page, 'staff_ticket_reply_refused');
  // A success stands clear of them too.
  await topPage(page).getByLabel('پاسخ خود را بنویسید...').fill('پاسخ دوم');
  // The same request goes out again with no reset in between, so this step counts on the planted
  // refusal having been used up by the first send.
  await topPage(page).getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expectSnack(page, 'پاسخ با موفقیت ارسال شد', 'success');
  await expectClear(page, 'staff_ticket_reply_sent');
});

test('a snack bar shown over an open sheet stands above its dim area, not greyed under it', async ({
  page,
}) => {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'کاربران' }).click();
  await topPage(page).locator('[data-screen="AdminUsersScreen"] [data-user]').first().click();
  const detail = topPage(page).locator('[data-screen="AdminUserDetailScreen"]');
  await detail.getByRole('button', { name: 'مسدود کردن کاربر (موقت / دائم)' }).click();
  const sheet = page.locator('[data-sheet="block-user"]');
  // Confirmed with no reason typed, the block is refused and the sheet stays open, which puts a
  // snack bar and a sheet on screen together.
  await sheet.getByRole('button', { name: 'تایید و مسدود کردن کاربر' }).click();
  await expectSnack(page, 'لطفاً علت مسدودیت موقت را توضیح دهید.', 'error');
  await animationsSettled(page);
  // Positions are read once here, without polling, hence the wait for animations just before. A
  // z-index of auto would turn into NaN and fail the comparison below. Meeting edges count as
  // clear: a bar bottom of 300 with a sheet top of 300 gives true.
  const order = await page.evaluate(() => {
    const snack = document.querySelector('.tv-snack') as HTMLElement;
    const layer = document.querySelector('.tv-overlay-layer') as HTMLElement;
    const sheetBox = layer.querySelector('.tv-sheet') as HTMLElement;
    return {
      snack: Number(getComputedStyle(snack).zIndex),
      layer: Number(getComputedStyle(layer).zIndex),
      clear: snack.getBoundingClientRect().bottom <= sheetBox.getBoundingClientRect().top,
    };
  });
  expect(order.clear).toBe(true);
  expect(order.snack).toBeGreaterThan(order.layer);
  await page.screenshot({ path: test.info().outputPath('snack_over_sheet_scrim.png') });
});

/*
 * Walks the support ticket screens at phone size, from list to form to conversation, and checks
 * what the player sees after an action. Apart from the snack bar, the small locator helpers search
 * the page on top of the stack, so they follow the navigation by themselves. A test goes through
 * openTickets first, because openTicket needs the list on top and reply needs an open
 * conversation. Faults are one more input: one meant for the first load has to be registered
 * before openTickets, one meant for a reply before the send.
 */
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { animationsSettled, expectTextFa, failRequest, resetStandin, storeSession, topPage } from './support';

// Support tickets against the stand-in: the captain's seeded tickets (one in every status, one with
// pictures, one closed), a new ticket with a picture, replies, and a reply the server refuses.

const PICTURE = fileURLToPath(new URL('./fixtures/ticket.png', import.meta.url));

// The list's ticket numbers are muted grey on the surface and the conversation's times inactive grey on the
// page, as the palette gives them; that is where axe finds too little contrast, and nowhere else.
const PALETTE_CONTRAST = {
  allow: [
    contrast('.tv-ticket-row__number', '#6b7280 on #12161f'),
    contrast('.tv-message__time', '#5b6478 on #0a0e14'),
  ],
};

/**
 * Searched in the whole document, not in the top page, so a message is still found while the route
 * under it changes, as after sending a new ticket.
 */
const snack = (page: Page) => page.locator('.tv-snack');
const rows = (page: Page) => topPage(page).locator('[data-ticket-row]');
const messages = (page: Page) => topPage(page).locator('[data-sender]');
/**
 * The header class keeps this apart from the `data-ticket-status` marks inside the list rows.
 */
const statusPill = (page: Page) => topPage(page).locator('.tv-ticket-chat__header [data-ticket-status]');
const replyInput = (page: Page) => topPage(page).getByLabel('پیام خود را بنویسید...');

async function shot(page: Page, name: string): Promise<void> {
  // Waits until no page is in a phase other than active, so a half-finished page change stays out
  // of the picture.
  await expect(page.locator('.tv-page:not([data-phase="active"])')).toHaveCount(0);
  await animationsSettled(page);
  // The picture is only written to the running test's output folder. Nothing compares it, so a
  // changed look does not fail here.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The ticket list, through the profile tab's support row: a missing row fails here. */
async function openTickets(page: Page, token: string = SEED_TOKENS.captain): Promise<void> {
  // Set before loading, so the first layout is already phone-wide. The picture viewer's expected
  // width of 366 further down depends on these 390 pixels.
  await page.setViewportSize({ width: 390, height: 844 });
  // Must come before `goto`: the session is planted by an init script, which runs only on pages
  // loaded afterwards.
  await storeSession(page, { player: token });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'پروفایل' }).click();
  const profile = page.locator('[data-screen="ProfileScreen"]');
  await profile.getByRole('button', { name: /پشتیبانی و ارسال تیکت/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/tickets');
  await expect(topPage(page).locator('[data-screen="TicketsScreen"]')).toBeVisible();
}

async function openTicket(page: Page, number: string): Promise<void> {
  // `and` keeps the row that satisfies both locators: on the top page and carrying this number,
  // given with its "#".
  await rows(page)
    .and(page.locator(`[data-ticket-row="${number}"]`))
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ticket-detail');
  // Waiting for the loaded state lets callers count messages or look for missing parts without
  // racing the load.
  await expect(topPage(page).locator('[data-screen="TicketDetailScreen"]')).toHaveAttribute(
    'data-state',
    'ticket',
  );
}

/**
 * Only types and sends. The outcome is left to the caller, since both accepted and refused replies
 * go through here.
 */
async function reply(page: Page, text: string): Promise<void> {
  await replyInput(page).fill(text);
  await topPage(page).getByRole('button', { name: 'ارسال پاسخ' }).click();
}

// The exact counts and numbers below, such as four rows and a new #1047, hold only when counting
// starts from the seed.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a player without tickets sees the empty card; a failed first load shows the error block and its retry', async ({
  page,
  request,
}) => {
  // Registered before the app opens, as opening the list sends the request. The retry below
  // expects a normal answer, so the fault must be spent by the first load.
  await failRequest(request, {
    path: '/api/v1/tickets',
    method: 'GET',
    status: 422,
    body: JSON.stringify({ success: false, message: 'فهرست تیکت‌ها در دسترس نیست.' }),
  });
  await openTickets(page, SEED_TOKENS.newPlayer);
  const list = topPage(page).locator('[data-screen="TicketsScreen"]');
  await expect(list).toHaveAttribute('data-body', 'error');
  await expectTextFa(topPage(page).getByRole('alert').locator('p'), 'فهرست تیکت‌ها در دسترس نیست.');
  await shot(page, 'tickets-error');
  await expectAccessible(page);
  await topPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(list).toHaveAttribute('data-body', 'empty');
  // Ends on 0, the chip for every ticket, so the picture and the accessibility check below see the
  // unfiltered list.
  for (const index of [1, 2, 3, 0]) {
    await topPage(page).locator(`[data-filter="${index}"]`).click();
    await expectTextFa(topPage(page).locator('[data-empty-state]'), 'هیچ تیکتی در این دسته‌بندی وجود ندارد');
  }
  await shot(page, 'tickets-empty');
  await expectAccessible(page);
});

test('a new ticket: the checks first, then with a picture, first in the list, opened and answered', async ({
  page,
}) => {
  await openTickets(page);
  await expect(rows(page)).toHaveCount(4);
  await shot(page, 'tickets-list');
  await expectAccessible(page, PALETTE_CONTRAST);

  // A chip filters what is held, without a request; the "in review" chip keeps the waiting tickets.
  const chip = (index: number) => topPage(page).locator(`[data-filter="${index}"]`);
  await chip(3).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('data-ticket-row', '#1045');
  await chip(2).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('data-ticket-row', '#1043');
  await chip(0).click();
  await expect(rows(page)).toHaveCount(4);
  // A new ticket made under a chip that leaves it out comes back under every ticket.
  await chip(3).click();

  await topPage(page).getByRole('button', { name: 'تیکت جدید' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ticket-new');
  // A live locator for whichever page is on top, not a fixed element: it means the form only until
  // the route changes.
  const form = topPage(page);
  await expect(form.locator('[data-screen="TicketNewScreen"]')).toBeVisible();
  await shot(page, 'ticket-new');
  await expectAccessible(page);
  const send = form.getByRole('button', { name: 'ارسال رسمی تیکت پشتیبانی' });

  // Four characters as typed but two once trimmed, so the minimum of 3 refuses it only if outer
  // spaces are not counted. The description is valid, which leaves the subject as the one reason.
  await form.getByLabel('موضوع تیکت').fill(' ab ');
  await form.getByLabel('شرح درخواست یا گزارش').fill('جایزه واریز نشده');
  await send.click();
  await expectTextFa(snack(page), 'موضوع تیکت باید حداقل ۳ کاراکتر باشد');
  await form.getByLabel('موضوع تیکت').fill('عدم واریز جایزه مسابقه REBIRTH-712');
  // The same for the description: six characters as typed, three once trimmed, below the minimum
  // of 5.
  await form.getByLabel('شرح درخواست یا گزارش').fill('  بله ');
  await send.click();
  await expectTextFa(snack(page), 'شرح تیکت باید حداقل ۵ کاراکتر باشد');

  await form.getByLabel('شرح درخواست یا گزارش').fill('جایزه رتبه دوم مسابقه دیشب به کیف پول واریز نشده است.');
  // The sentence has 53 characters with its spaces and full stop, and the counter writes them in
  // Persian digits.
  await expectTextFa(form.locator('[data-counter]'), '۵۳ از ۱۰۰۰');
  await form.getByRole('button', { name: 'فوری' }).click();
  await form.getByRole('button', { name: 'مشکل مالی' }).click();
  await form.locator('[data-attachment="empty"]').click();
  await shot(page, 'ticket-new-sheet');
  // Started before the click and awaited after it, otherwise the chooser could open before anyone
  // listens.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-attachment-sheet] button', { hasText: 'انتخاب از گالری تصاویر' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(form.locator('[data-file-name]')).toHaveText('ticket.png');
  await expect(page.locator('[data-attachment-sheet]')).toHaveCount(0);
  await shot(page, 'ticket-new-filled');

  await send.click();
  await expectTextFa(snack(page), 'تیکت شما با موفقیت ثبت شد');
  await expect(topPage(page)).toHaveAttribute('data-route', '/tickets');
  // Chip 3 was left pressed before the form was opened, so this shows that sending moved the
  // filter back to 0.
  await expect(chip(0)).toHaveAttribute('aria-pressed', 'true');
  // Four seeded tickets plus the new one.
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).first()).toHaveAttribute('data-ticket-row', '#1047');
  await shot(page, 'tickets-after-new');
  await expectTextFa(
    rows(page).first().locator('.tv-ticket-row__subject'),
    'عدم واریز جایزه مسابقه REBIRTH-712',
  );

  await openTicket(page, '#1047');
  const info = topPage(page).locator('.tv-ticket-info__pair dd');
  // The array demands exactly four values in this order; the last one only has to be non-empty.
  await expect(info).toHaveText(['#1047', 'مشکل مالی', 'فوری', /.+/]);
  const picture = topPage(page).locator('[data-attachment-image="shown"] img');
  await expect(picture).toBeVisible();
  // `naturalWidth` is 0 until the image has loaded and stays 0 for a broken file, so 120 proves
  // that the picture really arrived, which visibility alone does not.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
  await shot(page, 'ticket-detail-new');
  await expectAccessible(page, PALETTE_CONTRAST);

  // The picture at full size; back closes the viewer before the page.
  await topPage(page).locator('[data-attachment-image]').click();
  const viewer = page.locator('[data-zoom-viewer]');
  await expect(viewer.locator('img')).toBeVisible();
  // Polled because the box on screen can still be changing while the viewer opens. 366 leaves 24
  // of the viewport's 390 pixels free.
  await expect
    .poll(() => viewer.locator('img').evaluate((img) => Math.round(img.getBoundingClientRect().width)))
    .toBe(366);
  await shot(page, 'ticket-image-viewer');
  // The wheel zooms, up to four times and no further.
  const stage = viewer.locator('[data-zoom]');
  // Wheel events go to wherever the mouse is, so it has to be over the stage first.
  await stage.hover();
  await page.mouse.wheel(0, -3000);
  await expect(stage).toHaveAttribute('data-zoom', '4.00');
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/ticket-detail');

  await reply(page, 'ممنون، منتظر بررسی هستم.');
  await expectTextFa(snack(page), 'پاسخ شما با موفقیت ارسال شد');
  // One reply gives two messages, because the ticket's own description counts as the first.
  await expect(messages(page)).toHaveCount(2);
  await expectTextFa(messages(page).last().locator('.tv-bubble__text'), 'ممنون، منتظر بررسی هستم.');
  await expect(replyInput(page)).toHaveValue('');
  await expectTextFa(statusPill(page), 'در انتظار پاسخ');
});

test('an answered ticket: its reply turns it to waiting, and its unread mark goes once read', async ({
  page,
}) => {
  await openTickets(page);
  // Resolved anew at each use, so the same locator reads the row before the visit and again after
  // coming back.
  const answered = rows(page).and(page.locator('[data-ticket-row="#1042"]'));
  await expect(answered.locator('[data-new-reply]')).toHaveText('پاسخ جدید');
  await openTicket(page, '#1042');
  await expectTextFa(statusPill(page), 'پاسخ داده شده');
  await expect(messages(page)).toHaveCount(2);
  await expect(messages(page).nth(1)).toHaveAttribute('data-sender', 'staff');

  await reply(page, 'جایزه رسید، ممنون');
  await expectTextFa(statusPill(page), 'در انتظار پاسخ');
  await expect(messages(page)).toHaveCount(3);
  // Names match by substring unless `exact` is set, so a longer label containing this word would
  // match too.
  await topPage(page).getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/tickets');
  await expectTextFa(answered.locator('[data-ticket-status]'), 'در انتظار پاسخ');
  await expect(answered.locator('[data-new-reply]')).toHaveCount(0);
});

test('a conversation shows its stored picture and says so for one whose file is gone', async ({ page }) => {
  await openTickets(page);
  await openTicket(page, '#1046');
  const shown = topPage(page).locator('[data-attachment-image="shown"] img');
  // A loaded width of 160 shows that the stored file was served, next to the broken one checked
  // below.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
  await expectTextFa(topPage(page).locator('[data-attachment-image="broken"]'), 'تصویر پیوست در دسترس نیست');
  await expect(topPage(page).locator('[data-reply-bar]')).toBeVisible();
  await shot(page, 'ticket-detail-pictures');
});

test('a closed ticket shows the closed notice and no reply bar', async ({ page }) => {
  await openTickets(page);
  await openTicket(page, '#1045');
  await expectTextFa(
    topPage(page).locator('[data-closed-notice]'),
    'این تیکت بسته شده است و امکان ارسال پیام وجود ندارد.',
  );
  // A count of 0 would also pass on a page that has drawn nothing yet, so the notice is awaited
  // first.
  await expect(topPage(page).locator('[data-reply-bar]')).toHaveCount(0);
  await expect(messages(page)).toHaveCount(3);
  await shot(page, 'ticket-detail-closed');
  await expectAccessible(page, PALETTE_CONTRAST);
});

test('a reply the server refuses is shown as failed, adds nothing and keeps its text', async ({
  page,
  request,
}) => {
  await openTickets(page);
  await openTicket(page, '#1043');
  await expect(messages(page)).toHaveCount(1);
  // Registered once the conversation is open, for the POST alone. The path uses the server's id,
  // t2, for the ticket the screen shows as #1043.
  await failRequest(request, {
    path: '/api/v1/tickets/t2/reply',
    method: 'POST',
    status: 422,
    body: JSON.stringify({ success: false, message: 'سامانه پشتیبانی موقتا پاسخ نمی‌دهد.' }),
  });
  await reply(page, 'رمز لابی هنوز کار نمی‌کند');
  await expectTextFa(snack(page), 'سامانه پشتیبانی موقتا پاسخ نمی‌دهد.');
  // Browsers report computed colours as rgb(), so the expected red is written that way.
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(255, 77, 77)');
  // The kept text is what the resend below relies on: it presses send without typing again.
  await expect(replyInput(page)).toHaveValue('رمز لابی هنوز کار نمی‌کند');
  await expect(messages(page)).toHaveCount(1);
  await expectTextFa(statusPill(page), 'در انتظار پاسخ');
  await shot(page, 'ticket-reply-failed');

  // The same text goes again once the server takes it.
  await topPage(page).getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expectTextFa(snack(page), 'پاسخ شما با موفقیت ارسال شد');
  // The first message plus a single reply: the refused attempt left no second copy behind.
  await expect(messages(page)).toHaveCount(2);
  await expect(replyInput(page)).toHaveValue('');
});

import { fileURLToPath } from 'node:url';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectTextFa,
  failRequest,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The support desk against the stand-in: a player's ticket, opened through the player API, answered by a
// support member with a picture, raised to urgent and closed, each step read back through the player's
// own API; and replies and closes the stand-in refuses.

const API = `${STANDIN}/api/v1`;
/**
 * Resolved from this module's own URL, so the upload finds the picture whatever directory the run
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/ticket.png', import.meta.url));
/**
 * The account that opens the ticket is also the one that reads it back.
 */
const player = { Authorization: `Bearer ${SEED_TOKENS.newPlayer}` };
// The palette's muted and inactive greys on the dark surfaces, where the design puts them: the ticket
// numbers, user lines and times of the list, the conversation's subtitle and bubble times, the phone line,
// and the shell's unselected items.
const PART_COLOURS = {
  allow: [
    contrast('.tv-support-card__number', '#6b7280 on #12161f'),
    contrast('.tv-support-card__user > bdi', '#6b7280 on #12161f'),
    contrast('.tv-support-card__updated', '#5b6478 on #12161f'),
    contrast('.tv-staff-ticket__subtitle', '#6b7280 on #0a0e14'),
    contrast('.tv-staff-ticket__phone', '#6b7280 on #12161f'),
    contrast('.tv-staff-bubble__time', '#5b6478 on #12161f'),
    contrast('.tv-staff-bubble__time', '#5b6478 on #161b25'),
    contrast('[data-section] > span', '#5b6478 on #0a0e14'),
    contrast('[data-more] > span', '#5b6478 on #0a0e14'),
  ],
};

// Sets the browser's zone, so times the page formats in local time do not depend on the host
// machine.
test.use({ timezoneId: 'Asia/Tehran' });

/**
 * Looked up from the page root through its section, unlike detail below, which is limited to the
 * top page.
 */
const list = (page: Page) => page.locator('[data-section-page="support"] [data-screen="AdminSupportScreen"]');
const card = (page: Page, id: string) => list(page).locator(`button[data-ticket="${id}"]`);
/**
 * Names match by substring unless exact is set, so without it a short label such as "باز" would
 * also match a longer button name containing those letters.
 */
const chip = (page: Page, label: string) =>
  list(page).locator('.tv-support__chips').getByRole('button', { name: label, exact: true });
const detail = (page: Page) => topPage(page).locator('[data-screen="AdminTicketDetailScreen"]');
const replyInput = (page: Page) => topPage(page).getByLabel('پاسخ خود را بنویسید...');
const snack = (page: Page) => page.locator('.tv-snack');

/**
 * Lists just the fields the tests read. The response is cast to this shape, not checked against it
 * at run time.
 */
interface PlayerTicket {
  id: string;
  status: string;
  priority: string;
  messages: { sender_type: string; message: string; attachment_url?: string | null }[];
}

/**
 * Creates the ticket as the player and returns its id. The tests look for this subject on the list
 * card and the detail page, and the single message becomes the one player bubble they count, so a
 * change here must be carried over there.
 */
async function openPlayerTicket(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${API}/tickets`, {
    headers: player,
    data: { subject: 'برداشت انجام نشد', department: 'مالی', priority: 'عادی', message: 'مبلغ برداشت نرسید' },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { id: string } }).data.id;
}

/**
 * Makes one fresh request and does not poll. Call it after the page has shown the outcome of a
 * step, or it may read the ticket as it was before.
 */
async function playerSees(request: APIRequestContext, id: string): Promise<PlayerTicket> {
  const res = await request.get(`${API}/tickets/${id}`, { headers: player });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: PlayerTicket }).data;
}

async function shot(page: Page, name: string): Promise<void> {
  // During a page change a page in another phase can still be in the document. Waiting until none
  // is left keeps a half-finished transition out of the picture.
  await expect(page.locator('.tv-page:not([data-phase="active"])')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The support member's panel, on its support section. */
async function openDesk(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  // The session is stored before the page loads, so the app already has it when it starts and
  // lands on the staff route.
  await storeSession(page, { staff: SEED_TOKENS.support });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).locator('nav [data-section="support"]').click();
  await expect(list(page)).toBeVisible();
  // Being visible does not say where the rows came from. The helper returns once the list reports
  // the server as its source, so the new ticket can be expected in it.
  await expect(list(page)).toHaveAttribute('data-source', 'server');
}

async function openTicket(page: Page, id: string): Promise<void> {
  await card(page, id).click();
  // The route changes before the content is known to be loaded, so both are awaited, first the
  // page and then its server data.
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/ticket-detail');
  await expect(detail(page)).toHaveAttribute('data-source', 'server');
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('support answers a player with a picture, raises it to urgent and closes it; the player sees each step', async ({
  page,
  request,
}) => {
  // Opened before the desk is, so the first load of the list already contains the ticket.
  const id = await openPlayerTicket(request);
  await openDesk(page);
  await expect(card(page, id)).toBeVisible();
  await expect(card(page, id)).toHaveAttribute('data-unread', '');
  await expectTextFa(card(page, id).locator('.tv-support-card__subject'), 'برداشت انجام نشد');
  await shot(page, 'admin-support-list');
  await expectAccessible(page, PART_COLOURS);

  // The chips: "در انتظار" keeps the new ticket, which waits for an answer; "باز" does not.
  await chip(page, 'در انتظار').click();
  await expect(chip(page, 'در انتظار')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, id)).toBeVisible();
  await chip(page, 'باز').click();
  // Waits until some ticket is shown under this filter. Without it, the absence check that follows
  // could pass on a list that is still empty while loading.
  await expect(list(page).locator('button[data-ticket]').first()).toBeVisible();
  await expect(card(page, id)).toHaveCount(0);
  await chip(page, 'همه').click();
  await expect(card(page, id)).toBeVisible();

  await openTicket(page, id);
  await expectTextFa(topPage(page).locator('.tv-staff-ticket__title'), 'برداشت انجام نشد');
  await expectTextFa(topPage(page).locator('[data-user-phone]'), '09120000001');
  await expect(detail(page).locator('[data-sender="player"]')).toHaveCount(1);
  await shot(page, 'admin-ticket-detail');
  await expectAccessible(page, PART_COLOURS);

  // A picture from the gallery, through the source sheet.
  await topPage(page).getByRole('button', { name: 'پیوست مدرک یا تصویر پاسخ' }).click();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, because
  // the click that opens the chooser would not have happened yet.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('[data-attachment-sheet]')
    .getByRole('button', { name: 'انتخاب از گالری تصاویر' })
    .click();
  await (await chooser).setFiles(PICTURE);
  await expect(topPage(page).locator('[data-reply-attachment]')).toContainText('ticket.png');
  await replyInput(page).fill('برداشت شما بررسی و انجام شد');
  await shot(page, 'admin-ticket-attachment');
  await topPage(page).getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expectTextFa(snack(page), 'پاسخ با موفقیت ارسال شد');
  // A sent reply empties the field; the second test checks the opposite, that a refused one stays.
  await expect(replyInput(page)).toHaveValue('');
  const staffBubble = detail(page).locator('[data-sender="staff"]');
  await expect(staffBubble).toHaveCount(1);
  // Looks for both the shown state of the attachment and the image element's own complete
  // property, so the picture has finished loading before the viewer is opened.
  await expect(staffBubble.locator('[data-attachment-image="shown"] img')).toHaveJSProperty('complete', true);

  const answered = await playerSees(request, id);
  expect(answered.status).toBe('پاسخ داده شده');
  // Replies are appended, so the newest message is the last one; the player's opening message
  // comes before it.
  const reply = answered.messages.at(-1);
  // The API names the two sides "admin" and "user", while the page's data-sender attribute says
  // "staff" and "player".
  expect(reply?.sender_type).toBe('admin');
  expect(reply?.message).toBe('برداشت شما بررسی و انجام شد');
  // A missing or null URL falls back to the very value this check rejects, so one line covers both
  // cases.
  expect(reply?.attachment_url ?? '').not.toBe('');

  // The picture whole, then closed again.
  await staffBubble.locator('[data-attachment-image="shown"]').click();
  await expect(page.locator('[data-zoom-viewer]')).toBeVisible();
  await shot(page, 'admin-ticket-viewer');
  // Searched inside the viewer because names match by substring: "بستن" is also part of the page's
  // "بستن تیکت" button.
  await page.locator('[data-zoom-viewer]').getByRole('button', { name: 'بستن' }).click();
  await expect(page.locator('[data-zoom-viewer]')).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'تغییر اولویت' }).click();
  const sheet = page.locator('[data-priority-sheet]');
  await expect(sheet).toBeVisible();
  await shot(page, 'admin-ticket-priority-sheet');
  // Scanned without PART_COLOURS, so the open sheet gets none of the contrast allowances used for
  // the list and the conversation.
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'فوری' }).click();
  await expectTextFa(snack(page), 'اولویت تیکت به «فوری» تغییر یافت.');
  // The pattern is anchored at the end, so it checks that the subtitle closes with the new
  // priority and leaves the text before it open.
  await expectTextFa(topPage(page).locator('.tv-staff-ticket__subtitle'), /· فوری$/);
  expect((await playerSees(request, id)).priority).toBe('فوری');

  await topPage(page).getByRole('button', { name: 'بستن تیکت' }).click();
  await expectTextFa(snack(page), 'تیکت با موفقیت بسته شد');
  // A successful close leaves the detail page by itself; the test does not navigate.
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  // Back on the list, which loaded again: the ticket now reads closed.
  await expectTextFa(card(page, id).locator('.tv-support-card__chip').first(), 'بسته شده');
  expect((await playerSees(request, id)).status).toBe('بسته شده');

  await openTicket(page, id);
  await expect(topPage(page).locator('[data-closed-bar]')).toBeVisible();
  // Gives the closing message up to 8 seconds to disappear, so that it is in neither the
  // screenshot nor the scan.
  await expect(snack(page)).toHaveCount(0, { timeout: 8_000 });
  await shot(page, 'admin-ticket-closed');
  await expectAccessible(page, PART_COLOURS);
});

test('a reply or a close the stand-in refuses keeps the page and the text, says why in red, and changes nothing', async ({
  page,
  request,
}) => {
  const id = await openPlayerTicket(request);
  await openDesk(page);
  await openTicket(page, id);

  // Set after the ticket has opened and limited to POST on this ticket's reply path, so loading
  // the conversation is not affected.
  await failRequest(request, {
    path: `/api/v1/admin/tickets/${id}/reply`,
    method: 'POST',
    status: 422,
    body: JSON.stringify({ success: false, message: 'ارسال پاسخ در حال حاضر ممکن نیست.' }),
  });
  await replyInput(page).fill('پاسخی که نمی‌رسد');
  await topPage(page).getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expectTextFa(snack(page), 'ارسال پاسخ در حال حاضر ممکن نیست.');
  // The browser reports computed colours in rgb form, so the expected value has to be written that
  // way too.
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(255, 77, 77)');
  await expect(replyInput(page)).toHaveValue('پاسخی که نمی‌رسد');
  await expect(detail(page).locator('[data-sender="staff"]')).toHaveCount(0);
  await shot(page, 'admin-ticket-reply-refused');

  await failRequest(request, {
    path: `/api/v1/admin/tickets/${id}/close`,
    method: 'POST',
    status: 422,
    body: JSON.stringify({ success: false, message: 'بستن تیکت پذیرفته نشد.' }),
  });
  await topPage(page).getByRole('button', { name: 'بستن تیکت' }).click();
  // This text differs from the earlier refusal, so a message left over from the reply cannot
  // satisfy the check.
  await expectTextFa(snack(page), 'بستن تیکت پذیرفته نشد.');
  // A close that succeeds returns to /admin, so staying on this route with the reply bar present
  // shows that the page treated the ticket as still open.
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/ticket-detail');
  await expect(topPage(page).locator('[data-reply-bar]')).toBeVisible();

  // Nothing reached the ticket, under the staff member or under anyone else.
  const untouched = await playerSees(request, id);
  // This is the state of a ticket nobody has answered. The exact list below also fails if the
  // refused reply was stored or if the player's message appears twice.
  expect(untouched.status).toBe('در انتظار پاسخ');
  expect(untouched.messages.map((m) => m.sender_type)).toEqual(['user']);
});

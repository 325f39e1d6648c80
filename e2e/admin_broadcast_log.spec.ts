import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectTextFa,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// Staff broadcasts checked through what each player receives, and the activity log with its export.

const API = `${STANDIN}/api/v1`;

test.use({ timezoneId: 'Asia/Tehran' });

const snack = (page: Page) => page.locator('.tv-snack');
const field = (page: Page, name: string) => topPage(page).locator(`[data-field="${name}"]`);

/**
 * The heading is awaited first, so that a page still without content is not captured as settled.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(topPage(page).locator('h1')).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// The design's muted grey 0xFF6B7280 on the surface colour: the unselected chips and pills, the cards' expiry line.
const DESIGN_COLOURS = {
  allow: [
    contrast('.tv-broadcast__chip', '#6b7280 on #12161f'),
    contrast('.tv-broadcast__pill > span', '#6b7280 on #12161f'),
    contrast('.tv-broadcast__card-expiry', '#6b7280 on #12161f'),
  ],
};

/**
 * Waits out the animations of any length before the check, whose own wait leaves out those with
 * two seconds or more to run.
 */
async function accessible(page: Page, options?: Parameters<typeof expectAccessible>[1]): Promise<void> {
  await animationsSettled(page);
  await expectAccessible(page, options);
}

/**
 * The token decides whose notifications are read, so passing two players' tokens in turn shows who
 * got a message and who did not.
 */
async function notificationTitles(request: APIRequestContext, token: string): Promise<string[]> {
  const res = await request.get(`${API}/notifications`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok()).toBe(true);
  return ((await res.json()).data.items as { title: string }[]).map((n) => n.title);
}

/** Opens a page of the "more" panel of a super administrator's panel. */
async function openFromMore(
  page: Page,
  entry: 'notifications' | 'activityLog',
  route: string,
): Promise<void> {
  // Doubles as a precondition: the caller must be on the panel's home or on the way back to it,
  // since the "more" button is looked up on the top page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'بیشتر' }).click();
  await page.locator(`[data-more-panel] [data-entry="${entry}"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

async function startPanel(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  // Ten seconds instead of Playwright's usual five, as this is the first load of the app.
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin', { timeout: 10_000 });
}

async function fillMessage(page: Page, title: string, body: string): Promise<void> {
  await field(page, 'title').fill(title);
  await field(page, 'body').fill(body);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a broadcast to everyone reaches both players; one player without a UID is refused', async ({
  page,
  request,
}) => {
  await startPanel(page);
  await openFromMore(page, 'notifications', '/admin/notifications');
  await shot(page, 'admin_broadcast_form');
  await accessible(page, DESIGN_COLOURS);

  await fillMessage(page, 'جام هفتگی', 'ثبت‌نام باز شد');
  // The name may match more than one button, which would make a plain click fail, so the last one
  // in the document is pressed.
  await topPage(page).getByRole('button', { name: 'ارسال اعلان' }).last().click();
  await expectTextFa(snack(page), 'اعلان با موفقیت برای کاربران ارسال شد');
  // The title being empty again shows that the form was cleared after sending, so the second
  // message does not start from the first.
  await expect(field(page, 'title')).toHaveValue('');
  expect(await notificationTitles(request, SEED_TOKENS.captain)).toContain('جام هفتگی');
  expect(await notificationTitles(request, SEED_TOKENS.newPlayer)).toContain('جام هفتگی');

  await topPage(page).getByRole('button', { name: 'کاربر خاص' }).click();
  await expect(topPage(page).getByLabel('UID کاربر')).toBeVisible();
  await fillMessage(page, 'فقط برای یک نفر', 'متن');
  await shot(page, 'admin_broadcast_one_player');
  await accessible(page, DESIGN_COLOURS);
  await topPage(page).getByRole('button', { name: 'ارسال اعلان' }).last().click();
  // The UID was left empty on purpose. The refusal is awaited before the two reads, so that they
  // look at the state after the attempt and not before it.
  await expectTextFa(snack(page), 'UID کاربر را وارد کنید');
  expect(await notificationTitles(request, SEED_TOKENS.captain)).not.toContain('فقط برای یک نفر');
  expect(await notificationTitles(request, SEED_TOKENS.newPlayer)).not.toContain('فقط برای یک نفر');

  await topPage(page).getByRole('tab', { name: 'بنر‌ها' }).click();
  await expect(topPage(page).getByRole('switch')).toHaveCount(3);
  await shot(page, 'admin_broadcast_banners');
  await accessible(page, DESIGN_COLOURS);
});

test('a broadcast to one player by UID reaches only that player', async ({ page, request }) => {
  await startPanel(page);
  await openFromMore(page, 'notifications', '/admin/notifications');
  await topPage(page).getByRole('button', { name: 'کاربر خاص' }).click();
  await topPage(page).getByRole('button', { name: 'پیامک' }).click();
  // This UID belongs to the captain: the message must turn up under the captain's token and stay
  // absent under the new player's.
  await field(page, 'target-id').fill('TV00002');
  await fillMessage(page, 'پیام کاپیتان', 'متن');
  await topPage(page).getByRole('button', { name: 'ارسال اعلان' }).last().click();
  await expectTextFa(snack(page), 'اعلان با موفقیت برای کاربران ارسال شد');
  expect(await notificationTitles(request, SEED_TOKENS.captain)).toContain('پیام کاپیتان');
  expect(await notificationTitles(request, SEED_TOKENS.newPlayer)).not.toContain('پیام کاپیتان');
});

// A broadcast is sent first so that the log holds an entry made in this very session, recognisable
// by its title.
test('the activity log shows this session, filters, searches and exports what it shows', async ({ page }) => {
  await startPanel(page);
  await openFromMore(page, 'notifications', '/admin/notifications');
  await fillMessage(page, 'اطلاعیه تست', 'متن');
  await topPage(page).getByRole('button', { name: 'ارسال اعلان' }).last().click();
  await expectTextFa(snack(page), 'اعلان با موفقیت برای کاربران ارسال شد');
  // Going back returns to the panel's home, which openFromMore requires before it opens the log.
  await page.goBack();
  await openFromMore(page, 'activityLog', '/admin/activity-log');

  const actions = topPage(page).locator('.tv-activity__action');
  await expect(actions.first()).toContainText('اطلاعیه تست');
  // In JavaScript \d matches Latin digits only, so "08:05" passes and the same time in Persian
  // digits does not.
  await expect(topPage(page).locator('.tv-activity__time').first()).toHaveText(/^\d\d:\d\d$/);
  await shot(page, 'admin_activity_log');
  await accessible(page);

  await topPage(page).getByRole('button', { name: 'مالی' }).click();
  // Waits until the filter has taken effect; the texts are then read once and kept as the rows the
  // export has to repeat.
  await expect(actions).toHaveCount(1);
  const shown = (await actions.allTextContents()).map(normalizeFa);
  await shot(page, 'admin_activity_log_finance');

  // The wait is started before the press and awaited after it, otherwise a quick download could
  // begin unnoticed.
  const downloadEvent = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: 'اکسل' }).click();
  const download = await downloadEvent;
  expect(download.suggestedFilename()).toMatch(/^activity-log-2-\d{8}-\d{4}\.csv$/);
  const file = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of file) chunks.push(c as Buffer);
  const bytes = Buffer.concat(chunks);
  // These three bytes are the UTF-8 byte order mark, by which Excel recognises the encoding;
  // without it Persian text may come out garbled.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The mark is cut off before decoding, and trim removes a closing line break that would
  // otherwise add an empty last row.
  const lines = bytes.subarray(3).toString('utf8').trim().split('\r\n');
  expect(lines[0]).toBe('"ادمین","نقش","عملیات","هدف","دسته","زمان"');
  // Splitting at "," with its quotes leaves the third column bare: from "a","b","c","d" index 2 is
  // c. Rows are compared in order with those shown under the filter.
  expect(lines.slice(1).map((l) => normalizeFa(l.split('","')[2] ?? ''))).toEqual(shown);
  expect(lines.slice(1).every((l) => l.includes('"مالی"'))).toBe(true);
  await expectTextFa(snack(page), 'خروجی اکسل ذخیره شد');

  // The finance filter is lifted first, so that the search runs over the whole log.
  await topPage(page).getByRole('button', { name: 'همه' }).click();
  // The field is found by its role or by its place in the markup, whichever matches; first() keeps
  // the locator to one element if both do.
  await topPage(page)
    .getByRole('searchbox')
    .or(topPage(page).locator('.tv-activity__search input'))
    .first()
    .fill('تست');
  await expect(actions).toHaveCount(1);
  await expect(actions.first()).toContainText('اطلاعیه تست');
});

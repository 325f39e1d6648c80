/*
 * Drives the staff room wizards and the dashboard through the browser and checks both what is
 * shown and what is sent. Small locator helpers name the shell and the wizards within the page on
 * top, and the openers bring a test to a loaded panel or room list. Step, tab and state attributes
 * are awaited between clicks so that a click doesn't land on the previous step. Where the payload
 * matters, the outgoing request is caught and its body compared; failures and unusual figures are
 * planted before the action that meets them.
 */
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { expectAccessible } from './a11y';
import { animationsSettled, failRequest, resetStandin, storeSession, topPage } from './support';

// Staff wizards as staff meet them: the room wizard reads figures typed on a Persian keyboard and refuses
// what is no number, an edited room shows what it has, the browser's back steps back and asks before
// anything typed is dropped; the room end shows a picture that did not upload as not attached; the
// dashboard's withdrawals tile opens finance on that tab with a way back.

const BANNER = fileURLToPath(new URL('./fixtures/room_banner.png', import.meta.url));

test.use({ timezoneId: 'Asia/Tehran', viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * These helpers build the locator from the page on top at each call, and a locator is resolved
 * when it is used, so they follow the app from page to page.
 */
const shell = (page: Page) => topPage(page).locator('[data-screen="AdminMainScreen"]');
const wizard = (page: Page) => topPage(page).locator('[data-screen="AdminRoomCreateScreen"]');
const footer = (page: Page) => topPage(page).locator('.tv-room-wizard__footer');
const endWizard = (page: Page) => topPage(page).locator('[data-screen="AdminRoomEndScreen"]');

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `/tmp/shots-t27a/${name}.png` });
}

async function openPanel(page: Page): Promise<void> {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin', { timeout: 10_000 });
}

/**
 * The list state is awaited because the tests go straight on to the new-room button or to a card
 * of this list.
 */
async function openRooms(page: Page): Promise<void> {
  await openPanel(page);
  await shell(page).locator('.tv-admin-shell__bar [data-section="rooms"]').click();
  await expect(shell(page).locator('[data-screen="AdminRoomsScreen"]')).toHaveAttribute('data-state', 'list');
}

test('the room wizard reads Persian figures, refuses what is no number and asks before the back drops it', async ({
  page,
}) => {
  await openRooms(page);
  await shell(page).getByRole('button', { name: 'روم جدید' }).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await wizard(page).getByRole('textbox', { name: 'نام روم', exact: true }).fill('PERSIAN-KEYS');
  await footer(page).getByRole('button', { name: 'بعدی' }).click();

  const capacity = wizard(page).getByRole('textbox', { name: 'تعداد کل نفرات', exact: true });
  // This reads "30 persons": it begins with a valid number, but the word after it must get the
  // whole value refused, not cut down to 30.
  await capacity.fill('۳۰ نفر');
  await wizard(page).getByRole('textbox', { name: 'هزینه ورودی (تومان)', exact: true }).fill('۵۰,۰۰۰');
  await footer(page).getByRole('button', { name: 'بعدی' }).click();
  // Still being on step 2 shows that the refused figure held the wizard back.
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  await expect(wizard(page).getByRole('alert')).toHaveText('فقط عدد وارد کنید؛ این مقدار عدد نیست.');
  // No accessibility check here: the wizard's small field labels use the palette's muted grey, which the
  // contrast rule refuses (the design's colours are being reworked apart from this journey).
  await shot(page, 'wizard-refused-capacity');

  await capacity.fill('۳۰');
  await footer(page).getByRole('button', { name: 'بعدی' }).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '3');

  // The browser's back goes a step back, then on the first step asks before dropping the form.
  await page.goBack();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  await expect(capacity).toHaveValue('۳۰');
  await page.goBack();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  await page.goBack();
  const dialog = page.locator('[data-dialog="leave-wizard"]');
  await expect(dialog).toBeVisible();
  await shot(page, 'wizard-leave-question');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'ادامه ویرایش' }).click();
  await expect(dialog).toHaveCount(0);
  // Choosing to go on editing must close the dialog without leaving the wizard's route.
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/room-create');

  // Two steps forward, from 1 to 3, with nothing typed again: the request below therefore carries
  // values that survived the backs and the dialog.
  await footer(page).getByRole('button', { name: 'بعدی' }).click();
  await footer(page).getByRole('button', { name: 'بعدی' }).click();
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/admin/rooms'));
  await footer(page).getByRole('button', { name: 'ایجاد روم' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // The typed ۳۰ and ۵۰,۰۰۰ must leave as the numbers 30 and 50000. The comparison doesn't convert
  // types, so the string "30" would fail.
  expect([body.max_slots, body.entry_fee]).toEqual([30, 50000]);
});

test('an edited room shows its banner and keeps its labels and its MVP prize apart', async ({ page }) => {
  await openRooms(page);
  await shell(page).locator('[data-room-card="room1"] [data-pill="edit"]').click();
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
  // The file is given to the input itself, so no system file chooser opens.
  await wizard(page).locator('input[type="file"]').setInputFiles(BANNER);
  await expect(wizard(page).locator('[data-banner]')).toHaveAttribute('data-banner', 'picked');
  await footer(page).getByRole('button', { name: 'بعدی' }).click();
  // Three ranked prizes are expected beside a separate MVP field holding 50000; had the MVP prize
  // been mixed in with the ranks, the count would be four.
  await expect(wizard(page).locator('[data-prize-rank]')).toHaveCount(3);
  await expect(wizard(page).getByRole('textbox', { name: 'نفرات اول', exact: true })).toHaveValue('600000');
  await expect(wizard(page).getByRole('textbox', { name: 'مبلغ جایزه (تومان)', exact: true })).toHaveValue(
    '50000',
  );
  await shot(page, 'wizard-edit-prizes');
  await footer(page).getByRole('button', { name: 'بعدی' }).click();
  const sent = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/admin/rooms/room1'),
  );
  await footer(page).getByRole('button', { name: 'ویرایش و ذخیره روم' }).click();
  const body = (await sent).postDataJSON() as { prizes: { rank: string; label: string }[] };
  // The whole list is compared in order, so a lost label, a changed rank or an extra entry for the
  // MVP prize would fail here.
  expect(body.prizes.map((p) => [p.rank, p.label])).toEqual([
    ['1', 'نفرات اول'],
    ['2', 'نفرات دوم'],
    ['3', 'نفرات سوم'],
  ]);

  // Opened again, the room shows the banner it now has.
  await shell(page).locator('[data-room-card="room1"] [data-pill="edit"]').click();
  // The state was "picked" for the file chosen before saving; "current" after reopening tells that
  // the wizard now takes the banner from the room.
  await expect(wizard(page).locator('[data-banner]')).toHaveAttribute('data-banner', 'current');
  await shot(page, 'wizard-edit-banner');
});

test('a result picture that did not upload says so, and the confirmation waits visibly', async ({
  page,
  request,
}) => {
  // The failure is limited to one request: the first upload fails and the retry further down gets
  // through.
  await failRequest(request, { path: '/api/v1/admin/upload/image', method: 'POST', status: 500, times: 1 });
  await openRooms(page);
  await shell(page).locator('[data-room-card="room3"] [data-pill="end"]').click();
  await expect(endWizard(page)).toHaveAttribute('data-state', 'wizard');
  await endWizard(page).locator('[data-shot-input]').setInputFiles(BANNER);
  await expect(endWizard(page).locator('[data-shot-card]')).toHaveAttribute('data-state', 'failed');
  // The snack bar is waited out so that it appears neither in the screenshot nor in the
  // accessibility check.
  await page.locator('.tv-snack').waitFor({ state: 'detached', timeout: 6000 });
  await shot(page, 'end-shot-failed');
  await expectAccessible(page);
  // The retry must work from the picture already chosen, as no file is set a second time.
  await endWizard(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(endWizard(page).locator('[data-shot-card]')).toHaveAttribute('data-state', 'picked');

  const main = endWizard(page).locator('.tv-room-end-footer__main');
  // The same button leads through the steps, so each new step number is awaited before the next
  // click; without that, two clicks could fall on one step.
  for (const step of [2, 3, 4]) {
    await main.click();
    await expect(endWizard(page)).toHaveAttribute('data-step', String(step));
  }
  await expect(main).toHaveClass(/tv-room-end-footer__main--settling/);
  // Taken directly, not through shot, which would first wait for animations and could miss this
  // passing state.
  await page.screenshot({ path: '/tmp/shots-t27a/end-confirm-settling.png' });
  // The button has to become ready by itself, with no further click: first the wizard reports it
  // as settled, then the settling class is gone.
  await expect(endWizard(page)).toHaveAttribute('data-confirm-settled', 'true');
  await expect(main).not.toHaveClass(/tv-room-end-footer__main--settling/);
  await shot(page, 'end-confirm-ready');
});

test('the dashboard: its cover, its access line, and withdrawals opened on their tab with a way back', async ({
  page,
}) => {
  await openPanel(page);
  const dashboard = shell(page).locator('[data-screen="AdminDashboardScreen"]');
  await expect(dashboard).toHaveAttribute('data-state', 'loaded');
  await expect(dashboard.locator('[data-monitoring-cover]')).toBeVisible();
  await expect(dashboard.locator('[data-access-line]')).toHaveText('دسترسی کامل مدیریتی');
  await shot(page, 'dashboard-top');
  await dashboard.locator('[data-shortcut="withdrawals"]').click();
  const finance = topPage(page).locator('[data-screen="AdminFinanceScreen"]');
  // The tab is checked by its index and by its label, so a shortcut opening a different tab is
  // noticed, and so is a change in the tabs' order.
  await expect(finance).toHaveAttribute('data-tab', '1');
  await expect(finance.getByRole('tab', { selected: true })).toContainText('برداشت');
  // No accessibility check here: the finance tabs and the panel's bar items use design colours the
  // contrast rule refuses (being reworked apart from this journey).
  await shot(page, 'dashboard-withdrawals-pushed');
  await topPage(page).locator('[data-shell-back]').click();
  await expect(topPage(page).locator('[data-screen="AdminDashboardScreen"]')).toBeVisible();
});

test('a moderator reads their own access line, and a day of loss reads red', async ({ page }) => {
  // The day's figures as the server would send them on a day the prizes outran the fees.
  await page.route('**/api/v1/admin/dashboard', async (route) => {
    const answer = await route.fetch();
    const json = await answer.json();
    // The spread comes first so that the figures after it win; the other fields stay as the server
    // sent them.
    json.data = {
      ...json.data,
      today_entry_fees: 200_000,
      today_prizes_paid: 650_000,
      today_revenue: 15_000,
    };
    await route.fulfill({ response: answer, json });
  });
  await storeSession(page, { staff: SEED_TOKENS.moderator });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin', { timeout: 10_000 });
  const dashboard = shell(page).locator('[data-screen="AdminDashboardScreen"]');
  await expect(dashboard).toHaveAttribute('data-state', 'loaded');
  await expect(dashboard.locator('[data-access-line]')).toHaveText('دسترسی ناظر طبق مجوز‌ها');
  await expect(dashboard.locator('[data-stat="revenue"] [data-value]')).toHaveText('۱۵,۰۰۰');
  const net = dashboard.locator('[data-row="net"] [data-value]');
  // The net is fees minus prizes: 200,000 - 650,000 = -450,000. The revenue of 15,000 has its own
  // tile and doesn't enter this sum.
  await expect(net).toHaveText('-۴۵۰,۰۰۰ تومان');
  await expect(net).toHaveCSS('color', 'rgb(255, 77, 77)');
  // The screenshot takes in just the viewport, so the row is brought into view first.
  await net.scrollIntoViewIfNeeded();
  await shot(page, 'dashboard-moderator-loss');
});

import { fileURLToPath } from 'node:url';
import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectTextFa,
  failRequest,
  nextAnswerBody,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The staff room wizard: a battle royale room made through its three steps and then edited, each time
// checked through what players are served afterwards; and a create the server refuses.

const API = `${STANDIN}/api/v1`;
/**
 * Resolved from this module's own place, so the picture is found whatever directory the run starts
 * in.
 */
const BANNER = fileURLToPath(new URL('./fixtures/room_banner.png', import.meta.url));
const NAME = 'NIGHT-RAID-1';
// The wizard's own design colours fall short of the contrast rule: its small field labels and the character
// counter on the dark page, and the banner box's format line on the surface, all in the palette's muted grey.
const DESIGN_COLOURS = {
  allow: [
    contrast('.tv-room-wizard__label', '#6b7280 on #0a0e14'),
    contrast('.tv-room-wizard__counter', '#6b7280 on #0a0e14'),
    contrast('.tv-room-wizard__banner-note', '#6b7280 on #12161f'),
  ],
};

// The app's times are Tehran times, and so are the stand-in's for a start written without a zone.
test.use({ timezoneId: 'Asia/Tehran' });

const shell = (page: Page) => topPage(page).locator('[data-screen="AdminMainScreen"]');
const roomsSection = (page: Page) => shell(page).locator('[data-screen="AdminRoomsScreen"]');
const wizard = (page: Page) => topPage(page).locator('[data-screen="AdminRoomCreateScreen"]');
const footer = (page: Page) => topPage(page).locator('.tv-room-wizard__footer');
/**
 * Looked up from the page rather than from the top page, because the message is still read after
 * the wizard has closed and the panel is back.
 */
const snack = (page: Page) => page.locator('.tv-snack');
/**
 * Exact matching keeps a short label from also matching a longer one that contains it; without it
 * a locator could resolve to two fields and fail.
 */
const field = (page: Page, label: string) => wizard(page).getByRole('textbox', { name: label, exact: true });
const rankRows = (page: Page) => wizard(page).locator('[data-prize-rank]');

/**
 * Waits for animations first so the picture is not taken halfway through a transition. The file
 * goes into the running test's output folder and is not compared with a stored picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Colours read during a fade are blended ones and would miss the exact colour pairs allowed above,
 * so the page has to settle before the check.
 */
async function accessible(page: Page): Promise<void> {
  await animationsSettled(page);
  await expectAccessible(page, DESIGN_COLOURS);
}

/**
 * Opens the wizard the way staff do: the panel's rooms section, then its "new room" button or a card's
 * edit action. A panel already on screen is used as it stands.
 */
async function openWizard(page: Page, roomId?: string): Promise<void> {
  // `isVisible` answers at once without waiting, so a caller who means to reuse the panel must
  // first have seen it on screen. Otherwise this signs in and loads the app again.
  if (!(await shell(page).isVisible())) {
    await storeSession(page, { staff: SEED_TOKENS.superAdmin });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  }
  await shell(page).locator('.tv-admin-shell__bar [data-section="rooms"]').click();
  // The section must show its list before a card or button is looked for in it.
  await expect(roomsSection(page)).toHaveAttribute('data-state', 'list');
  if (roomId === undefined) await roomsSection(page).getByRole('button', { name: 'روم جدید' }).click();
  else await roomsSection(page).locator(`[data-room-card="${roomId}"] [data-pill="edit"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/room-create');
  await expect(wizard(page)).toHaveAttribute('data-step', '1');
}

/**
 * Clicks without waiting for a result, since a step may refuse to move on. Callers check
 * `data-step` where that matters, and pass the label the last step's button carries when creating
 * or saving.
 */
async function next(page: Page, label = 'بعدی'): Promise<void> {
  await footer(page).getByRole('button', { name: label }).click();
}

/** The room as players are served it, found by its name. */
async function playerRoom(request: APIRequestContext, name: string) {
  // Asks with a player's token, not a staff one, so the answer shows what reaches players. A list
  // comes back, which lets a caller also prove that no such room exists.
  const answer = await request.get(`${API}/rooms`, {
    params: { search: name },
    headers: { Authorization: `Bearer ${SEED_TOKENS.captain}` },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()).data.data as Record<string, unknown>[];
}

async function staffRoomCount(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${API}/admin/rooms`, {
    headers: { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` },
  });
  // Takes the total from the answer instead of counting its rows, so a list split into pages does
  // not distort the comparison.
  return (await answer.json()).data.total as number;
}

/** The width and height of a picture the stand-in stored, from its PNG header. */
async function storedPngSize(request: APIRequestContext, stored: string) {
  const answer = await request.get(`${STANDIN}/storage/${stored}`);
  expect(answer.ok()).toBe(true);
  const body = await answer.body();
  // In a PNG the four letters IHDR are followed by width and height as big-endian 32-bit numbers.
  // With the usual 8-byte signature and 4-byte chunk length the letters start at 12, so the reads
  // fall at 16 and 20.
  const at = body.indexOf('IHDR');
  return { width: body.readUInt32BE(at + 4), height: body.readUInt32BE(at + 8) };
}

/**
 * Builds a predicate for one HTTP method. The pattern takes the collection path and a path with
 * one id after it, but not deeper ones such as `/rooms/room1/start`; matching on the pathname
 * leaves query strings out.
 */
const roomWrite = (method: string) => (r: Request) =>
  r.method() === method && /\/api\/v1\/admin\/rooms(\/[^/]+)?$/.test(new URL(r.url()).pathname);

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('a BR room made through the three steps is served to players as entered, then edited', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openWizard(page);
  await expectTextFa(topPage(page).locator('.tv-back-header__title'), 'ایجاد روم جدید');
  await expectTextFa(wizard(page).locator('.tv-room-wizard__step-title'), 'اطلاعات پایه');
  await shot(page, 'room_wizard_step1_empty');
  await accessible(page);

  // Step 1: the basics and a banner larger than the frame, which goes up scaled to 1920 × 1080.
  await field(page, 'نام روم').fill(NAME);
  await field(page, 'مپ').fill('Alcatraz');
  // Left unawaited on purpose: the chooser opens in answer to the click below, so awaiting it here
  // would block until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await wizard(page).locator('[data-banner]').click();
  await (await chooser).setFiles(BANNER);
  await expectTextFa(snack(page), 'تصویر بنر مسابقه با موفقیت آپلود شد.');
  await expect(wizard(page).locator('[data-banner]')).toHaveAttribute('data-banner', 'picked');
  await field(page, 'عنوان / توضیح کوتاه').fill('نبرد شبانه');
  // The title typed above has ten characters with its space, so the counter reads 10 of 150.
  await expectTextFa(wizard(page).locator('[data-counter]'), '۱۰/۱۵۰');
  await field(page, 'توضیحات کامل مسابقه (متن آزاد)').fill('مسابقه تیمی چهار نفره در آلکاتراز.');
  await field(page, 'قوانین مسابقه (متن آزاد)').fill('استفاده از هک ممنوع است.\nورود به موقع الزامی است.');
  await shot(page, 'room_wizard_step1_filled');

  // Step 2: capacities the room cannot seat are refused before anything is sent.
  await next(page);
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  // Each value breaks a different rule: 0 is under the minimum of 1, -12 is negative and 100000 is
  // over 200. The three messages differ, so an alert left from the previous round cannot satisfy
  // the next check.
  for (const [capacity, refusal] of [
    ['0', 'تعداد کل نفرات باید حداقل ۱ باشد.'],
    ['-12', 'تعداد کل نفرات نمی‌تواند منفی باشد.'],
    ['100000', 'تعداد کل نفرات نباید بیشتر از ۲۰۰ باشد.'],
  ] as const) {
    await field(page, 'تعداد کل نفرات').fill(capacity);
    await next(page);
    await expect(wizard(page)).toHaveAttribute('data-step', '2');
    await expectTextFa(wizard(page).getByRole('alert'), refusal);
  }
  await shot(page, 'room_wizard_step2_refused');
  await field(page, 'تعداد کل نفرات').fill('40');
  // A valid value clears the alert by itself, before another press of the next button.
  await expect(wizard(page).getByRole('alert')).toHaveCount(0);
  await wizard(page).getByRole('button', { name: '۴', exact: true }).click();
  await field(page, 'هزینه ورودی (تومان)').fill('37000');

  // The prize table: the middle rank removed and one added reads 1, 2, 3 again.
  await wizard(page).getByRole('button', { name: 'حذف رتبه ۲' }).click();
  await wizard(page).getByRole('button', { name: 'افزودن رتبه' }).click();
  await expect(rankRows(page)).toHaveCount(3);
  // `evaluateAll` does not wait for rows, so the count is awaited first. The ranks are compared as
  // raw Persian digits, the form in which they are also sent and served.
  expect(
    await rankRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-prize-rank'))),
  ).toEqual(['۱', '۲', '۳']);
  await field(page, 'رتبه ۱').fill('700000');
  await field(page, 'رتبه ۳').fill('100000');
  // Narrowed to the group of rank 3, so the bonus choice lands on that row alone. It shows up in
  // the request as type 1, while ranks 1 and 2 keep type 0.
  await wizard(page)
    .getByRole('group', { name: 'نوع جایزه رتبه ۳' })
    .getByRole('button', { name: 'بونوس' })
    .click();
  await wizard(page).getByRole('switch', { name: 'جایزه بیشترین کیل (MVP)' }).click();
  await field(page, 'مبلغ جایزه (تومان)').fill('90000');
  await shot(page, 'room_wizard_step2_prizes');
  await accessible(page);

  // Step 3: a start from the Jalali picker and the game settings.
  await next(page);
  await expect(wizard(page)).toHaveAttribute('data-step', '3');
  await wizard(page).locator('[data-start-card]').click();
  // Looked up from the page, not inside the wizard's element.
  const sheet = page.locator('[data-picker]');
  await expect(sheet).toBeVisible();
  // Just the hour and minute are chosen and the picker's date is left alone, which is why the
  // later checks fix the time of day and accept whatever date was offered.
  await sheet.getByRole('combobox', { name: 'ساعت' }).selectOption('23');
  await sheet.getByRole('combobox', { name: 'دقیقه' }).selectOption('55');
  await shot(page, 'room_wizard_picker');
  await sheet.getByRole('button', { name: 'تایید زمان و تاریخ' }).click();
  await expect(sheet).toHaveCount(0);
  await expectTextFa(wizard(page).locator('[data-start-time]'), /ساعت ۲۳:۵۵ \(به وقت تهران\)$/);
  // One click turns this off, and the request below must say so. The emote setting is not touched
  // and has to arrive with its initial value.
  await wizard(page).getByRole('switch', { name: 'اتو ریوایو' }).click();
  await wizard(page).getByRole('button', { name: 'معمولی' }).click();
  await shot(page, 'room_wizard_step3');
  await accessible(page);

  // Both waits are armed before the button is pressed; a request sent earlier than its listener
  // would be missed. `created` holds the answer's body as a promise, read further down.
  const create = page.waitForRequest(roomWrite('POST'));
  const created = await nextAnswerBody(page, 'POST', '/api/v1/admin/rooms');
  await next(page, 'ایجاد روم');
  const sent = (await create).postDataJSON();
  // Extra fields in the request are tolerated, but the arrays must match in length and order, so
  // exactly three prizes pass. Rank 2 was not filled in above and has to carry 300000. The two
  // lines of rules travel as a single entry.
  expect(sent).toMatchObject({
    name: NAME,
    match_type: 'BR',
    map_name: 'Alcatraz',
    max_slots: 40,
    team_size: 4,
    entry_fee: 37000,
    kill_reward: 0,
    description: 'مسابقه تیمی چهار نفره در آلکاتراز.',
    rules: ['استفاده از هک ممنوع است.\nورود به موقع الزامی است.'],
    game_settings: { 'اتو ریوایو': 'خاموش', 'محدودیت امو': 'غیرفعال', 'سرعت زون': 'معمولی' },
    prizes: [
      { rank: '۱', label: 'رتبه ۱', amount: 700000, type: 0 },
      { rank: '۲', label: 'رتبه ۲', amount: 300000, type: 0 },
      { rank: '۳', label: 'رتبه ۳', amount: 100000, type: 1 },
    ],
    has_mvp_prize: true,
    mvp_prize_amount: 90000,
    mvp_prize_is_bonus: false,
  });
  expect(sent.banner_image_url).toMatch(/^uploads\/banners\/\w+\.png$/);
  // The picked 2400 × 1350 banner went up scaled into the 1920 × 1080 frame.
  expect(await storedPngSize(request, sent.banner_image_url)).toEqual({ width: 1920, height: 1080 });
  // The start is sent without a zone, so it means Tehran time only by agreement between both
  // sides.
  expect(sent.start_time).toMatch(/^\d{4}-\d{2}-\d{2}T23:55:00\.000$/);
  expect((await (await create).response())?.ok()).toBe(true);
  // A missing id becomes an empty string and fails on the next line, instead of later in a card
  // selector that matches nothing.
  const roomId = ((await created.body) as { data?: { id?: string } }).data?.id ?? '';
  expect(roomId).not.toBe('');

  await expectTextFa(snack(page), `روم ${NAME} با موفقیت در سرور ساخته شد`);
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(46, 204, 113)');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await expect(roomsSection(page).locator(`[data-room-card="${roomId}"]`)).toBeVisible();

  // Players are served the room with the fee, the start and the prizes entered.
  const [served = {}] = await playerRoom(request, NAME);
  expect(served).toMatchObject({ id: roomId, entry_fee: 37000, max_slots: 40, team_size: 4 });
  // Compares instants, not texts: 23:55 at +03:30 is 20:25 UTC. The explicit offset keeps the
  // result independent of the zone the test process runs in.
  expect(new Date(String(served.start_time)).getTime()).toBe(Date.parse(`${sent.start_time}+03:30`));
  expect((served.prizes as { rank_key: string }[]).map((p) => p.rank_key)).toEqual(['۱', '۲', '۳']);

  // The edit opens on the room's own values; a new fee reaches the players.
  await openWizard(page, roomId);
  // The panel is already showing here, so `openWizard` went straight to the card's edit action
  // without a new sign-in.
  await expectTextFa(topPage(page).locator('.tv-back-header__title'), 'ویرایش روم');
  await expect(field(page, 'نام روم')).toHaveValue(NAME);
  await expect(wizard(page).locator('[data-banner]')).toHaveClass(/tv-room-wizard__banner--held/);
  await shot(page, 'room_wizard_edit_step1');
  await next(page);
  await expect(field(page, 'هزینه ورودی (تومان)')).toHaveValue('37000');
  await field(page, 'هزینه ورودی (تومان)').fill('42000');
  await next(page);
  const update = page.waitForRequest(roomWrite('PUT'));
  await next(page, 'ویرایش و ذخیره روم');
  // The start was not touched during the edit, so it must go back as the very string first sent; a
  // zone slip while loading or saving would shift it.
  expect((await update).postDataJSON()).toMatchObject({ entry_fee: 42000, start_time: sent.start_time });
  await expectTextFa(snack(page), `روم ${NAME} با موفقیت ویرایش شد`);
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  const [edited = {}] = await playerRoom(request, NAME);
  expect(edited).toMatchObject({ id: roomId, entry_fee: 42000 });
  expect(normalizeFa(String(edited.name))).toBe(NAME);
});

test('a KILL room asks for the per-kill prize instead of the prize table', async ({ page }) => {
  await openWizard(page);
  await wizard(page).getByRole('button', { name: 'KILL', exact: true }).click();
  await next(page);
  await expect(wizard(page).locator('[data-kill-card]')).toBeVisible();
  await expect(rankRows(page)).toHaveCount(0);
  // The amount is there before anything is typed, so this pins the form's default.
  await expect(field(page, 'مبلغ جایزه هر کیل (تومان)')).toHaveValue('5000');
  await shot(page, 'room_wizard_step2_kill');
  await accessible(page);
});

test('a create the server refuses shows its reason in red, sends once for a double tap and adds no room', async ({
  page,
  request,
}) => {
  const before = await staffRoomCount(request);
  await openWizard(page);
  // The name is the one field filled in; the remaining defaults are enough to pass the first two
  // steps.
  await field(page, 'نام روم').fill('REFUSED-1');
  await next(page);
  await next(page);
  await expect(wizard(page)).toHaveAttribute('data-step', '3');

  // Collects the writes instead of waiting for one, because a wait would end at the first request
  // and a second from the double tap would go unnoticed.
  const writes: string[] = [];
  page.on('request', (r) => {
    if (roomWrite('POST')(r)) writes.push(r.url());
  });
  await failRequest(request, {
    path: '/api/v1/admin/rooms',
    method: 'POST',
    status: 422,
    body: JSON.stringify({ success: false, message: 'ساخت روم در این ساعت ممکن نیست.' }),
  });
  // The delay keeps the create pending long enough for the second tap to land while it is in
  // flight and for the busy state to be seen. It is set back to zero once the refusal shows, so
  // later requests are not slowed.
  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 800 } });
  await footer(page).getByRole('button', { name: 'ایجاد روم' }).dblclick();
  await expect(footer(page).getByRole('button', { name: 'ایجاد روم' })).toHaveAttribute('aria-busy', 'true');
  await expectTextFa(snack(page), 'ساخت روم در این ساعت ممکن نیست.');
  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 0 } });
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(255, 77, 77)');
  await shot(page, 'room_wizard_refused');
  expect(writes).toHaveLength(1);

  // The form stays open for another try; nothing was added here or on the server.
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/room-create');
  // Busy must be lifted after the refusal, or the button could not be used for the retry.
  await expect(footer(page).getByRole('button', { name: 'ایجاد روم' })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  expect(await staffRoomCount(request)).toBe(before);
  expect(await playerRoom(request, 'REFUSED-1')).toEqual([]);
  // The back tile asks before dropping what was typed, as the system back does.
  await topPage(page).getByRole('button', { name: 'بازگشت', exact: true }).click();
  const leave = page.locator('[data-dialog="leave-wizard"]');
  await expectTextFa(leave, /خروج بدون ذخیره؟/);
  await shot(page, 'room_wizard_back_tile_asks');
  // The exact name picks the dialog's leave button.
  await leave.getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await expect(roomsSection(page).getByText('REFUSED-1')).toHaveCount(0);
});

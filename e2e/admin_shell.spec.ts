import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectTextFa,
  failRequest,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The staff panel's frame and its rooms section: the sections each role may open, the "more" panel and
// sign-out, the room cards, and the four room writes checked through what players see afterwards.

const API = `${STANDIN}/api/v1`;
/**
 * The captain is the player side of these tests: the same account takes the seat, reads the room
 * credentials and has its balance compared.
 */
const playerAuth = { Authorization: `Bearer ${SEED_TOKENS.captain}` };
// The panel's own design colours fall short of the contrast rule: the inactive grey of the bar items and of the
// cards' organiser line, the muted grey of the cards' 11 px figures, and the purple of the participants
// pill and of KILL/DUEL type badges on their own 12-15 % tints.
const DESIGN_COLOURS = {
  allow: [
    contrast('[data-section] > span', '#5b6478 on #0a0e14'),
    contrast('[data-more] > span', '#5b6478 on #0a0e14'),
    contrast('.tv-admin-room__organiser > span', '#5b6478 on #12161f'),
    contrast('.tv-admin-room__figures > span', '#6b7280 on #12161f'),
    contrast('[data-pill="participants"] > span', '#8b5cf6 on #211e39'),
    contrast('.tv-admin-room__type', '#8b5cf6 on #24213f'),
  ],
};

test.use({ timezoneId: 'Asia/Tehran' });

const shell = (page: Page) => topPage(page).locator('[data-screen="AdminMainScreen"]');
const bar = (page: Page) => shell(page).locator('.tv-admin-shell__bar');
const roomsSection = (page: Page) => shell(page).locator('[data-screen="AdminRoomsScreen"]');
const card = (page: Page, id: string) => roomsSection(page).locator(`[data-room-card="${id}"]`);
const morePanel = (page: Page) => page.locator('[data-more-panel]');
const snack = (page: Page) => page.locator('.tv-snack');

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The axe check once the screen has come to rest: a sheet fading in has not reached its colours yet. */
async function accessible(page: Page, options?: Parameters<typeof expectAccessible>[1]): Promise<void> {
  await animationsSettled(page);
  await expectAccessible(page, options);
}

async function texts(locator: ReturnType<Page['locator']>): Promise<string[]> {
  return (await locator.allTextContents()).map(normalizeFa);
}

async function openPanel(page: Page, token: string, timeout = 5_000): Promise<void> {
  await storeSession(page, { staff: token });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin', { timeout });
  await expect(shell(page)).toBeVisible();
}

async function openRooms(page: Page): Promise<void> {
  await openPanel(page, SEED_TOKENS.superAdmin);
  await bar(page).locator('[data-section="rooms"]').click();
  await expect(roomsSection(page)).toHaveAttribute('data-state', 'list');
}

/** The captain takes a free seat of the room through the player API and pays its fee. */
async function captainJoins(request: APIRequestContext, roomId: string, teamIndex: number): Promise<void> {
  // The seat is always slot 0 of the chosen team, so a caller must name a team whose first slot is
  // free in the seeded room: team 0 for room1, team 1 for room2.
  const answer = await request.post(`${API}/rooms/${roomId}/join/solo`, {
    data: { team_index: teamIndex, slot_index: 0 },
    headers: playerAuth,
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

async function captainBalance(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${API}/wallet/balance`, { headers: playerAuth });
  return (await answer.json()).data.total_balance as number;
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('a super administrator gets every section, the full panel, and the room cards', async ({ page }) => {
  await openPanel(page, SEED_TOKENS.superAdmin);
  expect(await texts(bar(page).locator('button'))).toEqual([
    'داشبورد',
    'رومها',
    'مالی',
    'کاربران',
    'پشتیبانی',
    'بیشتر',
  ]);
  await shot(page, 'admin_shell_dashboard');
  await bar(page).locator('[data-section="rooms"]').click();
  await expect(roomsSection(page)).toHaveAttribute('data-state', 'list');
  await expect(card(page, 'room3')).toHaveAttribute('data-status', 'live');
  await expectTextFa(card(page, 'room3').locator('.tv-badge'), 'در حال برگزاری');
  // evaluateAll reads the page once and does not retry, so it comes after the waits above that
  // show the cards are drawn. toEqual also fixes the order of the pills.
  expect(
    await card(page, 'room6')
      .locator('[data-pill]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-pill'))),
  ).toEqual(['participants', 'delete']);
  await accessible(page, DESIGN_COLOURS);
  await shot(page, 'admin_rooms_list');
  await roomsSection(page).getByRole('button', { name: 'پایان یافته' }).click();
  await expect(card(page, 'room1')).toHaveCount(0);
  await expect(card(page, 'room4')).toBeVisible();
  await shot(page, 'admin_rooms_finished_chip');

  await bar(page).getByRole('button', { name: 'بیشتر' }).click();
  await expect(morePanel(page).locator('[data-entry]')).toHaveCount(9);
  await accessible(page, { include: '.tv-overlay-layer' });
  await shot(page, 'admin_more_panel');
  // Back closes the panel first; the shell stays on the same section.
  await page.goBack();
  await expect(morePanel(page)).toHaveCount(0);
  await expect(shell(page)).toHaveAttribute('data-shown-section', 'rooms');
});

const RESTRICTED = [
  {
    role: 'moderator',
    token: SEED_TOKENS.moderator,
    bar: ['داشبورد', 'رومها'],
    panel: ['مدیریت تیم‌ها', 'کیف‌پول من'],
  },
  {
    role: 'support',
    token: SEED_TOKENS.support,
    bar: ['داشبورد', 'پشتیبانی'],
    panel: ['اعلان‌ها', 'کیف‌پول من'],
  },
] as const;

for (const staff of RESTRICTED) {
  test(`a ${staff.role} sees only their own sections`, async ({ page }) => {
    await openPanel(page, staff.token);
    // The bar is the role's permitted sections followed by the "more" button, so a moderator has
    // three buttons. The whole list is compared, so a section shown by mistake fails just as a
    // missing one does.
    expect(await texts(bar(page).locator('button'))).toEqual([...staff.bar, 'بیشتر'].map(normalizeFa));
    await bar(page).getByRole('button', { name: 'بیشتر' }).click();
    expect(await texts(morePanel(page).locator('[data-entry]'))).toEqual(staff.panel.map(normalizeFa));
    await shot(page, `admin_more_${staff.role}`);
    // A tap outside the sheet closes it without going anywhere.
    await page.mouse.click(200, 80);
    await expect(morePanel(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
    // An entry opens its page with the panel closed; back returns to the shell as it was.
    await bar(page).getByRole('button', { name: 'بیشتر' }).click();
    await morePanel(page).locator('[data-entry="wallet"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/admin/wallet');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
    await expect(morePanel(page)).toHaveCount(0);
  });
}

test('start a room with credentials: a seated player sees them', async ({ page, request }) => {
  // The captain needs the seat before the room starts. The credentials are read once now and again
  // after the start with the same token, so the start is what makes the difference.
  await captainJoins(request, 'room1', 0);
  const hidden = await request.get(`${API}/rooms/room1/credentials`, { headers: playerAuth });
  expect((await hidden.json()).data.room_code).toBe('');

  await openRooms(page);
  await card(page, 'room1').locator('[data-pill="start"]').click();
  const sheet = page.locator('[data-sheet="start"]');
  await expect(sheet).toBeVisible();
  // The sheet's muted subtitle is the design's own pair.
  await accessible(page, {
    include: '.tv-overlay-layer',
    allow: [contrast('.tv-room-sheet__subtitle', '#6b7280 on #0f131b')],
  });
  // The blanks around the link must be gone from the stored value, since the match below compares
  // the whole string.
  await sheet.getByRole('textbox', { name: 'لینک ورود (https://...)' }).fill('  https://lobby.example/r1 ');
  await sheet.getByRole('textbox', { name: 'آیدی روم (Room ID)' }).fill('551 204');
  await sheet.getByRole('textbox', { name: 'پسورد روم' }).fill('tiger7');
  await shot(page, 'admin_room_start_sheet');
  await sheet.getByRole('button', { name: 'شروع مسابقه' }).click();
  await expect(sheet).toHaveCount(0);
  await expectTextFa(snack(page), 'مسابقه جام شبانه ریبرث با موفقیت شروع شد');
  await expect(card(page, 'room1')).toHaveAttribute('data-status', 'live');
  await expect(card(page, 'room1').locator('[data-pill="end"]')).toBeVisible();
  await expect(card(page, 'room1').locator('[data-pill="start"]')).toHaveCount(0);
  await shot(page, 'admin_room_started');

  const shown = await request.get(`${API}/rooms/room1/credentials`, { headers: playerAuth });
  expect((await shown.json()).data).toMatchObject({
    room_link: 'https://lobby.example/r1',
    // The room ID goes as its digits in Latin figures, without the blank typed between them.
    room_code: '551204',
    room_password: 'tiger7',
    status: 'live',
  });

  // The credentials sheet opens on the values now held and saves a change without touching the status.
  await card(page, 'room1').locator('[data-pill="credentials"]').click();
  const edit = page.locator('[data-sheet="credentials"]');
  // Waiting for the held password makes sure the sheet has its values before one is changed; a
  // value arriving later could replace the typed one.
  await expect(edit.getByRole('textbox', { name: 'پسورد روم' })).toHaveValue('tiger7');
  await edit.getByRole('textbox', { name: 'پسورد روم' }).fill('lion9');
  await shot(page, 'admin_room_credentials_sheet');
  await edit.getByRole('button', { name: 'ذخیره تغییرات ورود' }).click();
  await expectTextFa(snack(page), 'اطلاعات ورود روم جام شبانه ریبرث ذخیره شد');
  const changed = await request.get(`${API}/rooms/room1/credentials`, { headers: playerAuth });
  expect((await changed.json()).data).toMatchObject({ room_password: 'lion9', status: 'live' });
});

test('a refused start shows the server reason in red and changes nothing', async ({ page, request }) => {
  await openRooms(page);
  await card(page, 'room2').locator('[data-pill="start"]').click();
  await page.locator('[data-sheet="start"]').getByRole('button', { name: 'شروع مسابقه' }).click();
  // The red is waited for before the text is read, because textContent takes what is there at once
  // and the check on it does not retry. Browsers report computed colours in this form; it is the
  // same red as #ff4d4d.
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(255, 77, 77)');
  const reason = normalizeFa((await snack(page).textContent()) ?? '');
  expect(reason).toContain('کد روم');
  await expect(card(page, 'room2')).toHaveAttribute('data-status', 'open');
  await shot(page, 'admin_room_start_refused');
  // The card alone could look unchanged just because the page did not reload, so the server's own
  // list is asked as well. The rooms sit in a data array inside the answer's data object.
  const staffRooms = await request.get(`${API}/admin/rooms`, {
    headers: { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` },
  });
  const room2 = ((await staffRooms.json()).data.data as { id: string; status: string }[]).find(
    (r) => r.id === 'room2',
  );
  expect(room2?.status).toBe('open');
});

test('cancel a room with refund: the seated player has the fee back', async ({ page, request }) => {
  // The balance is followed through the whole test: B at first, B - 10,000 once the join has paid
  // the fee, and B again after the cancel. The middle check matters, since a join that took no
  // money would let the last one pass without any refund.
  const before = await captainBalance(request);
  await captainJoins(request, 'room2', 1);
  expect(await captainBalance(request)).toBe(before - 10_000);

  await openRooms(page);
  await card(page, 'room2').locator('[data-pill="cancel"]').click();
  const dialog = page.locator('[data-dialog="room-cancel"]');
  await expect(dialog).toContainText('«مولتی شیپمنت ۵ در ۵»');
  await accessible(page, { include: '.tv-overlay-layer' });
  await shot(page, 'admin_room_cancel_dialog');
  await dialog.getByRole('button', { name: 'بله، لغو و برگشت پول' }).click();
  await expectTextFa(snack(page), 'مسابقه با موفقیت لغو شد و مبالغ استرداد گردید.');
  await expect(card(page, 'room2')).toHaveAttribute('data-status', 'cancelled');
  expect(
    await card(page, 'room2')
      .locator('[data-pill]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-pill'))),
  ).toEqual(['participants', 'delete']);
  expect(await captainBalance(request)).toBe(before);
});

test('delete a room: it leaves the list and the server', async ({ page, request }) => {
  await openRooms(page);
  await card(page, 'room8').locator('[data-pill="delete"]').click();
  const dialog = page.locator('[data-dialog="room-delete"]');
  await expect(dialog).toContainText('«تمرینی رایگان»');
  await shot(page, 'admin_room_delete_dialog');
  // Dismissing sends nothing.
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card(page, 'room8')).toBeVisible();
  await card(page, 'room8').locator('[data-pill="delete"]').click();
  await page.locator('[data-dialog="room-delete"]').getByRole('button', { name: 'حذف قطعی' }).click();
  await expectTextFa(snack(page), 'مسابقه با موفقیت حذف شد.');
  await expect(card(page, 'room8')).toHaveCount(0);
  // Asked of the server directly, without a token. Playwright's request does not throw on a 404,
  // so the status can be compared as it is.
  const gone = await request.get(`${API}/rooms/room8`);
  expect(gone.status()).toBe(404);
});

test('staff sign-out from the more panel goes to sign-in, and back does not return', async ({ page }) => {
  await openPanel(page, SEED_TOKENS.superAdmin);
  await bar(page).getByRole('button', { name: 'بیشتر' }).click();
  await morePanel(page).getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await expect(morePanel(page)).toHaveCount(0);
  // Going back must not uncover the panel: the route stays /auth, and the count further down makes
  // sure no /admin page is left in the document, even beneath the top one.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await expect(page.locator('[data-route="/admin"]')).toHaveCount(0);
  // The stored staff token must be gone too, or a later boot could find it and open the panel
  // again.
  expect(await page.evaluate(() => localStorage.getItem('tavorin_admin_token'))).toBeNull();
  await shot(page, 'admin_signed_out');
});

test('the room list while its first load runs, when it fails with nothing held, and when it is empty', async ({
  page,
  request,
}) => {
  // Holding answers back for 1.5 seconds leaves time to see the skeleton before the forced 400
  // arrives. Both the delay and the failure are set before the boot, so the room list's first load
  // meets them.
  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 1500 } });
  await failRequest(request, {
    path: '/api/v1/admin/rooms',
    method: 'GET',
    status: 400,
    body: JSON.stringify({ success: false, message: 'فهرست روم‌ها در دسترس نیست.' }),
  });
  // Every request of the boot waits too.
  await openPanel(page, SEED_TOKENS.superAdmin, 20_000);
  await bar(page).locator('[data-section="rooms"]').click();
  await expect(roomsSection(page)).toHaveAttribute('data-state', 'skeleton');
  await shot(page, 'admin_rooms_skeleton');
  await expect(roomsSection(page)).toHaveAttribute('data-state', 'error', { timeout: 10_000 });
  await expectTextFa(roomsSection(page).getByRole('alert').locator('p'), 'فهرست روم‌ها در دسترس نیست.');
  await accessible(page, DESIGN_COLOURS);
  await shot(page, 'admin_rooms_error');

  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 0 } });
  // The same helper forces a success here: a 200 with an empty list replaces the real answer,
  // which would bring the seeded rooms. The delay is lifted first so that the retry does not wait
  // again.
  await failRequest(request, {
    path: '/api/v1/admin/rooms',
    method: 'GET',
    status: 200,
    body: JSON.stringify({ success: true, data: { data: [] } }),
  });
  await roomsSection(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(roomsSection(page)).toHaveAttribute('data-state', 'empty');
  await expectTextFa(
    roomsSection(page).locator('.tv-admin-rooms__empty'),
    'هیچ مسابقه‌ای در این دسته‌بندی یافت نشد.',
  );
  await shot(page, 'admin_rooms_empty');
});

test('with no bar section open to them, the staff member gets the other sections as the page', async ({
  page,
}) => {
  // A staff account whose table grants only sections outside the bar: the server's answer is narrowed here.
  await page.route('**/api/v1/admin/auth/me', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // The account is taken from data.admin or, failing that, from data itself. It is the same
    // object that body holds, so the changes below go out with body.
    const admin = body.data?.admin ?? body.data;
    admin.role = 'admin';
    // Teams is the one section granted, and it has no button in the bar. The key contains a
    // zero-width non-joiner, visible here only through its escape; dropping it would give a
    // different key.
    admin.permissions = { 'تیم\u200cها': [true, true, true] };
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response: answer, json: body });
  });
  await openPanel(page, SEED_TOKENS.admin);
  expect(await texts(bar(page).locator('button'))).toEqual(['بیشتر']);
  // The entries are looked for inside the shell without pressing "more", so they have to be part
  // of the page itself. The wallet is listed although only teams was granted.
  expect(await texts(shell(page).locator('[data-more-panel] [data-entry]'))).toEqual([
    'مدیریت تیمها',
    'کیفپول من',
  ]);
  await accessible(page, DESIGN_COLOURS);
  await shot(page, 'admin_shell_no_sections');
});

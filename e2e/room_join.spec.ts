import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_PLAYERS } from '../standin/seed_accounts';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { ROOM_FIGURES } from './a11y_screens';
import { failRequest, resetStandin, STANDIN, storeSession, topPage } from './support';

// A player's road through a match: the room page, the seat, the join and the joined view. Rooms are opened
// from their cards, on the rooms tab or the home tab.

const API = `${STANDIN}/api/v1`;
const ROOM = 'room1';
const ROOM_NAME = 'جام شبانه ریبرث';

// The design's own colours that fall under axe's contrast ratio, each where the design draws it: the muted grey
// 0xFF6B7280 of the small labels, captions, setting keys, seat counts and unselected tabs on the page and
// surface colours, and its purple for the team names, the slots figure and the seats pill on their tints.
const DESIGN_COLOURS = {
  allow: [
    ...ROOM_FIGURES,
    contrast('.tv-joined-field__label', '#6b7280 on #0a0e14'),
    contrast('.tv-joined-row__label', '#6b7280 on #12161f'),
    contrast('.tv-rd-field__label', '#6b7280 on #0a0e14'),
    contrast('.tv-rd-setting__key', '#6b7280 on #0a0e14'),
    contrast('.tv-slots-bar__label', '#6b7280 on #0a0e14'),
    contrast('.tv-slots-team__count', '#6b7280 on #12161f'),
    contrast('.tv-tabs__tab', '#6b7280 on #12161f'),
    contrast('.tv-slots-team__name', '#8b5cf6 on #12161f'),
    contrast('.tv-slots__pill', '#8b5cf6 on #1d1a36'),
  ],
};

/** Persian texts compare without half-spaces, whichever side carries them. */
function normalizeFa(text: string | null): string {
  return (text ?? '').replaceAll('\u200c', '').trim();
}

async function shot(page: Page, name: string): Promise<void> {
  // Past the page transition and the snack bar's fade-in.
  await expect(page.locator('.tv-page:not([data-phase="active"])')).toHaveCount(0);
  await page.waitForTimeout(250);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function asStaff(request: APIRequestContext, method: 'post', path: string, data: object) {
  const answer = await request[method](`${API}${path}`, {
    data,
    headers: { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

async function walletOf(request: APIRequestContext, token: string) {
  const answer = await request.get(`${API}/wallet/balance`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data as { total_balance: number };
}

async function openRoomDetails(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await topPage(page).getByRole('button', { name: 'روم‌ها' }).click();
  await topPage(page).locator(`[data-screen="RoomsScreen"] [data-room-card="${ROOM}"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await expect(topPage(page).locator('[data-screen="RoomDetailsScreen"]')).toHaveAttribute(
    'data-state',
    'room',
  );
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(ROOM_NAME);
}

async function chooseSeat(page: Page, key: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'ورود انفرادی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/slots');
  const seat = topPage(page).locator(`[data-seat="${key}"]`);
  await seat.click();
  await expect(seat).toHaveText('انتخاب شد');
}

const snack = (page: Page) => page.locator('.tv-snack');

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('solo join: the room page, a seat, the joined view, and the fee taken once', async ({
  page,
  request,
}) => {
  const room = (await (await request.get(`${API}/rooms/${ROOM}`)).json()).data as { start_time: string };
  const start = Date.parse(room.start_time);
  await page.clock.install({ time: start - 2 * 3600_000 - 10 * 60_000 });
  await storeSession(page, { player: SEED_TOKENS.captain });
  const before = await walletOf(request, SEED_TOKENS.captain);

  await openRoomDetails(page);
  const details = topPage(page);
  await expect(details.getByRole('tab')).toHaveText(['توضیحات و قوانین', 'لابی', 'جوایز']);
  // The time to start ticks on the clock, in Latin digits.
  await page.clock.pauseAt(start - 2 * 3600_000);
  const countdown = details.locator('[data-figures] [data-countdown]');
  await expect(countdown).toHaveText('02:00:00');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('01:59:59');
  await page.clock.resume();
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'room_details_description');

  await details.getByRole('tab', { name: 'جوایز' }).click();
  await expect(details.locator('[data-prize-row]')).toHaveCount(4);
  await shot(page, 'room_details_prizes');
  await details.getByRole('tab', { name: 'لابی' }).click();
  await expect(details.locator('[data-tab-content="lobby"]')).toBeVisible();

  await chooseSeat(page, '0-0');
  const slots = topPage(page);
  expect(normalizeFa(await slots.locator('[data-fee-notice]').textContent())).toBe(
    normalizeFa('هزینه ورود: ۲۰,۰۰۰ تومان — از موجودی کیف‌پول کسر می‌شود'),
  );
  await expect(slots.locator('[data-confirm-bar]')).toBeVisible();
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'slots_selected');

  await slots.getByRole('button', { name: 'تایید و ورود به مسابقه' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-joined');
  const joined = topPage(page);
  await expect(joined.locator('[data-info-row="جایگاه رزرو شده"] .tv-joined-row__value')).toHaveText(
    'TEAM 1 — جایگاه شماره ۱',
  );
  await expect(joined.locator('[data-info-row="ورودی کسر شده"] .tv-joined-row__value')).toHaveText(
    '۲۰,۰۰۰ تومان',
  );
  await expect(joined.locator('[data-credentials]')).toHaveCount(0);
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'room_joined');

  // The back end took the fee exactly once.
  expect((await walletOf(request, SEED_TOKENS.captain)).total_balance).toBe(before.total_balance - 20_000);

  // Back on the room page the player is in: the entry tab waits for the start with its countdown boxes.
  await joined.getByRole('button', { name: 'مشاهده لابی و مشخصات روم' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await expect(topPage(page).getByRole('tab')).toHaveText(['ورود به مسابقه', 'لابی', 'جوایز']);
  await expect(topPage(page).locator('[data-countdown-boxes]')).toBeVisible();
  await expect(topPage(page).locator('[data-join-bar]')).toHaveCount(0);
  await shot(page, 'room_details_joined_wait');

  // The store's wallet figures show the debited fee on the wallet tab.
  // The joined view replaced the slot page and then itself: back goes to the room page it came from, then home.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await expect(topPage(page).locator('[data-join-bar]')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.getByRole('button', { name: 'کیف‌پول' }).click();
  const wallet = page.locator('[data-screen="WalletScreen"]');
  await expect(wallet).toBeVisible();
  if ((await wallet.locator('[data-route-index]').count()) === 0) {
    await expect(wallet).toContainText('۸۸۰,۰۰۰');
  } else {
    test.info().annotations.push({ type: 'pending', description: 'the wallet tab is still a placeholder' });
  }
});

test('a join refused for lack of balance: on the room page, and by the server after the balance fell', async ({
  page,
  request,
}) => {
  const lower = () =>
    asStaff(request, 'post', `/admin/users/${SEED_PLAYERS.newPlayer.id}/adjust-balance`, {
      amount: 15_000,
      is_increase: false,
      to_gift: true,
      reason: 'e2e',
    });
  // The new player holds 20,000 of gift credit; the room costs 20,000.
  await lower();
  await storeSession(page, { player: SEED_TOKENS.newPlayer });
  await openRoomDetails(page);
  await topPage(page).getByRole('button', { name: 'ورود انفرادی' }).click();
  await expect(snack(page)).toHaveText('موجودی کافی نیست');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(255, 77, 77)');
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await shot(page, 'room_details_no_balance');

  // The balance still covers the fee when the page opens, and falls before the confirmation.
  await resetStandin(request);
  await openRoomDetails(page);
  await chooseSeat(page, '3-1');
  await lower();
  await topPage(page).getByRole('button', { name: 'تایید و ورود به مسابقه' }).click();
  await expect(snack(page)).toHaveText('موجودی کیف پول برای پرداخت ورودی کافی نیست.');
  await expect(topPage(page)).toHaveAttribute('data-route', '/slots');
  await expect(topPage(page).locator('[data-seat="3-1"]')).toHaveText('انتخاب شد');
  await expect(topPage(page).getByRole('button', { name: 'تایید و ورود به مسابقه' })).toBeVisible();
  await shot(page, 'slots_refused');
});

test('a join refused with 403 opens the account-locked dialog; back closes it and the seat stays', async ({
  page,
}) => {
  await storeSession(page, { player: SEED_TOKENS.blocked });
  await openRoomDetails(page);
  await chooseSeat(page, '0-1');
  await topPage(page).getByRole('button', { name: 'تایید و ورود به مسابقه' }).click();
  const dialog = page.locator('[data-dialog="account-locked"]');
  await expect(dialog).toBeVisible();
  expect(normalizeFa(await dialog.textContent())).toContain(
    normalizeFa('حساب کاربری شما قفل شد. برای اطلاعات بیشتر با پشتیبانی تماس بگیرید.'),
  );
  // The page under the dialog; the shared dialog itself belongs to the kit.
  await expectAccessible(page, { ...DESIGN_COLOURS, include: '.tv-page[data-top="true"]' });
  await shot(page, 'slots_locked');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/slots');
  await expect(topPage(page).locator('[data-seat="0-1"]')).toHaveText('انتخاب شد');
});

test('the credentials show once staff start the room', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeSession(page, { player: SEED_TOKENS.captain });
  // Staff start the room while the join is on its way, so the joined view finds the credentials released.
  await page.route(`**/api/v1/rooms/${ROOM}/join/solo`, async (route) => {
    const answer = await route.fetch();
    await asStaff(request, 'post', `/admin/rooms/${ROOM}/start`, {
      room_code: '556677',
      room_password: 'tiger9',
      room_link: 'https://example.invalid/lobby/room1',
    });
    await route.fulfill({ response: answer });
  });
  await openRoomDetails(page);
  await chooseSeat(page, '4-2');
  await topPage(page).getByRole('button', { name: 'تایید و ورود به مسابقه' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-joined');

  const creds = topPage(page).locator('[data-credentials]');
  await expect(creds).toBeVisible();
  await expect(creds.locator('[data-credential]')).toHaveCount(3);
  await expect(creds.locator('[data-credential="کد روم"] .tv-joined-field__value')).toHaveText('556677');
  await expect(creds.getByRole('button', { name: 'ورود به روم مسابقه' })).toBeVisible();
  await creds.locator('[data-credential="رمز عبور"] button').click();
  await expect(snack(page)).toHaveText('کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tiger9');
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'room_joined_credentials');

  await topPage(page).getByRole('button', { name: 'مشاهده لابی و مشخصات روم' }).click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', '/room-details');
  await expect(details.locator('[data-live-badge]')).toBeVisible();
  await expect(details.locator('[data-entry-field="کد روم مسابقه"] .tv-rd-field__value')).toHaveText(
    '556677',
  );
  await expect(details.getByRole('button', { name: 'ورود مستقیم به روم مسابقه' })).toBeVisible();
  await details.locator('[data-entry-field="کد روم مسابقه"] button').click();
  await expect(snack(page)).toHaveText('کد روم مسابقه کپی شد');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(46, 204, 113)');
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'room_details_live_entry');
});

test('a room the back end no longer has shows the empty state, and a retry brings it back', async ({
  page,
  request,
}) => {
  await failRequest(request, {
    path: `/api/v1/rooms/${ROOM}`,
    method: 'GET',
    status: 404,
    body: JSON.stringify({ success: false, message: 'اطلاعات مسابقه یافت نشد.' }),
  });
  // The page is opened from the list the store holds, and that list changes under it: a mode chip's list,
  // held back until the page is open, no longer carries the room, so the page has only its own (refused)
  // load to go by.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/v1/rooms?*type=MP*', async (route) => {
    await held;
    await route.continue();
  });
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(topPage(page).locator(`[data-home-room="${ROOM}"]`)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'روم‌ها' }).click();
  await topPage(page).getByRole('button', { name: 'Multiplayer' }).click();
  await topPage(page).getByRole('button', { name: 'خانه' }).click();
  await topPage(page).locator(`[data-home-room="${ROOM}"]`).click();
  const details = topPage(page).locator('[data-screen="RoomDetailsScreen"]');
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  release();
  await expect(details).toHaveAttribute('data-state', 'empty');
  await expect(details.locator('[data-empty-state]')).toContainText('اطلاعات مسابقه یافت نشد.');
  await expect(details.locator('[data-join-bar]')).toHaveCount(0);
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'room_details_empty');
  await details.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(details).toHaveAttribute('data-state', 'room');
});

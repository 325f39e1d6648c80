import {
  type APIRequestContext,
  expect,
  type Locator,
  type Page,
  type Request,
  test,
} from '@playwright/test';
import { SEED_PLAYERS } from '../standin/seed_accounts';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { expectAccessible } from './a11y';
import {
  animationsSettled,
  expectSnack,
  expectTextFa,
  failRequest,
  framesDrawn,
  nextAnswerBody,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// Ending a room from the staff panel: the result picture, the ranking with its team picker and drags, the
// MVP, the payout preview and the end itself, checked through the winners' own wallets; and a kill room
// with its per-player counts, a refused count and the gift-credit prize type.

const API = `${STANDIN}/api/v1`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const END_PATH = (roomId: string) => `/api/v1/admin/rooms/${roomId}/end`;

test.use({ timezoneId: 'Asia/Tehran' });

const wizard = (page: Page) => topPage(page).locator('[data-screen="AdminRoomEndScreen"]');
const mainButton = (page: Page) => wizard(page).locator('.tv-room-end-footer__main');
const snack = (page: Page) => page.locator('.tv-snack');
const sheet = (page: Page, name: string) =>
  page.locator(`.tv-overlay-layer:not(.tv-overlay-layer--closing) [data-sheet="${name}"]`);
const rankNames = (page: Page) => wizard(page).locator('[data-rank-row] [data-team-name]');

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function texts(locator: ReturnType<Page['locator']>): Promise<string[]> {
  return (await locator.allTextContents()).map(normalizeFa);
}

/**
 * The wizard of one room, the way staff reach it: the panel's rooms section, the room's "پایان" pill (a
 * live room's card carries it).
 */
async function openRoomEnd(page: Page, roomId: string): Promise<void> {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin', { timeout: 10_000 });
  const shell = topPage(page).locator('[data-screen="AdminMainScreen"]');
  await shell.locator('.tv-admin-shell__bar [data-section="rooms"]').click();
  await shell.locator(`[data-room-card="${roomId}"] [data-pill="end"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/room-end');
  await expect(wizard(page)).toHaveAttribute('data-state', 'wizard');
}

async function goOn(page: Page, step: number): Promise<void> {
  await mainButton(page).click();
  await expect(wizard(page)).toHaveAttribute('data-step', String(step));
  // The confirm button, which takes the place of "next", ignores taps for a moment after it appears.
  if (step === 4) await expect(wizard(page)).toHaveAttribute('data-confirm-settled', 'true');
}

async function join(request: APIRequestContext, token: string, roomId: string, team: number): Promise<void> {
  const answer = await request.post(`${API}/rooms/${roomId}/join/solo`, {
    data: { team_index: team, slot_index: 0 },
    headers: bearer(token),
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

async function startRoom(request: APIRequestContext, roomId: string): Promise<void> {
  const answer = await request.post(`${API}/admin/rooms/${roomId}/start`, {
    data: { room_code: '55120', room_password: 'wolf' },
    headers: bearer(SEED_TOKENS.superAdmin),
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

interface Balances {
  total_balance: number;
  withdrawable_balance: number;
  gift_balance: number;
}

async function balances(request: APIRequestContext, token: string): Promise<Balances> {
  const answer = await request.get(`${API}/wallet/balance`, { headers: bearer(token) });
  return (await answer.json()).data as Balances;
}

async function staffRoom(request: APIRequestContext, roomId: string): Promise<Record<string, unknown>> {
  const answer = await request.get(`${API}/admin/rooms`, {
    params: { page: 1, per_page: 50 },
    headers: bearer(SEED_TOKENS.superAdmin),
  });
  const rooms = (await answer.json()).data.data as Record<string, unknown>[];
  const room = rooms.find((r) => r.id === roomId);
  if (!room) throw new Error(`no staff room ${roomId}`);
  return room;
}

/** Every end request the page sends, with its body. */
function endRequests(page: Page, roomId: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === END_PATH(roomId)) sent.push(r);
  });
  return sent;
}

/** A picture larger than the 1920 × 1080 box, drawn by the browser. */
async function largePicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1350;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#12161f';
      context.fillRect(0, 0, 2400, 1350);
      context.fillStyle = '#f0b429';
      context.fillRect(200, 200, 800, 400);
    }
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/** The boxes of the two elements once two reads a frame apart agree. */
async function restingBoxes(page: Page, [a, b]: readonly [Locator, Locator]) {
  let last = '';
  for (;;) {
    await animationsSettled(page);
    await framesDrawn(page);
    const boxes = [await a.boundingBox(), await b.boundingBox()] as const;
    const now = JSON.stringify(boxes);
    const [first, second] = boxes;
    if (now === last && first && second) return [first, second] as const;
    last = now;
  }
}

/** The width and height in a PNG file's header. */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('ends a ranked room: picture, ranks, MVP, preview, one end request, the winners paid', async ({
  page,
  request,
}) => {
  // Five axe runs, six screenshots and two drags: over 20 s on a busy machine, too near the default.
  test.setTimeout(60_000);
  // Two players with sessions of their own take seats, so their wallets can be read afterwards.
  await join(request, SEED_TOKENS.captain, 'room1', 0);
  await join(request, SEED_TOKENS.newPlayer, 'room1', 3);
  await startRoom(request, 'room1');
  const captainBefore = await balances(request, SEED_TOKENS.captain);
  const newbieBefore = await balances(request, SEED_TOKENS.newPlayer);
  const sent = endRequests(page, 'room1');

  await openRoomEnd(page, 'room1');
  await expectTextFa(wizard(page).locator('[data-subtitle]'), 'جام شبانه ریبرث');
  await expectTextFa(wizard(page).locator('[data-step-title]'), 'آپلود تصویر نتایج');
  await expectAccessible(page);
  await shot(page, 'room_end_step1_empty');

  await wizard(page)
    .locator('[data-shot-input]')
    .setInputFiles({ name: 'result.png', mimeType: 'image/png', buffer: await largePicture(page) });
  await expectTextFa(snack(page), 'اسکرین‌شات نتیجه با موفقیت آپلود شد');
  await expect(wizard(page).locator('[data-shot-card]')).toHaveAttribute('data-state', 'picked');
  await shot(page, 'room_end_step1_picked');

  await goOn(page, 2);
  expect(await texts(rankNames(page))).toEqual(['TEAM 1', 'TEAM 2', 'TEAM 3']);
  await expectAccessible(page);
  await shot(page, 'room_end_step2_ranking');

  // The picker of rank 1 lists every team, also those past the three prize rows.
  await wizard(page).locator('[data-rank-row="1"] [data-change-team]').click();
  await expect(sheet(page, 'team-picker').locator('[data-team-option]')).toHaveCount(10);
  await expectAccessible(page, { include: '.tv-overlay-layer' });
  await shot(page, 'room_end_team_picker');
  await sheet(page, 'team-picker').locator('[data-team-option="3"]').click();
  await expect(rankNames(page)).toHaveText(['TEAM 4', 'TEAM 2', 'TEAM 3']);
  await wizard(page).locator('[data-rank-row="2"] [data-change-team]').click();
  await sheet(page, 'team-picker').locator('[data-team-option="3"]').click();
  await expect(rankNames(page)).toHaveText(['TEAM 4', 'TEAM 1', 'TEAM 3']);

  // The keyboard picks a row up by its handle and moves it; a mouse drag puts it back.
  await wizard(page).locator('[data-rank-row="3"] [data-drag-handle]').focus();
  await page.keyboard.press('Space');
  await expect(wizard(page).locator('[data-rank-row="3"] [data-drag-handle]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await framesDrawn(page);
  await page.keyboard.press('ArrowUp');
  await framesDrawn(page);
  await page.keyboard.press('Space');
  await expect(rankNames(page)).toHaveText(['TEAM 4', 'TEAM 3', 'TEAM 1']);
  // The rows glide into their new places after a drop: the drag starts from where they come to rest, not
  // from a box read on the way (on a busy machine the glide outlasts a frame or two).
  const live = page.locator('[id^="DndLiveRegion"]');
  const dragged = wizard(page).locator('[data-rank-row="3"] [data-drag-handle]');
  const [handle, target] = await restingBoxes(page, [dragged, wizard(page).locator('[data-rank-row="2"]')]);
  // For a moment after a sheet has gone the frame takes no press, so the second half of a double tap never
  // lands on what the sheet covered; on a quick machine the keyboard steps above end inside that moment.
  // Hovering waits until a press at the handle reaches the handle.
  await dragged.hover();
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y - 10, { steps: 5 });
  await expect(live).toHaveText(/TEAM 1 (برداشته شد|روی رتبه)/);
  await page.mouse.move(handle.x + handle.width / 2, target.y + target.height / 2 - 4, { steps: 10 });
  // The row learns what it is over a render or two after the pointer's last move; on a busy machine a
  // release sent at once ends the drag over the row's own place and nothing moves. Release once the row
  // is over rank 2, as a screen reader hears it.
  await expect(live).toHaveText(/TEAM 1 روی رتبه ۲/, { timeout: 15_000 });
  await page.mouse.up();
  await expect(rankNames(page)).toHaveText(['TEAM 4', 'TEAM 1', 'TEAM 3']);

  // The drop settles over a few frames; a click during it can land on the row still moving.
  await framesDrawn(page);
  await expect(async () => {
    if (!(await sheet(page, 'mvp').isVisible())) await wizard(page).locator('[data-open-mvp]').click();
    await expect(sheet(page, 'mvp')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expectTextFa(
    sheet(page, 'mvp').locator('.tv-room-end-mvp-sheet__pick'),
    'یک بازیکن را انتخاب فرمایید',
  );
  await sheet(page, 'mvp').locator('[data-candidate="captain_arash"]').click();
  await expectAccessible(page, { include: '.tv-overlay-layer' });
  await shot(page, 'room_end_mvp_sheet');
  await sheet(page, 'mvp').locator('[data-confirm-mvp]').click();
  await expectTextFa(wizard(page).locator('[data-mvp-name]'), 'captain_arash');
  await shot(page, 'room_end_step2_mvp_set');

  await goOn(page, 3);
  const previewRows = await wizard(page)
    .locator('[data-preview-row]')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? '')));
  expect(previewRows.map((cells) => cells.map(normalizeFa))).toEqual([
    ['1', 'TEAM 4', '+۶۰۰,۰۰۰'],
    ['2', 'TEAM 1', '+۳۰۰,۰۰۰'],
    ['3', 'TEAM 3', '+۱۰۰,۰۰۰'],
    ['MVP', 'MVP (بیشترین کیل) — captain_arash', '+۵۰,۰۰۰'],
  ]);
  await expectTextFa(
    wizard(page).locator('[data-preview-total] .tv-room-end-total__figure'),
    '۱,۰۵۰,۰۰۰ تومان',
  );
  await expectAccessible(page);
  await shot(page, 'room_end_step3_preview');

  await goOn(page, 4);
  await expect(wizard(page).locator('[data-mvp-notice]')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'room_end_step4_confirm');

  const answer = await nextAnswerBody(page, 'POST', END_PATH('room1'));
  await mainButton(page).dblclick();
  const paid = (await answer.body) as { data: { total_paid: number } };
  await expectSnack(page, 'مسابقه با موفقیت پایان یافت و جوایز واریز شد', 'success');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await expect(topPage(page).locator('[data-room-card="room1"]')).toHaveAttribute('data-status', 'finished');
  await shot(page, 'room_end_list_after');

  // One request, carrying the MVP by user id, and the server paid what the preview totalled.
  expect(sent).toHaveLength(1);
  const body = sent[0]?.postDataJSON();
  expect(body.ranked_team_ids.slice(0, 4)).toEqual(['room1-t4', 'room1-t1', 'room1-t3', 'room1-t2']);
  expect(body.ranked_team_ids).toHaveLength(10);
  expect(body.mvp_winner_id).toBe(SEED_PLAYERS.captain.id);
  expect(paid.data.total_paid).toBe(1_050_000);

  const newbieAfter = await balances(request, SEED_TOKENS.newPlayer);
  const captainAfter = await balances(request, SEED_TOKENS.captain);
  expect(newbieAfter.total_balance - newbieBefore.total_balance).toBe(600_000);
  expect(captainAfter.total_balance - captainBefore.total_balance).toBe(300_000 + 50_000);
  expect(captainAfter.gift_balance).toBe(captainBefore.gift_balance);

  // The stored result picture is the one picked, scaled to fit 1920 × 1080.
  const room = await staffRoom(request, 'room1');
  expect(room.result_screenshot_url).toBe(body.screenshot_url);
  const stored = await request.get(`${STANDIN}/storage/${String(body.screenshot_url)}`);
  expect(pngSize(await stored.body())).toEqual([1920, 1080]);
});

test('the picker lists the MVP once and sends their user id; a refused end shows the server’s reason and pays once when confirmed again', async ({
  page,
  request,
}) => {
  await join(request, SEED_TOKENS.captain, 'room1', 0);
  await startRoom(request, 'room1');
  const before = await balances(request, SEED_TOKENS.captain);
  const sent = endRequests(page, 'room1');

  await openRoomEnd(page, 'room1');
  await goOn(page, 2);
  // Back closes the sheet first; the wizard stays where it was.
  await wizard(page).locator('[data-open-mvp]').click();
  await expect(sheet(page, 'mvp')).toBeVisible();
  await page.goBack();
  await expect(sheet(page, 'mvp')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/room-end');
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  await wizard(page).locator('[data-open-mvp]').click();
  // Each player once: under the user name, with the user id; the seat's display name is not a second row.
  await expect(sheet(page, 'mvp').locator('[data-candidate="آرش کاپیتان"]')).toHaveCount(0);
  await sheet(page, 'mvp').locator('[data-candidate="captain_arash"]').click();
  await sheet(page, 'mvp').locator('[data-confirm-mvp]').click();
  await goOn(page, 3);
  // A double tap on "next" opens the confirmation; its second tap does not confirm.
  await mainButton(page).dblclick();
  await expect(wizard(page)).toHaveAttribute('data-step', '4');
  await expect(wizard(page)).toHaveAttribute('data-confirm-settled', 'true');
  expect(sent).toHaveLength(0);
  await expect(wizard(page).locator('[data-mvp-notice]')).toHaveCount(0);
  await shot(page, 'room_end_step4_mvp_without_id');

  await failRequest(request, {
    path: END_PATH('room1'),
    method: 'POST',
    status: 422,
    body: JSON.stringify({ success: false, message: 'پرداخت جوایز این روم موقتا ممکن نیست.' }),
  });
  await mainButton(page).click();
  await expectSnack(page, 'خطا در پایان مسابقه: پرداخت جوایز این روم موقتا ممکن نیست.', 'error');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(255, 77, 77)');
  await expect(wizard(page)).toHaveAttribute('data-step', '4');
  await shot(page, 'room_end_refused');
  expect((await balances(request, SEED_TOKENS.captain)).total_balance).toBe(before.total_balance);
  expect((await staffRoom(request, 'room1')).status).toBe('live');

  await mainButton(page).click();
  await expectSnack(page, 'مسابقه با موفقیت پایان یافت و جوایز واریز شد', 'success');
  expect(sent).toHaveLength(2);
  expect(sent[1]?.postDataJSON()).toMatchObject({ mvp_winner_id: 'u2' });
  // The first prize and the MVP prize, once.
  const after = await balances(request, SEED_TOKENS.captain);
  expect(after.total_balance - before.total_balance).toBe(650_000);
});

test('ends a kill room: a negative count refused on its row, the gift credit paid per kill', async ({
  page,
  request,
}) => {
  const before = await balances(request, SEED_TOKENS.captain);
  const sent = endRequests(page, 'room3');

  await openRoomEnd(page, 'room3');
  await expect(wizard(page)).toHaveAttribute('data-mode', 'kill');
  await goOn(page, 2);
  await expectTextFa(wizard(page).locator('[data-step-title]'), 'ثبت تعداد کیل‌های بازیکنان');
  const field = (n: number) => wizard(page).locator('[data-kill-input]').nth(n);
  const rowError = (n: number) => wizard(page).locator('[data-kill-row]').nth(n).locator('[data-kill-error]');
  await expect(wizard(page).locator('[data-kill-row]')).toHaveCount(4);
  await expectTextFa(wizard(page).locator('.tv-room-end-kill-head__amount'), 'هر کیل: ۵,۰۰۰ تومان');

  await field(0).fill('4');
  await field(1).fill('-2');
  await expectTextFa(rowError(1), 'تعداد کیل نمی‌تواند منفی باشد.');
  await expectTextFa(wizard(page).locator('[data-total-kills]'), '۴ کیل');
  await expectTextFa(wizard(page).locator('[data-total-payout]'), '۲۰,۰۰۰ تومان');
  await mainButton(page).click();
  await expect(wizard(page)).toHaveAttribute('data-step', '2');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(255, 77, 77)');
  await expect(field(1)).toBeFocused();
  await expectAccessible(page);
  await shot(page, 'room_end_kill_refused');

  await field(1).fill('2.5');
  await expectTextFa(rowError(1), 'تعداد کیل باید یک عدد صحیح (مثل ۰، ۱ یا ۱۲) باشد.');
  await field(1).fill('2');
  await expect(rowError(1)).toHaveCount(0);
  await field(3).fill('1');
  await wizard(page).locator('[data-prize-type="gift"]').click();
  await expect(wizard(page).locator('[data-prize-type="gift"]')).toHaveAttribute('aria-pressed', 'true');
  await expectTextFa(wizard(page).locator('[data-total-kills]'), '۷ کیل');
  await expectTextFa(wizard(page).locator('[data-total-payout]'), '۳۵,۰۰۰ تومان');
  await shot(page, 'room_end_kill_entry');

  await goOn(page, 3);
  await expectTextFa(
    wizard(page).locator('[data-kill-preview-title]'),
    'پیش‌نمایش پرداخت جوایز به ۳ بازیکن (نوع واریز: اعتبار هدیه)',
  );
  expect(await texts(wizard(page).locator('[data-paid-row] .tv-room-end-paid__amount'))).toEqual([
    '۲۰,۰۰۰ تومان',
    '۱۰,۰۰۰ تومان',
    '۵,۰۰۰ تومان',
  ]);
  await expectAccessible(page);
  await shot(page, 'room_end_kill_preview');

  await goOn(page, 4);
  await expectTextFa(
    wizard(page).locator('[data-kill-confirm-total] > span').first(),
    'مجموع پرداختی به بازیکنان:',
  );
  await expectTextFa(
    wizard(page).locator('[data-kill-confirm-total] .tv-room-end-total__figure'),
    '۳۵,۰۰۰ تومان',
  );
  await shot(page, 'room_end_kill_confirm');
  await mainButton(page).click();
  await expectSnack(page, 'مسابقه با موفقیت پایان یافت و جوایز واریز شد', 'success');
  await expect(topPage(page).locator('[data-room-card="room3"]')).toHaveAttribute('data-status', 'finished');

  expect(sent).toHaveLength(1);
  const body = sent[0]?.postDataJSON();
  expect(body.kill_prize_type).toBe('gift');
  expect(body.kill_results.map((k: { kills: number }) => k.kills)).toEqual([4, 2, 0, 1]);
  const after = await balances(request, SEED_TOKENS.captain);
  // Four kills at 5,000 as gift credit. The room's first rank prize follows the team order the request
  // carries (a kill room has no ranking step, so the room's own order), and the captain's team is first.
  expect(after.gift_balance - before.gift_balance).toBe(20_000);
  expect(after.withdrawable_balance - before.withdrawable_balance).toBe(100_000);
});

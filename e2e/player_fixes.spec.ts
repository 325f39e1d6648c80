import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { expectAccessible } from './a11y';
import { animationsSettled, expectTextFa, resetStandin, STANDIN, storeSession, topPage } from './support';

// What a player meets on the leaderboard's colours, a room's result picture after staff end it with a
// screenshot, and the seat tiles of one-seat rooms in the lobby and the slot choice.

const API = `${STANDIN}/api/v1`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Pages below the top one stay in the document, so the lookup starts from the top page.
 */
const details = (page: Page) => topPage(page).locator('[data-screen="RoomDetailsScreen"]');

async function shot(page: Page, name: string): Promise<void> {
  // A picture taken during a transition would differ from run to run. The picture is only written
  // out, not compared with a stored one.
  await animationsSettled(page);
  await page.screenshot({ path: `/tmp/shots-t26a/${name}.png` });
}

/**
 * Sends one API call as the holder of the token and returns the data field of the answer. A
 * refused call fails the test here, with the server's answer as the failure text, and not later as
 * a puzzling screen.
 */
async function post(request: APIRequestContext, token: string, path: string, data: object) {
  const answer = await request.post(`${API}${path}`, { data, headers: bearer(token) });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()).data;
}

/** The captain's home, then the rooms tab, the room found by its name, and its page. */
async function openRoom(page: Page, id: string, name: string): Promise<void> {
  // The session has to be stored before the app loads, or the first page would be sign-in and not
  // the main one.
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await topPage(page).getByRole('button', { name: 'روم‌ها' }).click();
  const rooms = topPage(page).locator('[data-screen="RoomsScreen"]');
  // Searching by name narrows the list, but the card is then clicked by its id, so another room
  // with a similar name cannot be opened by mistake.
  await rooms.getByRole('searchbox').fill(name);
  await rooms.locator(`[data-room-card="${id}"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  // The route changes before the room's data need have arrived; this state marks the point from
  // which the tabs can be used.
  await expect(details(page)).toHaveAttribute('data-state', 'room');
}

/** WCAG contrast of two CSS `rgb(...)` colours. */
function contrast(a: string, b: string): number {
  // Gives the relative luminance, from 0 for black to 1 for white: each channel is scaled to 0–1,
  // made linear and weighted, green counting most.
  const lum = (c: string) => {
    // Only the first three numbers are taken, so an alpha value is ignored and the colour is
    // treated as opaque.
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // The lighter colour goes first, so the order of the arguments does not matter and the ratio is
  // never below 1. Amber rgb(255, 184, 0) has a luminance of about 0.555 and rgb(30, 14, 69) about
  // 0.010, which gives 0.605 / 0.060, or roughly 10 to 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('the leaderboard is drawn on its purple gradient, and the selected period reads dark on amber', async ({
  page,
}) => {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await page.locator('[data-screen="HomeScreen"]').getByRole('button', { name: 'جدول امتیازات' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/leaderboard');
  const board = topPage(page).locator('[data-screen="LeaderboardScreen"]');
  await expect(board).toHaveAttribute('data-state', 'board');

  // All the colours are read in one call, so they belong to the same moment. They are computed
  // values, which browsers give in rgb() form whatever notation the stylesheet uses.
  const look = await page.evaluate(() => {
    const lb = document.querySelector('.tv-page[data-top="true"] .tv-lb') as HTMLElement;
    const bar = lb.querySelector('.tv-lb-periods') as HTMLElement;
    const pill = lb.querySelector('.tv-lb-periods__pill[data-selected]') as HTMLElement;
    const pillStyle = getComputedStyle(pill);
    return {
      page: getComputedStyle(lb).backgroundImage,
      bar: getComputedStyle(bar).backgroundColor,
      pillGround: pillStyle.backgroundColor,
      pillText: pillStyle.color,
    };
  });
  // Top, middle and deep shades of the theme, in that order.
  expect(look.page).toBe('linear-gradient(rgb(107, 24, 245), rgb(84, 18, 196), rgb(56, 10, 140))');
  // This is the computed value of a background nobody has set, so the check asks for some paint of
  // the bar's own without fixing its colour.
  expect(look.bar).not.toBe('rgba(0, 0, 0, 0)');
  expect(look.pillGround).toBe('rgb(255, 184, 0)');
  expect(look.pillText).toBe('rgb(30, 14, 69)');
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrast(look.pillGround, look.pillText)).toBeGreaterThanOrEqual(4.5);
  await expectAccessible(page);
  await shot(page, 'fix_leaderboard');
});

test('staff end a room with a screenshot; a seated player sees the picture on the result tab', async ({
  page,
  request,
}) => {
  // The captain takes a seat first because openRoom later signs in as the same captain, and the
  // result tab is to be seen by a seated player.
  await post(request, SEED_TOKENS.captain, '/rooms/room1/join/solo', { team_index: 0, slot_index: 0 });
  await post(request, SEED_TOKENS.superAdmin, '/admin/rooms/room1/start', {
    room_code: '55120',
    room_password: 'wolf',
  });
  // The browser draws the PNG, so the test needs no picture file and knows its exact size. What
  // comes back is the base64 part of the data URL, after the comma.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#12161f';
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = '#f0b429';
      context.fillRect(40, 40, 120, 60);
    }
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  // This goes past the post helper because the picture is sent as a multipart form and not as
  // JSON. It must come before the room is ended, since the end call carries the address returned
  // here.
  const upload = await request.post(`${API}/admin/upload/image`, {
    multipart: {
      image: { name: 'result.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') },
      category: 'results',
    },
    headers: bearer(SEED_TOKENS.superAdmin),
  });
  expect(upload.ok(), await upload.text()).toBe(true);
  const url = (await upload.json()).data.url as string;
  expect(url).toMatch(/^uploads\/results\//);
  // All ten teams are ranked in their own order, from room1-t1 to room1-t10.
  await post(request, SEED_TOKENS.superAdmin, '/admin/rooms/room1/end', {
    ranked_team_ids: Array.from({ length: 10 }, (_, i) => `room1-t${i + 1}`),
    screenshot_url: url,
  });

  await openRoom(page, 'room1', 'جام شبانه ریبرث');
  await details(page).getByRole('tab', { name: 'نتیجه' }).click();
  const card = details(page).locator('[data-tab-content="result"] [data-result-shot]');
  await expect(card).toHaveAttribute('data-result-shot', 'shown');
  const image = card.locator('img');
  await expect(image).toHaveAttribute('src', `${STANDIN}/${url}`);
  // Natural sizes come from the decoded file and not from the layout, and stay 0 for a picture
  // that failed. Equal to the canvas's 320 × 180, they show that the uploaded picture itself was
  // loaded.
  expect(await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    320, 180,
  ]);
  await expectTextFa(card.getByRole('heading', { level: 2 }), 'اسکوربرد و نتایج ثبت‌شده توسط داور');
  await expectAccessible(page, { include: '[data-tab-content="result"]' });
  await shot(page, 'fix_result_picture');
});

test('a picture that cannot be loaded keeps the result card with its title and a note', async ({
  page,
  request,
}) => {
  await post(request, SEED_TOKENS.captain, '/rooms/room1/join/solo', { team_index: 0, slot_index: 0 });
  await post(request, SEED_TOKENS.superAdmin, '/admin/rooms/room1/start', {
    room_code: '55120',
    room_password: 'wolf',
  });
  // The end call is accepted although nothing was uploaded under this address, so the failure
  // appears only when the page tries to load the picture.
  await post(request, SEED_TOKENS.superAdmin, '/admin/rooms/room1/end', {
    ranked_team_ids: Array.from({ length: 10 }, (_, i) => `room1-t${i + 1}`),
    screenshot_url: 'uploads/results/gone.png',
  });
  await openRoom(page, 'room1', 'جام شبانه ریبرث');
  await details(page).getByRole('tab', { name: 'نتیجه' }).click();
  const card = details(page).locator('[data-tab-content="result"] [data-result-shot]');
  await expect(card).toHaveAttribute('data-result-shot', 'failed');
  await expectTextFa(card.getByRole('heading', { level: 2 }), 'اسکوربرد و نتایج ثبت‌شده توسط داور');
  // The enlarge button stays in place even though there is no picture to show.
  await expect(card.getByRole('button', { name: 'بزرگ‌نمایی' })).toBeVisible();
  await expectTextFa(card.locator('.tv-rd-shot__unavailable'), 'تصویر نتایج در دسترس نیست');
  await expectAccessible(page, { include: '[data-tab-content="result"]' });
  await shot(page, 'fix_result_unavailable');
});

/** Each seat's box in page order, with its block's index. */
async function seatBoxes(page: Page, blockSelector: string) {
  // evaluateAll measures whatever matches at that moment and does not wait, so the blocks must
  // already be drawn when this is called.
  return page.locator(`.tv-page[data-top="true"] ${blockSelector}`).evaluateAll((blocks) =>
    blocks.map((b) => {
      const seat = b.querySelector('[data-seat]') as HTMLElement;
      const r = seat.getBoundingClientRect();
      const name = b.querySelector('h2, h3')?.textContent ?? '';
      // Positions are rounded because expectTiles groups seats into rows by equal y, and a
      // fraction of a pixel would split one row into two. Widths stay exact for the comparison
      // with the limit.
      return { name, x: Math.round(r.x), y: Math.round(r.y), width: r.width, height: r.height };
    }),
  );
}

test('one-seat blocks are small tiles, five to a row in the room’s order, in the lobby and the slot choice', async ({
  page,
  request,
}) => {
  const name = 'کیل ریس تک نفره';
  // Twenty slots in teams of one give twenty blocks with a single seat each. The start lies six
  // hours after the moment of the run, so the room is still to come whenever the test is run.
  const room = await post(request, SEED_TOKENS.superAdmin, '/admin/rooms', {
    name,
    match_type: 'KILL',
    map_name: 'Alcatraz',
    max_slots: 20,
    team_size: 1,
    entry_fee: 0,
    kill_reward: 5_000,
    start_time: new Date(Date.now() + 6 * 3600_000).toISOString(),
    prizes: [{ rank: '1', label: 'بیشترین کیل', amount: 100_000 }],
  });
  const id = String(room.id);
  // Another player takes seat 2-0, so the lobby has one named seat to show among the empty ones,
  // and the captain remains free to join.
  await post(request, SEED_TOKENS.newPlayer, `/rooms/${id}/join/solo`, { team_index: 2, slot_index: 0 });

  await openRoom(page, id, name);
  await details(page).getByRole('tab', { name: 'لابی' }).click();
  const lobby = await seatBoxes(page, '[data-tab-content="lobby"] [data-lobby-team]');
  const area = await details(page).locator('[data-tab-content="lobby"]').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here keeps a missing list
  // from passing as a width.
  if (!area) throw new Error('no lobby');
  expectTiles(lobby, area.width, 16);
  await expect(
    details(page).locator('[data-lobby-team="2"] [data-seat="2-0"] .tv-lobby-seat__name'),
  ).not.toBeEmpty();
  await expectAccessible(page, { include: '[data-tab-content="lobby"]' });
  await shot(page, 'fix_one_seat_lobby');

  await topPage(page).getByRole('button', { name: 'ورود انفرادی' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/slots');
  // Waiting for all twenty cards comes first because seatBoxes does not wait.
  await expect(topPage(page).locator('[data-team-card]')).toHaveCount(20);
  const slots = await seatBoxes(page, '[data-team-card]');
  const content = await topPage(page).locator('.tv-slots-blocks').boundingBox();
  if (!content) throw new Error('no slot list');
  expectTiles(slots, content.width, 14);
  // Seat 7-0 is free, as the only seat taken above is 2-0. Choosing it must show as pressed before
  // the accessibility check, which then covers the selected look too.
  await topPage(page).locator('[data-seat="7-0"]').click();
  await expect(topPage(page).locator('[data-seat="7-0"]')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, { include: '.tv-slots-blocks' });
  await shot(page, 'fix_one_seat_slots');
});

/**
 * Twenty blocks "TEAM 1" … "TEAM 20" in order, five to a row, each seat no wider than a seat of a
 * five-seat block of the same list (the list's width less the block's padding and four 9-pixel gaps).
 */
function expectTiles(
  boxes: { name: string; x: number; y: number; width: number; height: number }[],
  listWidth: number,
  blockPadding: number,
): void {
  // Compares names in document order, so a missing, extra or misplaced block fails before any
  // geometry is judged.
  expect(boxes.map((b) => b.name)).toEqual(Array.from({ length: 20 }, (_, i) => `TEAM ${i + 1}`));
  // The two callers pass different paddings. For a list 358 pixels wide with a padding of 16, the
  // limit is (358 - 32 - 2 - 36) / 5 = 57.6 pixels; with a padding of 14 it is 58.4.
  const fiveColumnSeat = (listWidth - 2 * blockPadding - 2 - 4 * 9) / 5;
  for (const b of boxes) expect(b.width).toBeLessThanOrEqual(fiveColumnSeat);
  // A Set keeps one entry for each distinct y, so twenty seats at five to a row leave four values.
  const rows = [...new Set(boxes.map((b) => b.y))];
  expect(rows).toHaveLength(4);
  for (const row of rows) {
    const inRow = boxes.filter((b) => b.y === row);
    expect(inRow).toHaveLength(5);
    // Right to left: each next block sits to the left of the one before.
    const xs = inRow.map((b) => b.x);
    // The copy matters: sort works in place, and sorting xs itself would compare the array with
    // itself and pass for any order.
    expect(xs).toEqual([...xs].sort((p, q) => q - p));
  }
  const last = boxes.at(-1);
  const first = boxes[0];
  // Measured from the top of the first seat to the bottom of the last, so all four rows fit well
  // within the 844-pixel viewport. The condition only satisfies the types, as the list was already
  // shown to hold twenty boxes.
  if (first && last) expect(last.y + last.height - first.y).toBeLessThan(600);
}

test('sign-in: back from the code or the name step returns to the number; the name field stops at 40', async ({
  page,
}) => {
  const auth = page.locator('[data-screen="AuthScreen"]');
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  // With no session stored the app opens on sign-in. Step 0 asks for the number, 1 for the code
  // and 2 for the name; the route stays the same, so this attribute tells them apart.
  await expect(auth).toHaveAttribute('data-auth-step', '0');
  await page.getByPlaceholder('09123456789').fill('09127776655');
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await expect(auth).toHaveAttribute('data-auth-step', '1');
  await page.goBack();
  await expect(auth).toHaveAttribute('data-auth-step', '0');
  // The number must survive the return, so that the player can correct it without typing it again.
  await expect(page.getByPlaceholder('09123456789')).toHaveValue('09127776655');

  // A code is not sent twice to one number within its wait: another new number goes on to the name.
  await page.getByPlaceholder('09123456789').fill('09127776644');
  await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
  await expect(auth).toHaveAttribute('data-auth-step', '1');
  await page.getByPlaceholder('• • • • •').fill('12345');
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(auth).toHaveAttribute('data-auth-step', '2');
  const name = page.getByLabel('نام نمایشی شما در بازی (الزامی)');
  // Typed key by key, as fill would set the value in one go: 45 letters go in, and the last five
  // must leave the field unchanged at 40.
  await name.pressSequentially('ن'.repeat(45));
  await expect(name).toHaveValue('ن'.repeat(40));
  await expectTextFa(page.locator('[data-name-limit]'), 'حداکثر ۴۰ کاراکتر');
  // The step's muted subtitle is the design's own pair.
  await expectAccessible(page, {
    include: '[data-step="step_display_name"]',
    allow: [{ rule: 'color-contrast', selector: '.tv-auth__subtitle', colours: '#6b7280 on #12161f' }],
  });
  await shot(page, 'fix_sign_in_name_limit');
  await page.goBack();
  // One back goes from step 2 straight to step 0, passing over the code step, and the sign-in page
  // itself is not left.
  await expect(auth).toHaveAttribute('data-auth-step', '0');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
});

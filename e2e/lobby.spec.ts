/*
 * End-to-end Playwright tests that act on the room page in the browser and then confirm the
 * outcome twice: in what the page shows and in the seating the server reports. A test creates its
 * room over the API, may join it there too, and only then opens the page, so the page loads with
 * that state in place. From there the path runs from the sheet or a lobby seat, through a picker
 * or dialog, to a request and its snack or refusal. The locator helpers take the page and are
 * resolved at each use, so they follow layers as these open and close.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import { ROOM_FIGURES } from './a11y_screens';
import {
  animationsSettled,
  expectSnack,
  expectTextFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// A room's lobby and its team registration: the seeded captain (Shadow Wolves, with Sara and Milad as
// active members) registers teammates through the sheet, swaps seats, and meets the refusals. Each journey
// creates its own open squad room through the staff API, so the seeded rooms stay as other journeys know them.

const API = `${STANDIN}/api/v1`;
/**
 * Serves both as the visible name and as the data-candidate value in the picker, so it has to
 * match the seeded captain exactly.
 */
const CAPTAIN_NAME = 'آرش کاپیتان';

// The design's own colours that fall under axe's contrast ratio, each where the design draws it: the muted
// grey of the teams' seat counts, the unselected tabs, the room page's figure captions, the registration
// sheet's hint on the sheet and the "انتخاب" of its free seats on the page colour, and the swap dialog's
// muted "انصراف"; the inactive grey of a free lobby seat's "خالی" on the page colour; the purple team names,
// the room's slots figure, and the own seat's name and "شما" on the taken-seat ground; and white on the red
// "متوجه شدم" of the teammate-balance dialog (3.27:1).
const DESIGN_COLOURS = {
  allow: [
    ...ROOM_FIGURES,
    contrast('.tv-lobby-team__count', '#6b7280 on #12161f'),
    contrast('.tv-tabs__tab', '#6b7280 on #12161f'),
    contrast('.tv-treg__hint', '#6b7280 on #0f131b'),
    contrast('.tv-treg-seat__pick', '#6b7280 on #0a0e14'),
    contrast('.tv-text-button--muted > span', '#6b7280 on #12161f'),
    contrast('.tv-lobby-seat__free', '#5b6478 on #0a0e14'),
    contrast('.tv-lobby-team__name', '#8b5cf6 on #12161f'),
    contrast('.tv-treg-team__name', '#8b5cf6 on #12161f'),
    contrast('.tv-lobby-seat--mine .tv-lobby-seat__name', '#8b5cf6 on #1a1f2b'),
    contrast('.tv-lobby-seat__you', '#8b5cf6 on #1a1f2b'),
    contrast('.tv-treg-balance__ok', '#ffffff on #ff4d4d'),
  ],
};

const details = (page: Page) => topPage(page).locator('[data-screen="RoomDetailsScreen"]');
/**
 * Leaves out layers marked as closing. A sheet therefore counts as gone once its closing begins,
 * and one on its way out cannot match alongside a newly opened one.
 */
const liveLayer = '.tv-overlay-layer:not(.tv-overlay-layer--closing)';
const sheet = (page: Page) => page.locator(`${liveLayer} [data-sheet="team-registration"]`);
const picker = (page: Page) => page.locator(`${liveLayer} [data-dialog="teammate-picker"]`);
const swapDialog = (page: Page) => page.locator(`${liveLayer} [data-dialog="slot-swap"]`);
const snack = (page: Page) => page.locator('.tv-snack');
const swapBox = (page: Page) => details(page).locator('[data-swap-box]');
/**
 * The key is "block-slot", both counted from zero: '1-0' is the first seat of the second block.
 * The search stays inside the lobby tab because the registration sheet marks its seats with the
 * same attribute.
 */
const lobbySeat = (page: Page, key: string) =>
  details(page).locator(`[data-tab-content="lobby"] [data-seat="${key}"]`);

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Creates a room as the super admin and returns its id. The caller's fields are spread last and
 * override the defaults: 12 slots in teams of 4 make three blocks, while max_slots: 8 makes two.
 * The name has no default, so callers supply it. The start time is worked out at each call, six
 * hours ahead, so it does not go stale.
 */
async function createRoom(request: APIRequestContext, room: Record<string, unknown>): Promise<string> {
  const answer = await request.post(`${API}/admin/rooms`, {
    data: {
      match_type: 'BR',
      map_name: 'Rebirth Island',
      max_slots: 12,
      team_size: 4,
      entry_fee: 20_000,
      start_time: new Date(Date.now() + 6 * 3600_000).toISOString(),
      prizes: [{ rank: '1', label: 'تیم اول', amount: 400_000 }],
      ...room,
    },
    headers: { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` },
  });
  // The answer's body is passed as the message, so a refused creation reports the server's reason
  // instead of a bare false.
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()).data as { id: string }).id;
}

/**
 * Sends a POST when data is given and a GET otherwise; an empty object still counts as data. It
 * fails on an unsuccessful answer and returns the unwrapped data field, untyped, so callers state
 * the shape they expect.
 */
async function asCaptain(request: APIRequestContext, path: string, data?: object) {
  const headers = { Authorization: `Bearer ${SEED_TOKENS.captain}` };
  const answer = data
    ? await request.post(`${API}${path}`, { data, headers })
    : await request.get(`${API}${path}`, { headers });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()).data;
}

/** Seated user ids of each team block, as the server holds them. */
async function seating(request: APIRequestContext, roomId: string): Promise<string[][]> {
  const room = await asCaptain(request, `/rooms/${roomId}`);
  // Turns each participant into "slot:user", so '3:u2' is user u2 in the fourth seat. Blocks keep
  // the server's order and an empty one stays as [], which lets tests compare the whole room at
  // once. Sorting works on a copy and by number, so the order in which players joined does not
  // matter.
  return (room.teams as { participants: { user_id: string; slot_index: number }[] }[]).map((t) =>
    [...t.participants]
      .sort((a, b) => a.slot_index - b.slot_index)
      .map((p) => `${p.slot_index}:${p.user_id}`),
  );
}

/** The captain's rooms tab, the room found by its name, and its page. */
async function openRoom(page: Page, id: string, name: string): Promise<void> {
  await storeSession(page, { player: SEED_TOKENS.captain });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await topPage(page).getByRole('button', { name: 'روم‌ها' }).click();
  const rooms = topPage(page).locator('[data-screen="RoomsScreen"]');
  // The name narrows the list, but the card is picked by id, so another room with a similar name
  // cannot be opened by mistake.
  await rooms.getByRole('searchbox').fill(name);
  await rooms.locator(`[data-room-card="${id}"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  // Waits until the room itself is shown, so callers can use its tabs and buttons straight away.
  await expect(details(page)).toHaveAttribute('data-state', 'room');
  await expectTextFa(topPage(page).getByRole('heading', { level: 1 }), name);
}

/**
 * Assigns one person to one seat, with the sheet already open. The last check waits until the seat
 * carries the name, so the next step does not start before the sheet has taken the choice.
 */
async function placeTeammate(page: Page, seat: string, name: string): Promise<void> {
  await sheet(page).locator(`[data-seat="${seat}"]`).click();
  await expect(picker(page)).toBeVisible();
  await picker(page).locator(`[data-candidate="${name}"]`).click();
  await expect(sheet(page).locator(`[data-seat="${seat}"]`)).toHaveAttribute('data-assigned', name);
}

/**
 * Confirms a swap and waits only for the dialog to go. Whether the seat really changed is left for
 * the caller to check.
 */
async function swapTo(page: Page, seat: string): Promise<void> {
  await lobbySeat(page, seat).click();
  await expect(swapDialog(page)).toBeVisible();
  await swapDialog(page).getByRole('button', { name: 'تایید جابه‌جایی' }).click();
  await expect(swapDialog(page)).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('the captain registers teammates through the sheet and lands on the lobby', async ({
  page,
  request,
}) => {
  const name = 'لیگ تیمی اسکواد';
  const id = await createRoom(request, { name });
  await openRoom(page, id, name);

  await topPage(page).getByRole('button', { name: 'ورود با تیم' }).click();
  await expect(sheet(page)).toBeVisible();
  await expectTextFa(sheet(page).getByRole('heading', { level: 2 }), 'ثبت‌نام اعضای تیم');
  await expectTextFa(sheet(page).locator('.tv-treg__bar button'), 'تایید ثبت‌نام تیمی (0 نفر)');
  // Twelve slots in teams of four make three blocks.
  await expect(sheet(page).locator('[data-sheet-team]')).toHaveCount(3);
  await shot(page, 'team_register_sheet');
  await expectAccessible(page, DESIGN_COLOURS);

  // Done step by step rather than through placeTeammate, because the open picker is checked and
  // photographed before a choice is made.
  await sheet(page).locator('[data-seat="1-0"]').click();
  await expect(picker(page)).toBeVisible();
  await expect(picker(page).locator('[data-candidate]')).toHaveText([
    `${CAPTAIN_NAME} (شما)`,
    'سارا',
    'میلاد',
  ]);
  await shot(page, 'team_register_picker');
  await expectAccessible(page, DESIGN_COLOURS);
  // Looked up by attribute, since the captain's visible text carries an extra "(شما)" that the
  // attribute does not.
  await picker(page).locator(`[data-candidate="${CAPTAIN_NAME}"]`).click();
  await placeTeammate(page, '1-1', 'سارا');
  await expectTextFa(sheet(page).locator('.tv-treg__bar button'), 'تایید ثبت‌نام تیمی (2 نفر)');
  await shot(page, 'team_register_assigned');

  await sheet(page).locator('.tv-treg__bar button').click();
  await expectSnack(page, '2 نفر از تیم در مسابقه ثبت‌نام شدند!', 'success');
  await expect(sheet(page)).toHaveCount(0);
  await expect(details(page).getByRole('tab', { selected: true })).toHaveText('لابی');
  await expect(details(page).locator('[data-tab-content="lobby"]')).toBeVisible();
  // Seats 1-0 and 1-1 were filled, so the captain (u2) and Sara (u4) hold slots 0 and 1 of the
  // second block, and the other two stay empty.
  expect(await seating(request, id)).toEqual([[], ['0:u2', '1:u4'], []]);
  // The captain is seated now: the joined tab set, the swap box, and the own seat.
  await expect(details(page).getByRole('tab')).toHaveText(['ورود به مسابقه', 'لابی', 'جوایز']);
  // Registering through the sheet uses up no swap: both are still available.
  await expectTextFa(swapBox(page), 'امکان تغییر اسلات: 2 از ۲ بار مجاز');
  await expect(lobbySeat(page, '1-0')).toHaveAttribute('data-own-seat', '');
  // The name and the "you" mark are separate pieces of text, which read as one string with no
  // space.
  await expectTextFa(lobbySeat(page, '1-0'), `${CAPTAIN_NAME}شما`);
  await expect(details(page).locator('[data-join-bar]')).toHaveCount(0);
  await shot(page, 'lobby_after_team_register');
  await expectAccessible(page, DESIGN_COLOURS);
});

test('the joined player swaps seat twice; the third attempt is refused without a dialog', async ({
  page,
  request,
}) => {
  const name = 'اسکواد جابه‌جایی';
  // Eight slots in the default teams of four give two blocks, which is why the seating below has
  // two entries.
  const id = await createRoom(request, { name, max_slots: 8 });
  // Joins over the API before the page opens, so the page loads with the captain already seated
  // and the swap box showing.
  await asCaptain(request, `/rooms/${id}/join/solo`, { team_index: 0, slot_index: 0 });
  await openRoom(page, id, name);
  await details(page).getByRole('tab', { name: 'لابی' }).click();
  await expectTextFa(swapBox(page), 'امکان تغییر اسلات: 2 از ۲ بار مجاز');
  await expectTextFa(details(page).locator('[data-lobby-team="0"] .tv-lobby-team__count'), '1 از 4 اسلات');
  await expect(lobbySeat(page, '0-0')).toHaveAttribute('data-own-seat', '');
  await shot(page, 'lobby_joined');
  await expectAccessible(page, DESIGN_COLOURS);

  await lobbySeat(page, '0-2').click();
  await expect(swapDialog(page)).toBeVisible();
  await expectTextFa(swapDialog(page), 'آیا از جابه‌جایی به این اسلات مطمئن هستید؟', { contains: true });
  // The dialog gives the number left before this swap is counted; the box drops to 1 only after
  // confirming.
  await expectTextFa(swapDialog(page), 'تنها 2 بار دیگر امکان تغییر اسلات دارید.', { contains: true });
  await shot(page, 'lobby_swap_dialog');
  await expectAccessible(page, DESIGN_COLOURS);
  await swapDialog(page).getByRole('button', { name: 'تایید جابه‌جایی' }).click();
  await expectSnack(page, 'اسلات شما با موفقیت تغییر یافت.', 'success');
  await expectTextFa(swapBox(page), 'امکان تغییر اسلات: 1 از ۲ بار مجاز');
  await expect(lobbySeat(page, '0-2')).toHaveAttribute('data-own-seat', '');
  // The seat left behind must be free again, which shows that the player was moved and not seated
  // twice.
  await expectTextFa(lobbySeat(page, '0-0'), 'خالی');

  // Moves from the first block to the second; changing block costs one swap, the same as moving
  // within a block.
  await swapTo(page, '1-3');
  await expectTextFa(swapBox(page), 'امکان تغییر اسلات: 0 از ۲ بار مجاز');
  await expect(lobbySeat(page, '1-3')).toHaveAttribute('data-own-seat', '');
  expect(await seating(request, id)).toEqual([[], ['3:u2']]);

  await lobbySeat(page, '1-0').click();
  // Waiting for the message first matters: a check that no dialog exists would pass at once,
  // before the page had reacted to the click.
  await expectTextFa(snack(page), 'شما دیگر امکان تغییر اسلات را ندارید (حداکثر ۲ بار)');
  await expect(swapDialog(page)).toHaveCount(0);
  await shot(page, 'lobby_swaps_used');
  // The refused attempt must leave the server's seating as the second swap left it.
  expect(await seating(request, id)).toEqual([[], ['3:u2']]);
});

test('a registration the captain’s balance cannot pay shows the teammate-balance dialog', async ({
  page,
  request,
}) => {
  const name = 'جام الماس تیمی';
  // Overrides the default fee of 20,000. The test depends on the seeded captain's balance being
  // too low for this amount, even with one teammate chosen.
  const id = await createRoom(request, { name, entry_fee: 1_000_000 });
  await openRoom(page, id, name);
  await topPage(page).getByRole('button', { name: 'ورود با تیم' }).click();
  await placeTeammate(page, '0-0', 'سارا');
  await sheet(page).locator('.tv-treg__bar button').click();

  const dialog = page.locator(`${liveLayer} [data-dialog="teammate-balance"]`);
  await expect(dialog).toBeVisible();
  // The refusal closes the registration sheet, leaving the dialog alone on the page.
  await expect(sheet(page)).toHaveCount(0);
  await expectTextFa(dialog.getByRole('heading'), 'عدم موجودی کافی هم‌تیمی');
  await expectTextFa(dialog.locator('p'), 'موجودی کیف پول برای پرداخت ورودی تیم کافی نیست.');
  await shot(page, 'team_register_balance_dialog');
  await expectAccessible(page, DESIGN_COLOURS);
  await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(dialog).toHaveCount(0);
  // Nothing was registered: the page still offers the joins.
  await expect(details(page).locator('[data-join-bar]')).toBeVisible();
  expect(await seating(request, id)).toEqual([[], [], []]);
});

test('a sheet closed by back while the registration runs: the page still reports it', async ({
  page,
  request,
}) => {
  const name = 'لیگ تیمی شبانه';
  const id = await createRoom(request, { name });
  await openRoom(page, id, name);
  await topPage(page).getByRole('button', { name: 'ورود با تیم' }).click();
  await placeTeammate(page, '2-0', 'میلاد');
  // Slowed only now, after the room is open and the seat is filled, so that the registration
  // request is still running when the sheet is closed.
  await request.post(`${STANDIN}/__standin/latency`, { data: { ms: 1500 } });
  await sheet(page).locator('.tv-treg__bar button').click();
  // The busy text shows that the registration has begun; going back before it appeared would test
  // closing an idle sheet instead.
  await expectTextFa(sheet(page).locator('.tv-treg__bar button'), 'در حال ثبت‌نام تیمی...');

  // The browser's back closes the sheet first; the page stays.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  // The longer timeout leaves room for the delayed answer, since the message can appear only after
  // it arrives.
  await expectSnack(page, '1 نفر از تیم در مسابقه ثبت‌نام شدند!', 'success', { timeout: 10_000 });
  await expect(details(page).getByRole('tab', { selected: true })).toHaveText('لابی');
  // The seat chosen before the sheet was closed is still the one taken: Milad (u5) in slot 0 of
  // the third block.
  expect(await seating(request, id)).toEqual([[], [], ['0:u5']]);
});

test('in a room of one-seat blocks the sheet holds one block, and a refusal not about money is not titled as one', async ({
  page,
  request,
}) => {
  const name = 'تک‌نفره شبانه';
  // Six slots in teams of one make six blocks, so a seat key here differs only in its first
  // number.
  const id = await createRoom(request, { name, team_size: 1, max_slots: 6 });
  await openRoom(page, id, name);
  await topPage(page).getByRole('button', { name: 'ورود با تیم' }).click();
  await placeTeammate(page, '0-0', 'سارا');
  // This choice lies in another block, so it replaces the one before it instead of adding to it.
  await placeTeammate(page, '1-0', 'میلاد');
  // The first block's seat is free again on the sheet: only what is shown is sent.
  await expect(sheet(page).locator('[data-seat="0-0"]')).not.toHaveAttribute('data-assigned', /./);
  await expectTextFa(sheet(page).locator('[data-seat="0-0"]'), 'انتخاب');
  await expectTextFa(sheet(page).locator('.tv-treg__bar button'), 'تایید ثبت‌نام تیمی (1 نفر)');
  await shot(page, 'team_register_one_block');

  const refusal = 'همه بازیکنان انتخاب‌شده باید عضو فعال تیم باشند.';
  // Plans a refusal for this room's team registration alone: the path carries the room id and the
  // method is POST, so loading the room is unaffected. The message is the very text that the
  // dialog must repeat.
  await request.post(`${STANDIN}/__standin/fail`, {
    data: {
      path: `/api/v1/rooms/${id}/join/team`,
      method: 'POST',
      status: 422,
      body: JSON.stringify({ success: false, message: refusal, errors: { member_user_ids: [refusal] } }),
    },
  });
  await sheet(page).locator('.tv-treg__bar button').click();
  // A different dialog from the teammate-balance one, because the reason is membership and not
  // money.
  const failed = page.locator(`${liveLayer} [data-dialog="team-registration-failed"]`);
  await expect(failed).toBeVisible();
  await expectTextFa(failed.getByRole('heading'), 'ثبت‌نام تیمی انجام نشد');
  await expectTextFa(failed.locator('p'), refusal);
  await shot(page, 'team_register_failed_dialog');
  await failed.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(failed).toHaveCount(0);

  // The sheet has to be opened again after the refusal, and both choices are made afresh.
  await topPage(page).getByRole('button', { name: 'ورود با تیم' }).click();
  await placeTeammate(page, '0-0', 'سارا');
  await placeTeammate(page, '3-0', 'میلاد');
  await sheet(page).locator('.tv-treg__bar button').click();
  // One person, although two were placed: choosing 3-0 cleared 0-0, as before. Success here also
  // means that the planned refusal no longer answers this request.
  await expectSnack(page, '1 نفر از تیم در مسابقه ثبت‌نام شدند!', 'success');
  // Six blocks, with Milad (u5) in the fourth and nobody in the first, so the replaced choice
  // never reached the server's seating.
  expect(await seating(request, id)).toEqual([[], [], [], ['0:u5'], [], []]);
});

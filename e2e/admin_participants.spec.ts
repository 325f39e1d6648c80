/*
 * Runs four journeys on the participants page of a staff room as a super administrator. The page's
 * rows carry the participant ids the staff API uses, so a row picked on the screen can be found
 * again in the server's list after an action. Row actions go through a sheet and then a
 * confirmation dialog, and the outcome is checked on the page and on the server. The kick journey
 * also joins the room as the captain, so that the fee and its refund can be measured on a real
 * wallet.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectSnack,
  expectTextFa,
  failRequest,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The design's own pairs on this page: the muted caption of the empty state and the white label of the red
// confirmation button.
const DESIGN_COLOURS = {
  allow: [
    contrast('.tv-empty__detail', '#6b7280 on #0a0e14'),
    contrast('.tv-parts-confirm__yes--red', '#ffffff on #ff4d4d'),
  ],
};

// The participants page of a staff room: the seated players team by team, disqualifying one and lifting
// it again, kicking one with the refund of the fee, and a kick the server refuses.

const API = `${STANDIN}/api/v1`;
/**
 * Two identities are used side by side: the captain joins and owns the wallet, the staff member
 * reads the room's list.
 */
const captainAuth = { Authorization: `Bearer ${SEED_TOKENS.captain}` };
const staffAuth = { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` };
const ROOM = 'room1';

test.use({ timezoneId: 'Asia/Tehran' });

const participantsPage = (page: Page) => topPage(page).locator('[data-screen="AdminParticipantsScreen"]');
const rows = (page: Page) => participantsPage(page).locator('[data-participant]');
/**
 * Matches any row that contains the text, so the name has to be unique in the room; the kick
 * journey checks for exactly one match before acting.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * A sheet that is animating out is still in the page, so layers marked as closing are left out. A
 * check for no open sheet therefore passes as soon as closing begins.
 */
const openSheet = (page: Page) => page.locator('[data-overlay="sheet"]:not(.tv-overlay-layer--closing)');
const openDialog = (page: Page) => page.locator('[data-overlay="dialog"]:not(.tv-overlay-layer--closing)');
const snack = (page: Page) => page.locator('.tv-snack');

/**
 * Uses each digit as an index into the string of Persian digits, so 12 becomes ۱۲.
 */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(d)));

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Signs a super administrator in and opens the participants page of the room from its card in the staff
 * room list.
 */
async function openParticipants(page: Page, roomId: string): Promise<void> {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).locator('[data-section="rooms"]').click();
  await topPage(page).locator(`[data-room-card="${roomId}"] [data-pill="participants"]`).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/participants');
  // Waits until players are listed, so this helper suits rooms that have some. The journey for the
  // empty room takes the same path itself and waits for the other state.
  await expect(participantsPage(page)).toHaveAttribute('data-state', 'list');
}

/** The captain takes a free seat of the room through the player API and pays its fee. */
async function captainJoins(request: APIRequestContext, roomId: string): Promise<void> {
  // Asks for the first place of the first team, so that place has to be free after the reset; if
  // it is not, the assertion prints the server's answer.
  const answer = await request.post(`${API}/rooms/${roomId}/join/solo`, {
    data: { team_index: 0, slot_index: 0 },
    headers: captainAuth,
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

async function captainBalance(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${API}/wallet/balance`, { headers: captainAuth });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data.total_balance as number;
}

/**
 * The id is the value a row carries in data-participant, which is how the page and the server's
 * list are matched.
 */
interface StaffParticipant {
  id: string;
  is_disqualified: boolean;
  user?: { username?: string };
  username?: string;
}

/** The room's participants as the staff API reports them now. */
async function serverParticipants(request: APIRequestContext, roomId: string): Promise<StaffParticipant[]> {
  // The players are read from the room list, not from a request for one room, so the room has to
  // be among the first hundred.
  const answer = await request.get(`${API}/admin/rooms`, { params: { per_page: 100 }, headers: staffAuth });
  expect(answer.ok()).toBe(true);
  const room = (
    (await answer.json()).data.data as { id: string; teams: { participants: StaffParticipant[] }[] }[]
  ).find((r) => r.id === roomId);
  // Flattens the teams into one list. A room that is not found gives an empty list instead of an
  // error.
  return room?.teams.flatMap((t) => t.participants) ?? [];
}

/** Opens a row's actions, picks an entry and answers its confirmation with the named button. */
async function pickAndConfirm(
  page: Page,
  row: ReturnType<typeof rowOf>,
  entry: 'disqualify' | 'kick',
  confirm: string,
) {
  // Expects the row to hold a single button; a second one would make the click ambiguous and
  // Playwright would reject it.
  await row.getByRole('button').click();
  await expect(openSheet(page)).toBeVisible();
  await openSheet(page).locator(`[data-action="${entry}"]`).click();
  await expect(openDialog(page)).toBeVisible();
  // The button's name is passed in because the wording of the confirmation depends on the action.
  await openDialog(page).getByRole('button', { name: confirm }).click();
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('disqualify a player from the prizes, then lift it', async ({ page, request }) => {
  // Taken from the server before the page opens, so the row count and the number in the subtitle
  // are checked against an independent source.
  const seated = await serverParticipants(request, ROOM);
  // Guards the comparisons below, which would prove little for a room without players.
  expect(seated.length).toBeGreaterThan(0);
  await openParticipants(page, ROOM);
  await expect(rows(page)).toHaveCount(seated.length);
  await expectTextFa(
    participantsPage(page).locator('[data-subtitle]'),
    `جام شبانه ریبرث · ${persianDigits(seated.length)} بازیکن حاضر`,
  );
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'admin_participants_list');

  const first = rows(page).first();
  // Remembered because first() means a position, not a player: if the list came back in another
  // order it would point at someone else.
  const id = (await first.getAttribute('data-participant')) ?? '';
  await first.getByRole('button').click();
  await expect(openSheet(page)).toBeVisible();
  await expectTextFa(openSheet(page).locator('[data-action="disqualify"]'), 'محروم', { contains: true });
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'admin_participants_sheet');
  // The browser's back closes the sheet first and leaves the page where it is.
  await page.goBack();
  await expect(openSheet(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/participants');
  await first.getByRole('button').click();
  await expect(openSheet(page)).toBeVisible();
  await openSheet(page).locator('[data-action="disqualify"]').click();
  await expect(openDialog(page)).toBeVisible();
  await expectTextFa(openDialog(page).locator('.tv-dialog-card__title'), 'محرومیت از جایزه');
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'admin_participants_disqualify_dialog');
  await openDialog(page).getByRole('button', { name: 'تایید و محروم‌سازی' }).click();
  await expectSnack(page, 'وضعیت محرومیت با موفقیت به‌روزرسانی شد.', 'success');
  // Requires both conditions, a row of this page and the remembered id, so the later checks follow
  // the same player.
  const row = rows(page).and(page.locator(`[data-participant="${id}"]`));
  // The attribute has no value, so an empty string here means that it is present.
  await expect(row).toHaveAttribute('data-disqualified', '');
  await expectTextFa(row.locator('.tv-parts-badge'), 'محروم از جایزه');
  expect((await serverParticipants(request, ROOM)).find((p) => p.id === id)?.is_disqualified).toBe(true);
  await shot(page, 'admin_participants_disqualified');

  await row.getByRole('button').click();
  // The same entry works both ways; its label follows the player's current state, so it now offers
  // to lift the disqualification.
  await expectTextFa(openSheet(page).locator('[data-action="disqualify"]'), 'رفع محرومیت بازیکن', {
    contains: true,
  });
  await shot(page, 'admin_participants_lift_sheet');
  await openSheet(page).locator('[data-action="disqualify"]').click();
  await expectTextFa(openDialog(page).locator('.tv-dialog-card__title'), 'رفع محرومیت بازیکن');
  await shot(page, 'admin_participants_lift_dialog');
  await openDialog(page).getByRole('button', { name: 'تایید و رفع محرومیت' }).click();
  await expectSnack(page, 'وضعیت محرومیت با موفقیت به‌روزرسانی شد.', 'success');
  // The same snack text is used in both directions, so the missing attribute, the badge and the
  // server's flag are what show that the disqualification was lifted.
  await expect(row).not.toHaveAttribute('data-disqualified', '');
  await expectTextFa(row.locator('.tv-parts-badge'), 'تایید شده');
  expect((await serverParticipants(request, ROOM)).find((p) => p.id === id)?.is_disqualified).toBe(false);
});

test('kick a player: the seat is freed and the entry fee is back in their wallet', async ({
  page,
  request,
}) => {
  // Read before joining, so it is the amount a full refund must restore.
  const before = await captainBalance(request);
  await captainJoins(request, ROOM);
  // The fee is measured and not written down: a balance that falls from 100,000 to 80,000 would
  // mean a fee of 20,000.
  const paid = before - (await captainBalance(request));
  // With a free room the refund check at the end would pass without any money having come back.
  expect(paid).toBeGreaterThan(0);

  await openParticipants(page, ROOM);
  const captain = rowOf(page, 'آرش کاپیتان');
  await expect(captain).toHaveCount(1);
  // count() does not wait, so it comes after the check that the captain's row has appeared. One
  // row fewer is expected after the kick.
  const count = await rows(page).count();
  await captain.getByRole('button').click();
  await openSheet(page).locator('[data-action="kick"]').click();
  await expectTextFa(
    openDialog(page).locator('.tv-dialog-card__body'),
    'با اخراج کاربر «آرش کاپیتان» از مسابقه «جام شبانه ریبرث»:',
    {
      contains: true,
    },
  );
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'admin_participants_kick_dialog');
  await openDialog(page).getByRole('button', { name: 'تایید و اخراج' }).click();
  await expectSnack(page, 'کاربر با موفقیت اخراج شد و وجه ورودی عودت گردید.', 'success');
  await expect(rows(page)).toHaveCount(count - 1);
  await expect(captain).toHaveCount(0);
  // Equal to the balance before joining, so the fee came back in full and only once.
  expect(await captainBalance(request)).toBe(before);
  await shot(page, 'admin_participants_kicked');
});

test('a kick the server refuses shows its reason in red and keeps the player', async ({ page, request }) => {
  await openParticipants(page, ROOM);
  const first = rows(page).first();
  const id = (await first.getAttribute('data-participant')) ?? '';
  const count = await rows(page).count();
  const reason = 'اخراج در این مرحله از مسابقه مجاز نیست.';
  // The path holds this participant's id, so the refusal is tied to the kick confirmed below. It
  // has to be registered before the confirmation sends the request.
  await failRequest(request, {
    path: `/api/v1/admin/rooms/${ROOM}/participants/${id}/kick`,
    method: 'POST',
    status: 422,
    body: JSON.stringify({ success: false, message: reason }),
  });
  await pickAndConfirm(page, first, 'kick', 'تایید و اخراج');
  await expectSnack(page, reason, 'error');
  // The red of the design, #ff4d4d, in the form the browser reports: ff is 255 and 4d is 77.
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(255, 77, 77)');
  await expect(rows(page)).toHaveCount(count);
  // An unchanged row count alone could be a list that was not refreshed, so the server is asked
  // whether the player is still in the room.
  expect((await serverParticipants(request, ROOM)).some((p) => p.id === id)).toBe(true);
  await shot(page, 'admin_participants_kick_refused');
});

test('a room without players shows the empty state', async ({ page }) => {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).locator('[data-section="rooms"]').click();
  await topPage(page).locator('[data-room-card="room5"] [data-pill="participants"]').click();
  // The empty state is a state of its own, not a list with no rows, so waiting for it also shows
  // that loading has ended.
  await expect(participantsPage(page)).toHaveAttribute('data-state', 'empty');
  await expectTextFa(
    participantsPage(page).locator('.tv-empty__text'),
    'هنوز بازیکنی در این مسابقه ثبت‌نام نکرده است',
  );
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'admin_participants_empty');
});

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEFAULT_TEST_CODE } from '../standin/seed_accounts';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectSnack,
  expectTextFa,
  failRequest,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The staff team list and a team's detail page: search, members and chat, and dissolving a team, checked
// through what the staff API and the team's own players see afterwards.

const API = `${STANDIN}/api/v1`;
/**
 * The same moderator the browser is signed in as, so the direct calls act with the rights of the
 * page under test.
 */
const staffAuth = { Authorization: `Bearer ${SEED_TOKENS.moderator}` };
/**
 * Compared with toEqual, so the order counts as well as the names.
 */
const ALL_TEAMS = ['Shadow Wolves', 'Nova Squad', 'Iron Hawks'];
/**
 * The phones serve to sign in as players of this team, who must have a team before the dissolve
 * and none after it.
 */
const NOVA = { id: 'team2', members: ['09120000006', '09120000010'] };
// The design's own colours fall short of the contrast rule: the muted grey of the rows' and the card's 11 px
// captain line and of the members' 10.5 px handles on the surface, and the inactive grey of the chat's 10 px
// times on the page.
const PART_COLOURS = {
  allow: [
    contrast('.tv-admin-teams__subline', '#6b7280 on #12161f'),
    contrast('.tv-team-detail__muted', '#6b7280 on #12161f'),
    contrast('.tv-team-member__handle', '#6b7280 on #12161f'),
    contrast('.tv-team-chat__time', '#5b6478 on #0a0e14'),
  ],
};

test.use({ timezoneId: 'Asia/Tehran' });

const list = (page: Page) => topPage(page).locator('[data-screen="AdminTeamsScreen"]');
const rows = (page: Page) => list(page).locator('button[data-team]');
const row = (page: Page, id: string) => list(page).locator(`button[data-team="${id}"]`);
const detail = (page: Page) => topPage(page).locator('[data-screen="AdminTeamDetailScreen"]');
/**
 * Looked up from the page root rather than inside the top page, as is the message below; the
 * dialog's scan is limited to a separate overlay layer.
 */
const dialog = (page: Page) => page.locator('[data-dialog="team-dissolve"]');
const snack = (page: Page) => page.locator('.tv-snack');

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function names(page: Page): Promise<string[]> {
  // Reads whatever is in the document at that moment, without waiting, and gives an empty array
  // when there are no rows. Wait for the list or a row count first, or wrap the call in
  // expect.poll.
  return (await list(page).locator('.tv-admin-teams__name').allTextContents()).map(normalizeFa);
}

/** Through the staff panel's "more" panel, as a moderator (whose sections include teams). */
async function openTeams(page: Page): Promise<void> {
  await storeSession(page, { staff: SEED_TOKENS.moderator });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'بیشتر' }).click();
  await page.locator('[data-more-panel] [data-entry="teams"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/teams');
  // Returns once the list reports loaded rows, so a test can read the names straight away. It
  // cannot serve a test in which the first load fails, since that state would not be reached.
  await expect(list(page)).toHaveAttribute('data-state', 'list');
}

async function search(page: Page, text: string): Promise<void> {
  const field = list(page).getByRole('searchbox');
  await field.fill(text);
  // Filling the field is followed by Enter, which submits the text as typed, including any blanks
  // around it.
  await field.press('Enter');
}

/**
 * Plays a one-finger pull by dispatching touch events inside the page: down at y 200, moved to y
 * 420, then lifted, a pull of 220 px. The x of 195 is the middle of the 390 px wide viewport set
 * before each test.
 */
async function pullToRefresh(page: Page): Promise<void> {
  await list(page)
    .locator('.tv-scaffold__scroller')
    .evaluate((el) => {
      // All points share one identifier, so the move reads as the same finger that went down.
      const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 195, clientY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(200)], bubbles: true, cancelable: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(420)], bubbles: true, cancelable: true }));
      // The list of touches is empty here because it holds the fingers still on the screen, and
      // the one finger has just been lifted.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }));
    });
}

async function serverTeamIds(request: APIRequestContext): Promise<string[]> {
  // Asks for the first page. In the answer the outer data is the response envelope and the inner
  // one holds the rows.
  const answer = await request.get(`${API}/admin/teams?page=1`, { headers: staffAuth });
  return ((await answer.json()).data.data as { id: string }[]).map((t) => t.id);
}

/** Whether the player of this phone has a team, through the player API. */
async function playerHasTeam(request: APIRequestContext, phone: string): Promise<boolean> {
  // Signs in anew on each call with the shared test code, so any seeded phone can be checked
  // without a token prepared for it.
  const signIn = await request.post(`${API}/auth/otp/verify`, { data: { phone, code: DEFAULT_TEST_CODE } });
  // The response body is passed as the assertion's message, so a failed sign-in shows the server's
  // reason and not just a false value.
  expect(signIn.ok(), await signIn.text()).toBe(true);
  const token = (await signIn.json()).data.token as string;
  const mine = await request.get(`${API}/teams/my`, { headers: { Authorization: `Bearer ${token}` } });
  return (await mine.json()).data.has_team === true;
}

/**
 * Stops with the dialog open and sends nothing itself; the caller then chooses to cancel or
 * confirm.
 */
async function askToDissolve(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: 'حذف و انحلال تیم' }).click();
  await expect(dialog(page)).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  // The tests below delete teams and set up refusals, so the seed has to be restored before the
  // page loads anything.
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

test('the list shows every team, searches by name and by captain, clears and refreshes', async ({
  page,
  request,
}) => {
  await openTeams(page);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('مدیریت تیم‌ها');
  expect(await names(page)).toEqual(ALL_TEAMS);
  await expectTextFa(row(page, 'team1').locator('.tv-admin-teams__subline'), 'سرگروه: captain_arash · ۳ عضو');
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_teams_list');

  // The blanks and the lower case are deliberate input: "  nova " has to find "Nova Squad", so the
  // query must be trimmed and matched without regard to case.
  await search(page, '  nova ');
  await expect(rows(page)).toHaveCount(1);
  expect(await names(page)).toEqual(['Nova Squad']);
  await search(page, 'hawk_leader');
  // The previous search also left one row, so a row count could not tell the old result from the
  // new one. Polling the names waits for the actual change.
  await expect.poll(() => names(page)).toEqual(['Iron Hawks']);

  await search(page, 'no-such-team');
  await expect(list(page)).toHaveAttribute('data-state', 'empty');
  // A search that found nothing says so; it does not claim the system holds no team.
  await expectTextFa(list(page).locator('.tv-empty__text'), 'تیمی با این جستجو یافت نشد');
  await expectAccessible(page);
  await shot(page, 'admin_teams_empty');

  await list(page).getByRole('button', { name: 'پاک کردن جستجو' }).click();
  // All three teams return and the field is emptied, so clearing resets both the query and the
  // result.
  await expect(rows(page)).toHaveCount(3);
  await expect(list(page).getByRole('searchbox')).toHaveValue('');

  // A team dissolved elsewhere leaves the list on the next pull.
  const gone = await request.delete(`${API}/admin/teams/team-hawks`, { headers: staffAuth });
  expect(gone.ok()).toBe(true);
  await pullToRefresh(page);
  // The pull returns before the new rows have arrived, so the names are polled until the deleted
  // team is gone.
  await expect.poll(() => names(page)).toEqual(['Shadow Wolves', 'Nova Squad']);
});

test('a team opens with its card, members, captain crown and chat', async ({ page }) => {
  await openTeams(page);
  await row(page, 'team1').click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('جزئیات تیم');
  await expectTextFa(detail(page).locator('.tv-team-detail__name'), 'Shadow Wolves');
  await expectTextFa(detail(page).locator('.tv-team-detail__line'), 'سرگروه: captain_arash · ۳ عضو');
  const members = detail(page).locator('.tv-team-detail__member');
  await expect(members).toHaveCount(3);
  // The order is part of the check: the captain comes first, which the crown on the first member
  // relies on further down.
  expect((await members.locator('.tv-team-detail__member-name').allTextContents()).map(normalizeFa)).toEqual([
    'آرش کاپیتان',
    'سارا',
    'میلاد',
  ]);
  await expect(members.locator('.tv-team-detail__member-handle')).toHaveText([
    '@captain_arash',
    '@sniper_sara',
    '@ghost_milad',
  ]);
  // Counted over all members first, so a crown on a second member would fail even though the first
  // one is right.
  await expect(members.locator('[data-captain]')).toHaveCount(1);
  await expect(members.first().locator('[data-captain]')).toHaveText('👑 سرگروه');

  await expect(detail(page).locator('[data-chat]')).toHaveAttribute('data-chat', 'list');
  // The number in the heading has to agree with the three messages checked next.
  await expectTextFa(detail(page).locator('.tv-team-detail__heading--chat'), 'چت داخلی تیم (۳)');
  await expect(detail(page).locator('.tv-team-chat__text')).toHaveText([
    'امشب ساعت ۲۲ تمرین داریم.',
    'حتما، لابی روم ۱ رو بگیریم.',
    'من هستم 👍',
  ]);
  // Checks the shape, not the moment: year, month, day, hour and minute. In JavaScript \d matches
  // 0 to 9 alone, so a time written in Persian digits would not pass.
  await expect(detail(page).locator('.tv-team-chat__time').first()).toHaveText(
    /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/,
  );
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_team_detail');

  // Back returns to the list, which still holds the team.
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
});

test('a failed chat load shows its text in red, and the refresh pill loads again', async ({
  page,
  request,
}) => {
  await openTeams(page);
  // Set before the row is pressed, because the chat loads as the team opens. The path ends in
  // messages, so the request for the team itself is not the one refused.
  await failRequest(request, {
    path: `/api/v1/admin/teams/${NOVA.id}/messages`,
    method: 'GET',
    status: 404,
    body: JSON.stringify({ success: false, message: 'پیامی یافت نشد.' }),
  });
  await row(page, NOVA.id).click();
  await expect(detail(page).locator('[data-chat]')).toHaveAttribute('data-chat', 'error');
  await expectTextFa(detail(page).locator('.tv-team-chat__error'), 'پیامی یافت نشد.');
  await expect(detail(page).locator('.tv-team-chat__error')).toHaveCSS('color', 'rgb(255, 77, 77)');
  await shot(page, 'admin_team_chat_failed');
  // Nothing removes the refusal before this press, so the test relies on the first load having
  // used it up.
  await detail(page).getByRole('button', { name: 'به‌روزرسانی' }).click();
  await expect(detail(page).locator('[data-chat]')).toHaveAttribute('data-chat', 'list');
  await expectTextFa(detail(page).locator('.tv-team-detail__heading--chat'), 'چت داخلی تیم (۱)');
});

test('dissolving a team asks first, then removes it for staff and for its players', async ({
  page,
  request,
}) => {
  // Establishes that both players have a team now; without this, finding none at the end would
  // prove nothing.
  for (const phone of NOVA.members) expect(await playerHasTeam(request, phone)).toBe(true);
  await openTeams(page);
  await row(page, NOVA.id).click();
  await expect(detail(page).locator('[data-chat]')).toHaveAttribute('data-chat', 'list');

  // Cancel sends nothing.
  await askToDissolve(page);
  await dialog(page).getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The dialog closing is not proof, so the server is asked whether the team is still there.
  expect(await serverTeamIds(request)).toContain(NOVA.id);

  await askToDissolve(page);
  await expectTextFa(dialog(page).locator('.tv-dialog-card__title'), 'حذف تیم');
  await expectTextFa(
    dialog(page).locator('.tv-dialog-card__body'),
    'آیا از انحلال و حذف کامل تیم «Nova Squad» اطمینان دارید؟ این عمل غیرقابل بازگشت است.',
  );
  // Limited to the overlay layer, which leaves the covered page and its allowed greys out of the
  // scan.
  await expectAccessible(page, { include: '.tv-overlay-layer' });
  await shot(page, 'admin_team_dissolve_dialog');
  await dialog(page).getByRole('button', { name: 'بله، حذف کن' }).click();

  await expect(detail(page)).toHaveCount(0);
  await expectSnack(page, 'تیم با موفقیت حذف گردید.', 'success');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(46, 204, 113)');
  // The success message does not say that the list is up to date, so the names are polled until
  // the team has left it.
  await expect.poll(() => names(page)).toEqual(['Shadow Wolves', 'Iron Hawks']);
  await shot(page, 'admin_team_dissolved');
  expect(await serverTeamIds(request)).not.toContain(NOVA.id);
  // Runs after the page has reported success, so the deletion is finished by the time the players
  // are asked.
  for (const phone of NOVA.members) expect(await playerHasTeam(request, phone)).toBe(false);
});

test('a refused dissolve shows the reason in red and keeps the team', async ({ page, request }) => {
  // One constant feeds both the refused response and the expected message, which shows that the
  // page displays the server's reason rather than wording of its own.
  const reason = 'این تیم در یک مسابقه در حال برگزاری ثبت‌نام کرده است.';
  await openTeams(page);
  await row(page, 'team1').click();
  // Restricted to DELETE, so reads on the same path still get their normal answer.
  await failRequest(request, {
    path: '/api/v1/admin/teams/team1',
    method: 'DELETE',
    status: 422,
    body: JSON.stringify({ success: false, message: reason }),
  });
  await askToDissolve(page);
  await dialog(page).getByRole('button', { name: 'بله، حذف کن' }).click();
  await expectSnack(page, reason, 'error');
  await expect(snack(page)).toHaveCSS('background-color', 'rgb(255, 77, 77)');
  // A refused dissolve also leaves the detail page and returns to the list, so the team has to be
  // looked for there.
  await expect(detail(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  expect(await serverTeamIds(request)).toContain('team1');
  expect(await playerHasTeam(request, '09120000004')).toBe(true);
  await shot(page, 'admin_team_dissolve_refused');
});

test('a first load that fails says so and retries, instead of claiming there are no teams', async ({
  page,
  request,
}) => {
  const reason = 'فهرست تیم‌ها موقتا در دسترس نیست.';
  // Set before the page is opened, so that the very first request for the list meets it.
  await failRequest(request, {
    path: '/api/v1/admin/teams',
    method: 'GET',
    status: 422,
    body: JSON.stringify({ success: false, message: reason }),
  });
  // Repeats the steps of openTeams instead of calling it, because that helper waits for the loaded
  // state and this load has to end in the error state.
  await storeSession(page, { staff: SEED_TOKENS.moderator });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await topPage(page).getByRole('button', { name: 'بیشتر' }).click();
  await page.locator('[data-more-panel] [data-entry="teams"]').click();
  // The error state is separate from the empty one that a search without results gives.
  await expect(list(page)).toHaveAttribute('data-state', 'error');
  await expectTextFa(list(page).getByRole('alert').locator('p'), reason);
  await expectAccessible(page);
  await shot(page, 'admin_teams_load_failed');
  await list(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(list(page)).toHaveAttribute('data-state', 'list');
  // The complete list after one retry shows that the failure left no partial or empty result
  // behind.
  expect(await names(page)).toEqual(ALL_TEAMS);
});

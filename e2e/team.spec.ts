import {
  type APIRequestContext,
  type Browser,
  expect,
  type Locator,
  type Page,
  test,
} from '@playwright/test';
import { DEFAULT_TEST_CODE } from '../standin/seed_accounts';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { SQUAD_CHAT_LENGTH, SQUAD_PLAYERS, SQUAD_TEAM_ID } from '../standin/state/seed_squads';
import { contrast, expectAccessible } from './a11y';
import { PLAYER_TAB_BAR } from './a11y_screens';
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

// The team tab (founding, inviting, VIP members, removal, leaving, deletion), its chat, and the
// notification centre where an invitation is accepted, against the stand-in's own squad seed: a founder
// and a recruit without a team, the "Iron Hawks" (captain, member, a pending invitation for a guest) with
// a chat longer than one page, and the guest's notifications of every kind.

const API = `${STANDIN}/api/v1`;
const PHONE_VIEW = { width: 390, height: 844 };

// Where the design's own purple falls under axe's contrast ratio: the clan code in purple figures on the
// team card, the purple "خواندن همه" chip on its purple tint, and the white labels of the purple retry and
// "ارسال دعوت‌نامه" buttons. Only the views that show one of them are checked with these exceptions, with the
// shell's tab labels wherever the team tab is in front.
const DESIGN_COLOURS = {
  allow: [
    ...PLAYER_TAB_BAR,
    contrast('.tv-team-clan__figure', '#8b5cf6 on #12161f'),
    contrast('.tv-notif-readall', '#8b5cf6 on #1f1a38'),
    contrast('.tv-error-block__retry > span', '#ffffff on #8b5cf6'),
    contrast('.tv-team-invite .tv-button--purple > span', '#ffffff on #8b5cf6'),
  ],
};
// A team tab view with none of them: only the shell's tab labels.
const TEAM_TAB = { allow: PLAYER_TAB_BAR };

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.tv-page:not([data-phase="active"])')).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A session of a seeded player without a token of its own (test mode's fixed code). */
async function signIn(request: APIRequestContext, phone: string): Promise<string> {
  const verified = await request.post(`${API}/auth/otp/verify`, { data: { phone, code: DEFAULT_TEST_CODE } });
  expect(verified.ok(), await verified.text()).toBe(true);
  return (await verified.json()).data.token as string;
}

const teamTab = (page: Page) => page.locator('[data-screen="TeamScreen"]');
const infoBody = (page: Page) => teamTab(page).locator('.tv-team-info__body');
const memberRow = (page: Page, name: string) => teamTab(page).locator(`[data-member="${name}"]`);
const notifBody = (page: Page) => topPage(page).locator('[data-screen="NotificationsScreen"]');
const card = (page: Page, id: string) => notifBody(page).locator(`[data-notification="${id}"]`);

async function openShell(page: Page, token: string): Promise<void> {
  await page.setViewportSize(PHONE_VIEW);
  await storeSession(page, { player: token });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
}

async function openTeam(page: Page, token: string, state: 'team' | 'none'): Promise<Locator> {
  await openShell(page, token);
  await page.locator('.tv-shell__bar').getByRole('button', { name: 'تیم من' }).click();
  await expect(page.locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '2');
  await expect(infoBody(page)).toHaveAttribute('data-state', state);
  return teamTab(page);
}

/** Opens the notification centre through the bell of the home tab's header: a missing bell fails here. */
async function openNotifications(page: Page): Promise<void> {
  await page.locator('[data-screen="HomeScreen"]').locator('[data-home-bell]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/notifications');
}

async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: PHONE_VIEW,
  });
  return context.newPage();
}

// The platform's players are in Iran: the chat asks for older pages in the phone's local time, which the
// back end reads as Tehran's.
test.use({ timezoneId: 'Asia/Tehran' });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a player founds a team with the fee line and its checks, and invites a player', async ({
  page,
  request,
}) => {
  const team = await openTeam(page, await signIn(request, SQUAD_PLAYERS.founder.phone), 'none');
  await expectTextFa(
    team.locator('[data-fee-line]'),
    'هزینه ساخت تیم ۵۰۰۰۰ تومان است (با اولویت کسر از اعتبار هدیه).',
  );
  await expectTextFa(team.locator('[data-team-pill]'), 'بدون تیم');
  await expectAccessible(page, TEAM_TAB);
  await shot(page, 'team_no_team');

  const create = team.getByRole('button', { name: 'ایجاد تیم (۵۰۰۰۰ تومان)' });
  await team.getByLabel('نام تیم دلخواه').fill('   ');
  await create.click();
  await expectSnack(page, 'لطفاً نام تیم را وارد کنید', 'error');

  // The field stops at the back end's limit and says so under it.
  const nameField = team.getByLabel('نام تیم دلخواه');
  await nameField.fill('');
  await nameField.pressSequentially('W'.repeat(34));
  await expect(nameField).toHaveValue('W'.repeat(30));
  await expectTextFa(team.locator('[data-name-limit]'), 'حداکثر ۳۰ کاراکتر');
  await shot(page, 'team_name_limit');

  await team.getByLabel('نام تیم دلخواه').fill('  Iron Eagles ');
  await create.click();
  await expectSnack(page, 'تیم Iron Eagles با موفقیت ساخته شد!', 'success');
  await expect(infoBody(page)).toHaveAttribute('data-state', 'team');
  await expectTextFa(team.locator('.tv-team-clan__name'), 'Iron Eagles');
  await expectTextFa(team.locator('[data-role-pill]'), 'کاپیتان تیم');
  await expectTextFa(team.locator('[data-team-pill]'), 'تیم فعال');
  await expectTextFa(team.locator('.tv-team-heading__count'), '۱ عضو');
  // The fee came out of the founder's wallet.
  const wallet = await request.get(`${API}/wallet/balance`, {
    headers: { Authorization: `Bearer ${await signIn(request, SQUAD_PLAYERS.founder.phone)}` },
  });
  expect((await wallet.json()).data.total_balance).toBe(20_000);

  const invite = team.getByPlaceholder('شناسه ۶ رقمی (UID) یا نام کاربری بازیکن را وارد کنید');
  await invite.fill('no_such_player');
  await team.getByRole('button', { name: 'ارسال دعوت‌نامه' }).click();
  await expectSnack(page, 'بازیکنی با این شناسه پیدا نشد.', 'error');
  await expect(invite).toHaveValue('no_such_player');

  await invite.fill(SQUAD_PLAYERS.recruit.username);
  await team.getByRole('button', { name: 'ارسال دعوت‌نامه' }).click();
  await expectSnack(page, `درخواست دعوت به ${SQUAD_PLAYERS.recruit.username} ارسال شد`, 'success');
  await expect(invite).toHaveValue('');
  const pending = team.locator('[data-invite="یاسمن"]');
  await expectTextFa(pending.locator('.tv-team-pending__line'), 'در انتظار پذیرش بازیکن');
  await pending.getByRole('button', { name: 'لغو' }).click();
  await expectSnack(page, 'امکان لغو دعوت ارسال‌شده در این نسخه بکاند فعال نیست.', 'gold');
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'team_captain_invited');
});

test('a balance below the fee is refused on the device and nothing is sent', async ({ page }) => {
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/teams')) posts.push(r.url());
  });
  // The new player holds 20,000 of gift credit, below the 50,000 fee.
  const team = await openTeam(page, SEED_TOKENS.newPlayer, 'none');
  await team.getByLabel('نام تیم دلخواه').fill('Rookies');
  await team.getByRole('button', { name: 'ایجاد تیم (۵۰۰۰۰ تومان)' }).click();
  await expectSnack(page, 'موجودی کافی نیست (نیاز به ۵۰۰۰۰ تومان)', 'error');
  await expect(team.getByLabel('نام تیم دلخواه')).toHaveValue('Rookies');
  expect(posts).toEqual([]);
});

test('the invited player accepts in the notification centre, and the captain makes them VIP', async ({
  page,
  request,
  browser,
}) => {
  const founder = await signIn(request, SQUAD_PLAYERS.founder.phone);
  const created = await request.post(`${API}/teams`, {
    data: { name: 'Iron Eagles' },
    headers: { Authorization: `Bearer ${founder}` },
  });
  expect(created.ok(), await created.text()).toBe(true);
  const invited = await request.post(`${API}/teams/invite`, {
    data: { identifier: SQUAD_PLAYERS.recruit.username },
    headers: { Authorization: `Bearer ${founder}` },
  });
  expect(invited.ok(), await invited.text()).toBe(true);

  const recruit = await newPhonePage(browser);
  await openShell(recruit, await signIn(request, SQUAD_PLAYERS.recruit.phone));
  await openNotifications(recruit);
  await expect(notifBody(recruit)).toHaveAttribute('data-state', 'list');
  const invitation = notifBody(recruit).locator('[data-type="team_invite"]').first();
  await invitation.getByRole('button', { name: 'پذیرش' }).click();
  await expectSnack(recruit, 'با موفقیت به تیم پیوستید.', 'success');
  await recruit.goBack();
  await expect(topPage(recruit)).toHaveAttribute('data-route', '/main');
  await recruit.locator('.tv-shell__bar').getByRole('button', { name: 'تیم من' }).click();
  await expect(infoBody(recruit)).toHaveAttribute('data-state', 'team');
  await expectTextFa(teamTab(recruit).locator('[data-role-pill]'), 'عضو رسمی');
  await expect(teamTab(recruit).getByRole('button', { name: 'خروج از تیم' })).toBeVisible();
  await expectAccessible(recruit, DESIGN_COLOURS);
  await shot(recruit, 'team_member_view');

  await openTeam(page, founder, 'team');
  const row = memberRow(page, 'یاسمن');
  await row.getByRole('button', { name: 'تعیین به عنوان عضو ویژه تیم' }).click();
  await expectSnack(
    page,
    '«یاسمن» به عنوان عضو ویژه انتخاب شد و دسترسی ثبت‌نام در روم‌ها را دریافت کرد.',
    'success',
  );
  await expect(row.getByRole('button', { name: 'حذف وضعیت عضو ویژه' })).toBeVisible();
  await expectTextFa(row.locator('.tv-team-badge'), 'عضو ویژه');
  await shot(page, 'team_captain_vip');

  await row.getByRole('button', { name: 'حذف وضعیت عضو ویژه' }).click();
  // Taking the access away is told in red, as the design draws it.
  await expectSnack(page, 'دسترسی عضو ویژه از «یاسمن» سلب شد.', 'error');
  await expect(row.getByRole('button', { name: 'تعیین به عنوان عضو ویژه تیم' })).toBeVisible();
  await recruit.context().close();
});

test('the captain removes a member after asking, then deletes the team', async ({ page, request }) => {
  const team = await openTeam(page, await signIn(request, SQUAD_PLAYERS.leader.phone), 'team');
  await expectTextFa(team.locator('.tv-team-clan__name'), 'Iron Hawks');
  await expect(team.locator('[data-invite="سامان"]')).toBeVisible();

  await memberRow(page, 'ترانه').getByRole('button', { name: 'حذف' }).click();
  const dialog = page.getByRole('dialog', { name: 'حذف عضو از تیم' });
  await expectTextFa(dialog.locator('.tv-dialog-card__body'), 'آیا از حذف «ترانه» از تیم اطمینان دارید؟');
  await expectAccessible(page);
  await shot(page, 'team_remove_dialog');
  // Back closes the dialog first and removes nobody.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(memberRow(page, 'ترانه')).toBeVisible();

  await memberRow(page, 'ترانه').getByRole('button', { name: 'حذف' }).click();
  await dialog.getByRole('button', { name: 'حذف عضو' }).click();
  // A removal is told in red, as the design draws it.
  await expectSnack(page, '«ترانه» از تیم حذف شد.', 'error');
  await expect(memberRow(page, 'ترانه')).toHaveCount(0);

  await team.getByRole('button', { name: 'حذف تیم' }).click();
  const confirm = page.getByRole('dialog', { name: 'حذف تیم' });
  await expectTextFa(
    confirm.locator('.tv-dialog-card__body'),
    'آیا از حذف این تیم مطمئن هستید؟ تمام سوابق و اعضا آزاد خواهند شد.',
  );
  await confirm.getByRole('button', { name: 'حذف کامل' }).click();
  await expectSnack(page, 'تیم شما با موفقیت حذف شد', 'success');
  await expect(infoBody(page)).toHaveAttribute('data-state', 'none');
});

test('a member leaves the team after confirming', async ({ page, request }) => {
  const team = await openTeam(page, await signIn(request, SQUAD_PLAYERS.wing.phone), 'team');
  await expectTextFa(team.locator('[data-role-pill]'), 'عضو رسمی');
  await expect(team.getByText('دعوت هم‌تیمی جدید')).toHaveCount(0);
  await team.getByRole('button', { name: 'خروج از تیم' }).click();
  const dialog = page.getByRole('dialog', { name: 'خروج از تیم' });
  await expectTextFa(dialog.locator('.tv-dialog-card__body'), 'آیا مطمئنید که می‌خواهید از تیم خارج شوید؟');
  await dialog.getByRole('button', { name: 'خروج' }).click();
  await expectSnack(page, 'شما از تیم خارج شدید', 'success');
  await expect(infoBody(page)).toHaveAttribute('data-state', 'none');
});

test('the chat opens on its newest messages, loads older ones at the top in place, sends, and keeps a failed message', async ({
  page,
  request,
}) => {
  await openTeam(page, await signIn(request, SQUAD_PLAYERS.wing.phone), 'team');
  await teamTab(page).getByRole('tab', { name: 'گفتگو تیمی' }).click();
  const list = teamTab(page).locator('.tv-chat-list');
  const bubbles = list.locator('[data-message]');
  await expect(bubbles).toHaveCount(30);
  // The newest message is the captain's, the one before it the member's own.
  const newest = list.locator(`[data-message="hawk-msg${SQUAD_CHAT_LENGTH}"]`);
  await expect(newest).toBeInViewport();
  await expectTextFa(newest.locator('.tv-chat-bubble__sender'), 'بردیا');
  const own = list.locator(`[data-message="hawk-msg${SQUAD_CHAT_LENGTH - 1}"]`);
  await expectTextFa(own.locator('.tv-chat-bubble__me'), 'شما');
  await expect(own).toHaveClass(/tv-chat-row--mine/);
  await expectAccessible(page, TEAM_TAB);
  await shot(page, 'team_chat');

  // Up to the top: the page before the oldest held message comes in above it, and the message that was
  // at the top stays where the reader saw it.
  const firstHeld = list.locator(`[data-message="hawk-msg${SQUAD_CHAT_LENGTH - 29}"]`);
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(bubbles).toHaveCount(SQUAD_CHAT_LENGTH);
  await expect(firstHeld).toBeInViewport();
  await expect(list.locator('[data-message="hawk-msg1"]')).not.toBeInViewport();
  await shot(page, 'team_chat_older');

  const field = teamTab(page).getByLabel('پیام خود را بنویسید...');
  await field.fill('  امشب ساعت ۱۰ آماده‌ایم  ');
  await teamTab(page).getByRole('button', { name: 'ارسال پیام' }).click();
  const mine = list.locator('.tv-chat-row--mine').last();
  await expectTextFa(mine.locator('.tv-chat-bubble__text'), 'امشب ساعت ۱۰ آماده‌ایم');
  await expect(field).toHaveValue('');
  await expect(mine).toBeInViewport();

  await failRequest(request, {
    path: `/api/v1/teams/${SQUAD_TEAM_ID}/messages`,
    method: 'POST',
    status: 500,
  });
  await field.fill('این پیام نباید گم شود');
  await teamTab(page).getByRole('button', { name: 'ارسال پیام' }).click();
  await expectSnack(page, 'خطا در ارسال پیام', 'error');
  await expect(field).toHaveValue('این پیام نباید گم شود');
  await expect(bubbles).toHaveCount(SQUAD_CHAT_LENGTH + 1);
});

test('the notification centre lists every kind, reads all, routes a tap and answers an invitation', async ({
  page,
  request,
}) => {
  await openShell(page, await signIn(request, SQUAD_PLAYERS.guest.phone));
  await openNotifications(page);
  await expect(notifBody(page)).toHaveAttribute('data-state', 'list');
  await expect(notifBody(page).locator('[data-notification]')).toHaveCount(8);
  await expect(notifBody(page).locator('[data-unread]')).toHaveCount(4);
  // Only the invitation that carries its id offers the two buttons.
  await expect(notifBody(page).getByRole('button', { name: 'پذیرش' })).toHaveCount(1);
  await expect(card(page, 'n-hawk6').getByRole('button', { name: 'پذیرش' })).toHaveCount(0);
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'notifications_list');

  // A ticket without its id is marked read and leads nowhere.
  await card(page, 'n-hawk5').getByRole('button', { name: 'پاسخ پشتیبانی' }).click();
  await expect(card(page, 'n-hawk5')).not.toHaveAttribute('data-unread');
  await expect(topPage(page)).toHaveAttribute('data-route', '/notifications');

  const invitation = card(page, 'n-hawk8');
  await invitation.getByRole('button', { name: 'رد دعوت' }).click();
  await expectSnack(page, 'دعوت عضویت رد شد.', 'success');
  // The stand-in keeps the notification; the used invitation shows its answer and offers no second one.
  await expectTextFa(invitation.locator('[data-invite-answer="reject"]'), 'رد شد');
  await expect(invitation.getByRole('button', { name: 'پذیرش' })).toHaveCount(0);
  await expect(invitation.getByRole('button', { name: 'رد دعوت' })).toHaveCount(0);
  // Answered, it asks for nothing more: read, without its gold frame and dot.
  await expect(invitation).not.toHaveAttribute('data-unread');
  await expect(notifBody(page).locator('[data-unread]')).toHaveCount(2);
  await shot(page, 'notifications_invitation_answered');

  const readAll = topPage(page).getByRole('button', { name: 'خواندن همه' });
  await readAll.click();
  await expect(readAll).toHaveCount(0);
  await expect(notifBody(page).locator('[data-unread]')).toHaveCount(0);
  await expectSnack(page, 'تمام اعلان‌ها به عنوان خوانده‌شده علامت‌گذاری شدند', 'success');
  await shot(page, 'notifications_read');

  // A match start leads to its room; back returns here.
  await card(page, 'n-hawk7').getByRole('button', { name: 'شروع مسابقه' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/room-details');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/notifications');

  // The read marks are the server's now too.
  const marks = await request.get(`${API}/notifications`, {
    headers: { Authorization: `Bearer ${await signIn(request, SQUAD_PLAYERS.guest.phone)}` },
  });
  expect((await marks.json()).data.unread_count).toBe(0);
});

test('the notification centre shows a failed load with its retry, then the empty state', async ({
  page,
  request,
}) => {
  await openShell(page, await signIn(request, SQUAD_PLAYERS.recruit.phone));
  // The shell's tabs may load the notifications for their own badge: the fault is for the centre's load.
  await page.waitForLoadState('networkidle');
  await failRequest(request, {
    path: '/api/v1/notifications',
    method: 'GET',
    status: 400,
    body: '{"message":"اعلان‌ها موقتا در دسترس نیست"}',
  });
  await openNotifications(page);
  await expect(notifBody(page)).toHaveAttribute('data-state', 'error');
  expect(normalizeFa((await notifBody(page).getByRole('alert').textContent()) ?? '')).toContain(
    normalizeFa('اعلان‌ها موقتا در دسترس نیست'),
  );
  await expectAccessible(page, DESIGN_COLOURS);
  await shot(page, 'notifications_error');
  await notifBody(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(notifBody(page)).toHaveAttribute('data-state', 'empty');
  await expectTextFa(notifBody(page).locator('.tv-notif-empty'), 'هیچ اعلانی در حال حاضر ثبت نشده است');
  await expect(topPage(page).getByRole('button', { name: 'خواندن همه' })).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'notifications_empty');
});

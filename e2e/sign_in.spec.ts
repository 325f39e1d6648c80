import { expect, type Page, test } from '@playwright/test';
import {
  DEFAULT_STAFF_PASSWORD,
  DEFAULT_TEST_CODE,
  SEED_PLAYERS,
  SEED_STAFF,
} from '../standin/seed_accounts';
import { contrast, entrancesDone, expectAccessible } from './a11y';
import { SIGN_IN_CARD } from './a11y_screens';
import { animationsSettled, failRequest, resetStandin, topPage } from './support';

// The sign-in page: both player roads, the resend countdown, the staff password road, and the refusals.

const STAFF_PASSWORD = process.env.STANDIN_STAFF_PASSWORD ?? DEFAULT_STAFF_PASSWORD;
const TEST_CODE = process.env.STANDIN_TEST_CODE ?? DEFAULT_TEST_CODE;
// A number the seed does not know: a new player.
const NEW_PHONE = '09127776655';
// The captain's referral code (REF + the player's id) as the seed makes it.
const CAPTAIN_REFERRAL = `REF${SEED_PLAYERS.captain.id.toUpperCase()}`;

const TEXT = {
  sendCode: 'دریافت کد تایید',
  verify: 'تایید و ادامه',
  register: 'ورود به دنیای مسابقات',
  staffSignIn: 'ورود به پنل مدیریت',
  backToPlayers: 'بازگشت به ورود بازیکنان',
  resend: 'ارسال مجدد کد تایید',
  badPhone: 'لطفاً شماره موبایل معتبر ۱۱ رقمی (مانند ۰۹۱۲۳۴۵۶۷۸۹) وارد کنید.',
  shortCode: 'لطفاً کد تایید ۵ رقمی پیامک شده را کامل وارد کنید.',
  nameMissing: 'وارد کردن نام نمایشی برای ثبت‌نام در سامانه الزامی است.',
  nameTooShort: 'نام نمایشی باید حداقل ۲ کاراکتر باشد.',
  wrongPassword: 'رمز عبور مدیریت نادرست است.',
  // The stand-in's injected 5xx carries a message, which is what a failing server's answer shows.
  serverDown: 'خطای ساختگی سرور برای آزمون.',
  successTitle: 'ورود با موفقیت انجام شد!',
};

/** Persian text compared without its half-spaces, on both sides. */
function normalizeFa(text: string | null | undefined): string {
  return (text ?? '').replace(/\u200c/g, '').trim();
}

// The code step's resend line and its countdown are the muted grey on the card, as the design gives them.
const CODE_STEP_COLOURS = {
  allow: [
    ...SIGN_IN_CARD,
    contrast('.tv-auth__resend > span', '#6b7280 on #12161f'),
    contrast('.tv-auth__ltr', '#6b7280 on #12161f'),
  ],
};

/** The page's own timers, kept where the check below finds them once a held clock has replaced them. */
type KeptTimers = Window & { __keptTimers?: Pick<Window, 'setTimeout' | 'clearTimeout'> };

/** Installs the page clock, keeping the page's own timers aside first. */
async function installClockKeepingTimers(page: Page) {
  await page.evaluate(() => {
    (window as KeptTimers).__keptTimers = {
      setTimeout: window.setTimeout,
      clearTimeout: window.clearTimeout,
    };
  });
  await page.clock.install();
}

/**
 * The axe check on a page whose clock is held. axe waits on timers of its own, which a held clock never
 * fires: while it runs it has the page's own timers, and the held ones are put back after. (Stepping the
 * held clock instead raced axe's start on a busy machine: every step could be spent before axe set its
 * first timer, and the check then waited until the test timed out.)
 */
async function accessibleWhilePaused(page: Page) {
  // The card's entrance runs on the document's timeline, not the held clock.
  await entrancesDone(page);
  const swapTimers = () =>
    page.evaluate(() => {
      const w = window as KeptTimers;
      const kept = w.__keptTimers;
      if (!kept) throw new Error('the clock was installed without keeping the timers aside');
      w.__keptTimers = { setTimeout: w.setTimeout, clearTimeout: w.clearTimeout };
      w.setTimeout = kept.setTimeout;
      w.clearTimeout = kept.clearTimeout;
    });
  await swapTimers();
  try {
    await expectAccessible(page, CODE_STEP_COLOURS);
  } finally {
    await swapTimers();
  }
}

async function shot(page: Page, name: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  // Let the card's entrance finish.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const auth = (page: Page) => page.locator('[data-screen="AuthScreen"]');
const errorBox = (page: Page) => page.locator('[data-auth-error]');
const stepOf = (page: Page) => auth(page).getAttribute('data-auth-step');

async function expectError(page: Page, text: string) {
  await expect(errorBox(page)).toBeVisible();
  expect(normalizeFa(await errorBox(page).textContent())).toBe(normalizeFa(text));
}

async function openSignIn(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/auth');
  await expect(auth(page)).toHaveAttribute('data-auth-step', '0');
}

/**
 * Stops the page's installed clock at about its present moment. The moment is read from the page and the
 * pause asked for after it: on a busy machine that gap can outlast any fixed margin, and a pause in the past
 * is refused, so the moment is read again and the pause asked again.
 */
async function pauseNow(page: Page) {
  for (let attempt = 0; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

async function sendCodeTo(page: Page, phone: string) {
  await page.getByPlaceholder('09123456789').fill(phone);
  await page.getByRole('button', { name: TEXT.sendCode }).click();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a registered player signs in with the SMS code and lands on the home tab', async ({ page }) => {
  // Two axe runs, three screenshots and a held clock: more than the default allows on a busy machine.
  test.setTimeout(60_000);
  await openSignIn(page);
  await expectAccessible(page, { allow: SIGN_IN_CARD });
  await shot(page, 'sign_in_phone');

  await sendCodeTo(page, '+98 912 000 0002');
  await expect(auth(page)).toHaveAttribute('data-auth-step', '1');
  await expect(page.getByRole('button', { name: `ویرایش ${SEED_PLAYERS.captain.phone}` })).toBeVisible();
  await expect(page.getByPlaceholder('• • • • •')).toBeFocused();
  // The code step fades in: its colours are read once it has come to rest.
  await animationsSettled(page);
  await expectAccessible(page, CODE_STEP_COLOURS);
  await shot(page, 'sign_in_code');

  // Hold the page's clock once the mark shows, to see it before the wait ends.
  await installClockKeepingTimers(page);
  await page.getByPlaceholder('• • • • •').fill(TEST_CODE);
  await page.getByRole('button', { name: TEXT.verify }).click();
  await expect(page.getByText(TEXT.successTitle)).toBeVisible();
  await pauseNow(page);
  await accessibleWhilePaused(page);
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath('sign_in_success.png') });
  expect(await stepOf(page)).toBe('3');
  await page.clock.resume();

  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
  await expect(page.locator('[data-screen="MainScreen"]')).toHaveAttribute('data-tab', '0');
  await expect(page.locator('.tv-page')).toHaveCount(1);
});

test('the code already sent comes back after the edit link, the back button or a reload, and is asked for once a number', async ({
  page,
}) => {
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/auth/otp/send')) sent.push(r.postDataJSON());
  });
  const captain = SEED_PLAYERS.captain.phone;
  const edit = (phone: string) => page.getByRole('button', { name: `ویرایش ${phone}` });
  const atCode = async (phone: string) => {
    await expect(auth(page)).toHaveAttribute('data-auth-step', '1');
    await expect(edit(phone)).toBeVisible();
    await expect(errorBox(page)).toHaveCount(0);
  };
  await openSignIn(page);
  // Typed in Persian figures, sent in Latin ones.
  await sendCodeTo(page, '۰۹۱۲۰۰۰۰۰۰۲');
  await atCode(captain);
  await expect.poll(() => sent).toEqual([{ phone: captain }]);

  await edit(captain).click();
  await expect(auth(page)).toHaveAttribute('data-auth-step', '0');
  await sendCodeTo(page, captain);
  await atCode(captain);
  await page.goBack();
  await expect(auth(page)).toHaveAttribute('data-auth-step', '0');
  await sendCodeTo(page, captain);
  await atCode(captain);

  // Another number gets a code of its own; the first one's is still there to come back to.
  await edit(captain).click();
  await sendCodeTo(page, NEW_PHONE);
  await atCode(NEW_PHONE);
  await edit(NEW_PHONE).click();
  await sendCodeTo(page, captain);
  await atCode(captain);

  await page.reload();
  await atCode(captain);
  await expect(page.locator('[data-resend-timer]')).toHaveAttribute(
    'data-resend-timer',
    /^0[01]:[0-5][0-9]$/,
  );
  await shot(page, 'sign_in_code_after_reload');
  expect(sent).toEqual([{ phone: captain }, { phone: NEW_PHONE }]);

  await page.getByPlaceholder('• • • • •').fill(TEST_CODE);
  await page.getByRole('button', { name: TEXT.verify }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
});

test('a new player gives a display name and a referral code in the same request as the code', async ({
  page,
}) => {
  await openSignIn(page);
  await sendCodeTo(page, NEW_PHONE);
  await expect(auth(page)).toHaveAttribute('data-auth-step', '1');

  const verifies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/otp/verify')) verifies.push(r.postDataJSON());
  });
  await page.getByPlaceholder('• • • • •').fill(TEST_CODE);
  await page.getByRole('button', { name: TEXT.verify }).click();
  // A new number sees the name card first; the code has not gone out yet.
  await expect(auth(page)).toHaveAttribute('data-auth-step', '2');
  expect(verifies).toEqual([]);
  await expect(page.getByLabel('نام نمایشی شما در بازی (الزامی)')).toBeVisible();
  await expectAccessible(page, { allow: SIGN_IN_CARD });
  await shot(page, 'sign_in_new_player');

  await page.getByLabel('نام نمایشی شما در بازی (الزامی)').fill('Ghost_IR');
  await page.getByLabel('کد معرف (اختیاری)').fill(` ${CAPTAIN_REFERRAL} `);
  await page.getByLabel('کد معرف (اختیاری)').press('Enter');
  await expect(page.getByText(TEXT.successTitle)).toBeVisible();
  expect(verifies).toEqual([
    { phone: NEW_PHONE, code: TEST_CODE, display_name: 'Ghost_IR', referral_code: CAPTAIN_REFERRAL },
  ]);
  await expect(topPage(page)).toHaveAttribute('data-route', '/main');
});

test('the number, the code and the display name are checked before anything is sent', async ({ page }) => {
  await openSignIn(page);
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/otp/')) sent.push(r.url());
  });

  for (const typed of ['', '0912123', '00989121234567', '۰۹۱۲۰۰۰۰۰۰']) {
    await sendCodeTo(page, typed);
    await expectError(page, TEXT.badPhone);
  }
  expect(sent).toEqual([]);

  await sendCodeTo(page, '9127776655');
  await expect(auth(page)).toHaveAttribute('data-auth-step', '1');
  await expect(errorBox(page)).toHaveCount(0);
  await page.getByPlaceholder('• • • • •').fill('1234');
  await page.getByRole('button', { name: TEXT.verify }).click();
  await expectError(page, TEXT.shortCode);

  await page.getByPlaceholder('• • • • •').fill(TEST_CODE);
  await page.getByRole('button', { name: TEXT.verify }).click();
  await expect(auth(page)).toHaveAttribute('data-auth-step', '2');
  await page.getByRole('button', { name: TEXT.register }).click();
  await expectError(page, TEXT.nameMissing);
  await page.getByLabel('نام نمایشی شما در بازی (الزامی)').fill('  ع  ');
  await page.getByRole('button', { name: TEXT.register }).click();
  await expectError(page, TEXT.nameTooShort);
  expect(sent.filter((u) => u.endsWith('/verify'))).toEqual([]);
});

test('the resend link replaces the countdown after 120 seconds and starts it again', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openSignIn(page);
  await sendCodeTo(page, SEED_PLAYERS.captain.phone);
  const line = page.locator('[data-resend-timer]');
  await expect(line).toHaveAttribute('data-resend-timer', '02:00');
  expect(normalizeFa(await line.textContent())).toBe('ارسال مجدد کد پس از 02:00');

  await page.clock.runFor(1000);
  await expect(line).toHaveAttribute('data-resend-timer', '01:59');
  await page.clock.runFor(118_000);
  await expect(line).toHaveAttribute('data-resend-timer', '00:01');
  await expect(page.getByRole('button', { name: TEXT.resend })).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(line).toHaveCount(0);
  await expect(page.getByRole('button', { name: TEXT.resend })).toBeVisible();

  // The stand-in's own limit of one code per number every 120 s runs on real time.
  await resetStandin(request);
  await page.getByPlaceholder('• • • • •').fill('999');
  await page.getByRole('button', { name: TEXT.resend }).click();
  await expect(line).toHaveAttribute('data-resend-timer', '02:00');
  await expect(page.getByPlaceholder('• • • • •')).toHaveValue('');

  // The edit link goes back to the number, which keeps its text; inside the wait the same number returns
  // to the code on its way, whose countdown runs on, and nothing is asked of the server.
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/otp/send')) sends.push(r.url());
  });
  await page.clock.runFor(30_000);
  await page.getByRole('button', { name: `ویرایش ${SEED_PLAYERS.captain.phone}` }).click();
  await expect(auth(page)).toHaveAttribute('data-auth-step', '0');
  await expect(page.getByPlaceholder('09123456789')).toHaveValue(SEED_PLAYERS.captain.phone);
  await page.getByRole('button', { name: TEXT.sendCode }).click();
  await expect(line).toHaveAttribute('data-resend-timer', '01:30');
  expect(sends).toEqual([]);
});

test('a staff number asks for the password; a wrong one is refused, the right one opens the panel', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await sendCodeTo(page, SEED_STAFF.admin.phone);
  await expect(auth(page)).toHaveAttribute('data-auth-step', '4');
  const card = page.locator('[data-step="step_admin"]');
  await expect(card).toContainText('حساب مدیریتی:');
  await expect(card).toContainText(`شماره: ${SEED_STAFF.admin.phone}`);
  await expectAccessible(page);
  await shot(page, 'sign_in_staff');

  const password = page.getByLabel('رمز عبور مدیریت');
  await password.fill('not-the-password');
  await page.getByRole('button', { name: TEXT.staffSignIn }).click();
  await expectError(page, TEXT.wrongPassword);
  expect(await stepOf(page)).toBe('4');

  // A server that is down is not a wrong password.
  await failRequest(request, { path: '/api/v1/admin/auth/login', status: 503 });
  await password.fill(STAFF_PASSWORD);
  await password.press('Enter');
  await expectError(page, TEXT.serverDown);

  await page.getByRole('button', { name: TEXT.staffSignIn }).click();
  await expect(page.locator('.tv-snack')).toContainText('خوش آمدید:');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
  await expect(page.locator('.tv-page')).toHaveCount(1);
});

test('the way back from the staff card clears it and returns to the number', async ({ page }) => {
  await openSignIn(page);
  await sendCodeTo(page, SEED_STAFF.admin.phone);
  await expect(auth(page)).toHaveAttribute('data-auth-step', '4');
  await page.getByRole('button', { name: TEXT.staffSignIn }).click();
  await expect(errorBox(page)).toBeVisible();
  await page.getByRole('button', { name: TEXT.backToPlayers }).click();
  await expect(auth(page)).toHaveAttribute('data-auth-step', '0');
  await expect(errorBox(page)).toHaveCount(0);
  await expect(page.getByPlaceholder('09123456789')).toHaveValue(SEED_STAFF.admin.phone);
});

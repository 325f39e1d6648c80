// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHistory, settleHistory } from '@/core/navigation/fake_history';
import { appNavigator } from '@/core/navigation/navigator';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { overlayStore } from '@/core/overlays/overlay_store';
import { readyStaffStore } from '@/core/staff_store';
import { AdminTokenStorage } from '@/core/storage/token_storage';
import { StoreBinding, type Stores } from '@/core/store_binding';
import { setClock } from '@/core/utils/clock';
import { AdminState } from '@/services/admin_state';
import { AppState } from '@/services/app_state';
import {
  apiUrl,
  deferred,
  fail,
  ok,
  requestsTo,
  server,
  startApiServer,
} from '@/services/test_support/api_server';
import { AUTH_TEXT } from './auth_logic';
import { AuthScreen } from './auth_screen';

startApiServer();

/**
 * The player record the verify answers carry; its phone is the number most player tests type.
 */
const USER = { id: 'u2', username: 'captain_arash', display_name: 'آرش', phone: '09120000002' };
const STAFF = {
  id: 'a2',
  name: 'نگار',
  username: 'admin',
  phone: '09350000002',
  role: 'admin',
  permissions: {},
};

/**
 * Route names the screen asked to reset to, in order. An empty list means it has not tried to
 * leave.
 */
let resets: string[];

beforeEach(() => {
  // The tab's memory of the last code send would carry one test's number into the next.
  sessionStorage.clear();
  resets = [];
  // Both tokens are static and outlive a test, so a staff sign-in would otherwise leak into the
  // next one.
  AdminApiClient.instance.token = undefined;
  AdminTokenStorage.cachedToken = undefined;
  // Recording the reset instead of performing it keeps the sign-in screen mounted, so a test can
  // still look at it after a successful sign-in.
  vi.spyOn(appNavigator(), 'pushNamedAndRemoveAll').mockImplementation((name: string) => {
    resets.push(name);
    return true;
  });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so an interval started under fake timers is
  // cleared by the same fake clock.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The overlay store is shared by the whole module, and the staff welcome leaves a snack in it.
  overlayStore.closeAll();
  overlayStore.hideSnack();
});

/**
 * Each call makes fresh stores but leaves sessionStorage alone. Calling cleanup and then mount
 * again within one test therefore stands for a page reload.
 */
function mount(): { appState: AppState; adminState: AdminState } {
  const appState = new AppState();
  const adminState = new AdminState();
  const stores: Stores = { appState, staff: readyStaffStore(adminState) };
  render(
    <StoreBinding stores={stores}>
      <AuthScreen />
    </StoreBinding>,
  );
  return { appState, adminState };
}

/**
 * The step comes back as a string: '0' number, '1' code, '2' name, '3' success, '4' staff.
 */
const step = () => document.querySelector('[data-auth-step]')?.getAttribute('data-auth-step');
const errorText = () => document.querySelector('[data-auth-error]')?.textContent ?? null;

/**
 * Waiting inside act lets React apply the state changes that promises bring meanwhile. It needs a
 * real setTimeout.
 */
async function settle(ms = 30) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

// What a tap sets off crosses the mocked network, which a busy machine slows: wait for what it brings,
// not for a fixed time.
async function until(done: () => boolean, timeoutMs = 5000) {
  // Running out of time does not throw; the expectation after the call reports the failure. The
  // deadline uses Date.now, so a frozen app clock set through setClock does not stop it.
  const end = Date.now() + timeoutMs;
  while (!done() && Date.now() < end) await settle(10);
}

/**
 * Replaces the field's whole value in one change event, so typing twice into a field does not
 * append.
 */
async function type(placeholder: string, value: string) {
  await act(async () => {
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  });
}

/**
 * Finds the button by its current label, so the lookup itself fails if the button is showing its
 * busy text.
 */
async function tap(name: string) {
  await act(async () => {
    screen.getByRole('button', { name }).click();
  });
  // Enough for checks made on the spot; tests that need a server answer follow the tap with until.
  await settle();
}

/**
 * Handlers added through server.use take precedence over earlier ones, so this decides which step
 * the next send leads to.
 */
function answerSend(data: object) {
  server.use(http.post(apiUrl('/auth/otp/send'), () => ok(data as never)));
}

describe('AuthScreen, players', () => {
  it('refuses a bad number without a request', async () => {
    mount();
    // The 0098 form is refused, while the +98 form in the next test is accepted.
    await type(AUTH_TEXT.phoneHint, '00989121234567');
    await tap(AUTH_TEXT.sendCode);
    expect(errorText()).toBe(AUTH_TEXT.badPhone);
    expect(step()).toBe('0');
    expect(requestsTo('POST', '/auth/otp/send')).toHaveLength(0);
  });

  it('signs a registered player in: code card, success mark, then the shell after the wait', async () => {
    const { appState } = mount();
    answerSend({ is_admin: false, is_registered: true });
    server.use(http.post(apiUrl('/auth/otp/verify'), () => ok({ token: 't-1', user: USER })));
    await type(AUTH_TEXT.phoneHint, '+98 912 000 0002');
    await tap(AUTH_TEXT.sendCode);
    await until(() => step() === '1');
    // The spaces are dropped and +98 becomes 0, so '+98 912 000 0002' goes out as 09120000002.
    expect(requestsTo('POST', '/auth/otp/send')[0]?.body).toEqual({ phone: '09120000002' });
    expect(step()).toBe('1');
    expect(screen.getByRole('button', { name: AUTH_TEXT.editPhone('09120000002') })).toBeTruthy();
    expect(document.querySelector('[data-resend-timer]')?.getAttribute('data-resend-timer')).toBe('02:00');

    // Four digits are refused on the spot, before a request is made.
    await type(AUTH_TEXT.otpHint, '1234');
    await tap(AUTH_TEXT.verify);
    expect(errorText()).toBe(AUTH_TEXT.shortCode);
    expect(requestsTo('POST', '/auth/otp/verify')).toHaveLength(0);

    // The spaces around the code are trimmed before its length is checked, so five digits pass.
    await type(AUTH_TEXT.otpHint, ' 12345 ');
    await tap(AUTH_TEXT.verify);
    await until(() => step() === '3');
    expect(requestsTo('POST', '/auth/otp/verify')[0]?.body).toEqual({ phone: '09120000002', code: '12345' });
    expect(step()).toBe('3');
    expect(screen.getByText(AUTH_TEXT.successTitle)).toBeTruthy();
    expect(appState.isLoggedIn).toBe(true);
    // The player is already logged in here, but the success card holds the screen until its wait
    // is over.
    expect(resets).toEqual([]);
    await settle(1450);
    expect(resets).toEqual(['/main']);
  });

  it('asks a new player for a name before the code goes out, and sends name and referral with it', async () => {
    mount();
    answerSend({ is_admin: false, is_registered: false });
    // The general message differs from the field error, so the test can tell which of them the
    // screen shows.
    server.use(
      http.post(apiUrl('/auth/otp/verify'), () =>
        HttpResponse.json(
          { success: false, message: 'خطا', errors: { referral_code: ['کد معرف معتبر نیست.'] } },
          { status: 422 },
        ),
      ),
    );
    // Ten digits without the leading 0 are accepted too; the body below carries 09121234567.
    await type(AUTH_TEXT.phoneHint, '9121234567');
    await tap(AUTH_TEXT.sendCode);
    await until(() => step() === '1');
    await type(AUTH_TEXT.otpHint, '12345');
    await tap(AUTH_TEXT.verify);
    // No wait is needed: the name card opens without asking the server.
    expect(step()).toBe('2');
    expect(requestsTo('POST', '/auth/otp/verify')).toHaveLength(0);
    // The field takes no more than the back end accepts, and says so.
    const name = screen.getByPlaceholderText(AUTH_TEXT.nameHint) as HTMLInputElement;
    expect(name.maxLength).toBe(40);
    expect(document.getElementById(name.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'حداکثر ۴۰ کاراکتر',
    );

    await tap(AUTH_TEXT.register);
    expect(errorText()).toBe(AUTH_TEXT.nameMissing);
    // One letter between spaces: trimmed, it has length 1 and counts as too short rather than
    // missing.
    await type(AUTH_TEXT.nameHint, ' ع ');
    await tap(AUTH_TEXT.register);
    expect(errorText()).toBe(AUTH_TEXT.nameTooShort);
    expect(requestsTo('POST', '/auth/otp/verify')).toHaveLength(0);

    await type(AUTH_TEXT.nameHint, 'Ghost_IR');
    await type(AUTH_TEXT.referralHint, ' nope ');
    await tap(AUTH_TEXT.register);
    await until(() => errorText() === 'کد معرف معتبر نیست.');
    expect(requestsTo('POST', '/auth/otp/verify')[0]?.body).toEqual({
      phone: '09121234567',
      code: '12345',
      display_name: 'Ghost_IR',
      referral_code: 'nope',
    });
    // A refusal keeps the card and shows the first error of the answer.
    expect(step()).toBe('2');
    expect(errorText()).toBe('کد معرف معتبر نیست.');
  });

  it('sends once however often the button is tapped while the answer is on its way', async () => {
    mount();
    // The gate holds the answer back, so the request is still running when the later taps arrive.
    const gate = deferred();
    server.use(
      http.post(apiUrl('/auth/otp/send'), async () => {
        await gate.promise;
        return ok({ is_admin: false, is_registered: true });
      }),
    );
    await type(AUTH_TEXT.phoneHint, '09120000002');
    const button = screen.getByRole('button', { name: AUTH_TEXT.sendCode });
    // The two clicks and the Enter key come in one synchronous run. The guard against double
    // sending therefore cannot rely on a re-render that disables the button.
    await act(async () => {
      button.click();
      button.click();
      fireEvent.keyDown(screen.getByPlaceholderText(AUTH_TEXT.phoneHint), { key: 'Enter' });
    });
    await settle();
    expect(screen.getByRole('button', { name: AUTH_TEXT.sendingCode })).toBeTruthy();
    gate.resolve();
    await until(() => step() === '1');
    expect(requestsTo('POST', '/auth/otp/send')).toHaveLength(1);
    expect(step()).toBe('1');
  });

  it('shows the server text of a refused send and stays on the number', async () => {
    mount();
    // The refusal carries its own text, and the screen must show it word for word.
    server.use(http.post(apiUrl('/auth/otp/send'), () => fail(429, 'لطفاً ۲ دقیقه صبر کنید.')));
    await type(AUTH_TEXT.phoneHint, '09120000002');
    await tap(AUTH_TEXT.sendCode);
    await until(() => errorText() !== null);
    expect(errorText()).toBe('لطفاً ۲ دقیقه صبر کنید.');
    expect(step()).toBe('0');
  });
});

describe('AuthScreen, a code already on its way', () => {
  const timer = () => document.querySelector('[data-resend-timer]')?.getAttribute('data-resend-timer');
  // The time the app sees. It stands still until a test adds to it, which makes the countdown
  // readings exact.
  let now: number;
  beforeEach(() => {
    now = Date.parse('2026-12-27T10:00:00Z');
    setClock(() => now);
  });
  // Without this the frozen time would carry over into the groups below.
  afterEach(() => setClock(null));

  // Ends on the code card whether or not a request went out, so the tests count requests
  // separately.
  async function sendFor(phone: string) {
    await type(AUTH_TEXT.phoneHint, phone);
    await tap(AUTH_TEXT.sendCode);
    await until(() => step() === '1');
    expect(step()).toBe('1');
  }

  it('is taken again for the same number inside the wait, whichever way back was taken; another number or a later tap asks anew', async () => {
    mount();
    answerSend({ is_admin: false, is_registered: true });
    await sendFor('09120000002');
    expect(timer()).toBe('02:00');

    // The edit link, then the same number in Persian figures, 45 seconds on: the countdown runs on.
    now += 45_000;
    await tap(AUTH_TEXT.editPhone('09120000002'));
    expect(step()).toBe('0');
    // Persian digits are turned into the same number, so this matches the earlier send and makes
    // no second request.
    await sendFor('۰۹۱۲۰۰۰۰۰۰۲');
    expect(requestsTo('POST', '/auth/otp/send')).toHaveLength(1);
    // 120 seconds less the 45 that have passed leaves 75, shown as 01:15.
    expect(timer()).toBe('01:15');

    // The browser's back returns to the number too.
    const history = fakeHistory();
    appNavigator().attachHistory(history.port);
    // The code card is left and reopened after the history is attached, so that opening it is a
    // step the history can go back from.
    await tap(AUTH_TEXT.editPhone('09120000002'));
    await sendFor('09120000002');
    await act(async () => {
      history.back();
      await settleHistory();
    });
    appNavigator().detachHistory();
    expect(step()).toBe('0');
    // The back press was spent on closing the code card, not on leaving the app.
    expect(history.left).toBe(false);
    await sendFor('09120000002');
    expect(requestsTo('POST', '/auth/otp/send')).toHaveLength(1);

    await tap(AUTH_TEXT.editPhone('09120000002'));
    await sendFor('09120000003');
    expect(requestsTo('POST', '/auth/otp/send').map((r) => r.body)).toEqual([
      { phone: '09120000002' },
      { phone: '09120000003' },
    ]);
    // The second number has no send of its own yet, so it gets a full wait.
    expect(timer()).toBe('02:00');

    // Each number keeps its own wait; once it is over the code is asked for anew.
    now += 30_000;
    await tap(AUTH_TEXT.editPhone('09120000003'));
    await sendFor('09120000002');
    // The first number's code went out 45 + 30 = 75 seconds ago, which leaves 45.
    expect(timer()).toBe('00:45');
    expect(requestsTo('POST', '/auth/otp/send')).toHaveLength(2);
    // Now 195 seconds have passed since the first number's send, beyond its wait of 120, so the
    // next tap makes a third request.
    now += 120_000;
    await tap(AUTH_TEXT.editPhone('09120000002'));
    await sendFor('09120000002');
    expect(requestsTo('POST', '/auth/otp/send')).toHaveLength(3);
    expect(timer()).toBe('02:00');
  });

  it('comes back after a reload with its countdown, keeps no code in the tab, and is forgotten once signed in', async () => {
    mount();
    answerSend({ is_admin: false, is_registered: true });
    server.use(http.post(apiUrl('/auth/otp/verify'), () => ok({ token: 't-1', user: USER })));
    await sendFor('09120000002');
    await type(AUTH_TEXT.otpHint, '12345');
    // Unmounting without clearing sessionStorage plays the reload; the typed code is lost with the
    // component.
    cleanup();

    now += 30_000;
    mount();
    expect(step()).toBe('1');
    expect(screen.getByRole('button', { name: AUTH_TEXT.editPhone('09120000002') })).toBeTruthy();
    // The 30 seconds spent away count: 120 - 30 = 90, shown as 01:30.
    expect(timer()).toBe('01:30');
    expect(requestsTo('POST', '/auth/otp/send')).toHaveLength(1);
    // Spreading copies the stored entries into a plain object, so the check covers all keys and
    // values at once.
    expect(JSON.stringify({ ...sessionStorage })).not.toContain('12345');

    await type(AUTH_TEXT.otpHint, '12345');
    await tap(AUTH_TEXT.verify);
    await until(() => step() === '3');
    expect(requestsTo('POST', '/auth/otp/verify')[0]?.body).toEqual({ phone: '09120000002', code: '12345' });
    cleanup();
    mount();
    // Signing in wiped the memory of the send; otherwise this mount would open on the code card
    // again.
    expect(step()).toBe('0');
  });

  it('a reload on the number, after going back, stays on the number', async () => {
    mount();
    answerSend({ is_admin: false, is_registered: true });
    await sendFor('09120000002');
    await tap(AUTH_TEXT.editPhone('09120000002'));
    cleanup();
    mount();
    // Two things are remembered apart: that the player went back, which keeps the number card
    // open, and the send itself, which spares a second request below.
    expect(step()).toBe('0');
    await sendFor('09120000002');
    expect(requestsTo('POST', '/auth/otp/send')).toHaveLength(1);
  });
});

describe('AuthScreen, the resend countdown', () => {
  it('counts down to the link, and a resend starts again from 02:00', async () => {
    // Faking intervals alone leaves setTimeout real, which settle and until depend on. Date is
    // real as well, so the countdown has to advance by its ticks here.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    mount();
    answerSend({ is_admin: false, is_registered: true });
    await type(AUTH_TEXT.phoneHint, '09120000002');
    await tap(AUTH_TEXT.sendCode);
    await until(() => step() === '1');
    const timer = () => document.querySelector('[data-resend-timer]')?.getAttribute('data-resend-timer');
    await act(async () => {
      vi.advanceTimersByTime(119_000);
    });
    // After 119 one-second ticks, 120 - 119 leaves one second, and the link must not be there yet.
    expect(timer()).toBe('00:01');
    expect(screen.queryByRole('button', { name: AUTH_TEXT.resend })).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    // The timer element is gone at zero, so the lookup yields undefined; the resend link takes its
    // place.
    expect(timer()).toBeUndefined();
    // A leftover entry, there to show that a resend empties the code field.
    await type(AUTH_TEXT.otpHint, '99');
    await tap(AUTH_TEXT.resend);
    await until(() => requestsTo('POST', '/auth/otp/send').length === 2);
    expect(requestsTo('POST', '/auth/otp/send')).toHaveLength(2);
    expect(timer()).toBe('02:00');
    expect((screen.getByPlaceholderText(AUTH_TEXT.otpHint) as HTMLInputElement).value).toBe('');
  });
});

describe('AuthScreen, staff', () => {
  // By default the answer carries no names, which makes the card fall back to its default texts.
  // The spaces around the number check the trimming.
  async function openStaffStep(answer: object = { is_admin: true }) {
    answerSend(answer);
    await type(AUTH_TEXT.phoneHint, ' 09350000002 ');
    await tap(AUTH_TEXT.sendCode);
    await until(() => step() === '4');
    expect(step()).toBe('4');
  }

  it('shows the defaults for an answer without names, and refuses an empty password', async () => {
    mount();
    await openStaffStep();
    expect(screen.getByText(AUTH_TEXT.staffAccount(AUTH_TEXT.defaultAdminName))).toBeTruthy();
    // textContent joins the role text and the separate number element, so the line must read the
    // same as staffRole given both parts.
    expect(document.querySelector('.tv-auth__account-line')?.textContent).toBe(
      AUTH_TEXT.staffRole(AUTH_TEXT.defaultRoleLabel, '09350000002'),
    );
    await tap(AUTH_TEXT.staffSignIn);
    expect(errorText()).toBe(AUTH_TEXT.passwordMissing);
    await tap(AUTH_TEXT.backToPlayers);
    expect(step()).toBe('0');
    // Going back also clears the error; the password complaint must not show up over the phone
    // card.
    expect(errorText()).toBeNull();
  });

  // Three ways to fail, each with its own source of text: a 422 is replaced by the screen's own
  // wording, a 503 shows the server's message, and a successful answer without a staff record
  // counts as invalid.
  it.each([
    ['a refused password', () => fail(422, 'نام کاربری یا رمز عبور نادرست است.'), AUTH_TEXT.wrongPassword],
    ['a server that is down', () => fail(503, 'سرویس موقتا در دسترس نیست'), 'سرویس موقتا در دسترس نیست'],
    ['a token without a staff record', () => ok({ token: 'staff-t' }), AUTH_TEXT.staffAnswerInvalid],
  ])('%s keeps the card with its own text', async (_name, reply, text) => {
    const { adminState } = mount();
    await openStaffStep({ is_admin: true, username: 'admin', admin_name: 'نگار', role_label: 'ادمین' });
    server.use(
      http.post(apiUrl('/admin/auth/login'), reply),
      // The store drops a token that signed nobody in.
      http.post(apiUrl('/admin/logout'), () => ok(null)),
    );
    await type(AUTH_TEXT.staffPasswordHint, 'secret');
    await tap(AUTH_TEXT.staffSignIn);
    // The login uses the username from the send answer, not the phone number that was typed.
    expect(requestsTo('POST', '/admin/auth/login')[0]?.body).toEqual({
      username: 'admin',
      password: 'secret',
    });
    await until(() => errorText() !== null);
    expect(errorText()).toBe(text);
    expect(step()).toBe('4');
    // A failed attempt must leave nobody signed in, even when the server did hand out a token.
    expect(adminState.currentAdmin ?? null).toBeNull();
    expect(resets).toEqual([]);
    // The idle label is back, so the staff member can try again.
    expect(screen.getByRole('button', { name: AUTH_TEXT.staffSignIn })).toBeTruthy();
  });

  it('welcomes a signed-in staff member on gold and opens the panel', async () => {
    const { adminState } = mount();
    await openStaffStep({ is_admin: true, username: 'admin', admin_name: 'نگار', role_label: 'ادمین' });
    server.use(http.post(apiUrl('/admin/auth/login'), () => ok({ token: 'staff-t', admin: STAFF })));
    await type(AUTH_TEXT.staffPasswordHint, 'secret');
    await tap(AUTH_TEXT.staffSignIn);
    // The reset is the sign that the sign-in has finished, so the store and the snack are read
    // after it.
    await until(() => resets.length > 0);
    expect(adminState.currentAdmin?.name).toBe('نگار');
    expect(resets).toEqual(['/admin']);
    const snack = overlayStore.getSnapshot().snack;
    expect(snack?.background).toBe('var(--gold)');
    // The snack's content is a React node held in the store; rendering it by itself lets its text
    // be checked.
    render(<div>{snack?.content}</div>);
    expect(screen.getByText(AUTH_TEXT.staffWelcome('نگار'))).toBeTruthy();
    // The screen is on its way out: its button stays busy.
    expect(screen.getByRole('button', { name: AUTH_TEXT.staffSigningIn })).toBeTruthy();
  });
});

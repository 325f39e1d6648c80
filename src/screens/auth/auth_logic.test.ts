/*
 * Checks the sign-in rules as plain functions, with no rendering and no server. The tables follow
 * a sign-in in order: the typed number, the resend timer, the send-code answer, the plan for the
 * code and name steps, the staff plan, and last the text shown for each failure. Expected texts
 * are taken from AUTH_TEXT and the network layer's constants where one exists, so a change of
 * wording there does not break a row.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  CONNECTION_MESSAGE,
  NetworkException,
  SERVER_UNAVAILABLE_MESSAGE,
  ServerException,
  TIMEOUT_MESSAGE,
  UnauthorizedException,
  ValidationException,
} from '@/core/network/api_exception';
import {
  AUTH_TEXT,
  formatTimer,
  isAcceptedPhone,
  normalizePhone,
  outcomeOfThrown,
  planStaffSignIn,
  planVerify,
  readSendCodeAnswer,
  sendCodeFailureText,
  staffIdentity,
  staffSignInFailureText,
  verifyFailureText,
} from './auth_logic';

// Non-digits are dropped first, then one prefix rule applies. '+98 912 123 4567' becomes
// 989121234567, loses the 98 and gains a 0, giving 09121234567. A number written with 0098 begins
// with 0, so neither rule touches it and its 14 digits are refused.
describe('normalizePhone', () => {
  it.each([
    ['9121234567', '09121234567', true],
    ['09121234567', '09121234567', true],
    ['989121234567', '09121234567', true],
    ['+989121234567', '09121234567', true],
    ['+98 912 123 4567', '09121234567', true],
    ['  0912-123-4567 ', '09121234567', true],
    ['00989121234567', '00989121234567', false],
    // Typed on a Persian or an Arabic keyboard: the same number, sent in Latin figures.
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567', true],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567', true],
    ['+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷', '09121234567', true],
    ['۹۱۲۱۲۳۴۵۶۷', '09121234567', true],
    ['۰۹۱۲-123-۴۵۶۷', '09121234567', true],
    ['۰۹۱۲۱۲۳۴۵۶', '0912123456', false],
    // Ten digits that begin with 989 lose two to the country-code rule.
    ['9891234567', '091234567', false],
    ['0912123456', '0912123456', false],
    ['091212345678', '091212345678', false],
    ['08121234567', '08121234567', false],
    ['', '', false],
  ])('%j → %j (accepted: %s)', (typed, normalised, accepted) => {
    expect(normalizePhone(typed)).toBe(normalised);
    // Acceptance is judged on the normalised number: '9121234567' as typed would fail the pattern,
    // which wants the leading 0.
    expect(isAcceptedPhone(normalizePhone(typed))).toBe(accepted);
  });
});

// 119 seconds is 1 whole minute and 59 left over, so 01:59. Minutes are not wrapped into hours.
describe('formatTimer', () => {
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [61, '01:01'],
    [60, '01:00'],
    [9, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
    [600, '10:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });
});

describe('readSendCodeAnswer and staffIdentity', () => {
  // Only the JSON value true sets a flag, so 1 and 'true' leave the person an unregistered player.
  // Null and an array are read as an empty object and do not throw.
  it.each([
    [{ is_admin: true, is_registered: true }, true, true],
    [{ is_admin: 1, is_registered: 1 }, false, false],
    [{ is_admin: 'true', is_registered: 'true' }, false, false],
    [{}, false, false],
    [null, false, false],
    [[], false, false],
  ])('%j → admin %s, registered %s', (data, isAdmin, isRegistered) => {
    const answer = readSendCodeAnswer(data);
    expect([answer.isAdmin, answer.isRegistered]).toEqual([isAdmin, isRegistered]);
  });

  // A number becomes text, so 42 gives '42'. An empty text, null or an object counts as absent,
  // and then the phone number or the default name and role takes its place.
  it.each([
    [{ is_admin: true }, { identifier: '09350000002', adminName: 'مدیر سیستم', roleLabel: 'مدیریت' }],
    [
      { is_admin: true, username: 'admin', admin_name: 'نگار', role_label: 'ادمین' },
      { identifier: 'admin', adminName: 'نگار', roleLabel: 'ادمین' },
    ],
    [
      { is_admin: true, username: 42 },
      { identifier: '42', adminName: 'مدیر سیستم', roleLabel: 'مدیریت' },
    ],
    [
      { is_admin: true, username: '', admin_name: null, role_label: {} },
      { identifier: '09350000002', adminName: 'مدیر سیستم', roleLabel: 'مدیریت' },
    ],
  ])('%j → %j', (data, identity) => {
    expect(staffIdentity(readSendCodeAnswer(data), '09350000002')).toEqual(identity);
  });
});

describe('planVerify', () => {
  // A registered player at the code step with a code just long enough. Each row changes only what
  // it is about.
  const base = { step: 1 as const, isRegistered: true, code: '12345', displayName: '', referralCode: '' };

  // The order of the checks shows here. The code's length comes first, so a new player with '12'
  // is refused and not asked for a name. The name is checked only at step 2 and after trimming: 40
  // letters with a blank on each side pass, 41 letters do not.
  it.each([
    [{ code: '1234' }, { kind: 'refuse', text: AUTH_TEXT.shortCode }],
    [{ code: ' 1234 ' }, { kind: 'refuse', text: AUTH_TEXT.shortCode }],
    [{ code: '12345' }, { kind: 'send', code: '12345', displayName: undefined, referralCode: undefined }],
    [{ code: '1234567' }, { kind: 'send', code: '1234567', displayName: undefined, referralCode: undefined }],
    [{ code: '۱۲۳۴۵' }, { kind: 'send', code: '12345', displayName: undefined, referralCode: undefined }],
    [{ code: '۱۲۳۴' }, { kind: 'refuse', text: AUTH_TEXT.shortCode }],
    [{ isRegistered: false }, { kind: 'askName' }],
    [
      { isRegistered: false, code: '12' },
      { kind: 'refuse', text: AUTH_TEXT.shortCode },
    ],
    [
      { step: 2, isRegistered: false },
      { kind: 'refuse', text: AUTH_TEXT.nameMissing },
    ],
    [
      { step: 2, isRegistered: false, displayName: '   ' },
      { kind: 'refuse', text: AUTH_TEXT.nameMissing },
    ],
    [
      { step: 2, isRegistered: false, displayName: ' ع ' },
      { kind: 'refuse', text: AUTH_TEXT.nameTooShort },
    ],
    [
      { step: 2, isRegistered: false, displayName: ' عل ', referralCode: ' REFU2 ' },
      { kind: 'send', code: '12345', displayName: 'عل', referralCode: 'REFU2' },
    ],
    [
      { step: 2, isRegistered: false, displayName: ` ${'ن'.repeat(40)} ` },
      { kind: 'send', code: '12345', displayName: 'ن'.repeat(40), referralCode: undefined },
    ],
    [
      { step: 2, isRegistered: false, displayName: 'ن'.repeat(41) },
      { kind: 'refuse', text: AUTH_TEXT.nameTooLong },
    ],
    // A referral typed before a registered player's check still goes with it, unchecked.
    [{ referralCode: 'x' }, { kind: 'send', code: '12345', displayName: undefined, referralCode: 'x' }],
    // A friend's UID typed on a Persian keyboard goes out in Latin figures.
    [
      { referralCode: ' ۱۲۳۴۵۶ ' },
      { kind: 'send', code: '12345', displayName: undefined, referralCode: '123456' },
    ],
  ] as const)('%j → %j', (change, plan) => {
    // toEqual treats a key set to undefined like an absent one, so these rows do not tell the two
    // apart.
    expect(planVerify({ ...base, ...change })).toEqual(plan);
  });
});

describe('planStaffSignIn', () => {
  // A blank identifier falls back to the phone number, and the password is sent trimmed. With
  // neither identifier nor phone the plan is refused with the missing-password text, even though a
  // password was typed.
  it.each([
    ['admin', '09350000002', ' pass ', { kind: 'send', identifier: 'admin', password: 'pass' }],
    ['  ', '09350000002', 'pass', { kind: 'send', identifier: '09350000002', password: 'pass' }],
    ['admin', '09350000002', '   ', { kind: 'refuse', text: AUTH_TEXT.passwordMissing }],
    ['', '', 'pass', { kind: 'refuse', text: AUTH_TEXT.passwordMissing }],
  ] as const)('%j / %j / %j → %j', (identifier, phone, password, plan) => {
    expect(planStaffSignIn(identifier, phone, password)).toEqual(plan);
  });
});

describe('failure texts of the player requests', () => {
  // Each row gives the error, then the send-code text, then the verify text. The two differ for a
  // validation error, where verify prefers the first field message and falls back to the general
  // one when that is absent or empty. They also differ for errors that are not API failures, where
  // each uses its own default.
  it.each([
    [new ApiException('سرور گفت نه'), 'سرور گفت نه', 'سرور گفت نه'],
    [new NetworkException(TIMEOUT_MESSAGE), TIMEOUT_MESSAGE, TIMEOUT_MESSAGE],
    [
      new ValidationException('خطای کلی', { code: 422, errors: { code: ['کد نادرست'] } }),
      'خطای کلی',
      'کد نادرست',
    ],
    [new ValidationException('خطای کلی', { code: 422, errors: { code: [] } }), 'خطای کلی', 'خطای کلی'],
    [new ValidationException('خطای کلی', { code: 422, errors: { code: [''] } }), 'خطای کلی', 'خطای کلی'],
    [new TypeError('boom'), AUTH_TEXT.sendFailed, AUTH_TEXT.verifyFailed],
    ['text', AUTH_TEXT.sendFailed, AUTH_TEXT.verifyFailed],
  ])('%s', (error, sendText, verifyText) => {
    expect(sendCodeFailureText(error)).toBe(sendText);
    expect(verifyFailureText(error)).toBe(verifyText);
  });
});

describe('staffSignInFailureText', () => {
  // The third column says whether a staff member is signed in afterwards, which matters only for a
  // successful outcome. A status decides first: 401 and 422 always mean a wrong password, and
  // another status such as 403 shows its own message. Without a status the message decides: known
  // transport texts, or ones beginning with the unreachable prefix, are shown as they are, and the
  // rest become the wrong-password text.
  it.each([
    ['signed in', { success: true, message: 'ok' }, true, null],
    ['a token without a staff record', { success: true, message: 'ok' }, false, AUTH_TEXT.staffAnswerInvalid],
    ['422 refusal', { success: false, message: 'نادرست', code: 422 }, false, AUTH_TEXT.wrongPassword],
    [
      '401 refusal',
      { success: false, message: 'Unauthenticated', code: 401 },
      false,
      AUTH_TEXT.wrongPassword,
    ],
    [
      'a refusal without a status',
      { success: false, message: 'نام کاربری یا رمز عبور نادرست است.' },
      false,
      AUTH_TEXT.wrongPassword,
    ],
    ['time-out', { success: false, message: TIMEOUT_MESSAGE }, false, TIMEOUT_MESSAGE],
    ['no connection', { success: false, message: CONNECTION_MESSAGE }, false, CONNECTION_MESSAGE],
    [
      'server down',
      { success: false, message: SERVER_UNAVAILABLE_MESSAGE, code: 503 },
      false,
      SERVER_UNAVAILABLE_MESSAGE,
    ],
    [
      'server down, no status',
      { success: false, message: SERVER_UNAVAILABLE_MESSAGE },
      false,
      SERVER_UNAVAILABLE_MESSAGE,
    ],
    [
      'a forbidden account',
      { success: false, message: 'حساب غیرفعال است.', code: 403 },
      false,
      'حساب غیرفعال است.',
    ],
    [
      'store text',
      { success: false, message: AUTH_TEXT.staffUnreachable },
      false,
      AUTH_TEXT.staffUnreachable,
    ],
    [
      'service text for an unexpected failure',
      { success: false, message: 'خطا در برقراری ارتباط با سرور: TypeError' },
      false,
      'خطا در برقراری ارتباط با سرور: TypeError',
    ],
  ])('%s', (_name, outcome, signedIn, text) => {
    expect(staffSignInFailureText(outcome, signedIn)).toBe(text);
  });

  // Sends raised errors through outcomeOfThrown first, so they meet the same rules as reported
  // ones. The TypeError's own 'boom' is never shown: it turns into the staffUnreachable text,
  // which is on the list of messages that are not refusals and so comes through unchanged.
  it.each([
    [new UnauthorizedException('x', { code: 401 }), AUTH_TEXT.wrongPassword],
    [new ServerException(SERVER_UNAVAILABLE_MESSAGE, { code: 500 }), SERVER_UNAVAILABLE_MESSAGE],
    [new NetworkException(CONNECTION_MESSAGE), CONNECTION_MESSAGE],
    [new TypeError('boom'), AUTH_TEXT.staffUnreachable],
  ])('a raised %s counts as an unsuccessful result', (error, text) => {
    // signedIn is false here, as a raised error leaves nobody signed in; the unsuccessful outcome
    // does not read it.
    expect(staffSignInFailureText(outcomeOfThrown(error), false)).toBe(text);
  });
});

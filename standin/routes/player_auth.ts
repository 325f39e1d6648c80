/*
 * Signs players in by phone and code, and lets them edit their profile and bank card. Sending
 * stores a code with its expiry under the phone number; verifying checks it, creates the player if
 * the phone is new, credits a referral, and stores a session under a fresh token. The later routes
 * find the player through requirePlayer and return its Response unchanged when it refuses. Codes,
 * sessions and players live in s.state, and handlers validate their input before they change it.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { bearer, requirePlayer } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { latinDigits } from '../core/digits.ts';
import {
  Check,
  type Ctx,
  fail,
  invalid,
  isHttpUrl,
  isMobile,
  normalisePhone,
  nowIso,
  ok,
  readBody,
} from '../core/http.ts';
import { assertCredits } from '../state/money_limits.ts';
import { playerRecord } from '../state/seed_people.ts';
import {
  clearCodeLimit,
  codeCheckRefusal,
  codeSendRefusal,
  noteCodeSent,
  noteWrongCode,
  type Refusal,
} from '../state/sign_in_limits.ts';
import { nextId, notify, post, roleLabel } from '../state/store.ts';
import type { Player, State } from '../state/types.ts';
import { userJson } from '../state/views_player.ts';

/**
 * Also reported to the app in seconds, as expires_in: 120.
 */
const CODE_TTL_MS = 120_000;
/**
 * The fifth wrong guess deletes the pending code, so even the right one fails afterwards until
 * another is sent.
 */
const MAX_ATTEMPTS = 5;
/** The gift the sign-in screen promises a new player who enters a friend's code. */
export const REFERRED_SIGNUP_GIFT = 10_000;

/**
 * 24 random bytes written as 48 hexadecimal characters, used as the key in the sessions map.
 */
export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Image addresses a profile may point at: packaged pictures, stored uploads, or an http(s) address. */
export function isSafeImagePath(path: string): boolean {
  // Empty is accepted, which lets a player clear the profile picture.
  if (path === '') return true;
  if (isHttpUrl(path)) return true;
  // The path must start with one of these folders, with at most one slash before it, and name
  // something inside. The ".." test is separate because the character class allows dots and
  // slashes: "uploads/../x.png" matches the pattern alone.
  return (
    /^\/?(assets|uploads|avatars|storage|receipts|banners)\/[\w\-./]+$/.test(path) && !path.includes('..')
  );
}

/** A 429 that says when to come back, for the sign-in limits. */
export function tooMany(c: Ctx, refusal: Refusal): Response {
  c.header('Retry-After', String(refusal.retryAfterSeconds));
  return fail(c, 429, refusal.message);
}

/**
 * Problems are recorded on the caller's check rather than thrown, so the caller must test
 * check.failed before using the result. Digits are converted before the mobile test, and an empty
 * phone skips that test so it does not collect a second message.
 */
function phoneFrom(check: Check): string {
  const phone = latinDigits(check.text('phone', { required: true, label: 'شماره موبایل' }));
  if (phone !== '' && !isMobile(phone)) check.add('phone', 'شماره موبایل معتبر نیست.');
  return normalisePhone(phone);
}

/**
 * Adds the player to the state at once, so call it after the last check that can refuse the
 * sign-up. The username drops the first character of the id: u12 would give player12.
 */
function createPlayer(s: Standin, phone: string, displayName: string): Player {
  const id = nextId(s.state, 'u');
  const now = nowIso();
  const player = playerRecord({
    id,
    username: `player${id.slice(1)}`,
    displayName,
    phone,
    createdAt: now,
    lastActivity: now,
  });
  s.state.players.push(player);
  return player;
}

/**
 * A sign-up with a friend's code: the new player gets the promised gift credit, and the referrer whatever
 * the referral settings give. Both credits are checked before either moves.
 */
function creditReferral(state: State, player: Player, referrer: Player): void {
  const aff = state.settings.affiliate;
  // The same expression is passed to assertCredits in the verify route. Keep the two in step, or
  // the amount checked will differ from the amount posted.
  const referrerGift = aff.signupGiftEnabled ? aff.signupGiftAmount : 0;
  // The newcomer's gift is a fixed amount and does not depend on the affiliate settings; those
  // govern the referrer's share.
  post(state, player, REFERRED_SIGNUP_GIFT, 'gift', {
    type: 'referral_reward',
    description: 'هدیه ثبت‌نام با کد معرف',
    referenceId: referrer.id,
  });
  // With the gift switched off or set to zero, the referrer gets neither a transaction nor the
  // notification below.
  if (referrerGift <= 0) return;
  post(state, referrer, referrerGift, 'gift', {
    type: 'referral_reward',
    description: 'هدیه ثبت‌نام دوست دعوت‌شده',
    referenceId: player.id,
  });
  notify(state, referrer.id, {
    title: 'زیرمجموعه جدید',
    body: 'یکی از دوستانتان با کد شما ثبت‌نام کرد.',
    type: 'referral',
    iconType: 'user',
  });
}

export function registerPlayerAuth(api: Api, s: Standin): void {
  api.post('/auth/otp/send', async (c) => {
    const check = new Check(await readBody(c));
    const phone = phoneFrom(check);
    if (check.failed) return invalid(c, check.errors);
    // Staff numbers are answered before the sending limits are consulted, so such a request
    // neither uses up the allowance nor stores a code.
    const staff = s.state.staff.find((a) => a.phone === phone);
    if (staff) {
      // Staff sign in with their password; no code is sent to a staff number.
      return ok(c, {
        is_admin: true,
        is_registered: true,
        username: staff.username,
        admin_name: staff.name,
        role_label: roleLabel(staff.role),
      });
    }
    const now = s.now();
    // Checked before a code is made, so a refused request leaves an earlier code in place.
    const refusal = codeSendRefusal(s.state, phone, now);
    if (refusal) return tooMany(c, refusal);
    // The upper bound of randomInt is exclusive: codes run from 10000 to 99999, five digits with
    // no leading zero.
    const code = s.settings.mode === 'test' ? s.settings.testCode : String(randomInt(10_000, 100_000));
    // Replaces an earlier code for this phone and restarts its attempt count at 0. The sign-in
    // limits are noted separately, so asking for a new code does not go through clearCodeLimit.
    s.state.otpCodes.set(phone, { code, expiresAt: now + CODE_TTL_MS, attempts: 0 });
    noteCodeSent(s.state, phone, now);
    // Kept apart from otpCodes for the last-code test hook; it stays readable after sign-in has
    // deleted the pending code.
    s.state.lastCodes.set(phone, code);
    if (s.settings.mode === 'dev') s.log(`sign-in code for ${phone}: ${code}`);
    // This just tells the app which form to show; the account itself is created in the verify
    // route.
    const known = s.state.players.some((p) => p.phone === phone);
    return ok(
      c,
      { is_admin: false, is_registered: known, expires_in: CODE_TTL_MS / 1000 },
      'کد تایید ارسال شد.',
    );
  });

  api.post('/auth/otp/verify', async (c) => {
    const check = new Check(await readBody(c));
    const phone = phoneFrom(check);
    const code = latinDigits(check.text('code', { required: true, label: 'کد تایید', max: 10 }));
    const displayName = check.optText('display_name', 40) ?? '';
    const referral = latinDigits(check.optText('referral_code', 40) ?? '');
    if (check.failed) return invalid(c, check.errors);

    const now = s.now();
    // A locked number is refused before its code is looked at, the fixed test code included.
    const locked = codeCheckRefusal(s.state, phone, now);
    if (locked) return tooMany(c, locked);
    const pending = s.state.otpCodes.get(phone);
    // In test mode the fixed code works even when no code was sent to this phone or the sent one
    // has expired.
    const fixedOk = s.settings.mode === 'test' && code === s.settings.testCode;
    const sentOk = pending !== undefined && pending.expiresAt > now && pending.code === code;
    if (!fixedOk && !sentOk) {
      // A wrong guess counts only against a code that is still live. With none sent, or an expired
      // one, the answer is the same but no counter moves.
      if (pending && pending.expiresAt > now) {
        pending.attempts += 1;
        if (pending.attempts >= MAX_ATTEMPTS) s.state.otpCodes.delete(phone);
        noteWrongCode(s.state, phone, now);
      }
      return invalid(c, { code: ['کد تایید نادرست است یا منقضی شده است.'] });
    }

    let player = s.state.players.find((p) => p.phone === phone);
    // Must be read before createPlayer fills the variable; afterwards a new player could not be
    // told from a known one.
    const isNew = player === undefined;
    // For a phone that already has an account the referral code is ignored, even a wrong one.
    if (!player) {
      const referrer =
        referral === ''
          ? undefined
          : s.state.players.find(
              (p) => p.referralCode.toLowerCase() === referral.toLowerCase() || p.uid === referral,
            );
      // Returns before the pending code is deleted, so the user can correct the referral code and
      // send the same sign-in code again until it expires.
      if (referral !== '' && !referrer) return invalid(c, { referral_code: ['کد معرف معتبر نیست.'] });
      if (referrer) {
        const aff = s.state.settings.affiliate;
        // Runs before the player is created: if the credit is rejected with an exception, no
        // half-registered account stays behind.
        assertCredits([{ player: referrer, amount: aff.signupGiftEnabled ? aff.signupGiftAmount : 0 }]);
      }
      player = createPlayer(s, phone, displayName);
      if (referrer) {
        // This link is what the referrals route searches by to list a player's friends.
        player.referredById = referrer.id;
        creditReferral(s.state, player, referrer);
      }
    }
    // Reached on success, so a sent code works once. The wrong-guess limit for the phone is
    // cleared along with it.
    s.state.otpCodes.delete(phone);
    clearCodeLimit(s.state, phone);
    player.lastActivity = nowIso();
    const token = newToken();
    s.state.sessions.set(token, { kind: 'player', userId: player.id });
    return ok(c, { token, user: userJson(player), is_new_user: isNew }, 'ورود با موفقیت انجام شد.');
  });

  api.post('/auth/logout', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const token = bearer(c);
    // Ends the session of the token that was sent; the player's sessions under other tokens stay
    // open.
    if (token) s.state.sessions.delete(token);
    return ok(c, null, 'خروج انجام شد.');
  });

  api.get('/user/profile', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    return ok(c, userJson(me));
  });

  api.put('/user/profile', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const body = await readBody(c);
    const check = new Check(body);
    const displayName = check.optText('display_name', 40);
    const avatar = check.optText('avatar_url', 500);
    const notifResults = check.bool('notif_results');
    const notifFinancial = check.bool('notif_financial');
    // An omitted name leaves the stored one alone, while a name sent blank is refused.
    if (displayName !== undefined && displayName === '')
      check.add('display_name', 'نام نمایشی نمی‌تواند خالی باشد.');
    if (avatar !== undefined && !isSafeImagePath(avatar)) check.add('avatar_url', 'نشانی تصویر معتبر نیست.');
    if (check.failed) return invalid(c, check.errors);
    // Assignments start after the whole body has passed, so one bad field leaves the profile
    // untouched. A false switch is still stored, since the test is against undefined.
    if (displayName !== undefined) me.displayName = displayName;
    if (avatar !== undefined) me.avatarUrl = avatar;
    if (notifResults !== undefined) me.notifResults = notifResults;
    if (notifFinancial !== undefined) me.notifFinancial = notifFinancial;
    return ok(c, { user: userJson(me) }, 'پروفایل بروزرسانی شد.');
  });

  api.put('/user/bank-card', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const body = await readBody(c);
    const check = new Check(body);
    // Spaces and dashes are removed before the length test, so "1234-5678 9012 3456" is stored as
    // 16 plain digits.
    const card = latinDigits(check.text('bank_card_number', { required: true, label: 'شماره کارت' })).replace(
      /[\s-]/g,
      '',
    );
    const holder = check.text('bank_card_holder', { required: true, label: 'نام صاحب کارت', max: 60 });
    const iban = (check.optText('bank_iban', 40) ?? '').toUpperCase();
    if (card !== '' && !/^\d{16}$/.test(card)) check.add('bank_card_number', 'شماره کارت باید ۱۶ رقم باشد.');
    // Uppercased above, so "ir" followed by 24 digits passes and is stored as "IR".
    if (iban !== '' && !/^IR\d{24}$/.test(iban)) check.add('bank_iban', 'شماره شبا معتبر نیست.');
    if (check.failed) return invalid(c, check.errors);
    me.bankCardNumber = card;
    me.bankCardHolder = holder;
    // The body is consulted because iban is "" both when the field is absent and when it is blank.
    // Absent or null keeps the stored value; blank clears it.
    if (body.bank_iban !== undefined && body.bank_iban !== null) me.bankIban = iban;
    return ok(
      c,
      {
        bank_card_number: me.bankCardNumber,
        bank_card_holder: me.bankCardHolder,
        bank_iban: me.bankIban,
        user: userJson(me),
      },
      'اطلاعات کارت بانکی ذخیره شد.',
    );
  });
}

import { persianDigits } from '../core/digits.ts';
import type { CodeLimit, PasswordLimit, State } from './types.ts';

// Guessing a five-digit code or a staff password must cost real time. The limits live in the state, so a
// reset (which the browser journeys do between tests) clears every one of them; times come from the
// stand-in's clock, which tests replace.

/** As the app's resend countdown: one code per number per this long. */
export const CODE_RESEND_MS = 120_000;
/** Wrong codes within this window count towards a lock. */
const WRONG_WINDOW_MS = 60 * 60_000;
/** Three codes' worth of wrong tries (five burn a code); counted per number, so spreading them thinly over
 * many codes that simply expire locks the number as surely. */
export const WRONG_CODES_BEFORE_LOCK = 15;
export const LOCK_MS = 15 * 60_000;
export const PASSWORD_FAILURES_BEFORE_LOCK = 5;
/** Beyond this many tracked names the ones with nothing pending are dropped. */
const MAX_TRACKED = 10_000;

export interface Refusal {
  message: string;
  retryAfterSeconds: number;
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));
const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

function lockRefusal(lockedUntil: number | undefined, now: number, message: (mins: string) => string) {
  if (lockedUntil === undefined || lockedUntil <= now) return undefined;
  return {
    message: message(persianDigits(minutes(lockedUntil - now))),
    retryAfterSeconds: seconds(lockedUntil - now),
  };
}

/** Drops entries that hold back nothing any more, so a flood of names cannot grow the maps without end. */
function prune<T extends { lockedUntil?: number }>(
  limits: Map<string, T>,
  now: number,
  idle: (entry: T) => boolean,
): void {
  if (limits.size < MAX_TRACKED) return;
  for (const [key, entry] of limits) if ((entry.lockedUntil ?? 0) <= now && idle(entry)) limits.delete(key);
}

function codeLimit(state: State, phone: string, now: number): CodeLimit {
  const limits = state.signInLimits.codes;
  let entry = limits.get(phone);
  if (!entry) {
    prune(limits, now, (e) => now - (e.lastSentAt ?? 0) >= CODE_RESEND_MS && e.wrongAt.length === 0);
    entry = { wrongAt: [] };
    limits.set(phone, entry);
  }
  return entry;
}

const codeLockText = (mins: string) =>
  `به دلیل واردکردن کد نادرست در چند نوبت، ورود با این شماره تا ${mins} دقیقه دیگر قفل شد.`;

/** Why a code may not be sent to this number now, or undefined. */
export function codeSendRefusal(state: State, phone: string, now: number): Refusal | undefined {
  const entry = state.signInLimits.codes.get(phone);
  if (!entry) return undefined;
  const locked = lockRefusal(entry.lockedUntil, now, codeLockText);
  if (locked) return locked;
  if (entry.lastSentAt !== undefined && now - entry.lastSentAt < CODE_RESEND_MS) {
    const left = seconds(entry.lastSentAt + CODE_RESEND_MS - now);
    return {
      message: `کد تایید به تازگی ارسال شده است. لطفا ${persianDigits(left)} ثانیه دیگر دوباره درخواست کنید.`,
      retryAfterSeconds: left,
    };
  }
  return undefined;
}

/** Why a code may not be checked for this number now (it is locked), or undefined. */
export function codeCheckRefusal(state: State, phone: string, now: number): Refusal | undefined {
  return lockRefusal(state.signInLimits.codes.get(phone)?.lockedUntil, now, codeLockText);
}

export function noteCodeSent(state: State, phone: string, now: number): void {
  codeLimit(state, phone, now).lastSentAt = now;
}

/** A wrong try at a live code; enough of them within the window lock the number. */
export function noteWrongCode(state: State, phone: string, now: number): void {
  const entry = codeLimit(state, phone, now);
  entry.wrongAt = [...entry.wrongAt.filter((t) => now - t < WRONG_WINDOW_MS), now];
  if (entry.wrongAt.length >= WRONG_CODES_BEFORE_LOCK) {
    entry.lockedUntil = now + LOCK_MS;
    entry.wrongAt = [];
  }
}

/** A successful sign-in: the number starts afresh (signing out and in again needs no countdown). */
export function clearCodeLimit(state: State, phone: string): void {
  state.signInLimits.codes.delete(phone);
}

/** The wait after the n-th failure in a row: none after the first, then 1 s, 2 s, 4 s. */
function backoffMs(failures: number): number {
  return failures < 2 ? 0 : 1000 * 2 ** (failures - 2);
}

const passwordLockText = (mins: string) =>
  `به دلیل تلاش‌های ناموفق پیاپی، ورود به این حساب تا ${mins} دقیقه دیگر قفل شد.`;

/** Why a password may not be checked for this account now, or undefined. */
export function passwordRefusal(state: State, key: string, now: number): Refusal | undefined {
  const entry = state.signInLimits.passwords.get(key);
  if (!entry) return undefined;
  const locked = lockRefusal(entry.lockedUntil, now, passwordLockText);
  if (locked) return locked;
  const waitUntil = entry.lastFailureAt + backoffMs(entry.failures);
  if (now < waitUntil) {
    const left = seconds(waitUntil - now);
    return {
      message: `تلاش‌های ناموفق زیاد بود. لطفا ${persianDigits(left)} ثانیه دیگر دوباره تلاش کنید.`,
      retryAfterSeconds: left,
    };
  }
  return undefined;
}

export function notePasswordFailure(state: State, key: string, now: number): void {
  const limits = state.signInLimits.passwords;
  let entry: PasswordLimit | undefined = limits.get(key);
  if (!entry || now - entry.lastFailureAt > LOCK_MS) {
    prune(limits, now, (e) => now - e.lastFailureAt > LOCK_MS);
    entry = { failures: 0, lastFailureAt: now };
    limits.set(key, entry);
  }
  entry.failures += 1;
  entry.lastFailureAt = now;
  if (entry.failures >= PASSWORD_FAILURES_BEFORE_LOCK) {
    entry.lockedUntil = now + LOCK_MS;
    entry.failures = 0;
  }
}

export function clearPasswordLimit(state: State, key: string): void {
  state.signInLimits.passwords.delete(key);
}

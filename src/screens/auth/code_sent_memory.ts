import { RESEND_SECONDS } from './auth_logic';

// The tab remembers which numbers its sign-in codes went to and when, so that going back to the number
// (or reloading the page) inside the resend wait returns to the code already on its way instead of asking
// the server again, which refuses a second code that soon. Never the code itself: only the number, the
// time, whether the number has an account, and which number's code step was shown last.

export interface CodeSent {
  phone: string;
  /** When the server answered the request, in the app clock's milliseconds. */
  sentAt: number;
  registered: boolean;
}

export interface CodeMemory {
  sends: readonly CodeSent[];
  /** The number whose code (or name) step was shown last: a reload opens it again. */
  shown: string | null;
}

const KEY = 'tavorin_sign_in_code_sent';
const RESEND_MS = RESEND_SECONDS * 1000;
const EMPTY: CodeMemory = { sends: [], shown: null };
const isPhone = (v: unknown): v is string => typeof v === 'string' && /^09[0-9]{9}$/.test(v);

function readSend(value: unknown): CodeSent | null {
  if (value === null || typeof value !== 'object') return null;
  const r = value as Record<string, unknown>;
  if (!isPhone(r.phone) || typeof r.sentAt !== 'number' || !Number.isFinite(r.sentAt)) return null;
  return { phone: r.phone, sentAt: r.sentAt, registered: r.registered === true };
}

/** The stored memory; what is missing or not written by this app reads as nothing remembered. */
export function readCodeMemory(raw: string | null): CodeMemory {
  if (raw === null) return EMPTY;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return EMPTY;
  }
  if (value === null || typeof value !== 'object') return EMPTY;
  const r = value as Record<string, unknown>;
  const sends = Array.isArray(r.sends) ? r.sends.map(readSend).filter((s) => s !== null) : [];
  return { sends, shown: isPhone(r.shown) ? r.shown : null };
}

/** True while a code sent at `sentAt` is still inside the resend wait: asking again would be refused. */
function waiting(sentAt: number, nowMs: number): boolean {
  const elapsed = nowMs - sentAt;
  // A clock set back since the send says nothing about the wait: ask the server.
  return elapsed >= 0 && elapsed < RESEND_MS;
}

/** The send to `phone` whose wait still runs, or null: then a code is asked for anew. */
export function waitingSend(memory: CodeMemory, phone: string, nowMs: number): CodeSent | null {
  return memory.sends.find((s) => s.phone === phone && waiting(s.sentAt, nowMs)) ?? null;
}

/** The memory after a send: that number's earlier send and every send whose wait is over go. */
export function withSend(memory: CodeMemory, sent: CodeSent, nowMs: number): CodeMemory {
  const kept = memory.sends.filter((s) => s.phone !== sent.phone && waiting(s.sentAt, nowMs));
  return { sends: [...kept, sent], shown: sent.phone };
}

/** The code step a reload brings back: the one shown last, while its wait runs. */
export function shownSend(memory: CodeMemory, nowMs: number): CodeSent | null {
  return memory.shown === null ? null : waitingSend(memory, memory.shown, nowMs);
}

/** Whole seconds of the resend wait left, from RESEND_SECONDS down to 0. */
export function resendSecondsLeft(sentAt: number, nowMs: number): number {
  const elapsed = Math.max(0, nowMs - sentAt);
  return Math.max(0, RESEND_SECONDS - Math.floor(elapsed / 1000));
}

// The tab's session storage; a store that is turned off or full only costs the shortcut back to the code.

function store(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export function recallCodeMemory(): CodeMemory {
  try {
    return readCodeMemory(store()?.getItem(KEY) ?? null);
  } catch {
    return EMPTY;
  }
}

export function rememberCodeMemory(memory: CodeMemory): void {
  try {
    if (memory.sends.length === 0) store()?.removeItem(KEY);
    else store()?.setItem(KEY, JSON.stringify(memory));
  } catch {
    // Nothing remembered then.
  }
}

/** Notes whose code step is shown (null: none is), on the memory there is. */
export function noteCodeStepShown(phone: string | null): void {
  const memory = recallCodeMemory();
  if (memory.sends.length > 0 && memory.shown !== phone) rememberCodeMemory({ ...memory, shown: phone });
}

/** After a sign-in no code is waiting any more. */
export function forgetCodeSends(): void {
  rememberCodeMemory(EMPTY);
}

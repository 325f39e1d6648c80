import { ApiException } from '@/core/network/api_exception';
import { clock } from '@/core/utils/clock';
import type { ChangeNotifier } from './notifier';

/** What a screen may show for a failure: the server's or client's own message, else the area's fixed text. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}

/** A throttle's test: fewer than `seconds` whole seconds have passed since `last`. */
export function withinSeconds(last: Date, seconds: number): boolean {
  return Math.floor((clock.nowMs() - last.getTime()) / 1000) < seconds;
}

/** The loading flag and error text of one store area. */
export interface LoadSlot {
  setLoading(on: boolean): void;
  setError(text: string | null): void;
  /** The area's fixed text for a failure that is not an `ApiException`. */
  readonly fallback: string;
}

export interface LoadOptions {
  /** A refresh may run without raising the flag (the wallet's pull-to-refresh keeps its content on screen). */
  raiseFlag?: boolean;
}

/**
 * The one load pattern of every store area: raise the flag and clear the error, notify; run the request;
 * keep the result, or the failure's text while the old data stays; lower the flag, notify.
 * Resolves to whether the load succeeded; it never rejects.
 */
export async function runLoad<T>(
  store: ChangeNotifier,
  slot: LoadSlot,
  request: () => Promise<T>,
  apply: (value: T) => void,
  options: LoadOptions = {},
): Promise<boolean> {
  if (options.raiseFlag !== false) slot.setLoading(true);
  slot.setError(null);
  store.notify();
  let ok = false;
  try {
    const value = await request();
    apply(value);
    ok = true;
  } catch (error) {
    slot.setError(failureText(error, slot.fallback));
  }
  slot.setLoading(false);
  store.notify();
  return ok;
}

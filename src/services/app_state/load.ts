import { clock } from '@/core/utils/clock';
import { type Area, beginArea, endArea, failureText, type Notifies, setAreaError } from '@/services/support';

/** A throttle's test: fewer than `seconds` whole seconds have passed since `last`. */
export function withinSeconds(last: Date, seconds: number): boolean {
  return Math.floor((clock.nowMs() - last.getTime()) / 1000) < seconds;
}

/** A player area: its flag and error fields, and its fixed text for a failure that is not an `ApiException`. */
export interface LoadArea<S> extends Area<S> {
  readonly fallback: string;
}

export interface LoadOptions {
  /** A refresh may run without raising the flag (the wallet's pull-to-refresh keeps its content on screen). */
  raiseFlag?: boolean;
}

/**
 * The player store's load: raise the flag and clear the error, notify; run the request; keep the result,
 * or the failure's text while the old data stays; lower the flag, notify. Resolves to whether the load
 * succeeded; it never rejects.
 *
 * Where it differs from the staff store's: a player failure that is not an `ApiException` shows the area's
 * fixed text alone (the staff side puts its prefix before the failure's own text), and this helper serves
 * loads only. A player action (a join, a deposit, a reply) does not go through it at all: it lets the
 * `ApiException` reach the screen, whereas a staff write catches it, keeps it as the area's error text and
 * answers false.
 */
export async function runLoad<S extends Notifies, T>(
  store: S,
  area: LoadArea<S>,
  request: () => Promise<T>,
  apply: (value: T) => void,
  options: LoadOptions = {},
): Promise<boolean> {
  beginArea(store, area, options);
  let ok = false;
  try {
    const value = await request();
    apply(value);
    ok = true;
  } catch (error) {
    setAreaError(store, area, failureText(error, area.fallback));
  }
  endArea(store, area);
  return ok;
}

// One store area's loading flag and error text, named by the store's own field names so that screens go on
// reading plain fields (`isLoadingRooms`, `roomsError`) while every store raises and clears them one way.
import type { Notifies } from './notifier';

/** An area's error text: the text to show, or `NO_ERROR`. */
export type ErrorText = string | null;

/** The one value of "no error" in both stores. */
export const NO_ERROR: null = null;

type FieldsOfType<S, V> = {
  [K in keyof S]-?: S[K] extends V ? (V extends S[K] ? K : never) : never;
}[keyof S] &
  string;

/** A store field that holds a loading flag. */
export type FlagField<S> = FieldsOfType<S, boolean>;
/** A store field that holds an error text. */
export type ErrorField<S> = FieldsOfType<S, ErrorText>;

/** One area of store `S`: the field of its loading flag and the field of its error text, either optional. */
export interface Area<S> {
  readonly busy?: FlagField<S>;
  readonly error?: ErrorField<S>;
}

function fields(s: object): Record<string, unknown> {
  return s as Record<string, unknown>;
}

export function setAreaBusy<S extends object>(s: S, area: Area<S>, on: boolean): void {
  if (area.busy !== undefined) fields(s)[area.busy] = on;
}

export function setAreaError<S extends object>(s: S, area: Area<S>, text: ErrorText): void {
  if (area.error !== undefined) fields(s)[area.error] = text;
}

/**
 * The start of a load: the flag goes up (unless `raiseFlag` is false: a refresh that keeps its content on
 * screen), the error text is cleared, listeners are told.
 */
export function beginArea<S extends Notifies>(
  s: S,
  area: Area<S>,
  options: { raiseFlag?: boolean } = {},
): void {
  if (options.raiseFlag !== false) setAreaBusy(s, area, true);
  setAreaError(s, area, NO_ERROR);
  s.notify();
}

/** The end of a load: the flag goes down, listeners are told. The error text is the caller's to set. */
export function endArea<S extends Notifies>(s: S, area: Area<S>): void {
  setAreaBusy(s, area, false);
  s.notify();
}

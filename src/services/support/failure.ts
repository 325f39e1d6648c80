// What a screen may show for a failure. The rule is the same everywhere: an `ApiException` carries a
// message fit to show, so it is shown as it is; anything else (a reader that threw on bad data, a bug)
// never shows its own English text alone, but the caller's Persian text.
import { ApiException } from '@/core/network/api_exception';

/** The failure's own text, as it follows a fixed prefix. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A message worth showing: not missing and not blank. The one rule for an empty message. */
function shown(message: string | null | undefined): message is string {
  return typeof message === 'string' && message.trim() !== '';
}

/** An `ApiException`'s message, else (or when it has none) the caller's fixed text. */
export function failureText(error: unknown, fixedText: string): string {
  return error instanceof ApiException && shown(error.message) ? error.message : fixedText;
}

/**
 * What a staff screen shows for a refused write: the store area's error text when it holds one, else the
 * screen's own fixed text.
 */
export function areaErrorOr(areaError: string | null | undefined, fixedText: string): string {
  return shown(areaError) ? areaError : fixedText;
}

/**
 * An `ApiException`'s message, else the caller's prefix followed by the failure's own text (the staff
 * areas word their failures this way: "خطا در لغو مسابقه: " and the error).
 */
export function failureTextWithPrefix(error: unknown, prefix: string): string {
  return failureText(error, prefix + describeFailure(error));
}

/**
 * Runs a service body so that only `ApiException`s leave it: one passes unchanged, anything else becomes
 * one (without a code) worded by `failureTextWithPrefix`.
 */
export async function withPrefix<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw new ApiException(failureTextWithPrefix(error, prefix));
  }
}

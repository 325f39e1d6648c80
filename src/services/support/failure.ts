// What a screen may show for a failure, in one rule: only a failure that carries the server's own message
// (or the connection's fixed Persian text) is shown as it is. Anything else (an answer that could not be
// read, a body that is not JSON, a fault of the app) shows the caller's Persian text, or its prefix
// followed by ours; a parser's or the runtime's words never reach a screen, in either store.
import { ApiException, INVALID_ANSWER_MESSAGE, UnexpectedException } from '@/core/network/api_exception';

/** A message worth showing: not missing and not blank. The one rule for an empty message. */
function shown(message: string | null | undefined): message is string {
  return typeof message === 'string' && message.trim() !== '';
}

/** True when the failure's own message may be shown: an `ApiException` of the server or the connection. */
export function isShownFailure(error: unknown): error is ApiException {
  return error instanceof ApiException && !(error instanceof UnexpectedException) && shown(error.message);
}

/**
 * The failure's text as it follows a fixed prefix: a shown failure's message, else the fixed Persian text
 * for an answer that could not be used.
 */
export function describeFailure(error: unknown, otherText: string = INVALID_ANSWER_MESSAGE): string {
  return isShownFailure(error) ? error.message : otherText;
}

/** A shown failure's message, else the caller's fixed text. */
export function failureText(error: unknown, fixedText: string): string {
  return isShownFailure(error) ? error.message : fixedText;
}

/**
 * What a staff screen shows for a refused write: the store area's error text when it holds one, else the
 * screen's own fixed text.
 */
export function areaErrorOr(areaError: string | null | undefined, fixedText: string): string {
  return shown(areaError) ? areaError : fixedText;
}

/**
 * A shown failure's message, else the caller's prefix followed by the fixed Persian text (the staff areas
 * word their failures this way: "خطا در لغو مسابقه: " and the reason).
 */
export function failureTextWithPrefix(error: unknown, prefix: string): string {
  return failureText(error, prefix + describeFailure(error));
}

/**
 * Runs a service body so that only `ApiException`s leave it: a shown one passes unchanged, anything else
 * becomes one (without a code) worded by `failureTextWithPrefix`: the operation's prefix and our Persian
 * reason, fit to show as it is, the original failure kept as its cause.
 */
export async function withPrefix<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isShownFailure(error)) throw error;
    throw new ApiException(failureTextWithPrefix(error, prefix), { cause: error });
  }
}

// The one shape every staff load and write follows: raise the area's flag and clear its error, run the
// request, apply and log on success or keep the message on failure, then lower the flag and notify.
//
// It stays apart from the player store's load helper (`runLoad`) only where the two stores behave
// differently: a staff operation catches every failure itself, keeps the message as the area's error text
// (an `ApiException`'s own, else the operation's prefix followed by the failure's text, where the player
// side shows a fixed text alone) and answers with a fallback (false, none, an empty list) instead of
// letting the failure reach the screen; and it serves writes as well as loads. The flag and error fields,
// the failure wording and the "no error" value are the shared ones of `@/services/support`.
//
// Every staff request goes through `runStaff`, which also owns the session rule: an answer that lands
// after the staff member who asked has signed out, or after another sign-in, belongs to nobody here and is
// dropped whole: no data, no error text, no log entry, no mirror into the player store.

import { sendTurn } from '@/core/network/send_turns';
import {
  type Area,
  beginArea,
  endArea,
  type FlagField,
  failureTextWithPrefix,
  setAreaBusy,
  setAreaError,
} from '@/services/support';
import type { AdminState } from '../admin_state';
import type { LatestLoadArea } from './fields';

export type StaffArea = Area<AdminState>;

/** Every busy flag of the store; a session change lowers them all (see `beginStaffSession`). */
const BUSY_FLAGS: readonly FlagField<AdminState>[] = [
  'isLoadingTeams',
  'isLoadingReferral',
  'isLoadingTickets',
  'isLoadingManagedAdmins',
  'isLoadingRooms',
  'isLoadingFinance',
  'isLoadingTransactions',
  'isLoadingSalaries',
  'isLoadingUsers',
  'isLoadingUserDetail',
  'isLoadingUserMatches',
  'isLoadingUserTransactions',
  'isLoadingActivityLogs',
  'isSavingSettings',
  'isLoadingFinanceReports',
];

/**
 * A staff session begins or ends. Requests asked for before this point belong to the previous session:
 * their answers are dropped when they land, so the flags they raised would never come down; they come
 * down here instead. Everything else the previous session loaded stays until the next load replaces it.
 */
export function beginStaffSession(s: AdminState): void {
  s.internals.sessionEpoch += 1;
  for (const busy of BUSY_FLAGS) setAreaBusy(s, { busy }, false);
}

export interface StaffStep<T, R> {
  readonly area: StaffArea;
  /**
   * The error text of a failure that is not an `ApiException`: this prefix followed by the failure's own
   * text, or a text of the operation's own. An `ApiException` always keeps its message.
   */
  readonly failure?: string | ((error: unknown) => string);
  readonly request: () => Promise<T>;
  /** Runs only after the request succeeded, in the session that asked; a failure in it counts as a failed request. */
  readonly apply: (value: T) => R;
  /** Instead of the error text: what a failure leaves in the store, and the operation's result. */
  readonly recover?: (error: unknown) => R;
  readonly fallback: R;
  /**
   * Nothing happens at the start (no flag, the old error text stays, nobody is told), and nobody is told
   * after a failure: the caller reads the area's error text right after the result.
   */
  readonly quiet?: boolean;
  /**
   * False once a newer request of the same area has begun: this one's answer or failure is then dropped
   * whole, as an answer of another session is, and the newer one alone fills the area and ends its flag.
   */
  readonly current?: () => boolean;
}

/**
 * Marks a new load of `area` and gives the check `runStaff` takes as `current`: true until another load of
 * the same area is asked for.
 */
export function latestLoad(s: AdminState, area: LatestLoadArea): () => boolean {
  s.internals.latestLoads ??= {};
  const load = (s.internals.latestLoads[area] ?? 0) + 1;
  s.internals.latestLoads[area] = load;
  return () => s.internals.latestLoads?.[area] === load;
}

function failed<T, R>(s: AdminState, step: StaffStep<T, R>, error: unknown): R {
  if (step.recover) return step.recover(error);
  const text =
    typeof step.failure === 'function'
      ? step.failure(error)
      : failureTextWithPrefix(error, step.failure ?? '');
  setAreaError(s, step.area, text);
  return step.fallback;
}

/** Runs one staff operation by the pattern; it never rejects. */
export async function runStaff<T, R>(s: AdminState, step: StaffStep<T, R>): Promise<R> {
  const session = s.internals.sessionEpoch;
  // Asked for in a session that has ended, or overtaken by a newer load of its area.
  const stale = () => session !== s.internals.sessionEpoch || step.current?.() === false;
  if (!step.quiet) beginArea(s, step.area);
  let result: R;
  try {
    const turn = sendTurn();
    if (turn) {
      await turn;
      // Gone stale while it waited for its turn: its answer would be dropped, so it is not sent.
      if (stale()) return step.fallback;
    }
    const value = await step.request();
    if (stale()) return step.fallback;
    result = step.apply(value);
  } catch (error) {
    if (stale()) return step.fallback;
    result = failed(s, step, error);
    if (step.quiet) return result;
  }
  endArea(s, step.area);
  return result;
}

/** The common case of `runStaff`: the area's flag and error text, the operation's prefix, a fallback. */
export function staffOp<T, R>(
  s: AdminState,
  area: StaffArea,
  failure: string | ((error: unknown) => string),
  request: () => Promise<T>,
  apply: (value: T) => R,
  fallback: R,
): Promise<R> {
  return runStaff(s, { area, failure, request, apply, fallback });
}

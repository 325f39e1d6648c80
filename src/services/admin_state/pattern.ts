// The one shape every staff load and write follows: raise the area's flag and clear its error, run the
// request, apply and log on success or keep the message on failure, then lower the flag and notify.
import type { AdminState } from '../admin_state';
import { failureText } from './service_support';

export type BusyKey =
  | 'isLoadingTeams'
  | 'isLoadingReferral'
  | 'isLoadingTickets'
  | 'isLoadingManagedAdmins'
  | 'isLoadingRooms'
  | 'isLoadingFinance'
  | 'isLoadingTransactions'
  | 'isLoadingSalaries'
  | 'isLoadingUsers'
  | 'isLoadingUserDetail'
  | 'isLoadingUserMatches'
  | 'isLoadingUserTransactions'
  | 'isLoadingActivityLogs'
  | 'isSavingSettings'
  | 'isLoadingFinanceReports';

export type ErrorKey =
  | 'teamsError'
  | 'referralError'
  | 'ticketsError'
  | 'managedAdminsError'
  | 'notificationError'
  | 'roomsError'
  | 'financeError'
  | 'salariesError'
  | 'userDetailError'
  | 'userMatchesError'
  | 'userTransactionsError'
  | 'bannersError'
  | 'activityLogsError'
  | 'loginError'
  | 'settingsError';

export interface Area {
  busy?: BusyKey;
  error?: ErrorKey;
}

export function beginArea(s: AdminState, area: Area): void {
  if (area.busy) s[area.busy] = true;
  if (area.error) s[area.error] = undefined;
  s.notify();
}

export function endArea(s: AdminState, area: Area): void {
  if (area.busy) s[area.busy] = false;
  s.notify();
}

/**
 * Runs one staff operation by the pattern. `apply` runs only after the request succeeded; a failure in it
 * is reported like a failed request, with the store's own prefix for anything that is not an ApiException.
 */
export async function staffOp<T, R>(
  s: AdminState,
  area: Area,
  prefix: string | ((e: unknown) => string),
  request: () => Promise<T>,
  apply: (value: T) => R,
  fallback: R,
): Promise<R> {
  beginArea(s, area);
  try {
    const value = await request();
    return apply(value);
  } catch (e) {
    if (area.error) s[area.error] = typeof prefix === 'string' ? failureText(e, prefix) : prefix(e);
    return fallback;
  } finally {
    endArea(s, area);
  }
}

/** Replaces the first entry with the given id; an id nobody has leaves the list as it is. */
export function replaceById<T extends { id: string }>(list: T[], id: string, next: T): void {
  const i = list.findIndex((e) => e.id === id);
  if (i >= 0) list[i] = next;
}

/** Removes every entry with the given id, in place. */
export function removeById<T extends { id: string }>(list: T[], id: string): void {
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i]?.id === id) list.splice(i, 1);
}

// What a staff decision changed is asked for again. Every view that shows money (the user list's balances,
// the finance history and report, the dashboard's figures and latest transactions) or a room's state (the
// dashboard's live rooms) reads the store, so a kept-alive section shows the fresh answer when it is shown
// again. Only views that have loaded once are asked again, each with what it last asked for; the requests
// run in the background, and a failed one leaves its view with its own error, never the decision's.
import type { AdminState } from '../admin_state';
import { fetchDashboardSummary } from './dashboard';
import { fetchAdminTransactions, fetchFinanceReports } from './finance';
import { fetchAdminUsers } from './users';

/** After money moved on the server: balances, history, report totals and the dashboard. */
export function reloadMoneyViews(s: AdminState, options: { users?: boolean } = {}): void {
  // Asked once the decision itself has been applied and told, not in the middle of it.
  queueMicrotask(() => {
    const { usersQuery, reportRange, historyAsked } = s.internals;
    if (options.users !== false && usersQuery) void fetchAdminUsers(s, usersQuery);
    if (historyAsked) void fetchAdminTransactions(s);
    if (reportRange !== undefined) void fetchFinanceReports(s, reportRange);
    askDashboard(s);
  });
}

/** After a room changed state: the dashboard counts and lists the live rooms. */
export function reloadDashboard(s: AdminState): void {
  queueMicrotask(() => askDashboard(s));
}

function askDashboard(s: AdminState): void {
  if (s.dashboardSummary !== null || s.dashboardLoadFailed) void fetchDashboardSummary(s);
}

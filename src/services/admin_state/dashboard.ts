import type { AdminDashboardModel } from '@/models';
import type { AdminState } from '../admin_state';
import { latestLoad, runStaff } from './pattern';

/** Silent on failure: the previous figures stay; `dashboardLoadFailed` tells the screen they are not fresh. */
export function fetchDashboardSummary(s: AdminState): Promise<AdminDashboardModel | null> {
  // Answers may land out of order (a busy evening's summary is slow to come): a refresh asked for while an
  // earlier one is on its way has the last word.
  const current = latestLoad(s, 'dashboard');
  return runStaff<AdminDashboardModel, AdminDashboardModel | null>(s, {
    area: {},
    request: () => s.dashboardService.getSummary(),
    apply: (summary) => {
      s.dashboardSummary = summary;
      s.todayActiveUsers = summary.todayActiveUsers;
      s.todayRevenue = summary.todayRevenue;
      s.activeRoomsCount = summary.activeRoomsCount;
      s.todayEntryFees = summary.todayEntryFees;
      s.todayPrizesPaid = summary.todayPrizesPaid;
      s.dashboardLoadFailed = false;
      return summary;
    },
    recover: () => {
      s.dashboardLoadFailed = true;
      return null;
    },
    fallback: null,
    current,
  });
}

import type { AdminDashboardModel } from '@/models';
import type { AdminState } from '../admin_state';

/** Silent on failure: the previous figures stay; `dashboardLoadFailed` tells the screen they are not fresh. */
export async function fetchDashboardSummary(s: AdminState): Promise<AdminDashboardModel | undefined> {
  s.notify();
  try {
    const summary = await s.dashboardService.getSummary();
    s.dashboardSummary = summary;
    s.todayActiveUsers = summary.todayActiveUsers;
    s.todayRevenue = summary.todayRevenue;
    s.activeRoomsCount = summary.activeRoomsCount;
    s.todayEntryFees = summary.todayEntryFees;
    s.todayPrizesPaid = summary.todayPrizesPaid;
    s.dashboardLoadFailed = false;
    s.notify();
    return summary;
  } catch {
    s.dashboardLoadFailed = true;
    s.notify();
    return undefined;
  }
}

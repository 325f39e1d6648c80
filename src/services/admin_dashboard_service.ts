/*
 * Fetches the dashboard summary for the staff panel in one request and builds its model, failing
 * with a text of its own when the answer carries no data.
 */
import { AdminDashboardModel } from '@/models';
import { requireData, withPrefix } from '@/services/support';
import { staffClient } from './admin_state/staff_answers';

export class AdminDashboardService {
  readonly apiClient = staffClient();

  getSummary(): Promise<AdminDashboardModel> {
    return withPrefix('خطا در ارتباط با سرور داشبورد: ', async () => {
      const res = await this.apiClient.get('/admin/dashboard');
      const data = requireData(res.data, 'اطلاعات داشبورد از سرور دریافت نشد.');
      return AdminDashboardModel.fromJsonInTasks(data);
    });
  }
}

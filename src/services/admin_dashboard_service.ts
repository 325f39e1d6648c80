import { AdminDashboardModel } from '@/models';
import { requireData, staffClient, withPrefix } from './admin_state/service_support';

export class AdminDashboardService {
  readonly apiClient = staffClient();

  getSummary(): Promise<AdminDashboardModel> {
    return withPrefix('خطا در ارتباط با سرور داشبورد: ', async () => {
      const res = await this.apiClient.get('/admin/dashboard');
      const data = requireData(res, 'اطلاعات داشبورد از سرور دریافت نشد.');
      return AdminDashboardModel.fromJson(data);
    });
  }
}

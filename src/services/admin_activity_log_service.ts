import { AdminActivityLogModel } from '@/models';
import { ADMIN_LOG_FILTER_ALL } from '@/models/admin_sections';
import { objectsOf, type Query, staffClient, withPrefix } from './admin_state/service_support';

/** The "type" filter: "همه", an empty text and none all ask for every category. */
export function activityLogQuery(category?: string | null): Query {
  const query: Query = { page: 1, per_page: 30 };
  if (category && category !== ADMIN_LOG_FILTER_ALL) query.type = category;
  return query;
}

export class AdminActivityLogService {
  readonly apiClient = staffClient();

  fetchLogs(category?: string | null): Promise<AdminActivityLogModel[]> {
    return withPrefix('خطا در دریافت لاگ فعالیتها: ', async () => {
      const res = await this.apiClient.get('/admin/activity-logs', {
        queryParameters: activityLogQuery(category),
        expect: 'object',
      });
      // Data of any other kind than an object has already failed in the client.
      const data = res.data;
      if (!data) return [];
      const list = Array.isArray(data.data) ? data.data : [];
      return objectsOf(list).map((o) => AdminActivityLogModel.fromJson(o));
    });
  }
}

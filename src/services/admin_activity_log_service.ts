import { AdminActivityLogModel } from '@/models';
import { ADMIN_LOG_FILTER_ALL } from '@/models/admin_sections';
import { isObj, objectsOf, type Query, staffClient, withPrefix } from './admin_state/service_support';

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
      });
      const data = res.data;
      if (data === undefined || data === null) return [];
      if (!isObj(data)) throw new TypeError('the activity log is not an object');
      const list = Array.isArray(data.data) ? data.data : [];
      return objectsOf(list).map((o) => AdminActivityLogModel.fromJson(o));
    });
  }
}

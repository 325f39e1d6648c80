import { mapInTasks, ROWS_PER_TASK } from '@/core/utils/tasks';
import { AdminActivityLogModel } from '@/models';
import { ADMIN_LOG_FILTER_ALL } from '@/models/admin_sections';
import { isObj } from '@/models/json';
import { withPrefix } from '@/services/support';
import { objectsOf, type Query, staffClient } from './admin_state/staff_answers';

/** The "type" filter: "همه", an empty text and none all ask for every category. */
export function activityLogQuery(category?: string | null): Query {
  const query: Query = { page: 1, per_page: 30 };
  if (category && category !== ADMIN_LOG_FILTER_ALL) query.type = category;
  return query;
}

/**
 * The log's rows in an answer. No data, or a page without rows, is an empty log; anything else that holds
 * no list is a malformed answer and fails, so it reads as a failed load rather than as "nothing logged".
 */
export function logList(data: unknown): unknown[] {
  if (data === undefined || data === null) return [];
  if (Array.isArray(data)) return data;
  if (isObj(data)) {
    const rows = data.data;
    if (rows === undefined || rows === null) return [];
    if (Array.isArray(rows)) return rows;
  }
  throw new TypeError('the activity log holds no list');
}

export class AdminActivityLogService {
  readonly apiClient = staffClient();

  fetchLogs(category?: string | null): Promise<AdminActivityLogModel[]> {
    return withPrefix('خطا در دریافت لاگ فعالیت‌ها: ', async () => {
      const res = await this.apiClient.get('/admin/activity-logs', {
        queryParameters: activityLogQuery(category),
      });
      // Served either as the bare list or as a page whose "data" holds it.
      const rows = objectsOf(logList(res.data));
      // A long log (thousands of entries) is read a slice a task, so the panel keeps drawing meanwhile.
      if (rows.length <= ROWS_PER_TASK) return rows.map((o) => AdminActivityLogModel.fromJson(o));
      return mapInTasks(rows, (o) => AdminActivityLogModel.fromJson(o));
    });
  }
}

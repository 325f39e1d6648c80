/*
 * Lists teams, deletes a team and reads its messages through the staff client. Failures are thrown
 * to the caller under a Persian prefix, not stored in any state.
 */
import { AdminTeamItemModel, AdminTeamMessageModel } from '@/models';
import { isObj } from '@/models/json';
import { idSegment, withPrefix } from '@/services/support';
import { objectsOf, type Query, staffClient, strictObjectsOf } from './admin_state/staff_answers';

export class AdminTeamService {
  readonly apiClient = staffClient();

  fetchTeams(search?: string | null): Promise<AdminTeamItemModel[]> {
    return withPrefix('خطا در دریافت فهرست تیم‌ها: ', async () => {
      const query: Query = { page: 1 };
      const term = search?.trim() ?? '';
      if (term !== '') query.search = term;
      const res = await this.apiClient.get('/admin/teams', { queryParameters: query });
      const data = res.data;
      // Absent data means no teams, but data of another non-object type is an error. Inside an
      // object, the "data" array wins over "items", and having neither gives an empty list.
      if (data === undefined || data === null) return [];
      if (!isObj(data)) throw new TypeError('the team list is not an object');
      const list = Array.isArray(data.data) ? data.data : Array.isArray(data.items) ? data.items : [];
      return strictObjectsOf(list, 'the team list').map((o) => AdminTeamItemModel.fromJson(o));
    });
  }

  deleteTeam(teamId: string): Promise<boolean> {
    return withPrefix('خطا در حذف تیم: ', async () => {
      await this.apiClient.delete(`/admin/teams/${idSegment(teamId)}`);
      // Never resolves to false: a failed delete throws.
      return true;
    });
  }

  fetchTeamMessages(teamId: string): Promise<AdminTeamMessageModel[]> {
    return withPrefix('خطا در دریافت پیام‌های تیم: ', async () => {
      const res = await this.apiClient.get(`/admin/teams/${idSegment(teamId)}/messages`, {
        queryParameters: { limit: 100 },
      });
      const data = res.data;
      // More lenient than the team list: an answer without an items array yields no messages
      // instead of an error.
      const items = isObj(data) && Array.isArray(data.items) ? data.items : [];
      return objectsOf(items).map((o) => AdminTeamMessageModel.fromJson(o));
    });
  }
}

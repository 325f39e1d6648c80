import { isObj, type JObj } from '@/models/json';
import { staffClient } from './admin_state/staff_answers';

export class AdminNotificationService {
  readonly apiClient = staffClient();

  /** Failures reach the caller unchanged. */
  async broadcast(title: string, body: string, type: string, target: string): Promise<JObj> {
    const res = await this.apiClient.post('/admin/notifications/broadcast', {
      data: { title, body, type, icon_type: 'campaign', target },
    });
    const data = res.data;
    if (isObj(data)) return isObj(data.data) ? data.data : data;
    return {};
  }
}

import { isObj, type JObj } from '@/models/json';
import { staffClient } from './admin_state/staff_answers';

export interface BroadcastOptions {
  targetId?: string;
  channel?: string;
}

export class AdminNotificationService {
  readonly apiClient = staffClient();

  /** Failures reach the caller unchanged. */
  /**
   * `targetId` names the room or the player of a room or single-player audience; without it such a message
   * would have no addressee. `channel` is the delivery channel's label.
   */
  async broadcast(
    title: string,
    body: string,
    type: string,
    target: string,
    options?: BroadcastOptions,
  ): Promise<JObj> {
    const sent: JObj = { title, body, type, icon_type: 'campaign', target };
    if (options?.targetId) sent.target_id = options.targetId;
    if (options?.channel) sent.channel = options.channel;
    const res = await this.apiClient.post('/admin/notifications/broadcast', { data: sent });
    const data = res.data;
    if (isObj(data)) return isObj(data.data) ? data.data : data;
    return {};
  }
}

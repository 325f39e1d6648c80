import type { AdminState } from '@/services/admin_state';
import type { BroadcastRequest } from './broadcast_logic';

/** Sends through the staff store, with the room or player named and the channel. */
export function sendBroadcast(admin: AdminState, r: BroadcastRequest): Promise<boolean> {
  return admin.broadcastNotification(r.title, r.body, r.type, r.target, r.options);
}

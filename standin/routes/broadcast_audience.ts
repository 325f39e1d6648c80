import type { Standin } from '../core/context.ts';
import { roomParticipants } from '../state/views_player.ts';

const ROOM_AUDIENCE = new Set(['شرکت‌کنندگان روم', 'شرکتکنندگان روم']);
const ONE_PLAYER = 'کاربر خاص';
const EVERYONE = 'همه کاربران';
const UNKNOWN = 'مخاطب اعلان معتبر نیست.';

export type Audience = { ids: string[] } | { status: 404 | 422; field: string; message: string };

/**
 * The players a broadcast reaches. One player is named by UID (or id) and must exist; a room by its id,
 * or, with none given, every player seated in an open or live room; everyone is every player. A request
 * without an audience is taken as addressed to everyone, the staff screen's first choice. An audience of any
 * other name reaches nobody, and so does one sent blank (or a blank room id): a slip in it must not turn into
 * a message to every player. Absent is undefined; present texts come trimmed, a blank one as "".
 */
export function broadcastAudience(
  s: Standin,
  target: string | undefined,
  given: string | undefined,
): Audience {
  if (target === '') return { status: 422, field: 'target', message: UNKNOWN };
  const targetId = given ?? '';
  if (target === ONE_PLAYER) {
    if (targetId === '') return { status: 422, field: 'target_id', message: 'شناسه کاربر مقصد الزامی است.' };
    const key = targetId.toUpperCase();
    const player = s.state.players.find((p) => p.uid.toUpperCase() === key || p.id === targetId);
    if (!player) return { status: 404, field: 'target_id', message: 'کاربری با این شناسه یافت نشد.' };
    return { ids: [player.id] };
  }
  if (target !== undefined && ROOM_AUDIENCE.has(target)) {
    if (given === '') return { status: 422, field: 'target_id', message: 'شناسه روم مقصد معتبر نیست.' };
    const rooms =
      targetId === ''
        ? s.state.rooms.filter((r) => r.status === 'live' || r.status === 'open' || r.status === 'full')
        : s.state.rooms.filter((r) => r.id === targetId);
    if (targetId !== '' && rooms.length === 0)
      return { status: 404, field: 'target_id', message: 'رومی با این شناسه یافت نشد.' };
    return { ids: [...new Set(rooms.flatMap((r) => roomParticipants(r).map((p) => p.userId)))] };
  }
  if (target === undefined || target === EVERYONE) return { ids: s.state.players.map((p) => p.id) };
  return { status: 422, field: 'target', message: UNKNOWN };
}

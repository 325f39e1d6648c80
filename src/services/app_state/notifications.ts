import type { FakeNotification } from '@/models';
import { replacedWhere } from '@/services/support';
import type { AppState } from '../app_state';
import { runLoad } from './load';

export const NOTIFICATIONS_ERROR_TEXT = 'خطا در دریافت اعلان‌ها.';

export async function fetchNotifications(s: AppState, options: { refresh?: boolean }): Promise<void> {
  if (s.isLoadingNotifications && options.refresh !== true) return;
  const epoch = s.internals.accountEpoch;
  await runLoad(
    s,
    { busy: 'isLoadingNotifications', error: 'notificationsError', fallback: NOTIFICATIONS_ERROR_TEXT },
    () => s.notificationService.getNotifications(),
    (res) => {
      if (epoch !== s.internals.accountEpoch) return;
      s.notifications = res.items;
      s.unreadCount = res.unreadCount;
      s.fakeNotifications = res.items.map((n) => n.toFakeNotification());
      s.internals.notificationsGeneration += 1;
    },
  );
}

function withReadMark(row: FakeNotification, isUnread: boolean): FakeNotification {
  return row.isUnread === isUnread ? row : row.copyWith({ isUnread });
}

/**
 * Puts back the rows a refused mark-read had turned read, found by id (or as the same row when it has none),
 * never by position: a list loaded in between may hold other rows at those places. The remembered count is
 * only restored over the list it was taken from; a newer list keeps the server's count plus the rows put back.
 */
function rollBack(
  s: AppState,
  rows: readonly FakeNotification[],
  generation: number,
  rememberedCount: number,
): void {
  const sameRows = new Set(rows);
  const ids = new Set(rows.map((r) => r.id).filter((id) => id !== ''));
  let restored = 0;
  s.fakeNotifications = replacedWhere(
    s.fakeNotifications,
    (row) => !row.isUnread && (sameRows.has(row) || ids.has(row.id)),
    (row) => {
      restored += 1;
      return withReadMark(row, true);
    },
  );
  if (generation === s.internals.notificationsGeneration) s.unreadCount = rememberedCount;
  else s.unreadCount += restored;
  s.notify();
}

export async function markNotifRead(s: AppState, index: number): Promise<void> {
  const row = Number.isInteger(index) ? s.fakeNotifications[index] : undefined;
  if (row === undefined || !row.isUnread) return;
  const read = withReadMark(row, false);
  s.fakeNotifications = replacedWhere(
    s.fakeNotifications,
    (_entry, i) => i === index,
    () => read,
  );
  const rememberedCount = s.unreadCount;
  if (s.unreadCount > 0) s.unreadCount -= 1;
  s.notify();
  // A row without an id exists on this device only.
  if (row.id === '') return;
  const generation = s.internals.notificationsGeneration;
  try {
    await s.notificationService.markAsRead(row.id);
  } catch {
    rollBack(s, [read], generation, rememberedCount);
  }
}

export async function markAllNotifsRead(s: AppState): Promise<void> {
  const turned: FakeNotification[] = [];
  s.fakeNotifications = replacedWhere(
    s.fakeNotifications,
    (row) => row.isUnread,
    (row) => {
      const read = withReadMark(row, false);
      turned.push(read);
      return read;
    },
  );
  const rememberedCount = s.unreadCount;
  s.unreadCount = 0;
  s.notify();
  const generation = s.internals.notificationsGeneration;
  try {
    await s.notificationService.markAllAsRead();
  } catch {
    rollBack(s, turned, generation, rememberedCount);
  }
}

export function unreadNotifCount(s: AppState): number {
  if (s.notifications.length > 0) return s.unreadCount;
  return s.fakeNotifications.filter((row) => row.isUnread).length;
}

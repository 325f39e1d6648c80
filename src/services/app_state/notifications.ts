import type { FakeNotification } from '@/models';
import type { AppState } from '../app_state';
import { runLoad } from './load';

export const NOTIFICATIONS_ERROR_TEXT = 'خطا در دریافت اعلانها.';

export async function fetchNotifications(s: AppState, options: { refresh?: boolean }): Promise<void> {
  if (s.isLoadingNotifications && options.refresh !== true) return;
  const epoch = s.internals.accountEpoch;
  await runLoad(
    s,
    {
      setLoading: (on) => {
        s.isLoadingNotifications = on;
      },
      setError: (text) => {
        s.notificationsError = text;
      },
      fallback: NOTIFICATIONS_ERROR_TEXT,
    },
    () => s.notificationService.getNotifications(),
    (res) => {
      if (epoch !== s.internals.accountEpoch) return;
      const fakes = res.items.map((n) => n.toFakeNotification());
      s.notifications.splice(0, s.notifications.length, ...res.items);
      s.unreadCount = res.unreadCount;
      s.fakeNotifications.splice(0, s.fakeNotifications.length, ...fakes);
      s.internals.notificationsGeneration += 1;
    },
  );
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
  for (const row of s.fakeNotifications) {
    if (!row.isUnread && (sameRows.has(row) || ids.has(row.id))) {
      row.isUnread = true;
      restored += 1;
    }
  }
  if (generation === s.internals.notificationsGeneration) s.unreadCount = rememberedCount;
  else s.unreadCount += restored;
  s.notify();
}

export async function markNotifRead(s: AppState, index: number): Promise<void> {
  const row = Number.isInteger(index) ? s.fakeNotifications[index] : undefined;
  if (row === undefined || !row.isUnread) return;
  row.isUnread = false;
  const rememberedCount = s.unreadCount;
  if (s.unreadCount > 0) s.unreadCount -= 1;
  s.notify();
  // A row without an id exists on this device only.
  if (row.id === '') return;
  const generation = s.internals.notificationsGeneration;
  try {
    await s.notificationService.markAsRead(row.id);
  } catch {
    rollBack(s, [row], generation, rememberedCount);
  }
}

export async function markAllNotifsRead(s: AppState): Promise<void> {
  const turned = s.fakeNotifications.filter((row) => row.isUnread);
  for (const row of turned) row.isUnread = false;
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

import { type RouteRef, routes } from '@/core/routes';
import type { FakeNotification } from '@/models';

export const NOTIFICATIONS_TEXT = {
  title: 'مرکز اعلان‌ها و پیام‌ها',
  readAll: 'خواندن همه',
  readAllDone: 'تمام اعلان‌ها به عنوان خوانده‌شده علامت‌گذاری شدند',
  slotLabel: 'پوستر رویداد‌های فصلی و اطلاعیه‌های مهم بازی',
  slotDescription: 'تصویر اخبار تورنمنت‌های کشوری، آپدیت سیزن کالاف دیوتی و جوایز ویژه رویداد‌های هفتگی',
  slotSize: '400 × 110',
  retry: 'تلاش مجدد',
  empty: 'هیچ اعلانی در حال حاضر ثبت نشده است',
  accept: 'پذیرش',
  refuse: 'رد دعوت',
  accepted: 'پذیرفته شد',
  refused: 'رد شد',
} as const;

export type NotificationsBody = 'loading' | 'error' | 'list' | 'empty';

/** A failure or a load shows only while nothing is held; a reload keeps the list on screen. */
export function notificationsBody(s: {
  isLoading: boolean;
  error: string | null;
  shownCount: number;
  heldCount: number;
}): NotificationsBody {
  const nothing = s.shownCount === 0 && s.heldCount === 0;
  if (s.isLoading && nothing) return 'loading';
  if (s.error !== null && nothing) return 'error';
  return s.shownCount > 0 ? 'list' : 'empty';
}

function metadataValue(n: Pick<FakeNotification, 'metadata'>, key: string): string | null {
  const meta = n.metadata;
  if (meta === undefined || meta === null || !Object.hasOwn(meta, key)) return null;
  const value = meta[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/** The invitation a notification answers: a "team_invite" that carries its "invite_id". */
export function inviteIdOf(n: Pick<FakeNotification, 'type' | 'metadata'>): string | null {
  return n.type === 'team_invite' ? metadataValue(n, 'invite_id') : null;
}

/** Where a tapped notification leads, compared by its exact type; null stays on the page. */
export function notificationTarget(n: Pick<FakeNotification, 'type' | 'metadata'>): RouteRef | null {
  switch (n.type) {
    case 'referral':
      return routes.to.referral();
    case 'ticket': {
      const id = metadataValue(n, 'ticket_id');
      return id === null ? null : routes.to.ticketDetail(id);
    }
    case 'match_result':
    case 'match_start': {
      const id = metadataValue(n, 'room_id');
      return id === null ? null : routes.to.roomDetails(id);
    }
    default:
      return null;
  }
}

// Invitations answered with success in this run, by invite id (true: accepted). The server keeps the
// notification and its invite id after the answer, so a reloaded page would offer the buttons again and a
// second tap would only be told the invitation is gone.
const answeredThisRun = new Map<string, boolean>();

export function recordInviteAnswer(inviteId: string, accept: boolean): void {
  answeredThisRun.set(inviteId, accept);
}

/** How this run answered the invitation, or null while it is open. */
export function inviteAnswerOf(inviteId: string | null): 'accept' | 'reject' | null {
  if (inviteId === null) return null;
  const accepted = answeredThisRun.get(inviteId);
  if (accepted === undefined) return null;
  return accepted ? 'accept' : 'reject';
}

/** Forgets the answers (tests only: the app never empties it). */
export function resetInviteAnswers(): void {
  answeredThisRun.clear();
}

export function answerKey(inviteId: string, accept: boolean): string {
  return `${inviteId}-${accept ? 'accept' : 'reject'}`;
}

/** The snack bar of an invitation answer: the store's message, green only for a success. */
export function answerSnack(
  answer: { success?: unknown; message?: unknown },
  accept: boolean,
): { text: string; success: boolean } {
  const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
  return {
    text: message ?? (accept ? NOTIFICATIONS_TEXT.accepted : NOTIFICATIONS_TEXT.refused),
    success: answer.success === true,
  };
}

/** Row keys: the notification id, else the position, so two rows never share a key. */
export function notificationKeys(rows: readonly Pick<FakeNotification, 'id'>[]): string[] {
  const seen = new Set<string>();
  return rows.map((r, i) => {
    const key = r.id !== '' && !seen.has(r.id) ? r.id : `#${i}`;
    seen.add(key);
    return key;
  });
}

/**
 * Whether a read-all was refused: a row it turned read is unread again (the store puts the marks back
 * when the server refuses). Rows are matched by id; a row without one lives on this device only.
 */
export function readAllRolledBack(
  turnedIds: ReadonlySet<string>,
  now: readonly Pick<FakeNotification, 'id' | 'isUnread'>[],
): boolean {
  return now.some((r) => r.isUnread && r.id !== '' && turnedIds.has(r.id));
}

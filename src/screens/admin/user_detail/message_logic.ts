import { isBlank } from '@/core/utils/blank_text';
import type { AdminState } from '@/services/admin_state';

export const MESSAGE_TEXT = {
  note: 'پیام ارسال‌شده به‌صورت اعلان به کاربر می‌رسد و در بخش اعلان‌های او نمایش داده می‌شود.',
  titleHint: 'عنوان پیام به کاربر',
  department: 'دپارتمان',
  departments: ['پشتیبانی فنی', 'مشکل مالی', 'اعتراض به نتیجه', 'سایر'],
  bodyHint: 'متن پیام را اینجا بنویسید...',
  send: 'ارسال پیام',
  subjectPrefix: 'پیام از پشتیبانی: ',
  systemLine: 'پیام از پشتیبانی',
  failed: 'خطا در ارسال پیام',
  unavailable: 'ارسال پیام به یک کاربر در این نسخه ممکن نیست.',
} as const;

/** The one-player audience of the broadcast endpoint; the player is named by `target_id`. */
export const ONE_PLAYER_AUDIENCE = 'کاربر خاص';
const TYPE = 'اطلاعیه';
const CHANNEL = 'اعلان داخلی';

export function sentText(name: string): string {
  return `پیام به ${name} ارسال شد`;
}

export interface UserMessage {
  title: string;
  body: string;
}

/** What reaches the player, or null when the title is blank (nothing is sent then). */
export function userMessage(title: string, body: string, department: string): UserMessage | null {
  const t = title.trim();
  if (isBlank(t)) return null;
  const b = body.trim();
  return {
    title: `${MESSAGE_TEXT.subjectPrefix}${t}`,
    body: b === '' ? `${MESSAGE_TEXT.systemLine} (${department})` : `${b}\n\n${department}`,
  };
}

/**
 * A send that cannot name its one addressee would reach every player, so it is never made: the store's
 * broadcast must take the target id as its fifth argument.
 */
export function canMessageOnePlayer(admin: AdminState): boolean {
  return admin.broadcastNotification.length >= 5;
}

export function sendUserMessage(admin: AdminState, userId: string, m: UserMessage): Promise<boolean> {
  return admin.broadcastNotification(m.title, m.body, TYPE, ONE_PLAYER_AUDIENCE, {
    targetId: userId,
    channel: CHANNEL,
  });
}

import { isBlank } from '@/core/utils/blank_text';

export const CHAT_TEXT = {
  noTeamTitle: 'گفتگوی اختصاصی اسکواد',
  noTeamText:
    'برای ارسال پیام، هماهنگی مسابقات و گفتگو با هم‌تیمی‌ها، ابتدا باید یک تیم بسازید یا به عنوان عضو به تیمی بپیوندید.',
  noTeamButton: 'ساخت یا پیوستن به تیم',
  emptyTitle: 'هنوز پیامی در چت تیم ثبت نشده است',
  emptyText: 'اولین نفری باشید که برای هم‌تیمی‌های خود پیامی می‌فرستد!',
  hint: 'پیام خود را بنویسید...',
  me: 'شما',
  sendFailed: 'خطا در ارسال پیام',
  chatBackdrop: 'assets/images/TeamScreen.jpg',
  // Not in the chat's own wording: names for the two icon buttons and the field, for assistive technology.
  refresh: 'بارگذاری دوباره گفتگو',
  send: 'ارسال پیام',
  loadingOlder: 'در حال دریافت پیام‌های قدیمی‌تر',
} as const;

/** Older messages are asked for when the list is scrolled to within this distance of its top. */
export const OLDER_PAGE_DISTANCE_PX = 60;

export type ChatBody = 'loading' | 'empty' | 'list';

export function chatBody(isLoading: boolean, count: number): ChatBody {
  if (count > 0) return 'list';
  return isLoading ? 'loading' : 'empty';
}

/** Whether a scroll to `offsetTop` should ask for the page before the oldest message held. */
export function wantsOlderPage(s: {
  offsetTop: number;
  hasMore: boolean;
  isLoadingOlder: boolean;
  count: number;
}): boolean {
  if (s.offsetTop > OLDER_PAGE_DISTANCE_PX) return false;
  return s.hasMore && !s.isLoadingOlder && s.count > 0;
}

/** The text a send takes from the field; blanks alone send nothing. */
export function messageToSend(raw: string): string | null {
  const text = raw.trim();
  return isBlank(text) ? null : text;
}

/**
 * What the field holds after a send failed: the message that did not go, in front of anything typed
 * while it was on its way, so neither is lost.
 */
export function restoredDraft(failed: string, typedSince: string): string {
  if (isBlank(typedSince)) return failed;
  return `${failed}\n${typedSince}`;
}

/** The scroll offset that keeps the view `distanceFromBottom` above the end of the list. */
export function anchoredScrollTop(
  scrollHeight: number,
  clientHeight: number,
  distanceFromBottom: number,
): number {
  return Math.max(0, scrollHeight - clientHeight - Math.max(0, distanceFromBottom));
}

/** Row keys: the message id, else the position, so two rows never share a key. */
export function messageKeys(messages: readonly { id: string }[]): string[] {
  const seen = new Set<string>();
  return messages.map((m, i) => {
    const key = m.id !== '' && !seen.has(m.id) ? m.id : `#${i}`;
    seen.add(key);
    return key;
  });
}

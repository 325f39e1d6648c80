import type { FakeTicket } from '@/services/app_state';

export const SUPPORT_TEXT = {
  title: 'پشتیبانی و تیکت‌ها',
  retry: 'تلاش مجدد',
  empty: 'تیکتی برای نمایش وجود ندارد',
  loading: 'در حال دریافت تیکت‌ها',
  filters: 'وضعیت تیکت‌ها',
} as const;

/** The avatar a ticket row shows when the player has none among the packaged pictures. */
export const DEFAULT_TICKET_AVATAR = 'assets/images/avatar03.jpg';

export interface SupportFilter {
  readonly label: string;
  /** What the server is asked for; null asks for every ticket. */
  readonly status: string | null;
  /** The local statuses the chip keeps; null keeps all. */
  readonly localStatuses: readonly string[] | null;
}

export const SUPPORT_FILTERS: readonly SupportFilter[] = [
  { label: 'همه', status: null, localStatuses: null },
  { label: 'باز', status: 'open', localStatuses: ['باز', 'پاسخ داده شده'] },
  { label: 'در انتظار', status: 'pending', localStatuses: ['در انتظار پاسخ'] },
];

export function filterAt(index: number): SupportFilter {
  return SUPPORT_FILTERS[index] ?? (SUPPORT_FILTERS[0] as SupportFilter);
}

/** The local tickets a chip keeps; the server filters its own rows, so these are the only ones narrowed here. */
export function localRowsFor(tickets: readonly FakeTicket[], index: number): readonly FakeTicket[] {
  const keep = filterAt(index).localStatuses;
  return keep === null ? [...tickets] : tickets.filter((t) => keep.includes(t.status));
}

const GREEN = 'var(--green)';
const GOLD = 'var(--gold)';
const CYAN = 'var(--cyan)';
const RED = 'var(--red)';
const CLOSED_GREY = '#8a93a6';

/** A server ticket's status chip colour; every status the desk does not name reads as open. */
export function serverStatusColor(status: string): string {
  if (status === 'پاسخ داده شده') return GREEN;
  if (status === 'در انتظار پاسخ') return GOLD;
  if (status === 'بسته شده') return CLOSED_GREY;
  return CYAN;
}

/** A server ticket's priority chip colour. */
export function serverPriorityColor(priority: string): string {
  if (priority === 'فوری') return RED;
  if (priority === 'مهم') return GOLD;
  return CYAN;
}

/** A local ticket's priority chip colour: an unknown priority is muted here, not cyan. */
export function localPriorityColor(priority: string): string {
  if (priority === 'فوری') return RED;
  if (priority === 'مهم') return GOLD;
  if (priority === 'عادی') return CYAN;
  return 'var(--text-muted)';
}

/**
 * The packaged picture a player's avatar names, or the default one. An uploaded picture's address is not
 * loaded here: the desk shows packaged pictures only, so it falls back too.
 */
export function ticketAvatarAsset(avatar: string | undefined | null): string {
  return typeof avatar === 'string' && avatar.startsWith('assets/') ? avatar : DEFAULT_TICKET_AVATAR;
}

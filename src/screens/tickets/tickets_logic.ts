import type { FakeTicket } from '@/services/app_state';

export const TICKETS_TEXT = {
  title: 'مرکز پشتیبانی و تیکت‌ها',
  newTicket: 'تیکت جدید',
  slotKey: 'tickets_helpdesk',
  slotLabel: 'پوستر مرکز پشتیبانی ۲۴ ساعته و پاسخگویی سریع',
  slotDescription: 'تصویر تیم مانیتورینگ مسابقات، بررسی اعتراضات روم، شکایات چیتر و پشتیبانی مالی',
  slotSize: '400 × 110',
  empty: 'هیچ تیکتی در این دسته‌بندی وجود ندارد',
  newReply: 'پاسخ جدید',
  filters: 'فیلتر وضعیت تیکت‌ها',
  loading: 'در حال دریافت تیکت‌ها',
} as const;

export interface TicketFilter {
  readonly label: string;
  /** The status a ticket must have exactly; null keeps every ticket. */
  readonly status: string | null;
}

// The third chip reads "under review" while it keeps the tickets waiting for an answer: the server's
// status text and the chip's label differ on purpose.
export const TICKET_FILTERS: readonly TicketFilter[] = [
  { label: 'همه تیکت‌ها', status: null },
  { label: 'پاسخ داده شده', status: 'پاسخ داده شده' },
  { label: 'در انتظار بررسی', status: 'در انتظار پاسخ' },
  { label: 'بسته شده', status: 'بسته شده' },
];

/** The rows under a chip, in the store's order; an index outside the table keeps everything. */
export function filteredTickets(tickets: readonly FakeTicket[], filterIndex: number): readonly FakeTicket[] {
  const status = TICKET_FILTERS[filterIndex]?.status ?? null;
  return status === null ? tickets : tickets.filter((t) => t.status === status);
}

/** What the new-ticket page hands back when it made a ticket. */
export interface TicketMade {
  status: string;
}

export function isTicketMade(v: unknown): v is TicketMade {
  return v !== null && typeof v === 'object' && typeof (v as { status?: unknown }).status === 'string';
}

/**
 * The chip to show once a new ticket of `status` is made: the one selected when it shows the ticket, else
 * every ticket, so the new one is never hidden under a chip that leaves it out.
 */
export function filterShowing(filterIndex: number, status: string): number {
  const selected = TICKET_FILTERS[filterIndex];
  return selected && (selected.status === null || selected.status === status) ? filterIndex : 0;
}

export type TicketsBody = 'spinner' | 'error' | 'rows' | 'empty';

/**
 * What the list's body shows. The spinner and the error block stand only for a store that holds no ticket
 * at all; a chip that matches nothing among held tickets is the empty card, whatever the last load did.
 */
export function ticketsBody(view: {
  loading: boolean;
  error: string | null;
  holdsTickets: boolean;
  rowCount: number;
}): TicketsBody {
  if (view.rowCount > 0) return 'rows';
  if (view.loading && !view.holdsTickets) return 'spinner';
  if (view.error !== null && view.error !== '' && !view.holdsTickets) return 'error';
  return 'empty';
}

/** The text of a ticket's last message, or nothing when it has none. */
export function lastMessageText(ticket: FakeTicket): string {
  return ticket.messages.at(-1)?.message ?? '';
}

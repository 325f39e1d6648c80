/*
 * Draws one ticket as a list item whose whole area is a button, and the status pill inside it. The
 * pill is exported separately and takes plain values instead of a ticket, so it can be drawn
 * elsewhere with another tint or edge. The row keeps no state and reports a tap by passing the
 * ticket's id to onOpen.
 */
import { memo } from 'react';
import { cssColor, withOpacity } from '@/core/theme';
import type { FakeTicket } from '@/services/app_state';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import { lastMessageText, TICKETS_TEXT as T } from './tickets_logic';

/** The status text in the status colour on its tint, as the list and the conversation draw it. */
export function TicketStatusPill({
  status,
  color,
  tint = 0.15,
  edge = 0.3,
}: {
  status: string;
  color: number;
  tint?: number;
  /**
   * With null the border turns transparent but is not removed, so the pill's box keeps the same
   * size.
   */
  edge?: number | null;
}) {
  return (
    <span
      className="tv-ticket-status"
      data-ticket-status=""
      style={{
        color: cssColor(color),
        background: withOpacity(color, tint),
        borderColor: edge === null ? 'transparent' : withOpacity(color, edge),
      }}
    >
      {status}
    </span>
  );
}

/** One ticket of the list; it re-renders only when the store replaces its record. */
export const TicketRow = memo(function TicketRow({
  ticket,
  onOpen,
}: {
  /**
   * memo compares props by identity, so a ticket changed in place would not be redrawn; an update
   * needs a new object.
   */
  ticket: FakeTicket;
  /**
   * Pass a stable function: a new one on each parent render would redraw every row.
   */
  onOpen: (id: string) => void;
}) {
  return (
    <li className="tv-tickets__item">
      <button
        type="button"
        className={ticket.hasUnread ? 'tv-ticket-row tv-ticket-row--unread' : 'tv-ticket-row'}
        data-ticket-row={ticket.id}
        onClick={() => onOpen(ticket.id)}
      >
        <span className="tv-ticket-row__top">
          <span className="tv-ticket-row__number" dir="ltr">
            {ticket.id}
          </span>
          <TicketStatusPill status={ticket.status} color={ticket.statusColor} />
        </span>
        <span className="tv-ticket-row__subject-line">
          <span className="tv-ticket-row__subject tv-clamp-2">
            <UserText>{ticket.subject}</UserText>
          </span>
          {ticket.hasUnread ? (
            <span className="tv-ticket-row__new" data-new-reply="">
              {T.newReply}
            </span>
          ) : null}
        </span>
        <span className="tv-ticket-row__last">{lastMessageText(ticket)}</span>
        <span className="tv-ticket-row__updated">
          <Icon name="schedule" size={14} />
          <span>{ticket.updated}</span>
        </span>
      </button>
    </li>
  );
});

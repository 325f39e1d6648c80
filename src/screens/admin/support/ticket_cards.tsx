/*
 * Draws one support ticket as a clickable list item, with one component for a ticket model from
 * the server and another for a ticket held locally. Both build the same button of three rows
 * (number and chips, subject, user line) and pass the ticket's id to onOpen on a click. Neither
 * keeps state: what they show follows from the ticket prop, with colours and the avatar path
 * worked out by the helpers from support_logic. The data-source attribute tells the two kinds
 * apart in the DOM.
 */
import { memo } from 'react';
import type { AdminTicketModel } from '@/models';
import type { FakeTicket } from '@/services/app_state';
import { FallbackImage } from '@/widgets/common/app_network_image';
import {
  DEFAULT_TICKET_AVATAR,
  localPriorityColor,
  serverPriorityColor,
  serverStatusColor,
  ticketAvatarAsset,
} from './support_logic';

/**
 * The one colour does two jobs: the text at full strength and the background at 15% of it mixed
 * with transparent. It therefore has to be a value that CSS color-mix accepts.
 */
function Chip({ text, color, pill }: { text: string; color: string; pill: boolean }) {
  return (
    <span
      className={pill ? 'tv-support-card__chip tv-support-card__chip--pill' : 'tv-support-card__chip'}
      style={{ color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}
    >
      {text}
    </span>
  );
}

/**
 * FallbackImage receives the default avatar as its fallback. The local card also passes that
 * default as the asset, so there the two paths are the same.
 */
function Avatar({ asset }: { asset: string }) {
  return (
    <span className="tv-support-card__avatar">
      <FallbackImage src={asset} fallbackAsset={DEFAULT_TICKET_AVATAR} />
    </span>
  );
}

/** A ticket the server sent; an unread one is marked by the dot and the gold edge. */
export const ServerTicketCard = memo(function ServerTicketCard({
  ticket,
  onOpen,
}: {
  ticket: AdminTicketModel;
  /**
   * memo compares props shallowly, so a stable onOpen (for example from useCallback) is what lets
   * a card skip rendering when its list renders again.
   */
  onOpen: (id: string) => void;
}) {
  // Drives the card's class, the data-unread attribute and the dot together. For a read ticket the
  // attribute is undefined, which React leaves out of the DOM, so a [data-unread] selector matches
  // unread cards only.
  const unread = ticket.hasUnreadAdmin;
  return (
    <li>
      <button
        type="button"
        className={unread ? 'tv-support-card tv-support-card--unread' : 'tv-support-card'}
        data-ticket={ticket.id}
        data-source="server"
        data-unread={unread ? '' : undefined}
        onClick={() => onOpen(ticket.id)}
      >
        <span className="tv-support-card__top">
          {unread ? <span className="tv-support-card__dot" data-unread-dot="" /> : null}
          <span className="tv-support-card__number" dir="ltr">
            {ticket.ticketNumber}
          </span>
          <span className="tv-support-card__chips">
            <Chip text={ticket.status} color={serverStatusColor(ticket.status)} pill={false} />
            <Chip text={ticket.priority} color={serverPriorityColor(ticket.priority)} pill />
          </span>
        </span>
        <span className="tv-support-card__subject">
          <bdi>{ticket.subject}</bdi>
        </span>
        <span className="tv-support-card__bottom">
          <Avatar asset={ticketAvatarAsset(ticket.userAvatar)} />
          <span className="tv-support-card__user">
            <bdi>{ticket.userName}</bdi> · <bdi>{ticket.department}</bdi>
          </span>
          <span className="tv-support-card__updated">{ticket.displayUpdated}</span>
        </span>
      </button>
    </li>
  );
});

/** A ticket held on this device only; it has no status chip and no unread mark. */
export const LocalTicketCard = memo(function LocalTicketCard({
  ticket,
  onOpen,
}: {
  /**
   * This model's id is also the number printed on the card, and its updated text is shown as it
   * stands.
   */
  ticket: FakeTicket;
  onOpen: (id: string) => void;
}) {
  // Subject and department sit in bdi so that their own direction cannot reorder the text beside
  // them, while the id is forced left to right.
  return (
    <li>
      <button
        type="button"
        className="tv-support-card"
        data-ticket={ticket.id}
        data-source="local"
        onClick={() => onOpen(ticket.id)}
      >
        <span className="tv-support-card__top">
          <span className="tv-support-card__number" dir="ltr">
            {ticket.id}
          </span>
          <span className="tv-support-card__chips">
            <Chip text={ticket.priority} color={localPriorityColor(ticket.priority)} pill />
          </span>
        </span>
        <span className="tv-support-card__subject">
          <bdi>{ticket.subject}</bdi>
        </span>
        <span className="tv-support-card__bottom">
          <Avatar asset={DEFAULT_TICKET_AVATAR} />
          <span className="tv-support-card__user">
            <bdi>{ticket.department}</bdi>
          </span>
          <span className="tv-support-card__updated">{ticket.updated}</span>
        </span>
      </button>
    </li>
  );
});

/*
 * Draws the card that tells staff which player a ticket belongs to, with a button that asks the
 * page to refresh. It keeps no state: everything comes from the server copy passed in, and the
 * refresh itself is the parent's work through onRefresh.
 */
import type { AdminTicketModel } from '@/models';
import { DEFAULT_TICKET_AVATAR, ticketAvatarAsset } from '@/screens/admin/support/support_logic';
import { FallbackImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { STAFF_TICKET_TEXT as T, userPhoneOf } from './ticket_detail_logic';

/** Who wrote the ticket, from the server's copy; without one, the placeholder name and no phone. */
export function UserCard({ server, onRefresh }: { server: AdminTicketModel | null; onRefresh: () => void }) {
  // Already trimmed, and empty when there is no copy or no number, so one comparison below decides
  // whether the phone line is drawn.
  const phone = userPhoneOf(server);
  // The name sits in a bdi so that a Latin username does not reorder the Persian text around it,
  // and the phone is forced left to right for the same reason.
  return (
    <div className="tv-staff-ticket__user" data-user-card="">
      <span className="tv-staff-ticket__avatar">
        <FallbackImage src={ticketAvatarAsset(server?.userAvatar)} fallbackAsset={DEFAULT_TICKET_AVATAR} />
      </span>
      <div className="tv-staff-ticket__who">
        <span className="tv-staff-ticket__name">
          <bdi>{server?.userName ?? T.fallbackName}</bdi>
        </span>
        {phone !== '' ? (
          <span className="tv-staff-ticket__phone" dir="ltr" data-user-phone="">
            {phone}
          </span>
        ) : null}
      </div>
      {/* The flag tile only marks the card; it does nothing when tapped. */}
      <span className="tv-staff-ticket__tile" style={{ color: 'var(--cyan)' }} aria-hidden="true">
        <Icon name="flag" size={14} />
      </span>
      <button
        type="button"
        className="tv-staff-ticket__tile"
        style={{ color: 'var(--purple)' }}
        aria-label={T.refresh}
        data-refresh=""
        onClick={onRefresh}
      >
        <Icon name="refresh" size={14} />
      </button>
    </div>
  );
}

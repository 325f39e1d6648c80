/*
 * Draws one line of the participant list and passes a tap on its menu button up with the whole
 * item. It keeps no state: the disqualified look comes from the item, the spinner from the busy
 * flag. The row is memoized, so it is drawn again only when one of its props changes.
 */
import { memo } from 'react';
import { FallbackImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { UserText } from '@/widgets/common/user_text';
import {
  avatarSource,
  type ParticipantItem,
  positionAvatar,
  positionText,
  seatText,
  PARTICIPANTS_TEXT as T,
} from './participants_logic';

export interface ParticipantRowProps {
  item: ParticipantItem;
  /** Position in the list, from 0. */
  index: number;
  /** A kick or a disqualification of this player is still on its way: the menu takes no tap. */
  busy: boolean;
  /**
   * Gets the item itself, so one function can serve all rows; a new closure for each row would
   * defeat the memo.
   */
  onMore: (item: ParticipantItem) => void;
}

/** One registered player: position, avatar, name and seat, prize status, and the button of its actions. */
export const ParticipantRow = memo(function ParticipantRow({
  item,
  index,
  busy,
  onMore,
}: ParticipantRowProps) {
  // Drives three things together: the row's class, the data-disqualified attribute and the badge.
  // When it is false the attribute is undefined, so React leaves it out.
  const out = item.disqualified;
  return (
    <li
      className={out ? 'tv-parts-row tv-parts-row--out' : 'tv-parts-row'}
      data-participant={item.id}
      data-disqualified={out ? '' : undefined}
    >
      <span className="tv-parts-row__index">{positionText(index)}</span>
      <span className="tv-parts-row__avatar">
        <FallbackImage src={avatarSource(item.avatarUrl, index)} fallbackAsset={positionAvatar(index)} />
      </span>
      <div className="tv-parts-row__who">
        <span className="tv-parts-row__name">
          <UserText>{item.name}</UserText>
        </span>
        <span className="tv-parts-row__seat">
          <Icon name="shield" size={12} color="var(--purple)" />
          <span>{seatText(item.teamName, item.slotIndex)}</span>
        </span>
      </div>
      <span className={out ? 'tv-parts-badge tv-parts-badge--out' : 'tv-parts-badge'}>
        {out ? T.disqualifiedBadge : T.approvedBadge}
      </span>
      <button
        type="button"
        className="tv-parts-row__more"
        aria-label={`${T.actions} ${item.name}`}
        aria-haspopup="dialog"
        aria-busy={busy || undefined}
        onClick={() => {
          // The button stays enabled while busy and shows that only through aria-busy and the
          // spinner, so this check is what keeps the menu shut.
          if (!busy) onMore(item);
        }}
      >
        {busy ? <Spinner size={16} /> : <Icon name="more_vert" size={20} />}
      </button>
    </li>
  );
});

/*
 * Draws one message of a ticket thread in one of three layouts. The sender type is first reduced
 * to a side: a system message is a bare line of text, while player and staff messages share the
 * same bubble and time and differ in avatar, caption and order. A bubble adds a picture button
 * when the message has an attachment. That button resolves the stored path to an address and opens
 * the picture viewer with it.
 */
import { memo, useState } from 'react';
import type { FakeTicketMessage } from '@/services/app_state';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { assetUrl } from '@/widgets/common/asset_url';
import { Icon } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';
import { showPictureViewer } from '@/widgets/common/zoom_viewer';
import { cleanUrl, STAFF_AVATAR, senderSide, TICKET_DETAIL_TEXT as T } from './ticket_detail_logic';

/** A picture under a message's text; a tap shows it whole. One that cannot load says so and stays tappable. */
function AttachmentImage({ stored }: { stored: string }) {
  const src = cleanUrl(stored);
  // Holds the address that failed rather than a yes or no. If the message later points to another
  // picture, the two no longer match and the new address gets its own try, with no effect needed
  // to reset the state.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  return (
    <button
      type="button"
      className={failed ? 'tv-bubble__image tv-bubble__image--broken' : 'tv-bubble__image'}
      data-attachment-image={failed ? 'broken' : 'shown'}
      onClick={() =>
        showPictureViewer({ src, label: T.zoom, closeLabel: T.close, failedText: T.viewerBroken })
      }
    >
      {failed ? (
        <span className="tv-bubble__broken">{T.attachmentBroken}</span>
      ) : (
        <>
          <img src={src} alt="" draggable={false} onError={() => setFailedSrc(src)} />
          <span className="tv-bubble__zoom">
            <Icon name="zoom_in" size={13} />
            <span>{T.zoom}</span>
          </span>
        </>
      )}
    </button>
  );
}

function Bubble({ message, side }: { message: FakeTicketMessage; side: 'player' | 'staff' }) {
  // A null attachment and an empty one are treated alike: no picture button is drawn.
  const attachment = message.attachmentUrl ?? '';
  return (
    <div className={`tv-bubble tv-bubble--${side}`}>
      <p className="tv-bubble__text" dir="auto">
        {message.message}
      </p>
      {attachment !== '' ? <AttachmentImage stored={attachment} /> : null}
    </div>
  );
}

function Time({ time }: { time: string }) {
  // An empty time draws no element at all, so no blank line is left under the bubble.
  return time === '' ? null : <span className="tv-message__time">{time}</span>;
}

/** One message of the thread, drawn by who sent it; the store appends, so earlier ones never change. */
export const TicketMessageItem = memo(function TicketMessageItem({
  message,
  playerAvatar,
}: {
  /**
   * memo compares this by reference. A message changed in place would keep its old drawing; a new
   * object is needed for a redraw.
   */
  message: FakeTicketMessage;
  /**
   * A plain string, so an equal value does not cause a redraw, while a new avatar redraws the
   * items that receive it.
   */
  playerAvatar: string;
}) {
  const side = senderSide(message.senderType);
  // System lines return early with the text alone: no avatar, time or attachment is drawn for
  // them.
  if (side === 'system') {
    return (
      <li className="tv-message tv-message--system" data-sender="system">
        {message.message}
      </li>
    );
  }
  // The column comes before the avatar here and after it in the staff layout, which puts the two
  // avatars at opposite ends of the row.
  if (side === 'player') {
    return (
      <li className="tv-message tv-message--player" data-sender="player">
        <div className="tv-message__column tv-message__column--player">
          {/* Shown by its side of the thread; said for whoever does not see the sides. */}
          <span className={SURFACE.visuallyHidden}>{T.ownCaption}</span>
          <Bubble message={message} side="player" />
          <Time time={message.time} />
        </div>
        <span className="tv-message__avatar tv-message__avatar--player">
          <AppNetworkImage url={playerAvatar} fit="cover" />
        </span>
      </li>
    );
  }
  // The fallback for whatever is neither system nor player, so an unknown sender type is still
  // shown, as staff. The staff avatar is a packaged asset and goes through assetUrl, not through
  // cleanUrl like the attachments.
  return (
    <li className="tv-message tv-message--staff" data-sender="staff">
      <span className="tv-message__avatar tv-message__avatar--staff">
        <img src={assetUrl(STAFF_AVATAR)} alt="" draggable={false} />
      </span>
      <div className="tv-message__column">
        <span className="tv-message__caption">{T.staffCaption}</span>
        <Bubble message={message} side="staff" />
        <Time time={message.time} />
      </div>
    </li>
  );
});

/*
 * Draws the ticket's thread from messages already prepared by the logic module, in the order
 * given. System messages become plain lines, while the others become bubbles styled by side, with
 * a picture and time where present. A picture opens in the shared viewer.
 */
import { memo, useState } from 'react';
import { cleanUrl } from '@/screens/ticket_detail/ticket_detail_logic';
import { Icon } from '@/widgets/common/icons';
import { showPictureViewer } from '@/widgets/common/zoom_viewer';
import { type ShownMessage, STAFF_TICKET_TEXT as T } from './ticket_detail_logic';

/** A server message's picture; a tap shows it whole, and one that cannot load says so in its place. */
function AttachmentPicture({ stored }: { stored: string }) {
  const src = cleanUrl(stored);
  // Holds the address that failed, not a plain flag. If a.png fails and the message later points
  // to b.png, the two differ and the new picture is tried without any reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) {
    return (
      <div className="tv-staff-bubble__broken" data-attachment-image="broken">
        {T.attachmentBroken}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="tv-staff-bubble__image"
      data-attachment-image="shown"
      aria-label={T.zoom}
      onClick={() =>
        showPictureViewer({ src, label: T.zoom, closeLabel: T.viewerClose, failedText: T.viewerBroken })
      }
    >
      <img src={src} alt="" draggable={false} onError={() => setFailedSrc(src)} />
      <span className="tv-staff-bubble__zoom">
        <Icon name="zoom_in" size={13} />
        <span>{T.zoom}</span>
      </span>
    </button>
  );
}

const MessageItem = memo(function MessageItem({ message }: { message: ShownMessage }) {
  // Handled first because a system line has no bubble, and its time and attachment are not drawn.
  if (message.side === 'system') {
    return (
      <li className="tv-staff-message tv-staff-message--system" data-sender="system" dir="auto">
        {message.text}
      </li>
    );
  }
  return (
    <li className={`tv-staff-message tv-staff-message--${message.side}`} data-sender={message.side}>
      <div className={`tv-staff-bubble tv-staff-bubble--${message.side}`}>
        <p className="tv-staff-bubble__text" dir="auto">
          {message.text}
        </p>
        {message.attachment !== '' ? <AttachmentPicture stored={message.attachment} /> : null}
        {message.time !== '' ? <span className="tv-staff-bubble__time">{message.time}</span> : null}
      </div>
    </li>
  );
});

export function Conversation({ messages }: { messages: readonly ShownMessage[] }) {
  // An empty thread gets a text instead of an empty list, with its own data-conversation value.
  if (messages.length === 0) {
    return (
      <p className="tv-staff-ticket__empty" data-conversation="empty">
        {T.empty}
      </p>
    );
  }
  return (
    <ol className="tv-staff-ticket__thread" data-conversation="messages">
      {messages.map((m) => (
        <MessageItem key={m.key} message={m} />
      ))}
    </ol>
  );
}

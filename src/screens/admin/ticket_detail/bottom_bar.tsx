/*
 * Provides the two footers of the staff ticket page: a notice for a closed ticket, and a reply bar
 * for an open one. The reply bar adapts the screen's values to the shared bar and adds the close
 * and priority buttons below it. All state and every decision stay with the screen.
 */
import { Icon } from '@/widgets/common/icons';
import { ReplyBar as KitReplyBar, ReplyBarNotice } from '@/widgets/common/reply_bar';
import { Spinner } from '@/widgets/common/spinner';
import { STAFF_TICKET_TEXT as T } from './ticket_detail_logic';

/**
 * Offers no controls, so a closed ticket can be neither answered nor changed from here.
 */
export function ClosedBar() {
  return (
    <ReplyBarNotice compact>
      <div className="tv-staff-ticket__closed" data-closed-bar="">
        <span className="tv-staff-ticket__lock">
          <Icon name="lock" size={18} />
        </span>
        <p>{T.closed}</p>
      </div>
    </ReplyBarNotice>
  );
}

export interface ReplyBarProps {
  text: string;
  onText: (text: string) => void;
  file: File | null;
  /**
   * Passed on only together with a file; it may be null while a file is picked, and the strip then
   * has just the name.
   */
  previewUrl: string | null;
  /**
   * The screen derives these three flags from a single busy value, so at most one is true at a
   * time.
   */
  sending: boolean;
  closing: boolean;
  changingPriority: boolean;
  onPick: () => void;
  onRemove: () => void;
  onSend: () => void;
  onClose: () => void;
  onPriority: () => void;
}

/** The desk's reply bar: the picked picture's strip, the reply line and the two ticket actions. */
export function ReplyBar(p: ReplyBarProps) {
  // The two action buttons stay clickable while busy and only show a spinner; the screen's lock is
  // what drops extra clicks.
  return (
    <KitReplyBar
      compact
      text={p.text}
      onText={p.onText}
      picture={p.file !== null ? { name: p.file.name, previewUrl: p.previewUrl } : null}
      sending={p.sending}
      onPick={p.onPick}
      onRemove={p.onRemove}
      onSend={p.onSend}
      texts={{ hint: T.replyHint, send: T.send, attach: T.attachTitle, remove: T.removeAttachment }}
    >
      <div className="tv-staff-ticket__actions">
        <button
          type="button"
          className="tv-staff-ticket__action tv-staff-ticket__action--close"
          aria-busy={p.closing || undefined}
          data-action="close"
          onClick={p.onClose}
        >
          {p.closing ? <Spinner size={16} /> : null}
          {T.close}
        </button>
        <button
          type="button"
          className="tv-staff-ticket__action"
          aria-busy={p.changingPriority || undefined}
          data-action="priority"
          onClick={p.onPriority}
        >
          {p.changingPriority ? <Spinner size={16} /> : null}
          {T.changePriority}
        </button>
      </div>
    </KitReplyBar>
  );
}

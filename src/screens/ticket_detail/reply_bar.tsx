/*
 * Draws the foot of a ticket thread: a notice for a closed ticket, or the line for writing a
 * reply. Neither component holds the draft. The text, the picked file and the sending flag come in
 * as props, and typing, picking, removing and sending go back out through callbacks, so the parent
 * owns the state and decides what gets sent.
 */
import { useId } from 'react';
import { ATTACHMENT_TEXT } from '@/screens/tickets/attachment/attachment_logic';
import { Spinner } from '@/widgets/common/spinner';
import { TICKET_DETAIL_TEXT as T } from './ticket_detail_logic';
import './reply_bar.css';
import { Icon } from '@/widgets/common/icons';

export function ClosedNotice() {
  return (
    <div className="tv-ticket-chat__closed" data-closed-notice="">
      <span className="tv-ticket-chat__closed-icon">
        <Icon name="lock" size={20} />
      </span>
      <p>{T.closed}</p>
    </div>
  );
}

/**
 * The input is controlled: unless the parent stores what onText reports and passes it back as
 * `text`, typing has no visible effect.
 */
export interface ReplyBarProps {
  text: string;
  onText: (text: string) => void;
  /**
   * Decides alone whether the strip is drawn and whether the attach button looks switched on.
   */
  file: File | null;
  /**
   * May be null while a file is picked; the strip then shows just the file name and the remove
   * button.
   */
  previewUrl: string | null;
  /**
   * Changes the send button's icon and its aria-busy mark. The button and the Enter key still call
   * onSend meanwhile, so the parent decides what a second call does.
   */
  sending: boolean;
  onPick: () => void;
  onRemove: () => void;
  onSend: () => void;
}

/** The input line under the thread, with the picked picture's strip above it. */
export function ReplyBar({
  text,
  onText,
  file,
  previewUrl,
  sending,
  onPick,
  onRemove,
  onSend,
}: ReplyBarProps) {
  // Ties the hidden label to the input with an id that stays unique even if two bars are on the
  // page.
  const inputId = useId();
  return (
    <div className="tv-ticket-chat__bar" data-reply-bar="">
      {file !== null ? (
        <div className="tv-ticket-chat__strip" data-reply-attachment="">
          {previewUrl ? <img className="tv-ticket-chat__thumb" src={previewUrl} alt="" /> : null}
          <span className="tv-ticket-chat__file-name" dir="auto">
            {file.name}
          </span>
          <button
            type="button"
            className="tv-ticket-chat__remove"
            title={ATTACHMENT_TEXT.remove}
            aria-label={ATTACHMENT_TEXT.remove}
            onClick={onRemove}
          >
            <Icon name="close" size={18} />
          </button>
        </div>
      ) : null}
      <div className="tv-ticket-chat__line">
        <button
          type="button"
          className={
            file !== null ? 'tv-ticket-chat__attach tv-ticket-chat__attach--on' : 'tv-ticket-chat__attach'
          }
          aria-label={T.sheetTitle}
          aria-haspopup="dialog"
          onClick={onPick}
        >
          <Icon name="attach_file" size={20} />
        </button>
        <label className="tv-ticket-chat__sr" htmlFor={inputId}>
          {T.replyHint}
        </label>
        <input
          id={inputId}
          className="tv-ticket-chat__input"
          dir="auto"
          autoComplete="off"
          enterKeyHint="send"
          placeholder={T.replyHint}
          value={text}
          onChange={(e) => onText(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the suggested word. Without the
            // isComposing check, that key press would send a half-written reply.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSend();
          }}
        />
        <button
          type="button"
          className="tv-ticket-chat__send"
          aria-label={T.send}
          aria-busy={sending || undefined}
          data-send=""
          onClick={onSend}
        >
          {sending ? <Spinner size={18} /> : <Icon name="send" size={20} />}
        </button>
      </div>
    </div>
  );
}

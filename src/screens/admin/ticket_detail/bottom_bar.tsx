import { useId } from 'react';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { STAFF_TICKET_TEXT as T } from './ticket_detail_logic';

export function ClosedBar() {
  return (
    <div className="tv-staff-ticket__bar tv-staff-ticket__bar--closed" data-closed-bar="">
      <span className="tv-staff-ticket__lock">
        <Icon name="lock" size={18} />
      </span>
      <p>{T.closed}</p>
    </div>
  );
}

export interface ReplyBarProps {
  text: string;
  onText: (text: string) => void;
  file: File | null;
  previewUrl: string | null;
  sending: boolean;
  closing: boolean;
  changingPriority: boolean;
  onPick: () => void;
  onRemove: () => void;
  onSend: () => void;
  onClose: () => void;
  onPriority: () => void;
}

/** The picked picture's strip, the reply line and the two ticket actions. */
export function ReplyBar(p: ReplyBarProps) {
  const inputId = useId();
  return (
    <div className="tv-staff-ticket__bar" data-reply-bar="">
      {p.file !== null ? (
        <div className="tv-staff-ticket__strip" data-reply-attachment="">
          {p.previewUrl ? <img className="tv-staff-ticket__thumb" src={p.previewUrl} alt="" /> : null}
          <span className="tv-staff-ticket__file-name" dir="auto">
            {p.file.name}
          </span>
          <button
            type="button"
            className="tv-staff-ticket__remove"
            title={T.removeAttachment}
            aria-label={T.removeAttachment}
            onClick={p.onRemove}
          >
            <Icon name="close" size={18} />
          </button>
        </div>
      ) : null}
      <div className="tv-staff-ticket__line">
        <button
          type="button"
          className={
            p.file !== null
              ? 'tv-staff-ticket__attach tv-staff-ticket__attach--on'
              : 'tv-staff-ticket__attach'
          }
          aria-label={T.attachTitle}
          aria-haspopup="dialog"
          onClick={p.onPick}
        >
          <Icon name="attach_file" size={20} />
        </button>
        <label className="tv-staff-ticket__sr" htmlFor={inputId}>
          {T.replyHint}
        </label>
        <input
          id={inputId}
          className="tv-staff-ticket__input"
          dir="auto"
          autoComplete="off"
          enterKeyHint="send"
          placeholder={T.replyHint}
          value={p.text}
          onChange={(e) => p.onText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) p.onSend();
          }}
        />
        <button
          type="button"
          className="tv-staff-ticket__send"
          aria-label={T.send}
          aria-busy={p.sending || undefined}
          data-send=""
          onClick={p.onSend}
        >
          {p.sending ? <Spinner size={18} /> : <Icon name="send" size={20} />}
        </button>
      </div>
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
    </div>
  );
}

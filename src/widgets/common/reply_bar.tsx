import { type ReactNode, useId } from 'react';
import { Icon } from './icons';
import { Spinner } from './spinner';
import './reply_bar.css';

export interface ReplyBarTexts {
  /** The input's hint, and its label for assistive tech. */
  hint: string;
  send: string;
  attach: string;
  remove: string;
}

export interface ReplyBarProps {
  text: string;
  onText: (text: string) => void;
  /** The picked picture, shown in a strip above the line with its remove button. */
  picture: { name: string; previewUrl: string | null } | null;
  /** A reply is on its way: the send tile spins and the bar sends nothing more until it is back. */
  sending: boolean;
  onPick: () => void;
  onRemove: () => void;
  onSend: () => void;
  texts: ReplyBarTexts;
  /** The staff desk's tighter tiles and plainer strip. */
  compact?: boolean;
  /** Rows under the input line (the desk's ticket actions). */
  children?: ReactNode;
}

/**
 * The reply line fixed at the page's foot: attach tile, one-line input and send tile, with the picked
 * picture's strip above. The text is the host's; the bar never clears it, so a reply that fails leaves it
 * for another try.
 */
export function ReplyBar({
  text,
  onText,
  picture,
  sending,
  onPick,
  onRemove,
  onSend,
  texts,
  compact = false,
  children,
}: ReplyBarProps) {
  const inputId = useId();
  const send = () => {
    if (!sending) onSend();
  };
  return (
    <div className={compact ? 'tv-reply-bar tv-reply-bar--compact' : 'tv-reply-bar'} data-reply-bar="">
      {picture !== null ? (
        <div className="tv-reply-bar__strip" data-reply-attachment="">
          {picture.previewUrl ? (
            <img className="tv-reply-bar__thumb" src={picture.previewUrl} alt="" />
          ) : null}
          <span className="tv-reply-bar__file-name" dir="auto">
            {picture.name}
          </span>
          <button
            type="button"
            className="tv-reply-bar__remove"
            title={texts.remove}
            aria-label={texts.remove}
            onClick={onRemove}
          >
            <Icon name="close" size={18} />
          </button>
        </div>
      ) : null}
      <div className="tv-reply-bar__line">
        <button
          type="button"
          className={
            picture !== null ? 'tv-reply-bar__attach tv-reply-bar__attach--on' : 'tv-reply-bar__attach'
          }
          aria-label={texts.attach}
          aria-haspopup="dialog"
          onClick={onPick}
        >
          <Icon name="attach_file" size={20} />
        </button>
        <label className="tv-reply-bar__sr" htmlFor={inputId}>
          {texts.hint}
        </label>
        <input
          id={inputId}
          className="tv-reply-bar__input"
          dir="auto"
          autoComplete="off"
          enterKeyHint="send"
          placeholder={texts.hint}
          value={text}
          onChange={(e) => onText(e.target.value)}
          onKeyDown={(e) => {
            // Enter that ends an input method's composition picks a word; it does not send.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) send();
          }}
        />
        <button
          type="button"
          className="tv-reply-bar__send"
          aria-label={texts.send}
          aria-busy={sending || undefined}
          data-send=""
          onClick={send}
        >
          {sending ? <Spinner size={18} /> : <Icon name="send" size={20} />}
        </button>
      </div>
      {children}
    </div>
  );
}

/** What stands at the page's foot in the reply bar's place (a closed ticket's notice), placed as the bar is. */
export function ReplyBarNotice({ compact = false, children }: { compact?: boolean; children: ReactNode }) {
  return <div className={compact ? 'tv-reply-bar tv-reply-bar--compact' : 'tv-reply-bar'}>{children}</div>;
}

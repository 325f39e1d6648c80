/*
 * Draws the result picture's card from the Screenshot it is given and reports taps through
 * callbacks; it holds no upload state itself. The card button opens a hidden file input, whose
 * chosen file goes to onPick. Retry and removal appear as separate buttons below the card, and
 * only after a failed upload.
 */
import { useRef } from 'react';
import { haptics } from '@/core/platform/haptics';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { ROOM_END_TEXT as T } from './room_end_logic';
import type { Screenshot } from './use_room_end';

/**
 * The optional result picture: one card that opens the gallery, shows the picked picture at once and
 * takes no tap while it uploads.
 */
export function StepScreenshot({
  shot,
  onPick,
  onRetry,
  onRemove,
}: {
  shot: Screenshot;
  onPick: (file: File) => void;
  onRetry: () => void;
  onRemove: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // True during an upload and after a failure too, as long as there is a preview, so it has to be
  // tested after those two states.
  const picked = shot.previewUrl !== null;
  // A running upload outranks an earlier failure, which hides the retry and remove buttons while
  // it lasts.
  const failed = shot.failed && !shot.uploading;
  // Failure is tested before picked because a failed picture keeps its preview: with both true,
  // the card gets the failed look.
  const look = failed ? ' tv-room-end-shot--failed' : picked ? ' tv-room-end-shot--picked' : '';
  return (
    <>
      <button
        type="button"
        className={`tv-room-end-shot${look}`}
        data-shot-card=""
        data-state={shot.uploading ? 'uploading' : failed ? 'failed' : picked ? 'picked' : 'empty'}
        aria-busy={shot.uploading || undefined}
        onClick={() => {
          // The button is not disabled during an upload, so it keeps keyboard focus and is
          // announced as busy; the tap is simply dropped here.
          if (shot.uploading) return;
          haptics.selectionClick();
          // The input is hidden, so this click is what opens the file chooser.
          input.current?.click();
        }}
      >
        {shot.uploading ? (
          <>
            <Spinner size={28} color="var(--gold)" />
            <span className="tv-room-end-shot__title">{T.uploading}</span>
          </>
        ) : failed ? (
          <>
            <img
              className="tv-room-end-shot__image tv-room-end-shot__image--failed"
              src={shot.previewUrl ?? undefined}
              alt={T.pickedAlt}
            />
            <span className="tv-room-end-shot__failed">
              <Icon name="error" size={18} color="var(--red)" />
              {T.shotFailed}
            </span>
          </>
        ) : picked ? (
          <>
            <img className="tv-room-end-shot__image" src={shot.previewUrl ?? undefined} alt={T.pickedAlt} />
            <span className="tv-room-end-shot__picked">
              <Icon name="check_circle" size={18} color="var(--green)" />
              {T.picked}
            </span>
          </>
        ) : (
          <>
            <span className="tv-room-end-shot__icon">
              <Icon name="add_photo_alternate" size={30} />
            </span>
            <span className="tv-room-end-shot__title">{T.pickTitle}</span>
            <span className="tv-room-end-shot__detail">{T.pickDetail}</span>
          </>
        )}
      </button>
      {failed ? (
        <div className="tv-room-end-shot-actions" data-shot-actions="">
          <button type="button" className="tv-room-end-shot-actions__retry" onClick={onRetry}>
            <Icon name="refresh" size={18} />
            {T.shotRetry}
          </button>
          <button type="button" className="tv-room-end-shot-actions__remove" onClick={onRemove}>
            <Icon name="delete" size={18} />
            {T.shotRemove}
          </button>
        </div>
      ) : null}
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-shot-input=""
        aria-label={T.pickTitle}
        onChange={(e) => {
          // Must be read before the field is cleared, since clearing empties its file list. The
          // File object taken here stays usable afterwards.
          const file = e.currentTarget.files?.[0];
          // The same picture picked twice must still arrive: the field forgets it at once.
          e.currentTarget.value = '';
          // Nothing is reported when the chooser yields no file, so the present picture stays.
          if (file) onPick(file);
        }}
      />
    </>
  );
}

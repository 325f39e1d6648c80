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
export function StepScreenshot({ shot, onPick }: { shot: Screenshot; onPick: (file: File) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const picked = shot.previewUrl !== null;
  return (
    <>
      <button
        type="button"
        className={`tv-room-end-shot${picked ? ' tv-room-end-shot--picked' : ''}`}
        data-shot-card=""
        data-state={shot.uploading ? 'uploading' : picked ? 'picked' : 'empty'}
        aria-busy={shot.uploading || undefined}
        onClick={() => {
          if (shot.uploading) return;
          haptics.selectionClick();
          input.current?.click();
        }}
      >
        {shot.uploading ? (
          <>
            <Spinner size={28} color="var(--gold)" />
            <span className="tv-room-end-shot__title">{T.uploading}</span>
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
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-shot-input=""
        aria-label={T.pickTitle}
        onChange={(e) => {
          const file = e.currentTarget.files?.[0];
          // The same picture picked twice must still arrive: the field forgets it at once.
          e.currentTarget.value = '';
          if (file) onPick(file);
        }}
      />
    </>
  );
}

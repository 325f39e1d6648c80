import { showSheet } from '@/core/overlays/overlay_store';
import { haptics } from '@/core/platform/haptics';
import { ATTACHMENT_TEXT, type AttachmentSource } from './attachment_logic';
import './attachment.css';

/**
 * The attachment's source, in the phone's own iOS-style action sheet. The sheet closes first and the
 * chosen source is then started in the same tap, so the browser still counts the file chooser as the
 * player's own doing.
 */
export function showAttachmentSheet(title: string, onPick: (source: AttachmentSource) => void): void {
  haptics.selectionClick();
  void showSheet<void>(
    (close) => {
      const pick = (source: AttachmentSource) => {
        close();
        onPick(source);
      };
      return (
        <div className="tv-attach-sheet" data-attachment-sheet="">
          <div className="tv-attach-sheet__group">
            <h2 className="tv-attach-sheet__title">{title}</h2>
            <button type="button" className="tv-attach-sheet__action" onClick={() => pick('gallery')}>
              {ATTACHMENT_TEXT.gallery}
            </button>
            <button type="button" className="tv-attach-sheet__action" onClick={() => pick('camera')}>
              {ATTACHMENT_TEXT.camera}
            </button>
          </div>
          <button
            type="button"
            className="tv-attach-sheet__action tv-attach-sheet__cancel"
            onClick={() => close()}
          >
            {ATTACHMENT_TEXT.cancel}
          </button>
        </div>
      );
    },
    { label: title },
  );
}

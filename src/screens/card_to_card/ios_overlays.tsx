import { showDialog, showSheet } from '@/core/overlays/overlay_store';
import { haptics } from '@/core/platform/haptics';
import { CARD_TO_CARD_TEXT as T } from './card_to_card_logic';
import './ios_overlays.css';

// This page speaks in the phone's own iOS-style alerts and action sheet rather than the app's cards: a
// bold title over the message, and one default action.

/** An alert with one action that only closes it; resolves once it is closed. */
export function showIosAlert(title: string, message: string): Promise<void> {
  return showDialog<void>(
    (close) => (
      <div className="tv-ios-alert" data-ios-alert="">
        <div className="tv-ios-alert__content">
          <h2 className="tv-ios-alert__title">{title}</h2>
          <p className="tv-ios-alert__message">{message}</p>
        </div>
        <button type="button" className="tv-ios-alert__action" onClick={() => close()}>
          {T.understood}
        </button>
      </div>
    ),
    { label: title },
  ).then(() => undefined);
}

export type ReceiptSource = 'gallery' | 'camera';

/**
 * The receipt's source. The sheet closes first and the chosen source is then started in the same tap, so
 * the browser still counts the file chooser as the player's own doing.
 */
export function showReceiptSourceSheet(onPick: (source: ReceiptSource) => void): void {
  haptics.selectionClick();
  void showSheet<void>(
    (close) => {
      const pick = (source: ReceiptSource) => {
        close();
        onPick(source);
      };
      return (
        <div className="tv-ios-sheet" data-source-sheet="">
          <div className="tv-ios-sheet__group">
            <div className="tv-ios-sheet__header">
              <h2 className="tv-ios-sheet__title">{T.sourceTitle}</h2>
              <p className="tv-ios-sheet__message">{T.sourceMessage}</p>
            </div>
            <button type="button" className="tv-ios-sheet__action" onClick={() => pick('gallery')}>
              {T.sourceGallery}
            </button>
            <button type="button" className="tv-ios-sheet__action" onClick={() => pick('camera')}>
              {T.sourceCamera}
            </button>
          </div>
          <button type="button" className="tv-ios-sheet__action tv-ios-sheet__cancel" onClick={() => close()}>
            {T.sourceCancel}
          </button>
        </div>
      );
    },
    { label: T.sourceTitle },
  );
}

/*
 * Puts one receipt picture over the page in a wide dialog, below a bar with its title and a close
 * button. The path goes unchanged to the image, which sits inside the zoom stage so that zooming
 * leaves the bar alone.
 */
import { showDialog } from '@/core/overlays/overlay_store';
import { Icon } from '@/widgets/common/icons';
import { ZoomStage } from '@/widgets/common/zoom_viewer';
import { FINANCE_TEXT as T } from './finance_logic';
import { ReceiptImage } from './receipt_image';
import './finance_dialogs.css';

/** The receipt over the page; its close control or a tap outside closes it. */
export function showReceiptViewer(path: string): void {
  // The dialog yields no answer, so close() gets no value and the promise is dropped; a caller
  // can't wait for the viewer to close.
  void showDialog<void>(
    (close) => (
      <div className="tv-finance-viewer" data-receipt-viewer="">
        <div className="tv-finance-viewer__head">
          <Icon name="receipt_long_outline" size={22} color="var(--gold)" />
          <h2 className="tv-finance-viewer__title">{T.viewerTitle}</h2>
          <button
            type="button"
            className="tv-finance-viewer__close"
            aria-label={T.close}
            onClick={() => close()}
          >
            <Icon name="close" size={20} />
          </button>
        </div>
        <hr className="tv-finance-viewer__divider" />
        <div className="tv-finance-viewer__stage">
          <ZoomStage>
            <ReceiptImage path={path} />
          </ZoomStage>
        </div>
      </div>
    ),
    { label: T.viewerTitle, wide: true },
  );
}

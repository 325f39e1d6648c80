/*
 * Opens a dialog that shows one picture under a title, with a close button and a viewer for
 * panning and zooming. It is a plain function, not a component, so any click handler can call it
 * without rendering anything first.
 */
import { showDialog } from '@/core/overlays/overlay_store';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { ZoomStage } from '@/widgets/common/zoom_viewer';
import { HISTORY_TEXT } from './history_logic';

/** The picture whole in a box 380 high, which pans and zooms up to four times. */
function ZoomViewer({ url }: { url: string }) {
  return (
    <div className="tv-user-detail__zoom">
      <ZoomStage>
        <AppNetworkImage url={url} fit="contain" height={380} />
      </ZoomStage>
    </div>
  );
}

export function showImageModal(title: string, url: string): void {
  // The dialog's result is not needed, hence the void. The title is used twice, as the visible
  // heading and as the label given to the dialog.
  void showDialog(
    (close) => (
      <div className="tv-user-detail__image-card" data-dialog="image">
        <div className="tv-user-detail__popup-head">
          <Icon name="image_outline" size={20} color="var(--gold)" />
          <h2 className="tv-user-detail__popup-title">{title}</h2>
          <button
            type="button"
            className="tv-user-detail__close"
            aria-label={HISTORY_TEXT.close}
            onClick={() => close()}
          >
            <Icon name="close" size={18} />
          </button>
        </div>
        <hr className="tv-user-detail__divider" />
        <ZoomViewer url={url} />
      </div>
    ),
    { label: title },
  );
}

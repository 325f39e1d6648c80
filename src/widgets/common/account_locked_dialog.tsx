/*
 * Shows the account-locked notice as an overlay dialog, with the caller's message under a fixed
 * title.
 */
import { showDialog } from '@/core/overlays/overlay_store';
import { Icon } from './icons';
import './visual_media_slot.css';

/** Opens the dialog and returns at once; a tap outside or "متوجه شدم" closes it. */
export function showAccountLockedDialog(message: string): void {
  // The promise is dropped on purpose: closing carries no result, so a caller cannot tell the
  // button from a tap outside.
  void showDialog<void>(
    (close) => (
      <div className="tv-locked-dialog" data-dialog="account-locked">
        <h2 className="tv-locked-dialog__title">
          <Icon name="lock_person" size={24} />
          <span>اکانت شما قفل شد</span>
        </h2>
        <p className="tv-locked-dialog__text">{message}</p>
        <div className="tv-locked-dialog__actions">
          <button type="button" className="tv-locked-dialog__ok" onClick={() => close()}>
            متوجه شدم
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, label: 'اکانت شما قفل شد' },
  );
}

/*
 * Builds the two dialogs that stop the boot. Both go through the shared overlay store and refuse a
 * tap on the barrier. They differ in how they end: the maintenance one hands its button the close
 * callback, while the update one never takes it, so its button can only open the download.
 */
import { showDialog, showSnackBar } from '@/core/overlays/overlay_store';
import { launchUrl } from '@/core/platform/launcher';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import './splash.css';

/** Maintenance: cannot be dismissed; its one button closes it and starts the boot again. */
export function showMaintenanceDialog(message: string, onRetry: () => void): void {
  void showDialog<void>(
    (close) => (
      <DialogCard
        name="maintenance"
        tone="gold"
        icon="construction"
        title="سامانه در حال به‌روزرسانی"
        actions={
          <TextButton
            label="تلاش مجدد"
            onClick={() => {
              // Closing comes first, so a retry that meets maintenance again opens its new dialog
              // after this one was told to close.
              close();
              onRetry();
            }}
          />
        }
      >
        {message}
      </DialogCard>
    ),
    { barrierDismissible: false },
  );
}

/** A forced update: stays open for good; the app must be updated. */
export function showForceUpdateDialog(downloadUrl: string, latestVersion: string, minVersion: string): void {
  void showDialog<void>(
    () => (
      <DialogCard
        name="force-update"
        tone="purple"
        icon="system_update"
        title="به‌روزرسانی الزامی پلتفرم"
        actions={
          <button
            type="button"
            className="tv-raised-gold"
            onClick={() => {
              // When the launcher reports failure, the address is shown as text, so the user can
              // still reach the download by hand.
              if (!launchUrl(downloadUrl)) showSnackBar(`دریافت نسخه جدید از: ${downloadUrl}`);
            }}
          >
            دانلود نسخه جدید
          </button>
        }
      >
        <p className="tv-boot-dialog__text">
          {`برای استفاده از بازی‌ها و مسابقات جدید لطفاً نسخه جدید (${latestVersion}) را دانلود و نصب نمایید.`}
        </p>
        <p className="tv-boot-dialog__min">{`حداقل نسخه پشتیبانی شده: ${minVersion}`}</p>
      </DialogCard>
    ),
    { barrierDismissible: false },
  );
}

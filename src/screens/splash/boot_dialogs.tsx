import { showDialog, showSnackBar } from '@/core/overlays/overlay_store';
import { launchUrl } from '@/core/platform/launcher';
import { Icon } from '@/widgets/common/icons';
import './splash.css';

/** Maintenance: cannot be dismissed; its one button closes it and starts the boot again. */
export function showMaintenanceDialog(message: string, onRetry: () => void): void {
  void showDialog<void>(
    (close) => (
      <div className="tv-boot-dialog" style={{ borderColor: 'var(--gold)' }} data-dialog="maintenance">
        <div className="tv-boot-dialog__title">
          <Icon name="construction" size={24} color="var(--gold)" />
          <span>سامانه در حال بروزرسانی</span>
        </div>
        <p className="tv-boot-dialog__text">{message}</p>
        <div className="tv-boot-dialog__actions">
          <button
            type="button"
            className="tv-text-button"
            style={{ color: 'var(--gold)', fontWeight: 700 }}
            onClick={() => {
              close();
              onRetry();
            }}
          >
            تلاش مجدد
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}

/** A forced update: stays open for good; the app must be updated. */
export function showForceUpdateDialog(downloadUrl: string, latestVersion: string, minVersion: string): void {
  void showDialog<void>(
    () => (
      <div className="tv-boot-dialog" style={{ borderColor: 'var(--purple)' }} data-dialog="force-update">
        <div className="tv-boot-dialog__title">
          <Icon name="systemUpdate" size={24} color="var(--purple)" />
          <span>بروزرسانی الزامی پلتفرم</span>
        </div>
        <p className="tv-boot-dialog__text">
          {`برای استفاده از بازیها و مسابقات جدید لطفا نسخه جدید (${latestVersion}) را دانلود و نصب نمایید.`}
        </p>
        <div style={{ height: 10 }} />
        <p className="tv-boot-dialog__min">{`حداقل نسخه پشتیبانی شده: ${minVersion}`}</p>
        <div className="tv-boot-dialog__actions">
          <button
            type="button"
            className="tv-raised-gold"
            onClick={() => {
              if (!launchUrl(downloadUrl)) showSnackBar(`دریافت نسخه جدید از: ${downloadUrl}`);
            }}
          >
            دانلود نسخه جدید
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}

import { showDialog } from '@/core/overlays/overlay_store';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import './room_wizard_parts.css';

export const LEAVE_TEXT = {
  title: 'خروج بدون ذخیره؟',
  body: 'آنچه در این مراحل وارد کرده‌اید ذخیره نشده است و با خروج از بین می‌رود.',
  stay: 'ادامه ویرایش',
  leave: 'خروج',
} as const;

let asking: Promise<boolean> | null = null;

/**
 * Asks before a wizard drops what was typed; true only for "خروج" (a tap outside or a second back stays).
 * A back that arrives while the question is open asks nothing more.
 */
export function confirmLeaveWizard(): Promise<boolean> {
  asking ??= showDialog<boolean>(
    (close) => (
      <DialogCard
        name="leave-wizard"
        tone="red"
        icon="warning_amber_rounded"
        title={LEAVE_TEXT.title}
        actions={
          <>
            <TextButton tone="gold" label={LEAVE_TEXT.stay} onClick={() => close(false)} />
            <button type="button" className="tv-room-wizard__leave" onClick={() => close(true)}>
              {LEAVE_TEXT.leave}
            </button>
          </>
        }
      >
        <p className="tv-room-wizard__leave-text">{LEAVE_TEXT.body}</p>
      </DialogCard>
    ),
    { label: LEAVE_TEXT.title },
  )
    .then((answer) => answer === true)
    .finally(() => {
      asking = null;
    });
  return asking;
}

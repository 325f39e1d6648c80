/*
 * Puts the caller's question in a red warning card and returns a promise of the answer. It deletes
 * nothing itself: the caller awaits the answer and acts on it.
 */
import { showDialog } from '@/core/overlays/overlay_store';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import { ADMIN_EDIT_TEXT as T } from './admin_edit_logic';
import './delete_dialog.css';

/** Asks before a staff account is deleted; true only for the red button (any other close is no). */
export function confirmAccountDelete(question: string): Promise<boolean> {
  // Both buttons settle the dialog through `close`. The comparison at the end folds an answer that
  // is not a boolean, such as undefined, into false.
  return showDialog<boolean>(
    (close) => (
      <DialogCard
        name="admin-delete"
        className="tv-admin-delete"
        title={T.deleteTitle}
        icon="warning"
        tone="red"
        actions={
          <>
            <TextButton tone="muted" label={T.dismiss} onClick={() => close(false)} />
            <button type="button" className="tv-admin-delete__yes" onClick={() => close(true)}>
              {T.deleteConfirm}
            </button>
          </>
        }
      >
        {question}
      </DialogCard>
    ),
    { label: T.deleteTitle },
  ).then((answer) => answer === true);
}

/*
 * Asks staff for a ticket's new priority in a sheet and hands the answer back as a promise. The
 * buttons are drawn from PRIORITY_LABELS, so their order and wording come from the logic module,
 * and a tap closes the sheet with that label. Cancel closes it with no value, so the caller has to
 * treat undefined as no choice. Nothing is saved here.
 */
import { showSheet } from '@/core/overlays/overlay_store';
import { haptics } from '@/core/platform/haptics';
import { PRIORITY_LABELS, type PriorityLabel, STAFF_TICKET_TEXT as T } from './ticket_detail_logic';
import '@/screens/tickets/attachment/attachment.css';

/**
 * Keyed by PriorityLabel, so a label added to PRIORITY_LABELS fails to compile until it gets a
 * look here.
 */
const LABEL_LOOK: Readonly<Record<PriorityLabel, string>> = {
  عادی: 'tv-priority-sheet__action--plain',
  مهم: 'tv-priority-sheet__action--gold',
  فوری: 'tv-priority-sheet__action--red',
};

/** The new priority in the platform's action sheet; resolves with the chosen label, or nothing. */
export function choosePriority(): Promise<PriorityLabel | undefined> {
  haptics.selectionClick();
  return showSheet<PriorityLabel>(
    (close) => (
      <div className="tv-attach-sheet" data-priority-sheet="">
        <div className="tv-attach-sheet__group">
          <h2 className="tv-attach-sheet__title tv-priority-sheet__title">{T.priorityTitle}</h2>
          <p className="tv-priority-sheet__message">{T.priorityMessage}</p>
          {PRIORITY_LABELS.map((label) => (
            <button
              key={label}
              type="button"
              className={`tv-attach-sheet__action ${LABEL_LOOK[label]}`}
              data-priority={label}
              onClick={() => close(label)}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="tv-attach-sheet__action tv-attach-sheet__cancel"
          onClick={() => close()}
        >
          {T.cancel}
        </button>
      </div>
    ),
    { label: T.priorityTitle },
  );
}

/*
 * Holds the fields of a new ticket in local state, checks them on submit and hands the result to
 * the app's createTicket action. The chosen department and priority are kept as indexes and become
 * table entries when the ticket is sent, while the picture comes from useTicketAttachment, which
 * also supplies the hidden file inputs drawn in the form. On success the route is popped with the
 * created ticket's status as its result; on failure the fields keep their contents for another
 * try. Work after the await first asks stillShown, because the page may have closed meanwhile.
 */
import { useId, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAppActions } from '@/core/store_binding';
import { useTicketAttachment } from '@/screens/tickets/attachment/use_attachment';
import type { TicketMade } from '@/screens/tickets/tickets_logic';
import { GoldButton } from '@/widgets/common/buttons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import {
  checkTicket,
  DEPARTMENTS,
  descriptionCounter,
  MAX_DESCRIPTION_LENGTH,
  MAX_SUBJECT_LENGTH,
  PRIORITIES,
  submitFailureText,
  TICKET_NEW_TEXT as T,
} from './ticket_new_logic';
import { AttachmentBox, DepartmentChips, PrioritySegments } from './ticket_new_parts';
import './ticket_new.css';
import { Icon } from '@/widgets/common/icons';

/** The form that opens a support ticket; the store puts the created ticket first in its lists. */
export function TicketNewScreen() {
  const app = useAppActions();
  const stillShown = useStillShown();
  const attachment = useTicketAttachment(stillShown);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // An index into DEPARTMENTS, as priority is into PRIORITIES; both start at the first entry, so
  // neither choice can be empty at submit.
  const [department, setDepartment] = useState(0);
  const [priority, setPriority] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  // Answers a second tap before the busy label has been drawn; the state only redraws.
  const submittingNow = useRef(false);
  // useId keeps these unique in the document, so captions, the subject's limit text and the
  // controls can refer to each other without clashing with another mounted component.
  const ids = {
    subject: useId(),
    subjectLimit: useId(),
    department: useId(),
    priority: useId(),
    description: useId(),
    attachment: useId(),
  };

  // Runs check, lock, send, then leave or unlock. Errors thrown while sending are caught inside,
  // which is why the button can discard the promise with void.
  const submit = async () => {
    if (submittingNow.current) return;
    // The check comes before the lock, so a refused form needs no unlocking and can be corrected
    // and sent again at once.
    const checked = checkTicket(subject, description);
    if (!checked.ok) {
      showErrorSnack(checked.message);
      return;
    }
    // The ref changes immediately, whereas the state set next is seen at the following render; a
    // second call in between would still read the old submitting value.
    submittingNow.current = true;
    setSubmitting(true);
    // Tells finally which way the try block ended: it stays false after an error and after the
    // early return, so both release the lock.
    let leaving = false;
    try {
      // Sends the subject and description returned by checkTicket, not the raw state. An index
      // with no entry falls back to the first department or to the label 'عادی'; the file is null
      // when no picture is attached.
      const made = await app.createTicket(
        checked.subject,
        DEPARTMENTS[department] ?? DEPARTMENTS[0],
        PRIORITIES[priority]?.label ?? 'عادی',
        checked.description,
        attachment.file,
      );
      // The ticket exists by now even though the page has gone, so the snack and the pop are
      // skipped: popping here could close whichever page is showing instead. The finally block
      // still runs after this return.
      if (!stillShown()) return;
      showSuccessSnack(T.success);
      leaving = true;
      // The list below shows the new ticket under a chip that holds it.
      const result: TicketMade = { status: made.toFakeTicket().status };
      // The status travels as a plain string, which is what isTicketMade looks for; filterShowing
      // can then pick a chip that includes the ticket.
      routes.pop(result);
    } catch (error) {
      if (stillShown()) showErrorSnack(submitFailureText(error));
    } finally {
      // A form on its way out stays deaf to taps while its exit plays.
      if (!leaving) {
        // The ref is released whether or not the page is shown, but the redraw is requested only
        // for a page still there.
        submittingNow.current = false;
        if (stillShown()) setSubmitting(false);
      }
    }
  };

  // Department, priority and attachment are captioned by spans whose ids go down as labelId, since
  // each is a composite control and not one field for htmlFor. The description is cut to its
  // maximum in onChange as well as by maxLength, so the state stays within the limit whatever the
  // field reports. The attachment inputs must stay mounted, because the picker reaches them
  // through refs.
  return (
    <PageScaffold title={T.title} className="tv-ticket-new">
      <div className="tv-ticket-new__body" data-screen="TicketNewScreen">
        <VisualMediaSlot
          slotKey={T.slotKey}
          label={T.slotLabel}
          description={T.slotDescription}
          sizeText={T.slotSize}
          height={110}
          radius={16}
        />

        <div className="tv-ticket-new__field">
          <label className="tv-ticket-new__caption" htmlFor={ids.subject}>
            {T.subjectCaption}
          </label>
          <input
            id={ids.subject}
            className="tv-input tv-ticket-new__subject"
            dir="rtl"
            autoComplete="off"
            placeholder={T.subjectHint}
            maxLength={MAX_SUBJECT_LENGTH}
            aria-describedby={ids.subjectLimit}
            value={subject}
            onChange={(e) => setSubject(e.target.value)}
          />
          <span className="tv-ticket-new__counter" id={ids.subjectLimit} data-subject-limit="">
            {T.subjectLimit}
          </span>
        </div>

        <div className="tv-ticket-new__field">
          <span className="tv-ticket-new__caption" id={ids.department}>
            {T.departmentCaption}
          </span>
          <DepartmentChips labelId={ids.department} selected={department} onSelect={setDepartment} />
        </div>

        <div className="tv-ticket-new__field">
          <span className="tv-ticket-new__caption" id={ids.priority}>
            {T.priorityCaption}
          </span>
          <PrioritySegments labelId={ids.priority} selected={priority} onSelect={setPriority} />
        </div>

        <div className="tv-ticket-new__field">
          <div className="tv-ticket-new__caption-line">
            <label className="tv-ticket-new__caption" htmlFor={ids.description}>
              {T.descriptionCaption}
            </label>
            <span className="tv-ticket-new__counter" data-counter="" aria-live="polite">
              {descriptionCounter(description)}
            </span>
          </div>
          <textarea
            id={ids.description}
            className="tv-input tv-ticket-new__description"
            dir="rtl"
            maxLength={MAX_DESCRIPTION_LENGTH}
            placeholder={T.descriptionHint}
            value={description}
            onChange={(e) => setDescription(e.target.value.slice(0, MAX_DESCRIPTION_LENGTH))}
          />
        </div>

        <div className="tv-ticket-new__field">
          <span className="tv-ticket-new__caption" id={ids.attachment}>
            {T.attachmentCaption}
          </span>
          <AttachmentBox
            labelId={ids.attachment}
            file={attachment.file}
            previewUrl={attachment.previewUrl}
            onPick={() => attachment.pick(T.attachmentSheetTitle)}
            onRemove={attachment.clear}
          />
          {attachment.inputs}
        </div>

        <GoldButton
          label={submitting ? T.submitting : T.submit}
          icon={<Icon name="send" size={18} />}
          busy={submitting}
          busyIcon={<Icon name="send" size={18} />}
          onClick={() => void submit()}
        />
      </div>
    </PageScaffold>
  );
}

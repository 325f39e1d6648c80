/*
 * Draws the department, priority and attachment controls of the new ticket form. They hold no
 * state: the chosen index or the held file comes in through props, a click is reported through a
 * callback, and the change shows once the parent passes new props. Choices travel as indexes into
 * DEPARTMENTS and PRIORITIES, so the order of those lists is part of the contract.
 */
import { ATTACHMENT_TEXT } from '@/screens/tickets/attachment/attachment_logic';
import { Icon } from '@/widgets/common/icons';
import { DEPARTMENTS, PRIORITIES, TICKET_NEW_TEXT as T } from './ticket_new_logic';

export function DepartmentChips({
  labelId,
  selected,
  onSelect,
}: {
  labelId: string;
  /**
   * An index into DEPARTMENTS; one outside the list would leave every chip unpressed.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="tv-ticket-new__departments" role="group" aria-labelledby={labelId}>
      {DEPARTMENTS.map((label, index) => (
        <button
          key={label}
          type="button"
          className="tv-ticket-new__department"
          aria-pressed={index === selected}
          data-department={index}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function PrioritySegments({
  labelId,
  selected,
  onSelect,
}: {
  labelId: string;
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="tv-ticket-new__priorities" role="group" aria-labelledby={labelId}>
      {PRIORITIES.map((p, index) => {
        // Drives both the pressed state and the colour, so what is announced and what is seen
        // cannot differ. An unselected segment gets no inline style and keeps the stylesheet's
        // background.
        const on = index === selected;
        return (
          <button
            key={p.label}
            type="button"
            className="tv-ticket-new__priority"
            aria-pressed={on}
            data-priority={index}
            style={on ? { background: p.color } : undefined}
            onClick={() => onSelect(index)}
          >
            {p.label}
          </button>
        );
      })}
    </div>
  );
}

export function AttachmentBox({
  labelId,
  file,
  previewUrl,
  onPick,
  onRemove,
}: {
  labelId: string;
  file: File | null;
  /**
   * May be null while a file is held; the box then shows the name without a thumbnail.
   */
  previewUrl: string | null;
  onPick: () => void;
  onRemove: () => void;
}) {
  // The file alone decides which box is drawn. Returning here also narrows it to non-null for the
  // name below.
  if (file === null) {
    return (
      <button
        type="button"
        className="tv-ticket-new__attach"
        aria-describedby={labelId}
        aria-haspopup="dialog"
        data-attachment="empty"
        onClick={onPick}
      >
        <Icon name="add_photo_alternate" size={28} className="tv-ticket-new__attach-icon" />
        <span className="tv-ticket-new__attach-texts">
          <span className="tv-ticket-new__attach-line">{T.attachmentAdd}</span>
          <span className="tv-ticket-new__attach-formats">{T.attachmentFormats}</span>
        </span>
        <Icon name="chevron_left" size={20} className="tv-ticket-new__attach-chevron" />
      </button>
    );
  }
  return (
    <div className="tv-ticket-new__attached" data-attachment="ready">
      {previewUrl ? <img className="tv-ticket-new__thumb" src={previewUrl} alt="" /> : null}
      <span className="tv-ticket-new__attach-texts">
        <span className="tv-ticket-new__file-name" dir="auto" data-file-name="">
          {file.name}
        </span>
        <span className="tv-ticket-new__ready">{T.attachmentReady}</span>
      </span>
      <button
        type="button"
        className="tv-ticket-new__remove"
        title={ATTACHMENT_TEXT.remove}
        aria-label={ATTACHMENT_TEXT.remove}
        onClick={onRemove}
      >
        <Icon name="delete" size={20} />
      </button>
    </div>
  );
}

/*
 * Lets staff write a titled message to one player and send it under a chosen department. The form
 * belongs to the parent and changes through updater functions, while the sending state is local.
 * Sending composes the message, checks that the store can address a single player, then waits for
 * the result before clearing the text or showing an error.
 */
import { useRef, useState } from 'react';
import { useAdminActions } from '@/core/store_binding';
import { areaErrorOr } from '@/services/support';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { InputField } from './detail_parts';
import {
  canMessageOnePlayer,
  sendUserMessage,
  sentText,
  MESSAGE_TEXT as T,
  userMessage,
} from './message_logic';

export interface MessageForm {
  title: string;
  body: string;
  /**
   * An index into the department list, not its label.
   */
  department: number;
}

/** A message to this one player, delivered as a notification; done only once the server took it. */
export function MessageTab({
  userId,
  name,
  form,
  onChange,
}: {
  userId: string;
  name: string;
  form: MessageForm;
  /**
   * Takes an updater instead of a finished form, so a change made after an await builds on the
   * latest form, not on the one captured when sending began.
   */
  onChange: (update: (f: MessageForm) => MessageForm) => void;
}) {
  const admin = useAdminActions();
  const [busy, setBusy] = useState(false);
  // Holds the same fact as busy, but changes at once. State read in a handler stays old until the
  // next render, so two quick clicks would both pass a test on it.
  const busyRef = useRef(false);
  const send = async () => {
    if (busyRef.current) return;
    // An index outside the list falls back to the first department.
    const department = T.departments[form.department] ?? T.departments[0];
    const message = userMessage(form.title, form.body, department);
    // A blank title ends here without a snack or a request.
    if (!message) return;
    if (!canMessageOnePlayer(admin)) {
      showErrorSnack(T.unavailable);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const ok = await sendUserMessage(admin, userId, message);
      if (ok) {
        // Empties title and body but keeps the department for the next message. After a failure
        // the text stays, ready for another try.
        onChange((f) => ({ ...f, title: '', body: '' }));
        showSuccessSnack(sentText(name));
      } else {
        showErrorSnack(areaErrorOr(admin.notificationError, T.failed));
      }
    } finally {
      // In finally, so the button is released after success, refusal or a thrown error alike.
      busyRef.current = false;
      setBusy(false);
    }
  };
  return (
    <div className="tv-user-detail__message" data-tab="message">
      <div className="tv-user-detail__msg-note">
        <Icon name="info_outline" size={18} color="var(--cyan)" />
        <span>{T.note}</span>
      </div>
      <InputField
        value={form.title}
        onChange={(title) => onChange((f) => ({ ...f, title }))}
        hint={T.titleHint}
      />
      <span className="tv-user-detail__label">{T.department}</span>
      <div className="tv-user-detail__departments" role="group" aria-label={T.department}>
        {T.departments.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={i === form.department}
            className={
              i === form.department ? 'tv-user-detail__dept tv-user-detail__dept--on' : 'tv-user-detail__dept'
            }
            onClick={() => onChange((f) => ({ ...f, department: i }))}
          >
            {label}
          </button>
        ))}
      </div>
      <textarea
        className="tv-user-detail__input tv-user-detail__msg-body"
        value={form.body}
        placeholder={T.bodyHint}
        aria-label={T.bodyHint}
        onChange={(e) => {
          const body = e.target.value;
          onChange((f) => ({ ...f, body }));
        }}
      />
      <GoldButton
        label={T.send}
        icon={<Icon name="send_outline" size={18} />}
        busy={busy}
        onClick={() => void send()}
      />
    </div>
  );
}

/*
 * Asks staff for a room's entry credentials, or for a yes before a cancel or a delete, and turns
 * the answer into a promise. The kind picks a row of texts and an icon from a table, the overlay
 * store shows the component, and the `close` callback it supplies carries the answer back. Nothing
 * is sent from here: the caller awaits the promise, cleans the texts and makes the request.
 */
import { useState } from 'react';
import { showDialog, showSheet } from '@/core/overlays/overlay_store';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import { Icon } from '@/widgets/common/icons';
import type { AdminRoomRow } from './admin_rooms_logic';
import {
  type CredentialFields,
  cancelBodyText,
  deleteBodyText,
  ROOM_ACTIONS_TEXT as T,
} from './room_actions_logic';

/**
 * The value is also the key into `SHEETS`, the suffix of the form's CSS class and its `data-sheet`
 * mark, so renaming a kind touches the styles too.
 */
export type CredentialsSheetKind = 'start' | 'credentials';

/**
 * Being a `Record` over the kind, the table fails to compile if a new kind has no row.
 */
const SHEETS: Readonly<
  Record<CredentialsSheetKind, { title: string; subtitle: string; button: string; icon: string }>
> = {
  start: { title: T.startTitle, subtitle: T.startSubtitle, button: T.startButton, icon: 'play_arrow' },
  credentials: {
    title: T.credentialsTitle,
    subtitle: T.credentialsSubtitle,
    button: T.credentialsButton,
    icon: 'save',
  },
};

/**
 * The hint serves as placeholder and as `aria-label`, because the placeholder disappears once text
 * is typed. The input runs left to right, since links and IDs would read out of order in
 * right-to-left text.
 */
function SheetField({
  value,
  hint,
  icon,
  color,
  name,
  onChange,
}: {
  value: string;
  hint: string;
  icon: string;
  color: string;
  name: keyof CredentialFields;
  onChange: (v: string) => void;
}) {
  return (
    <div className="tv-room-sheet__field">
      <Icon name={icon} size={16} color={color} />
      <input
        aria-label={hint}
        name={name}
        type="text"
        dir="ltr"
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/**
 * Keeps the drafts in its own state, so typing changes nothing in `room`.
 */
function CredentialsSheet({
  kind,
  room,
  close,
}: {
  kind: CredentialsSheetKind;
  room: AdminRoomRow;
  close: (fields?: CredentialFields) => void;
}) {
  // The fields start from the card's record each time the sheet opens and live only while it is open.
  const [fields, setFields] = useState<CredentialFields>({
    link: room.roomLink,
    code: room.roomCode,
    password: room.roomPassword,
  });
  // Returns one change handler per field. The updater form merges into the newest state, so an
  // edit to one field keeps the other two.
  const set = (key: keyof CredentialFields) => (v: string) => setFields((f) => ({ ...f, [key]: v }));
  const s = SHEETS[kind];
  return (
    <form
      className={`tv-room-sheet tv-room-sheet--${kind}`}
      data-sheet={kind}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page. Pressing
        // Enter in a field submits as well, since the button is of type submit.
        e.preventDefault();
        close(fields);
      }}
    >
      <div className="tv-room-sheet__handle" />
      <h2 className="tv-room-sheet__title">{s.title}</h2>
      <p className="tv-room-sheet__subtitle">{s.subtitle}</p>
      <div className="tv-room-sheet__fields">
        <SheetField
          name="link"
          value={fields.link}
          hint={T.linkHint}
          icon="link"
          color="var(--cyan)"
          onChange={set('link')}
        />
        <SheetField
          name="code"
          value={fields.code}
          hint={T.codeHint}
          icon="tag"
          color="var(--purple)"
          onChange={set('code')}
        />
        <SheetField
          name="password"
          value={fields.password}
          hint={T.passwordHint}
          icon="lock"
          color="var(--gold)"
          onChange={set('password')}
        />
      </div>
      <button type="submit" className="tv-room-sheet__button">
        <Icon name={s.icon} size={18} />
        <span>{s.button}</span>
      </button>
    </form>
  );
}

/**
 * Opens the start or the credentials sheet on a room; resolves with the three texts as typed when its
 * button is pressed, nothing when it is dismissed. The sheet is closed by then, so a request the caller
 * sends is sent once.
 */
export function showCredentialsSheet(
  kind: CredentialsSheetKind,
  room: AdminRoomRow,
): Promise<CredentialFields | undefined> {
  return showSheet<CredentialFields>((close) => <CredentialsSheet kind={kind} room={room} close={close} />, {
    label: SHEETS[kind].title,
  });
}

export type ConfirmKind = 'cancel' | 'delete';

/**
 * `body` is a function because its text contains the room's name, known only when the dialog
 * opens.
 */
const DIALOGS: Readonly<
  Record<ConfirmKind, { icon: string; title: string; confirm: string; body: (name: string) => string }>
> = {
  cancel: {
    icon: 'warning_amber_rounded',
    title: T.cancelTitle,
    confirm: T.cancelConfirm,
    body: cancelBodyText,
  },
  delete: {
    icon: 'delete_forever_rounded',
    title: T.deleteTitle,
    confirm: T.deleteConfirm,
    body: deleteBodyText,
  },
};

/** Asks before a cancel or a delete; true only for the red button (dismissing counts as no). */
export function confirmRoomAction(kind: ConfirmKind, roomName: string): Promise<boolean> {
  const d = DIALOGS[kind];
  // The comparison at the end turns an undefined answer into false, so callers get a real boolean.
  return showDialog<boolean>(
    (close) => (
      <DialogCard
        name={`room-${kind}`}
        className="tv-room-confirm"
        look="staff"
        tone="red"
        icon={d.icon}
        title={d.title}
        actions={
          <>
            <TextButton tone="pale" label={T.dismiss} onClick={() => close(false)} />
            <button type="button" className="tv-room-confirm__confirm" onClick={() => close(true)}>
              {d.confirm}
            </button>
          </>
        }
      >
        {d.body(roomName)}
      </DialogCard>
    ),
    { label: d.title },
  ).then((answer) => answer === true);
}

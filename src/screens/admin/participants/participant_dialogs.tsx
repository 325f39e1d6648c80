/*
 * Asks staff what to do with a player and whether they mean it. The bottom sheet resolves with the
 * entry picked, and each of the two confirmations resolves with a plain yes or no. Nothing here
 * sends a request: the caller chains the steps and acts on the answers. Whether disqualifying or
 * lifting is offered depends on the item's disqualified flag, which the sheet and the confirmation
 * each read for themselves.
 */
import { showDialog, showSheet } from '@/core/overlays/overlay_store';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import {
  disqualifyBodyText,
  kickBodyText,
  type ParticipantItem,
  seatText,
  PARTICIPANTS_TEXT as T,
} from './participants_logic';

/**
 * There is no separate action for lifting: 'disqualify' stands for both directions, and the
 * player's present state decides which one is meant.
 */
export type ParticipantAction = 'disqualify' | 'kick';

/**
 * Reports its own action on a tap; the sheet passes its close function as onPick, so picking an
 * entry closes the sheet with that action as the answer.
 */
function SheetEntry({
  action,
  icon,
  tone,
  title,
  detail,
  onPick,
}: {
  action: ParticipantAction;
  icon: string;
  tone: 'red' | 'green';
  title: string;
  detail: string;
  onPick: (action: ParticipantAction) => void;
}) {
  return (
    <button
      type="button"
      className={`tv-parts-entry tv-parts-entry--${tone}`}
      data-action={action}
      onClick={() => onPick(action)}
    >
      <span className="tv-parts-entry__icon">
        <Icon name={icon} size={22} />
      </span>
      <span className="tv-parts-entry__texts">
        <span className="tv-parts-entry__title">{title}</span>
        <span className="tv-parts-entry__detail">{detail}</span>
      </span>
    </button>
  );
}

function ActionsSheet({ item, close }: { item: ParticipantItem; close: (a?: ParticipantAction) => void }) {
  // Changes the icon, colour and texts of the first entry, not its action. A disqualified player
  // gets the green lifting entry, which still answers 'disqualify'.
  const lifting = item.disqualified;
  return (
    <div className="tv-parts-sheet" data-sheet="participant-actions">
      <div className="tv-parts-sheet__handle" />
      <div className="tv-parts-sheet__head">
        <span className="tv-parts-sheet__person">
          <Icon name="person" size={22} />
        </span>
        <span className="tv-parts-sheet__who">
          <span className="tv-parts-sheet__name">
            <UserText>{item.name}</UserText>
          </span>
          <span className="tv-parts-sheet__seat">{seatText(item.teamName, item.slotIndex)}</span>
        </span>
      </div>
      <div className="tv-parts-sheet__divider" />
      <SheetEntry
        action="disqualify"
        icon={lifting ? 'check_circle' : 'block'}
        tone={lifting ? 'green' : 'red'}
        title={lifting ? T.liftEntry : T.disqualifyEntry}
        detail={lifting ? T.liftEntryDetail : T.disqualifyEntryDetail}
        onPick={close}
      />
      <SheetEntry
        action="kick"
        icon="person_remove"
        tone="red"
        title={T.kickEntry}
        detail={T.kickEntryDetail}
        onPick={close}
      />
    </div>
  );
}

/** The actions of one row; resolves with the entry picked (the sheet is closed by then), or nothing. */
export function showActionsSheet(item: ParticipantItem): Promise<ParticipantAction | undefined> {
  // The type allows undefined, so a caller must handle a sheet closed without a pick.
  return showSheet<ParticipantAction>((close) => <ActionsSheet item={item} close={close} />, {
    label: item.name,
  });
}

/**
 * The shared frame of both confirmations. The name identifies the dialog, and the page's tests
 * find it by the "participant-" prefix; the tone colours the card and the confirm button alike.
 */
function confirmDialog(p: {
  name: string;
  tone: 'red' | 'green';
  icon: string;
  title: string;
  body: string;
  confirm: string;
}): Promise<boolean> {
  // The final comparison reduces the outcome to a boolean: the confirm button's true stays true,
  // while the dismiss button's false and a closing without a value both become false.
  return showDialog<boolean>(
    (close) => (
      <DialogCard
        name={p.name}
        className="tv-parts-confirm"
        look="staff"
        tone={p.tone}
        icon={p.icon}
        title={p.title}
        actions={
          <>
            <TextButton tone="muted" label={T.dismiss} onClick={() => close(false)} />
            <button
              type="button"
              className={`tv-parts-confirm__yes tv-parts-confirm__yes--${p.tone}`}
              onClick={() => close(true)}
            >
              {p.confirm}
            </button>
          </>
        }
      >
        {p.body}
      </DialogCard>
    ),
    { label: p.title },
  ).then((answer) => answer === true);
}

/** Asks before a kick; true only for the red button (dismissing counts as no). */
export function confirmKick(item: ParticipantItem, roomTitle: string): Promise<boolean> {
  // The room title comes from the caller because an item knows its player and team but not the
  // room.
  return confirmDialog({
    name: 'participant-kick',
    tone: 'red',
    icon: 'person_remove',
    title: T.kickTitle,
    body: kickBodyText(item.name, roomTitle),
    confirm: T.kickConfirm,
  });
}

/** Asks before disqualifying, or lifting it for a disqualified player; true only for the confirm button. */
export function confirmDisqualify(item: ParticipantItem): Promise<boolean> {
  // Taken from the item given here, so name, tone, icon and texts all describe the same direction.
  // For a disqualified player that is the green 'participant-lift' dialog.
  const lifting = item.disqualified;
  return confirmDialog({
    name: lifting ? 'participant-lift' : 'participant-disqualify',
    tone: lifting ? 'green' : 'red',
    icon: lifting ? 'check_circle' : 'block',
    title: lifting ? T.liftTitle : T.disqualifyTitle,
    body: disqualifyBodyText(item.name, lifting),
    confirm: lifting ? T.liftConfirm : T.disqualifyConfirm,
  });
}

/*
 * Asks an admin for the answer that a deposit or withdrawal decision needs, and hands it back as a
 * promise. Each exported function gives showDialog a render callback. The close function passed
 * into that callback goes to the dialog's buttons, and the value a button hands to close is the
 * caller's answer. The two text dialogs keep their draft in local state, so a caller sees the text
 * only after the confirming button is pressed. No request is sent from here: acting on the answer
 * is left to the caller.
 */
import { useState } from 'react';
import { showDialog } from '@/core/overlays/overlay_store';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import './finance_dialogs.css';
import { settleBody, FINANCE_TEXT as T, trackingCodePrefill } from './finance_logic';

/** The approval confirmation: true only for its confirming button; a tap outside counts as no. */
export async function confirmDeposit(message: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <DialogCard
        name="confirm-deposit"
        title={T.confirmTitle}
        actions={
          <>
            <TextButton tone="muted" label={T.cancel} onClick={() => close(false)} />
            <button
              type="button"
              className="tv-finance-button tv-finance-button--green"
              onClick={() => close(true)}
            >
              {T.approveCharge}
            </button>
          </>
        }
      >
        <p className="tv-finance-dialog__text">{message}</p>
      </DialogCard>
    ),
    { label: T.confirmTitle },
  );
  // A dismissed dialog yields no boolean, so the strict comparison folds that case into false and
  // callers never have to handle undefined.
  return answer === true;
}

function ReasonDialog({
  title,
  initial,
  close,
}: {
  title: string;
  initial: string;
  /**
   * Called without a value it means dismissed; called with a string, even an empty one, it means
   * confirmed.
   */
  close: (v?: string) => void;
}) {
  // The initial reason only seeds the field on mount; after that the admin's edits own the text,
  // and a later change of the prop would not show.
  const [text, setText] = useState(initial);
  return (
    <DialogCard
      name="reject-reason"
      title={title}
      actions={
        <>
          <TextButton tone="muted" label={T.cancel} onClick={() => close()} />
          <button
            type="button"
            className="tv-finance-button tv-finance-button--red"
            onClick={() => close(text.trim())}
          >
            {T.rejectRequest}
          </button>
        </>
      }
    >
      <label className="tv-finance-dialog__field">
        <span className="tv-finance-dialog__muted">{T.reasonPrompt}</span>
        <textarea
          className="tv-finance-dialog__input"
          rows={2}
          value={text}
          placeholder={T.reasonHint}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
    </DialogCard>
  );
}

/** The rejection reason, trimmed (an emptied field is an answer too); nothing when dismissed. */
export function promptReason(title: string, initial: string): Promise<string | undefined> {
  // An emptied field resolves to '' and a cancel to undefined, so callers must test for undefined
  // rather than for a falsy value, or a confirmed empty reason would be taken for a cancel.
  return showDialog<string>((close) => <ReasonDialog title={title} initial={initial} close={close} />, {
    label: title,
  });
}

function SettleDialog({ body, close }: { body: string; close: (v?: string) => void }) {
  // Computed at each opening, so a reopened dialog proposes a fresh code.
  const [code, setCode] = useState(() => trackingCodePrefill(Date.now()));
  // The proposed code is an ordinary editable value. Confirming passes on whatever the field holds
  // after trimming, with no check of its format and an empty string allowed.
  return (
    <DialogCard
      name="settle-withdrawal"
      title={T.settleTitle}
      actions={
        <>
          <TextButton tone="muted" label={T.cancel} onClick={() => close()} />
          <button
            type="button"
            className="tv-finance-button tv-finance-button--green"
            onClick={() => close(code.trim())}
          >
            {T.settleConfirm}
          </button>
        </>
      }
    >
      <p className="tv-finance-dialog__text">{body}</p>
      <label className="tv-finance-dialog__field">
        <span className="tv-finance-dialog__muted">{T.settleLabel}</span>
        <input
          className="tv-finance-dialog__input tv-finance-dialog__code"
          dir="ltr"
          value={code}
          placeholder={T.settleHint}
          onChange={(e) => setCode(e.target.value)}
        />
      </label>
    </DialogCard>
  );
}

/** The tracking code of a settlement, trimmed; nothing when dismissed. */
export function promptTrackingCode(
  amount: number,
  cardNumber: string,
  userName: string,
): Promise<string | undefined> {
  // Amount, card number and user name only build the sentence shown above the field; the promise
  // carries nothing but the code.
  return showDialog<string>(
    (close) => <SettleDialog body={settleBody(amount, cardNumber, userName)} close={close} />,
    { label: T.settleTitle },
  );
}

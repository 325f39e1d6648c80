/*
 * Collects the bank card that a withdrawal is paid to and hands it to the app state to be stored.
 * A save runs through `checkBankCard`, then the request, and on success closes the sheet, shows
 * the confirmation and opens the withdrawal page. `showBankCardSetupDialog` keeps the flag that
 * says whether the sheet is still open, and the sheet asks for it after the request, since the
 * player may close it meanwhile. The bottom padding follows the on-screen keyboard so that the
 * fields stay above it.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { type Close, showSheet } from '@/core/overlays/overlay_store';
import { routes } from '@/core/routes';
import type { AppState } from '@/services/app_state';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { showSuccessSnack } from '@/widgets/common/snacks';
import {
  bankCardFailure,
  checkBankCard,
  HOLDER_MAX_LENGTH,
  initialHolder,
  keyboardInset,
  SHEET_KEYBOARD_GAP_PX,
  BANK_CARD_TEXT as T,
} from './bank_card_logic';
import './bank_card_sheet.css';

/** How far the on-screen keyboard covers the page, followed as it opens, closes and resizes. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without a window or a visual viewport the effect ends here and the inset stays 0, which
    // leaves just the fixed gap.
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset(window.innerHeight, viewport));
    // Measures once at the start, because a keyboard that is already open sends no event.
    update();
    viewport.addEventListener('resize', update);
    // Scrolling moves `offsetTop` without a resize. With a layout height of 800 and a visible
    // height of 500, an offset of 0 gives an inset of 300 and an offset of 100 gives 200.
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * Draws the label and the framed box around an input passed as `children`. The caller must give
 * that input the same `id`, or the label no longer names or focuses it.
 */
function Field({
  label,
  icon,
  tone,
  children,
  id,
}: {
  label: string;
  icon: string;
  tone: 'gold' | 'purple' | 'cyan';
  children: ReactNode;
  id: string;
}) {
  return (
    <div className="tv-bank-sheet__field">
      <label className="tv-bank-sheet__label" htmlFor={id}>
        {label}
      </label>
      <div className={`tv-bank-sheet__box tv-bank-sheet__box--${tone}`}>
        <Icon name={icon} size={20} />
        {children}
      </div>
    </div>
  );
}

export interface BankCardSheetProps {
  appState: AppState;
  close: Close<void>;
  /** False once the sheet has been closed, by a save or by the player. */
  isOpen: () => boolean;
  /** Runs when the withdrawal page that a save opened has been closed again. */
  onWithdrawClosed: () => void;
}

export function BankCardSheet({ appState, close, isOpen, onWithdrawClosed }: BankCardSheetProps) {
  const [card, setCard] = useState('');
  // The initializer runs on the first render only, so a later change of the player's name does not
  // overwrite what was typed.
  const [holder, setHolder] = useState(() => initialHolder(appState.displayName, appState.username));
  const [iban, setIban] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The flag in state only redraws; this one answers a second tap that lands before the redraw.
  const savingRef = useRef(false);
  const inset = useKeyboardInset();
  // One generated prefix serves the three fields, each adding its own suffix, so their ids stay
  // unique on the page.
  const ids = useId();

  // Handles a tap on the save button. A failed check shows its message and sends nothing; a failed
  // request leaves the typed values in place for another try.
  const save = async () => {
    if (savingRef.current) return;
    const checked = checkBankCard({ card, holder, iban });
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    // Set before the first await, so a tap that follows at once already finds it.
    savingRef.current = true;
    setSaving(true);
    setError(null);
    try {
      // The holder comes before the card number here, unlike in the check. Both are strings, so
      // the compiler would not notice them swapped.
      await appState.updateBankCardDetails(checked.holder, checked.card, checked.iban);
    } catch (failure) {
      // Released on failure only. After a success it stays set, so another tap while the sheet is
      // going away cannot send the card again.
      savingRef.current = false;
      // If the player has closed the sheet, there is nowhere left to show the failure, and it is
      // dropped.
      if (isOpen()) {
        setSaving(false);
        setError(bankCardFailure(failure));
      }
      return;
    }
    // Closed meanwhile: the card is stored, but the player has moved on.
    if (!isOpen()) return;
    // The sheet is closed before the page opens, so it does not stay on top of it. Nothing below
    // asks `isOpen` again, since it turns false from here.
    close();
    showSuccessSnack(T.saved, { durationMs: 4000 });
    await routes.withdraw();
    onWithdrawClosed();
  };

  // React turns the numeric padding into pixels: the keyboard's inset plus the fixed gap, so 300
  // covered pixels give 320.
  return (
    <div
      className="tv-bank-sheet"
      data-sheet="bank-card"
      style={{ paddingBottom: inset + SHEET_KEYBOARD_GAP_PX }}
    >
      <span className="tv-bank-sheet__handle" aria-hidden="true" />
      <h2 className="tv-bank-sheet__title">
        <Icon name="account_balance" size={24} />
        <span>{T.title}</span>
      </h2>
      <div className="tv-bank-sheet__warning">
        <Icon name="warning" size={20} />
        <p>{T.warning}</p>
      </div>
      {error !== null ? (
        <p className="tv-bank-sheet__error" role="alert">
          {error}
        </p>
      ) : null}
      <Field label={T.cardLabel} icon="payment" tone="gold" id={`${ids}-card`}>
        <input
          id={`${ids}-card`}
          className="tv-bank-sheet__input tv-bank-sheet__input--card"
          dir="ltr"
          inputMode="numeric"
          autoComplete="cc-number"
          placeholder={T.cardHint}
          value={card}
          onChange={(e) => setCard(e.target.value)}
        />
      </Field>
      <Field label={T.holderLabel} icon="person" tone="purple" id={`${ids}-holder`}>
        <input
          id={`${ids}-holder`}
          className="tv-bank-sheet__input"
          autoComplete="cc-name"
          maxLength={HOLDER_MAX_LENGTH}
          placeholder={T.holderHint}
          value={holder}
          onChange={(e) => setHolder(e.target.value)}
        />
      </Field>
      <Field label={T.ibanLabel} icon="account_balance" tone="cyan" id={`${ids}-iban`}>
        <input
          id={`${ids}-iban`}
          className="tv-bank-sheet__input tv-bank-sheet__input--iban"
          dir="ltr"
          inputMode="numeric"
          autoComplete="off"
          placeholder={T.ibanHint}
          value={iban}
          onChange={(e) => setIban(e.target.value)}
        />
      </Field>
      <GoldButton
        label={saving ? T.saving : T.save}
        icon={saving ? undefined : <Icon name="check" size={18} />}
        busy={saving}
        busyIcon={false}
        onClick={() => void save()}
      />
    </div>
  );
}

/**
 * Opens the sheet over the wallet and returns at once. A save that succeeds closes it and opens the
 * withdrawal page; `onWithdrawClosed` runs once that page is closed.
 */
export function showBankCardSetupDialog(appState: AppState, onWithdrawClosed: () => void): void {
  // Kept outside the component, so a save that is still running can read it after the sheet has
  // been unmounted.
  let open = true;
  void showSheet<void>(
    (close) => (
      <BankCardSheet
        appState={appState}
        close={close}
        isOpen={() => open}
        onWithdrawClosed={onWithdrawClosed}
      />
    ),
    { label: T.title },
  ).then(() => {
    // The promise settles however the sheet was closed, by its own save or by the player, so this
    // one place covers both.
    open = false;
  });
}

/*
 * Runs the card-to-card deposit page from the shown card to the filed receipt. The card is derived
 * from the stored status, which is reloaded once on opening, while `useReceipt` supplies the
 * picked file and its preview. Picking goes from the box to the source sheet, then to one of two
 * hidden file inputs. Submitting sends the amount and the file through the store, then either
 * resets the route to the wallet tab or shows an alert. Steps after an await ask `stillShown`
 * first, so a page that has been left raises no messages.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { haptics } from '@/core/platform/haptics';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { copyWithConfirmation } from '@/screens/room_details/room_actions';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showSuccessSnack } from '@/widgets/common/snacks';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import {
  destinationCard,
  RECEIPT_SLOT,
  submitFailureMessage,
  CARD_TO_CARD_TEXT as T,
  transferAmount,
} from './card_to_card_logic';
import { AmountCard, DestinationCardPanel, ReceiptBox } from './card_to_card_parts';
import { type ReceiptSource, showIosAlert, showReceiptSourceSheet } from './ios_overlays';
import { useReceipt } from './use_receipt';
import './card_to_card.css';
import { SURFACE } from '@/widgets/common/surfaces';

/** The player shell's wallet tab, where a filed receipt leads. */
const WALLET_TAB = 3;
const SNACK_MS = 4000;

/** A deposit by bank transfer: the amount, the card to send it to, and the receipt for staff to review. */
export function CardToCardScreen({ amount: routeAmount }: { amount: number }) {
  // Despite its type the route's amount is checked again: 0 or 12.5 becomes `DEFAULT_AMOUNT`, and
  // the same checked value is both shown and sent.
  const amount = transferAmount(routeAmount);
  const app = useAppActions();
  const status = useAppSelector((s) => s.systemStatus);
  // Derived on each render, so a status that arrives from the reload changes the card without
  // further work.
  const card = destinationCard(status);
  const stillShown = useStillShown();
  const { receipt, previewUrl, onFileChosen } = useReceipt(stillShown);
  const [submitting, setSubmitting] = useState(false);
  // Read by the tap handler: a second tap before the busy label is drawn must not file twice.
  const submittingNow = useRef(false);
  // Two inputs are kept because they differ in `capture`, which asks a phone for its camera
  // instead of its files.
  const galleryInput = useRef<HTMLInputElement>(null);
  const cameraInput = useRef<HTMLInputElement>(null);

  // Keeps the reload to one per mounted page, even if the effect runs again, as it does under
  // React's strict mode in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failed reload leaves the card the store holds (or the sample) on screen.
    app.checkSystemStatus().catch(() => {});
  }, [app]);

  const copyNumber = useCallback(() => {
    haptics.selectionClick();
    void copyWithConfirmation(card.number, { text: T.copied, durationMs: SNACK_MS, green: true }, stillShown);
  }, [card.number, stillShown]);

  // The click must stay synchronous: after an await the browser may no longer tie it to the tap
  // and can refuse to open the chooser.
  const openPicker = useCallback((source: ReceiptSource) => {
    haptics.selectionClick();
    (source === 'camera' ? cameraInput : galleryInput).current?.click();
  }, []);

  // The order matters: refuse a repeat, require a receipt, take the lock, then send. A missing
  // receipt returns before the lock is taken, so the next tap is not blocked.
  const submitReceipt = async () => {
    if (submittingNow.current) return;
    if (receipt === null) {
      haptics.heavyImpact();
      void showIosAlert(T.missingTitle, T.missingMessage);
      return;
    }
    // The ref changes at once, while the state is seen only after the next render; the ref guards
    // and the state draws the busy button.
    submittingNow.current = true;
    setSubmitting(true);
    haptics.mediumImpact();
    let leaving = false;
    try {
      await app.depositCardToCard(amount, receipt);
      // Returning here still runs the `finally` block, which releases the lock without touching
      // the state of a page no longer shown.
      if (!stillShown()) return;
      haptics.heavyImpact();
      showSuccessSnack(T.success, { durationMs: SNACK_MS });
      // Set before the route is reset, so that `finally` knows the page is on its way out.
      leaving = true;
      routes.resetTo(routes.to.main(WALLET_TAB));
    } catch (error) {
      // The receipt is left in place, so the player can submit again without picking it anew.
      if (stillShown()) void showIosAlert(T.submitFailedTitle, submitFailureMessage(error));
    } finally {
      // After a success the lock stays held and the button stays busy, so a tap while the page is
      // being replaced cannot file a second deposit.
      if (!leaving) submittingNow.current = false;
      if (stillShown() && !leaving) setSubmitting(false);
    }
  };

  // The file inputs are rendered here rather than in the sheet, so their refs still point at live
  // elements once the sheet has closed. They are out of the tab order and hidden from screen
  // readers, since the receipt box is the control to use.
  return (
    <PageScaffold title={T.title} className="tv-c2c">
      <div className="tv-c2c__body" data-screen="CardToCardScreen">
        <AmountCard amount={amount} />
        <DestinationCardPanel card={card} onCopy={copyNumber} />
        <VisualMediaSlot
          slotKey={RECEIPT_SLOT}
          label={T.receiptLabel}
          description={T.receiptDescription}
          sizeText={T.receiptSize}
          height={120}
          radius={16}
        />
        <ReceiptBox
          receipt={receipt}
          previewUrl={previewUrl}
          onOpen={() => showReceiptSourceSheet(openPicker)}
        />
        <input
          ref={galleryInput}
          className="tv-c2c__file"
          type="file"
          accept="image/*"
          tabIndex={-1}
          aria-hidden="true"
          data-receipt-input="gallery"
          onChange={onFileChosen}
        />
        <input
          ref={cameraInput}
          className="tv-c2c__file"
          type="file"
          accept="image/*"
          capture="environment"
          tabIndex={-1}
          aria-hidden="true"
          data-receipt-input="camera"
          onChange={onFileChosen}
        />
        <p className={`${SURFACE.notice} tv-c2c__notice`}>
          <Icon name="info" size={18} />
          <span>{T.notice}</span>
        </p>
        <GoldButton
          label={submitting ? T.submitting : T.submit}
          icon={<Icon name="verified" size={18} />}
          busy={submitting}
          busyIcon={<Icon name="hourglass_top" size={18} />}
          onClick={() => void submitReceipt()}
        />
      </div>
    </PageScaffold>
  );
}

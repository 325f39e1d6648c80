/*
 * Draws the three blocks of the card-to-card page: the amount, the destination card and the
 * receipt box. They hold no state: values come in as props, and taps go back out through `onCopy`
 * and `onOpen`, leaving the clipboard, the source sheet and the file itself to the screen. The
 * empty `data-` attributes are the hooks by which the screen's tests find the values.
 */
import { formatNumber } from '@/core/utils/persian_numbers';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import { type DestinationCard, displayName, groupByFour, CARD_TO_CARD_TEXT as T } from './card_to_card_logic';

/**
 * Expects an amount already checked by the caller; it only formats it, so 250000 appears as
 * '۲۵۰,۰۰۰'.
 */
export function AmountCard({ amount }: { amount: number }) {
  return (
    <section className="tv-c2c__amount" aria-label={T.amountCaption}>
      <span className="tv-c2c__amount-caption">{T.amountCaption}</span>
      <span className="tv-c2c__amount-row">
        <span className="tv-c2c__amount-figure" data-amount="">
          {formatNumber(amount)}
        </span>
        <span className="tv-c2c__amount-unit">{T.toman}</span>
      </span>
    </section>
  );
}

/**
 * Grouping is for the eye only: `card.number` stays without blanks, and `onCopy` passes nothing
 * back, so the caller copies from its own card. The number is marked left to right because
 * blank-separated digit groups would otherwise be laid out in reverse order in right-to-left text.
 */
export function DestinationCardPanel({ card, onCopy }: { card: DestinationCard; onCopy: () => void }) {
  return (
    <section className="tv-c2c__card" aria-label={T.cardTitle}>
      <div className="tv-c2c__card-head">
        <span className="tv-c2c__card-icon">
          <Icon name="account_balance" size={22} />
        </span>
        <span className="tv-c2c__card-titles">
          <span className="tv-c2c__card-title">{T.cardTitle}</span>
          <span className="tv-c2c__card-holder tv-clamp-2" data-holder="">
            {T.holderPrefix}
            <UserText>{card.holder}</UserText>
          </span>
        </span>
      </div>
      <hr className="tv-c2c__divider" />
      <div className="tv-c2c__card-row">
        <span className="tv-c2c__card-number" dir="ltr" data-card-number="">
          {groupByFour(card.number)}
        </span>
        <button type="button" className="tv-c2c__copy" onClick={onCopy}>
          <Icon name="content_copy" size={16} />
          <span>{T.copy}</span>
        </button>
      </div>
    </section>
  );
}

/**
 * The whole box is one button, so tapping it after a pick opens the source choice again and lets
 * the receipt be replaced.
 */
export function ReceiptBox({
  receipt,
  previewUrl,
  onOpen,
}: {
  receipt: File | null;
  /**
   * May be null while a receipt is held; the file name is then shown without a picture.
   */
  previewUrl: string | null;
  onOpen: () => void;
}) {
  // The receipt alone decides the state, not the preview. Unpicked, `data-picked` is undefined and
  // React leaves the attribute out, so a selector on its presence works.
  const picked = receipt !== null;
  return (
    <button
      type="button"
      className="tv-c2c__receipt"
      data-picked={picked ? '' : undefined}
      aria-haspopup="dialog"
      onClick={onOpen}
    >
      <span className="tv-c2c__receipt-row">
        <span className="tv-c2c__receipt-mark">
          <Icon name={picked ? 'check_circle' : 'photo_camera'} size={26} />
        </span>
        <span className="tv-c2c__receipt-texts">
          {picked ? (
            <>
              <span className="tv-c2c__receipt-title">{T.picked}</span>
              <span className="tv-c2c__receipt-name" data-receipt-name="">
                {displayName(receipt.name)}
              </span>
            </>
          ) : (
            <>
              <span className="tv-c2c__receipt-title">{T.pickPrompt}</span>
              <span className="tv-c2c__receipt-hint">{T.pickFormats}</span>
            </>
          )}
        </span>
        <span className="tv-c2c__receipt-end">
          <Icon name={picked ? 'refresh' : 'cloud_upload'} size={22} />
        </span>
      </span>
      {picked && previewUrl !== null ? (
        <img className="tv-c2c__preview" src={previewUrl} alt="" data-receipt-preview="" />
      ) : null}
    </button>
  );
}

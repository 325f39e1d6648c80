/*
 * Draws the payout page and takes a request from typed text to the server's answer. The text is
 * kept as typed; checkWithdrawal turns it into an amount or a refusal, and an accepted amount goes
 * to the store's requestWithdrawal with the stored card. A rejection is sorted by
 * withdrawalFailure into the locked-account dialog or an error snack, and the page stays open with
 * its text. On success the page shows a snack and pops itself.
 */
import { useId, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { showAccountLockedDialog } from '@/widgets/common/account_locked_dialog';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { checkWithdrawal, successText, WITHDRAW_TEXT as T, withdrawalFailure } from './withdraw_logic';
import { BalancePanel, CardPanel } from './withdraw_parts';
import './withdraw.css';

/** The payout request: to the card on the account, from the withdrawable balance the store holds. */
export function WithdrawScreen() {
  const app = useAppActions();
  // Subscribes the page to the balance, so the panel redraws when it changes; the submit handler
  // reads the balance through app when it runs.
  const balance = useAppSelector((s) => s.withdrawableBalance);
  const [amountText, setAmountText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Answers a second tap before the busy label has been drawn; the state only redraws.
  const submittingRef = useRef(false);
  const stillShown = useStillShown();
  const amountId = useId();

  const handleWithdraw = async () => {
    if (submittingRef.current) return;
    const checked = checkWithdrawal(amountText, app.withdrawableBalance);
    if (!checked.ok) {
      showErrorSnack(checked.message, { durationMs: 4000 });
      return;
    }
    // Taken after the check has passed, so a refused amount has nothing to release, and before the
    // await, so no second call can slip in between.
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await app.requestWithdrawal(checked.amount, app.bankCardNumber);
    } catch (error) {
      // Released ahead of the shown check; the state, dialog and snack below are only for a page
      // that is still there.
      submittingRef.current = false;
      if (!stillShown()) return;
      setSubmitting(false);
      const failure = withdrawalFailure(error);
      if (failure.kind === 'locked') showAccountLockedDialog(failure.message);
      else showErrorSnack(failure.message, { durationMs: 4000 });
      return;
    }
    // The request is filed: the page leaves, and stays deaf to taps while its exit plays.
    if (!stillShown()) return;
    showSuccessSnack(successText(checked.amount), { durationMs: 4000 });
    // Reached only while the page is still shown: a pop after the user had left would remove
    // whichever page was then on top.
    routes.pop();
  };

  return (
    <PageScaffold title={T.title} className="tv-withdraw">
      <div className="tv-withdraw__body" data-screen="WithdrawScreen">
        <CardPanel />
        <p className="tv-withdraw__note">
          <Icon name="info" size={16} />
          <span>{T.lockNote}</span>
        </p>
        <BalancePanel balance={balance} />
        <VisualMediaSlot
          slotKey="withdraw_guide"
          label={T.guideLabel}
          description={T.guideDescription}
          sizeText={T.guideSize}
          height={110}
          radius={16}
        />
        <label className="tv-withdraw__label" htmlFor={amountId}>
          {T.amountLabel}
        </label>
        <div className="tv-withdraw__amount-box">
          <Icon name="payments" size={20} />
          <input
            id={amountId}
            className="tv-withdraw__amount-input"
            inputMode="numeric"
            autoComplete="off"
            placeholder={T.amountHint}
            value={amountText}
            onChange={(e) => setAmountText(e.target.value)}
            onKeyDown={(e) => {
              // Enter takes the same path as the button, so the ref holds back a repeated key
              // press as well.
              if (e.key === 'Enter') void handleWithdraw();
            }}
          />
          <span className="tv-withdraw__suffix">{T.unit}</span>
        </div>
        <p className="tv-withdraw__notice">
          <Icon name="info" size={16} />
          <span>{T.notice}</span>
        </p>
        <GoldButton
          label={submitting ? T.submitting : T.submit}
          icon={<Icon name="check" size={18} />}
          busy={submitting}
          busyIcon={<Icon name="hourglass_top" size={18} />}
          onClick={() => void handleWithdraw()}
        />
      </div>
    </PageScaffold>
  );
}

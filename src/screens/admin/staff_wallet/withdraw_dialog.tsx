import { useRef, useState } from 'react';
import { showDialog } from '@/core/overlays/overlay_store';
import type { AdminState } from '@/services/admin_state';
import { areaErrorOr } from '@/services/support';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import { Icon } from '@/widgets/common/icons';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { checkWithdrawal, STAFF_WALLET_TEXT as T, withdrawDoneMessage } from './staff_wallet_logic';

function WithdrawDialog({
  admin,
  balance,
  close,
  stillShown,
}: {
  admin: AdminState;
  balance: number;
  close: () => void;
  stillShown: () => boolean;
}) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // Two taps in one frame both see the old state; the ref holds the second one back.
  const sending = useRef(false);

  const confirm = async () => {
    if (sending.current) return;
    const check = checkWithdrawal(text, balance);
    if (!check.ok) {
      showErrorSnack(check.message);
      return;
    }
    sending.current = true;
    setBusy(true);
    const ok = await admin.adminWithdrawWallet(check.amount, admin.currentAdmin?.bankCard || null);
    // Closing a dialog the user already dismissed does nothing.
    close();
    if (!stillShown()) return;
    // A refused withdrawal moved no money: it is said in red and the balance stays the server's.
    if (ok) showSuccessSnack(withdrawDoneMessage(check.amount));
    else showErrorSnack(areaErrorOr(admin.walletError, T.refused));
  };

  return (
    <DialogCard
      name="staff-withdraw"
      title={T.dialogTitle}
      icon="arrow_upward"
      tone="gold"
      actions={
        <>
          <TextButton tone="muted" label={T.cancel} onClick={close} />
          <TextButton tone="gold" label={T.confirm} busy={busy} onClick={() => void confirm()} />
        </>
      }
    >
      <div className="tv-staff-wallet__dialog">
        <span className="tv-staff-wallet__dialog-balance">{T.currentBalance(balance)}</span>
        <div className="tv-staff-wallet__dialog-box">
          <Icon name="payments" size={20} />
          <input
            className="tv-staff-wallet__dialog-field"
            aria-label={T.amountHint}
            placeholder={T.amountHint}
            inputMode="numeric"
            autoComplete="off"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </div>
      </div>
    </DialogCard>
  );
}

/** Checks against the balance shown when it opened, not one that changes while it is open. */
export function showWithdrawDialog(admin: AdminState, balance: number, stillShown: () => boolean): void {
  void showDialog<void>(
    (close) => (
      <WithdrawDialog admin={admin} balance={balance} close={() => close()} stillShown={stillShown} />
    ),
    { label: T.dialogTitle },
  );
}

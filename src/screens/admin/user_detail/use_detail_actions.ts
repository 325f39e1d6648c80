/*
 * Holds the state and handlers for changing a user's balance and for blocking or unblocking the
 * account. Each handler validates or asks for input first, then claims a shared lock through
 * begin, calls the store, reports the result in a snack and releases the lock through end. The two
 * balance forms are separate, but the lock and the refusal are shared. A second flag tracks
 * whether the page is still mounted, so late answers do not touch it.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { showSheet } from '@/core/overlays/overlay_store';
import { useAdminActions, useAppActions } from '@/core/store_binding';
import { areaErrorOr } from '@/services/support';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { adjustDoneText, BALANCE_TEXT, BLOCK_TEXT, checkAdjustment } from './adjust_logic';
import type { BalanceForm } from './balance_card';
import { BlockSheet } from './block_sheet';

/**
 * One constant can seed both forms because updates build new objects by spreading instead of
 * changing it in place.
 */
const EMPTY_FORM: BalanceForm = { target: 0, amount: '', reason: '' };

/** The field of one card the last check refused, with the text it held then and why it was refused. */
export interface AdjustRefusal {
  increase: boolean;
  field: 'amount' | 'reason';
  value: string;
  message: string;
}

/**
 * The account's staff actions. One action at a time: a tap while one runs (or while the account loads)
 * sends nothing, so a slow answer never turns into a second adjustment of the same money.
 */
export function useDetailActions(userId: string) {
  const admin = useAdminActions();
  const app = useAppActions();
  const [increase, setIncrease] = useState<BalanceForm>(EMPTY_FORM);
  const [decrease, setDecrease] = useState<BalanceForm>(EMPTY_FORM);
  const [running, setRunning] = useState<'increase' | 'decrease' | 'block' | null>(null);
  const [refusal, setRefusal] = useState<AdjustRefusal | null>(null);
  // The lock itself; running is its copy for display. A ref changes immediately, so a second tap
  // before the next render already sees it.
  const runningRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's strict mode runs the cleanup and then the effect
    // once more in development; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback(
    (what: 'increase' | 'decrease' | 'block') => {
      // Nothing is awaited between this test and the assignment below, so two callers cannot both
      // get true. A caller that gets true must reach end.
      if (runningRef.current || admin.isLoadingUserDetail) return false;
      runningRef.current = true;
      setRunning(what);
      return true;
    },
    [admin],
  );
  const end = useCallback(() => {
    // The ref is freed even after unmounting; the state update is skipped then.
    runningRef.current = false;
    if (mounted.current) setRunning(null);
  }, []);

  const adjust = useCallback(
    async (isIncrease: boolean) => {
      const form = isIncrease ? increase : decrease;
      const setForm = isIncrease ? setIncrease : setDecrease;
      const t = isIncrease ? BALANCE_TEXT.increase : BALANCE_TEXT.decrease;
      // Tested before the form check, so a tap during a running action brings up no refusal
      // either.
      if (runningRef.current || admin.isLoadingUserDetail) return;
      const check = checkAdjustment(isIncrease, form.amount, form.reason);
      if (!check.ok) {
        // The reason field is named only when the message equals this card's noReason text; other
        // refusals point to the amount. The texts must therefore stay distinct.
        const field = check.message === t.noReason ? 'reason' : 'amount';
        setRefusal({ increase: isIncrease, field, value: form[field], message: check.message });
        showErrorSnack(check.message);
        return;
      }
      // A check that passes clears the earlier refusal, including one left by the other card.
      setRefusal(null);
      if (!begin(isIncrease ? 'increase' : 'decrease')) return;
      try {
        // The checked amount and reason are sent, not the raw form text. Target 1 sends gift as
        // true, and the initial target 0 sends it as false.
        const ok = await admin.adjustAdminUserBalance(app, {
          amount: check.amount,
          userId,
          increase: isIncrease,
          reason: check.reason,
          gift: form.target === 1,
        });
        if (!mounted.current) return;
        if (ok) {
          // Clears the amount and reason but keeps the target, so the next adjustment starts on
          // the same balance.
          setForm((f) => ({ ...f, amount: '', reason: '' }));
          // A decrease that went through is a success like any other: red would read as a refusal.
          showSuccessSnack(adjustDoneText(isIncrease, check.amount));
        } else {
          showErrorSnack(areaErrorOr(admin.userDetailError, t.failed));
        }
      } finally {
        end();
      }
    },
    [admin, app, userId, increase, decrease, begin, end],
  );

  const toggleBlock = useCallback(
    async (blocked: boolean) => {
      if (runningRef.current || admin.isLoadingUserDetail) return;
      // The argument is the account's present state. Unblocking goes straight to the store, while
      // blocking first asks for type, duration and reason in a sheet.
      if (blocked) {
        if (!begin('block')) return;
        try {
          const ok = await admin.toggleAdminUserBlock(userId, 'unblock');
          if (!mounted.current) return;
          if (ok) showSuccessSnack(BLOCK_TEXT.unblocked);
          else showErrorSnack(areaErrorOr(admin.userDetailError, BLOCK_TEXT.unblockFailed));
        } finally {
          end();
        }
        return;
      }
      const chosen = await showSheet<{
        blockType: string;
        durationHours: number | null;
        reason: string | null;
      }>(
        (close) =>
          createElement(BlockSheet, {
            onConfirm: (c) =>
              close({ blockType: c.blockType, durationHours: c.durationHours, reason: c.reason }),
            onRefused: (message) => showErrorSnack(message),
          }),
        { label: BLOCK_TEXT.sheetTitle },
      );
      // Ends quietly when the sheet closes without a choice or the page is gone.
      if (!chosen || !mounted.current) return;
      // The lock is claimed after the sheet, not before it, so an open sheet does not hold up
      // other actions. Something else may have started meanwhile, which is why the result matters
      // here.
      if (!begin('block')) return;
      try {
        const ok = await admin.toggleAdminUserBlock(userId, chosen.blockType, {
          durationHours: chosen.durationHours,
          reason: chosen.reason,
        });
        if (!mounted.current) return;
        // A block that went through is reported as done, green; red is kept for what did not happen.
        if (ok)
          showSuccessSnack(chosen.blockType === 'temp' ? BLOCK_TEXT.tempDone : BLOCK_TEXT.permanentDone);
        else showErrorSnack(areaErrorOr(admin.userDetailError, BLOCK_TEXT.blockFailed));
      } finally {
        end();
      }
    },
    [admin, userId, begin, end],
  );

  return { increase, setIncrease, decrease, setDecrease, running, refusal, adjust, toggleBlock };
}

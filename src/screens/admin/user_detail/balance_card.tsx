/*
 * Renders one card for raising or lowering a user's balance, while the form's contents stay with
 * the caller. Each edit goes out through onChange as a whole new form object, and the button just
 * calls onSubmit, so checking and sending happen outside. A refusal handed back in is compared
 * with the form on every render and marks the field it names.
 */
import { useId } from 'react';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { SURFACE } from '@/widgets/common/surfaces';
import { BALANCE_TEXT } from './adjust_logic';
import { InputField } from './detail_parts';
import type { AdjustRefusal } from './use_detail_actions';

export interface BalanceForm {
  /**
   * Index into BALANCE_TEXT.targets, so the order of that list decides which balance is meant.
   */
  target: number;
  amount: string;
  reason: string;
}

/** One adjustment card: which balance, how much, why. */
export function BalanceCard({
  increase,
  form,
  onChange,
  onSubmit,
  busy,
  refusal = null,
}: {
  increase: boolean;
  form: BalanceForm;
  onChange: (form: BalanceForm) => void;
  onSubmit: () => void;
  /**
   * Adds the spinner and aria-busy without disabling the button, so onSubmit can still be called
   * while this is true.
   */
  busy: boolean;
  /** This card's field the last check refused: it stays marked while it holds what was refused. */
  refusal?: AdjustRefusal | null;
}) {
  const t = increase ? BALANCE_TEXT.increase : BALANCE_TEXT.decrease;
  const kind = increase ? 'increase' : 'decrease';
  const messageId = useId();
  // Worked out on each render instead of stored: if the amount "500" was refused, the mark goes
  // once the field reads "5000" and returns if it reads "500" again under the same refusal.
  const refused = refusal !== null && form[refusal.field] === refusal.value ? refusal : null;
  // InputField derives both aria-invalid and aria-describedby from this one value, so undefined
  // leaves the other field unmarked.
  const marked = (field: 'amount' | 'reason') => (refused?.field === field ? messageId : undefined);
  return (
    <section className={`tv-user-detail__balance tv-user-detail__balance--${kind}`} data-card={kind}>
      <h2 className="tv-user-detail__balance-title">
        {increase ? <Icon name="add_circle" size={20} /> : <Icon name="remove_circle_outline" size={20} />}
        <span>{t.title}</span>
      </h2>
      <div className="tv-user-detail__targets" role="group" aria-label={t.title}>
        {BALANCE_TEXT.targets.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={form.target === i}
            className={
              form.target === i
                ? 'tv-user-detail__target tv-user-detail__target--on'
                : 'tv-user-detail__target'
            }
            onClick={() => onChange({ ...form, target: i })}
          >
            {label}
          </button>
        ))}
      </div>
      <InputField
        value={form.amount}
        onChange={(amount) => onChange({ ...form, amount })}
        hint={BALANCE_TEXT.amountHint}
        label={`${BALANCE_TEXT.amountHint} ${t.amountOf}`}
        isNumber
        name={`${kind}-amount`}
        describedBy={marked('amount')}
      />
      <InputField
        value={form.reason}
        onChange={(reason) => onChange({ ...form, reason })}
        hint={t.reasonHint}
        name={`${kind}-reason`}
        describedBy={marked('reason')}
      />
      {/* The refusal also shows as a snack bar, which goes; the field keeps saying why it was refused. */}
      {refused ? (
        <span id={messageId} className={SURFACE.visuallyHidden}>
          {refused.message}
        </span>
      ) : null}
      <button
        type="button"
        className="tv-user-detail__balance-button"
        aria-busy={busy || undefined}
        data-busy={busy || undefined}
        onClick={onSubmit}
      >
        {busy ? <Spinner size={18} /> : null}
        {t.title}
      </button>
    </section>
  );
}

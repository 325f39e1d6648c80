/*
 * Draws the rank prizes and the MVP prize of a form that the parent owns, and keeps no copy of it.
 * Row edits go up through `update` as functions from the current form to the next one, and the MVP
 * card's edits go up through `change` as patches. The results come back down as new props,
 * together with refusals that are looked up by row key. The position in the list tells the helpers
 * which row to change, while the key identifies the row to React.
 */
import { memo, useCallback, useId } from 'react';
import { Icon } from '@/widgets/common/icons';
import type { StepErrors } from './room_wizard_logic';
import {
  type PrizeKind,
  type PrizeRowForm,
  prizeRankColor,
  prizeRowLabel,
  ROOM_WIZARD_TEXT as T,
  type WizardForm,
  withPrizeRowAdded,
  withPrizeRowChanged,
  withPrizeRowRemoved,
} from './room_wizard_logic';
import { Field, FieldLabel, KindSwitch, Switch } from './wizard_fields';

interface RowProps {
  /**
   * Index in `form.prizes`, counted from 0. The callbacks pass it back to name the row; `row.rank`
   * is display text and may be in Persian or Latin digits.
   */
  position: number;
  row: PrizeRowForm;
  /**
   * Undefined when the amount is not refused. It drives the red box, `aria-invalid` and the
   * message together, so they cannot disagree.
   */
  error: string | undefined;
  onAmount: (position: number, amount: string) => void;
  onKind: (position: number, type: PrizeKind) => void;
  onRemove: (position: number) => void;
}

/**
 * `memo` compares the props one by one. `withPrizeRowChanged` keeps the objects of the other rows,
 * so typing in one row leaves them undrawn. Removing a row redraws those after it, because their
 * position changes.
 */
const PrizeRow = memo(function PrizeRow({ position, row, error, onAmount, onKind, onRemove }: RowProps) {
  const color = prizeRankColor(position);
  const rankLabel = prizeRowLabel(row);
  const errorId = useId();
  return (
    <li className="tv-room-wizard__prize" data-prize-rank={row.rank}>
      <div className="tv-room-wizard__prize-line">
        <span
          className="tv-room-wizard__rank"
          style={{ color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}
          aria-hidden="true"
        >
          {row.rank}
        </span>
        <div
          className={
            error
              ? 'tv-room-wizard__box tv-room-wizard__prize-amount tv-room-wizard__box--error'
              : 'tv-room-wizard__box tv-room-wizard__prize-amount'
          }
        >
          <input
            className="tv-room-wizard__input tv-room-wizard__input--number tv-room-wizard__input--prize"
            dir="ltr"
            inputMode="numeric"
            autoComplete="off"
            placeholder={T.prizeAmountHint}
            aria-label={rankLabel}
            value={row.amount}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(e) => onAmount(position, e.target.value)}
          />
        </div>
        <button
          type="button"
          className="tv-room-wizard__prize-delete"
          aria-label={`${T.deleteRank} ${row.rank}`}
          onClick={() => onRemove(position)}
        >
          <Icon name="delete" size={20} />
        </button>
      </div>
      {error ? (
        <p className="tv-room-wizard__error" id={errorId} role="alert">
          {error}
        </p>
      ) : null}
      <KindSwitch
        value={row.type}
        label={`${T.prizeKindLabel} ${row.rank}`}
        onChange={(k) => onKind(position, k)}
      />
    </li>
  );
});

/**
 * Switching the prize off sends `hasMvpPrize` alone. The amount and kind stay in the form, so they
 * reappear when it is switched on again.
 */
function MvpCard({
  form,
  change,
  error,
}: {
  form: WizardForm;
  change: (patch: Partial<WizardForm>) => void;
  error: string | undefined;
}) {
  const typeId = useId();
  return (
    <section
      className={
        form.hasMvpPrize ? 'tv-room-wizard__card tv-room-wizard__card--mvp-on' : 'tv-room-wizard__card'
      }
      data-mvp-card=""
    >
      <div className="tv-room-wizard__card-head">
        <Icon name="emoji_events" size={24} color="var(--purple)" />
        <div className="tv-room-wizard__card-texts">
          <h3 className="tv-room-wizard__card-title">{T.mvpTitle}</h3>
          <p className="tv-room-wizard__card-line">{T.mvpLine}</p>
        </div>
        <Switch
          checked={form.hasMvpPrize}
          label={T.mvpTitle}
          tone="purple"
          onChange={(hasMvpPrize) => change({ hasMvpPrize })}
        />
      </div>
      {form.hasMvpPrize ? (
        <div className="tv-room-wizard__mvp-body">
          <Field
            label={T.mvpAmountLabel}
            hint={T.mvpAmountHint}
            icon="emoji_events"
            isNumber
            value={form.mvpPrize}
            error={error}
            onChange={(mvpPrize) => change({ mvpPrize })}
          />
          <div className="tv-room-wizard__field">
            <FieldLabel text={T.mvpTypeLabel} id={typeId} />
            <KindSwitch
              value={form.mvpPrizeType}
              label={T.mvpTypeLabel}
              onChange={(mvpPrizeType) => change({ mvpPrizeType })}
            />
          </div>
        </div>
      ) : null}
    </section>
  );
}

/** The rank prize table with its add and remove controls, then the MVP card. */
export function PrizeTable({
  form,
  change,
  update,
  errors,
}: {
  form: WizardForm;
  change: (patch: Partial<WizardForm>) => void;
  /**
   * Takes a function rather than a finished form, so the row callbacks need not capture `form` and
   * do not change with every keystroke. They stay stable only while the parent passes the same
   * `update`.
   */
  update: (next: (form: WizardForm) => WizardForm) => void;
  /**
   * `prizes` inside is keyed by `row.key`, not by position, so a message belongs to its row even
   * if the row's index shifts.
   */
  errors: StepErrors;
}) {
  // Stable across renders, so a row redraws only when its own record changes.
  const onAmount = useCallback(
    (position: number, amount: string) =>
      update((f) => ({ ...f, prizes: withPrizeRowChanged(f.prizes, position, { amount }) })),
    [update],
  );
  // Patches the kind alone; the amount text stays as typed, even when it does not read as a
  // number.
  const onKind = useCallback(
    (position: number, type: PrizeKind) =>
      update((f) => ({ ...f, prizes: withPrizeRowChanged(f.prizes, position, { type }) })),
    [update],
  );
  // Rows after the removed one are renumbered. With a single row left, `withPrizeRowRemoved` hands
  // back the same list, so the button then changes nothing in the table.
  const onRemove = useCallback(
    (position: number) => update((f) => ({ ...f, prizes: withPrizeRowRemoved(f.prizes, position) })),
    [update],
  );
  // Needs no `useCallback`: it goes to a plain button, not to a memoized row.
  const onAdd = () => update((f) => ({ ...f, prizes: withPrizeRowAdded(f.prizes) }));
  return (
    <>
      <div className="tv-room-wizard__table-head">
        <h3 className="tv-room-wizard__table-title">{T.prizeTable}</h3>
        <button type="button" className="tv-room-wizard__add-rank" onClick={onAdd}>
          <Icon name="add" size={16} />
          {T.addRank}
        </button>
      </div>
      <ul className="tv-room-wizard__prizes">
        {form.prizes.map((row, i) => (
          <PrizeRow
            key={row.key}
            position={i}
            row={row}
            error={errors.prizes?.[row.key]}
            onAmount={onAmount}
            onKind={onKind}
            onRemove={onRemove}
          />
        ))}
      </ul>
      <MvpCard form={form} change={change} error={errors.mvpPrize} />
    </>
  );
}

import { memo, useCallback, useId } from 'react';
import { Icon } from '@/widgets/common/icons';
import {
  type PrizeKind,
  type PrizeRowForm,
  prizeRankColor,
  ROOM_WIZARD_TEXT as T,
  type WizardForm,
  withPrizeRowAdded,
  withPrizeRowChanged,
  withPrizeRowRemoved,
} from './room_wizard_logic';
import { Field, FieldLabel, KindSwitch, Switch } from './wizard_fields';

interface RowProps {
  position: number;
  row: PrizeRowForm;
  onAmount: (position: number, amount: string) => void;
  onKind: (position: number, type: PrizeKind) => void;
  onRemove: (position: number) => void;
}

const PrizeRow = memo(function PrizeRow({ position, row, onAmount, onKind, onRemove }: RowProps) {
  const color = prizeRankColor(position);
  const rankLabel = `${T.rankPrefix}${row.rank}`;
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
        <div className="tv-room-wizard__box tv-room-wizard__prize-amount">
          <input
            className="tv-room-wizard__input tv-room-wizard__input--number"
            dir="ltr"
            inputMode="numeric"
            autoComplete="off"
            placeholder={T.prizeAmountHint}
            aria-label={rankLabel}
            value={row.amount}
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
      <KindSwitch
        value={row.type}
        label={`${T.prizeKindLabel} ${row.rank}`}
        onChange={(k) => onKind(position, k)}
      />
    </li>
  );
});

function MvpCard({ form, change }: { form: WizardForm; change: (patch: Partial<WizardForm>) => void }) {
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
}: {
  form: WizardForm;
  change: (patch: Partial<WizardForm>) => void;
  update: (next: (form: WizardForm) => WizardForm) => void;
}) {
  // Stable across renders, so a row redraws only when its own record changes.
  const onAmount = useCallback(
    (position: number, amount: string) =>
      update((f) => ({ ...f, prizes: withPrizeRowChanged(f.prizes, position, { amount }) })),
    [update],
  );
  const onKind = useCallback(
    (position: number, type: PrizeKind) =>
      update((f) => ({ ...f, prizes: withPrizeRowChanged(f.prizes, position, { type }) })),
    [update],
  );
  const onRemove = useCallback(
    (position: number) => update((f) => ({ ...f, prizes: withPrizeRowRemoved(f.prizes, position) })),
    [update],
  );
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
            onAmount={onAmount}
            onKind={onKind}
            onRemove={onRemove}
          />
        ))}
      </ul>
      <MvpCard form={form} change={change} />
    </>
  );
}

/*
 * Draws the two steps of the end wizard that belong to a kill room: entering the counts, then
 * previewing who gets paid. Nothing is parsed or summed here; both steps take the counts,
 * refusals, payouts and totals ready-made from the model's `kills`. A keystroke leaves through
 * `dispatch` with the row's index, and the field shows whatever `state.killTexts` holds at that
 * index, so the index ties field, text and entry together. The preview reads the same `kills`, so
 * its rows follow from the counts entered before it.
 */
import { memo, useCallback, useId } from 'react';
import { haptics } from '@/core/platform/haptics';
import { formatNumber } from '@/core/utils/persian_numbers';
import { Icon } from '@/widgets/common/icons';
import {
  KILL_TEXT as K,
  type KillPrizeType,
  type KillRefusal,
  killPreviewTitle,
  paidRowSubtitle,
  perKillText,
  refusalText,
  rowPayoutText,
  rowSubtitle,
  totalKillsText,
} from './kill_logic';
import { type KillRow, persianNumber, tomanText } from './room_end_logic';
import type { RoomEndModel } from './use_room_end';
import './room_end_kills.css';
import { UserText } from '@/widgets/common/user_text';

/**
 * Each value serves as the button's key, as the payload of the dispatched choice and as the suffix
 * of its `tv-room-end-switch__side--` class, so renaming one means renaming its style too.
 */
const PRIZE_TYPES: readonly { value: KillPrizeType; label: string }[] = [
  { value: 'withdrawable', label: K.withdrawable },
  { value: 'gift', label: K.gift },
];

/** "<a> · <b>" with each side isolated, so a Latin team name does not pull the line out of order. */
function SubtitleLine({ parts }: { parts: readonly [string, string] }) {
  // The dot stays outside both isolated runs, so it follows the direction of the surrounding line
  // rather than that of either name.
  return (
    <>
      <bdi>{parts[0]}</bdi>
      {' · '}
      <bdi>{parts[1]}</bdi>
    </>
  );
}

/**
 * Memoised so that typing in one field need not redraw the whole list. That is why the entry
 * arrives taken apart: `killSummary` builds new entry objects on each call, and passing one whole
 * would defeat the comparison.
 */
const KillRowCard = memo(function KillRowCard({
  row,
  index,
  idPrefix,
  text,
  refusal,
  payout,
  onChange,
}: {
  idPrefix: string;
  row: KillRow;
  index: number;
  /**
   * The text as typed, not the parsed count, so a refused "-3" or "2.5" stays in the field to be
   * corrected.
   */
  text: string;
  refusal: KillRefusal | null;
  /**
   * Zero both for a disqualified player and for a refused field, so the number alone cannot tell
   * the two apart.
   */
  payout: number;
  /**
   * Takes the index as an argument so that one function can serve the whole list.
   */
  onChange: (index: number, text: string) => void;
}) {
  // Built from the index rather than the participant, so two rows for the same participant would
  // still get different ids.
  const fieldId = `${idPrefix}-field-${index}`;
  // The input points at this id only while a refusal stands, since the error paragraph is not
  // rendered otherwise.
  const errorId = `${idPrefix}-error-${index}`;
  // A disqualified row keeps a working field: its count still goes into the total of kills and can
  // still be refused, while its payout stays 0.
  const out = row.isDisqualified;
  // The payout cell tests the refusal first, then the disqualification, and only then shows the
  // amount. At 5000 per kill, "3" shows 15000, or the fixed zero text for a disqualified player,
  // and "abc" shows a dash for either.
  return (
    <li
      className={`tv-room-end-kill${out ? ' tv-room-end-kill--out' : ''}${refusal ? ' tv-room-end-kill--refused' : ''}`}
      data-kill-row={row.participantId}
    >
      <div className="tv-room-end-kill__main">
        <span className="tv-room-end-kill__place">{persianNumber(index + 1)}</span>
        <span className="tv-room-end-kill__texts">
          <span className="tv-room-end-kill__name">
            <UserText>{row.name}</UserText>
          </span>
          <span className="tv-room-end-kill__sub">
            <SubtitleLine parts={rowSubtitle(row)} />
            {out ? <span className="tv-room-end-kill__out"> {K.disqualified}</span> : null}
          </span>
        </span>
        <span className="tv-room-end-kill__entry">
          <label className="tv-room-end-kill__label" htmlFor={fieldId}>
            {K.killsLabel}
          </label>
          <span className="tv-room-end-kill__field-box">
            <input
              id={fieldId}
              className="tv-room-end-kill__field"
              data-kill-input=""
              type="text"
              inputMode="numeric"
              dir="ltr"
              autoComplete="off"
              value={text}
              aria-invalid={refusal ? true : undefined}
              aria-describedby={refusal ? errorId : undefined}
              onChange={(e) => onChange(index, e.currentTarget.value)}
            />
            <span className={`tv-room-end-kill__payout${out ? ' tv-room-end-kill__payout--out' : ''}`}>
              {refusal ? '—' : out ? K.zeroPayout : rowPayoutText(payout)}
            </span>
          </span>
        </span>
      </div>
      {refusal ? (
        <p className="tv-room-end-kill__error" id={errorId} role="alert" data-kill-error="">
          {refusalText(refusal)}
        </p>
      ) : null}
    </li>
  );
});

/** The kill room's second step: how the prize is credited, each player's kills and the totals. */
export function KillEntryStep({ model }: { model: RoomEndModel }) {
  // `perKill` is needed for the heading alone; the entries' payouts already have it multiplied in.
  const { state, kills, perKill, dispatch } = model;
  // Kept stable across renders, because a new function on each keystroke would make every memoised
  // row render again.
  const onChange = useCallback(
    (index: number, text: string) => dispatch({ type: 'kills', index, text }),
    [dispatch],
  );
  // One prefix for all the ids of this step, so they stay unique on the page even beside another
  // instance.
  const idPrefix = useId();
  const typeLabelId = `${idPrefix}-type`;
  // A row with no text yet falls back to an empty string, which keeps its input controlled and
  // agrees with `readKillCount`, where an empty field counts as 0. Refused rows add nothing to
  // either total below.
  return (
    <div className="tv-room-end-step" data-step-content="kills">
      <section className="tv-room-end-card tv-room-end-card--gold">
        <div className="tv-room-end-kill-head">
          <Icon name="military_tech" size={26} color="var(--gold)" />
          <div>
            <h3 className="tv-room-end-kill-head__title">{K.summaryTitle}</h3>
            <p className="tv-room-end-kill-head__amount">{perKillText(perKill)}</p>
          </div>
        </div>
        <p className="tv-room-end-kill-head__type" id={typeLabelId}>
          {K.prizeTypeLabel}
        </p>
        <div className="tv-room-end-switch" role="group" aria-labelledby={typeLabelId}>
          {PRIZE_TYPES.map((t) => (
            <button
              key={t.value}
              type="button"
              className={`tv-room-end-switch__side tv-room-end-switch__side--${t.value}`}
              data-prize-type={t.value}
              aria-pressed={state.killPrizeType === t.value}
              onClick={() => {
                haptics.selectionClick();
                // Switching the type leaves every amount as it is, since the payouts do not depend
                // on it; it shows in the pressed button and in the preview's title.
                dispatch({ type: 'prizeType', value: t.value });
              }}
            >
              {t.label}
            </button>
          ))}
        </div>
      </section>
      <p className="tv-room-end-step__hint">{K.caption}</p>
      {kills.entries.length === 0 ? (
        <p className="tv-room-end-empty">{K.noPlayers}</p>
      ) : (
        <ol className="tv-room-end-kills">
          {kills.entries.map((e) => (
            <KillRowCard
              key={`${e.index}-${e.row.participantId}`}
              row={e.row}
              index={e.index}
              idPrefix={idPrefix}
              text={state.killTexts[e.index] ?? ''}
              refusal={e.refusal}
              payout={e.payout}
              onChange={onChange}
            />
          ))}
        </ol>
      )}
      <div className="tv-room-end-card tv-room-end-kill-totals" data-kill-totals="">
        <div>
          <span className="tv-room-end-kill-totals__label">{K.totalKills}</span>
          <span className="tv-room-end-kill-totals__figure" data-total-kills="">
            {totalKillsText(kills.totalKills)}
          </span>
        </div>
        <div>
          <span className="tv-room-end-kill-totals__label">{K.totalPayout}</span>
          <span
            className="tv-room-end-kill-totals__figure tv-room-end-kill-totals__figure--gold"
            data-total-payout=""
          >
            {tomanText(kills.totalPayout)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The kill room's preview: the players who get paid, most kills first. */
export function KillPreviewStep({ model }: { model: RoomEndModel }) {
  // `paidRows` comes sorted and without disqualified players or zero counts, so it is drawn in the
  // order given.
  const { state, kills } = model;
  // The number shown is the place among the paid rows, not the row's place in the room. Counts of
  // 2, 5 and 5 list the second row as 1, the third as 2 and the first as 3; equal counts do not
  // share a place.
  return (
    <div className="tv-room-end-step" data-step-content="kill-preview">
      <div className="tv-room-end-card tv-room-end-card--gold tv-room-end-kill-preview-head">
        <Icon name="check_circle" size={22} color="var(--green)" />
        <span data-kill-preview-title="">{killPreviewTitle(kills.paidRows.length, state.killPrizeType)}</span>
      </div>
      {kills.paidRows.length === 0 ? (
        <p className="tv-room-end-empty">{K.noPaidRows}</p>
      ) : (
        <ol className="tv-room-end-paid">
          {kills.paidRows.map((e, i) => (
            <li
              key={`${e.index}-${e.row.participantId}`}
              className="tv-room-end-paid__row"
              data-paid-row={e.row.participantId}
            >
              <span className="tv-room-end-paid__place">{persianNumber(i + 1)}</span>
              <span className="tv-room-end-paid__texts">
                <span className="tv-room-end-paid__name">
                  <UserText>{e.row.name}</UserText>
                </span>
                <span className="tv-room-end-paid__sub">
                  <SubtitleLine parts={paidRowSubtitle(e)} />
                </span>
              </span>
              <span className="tv-room-end-paid__amount">{`${formatNumber(e.payout)} تومان`}</span>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

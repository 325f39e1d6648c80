/*
 * Opens the two pickers of the ranking step, one for the team at a rank and one for the MVP, and
 * hands the choice back as a promise. `showSheet` passes a `close` function to the rendered
 * content; closing with a value is a choice, closing without one is a cancel. Neither sheet
 * changes the ranking or the room, so applying the result is up to the caller. The team picker
 * closes on the first tap, while the MVP picker holds a selection until it is confirmed.
 */
import { useState } from 'react';
import { type Close, showSheet } from '@/core/overlays/overlay_store';
import { haptics } from '@/core/platform/haptics';
import { Icon } from '@/widgets/common/icons';
import { isCandidate, type MvpCandidate } from './payout_logic';
import {
  confirmMvpLabel,
  type EndTeam,
  initialOf,
  ROOM_END_TEXT as T,
  teamPickerTitle,
} from './room_end_logic';
import './room_end_sheets.css';
import { UserText } from '@/widgets/common/user_text';

/**
 * The action sheet of one rank: every team of the ranking (also those past the prize rows), the rank's
 * current team marked. Resolves with the chosen team's place in the ranking, or nothing on cancel.
 */
export function showTeamPicker(teams: readonly EndTeam[], position: number): Promise<number | undefined> {
  // Used twice, as the visible heading and as the sheet's label.
  const title = teamPickerTitle(position);
  // The first team resolves as 0, so a caller has to test for undefined, not for a falsy value.
  // The number is an index into the array given here and holds only for that order.
  return showSheet<number>(
    (close) => (
      <div className="tv-room-end-actions" data-sheet="team-picker">
        <div className="tv-room-end-actions__group">
          <div className="tv-room-end-actions__head">
            <h2 className="tv-room-end-actions__title">{title}</h2>
            <p className="tv-room-end-actions__message">{T.teamPickerMessage}</p>
          </div>
          {teams.map((team, i) => {
            // Decided by place, so a `position` past the end of the list marks no team. Tapping
            // the marked team resolves with `position` itself, which `pickedForRank` treats as no
            // change.
            const current = i === position;
            return (
              <button
                key={team.key}
                type="button"
                className={`tv-room-end-actions__action${current ? ' tv-room-end-actions__action--current' : ''}`}
                data-team-option={i}
                aria-current={current || undefined}
                onClick={() => close(i)}
              >
                {`${team.name} ${current ? T.current : ''}`}
              </button>
            );
          })}
        </div>
        <button type="button" className="tv-room-end-actions__cancel" data-cancel="" onClick={() => close()}>
          {T.cancel}
        </button>
      </div>
    ),
    { label: title },
  );
}

function MvpSheet({
  candidates,
  initial,
  close,
}: {
  /**
   * Names must be unique, as they serve as React keys and as the selection; `mvpCandidates`
   * ensures this by collecting them in a map.
   */
  candidates: readonly MvpCandidate[];
  /**
   * May be a user name, a display name or a name that no candidate carries; null when nobody is
   * chosen yet.
   */
  initial: string | null;
  close: Close<MvpCandidate>;
}) {
  // Holds a name rather than a candidate, so that a starting name without a match can still be
  // kept and confirmed. `initial` is read on the first render only.
  const [selected, setSelected] = useState<string | null>(initial);
  // Also matches display names: if the room recorded one, the player listed under the user name is
  // found and marked.
  const chosen = candidates.find((c) => isCandidate(c, selected)) ?? null;
  return (
    <div className="tv-room-end-mvp-sheet" data-sheet="mvp">
      <span className="tv-room-end-mvp-sheet__handle" aria-hidden />
      <header className="tv-room-end-mvp-sheet__head">
        <div>
          <h2 className="tv-room-end-mvp-sheet__title">{T.mvpSheetTitle}</h2>
          <p className="tv-room-end-mvp-sheet__subtitle">{T.mvpSheetSubtitle}</p>
        </div>
        <button
          type="button"
          className="tv-room-end-mvp-sheet__close"
          aria-label={T.mvpSheetClose}
          onClick={() => close()}
        >
          <Icon name="close" size={20} />
        </button>
      </header>
      {candidates.length === 0 ? (
        <p className="tv-room-end-mvp-sheet__empty">{T.noCandidates}</p>
      ) : (
        <ul className="tv-room-end-mvp-sheet__list">
          {candidates.map((c) => {
            // Compares objects, so a single row lights up. Comparing `c.name` with `selected`
            // would leave the row dark when the starting name is a display name.
            const on = chosen === c;
            return (
              <li key={c.name}>
                <button
                  type="button"
                  className={`tv-room-end-candidate${on ? ' tv-room-end-candidate--on' : ''}`}
                  data-candidate={c.name}
                  aria-pressed={on}
                  onClick={() => {
                    haptics.selectionClick();
                    // From here on the selection is the listed name, and the sheet stays open so
                    // the choice can still be changed.
                    setSelected(c.name);
                  }}
                >
                  <span className="tv-room-end-candidate__badge" aria-hidden>
                    {initialOf(c.name)}
                  </span>
                  <span className="tv-room-end-candidate__texts">
                    <span className="tv-room-end-candidate__name">
                      <UserText>{c.name}</UserText>
                    </span>
                    <span className="tv-room-end-candidate__team">
                      <UserText>{c.teamName}</UserText>
                    </span>
                  </span>
                  {on ? <Icon name="check_circle" size={20} color="var(--purple)" /> : null}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <div className="tv-room-end-mvp-sheet__bar">
        {selected === null ? (
          <p className="tv-room-end-mvp-sheet__pick">{T.pickOne}</p>
        ) : (
          <button
            type="button"
            className="tv-room-end-mvp-sheet__confirm"
            data-confirm-mvp=""
            onClick={() => {
              haptics.mediumImpact();
              // A matched candidate is returned whole, so confirming a starting display name gives
              // back the listed user name with its id. A name with no match, say "ghost", is
              // returned as it stands with a null id, and `mvpPayee` would then find no id for it
              // either.
              close(chosen ?? { name: selected, teamName: '', userId: null, otherNames: [] });
            }}
          >
            {confirmMvpLabel(selected)}
          </button>
        )}
      </div>
    </div>
  );
}

/** The MVP picker. Resolves with the confirmed candidate (name and user id), or nothing when closed. */
export function showMvpSheet(
  candidates: readonly MvpCandidate[],
  current: string | null,
): Promise<MvpCandidate | undefined> {
  // The selection lives in `MvpSheet`'s own state, so closing without confirming discards it and
  // the caller's `current` remains as it was.
  return showSheet<MvpCandidate>(
    (close) => <MvpSheet candidates={candidates} initial={current} close={close} />,
    {
      label: T.mvpSheetTitle,
    },
  );
}

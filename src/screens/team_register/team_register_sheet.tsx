/*
 * Shows the blocks of a room as a sheet of seats, lets the player place teammates in them and
 * sends the registration. A tap on a seat waits for the picker and stores the chosen key in the
 * sheet's own state; the confirm button hands that state to a function created when the sheet was
 * opened. The request goes through a run supplied by the caller, so its busy state outlasts a
 * single opening. A small handle shared by opener and outcome report records whether the sheet is
 * still open, which decides how a refusal is shown.
 */
import { useState, useSyncExternalStore } from 'react';
import { showSheet } from '@/core/overlays/overlay_store';
import { haptics } from '@/core/platform/haptics';
import { cssColor } from '@/core/theme';
import type { FakeRoom, FakeTeamSlot } from '@/models/view_records';
import type { AppState } from '@/services/app_state';
import { showAccountLockedDialog } from '@/widgets/common/account_locked_dialog';
import { FallbackImage } from '@/widgets/common/app_network_image';
import { GoldButton } from '@/widgets/common/buttons';
import { showErrorSnack, showNoticeSnack, showSuccessSnack } from '@/widgets/common/snacks';
import type { RegistrationRun } from './registration_run';
import { pickTeammate, showRegistrationFailedDialog } from './team_register_dialogs';
import {
  type Assignment,
  assign,
  avatarAt,
  buildCandidates,
  type Candidate,
  candidatesForSeat,
  confirmLabel,
  confirmStep,
  isOneSeatBlock,
  registrationFailure,
  seatCode,
  successText,
  TEAM_REGISTER_TEXT as T,
} from './team_register_logic';
import './team_register.css';
import { Icon } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';
import { UserText } from '@/widgets/common/user_text';

/**
 * Used for each snack bar raised here, in milliseconds: 4000 is four seconds.
 */
const SNACK_MS = 4000;

export interface TeamRegistrationOptions {
  app: AppState;
  room: FakeRoom;
  /**
   * Supplied by the caller and not created per sheet: a sheet opened again with the same run sees
   * a request still under way and cannot start a second one.
   */
  run: RegistrationRun;
  /** Whether the room page is still shown. */
  pageShown: () => boolean;
  /** The server took the registration: the page shows its lobby. */
  onRegistered: () => void;
}

/** The sheet as it is open: whether it still is, and how to close it. */
interface SheetHandle {
  /**
   * Turns false once the sheet's promise has resolved. Whoever reports an outcome must read it
   * before calling close.
   */
  open: boolean;
  close: () => void;
}

interface SheetProps {
  teams: readonly FakeTeamSlot[];
  candidates: readonly Candidate[];
  run: RegistrationRun;
  /**
   * Receives the assignments and block as they stand at the tap. The sheet itself neither
   * validates nor sends them.
   */
  onConfirm: (assignments: readonly Assignment[], chosenTeamIndex: number | null) => void;
}

/**
 * Draws a seat in one of three forms: taken by a registered player, which is a plain div without a
 * tap, assigned in this sheet, or free. The occupant is tested first, so an assignment never hides
 * somebody who already sits there.
 */
function SeatCell({
  teamName,
  teamIndex,
  seatIndex,
  occupant,
  assigned,
  onTap,
}: {
  teamName: string;
  teamIndex: number;
  seatIndex: number;
  occupant: string | undefined;
  /**
   * The position is the teammate's place among all candidates and selects the picture, so it does
   * not depend on the seat they are put in.
   */
  assigned: { name: string; position: number } | undefined;
  onTap: (teamIndex: number, seatIndex: number) => void;
}) {
  const key = seatCode(teamIndex, seatIndex);
  // Only undefined and null mean a free seat; an occupant with an empty name still counts as
  // taken.
  if (occupant !== undefined && occupant !== null) {
    return (
      <div className={`${SURFACE.seat} tv-treg-seat tv-treg-seat--taken`} data-seat={key}>
        <span className={`${SURFACE.seatAvatar} tv-treg-avatar`}>
          <FallbackImage src={avatarAt(seatIndex)} fallbackAsset="assets/images/avatar01.jpg" />
        </span>
        <span className={`${SURFACE.seatName} tv-treg-seat__name`}>{occupant}</span>
      </div>
    );
  }
  // Seats are read out from one while codes count from zero: the seat coded 2-0 is announced as
  // number 1 of its block.
  const label = `${teamName} ${T.seatLabel}${seatIndex + 1}`;
  if (assigned !== undefined) {
    return (
      <button
        type="button"
        className={`${SURFACE.seat} tv-treg-seat tv-treg-seat--assigned`}
        data-seat={key}
        data-assigned={assigned.name}
        aria-label={`${label} ${assigned.name}`}
        onClick={() => onTap(teamIndex, seatIndex)}
      >
        <span className={`${SURFACE.seatAvatar} tv-treg-avatar`}>
          <FallbackImage src={avatarAt(assigned.position)} fallbackAsset="assets/images/avatar01.jpg" />
        </span>
        <span className={`${SURFACE.seatName} tv-treg-seat__name`}>
          <UserText>{assigned.name}</UserText>
        </span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={`${SURFACE.seat} tv-treg-seat tv-treg-seat--free`}
      data-seat={key}
      aria-label={`${label} ${T.pick}`}
      onClick={() => onTap(teamIndex, seatIndex)}
    >
      <Icon name="add" size={20} />
      <span className="tv-treg-seat__pick">{T.pick}</span>
    </button>
  );
}

function SheetTeam({
  team,
  teamIndex,
  chosen,
  names,
  onTap,
}: {
  team: FakeTeamSlot;
  teamIndex: number;
  chosen: boolean;
  /** Seat code to the teammate placed there, with their position among the candidates. */
  names: ReadonlyMap<string, { name: string; position: number }>;
  onTap: (teamIndex: number, seatIndex: number) => void;
}) {
  const color = cssColor(team.colorValue);
  // Kept between 1 and 5: no slots still give one column, because a repeat count of zero is not
  // valid CSS, 3 slots give three, and 12 give five columns in rows of 5, 5 and 2.
  const columns = Math.min(Math.max(team.slots.length, 1), 5);
  return (
    <section
      className={[
        SURFACE.panel,
        'tv-treg-team',
        chosen ? 'tv-treg-team--chosen' : '',
        isOneSeatBlock(team.slots) ? 'tv-treg-team--single' : '',
      ]
        .filter(Boolean)
        .join(' ')}
      data-sheet-team={teamIndex}
      aria-label={team.name}
    >
      <div className="tv-treg-team__head">
        <span className={`${SURFACE.blockMark} tv-treg-team__mark`} style={{ background: color }} />
        <h3
          className={`${SURFACE.blockName} tv-treg-team__name`}
          style={isOneSeatBlock(team.slots) ? undefined : { color }}
        >
          <UserText>{team.name}</UserText>
        </h3>
      </div>
      <div className="tv-treg-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {team.slots.map((occupant, i) => (
          <SeatCell
            key={seatCode(teamIndex, i)}
            teamName={team.name}
            teamIndex={teamIndex}
            seatIndex={i}
            occupant={occupant ?? undefined}
            assigned={names.get(seatCode(teamIndex, i))}
            onTap={onTap}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Keeps the choices in local state, so each opening starts with empty seats and closing the sheet
 * discards them.
 */
function TeamRegisterSheet({ teams, candidates, run, onConfirm }: SheetProps) {
  const [assignments, setAssignments] = useState<readonly Assignment[]>([]);
  // Null until the first teammate is placed, then the block of the latest placement. It marks the
  // block on screen and is the index sent to the server.
  const [chosenTeamIndex, setChosenTeamIndex] = useState<number | null>(null);
  // Both functions are handed over detached from the run, so they must work without this. A
  // subscribe function that changed identity between renders would cause a new subscription each
  // time.
  const busy = useSyncExternalStore(run.subscribe, run.isRunning);

  const names = new Map<string, { name: string; position: number }>();
  for (const a of assignments) {
    // A key without a candidate gives -1, and index -1 of an array is undefined, so such a seat is
    // left out of the map and drawn as free.
    const position = candidates.findIndex((c) => c.key === a.candidateKey);
    const candidate = candidates[position];
    if (candidate) names.set(a.seat, { name: candidate.name, position });
  }

  const onTap = async (teamIndex: number, seatIndex: number) => {
    const available = candidatesForSeat(candidates, assignments, seatCode(teamIndex, seatIndex));
    // Checked before the picker opens, so the player gets a notice and not an empty list.
    if (available.length === 0) {
      showNoticeSnack(T.allPicked, { durationMs: SNACK_MS });
      return;
    }
    haptics.selectionClick();
    const key = await pickTeammate(available);
    // The picker was closed without a choice: the seat and the chosen block both stay as they
    // were.
    if (key === undefined) return;
    // The updater form matters because the picker may have been open for a while: the list
    // captured by this handler dates from the tap, while the updater gets the current one.
    setAssignments((list) => assign(list, seatCode(teamIndex, seatIndex), key));
    setChosenTeamIndex(teamIndex);
  };

  return (
    <div className="tv-treg" data-sheet="team-registration">
      <span className="tv-treg__handle" aria-hidden="true" />
      <h2 className="tv-treg__title">{T.title}</h2>
      <p className="tv-treg__hint">{T.hint}</p>
      <div className="tv-treg__list" data-no-drag="">
        {teams.map((team, i) => (
          <SheetTeam
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional; two may share a name
            key={i}
            team={team}
            teamIndex={i}
            chosen={chosenTeamIndex === i}
            names={names}
            onTap={onTap}
          />
        ))}
      </div>
      <div className="tv-treg__bar">
        <GoldButton
          label={confirmLabel(busy, assignments.length)}
          icon={<Icon name="check_circle" size={18} />}
          busy={busy}
          busyIcon={<Icon name="check_circle" size={18} />}
          onClick={() => onConfirm(assignments, chosenTeamIndex)}
        />
      </div>
    </div>
  );
}

/**
 * Tells the outcome of a registration. With the sheet still open it closes and the outcome shows as the
 * design has it; a sheet dismissed meanwhile leaves the page to tell it, in a snack bar. Nothing is told
 * once the page itself has closed: the registration still stands in the store.
 */
function reportOutcome(
  result: { ok: true } | { ok: false; error: unknown },
  registered: number,
  sheet: SheetHandle,
  opts: TeamRegistrationOptions,
): void {
  // Remembered before closing, since closing is what makes the flag false, and the choice between
  // dialog and snack bar below needs the earlier value.
  const sheetWasOpen = sheet.open;
  if (sheetWasOpen) sheet.close();
  // Comes after the close on purpose: a sheet still open is dismissed even when there is no page
  // left to tell anything.
  if (!opts.pageShown()) return;
  if (result.ok) {
    opts.onRegistered();
    showSuccessSnack(successText(registered), { durationMs: SNACK_MS });
    return;
  }
  const failure = registrationFailure(result.error);
  // A locked account gets its dialog whether or not the sheet was still open; the state of the
  // sheet matters for other refusals only.
  if (failure.locked) showAccountLockedDialog(failure.message);
  else if (sheetWasOpen) showRegistrationFailedDialog(failure.message, failure.balance);
  else showErrorSnack(failure.message, { durationMs: SNACK_MS });
}

/** Opens the team registration sheet of the room, from empty assignments. */
export function showTeamRegistration(opts: TeamRegistrationOptions): Promise<void> {
  const { app, room, run } = opts;
  // Built once per opening, so the keys held in the assignments keep pointing at the same people
  // even if the store changes meanwhile. Without a team record the empty list sends
  // buildCandidates to teamMembers, and a missing user becomes an empty account.
  const candidates = buildCandidates({
    activeMembers: app.myTeam?.activeMembers ?? [],
    teamMembers: app.teamMembers,
    username: app.username,
    selfUserId: app.user?.id ?? '',
  });
  // The close function does nothing until the sheet's builder below replaces it with the real one.
  const sheet: SheetHandle = { open: true, close: () => {} };

  const confirm = async (assignments: readonly Assignment[], chosenTeamIndex: number | null) => {
    // Asks the run itself and not the busy flag of the last render, so a second tap that arrives
    // before the button is redrawn is ignored too.
    const step = confirmStep(run.isRunning(), assignments, candidates, chosenTeamIndex);
    if (step.kind === 'ignore') return;
    if (step.kind === 'refuse') {
      showErrorSnack(step.message, { durationMs: SNACK_MS });
      return;
    }
    haptics.mediumImpact();
    const result = await run.start(app, room.id, step.teamIndex, step.userIds);
    // A null result means there is no outcome to report, so the sheet stays as it is.
    if (result === null) return;
    // The number announced is that of the accounts sent, not one read from the reply: two ids sent
    // are told as two registered.
    reportOutcome(result, step.userIds.length, sheet, opts);
  };

  return showSheet<void>(
    (close) => {
      sheet.close = () => close();
      return <TeamRegisterSheet teams={room.teams} candidates={candidates} run={run} onConfirm={confirm} />;
    },
    { label: T.title },
  ).then(() => {
    // From here on a reply still under way finds the sheet closed, and reportOutcome tells an
    // ordinary refusal in a snack bar on the page.
    sheet.open = false;
  });
}

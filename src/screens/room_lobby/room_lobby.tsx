/*
 * Draws a room's lobby tab: a block per team with its seats and, for a joined player in a room
 * whose status allows it, a count of swaps left and free seats that can be tapped. LobbyTab takes
 * join state, names and swap count from the store, but the grid itself from the seating passed in,
 * which outlives the tab. A tap goes from TeamBlock through onFreeSeat to askForSwap, which checks
 * the limit, asks the player and has the store make the swap. Only after that succeeds is the name
 * moved in the seating, so a refused swap needs no undoing.
 */
import { memo, useCallback, useMemo } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { showDialog } from '@/core/overlays/overlay_store';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { cssColor } from '@/core/theme';
import type { FakeRoom, FakeTeamSlot } from '@/models/view_records';
import type { AppState } from '@/services/app_state';
import { FallbackImage } from '@/widgets/common/app_network_image';
import { TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import type { LobbySeating } from './lobby_seating';
import {
  gridColumns,
  isOneSeatBlock,
  isOwnSeat,
  type LobbyOwner,
  lobbyOwner,
  maySwap,
  seatAvatar,
  seatCountText,
  seatKey,
  swapBoxText,
  swapFailureText,
  swapsLeftLine,
  LOBBY_TEXT as T,
} from './room_lobby_logic';
import './room_lobby.css';
import { Icon } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';
import { UserText } from '@/widgets/common/user_text';

const SNACK_MS = 4000;

/**
 * Reports the choice through close: true for confirm, false for cancel. The number left is fixed
 * when the dialog opens and is not updated while it stays open.
 */
function SwapDialog({ left, close }: { left: number; close: (confirmed?: boolean) => void }) {
  return (
    <DialogCard
      name="slot-swap"
      title={T.dialogTitle}
      actions={
        <>
          <TextButton label={T.cancel} tone="muted" onClick={() => close(false)} />
          <TextButton label={T.confirm} tone="gold" onClick={() => close(true)} />
        </>
      }
    >
      {`${T.dialogQuestion}\n${swapsLeftLine(left)}`}
    </DialogCard>
  );
}

/**
 * A tap on a free seat: the limit first (no dialog once it is used up), then the confirmation, then the
 * move. The store counts a swap only when the server made it; while one is on its way another tap waits,
 * so two quick swaps cannot both pass the last one left.
 */
async function askForSwap(
  app: AppState,
  room: FakeRoom,
  target: string,
  seating: LobbySeating,
  stillShown: () => boolean,
): Promise<void> {
  if (seating.swapping.current) return;
  // Read from the store at the moment of the tap, not from the last render, so it counts a swap
  // that has just finished.
  const left = app.slotSwapsLeft(room.id);
  if (left <= 0) {
    showErrorSnack(T.noSwapsLeft, { durationMs: SNACK_MS });
    return;
  }
  // Must be read before the swap, because a successful one changes the store's seat. Going from
  // 0-0 to 0-1, a later read would give 0-1 as the starting point and leave the name standing in
  // 0-0.
  const present = app.selectedSlot(room.id);
  const confirmed = await showDialog<boolean>((close) => <SwapDialog left={left} close={close} />, {
    label: T.dialogTitle,
  });
  // Anything but true counts as a refusal, a dialog closed without an answer included. The flag is
  // tested again because another swap may have started while this dialog was open.
  if (confirmed !== true || seating.swapping.current) return;
  // Set directly after the test with no await between them, so no other tap can slip in before the
  // flag is up.
  seating.swapping.current = true;
  try {
    const made = await app.swapSlot(room.id, target);
    // A false result means that no swap was made, and a thrown error is handled below; in both
    // cases the seating stays as it was.
    if (!made) {
      if (stillShown()) showErrorSnack(T.noSwapsLeft, { durationMs: SNACK_MS });
      return;
    }
    // Runs even if the tab is no longer shown, since the seating belongs to the page; only the
    // messages depend on stillShown.
    seating.move({ from: present, to: target, name: app.effectiveDisplayName });
    if (stillShown()) showSuccessSnack(T.swapped, { durationMs: SNACK_MS });
  } catch (error) {
    if (stillShown()) showErrorSnack(swapFailureText(error), { durationMs: SNACK_MS });
  } finally {
    // Reached on the early return and after an error too. A flag left up would make every later
    // tap on this page do nothing.
    seating.swapping.current = false;
  }
}

interface TeamBlockProps {
  teamIndex: number;
  team: FakeTeamSlot;
  owner: LobbyOwner;
  /** The tap on a free seat, only while the player may swap. */
  onFreeSeat: ((key: string) => void) | null;
}

/**
 * Memoised, so a block is redrawn only when one of its props changes. That depends on LobbyTab
 * passing a stable owner and a stable onFreeSeat.
 */
const TeamBlock = memo(function TeamBlock({ teamIndex, team, owner, onFreeSeat }: TeamBlockProps) {
  const color = cssColor(team.colorValue);
  // A tile's name is small: it is written in the page's text colour, the block's colour stays on its mark.
  const single = isOneSeatBlock(team.slots);
  return (
    <section
      className={`${SURFACE.panel} tv-lobby-team${single ? ' tv-lobby-team--single' : ''}`}
      data-lobby-team={teamIndex}
      aria-label={team.name}
    >
      <div className="tv-lobby-team__head">
        <span className={`${SURFACE.blockMark} tv-lobby-team__mark`} style={{ background: color }} />
        <h3 className={`${SURFACE.blockName} tv-lobby-team__name`} style={single ? undefined : { color }}>
          <UserText>{team.name}</UserText>
        </h3>
        <span
          className={single ? `${SURFACE.visuallyHidden} tv-lobby-team__count` : 'tv-lobby-team__count'}
          dir="rtl"
        >
          {seatCountText(team.slots)}
        </span>
      </div>
      <div
        className="tv-lobby-grid"
        style={{ gridTemplateColumns: `repeat(${gridColumns(team.slots.length)}, minmax(0, 1fr))` }}
      >
        {team.slots.map((occupant, i) => {
          // The key is zero-based and the spoken label one-based: the third seat of the second
          // block is '1-2' but is read out as seat 3.
          const key = seatKey(teamIndex, i);
          // Only undefined and null mean a free seat; an empty name would still be drawn as taken.
          if (occupant === undefined || occupant === null) {
            const content = (
              <>
                <Icon name="add" size={20} />
                <span className="tv-lobby-seat__free">{T.free}</span>
              </>
            );
            // Without a handler the same content goes into a plain div, so the seat can be neither
            // focused nor pressed.
            return onFreeSeat ? (
              <button
                key={key}
                type="button"
                className={`${SURFACE.seat} tv-lobby-seat tv-lobby-seat--free tv-lobby-seat--tappable`}
                data-seat={key}
                aria-label={`${team.name} ${T.seatLabel}${i + 1} ${T.free}`}
                onClick={() => onFreeSeat(key)}
              >
                {content}
              </button>
            ) : (
              <div key={key} className={`${SURFACE.seat} tv-lobby-seat tv-lobby-seat--free`} data-seat={key}>
                {content}
              </div>
            );
          }
          // The owner combines the player's names with the recorded seat, so the own seat can be
          // marked even when the store holds no seat key.
          const mine = isOwnSeat(owner, key, occupant);
          return (
            <div
              key={key}
              className={
                mine
                  ? `${SURFACE.seat} tv-lobby-seat tv-lobby-seat--taken tv-lobby-seat--mine`
                  : `${SURFACE.seat} tv-lobby-seat tv-lobby-seat--taken`
              }
              data-seat={key}
              data-own-seat={mine ? '' : undefined}
            >
              <span className={`${SURFACE.seatAvatar} tv-lobby-seat__avatar`}>
                <FallbackImage src={seatAvatar(i)} fallbackAsset="assets/images/avatar01.jpg" />
              </span>
              <span className={`${SURFACE.seatName} tv-lobby-seat__name`}>{occupant}</span>
              {mine ? <span className="tv-lobby-seat__you">{T.you}</span> : null}
            </div>
          );
        })}
      </div>
    </section>
  );
});

/** Who sits where in the room, and for a seated player of an open room the way to a free seat. */
export function LobbyTab({ room, seating }: { room: FakeRoom; seating: LobbySeating }) {
  const app = useAppActions();
  const joined = useAppSelector((s) => s.isJoined(room.id));
  // Selected as a value so that the box redraws when the count changes; askForSwap reads the count
  // again for itself.
  const left = useAppSelector((s) => s.slotSwapsLeft(room.id));
  const recorded = useAppSelector((s) => s.selectedSlots.get(room.id));
  const displayName = useAppSelector((s) => s.displayName);
  const username = useAppSelector((s) => s.username);
  const stillShown = useStillShown();
  // Keeps the same object between renders until a name or the recorded seat changes; a new one
  // each time would defeat the memo on TeamBlock.
  const owner = useMemo(
    () => lobbyOwner({ displayName, username }, recorded),
    [displayName, username, recorded],
  );
  // Does not consider the swaps left: at zero the seats stay tappable, so that a tap can explain
  // the refusal.
  const swappable = maySwap(room.status, joined);
  // Depends on seating, which changes after each move, so later taps work with the current one.
  // The in-flight flag is a ref shared by successive seatings and survives that change.
  const onFreeSeat = useCallback(
    (key: string) => void askForSwap(app, room, key, seating, stillShown),
    [app, room, seating, stillShown],
  );

  return (
    <div className="tv-rd-tab tv-lobby" data-tab-content="lobby">
      {swappable ? (
        <div className="tv-lobby-swaps" data-swap-box="">
          <Icon name="swap_horiz" size={20} />
          <span>{swapBoxText(left)}</span>
        </div>
      ) : null}
      <div className="tv-lobby-blocks">
        {seating.teams.map((team, i) => (
          <TeamBlock
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional; two may share a name
            key={i}
            teamIndex={i}
            team={team}
            owner={owner}
            onFreeSeat={swappable ? onFreeSeat : null}
          />
        ))}
      </div>
    </div>
  );
}

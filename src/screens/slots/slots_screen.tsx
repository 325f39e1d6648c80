/*
 * Shows a room's teams as seat grids and lets the player pick a free seat and join with it. The
 * room comes from the store, with a placeholder until it is there, and a fetch on mount refreshes
 * it. Tapping a seat puts its "<team>-<slot>" key into local state, which marks the seat and
 * brings up the confirm bar. Confirming splits that key into numbers and sends the join; success
 * replaces this page with the joined view, and a refusal ends in a dialog or a snack with the
 * choice kept.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { clock } from '@/core/utils/clock';
import { formatNumber } from '@/core/utils/persian_numbers';
import { findRoom } from '@/screens/room_details/room_details_logic';
import { showAccountLockedDialog } from '@/widgets/common/account_locked_dialog';
import { PurpleButton } from '@/widgets/common/buttons';
import { showErrorSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import {
  joinFailure,
  ownerNames,
  placeholderRoom,
  type SeatOwner,
  splitSeatKey,
  SLOTS_TEXT as T,
} from './slots_logic';
import { TeamCard } from './team_card';
import './slots.css';
import { Icon } from '@/widgets/common/icons';
import { PageMain } from '@/widgets/common/page_main';
import { UserText } from '@/widgets/common/user_text';

/** Who the player is in the seat grid: the names the store writes into seats, and the seat it recorded. */
function useSeatOwner(roomId: string): SeatOwner {
  const displayName = useAppSelector((s) => s.displayName);
  const username = useAppSelector((s) => s.username);
  const recorded = useAppSelector((s) => s.selectedSlot(roomId));
  // ownerNames builds a new array on each call, so without the memo each render would hand the
  // team cards a different owner object. This way it changes only when one of the three strings
  // does.
  return useMemo(
    () => ({ names: ownerNames({ displayName, username }), seatKey: recorded }),
    [displayName, username, recorded],
  );
}

/**
 * While a join runs the spinner takes the button's place and is announced as a status. That is
 * only the visible half of the protection against double joins; the caller's confirm has its own
 * guard.
 */
function ConfirmBar({
  entryFee,
  joining,
  onConfirm,
}: {
  entryFee: number;
  joining: boolean;
  onConfirm: () => void;
}) {
  return (
    <footer className="tv-slots-bar" data-confirm-bar="" data-snack-clear="">
      <div className="tv-slots-bar__row">
        <span className="tv-slots-bar__label">{T.feeLabel}</span>
        <span
          style={{ fontFamily: 'var(--font-figures)', fontWeight: 700, fontSize: 16, color: 'var(--gold)' }}
        >
          {`${formatNumber(entryFee)}${T.toman}`}
        </span>
      </div>
      {joining ? (
        <div className="tv-slots-bar__busy" role="status" aria-label={T.joining}>
          <Spinner size={24} />
        </div>
      ) : (
        <PurpleButton label={T.confirm} height={50} onClick={onConfirm} />
      )}
    </footer>
  );
}

export function SlotsScreen({ roomId }: { roomId: string }) {
  const app = useAppActions();
  const held = useAppSelector((s) => findRoom(s.fakeRooms, roomId));
  // Made once: a placeholder that changed on every render would re-render every team card.
  const [placeholder] = useState(() => placeholderRoom(roomId, clock.now()));
  // Once the store holds the room it takes over by itself, and name, fee and teams all change
  // together.
  const room = held ?? placeholder;
  const owner = useSeatOwner(roomId);
  // Null means that nothing is chosen and hides the confirm bar. A refused join leaves the value
  // alone, so the player can try again at once.
  const [selected, setSelected] = useState<string | null>(null);
  const [joining, setJoining] = useState(false);
  // The flag the tap handler reads: a second tap in the same frame must not send a second join.
  const joiningNow = useRef(false);
  const stillShown = useStillShown();

  // Limits the fetch to one per mounted screen, also when React's strict mode runs the effect
  // twice during development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The page keeps what the store holds when the refresh fails.
    app.fetchRoomDetails(roomId).catch(() => {});
  }, [app, roomId]);

  const confirm = useCallback(async () => {
    // The ref and not the joining state is tested here, because this function still sees the state
    // of the render it was created in.
    if (joiningNow.current || selected === null) return;
    const { teamIndex, slotIndex } = splitSeatKey(selected);
    joiningNow.current = true;
    setJoining(true);
    try {
      await app.joinRoomSolo(roomId, teamIndex, slotIndex);
      // Replacing instead of pushing takes the seat page out of the history, so going back from
      // the joined view does not return to it. The navigation is not awaited, so the finally block
      // runs without waiting for it.
      if (stillShown()) void routes.replace(routes.to.roomJoined(roomId));
    } catch (error) {
      // A player who has left the page meanwhile is told nothing: a dialog or snack about this
      // room would appear over some other screen.
      if (stillShown()) {
        const failure = joinFailure(error);
        if (failure.locked) showAccountLockedDialog(failure.message);
        else showErrorSnack(failure.message);
      }
    } finally {
      // The ref is cleared on every outcome, otherwise one failed attempt would block all later
      // taps. The state is touched only while the page is still shown.
      joiningNow.current = false;
      if (stillShown()) setJoining(false);
    }
  }, [app, roomId, selected, stillShown]);

  // The key is split once here and compared per card: with '1-3' chosen, card 1 receives slot 3
  // and every other card receives null, so at most one card shows a choice.
  const selectedSeat = selected === null ? null : splitSeatKey(selected);
  return (
    <div className="tv-slots" data-screen="SlotsScreen">
      <div className="tv-slots__scroller">
        <div className="tv-slots__content">
          <header className="tv-slots__header">
            <button type="button" className="tv-slots__back" aria-label={T.back} onClick={() => routes.pop()}>
              <Icon name="arrow_forward" size={20} />
            </button>
            <div className="tv-slots__titles">
              <h1
                className="tv-slots__title"
                style={{ fontFamily: 'var(--font-figures)', fontWeight: 700, fontSize: 18, letterSpacing: 1 }}
              >
                <UserText>{room.name}</UserText>
              </h1>
              <span className="tv-slots__subtitle">{T.subtitle}</span>
            </div>
            <span className="tv-slots__pill">{room.slotsText}</span>
          </header>
          <PageMain className="tv-slots__main">
            <p className="tv-slots__fee" data-fee-notice="" style={{ margin: 0 }}>
              <Icon name="info" size={18} />
              <span>{`${T.feeNoticePrefix}${formatNumber(room.entryFee)}${T.feeNoticeSuffix}`}</span>
            </p>
            <div className="tv-slots-blocks">
              {room.teams.map((team, i) => (
                <TeamCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: a team is its position in the room's lobby
                  key={i}
                  teamIndex={i}
                  team={team}
                  selectedSlotIndex={
                    selectedSeat !== null && selectedSeat.teamIndex === i ? selectedSeat.slotIndex : null
                  }
                  owner={owner}
                  onSelect={setSelected}
                />
              ))}
            </div>
          </PageMain>
        </div>
      </div>
      {selected !== null ? (
        <ConfirmBar entryFee={room.entryFee} joining={joining} onConfirm={() => void confirm()} />
      ) : null}
    </div>
  );
}

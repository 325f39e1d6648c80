/*
 * Offers the ways into a room that the player has not joined yet. Solo join checks the balance
 * from the store and then opens the slot page, while team join is passed up to the page, which
 * owns the registration flow.
 */
import { memo } from 'react';
import { routes } from '@/core/routes';
import { useAppSelector } from '@/core/store_binding';
import type { FakeRoom } from '@/models/view_records';
import { GoldButton, PurpleButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { showErrorSnack } from '@/widgets/common/snacks';
import { canAffordEntry, mayJoinAsTeam, ROOM_DETAILS_TEXT as T } from './room_details_logic';

/** Solo join for everybody who can pay the fee; the team join for a captain or a VIP member. */
export const RoomJoinBar = memo(function RoomJoinBar({
  room,
  onTeamJoin,
}: {
  room: FakeRoom;
  /** Opens the team registration of the room. */
  onTeamJoin: () => void;
}) {
  const totalBalance = useAppSelector((s) => s.totalBalance);
  // The selector returns the verdict and not the state behind it, so unrelated store changes do
  // not redraw the bar.
  const teamJoin = useAppSelector((s) => mayJoinAsTeam(s));

  // The fee is checked on the click and the button stays enabled, so a player who cannot pay
  // learns why. The early return keeps the slot page from opening.
  const joinSolo = () => {
    if (!canAffordEntry(totalBalance, room.entryFee)) {
      showErrorSnack(T.notEnoughBalance, { durationMs: 4000 });
      return;
    }
    void routes.slots(room.id);
  };

  return (
    <footer className="tv-rd-joinbar" data-join-bar="" data-snack-clear="">
      <GoldButton label={T.joinSolo} icon={<Icon name="person" size={18} />} height={50} onClick={joinSolo} />
      {teamJoin ? (
        <PurpleButton
          label={T.joinTeam}
          icon={<Icon name="groups" size={18} />}
          height={50}
          onClick={onTeamJoin}
        />
      ) : null}
    </footer>
  );
});

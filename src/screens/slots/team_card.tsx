import { memo } from 'react';
import { cssColor } from '@/core/theme';
import { toPersian } from '@/core/utils/persian_numbers';
import type { FakeTeamSlot } from '@/models/view_records';
import { Icon } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';
import { UserText } from '@/widgets/common/user_text';
import {
  gridColumns,
  isOneSeatBlock,
  isOwnSeat,
  occupiedCount,
  type SeatOwner,
  seatKey,
  SLOTS_TEXT as T,
} from './slots_logic';

export interface TeamCardProps {
  teamIndex: number;
  team: FakeTeamSlot;
  /** The selected seat's index when it is in this team, else null: only that card re-renders on a choice. */
  selectedSlotIndex: number | null;
  owner: SeatOwner;
  onSelect: (key: string) => void;
}

/** One team of the lobby: its name and count, and its seats, the free ones to choose from. */
export const TeamCard = memo(function TeamCard({
  teamIndex,
  team,
  selectedSlotIndex,
  owner,
  onSelect,
}: TeamCardProps) {
  const color = cssColor(team.colorValue);
  const columns = gridColumns(team.slots.length);
  // A tile's name is small: it is written in the page's text colour, the block's colour stays on its mark.
  const single = isOneSeatBlock(team.slots);
  return (
    // A group, not a landmark: twenty teams would bury the page's own landmarks among theirs.
    <div
      className={single ? 'tv-slots-team tv-slots-team--single' : 'tv-slots-team'}
      data-team-card={teamIndex}
      role="group"
      aria-label={team.name}
    >
      <div className="tv-slots-team__head">
        <span className="tv-slots-team__mark" style={{ background: color }} />
        <h2 className="tv-slots-team__name tv-clamp-1" style={single ? undefined : { color }}>
          <UserText>{team.name}</UserText>
        </h2>
        <span className={single ? `${SURFACE.visuallyHidden} tv-slots-team__count` : 'tv-slots-team__count'}>
          {toPersian(`${occupiedCount(team.slots)}/${team.slots.length}`)}
        </span>
      </div>
      <div className="tv-slots-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {team.slots.map((occupant, i) => {
          const key = seatKey(teamIndex, i);
          if (occupant === undefined || occupant === null) {
            const selected = selectedSlotIndex === i;
            return (
              <button
                key={key}
                type="button"
                className={
                  selected ? 'tv-slots-seat tv-slots-seat--selected' : 'tv-slots-seat tv-slots-seat--free'
                }
                data-seat={key}
                aria-pressed={selected}
                aria-label={`${team.name} ${toPersian(String(i + 1))} ${selected ? T.selected : T.free}`}
                onClick={() => onSelect(key)}
              >
                <Icon name="add" size={22} />
                <span className="tv-slots-seat__text">{selected ? T.selected : T.free}</span>
              </button>
            );
          }
          const mine = isOwnSeat(owner, key, occupant);
          return (
            <div
              key={key}
              className={
                mine
                  ? 'tv-slots-seat tv-slots-seat--taken tv-slots-seat--mine'
                  : 'tv-slots-seat tv-slots-seat--taken'
              }
              data-seat={key}
              data-own-seat={mine ? '' : undefined}
            >
              <Icon name="person" size={22} />
              <span className="tv-slots-seat__name">{occupant}</span>
              {mine ? <span className="tv-slots-seat__you">{T.you}</span> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
});

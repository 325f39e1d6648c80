import { useCallback, useMemo, useRef, useState } from 'react';
import type { FakeTeamSlot } from '@/models/view_records';
import { applySeatMove, type SeatMove } from './room_lobby_logic';

/**
 * The seating the lobby draws: the room record's, with the player's own moves since that record arrived.
 * The store replaces a room record only with the server's seating, so a move shows at once and gives way
 * to the next details load. It lives with the page, so switching tabs keeps it.
 */
export interface LobbySeating {
  teams: readonly FakeTeamSlot[];
  /** Moves the player's name in the seating shown now. */
  move: (move: SeatMove) => void;
  /** A swap is on its way to the server: another one must wait for its answer to be counted. */
  swapping: { current: boolean };
}

interface LocalSeating {
  /** The record's blocks the moves were made on. */
  base: readonly FakeTeamSlot[];
  teams: readonly FakeTeamSlot[];
}

export function useLobbySeating(recordTeams: readonly FakeTeamSlot[]): LobbySeating {
  const [local, setLocal] = useState<LocalSeating | null>(null);
  const latest = useRef(recordTeams);
  latest.current = recordTeams;
  const swapping = useRef(false);
  const move = useCallback((m: SeatMove) => {
    setLocal((prev) => {
      const base = latest.current;
      const shown = prev !== null && prev.base === base ? prev.teams : base;
      return { base, teams: applySeatMove(shown, m) };
    });
  }, []);
  const teams = local !== null && local.base === recordTeams ? local.teams : recordTeams;
  return useMemo(() => ({ teams, move, swapping }), [teams, move]);
}

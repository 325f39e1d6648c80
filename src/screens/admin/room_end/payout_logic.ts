import type { FakeRoom, RoomModel } from '@/models';
import { type EndPrize, type EndTeam, MVP_RANK, medalColor, ROOM_END_TEXT as T } from './room_end_logic';

// The MVP's candidates, the payout preview of the ranked flow and its total.

export interface MvpCandidate {
  readonly name: string;
  readonly teamName: string;
  /** Known only for a participant record; a name read from a seat has none. */
  readonly userId: string | null;
  /** The participant's display name when it differs from the name listed: the same player, not another. */
  readonly otherNames: readonly string[];
}

/**
 * Everyone who may be named MVP, in the room's order, each player once. A participant is listed under its
 * trimmed user name with its user id; its seat shows its display name, which names the same player and is
 * kept beside it rather than listed again. Seat names that belong to no participant follow, without an id.
 */
export function mvpCandidates(
  staffRoom: RoomModel | undefined,
  localRoom: FakeRoom | undefined,
  teams: readonly EndTeam[],
): MvpCandidate[] {
  const teamOf = new Map<string, string>();
  const idOf = new Map<string, string>();
  const aliasesOf = new Map<string, Set<string>>();
  const enter = (name: string, teamName: string, userId?: string) => {
    teamOf.set(name, teamName);
    if (userId) idOf.set(name, userId);
  };
  if (staffRoom) {
    for (const team of staffRoom.teams) {
      const playerNames = new Set<string>();
      for (const p of team.participants) {
        const key = p.username.trim() !== '' ? p.username.trim() : p.effectiveName;
        if (key === '') continue;
        enter(key, team.name, p.userId);
        const seatName = p.effectiveName.trim();
        playerNames.add(seatName);
        if (seatName !== '' && seatName !== key) {
          const aliases = aliasesOf.get(key) ?? new Set<string>();
          aliases.add(seatName);
          aliasesOf.set(key, aliases);
        }
      }
      for (const slot of team.slots) {
        const name = slot?.trim() ?? '';
        if (name !== '' && !teamOf.has(name) && !playerNames.has(name)) enter(name, team.name);
      }
    }
  } else if (localRoom) {
    for (const team of localRoom.teams) {
      for (const slot of team.slots) {
        const name = slot?.trim() ?? '';
        if (name !== '') enter(name, team.name);
      }
    }
  }
  if (teamOf.size === 0) {
    for (const team of teams) for (const member of team.members) enter(member, team.name);
  }
  return [...teamOf].map(([name, teamName]) => ({
    name,
    teamName,
    userId: idOf.get(name) ?? null,
    otherNames: [...(aliasesOf.get(name) ?? [])].filter((n) => !teamOf.has(n)),
  }));
}

/** True when the candidate is the player of this name (listed under it, or under their user name). */
export function isCandidate(c: MvpCandidate, name: string | null): boolean {
  return name !== null && (c.name === name || c.otherNames.includes(name));
}

/**
 * The MVP as the end request names them: by user id only. The picker records the id of the name it
 * confirms; a name the room already carried (its user name or its display name) is looked up among the
 * candidates the same way.
 */
export function mvpPayee(
  mvpName: string | null,
  mvpId: string | null,
  candidates: readonly MvpCandidate[],
): { name: string; userId: string | null } | null {
  if (mvpName === null) return null;
  const userId = mvpId ?? candidates.find((c) => isCandidate(c, mvpName))?.userId ?? null;
  return { name: mvpName, userId };
}

export interface PreviewRow {
  readonly key: string;
  readonly badge: string;
  readonly color: string;
  readonly text: string;
  readonly amount: number;
}

export interface PayoutPreview {
  readonly rows: readonly PreviewRow[];
  readonly total: number;
}

const mvpText = (mvpName: string | null) => `${T.mvpPreviewPrefix}${mvpName ?? T.mvpUnset}`;

/**
 * One row per prize in the room's order (team `p` of the ranking against prize `p`, the prize's label
 * where the ranking is shorter), and the MVP prize of the room's own setting when no prize row names it.
 */
export function payoutPreview(
  prizes: readonly EndPrize[],
  teams: readonly EndTeam[],
  hasMvpPrize: boolean,
  mvpPrizeAmount: number,
  mvpName: string | null,
): PayoutPreview {
  const rows: PreviewRow[] = prizes.map((prize, p) => {
    const mvp = prize.rank === MVP_RANK;
    return {
      key: `prize-${p}`,
      badge: prize.rank,
      color: mvp ? 'var(--purple)' : medalColor(p),
      text: mvp ? mvpText(mvpName) : (teams[p]?.name ?? prize.label),
      amount: prize.amount,
    };
  });
  const mvpRowMissing = hasMvpPrize && !prizes.some((p) => p.rank === MVP_RANK);
  if (mvpRowMissing && mvpPrizeAmount > 0) {
    rows.push({
      key: 'mvp',
      badge: MVP_RANK,
      color: 'var(--purple)',
      text: mvpText(mvpName),
      amount: mvpPrizeAmount,
    });
  }
  const total = prizes.reduce((sum, p) => sum + p.amount, 0) + (mvpRowMissing ? mvpPrizeAmount : 0);
  return { rows, total };
}

/** Moves one team inside the whole ranking, as a drop of a dragged row does. */
export function movedTeam(teams: readonly EndTeam[], from: number, to: number): readonly EndTeam[] {
  if (from === to || from < 0 || to < 0 || from >= teams.length || to >= teams.length) return teams;
  const next = [...teams];
  const [moved] = next.splice(from, 1);
  if (moved) next.splice(to, 0, moved);
  return next;
}

/** The team at `from` takes rank `position`; the team that held it takes the chosen team's old place. */
export function pickedForRank(teams: readonly EndTeam[], position: number, from: number): readonly EndTeam[] {
  const held = teams[position];
  const chosen = teams[from];
  if (!held || !chosen || from === position) return teams;
  const next = [...teams];
  next[position] = chosen;
  next[from] = held;
  return next;
}

import type { AdminState } from '@/services/admin_state';
import { type KillPrizeType, type KillSummary, killResults } from './kill_logic';
import { movedTeam, pickedForRank } from './payout_logic';
import type { EndLists, EndTeam, KillRow, WizardStep } from './room_end_logic';

/** What the staff store's end takes besides the room. */
export type AdminRoomResults = Parameters<AdminState['endAdminRoom']>[2];

// The wizard's own state: the step, the ranking, the kill fields and the MVP. It lives as long as the page
// and is never stored anywhere; the store sees it only in the end request.

export interface WizardState {
  readonly initialized: boolean;
  readonly step: WizardStep;
  readonly teams: readonly EndTeam[];
  readonly killRows: readonly KillRow[];
  readonly killTexts: readonly string[];
  readonly killPrizeType: KillPrizeType;
  readonly mvpName: string | null;
  readonly mvpId: string | null;
  /** The staff member changed the ranking, a kill count, the prize type or the MVP. */
  readonly touched: boolean;
}

export const INITIAL_WIZARD: WizardState = {
  initialized: false,
  step: 1,
  teams: [],
  killRows: [],
  killTexts: [],
  killPrizeType: 'withdrawable',
  mvpName: null,
  mvpId: null,
  touched: false,
};

export type WizardAction =
  | { type: 'init'; lists: EndLists }
  | { type: 'next' }
  | { type: 'back' }
  | { type: 'move'; from: number; to: number }
  | { type: 'pickForRank'; position: number; from: number }
  | { type: 'kills'; index: number; text: string }
  | { type: 'prizeType'; value: KillPrizeType }
  | { type: 'mvp'; name: string; userId: string | null };

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'init':
      // The lists are built once: later reloads of the stores do not undo what the staff member arranged.
      if (state.initialized) return state;
      return {
        ...state,
        initialized: true,
        teams: action.lists.teams,
        killRows: action.lists.killRows,
        killTexts: action.lists.killTexts,
        mvpName: action.lists.mvpName,
      };
    case 'next':
      return state.step < 4 ? { ...state, step: (state.step + 1) as WizardStep } : state;
    case 'back':
      return state.step > 1 ? { ...state, step: (state.step - 1) as WizardStep } : state;
    case 'move': {
      const teams = movedTeam(state.teams, action.from, action.to);
      return teams === state.teams ? state : { ...state, teams, touched: true };
    }
    case 'pickForRank': {
      const teams = pickedForRank(state.teams, action.position, action.from);
      return teams === state.teams ? state : { ...state, teams, touched: true };
    }
    case 'kills': {
      if (action.index < 0 || action.index >= state.killTexts.length) return state;
      const killTexts = [...state.killTexts];
      killTexts[action.index] = action.text;
      return { ...state, killTexts, touched: true };
    }
    case 'prizeType':
      return { ...state, killPrizeType: action.value, touched: true };
    case 'mvp':
      return { ...state, mvpName: action.name, mvpId: action.userId, touched: true };
  }
}

/** Whether the footer may go on from the current step: a refused kill count holds the kill step. */
export function canGoOn(state: WizardState, killMode: boolean, kills: KillSummary): boolean {
  if (state.step >= 4) return false;
  return !(killMode && state.step === 2 && kills.refusedCount > 0);
}

export type EndRequest = { kind: 'server'; results: AdminRoomResults } | { kind: 'refused'; reason: 'kills' };

/**
 * The end request of a staff room: every team in the ranking's order (also those past the prize rows),
 * the MVP by user id only, the last screenshot that did upload, and for a kill room every row's count
 * and the prize type.
 */
export function serverEndRequest(
  state: WizardState,
  killMode: boolean,
  kills: KillSummary,
  mvpUserId: string | null,
  screenshotUrl: string | null,
): EndRequest {
  const results: AdminRoomResults = {
    rankedTeamIds: state.teams.map((t) => t.id),
    mvpWinnerId: mvpUserId,
    screenshotUrl,
  };
  if (!killMode) return { kind: 'server', results };
  const rows = killResults(kills);
  if (rows === null) return { kind: 'refused', reason: 'kills' };
  return { kind: 'server', results: { ...results, killResults: rows, killPrizeType: state.killPrizeType } };
}

/*
 * Drives the wizard's reducer with lists of actions and checks the resulting state, then the two
 * functions that read that state: `canGoOn` for the footer and `serverEndRequest` for what is
 * sent. Each case seeds its state through `buildEndLists` and an `init` action, as the ranking and
 * kill fields are empty before that. The kill cases also run the field texts through
 * `killSummary`, so text parsing and its refusals are exercised together with the state.
 */
import { describe, expect, it } from 'vitest';
import { killSummary } from './kill_logic';
import { buildEndLists } from './room_end_logic';
import {
  canGoOn,
  INITIAL_WIZARD,
  serverEndRequest,
  type WizardAction,
  type WizardState,
  wizardReducer,
} from './room_end_state';
import { killRoom, staffRoom } from './room_end_test_rooms';

/**
 * Applies the actions from left to right, each on the state the previous one returned. `reduce`
 * also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (state: WizardState, ...actions: WizardAction[]) => actions.reduce(wizardReducer, state);

/**
 * The throw narrows away the null that `buildEndLists` returns when it gets no room.
 */
function started(room = staffRoom()): WizardState {
  const lists = buildEndLists(room, undefined);
  if (!lists) throw new Error('no lists');
  return run(INITIAL_WIZARD, { type: 'init', lists });
}

describe('the wizard state', () => {
  it('starts at step 1, withdrawable, nothing chosen', () => {
    expect([INITIAL_WIZARD.step, INITIAL_WIZARD.killPrizeType, INITIAL_WIZARD.mvpName]).toEqual([
      1,
      'withdrawable',
      null,
    ]);
  });

  it('builds its lists once: a second init changes nothing', () => {
    const once = started();
    const later = buildEndLists(staffRoom({ teams: [] }), undefined);
    if (!later) throw new Error('no lists');
    // `toBe` checks identity: the ignored `init` must hand back the same object, not an equal
    // copy.
    expect(run(once, { type: 'init', lists: later })).toBe(once);
  });

  // Steps are clamped at both ends: `back` on 1 stays on 1, and a fourth `next` stays on 4.
  it.each([
    [[{ type: 'next' }], 2],
    [[{ type: 'back' }], 1],
    [[{ type: 'next' }, { type: 'next' }, { type: 'next' }, { type: 'next' }], 4],
    [[{ type: 'next' }, { type: 'next' }, { type: 'back' }], 2],
  ] as [WizardAction[], number][])('steps %j end on %i', (actions, step) => {
    expect(run(started(), ...actions).step).toBe(step);
  });

  it('drags, picks and kill edits change only the page’s own lists', () => {
    // The move takes t1 from the top to the bottom, giving t2, t3, t1; picking index 1 for the
    // first place then puts t3 ahead of t2. The MVP's name and id arrive in one action so they
    // cannot describe different players.
    const s = run(
      started(),
      { type: 'move', from: 0, to: 2 },
      { type: 'pickForRank', position: 0, from: 1 },
      { type: 'prizeType', value: 'gift' },
      { type: 'mvp', name: 'user_p2', userId: 'u-p2' },
    );
    expect(s.teams.map((t) => t.id)).toEqual(['t3', 't2', 't1']);
    expect([s.killPrizeType, s.mvpName, s.mvpId]).toEqual(['gift', 'user_p2', 'u-p2']);
  });

  it('edits a kill field by its row; a row it does not have is ignored', () => {
    const s = started(killRoom());
    expect(run(s, { type: 'kills', index: 1, text: '7' }).killTexts).toEqual(['3', '7', '0']);
    // Index 9 is past the three fields, so the same state object returns and `touched` is not set.
    expect(run(s, { type: 'kills', index: 9, text: '7' })).toBe(s);
  });
});

describe('going on from a step', () => {
  const perKill = 5000;
  // An empty field does not hold the step, while a negative or decimal count does. The hold
  // applies only in kill mode on step 2; step 4 never goes on, whatever the counts are.
  it.each([
    ['a ranked room, step 2', false, 2, ['-1', '0', '0'], true],
    ['a kill room, step 2, all counts read', true, 2, ['3', '', '0'], true],
    ['a kill room, step 2, a negative count', true, 2, ['-1', '0', '0'], false],
    ['a kill room, step 2, a decimal', true, 2, ['1.5', '0', '0'], false],
    ['a kill room, step 1', true, 1, ['-1', '0', '0'], true],
    ['step 4', false, 4, ['0', '0', '0'], false],
  ] as const)('%s', (_, killMode, step, texts, expected) => {
    // Step and texts are set directly to skip the actions leading there. The summary must be
    // computed from this same state, since `canGoOn` looks at the summary and not at the texts.
    const s: WizardState = { ...started(killRoom()), step, killTexts: texts };
    expect(canGoOn(s, killMode, killSummary(s.killRows, s.killTexts, perKill))).toBe(expected);
  });
});

describe('the end request', () => {
  it('a ranked room sends every team in the ranking’s order, the MVP by id and the uploaded picture', () => {
    const s = run(started(), { type: 'move', from: 2, to: 0 });
    // The empty summary is enough here because a ranked room returns before the kill counts are
    // read. The MVP id comes from the argument, not from `state.mvpId`.
    const req = serverEndRequest(s, false, killSummary([], [], 5000), 'u-p1', 'https://cdn/shot.jpg');
    expect(req).toEqual({
      kind: 'server',
      results: {
        rankedTeamIds: ['t3', 't1', 't2'],
        mvpWinnerId: 'u-p1',
        screenshotUrl: 'https://cdn/shot.jpg',
      },
    });
  });

  it('sends no MVP winner when the chosen one has no user id', () => {
    const req = serverEndRequest(started(), false, killSummary([], [], 5000), null, null);
    // The `kind` check narrows the union; a refused request would yield false and fail the null
    // check.
    expect(req.kind === 'server' && req.results.mvpWinnerId).toBeNull();
  });

  it('a kill room adds every row’s count and the prize type', () => {
    const s = run(
      started(killRoom()),
      { type: 'prizeType', value: 'gift' },
      { type: 'kills', index: 2, text: '12' },
    );
    // Built after the edits, so row c carries 12, and b is still sent with its 0.
    const req = serverEndRequest(s, true, killSummary(s.killRows, s.killTexts, 5000), null, null);
    expect(req.kind === 'server' && req.results).toMatchObject({
      rankedTeamIds: ['k-t1', 'k-t2', 'k-t3'],
      killPrizeType: 'gift',
      killResults: [
        { participant_id: 'a', kills: 3 },
        { participant_id: 'b', kills: 0 },
        { participant_id: 'c', kills: 12 },
      ],
    });
  });

  it('a kill room with a refused count sends nothing', () => {
    const s = run(started(killRoom()), { type: 'kills', index: 0, text: '-2' });
    // A single refused count, here -2, blocks the whole request; the valid rows are not sent on
    // their own.
    expect(serverEndRequest(s, true, killSummary(s.killRows, s.killTexts, 5000), null, null)).toEqual({
      kind: 'refused',
      reason: 'kills',
    });
  });
});

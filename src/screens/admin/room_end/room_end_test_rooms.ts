/*
 * Builds the rooms the wizard's tests run on. Staff rooms start as plain server-shaped objects and
 * go through `RoomModel.fromJson`, so the tests also depend on how the model fills in absent
 * fields. The local room is made directly from the player store's model classes.
 */
import { FakePrize, FakeTeamSlot, RoomModel } from '@/models';
import { localRoom } from '@/services/admin_test_support/fixtures';

// Small rooms for the wizard's tests, in the shape the server sends them.

export function player(id: string, slot: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last so a test can override any field. No `kills` is set by default, which
  // leaves that value to the model.
  return {
    id,
    user_id: `u-${id}`,
    username: `user_${id}`,
    display_name: `بازیکن ${id}`,
    slot_index: slot,
    ...extra,
  };
}

export function staffRoomJson(extra: Record<string, unknown> = {}) {
  // Overrides replace whole top-level fields: passing `teams` drops all three default teams
  // instead of merging with them.
  return {
    id: 'r1',
    name: 'جام شبانه',
    match_type: 'BR',
    team_size: 2,
    max_slots: 6,
    has_mvp_prize: true,
    mvp_prize_amount: 100000,
    prizes: [
      { rank_key: '1', label: 'اول', amount: 300000 },
      { rank_key: '2', label: 'دوم', amount: 200000 },
      { rank_key: '3', label: 'سوم', amount: 100000 },
    ],
    teams: [
      { id: 't1', team_index: 0, name: 'ALPHA', participants: [player('p1', 0), player('p2', 1)] },
      { id: 't2', team_index: 1, name: 'BRAVO', participants: [player('p3', 0, { is_disqualified: true })] },
      { id: 't3', team_index: 2, name: '', participants: [] },
    ],
    ...extra,
  };
}

export const staffRoom = (extra: Record<string, unknown> = {}) => RoomModel.fromJson(staffRoomJson(extra));

export function killRoomJson(extra: Record<string, unknown> = {}) {
  // Starts from the staff room, so fields not listed here, such as `max_slots`, keep its values.
  // The match type is lower case on purpose of the comparison in `roomFacts`, and player c has no
  // recorded kills.
  return staffRoomJson({
    id: 'k1',
    name: 'کیل ریس',
    match_type: 'kill',
    team_size: 1,
    kill_reward: 0,
    has_mvp_prize: false,
    mvp_prize_amount: 0,
    prizes: [{ rank_key: 'KILL', label: 'هر کیل', amount: 5000 }],
    teams: [
      { id: 'k-t1', team_index: 0, name: 'T1', participants: [player('a', 0, { kills: 3 })] },
      { id: 'k-t2', team_index: 1, name: 'T2', participants: [player('b', 0, { kills: 0 })] },
      { id: 'k-t3', team_index: 2, name: 'T3', participants: [player('c', 0, { is_disqualified: true })] },
    ],
    ...extra,
  });
}

export const killRoom = (extra: Record<string, unknown> = {}) => RoomModel.fromJson(killRoomJson(extra));

export function onlyLocalRoom() {
  // The three teams cover a partly filled one, one with no real name in any slot, and a full one.
  // 'ali' sits in two teams, and the prizes mix a numbered rank with the MVP entry.
  return localRoom('r1', {
    name: 'روم محلی',
    hasMvpPrize: true,
    mvpPrizeAmount: 50000,
    mvpWinnerName: '',
    prizes: [new FakePrize('1', 'اول', 80000), new FakePrize('MVP', 'برتر', 50000)],
    teams: [
      new FakeTeamSlot('گرگ‌ها', 0xff2ecc71, ['ali', undefined]),
      new FakeTeamSlot('خالی', 0xff8b5cf6, [undefined, '  ']),
      new FakeTeamSlot('شیر‌ها', 0xff22d3ee, ['sara', 'ali']),
    ],
  });
}

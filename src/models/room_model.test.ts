/*
 * Pins down how room JSON becomes room, team, participant, prize and credential records, and how a
 * room is turned into its view record. Most cases are tables that pair a raw value with the field
 * it must produce, so the coercion rules and fallbacks can be read off the rows. The clock is
 * frozen around the tests because a room without a readable start time takes the current time. The
 * later groups cover thumbnail choice and its hash, then which lists the view record shares with
 * the model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import {
  MAX_TEAM_SIZE,
  parseRoomStatus,
  RoomCredentialsModel,
  RoomModel,
  RoomParticipantModel,
  RoomPrizeModel,
  RoomTeamModel,
  thumbnailHash,
} from './room_model';
import { RoomStatus } from './view_records';

/**
 * Months count from zero, so this is noon on 7 May 2024 in the local zone.
 */
const NOW = new Date(2024, 4, 7, 12, 0, 0).getTime();
// The clock is shared state, so it is set before and reset after the tests in this file rather
// than once inside a single test.
beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(null));

describe('RoomModel.fromJson', () => {
  it('reads an empty object with the documented defaults', () => {
    const r = RoomModel.fromJson({});
    expect(r).toMatchObject({
      id: '',
      name: '',
      matchType: 'BR',
      teamSize: 4,
      maxSlots: 0,
      filledSlots: 0,
      entryFee: 0,
      totalPrize: 0,
      status: RoomStatus.open,
      prizes: [],
      teams: [],
      rules: [],
      fillRatio: 0,
      slotSwapsLeft: 2,
      isJoined: false,
      mvpWinnerName: undefined,
      registrationDeadline: undefined,
    });
    // Checked apart from the other defaults because the fallback is the frozen clock, not a
    // constant.
    expect(r.startTime.getTime()).toBe(NOW);
  });

  // Sizes below 1 and unreadable texts fall back to 4, while huge ones are cut to the maximum
  // instead of falling back.
  it.each([
    [0, 4],
    [-3, 4],
    ['abc', 4],
    [2, 2],
    ['2', 2],
    [1_000_000_000, MAX_TEAM_SIZE],
  ])('team_size %j gives %j slots per team', (size, expected) => {
    const r = RoomModel.fromJson({ team_size: size, teams: [{}] });
    expect(r.teamSize).toBe(expected);
    // The slot count matches because the room reader hands its corrected size to the team reader,
    // not the raw team_size.
    expect(r.teams[0]?.slots).toHaveLength(expected);
  });

  // Fractions are cut, not rounded, for numbers and texts alike, and a boolean does not count as
  // 1.
  it.each([
    ['25,000', 25000],
    [12.9, 12],
    ['12.9', 12],
    [true, 0],
  ])('entry_fee %j reads %j', (fee, expected) => {
    expect(RoomModel.fromJson({ entry_fee: fee }).entryFee).toBe(expected);
  });

  // Two kinds of boolean are at work: is_joined accepts nothing but a real true, while the prize
  // flags also take the number 1, though not the text '1'.
  it.each([
    [{ is_joined: 1 }, 'isJoined', false],
    [{ is_joined: true }, 'isJoined', true],
    [{ has_mvp_prize: 1 }, 'hasMvpPrize', true],
    [{ mvp_prize_is_bonus: '1' }, 'mvpPrizeIsBonus', false],
  ] as const)('%j sets %s to %j', (json, field, expected) => {
    expect(RoomModel.fromJson(json)[field]).toBe(expected);
  });

  // Once mvp_winner is an object, the flat name is ignored even if the object has no username,
  // which is why the second row gives undefined. A non-object such as 'x' leaves the flat name in
  // charge.
  it.each([
    [{ mvp_winner: { username: 'ali' } }, 'ali'],
    [{ mvp_winner: {}, mvp_winner_name: 'reza' }, undefined],
    [{ mvp_winner: 'x', mvp_winner_name: 'reza' }, 'reza'],
    [{ mvp_winner_name: 7 }, '7'],
  ])('mvp winner of %j is %j', (json, expected) => {
    expect(RoomModel.fromJson(json).mvpWinnerName).toBe(expected);
  });

  // A null counts as missing, so the next key in line is tried. In the fill_ratio row the sent
  // 0.25 beats the 9/10 that the counts would give; the last row has no ratio and gets 5/10.
  it.each([
    [{ desc: 'd' }, 'description', 'd'],
    [{ description: null, desc: 'd' }, 'description', 'd'],
    [{ result_image: 'a.jpg' }, 'resultScreenshotUrl', 'a.jpg'],
    [{ result_screenshot_url: null, screenshot_url: 's.jpg' }, 'resultScreenshotUrl', 's.jpg'],
    [{ slot_swaps_left: '1' }, 'slotSwapsLeft', 1],
    [{ slot_swaps_left: 'x' }, 'slotSwapsLeft', 2],
    [{ selected_slot: '0-1' }, 'selectedSlot', '0-1'],
    [{ fill_ratio: 0.25, max_slots: 10, filled_slots: 9 }, 'fillRatio', 0.25],
    [{ max_slots: '10', filled_slots: 5 }, 'fillRatio', 0.5],
  ] as const)('%j sets %s to %j', (json, field, expected) => {
    expect(RoomModel.fromJson(json)[field]).toBe(expected);
  });

  it('reads lists with stray elements and maps', () => {
    const r = RoomModel.fromJson({
      rules: ['a', null, 2],
      game_settings: { mode: 'tpp', fps: 60, none: null },
      prizes: [{ rank: 1, amount: '1,000' }, 'x'],
      teams: 'no',
    });
    // Nulls are dropped and numbers become text, so a list can come out shorter than it went in.
    expect(r.rules).toEqual(['a', '2']);
    expect(r.gameSettings).toEqual({ mode: 'tpp', fps: '60' });
    expect(r.prizes).toHaveLength(1);
    expect(r.prizes[0]).toMatchObject({ rankKey: '1', amount: 1000, prizeType: 'withdrawable' });
    // Text where a list is expected reads as an empty list.
    expect(r.teams).toEqual([]);
  });

  it('reads local and zoned start times', () => {
    expect(RoomModel.fromJson({ start_time: '2024-05-07T20:00:00' }).startTime.getHours()).toBe(20);
    // This hour depends on the zone the tests run in: 23 needs a local offset of at least three
    // but under four hours ahead of UTC, for example 23:30 at UTC+3:30.
    expect(RoomModel.fromJson({ start_time: '2024-05-07T20:00:00Z' }).startTime.getHours()).toBe(23);
    expect(RoomModel.fromJson({ start_time: 'soon' }).startTime.getTime()).toBe(NOW);
  });
});

// Case is ignored but spaces are not: 'live ' with its trailing space matches no status and ends
// as open, just like the unknown 'pending'.
describe('parseRoomStatus', () => {
  it.each([
    ['open', RoomStatus.open],
    ['Completed', RoomStatus.finished],
    ['CANCELED', RoomStatus.cancelled],
    ['cancelled', RoomStatus.cancelled],
    ['FULL', RoomStatus.full],
    ['upcoming', RoomStatus.upcoming],
    ['live ', RoomStatus.open],
    ['pending', RoomStatus.open],
  ])('%j is %s', (s, expected) => {
    expect(parseRoomStatus(s)).toBe(expected);
  });
});

describe('teams and participants', () => {
  it('fills slots from participants, later ones winning, out-of-range ones skipped', () => {
    const t = RoomTeamModel.fromJson(
      {
        participants: [
          { slot_index: 1, username: 'a' },
          { slot_index: 1, user: { username: 'b' } },
          { slot_index: 5, username: 'c' },
          { slot_index: -1, username: 'd' },
          { slot_index: 0, display_name: '  ', username: '' },
          'stray',
        ],
      },
      4,
    );
    // Only 'stray' is dropped. The participants with indexes 5 and -1 stay in this list although
    // they get no slot.
    expect(t.participants).toHaveLength(5);
    // Slot 1 is first 'a', then overwritten by 'b'. Slot 0 holds the fallback name because its
    // display name is blank and its username empty.
    expect(t.slots).toEqual(['بازیکن', 'b', undefined, undefined]);
    expect(t.name).toBe('TEAM');
  });

  // 4287323382 is 0xff8b5cf6 in decimal, accepted as number or text. A fraction is not cut here
  // but replaced by the default colour.
  it.each([
    ['4287323382', 0xff8b5cf6],
    [4287323382, 0xff8b5cf6],
    [4.5, 0xff2ecc71],
    ['red', 0xff2ecc71],
    [null, 0xff2ecc71],
  ])('color_value %j is %j', (v, expected) => {
    expect(RoomTeamModel.fromJson({ color_value: v }, 4).colorValue).toBe(expected);
  });

  // An index alone does not shape the name; without either name key it is plain 'TEAM'.
  it.each([
    [{ team_name: 'A', name: 'B' }, 'A'],
    [{ name: 'B' }, 'B'],
    [{ team_index: '3' }, 'TEAM'],
  ])('team name of %j is %j', (json, expected) => {
    expect(RoomTeamModel.fromJson(json, 2).name).toBe(expected);
  });

  // Fractions are cut when they come as numbers but rejected as text, so 3.7 gives 3 while '2.5'
  // gives 0. Spaces around a whole number are tolerated.
  it.each([
    [{ kills: '1,000' }, 0],
    [{ kills: '2.5' }, 0],
    [{ kills: 3.7 }, 3],
    [{ kills: ' 12 ' }, 12],
  ])('participant %j has %j kills', (json, expected) => {
    expect(RoomParticipantModel.fromJson(json).kills).toBe(expected);
  });

  it('reads identity from the inner user first, the user id from the flat key first', () => {
    const p = RoomParticipantModel.fromJson({
      user_id: 'flat',
      username: 'flatName',
      user: { id: 'inner', username: 'innerName', display_name: 'Inner' },
    });
    expect(p).toMatchObject({
      userId: 'flat',
      username: 'innerName',
      displayName: 'Inner',
      status: 'registered',
    });
    // With no flat user_id the nested id is used, turned into text.
    expect(RoomParticipantModel.fromJson({ user: { id: 9 } }).userId).toBe('9');
    expect(RoomParticipantModel.fromJson({ is_disqualified: 1 }).isDisqualified).toBe(true);
  });
});

describe('prizes and credentials', () => {
  it('writes a prize back with its keys', () => {
    const p = RoomPrizeModel.fromJson({
      id: 1,
      rank_key: 'MVP',
      label: 'x',
      amount: '500',
      prize_type: 'Bonus',
    });
    expect(p.isBonus).toBe(true);
    // The casing 'Bonus' survives the round trip although isBonus ignores case, and the amount
    // goes out as a number.
    expect(p.toJson()).toEqual({ id: '1', rank_key: 'MVP', label: 'x', amount: 500, prize_type: 'Bonus' });
  });

  it('reads credentials leniently', () => {
    const c = RoomCredentialsModel.fromJson({ room_code: 123, status: 'LIVE', start_time: 'x' });
    // Unlike a room, credentials leave an unreadable start time undefined instead of using the
    // clock.
    expect(c).toMatchObject({ roomCode: '123', roomLink: '', status: 'LIVE', startTime: undefined });
    expect(RoomCredentialsModel.empty.roomPassword).toBe('');
  });
});

describe('img', () => {
  const img = (json: Record<string, unknown>) => RoomModel.fromJson(json).img;

  // Rows worth knowing: thumbnail01.jpg counts as no banner, Blackout beats Rebirth because its
  // keyword row comes first, and 'Champions' matches through the letters 'mp' inside it. The last
  // three rows match no keyword and are decided by the hash.
  it.each([
    [{ banner_image_url: 'https://x/b.jpg' }, 'https://x/b.jpg'],
    [{ banner_image_url: 'thumbnail01.jpg', map_name: 'Rebirth Island' }, 'assets/images/thumbnail02.jpg'],
    [{ map_name: 'Blackout', name: 'Rebirth' }, 'assets/images/thumbnail04.jpg'],
    [{ name: 'Champions' }, 'assets/images/thumbnail03.jpg'],
    [{ name: 'Kill race', match_type: 'KILL' }, 'assets/images/thumbnail05.jpg'],
    [{ id: '105', name: 'Sunday Cup' }, 'assets/images/thumbnail01.jpg'],
    [{ id: '7', name: 'Final' }, 'assets/images/thumbnail03.jpg'],
    [{}, 'assets/images/thumbnail01.jpg'],
  ])('%j gives %s', (json, expected) => {
    expect(img(json)).toBe(expected);
  });

  // These numbers are fixed on purpose: a change to the hash would give existing rooms a different
  // picture.
  it.each([
    ['105', 'Sunday Cup', 189802370],
    ['7', 'Final', 84488017],
    ['', '', 0],
  ])('hash of %j %j is %j', (id, name, h) => {
    expect(thumbnailHash(id, name)).toBe(h);
  });
});

describe('toFakeRoom', () => {
  it('carries the fields and shares the lists', () => {
    const r = RoomModel.fromJson({
      id: 'r1',
      filled_slots: 12,
      max_slots: 40,
      team_size: 2,
      prizes: [{ rank_key: 'KILL', label: 'kill', amount: 10, prize_type: 'bonus' }],
      teams: [{ name: 'A', participants: [{ slot_index: 0, username: 'u' }] }],
      rules: ['r'],
    });
    const f = r.toFakeRoom();
    expect(r.slotsText).toBe('12/40');
    expect(f.slotsText).toBe('۱۲/۴۰');
    expect(f.img).toBe(r.img);
    // The prize type is not carried over to the view record.
    expect(f.prizes[0]).toEqual({ rank: 'KILL', label: 'kill', amount: 10 });
    // toBe compares identity, so this fails if the conversion starts copying the slot list.
    expect(f.teams[0]?.slots).toBe(r.teams[0]?.slots);
    expect(f.rules).toBe(r.rules);
    expect(f.teams[0]?.slots).toEqual(['u', undefined]);
  });
});

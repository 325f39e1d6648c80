/*
 * Checks the plain functions that decide what a room's page shows: tabs, header and join bar by
 * status, who may enter, the screenshot's address, and colours and icons by row position. They are
 * called directly with just the fields they read, so no store, request or rendering takes part and
 * no case depends on another. Most cases are tables of input and expected result, placed at the
 * edges where a rule changes. The countdown texts are checked here too, though their code belongs
 * to a shared widget module.
 */
import { describe, expect, it } from 'vitest';
import type { RoomStatus } from '@/models/view_records';
import { countdownParts, formatCountdown } from '@/widgets/common/countdown_format';
import {
  canAffordEntry,
  findRoom,
  headerKind,
  isKillMatch,
  mayJoinAsTeam,
  prizeTone,
  resultScreenshotAddress,
  roomTabSet,
  rulesText,
  settingIcon,
  showJoinBar,
  shownKillReward,
  winnerColor,
} from './room_details_logic';

const SECOND = 1000;
const HOUR = 3600 * SECOND;

describe('countdown texts', () => {
  // Part seconds are dropped, so 999 ms still reads zero, and hours run on past 24 and past two
  // digits. A negative or NaN duration reads as zero.
  it.each([
    [-5 * SECOND, '00:00:00'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [61 * SECOND, '00:01:01'],
    [3 * HOUR + 4 * 60 * SECOND + 5 * SECOND, '03:04:05'],
    [100 * HOUR + 5 * 60 * SECOND + 9 * SECOND, '100:05:09'],
    [Number.NaN, '00:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  it('splits the boxes the same way, a past start counting as zero', () => {
    expect(countdownParts(-HOUR)).toEqual({ hours: '00', minutes: '00', seconds: '00' });
    expect(countdownParts(25 * HOUR + 59 * SECOND)).toEqual({ hours: '25', minutes: '00', seconds: '59' });
  });
});

describe('tab sets', () => {
  // The finished status is tested before `joined`, so both finished rows agree. A cancelled room
  // still gives a joined player the entry tab.
  it.each<[RoomStatus, boolean, string[]]>([
    ['finished', true, ['برندگان', 'نتیجه', 'لابی']],
    ['finished', false, ['برندگان', 'نتیجه', 'لابی']],
    ['open', true, ['ورود به مسابقه', 'لابی', 'جوایز']],
    ['cancelled', true, ['ورود به مسابقه', 'لابی', 'جوایز']],
    ['live', false, ['توضیحات و قوانین', 'لابی', 'جوایز']],
    ['open', false, ['توضیحات و قوانین', 'لابی', 'جوایز']],
  ])('%s, joined %s', (status, joined, labels) => {
    expect(roomTabSet({ status }, joined).labels).toEqual(labels);
  });
});

describe('what the page shows around the tabs', () => {
  // The header and the bar follow separate rules: full and cancelled rooms keep their figures but
  // offer no join, and having joined hides the bar in every status.
  it.each<[RoomStatus, 'figures' | 'live' | 'none', boolean, boolean]>([
    // status, header, join bar (not joined), join bar (joined)
    ['open', 'figures', true, false],
    ['upcoming', 'figures', true, false],
    ['full', 'figures', false, false],
    ['live', 'live', false, false],
    ['finished', 'none', false, false],
    ['cancelled', 'figures', false, false],
  ])('%s', (status, header, barOut, barIn) => {
    expect(headerKind({ status })).toBe(header);
    expect(showJoinBar({ status }, false)).toBe(barOut);
    expect(showJoinBar({ status }, true)).toBe(barIn);
  });

  it.each([
    [19_999, 20_000, false],
    [20_000, 20_000, true],
    [0, 0, true],
  ])('a balance of %d against a fee of %d passes: %s', (balance, fee, ok) => {
    expect(canAffordEntry(balance, fee)).toBe(ok);
  });

  // The last row has both roles but no team, and that alone rules the team join out.
  it.each([
    [{ hasTeam: true, isCaptain: true, isVip: false }, true],
    [{ hasTeam: true, isCaptain: false, isVip: true }, true],
    [{ hasTeam: true, isCaptain: false, isVip: false }, false],
    [{ hasTeam: false, isCaptain: true, isVip: true }, false],
  ])('team join for %o: %s', (team, shown) => {
    expect(mayJoinAsTeam(team)).toBe(shown);
  });

  // The type is compared without regard to case, and a negative reward counts as none. The two
  // functions are independent: the BR room is no kill match, yet its missing reward still reads
  // 5000.
  it.each([
    ['KILL', 0, true, 5000],
    ['kill', -3, true, 5000],
    ['KILL', 7000, true, 7000],
    ['BR', 0, false, 5000],
  ])('%s with a kill reward of %d', (matchType, killReward, kill, shown) => {
    expect(isKillMatch({ matchType })).toBe(kill);
    expect(shownKillReward({ killReward })).toBe(shown);
  });
});

describe('result screenshot address', () => {
  const origin = 'https://api.example.test';
  // The value is trimmed first, then joined to the origin with exactly one slash, whether or not
  // the path brings its own.
  it.each([
    ['uploads/r.jpg', 'https://api.example.test/uploads/r.jpg'],
    ['/storage/r.jpg', 'https://api.example.test/storage/r.jpg'],
    ['  /storage/r.jpg ', 'https://api.example.test/storage/r.jpg'],
    ['https://cdn.test/r.jpg', 'https://cdn.test/r.jpg'],
    ['http://cdn.test/r.jpg', 'http://cdn.test/r.jpg'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('%s', (value, address) => {
    expect(resultScreenshotAddress(value, origin)).toBe(address);
  });
});

describe('row colours and icons by position', () => {
  it('cycles the winners, prizes and settings by their lengths', () => {
    // There are five colours, so position 5 wraps round to the first (5 % 5 = 0).
    expect([0, 1, 2, 3, 4, 5].map(winnerColor)).toEqual([
      0xfff0b429, 0xffb0c4de, 0xffcd7f32, 0xff6b7280, 0xff8b5cf6, 0xfff0b429,
    ]);
    // Position 3 is the tone with a ground colour of its own; position 6 wraps to the second tone
    // (6 % 5 = 1).
    expect(prizeTone(3)).toEqual({ color: 0xff6b7280, groundOpacity: 1, ground: 0xff1e2433 });
    expect(prizeTone(6)).toEqual({ color: 0xfff5f6fa, groundOpacity: 0.1 });
    expect([0, 1, 2, 3, 4].map(settingIcon)).toEqual(['favorite', 'inventory', 'air', 'groups', 'favorite']);
  });
});

describe('room lookup and rules', () => {
  it('finds the room by id and nothing else', () => {
    // The lookup reads nothing but `id`, so bare objects cast to the room type are enough.
    const rooms = [{ id: 'a' }, { id: 'b' }] as unknown as Parameters<typeof findRoom>[0];
    expect(findRoom(rooms, 'b')?.id).toBe('b');
    expect(findRoom(rooms, 'c')).toBeUndefined();
    expect(findRoom([], 'room1')).toBeUndefined();
  });

  it('joins the rules by lines and trims the block', () => {
    // The trim applies to the joined block, so it removes the space before the first rule and
    // after the last; spaces at inner line ends would stay.
    expect(rulesText([' one', 'two '])).toBe('one\ntwo');
    expect(rulesText([])).toBe('');
  });
});

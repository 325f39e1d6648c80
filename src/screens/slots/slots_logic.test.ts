/*
 * Checks the pure rules behind the seat page, without rendering or a server: reading seat keys,
 * sizing the grid, counting taken seats, recognising the player's own seat, sorting join refusals
 * and filling in a placeholder room. The cases lean towards malformed and boundary input, since
 * these helpers return a usable value instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import {
  gridColumns,
  isOwnSeat,
  joinFailure,
  occupiedCount,
  ownerNames,
  placeholderRoom,
  splitSeatKey,
} from './slots_logic';

describe('seat keys', () => {
  // Each part is judged by itself: 'x-4' loses only its team and becomes 0 and 4. In '12-7-9' the
  // third part is dropped.
  it.each([
    ['2-0', 2, 0],
    ['0-3', 0, 3],
    ['x-4', 0, 4],
    ['1-', 1, 0],
    ['12-7-9', 12, 7],
    ['', 0, 0],
  ])('%s splits into %d and %d', (key, teamIndex, slotIndex) => {
    expect(splitSeatKey(key)).toEqual({ teamIndex, slotIndex });
  });
});

describe('team cards', () => {
  // The ends matter most: no seats still give one column, and seven are capped at five.
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [5, 5],
    [7, 5],
  ])('%d seats lay out in %d columns', (seats, columns) => {
    expect(gridColumns(seats)).toBe(columns);
  });

  it('counts the taken seats', () => {
    expect(occupiedCount(['a', undefined, 'b', null])).toBe(2);
    expect(occupiedCount([])).toBe(0);
  });
});

describe('the player own seat', () => {
  const owner = {
    names: ownerNames({ displayName: ' آرش کاپیتان ', username: 'captain_arash' }),
    seatKey: '1-2',
  };
  // The first row matches by the recorded key although the occupant has another name; the next two
  // match by name on a different seat.
  it.each([
    ['1-2', 'someone else', true],
    ['0-0', 'آرش کاپیتان', true],
    ['0-0', 'captain_arash', true],
    ['0-0', 'سارا', false],
  ])('%s held by %s: %s', (key, occupant, own) => {
    expect(isOwnSeat(owner, key, occupant)).toBe(own);
  });

  it('never matches a blank name of a signed-out store', () => {
    const nobody = { names: ownerNames({ displayName: '  ', username: '' }), seatKey: undefined };
    expect(nobody.names).toEqual([]);
    expect(isOwnSeat(nobody, '0-0', '')).toBe(false);
  });
});

describe('join refusals', () => {
  // Code 403 locks whatever the text says, while code 400 locks only when the message contains the
  // lock phrase. Errors of other kinds get the fixed line.
  it.each([
    [new ApiException('any text', { code: 403 }), 'any text', true],
    [new ApiException('حساب شما قفل شد.', { code: 400 }), 'حساب شما قفل شد.', true],
    [
      new ApiException('این جایگاه قبلا رزرو شده است.', { code: 400 }),
      'این جایگاه قبلا رزرو شده است.',
      false,
    ],
    [new Error('boom'), 'خطا در ثبت‌نام مسابقه.', false],
    ['weird', 'خطا در ثبت‌نام مسابقه.', false],
  ])('%s', (error, message, locked) => {
    expect(joinFailure(error)).toEqual({ message, locked });
  });
});

describe('placeholder room', () => {
  it('has the given id and nothing to choose', () => {
    const now = new Date(2025, 0, 1);
    const room = placeholderRoom('r9', now);
    expect([room.id, room.name, room.matchType, room.maxSlots, room.teamSize, room.teams.length]).toEqual([
      'r9',
      'مسابقه',
      'BR',
      40,
      4,
      0,
    ]);
    // toBe compares identity: the room keeps the very Date it was given.
    expect(room.startTime).toBe(now);
  });
});

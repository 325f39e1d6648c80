/*
 * Checks the lobby's pure helpers: the Persian texts, the seat grid, who may swap, which seat is
 * the player's own, and how a swap rewrites the blocks. Most cases are tables of inputs and
 * expected results that call one helper directly. The ownership cases chain lobbyOwner into
 * isOwnSeat, and the move cases pass "<team>-<seat>" keys that applySeatMove resolves through
 * seatPosition. The move cases share one fixture, so they hold only while applySeatMove leaves its
 * input untouched.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { FakeTeamSlot, type RoomStatus } from '@/models/view_records';
import {
  applySeatMove,
  gridColumns,
  isOwnSeat,
  lobbyOwner,
  maySwap,
  seatAvatar,
  seatCountText,
  seatPosition,
  swapBoxText,
  swapFailureText,
  swapsLeftLine,
} from './room_lobby_logic';

/**
 * The second argument is the same for every block because no expectation here reads it.
 */
const team = (name: string, slots: (string | undefined)[]) => new FakeTeamSlot(name, 0xff22d3ee, slots);

describe('the lobby texts', () => {
  // Only the number left is inserted, in Latin digits; the limit is a Persian digit inside the
  // constant suffix, so the first row mixes both.
  it.each([
    [2, 'امکان تغییر اسلات: 2 از ۲ بار مجاز', 'تنها 2 بار دیگر امکان تغییر اسلات دارید.'],
    [1, 'امکان تغییر اسلات: 1 از ۲ بار مجاز', 'تنها 1 بار دیگر امکان تغییر اسلات دارید.'],
    [0, 'امکان تغییر اسلات: 0 از ۲ بار مجاز', 'تنها 0 بار دیگر امکان تغییر اسلات دارید.'],
  ])('%d swaps left, in Latin digits', (left, box, line) => {
    expect(swapBoxText(left)).toBe(box);
    expect(swapsLeftLine(left)).toBe(line);
  });

  // Undefined slots are free and the total is the array length: two names in four slots read 2 of
  // 4, and an empty array gives 0 of 0.
  it.each([
    [['a', undefined, 'b', undefined], '2 از 4 اسلات'],
    [[undefined, undefined, undefined], '0 از 3 اسلات'],
    [[], '0 از 0 اسلات'],
  ])('counts %j as %s', (slots, text) => {
    expect(seatCountText(slots)).toBe(text);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [5, 5],
    [7, 5],
  ])('%d seats lay out in %d columns', (seats, columns) => {
    expect(gridColumns(seats)).toBe(columns);
  });

  // Positions wrap after eight pictures: 13 leaves remainder 5, and the file numbers start at 1,
  // so it draws avatar06.
  it.each([
    [0, 'assets/images/avatar01.jpg'],
    [7, 'assets/images/avatar08.jpg'],
    [8, 'assets/images/avatar01.jpg'],
    [13, 'assets/images/avatar06.jpg'],
  ])('seat %d draws %s', (position, avatar) => {
    expect(seatAvatar(position)).toBe(avatar);
  });
});

describe('who may swap', () => {
  it.each<[RoomStatus, boolean, boolean]>([
    ['open', true, true],
    ['open', false, false],
    ['full', true, false],
    ['live', true, false],
    ['upcoming', true, false],
    ['finished', true, false],
    ['cancelled', true, false],
  ])('a %s room, joined %s: %s', (status, joined, may) => {
    expect(maySwap(status, joined)).toBe(may);
  });
});

describe('the player’s own seat', () => {
  // The two recorded-seat rows seat 'Someone' so that the name cannot decide them: isOwnSeat goes
  // on to compare names when the keys differ. In the last row lobbyOwner yields a null name, which
  // keeps an empty occupant from matching an empty profile.
  it.each([
    ['the display name the server seats the player under', 'Ali', 'ali', undefined, '0-1', 'Ali', true],
    ['the user name alone, when there is a display name', 'Ali', 'ali', undefined, '0-1', 'ali', false],
    ['the user name, without a display name', '  ', 'ali', undefined, '0-1', 'ali', true],
    ['a name that differs only in letter case', '', 'ali', undefined, '0-1', 'ALI', false],
    ['the recorded seat, whatever its name', 'Ali', 'ali', '0-1', '0-1', 'Someone', true],
    ['another seat than the recorded one', 'Ali', 'ali', '0-2', '0-1', 'Someone', false],
    ['no profile name at all matches no name', '', '', undefined, '0-1', '', false],
  ])('%s', (_case, displayName, username, recorded, key, occupant, mine) => {
    expect(isOwnSeat(lobbyOwner({ displayName, username }, recorded), key, occupant)).toBe(mine);
  });
});

describe('moving the player’s name after a swap', () => {
  const teams = [team('A', ['Ali', undefined, 'Sara']), team('B', [undefined, undefined])];

  it('empties the seat left and fills the new one; untouched blocks keep their identity', () => {
    const after = applySeatMove(teams, { from: '0-0', to: '0-1', name: 'Ali' });
    expect(after[0]?.slots).toEqual([undefined, 'Ali', 'Sara']);
    // toBe compares identity: a block the move does not touch must come back as the same object,
    // not as an equal copy.
    expect(after[1]).toBe(teams[1]);
    expect(teams[0]?.slots).toEqual(['Ali', undefined, 'Sara']);
  });

  it('moves across blocks', () => {
    const after = applySeatMove(teams, { from: '0-0', to: '1-1', name: 'Ali' });
    expect(after.map((t) => t.slots)).toEqual([
      [undefined, undefined, 'Sara'],
      [undefined, 'Ali'],
    ]);
  });

  // Each key fails at a different step of seatPosition: the pattern, the block lookup, then the
  // seat bound (9 against 3 slots). 'Ali' therefore stays in the old seat as well.
  it.each([
    ['no present seat', undefined],
    ['a present key that is not two integers', 'x-1'],
    ['a present key outside the blocks', '5-0'],
    ['a present key outside the seats', '0-9'],
  ])('%s: only the new seat is filled', (_case, from) => {
    const after = applySeatMove(teams, { from, to: '1-0', name: 'Ali' });
    expect(after.map((t) => t.slots)).toEqual([
      ['Ali', undefined, 'Sara'],
      ['Ali', undefined],
    ]);
  });

  it('a target outside the room changes nothing', () => {
    // The target is resolved before anything is emptied, so a bad one returns the same array and
    // the player keeps seat 0-0.
    expect(applySeatMove(teams, { from: '0-0', to: '3-0', name: 'Ali' })).toBe(teams);
  });

  it.each([
    ['the server’s refusal', new ApiException('جایگاه پر است'), 'جایگاه پر است'],
    ['any other failure', new TypeError('boom'), 'خطا در تغییر اسلات'],
  ])('%s reads as its own text', (_case, error, text) => {
    expect(swapFailureText(error)).toBe(text);
  });

  it('reads a well-formed key only', () => {
    // The pattern is anchored at both ends and takes digits only, which rules out a third part and
    // a leading minus.
    expect(seatPosition('1-1', teams)).toEqual({ teamIndex: 1, seatIndex: 1 });
    expect(seatPosition('1-1-1', teams)).toBeUndefined();
    expect(seatPosition('-1-0', teams)).toBeUndefined();
  });
});

/*
 * Checks the rules behind the match-start reminder against a fixed instant, with no store, hook or
 * dialog involved. The groups build on each other: the rounding of the time left, the status and
 * window rule that uses it, the pick among several rooms, and the claim that remembers its pick.
 * Up to the pick, the functions get whatever they depend on as arguments, the announced ids
 * included. The claim keeps its ids in the module instead, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRoom, type FakeRoomFields, type RoomStatus } from '@/models/view_records';
import {
  announcesStart,
  chooseMatchStartRoom,
  claimMatchStart,
  readyText,
  resetAnnouncedMatchStarts,
  wholeMinutesUntil,
} from './match_start_logic';

/**
 * Passed in as the current time, so cases one second from a limit give the same result however
 * long the run takes.
 */
const NOW = Date.UTC(2030, 0, 1, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * Open and ten minutes after `NOW` unless patched, so a room can be announced by default and a
 * case states only what differs.
 */
function room(id: string, patch: Partial<FakeRoomFields> = {}): FakeRoom {
  return new FakeRoom({
    id,
    name: `Room ${id}`,
    matchType: 'BR',
    img: '',
    description: '',
    totalPrize: 0,
    entryFee: 0,
    maxSlots: 40,
    killReward: 0,
    filledSlots: 0,
    status: 'open',
    startTime: new Date(NOW + 10 * MINUTE),
    mapName: 'Rebirth Island',
    teamSize: 1,
    roomLink: '',
    roomCode: '',
    roomPassword: '',
    resultScreenshotUrl: undefined,
    prizes: [],
    rules: [],
    gameSettings: {},
    teams: [],
    hasMvpPrize: false,
    mvpPrizeAmount: 0,
    mvpPrizeIsBonus: false,
    mvpWinnerName: undefined,
    ...patch,
  });
}

/**
 * A negative offset puts the start in the past.
 */
const startingIn = (ms: number) => new Date(NOW + ms);
const everyJoined = () => true;

// Both claim tests use a room 'a'. Without this reset the second would find it already claimed,
// and its last claim would return null.
afterEach(() => resetAnnouncedMatchStarts());

describe('whole minutes to the start', () => {
  it.each([
    [20 * MINUTE + 59 * SECOND, 20],
    [21 * MINUTE, 21],
    [59 * SECOND, 0],
    [-59 * SECOND, 0],
    [-(60 * MINUTE + 59 * SECOND), -60],
    [-61 * MINUTE, -61],
  ])('%d ms ahead is %d', (ms, minutes) => {
    // `toBe` tells -0 from 0, so the case of 59 seconds past depends on the `+ 0` in the function:
    // -59000 / 60000 is cut to -0, and adding 0 makes it 0.
    expect(wholeMinutesUntil(startingIn(ms), NOW)).toBe(minutes);
  });
});

describe('which joined room is announced', () => {
  it.each<[string, RoomStatus, number, boolean]>([
    ['open, 30 minutes ahead', 'open', 30 * MINUTE, false],
    ['open, 20 minutes 59 seconds ahead', 'open', 20 * MINUTE + 59 * SECOND, true],
    ['open, 21 minutes ahead', 'open', 21 * MINUTE, false],
    ['open, 10 minutes ahead', 'open', 10 * MINUTE, true],
    ['open, started 60 minutes 59 seconds ago', 'open', -(60 * MINUTE + 59 * SECOND), true],
    ['open, started 61 minutes ago', 'open', -61 * MINUTE, false],
    ['live, started hours ago', 'live', -5 * 60 * MINUTE, true],
    ['live, starting tomorrow', 'live', 24 * 60 * MINUTE, true],
    // Over, or never to be played: not announced even inside the window.
    ['cancelled, 5 minutes ahead', 'cancelled', 5 * MINUTE, false],
    ['finished, started 10 minutes ago', 'finished', -10 * MINUTE, false],
    ['full, 5 minutes ahead', 'full', 5 * MINUTE, false],
    ['upcoming, 5 minutes ahead', 'upcoming', 5 * MINUTE, false],
  ])('%s: %s', (_name, status, ms, announced) => {
    // Cutting toward zero stretches the window by almost a minute at both ends: 20:59 ahead counts
    // as 20 and 60:59 past as -60, both inside, while 21 and -61 are outside. A live room skips
    // the window, so hours or a day away make no difference.
    expect(announcesStart({ status, startTime: startingIn(ms) }, NOW)).toBe(announced);
  });

  it('an unreadable start time announces nothing but a live room', () => {
    const invalid = new Date(Number.NaN);
    // An invalid date gives NaN minutes, and both comparisons with NaN are false. The live room
    // below returns before its start time is read.
    expect(announcesStart({ status: 'open', startTime: invalid }, NOW)).toBe(false);
    expect(announcesStart({ status: 'live', startTime: invalid }, NOW)).toBe(true);
  });

  it.each<[string, FakeRoom[], string[], string[], string | null]>([
    ['a room not joined is passed over', [room('a'), room('b')], ['b'], [], 'b'],
    ['the first of the store order wins', [room('a'), room('b')], ['a', 'b'], [], 'a'],
    ['an announced room is passed over', [room('a'), room('b')], ['a', 'b'], ['a'], 'b'],
    [
      'a cancelled room in the window gives way to the next',
      [room('c', { status: 'cancelled' }), room('d')],
      ['c', 'd'],
      [],
      'd',
    ],
    ['nothing joined, nothing announced', [room('a')], [], [], null],
    ['no rooms held', [], ['a'], [], null],
  ])('%s', (_name, rooms, joined, announced, chosen) => {
    // The announced ids are passed in and the pick does not add to them, so the cases cannot
    // influence each other.
    const pick = chooseMatchStartRoom(rooms, (id) => joined.includes(id), new Set(announced), NOW);
    expect(pick?.id ?? null).toBe(chosen);
  });
});

describe('once per run', () => {
  it('a claimed room is not claimed again; the next one waits for the next home screen', () => {
    const rooms = [room('a'), room('b')];
    expect(claimMatchStart(rooms, everyJoined, NOW)?.id).toBe('a');
    // The first claim recorded 'a' as it returned it, so the same list now gives 'b', and then
    // nothing.
    expect(claimMatchStart(rooms, everyJoined, NOW)?.id).toBe('b');
    expect(claimMatchStart(rooms, everyJoined, NOW)).toBeNull();
  });

  it('a room claimed too early is claimed later, once in the window', () => {
    const rooms = [room('a', { startTime: startingIn(30 * MINUTE) })];
    expect(claimMatchStart(rooms, everyJoined, NOW)).toBeNull();
    // The early claim returned null and recorded nothing, so the room is still free. Ten minutes
    // later its start is exactly 20 minutes ahead, and the upper limit is included.
    expect(claimMatchStart(rooms, everyJoined, NOW + 10 * MINUTE)?.id).toBe('a');
  });
});

it('the ready line quotes the room name', () => {
  // The quotation marks belong to the prefix and suffix texts, which the dialog also puts around
  // the name; the name itself goes in unchanged.
  expect(readyText('جام شبانه')).toBe('روم «جام شبانه» آماده برگزاری است.');
});

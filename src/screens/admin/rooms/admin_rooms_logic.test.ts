/*
 * Checks the pure functions behind the rooms list without rendering or sending anything: pills per
 * status, chip filtering, the choice of source and body state, and the start-time text. It also
 * covers two helpers of the room actions, one that cleans the sheet's fields and one that picks a
 * failure text. Most cases are table rows fed to a single assertion. Only the start-time cases
 * depend on the clock, so they pin it themselves and release it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { RoomStatus } from '@/models/view_records';
import {
  type AdminRoomRow,
  filterAdminRooms,
  formatStartTime,
  pillsFor,
  roomsBody,
  sourceRooms,
} from './admin_rooms_logic';
import { failureText, trimmedCredentials } from './room_actions_logic';

/**
 * The id doubles as the name, and `slotsText` is built from the same two numbers as the slot
 * fields, so 10 and 10 give "10/10". The remaining fields are fixed because the functions tested
 * with these rows read only the status.
 */
function row(id: string, status: RoomStatus, filled = 1, max = 10): AdminRoomRow {
  return {
    id,
    name: id,
    matchType: 'BR',
    img: '',
    slotsText: `${filled}/${max}`,
    totalPrize: 0,
    startTime: new Date(0),
    status,
    filledSlots: filled,
    maxSlots: max,
    roomLink: '',
    roomCode: '',
    roomPassword: '',
  };
}

describe('pills per status', () => {
  it.each([
    [RoomStatus.open, ['edit', 'credentials', 'participants', 'start', 'cancel', 'delete']],
    [RoomStatus.full, ['edit', 'credentials', 'participants', 'start', 'cancel', 'delete']],
    [RoomStatus.upcoming, ['edit', 'credentials', 'participants', 'start', 'cancel', 'delete']],
    [RoomStatus.live, ['credentials', 'participants', 'end', 'cancel', 'delete']],
    [RoomStatus.finished, ['participants', 'delete']],
    [RoomStatus.cancelled, ['participants', 'delete']],
  ])('%s offers %j', (status, pills) => {
    // `toEqual` on arrays checks order too. That order comes from ROOM_PILL_ORDER, not from the
    // order of the statuses in the rule table.
    expect(pillsFor(status)).toEqual(pills);
  });
});

describe('status chips', () => {
  // One room per status, plus an open room with 10 of 10 slots taken. It must stay under chip 1
  // and out of chip 3, which proves that the filter reads the status and not the slots.
  const rooms = [
    row('open', RoomStatus.open),
    row('openFull', RoomStatus.open, 10, 10),
    row('full', RoomStatus.full),
    row('live', RoomStatus.live),
    row('upcoming', RoomStatus.upcoming),
    row('finished', RoomStatus.finished),
    row('cancelled', RoomStatus.cancelled),
  ];
  // Index 9 has no chip, so the lookup yields undefined, falls back to null and keeps every room
  // just as chip 0 does.
  it.each([
    [0, ['open', 'openFull', 'full', 'live', 'upcoming', 'finished', 'cancelled']],
    [1, ['open', 'openFull']],
    [2, ['live']],
    [3, ['full', 'finished']],
    [4, ['upcoming']],
    [9, ['open', 'openFull', 'full', 'live', 'upcoming', 'finished', 'cancelled']],
  ])('chip %d keeps %j', (index, ids) => {
    expect(filterAdminRooms(rooms, index).map((r) => r.id)).toEqual(ids);
  });

  it('shows the local rooms only while the staff list is empty', () => {
    const staff = [row('s1', RoomStatus.open)];
    const local = [row('l1', RoomStatus.open), row('l2', RoomStatus.live)];
    // `toBe` asks for the very same array, not an equal copy. The screen memoises its filtered
    // list on this reference, so a copy per call would defeat that.
    expect(sourceRooms(staff, local)).toBe(staff);
    expect(sourceRooms([], local)).toBe(local);
  });
});

describe('list body', () => {
  it.each([
    ['cards whenever the chip has rooms', { loading: true, error: 'x', held: 3, shown: 2 }, 'list'],
    [
      'the placeholder while a load runs with nothing shown',
      { loading: true, error: null, held: 0, shown: 0 },
      'skeleton',
    ],
    [
      'the placeholder for an empty chip during a refresh',
      { loading: true, error: null, held: 4, shown: 0 },
      'skeleton',
    ],
    [
      'the error block when a load failed with nothing held',
      { loading: false, error: 'قطع', held: 0, shown: 0 },
      'error',
    ],
    [
      'the empty text when rooms are held but not in this chip',
      { loading: false, error: 'قطع', held: 2, shown: 0 },
      'empty',
    ],
    [
      'the empty text when the server has no rooms',
      { loading: false, error: null, held: 0, shown: 0 },
      'empty',
    ],
  ] as const)('%s', (_name, v, body) => {
    // The rows pin the order of the checks: shown rooms win over both loading and an error,
    // loading wins over an empty chip, and an error counts only with nothing held. So an error
    // with 2 held and 0 shown is still 'empty'.
    expect(roomsBody(v)).toBe(body);
  });
});

describe('start-time text', () => {
  // Tehran has kept one offset all year since 2022, so hours and calendar days line up plainly.
  const now = new Date(2025, 2, 24, 14, 0);
  // Each case installs a fixed clock that would otherwise outlast it and reach later tests.
  afterEach(() => setClock(null));
  const at = (ms: number) => new Date(now.getTime() + ms);
  const H = 3_600_000;
  const M = 60_000;

  // Past starts are cut to whole hours: 23 h 59 min ago gives -23, still "now", while 24 h ago
  // gives -24, "yesterday". Future starts go by date instead, so 23 hours after 14:00 is already
  // tomorrow at 13:00.
  it.each([
    ['started 23 h 59 min ago', at(-(23 * H + 59 * M)), 'هم‌اکنون'],
    ['started a minute ago', at(-M), 'هم‌اکنون'],
    ['started 24 h ago', at(-24 * H), 'دیروز'],
    ['started three days ago', at(-72 * H), 'دیروز'],
    ['starts right now', at(0), 'امروز ۱۴:۰۰'],
    ['starts later today', new Date(2025, 2, 24, 21, 5), 'امروز ۲۱:۰۵'],
    ['starts in 23 h, on the next calendar day', at(23 * H), 'فردا · ساعت ۱۳:۰۰'],
    ['starts in exactly 24 h', at(24 * H), 'فردا · ساعت ۱۴:۰۰'],
    ['starts in 31 h, still on the next calendar day', new Date(2025, 2, 25, 21, 5), 'فردا · ساعت ۲۱:۰۵'],
    ['starts in 43 h, on the day after tomorrow', new Date(2025, 2, 26, 9, 0), '۶ فروردین · ساعت ۰۹:۰۰'],
    ['starts in three days', new Date(2025, 2, 27, 21, 5), '۷ فروردین · ساعت ۲۱:۰۵'],
    ['starts in two months', new Date(2025, 4, 21, 9, 30), '۳۱ اردیبهشت · ساعت ۰۹:۳۰'],
  ])('%s', (_name, start, text) => {
    // Later dates are formatted by a Jalali helper that receives only the start, so the shared
    // clock has to agree with the instant passed in here.
    setClock(() => now.getTime());
    expect(formatStartTime(start, now.getTime())).toBe(text);
  });

  // An invalid date makes the difference NaN, which fails every comparison and would fall through
  // to the Jalali formatter without the early finite check.
  it('reads an unreadable start as now, never as a broken text', () => {
    setClock(() => now.getTime());
    expect(formatStartTime(new Date(Number.NaN), now.getTime())).toBe('هم‌اکنون');
  });
});

describe('sheet values', () => {
  // Digits are converted to ASCII in the code only; the password keeps its Persian digits and its
  // inner space. Blank fields come back as empty strings.
  it.each([
    [
      { link: '  https://x.io/a ', code: ' 77 ', password: 'p w' },
      { link: 'https://x.io/a', code: '77', password: 'p w' },
    ],
    [
      { link: '   ', code: '\t', password: '' },
      { link: '', code: '', password: '' },
    ],
    [
      { link: '', code: ' ۷۷۴۵۱۲ ', password: '۱۲' },
      { link: '', code: '774512', password: '۱۲' },
    ],
  ])('trims %j', (fields, sent) => {
    expect(trimmedCredentials(fields)).toEqual(sent);
  });

  // Persian and Arabic digits both become ASCII. A space between digits is dropped, while the one
  // between a word and a digit stays, and IDs with letters pass through.
  it.each([
    ['774512', '774512'],
    ['۷۷۴۵۱۲', '774512'],
    ['٧٧٤٥١٢', '774512'],
    ['00۱۲', '0012'],
    ['۷۷۴ ۵۱۲', '774512'],
    ['', ''],
    ['  ', ''],
    ['ROOM-7', 'ROOM-7'],
    ['room-۷۷', 'room-77'],
    ['۷۷.۱', '77.1'],
    ['اتاق ۳', 'اتاق 3'],
  ])('both sheets take the room ID %j and send %j', (code, sent) => {
    expect(trimmedCredentials({ link: '', code, password: '' }).code).toBe(sent);
  });

  // Null, empty and blank messages all give way to the fallback, so a failure does not end up with
  // a blank text.
  it.each([
    ['کد روم الزامی است.', 'fallback', 'کد روم الزامی است.'],
    [null, 'fallback', 'fallback'],
    ['', 'fallback', 'fallback'],
    ['  ', 'fallback', 'fallback'],
  ])('a failure with %j reads %j', (error, fallback, shown) => {
    expect(failureText(error, fallback)).toBe(shown);
  });
});

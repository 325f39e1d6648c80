/*
 * Pins the rules behind the rooms page: the category chips, the filter, the count text, the
 * figures on a card and the choice of page body. A factory builds full room records from a few
 * changed fields, and one small set of rooms serves the filter cases. The chip index is the link
 * between the parts: categoryType turns it into a type key, and filterRooms takes the same index
 * together with the search text.
 */
import { describe, expect, it } from 'vitest';
import { FakeRoom, type FakeRoomFields } from '@/models/view_records';
import {
  activeCountText,
  categoryType,
  filterRooms,
  ROOM_CATEGORIES,
  roomCardFigures,
  roomsBody,
} from './rooms_logic';

/**
 * The patch is spread last, so it wins over every default, including the name derived from the id.
 * The defaults describe an open, free BR room with 40 seats, none of them filled.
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
    startTime: new Date(0),
    mapName: '',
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
 * The set holds the awkward types on purpose: KILL has no chip of its own, and 'br' differs from
 * the BR chip only in case.
 */
const ROOMS = [
  room('br', { matchType: 'BR', name: 'Rebirth Night', mapName: 'Rebirth Island' }),
  room('mp', { matchType: 'MP', name: 'Shipment', description: 'Five on five' }),
  room('kill', { matchType: 'KILL', name: 'Kill race', mapName: 'Alcatraz' }),
  room('duel', { matchType: 'DUEL', name: 'Duel of the week' }),
  room('br-lower', { matchType: 'br', name: 'lower-case type' }),
];

const ids = (rooms: readonly FakeRoom[]) => rooms.map((r) => r.id);

describe('the category table', () => {
  // The order matters as much as the content, because the chosen chip is passed around as an index
  // into this table.
  it('has the four chips in order with their type keys', () => {
    expect(ROOM_CATEGORIES.map((c) => [c.label, c.type])).toEqual([
      ['همه مسابقات', ''],
      ['Battle Royale', 'BR'],
      ['Multiplayer', 'MP'],
      ['دوئل اختصاصی', 'DUEL'],
    ]);
  });

  // Index 4 is one past the last chip. Like -1 it gives the empty type, the same as the first
  // chip, instead of failing.
  it.each([
    [0, ''],
    [3, 'DUEL'],
    [4, ''],
    [-1, ''],
  ])('index %i sends type %j', (index, type) => {
    expect(categoryType(index)).toBe(type);
  });
});

describe('filterRooms', () => {
  // Case is ignored in the search but not in the type: 'REBIRTH' finds 'Rebirth Night', while the
  // BR chip leaves 'br-lower' out. 'shipment ' finds nothing because its blank counts and no
  // single field contains it; joining name and description with a blank would make it match.
  it.each([
    ['every room under the first chip, in the store order', 0, '', ['br', 'mp', 'kill', 'duel', 'br-lower']],
    ['a chip keeps its own type exactly, case included', 1, '', ['br']],
    ['KILL rooms show under the first chip only', 2, '', ['mp']],
    ['the duel chip', 3, '', ['duel']],
    ['search looks in the name, lower-cased', 0, 'REBIRTH', ['br']],
    ['search looks in the description', 0, 'five on', ['mp']],
    ['search looks in the map name', 0, 'alcatraz', ['kill']],
    ['chip and search together', 2, 'ship', ['mp']],
    ['a trailing blank is searched for, not trimmed', 0, 'shipment ', []],
    ['a search that matches nothing', 0, 'zzz', []],
  ])('%s', (_name, index, search, expected) => {
    expect(ids(filterRooms(ROOMS, index, search))).toEqual(expected);
  });

  it('an empty store shows nothing under every chip', () => {
    for (let i = 0; i < ROOM_CATEGORIES.length; i++) expect(filterRooms([], i, 'x')).toEqual([]);
  });

  it('hands back the store list itself when nothing narrows it, so the rows keep their identity', () => {
    // toBe asks for the same array, so a copy with equal contents would fail.
    expect(filterRooms(ROOMS, 0, '')).toBe(ROOMS);
  });
});

describe('activeCountText', () => {
  it.each([
    [0, '۰ روم فعال'],
    [12, '۱۲ روم فعال'],
  ])('%i rooms', (count, text) => {
    // The count is written in Persian digits, unlike the seat counts of the lobby.
    expect(activeCountText(count)).toBe(text);
  });
});

describe('roomCardFigures', () => {
  it.each([
    [
      'a paid room with a total prize',
      { totalPrize: 600_000, entryFee: 20_000 },
      { prizeLabel: 'مجموع جایزه', prizeText: '۶۰۰,۰۰۰ تومان', feeText: '۲۰,۰۰۰ تومان', free: false },
    ],
    [
      'a free room',
      { totalPrize: 0, entryFee: 0 },
      { prizeLabel: 'مجموع جایزه', prizeText: '۰ تومان', feeText: 'رایگان', free: true },
    ],
    [
      'a KILL room pays per kill',
      { matchType: 'KILL', killReward: 7_500, entryFee: 15_000 },
      { prizeLabel: 'جایزه بر اساس کیل', prizeText: 'هر کیل ۷,۵۰۰ تومان', feeText: '۱۵,۰۰۰ تومان' },
    ],
    [
      'a kill room without a reward pays 5000 per kill',
      { matchType: 'kill', killReward: 0 },
      { prizeLabel: 'جایزه بر اساس کیل', prizeText: 'هر کیل ۵,۰۰۰ تومان' },
    ],
  ])('%s', (_name, patch, expected) => {
    // toMatchObject checks only the fields a row lists, which is why the KILL rows can leave out
    // the free flag. The last row shows that 'kill' in lower case still gets the per-kill label
    // here, although the chips compare case.
    expect(roomCardFigures(room('r', patch))).toMatchObject(expected);
  });

  // The fill is filled over total, held at 1: 20 of 40 gives 0.5, and 41 of 40 would be 1.025.
  // With no seats the division has no usable result, so the bar is expected at 0 while the room
  // still counts as full.
  it.each([
    ['half full', 20, 40, false, 0.5],
    ['exactly full', 40, 40, true, 1],
    ['over full', 41, 40, true, 1],
    ['no seats at all: empty bar, red text', 0, 0, true, 0],
    ['no seats but some filled', 3, 0, true, 0],
  ])('capacity %s', (_name, filledSlots, maxSlots, full, fill) => {
    expect(roomCardFigures(room('r', { filledSlots, maxSlots }))).toMatchObject({ full, fill });
  });
});

describe('roomsBody', () => {
  // Held counts the rooms in the store and shown those left after the filter. The skeleton and the
  // error appear only while nothing is held; once rooms are held, loading and errors no longer
  // matter and shown alone decides between list and empty.
  it.each([
    ['a first load', { loading: true, error: null, held: 0, shown: 0 }, 'skeleton'],
    ['a failed first load', { loading: false, error: 'down', held: 0, shown: 0 }, 'error'],
    ['a reload with rooms held keeps them', { loading: true, error: null, held: 3, shown: 3 }, 'list'],
    [
      'a failed reload with rooms held keeps them',
      { loading: false, error: 'down', held: 3, shown: 2 },
      'list',
    ],
    ['rooms held but none match', { loading: false, error: 'down', held: 3, shown: 0 }, 'empty'],
    ['the server has no rooms', { loading: false, error: null, held: 0, shown: 0 }, 'empty'],
  ] as const)('%s', (_name, state, body) => {
    expect(roomsBody(state)).toBe(body);
  });
});

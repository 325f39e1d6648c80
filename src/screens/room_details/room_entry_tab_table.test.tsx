// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeRoom, type FakeRoomFields, ROOM_STATUSES, type RoomStatus } from '@/models/view_records';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { ROOM_DETAILS_TEXT as T } from './room_details_logic';
import { EntryTab } from './room_entry_tab';

startScreenTests();

/**
 * No value is contained in another, so finding one in the tab's text proves that this very field
 * was shown.
 */
const HELD = { roomLink: 'https://example.invalid/lobby/r1', roomCode: '774512', roomPassword: 'wolf42' };
const NONE = { roomLink: '', roomCode: '', roomPassword: '' };

/**
 * Only the status and the credentials vary between cases. The start is set 3,600,000 ms, one hour,
 * ahead of the moment of the call, so the waiting layout has a countdown to draw.
 */
function room(status: RoomStatus, credentials: typeof HELD): FakeRoom {
  const fields: FakeRoomFields = {
    id: 'r1',
    name: 'Night Raid',
    matchType: 'BR',
    img: '',
    description: '',
    totalPrize: 0,
    entryFee: 0,
    maxSlots: 40,
    killReward: 0,
    filledSlots: 1,
    status,
    startTime: new Date(Date.now() + 3_600_000),
    mapName: 'Rebirth Island',
    teamSize: 1,
    resultScreenshotUrl: undefined,
    prizes: [],
    rules: [],
    gameSettings: {},
    teams: [],
    hasMvpPrize: false,
    mvpPrizeAmount: 0,
    mvpPrizeIsBonus: false,
    mvpWinnerName: undefined,
    ...credentials,
  };
  return new FakeRoom(fields);
}

/**
 * The three outcomes a case can expect; issuing is a live room whose credentials are all empty.
 */
type Shown = 'credentials' | 'issuing' | 'wait';

// Every status with the credentials held and not: only a live room shows them; a room that holds them
// before (or after) its time shows the wait, and no value of them anywhere.
const CASES: [RoomStatus, 'held' | 'none', Shown][] = ROOM_STATUSES.flatMap((status) => [
  [status, 'held', status === 'live' ? 'credentials' : 'wait'],
  [status, 'none', status === 'live' ? 'issuing' : 'wait'],
]);

describe('the entry tab by room status and credentials held', () => {
  it('covers every status', () => {
    expect(new Set(CASES.map(([s]) => s))).toEqual(new Set(ROOM_STATUSES));
    // Two cases for each of six statuses. A status added to ROOM_STATUSES joins CASES by itself
    // but breaks this count, which makes the addition noticed.
    expect(CASES).toHaveLength(12);
  });

  it.each(CASES)('%s, credentials %s: shows %s', (status, held, shown) => {
    const { container } = renderScreen(<EntryTab room={room(status, held === 'held' ? HELD : NONE)} />);
    const tab = container.ownerDocument.querySelector('[data-tab-content="entry"]') as HTMLElement;
    const text = tab.textContent ?? '';
    const fields = tab.querySelectorAll('[data-entry-field]');
    const copies = tab.querySelectorAll('.tv-rd-copy');
    // The held values are searched for in every case, so a waiting room that holds them must not
    // leak any into its text.
    for (const secret of [HELD.roomCode, HELD.roomPassword, HELD.roomLink]) {
      expect(text.includes(secret), `${secret} shown`).toBe(shown === 'credentials');
    }
    expect(tab.querySelector('[data-countdown-boxes]') !== null).toBe(shown === 'wait');
    expect(text.includes(T.waitTitle)).toBe(shown === 'wait');
    // Both live outcomes draw three fields; the copy buttons checked next tell them apart.
    expect(fields).toHaveLength(shown === 'wait' ? 0 : 3);
    expect(copies).toHaveLength(shown === 'credentials' ? 3 : 0);
    // Splitting on the text gives one piece more than its occurrences: three pending fields make
    // four pieces, and 4 - 1 is 3.
    expect(text.split(T.issuing).length - 1).toBe(shown === 'issuing' ? 3 : 0);
  });
});

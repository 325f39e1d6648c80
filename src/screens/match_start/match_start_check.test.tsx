// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRoom, type FakeRoomFields } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { AppState } from '@/services/app_state';
import { useMatchStartCheck } from './match_start_dialog';
import { resetAnnouncedMatchStarts } from './match_start_logic';

startScreenTests();
// The announced ids sit in a module-level set that outlives a test, so a claim made in one test
// would silence a room of the same id in the next.
afterEach(() => resetAnnouncedMatchStarts());

const MINUTE = 60_000;

/**
 * By default an open room ten minutes from its start, which is inside the announcing window.
 * `patch` is spread last, so a case names only the fields that should take the room out of it.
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
    maxSlots: 4,
    killReward: 0,
    filledSlots: 1,
    status: 'open',
    startTime: new Date(Date.now() + 10 * MINUTE),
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
 * Renders nothing itself, so a match-start dialog found in the document was opened by the hook.
 */
function Home() {
  useMatchStartCheck();
  return null;
}

/**
 * Undefined, not null, while no dialog is open: the optional chain stops at the missing element.
 */
const dialogRoom = () => document.querySelector('[data-dialog="match-start"]')?.getAttribute('data-room-id');
const shownRooms = () =>
  [...document.querySelectorAll('[data-dialog="match-start"]')].map((d) => d.getAttribute('data-room-id'));
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** What the rooms load does when it ends: the list and the joined marks replaced, then a notification. */
function roomsArrive(app: AppState, rooms: FakeRoom[], joined: string[]): void {
  // The list and the map are new objects on each call because the hook compares references: a
  // notification that carries the same two objects is ignored, even if their contents were changed
  // in place.
  act(() => {
    app.fakeRooms = rooms;
    app.joinedRooms = new Map(joined.map((id) => [id, true]));
    app.notify();
  });
}

describe('the match-start check', () => {
  it('announces a joined room that reaches the store after the first frame', async () => {
    const app = new AppState();
    renderScreen(<Home />, { appState: app });
    await frame();
    expect(dialogRoom()).toBeUndefined();

    // 'other' comes first in the store's order but is not joined, so the choice has to move on to
    // 'soon'.
    roomsArrive(app, [room('other'), room('soon')], ['soon']);
    await waitFor(() => expect(dialogRoom()).toBe('soon'));
  });

  it.each([
    ['cancelled', { status: 'cancelled' as const }, ['r']],
    ['finished', { status: 'finished' as const }, ['r']],
    ['not joined', {}, []],
    ['far off', { startTime: new Date(Date.now() + 3 * 60 * MINUTE) }, ['r']],
  ])('a %s room arriving later is not announced', async (_, patch, joined) => {
    const app = new AppState();
    renderScreen(<Home />, { appState: app });
    roomsArrive(app, [room('r', patch)], joined);
    // The hook opens its dialog in an animation frame after the choice, so a check made straight
    // away would pass even for a room wrongly chosen.
    await frame();
    await frame();
    expect(dialogRoom()).toBeUndefined();
  });

  it('announces one room per home screen and each room once per run, however often the rooms load', async () => {
    const app = new AppState();
    const first = renderScreen(<Home />, { appState: app });
    roomsArrive(app, [room('a', { status: 'live' })], ['a']);
    await waitFor(() => expect(dialogRoom()).toBe('a'));
    roomsArrive(app, [room('a', { status: 'live' }), room('b')], ['a', 'b']);
    await frame();
    await frame();
    // 'b' is joined and in the window, yet the first home screen stopped listening once it had
    // chosen 'a'.
    expect(document.querySelectorAll('[data-dialog="match-start"]')).toHaveLength(1);
    first.unmount();

    // A new home screen passes over the room already announced.
    renderScreen(<Home />, { appState: app });
    // The new screen has its own `announced` flag and checks on mount, so 'b' is found in the
    // rooms already held, with no further notification.
    await waitFor(() => expect(shownRooms()).toContain('b'));
    // The dialog of 'a' is still open from the first screen and counts once; a repeated
    // announcement would make it two.
    expect(shownRooms().filter((id) => id === 'a')).toHaveLength(1);
  });
});

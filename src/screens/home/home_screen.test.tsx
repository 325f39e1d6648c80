// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRoom, type FakeRoomFields, FakeTeamMember } from '@/models';
import { resetAnnouncedMatchStarts } from '@/screens/match_start/match_start_logic';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { AppState } from '@/services/app_state';
import { apiUrl, deferred, ok, requestsTo, server } from '@/services/test_support/api_server';
import { HomeScreen } from './home_screen';

startScreenTests();
// Announced match starts are remembered outside the screen, so they outlast an unmount. Clearing
// them lets the next test announce the id `soon` again.
afterEach(() => resetAnnouncedMatchStarts());

const MINUTE = 60_000;

/**
 * Builds an open room that starts three hours from the call. `patch` is spread last, so whatever a
 * test passes replaces the default, an explicit `undefined` included.
 */
function room(id: string, patch: Partial<FakeRoomFields> = {}): FakeRoom {
  return new FakeRoom({
    id,
    name: `Room ${id}`,
    matchType: 'BR',
    img: '',
    description: '',
    totalPrize: 100_000,
    entryFee: 0,
    maxSlots: 40,
    killReward: 0,
    filledSlots: 10,
    status: 'open',
    startTime: new Date(Date.now() + 3 * 60 * MINUTE),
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
 * Handlers for the two requests the home screen sends on mount. Call it before `renderScreen`,
 * because the effect that sends them runs during that render.
 */
function answerLoads(activities: unknown[] = []) {
  server.use(
    http.get(apiUrl('/notifications'), () => ok({ items: [], unread_count: 0 })),
    http.get(apiUrl('/content/live-activities'), () => ok(activities)),
  );
}

/**
 * A store with its rooms already in place, and `joined` turned into a map of id to true.
 * `roomsFetchedAt` is left alone, so a test that needs an answered but empty list has to set it.
 */
function storeWith(rooms: FakeRoom[], joined: string[] = []): AppState {
  const app = new AppState();
  app.fakeRooms = rooms;
  app.joinedRooms = new Map(joined.map((id) => [id, true]));
  return app;
}

const q = (selector: string) => document.querySelector(selector);
const winners = () => q('[data-winners]')?.getAttribute('data-winners');
const dialog = () => q('[data-dialog="match-start"]');
/**
 * Resolves inside the next animation frame. Tests pass it to `act`, so state set in that frame is
 * rendered before the next assertion.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('the home tab: which blocks it shows', () => {
  it('asks for the notifications and the feed once, with placeholders until the feed arrives', async () => {
    // Holds the feed's answer back, so the placeholder stays up until the test lets go instead of
    // vanishing before it can be seen.
    const held = deferred();
    server.use(
      http.get(apiUrl('/notifications'), () =>
        ok({ items: [{ id: 'n1', title: 'شروع مسابقه', body: '', is_read: false }], unread_count: 1 }),
      ),
      http.get(apiUrl('/content/live-activities'), async () => {
        await held.promise;
        return ok([
          { id: 'a1', type: 'win', user_name: 'سارا', amount: 120000 },
          { id: 'a2', type: 'withdraw', user_name: 'نیما', amount: 50000 },
        ]);
      }),
    );
    renderScreen(<HomeScreen />, { appState: storeWith([room('a'), room('b'), room('c'), room('d')]) });
    await waitFor(() => expect(winners()).toBe('skeleton'));
    await act(async () => held.resolve());
    await waitFor(() => expect(winners()).toBe('list'));
    // `textContent` runs the sentence, amount and unit together without spaces. A win carries a
    // plus sign and a withdrawal does not: 120000 reads as +۱۲۰,۰۰۰ and 50000 as ۵۰,۰۰۰.
    expect([...document.querySelectorAll('[data-activity]')].map((e) => e.textContent)).toEqual([
      'سارا برنده جایزه مسابقه شد+۱۲۰,۰۰۰تومان',
      'واریز به کارت نیما انجام شد۵۰,۰۰۰تومان',
    ]);
    // Counted after the feed has arrived and the screen has re-rendered, so a load repeated by a
    // later render would show up here.
    expect(requestsTo('GET', '/notifications')).toHaveLength(1);
    expect(requestsTo('GET', '/content/live-activities')).toHaveLength(1);
    await waitFor(() => expect(q('[data-unread-dot]')).not.toBeNull());
    // Three slides of four rooms; every room has its card.
    expect(document.querySelectorAll('[data-hero-slide]')).toHaveLength(3);
    // happy-dom does no layout, so the strip measures a width of 0 and its window is cards 0 to 5.
    // Four rooms fit within that; a seventh would not be drawn.
    expect(document.querySelectorAll('[data-home-room]')).toHaveLength(4);
    expect(q('[data-home-section="team"]')).toBeNull();
  });

  it('without rooms there is no slider, and an empty feed shows its note', async () => {
    answerLoads([]);
    renderScreen(<HomeScreen />, { appState: storeWith([]) });
    await waitFor(() => expect(winners()).toBe('empty'));
    expect(q('[data-hero-slider]')).toBeNull();
    expect(q('[data-home-rooms]')?.getAttribute('data-home-rooms')).toBe('0');
    expect(q('[data-unread-dot]')).toBeNull();
  });

  it('a member of a team sees the team card with four faces and the member count', async () => {
    answerLoads();
    const app = storeWith([]);
    app.hasTeam = true;
    app.teamName = 'Shadow Wolves';
    // Six members against four expected pictures: the faces stop at four while the text still
    // counts all six.
    app.teamMembers = [1, 2, 3, 4, 5, 6].map(
      (i) => new FakeTeamMember(`m${i}`, `u${i}`, `p${i}`, 'assets/images/avatar01.jpg', '', false, false),
    );
    renderScreen(<HomeScreen />, { appState: app });
    const card = await screen.findByRole('button', { name: /Shadow Wolves/ });
    expect(card.textContent).toContain('۶ عضو آماده نبرد');
    expect(card.querySelectorAll('img')).toHaveLength(4);
  });
});

describe('the match-start popup', () => {
  it('opens a frame after the first one for a joined room about to start, once per run', async () => {
    answerLoads();
    // The start is ten minutes in the past and the room is live, so this also covers a match that
    // has already begun. The code and password are filled in to bring out all four rows.
    const soon = room('soon', {
      name: 'جام شبانه',
      status: 'live',
      matchType: 'KILL',
      mapName: 'Alcatraz',
      roomCode: '774512',
      roomPassword: 'wolf42',
      startTime: new Date(Date.now() - 10 * MINUTE),
    });
    // `other` is in the store but not joined, so the dialog has to pick `soon` although it comes
    // second in the list.
    const first = renderScreen(<HomeScreen />, { appState: storeWith([room('other'), soon], ['soon']) });
    await act(frame);
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()?.getAttribute('data-room-id')).toBe('soon');
    expect(dialog()?.textContent).toContain('روم «جام شبانه» آماده برگزاری است.');
    expect(
      [...document.querySelectorAll('[data-match-start-row]')].map((r) =>
        r.getAttribute('data-match-start-row'),
      ),
    ).toEqual(['mode', 'map', 'code', 'password']);

    fireEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // The first screen leaves the document before the second is rendered, so the queries below can
    // only find a dialog opened by the new one. The new store is fresh as well, so the memory of
    // the announcement cannot come from it.
    first.unmount();

    // A home screen built again does not announce it a second time.
    renderScreen(<HomeScreen />, { appState: storeWith([soon], ['soon']) });
    // An absence cannot be awaited, since `waitFor` would pass at its first look. Two frames go by
    // instead, giving a repeated dialog the time to open.
    await act(frame);
    await act(frame);
    expect(dialog()).toBeNull();
  });

  it('"ورود سریع به روم" closes the dialog and opens the room page', async () => {
    answerLoads();
    // The room's own request never settles, so no answer or error can interfere; the test only
    // looks at the navigator's stack.
    server.use(http.get(apiUrl('/rooms/soon'), () => new Promise<Response>(() => {})));
    const soon = room('soon', { startTime: new Date(Date.now() + 10 * MINUTE) });
    const { navigator } = renderScreen(<HomeScreen />, { appState: storeWith([soon], ['soon']) });
    await waitFor(() => expect(dialog()).not.toBeNull());
    // Without a code or a password only the mode and the map are shown.
    expect(document.querySelectorAll('[data-match-start-row]')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'ورود سریع به روم' }));
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('/room-details'));
    expect(navigator.stack.at(-1)?.arg).toBe('soon');
  });

  // Both rooms are joined and start in five minutes, so the status is the only thing that can keep
  // the dialog away.
  it.each([
    ['cancelled', 'cancelled' as const],
    ['finished', 'finished' as const],
  ])('a %s room whose start lies in the window is not announced', async (_name, status) => {
    answerLoads();
    const over = room('over', { status, startTime: new Date(Date.now() + 5 * MINUTE) });
    renderScreen(<HomeScreen />, { appState: storeWith([over], ['over']) });
    // Waits for the feed to settle, then lets one more frame pass, so the check does not run
    // before the dialog had its chance.
    await waitFor(() => expect(winners()).toBe('empty'));
    await act(frame);
    expect(dialog()).toBeNull();
  });

  it("keeps the slider's place while the first rooms are on their way, and draws a thousand in a few cards", async () => {
    answerLoads();
    const app = storeWith([]);
    // No rooms and no fetch time mean the answer is still awaited, and the skeleton stands in for
    // the slider.
    renderScreen(<HomeScreen />, { appState: app });
    await waitFor(() => expect(winners()).toBe('empty'));
    expect(q('[data-hero-skeleton]')).not.toBeNull();
    expect(q('[data-hero-slider]')).toBeNull();

    const many = Array.from({ length: 1000 }, (_, i) => room(`r${i}`));
    // The fields are written straight to the store and only `notify` tells the screen, so it sees
    // the rooms and their fetch time together.
    await act(async () => {
      app.fakeRooms = many;
      app.roomsFetchedAt = new Date();
      app.notify();
    });
    expect(q('[data-hero-skeleton]')).toBeNull();
    expect(q('[data-hero-slider]')).not.toBeNull();
    // The attribute carries the number of rooms held, not of cards drawn: 1000 here, against the
    // six cards checked below.
    expect(q('[data-home-rooms]')?.getAttribute('data-home-rooms')).toBe('1000');
    const drawn = [...document.querySelectorAll('[data-home-room]')].map((e) =>
      e.getAttribute('data-home-room'),
    );
    expect(drawn).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5']);
  });

  it('after an answer with no room the placeholder leaves and takes no space', async () => {
    answerLoads();
    const app = storeWith([]);
    // A fetch time with an empty list means answered with nothing, which is what separates this
    // case from the skeleton above.
    app.roomsFetchedAt = new Date();
    renderScreen(<HomeScreen />, { appState: app });
    await waitFor(() => expect(winners()).toBe('empty'));
    expect(q('[data-hero-skeleton]')).toBeNull();
    expect(q('[data-hero-slider]')).toBeNull();
  });
});

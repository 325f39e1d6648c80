// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { FakeRoom } from '@/models/view_records';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { roomJson } from '@/services/test_support/store';
import * as logic from './rooms_logic';
import { RoomsScreen } from './rooms_screen';

// Counts how often each card computes its figures, that is how often each card renders.
vi.mock('./rooms_logic', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./rooms_logic')>();
  return { ...actual, roomCardFigures: vi.fn(actual.roomCardFigures) };
});

startScreenTests();

const state = () => document.querySelector('[data-screen="RoomsScreen"]')?.getAttribute('data-state');
const cardIds = () =>
  [...document.querySelectorAll('[data-room-card]')].map((c) => c.getAttribute('data-room-card'));
const countPill = () => document.querySelector('[data-room-count]')?.textContent;
const roomsQueries = () => requestsTo('GET', '/rooms').map((r) => r.query);

const SEED = [
  roomJson('br', { name: 'Rebirth Night', match_type: 'BR' }),
  roomJson('mp', { name: 'Shipment', match_type: 'MP' }),
  roomJson('kill', { name: 'Kill race', match_type: 'KILL' }),
];

function answerRooms(rooms = SEED, page = 1, lastPage = 1) {
  server.use(http.get(apiUrl('/rooms'), () => ok({ data: rooms, current_page: page, last_page: lastPage })));
}

describe('the rooms tab: which body it shows', () => {
  it('shows the skeleton on the first load, then one card per room and their count', async () => {
    const held = deferred();
    server.use(
      http.get(apiUrl('/rooms'), async () => {
        await held.promise;
        return ok({ data: SEED, current_page: 1, last_page: 1 });
      }),
    );
    renderScreen(<RoomsScreen />);
    await waitFor(() => expect(state()).toBe('skeleton'));
    expect(document.querySelector('[data-skeleton-list]')).not.toBeNull();
    await act(async () => held.resolve());
    await waitFor(() => expect(state()).toBe('list'));
    expect(cardIds()).toEqual(['br', 'mp', 'kill']);
    expect(countPill()).toBe('۳ روم فعال');
    // The first load asks with no type and no search.
    expect(roomsQueries()).toEqual([{ page: '1', per_page: '20' }]);
  });

  it('shows the error block when the first load fails, and its retry loads the rooms', async () => {
    server.use(http.get(apiUrl('/rooms'), () => fail(400, 'سرور خطا داد')));
    renderScreen(<RoomsScreen />);
    await waitFor(() => expect(state()).toBe('error'));
    expect(screen.getByRole('alert').textContent).toContain('سرور خطا داد');
    answerRooms();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    });
    await waitFor(() => expect(state()).toBe('list'));
    expect(cardIds()).toEqual(['br', 'mp', 'kill']);
  });

  it('shows the empty block, and a count of zero, when the server has no rooms', async () => {
    answerRooms([]);
    renderScreen(<RoomsScreen />);
    await waitFor(() => expect(state()).toBe('empty'));
    expect(document.querySelector('[data-empty-state]')?.textContent).toBe(
      'رومی با مشخصات مورد نظر یافت نشد',
    );
    expect(countPill()).toBe('۰ روم فعال');
  });

  it('keeps the rooms when a reload fails, and shows nothing more', async () => {
    answerRooms();
    renderScreen(<RoomsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    let refused = 0;
    server.use(
      http.get(apiUrl('/rooms'), () => {
        refused += 1;
        return fail(400, 'سرور در دسترس نیست');
      }),
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Multiplayer' }));
    });
    await waitFor(() => expect(refused).toBe(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(state()).toBe('list');
    expect(cardIds()).toEqual(['mp']);
  });
});

describe('the rooms tab: chips, search and paging', () => {
  it('a chip narrows what is held at once and asks the store for its type', async () => {
    answerRooms();
    renderScreen(<RoomsScreen />);
    await waitFor(() => expect(cardIds()).toEqual(['br', 'mp', 'kill']));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Battle Royale' }));
    });
    expect(cardIds()).toEqual(['br']);
    expect(screen.getByRole('button', { name: 'Battle Royale' }).getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(roomsQueries().at(-1)).toEqual({ page: '1', per_page: '20', type: 'BR' }));
    // The KILL room shows under the first chip only.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'همه مسابقات' }));
    });
    await waitFor(() => expect(cardIds()).toContain('kill'));
  });

  it('filters at every keystroke and asks the store once, after the typing pauses', async () => {
    answerRooms();
    renderScreen(<RoomsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Multiplayer' }));
    });
    await waitFor(() => expect(roomsQueries()).toHaveLength(2));
    const field = screen.getByRole('searchbox', { name: 'جستجوی نام روم، مپ یا نوع بازی...' });
    for (const text of ['s', 'sh', 'ship ']) {
      await act(async () => {
        fireEvent.change(field, { target: { value: text } });
      });
    }
    // The local filter looks for the trailing blank too.
    expect(state()).toBe('empty');
    expect(roomsQueries()).toHaveLength(2);
    await waitFor(() => expect(roomsQueries()).toHaveLength(3), { timeout: 1500 });
    expect(roomsQueries()[2]).toEqual({ page: '1', per_page: '20', type: 'MP', search: 'ship' });
    await new Promise((r) => setTimeout(r, 450));
    expect(roomsQueries()).toHaveLength(3);
  });

  it('asks for the next page when the list is scrolled near its end', async () => {
    answerRooms(SEED, 1, 2);
    const view = renderScreen(<RoomsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    const more = vi.spyOn(view.appState, 'loadMoreRooms');
    const scroller = document.querySelector<HTMLElement>('[data-screen="RoomsScreen"] [data-scroll-root]');
    expect(scroller).not.toBeNull();
    await act(async () => {
      scroller?.dispatchEvent(new Event('scroll'));
    });
    // happy-dom lays nothing out, so every scroll position is "at the end"; the scroll is looked at in the
    // next frame.
    await waitFor(() => expect(more).toHaveBeenCalledWith('', ''));
  });
});

describe('the rooms tab: cards', () => {
  it('a tap opens the room page with its id; closing it reloads the list for the current query', async () => {
    answerRooms();
    server.use(
      http.get(apiUrl('/rooms/mp'), () => ok(roomJson('mp', { name: 'Shipment', match_type: 'MP' }))),
      http.get(apiUrl('/teams/my'), () => ok({ has_team: false })),
    );
    const view = renderScreen(<RoomsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    const fetchRooms = vi.spyOn(view.appState, 'fetchRooms');
    const card = document.querySelector<HTMLElement>('[data-room-card="mp"]');
    await act(async () => {
      card?.click();
      card?.click();
    });
    expect(view.navigator.stack.map((e) => [e.name, e.arg])).toEqual([
      ['', undefined],
      ['', undefined],
      ['/room-details', 'mp'],
    ]);
    await act(async () => {
      view.navigator.pop();
    });
    await waitFor(() => expect(fetchRooms).toHaveBeenCalledWith({ type: '', search: '' }));
  });

  it('marks the rooms the player has joined', async () => {
    answerRooms([roomJson('a', { is_joined: true }), roomJson('b')]);
    renderScreen(<RoomsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    const joined = [...document.querySelectorAll('[data-room-card][data-joined]')].map((c) =>
      c.getAttribute('data-room-card'),
    );
    expect(joined).toEqual(['a']);
    expect(document.querySelector('[data-room-card="a"]')?.textContent).toContain('شما عضو هستید');
  });

  it('a store change re-renders only the card whose record it replaced', async () => {
    answerRooms();
    const view = renderScreen(<RoomsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    const figures = vi.mocked(logic.roomCardFigures);
    figures.mockClear();
    await act(async () => {
      const s = view.appState;
      s.fakeRooms = s.fakeRooms.map((r) => (r.id === 'mp' ? r.copyWith({ filledSlots: 7 }) : r));
      s.notify();
      // A notification about something else altogether.
      s.isLoadingMoreRooms = true;
      s.notify();
    });
    expect(figures.mock.calls.map(([room]) => (room as FakeRoom).id)).toEqual(['mp']);
    expect(document.querySelector('[data-room-card="mp"]')?.textContent).toContain('۷/۴۰');
  });
});

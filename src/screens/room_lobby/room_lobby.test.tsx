// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { RoomDetailsScreen } from '@/screens/room_details/room_details_screen';
import { renderScreen, snackText, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { roomJson } from '@/services/test_support/store';

startScreenTests();

/**
 * Computed at each call, so the room's start lies an hour ahead whenever the suite runs.
 */
const inOneHour = () => new Date(Date.now() + 3600_000).toISOString();

/**
 * The user name is the lower-cased display name, so the two differ and a test can tell which of
 * them marks the player's own seat.
 */
const seat = (userId: string, name: string, slot: number) => ({
  user_id: userId,
  username: name.toLowerCase(),
  display_name: name,
  slot_index: slot,
});

/**
 * An open room the player has joined, with seat 0-1 and the whole second block free. Extra fields
 * are spread last and replace whole top-level values, so passing teams would drop both default
 * blocks.
 */
function lobbyRoom(extra: Record<string, unknown> = {}) {
  return roomJson('r1', {
    status: 'open',
    team_size: 3,
    start_time: inOneHour(),
    is_joined: true,
    selected_slot: '0-0',
    teams: [
      { name: 'ALPHA', team_index: 0, participants: [seat('u1', 'Ali', 0), seat('u2', 'Sara', 2)] },
      { name: 'BRAVO', team_index: 1, participants: [] },
    ],
    ...extra,
  });
}

/**
 * Registers the answers before rendering, since the page loads its room by itself, then waits for
 * the loaded state before pressing the lobby tab. On return the seats can be queried at once.
 */
async function openLobby(room: Record<string, unknown>) {
  server.use(
    http.get(apiUrl('/rooms/r1'), () => ok(room)),
    http.get(apiUrl('/teams/my'), () => ok({ has_team: false })),
  );
  const view = renderScreen(<RoomDetailsScreen roomId="r1" />);
  // The seats carry display names; the user name differs from them.
  view.appState.displayName = 'Ali';
  view.appState.username = 'ali';
  await waitFor(() =>
    expect(document.querySelector('[data-screen="RoomDetailsScreen"][data-state="room"]')).not.toBeNull(),
  );
  fireEvent.click(screen.getByRole('tab', { name: 'لابی' }));
  return view;
}

/**
 * Null means that the box is not drawn at all, which the tests for rooms without swapping rely on.
 */
const swapBox = () => document.querySelector('[data-swap-box]')?.textContent ?? null;
const seatText = (key: string) => document.querySelector(`[data-seat="${key}"]`)?.textContent ?? null;
/**
 * A closing dialog can remain in the document for a while, so its layer is excluded; null here
 * means that no dialog is open for use.
 */
const dialog = () =>
  document.querySelector('.tv-overlay-layer:not(.tv-overlay-layer--closing) [data-dialog="slot-swap"]');
const snack = snackText;

/**
 * Works only for a free seat that may be tapped, because other seats are not buttons. The confirm
 * button is looked up inside the dialog by its text. The helper does not wait for the server's
 * answer, so callers wait for the outcome they expect.
 */
async function swapTo(key: string) {
  fireEvent.click(document.querySelector(`button[data-seat="${key}"]`) as HTMLElement);
  await waitFor(() => expect(dialog()).not.toBeNull());
  const confirm = [...(dialog()?.querySelectorAll('button') ?? [])].find(
    (b) => b.textContent === 'تایید جابه‌جایی',
  );
  await act(async () => {
    fireEvent.click(confirm as HTMLElement);
  });
}

describe('the lobby tab', () => {
  it('shows the blocks, the player’s own seat by display name, and two swaps, then the refusal without a dialog', async () => {
    server.use(http.post(apiUrl('/rooms/r1/swap-slot'), () => ok({})));
    // With no seat recorded, the own seat can be recognised only by its name: 'Ali' matches the
    // occupant of 0-0.
    await openLobby(lobbyRoom({ selected_slot: '' }));
    expect(swapBox()).toBe('امکان تغییر اسلات: 2 از ۲ بار مجاز');
    expect(document.querySelector('[data-lobby-team="0"]')?.textContent).toContain('2 از 3 اسلات');
    expect(document.querySelector('[data-lobby-team="1"]')?.textContent).toContain('0 از 3 اسلات');
    expect(document.querySelector('[data-own-seat]')?.getAttribute('data-seat')).toBe('0-0');
    expect(seatText('0-0')).toContain('شما');
    expect(seatText('0-2')).not.toContain('شما');

    await swapTo('1-1');
    expect(dialog()).toBeNull();
    await waitFor(() => expect(snack()).toBe('اسلات شما با موفقیت تغییر یافت.'));
    // The tapped key '1-1' must reach the server as two zero-based numbers.
    expect(requestsTo('POST', '/rooms/r1/swap-slot')[0]?.body).toEqual({
      new_team_index: 1,
      new_slot_index: 1,
    });
    expect(swapBox()).toBe('امکان تغییر اسلات: 1 از ۲ بار مجاز');
    // The store knew no seat before: only the new one is filled.
    expect(seatText('1-1')).toContain('Ali');
    expect(seatText('0-0')).toContain('Ali');

    // The first swap left 1-1 as the recorded seat, so this move knows where it starts from and
    // empties 1-1 while filling 1-2.
    await swapTo('1-2');
    await waitFor(() => expect(swapBox()).toBe('امکان تغییر اسلات: 0 از ۲ بار مجاز'));
    expect(seatText('1-1')).toBe('خالی');
    expect(seatText('1-2')).toContain('شما');

    // The seat is still a button with no swaps left, and the refusal comes before anything
    // asynchronous, so the message can be read without waiting.
    fireEvent.click(document.querySelector('button[data-seat="1-0"]') as HTMLElement);
    expect(snack()).toBe('شما دیگر امکان تغییر اسلات را ندارید (حداکثر ۲ بار)');
    expect(dialog()).toBeNull();
    expect(requestsTo('POST', '/rooms/r1/swap-slot')).toHaveLength(2);
  });

  it('moves the name from the recorded seat, and keeps the move when the tab is left and opened again', async () => {
    server.use(http.post(apiUrl('/rooms/r1/swap-slot'), () => ok({})));
    // Here seat 0-0 is recorded, so the move clears it, unlike the case that starts without a
    // known seat.
    await openLobby(lobbyRoom());
    await swapTo('0-1');
    await waitFor(() => expect(seatText('0-1')).toContain('شما'));
    expect(seatText('0-0')).toBe('خالی');
    // Leaving and reopening the tab shows that the moved name is held by the page and not by the
    // tab's content.
    fireEvent.click(screen.getByRole('tab', { name: 'جوایز' }));
    fireEvent.click(screen.getByRole('tab', { name: 'لابی' }));
    expect(seatText('0-1')).toContain('Ali');
    expect(seatText('0-0')).toBe('خالی');
  });

  it('shows the server’s refusal and changes neither the count nor the grid', async () => {
    // A 422 takes the path where the swap throws, so the seating is never moved and the count
    // stays at two.
    server.use(http.post(apiUrl('/rooms/r1/swap-slot'), () => fail(422, 'این جایگاه قبلا رزرو شده است.')));
    await openLobby(lobbyRoom());
    await swapTo('1-0');
    await waitFor(() => expect(snack()).toBe('این جایگاه قبلا رزرو شده است.'));
    expect(swapBox()).toBe('امکان تغییر اسلات: 2 از ۲ بار مجاز');
    expect(seatText('1-0')).toBe('خالی');
    expect(seatText('0-0')).toContain('Ali');
  });

  it('cancelling the dialog sends nothing', async () => {
    await openLobby(lobbyRoom());
    fireEvent.click(document.querySelector('button[data-seat="1-0"]') as HTMLElement);
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()?.textContent).toContain('تنها 2 بار دیگر امکان تغییر اسلات دارید.');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    });
    // Cancelling must stop before the store is called, so the check is on the requests sent and
    // not only on the screen.
    expect(requestsTo('POST', '/rooms/r1/swap-slot')).toHaveLength(0);
  });

  it('ignores a tap on another free seat while a swap is on its way', async () => {
    // Holds the server's answer back, so the second tap surely falls while the first swap is still
    // running.
    const held = deferred();
    server.use(
      http.post(apiUrl('/rooms/r1/swap-slot'), async () => {
        await held.promise;
        return ok({});
      }),
    );
    await openLobby(lobbyRoom());
    await swapTo('1-0');
    fireEvent.click(document.querySelector('button[data-seat="1-1"]') as HTMLElement);
    expect(dialog()).toBeNull();
    await act(async () => held.resolve());
    await waitFor(() => expect(swapBox()).toBe('امکان تغییر اسلات: 1 از ۲ بار مجاز'));
    // The second tap is dropped and not queued: after the held answer is released there is still
    // just one request.
    expect(requestsTo('POST', '/rooms/r1/swap-slot')).toHaveLength(1);
  });

  // Each row breaks one of the two conditions for swapping: the first room is joined but not open,
  // the second open but not joined.
  it.each([
    ['a full room', { status: 'full' }],
    ['a player who has not joined', { is_joined: false, selected_slot: '' }],
  ])('%s: the seats without a swap box and without tappable seats', async (_case, extra) => {
    await openLobby(lobbyRoom(extra));
    expect(document.querySelectorAll('[data-lobby-team]')).toHaveLength(2);
    expect(swapBox()).toBeNull();
    // Free seats are still drawn, but as plain elements instead of buttons.
    expect(document.querySelectorAll('button[data-seat]')).toHaveLength(0);
  });
});

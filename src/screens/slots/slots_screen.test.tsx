// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, snackText, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { roomJson } from '@/services/test_support/store';
import { SlotsScreen } from './slots_screen';

startScreenTests();

function seat(slot: number, username: string, displayName = '') {
  return { slot_index: slot, user: { id: `u-${username}`, username, display_name: displayName } };
}

/**
 * Each team has seven seats but lists one participant, so six stay free. The listed slot_index
 * decides the seat: sara sits at '1-3', not at the first seat of her team.
 */
const room = roomJson('s1', {
  name: 'جام شبانه',
  entry_fee: 20000,
  team_size: 7,
  max_slots: 14,
  filled_slots: 2,
  teams: [
    { team_index: 0, name: 'TEAM 1', participants: [seat(0, 'ali', 'Ali A')] },
    { team_index: 1, name: 'TEAM 2', participants: [seat(3, 'sara', 'سارا')] },
  ],
});

function answerRoom(json: Record<string, unknown> = room) {
  server.use(http.get(apiUrl('/rooms/s1'), () => ok(json)));
}

/**
 * The order matters: the room's answer is set up before rendering because the screen asks for it
 * on mount. The names go straight into the store that renderScreen returns. Waiting for two team
 * cards proves that the room has arrived, since the placeholder shown until then has no teams.
 */
async function mount(profile: { username: string; displayName: string }) {
  answerRoom();
  const view = renderScreen(<SlotsScreen roomId="s1" />);
  view.appState.username = profile.username;
  view.appState.displayName = profile.displayName;
  await waitFor(() => expect(document.querySelectorAll('[data-team-card]')).toHaveLength(2));
  return view;
}

const seatAt = (key: string) => document.querySelector(`[data-seat="${key}"]`) as HTMLElement;

describe('slot choice', () => {
  it('lays seven seats in five columns and marks the player own seat by the display name it shows', async () => {
    await mount({ username: 'ali', displayName: 'Ali A' });
    const grid = document.querySelector('[data-team-card="0"] .tv-slots-grid') as HTMLElement;
    // Seven seats are more than the limit of five columns, so the last two wrap onto a second row.
    expect(grid.style.gridTemplateColumns).toBe('repeat(5, minmax(0, 1fr))');
    expect(document.querySelector('[data-team-card="0"]')?.textContent).toContain('۱/۷');
    expect(seatAt('0-0').hasAttribute('data-own-seat')).toBe(true);
    expect(seatAt('0-0').textContent).toContain('شما');
    expect(seatAt('1-3').hasAttribute('data-own-seat')).toBe(false);
    // A taken seat is drawn as a plain element and not as a button, even when it is the player's
    // own.
    expect(seatAt('0-0').tagName).toBe('DIV');
    expect(document.querySelector('[data-fee-notice]')?.textContent).toBe(
      'هزینه ورود: ۲۰,۰۰۰ تومان — از موجودی کیف‌پول کسر می‌شود',
    );
  });

  it('joins once with the chosen seat, however often the button is tapped, then shows the joined view', async () => {
    const view = await mount({ username: 'me', displayName: '' });
    server.use(
      http.post(apiUrl('/rooms/s1/join/solo'), () => ok({ joined: true })),
      http.get(apiUrl('/wallet/balance'), () => ok({ total_balance: 0 })),
      http.get(apiUrl('/wallet/transactions'), () => ok({ data: [], current_page: 1, last_page: 1 })),
      http.get(apiUrl('/rooms/s1/credentials'), () => fail(404, 'not yet')),
    );
    // Without a chosen seat there is no bar, and so nothing to confirm; the tap on '1-0' brings it
    // up.
    expect(document.querySelector('[data-confirm-bar]')).toBeNull();
    fireEvent.click(seatAt('1-0'));
    expect(seatAt('1-0').textContent).toBe('انتخاب شد');
    const confirm = screen.getByRole('button', { name: 'تایید و ورود به مسابقه' });
    // Both clicks share one act, so React has not yet swapped the button for the spinner when the
    // second one lands. Only the joiningNow ref can stop it; the joining state alone would let it
    // through.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await waitFor(() => expect(view.navigator.current?.name).toBe('/room-joined'));
    // The key '1-0' is split back into numbers for the request: team_index 1 and slot_index 0.
    expect(requestsTo('POST', '/rooms/s1/join/solo').map((r) => r.body)).toEqual([
      { team_index: 1, slot_index: 0 },
    ]);
    expect(view.appState.selectedSlot('s1')).toBe('1-0');
  });

  // The last column names the place where the refusal must appear. The two rows with status 400
  // differ only in their text, so there the wording alone decides between dialog and snack.
  it.each([
    ['403 with any text opens the locked dialog', 403, 'دسترسی ندارید', 'dialog'],
    ['a refusal naming the lock opens it too', 400, 'حساب شما قفل شد.', 'dialog'],
    ['any other refusal is a red snack', 400, 'این جایگاه قبلا رزرو شده است.', 'snack'],
  ])('%s', async (_name, status, message, where) => {
    const view = await mount({ username: 'me', displayName: '' });
    server.use(http.post(apiUrl('/rooms/s1/join/solo'), () => fail(status, message)));
    fireEvent.click(seatAt('0-2'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تایید و ورود به مسابقه' }));
    });
    if (where === 'dialog') {
      await waitFor(() => expect(document.querySelector('[data-dialog="account-locked"]')).not.toBeNull());
      expect(document.querySelector('[data-dialog="account-locked"]')?.textContent).toContain(message);
    } else {
      await waitFor(() => expect(snackText()).toBe(message));
      // The two ways of telling exclude each other: a refusal shown as a snack must not open the
      // dialog too.
      expect(document.querySelector('[data-dialog="account-locked"]')).toBeNull();
    }
    // The seat stays chosen and the button is back for another try.
    expect(seatAt('0-2').textContent).toBe('انتخاب شد');
    expect(screen.getByRole('button', { name: 'تایید و ورود به مسابقه' })).toBeTruthy();
    // The empty name belongs to the page the test started on, so a refused join has not navigated
    // anywhere.
    expect(view.navigator.current?.name).toBe('');
    expect(view.appState.isJoined('s1')).toBe(false);
  });

  it('stands in a placeholder without seats while the store has no such room', async () => {
    // The fetch fails, so the store never gets the room and the placeholder stays for the whole
    // test.
    server.use(http.get(apiUrl('/rooms/s9'), () => fail(500, 'down')));
    renderScreen(<SlotsScreen roomId="s9" />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('مسابقه');
    expect(document.querySelectorAll('[data-team-card]')).toHaveLength(0);
    // The heading is there from the first render, before any answer, so the request is awaited
    // separately; exactly one is expected.
    await waitFor(() => expect(requestsTo('GET', '/rooms/s9')).toHaveLength(1));
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, snackText, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, deferred, fail, ok, server } from '@/services/test_support/api_server';
import { roomJson } from '@/services/test_support/store';
import { RoomDetailsScreen } from './room_details_screen';

startScreenTests();

/**
 * Worked out at each call, so the start lies an hour ahead of the moment the test builds its room,
 * whatever the clock says.
 */
const inOneHour = () => new Date(Date.now() + 3600_000).toISOString();

/**
 * Answers the room's own request and the player's team request. Unless a test passes a team, the
 * player has none, which rules out the team join button.
 */
function answerRoom(room: Record<string, unknown>, team: Record<string, unknown> = { has_team: false }) {
  server.use(
    http.get(apiUrl(`/rooms/${String(room.id)}`), () => ok(room)),
    http.get(apiUrl('/teams/my'), () => ok(team)),
  );
}

const page = () => document.querySelector('[data-screen="RoomDetailsScreen"]');

describe('room details page', () => {
  it('shows a skeleton while the room is on its way, then the room with its description tab and join bar', async () => {
    // The room is held back while the team request is answered at once, so the skeleton can be
    // checked before `held.resolve()` lets the room through.
    const held = deferred();
    server.use(
      http.get(apiUrl('/rooms/r1'), async () => {
        await held.promise;
        return ok(roomJson('r1', { entry_fee: 20000, start_time: inOneHour(), rules: ['one rule'] }));
      }),
      http.get(apiUrl('/teams/my'), () => ok({ has_team: false })),
    );
    renderScreen(<RoomDetailsScreen roomId="r1" />);
    expect(page()?.getAttribute('data-state')).toBe('loading');
    expect(document.querySelectorAll('[data-skeleton]').length).toBeGreaterThan(0);
    await act(async () => held.resolve());
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('room'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'توضیحات و قوانین',
      'لابی',
      'جوایز',
    ]);
    expect(document.querySelector('[data-tab-content="description"]')).not.toBeNull();
    expect(screen.getByText('one rule')).toBeTruthy();
    expect(document.querySelector('[data-join-bar]')).not.toBeNull();
    // A player without a team may not join as one, so the bar has to come without this button.
    expect(screen.queryByRole('button', { name: 'ورود با تیم' })).toBeNull();
  });

  it('shows its empty state, never another room, when the id is not held and the load fails', async () => {
    server.use(
      http.get(apiUrl('/rooms/gone'), () => fail(404, 'اطلاعات مسابقه یافت نشد.')),
      http.get(apiUrl('/rooms/other'), () => ok(roomJson('other', { name: 'Another room' }))),
      http.get(apiUrl('/teams/my'), () => ok({ has_team: false })),
    );
    const view = renderScreen(<RoomDetailsScreen roomId="gone" />);
    // Puts a different room into the store while the page's own room can't be loaded. A page that
    // fell back on whatever room is held would show it here, with a join bar that lets the player
    // pay for the wrong match.
    await act(async () => {
      await view.appState.fetchRoomDetails('other');
    });
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('empty'));
    // The text is the one sent with the 404, so the server's reason has to reach the player.
    expect(document.querySelector('[data-empty-state]')?.textContent).toContain('اطلاعات مسابقه یافت نشد.');
    expect(document.querySelector('[data-join-bar]')).toBeNull();
    expect(screen.queryByText('Another room')).toBeNull();
  });

  // The two balances sit on either side of the check `totalBalance >= entryFee` for a fee of
  // 20,000: one toman short is refused, the exact amount passes.
  it.each([
    ['a balance below the fee stays with a red snack', 19_999, 'stays'],
    ['a balance equal to the fee opens the slot choice', 20_000, 'slots'],
  ])('%s', async (_name, balance, outcome) => {
    answerRoom(roomJson('r2', { entry_fee: 20000, start_time: inOneHour() }));
    const view = renderScreen(<RoomDetailsScreen roomId="r2" />);
    // The balance is set straight on the store after the first render, so the click has to work
    // with the value held at that moment.
    view.appState.totalBalance = balance;
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('room'));
    // The slot page asks for the room too; any answer will do.
    server.use(http.get(apiUrl('/rooms/r2'), () => ok(roomJson('r2', { entry_fee: 20000 }))));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ورود انفرادی' }));
    });
    if (outcome === 'stays') {
      expect(view.navigator.current?.name).toBe('');
      expect(snackText()).toBe('موجودی کافی نیست');
    } else {
      expect(view.navigator.current).toMatchObject({ name: '/slots', arg: 'r2' });
    }
  });

  it('offers the team join to a VIP member who is not the captain', async () => {
    // With `is_captain` false, the VIP flag alone can allow the team join. The button is awaited
    // below because the team comes from a request of its own and may arrive after the room.
    answerRoom(roomJson('r3', { start_time: inOneHour() }), {
      has_team: true,
      is_captain: false,
      is_vip: true,
      team: { id: 't1', name: 'Wolves', members: [] },
    });
    renderScreen(<RoomDetailsScreen roomId="r3" />);
    expect(await screen.findByRole('button', { name: 'ورود با تیم' })).toBeTruthy();
  });

  it('gives a joined player of a live room the entry tab, with pending fields and no link button', async () => {
    // Joined and live together pick the entry tab first, swap the figures for the live badge and
    // close the join bar. The test sets no entry details, so the link, code and password are
    // expected as pending, and a button without a link to open must be missing.
    answerRoom(roomJson('r4', { status: 'live', is_joined: true, start_time: inOneHour() }));
    renderScreen(<RoomDetailsScreen roomId="r4" />);
    await waitFor(() => expect(document.querySelector('[data-tab-content="entry"]')).not.toBeNull());
    expect(screen.getAllByText('در حال صدور...')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'ورود مستقیم به روم مسابقه' })).toBeNull();
    expect(document.querySelector('[data-live-badge]')).not.toBeNull();
    expect(document.querySelector('[data-figures]')).toBeNull();
    expect(document.querySelector('[data-join-bar]')).toBeNull();
  });

  it('shows the per-kill default of a kill match without a reward, in the figures and the prizes tab', async () => {
    // A reward of 0 counts as none, so the house default of 5000 is shown.
    answerRoom(roomJson('r5', { match_type: 'KILL', kill_reward: 0, start_time: inOneHour() }));
    renderScreen(<RoomDetailsScreen roomId="r5" />);
    await waitFor(() => expect(document.querySelector('[data-figures]')).not.toBeNull());
    // The same amount is written in two ways: with the short currency mark in the figures, and
    // with the full word in the prizes tab.
    expect(document.querySelector('[data-figures]')?.textContent).toContain('۵,۰۰۰ ت');
    fireEvent.click(screen.getByRole('tab', { name: 'جوایز' }));
    expect(screen.getByText('۵,۰۰۰ تومان')).toBeTruthy();
  });

  it('gives a finished room winners, result and lobby, and no join bar', async () => {
    // The player has joined this room as well, which shows that the finished status outranks the
    // entry tab. The single prize accounts for the one winners' row expected below.
    answerRoom(
      roomJson('r6', {
        status: 'finished',
        is_joined: true,
        prizes: [{ rank: '1', label: 'تیم اول', amount: 200000 }],
      }),
    );
    renderScreen(<RoomDetailsScreen roomId="r6" />);
    await waitFor(() => expect(document.querySelector('[data-tab-content="winners"]')).not.toBeNull());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['برندگان', 'نتیجه', 'لابی']);
    expect(document.querySelectorAll('[data-winner-row]')).toHaveLength(1);
    expect(document.querySelector('[data-join-bar]')).toBeNull();
    // Without a screenshot the result tab shows its picture slot.
    fireEvent.click(screen.getByRole('tab', { name: 'نتیجه' }));
    expect(
      document.querySelector('[data-tab-content="result"] [data-slot="room_details_result"]'),
    ).not.toBeNull();
  });

  it('keeps the result card, its title and zoom chip, with a note when the picture fails to load', async () => {
    // The screenshot is a relative path, which the page completes with the API's origin. The check
    // below therefore matches just the end of the address.
    answerRoom(roomJson('r7', { status: 'finished', result_screenshot_url: 'uploads/results/shot.png' }));
    renderScreen(<RoomDetailsScreen roomId="r7" />);
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    fireEvent.click(screen.getByRole('tab', { name: 'نتیجه' }));
    // The card is looked up afresh on each call, so the assertions after the error read the
    // current page and not an element kept from before.
    const card = () => document.querySelector('[data-tab-content="result"] [data-result-shot]');
    const picture = card()?.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/\/uploads\/results\/shot\.png$/);
    expect(card()?.getAttribute('data-result-shot')).toBe('loading');
    // The failure is triggered by hand, so the test needs no real image request. The condition is
    // there for the type; a missing picture would already have failed the address check above.
    if (picture) fireEvent.error(picture);
    expect(card()?.getAttribute('data-result-shot')).toBe('failed');
    expect(card()?.querySelector('h2')?.textContent).toBe('اسکوربرد و نتایج ثبت‌شده توسط داور');
    expect(screen.getByRole('button', { name: 'بزرگ‌نمایی' })).toBeTruthy();
    expect(card()?.textContent).toContain('تصویر نتایج در دسترس نیست');
    // After the failure the broken image is gone, but the card stays. The picture slot for rooms
    // without a screenshot must not take its place, since this room does have one.
    expect(card()?.querySelector('img')).toBeNull();
    expect(document.querySelector('[data-slot="room_details_result"]')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlays/overlay_store';
import { RoomDetailsScreen } from '@/screens/room_details/room_details_screen';
import { renderScreen, snackText, startScreenTests } from '@/screens/test_support/render_screen';
import { expectSnack } from '@/screens/test_support/snack';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { roomJson } from '@/services/test_support/store';

startScreenTests();

/**
 * Computed at each call, so the start time lies an hour ahead of the moment the test runs and does
 * not expire with the calendar.
 */
const inOneHour = () => new Date(Date.now() + 3600_000).toISOString();

/**
 * Three blocks without participants, whose seats the cases address as 0-0 up to 2-1. The extra
 * fields are spread last and so override the defaults, as is_joined does for the answer after a
 * registration.
 */
const room = (extra: Record<string, unknown> = {}) =>
  roomJson('r1', {
    status: 'open',
    team_size: 2,
    start_time: inOneHour(),
    teams: [
      { name: 'ALPHA', team_index: 0, participants: [] },
      { name: 'BRAVO', team_index: 1, participants: [] },
      { name: 'CHARLIE', team_index: 2, participants: [] },
    ],
    ...extra,
  });

/**
 * A member in the server's snake_case form. An empty userId makes a teammate who is listed but
 * cannot be chosen.
 */
const member = (id: string, userId: string, username: string, displayName: string) => ({
  id,
  user_id: userId,
  username,
  display_name: displayName,
  status: 'active',
});

/**
 * The first member carries the user name that openSheet gives the player, which is how the picker
 * marks them; the second has no display name and is therefore found under sniper_sara.
 */
const TEAM = {
  has_team: true,
  is_captain: true,
  team: {
    id: 't1',
    name: 'Wolves',
    members: [
      member('m1', 'u2', 'captain_arash', 'آرش'),
      member('m2', 'u4', 'sniper_sara', ''),
      member('m3', 'u5', 'ghost_milad', 'میلاد'),
    ],
  },
};

/**
 * Renders the room page and opens the sheet through its button, as a player would. The room
 * answers are served in order and the last one repeats: with two given, the first request gets the
 * first and each later one the second.
 */
async function openSheet(team: Record<string, unknown> = TEAM, roomAnswers = [room()]) {
  let answer = 0;
  server.use(
    http.get(apiUrl('/rooms/r1'), () => ok(roomAnswers[Math.min(answer++, roomAnswers.length - 1)] ?? {})),
    http.get(apiUrl('/teams/my'), () => ok(team)),
    http.get(apiUrl('/wallet/balance'), () => ok({ total_balance: 0 })),
    http.get(apiUrl('/wallet/transactions'), () => ok({ data: [] })),
  );
  const view = renderScreen(<RoomDetailsScreen roomId="r1" />);
  // Has to be set before the button is pressed: the candidates are built once, when the sheet
  // opens, and a later user name would not mark anybody as the player.
  view.appState.username = 'captain_arash';
  fireEvent.click(await screen.findByRole('button', { name: 'ورود با تیم' }));
  await waitFor(() => expect(sheet()).not.toBeNull());
  return view;
}

/**
 * Layers marked as closing are left out, so a sheet or dialog that has been dismissed counts as
 * gone even while its element is still in the document.
 */
const live = '.tv-overlay-layer:not(.tv-overlay-layer--closing)';
const sheet = () => document.querySelector(`${live} [data-sheet="team-registration"]`);
const picker = () => document.querySelector(`${live} [data-dialog="teammate-picker"]`);
const liveDialog = (name: string) => document.querySelector(`${live} [data-dialog="${name}"]`);
const snack = snackText;
/**
 * Looked up anew at each call, because the button's label changes and a reopened sheet has another
 * element. The cast hides a null, so call it only while a sheet is open.
 */
const confirmButton = () => sheet()?.querySelector('.tv-treg__bar button') as HTMLButtonElement;

/**
 * Places one teammate the way a player does: tap the seat, wait for the picker, tap the row. The
 * name must be the one shown in the picker, since rows are found by data-candidate.
 */
async function place(seat: string, name: string) {
  fireEvent.click(sheet()?.querySelector(`[data-seat="${seat}"]`) as HTMLElement);
  await waitFor(() => expect(picker()).not.toBeNull());
  // The choice resolves a promise and the assignment is stored only in its continuation; the async
  // act lets that run, and the wait below confirms that the seat shows the name.
  await act(async () => {
    fireEvent.click(picker()?.querySelector(`[data-candidate="${name}"]`) as HTMLElement);
  });
  await waitFor(() => expect(sheet()?.querySelector(`[data-seat="${seat}"]`)?.textContent).toBe(name));
}

describe('the team registration sheet', () => {
  it('registers the chosen teammates in their block and lands on the lobby', async () => {
    server.use(http.post(apiUrl('/rooms/r1/join/team'), () => ok({})));
    // The second answer has the room joined, so a room request made after the registration does
    // not undo what the page shows.
    const view = await openSheet(TEAM, [room(), room({ is_joined: true })]);
    expect(confirmButton().textContent).toBe('تایید ثبت‌نام تیمی (0 نفر)');
    await place('2-0', 'sniper_sara');
    // The player is marked in the picker; a member without a display name goes by the user name.
    fireEvent.click(sheet()?.querySelector('[data-seat="2-1"]') as HTMLElement);
    await waitFor(() => expect(picker()).not.toBeNull());
    // The text of a row is the name followed by the player's mark, if any. The teammate just
    // placed in 2-0 is no longer offered for the seat beside it.
    expect([...(picker()?.querySelectorAll('[data-candidate]') ?? [])].map((r) => r.textContent)).toEqual([
      'آرش (شما)',
      'میلاد',
    ]);
    await act(async () => {
      fireEvent.click(picker()?.querySelector('[data-candidate="میلاد"]') as HTMLElement);
    });
    await waitFor(() => expect(confirmButton().textContent).toBe('تایید ثبت‌نام تیمی (2 نفر)'));
    expect(document.querySelector(`${live} [data-sheet-team="2"]`)?.className).toContain('chosen');

    await act(async () => {
      fireEvent.click(confirmButton());
    });
    await expectSnack('2 نفر از تیم در مسابقه ثبت‌نام شدند!', 'success');
    // The accounts come in the order of placing: u4 for 2-0, then u5 for 2-1. The block index is
    // the one last tapped and counts from zero.
    expect(requestsTo('POST', '/rooms/r1/join/team').map((r) => r.body)).toEqual([
      { team_index: 2, member_user_ids: ['u4', 'u5'] },
    ]);
    expect(sheet()).toBeNull();
    expect(view.appState.isJoined('r1')).toBe(true);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('لابی');
    expect(document.querySelector('[data-tab-content="lobby"]')).not.toBeNull();
  });

  it('a seat in another block clears the others: what is sent is what the sheet shows', async () => {
    server.use(http.post(apiUrl('/rooms/r1/join/team'), () => ok({})));
    await openSheet();
    await place('0-0', 'sniper_sara');
    await place('0-1', 'میلاد');
    // Everybody is offered for the other block, those placed in block 0 too.
    fireEvent.click(sheet()?.querySelector('[data-seat="2-0"]') as HTMLElement);
    await waitFor(() => expect(picker()).not.toBeNull());
    expect(picker()?.querySelectorAll('[data-candidate]')).toHaveLength(3);
    await act(async () => {
      fireEvent.click(picker()?.querySelector('[data-candidate="آرش"]') as HTMLElement);
    });
    await waitFor(() => expect(confirmButton().textContent).toBe('تایید ثبت‌نام تیمی (1 نفر)'));
    const seat = (key: string) => sheet()?.querySelector(`[data-seat="${key}"]`);
    expect([seat('0-0'), seat('0-1')].map((s) => s?.textContent)).toEqual(['انتخاب', 'انتخاب']);
    expect(seat('2-0')?.getAttribute('data-assigned')).toBe('آرش');
    expect(document.querySelector(`${live} [data-sheet-team="0"]`)?.className).not.toContain('chosen');
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    await expectSnack('1 نفر از تیم در مسابقه ثبت‌نام شدند!', 'success');
    expect(requestsTo('POST', '/rooms/r1/join/team').map((r) => r.body)).toEqual([
      { team_index: 2, member_user_ids: ['u2'] },
    ]);
  });

  it('says so when every teammate is placed', async () => {
    // A team of one runs out of candidates after a single placement, which leaves the second seat
    // of the block with nobody to offer.
    const one = { ...TEAM, team: { ...TEAM.team, members: [member('m1', 'u2', 'captain_arash', 'آرش')] } };
    await openSheet(one);
    await place('1-0', 'آرش');
    fireEvent.click(sheet()?.querySelector('[data-seat="1-1"]') as HTMLElement);
    // Needs no wait: the tap handler reaches the notice before its first await, and returns there
    // without opening a picker.
    expect(snack()).toBe('همه اعضا انتخاب شده‌اند');
    expect(picker()).toBeNull();
  });

  // Columns: the server's status and message, the dialog expected and its heading. The last two
  // rows reach the account dialog by different routes, one by code 403 alone and one by the word
  // in the text; their null title means the heading is not checked.
  it.each([
    [
      'a refusal of the teammate’s balance',
      422,
      'موجودی کافی نیست',
      'teammate-balance',
      'عدم موجودی کافی هم‌تیمی',
    ],
    [
      'a full block',
      422,
      'جای خالی کافی در این تیم نیست.',
      'team-registration-failed',
      'ثبت‌نام تیمی انجام نشد',
    ],
    ['a 403 without the word', 403, 'دسترسی ممنوع', 'account-locked', null],
    ['another refusal with the word', 422, 'حساب هم‌تیمی قفل شد', 'account-locked', null],
  ])('%s: the sheet closes and its dialog tells it', async (_case, status, message, name, title) => {
    server.use(http.post(apiUrl('/rooms/r1/join/team'), () => fail(status, message)));
    const view = await openSheet();
    await place('0-0', 'آرش');
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    await waitFor(() => expect(liveDialog(name)?.textContent).toContain(message));
    if (title !== null) expect(liveDialog(name)?.querySelector('h2')?.textContent).toBe(title);
    // The sheet is closed before the dialog is shown, so the dialog stands alone. A refusal does
    // not call onRegistered, which is why the selected tab below is still the description.
    expect(sheet()).toBeNull();
    expect(view.appState.isJoined('r1')).toBe(false);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('توضیحات و قوانین');
  });

  it('never records a registration on the device: teammates without accounts cannot be chosen', async () => {
    // Both members lack an account. The first is still recognised as the player by user name, and
    // that does not make the row selectable.
    const noIds = {
      ...TEAM,
      team: {
        ...TEAM.team,
        members: [member('m1', '', 'captain_arash', 'آرش'), member('m2', '', 'x', 'Sara')],
      },
    };
    const view = await openSheet(noIds);
    fireEvent.click(sheet()?.querySelector('[data-seat="0-0"]') as HTMLElement);
    await waitFor(() => expect(picker()).not.toBeNull());
    const rows = [...(picker()?.querySelectorAll<HTMLButtonElement>('[data-candidate]') ?? [])];
    expect(rows.map((r) => r.disabled)).toEqual([true, true]);
    expect(picker()?.textContent).toContain('حساب کاربری این عضو شناخته نیست');
    // Going back closes the picker without a key, so the assignments stay empty and the confirm
    // below is refused for want of a member, before any request.
    await act(async () => {
      overlayStore.back();
    });
    fireEvent.click(confirmButton());
    await expectSnack('حداقل یک عضو انتخاب کنید', 'error');
    expect(requestsTo('POST', '/rooms/r1/join/team')).toHaveLength(0);
    expect(view.appState.isJoined('r1')).toBe(false);
  });

  // The answer is a function because it is to be produced only when the held request is released.
  // The literal types kept by as const let the tone be passed on as one of the allowed values.
  it.each([
    ['success', () => ok({}), '1 نفر از تیم در مسابقه ثبت‌نام شدند!', 'success', 'لابی'],
    ['a refusal', () => fail(422, 'موجودی کافی نیست'), 'موجودی کافی نیست', 'error', 'توضیحات و قوانین'],
  ] as const)(
    'a sheet dragged away while the request runs: the page still tells the %s',
    async (_c, answer, text, tone, tab) => {
      // Holds the server's reply until resolve is called, which gives the case time to close and
      // reopen the sheet while the request is under way.
      const held = deferred();
      server.use(
        http.post(apiUrl('/rooms/r1/join/team'), async () => {
          await held.promise;
          return answer();
        }),
      );
      await openSheet();
      await place('0-0', 'میلاد');
      await act(async () => {
        fireEvent.click(confirmButton());
      });
      expect(confirmButton().textContent).toBe('در حال ثبت‌نام تیمی...');
      await act(async () => {
        overlayStore.back();
      });
      expect(sheet()).toBeNull();
      // Opened again meanwhile: still busy, and its confirm sends nothing more.
      fireEvent.click(screen.getByRole('button', { name: 'ورود با تیم' }));
      await waitFor(() => expect(sheet()).not.toBeNull());
      // The new sheet starts with empty assignments but reads the same run as the first, so it
      // shows the busy label straight away.
      expect(confirmButton().textContent).toBe('در حال ثبت‌نام تیمی...');
      fireEvent.click(confirmButton());
      await act(async () => {
        overlayStore.back();
      });

      await act(async () => held.resolve());
      await expectSnack(text, tone);
      // The sheet that sent the request was already dismissed when the reply came, so even the
      // balance refusal is told by a snack bar and not by its dialog.
      expect(liveDialog('teammate-balance')).toBeNull();
      // Counts the tap in the reopened sheet as well: confirmStep answered it with ignore, so the
      // first request remains the only one.
      expect(requestsTo('POST', '/rooms/r1/join/team')).toHaveLength(1);
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
    },
  );

  it('tells nothing once the page itself has closed, and does not fail', async () => {
    const held = deferred();
    server.use(
      http.post(apiUrl('/rooms/r1/join/team'), async () => {
        await held.promise;
        return ok({});
      }),
    );
    const view = await openSheet();
    await place('0-0', 'میلاد');
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    // The order matters: going back dismisses the sheet lying on top, and only then is the page
    // itself popped. The reply is released after both, when pageShown no longer holds.
    await act(async () => {
      overlayStore.back();
      await view.navigator.pop();
    });
    await waitFor(() => expect(document.querySelector('[data-screen="RoomDetailsScreen"]')).toBeNull());
    await act(async () => held.resolve());
    await waitFor(() => expect(requestsTo('GET', '/wallet/balance').length).toBeGreaterThan(0));
    expect(snack()).toBeNull();
  });
});

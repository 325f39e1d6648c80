// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { localRoom, playerStore, signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminParticipantsScreen } from './admin_participants_screen';

startScreenTests();

/**
 * A participant as the server sends it, with slots counted from 0. The extra fields are spread
 * last, so they override the defaults, as for the disqualified p3.
 */
function participant(id: string, slot: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    user_id: `u-${id}`,
    username: `user_${id}`,
    display_name: `بازیکن ${id}`,
    slot_index: slot,
    ...extra,
  };
}

/**
 * Three of the four seats are taken: p1 and p2 in ALPHA, p3 in BRAVO. The subtitle counts 3
 * players because the disqualified p3 still counts as present.
 */
const ROOM = {
  id: 'r1',
  name: 'جام شبانه',
  team_size: 2,
  max_slots: 4,
  teams: [
    { id: 't1', team_index: 0, name: 'ALPHA', participants: [participant('p1', 0), participant('p2', 1)] },
    {
      id: 't2',
      team_index: 1,
      name: 'BRAVO',
      participants: [participant('p3', 0, { is_disqualified: true })],
    },
  ],
};

/**
 * Queried anew on each call, so a waitFor around it sees the current data-state.
 */
const page = () => document.querySelector('[data-screen="AdminParticipantsScreen"]');
/**
 * Reads the ids in document order, which lets one comparison check both which rows are there and
 * how they are sorted.
 */
const rowIds = () =>
  [...document.querySelectorAll('[data-participant]')].map((r) => r.getAttribute('data-participant'));
/**
 * The cast hides a null, so wait until the row is drawn before using this.
 */
const row = (id: string) => document.querySelector(`[data-participant="${id}"]`) as HTMLElement;
/** The staff room list as the server pages it. */
const roomsPage = (rooms: unknown[]) => ok({ data: rooms, current_page: 1, last_page: 1 });
/** An open overlay (one that is closing stays drawn for its animation). */
const open = (selector: string) =>
  document.querySelector(
    `.tv-overlay-layer:not(.tv-overlay-layer--closing) ${selector}`,
  ) as HTMLElement | null;
const snack = () => document.querySelector('.tv-snack') as HTMLElement | null;

/**
 * An array gives the same page on every load. A function runs for each request, so a test can hold
 * an answer back or change it between loads. The handler is set before rendering because the page
 * fetches on mount when the store holds no rooms.
 */
function mount(rooms: unknown[] | (() => Response | Promise<Response>), app = playerStore()) {
  server.use(http.get(apiUrl('/admin/rooms'), typeof rooms === 'function' ? rooms : () => roomsPage(rooms)));
  return renderScreen(<AdminParticipantsScreen roomId="r1" />, {
    adminState: signedInStore(),
    appState: app,
  });
}

/**
 * Opens the row's menu, picks an entry and returns the confirmation dialog still unanswered, so
 * each test decides whether to confirm or dismiss.
 */
async function chooseAction(id: string, entry: 'kick' | 'disqualify') {
  fireEvent.click(within(row(id)).getByRole('button'));
  // The expect inside makes waitFor try again until the sheet is open; the value of the passing
  // try is what it returns.
  const sheet = await waitFor(() => {
    const s = open('[data-sheet="participant-actions"]');
    expect(s).not.toBeNull();
    return s as HTMLElement;
  });
  fireEvent.click(sheet.querySelector(`[data-action="${entry}"]`) as HTMLElement);
  // The prefix matches every name the confirmations use: participant-kick, participant-disqualify
  // and participant-lift.
  return waitFor(() => {
    const d = open('[data-dialog^="participant-"]');
    expect(d).not.toBeNull();
    return d as HTMLElement;
  });
}

describe('participants page', () => {
  it('shows the spinner while the first load runs, then the rows in team order', async () => {
    // Holds the first answer back, so the loading state can be seen before any rows arrive.
    const answer = deferred();
    mount(async () => {
      await answer.promise;
      return roomsPage([ROOM]);
    });
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('loading'));
    answer.resolve();
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('list'));
    expect(rowIds()).toEqual(['p1', 'p2', 'p3']);
    expect(document.querySelector('[data-subtitle]')?.textContent).toBe('جام شبانه · ۳ بازیکن حاضر');
    expect(row('p3').hasAttribute('data-disqualified')).toBe(true);
    expect(row('p3').textContent).toContain('محروم از جایزه');
    expect(row('p1').textContent).toContain('تایید شده');
    // p3 sits at slot_index 0, which people read as slot 1.
    expect(row('p3').textContent).toContain('BRAVO · اسلات ۱');
  });

  it('a failed first load shows the failure with its retry, which loads again', async () => {
    // The first load gets a 500 and later ones the room, so reaching the list state proves that
    // the retry sent a new request.
    let calls = 0;
    const view = mount(() => (++calls === 1 ? fail(500) : roomsPage([ROOM])));
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('error'));
    expect(view.adminState?.roomsError).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain(view.adminState?.roomsError);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('list'));
  });

  it('a room known only in the local list shows the empty state under its name', async () => {
    const app = playerStore();
    // The server returns no rooms, so the name in the subtitle can come from the local list alone.
    app.fakeRooms = [localRoom('r1', { name: 'روم محلی' })];
    mount([], app);
    // The request is checked separately because a known room without players shows the empty body
    // even while loading; the body alone wouldn't tell that the load was sent.
    await waitFor(() => expect(requestsTo('GET', '/admin/rooms')).toHaveLength(1));
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('empty'));
    expect(document.querySelector('[data-subtitle]')?.textContent).toBe('روم محلی · ۰ بازیکن حاضر');
  });

  it('does not load when the staff list is already held, and a second refresh tap sends nothing', async () => {
    const admin = signedInStore();
    server.use(http.get(apiUrl('/admin/rooms'), () => roomsPage([ROOM])));
    // Fills the store before the page is drawn. This is request 1, so the count must still be 1
    // after mounting.
    await admin.fetchAdminRooms();
    const answer = deferred();
    // Handlers added later take precedence in msw, so from here on the list request hangs until
    // the answer is released.
    server.use(
      http.get(apiUrl('/admin/rooms'), async () => {
        await answer.promise;
        return roomsPage([ROOM]);
      }),
    );
    renderScreen(<AdminParticipantsScreen roomId="r1" />, { adminState: admin });
    // Lets effects and pending promises run, so an unwanted fetch on mount would show up in the
    // count below.
    await act(async () => {});
    expect(requestsTo('GET', '/admin/rooms')).toHaveLength(1);
    const refresh = screen.getByRole('button', { name: 'تازه‌سازی' });
    // Both taps land while the answer is held back, so the second meets a refresh that is still
    // running.
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    await waitFor(() => expect(requestsTo('GET', '/admin/rooms')).toHaveLength(2));
    expect(refresh.getAttribute('aria-busy')).toBe('true');
    answer.resolve();
    await waitFor(() => expect(refresh.hasAttribute('aria-busy')).toBe(false));
    // Counted again after the refresh ended, to catch a second request sent late.
    expect(requestsTo('GET', '/admin/rooms')).toHaveLength(2);
  });

  it('a failed refresh keeps the rows and shows nothing more', async () => {
    let calls = 0;
    mount(() => (++calls === 1 ? roomsPage([ROOM]) : fail(403, 'دسترسی به روم‌ها ندارید.')));
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'تازه‌سازی' }));
    // Waits for the failing request and then for the busy mark to go, so the missing snack is
    // checked after the failure was handled, not before it.
    await waitFor(() => expect(calls).toBe(2));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'تازه‌سازی' }).getAttribute('aria-busy')).not.toBe('true'),
    );
    expect(snack()).toBeNull();
    expect(rowIds()).toEqual(['p1', 'p2', 'p3']);
  });

  it('a refused kick shows the server reason in red and keeps every row', async () => {
    // The 422 carries its own message, which must appear word for word instead of a general text.
    server.use(
      http.post(apiUrl('/admin/rooms/r1/participants/p1/kick'), () =>
        HttpResponse.json({ success: false, message: 'این روم پایان یافته است.' }, { status: 422 }),
      ),
    );
    mount([ROOM]);
    await waitFor(() => expect(rowIds()).toEqual(['p1', 'p2', 'p3']));
    const dialog = await chooseAction('p1', 'kick');
    expect(dialog.textContent).toContain('با اخراج کاربر «بازیکن p1» از مسابقه «جام شبانه»:');
    fireEvent.click(within(dialog).getByRole('button', { name: 'تایید و اخراج' }));
    await waitFor(() => expect(snack()?.textContent).toBe('این روم پایان یافته است.'));
    expect(snack()?.style.background).toBe('var(--red)');
    expect(requestsTo('POST', '/admin/rooms/r1/participants/p1/kick')).toHaveLength(1);
    expect(rowIds()).toEqual(['p1', 'p2', 'p3']);
  });

  it('a kick waits for the reloaded room before its green snack; the row is gone', async () => {
    // Set by the kick request and read by the list request, so p2 disappears only through a reload
    // made after the kick.
    let kicked = false;
    server.use(
      http.post(apiUrl('/admin/rooms/r1/participants/p2/kick'), () => {
        kicked = true;
        return ok({});
      }),
    );
    const without = {
      ...ROOM,
      teams: [{ ...ROOM.teams[0], participants: [participant('p1', 0)] }, ROOM.teams[1]],
    };
    mount(() => roomsPage([kicked ? without : ROOM]));
    await waitFor(() => expect(rowIds()).toEqual(['p1', 'p2', 'p3']));
    const dialog = await chooseAction('p2', 'kick');
    fireEvent.click(within(dialog).getByRole('button', { name: 'تایید و اخراج' }));
    await waitFor(() =>
      expect(snack()?.textContent).toBe('کاربر با موفقیت اخراج شد و وجه ورودی عودت گردید.'),
    );
    // Deliberately without waitFor: had the snack come before the reload, p2 would still be listed
    // at this point.
    expect(rowIds()).toEqual(['p1', 'p3']);
    expect(snack()?.style.background).toBe('var(--green)');
  });

  it('lifting a disqualification sends the same request; the row takes no tap until the reload lands', async () => {
    // Holds back the reload that follows the lifting, while the first load is answered at once.
    // That opens a window in which the write is done but the old row is still shown.
    const reload = deferred();
    let lifted = false;
    server.use(
      http.post(apiUrl('/admin/rooms/r1/participants/p3/disqualify'), () => {
        lifted = true;
        return ok({ is_disqualified: false });
      }),
    );
    const after = {
      ...ROOM,
      teams: [ROOM.teams[0], { ...ROOM.teams[1], participants: [participant('p3', 0)] }],
    };
    mount(async () => {
      if (!lifted) return roomsPage([ROOM]);
      await reload.promise;
      return roomsPage([after]);
    });
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    const dialog = await chooseAction('p3', 'disqualify');
    // The action is still 'disqualify'; the dialog takes the lifting form because p3 is already
    // disqualified.
    expect(dialog.getAttribute('data-dialog')).toBe('participant-lift');
    fireEvent.click(within(dialog).getByRole('button', { name: 'تایید و رفع محرومیت' }));
    // Unlike after a kick, this snack appears while the reload is still held back.
    await waitFor(() => expect(snack()?.textContent).toBe('وضعیت محرومیت با موفقیت به‌روزرسانی شد.'));
    const more = within(row('p3')).getByRole('button');
    await waitFor(() => expect(more.getAttribute('aria-busy')).toBe('true'));
    // The button isn't disabled, so the click does reach its handler; the busy flag has to stop
    // the sheet from opening.
    fireEvent.click(more);
    await act(async () => {});
    expect(open('[data-sheet="participant-actions"]')).toBeNull();
    reload.resolve();
    await waitFor(() => expect(row('p3').hasAttribute('data-disqualified')).toBe(false));
    await waitFor(() => expect(within(row('p3')).getByRole('button').hasAttribute('aria-busy')).toBe(false));
    expect(requestsTo('POST', '/admin/rooms/r1/participants/p3/disqualify')).toHaveLength(1);
  });

  it('dismissing the confirmation sends nothing', async () => {
    mount([ROOM]);
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    const dialog = await chooseAction('p1', 'disqualify');
    expect(dialog.getAttribute('data-dialog')).toBe('participant-disqualify');
    fireEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // Gives a request sent by mistake time to go out before the count of 0 is checked.
    await act(async () => {});
    expect(requestsTo('POST', '/admin/rooms/r1/participants/p1/disqualify')).toHaveLength(0);
  });
});

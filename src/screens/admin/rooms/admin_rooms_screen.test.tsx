// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { RoomStatus } from '@/models/view_records';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { localRoom, roomJson, signedInStore } from '@/services/admin_test_support/fixtures';
import { AppState } from '@/services/app_state';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminRoomsScreen } from './admin_rooms_screen';

startScreenTests();

/**
 * These lookups are functions so that each call reads the current DOM, which `waitFor` relies on
 * when it polls. `page()` is null until the screen is mounted.
 */
const page = () => document.querySelector('[data-screen="AdminRoomsScreen"]');
/**
 * The cast hides a null result while the card is absent, so tests wait for the card before they
 * look inside it.
 */
const card = (id: string) => document.querySelector(`[data-room-card="${id}"]`) as HTMLElement;
/**
 * Lists the pills in document order, so comparing the result checks their sequence as well.
 */
const pills = (id: string) =>
  [...card(id).querySelectorAll('[data-pill]')].map((p) => p.getAttribute('data-pill'));
const snack = () => document.querySelector('.tv-snack');

/**
 * A handler added later takes precedence over earlier ones, so calling this again in the middle of
 * a test changes what the next load receives.
 */
function answerRooms(rooms: unknown[]) {
  server.use(http.get(apiUrl('/admin/rooms'), () => ok({ data: rooms })));
}

/**
 * The default is evaluated on each call, which gives every mount its own player store. Tests that
 * seed local rooms or inspect them afterwards pass their own.
 */
function mount(app = new AppState()) {
  return renderScreen(<AdminRoomsScreen />, { adminState: signedInStore('superAdmin'), appState: app });
}

/**
 * Drags 300 pixels downwards and lifts the finger; the empty `touches` list means that no finger
 * is left on the screen. The gesture is meant to reach the screen's `onRefresh`.
 */
function pullDown() {
  const scroller = page()?.querySelector('[data-scroll-root]') as HTMLElement;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

/**
 * `getByRole` throws when no textbox has this label, so each call also proves that the sheet is
 * open.
 */
async function typeInto(label: string, text: string) {
  const input = screen.getByRole('textbox', { name: label });
  await act(async () => fireEvent.change(input, { target: { value: text } }));
}

describe('admin room list', () => {
  it('shows the placeholder list during the first load, then the cards with their pills', async () => {
    // Holding the answer back keeps the loading state in place until the test has seen it.
    const held = deferred();
    server.use(
      http.get(apiUrl('/admin/rooms'), async () => {
        await held.promise;
        return ok({ data: [roomJson('r1', { status: 'live' }), roomJson('r2', { status: 'cancelled' })] });
      }),
    );
    mount();
    // The fetch starts in an effect after the first render, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('skeleton'));
    await act(async () => held.resolve());
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('list'));
    expect(pills('r1')).toEqual(['credentials', 'participants', 'end', 'cancel', 'delete']);
    expect(pills('r2')).toEqual(['participants', 'delete']);
  });

  it('lays a name that begins with a Latin code out right to left, so the ellipsis spares the code', async () => {
    // The first name starts with Latin letters but consists mostly of Persian words, while the
    // second is Latin throughout. Together they show that the direction is worked out per name and
    // not fixed.
    answerRooms([
      roomJson('r1', { name: 'CODM-12 جام شبانه ریبرث با جایزه ویژه' }),
      roomJson('r2', { name: 'CODM Night Cup' }),
    ]);
    mount();
    await waitFor(() => expect(card('r2')).not.toBeNull());
    const name = (id: string) => card(id).querySelector('.tv-admin-room__name bdi') as HTMLElement;
    // The test DOM does no layout, so the `dir` attribute is checked in place of the ellipsis
    // itself.
    expect([name('r1').dir, name('r2').dir]).toEqual(['rtl', 'ltr']);
    expect(name('r1').textContent).toBe('CODM-12 جام شبانه ریبرث با جایزه ویژه');
  });

  it('shows the error block when the first load fails with nothing held, and retries from it', async () => {
    server.use(http.get(apiUrl('/admin/rooms'), () => fail(400, 'سرور در دسترس نیست')));
    mount();
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('error'));
    expect(screen.getByRole('alert').textContent).toContain('سرور در دسترس نیست');
    // The good answer must be in place before the tap, because the retry button calls the fetch at
    // once.
    answerRooms([roomJson('r1')]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    await waitFor(() => expect(page()?.getAttribute('data-state')).toBe('list'));
  });

  it('keeps the cards through a failed pull without an error text; a good pull replaces them', async () => {
    answerRooms([roomJson('r1')]);
    mount();
    await waitFor(() => expect(card('r1')).not.toBeNull());
    // A refused pull changes nothing on screen, so there is no visible sign to wait for. Counting
    // the requests makes sure the checks below run after the pull reached the server and not
    // before it.
    let refused = 0;
    server.use(
      http.get(apiUrl('/admin/rooms'), () => {
        refused += 1;
        return fail(400, 'اتصال قطع شد');
      }),
    );
    await act(async () => pullDown());
    await waitFor(() => expect(refused).toBe(1));
    expect(snack()).toBeNull();
    expect(card('r1')).not.toBeNull();
    // One room is still shown, so the list state wins before the error is looked at.
    expect(page()?.getAttribute('data-state')).toBe('list');
    answerRooms([roomJson('r2')]);
    await act(async () => pullDown());
    await waitFor(() => expect(card('r2')).not.toBeNull());
    // The old card has to go: a reload replaces the held rooms and does not merge into them.
    expect(card('r1')).toBeNull();
  });

  it('falls back to the local rooms while the staff list is empty, filtered like server rooms', async () => {
    // An empty answer leaves the staff list at length 0, which is the condition for using the
    // local rooms.
    answerRooms([]);
    const app = new AppState();
    app.fakeRooms = [
      localRoom('l1', { status: RoomStatus.open }),
      localRoom('l2', { status: RoomStatus.full, filledSlots: 40 }),
    ];
    mount(app);
    await waitFor(() => expect(card('l1')).not.toBeNull());
    expect(card('l2')).not.toBeNull();
    // This chip keeps finished and full rooms, so the full l2 stays and the open l1 drops out.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'پایان یافته' })));
    expect(card('l1')).toBeNull();
    expect(card('l2')).not.toBeNull();
    // No local room is upcoming, so 2 are held and 0 shown. With no load running and no error,
    // that gives the empty text.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'آینده' })));
    expect(page()?.getAttribute('data-state')).toBe('empty');
    expect(screen.getByText('هیچ مسابقه‌ای در این دسته‌بندی یافت نشد.')).toBeTruthy();
  });

  it('starts a room with the trimmed credentials, once, and reports it green', async () => {
    // The stored code 'old' is there to show that the sheet opens with the room's present values.
    answerRooms([roomJson('r1', { name: 'جام', status: 'open', room_code: 'old' })]);
    // Keeps the start request open, so the spinner and the lock can be examined between the tap
    // and the answer.
    const answer = deferred();
    server.use(
      http.post(apiUrl('/admin/rooms/r1/start'), async () => {
        await answer.promise;
        return ok(roomJson('r1', { name: 'جام', status: 'live', room_code: '77' }));
      }),
    );
    mount();
    await waitFor(() => expect(card('r1')).not.toBeNull());
    await act(async () => fireEvent.click(card('r1').querySelector('[data-pill="start"]') as Element));
    expect((screen.getByRole('textbox', { name: 'آیدی روم (Room ID)' }) as HTMLInputElement).value).toBe(
      'old',
    );
    // Spaces alone count as no link, and the request body checked below carries no field for it.
    await typeInto('لینک ورود (https://...)', '   ');
    await typeInto('آیدی روم (Room ID)', ' 77 ');
    await typeInto('پسورد روم', ' pw ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'شروع مسابقه' })));
    // The sheet is gone before the answer; the pill spins and another tap sends nothing.
    await waitFor(() => expect(document.querySelector('[data-sheet]')).toBeNull());
    const start = card('r1').querySelector('[data-pill="start"]') as Element;
    expect(start.getAttribute('aria-busy')).toBe('true');
    // The running pill is itself a write pill, so it is locked and the tap never reaches `onPill`;
    // a second sheet would show that the lock failed.
    await act(async () => fireEvent.click(start));
    expect(document.querySelector('[data-sheet]')).toBeNull();
    await act(async () => answer.resolve());
    await waitFor(() => expect(snack()?.textContent).toBe('مسابقه جام با موفقیت شروع شد'));
    // Comparing the whole list of bodies checks two things at once: exactly one request was sent,
    // and its values were trimmed.
    expect(requestsTo('POST', '/admin/rooms/r1/start').map((r) => r.body)).toEqual([
      { room_code: '77', room_password: 'pw' },
    ]);
    // The list handler still answers 'open', so the live status can only come from the answer to
    // the start request. Edit and start disappear and end takes their place.
    expect(pills('r1')).toEqual(['credentials', 'participants', 'end', 'cancel', 'delete']);
  });

  it.each([
    ['ROOM-7', 'ROOM-7'],
    ['۷۷۴۵۱۲', '774512'],
  ])('starts with the room ID %j as any text, sent as %j', async (typed, sent) => {
    answerRooms([roomJson('r1', { name: 'جام', status: 'open' })]);
    server.use(http.post(apiUrl('/admin/rooms/r1/start'), () => ok(roomJson('r1', { status: 'live' }))));
    mount();
    await waitFor(() => expect(card('r1')).not.toBeNull());
    await act(async () => fireEvent.click(card('r1').querySelector('[data-pill="start"]') as Element));
    await typeInto('آیدی روم (Room ID)', typed);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'شروع مسابقه' })));
    // No alert means that the sheet accepted the ID, letters included, without a validation
    // message.
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/start')).toHaveLength(1));
    // An empty password is still sent as an empty string, whereas the empty link is left out.
    expect(requestsTo('POST', '/admin/rooms/r1/start')[0]?.body).toEqual({
      room_code: sent,
      room_password: '',
    });
  });

  it('shows the server reason in red for a refused start and keeps both lists as they were', async () => {
    answerRooms([]);
    const app = new AppState();
    // Kept in a variable so that the store's array can later be compared with it by identity.
    const before = [localRoom('l1', { status: RoomStatus.open })];
    app.fakeRooms = before;
    server.use(
      http.post(apiUrl('/admin/rooms/l1/start'), () =>
        HttpResponse.json({ success: false, message: 'روم یافت نشد.' }, { status: 404 }),
      ),
    );
    const view = mount(app);
    await waitFor(() => expect(card('l1')).not.toBeNull());
    await act(async () => fireEvent.click(card('l1').querySelector('[data-pill="start"]') as Element));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'شروع مسابقه' })));
    await waitFor(() => expect(snack()?.textContent).toBe('روم یافت نشد.'));
    // `toBe` shows that the array was not replaced. The status check on the card below covers the
    // other possibility, a room changed in place.
    expect(app.fakeRooms).toBe(before);
    expect(view.adminState?.rooms).toEqual([]);
    expect(card('l1').getAttribute('data-status')).toBe('open');
  });

  // Each row holds the action, the pill's label, the confirm button's label, the method, the path
  // and the success text.
  it.each([
    [
      'cancel',
      'لغو و استرداد',
      'بله، لغو و برگشت پول',
      'POST',
      '/admin/rooms/r1/cancel',
      'مسابقه با موفقیت لغو شد و مبالغ استرداد گردید.',
    ],
    ['delete', 'حذف', 'حذف قطعی', 'DELETE', '/admin/rooms/r1', 'مسابقه با موفقیت حذف شد.'],
  ])(
    '%s asks first: dismissing sends nothing, confirming sends once',
    async (_k, pill, confirm, method, path, done) => {
      answerRooms([roomJson('r1', { name: 'جام', status: 'open' })]);
      // Both endpoints are answered in both rows, so a request to the wrong one fails on the count
      // for the expected path and not on a missing handler.
      server.use(
        http.post(apiUrl('/admin/rooms/r1/cancel'), () => ok(null)),
        http.delete(apiUrl('/admin/rooms/r1'), () => ok(null)),
      );
      mount();
      await waitFor(() => expect(card('r1')).not.toBeNull());
      // Looks the pill up anew for each opening. A string name must match in full, so the short
      // delete label does not also match the dialog's longer confirm label.
      const open = () => fireEvent.click(screen.getByRole('button', { name: pill }));
      await act(async () => open());
      expect(document.querySelector('[data-dialog]')?.textContent).toContain('«جام»');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })));
      // The dialog has to be gone before the pill is tapped again, or the second opening would
      // overlap the first.
      await waitFor(() => expect(document.querySelector('[data-overlay="dialog"]')).toBeNull());
      // Zero requests here ties the single one counted at the end to the confirming tap.
      expect(requestsTo(method, path)).toHaveLength(0);
      await act(async () => open());
      await act(async () => fireEvent.click(screen.getByRole('button', { name: confirm })));
      // The success text appears after the answer, so once it shows the request has been recorded
      // and can be counted.
      await waitFor(() => expect(snack()?.textContent).toBe(done));
      expect(requestsTo(method, path)).toHaveLength(1);
    },
  );
});

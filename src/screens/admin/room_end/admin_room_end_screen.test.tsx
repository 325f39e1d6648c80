// @vitest-environment happy-dom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHistory, settleHistory } from '@/core/navigation/fake_history';
import { setClock } from '@/core/utils/clock';
import { pictureBytes } from '@/core/utils/picture_fixtures';
import { RoomModel, RoomStatus } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { playerStore, signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminRoomEndScreen } from './admin_room_end_screen';
import { killRoomJson, onlyLocalRoom, staffRoomJson } from './room_end_test_rooms';
import { CONFIRM_SETTLE_MS } from './use_room_end';

startScreenTests();

// A pinned clock that moves on only when a test says so: the confirm button ignores taps that come right
// after the last step opened.
let now = 1_000_000;
// Every test starts from the same instant, so time added by an earlier test cannot leak in. The
// clock gets a closure over now, not a number, which is why later() takes effect without calling
// setClock again.
beforeEach(() => {
  now = 1_000_000;
  setClock(() => now);
});
/**
 * Moves the pinned clock and nothing else: no timer fires and no render follows from it. A test
 * that expects the page to look different afterwards still has to wait for that.
 */
const later = (ms = 1000) => {
  now += ms;
};

/**
 * The lookups below are functions because the page is redrawn between steps; an element kept from
 * an earlier step could be stale by the time it is tapped or read.
 */
const page = () => document.querySelector('[data-screen="AdminRoomEndScreen"]') as HTMLElement;
const q = (selector: string) => document.querySelector(selector) as HTMLElement | null;
const snack = () => q('.tv-snack');
const mainButton = () => q('.tv-room-end-footer__main') as HTMLElement;
/**
 * A sheet can still be in the document while its layer closes. Leaving closing layers out makes a
 * null result mean "not open", and keeps taps off a sheet that is on its way out.
 */
const openSheet = (name: string) =>
  q(`.tv-overlay-layer:not(.tv-overlay-layer--closing) [data-sheet="${name}"]`);

/**
 * Puts the rooms in the staff list and opens the screen on the first of them. With an empty list
 * the id falls back to 'r1', which then matches no staff room; the loading test relies on this.
 * The admin store is returned so that a test can read the room's status after the end.
 */
function mount(rooms: unknown[], { loading = false, app = playerStore() } = {}) {
  const admin = signedInStore();
  admin.rooms = rooms.map((r) => RoomModel.fromJson(r));
  admin.isLoadingRooms = loading;
  const view = renderScreen(<AdminRoomEndScreen roomId={(rooms[0] as { id?: string })?.id ?? 'r1'} />, {
    adminState: admin,
    appState: app,
  });
  return { ...view, admin };
}

/** Goes on with the footer's main button until the wizard shows that step. */
async function toStep(step: number) {
  // Starts from the step the page shows, so it can be called again midway: toStep(3) after
  // toStep(2) taps once, and a call for the step already open taps nothing. Each tap waits for its
  // step to appear, because a second tap sent too early would hit the button of the old step.
  for (let s = Number(page().dataset.step); s < step; s += 1) {
    fireEvent.click(mainButton());
    await waitFor(() => expect(page().dataset.step).toBe(String(s + 1)));
  }
  // Moves the clock past the moments in which the confirmation ignores taps. Without this, a
  // submit tapped straight after toStep(4) would be dropped and the tests that wait for a request
  // would time out.
  later();
}

describe('room end page', () => {
  it('waits with a spinner while the staff list loads and holds neither room', () => {
    // The staff list is empty and still loading, and the default player store does not supply the
    // room, so the screen cannot yet tell whether it exists. The footer must be absent too, or the
    // wizard could be walked with no room behind it.
    mount([], { loading: true });
    expect(page().dataset.state).toBe('loading');
    expect(q('.tv-room-end-footer')).toBeNull();
  });

  it('opens at step 1 with the room title and the four-step strip', () => {
    mount([staffRoomJson()]);
    expect([page().dataset.state, page().dataset.step, page().dataset.mode]).toEqual([
      'wizard',
      '1',
      'ranked',
    ]);
    expect(q('[data-subtitle]')?.textContent).toBe('جام شبانه');
    expect([...document.querySelectorAll('[data-mark]')].map((m) => m.getAttribute('data-mark'))).toEqual([
      'active',
      'later',
      'later',
      'later',
    ]);
    expect(q('[data-shot-card]')?.dataset.state).toBe('empty');
  });

  it('ranks three of three teams, then previews each prize and the MVP with the total', async () => {
    mount([staffRoomJson()]);
    await toStep(2);
    expect(
      [...document.querySelectorAll('[data-rank-row] [data-team-name]')].map((n) => n.textContent),
    ).toEqual(['ALPHA', 'BRAVO', 'تیم 3']);
    // Opens the picker from the first rank row and takes the option with value 2, which is the
    // third team, so the change is visible as that team's name moving into first place.
    fireEvent.click(document.querySelectorAll('[data-change-team]')[0] as HTMLElement);
    await waitFor(() => expect(openSheet('team-picker')).not.toBeNull());
    fireEvent.click(openSheet('team-picker')?.querySelector('[data-team-option="2"]') as HTMLElement);
    await waitFor(() => expect(q('[data-rank-row="1"] [data-team-name]')?.textContent).toBe('تیم 3'));
    await toStep(3);
    expect(page().dataset.step).toBe('3');
    expect(q('[data-preview-total]')?.textContent).toContain('۷۰۰,۰۰۰ تومان');
    expect(q('[data-preview-row="MVP"]')?.textContent).toContain('مشخص نشده');
  });

  it('sends the end once for a double tap and closes on success', async () => {
    // The answer is held back until the test releases it, so the second tap arrives while the
    // first request is still under way. An instant answer could close the page first and prove
    // nothing about double taps.
    const answer = deferred();
    server.use(
      http.post(apiUrl('/admin/rooms/r1/end'), async () => {
        await answer.promise;
        return ok({ room: {} });
      }),
    );
    const { navigator, admin } = mount([staffRoomJson()]);
    await toStep(4);
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1));
    // toEqual compares the whole body: with no MVP and no picture chosen, neither mvp_winner_id
    // nor screenshot_url may appear beside the ranked ids.
    expect(requestsTo('POST', '/admin/rooms/r1/end')[0]?.body).toEqual({
      ranked_team_ids: ['t1', 't2', 't3'],
    });
    // Released inside act so that the state updates which follow the answer are flushed before the
    // checks on the stack and the snack.
    await act(async () => answer.resolve());
    await waitFor(() => expect(navigator.stack.length).toBe(1));
    expect(snack()?.textContent).toBe('مسابقه با موفقیت پایان یافت و جوایز واریز شد');
    expect(admin.rooms[0]?.status).toBe(RoomStatus.finished);
    // Counted again after the page has closed. The earlier waitFor passes as soon as one request
    // is seen, so it could not catch a second one arriving a little later.
    expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1);
  });

  it('a refused end shows the server’s reason in red, keeps every choice and the room as it was', async () => {
    server.use(http.post(apiUrl('/admin/rooms/r1/end'), () => fail(422, 'این روم قبلا پایان یافته است.')));
    const { admin, navigator } = mount([staffRoomJson()]);
    await toStep(4);
    fireEvent.click(mainButton());
    await waitFor(() =>
      expect(snack()?.textContent).toBe('خطا در پایان مسابقه: این روم قبلا پایان یافته است.'),
    );
    expect(snack()?.style.background).toBe('var(--red)');
    expect(page().dataset.step).toBe('4');
    expect(admin.rooms[0]?.status).not.toBe(RoomStatus.finished);
    // The stack holds two entries while the wizard is open and one after it closes, so 2 here
    // means the refusal left the admin on the page.
    expect(navigator.stack.length).toBe(2);
    // The second tap goes without moving the clock: a refusal must leave the button usable at
    // once, with the confirmation already settled and the busy state lifted.
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(2));
  });

  it('a recorded MVP without a user id is not sent, and the confirmation says so', async () => {
    server.use(http.post(apiUrl('/admin/rooms/r1/end'), () => ok({})));
    // The recorded winner is only a name here, and it matches no participant, so there is no user
    // id to send. The end still goes out, just without the mvp_winner_id key, and the notice names
    // the person left out.
    mount([staffRoomJson({ mvp_winner_name: 'مهمان' })]);
    await toStep(4);
    expect(q('[data-mvp-notice]')?.textContent).toContain('«مهمان»');
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1));
    expect(requestsTo('POST', '/admin/rooms/r1/end')[0]?.body).not.toHaveProperty('mvp_winner_id');
  });

  it('a recorded MVP named by a participant’s display name goes out as that player’s user id', async () => {
    server.use(http.post(apiUrl('/admin/rooms/r1/end'), () => ok({})));
    // The same field as in the test above, but the name now equals a participant's display name.
    // The match turns it into that player's id, u-p1, and the notice must disappear with it.
    mount([staffRoomJson({ mvp_winner_name: 'بازیکن p1' })]);
    await toStep(4);
    expect(q('[data-mvp-notice]')).toBeNull();
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1));
    expect(requestsTo('POST', '/admin/rooms/r1/end')[0]?.body).toMatchObject({ mvp_winner_id: 'u-p1' });
  });

  it('the MVP picker lists each player once', async () => {
    mount([staffRoomJson()]);
    await toStep(2);
    fireEvent.click(q('[data-open-mvp]') as HTMLElement);
    await waitFor(() => expect(openSheet('mvp')).not.toBeNull());
    const listed = [...(openSheet('mvp')?.querySelectorAll('[data-candidate]') ?? [])].map((c) =>
      c.getAttribute('data-candidate'),
    );
    expect(listed).toEqual(['user_p1', 'user_p2', 'user_p3']);
  });

  it('the MVP picked by user name goes out as that player’s user id', async () => {
    server.use(http.post(apiUrl('/admin/rooms/r1/end'), () => ok({})));
    mount([staffRoomJson()]);
    await toStep(2);
    fireEvent.click(q('[data-open-mvp]') as HTMLElement);
    await waitFor(() => expect(openSheet('mvp')).not.toBeNull());
    fireEvent.click(openSheet('mvp')?.querySelector('[data-candidate="user_p2"]') as HTMLElement);
    // Choosing a candidate and confirming are separate taps. The name on the ranking step is
    // awaited before going on, which shows that the choice has reached the wizard's state and not
    // just the sheet.
    fireEvent.click(openSheet('mvp')?.querySelector('[data-confirm-mvp]') as HTMLElement);
    await waitFor(() => expect(q('[data-mvp-name]')?.textContent).toBe('user_p2'));
    await toStep(4);
    expect(q('[data-mvp-notice]')).toBeNull();
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1));
    expect(requestsTo('POST', '/admin/rooms/r1/end')[0]?.body).toMatchObject({ mvp_winner_id: 'u-p2' });
  });
});

describe('steps and the result picture', () => {
  it('a double tap on "next" at step 3 opens the confirmation without confirming it', async () => {
    server.use(http.post(apiUrl('/admin/rooms/r1/end'), () => ok({})));
    mount([staffRoomJson()]);
    await toStep(3);
    fireEvent.click(mainButton());
    // This second tap lands on the confirmation's submit button, because the first one has already
    // opened step 4. The pinned clock has not moved in between, so it counts as coming 0 ms after
    // the step opened.
    fireEvent.click(mainButton());
    expect(page().dataset.step).toBe('4');
    expect(mainButton().classList.contains('tv-room-end-footer__main--settling')).toBe(true);
    later(200);
    fireEvent.click(mainButton());
    expect(mainButton().getAttribute('aria-busy')).toBeNull();
    // A real pause, since absence cannot be awaited: it gives a wrongly sent request time to reach
    // the mock server before the count is taken as zero.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(0);
    later(CONFIRM_SETTLE_MS);
    // The clock is now past the settle time, but moving it draws nothing by itself, so the class
    // is awaited. The tap after it must go through, which shows that the button is held for a
    // while and not blocked for good.
    await waitFor(() =>
      expect(mainButton().classList.contains('tv-room-end-footer__main--settling')).toBe(false),
    );
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1));
  });

  it('the system back steps back, and on step 1 asks before dropping a picked picture', async () => {
    server.use(http.post(apiUrl('/admin/upload/image'), () => ok({ url: 'uploads/general/shot.png' })));
    const { navigator } = mount([staffRoomJson()]);
    const h = fakeHistory();
    // Connects the navigator to a fake browser history, so that back() below takes the route of
    // the system's back gesture and not that of the footer button.
    navigator.attachHistory(h.port);
    const back = async () => {
      await act(async () => {
        h.back();
        await settleHistory();
      });
    };
    // The picked picture is what makes leaving costly, so it must be in place before going back.
    // The three backs then go 3 to 2, 2 to 1, and at step 1 open the question while the stack
    // stays at two entries.
    pickShot();
    await waitFor(() => expect(shotState()).toBe('picked'));
    await toStep(3);
    await back();
    expect(page().dataset.step).toBe('2');
    await back();
    expect(page().dataset.step).toBe('1');
    await back();
    expect(q('[data-dialog="leave-wizard"]')).not.toBeNull();
    expect(navigator.stack).toHaveLength(2);
    tapText('خروج');
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it('at step 3 the strip checks steps 1 and 2 and fills the connectors after them only', async () => {
    mount([staffRoomJson()]);
    await toStep(3);
    const marks = [...document.querySelectorAll('[data-mark]')];
    expect(marks.map((m) => m.getAttribute('data-mark'))).toEqual(['done', 'done', 'active', 'later']);
    expect(marks.map((m) => m.querySelector('[data-icon="check"]') !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // A step that is not done shows its number in Persian digits where the done ones show a check.
    expect(marks[2]?.textContent).toBe('۳');
    // Four marks have three connectors between them. At step 3 the first two are filled, as each
    // follows a finished step, and the one leading to step 4 is not.
    expect(
      [...document.querySelectorAll('.tv-room-end-stepper__line')].map((l) =>
        l.classList.contains('tv-room-end-stepper__line--done'),
      ),
    ).toEqual([true, true, false]);
    fireEvent.click(q('[data-prev-step]') as HTMLElement);
    expect(page().dataset.step).toBe('2');
  });

  // These helpers stand below tests that already use them. That works because test bodies run
  // after the whole describe callback has finished, when the constants are set; calling one
  // directly in the describe body above this point would throw.
  const shotFile = () => new File([pictureBytes('png', 640, 360)], 'shot.png', { type: 'image/png' });
  const pickShot = () =>
    fireEvent.change(q('[data-shot-input]') as HTMLInputElement, { target: { files: [shotFile()] } });
  const shotState = () => q('[data-shot-card]')?.dataset.state;
  const tapText = (text: string) => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent === text);
    fireEvent.click(b as HTMLElement);
  };

  it('a picture that fails to upload says so on the card and holds the step until it is retried or removed', async () => {
    // Counts the uploads so that the first gets a 500 and later ones succeed. The retry needs no
    // new file selection: it must send the picture already chosen, which the two recorded uploads
    // confirm.
    let answers = 0;
    server.use(
      http.post(apiUrl('/admin/upload/image'), () =>
        answers++ === 0 ? fail(500, 'دیسک پر است') : ok({ url: 'uploads/general/again.png' }),
      ),
      http.post(apiUrl('/admin/rooms/r1/end'), () => ok({})),
    );
    mount([staffRoomJson()]);
    pickShot();
    await waitFor(() => expect(snack()?.textContent).toBe('دیسک پر است'));
    expect(shotState()).toBe('failed');
    expect(q('[data-shot-card]')?.textContent).toContain('این تصویر آپلود نشد و همراه نتیجه ارسال نمی‌شود.');
    expect(q('[data-shot-card]')?.textContent).not.toContain('تصویر انتخاب شد');
    // Tries to go on with the failed picture. The wizard must stay on step 1 and say why, or the
    // match could be ended with the admin believing that the picture went along.
    fireEvent.click(mainButton());
    await waitFor(() =>
      expect(snack()?.textContent).toBe('تصویر نتایج آپلود نشده است؛ دوباره تلاش کنید یا آن را حذف کنید.'),
    );
    expect(page().dataset.step).toBe('1');
    tapText('تلاش مجدد');
    await waitFor(() => expect(shotState()).toBe('picked'));
    expect(requestsTo('POST', '/admin/upload/image')).toHaveLength(2);
    await toStep(4);
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1));
    expect(requestsTo('POST', '/admin/rooms/r1/end')[0]?.body).toMatchObject({
      screenshot_url: 'uploads/general/again.png',
    });
  });

  it.each([
    ['a 422 with a message', () => fail(422, 'فرمت تصویر مجاز نیست'), 'فرمت تصویر مجاز نیست'],
    ['a 500 with a message', () => fail(500, 'دیسک پر است'), 'دیسک پر است'],
    [
      'a 422 with a blank message',
      () => HttpResponse.json({ success: false, message: ' ' }, { status: 422 }),
      'خطایی در ارتباط با سرور رخ داده است.',
    ],
  ])('a failed upload after %s shows the Persian message only', async (_, answer, shown) => {
    // The server's own words are shown for both 422 and 500 when there are any. A message of a
    // single space counts as none and gives the general connection text.
    server.use(http.post(apiUrl('/admin/upload/image'), answer));
    mount([staffRoomJson()]);
    pickShot();
    await waitFor(() => expect(shotState()).toBe('failed'));
    expect(snack()?.textContent).toBe(shown);
  });

  it('a picture that cannot be read shows the fixed text, never the browser’s own words', async () => {
    mount([staffRoomJson()]);
    const file = shotFile();
    // Shadows arrayBuffer on this one File object, so reading fails before any upload starts. That
    // is why the request count must be zero, and why the English error text must not reach the
    // snack.
    Object.defineProperty(file, 'arrayBuffer', {
      value: () => Promise.reject(new TypeError('NotReadableError: the file could not be read')),
    });
    fireEvent.change(q('[data-shot-input]') as HTMLInputElement, { target: { files: [file] } });
    await waitFor(() => expect(shotState()).toBe('failed'));
    expect(snack()?.textContent).toBe('خطا در آپلود اسکرین‌شات');
    expect(requestsTo('POST', '/admin/upload/image')).toHaveLength(0);
  });

  it.each([
    ['no earlier upload', false, 'empty', undefined],
    ['an earlier upload', true, 'picked', 'uploads/general/first.png'],
  ])('removing a failed picture with %s shows what will be sent', async (_, earlier, state, sent) => {
    // With an earlier upload the first answer succeeds and the next fails. Without one, earlier is
    // false, the counter is never touched and the very first upload fails.
    let answers = 0;
    server.use(
      http.post(apiUrl('/admin/upload/image'), () =>
        earlier && answers++ === 0 ? ok({ url: 'uploads/general/first.png' }) : fail(500, 'x'),
      ),
      http.post(apiUrl('/admin/rooms/r1/end'), () => ok({})),
    );
    mount([staffRoomJson()]);
    if (earlier) {
      pickShot();
      await waitFor(() => expect(shotState()).toBe('picked'));
    }
    pickShot();
    await waitFor(() => expect(shotState()).toBe('failed'));
    tapText('حذف تصویر');
    // Removing drops the failed picture and nothing before it: the card returns to 'picked' if an
    // upload had succeeded and to 'empty' if not. The request must agree, carrying first.png or no
    // screenshot_url at all.
    expect(shotState()).toBe(state);
    await toStep(4);
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1));
    expect(
      (requestsTo('POST', '/admin/rooms/r1/end')[0]?.body as Record<string, unknown> | undefined)
        ?.screenshot_url,
    ).toBe(sent);
  });

  it('an uploaded picture’s address goes with the end', async () => {
    server.use(
      http.post(apiUrl('/admin/upload/image'), () => ok({ url: 'uploads/general/shot.png' })),
      http.post(apiUrl('/admin/rooms/r1/end'), () => ok({})),
    );
    mount([staffRoomJson()]);
    const file = new File([pictureBytes('png', 640, 360)], 'shot.png', { type: 'image/png' });
    fireEvent.change(q('[data-shot-input]') as HTMLInputElement, { target: { files: [file] } });
    // The success message shows that the upload has been answered, so its address is known before
    // the wizard moves on.
    await waitFor(() => expect(snack()?.textContent).toBe('اسکرین‌شات نتیجه با موفقیت آپلود شد'));
    await toStep(4);
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1));
    expect(requestsTo('POST', '/admin/rooms/r1/end')[0]?.body).toMatchObject({
      screenshot_url: 'uploads/general/shot.png',
    });
  });
});

describe('kill room', () => {
  it('refuses a negative count on its row, keeps it out of the totals and holds the step', async () => {
    mount([killRoomJson({ id: 'r1' })]);
    expect(page().dataset.mode).toBe('kill');
    await toStep(2);
    expect(q('[data-step-title]')?.textContent).toBe('ثبت تعداد کیل‌های بازیکنان');
    const fields = [...document.querySelectorAll<HTMLInputElement>('[data-kill-input]')];
    expect(fields.map((f) => f.value)).toEqual(['3', '0', '0']);
    fireEvent.change(fields[1] as HTMLInputElement, { target: { value: '-2' } });
    // The bad field is reported on its own row and left out of both sums. They stay at the first
    // player's 3 kills, and 3 × 5,000 = 15,000 toman.
    expect(q('[data-kill-row="b"] [data-kill-error]')?.textContent).toBe('تعداد کیل نمی‌تواند منفی باشد.');
    expect(q('[data-total-kills]')?.textContent).toBe('۳ کیل');
    expect(q('[data-total-payout]')?.textContent).toBe('۱۵,۰۰۰ تومان');
    fireEvent.click(mainButton());
    expect(page().dataset.step).toBe('2');
    expect(snack()?.style.background).toBe('var(--red)');
    // Correcting the field clears the error at once and brings the row back into the sums: (3 + 2
    // + 0) × 5,000 = 25,000 toman.
    fireEvent.change(fields[1] as HTMLInputElement, { target: { value: '2' } });
    expect(q('[data-kill-error]')).toBeNull();
    expect(q('[data-total-payout]')?.textContent).toBe('۲۵,۰۰۰ تومان');
  });

  it('sends every row and the gift type; the disqualified player counts in kills but is not paid', async () => {
    server.use(http.post(apiUrl('/admin/rooms/r1/end'), () => ok({})));
    mount([killRoomJson({ id: 'r1' })]);
    await toStep(2);
    fireEvent.click(q('[data-prize-type="gift"]') as HTMLElement);
    const fields = [...document.querySelectorAll<HTMLInputElement>('[data-kill-input]')];
    // The third player is the disqualified one. All kills are counted, 3 + 0 + 12 = 15, but the
    // payout stays 3 × 5,000 = 15,000, and the preview names one paid player because the second
    // has no kills.
    fireEvent.change(fields[2] as HTMLInputElement, { target: { value: '12' } });
    expect(q('[data-total-kills]')?.textContent).toBe('۱۵ کیل');
    await toStep(3);
    expect(q('[data-kill-preview-title]')?.textContent).toBe(
      'پیش‌نمایش پرداخت جوایز به ۱ بازیکن (نوع واریز: اعتبار هدیه)',
    );
    await toStep(4);
    expect(q('[data-kill-confirm-total]')?.textContent).toContain('۱۵,۰۰۰ تومان');
    fireEvent.click(mainButton());
    await waitFor(() => expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(1));
    // The whole body is compared: a kill room still sends its team ids, and the 0-kill and
    // disqualified rows are sent as well, although neither is paid.
    expect(requestsTo('POST', '/admin/rooms/r1/end')[0]?.body).toEqual({
      ranked_team_ids: ['k-t1', 'k-t2', 'k-t3'],
      kill_results: [
        { participant_id: 'a', kills: 3 },
        { participant_id: 'b', kills: 0 },
        { participant_id: 'c', kills: 12 },
      ],
      kill_prize_type: 'gift',
    });
  });
});

describe('a room known only on this device', () => {
  it('ends locally without a request and closes', async () => {
    const app = playerStore('ali');
    // The room sits in the player store's local list while the staff list is left without it. That
    // combination selects the local ending: the status changes in that list and no request is
    // made.
    app.fakeRooms = [onlyLocalRoom()];
    const admin = signedInStore();
    const { navigator } = renderScreen(<AdminRoomEndScreen roomId="r1" />, {
      adminState: admin,
      appState: app,
    });
    expect(page().dataset.mode).toBe('ranked');
    await toStep(4);
    fireEvent.click(mainButton());
    await waitFor(() => expect(navigator.stack.length).toBe(1));
    expect(app.fakeRooms[0]?.status).toBe(RoomStatus.finished);
    expect(requestsTo('POST', '/admin/rooms/r1/end')).toHaveLength(0);
  });

  it('a room in neither list is never sent', async () => {
    const admin = signedInStore();
    renderScreen(<AdminRoomEndScreen roomId="nope" />, { adminState: admin });
    // The wizard can be walked to the end even for an unknown room, since nothing is loading. The
    // refusal comes at the submit tap, with the reason in the snack.
    await toStep(4);
    fireEvent.click(mainButton());
    await waitFor(() =>
      expect(snack()?.textContent).toBe('خطا در پایان مسابقه: این روم در فهرست روم‌ها یافت نشد.'),
    );
  });
});

// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { resetInviteAnswers } from './notifications_logic';
import { NotificationsScreen } from './notifications_screen';

// The shared screen setup is registered once at module level, so it covers all the groups below.
startScreenTests();
// Successful answers sit in a module-level map that outlives a render. Without this clearing,
// "tm4" accepted in one test would still count as answered in the next, and that test would find
// no buttons to press.
afterEach(() => resetInviteAnswers());

/**
 * The defaults give an unread row of a type that leads nowhere when tapped. The overrides are
 * spread last, so they win: `note('n2', { is_read: true })` is a read row. The id is repeated in
 * the title so that a card's open button can be found by its name.
 */
function note(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `عنوان ${id}`,
    body: 'متن اعلان',
    type: 'general',
    icon_type: 'bell',
    is_read: false,
    created_at: new Date().toISOString(),
    ...extra,
  };
}

/**
 * The unread count is passed apart from the rows and nothing here derives it, so the caller keeps
 * the two in step: two unread notes go with 2.
 */
function answerPage(items: unknown[], unread: number) {
  server.use(http.get(apiUrl('/notifications'), () => ok({ items, unread_count: unread })));
}

/**
 * These helpers query the document afresh on each call, so they can be used inside `waitFor` and
 * after a second render.
 */
const state = () => document.querySelector('[data-screen="NotificationsScreen"]')?.getAttribute('data-state');
const snack = () => document.querySelector('.tv-snack') as HTMLElement | null;
/**
 * The cast hides a possible null: for an id that is not on the page, the failure comes at the
 * first use of the result, not here.
 */
const card = (id: string) => document.querySelector(`[data-notification="${id}"]`) as HTMLElement;

describe('notification centre: what the list area shows', () => {
  it('shows the indicator while the page loads, then one card per notification', async () => {
    // Holding the reply keeps the load pending until `resolve`, so the loading state can be
    // observed before the rows replace it.
    const held = deferred();
    server.use(
      http.get(apiUrl('/notifications'), async () => {
        await held.promise;
        return ok({ items: [note('n1'), note('n2', { is_read: true })], unread_count: 1 });
      }),
    );
    renderScreen(<NotificationsScreen />);
    // The page asks for its data in an animation frame after mounting, so the state is polled
    // instead of being read straight after the render.
    await waitFor(() => expect(state()).toBe('loading'));
    held.resolve();
    await waitFor(() => expect(state()).toBe('list'));
    expect(document.querySelectorAll('[data-notification]')).toHaveLength(2);
    expect(card('n1').hasAttribute('data-unread')).toBe(true);
    expect(card('n2').hasAttribute('data-unread')).toBe(false);
  });

  it('shows a failed load with a retry, and an empty page with its line', async () => {
    // Only the first request fails. The page can therefore reach "empty" only if the retry button
    // really sends another request.
    let calls = 0;
    server.use(
      http.get(apiUrl('/notifications'), () => {
        calls += 1;
        return calls === 1 ? fail(400, 'اعلان‌ها در دسترس نیست') : ok({ items: [], unread_count: 0 });
      }),
    );
    renderScreen(<NotificationsScreen />);
    await waitFor(() => expect(state()).toBe('error'));
    expect(screen.getByRole('alert').textContent).toContain('اعلان‌ها در دسترس نیست');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(state()).toBe('empty'));
    expect(screen.getByText('هیچ اعلانی در حال حاضر ثبت نشده است')).toBeTruthy();
    // The read-all button is drawn from one unread notification upwards, so a count of 0 leaves it
    // out.
    expect(screen.queryByRole('button', { name: 'خواندن همه' })).toBeNull();
  });
});

describe('notification centre: read marks', () => {
  it('"خواندن همه" clears every mark at once and confirms once the server has taken it', async () => {
    answerPage([note('n1'), note('n2')], 2);
    // The held reply separates two moments: what the tap changes locally, and what the page may
    // say only after the server has answered.
    const held = deferred();
    server.use(
      http.post(apiUrl('/notifications/mark-read/all'), async () => {
        await held.promise;
        return ok({ unread_count: 0 });
      }),
    );
    renderScreen(<NotificationsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    fireEvent.click(screen.getByRole('button', { name: 'خواندن همه' }));
    // Nothing is awaited between the click and these checks. With the reply still held, the button
    // and the marks can have gone only through the store's own immediate change.
    expect(screen.queryByRole('button', { name: 'خواندن همه' })).toBeNull();
    expect(document.querySelectorAll('[data-unread]')).toHaveLength(0);
    // A confirmation at this point would come before the server's answer.
    expect(snack()).toBeNull();
    held.resolve();
    await waitFor(() => expect(snack()?.textContent).toBe('تمام اعلان‌ها به عنوان خوانده‌شده علامت‌گذاری شدند'));
  });

  it('a refused read-all puts the marks back and claims nothing', async () => {
    answerPage([note('n1'), note('n2')], 2);
    server.use(http.post(apiUrl('/notifications/mark-read/all'), () => fail(500)));
    renderScreen(<NotificationsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    fireEvent.click(screen.getByRole('button', { name: 'خواندن همه' }));
    // The click clears both marks at once, as the test above shows, so finding two again means
    // they were restored after the refusal.
    await waitFor(() => expect(document.querySelectorAll('[data-unread]')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'خواندن همه' })).toBeTruthy();
    // With n1 and n2 unread again, `readAllRolledBack` returns true and the confirmation is
    // skipped.
    expect(snack()).toBeNull();
  });

  // Each case lists a name, the row, the expected route and its argument; a null route means the
  // page stays where it is. "Referral" with a capital stays because the type is compared exactly.
  it.each([
    [
      'a match start with its room',
      note('n1', { type: 'match_start', metadata: { room_id: 'room3' } }),
      '/room-details',
      'room3',
    ],
    ['a referral', note('n1', { type: 'referral' }), '/referral', undefined],
    ['a ticket without its id', note('n1', { type: 'ticket' }), null, undefined],
    ['a type in other letters', note('n1', { type: 'Referral' }), null, undefined],
  ])('a tap on %s marks it read and opens %s', async (_name, row, route, arg) => {
    answerPage([row], 1);
    server.use(http.post(apiUrl('/notifications/mark-read/n1'), () => ok(null)));
    const view = renderScreen(<NotificationsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    // The depth is taken before the tap, so that the cases without a target can show that nothing
    // was pushed.
    const depth = view.navigator.stack.length;
    fireEvent.click(within(card('n1')).getByRole('button', { name: 'عنوان n1' }));
    // Marking as read does not depend on a target: the cases that open nothing must send this
    // request too.
    await waitFor(() => expect(requestsTo('POST', '/notifications/mark-read/n1')).toHaveLength(1));
    expect(card('n1').hasAttribute('data-unread')).toBe(false);
    const top = view.navigator.stack.at(-1);
    // `toEqual` treats an undefined property like an absent one, so the referral case passes
    // whether its entry has no argument or an undefined one.
    if (route === null) expect(view.navigator.stack.length).toBe(depth);
    else expect({ name: top?.name, arg: top?.arg }).toEqual({ name: route, arg });
  });
});

describe('notification centre: invitations', () => {
  // The answer addresses use the invite id "tm4" from the metadata, while the read mark uses the
  // notification id "n1".
  const invite = note('n1', { type: 'team_invite', icon_type: 'team', metadata: { invite_id: 'tm4' } });

  it('offers the two buttons only with an invite id', async () => {
    // The second row has the invitation type but no metadata, so `inviteIdOf` yields null and
    // there is nothing to answer.
    answerPage([invite, note('n2', { type: 'team_invite' })], 2);
    renderScreen(<NotificationsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    expect(within(card('n1')).getByRole('button', { name: 'پذیرش' })).toBeTruthy();
    expect(within(card('n2')).queryByRole('button', { name: 'پذیرش' })).toBeNull();
  });

  it('sends one answer however often it is tapped, locks both buttons, then reports the store’s message', async () => {
    answerPage([invite], 1);
    // While this reply is held the answer stays on its way, which gives the repeated taps and the
    // locked buttons a stable moment to be checked in.
    const held = deferred();
    server.use(
      http.post(apiUrl('/teams/invites/tm4/accept'), async () => {
        await held.promise;
        return ok({ status: 'accepted' });
      }),
      http.get(apiUrl('/teams/my'), () =>
        ok({ has_team: true, is_captain: false, team: { id: 't', name: 'T' } }),
      ),
      http.post(apiUrl('/notifications/mark-read/n1'), () => ok({})),
    );
    renderScreen(<NotificationsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    const accept = within(card('n1')).getByRole('button', { name: 'پذیرش' }) as HTMLButtonElement;
    const refuse = within(card('n1')).getByRole('button', { name: 'رد دعوت' }) as HTMLButtonElement;
    // All three clicks fall within one running answer. The first takes the invitation; the second
    // accept and the refusal must both be dropped before they reach the server.
    fireEvent.click(accept);
    fireEvent.click(accept);
    fireEvent.click(refuse);
    await waitFor(() => expect(accept.disabled).toBe(true));
    expect(refuse.disabled).toBe(true);
    held.resolve();
    // This text differs from the page's own fallback for an acceptance, so it shows that the
    // message in the store's result was used.
    await waitFor(() => expect(snack()?.textContent).toBe('با موفقیت به تیم پیوستید.'));
    // The requests are counted after the reply has been handled, so a repeat sent while it was
    // held would be included.
    expect(requestsTo('POST', '/teams/invites/tm4/accept')).toHaveLength(1);
    expect(requestsTo('POST', '/teams/invites/tm4/reject')).toHaveLength(0);
    // The used invitation shows its answer in place of the buttons.
    await waitFor(() =>
      expect(card('n1').querySelector('[data-invite-answer]')?.textContent).toBe('پذیرفته شد'),
    );
    // The buttons must be gone, not merely disabled, because the answer takes their place.
    expect(within(card('n1')).queryByRole('button', { name: 'پذیرش' })).toBeNull();
    expect(within(card('n1')).queryByRole('button', { name: 'رد دعوت' })).toBeNull();
    // Answered, its notice is read.
    expect(requestsTo('POST', '/notifications/mark-read/n1')).toHaveLength(1);
  });

  it('keeps an answered invitation answered when the page is opened again, and a refused answer open', async () => {
    // A second invitation with its own id puts a successful and a failed answer on the same page,
    // so each must affect its own card only.
    const other = note('n3', { type: 'team_invite', metadata: { invite_id: 'tm5' } });
    answerPage([invite, other], 2);
    server.use(
      http.post(apiUrl('/teams/invites/tm4/reject'), () => ok({ status: 'rejected' })),
      http.post(apiUrl('/teams/invites/tm5/accept'), () => fail(422, 'شما در حال حاضر عضو یک تیم هستید.')),
      http.get(apiUrl('/teams/my'), () => ok({ has_team: false })),
      http.post(apiUrl('/notifications/mark-read/n1'), () => ok({})),
    );
    const first = renderScreen(<NotificationsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    fireEvent.click(within(card('n1')).getByRole('button', { name: 'رد دعوت' }));
    fireEvent.click(within(card('n3')).getByRole('button', { name: 'پذیرش' }));
    // The label appears only after the success has been recorded, so the page is not closed before
    // there is an answer to remember.
    await waitFor(() => expect(card('n1').querySelector('[data-invite-answer]')?.textContent).toBe('رد شد'));
    // Unmounting drops the component's state, including the set of answers on their way; the
    // recorded answer lives outside the component.
    first.unmount();

    // The server handler still returns both rows as unanswered, so the buttons of n1 can stay away
    // only because of the remembered answer.
    renderScreen(<NotificationsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    expect(card('n1').querySelector('.tv-notif-answer')).toBeNull();
    expect(card('n1').querySelector('[data-invite-answer="reject"]')).not.toBeNull();
    // A refused answer used nothing up: its buttons stay.
    expect(card('n3').querySelectorAll('.tv-notif-answer')).toHaveLength(2);
    // Only a success is recorded, so the 422 for "tm5" leaves no answer to show.
    expect(card('n3').querySelector('[data-invite-answer]')).toBeNull();
  });

  it('reports a refused answer in red with the server’s message', async () => {
    answerPage([invite], 1);
    // The failure carries its own message, which must reach the snack bar in place of the fallback
    // text for a refusal.
    server.use(
      http.post(apiUrl('/teams/invites/tm4/reject'), () => fail(404, 'دعوت‌نامه یافت نشد یا منقضی شده است.')),
    );
    renderScreen(<NotificationsScreen />);
    await waitFor(() => expect(state()).toBe('list'));
    fireEvent.click(within(card('n1')).getByRole('button', { name: 'رد دعوت' }));
    await waitFor(() => expect(snack()?.textContent).toBe('دعوت‌نامه یافت نشد یا منقضی شده است.'));
    // The colour is checked as the variable named in the inline style, so no stylesheet has to be
    // loaded.
    expect(snack()?.getAttribute('style') ?? '').toContain('var(--red)');
  });
});

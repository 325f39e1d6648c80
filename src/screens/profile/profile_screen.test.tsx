// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { AppState, FakeTicket } from '@/services/app_state';
import { apiUrl, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { userJson } from '@/services/test_support/store';
import { PROFILE_TEXT as T } from './profile_logic';
import { ProfileScreen } from './profile_screen';

startScreenTests();

/**
 * Builds a store that already holds a user before anything is rendered, so the page starts from
 * real values and not from the defaults.
 */
function signedIn(extra: Record<string, unknown> = {}): AppState {
  const app = new AppState();
  app.updateFromUser(UserModel.fromJson(userJson(extra)));
  return app;
}

/**
 * Null means the element is absent, an empty string that it is there without text. The cases below
 * depend on telling the two apart.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const stat = (label: string) => text(`[data-stat="${label}"] .tv-profile__stat-value`);

describe('profile tab', () => {
  it('reloads the profile after its first frame and shows what the server sent', async () => {
    // Registered before rendering, because the reload is sent by the page itself soon after its
    // first frame.
    server.use(
      http.get(apiUrl('/user/profile'), () =>
        ok(
          userJson({
            display_name: 'آرش',
            username: 'arash',
            uid: 'TV00002',
            points: 3420,
            total_tournaments: 7,
            wins: 3,
            total_prize: 2_500_000,
          }),
        ),
      ),
    );
    renderScreen(<ProfileScreen />, { appState: signedIn() });
    // The name is the signal that the response has reached the store. The checks after it can then
    // read the page without waiting, as their values come from the same response.
    await waitFor(() => expect(text('[data-profile-name]')).toBe('آرش'));
    expect(requestsTo('GET', '/user/profile')).toHaveLength(1);
    expect(text('.tv-profile__handle')).toBe('@arash');
    expect(text('.tv-profile__uid-value')).toBe('TV00002');
    expect(document.querySelector('[data-rank]')?.getAttribute('data-rank')).toBe('PRO');
    expect(text('[data-rank-points]')).toBe('۳,۴۲۰ / ۵,۰۰۰ امتیاز');
    expect(stat(T.tournaments)).toBe('۷');
    expect(stat(T.wins)).toBe('۳');
    // 3 wins in 7 tournaments are 42.86 percent, shown rounded to 43.
    expect(stat(T.winRate)).toBe('۴۳٪');
    expect(stat(T.totalPrize)).toBe('۲.۵ میلیون تومان');
  });

  it('keeps the defaults when the first reload fails: rookie, an empty bar, zero figures', async () => {
    server.use(http.get(apiUrl('/user/profile'), () => fail(500, 'down')));
    renderScreen(<ProfileScreen />);
    // The defaults look the same before and after a failed reload, so waiting for the request is
    // what proves that a reload was attempted at all.
    await waitFor(() => expect(requestsTo('GET', '/user/profile')).toHaveLength(1));
    // The name heading stays in place with empty text, whereas the handle on the next line is
    // removed altogether.
    expect(text('[data-profile-name]')).toBe('');
    expect(document.querySelector('.tv-profile__handle')).toBeNull();
    expect(document.querySelector('[data-rank]')?.getAttribute('data-rank')).toBe('ROOKIE');
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('0');
    expect(stat(T.winRate)).toBe('۰٪');
    expect(stat(T.totalPrize)).toBe('۰ تومان');
  });

  // Each row lists the `hasUnread` flags of the tickets to create and the badge expected for them:
  // two true flags out of three give "۲", and no tickets give no badge.
  it.each([
    [[], null],
    [[true, false, true], '۲'],
  ])('the support row counts held tickets with an unread reply (%j)', async (unread, badge) => {
    // The reload is made to fail, so the page has only the user and tickets set by hand below.
    server.use(http.get(apiUrl('/user/profile'), () => fail(500, 'down')));
    const app = signedIn();
    app.fakeTickets = unread.map(
      (hasUnread, i) =>
        new FakeTicket({
          id: `#${i}`,
          subject: 's',
          department: 'd',
          priority: 'p',
          status: 'باز',
          statusColor: 0xff22d3ee,
          updated: 'الان',
          hasUnread,
          messages: [],
        }),
    );
    // No wait is needed before reading the row, since the tickets are in the store before the
    // first render.
    renderScreen(<ProfileScreen />, { appState: app });
    const row = document.querySelector(`[data-menu-row="${T.supportTitle}"]`);
    expect(row?.querySelector('[data-badge]')?.textContent ?? null).toBe(badge);
  });

  it('opens referral, support and settings over the shell, and the squad row starts over on the team tab', async () => {
    // One catch-all answer covers the profile reload as well as requests from the screens opened
    // below.
    server.use(http.all(apiUrl('/*'), () => ok(null)));
    const view = renderScreen(<ProfileScreen />, { appState: signedIn() });
    // Queries the document on each call, so every click goes to the row as it is at that moment.
    const row = (title: string) => document.querySelector(`[data-menu-row="${title}"]`) as HTMLElement;
    expect(row(T.squadTitle).textContent).toContain(T.squadNoTeam);

    // Each round waits for the route to open and, after the pop, for the base entry, whose name is
    // empty. Without the second wait the next click could come while the previous screen is still
    // closing.
    for (const [title, route] of [
      [T.referralTitle, '/referral'],
      [T.supportTitle, '/tickets'],
      [T.settingsTitle, '/settings'],
    ] as const) {
      fireEvent.click(row(title));
      await waitFor(() => expect(view.navigator.current?.name).toBe(route));
      view.navigator.pop();
      await waitFor(() => expect(view.navigator.current?.name).toBe(''));
    }
    fireEvent.click(screen.getByRole('button', { name: T.settings }));
    await waitFor(() => expect(view.navigator.current?.name).toBe('/settings'));
    view.navigator.pop();
    await waitFor(() => expect(view.navigator.current?.name).toBe(''));

    fireEvent.click(row(T.squadTitle));
    // Compares the whole stack, not just its top: a single entry proves that the earlier base was
    // replaced and not covered.
    await waitFor(() => expect(view.navigator.stack.map((e) => [e.name, e.arg])).toEqual([['/main', 2]]));
  });
});

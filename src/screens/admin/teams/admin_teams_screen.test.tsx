// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminTeamsScreen } from './admin_teams_screen';

startScreenTests();

/**
 * members_count is 3 while only two members are listed, so a test can tell whether the server's
 * figure or the list's length is shown. The captain's display name differs from the user name; the
 * second member's is blank.
 */
const WOLVES = {
  id: 't1',
  name: 'Shadow Wolves',
  captain: { username: 'ali_captain' },
  members_count: 3,
  members: [
    { user: { username: 'ali_captain', display_name: 'علی', avatar_url: '' } },
    { user: { username: 'sniper_sara', display_name: '' } },
  ],
};
/**
 * Has neither members nor a count above zero, which brings up the line for a team with no members
 * on the detail page.
 */
const NOVA = { id: 't2', name: 'Nova Squad', captain: { username: 'nima' }, members_count: 0, members: [] };
/**
 * The second message has no created_at, gives its sender only as sender_username, and carries
 * markup in its text, so it covers a missing time and escaping at once.
 */
const MESSAGES = [
  { id: 'm1', sender_name: 'علی', message: 'سلام', created_at: '2025-02-03T09:05:00' },
  { id: 'm2', sender_username: 'sara', message: '<b>نه</b>' },
];

/**
 * Wraps the teams as the first and last page, so one request is enough for the whole list.
 */
const teamsPage = (teams: unknown[]) => ok({ data: teams, current_page: 1, last_page: 1 });
/**
 * The root's data-state names what the list body shows, and the tests below wait on it.
 */
const listPage = () => document.querySelector('[data-screen="AdminTeamsScreen"]') as HTMLElement;
/**
 * Gives null while no detail page is in the DOM, which is how the tests tell whether it is open.
 */
const detail = () => document.querySelector('[data-screen="AdminTeamDetailScreen"]') as HTMLElement | null;
const rowNames = () =>
  [...document.querySelectorAll('.tv-admin-teams__name')].map((n) => n.textContent ?? '');
/**
 * A dialog on its way out can still be in the DOM under a layer marked as closing, so that layer
 * is excluded and a dismissed dialog counts as gone.
 */
const openDialog = () =>
  document.querySelector(
    '.tv-overlay-layer:not(.tv-overlay-layer--closing) [data-dialog="team-dissolve"]',
  ) as HTMLElement | null;
const snack = () => document.querySelector('.tv-snack') as HTMLElement | null;

/**
 * Takes either a fixed list of teams or a function that answers each request, for tests that
 * delay, fail or vary the answer. The handler is registered before rendering because the screen
 * asks for its list once it is mounted.
 */
function mount(teams: unknown[] | ((req: Request) => Response | Promise<Response>)) {
  server.use(
    http.get(apiUrl('/admin/teams'), ({ request }) =>
      typeof teams === 'function' ? teams(request) : teamsPage(teams),
    ),
  );
  return renderScreen(<AdminTeamsScreen />, { adminState: signedInStore() });
}

async function openTeam(id: string) {
  await waitFor(() => expect(document.querySelector(`[data-team="${id}"]`)).not.toBeNull());
  // The selector names button because the detail page's root carries data-team with the same id;
  // only the list row is meant to be clicked.
  fireEvent.click(document.querySelector(`button[data-team="${id}"]`) as HTMLElement);
  await waitFor(() => expect(detail()).not.toBeNull());
}

describe('team list', () => {
  it('shows the spinner on a first slow load, then the rows in the order sent', async () => {
    // Holds the answer back until the test resolves it, so the loading state can be checked
    // without relying on timing.
    const answer = deferred();
    mount(async () => {
      await answer.promise;
      return teamsPage([WOLVES, NOVA]);
    });
    await waitFor(() => expect(listPage().dataset.state).toBe('loading'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Resolving inside act lets React apply the updates that follow from the answer before the
    // test goes on.
    await act(async () => answer.resolve());
    await waitFor(() => expect(listPage().dataset.state).toBe('list'));
    expect(rowNames()).toEqual(['Shadow Wolves', 'Nova Squad']);
    const sublines = [...document.querySelectorAll('.tv-admin-teams__subline')].map((n) => n.textContent);
    expect(sublines).toEqual(['سرگروه: ali_captain · ۳ عضو', 'سرگروه: nima · ۰ عضو']);
    // The user name is isolated from the Persian count beside it, which it would otherwise take along.
    const captains = [...document.querySelectorAll('.tv-admin-teams__subline bdi')].map((n) => n.textContent);
    expect(captains).toEqual(['ali_captain', 'nima']);
    // Exactly one request, without a search key: the first load asks for page 1 and nothing else.
    expect(requestsTo('GET', '/admin/teams').map((r) => r.query)).toEqual([{ page: '1' }]);
  });

  it('shows the empty state when the server holds no team', async () => {
    mount([]);
    await waitFor(() => expect(listPage().dataset.state).toBe('empty'));
    expect(listPage().textContent).toContain('هیچ تیمی در سیستم ثبت نشده است');
  });

  it('says a first load failed instead of claiming there are no teams, and retries', async () => {
    let calls = 0;
    // The first call fails and later ones succeed, so the row can appear only after the retry
    // button has sent a second request.
    mount(() => (++calls === 1 ? fail(400, 'سرور در دسترس نیست') : teamsPage([NOVA])));
    await waitFor(() => expect(listPage().dataset.state).toBe('error'));
    expect(screen.getByRole('alert').textContent).toContain('سرور در دسترس نیست');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(rowNames()).toEqual(['Nova Squad']));
  });

  it('a search that fails over a shown list says so instead of leaving the old rows under the term', async () => {
    // Only requests with a search parameter fail, so the first load fills the list and the failure
    // belongs to a different search than the rows held.
    mount((req) =>
      new URL(req.url).searchParams.has('search') ? fail(400, 'جستجو ناموفق') : teamsPage([WOLVES]),
    );
    await waitFor(() => expect(rowNames()).toEqual(['Shadow Wolves']));
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'nova' } });
    // The request follows the form's submit, not the typing, so both events have to be fired.
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(listPage().dataset.state).toBe('error'));
    expect(screen.getByRole('alert').textContent).toContain('جستجو ناموفق');
    // The old rows answered the empty search. Left on screen, they would look like matches for
    // "nova".
    expect(rowNames()).toEqual([]);
    // Trying again asks for the typed term, not for the whole list.
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The three requests are the first load, the failed search and the retry, so index 2 below is
    // the retry.
    await waitFor(() => expect(requestsTo('GET', '/admin/teams')).toHaveLength(3));
    expect(requestsTo('GET', '/admin/teams')[2]?.query.search).toBe('nova');
  });

  it('a failed refresh of the same list keeps its rows under the failure', async () => {
    let calls = 0;
    mount(() => {
      calls += 1;
      return calls === 1 ? teamsPage([WOLVES]) : fail(500, 'سرور در دسترس نیست');
    });
    await waitFor(() => expect(rowNames()).toEqual(['Shadow Wolves']));
    const field = screen.getByRole('searchbox');
    // Submitting the untouched field repeats the search that filled the list. The rows therefore
    // still answer it and may stay, unlike in the test above where the term had changed.
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(listPage().dataset.state).toBe('listFailed'));
    expect(screen.getByRole('alert').textContent).toContain('سرور در دسترس نیست');
    expect(rowNames()).toEqual(['Shadow Wolves']);
  });

  // The term is trimmed before it is sent, and one made only of spaces leaves out the search key
  // altogether.
  it.each([
    ['  nova ', { page: '1', search: 'nova' }],
    ['   ', { page: '1' }],
  ])('submitting %j asks for %o', async (typed, query) => {
    mount([WOLVES]);
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    // The first load is request 0, so the submitted search is the second one, at index 1.
    await waitFor(() => expect(requestsTo('GET', '/admin/teams')).toHaveLength(2));
    expect(requestsTo('GET', '/admin/teams')[1]?.query).toEqual(query);
  });

  it('clearing the field reloads the unfiltered list, also after a search that found nothing', async () => {
    // Answers a search with no teams and the plain list with both, so the two rows can return only
    // if the clear button really drops the term.
    mount((req) => teamsPage(new URL(req.url).searchParams.has('search') ? [] : [WOLVES, NOVA]));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'zzz' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => expect(listPage().dataset.state).toBe('empty'));
    // A search that found nothing says so; it does not claim the system holds no team.
    expect(listPage().textContent).toContain('تیمی با این جستجو یافت نشد');
    expect(listPage().textContent).not.toContain('هیچ تیمی در سیستم ثبت نشده است');
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect((field as HTMLInputElement).value).toBe('');
    // The newest request must have no search key at all; toEqual would also fail if the old term
    // were still sent.
    expect(requestsTo('GET', '/admin/teams').at(-1)?.query).toEqual({ page: '1' });
  });
});

describe('team detail', () => {
  it('shows the card, the members with the captain crowned, and the chat as text', async () => {
    // Registered before the row is opened, because the detail page starts loading its chat as soon
    // as it is mounted.
    server.use(http.get(apiUrl('/admin/teams/t1/messages'), () => ok({ items: MESSAGES })));
    mount([WOLVES]);
    await openTeam('t1');
    const page = detail() as HTMLElement;
    expect(page.querySelector('.tv-team-detail__name')?.textContent).toBe('Shadow Wolves');
    expect(page.querySelector('.tv-team-detail__line')?.textContent).toBe('سرگروه: ali_captain · ۳ عضو');
    expect(page.querySelector('.tv-team-detail__line bdi')?.textContent).toBe('ali_captain');
    const members = [...page.querySelectorAll('.tv-team-detail__member')].map((m) => [
      m.querySelector('.tv-team-detail__member-name')?.textContent,
      m.querySelector('.tv-team-detail__member-handle')?.textContent ?? null,
      m.querySelector('[data-captain]') !== null,
    ]);
    // Each triple is name, handle and crown. The captain is shown by display name and so also gets
    // a handle; the second member's blank display name gives way to the user name, which needs
    // none.
    expect(members).toEqual([
      ['علی', '@ali_captain', true],
      ['sniper_sara', null, false],
    ]);
    // Members are drawn from the team already held, but the chat arrives with its own request, so
    // only this part has to be waited for.
    await waitFor(() => expect(page.querySelector('[data-chat]')?.getAttribute('data-chat')).toBe('list'));
    expect(page.querySelector('.tv-team-detail__heading--chat')?.textContent).toBe('چت داخلی تیم (۲)');
    const texts = [...page.querySelectorAll('.tv-team-chat__text')].map((t) => t.textContent);
    expect(texts).toEqual(['سلام', '<b>نه</b>']);
    // Together with the literal text above, this shows that a message's markup is rendered as
    // characters and creates no element.
    expect(page.querySelector('b')).toBeNull();
    const times = [...page.querySelectorAll('.tv-team-chat__time')].map((t) => t.textContent);
    // The stamp has no zone and keeps its hour and minute in the text shown; the message without a
    // stamp gets an empty time.
    expect(times).toEqual(['2025/02/03 09:05', '']);
    expect(requestsTo('GET', '/admin/teams/t1/messages')[0]?.query).toEqual({ limit: '100' });
  });

  it('shows a chat failure in the box, keeps the count, and loads again on refresh', async () => {
    let calls = 0;
    server.use(
      http.get(apiUrl('/admin/teams/t2/messages'), () =>
        ++calls === 1 ? fail(404, 'تیم یافت نشد.') : ok({ items: [] }),
      ),
    );
    mount([NOVA]);
    await openTeam('t2');
    const page = detail() as HTMLElement;
    expect(page.querySelector('.tv-team-detail__no-members')?.textContent).toBe(
      'عضوی جز سرگروه ثبت نشده است',
    );
    await waitFor(() => expect(page.querySelector('[data-chat]')?.getAttribute('data-chat')).toBe('error'));
    expect(page.querySelector('.tv-team-chat__error')?.textContent).toBe('تیم یافت نشد.');
    // The failure leaves the held messages alone. None were held yet, so the heading counts zero.
    expect(page.querySelector('.tv-team-detail__heading--chat')?.textContent).toBe('چت داخلی تیم (۰)');
    fireEvent.click(page.querySelector('[data-refresh-chat]') as HTMLElement);
    await waitFor(() => expect(page.querySelector('[data-chat]')?.getAttribute('data-chat')).toBe('empty'));
    // One call from opening the page and one from the refresh button, so opening alone does not
    // load the chat twice.
    expect(calls).toBe(2);
  });
});

describe('dissolving a team', () => {
  function withChat() {
    // The :id pattern answers for any team, which keeps chat requests out of the way of these
    // tests.
    server.use(http.get(apiUrl('/admin/teams/:id/messages'), () => ok({ items: [] })));
  }

  it('sends nothing when the question is answered with cancel', async () => {
    withChat();
    mount([WOLVES]);
    await openTeam('t1');
    fireEvent.click(detail()?.querySelector('[data-dissolve]') as HTMLElement);
    await waitFor(() => expect(openDialog()).not.toBeNull());
    expect(openDialog()?.textContent).toContain('«Shadow Wolves»');
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(openDialog()).toBeNull());
    expect(requestsTo('DELETE', '/admin/teams/t1')).toHaveLength(0);
    // Cancelling closes only the dialog; the detail page stays open.
    expect(detail()).not.toBeNull();
  });

  it('sends one request for a double tap, closes the page and drops the row on success', async () => {
    withChat();
    // Keeps the delete request open so that the further taps below land while it is still running.
    const answer = deferred();
    server.use(
      http.delete(apiUrl('/admin/teams/t1'), async () => {
        await answer.promise;
        return ok(null);
      }),
    );
    const { navigator } = mount([WOLVES, NOVA]);
    await openTeam('t1');
    const button = detail()?.querySelector('[data-dissolve]') as HTMLElement;
    fireEvent.click(button);
    await waitFor(() => expect(openDialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'بله، حذف کن' }));
    // The busy mark is set just before the request is sent, so waiting for it puts the next taps
    // inside the running dissolve.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(button);
    fireEvent.click(button);
    // The extra taps are dropped before the question is asked, so no second dialog opens.
    expect(openDialog()).toBeNull();
    await act(async () => answer.resolve());
    await waitFor(() => expect(snack()?.textContent).toBe('تیم با موفقیت حذف گردید.'));
    expect(requestsTo('DELETE', '/admin/teams/t1')).toHaveLength(1);
    // This is the depth after the detail page has been popped, with the team list on top again.
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    // The row of the dissolved team goes and the other one stays.
    await waitFor(() => expect(rowNames()).toEqual(['Nova Squad']));
  });

  it('closes the page on a refusal, shows the reason in red and keeps the team', async () => {
    withChat();
    // A refusal that carries a message: the snack must show this text and not the screen's general
    // failure line.
    server.use(http.delete(apiUrl('/admin/teams/t1'), () => fail(409, 'تیم در مسابقه فعال است.')));
    const { navigator } = mount([WOLVES]);
    await openTeam('t1');
    fireEvent.click(detail()?.querySelector('[data-dissolve]') as HTMLElement);
    await waitFor(() => expect(openDialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'بله، حذف کن' }));
    await waitFor(() => expect(snack()?.textContent).toBe('تیم در مسابقه فعال است.'));
    // The page closes on a refusal too, so staff return to the list, where the check below finds
    // the team still present.
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    expect(rowNames()).toEqual(['Shadow Wolves']);
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminUsersScreen } from './admin_users_screen';

startScreenTests();

/**
 * The second player has no uid or display name, so its row shows the "---" mark after the UID
 * prefix. The first player's name has blanks around it.
 */
const USERS = [
  { id: 'u1', uid: '111111', username: 'ali', display_name: ' علی ', phone: '0912', status: 'active' },
  { id: 'u2', username: 'sara', status: 'TEMP_BLOCKED', avatar_url: 'assets/images/avatar03.jpg' },
];
/**
 * Looks the element up again at each call, so a waitFor around it reads the current data-state and
 * not that of an earlier render.
 */
const list = () => document.querySelector('[data-screen="AdminUsersScreen"]') as HTMLElement;

/**
 * Sets the answer before rendering, because the screen sends its first load as soon as it mounts.
 * The handler gives the same players whatever the query says, so tests of search and chips check
 * the recorded requests and not the rows.
 */
function mount(users: unknown[] = USERS) {
  server.use(http.get(apiUrl('/admin/users'), () => ok({ data: users })));
  return renderScreen(<AdminUsersScreen />, { adminState: signedInStore() });
}

describe('AdminUsersScreen', () => {
  it('draws each player and the empty text', async () => {
    mount();
    await waitFor(() => expect(list().dataset.state).toBe('list'));
    const rows = [...list().querySelectorAll('[data-user]')].map((r) => r.textContent);
    expect(rows[0]).toContain('علی');
    expect(rows[0]).toContain('UID: 111111');
    expect(rows[1]).toContain('UID: ---');
    expect(rows[1]).toContain('مسدود موقت');
  });

  it('shows the empty text for no players', async () => {
    mount([]);
    await waitFor(() => expect(list().dataset.state).toBe('empty'));
    expect(list().textContent).toContain('کاربری با این مشخصات یافت نشد');
  });

  // Three requests are expected in order: the load on mount, the chip's load, then one for the two
  // edits of the field.
  it('searches once after a pause, keeping the chip', async () => {
    mount();
    await waitFor(() => expect(list().dataset.state).toBe('list'));
    fireEvent.click(screen.getByRole('button', { name: 'مسدود' }));
    await waitFor(() => expect(requestsTo('GET', '/admin/users')).toHaveLength(2));
    // Fake timers cover just the typing, since waitFor itself polls on timers and the answers
    // arrive in real time.
    vi.useFakeTimers();
    try {
      const field = screen.getByRole('searchbox');
      fireEvent.change(field, { target: { value: 'al' } });
      act(() => vi.advanceTimersByTime(200));
      // Restarts the 400 ms wait: 399 ms later, 599 ms have passed since the first edit but the
      // search is still not due. The next single millisecond sends it.
      fireEvent.change(field, { target: { value: ' ali ' } });
      act(() => vi.advanceTimersByTime(399));
      expect(requestsTo('GET', '/admin/users')).toHaveLength(2);
      act(() => vi.advanceTimersByTime(1));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(requestsTo('GET', '/admin/users')).toHaveLength(3));
    expect(requestsTo('GET', '/admin/users')[2]?.query).toMatchObject({ search: 'ali', status: 'blocked' });
  });

  // Each tap loads at once, so the total is two requests: the one on mount and the tap's own. A
  // third would be the typed search landing late.
  it.each([
    ['the clear cross', () => fireEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }))],
    ['a chip', () => fireEvent.click(screen.getByRole('button', { name: 'فعال' }))],
  ])('%s drops a search still waiting for its pause', async (_, tap) => {
    mount();
    await waitFor(() => expect(list().dataset.state).toBe('list'));
    vi.useFakeTimers();
    try {
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ali' } });
      act(() => vi.advanceTimersByTime(200));
      tap();
      // Well past the 800 ms or less that any wait could still need, so a timer that was not
      // cancelled would have fired by now.
      act(() => vi.advanceTimersByTime(1000));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(requestsTo('GET', '/admin/users')).toHaveLength(2));
    // The waitFor above returns as soon as it counts two requests; this short real wait gives a
    // late third one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('GET', '/admin/users')).toHaveLength(2);
  });

  // Runs on real timers, so the 400 ms pause is part of the wait, and the limit is raised to 2000
  // ms to leave room for it.
  it('a phone typed in Persian digits is searched in Latin digits', async () => {
    mount();
    await waitFor(() => expect(list().dataset.state).toBe('list'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '۰۹۱۲۰۰۰۰۰۰۲' } });
    await waitFor(() => expect(requestsTo('GET', '/admin/users')).toHaveLength(2), { timeout: 2000 });
    expect(requestsTo('GET', '/admin/users')[1]?.query).toMatchObject({ search: '09120000002' });
  });

  it('a failed reload under a new chip says so with a retry, not the rows of the old chip', async () => {
    let calls = 0;
    server.use(
      http.get(apiUrl('/admin/users'), () => {
        // The first load succeeds, the second (the chip's) fails and the third (the retry)
        // succeeds.
        calls += 1;
        return calls === 2 ? fail(500, 'سرور پاسخ نداد') : ok({ data: USERS });
      }),
    );
    // Renders directly, because mount would put its own handler ahead of the counting one.
    renderScreen(<AdminUsersScreen />, { adminState: signedInStore() });
    await waitFor(() => expect(list().dataset.state).toBe('list'));
    fireEvent.click(screen.getByRole('button', { name: 'مسدود' }));
    await waitFor(() => expect(list().dataset.state).toBe('failed'));
    expect(list().querySelector('[role="alert"]')?.textContent).toContain('سرور پاسخ نداد');
    expect(list().querySelectorAll('[data-user]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(list().dataset.state).toBe('list'));
    // Index 2 is the retry; it must still carry the chip chosen before the failure.
    expect(requestsTo('GET', '/admin/users')[2]?.query).toMatchObject({ status: 'blocked' });
  });
});

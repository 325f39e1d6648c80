// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminUsersScreen } from './admin_users_screen';

startScreenTests();

const USERS = [
  { id: 'u1', uid: '111111', username: 'ali', display_name: ' علی ', phone: '0912', status: 'active' },
  { id: 'u2', username: 'sara', status: 'TEMP_BLOCKED', avatar_url: 'assets/images/avatar03.jpg' },
];
const list = () => document.querySelector('[data-screen="AdminUsersScreen"]') as HTMLElement;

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

  it('searches once after a pause, keeping the chip', async () => {
    mount();
    await waitFor(() => expect(list().dataset.state).toBe('list'));
    fireEvent.click(screen.getByRole('button', { name: 'مسدود' }));
    await waitFor(() => expect(requestsTo('GET', '/admin/users')).toHaveLength(2));
    vi.useFakeTimers();
    try {
      const field = screen.getByRole('searchbox');
      fireEvent.change(field, { target: { value: 'al' } });
      act(() => vi.advanceTimersByTime(200));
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
});

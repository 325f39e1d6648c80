// @vitest-environment happy-dom
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, fail, ok, server } from '@/services/test_support/api_server';
import { AdminAdminsScreen } from './admin_admins_screen';

startScreenTests();

const SARA = {
  id: 'a1',
  name: 'سارا',
  username: 'sara',
  role: 'support',
  phone: '09351112233',
  permissions: {},
};
/**
 * A function, so every check looks the page up afresh in the current document.
 */
const page = () => document.querySelector('[data-screen="AdminAdminsScreen"]') as HTMLElement;
/**
 * `data-account` carries the username, which is why the tests expect 'sara' and not the id 'a1'.
 */
const rows = () => [...page().querySelectorAll('[data-account]')].map((r) => r.getAttribute('data-account'));

/**
 * The handler has to be in place before rendering, because the screen starts its load on mount.
 * `answer` runs for each request, so a test can change its reply between loads.
 */
function mount(answer: () => Response) {
  server.use(http.get(apiUrl('/admin/admins'), answer));
  return renderScreen(<AdminAdminsScreen />, { adminState: signedInStore() });
}

describe('staff accounts list', () => {
  it('shows one row per server account', async () => {
    mount(() => ok({ data: [SARA] }));
    await waitFor(() => expect(rows()).toEqual(['sara']));
    // The line under the name joins username, role label and phone.
    expect(page().textContent).toContain('sara · پشتیبانی · 09351112233');
    expect(page().querySelector('.tv-admins__error')).toBeNull();
  });

  it('says so when there is no account', async () => {
    mount(() => ok({ data: [] }));
    await waitFor(() => expect(page().textContent).toContain('ادمینی ثبت نشده است'));
  });

  it('shows the failure with a retry that loads again', async () => {
    // Request 1 is the load on mount and fails; request 2 comes from the retry button and
    // succeeds.
    let calls = 0;
    mount(() => {
      calls += 1;
      return calls === 1 ? fail(422, 'دسترسی رد شد') : ok({ data: [SARA] });
    });
    await waitFor(() =>
      expect(page().querySelector('.tv-admins__error')?.textContent).toContain('دسترسی رد شد'),
    );
    fireEvent.click(page().querySelector('.tv-admins__retry') as HTMLElement);
    await waitFor(() => expect(rows()).toEqual(['sara']));
    // A successful load must also clear the strip left by the failed one.
    expect(page().querySelector('.tv-admins__error')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminDashboardRoomItem, AdminUserListItem } from '@/models';
import { LogList } from '@/screens/admin/activity_log/log_list';
import { ActiveRooms } from '@/screens/admin/dashboard/dashboard_lists';
import { UserList } from '@/screens/admin/users/user_list';

afterEach(cleanup);

/**
 * Far more rows than the window may draw, so a list drawn whole fails clearly.
 */
const N = 3000;
/**
 * Odd rows have a target and even ones none, so both forms of a row are rendered.
 */
const logRow = (i: number) => ({
  key: `l${i}`,
  icon: 'edit',
  color: 0xff22d3ee,
  name: `Staff ${i}`,
  role: 'admin',
  roleColor: 0xfff0b429,
  action: 'changed a room',
  target: i % 2 ? `room ${i}` : undefined,
  category: 'rooms',
  time: '12:00',
});

// The staff lists that may be given long answers: each keeps every row countable, draws only a first screen.
const LISTS: [string, () => ReactNode, string][] = [
  [
    'dashboard rooms',
    () => (
      <ActiveRooms
        items={Array.from({ length: N }, (_, i) =>
          AdminDashboardRoomItem.fromJson({ id: `r${i}`, name: `Room ${i}`, status: 'open' }),
        )}
      />
    ),
    '[data-room-row]',
  ],
  [
    'users',
    () => (
      <UserList
        users={Array.from({ length: N }, (_, i) =>
          AdminUserListItem.fromJson({ id: `u${i}`, username: `p${i}` }),
        )}
        onOpen={() => {}}
      />
    ),
    '[data-user]',
  ],
  [
    'activity log',
    () => <LogList rows={Array.from({ length: N }, (_, i) => logRow(i))} busy={false} />,
    '[data-row]',
  ],
];

describe('long staff lists', () => {
  // The second column is a function, so a list's 3000 rows are built only when its own case runs.
  it.each(LISTS)('%s: all rows counted, a first screen drawn, in order', (_name, list, row) => {
    const { container } = render(<div style={{ overflowY: 'auto', height: 800 }}>{list()}</div>);
    // The count must be that of the whole list, though only a few rows are in the document.
    expect(container.querySelector('ul')?.getAttribute('data-count')).toBe(String(N));
    const drawn = container.querySelectorAll(`${row}`);
    expect(drawn.length).toBeGreaterThan(0);
    // 12 is the hook's MIN_ROWS, the number of rows its first window holds.
    expect(drawn.length).toBeLessThanOrEqual(12);
    // Indexes must run 0, 1, 2, … without a gap, one for each row found by the list's own marker.
    expect(
      [...container.querySelectorAll('[data-row-index]')].map((e) => e.getAttribute('data-row-index')),
    ).toEqual(Array.from({ length: drawn.length }, (_, i) => String(i)));
  });
});

/**
 * Callbacks of a frame run in the order they were requested, so a measure asked for before this
 * wait has run by the time it resolves.
 */
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

describe('the row window while scrolled', () => {
  // The spies below still call the real functions; they only count.
  it('measures once a frame and reads the styles only when the list is first measured', async () => {
    const users = Array.from({ length: N }, (_, i) =>
      AdminUserListItem.fromJson({ id: `u${i}`, username: `p${i}` }),
    );
    const { container } = render(
      <div data-scroller="" style={{ overflowY: 'auto', height: 800 }}>
        <UserList users={users} onOpen={() => {}} />
      </div>,
    );
    const scroller = container.querySelector<HTMLElement>('[data-scroller]');
    // The first frame runs the measure queued on mounting, which reads the styles for the scroller
    // and the gap. The second takes in a measure asked for by rows that one may have added. The
    // spies must come after both, or they would count this setup.
    await nextFrame();
    await nextFrame();
    const styles = vi.spyOn(window, 'getComputedStyle');
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // Five frames of three scrolls: with one measure a frame the count is at most 5 × (1 + 1) =
    // 10, whereas a request for each scroll would make it 5 × (3 + 1) = 20.
    for (let f = 0; f < 5; f++) {
      // A phone sends several scroll events a frame.
      for (let e = 0; e < 3; e++) scroller?.dispatchEvent(new Event('scroll'));
      await nextFrame();
    }
    // Each frame: the one measure the scrolls asked for, and the test's own wait.
    expect(frames.mock.calls.length).toBeLessThanOrEqual(5 * 2);
    // Scrolling reuses the scroller and the gap already found; looking either up again would call
    // getComputedStyle.
    expect(styles).not.toHaveBeenCalled();
    // Both spies sit on the shared window, so they are taken off before another test runs.
    styles.mockRestore();
    frames.mockRestore();
  });
});

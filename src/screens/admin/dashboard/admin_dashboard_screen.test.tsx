// @vitest-environment happy-dom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AdminSection } from '@/models/admin_sections';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { DASHBOARD_TEXT } from './admin_dashboard_logic';
import { AdminDashboardScreen } from './admin_dashboard_screen';

startScreenTests();

/**
 * Looks the page up again on each call, so checks made after a re-render read the current DOM. The
 * cast hides a missing page: the next property access throws instead of giving null. If several
 * dashboards are mounted, the first in document order is returned.
 */
const page = () => document.querySelector('[data-screen="AdminDashboardScreen"]') as HTMLElement;
/**
 * Null means the card is not drawn, which is how the tests below prove that no figure is shown
 * yet.
 */
const stat = (key: string) => page().querySelector(`[data-stat="${key}"]`);
const statValue = (key: string) => stat(key)?.querySelector('[data-value]')?.textContent;
/**
 * Keys come back in document order, so comparing the list checks the order of the tiles as well as
 * their presence.
 */
const shortcuts = () =>
  [...page().querySelectorAll('[data-shortcut]')].map((b) => b.getAttribute('data-shortcut'));
const snack = () => document.querySelector('.tv-snack');

/**
 * Drags one finger 300 pixels down the scroll area and lifts it; the final touch list is empty
 * because no finger is left. Callers wrap this in act, since the release may start a reload.
 */
function pull() {
  const el = page().querySelector('[data-scroll-root]') as HTMLElement;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

// Nothing the store starts with may reach the screen as a figure.
const PRESETS = ['۱,۲۴۸', '۸.۲', 'کل کاربران'];

/**
 * today_profit is 999 while fees minus prizes is 500,000 - 800,000 = -300,000, so a test can tell
 * which of them the net row shows. The extra fields are spread last and replace the defaults.
 */
function summary(extra: Record<string, unknown> = {}) {
  return {
    today_active_users: 42,
    today_revenue: 3_450_000,
    active_rooms_count: 2,
    pending_withdrawals: 3,
    today_entry_fees: 500_000,
    today_prizes_paid: 800_000,
    today_profit: 999,
    recent_transactions: [
      { id: 't1', user: 'علی', desc: 'واریز', time: '12:30', amount: 50_000, type: 'deposit' },
      { id: 't2', user: 'مریم', desc: 'ورودی', time: '', amount: -20_000, type: 'match_entry' },
    ],
    active_rooms: [{ id: 'r1', name: 'Night Cup', slots: '3/40', total_prize: 1_000_000, status: 'live' }],
    user_growth_30_days: [0, 2, 5],
    total_new_users_30_days: 7,
    revenue_last_7_days: [10, 20, 40, 0, 0, 0, 0],
    total_revenue_7_days: 70,
    ...extra,
  };
}

/**
 * A handler added with server.use is tried before earlier ones, so calling this again in the
 * middle of a test changes the answer for the next load.
 */
function answerSummary(data = summary()) {
  server.use(http.get(apiUrl('/admin/dashboard'), () => ok(data)));
}

/**
 * The store is signed in before the screen mounts. Permissions are passed through the extra
 * argument, and the role defaults to the senior administrator.
 */
function mount(role = 'superAdmin', extra: Record<string, unknown> = {}) {
  return renderScreen(<AdminDashboardScreen />, { adminState: signedInStore(role, extra) });
}

/** Loaded, with the charts and lists that follow the figures, and the rooms in progress that follow them. */
async function loadedWithLists() {
  // The waits follow the order in which the page fills: the state changes with the figures, the
  // charts come after, and the rooms come last. A test that looks at the lists right after
  // 'loaded' could run before they exist.
  await waitFor(() => expect(page().getAttribute('data-state')).toBe('loaded'));
  await waitFor(() => expect(page().querySelector('[data-block="revenue"]')).not.toBeNull());
  await waitFor(() => expect(page().textContent).toContain(DASHBOARD_TEXT.roomsTitle));
}

describe('staff dashboard', () => {
  it('waits for the first summary without showing any figure, then shows the loaded ones', async () => {
    // Holding the answer back keeps the page in its loading state for as long as the checks below
    // need.
    const held = deferred();
    server.use(
      http.get(apiUrl('/admin/dashboard'), async () => {
        await held.promise;
        return ok(summary());
      }),
    );
    mount();
    // The request must be on its way before the state is read; otherwise the checks would only
    // describe the page before it had asked for anything.
    await waitFor(() => expect(requestsTo('GET', '/admin/dashboard')).toHaveLength(1));
    expect(page().getAttribute('data-state')).toBe('loading');
    expect(stat('users')).toBeNull();
    for (const preset of PRESETS) expect(page().textContent).not.toContain(preset);
    // The shortcuts do not wait for the figures.
    expect(shortcuts()).toEqual(['newRoom', 'withdrawals', 'broadcast']);

    await act(async () => held.resolve());
    await loadedWithLists();
    expect(statValue('users')).toBe('۴۲');
    expect(stat('users')?.textContent).toContain('کاربران فعال امروز');
    // 3,450,000 is 3.45 million, which toFixed(1) turns into 3.5.
    expect(statValue('revenue')).toBe('۳.۵ میلیون');
    expect(statValue('rooms')).toBe('۲');
    expect(statValue('withdrawals')).toBe('۳');
    expect(stat('withdrawals')?.querySelector('[data-badge]')?.textContent).toBe('۳');
    const net = page().querySelector('[data-row="net"] [data-value]') as HTMLElement | null;
    // The net is worked out from the fees and prizes; the summary's own profit of 999 does not
    // appear.
    expect(net?.textContent).toBe('-۳۰۰,۰۰۰ تومان');
    expect(net?.style.color).toBe('var(--red)');
    expect(page().querySelectorAll('[data-tx-row]')).toHaveLength(2);
    expect(page().querySelector('[data-room-row]')?.textContent).toContain('زنده');
    // Three growth values are enough to be drawn as given; the thirty zeros stand in only below
    // two.
    expect(page().querySelector('[data-line-chart]')?.getAttribute('data-points')).toBe('3');
    const shares = [...page().querySelectorAll('.tv-dash__bar')].map((b) => b.getAttribute('data-share'));
    // The largest day is 40, so 10 and 20 become 0.25 and 0.5, and the empty days sit at the
    // minimum share.
    expect(shares).toEqual(['0.25', '0.5', '1', '0.04', '0.04', '0.04', '0.04']);
    // Drawing the charts and lists afterwards must not ask the server again.
    expect(requestsTo('GET', '/admin/dashboard')).toHaveLength(1);
  });

  it('shows the failure with a retry when the first load fails, and no invented figures', async () => {
    server.use(http.get(apiUrl('/admin/dashboard'), () => fail(500, 'down')));
    mount();
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('error'));
    expect(page().querySelector('[role="alert"]')?.textContent).toContain(
      'دریافت آمار داشبورد از سرور ناموفق بود.',
    );
    expect(stat('users')).toBeNull();
    for (const preset of PRESETS) expect(page().textContent).not.toContain(preset);

    // The good answer has to be in place before the retry is tapped, or the second load would fail
    // like the first.
    answerSummary();
    const retry = page().querySelector('[role="alert"] button') as HTMLElement;
    // Both taps happen in the same act call, before an answer can arrive, so the second one meets
    // a load that is already under way.
    await act(async () => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('loaded'));
    expect(statValue('users')).toBe('۴۲');
    // One load after the failed one, however often the retry was tapped.
    expect(requestsTo('GET', '/admin/dashboard')).toHaveLength(2);
  });

  it('keeps the loaded figures when a later load fails', async () => {
    answerSummary();
    const { adminState } = mount();
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('loaded'));
    server.use(http.get(apiUrl('/admin/dashboard'), () => fail(500, 'down')));
    // This load is started through the store and not by the page, as another part of the panel
    // could do; the page must still keep its figures when it fails.
    await act(async () => {
      await adminState?.fetchDashboardSummary();
    });
    expect(page().getAttribute('data-state')).toBe('loaded');
    expect(statValue('users')).toBe('۴۲');
    expect(snack()).toBeNull();
  });

  it('reloads on a pull; a failed reload keeps the figures and shows nothing more', async () => {
    answerSummary();
    mount();
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('loaded'));
    // A different user count, 50 instead of 42, proves that the pull brought in a new summary and
    // did not just redraw the old one.
    answerSummary(summary({ today_active_users: 50 }));
    await act(async () => pull());
    await waitFor(() => expect(statValue('users')).toBe('۵۰'));
    expect(snack()).toBeNull();

    server.use(http.get(apiUrl('/admin/dashboard'), () => fail(500, 'down')));
    await act(async () => pull());
    // Three requests are the first load, the successful pull and the failing one. Waiting for the
    // third keeps the checks below from passing before the failing reload was even sent.
    await waitFor(() => expect(requestsTo('GET', '/admin/dashboard')).toHaveLength(3));
    expect(snack()).toBeNull();
    expect(page().getAttribute('data-state')).toBe('loaded');
    expect(statValue('users')).toBe('۵۰');
    expect(requestsTo('GET', '/admin/dashboard')).toHaveLength(3);
  });

  it('shows a zero without a badge, and the empty texts of both lists', async () => {
    // Zero pending withdrawals is a real figure and is shown; just the badge needs at least 1. The
    // two empty arrays bring up the text of each list.
    const extra = { pending_withdrawals: 0, recent_transactions: [], active_rooms: [] };
    answerSummary(summary(extra));
    mount();
    await loadedWithLists();
    expect(statValue('withdrawals')).toBe('۰');
    expect(stat('withdrawals')?.querySelector('[data-badge]')).toBeNull();
    expect(page().textContent).toContain('هنوز تراکنشی برای امروز ثبت نشده است.');
    expect(page().textContent).toContain('در حال حاضر هیچ روم فعالی وجود ندارد.');
  });

  it('draws the charts and lists a frame after the figures, with every active room in the list', async () => {
    const rooms = Array.from({ length: 600 }, (_, i) => ({
      id: `r${i}`,
      name: `Cup ${i}`,
      slots: '3/40',
      total_prize: 1_000,
      status: 'live',
    }));
    answerSummary(summary({ active_rooms: rooms }));
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, so the test decides when a frame happens. push
    // returns the new length, which serves as the numeric handle that requestAnimationFrame has to
    // return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    mount();
    // The figures and shortcuts must appear although no collected frame has been run yet.
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('loaded'));
    expect(statValue('users')).toBe('۴۲');
    expect(shortcuts()).toEqual(['newRoom', 'withdrawals', 'broadcast']);
    for (const block of ['revenue', 'users', 'transactions', 'rooms'])
      expect(page().querySelector(`[data-block="${block}"]`)).toBeNull();

    // The next frame brings the charts and the transactions; the rooms in progress wait for one more.
    await act(async () => {
      // splice(0) empties the queue before the callbacks run, so a frame they request lands in the
      // queue for the next round. Looping over the live array would run both stages at once, and
      // the check that the rooms are still absent would fail.
      for (const cb of frames.splice(0)) cb(performance.now());
    });
    await waitFor(() => expect(page().querySelector('[data-block="transactions"]')).not.toBeNull());
    for (const block of ['revenue', 'users'])
      expect(page().querySelector(`[data-block="${block}"]`)).not.toBeNull();
    expect(page().querySelector('[data-block="rooms"]')).toBeNull();
    expect(page().textContent).not.toContain(DASHBOARD_TEXT.roomsTitle);

    // The real function comes back before the second round, so frames requested from here on run
    // by themselves, while those already collected still have to be run by hand.
    vi.mocked(window.requestAnimationFrame).mockRestore();
    await act(async () => {
      for (const cb of frames.splice(0)) cb(performance.now());
    });
    await waitFor(() => expect(page().querySelector('[data-block="rooms"]')).not.toBeNull());
    const list = page().querySelector('[data-block="rooms"]') as HTMLElement;
    // The total is read from an attribute and only the first row is looked up, so the test does
    // not depend on how many of the 600 rows are in the DOM.
    expect(list.getAttribute('data-count')).toBe('600');
    expect(list.querySelector('[data-row-index="0"]')?.textContent).toContain('Cup 0');
    expect(page().querySelectorAll('[data-tx-row]')).toHaveLength(2);
  });

  it('opens the room wizard in create mode from its shortcut', async () => {
    answerSummary();
    const { navigator } = mount();
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('loaded'));
    await act(async () => fireEvent.click(page().querySelector('[data-shortcut="newRoom"]') as HTMLElement));
    const top = navigator.stack.at(-1);
    // The route is opened without an argument, which is what makes the wizard create a room.
    expect([top?.name, top?.arg]).toEqual(['/admin/room-create', undefined]);
  });

  it('opens the finance section of a new panel at its own tab for a role whose bar lacks the rooms', async () => {
    answerSummary();
    // Only the first of the three flags is set, and that is enough for the withdrawals tile to be
    // offered.
    const granted = [true, false, false];
    const { navigator } = mount('financial', {
      permissions: {
        [AdminSection.dashboard]: granted,
        [AdminSection.finance]: granted,
        [AdminSection.users]: granted,
      },
    });
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('loaded'));
    // No rooms or notifications permission: those tiles would be refused, so they are not offered.
    expect(shortcuts()).toEqual(['withdrawals']);
    await act(async () =>
      fireEvent.click(page().querySelector('[data-shortcut="withdrawals"]') as HTMLElement),
    );
    // A second panel over this one, on finance's withdrawals tab, with a back control that closes it.
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    // The dashboard's own panel may still be in the document under the new one, so the last match
    // is taken as the pushed panel.
    const panels = document.querySelectorAll('[data-screen="AdminMainScreen"]');
    const pushed = panels[panels.length - 1] as HTMLElement;
    expect(pushed.getAttribute('data-shown-section')).toBe('finance');
    expect(pushed.querySelector('[data-screen="AdminFinanceScreen"]')?.getAttribute('data-tab')).toBe('1');
    // Going back must remove just the pushed panel: the stack drops from three entries to two and
    // the original panel stays.
    await act(async () => fireEvent.click(pushed.querySelector('[data-shell-back]') as HTMLElement));
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
  });

  it.each([
    ['superAdmin', 'دسترسی کامل مدیریتی'],
    ['moderator', 'دسترسی ناظر طبق مجوز‌ها'],
    ['support', 'دسترسی پشتیبانی طبق مجوز‌ها'],
  ])('the header of a %s reads %j', async (role, line) => {
    answerSummary();
    // The three roles get the same dashboard-only permissions, so the differing lines come from
    // the role. The senior administrator reads full access even with this short list.
    mount(role, { permissions: { [AdminSection.dashboard]: [true, true, true] } });
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('loaded'));
    expect(page().querySelector('[data-access-line]')?.textContent).toBe(line);
    // The monitoring cover is a finished picture, never the bare placeholder.
    expect(page().querySelector('[data-monitoring-cover]')).not.toBeNull();
    expect(page().textContent).not.toContain('جایگاه تصویر');
  });

  it('offers neither the withdrawals tile nor "see all" without the finance section', async () => {
    answerSummary();
    const granted = [true, false, false];
    // With dashboard and rooms granted but neither finance nor notifications, the new-room tile is
    // the one that remains.
    mount('moderator', { permissions: { [AdminSection.dashboard]: granted, [AdminSection.rooms]: granted } });
    // "See all" belongs to the transactions block, which is drawn after the figures. Checking for
    // its absence any earlier would pass simply because the block was not there yet.
    await loadedWithLists();
    expect(shortcuts()).toEqual(['newRoom']);
    expect(page().textContent).not.toContain('مشاهده همه');
  });

  it('reads a bad summary as a failed load', async () => {
    // The response reports success, but recent_transactions is a string where a list is expected.
    // Such a summary must lead to the error state, not to a dashboard with empty lists or zeros.
    server.use(
      http.get(apiUrl('/admin/dashboard'), () =>
        HttpResponse.json({ success: true, data: { recent_transactions: 'x' } }),
      ),
    );
    mount();
    await waitFor(() => expect(page().getAttribute('data-state')).toBe('error'));
  });
});

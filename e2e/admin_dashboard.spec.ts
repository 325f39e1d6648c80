/*
 * Compares what the staff dashboard draws with the summary the staff API gives for the same
 * moment. The expected texts are built here, by fa, grouped and toman, and not taken from the
 * app's own formatting. The tests steer the page's summary request: one holds it back to see the
 * loading state, one has it fail once to see the error and the retry. The server is reset before
 * each test, and a summary used for comparison must be read after the last change to the data.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SEED_TOKENS } from '../standin/seed_tokens';
import { contrast, expectAccessible } from './a11y';
import {
  animationsSettled,
  expectTextFa,
  failRequest,
  normalizeFa,
  resetStandin,
  STANDIN,
  storeSession,
  topPage,
} from './support';

// The staff dashboard: its figures are the stand-in's own (read back through the staff API), a failed
// first load shows a failure and a retry instead of made-up numbers, and the new-room shortcut opens the
// wizard.

const API = `${STANDIN}/api/v1`;
const staffAuth = { Authorization: `Bearer ${SEED_TOKENS.superAdmin}` };
const playerAuth = { Authorization: `Bearer ${SEED_TOKENS.captain}` };
// The design's own colours fall short of the contrast rule in two places on this page: the shared picture
// slot's size text (muted grey on the surface) and the inactive grey of the shell's bar items on the page.
const PART_COLOURS = {
  allow: [
    contrast('.tv-slot__size', '#6b7280 on #12161f'),
    contrast('[data-section] > span', '#5b6478 on #0a0e14'),
    contrast('[data-more] > span', '#5b6478 on #0a0e14'),
  ],
};

test.use({ timezoneId: 'Asia/Tehran' });

/**
 * Both screens must be nested in the top page, so a dashboard outside the main staff screen is not
 * found.
 */
const dashboard = (page: Page) =>
  topPage(page).locator('[data-screen="AdminMainScreen"] [data-screen="AdminDashboardScreen"]');
const stat = (page: Page, key: string) => dashboard(page).locator(`[data-stat="${key}"] [data-value]`);

interface Summary {
  today_active_users: number;
  today_revenue: number;
  active_rooms_count: number;
  pending_withdrawals: number;
  today_entry_fees: number;
  today_prizes_paid: number;
  recent_transactions: { user: string; amount: number }[];
  active_rooms: { name: string }[];
  total_new_users_30_days: number;
  total_revenue_7_days: number;
}

// An oracle of its own for the page's number formats: Persian digits, "," between thousands.
const FA = '۰۱۲۳۴۵۶۷۸۹';
const fa = (s: string) => s.replace(/[0-9]/g, (d) => FA[Number(d)] ?? d);
/**
 * A comma goes in wherever a multiple of three digits follows, and \B keeps one from the very
 * start: 1234567 becomes ۱,۲۳۴,۵۶۷. The sign is taken off first and put back in front, so -20000
 * gives -۲۰,۰۰۰.
 */
const grouped = (n: number) => (n < 0 ? '-' : '') + fa(String(Math.abs(n)).replace(/\B(?=(\d{3})+$)/g, ','));
const toman = (n: number) => `${grouped(n)} تومان`;

async function staffSummary(request: APIRequestContext): Promise<Summary> {
  const answer = await request.get(`${API}/admin/dashboard`, { headers: staffAuth });
  // The body is passed as the message, so a failed call shows the server's own answer.
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()).data as Summary;
}

async function openPanel(page: Page): Promise<void> {
  await storeSession(page, { staff: SEED_TOKENS.superAdmin });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin');
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

// Changes the figures through a player's payment before the page is opened, so that numbers fixed
// in the page could not pass, then checks tiles, rows, totals, lists and chart against the new
// summary.
test("the loaded figures are the stand-in's own, today's entry fee included", async ({ page, request }) => {
  const before = await staffSummary(request);
  // Today's money moves: the captain pays a room's entry fee through the player API.
  const joined = await request.post(`${API}/rooms/room1/join/solo`, {
    data: { team_index: 0, slot_index: 0 },
    headers: playerAuth,
  });
  expect(joined.ok(), await joined.text()).toBe(true);
  const figures = await staffSummary(request);
  // Joining room1 alone costs 20,000, and the day's fees must rise by just that. This second
  // summary is the one the page is compared with below.
  expect(figures.today_entry_fees).toBe(before.today_entry_fees + 20_000);

  // The first summary is held back a moment, to see what stands in for the figures meanwhile.
  let release: () => void = () => {};
  // The function given to Promise runs at once, so release already points to the real resolver
  // when the route below is set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the panel is opened, or the first request would get through. It
  // catches the page's requests only; staffSummary uses the separate request fixture and is not
  // held.
  await page.route('**/api/v1/admin/dashboard', async (route) => {
    await held;
    await route.continue();
  });
  await openPanel(page);
  await expect(dashboard(page)).toHaveAttribute('data-state', 'loading');
  // While loading, no figure may be drawn at all, not even a zero.
  await expect(dashboard(page).locator('[data-stat]')).toHaveCount(0);
  await shot(page, 'admin_dashboard_loading');
  release();

  await expect(dashboard(page)).toHaveAttribute('data-state', 'loaded');
  await expectTextFa(stat(page, 'users'), grouped(figures.today_active_users));
  await expectTextFa(dashboard(page).locator('[data-stat="users"]'), 'کاربران فعال امروز', {
    contains: true,
  });
  // A turnover too small for tenths of a million is written out rather than read as "۰.۰".
  const millions = (figures.today_revenue / 1e6).toFixed(1);
  // A turnover of 8,240,000 reads ۸.۲ میلیون. One of 20,000 would round to 0.0 and is expected as
  // ۲۰,۰۰۰, while a turnover of exactly zero keeps the millions form.
  await expectTextFa(
    stat(page, 'revenue'),
    Number(millions) === 0 && figures.today_revenue !== 0
      ? grouped(figures.today_revenue)
      : `${fa(millions)} میلیون`,
  );
  await expectTextFa(stat(page, 'rooms'), fa(String(figures.active_rooms_count)));
  await expectTextFa(stat(page, 'withdrawals'), fa(String(figures.pending_withdrawals)));
  const badge = dashboard(page).locator('[data-stat="withdrawals"] [data-badge]');
  // The badge is present from one pending withdrawal on and absent at zero.
  await expect(badge).toHaveCount(figures.pending_withdrawals >= 1 ? 1 : 0);

  const row = (key: string) => dashboard(page).locator(`[data-row="${key}"] [data-value]`);
  await expectTextFa(row('fees'), toman(figures.today_entry_fees));
  await expectTextFa(row('prizes'), toman(figures.today_prizes_paid));
  // The net is fees minus prizes and may be negative: 20,000 against 50,000 is expected as -۳۰,۰۰۰
  // تومان.
  await expectTextFa(row('net'), toman(figures.today_entry_fees - figures.today_prizes_paid));
  await expectTextFa(
    dashboard(page).locator('[data-block="revenue"] [data-total]'),
    toman(figures.total_revenue_7_days),
  );
  // The count of new users is expected without thousands separators, so 1248 would read +۱۲۴۸.
  await expectTextFa(
    dashboard(page).locator('[data-block="users"] [data-total]'),
    `+${fa(String(figures.total_new_users_30_days))} کاربر جدید`,
  );

  const txRows = dashboard(page).locator('[data-tx-row]');
  await expect(txRows).toHaveCount(figures.recent_transactions.length);
  const firstTx = figures.recent_transactions[0];
  // With no transactions the count of zero above is the whole check, as there is no first row to
  // read.
  if (firstTx) await expectTextFa(txRows.first(), firstTx.user, { contains: true });
  const roomNames = (
    await dashboard(page).locator('[data-room-row] .tv-dash__room-name').allTextContents()
  ).map(normalizeFa);
  // Compares names and order together, so the rooms have to appear as the API lists them.
  expect(roomNames).toEqual(figures.active_rooms.map((r) => normalizeFa(r.name)));

  // The line's path has to start with a move to x = 0, the left edge of the drawing.
  await expect(dashboard(page).locator('[data-line-chart] [data-line]')).toHaveAttribute('d', /^M0 /);
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_dashboard_loaded');
  // The screenshot covers the visible part only, so the lower blocks are scrolled into view before
  // theirs.
  await dashboard(page).locator('[data-block="users"]').scrollIntoViewIfNeeded();
  await shot(page, 'admin_dashboard_charts');
  await dashboard(page).locator('[data-block="rooms"]').scrollIntoViewIfNeeded();
  await shot(page, 'admin_dashboard_lists');
});

test('a failed first load shows the failure with a retry and no invented figures', async ({
  page,
  request,
}) => {
  // The failure is set for a single GET and is meant for the page's first load. No other summary
  // may be requested before the error shows, or it would use the failure up.
  await failRequest(request, { path: '/api/v1/admin/dashboard', method: 'GET', status: 500, times: 1 });
  await openPanel(page);
  await expect(dashboard(page)).toHaveAttribute('data-state', 'error');
  await expectTextFa(dashboard(page).getByRole('alert'), 'دریافت آمار داشبورد از سرور ناموفق بود.', {
    contains: true,
  });
  await expect(dashboard(page).locator('[data-stat]')).toHaveCount(0);
  const shown = normalizeFa((await dashboard(page).textContent()) ?? '');
  for (const preset of ['۱,۲۴۸', '۸.۲', 'کل کاربران']) expect(shown).not.toContain(preset);
  await expectAccessible(page, PART_COLOURS);
  await shot(page, 'admin_dashboard_error');

  // Read only now, after the page has met the failure, so this call gets a real answer and the
  // retry below can be compared with it.
  const figures = await staffSummary(request);
  await dashboard(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(dashboard(page)).toHaveAttribute('data-state', 'loaded');
  await expectTextFa(stat(page, 'users'), grouped(figures.today_active_users));
});

// Waits for the loaded state first, so that the shortcut is pressed on the finished page and not
// while its content is being replaced.
test('the new-room shortcut opens the room wizard', async ({ page }) => {
  await openPanel(page);
  await expect(dashboard(page)).toHaveAttribute('data-state', 'loaded');
  await dashboard(page).locator('[data-shortcut="newRoom"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/admin/room-create');
});

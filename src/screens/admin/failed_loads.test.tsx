// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, fail, ok, server } from '@/services/test_support/api_server';
import { ACTIVITY_LOG_TEXT } from './activity_log/activity_log_logic';
import { AdminActivityLogScreen } from './activity_log/admin_activity_log_screen';
import { AdminAdminsScreen } from './admins/admin_admins_screen';
import { ADMINS_TEXT } from './admins/admins_logic';
import { AdminFinanceScreen } from './finance/admin_finance_screen';
import { FINANCE_TEXT } from './finance/finance_logic';
import { AdminReferralScreen } from './referral/admin_referral_screen';
import { REFERRAL_TEXT } from './referral/referral_logic';
import { AdminSalariesScreen } from './salaries/admin_salaries_screen';
import { SALARIES_TEXT } from './salaries/salaries_logic';
import { AdminUserDetailScreen } from './user_detail/admin_user_detail_screen';
import { HISTORY_TEXT } from './user_detail/history_logic';
import { USER_DETAIL_TEXT } from './user_detail/user_detail_logic';

startScreenTests();

/**
 * The zero-width non-joiner is invisible but breaks a substring match, so it is stripped from both
 * the page and the expected text.
 */
const ZWNJ = /\u200c/g;
const pageText = () => (document.body.textContent ?? '').replace(ZWNJ, '');
/**
 * `getByRole` throws when the tab is absent or its name is ambiguous, so a wrong label stops the
 * case here.
 */
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

type Failure = 'the server down' | 'no connection';
/**
 * Factories rather than ready responses, because a response body can be read only once and each
 * request needs its own. `HttpResponse.error()` makes the request itself fail, with no status or
 * message, so the text expected for it cannot come from the server.
 */
const failing: Record<Failure, () => Response> = {
  'the server down': () => fail(500, 'سرور خطا داد'),
  'no connection': () => HttpResponse.error(),
};
/** What the failure's own line says on the screen. */
const failureLine: Record<Failure, string> = {
  'the server down': 'سرور خطا داد',
  'no connection': 'برقراری ارتباط با سرور امکانپذیر نیست',
};

interface Area {
  screen: () => ReactElement;
  /** The one path whose load fails; every other path of the screen answers normally. */
  failingPath: string;
  /**
   * Registered before the failing answer, so an entry for the same path is overridden by it.
   */
  others?: Record<string, () => Response>;
  /** Brings the area into view once the screen is up. */
  open?: () => void;
  /** Texts that would read a failed load as empty or zero. */
  never: readonly string[];
}

/**
 * Shared by both finance areas. It also holds the path each of them fails, which works because the
 * failing handler is added later and msw tries the newest first.
 */
const financeOthers = {
  '/admin/finance/deposits': () => ok({ data: [] }),
  '/admin/finance/withdrawals': () => ok({ data: [] }),
  '/admin/finance/transactions': () => ok({ data: [] }),
  '/admin/finance/reports': () => ok({}),
};

/**
 * The keys become part of the test titles. An area without `open` is already in view when its
 * screen first renders.
 */
const AREAS: Record<string, Area> = {
  'the deposit tab': {
    screen: () => <AdminFinanceScreen />,
    failingPath: '/admin/finance/deposits',
    others: financeOthers,
    never: [FINANCE_TEXT.empty],
  },
  'the withdrawal tab': {
    screen: () => <AdminFinanceScreen />,
    failingPath: '/admin/finance/withdrawals',
    others: financeOthers,
    // The finance screen starts on its first tab, so the withdrawals have to be selected.
    open: () => tab(FINANCE_TEXT.tabs[1]),
    never: [FINANCE_TEXT.empty],
  },
  'the referral report': {
    screen: () => <AdminReferralScreen />,
    failingPath: '/admin/referrals',
    // The zero count is listed beside the empty text: a report that failed to load must not claim
    // that nobody was referred.
    open: () => tab(REFERRAL_TEXT.reportTab),
    never: [REFERRAL_TEXT.noReferrers, `۰${REFERRAL_TEXT.people}`],
  },
  "the user detail's matches": {
    screen: () => <AdminUserDetailScreen userId="u7" />,
    failingPath: '/admin/users/u7',
    // The matches and the transactions fail through the same user path; only the tab opened here
    // decides which of them is checked.
    open: () => tab(USER_DETAIL_TEXT.tabs[1]),
    never: [HISTORY_TEXT.matchesEmpty],
  },
  "the user detail's transactions": {
    screen: () => <AdminUserDetailScreen userId="u7" />,
    failingPath: '/admin/users/u7',
    open: () => tab(USER_DETAIL_TEXT.tabs[2]),
    never: [HISTORY_TEXT.txEmpty],
  },
  'the staff accounts list': {
    screen: () => <AdminAdminsScreen />,
    failingPath: '/admin/admins',
    never: [ADMINS_TEXT.empty],
  },
  'the activity log': {
    screen: () => <AdminActivityLogScreen />,
    failingPath: '/admin/activity-logs',
    never: [ACTIVITY_LOG_TEXT.empty],
  },
  'the salaries': {
    // The tab label counts as well: a Persian zero in it would present the failed load as a real
    // count.
    screen: () => <AdminSalariesScreen />,
    failingPath: '/admin/salaries',
    never: [SALARIES_TEXT.pendingTab('۰'), SALARIES_TEXT.noPending],
  },
};

/**
 * Every area is paired with both failures: 8 areas times 2 give 16 cases.
 */
const CASES = Object.keys(AREAS).flatMap((area) =>
  (Object.keys(failing) as Failure[]).map((failure) => [area, failure] as const),
);

describe('an area whose load failed', () => {
  it.each(CASES)(
    '%s with %s shows the failure and its retry, no empty text and no zero',
    async (name, failure) => {
      const area = AREAS[name] as Area;
      // These have to be in place before the render, since the screen may request its data as soon
      // as it mounts.
      for (const [path, answer] of Object.entries(area.others ?? {}))
        server.use(http.get(apiUrl(path), answer));
      // Added last on purpose: placed above the loop, it would be hidden by the normal answer for
      // the same path.
      server.use(http.get(apiUrl(area.failingPath), failing[failure]));
      renderScreen(area.screen(), { adminState: signedInStore() });
      // Runs right after the render without waiting, so the tab has to be there while the data is
      // still loading.
      area.open?.();
      // The wait comes before the negative checks, which would also pass on a page that is still
      // loading.
      await waitFor(() => expect(pageText()).toContain(failureLine[failure].replace(ZWNJ, '')));
      // At least one retry is asked for, not exactly one, since a screen may show several.
      expect(screen.getAllByRole('button', { name: /تلاش مجدد/ }).length).toBeGreaterThan(0);
      for (const text of area.never) expect(pageText()).not.toContain(text.replace(ZWNJ, ''));
    },
  );

  // Both answers go through `ok`, so the failure has to be recognised from the shape of the data
  // and not from a failed request.
  it.each([
    ['a text', 'خطا'],
    ['an object without rows', { data: 'x' }],
  ])('the activity log answered with %s as its data says it failed', async (_name, data) => {
    server.use(http.get(apiUrl('/admin/activity-logs'), () => ok(data)));
    renderScreen(<AdminActivityLogScreen />, { adminState: signedInStore() });
    await waitFor(() =>
      expect(pageText()).toContain('خطا در دریافت لاگ فعالیتها: پاسخ نامعتبر از سرور دریافت شد.'),
    );
    // Unreadable data must not pass for a log without entries.
    expect(pageText()).not.toContain(ACTIVITY_LOG_TEXT.empty);
  });
});

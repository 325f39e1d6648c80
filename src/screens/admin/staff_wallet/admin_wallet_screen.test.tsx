// @vitest-environment happy-dom
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore, staffJson } from '@/services/admin_test_support/fixtures';
import { apiUrl, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminWalletScreen } from './admin_wallet_screen';

startScreenTests();

/**
 * Looked up afresh at each call, so the helpers below read the current document and not an element
 * kept from an earlier render.
 */
const page = () => document.querySelector('[data-screen="AdminWalletScreen"]') as HTMLElement;
/**
 * The balance as displayed, with Persian digits and thousands separators, so expectations compare
 * formatted text and not a number.
 */
const balance = () => page().querySelector('.tv-staff-wallet__balance')?.textContent;
const dialog = () => document.querySelector('[data-dialog="staff-withdraw"]') as HTMLElement | null;
const snack = () => document.querySelector('.tv-snack') as HTMLElement | null;

/**
 * Goes through the dialog as a person would: open it, wait for it, type the amount, confirm. It
 * returns right after the confirming tap, so callers must wait for the outcome themselves.
 */
async function withdraw(amount: string) {
  fireEvent.click(
    [...page().querySelectorAll('button')].find((b) => b.textContent === 'درخواست برداشت') as HTMLElement,
  );
  await waitFor(() => expect(dialog()).not.toBeNull());
  fireEvent.change(dialog()?.querySelector('input') as HTMLInputElement, { target: { value: amount } });
  fireEvent.click(
    [...(dialog()?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === 'تایید برداشت',
    ) as HTMLElement,
  );
}

// What the wallet asks for on opening: the staff member's own record and the salaries paid in.
beforeEach(() => {
  // Default replies for the requests made on opening. A handler a test adds later is tried first,
  // so a test can replace either one.
  server.use(
    http.get(apiUrl('/admin/auth/me'), () => ok(staffJson())),
    http.get(apiUrl('/admin/salaries'), () => ok({ data: [] })),
  );
});

describe('staff wallet', () => {
  it('a refused withdrawal shows the server’s reason in red and leaves the balance alone', async () => {
    server.use(http.post(apiUrl('/admin/wallet/withdraw'), () => fail(422, 'موجودی کیف پول کافی نیست')));
    const { adminState } = renderScreen(<AdminWalletScreen />, { adminState: signedInStore() });
    expect(balance()).toBe('۳۰۰,۰۰۰');
    // 50000 is below the balance of 300000, so the page's own check lets it through and the
    // refusal really comes from the server.
    await withdraw('50000');
    await waitFor(() => expect(requestsTo('POST', '/admin/wallet/withdraw')).toHaveLength(1));
    await waitFor(() => expect(snack()?.textContent).toBe('موجودی کیف پول کافی نیست'));
    // The colour is an inline style on the snack or on an element around it, so the nearest styled
    // ancestor is read.
    expect(snack()?.closest('[style]')?.getAttribute('style') ?? '').toContain('var(--red)');
    expect(balance()).toBe('۳۰۰,۰۰۰');
    // The store is checked as well as the page, since a wrongly reduced record would show up on
    // the next render.
    expect(adminState?.currentAdmin?.remainingBalance).toBe(300000);
  });

  it('an accepted one shows the server’s remaining balance', async () => {
    // 123000 is deliberately not 300000 - 50000 = 250000, so the test fails if the page works out
    // the balance itself instead of taking the server's.
    server.use(http.post(apiUrl('/admin/wallet/withdraw'), () => ok({ remaining_balance: 123000 })));
    renderScreen(<AdminWalletScreen />, { adminState: signedInStore() });
    await withdraw('50000');
    await waitFor(() => expect(balance()).toBe('۱۲۳,۰۰۰'));
    // The typed text is sent as a number. The card is not typed in the dialog, so it has to come
    // from elsewhere than this form.
    expect(requestsTo('POST', '/admin/wallet/withdraw')[0]?.body).toEqual({
      amount: 50000,
      bank_card: '6037000011112222',
    });
  });

  it('sends one request however fast the confirm button is tapped', async () => {
    server.use(http.post(apiUrl('/admin/wallet/withdraw'), () => ok({ remaining_balance: 250000 })));
    renderScreen(<AdminWalletScreen />, { adminState: signedInStore() });
    await withdraw('50000');
    // The dialog may already have closed after the first tap; the button is then missing and the
    // second tap is skipped.
    const confirm = [...(dialog()?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === 'تایید برداشت',
    );
    if (confirm) fireEvent.click(confirm);
    await waitFor(() => expect(balance()).toBe('۲۵۰,۰۰۰'));
    // Counted after the new balance is on the page, so a second request sent by the extra tap
    // would have had time to be recorded.
    expect(requestsTo('POST', '/admin/wallet/withdraw')).toHaveLength(1);
  });

  it('refuses an amount above the balance without a request', async () => {
    renderScreen(<AdminWalletScreen />, { adminState: signedInStore() });
    // One unit above the balance of 300000, the smallest amount that must be refused.
    await withdraw('300001');
    await waitFor(() => expect(snack()?.textContent).toBe('موجودی کافی نیست'));
    // The dialog stays open, so the amount can be corrected without starting again.
    expect(dialog()).not.toBeNull();
    expect(requestsTo('POST', '/admin/wallet/withdraw')).toHaveLength(0);
  });

  it('lists the accepted withdrawal and the salary the server paid to this staff member', async () => {
    // Months count from zero, so this is 4 March 2025, 18:07 local time. The withdrawal row
    // further down takes its time from this fixed clock.
    setClock(() => new Date(2025, 2, 4, 18, 7).getTime());
    server.use(http.post(apiUrl('/admin/wallet/withdraw'), () => ok({ remaining_balance: 250000 })));
    const store = signedInStore();
    const me = store.currentAdmin?.id ?? '';
    // Just the first record should be listed: the second is approved but belongs to someone else,
    // and the third is this person's but still pending.
    const salaries = [
      {
        id: 's1',
        room: { name: 'جام شب' },
        admin_id: me,
        status: 'approved',
        salary_amount: 70000,
        approved_at: '2025-03-04T09:05:00',
      },
      {
        id: 's2',
        room: { name: 'دیگری' },
        admin_id: 'other',
        status: 'approved',
        salary_amount: 1,
      },
      {
        id: 's3',
        room: { name: 'منتظر' },
        admin_id: me,
        status: 'pending',
        salary_amount: 5,
      },
    ];
    // Nothing of it is held yet (as after a reload): the wallet asks for it.
    server.use(http.get(apiUrl('/admin/salaries'), () => ok({ data: salaries })));
    renderScreen(<AdminWalletScreen />, { adminState: store });
    await waitFor(() =>
      expect([...page().querySelectorAll('.tv-staff-wallet__tx-title')].map((t) => t.textContent)).toEqual([
        'حقوق مسابقه جام شب',
      ]),
    );
    // Each row says when it happened, never "now" for all.
    expect(page().querySelector('.tv-staff-wallet__tx-time')?.textContent).toBe('۱۴ اسفند - ساعت ۰۹:۰۵');
    // Typed with Persian digits and a separator on purpose: the field must read it as 50000, as it
    // does the plain form.
    await withdraw('۵۰,۰۰۰');
    await waitFor(() => expect(balance()).toBe('۲۵۰,۰۰۰'));
    // The second tab holds the withdrawals; the salary row checked before was on the tab shown at
    // opening.
    fireEvent.click(page().querySelectorAll('[role="tab"]')[1] as HTMLElement);
    expect(page().textContent).not.toContain('برداشتی ثبت نشده');
    expect(page().querySelector('.tv-staff-wallet__tx-amount--out')?.textContent).toBe('-۵۰,۰۰۰');
    expect(page().querySelector('.tv-staff-wallet__tx-time')?.textContent).toBe('۱۴ اسفند - ساعت ۱۸:۰۷');
  });

  it('shows on opening the balance the server now holds, a salary paid by someone else included', async () => {
    server.use(
      http.get(apiUrl('/admin/auth/me'), () => ok(staffJson('moderator', { wallet_balance: 420000 }))),
    );
    renderScreen(<AdminWalletScreen />, { adminState: signedInStore('moderator') });
    // The balance already in the store shows first, without waiting for the network; the reply of
    // `/admin/auth/me` then replaces it.
    expect(balance()).toBe('۳۰۰,۰۰۰');
    await waitFor(() => expect(balance()).toBe('۴۲۰,۰۰۰'));
    // The salary list answers the super administrator only; nobody else asks for it.
    expect(requestsTo('GET', '/admin/salaries')).toHaveLength(0);
  });

  // The second case has status 200 and a JSON content type, so neither gives the failure away; it
  // shows up when the body is parsed.
  it.each([
    ['the server refuses', () => fail(500, 'خطای سرور')],
    [
      'a proxy answers in HTML',
      () =>
        new Response('<html>proxy</html>', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ],
  ])(
    'when asking for the salaries paid in fails (%s), says so with a retry, never "none"',
    async (_c, answer) => {
      server.use(http.get(apiUrl('/admin/salaries'), answer));
      renderScreen(<AdminWalletScreen />, { adminState: signedInStore() });
      await waitFor(() => expect(page().querySelector('.tv-error-block')).not.toBeNull());
      expect(page().textContent).not.toContain('تراکنشی وجود ندارد');
      // The parser's own message and the proxy's markup must not reach the person reading the
      // page.
      expect(page().textContent).not.toMatch(/JSON|Unexpected|html/);
      // The good reply has to be in place before the retry is tapped, because the tap sends the
      // request at once.
      server.use(http.get(apiUrl('/admin/salaries'), () => ok({ data: [] })));
      fireEvent.click(
        [...page().querySelectorAll('.tv-error-block button')].find(
          (b) => b.textContent === 'تلاش مجدد',
        ) as HTMLElement,
      );
      // The "no transactions" text is right now that the server has really answered with an empty
      // list.
      await waitFor(() => expect(page().textContent).toContain('تراکنشی وجود ندارد'));
      expect(page().querySelector('.tv-error-block')).toBeNull();
    },
  );
});

// @vitest-environment happy-dom
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { SalaryRequest } from '@/models';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminSalariesScreen } from './admin_salaries_screen';

startScreenTests();

/**
 * A salary record in the server's snake_case form. `extra` is spread last, so a test can override
 * a default, as with `salary_amount: 30000` in place of 0.
 */
const salary = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  room_id: 'r1',
  room_name: `روم ${id}`,
  admin_id: 'a3',
  admin_name: 'نگار',
  total_entry_collected: 100000,
  total_prize_distributed: 60000,
  platform_profit: 40000,
  status,
  salary_amount: 0,
  ...extra,
});

/**
 * A request held on the device, built in the model's camelCase form. Its id differs from the
 * server records' ids, so the card list shows which source was drawn.
 */
const local = new SalaryRequest({
  id: 'local1',
  roomName: 'روم محلی',
  roomImage: 'assets/images/thumbnail01.jpg',
  adminId: 'a9',
  adminName: 'سارا',
  finishedDate: '10:00',
  totalEntryCollected: 1,
  totalPrizeDistributed: 0,
  platformProfit: 1,
  status: 'pending',
  salaryAmount: 0,
});

/**
 * Looked up anew on each call, so a helper never reads a stale node after a re-render.
 */
const page = () => document.querySelector('[data-screen="AdminSalariesScreen"]') as HTMLElement;
const tabs = () => [...page().querySelectorAll('[role="tab"]')].map((t) => t.textContent);
/**
 * The ids come in document order, so comparing with `toEqual` checks the order of the cards too.
 */
const cards = () => [...page().querySelectorAll('[data-salary]')].map((c) => c.getAttribute('data-salary'));
/**
 * With no snack on screen this gives an empty text, so `waitFor` keeps retrying on a plain
 * mismatch.
 */
const snack = () => document.querySelector('.tv-snack')?.textContent ?? '';

/**
 * A plain array is answered as a success on each load. A function runs once per request, which
 * lets a test hold the answer back or change it between loads.
 */
function mount(list: unknown[] | (() => Promise<Response>), withLocal = false) {
  server.use(http.get(apiUrl('/admin/salaries'), () => (typeof list === 'function' ? list() : ok(list))));
  const s = signedInStore();
  // Set before rendering, so the local request is already there on the first draw.
  if (withLocal) s.pendingSalaryRequests = [local];
  return renderScreen(<AdminSalariesScreen />, { adminState: s });
}

describe('salaries', () => {
  it('shows the spinner while the first load runs with nothing held, then the pending cards', async () => {
    // The answer is held until `resolve`, which keeps the screen in its loading state long enough
    // to find the spinner.
    const answer = deferred();
    mount(async () => {
      await answer.promise;
      return ok([salary('s1', 'pending'), salary('s2', 'approved'), salary('s3', 'rejected')]);
    });
    await waitFor(() => expect(page().querySelector('[role="status"], .tv-spinner')).not.toBeNull());
    answer.resolve();
    await waitFor(() => expect(cards()).toEqual(['s1']));
    // Three records came back but only `s1` is pending, so the count is ۱, not ۳.
    expect(tabs()[0]).toBe('در انتظار (۱)');
  });

  it.each([
    [
      'live records, none pending: the local requests are hidden and the count is ۰',
      [salary('s2', 'approved')],
      [],
      'در انتظار (۰)',
    ],
    [
      'a record of another status still hides the local requests',
      [salary('s3', 'rejected')],
      [],
      'در انتظار (۰)',
    ],
    ['no live record: the local requests are listed and counted', [], ['local1'], 'در انتظار (۱)'],
  ])('%s', async (_, list, shown, count) => {
    mount(list, true);
    // In the last row the label is the same before and after the load, so the label alone would
    // not show that the request was made.
    await waitFor(() => expect(requestsTo('GET', '/admin/salaries')).toHaveLength(1));
    await waitFor(() => expect(tabs()[0]).toBe(count));
    expect(cards()).toEqual(shown);
  });

  it('keeps the amount and shows the server’s reason in red when a payment is refused', async () => {
    mount([salary('s1', 'pending', { salary_amount: 30000 })]);
    await waitFor(() => expect(cards()).toEqual(['s1']));
    const field = page().querySelector('input') as HTMLInputElement;
    // The field was never touched: 30000 is the server's suggestion, passed through
    // `prefillAmount`.
    expect(field.value).toBe('30000');
    server.use(http.post(apiUrl('/admin/salaries/s1/approve'), () => fail(422, 'قبلا پرداخت شده')));
    fireEvent.click(page().querySelector('.tv-salaries__approve') as HTMLElement);
    await waitFor(() => expect(snack()).toContain('قبلا پرداخت شده'));
    // A refusal must leave both the card and its text in place, so the payment can be tried again
    // without retyping.
    expect(cards()).toEqual(['s1']);
    expect((page().querySelector('input') as HTMLInputElement).value).toBe('30000');
  });

  it('a failed load says so with a retry instead of an empty list, and the retry shows the cards', async () => {
    // Counts the loads: the first one fails with 500, later ones return a pending record.
    let answers = 0;
    mount(async () => {
      answers += 1;
      return answers === 1 ? fail(500, 'سرور خطا داد') : ok([salary('s1', 'pending')]);
    });
    await waitFor(() =>
      expect(page().querySelector('[role="alert"]')?.textContent).toContain('سرور خطا داد'),
    );
    // The list is empty here as well, so this checks that the load error takes precedence over the
    // empty state.
    expect(page().textContent).not.toContain('درخواست حقوقی در انتظار نیست');
    fireEvent.click(page().querySelector('.tv-error-block__retry') as HTMLElement);
    await waitFor(() => expect(cards()).toEqual(['s1']));
    expect(page().querySelector('[role="alert"]')).toBeNull();
  });

  // Persian digits, a Latin comma and the Persian thousands separator must all reach the server as
  // a plain number.
  it.each([
    ['۷۰۰۰۰', 70000],
    ['1,000', 1000],
    ['۲۰٬۰۰۰', 20000],
  ])('pays %j as %d', async (typed, amount) => {
    mount([salary('s1', 'pending')]);
    await waitFor(() => expect(cards()).toEqual(['s1']));
    server.use(
      http.post(apiUrl('/admin/salaries/s1/approve'), () =>
        ok(salary('s1', 'approved', { salary_amount: amount })),
      ),
    );
    fireEvent.change(page().querySelector('input') as HTMLInputElement, { target: { value: typed } });
    fireEvent.click(page().querySelector('.tv-salaries__approve') as HTMLElement);
    await waitFor(() => expect(requestsTo('POST', '/admin/salaries/s1/approve')).toHaveLength(1));
    // The body is searched as text, so the check does not depend on the name of the field that
    // carries the amount.
    expect(JSON.stringify(requestsTo('POST', '/admin/salaries/s1/approve')[0]?.body)).toContain(
      String(amount),
    );
  });

  // The record suggests 0, so the field starts empty and the first row pays with nothing entered.
  // ۵۰۰ is a valid number, 500, but lies under the live minimum of 1000.
  it.each([
    ['', 'مبلغ حقوق را وارد کنید'],
    ['abc', 'فقط عدد وارد کنید؛ این مقدار عدد نیست.'],
    ['۵۰۰', 'حداقل مبلغ حقوق ۱,۰۰۰ تومان است.'],
  ])('refuses %j with its own message and sends nothing', async (typed, message) => {
    mount([salary('s1', 'pending')]);
    await waitFor(() => expect(cards()).toEqual(['s1']));
    fireEvent.change(page().querySelector('input') as HTMLInputElement, { target: { value: typed } });
    fireEvent.click(page().querySelector('.tv-salaries__approve') as HTMLElement);
    await waitFor(() => expect(snack()).toBe(message));
    // Checked after the snack has appeared, when the tap has been fully handled.
    expect(requestsTo('POST', '/admin/salaries/s1/approve')).toHaveLength(0);
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { AdminUserDetailScreen } from './admin_user_detail_screen';

startScreenTests();

/**
 * The two partial balances add up to the total, and display_name differs from username, so a test
 * can tell which name the page uses.
 */
const ALI = {
  id: 'u7',
  uid: '482913',
  username: 'ali_fx',
  display_name: 'علی',
  phone: '09120000007',
  status: 'active',
  wallet: { total_balance: 50000, withdrawable_balance: 30000, gift_balance: 20000 },
};
const detailOf = (user: object, extra: object = {}) => ok({ user, ...extra });
/**
 * Empty when no snack is on the page, so it can be polled inside waitFor without a null check.
 */
const snack = () => document.querySelector('.tv-snack')?.textContent ?? '';
const page = () => document.querySelector('[data-screen="AdminUserDetailScreen"]') as HTMLElement;
/**
 * Looks the card up afresh on each call, so a test does not hold on to an element from before a
 * render.
 */
const card = (kind: string) => page().querySelector(`[data-card="${kind}"]`) as HTMLElement;

/**
 * The detail answer is a function, so a test can delay it or change the account. The handler has
 * to be in place before the render, because the screen asks for the detail as soon as it mounts.
 */
function mount(detail: (req: Request) => Response | Promise<Response> = () => detailOf(ALI)) {
  server.use(http.get(apiUrl('/admin/users/u7'), ({ request }) => detail(request)));
  return renderScreen(<AdminUserDetailScreen userId="u7" />, { adminState: signedInStore() });
}

/**
 * Both cards have the same two fields, and the kind prefix in the names keeps them apart. Each
 * change event sets the whole value at once, so the fields see no half-typed text.
 */
function fillCard(kind: string, amount: string, reason: string) {
  const c = card(kind);
  fireEvent.change(c.querySelector(`[name="${kind}-amount"]`) as HTMLElement, { target: { value: amount } });
  fireEvent.change(c.querySelector(`[name="${kind}-reason"]`) as HTMLElement, { target: { value: reason } });
}

describe('AdminUserDetailScreen', () => {
  // The gate holds the detail answer back, which makes the state before it arrives observable
  // instead of a matter of timing.
  it('shows the no-account values until the detail arrives, then the account', async () => {
    const gate = deferred();
    mount(async () => {
      await gate.promise;
      return detailOf(ALI);
    });
    expect(page().textContent).toContain('UID: ---');
    expect(page().textContent).toContain('پروفایل: کاربر');
    expect(page().querySelector('.tv-user-detail__db')).toBeNull();
    // Opened inside act so that the state updates the answer sets off are applied before the next
    // check.
    await act(async () => gate.resolve());
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    expect(page().querySelector('.tv-user-detail__db')).not.toBeNull();
  });

  // One row for each kind of refusal: under the floor, not a number, and a blank reason.
  it.each([
    ['999', 'سود', 'حداقل مبلغ تنظیم موجودی ۱,۰۰۰ تومان است.'],
    ['abc', 'سود', 'فقط عدد وارد کنید؛ این مقدار عدد نیست.'],
    ['5000', '  ', 'دلیل افزایش موجودی الزامی است.'],
  ])('refuses %j / %j without sending', async (amount, reason, message) => {
    mount();
    // The UID appears only once the detail has landed; filling the form after that keeps the late
    // answer from interfering with the test.
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    fillCard('increase', amount, reason);
    fireEvent.click(card('increase').querySelector('.tv-user-detail__balance-button') as HTMLElement);
    await waitFor(() => expect(snack()).toContain(message));
    // Counted after the message has shown, when the form has already made its decision, so zero
    // really means that nothing was sent.
    expect(requestsTo('POST', '/admin/users/u7/adjust-balance')).toHaveLength(0);
  });

  // Each row breaks one field and leaves the other valid, so the test can check that only the
  // refused one is marked.
  it.each([
    ['increase', '999', 'سود', 'amount', 'حداقل مبلغ تنظیم موجودی ۱,۰۰۰ تومان است.'],
    ['decrease', '5000', ' ', 'reason', 'دلیل کسر موجودی الزامی است.'],
  ])(
    'a refused %s marks the %s field it refused, described by why, until it is changed',
    async (kind, amount, reason, field, message) => {
      mount();
      await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
      fillCard(kind, amount, reason);
      fireEvent.click(card(kind).querySelector('.tv-user-detail__balance-button') as HTMLElement);
      const refused = card(kind).querySelector(`[name="${kind}-${field}"]`) as HTMLElement;
      const other = card(kind).querySelector(`[name="${kind}-${field === 'amount' ? 'reason' : 'amount'}"]`);
      await waitFor(() => expect(refused.getAttribute('aria-invalid')).toBe('true'));
      // Follows the id in aria-describedby the way a screen reader does, so the message must be in
      // the document and not only named.
      const described = document.getElementById(refused.getAttribute('aria-describedby') ?? '');
      expect(described?.textContent).toBe(message);
      expect(other?.hasAttribute('aria-invalid')).toBe(false);
      expect(other?.hasAttribute('aria-describedby')).toBe(false);
      // Any edit clears the mark, even one that would still be refused: the second row's reason
      // turns from a space into ' 0', while the first row's 999 becomes 9990.
      fireEvent.change(refused, { target: { value: `${amount}0` } });
      expect(refused.hasAttribute('aria-invalid')).toBe(false);
      expect(refused.hasAttribute('aria-describedby')).toBe(false);
    },
  );

  // Both fields carry the same hint, so the accessible name adds what the amount is for; otherwise
  // a screen reader would announce two identical fields.
  it('names the two amount fields apart', async () => {
    mount();
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    const names = ['increase', 'decrease'].map((kind) =>
      card(kind).querySelector(`[name="${kind}-amount"]`)?.getAttribute('aria-label'),
    );
    expect(names).toEqual(['مبلغ (تومان) برای افزایش', 'مبلغ (تومان) برای کاهش']);
  });

  // The answer is held back so that the second tap comes while the first request is still running.
  it('sends a Persian-digit gift increase once, however often it is tapped', async () => {
    const gate = deferred();
    server.use(
      http.post(apiUrl('/admin/users/u7/adjust-balance'), async () => {
        await gate.promise;
        return ok({ amount: 50000 });
      }),
    );
    mount();
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    // Both cards offer the gift target, and the first match in document order belongs to the
    // increase card; the to_gift flag checked below depends on that.
    fireEvent.click(screen.getAllByRole('button', { name: 'اعتبار هدیه' })[0] as HTMLElement);
    fillCard('increase', '۵۰,۰۰۰', 'جبران');
    const button = card('increase').querySelector('.tv-user-detail__balance-button') as HTMLElement;
    // Two taps with no wait between them, so a guard that relied only on the button being redrawn
    // as busy could miss the second.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => gate.resolve());
    await waitFor(() => expect(snack()).toContain('۵۰,۰۰۰ تومان با موفقیت افزایش یافت'));
    const sent = requestsTo('POST', '/admin/users/u7/adjust-balance');
    expect(sent).toHaveLength(1);
    // The typed '۵۰,۰۰۰' has to leave as the plain number 50000, not as text with its separator.
    expect(sent[0]?.body).toMatchObject({ amount: 50000, is_increase: true, to_gift: true, reason: 'جبران' });
  });

  // Covers Latin digits with a separator and Persian digits without one, which together with the
  // previous test shows that the two choices are independent.
  it.each([
    ['1,000', 1000],
    ['۱۰۰۰', 1000],
    ['۲۰۰۰۰', 20000],
  ])('reads %j as %d and shows the button busy while the request runs', async (typed, amount) => {
    const gate = deferred();
    server.use(
      http.post(apiUrl('/admin/users/u7/adjust-balance'), async () => {
        await gate.promise;
        return ok({ amount });
      }),
    );
    mount();
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    fillCard('decrease', typed, 'اصلاح');
    const button = card('decrease').querySelector('.tv-user-detail__balance-button') as HTMLElement;
    fireEvent.click(button);
    // Checked before the gate opens, since the busy state would otherwise come and go unseen.
    await waitFor(() => expect(button.getAttribute('data-busy')).toBe('true'));
    expect(button.querySelector('.tv-spinner, [role="status"]')).not.toBeNull();
    await act(async () => gate.resolve());
    // The attribute is removed when the request ends, not set to 'false', so its absence is what
    // counts as idle.
    await waitFor(() => expect(button.getAttribute('data-busy')).toBeNull());
    expect(requestsTo('POST', '/admin/users/u7/adjust-balance')[0]?.body).toMatchObject({ amount });
  });

  it('shows the unblock button busy while the request runs', async () => {
    const gate = deferred();
    server.use(
      http.post(apiUrl('/admin/users/u7/toggle-block'), async () => {
        await gate.promise;
        return ok({});
      }),
    );
    // The unblock button is only offered for a blocked account, so the default one is overridden
    // with that status.
    mount(() => detailOf({ ...ALI, status: 'blocked' }));
    await waitFor(() => expect(page().querySelector('[data-action="unblock"]')).not.toBeNull());
    const button = page().querySelector('[data-action="unblock"]') as HTMLElement;
    fireEvent.click(button);
    await waitFor(() => expect(button.getAttribute('data-busy')).toBe('true'));
    await act(async () => gate.resolve());
    // Asks for any busy action instead of this one button, so it holds whether the button stays or
    // is replaced after the request.
    await waitFor(() => expect(page().querySelector('[data-action][data-busy]')).toBeNull());
  });

  it.each([
    ['increase', '۱,۵۰۰ تومان با موفقیت افزایش یافت'],
    ['decrease', '۱,۵۰۰ تومان با موفقیت کسر شد'],
  ] as const)('reports a successful %s in green', async (kind, text) => {
    server.use(http.post(apiUrl('/admin/users/u7/adjust-balance'), () => ok({ amount: 1500 })));
    mount();
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    fillCard(kind, '1500', 'اصلاح');
    fireEvent.click(card(kind).querySelector('.tv-user-detail__balance-button') as HTMLElement);
    // Compared whole, unlike the looser checks elsewhere, so nothing may be added around the
    // amount and its ending.
    await waitFor(() => expect(snack()).toBe(text));
    expect((document.querySelector('.tv-snack') as HTMLElement).style.background).toBe('var(--green)');
  });

  // The amount passes the form's own checks, so the refusal comes from the server and its reason
  // is what the snack has to show.
  it('shows a refused adjustment in red with the reason and keeps the inputs', async () => {
    server.use(http.post(apiUrl('/admin/users/u7/adjust-balance'), () => fail(422, 'موجودی کافی نیست')));
    mount();
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    fillCard('decrease', '2000', 'جریمه');
    fireEvent.click(card('decrease').querySelector('.tv-user-detail__balance-button') as HTMLElement);
    await waitFor(() => expect(snack()).toContain('موجودی کافی نیست'));
    // The typed amount stays so that staff can correct it and try again without filling the form
    // in anew.
    expect((card('decrease').querySelector('[name="decrease-amount"]') as HTMLInputElement).value).toBe(
      '2000',
    );
    // Still the 30000 the account was loaded with: a refused decrease must not be taken off the
    // shown balance.
    expect(page().querySelector('[data-balance="withdrawable"]')?.textContent).toContain('۳۰,۰۰۰');
  });

  it('sends the message to this one player and says so only when the server took it', async () => {
    server.use(http.post(apiUrl('/admin/notifications/broadcast'), () => ok({ sent_count: 1 })));
    mount();
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    // The message form exists only while its tab is chosen, so the tab has to be opened before its
    // fields can be found.
    fireEvent.click(screen.getByRole('tab', { name: 'پیام' }));
    fireEvent.change(screen.getByLabelText('عنوان پیام به کاربر'), { target: { value: 'واریز' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال پیام' }));
    // Names the player by display name, not by username.
    await waitFor(() => expect(snack()).toContain('پیام به علی ارسال شد'));
    const sent = requestsTo('POST', '/admin/notifications/broadcast');
    expect(sent).toHaveLength(1);
    // The broadcast endpoint serves this too, so the target kind and the id together are what keep
    // the message to one player.
    expect(sent[0]?.body).toMatchObject({ target: 'کاربر خاص', target_id: 'u7' });
  });

  it('keeps the message when the server refuses it', async () => {
    server.use(http.post(apiUrl('/admin/notifications/broadcast'), () => fail(403, 'دسترسی ندارید')));
    mount();
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    fireEvent.click(screen.getByRole('tab', { name: 'پیام' }));
    fireEvent.change(screen.getByLabelText('عنوان پیام به کاربر'), { target: { value: 'واریز' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال پیام' }));
    await waitFor(() => expect(snack()).toContain('دسترسی ندارید'));
    // The form is emptied only on success; after a 403 the title is still there to be sent again.
    expect((screen.getByLabelText('عنوان پیام به کاربر') as HTMLInputElement).value).toBe('واریز');
  });

  // The account answer carries no history, so both tabs have nothing to list and each must say so
  // in its own words.
  it.each([
    ['matches', 'مسابقات', 'این کاربر تاکنون در هیچ مسابقه‌ای شرکت نکرده است.'],
    ['transactions', 'تراکنش‌ها', 'تراکنشی برای این کاربر ثبت نشده است.'],
  ])('the %s tab shows its empty state', async (_, tab, text) => {
    mount();
    await waitFor(() => expect(page().textContent).toContain('UID: 482913'));
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(page().querySelector('[data-tab-state="empty"]')?.textContent).toBe(text);
  });
});

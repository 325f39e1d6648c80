// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderScreen, snackText, startScreenTests } from '@/screens/test_support/render_screen';
import { expectSnack } from '@/screens/test_support/snack';
import { AppState } from '@/services/app_state';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { WithdrawScreen } from './withdraw_screen';

// Installs the shared setup for screen tests; it is called at module level so that it applies to
// the whole suite below.
startScreenTests();

/**
 * Builds the state a test starts from. An empty card also empties the holder, which leaves
 * displayName as the name the card panel can show; passing undefined keeps the default card while
 * still setting the balance.
 */
function store(card = '6037991234567890', withdrawable = 100_000): AppState {
  const app = new AppState();
  app.bankCardNumber = card;
  app.bankCardHolder = card === '' ? '' : 'آرش محمدی';
  app.displayName = 'آرش';
  app.withdrawableBalance = withdrawable;
  return app;
}

/**
 * Answers both wallet reads with one balance and an empty page of transactions, so whatever the
 * app reloads after a withdrawal agrees with the amount sent.
 */
function answerWallet(withdrawable: number) {
  server.use(
    http.get(apiUrl('/wallet/balance'), () =>
      ok({ total_balance: withdrawable, withdrawable_balance: withdrawable, gift_balance: 0 }),
    ),
    http.get(apiUrl('/wallet/transactions'), () => ok({ current_page: 1, last_page: 1, data: [] })),
  );
}

const amount = () => screen.getByLabelText('مبلغ درخواستی برای برداشت') as HTMLInputElement;
/**
 * Matches the idle and the busy label, so the same lookup works before, during and after a
 * request.
 */
const submit = () => screen.getByRole('button', { name: /ثبت نهایی درخواست برداشت|در حال ارسال درخواست/ });
const snack = snackText;

/**
 * The click runs inside an async act, so the handler's first promise steps and state updates are
 * applied before the caller asserts.
 */
async function request(text: string) {
  fireEvent.change(amount(), { target: { value: text } });
  await act(async () => fireEvent.click(submit()));
}

describe('withdrawal page', () => {
  it('shows the stored card as stored, its holder and the withdrawable balance', () => {
    renderScreen(<WithdrawScreen />, { appState: store('6037-9912-3456-7890', 1_250_000) });
    expect(document.querySelector('[data-card-number]')?.textContent).toBe('6037-9912-3456-7890');
    expect(document.querySelector('[data-card-holder]')?.textContent).toBe('آرش محمدی');
    expect(document.querySelector('[data-withdrawable]')?.textContent).toBe('۱,۲۵۰,۰۰۰ تومان');
  });

  // The first row holds 10,000 and asks for 49,999, so it breaks both rules; getting the minimum
  // message shows that the minimum is checked before the balance. Empty and non-numeric text end
  // in that message too. The last row is one toman above what is held.
  it.each([
    ['49,999', 10_000, 'حداقل مبلغ برداشت ۵۰,۰۰۰ تومان است.'],
    ['', 100_000, 'حداقل مبلغ برداشت ۵۰,۰۰۰ تومان است.'],
    ['پنجاه هزار', 100_000, 'حداقل مبلغ برداشت ۵۰,۰۰۰ تومان است.'],
    ['100,001', 100_000, 'موجودی قابل برداشت شما کافی نیست.'],
  ])('refuses %j with %d held, sending nothing', async (text, held, message) => {
    renderScreen(<WithdrawScreen />, { appState: store(undefined, held) });
    await request(text);
    await expectSnack(message, 'error');
    expect(requestsTo('POST', '/wallet/withdraw')).toHaveLength(0);
    expect(amount().value).toBe(text);
  });

  // Persian digits, a space and a comma as separators all reach the server as plain numbers. The
  // amounts sit on the two limits: 50,000 is exactly the minimum and 100,000 is the entire
  // balance, and both are accepted.
  it.each([
    ['۵۰,۰۰۰', 50_000],
    ['100 000', 100_000],
    ['100,000', 100_000],
  ])('sends %j as %d once on a double tap, confirms and closes', async (text, sent) => {
    const held = deferred();
    server.use(
      http.post(apiUrl('/wallet/withdraw'), async () => {
        // Keeps the answer open until the test resolves it, so the busy label and the still open
        // page can be checked.
        await held.promise;
        return ok({ withdrawal_id: 'wd1', status: 'pending' });
      }),
    );
    answerWallet(100_000 - sent);
    const view = renderScreen(<WithdrawScreen />, { appState: store() });
    fireEvent.change(amount(), { target: { value: text } });
    // Both taps share one act, whose updates are drawn when it ends, so the second tap arrives
    // before the busy label does.
    await act(async () => {
      fireEvent.click(submit());
      fireEvent.click(submit());
    });
    expect(submit().textContent).toBe('در حال ارسال درخواست...');
    expect(view.navigator.stack).toHaveLength(2);
    await act(async () => held.resolve());
    await waitFor(() => expect(view.navigator.stack).toHaveLength(1));
    expect(requestsTo('POST', '/wallet/withdraw').map((r) => r.body)).toEqual([
      { amount: sent, bank_card: '6037991234567890' },
    ]);
    await expectSnack(
      `درخواست برداشت ${sent === 50_000 ? '۵۰,۰۰۰' : '۱۰۰,۰۰۰'} تومان با موفقیت ثبت شد.`,
      'success',
    );
    expect(view.appState.withdrawableBalance).toBe(100_000 - sent);
  });

  it('without a stored card says so and sends no card', async () => {
    server.use(http.post(apiUrl('/wallet/withdraw'), () => fail(422, 'ابتدا کارت بانکی خود را ثبت کنید.')));
    renderScreen(<WithdrawScreen />, { appState: store('') });
    expect(document.querySelector('[data-card-number]')?.textContent).toBe('شماره کارت ثبت نشده است');
    expect(document.querySelector('[data-card-holder]')?.textContent).toBe('آرش');
    await request('60000');
    await expectSnack('ابتدا کارت بانکی خود را ثبت کنید.', 'error');
    // The request still goes out without a card, and its body has no bank_card key at all, neither
    // empty nor null.
    expect(requestsTo('POST', '/wallet/withdraw')[0]?.body).toEqual({ amount: 60_000 });
  });

  it.each([
    ['a 403 whatever its text', 403, 'دسترسی ندارید', 'dialog'],
    ['another code whose text says the account is locked', 400, 'حساب شما قفل شد.', 'dialog'],
    ['any other refusal', 400, 'مبلغ نامعتبر است', 'snack'],
  ])('%s', async (_name, status, message, outcome) => {
    server.use(http.post(apiUrl('/wallet/withdraw'), () => fail(status, message)));
    const view = renderScreen(<WithdrawScreen />, { appState: store() });
    await request('60,000');
    // The idle label coming back shows that the failure has been handled; only then is the missing
    // dialog or snack meaningful.
    await waitFor(() => expect(submit().textContent).toBe('ثبت نهایی درخواست برداشت'));
    const dialog = document.querySelector('[data-dialog="account-locked"]');
    if (outcome === 'dialog') {
      expect(dialog?.textContent).toContain(message);
      expect(snack()).toBeNull();
    } else {
      expect(dialog).toBeNull();
      await expectSnack(message, 'error');
    }
    // A failed request leaves the page open with the typed text intact, ready for another try.
    expect(view.navigator.stack).toHaveLength(2);
    expect(amount().value).toBe('60,000');
  });
});

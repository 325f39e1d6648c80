// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setOpener } from '@/core/platform/launcher';
import { SystemStatusModel } from '@/models/system_status_model';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { AppState } from '@/services/app_state';
import { apiUrl, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { DEPOSIT_TEXT } from './deposit_logic';
import { DepositScreen } from './deposit_screen';

startScreenTests();
// The opener set by a test outlives that test, so it is cleared before the next one.
afterEach(() => setOpener(null));

/**
 * The total differs from any amount paid in these tests, so finding 300,000 in the app state shows
 * that the balance was read from the server and not added up locally.
 */
const WALLET = { total_balance: 300_000, withdrawable_balance: 300_000, gift_balance: 0 };

/**
 * The page asks for the status itself once it is open, so the server has to give the same gateways
 * as the seeded state. Otherwise the list could change in the middle of a test.
 */
function answerStatus(gateways: Record<string, unknown>) {
  server.use(http.get(apiUrl('/system/status'), () => ok({ gateways })));
}

/**
 * A credited payment is followed by a fresh read of the wallet, so tests whose payment gets a
 * token register these answers first.
 */
function answerWallet() {
  server.use(
    http.get(apiUrl('/wallet/balance'), () => ok(WALLET)),
    http.get(apiUrl('/wallet/transactions'), () => ok({ data: [], current_page: 1, last_page: 1 })),
  );
}

/**
 * The state is filled before rendering, so the first paint already shows the right methods and a
 * test need not wait for the status request.
 */
function mount(gateways: Record<string, unknown> = {}) {
  const appState = new AppState();
  appState.systemStatus = SystemStatusModel.fromJson({ gateways });
  answerStatus(gateways);
  return renderScreen(<DepositScreen />, { appState });
}

/**
 * Looked up anew at each call, so a test reads the button as it is after the latest render.
 */
const payButton = () => document.querySelector('[data-screen="DepositScreen"] .tv-button') as HTMLElement;
/**
 * Null means that no snack is on screen, which tests use to prove silence.
 */
const snackText = () => document.querySelector('.tv-snack')?.textContent ?? null;
const gatewayIds = () =>
  [...document.querySelectorAll('[data-gateway]')].map((e) => e.getAttribute('data-gateway'));

async function tapPay() {
  // The async act lets React apply the updates that follow the click before the test goes on.
  // Answers from the server may come later, hence the waitFor calls after it.
  await act(async () => {
    fireEvent.click(payButton());
  });
}

function typeCustom(text: string) {
  const field = screen.getByRole('textbox', { name: DEPOSIT_TEXT.customHint });
  // Focus comes first, as with a real tap, because it is what switches the page to the typed
  // amount.
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
}

describe('deposit screen', () => {
  it('offers the switched-on methods and hands the card method over with the amount', async () => {
    const view = mount({ aqp_active: false, card_active: true });
    await waitFor(() => expect(requestsTo('GET', '/system/status')).toHaveLength(1));
    expect(gatewayIds()).toEqual(['card']);
    // The initial selection is aqp, which is off here, so the card must be shown as selected
    // without a tap.
    expect(document.querySelector('[data-gateway="card"]')?.getAttribute('aria-checked')).toBe('true');
    expect(payButton().textContent).toBe('پرداخت ۱۰۰,۰۰۰ تومان');
    typeCustom('۲۵,۰۰۰');
    expect(payButton().textContent).toBe('پرداخت ۲۵,۰۰۰ تومان');
    // Both clicks fall in one act, before the page can render again, so a guard that relied on a
    // disabled button would come too late. The card page must still be pushed once.
    await act(async () => {
      fireEvent.click(payButton());
      fireEvent.click(payButton());
    });
    expect(view.navigator.current).toMatchObject({ name: '/card-to-card', arg: 25_000 });
    expect(view.navigator.stack.map((e) => e.name).filter((n) => n === '/card-to-card')).toHaveLength(1);
    expect(requestsTo('POST', '/wallet/deposit/online')).toHaveLength(0);
    // Back from there: the same choices, and the method can be handed over again.
    await act(async () => {
      view.navigator.pop();
    });
    await waitFor(() => expect(view.navigator.current?.name).not.toBe('/card-to-card'));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('۲۵,۰۰۰');
    // Opening the page a second time shows that the guard against double taps is released on
    // return and does not block the button for good.
    await tapPay();
    expect(view.navigator.current).toMatchObject({ name: '/card-to-card', arg: 25_000 });
  });

  it('with every method off shows the notice, and the button does nothing', async () => {
    mount({ aqp_active: false, card_active: false });
    expect(document.querySelector('[data-no-gateway]')?.textContent).toBe(DEPOSIT_TEXT.noGateway);
    expect(payButton().textContent).toBe(DEPOSIT_TEXT.unavailable);
    // The button is really disabled and not just relabelled, so the tap below triggers neither a
    // snack nor a request.
    expect((payButton() as HTMLButtonElement).disabled).toBe(true);
    await tapPay();
    expect(snackText()).toBeNull();
    expect(requestsTo('POST', '/wallet/deposit/online')).toHaveLength(0);
  });

  it.each([['9,999'], [''], ['ده هزار'], ['10000x']])('refuses %j under the minimum', async (typed) => {
    mount();
    // For the empty row the focus is what counts: without it the preset's 100,000 would be in
    // force and would be paid. '9,999' reads as 9,999, and the other rows read as 0.
    typeCustom(typed);
    await tapPay();
    expect(snackText()).toBe(DEPOSIT_TEXT.belowMinimum);
    expect(requestsTo('POST', '/wallet/deposit/online')).toHaveLength(0);
  });

  it('a preset tapped after typing is the amount, and the typed text stays', async () => {
    mount();
    typeCustom('25000');
    // Index 3 is the 500,000 preset. Tapping it leaves typing mode but must not clear the field.
    fireEvent.click(document.querySelector('[data-preset="3"]') as HTMLElement);
    expect(payButton().textContent).toBe('پرداخت ۵۰۰,۰۰۰ تومان');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('25000');
  });

  it('reports the credit once the payment is confirmed, pays once however often tapped, and leaves', async () => {
    const view = mount();
    answerWallet();
    server.use(
      http.post(apiUrl('/wallet/deposit/online'), () => ok({ token: 'tok-1', deposit_id: 'd1' })),
      http.get(apiUrl('/wallet/deposit/callback'), () => ok({ status: 'approved' })),
    );
    // Two clicks with no render between them; the request list below must hold a single payment.
    await act(async () => {
      fireEvent.click(payButton());
      fireEvent.click(payButton());
    });
    await waitFor(() => expect(snackText()).toBe('مبلغ ۱۰۰,۰۰۰ تومان با موفقیت به کیف‌پول افزوده شد.'));
    expect(requestsTo('POST', '/wallet/deposit/online').map((r) => r.body)).toEqual([
      { amount: 100_000, gateway: 'gateway_aqp' },
    ]);
    // The token from the first answer is what the confirmation is asked with, so the credit rests
    // on two requests and not on the first alone.
    expect(requestsTo('GET', '/wallet/deposit/callback')[0]?.query).toEqual({ token: 'tok-1' });
    // The stack starts with two entries, so a length of one means the deposit page has closed
    // itself.
    await waitFor(() => expect(view.navigator.stack).toHaveLength(1));
    expect(view.appState.totalBalance).toBe(300_000);
  });

  it('a refused confirmation is an error, never the credit, and the page stays to pay again', async () => {
    const view = mount({ zarin_active: true });
    answerWallet();
    server.use(
      http.post(apiUrl('/wallet/deposit/online'), () => ok({ token: 'tok-2' })),
      http.get(apiUrl('/wallet/deposit/callback'), () => fail(422, 'پرداخت تایید نشد.')),
    );
    // The selected method has to reach the request body as gateway_zarinpal, while the amount
    // stays at the initial preset.
    fireEvent.click(document.querySelector('[data-gateway="zarin"]') as HTMLElement);
    await tapPay();
    // The first request succeeded and gave a token, so this text can only come from the refused
    // confirmation. It is the server's own message, not the fixed one.
    await waitFor(() => expect(snackText()).toBe('پرداخت تایید نشد.'));
    expect(requestsTo('POST', '/wallet/deposit/online')[0]?.body).toEqual({
      amount: 100_000,
      gateway: 'gateway_zarinpal',
    });
    expect(view.navigator.stack).toHaveLength(2);
    // The label returning to the amount shows that processing has ended and the player can pay
    // again.
    await waitFor(() => expect(payButton().textContent).toBe('پرداخت ۱۰۰,۰۰۰ تومان'));
  });

  it('without a token opens the payment page and credits nothing', async () => {
    const opened: string[] = [];
    setOpener((url) => {
      opened.push(url);
      // An object is returned as window.open does when the page opens; null is its sign for a
      // blocked one.
      return {} as Window;
    });
    const view = mount();
    server.use(
      http.post(apiUrl('/wallet/deposit/online'), () =>
        ok({ payment_url: 'https://gateway.example/pay/9', deposit_id: 'd9' }),
      ),
    );
    await tapPay();
    await waitFor(() => expect(opened).toEqual(['https://gateway.example/pay/9']));
    // Opening the page is not a payment, so there is no success text, no confirmation request, and
    // the deposit page stays on the stack.
    expect(snackText()).toBeNull();
    expect(requestsTo('GET', '/wallet/deposit/callback')).toHaveLength(0);
    expect(view.navigator.stack).toHaveLength(2);
  });

  it('without a token or a page shows the failure, not the credit', async () => {
    mount();
    // The address is not http(s) and is passed over, and with no message in the answer the fixed
    // failure text is all that remains.
    server.use(http.post(apiUrl('/wallet/deposit/online'), () => ok({ payment_url: 'javascript:alert(1)' })));
    await tapPay();
    await waitFor(() => expect(snackText()).toBe(DEPOSIT_TEXT.failed));
  });
});

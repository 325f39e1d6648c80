// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlays/overlay_store';
import { renderScreen, snackText, startScreenTests } from '@/screens/test_support/render_screen';
import { apiUrl, deferred, fail, ok, requestsTo, server } from '@/services/test_support/api_server';
import { userJson } from '@/services/test_support/store';
import { WalletScreen } from './wallet_screen';

startScreenTests();

/**
 * Gives the wallet a balance and an empty history, enough for the screen to reach its `content`
 * state.
 */
function answerWallet() {
  server.use(
    http.get(apiUrl('/wallet/balance'), () =>
      ok({ total_balance: 100_000, withdrawable_balance: 100_000, gift_balance: 0 }),
    ),
    http.get(apiUrl('/wallet/transactions'), () => ok({ current_page: 1, last_page: 1, data: [] })),
  );
}

/**
 * Renders the wallet and opens the sheet from its withdrawal button. The names are set before that
 * click because the sheet reads them once, when it mounts; setting them later would not change the
 * holder field. The wait is needed so that the button is clicked on the loaded screen.
 */
async function openSheet(displayName = 'آرش') {
  answerWallet();
  const view = renderScreen(<WalletScreen />);
  view.appState.displayName = displayName;
  view.appState.username = 'arash';
  await waitFor(() =>
    expect(document.querySelector('[data-screen="WalletScreen"]')?.getAttribute('data-state')).toBe(
      'content',
    ),
  );
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'درخواست برداشت' }));
  });
  return view;
}

/**
 * Finds an input through its label, so these tests also depend on each label's `htmlFor` matching
 * its input's id.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Matches both the idle and the saving label, so the same helper finds the button before, during
 * and after a save.
 */
const saveButton = () =>
  screen.getByRole('button', { name: /تایید و ثبت نهایی کارت بانکی|در حال ثبت اطلاعات/ });
/**
 * Looks only inside the sheet, so an alert elsewhere on the page is not mistaken for its error.
 * Null means no error line is drawn.
 */
const errorLine = () =>
  document.querySelector('[data-sheet="bank-card"] [role="alert"]')?.textContent ?? null;

describe('bank-card sheet', () => {
  it('starts with the display name as holder, else the user name', async () => {
    // With an empty display name, the holder falls back to the user name set by `openSheet`.
    await openSheet('');
    expect(field('نام و نام خانوادگی صاحب کارت').value).toBe('arash');
    expect(field('شماره ۱۶ رقمی کارت بانکی').value).toBe('');
  });

  it('refuses 15 digits, then an empty holder, before anything is sent', async () => {
    await openSheet();
    type('شماره ۱۶ رقمی کارت بانکی', '603799123456789');
    await act(async () => fireEvent.click(saveButton()));
    expect(errorLine()).toBe('شماره کارت باید دقیقاً ۱۶ رقم باشد.');
    // Without its spaces this is 16 digits, so the card check passes and the next one is reached:
    // a holder of three spaces trims to nothing.
    type('شماره ۱۶ رقمی کارت بانکی', '6037 9912 3456 7890');
    type('نام و نام خانوادگی صاحب کارت', '   ');
    await act(async () => fireEvent.click(saveButton()));
    expect(errorLine()).toBe('نام صاحب حساب نمی‌تواند خالی باشد.');
    expect(requestsTo('PUT', '/user/bank-card')).toHaveLength(0);
  });

  it('saves once on a double tap, then closes, confirms in green and opens the withdrawal page', async () => {
    // Keeps the save running so that the saving label can be seen before the answer arrives.
    const held = deferred();
    server.use(
      http.put(apiUrl('/user/bank-card'), async () => {
        await held.promise;
        return ok({ user: userJson() });
      }),
    );
    const view = await openSheet();
    type('شماره ۱۶ رقمی کارت بانکی', '6037-9912-3456-7890');
    type('نام و نام خانوادگی صاحب کارت', ' آرش محمدی ');
    // Both clicks share one `act`, so the second lands before the sheet has redrawn. At that
    // moment the saving state is still old, and the ref inside the sheet is what stops a second
    // request.
    await act(async () => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    expect(saveButton().textContent).toBe('در حال ثبت اطلاعات...');
    await act(async () => held.resolve());
    await waitFor(() => expect(view.navigator.current?.name).toBe('/withdraw'));
    // One entry proves one request. The card's dashes and the spaces around the holder are gone,
    // and the blank IBAN is left out of the body altogether.
    expect(requestsTo('PUT', '/user/bank-card').map((r) => r.body)).toEqual([
      { bank_card_number: '6037991234567890', bank_card_holder: 'آرش محمدی' },
    ]);
    expect(view.appState.bankCardNumber).toBe('6037991234567890');
    expect(snackText()).toBe('مشخصات بانکی شما با موفقیت ثبت شد.');
    expect(overlayStore.hasOpen).toBe(false);
  });

  it('takes a card typed in Persian digits as its 16 digits and sends them in ASCII', async () => {
    server.use(http.put(apiUrl('/user/bank-card'), () => ok({ user: userJson() })));
    const view = await openSheet();
    // The digits are converted before they are counted; counting ASCII digits first would find
    // none and refuse the card.
    type('شماره ۱۶ رقمی کارت بانکی', '۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۰');
    type('نام و نام خانوادگی صاحب کارت', 'آرش محمدی');
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(view.navigator.current?.name).toBe('/withdraw'));
    expect(errorLine()).toBeNull();
    expect(requestsTo('PUT', '/user/bank-card').map((r) => r.body)).toEqual([
      { bank_card_number: '6037991234567890', bank_card_holder: 'آرش محمدی' },
    ]);
  });

  it('shows a refusal as the red line and keeps what was typed', async () => {
    server.use(http.put(apiUrl('/user/bank-card'), () => fail(400, 'شماره شبا معتبر نیست.')));
    const view = await openSheet();
    type('شماره ۱۶ رقمی کارت بانکی', '6037991234567890');
    // The sheet does not check the IBAN, so this short one reaches the server, and the refusal
    // comes from there.
    type('شماره شبا (اختیاری)', 'IR12');
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(errorLine()).toBe('شماره شبا معتبر نیست.'));
    expect(requestsTo('PUT', '/user/bank-card')[0]?.body).toMatchObject({ bank_iban: 'IR12' });
    expect(field('شماره ۱۶ رقمی کارت بانکی').value).toBe('6037991234567890');
    // The idle label shows that the failure ended the saving state, so the player can correct the
    // field and try again.
    expect(saveButton().textContent).toBe('تایید و ثبت نهایی کارت بانکی');
    expect(view.navigator.current?.name).not.toBe('/withdraw');
    expect(view.appState.bankCardNumber).toBe('');
  });

  it('opens no withdrawal page when the sheet was closed while the save ran', async () => {
    const held = deferred();
    server.use(
      http.put(apiUrl('/user/bank-card'), async () => {
        await held.promise;
        return ok({ user: userJson() });
      }),
    );
    const view = await openSheet();
    type('شماره ۱۶ رقمی کارت بانکی', '6037991234567890');
    await act(async () => fireEvent.click(saveButton()));
    // Closes the sheet while the request is still held, so the save finds it closed when the
    // answer comes.
    await act(async () => {
      overlayStore.back();
    });
    await act(async () => held.resolve());
    // Waiting for the stored card number makes sure the answer was handled; checked any earlier,
    // the two absences below would prove nothing.
    await waitFor(() => expect(view.appState.bankCardNumber).toBe('6037991234567890'));
    expect(view.navigator.current?.name).not.toBe('/withdraw');
    expect(snackText()).toBeNull();
  });

  it('stays 20 pixels above the on-screen keyboard as it opens and closes', async () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      await openSheet();
      const sheet = document.querySelector('[data-sheet="bank-card"]') as HTMLElement;
      expect(sheet.style.paddingBottom).toBe('20px');
      // A 300 pixel keyboard: the layout height less the visible height gives 300, and the 20
      // pixel gap makes 320. The new height has no effect until the `resize` event is dispatched.
      viewport.height = window.innerHeight - 300;
      await act(async () => viewport.dispatchEvent(new Event('resize')));
      expect(sheet.style.paddingBottom).toBe('320px');
      viewport.height = window.innerHeight;
      await act(async () => viewport.dispatchEvent(new Event('resize')));
      expect(sheet.style.paddingBottom).toBe('20px');
    } finally {
      // Puts back the window's own property, or removes the replacement if there was none, so that
      // later tests do not inherit this viewport even when an expectation fails.
      if (original) Object.defineProperty(window, 'visualViewport', original);
      else Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemStatusModel } from '@/models/system_status_model';
import { renderScreen, startScreenTests } from '@/screens/test_support/render_screen';
import { AppState } from '@/services/app_state';
import { apiUrl, fail, ok, requestsTo, server, uploadForm } from '@/services/test_support/api_server';
import { CARD_TO_CARD_TEXT as T } from './card_to_card_logic';
import { CardToCardScreen } from './card_to_card_screen';
import type { PreparedReceipt } from './receipt_image';

// The picture work needs a real browser's decoder and canvas; here the prepared receipt is scripted.
const prepared = vi.hoisted(() => ({ next: null as PreparedReceipt | null }));
// Vitest lifts this call above the imports, so the factory may refer to `prepared` only because
// that is created through `vi.hoisted`.
vi.mock('./receipt_image', () => ({
  // With nothing scripted the chosen file comes back unchanged as accepted. `next` is read at call
  // time, so a test can change the outcome between two picks.
  prepareReceipt: async (file: File): Promise<PreparedReceipt> => prepared.next ?? { ok: true, file },
}));

startScreenTests();
// A scripted refusal would otherwise carry over into the next test's picks.
beforeEach(() => {
  prepared.next = null;
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Puts the given status in the store before rendering and lets the reload fail with 503, so the
 * card on screen comes from `gateways` alone. Passing null means no status at all, which shows the
 * sample card.
 */
function mount(gateways: Record<string, unknown> | null, amount = 250_000) {
  const appState = new AppState();
  appState.systemStatus = gateways === null ? null : SystemStatusModel.fromJson({ gateways });
  server.use(http.get(apiUrl('/system/status'), () => fail(503, 'down')));
  return renderScreen(<CardToCardScreen amount={amount} />, { appState });
}

/**
 * Gives the open alert as [title, message], or null when there is none, so one `toEqual` checks
 * both texts.
 */
const alertShown = () => {
  const alert = document.querySelector('[data-ios-alert]');
  return alert ? [alert.querySelector('h2')?.textContent, alert.querySelector('p')?.textContent] : null;
};
/**
 * Looks the button up by its idle label, so finding it also shows that the busy label is not on
 * it.
 */
const submitButton = () => screen.getByRole('button', { name: T.submit });

/**
 * Fires the change on the hidden gallery input directly, passing by the source sheet. The async
 * `act` lets the awaited preparation settle before the test goes on.
 */
async function pick(file: File) {
  const input = document.querySelector('[data-receipt-input="gallery"]') as HTMLInputElement;
  await act(async () => {
    fireEvent.change(input, { target: { files: [file] } });
  });
}

describe('card-to-card screen', () => {
  it('shows the amount and the configured card grouped by four; the holder falls back when blank', async () => {
    mount({ card_number: ' 6037 9912 3456 789 ', card_holder: '  ' });
    expect(document.querySelector('[data-amount]')?.textContent).toBe('۲۵۰,۰۰۰');
    // Fifteen digits show as 4, 4, 4 and 3, with the blanks of the configured value dropped first.
    expect(document.querySelector('[data-card-number]')?.textContent).toBe('6037 9912 3456 789');
    expect(document.querySelector('[data-holder]')?.textContent).toBe('به‌نام: وارنیک — تاورین');
    // A failed status reload leaves the card on screen.
    await waitFor(() => expect(requestsTo('GET', '/system/status')).toHaveLength(1));
    expect(document.querySelector('[data-card-number]')?.textContent).toBe('6037 9912 3456 789');
  });

  it('copies the number without blanks', async () => {
    const writeText = vi.fn(async () => {});
    // jsdom-style environments may define the clipboard themselves; `configurable` lets the
    // property be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    mount({ card_number: '6037 9912 3456 7890' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: T.copy }));
    });
    expect(writeText).toHaveBeenCalledWith('6037991234567890');
    await waitFor(() => expect(document.querySelector('.tv-snack')?.textContent).toBe(T.copied));
  });

  it('without a receipt says so and sends nothing', async () => {
    mount(null);
    await act(async () => {
      fireEvent.click(submitButton());
    });
    // The missing receipt is caught before any request, so no upload is counted below.
    expect(alertShown()).toEqual([T.missingTitle, T.missingMessage]);
    expect(requestsTo('POST', '/upload/image')).toHaveLength(0);
  });

  it('a refused picture is said in the alert and keeps the earlier receipt', async () => {
    mount(null);
    await pick(new File([PNG], 'first.png', { type: 'image/png' }));
    expect(document.querySelector('[data-receipt-name]')?.textContent).toBe('first.png');
    // Only the second pick is refused; the first was accepted with `next` still null.
    prepared.next = { ok: false, title: T.tooLargeTitle, message: T.tooLargeMessage };
    await pick(new File([PNG], 'second.png', { type: 'image/png' }));
    expect(alertShown()).toEqual([T.tooLargeTitle, T.tooLargeMessage]);
    expect(document.querySelector('[data-receipt-name]')?.textContent).toBe('first.png');
  });

  it('uploads the receipt, files the deposit once, and starts over on the wallet tab', async () => {
    const view = mount(null);
    // The shell's tabs load on opening; whatever they ask gets an empty answer.
    server.use(http.all(apiUrl('/*'), () => ok(null)));
    // In msw, handlers added later are tried first, so these two must follow the catch-all above
    // or it would answer the upload and the deposit with null.
    server.use(
      http.post(apiUrl('/upload/image'), () => ok({ url: 'receipts/r1.png' })),
      http.post(apiUrl('/wallet/deposit/card-to-card'), () => ok({ deposit_id: 'd1', status: 'pending' })),
    );
    await pick(new File([PNG], 'receipt.png', { type: 'image/png' }));
    expect(document.querySelector('[data-receipt-preview]')?.getAttribute('src')).toMatch(/^blob:/);
    // Both taps fall within one `act`, before the busy state is drawn, so it takes the screen's
    // ref rather than its state to stop the second.
    await act(async () => {
      fireEvent.click(submitButton());
      fireEvent.click(submitButton());
    });
    // The stack is replaced rather than added to: one entry remains, with argument 3 for the
    // wallet tab.
    await waitFor(() => expect(view.navigator.stack.map((e) => [e.name, e.arg])).toEqual([['/main', 3]]));
    expect(uploadForm().get('category')).toBe('receipts');
    // Comparing the whole list proves a single deposit, and that it carries the path the upload
    // answered with.
    expect(requestsTo('POST', '/wallet/deposit/card-to-card').map((r) => r.body)).toEqual([
      { amount: 250_000, receipt_image_path: 'receipts/r1.png' },
    ]);
    expect(document.querySelector('.tv-snack')?.textContent).toBe(T.success);
  });

  it('a refused deposit is an alert with the server message; the receipt stays for another try', async () => {
    const view = mount(null);
    server.use(
      http.post(apiUrl('/upload/image'), () => ok({ url: 'receipts/r2.png' })),
      http.post(apiUrl('/wallet/deposit/card-to-card'), () => fail(422, 'واریز کارت به کارت غیرفعال است.')),
    );
    await pick(new File([PNG], 'receipt.png', { type: 'image/png' }));
    await act(async () => {
      fireEvent.click(submitButton());
    });
    await waitFor(() =>
      expect(alertShown()).toEqual([T.submitFailedTitle, 'واریز کارت به کارت غیرفعال است.']),
    );
    // Still two entries, where a success leaves one: the player has not been moved off the page.
    expect(view.navigator.stack).toHaveLength(2);
    expect(document.querySelector('[data-receipt-name]')?.textContent).toBe('receipt.png');
    // Found by its idle label, so the busy state has ended and another try is possible.
    expect(submitButton()).toBeTruthy();
  });
});

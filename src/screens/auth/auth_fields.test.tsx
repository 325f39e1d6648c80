// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlays/overlay_store';
import { readyStaffStore } from '@/core/staff_store';
import { StoreBinding } from '@/core/store_binding';
import { AdminState } from '@/services/admin_state';
import { AppState } from '@/services/app_state';
import { apiUrl, ok, server, startApiServer } from '@/services/test_support/api_server';
import { AUTH_TEXT } from './auth_logic';
import { AuthScreen } from './auth_screen';

// How the sign-in page's fields read to a screen reader: their names, the page's heading, and a refused
// field marked invalid and described by the error line that refused it.

startApiServer();

// The overlay store is shared by the whole module, so an open overlay or snack would carry over
// into the next test.
afterEach(() => {
  cleanup();
  overlayStore.closeAll();
  overlayStore.hideSnack();
});

/**
 * Builds new stores for each test, so no sign-in state passes from one to the next.
 */
function mount() {
  render(
    <StoreBinding stores={{ appState: new AppState(), staff: readyStaffStore(new AdminState()) }}>
      <AuthScreen />
    </StoreBinding>,
  );
}

/**
 * Clicks inside act and then waits 30 ms of real time, so that the state changes and a quick
 * mocked answer settle before the test goes on.
 */
async function press(name: string) {
  await act(async () => {
    screen.getByRole('button', { name }).click();
    await new Promise((r) => setTimeout(r, 30));
  });
}

/**
 * Gives the text of the error line tied to an invalid field, or null when the field is not marked
 * invalid. The lookup takes aria-describedby as a single id, so a list of ids there would find
 * nothing.
 */
function refusedBy(field: HTMLElement): string | null {
  if (field.getAttribute('aria-invalid') !== 'true') return null;
  return document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent ?? null;
}

describe('the sign-in fields', () => {
  it('the phone field is named for what it takes, under the page heading, and says why it was refused', async () => {
    mount();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(AUTH_TEXT.phoneTitle);
    const phone = screen.getByRole('textbox', { name: AUTH_TEXT.phoneLabel });
    expect(refusedBy(phone)).toBeNull();
    // Four digits, where isAcceptedPhone wants eleven beginning with 09.
    fireEvent.change(phone, { target: { value: '0912' } });
    await press(AUTH_TEXT.sendCode);
    expect(refusedBy(phone)).toBe(AUTH_TEXT.badPhone);
  });

  it('the code field says why it was refused', async () => {
    // An answer for a registered player who is not staff, which leads to the code step.
    server.use(http.post(apiUrl('/auth/otp/send'), () => ok({ is_admin: false, is_registered: true })));
    mount();
    fireEvent.change(screen.getByRole('textbox', { name: AUTH_TEXT.phoneLabel }), {
      target: { value: '09120000002' },
    });
    await press(AUTH_TEXT.sendCode);
    // The code field appears only after the answer, so it is awaited.
    const code = await screen.findByRole('textbox', { name: AUTH_TEXT.otpTitle });
    expect(refusedBy(code)).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(AUTH_TEXT.otpTitle);
    // Two digits, below the MIN_CODE_LENGTH of five.
    fireEvent.change(code, { target: { value: '12' } });
    await press(AUTH_TEXT.verify);
    expect(refusedBy(code)).toBe(AUTH_TEXT.shortCode);
  });
});

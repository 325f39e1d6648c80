// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Before the overlays' code has arrived (a dialog the boot opens during the splash): the live regions are
// there, empty, and what was opened is drawn as soon as the code is here. The setup file has the code
// loaded already, so this file takes fresh modules and holds the chunk back itself.

afterEach(() => {
  cleanup();
  vi.doUnmock('./overlay_lazy');
  vi.resetModules();
});

describe('the overlay host before its code arrives', () => {
  it('keeps its live regions empty from the start and draws a waiting dialog and snack bar once it is here', async () => {
    vi.resetModules();
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    vi.doMock('./overlay_lazy', async () => {
      await held;
      return await vi.importActual<typeof import('./overlay_lazy')>('./overlay_lazy');
    });
    const { OverlayHost } = await import('./overlay_host');
    const { showDialog, showSnackBar, overlayStore } = await import('./overlay_store');
    const { loadedOverlayHelpers } = await import('./overlay_helpers');
    expect(loadedOverlayHelpers()).toBeNull();

    const { container } = render(<OverlayHost />);
    const regions = [...container.querySelectorAll('[aria-live]')].map((r) => r.getAttribute('aria-live'));
    expect(regions).toEqual(['polite', 'assertive']);
    expect(container.querySelector('[data-live="polite"]')?.childElementCount).toBe(0);

    act(() => {
      void showDialog(() => <p>سامانه در حال به‌روزرسانی</p>, { barrierDismissible: false });
      showSnackBar('یادداشت');
    });
    expect(screen.queryByText('سامانه در حال به‌روزرسانی')).toBeNull();

    await act(async () => {
      release();
      await held;
    });
    await vi.waitFor(() => expect(screen.getByText('سامانه در حال به‌روزرسانی')).toBeTruthy());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(container.querySelector('[data-live="polite"] .tv-snack')?.textContent).toBe('یادداشت');
    act(() => {
      overlayStore.closeAll();
      overlayStore.hideSnack();
    });
  });
});

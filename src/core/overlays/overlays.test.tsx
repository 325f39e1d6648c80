// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '@/core/overlays/overlay_host';
import { overlayStore, showDialog, showSheet, showSnackBar } from '@/core/overlays/overlay_store';
import { showAccountLockedDialog } from '@/widgets/common/account_locked_dialog';

afterEach(() => {
  act(() => overlayStore.closeAll());
  cleanup();
});

const barrier = () => document.querySelector('[data-barrier]') as HTMLElement;

describe('overlays', () => {
  it('the account-locked dialog returns at once, shows the message as given and closes on an outside tap', () => {
    render(<OverlayHost />);
    let returned: unknown = 'pending';
    act(() => {
      returned = showAccountLockedDialog('<b>حساب</b> قفل شد');
    });
    expect(returned).toBeUndefined();
    expect(screen.getByText('اکانت شما قفل شد')).toBeTruthy();
    expect(screen.getByText('<b>حساب</b> قفل شد')).toBeTruthy();
    act(() => fireEvent.click(barrier()));
    expect(overlayStore.hasOpen).toBe(false);
  });

  it('a fixed dialog ignores the outside tap and the back action', () => {
    render(<OverlayHost />);
    act(() => {
      void showDialog(() => <p>fixed</p>, { barrierDismissible: false });
    });
    act(() => fireEvent.click(barrier()));
    expect(overlayStore.back()).toBe('blocked');
    expect(overlayStore.hasOpen).toBe(true);
  });

  it('a sheet resolves with the value it closes with, or undefined when dismissed', async () => {
    render(<OverlayHost />);
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = showSheet<number>((close) => (
        <button type="button" onClick={() => close(7)}>
          pick
        </button>
      ));
    });
    act(() => fireEvent.click(screen.getByText('pick')));
    await expect(chosen).resolves.toBe(7);
    let dismissed: Promise<number | undefined> = Promise.resolve(1);
    act(() => {
      dismissed = showSheet<number>(() => <p>sheet</p>);
    });
    act(() => {
      overlayStore.back();
    });
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('closeAll closes every dialog and sheet but keeps the snack bar', async () => {
    render(<OverlayHost />);
    let a: Promise<unknown> = Promise.resolve(1);
    act(() => {
      a = showDialog(() => <p>one</p>, { barrierDismissible: false });
      void showSheet(() => <p>two</p>);
      showSnackBar('saved', { color: 'rgb(46, 204, 113)' });
    });
    act(() => overlayStore.closeAll());
    await expect(a).resolves.toBeUndefined();
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('saved');
    expect(screen.getByRole('status').style.background).toBe('rgb(46, 204, 113)');
  });
});

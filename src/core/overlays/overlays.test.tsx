// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHistory, settleHistory } from '@/core/navigation/fake_history';
import { appNavigator } from '@/core/navigation/navigator';
import { OverlayHost, TAP_GUARD_MS } from '@/core/overlays/overlay_host';
import {
  OVERLAY_CLOSE_MS,
  overlayStore,
  showDialog,
  showSheet,
  showSnackBar,
} from '@/core/overlays/overlay_store';
import { showAccountLockedDialog } from '@/widgets/common/account_locked_dialog';
import { showErrorSnack, showNoticeSnack, showSuccessSnack } from '@/widgets/common/snacks';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  act(() => {
    // closeAll leaves the snack bar up, so it is hidden separately. That also clears its timer,
    // which has to happen before the real timers return.
    overlayStore.closeAll();
    overlayStore.hideSnack();
  });
  cleanup();
  appNavigator().dispose();
  vi.useRealTimers();
});

const barrier = () => document.querySelector('[data-barrier]') as HTMLElement;
const bar = () => document.querySelector<HTMLElement>('.tv-snack');

describe('overlays', () => {
  it('the account-locked dialog returns at once, shows the message as given and closes on an outside tap', () => {
    render(<OverlayHost />);
    // Starts as a value the call cannot give back, so undefined below proves that the call
    // returned, and returned no promise.
    let returned: unknown = 'pending';
    act(() => {
      returned = showAccountLockedDialog('<b>حساب</b> قفل شد');
    });
    expect(returned).toBeUndefined();
    expect(screen.getByText('اکانت شما قفل شد')).toBeTruthy();
    // The match is on the literal tags. Had the message been parsed as markup, the tags would be
    // gone from the text and nothing would be found.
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
    // The answer "blocked" differs from "pass", which the store gives when nothing is open.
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
    // The store settles the promise before the fade starts, so it resolves without the clock being
    // advanced.
    await expect(chosen).resolves.toBe(7);
    // Seeded with 1, so the check for undefined cannot pass on the starting value.
    let dismissed: Promise<number | undefined> = Promise.resolve(1);
    act(() => {
      dismissed = showSheet<number>(() => <p>sheet</p>);
    });
    // The first sheet is still in the list, fading, since no time has passed. back() skips closing
    // entries and takes the new sheet.
    act(() => {
      overlayStore.back();
    });
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('closeAll closes every dialog and sheet but keeps the snack bar', async () => {
    render(<OverlayHost />);
    let a: Promise<unknown> = Promise.resolve(1);
    act(() => {
      // closeAll does not look at whether an overlay may be dismissed, so even this fixed dialog
      // goes and its promise resolves with undefined.
      a = showDialog(() => <p>one</p>, { barrierDismissible: false });
      void showSheet(() => <p>two</p>);
      showSnackBar('saved', { color: 'rgb(46, 204, 113)' });
    });
    act(() => overlayStore.closeAll());
    await expect(a).resolves.toBeUndefined();
    // No time is advanced first: closeAll removes the entries outright, where close() would mark
    // them and keep them for the fade.
    expect(screen.queryByText('one')).toBeNull();
    expect(bar()?.textContent).toBe('saved');
    expect(bar()?.style.background).toBe('rgb(46, 204, 113)');
  });

  it('a closed overlay plays its exit, then leaves the host; the snack bar hides after its time', () => {
    render(<OverlayHost />);
    act(() => {
      void showDialog(() => <p>bye</p>);
      showSnackBar('note', { durationMs: 1500 });
    });
    act(() => fireEvent.click(barrier()));
    expect(document.querySelector('.tv-overlay-layer--closing')).not.toBeNull();
    // The bar's 1500 ms run from when it was shown. It is still up at 200 ms, when the dialog
    // leaves, and the next step brings the clock to 1700 ms, past its end.
    act(() => vi.advanceTimersByTime(OVERLAY_CLOSE_MS));
    expect(screen.queryByText('bye')).toBeNull();
    expect(bar()?.textContent).toBe('note');
    act(() => vi.advanceTimersByTime(1500));
    expect(bar()).toBeNull();
  });

  it('a second tap on a closing sheet neither runs its button again nor reaches the page under it', () => {
    const page = vi.fn();
    render(
      <>
        <button type="button" onClick={page}>
          tab
        </button>
        <OverlayHost />
      </>,
    );
    const pick = vi.fn();
    act(() => {
      void showSheet((close) => (
        <button
          type="button"
          onClick={() => {
            pick();
            close();
          }}
        >
          pay
        </button>
      ));
    });
    act(() => fireEvent.click(screen.getByText('pay')));
    // The button's close() only marks the entry as closing, so the layer stays drawn for another
    // 200 ms, and that is when a second tap could come.
    const layer = document.querySelector('.tv-overlay-layer--closing') as HTMLElement;
    expect(layer).not.toBeNull();
    // The closing sheet hands its taps to its own dim area, which covers the page.
    expect(getComputedStyle(layer).pointerEvents).not.toBe('none');
    act(() => vi.advanceTimersByTime(OVERLAY_CLOSE_MS));
    expect(screen.queryByText('pay')).toBeNull();
    // Once the layer has gone, a guard still covers the frame for a moment, then lets taps through again.
    expect(document.querySelector('[data-tap-guard]')).not.toBeNull();
    // The guard's 150 ms follow the 200 ms fade, so taps pass again 350 ms after the one that
    // closed the sheet.
    act(() => vi.advanceTimersByTime(TAP_GUARD_MS));
    expect(document.querySelector('[data-tap-guard]')).toBeNull();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
  });

  // The last column is the inline colour. A bar given no text colour gets no such style, so the
  // plain notice reads as an empty string and the stylesheet decides.
  it.each([
    ['a success', () => showSuccessSnack('ok'), 'var(--background)'],
    ['a failure', () => showErrorSnack('no'), 'var(--background)'],
    ['a plain notice', () => showNoticeSnack('hi'), ''],
  ])('%s bar carries text that reads on its colour', (_label, show, color) => {
    render(<OverlayHost />);
    act(() => show());
    expect(bar()?.style.color).toBe(color);
  });

  it.each([
    ['a success', 'polite', () => showSuccessSnack('ok')],
    ['a failure', 'assertive', () => showErrorSnack('no')],
    ['a plain notice', 'polite', () => showNoticeSnack('hi')],
    ['a gold hint', 'polite', () => showNoticeSnack('hint', { tone: 'gold' })],
  ])('%s is written into the %s live region, which was there, empty, before it', (_label, live, show) => {
    render(<OverlayHost />);
    const regions = () =>
      Object.fromEntries(
        [...document.querySelectorAll('[aria-live]')].map((r) => [
          r.getAttribute('aria-live'),
          r.textContent,
        ]),
      );
    expect(regions()).toEqual({ polite: '', assertive: '' });
    // Kept to compare by identity below. Screen readers announce changes inside a live region they
    // already know, so the region must be the same element before and after, not a new one drawn
    // with the bar.
    const before = document.querySelector(`[aria-live="${live}"]`);
    act(() => show());
    const after = document.querySelector(`[aria-live="${live}"]`);
    expect(after).toBe(before);
    expect(after?.querySelector('.tv-snack')).toBe(bar());
    const other = live === 'polite' ? 'assertive' : 'polite';
    expect(document.querySelector(`[aria-live="${other}"]`)?.textContent).toBe('');
    // 4000 ms is how long showSnackBar keeps a bar when it is given no duration.
    act(() => vi.advanceTimersByTime(4000));
    expect(regions()).toEqual({ polite: '', assertive: '' });
  });

  it("each overlay holds an entry in the app navigator's history: a tap outside or Escape steps back over it", async () => {
    const nav = appNavigator();
    // The interceptor lets the store answer a back step first, so an open overlay is closed before
    // the page stack is touched.
    nav.configure({
      generateRoute: (name) => ({ transition: 'fade', build: () => name }),
      backInterceptor: () => overlayStore.back(),
    });
    const h = fakeHistory();
    // The page is pushed before the history is attached, so the depths read below count the
    // overlay's entry and not the page's.
    void nav.pushNamed('/auth');
    nav.attachHistory(h.port);
    render(<OverlayHost />);
    act(() => {
      void showSheet(() => <p>sheet</p>);
    });
    expect(h.depth).toBe(1);
    act(() => fireEvent.click(barrier()));
    // The store closes the sheet at once, but the step back through history is waited for before
    // the depth is read.
    await settleHistory();
    expect(h.depth).toBe(0);
    act(() => {
      // The sheet is still fading here, as no time was advanced. Closing overlays are left out of
      // the open count, so the depth goes to 1 and not 2.
      void showDialog(() => <p>dialog</p>);
    });
    expect(h.depth).toBe(1);
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    await settleHistory();
    expect(overlayStore.hasOpen).toBe(false);
    expect(h.depth).toBe(0);
    // Both closings used up only the overlays' own entries, so the page is still on the stack.
    expect(nav.stack.map((e) => e.name)).toEqual(['/auth']);
  });
});

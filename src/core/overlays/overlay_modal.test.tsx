// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { overlayHelpers } from '@/core/overlays/overlay_helpers';
import { BehindOverlays, OverlayHost } from '@/core/overlays/overlay_host';
import { overlayStore, showDialog, showSheet } from '@/core/overlays/overlay_store';
import { DialogCard } from '@/widgets/common/dialog_card';

// The focus handling arrives with the first overlay in the app; here it is there from the start.
beforeAll(async () => {
  // Awaited once for the whole file, so no test has to wait for a load between opening an overlay
  // and reading where focus is.
  await overlayHelpers();
});
// Only the two timeout functions are faked. setImmediate and promises stay real, which
// firstFrameDrawn needs: it awaits a real turn between steps of the faked clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  // The store is shared by every test here, so what a test left open is dropped while the host is
  // still mounted to react. closeAll removes the entries without the closing fade, so there is no
  // timer to run.
  act(() => overlayStore.closeAll());
  cleanup();
  // The store reports its open count to this navigator, so it is disposed of only after closeAll
  // has brought that count back to zero.
  appNavigator().dispose();
  vi.useRealTimers();
});

/** Past the overlay's first frame, when focus goes in (the frame's timer is faked here). */
async function firstFrameDrawn() {
  await act(async () => {
    // Five rounds of 20 ms move the faked clock 100 ms in all. The real turn before each step lets
    // pending promise work run first, so a timer it sets can still fire in a later round.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(20);
    }
  });
}

// The page behind: a heading and the button that opens the overlay.
function mount(open: () => void) {
  render(
    <div id="app-frame">
      <BehindOverlays>
        <section className="tv-page" data-top="true">
          <h1>صفحه</h1>
          <button type="button" onClick={open}>
            opener
          </button>
          <button type="button">behind</button>
        </section>
      </BehindOverlays>
      <OverlayHost />
    </div>,
  );
}

const behind = () => document.querySelector('.tv-behind-overlays') as HTMLElement;
/**
 * The store appends a new overlay to the end of its list, so the last match is the one on top when
 * a dialog stands over a sheet.
 */
const box = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].at(-1) as HTMLElement;
const active = () => document.activeElement as HTMLElement | null;
/** Presses Tab; true when the host took the key (the browser would have left the overlay). */
const tab = (shiftKey = false) => {
  let taken = false;
  act(() => {
    // fireEvent returns false when a handler prevented the default action, hence the negation. It
    // moves no focus by itself, so a change of focus after it is the host's doing.
    taken = !fireEvent.keyDown(active() ?? window, { key: 'Tab', shiftKey });
  });
  return taken;
};

const titled = (): ReactNode => (
  <DialogCard title="حذف روم" actions={<button type="button">تایید</button>}>
    متن
  </DialogCard>
);
const untitled = (): ReactNode => (
  <div>
    <input aria-label="مبلغ" />
    <button type="button">ذخیره</button>
  </div>
);

type Closer = 'Escape' | 'the close control' | 'a tap outside';

describe('the overlay host is modal', () => {
  // The columns are the row's name, what the opener runs, the text or label expected to get focus
  // first, and the way the overlay is closed.
  it.each<[string, () => void, string, Closer]>([
    ['a dialog with a title', () => void showDialog(titled), 'حذف روم', 'Escape'],
    ['a sheet with a title', () => void showSheet(titled), 'حذف روم', 'the close control'],
    ['a sheet without one', () => void showSheet(untitled), 'مبلغ', 'a tap outside'],
  ])(
    '%s: focus goes in, the page is inert, %s… focus comes back to the opener',
    async (_name, show, first, closer) => {
      mount(show);
      const opener = screen.getByText('opener');
      // A fired click does not move focus as a real one would. The store records
      // document.activeElement as the opener, so the button must have focus before the overlay
      // opens.
      opener.focus();
      act(() => fireEvent.click(opener));
      // The page is inert at once; focus goes in once the overlay's first frame is drawn.
      expect(behind().hasAttribute('inert')).toBe(true);
      // Focus on the title, or the first control where there is no title.
      await firstFrameDrawn();
      // A title has text of its own. An input has none, so the empty string falls through to its
      // aria-label, which is "مبلغ" in the row without a title.
      expect(active()?.textContent || active()?.getAttribute('aria-label')).toBe(first);
      expect(box().contains(active())).toBe(true);
      expect(behind().hasAttribute('inert')).toBe(true);
      if (box().querySelector('h2'))
        expect(box().getAttribute('aria-labelledby')).toBe(box().querySelector('h2')?.id);
      const close = box().querySelector<HTMLElement>('[data-overlay-close]');
      expect(close?.getAttribute('aria-label')).toBe('بستن');
      // Tab past the last control comes round to the first, Shift+Tab from the first to the last.
      close?.focus();
      expect(tab()).toBe(true);
      const stops = [...box().querySelectorAll<HTMLElement>('button, input')];
      expect(active()).toBe(stops[0]);
      expect(tab(true)).toBe(true);
      expect(active()).toBe(stops.at(-1));
      // Between the two, Tab is the browser's own.
      stops[0]?.focus();
      // Another stop follows the first one, so the host leaves the key alone and tab() reports
      // false.
      expect(tab()).toBe(false);

      if (closer === 'Escape') act(() => fireEvent.keyDown(window, { key: 'Escape' }));
      else if (closer === 'the close control') act(() => fireEvent.click(close as HTMLElement));
      else act(() => fireEvent.click(document.querySelector('[data-barrier]') as HTMLElement));
      // A closing overlay no longer counts as open. No timer has been advanced, so the page and
      // the focus must be given back when the fade starts, not 200 ms later when the entry is
      // removed.
      expect(overlayStore.hasOpen).toBe(false);
      expect(behind().hasAttribute('inert')).toBe(false);
      expect(active()).toBe(opener);
    },
  );

  it('a dialog opened over a sheet leaves the sheet inert, and closing it goes back into the sheet', async () => {
    mount(() => {});
    act(() => {
      void showSheet(() => (
        <button type="button" onClick={() => void showDialog(titled)}>
          ask
        </button>
      ));
    });
    const ask = screen.getByText('ask');
    // This button sits in a sheet that is staying open, so the store keeps the button itself as
    // the dialog's opener. Had the sheet been closing, what opened the sheet would be kept
    // instead.
    ask.focus();
    act(() => fireEvent.click(ask));
    const sheet = document.querySelector('.tv-sheet') as HTMLElement;
    expect(sheet.hasAttribute('inert')).toBe(true);
    await firstFrameDrawn();
    expect(active()?.textContent).toBe('حذف روم');
    act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(sheet.hasAttribute('inert')).toBe(false);
    expect(active()).toBe(ask);
  });

  it('a dialog that opened by itself hands focus to the page heading when it closes', async () => {
    // Nothing is focused before the dialog opens, so the recorded opener is no control to return
    // to and the heading takes the focus.
    mount(() => {});
    act(() => {
      void showDialog(titled);
    });
    await firstFrameDrawn();
    expect(active()?.textContent).toBe('حذف روم');
    act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(active()?.textContent).toBe('صفحه');
  });

  it('a dialog Escape cannot close offers no close control', () => {
    mount(() => {});
    act(() => {
      void showDialog(titled, { barrierDismissible: false });
    });
    expect(document.querySelector('[data-overlay-close]')).toBeNull();
  });

  it('an overlay with a "بستن" of its own gets no second one', () => {
    mount(() => {});
    act(() => {
      void showSheet((close) => (
        <button type="button" onClick={() => close()}>
          بستن
        </button>
      ));
    });
    // The host's own close control carries this same name as its aria-label, so a second one would
    // make the count two.
    expect(screen.getAllByRole('button', { name: 'بستن' })).toHaveLength(1);
  });
});

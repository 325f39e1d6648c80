// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView, usePageTitle } from './navigator_view';
import { documentTitle } from './page_focus';

// The title belongs to the document, not to the rendered tree, so unmounting does not reset it.
// Unmounting goes first, so no page is left to write a title after it is blanked.
afterEach(() => {
  cleanup();
  document.title = '';
});

/** A page that draws its heading only once its content has "loaded". */
let reveal: (() => void) | null = null;
function LatePage() {
  const [loaded, setLoaded] = useState(false);
  // Set again on each render, so a test can finish the "loading" from outside the component.
  reveal = () => setLoaded(true);
  return loaded ? <h1>بعدی</h1> : <p>loading</p>;
}

function ShellPage() {
  const [tab, setTab] = useState('خانه');
  // The tab's name and the h1 text differ on purpose: a title can then be traced to either
  // usePageTitle or the heading.
  usePageTitle(tab);
  return (
    <>
      <h1>سلام</h1>
      <button type="button" onClick={() => setTab('کیف‌پول')}>
        tab
      </button>
    </>
  );
}

/**
 * In "/list" the hidden h1 stands before the shown one, so taking simply the first h1 would give
 * the wrong title and focus. "/field" focuses its own input on mount.
 */
const PAGES: Record<string, () => ReactNode> = {
  '/': () => <h1>اول</h1>,
  '/list': () => (
    <div>
      <div hidden>
        <h1>پنهان</h1>
      </div>
      <h1>فهرست</h1>
      <button type="button" data-opener="">
        open
      </button>
    </div>
  ),
  '/late': () => <LatePage />,
  '/field': () => (
    <>
      <h1>ورود</h1>
      <input aria-label="code" autoFocus />
    </>
  ),
  '/shell': () => <ShellPage />,
};

function setUp() {
  const nav = new AppNavigator();
  nav.configure({
    generateRoute: (name) => {
      const build = PAGES[name];
      return build ? { transition: 'slide', build } : null;
    },
  });
  render(<NavigatorView navigator={nav} />);
  act(() => {
    nav.pushNamed('/');
  });
  return nav;
}

const active = () => document.activeElement;

describe('a page on top', () => {
  it('the first page names the document but takes no focus', () => {
    setUp();
    expect(document.title).toBe(documentTitle('اول'));
    expect(active()).toBe(document.body);
  });

  it('a pushed page gets the title of its shown heading at once, and focus on it once it is drawn', async () => {
    const nav = setUp();
    act(() => {
      nav.pushNamed('/list');
    });
    // Written out in full, where other tests call documentTitle, so the format of the title is
    // itself checked.
    expect(document.title).toBe('فهرست | Tavorin');
    // Not inside the change that opens the page: focusing makes the browser lay the page out there and then.
    expect(active()).toBe(document.body);
    await waitFor(() => expect(active()?.textContent).toBe('فهرست'));
    // An h1 cannot take focus without a tabindex; -1 lets a script focus it without adding it to
    // the Tab order.
    expect(active()?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves focus where it was put before the page was drawn, and moves none once the page is covered', async () => {
    const nav = setUp();
    act(() => {
      nav.pushNamed('/list');
    });
    const opener = document.querySelector<HTMLElement>('[data-opener]');
    // Focus moves while the heading's turn is still pending. When that callback runs, focusIsFree
    // finds the active element inside the page and leaves it there.
    act(() => opener?.focus());
    // Nothing signals that focus did not move, so the test waits long enough for the pending
    // callback to have run.
    await new Promise((r) => setTimeout(r, 100));
    expect(active()).toBe(opener);

    act(() => {
      nav.pushNamed('/shell');
    });
    // A separate act, so the shell is on top first and schedules focus for its heading; covering
    // it then runs the cleanup from onTop, which cancels that.
    act(() => {
      nav.pushNamed('/late');
    });
    await new Promise((r) => setTimeout(r, 100));
    // The shell was covered before its frame: its heading never took focus.
    expect(active()?.textContent).not.toBe('سلام');
  });

  it('a page whose heading comes with its content gets focus when the heading is drawn', async () => {
    const nav = setUp();
    act(() => {
      nav.pushNamed('/late');
    });
    expect(active()).toBe(document.body);
    // Swapping the paragraph for the h1 changes the child list, which wakes the MutationObserver;
    // settle then finds the heading and the waiting stops.
    await act(async () => reveal?.());
    await waitFor(() => expect(active()?.textContent).toBe('بعدی'));
    expect(document.title).toBe(documentTitle('بعدی'));
  });

  it('a page that focuses its own field keeps it', () => {
    const nav = setUp();
    act(() => {
      nav.pushNamed('/field');
    });
    // The field has focus before the view's effect calls onTop, so focusIsFree is false and no
    // focus is scheduled for the heading. The title is still set from it.
    expect(active()?.getAttribute('aria-label')).toBe('code');
    expect(document.title).toBe(documentTitle('ورود'));
  });

  it('when the page above closes, the control that opened it has focus again', async () => {
    const nav = setUp();
    act(() => {
      nav.pushNamed('/list');
    });
    const opener = document.querySelector<HTMLElement>('[data-opener]');
    // This has to happen while the list is on top: its focusin listener records the button as the
    // control to return to.
    act(() => opener?.focus());
    act(() => {
      nav.pushNamed('/late');
    });
    // The late page is still loading and has no h1, so the title is the app's name alone, and no
    // heading there takes focus.
    expect(document.title).toBe(documentTitle(null));
    act(() => {
      nav.pop();
    });
    expect(active()).toBe(opener);
    expect(document.title).toBe(documentTitle('فهرست'));
  });

  it('a page may name itself: a shell names its tab, and the title follows the tab', async () => {
    const nav = setUp();
    act(() => {
      nav.pushNamed('/shell');
    });
    // A child's effects run before its parent's, so the tab's name is already stored when onTop
    // applies the title.
    expect(document.title).toBe(documentTitle('خانه'));
    await waitFor(() => expect(active()?.textContent).toBe('سلام'));
    act(() => document.querySelector<HTMLElement>('button')?.click());
    expect(document.title).toBe(documentTitle('کیف‌پول'));
  });
});

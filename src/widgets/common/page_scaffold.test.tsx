// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { PageScaffold } from './page_scaffold';
import { PULL_TRIGGER_PX, pullOffset } from './pull_to_refresh';

// The page goes first, then the navigator, so the pages pushed in one test are not on the stack in
// the next.
afterEach(() => {
  cleanup();
  appNavigator().dispose();
});

const scroller = () => document.querySelector('[data-scroll-root]') as HTMLElement;
/**
 * The cast hides that this is null when the scaffold has no `onRefresh`; one test below relies on
 * that null.
 */
const indicator = () => document.querySelector('.tv-scaffold__refresh') as HTMLElement;

/**
 * One finger down at y = 100, a single move and a lift. A positive `dy` pulls down and a negative
 * one pushes up; the list of touches is empty at the end because no finger is left.
 */
function pull(el: HTMLElement, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('pull offsets', () => {
  // The indicator follows at half the finger's travel, so 40 gives 20, and stops at 96 however
  // long the drag. Upward and NaN drags give 0, which keeps a broken number out of the transform.
  it.each([
    [-40, 0],
    [0, 0],
    [Number.NaN, 0],
    [40, 20],
    [2 * PULL_TRIGGER_PX, PULL_TRIGGER_PX],
    [1000, 96],
  ])('a drag of %d px brings the indicator %d px down', (drag, offset) => {
    expect(pullOffset(drag)).toBe(offset);
  });
});

describe('PageScaffold', () => {
  it('with a title has the back header, whose tile closes the page by default', () => {
    const nav = appNavigator();
    // The routes build nothing because no navigator view is rendered; only the names on the stack
    // matter. With no `onBack` given, the tile falls back to popping the top page, so `/b` goes
    // and `/a` stays.
    nav.configure({ generateRoute: () => ({ transition: 'slide', build: () => null }) });
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    render(
      <PageScaffold title="تنظیمات">
        <p>body</p>
      </PageScaffold>,
    );
    expect(screen.getByRole('heading', { name: 'تنظیمات' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('without a title (a shell tab) has no header, and without onRefresh no indicator', () => {
    render(<PageScaffold>body</PageScaffold>);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(indicator()).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('a pull past the mark refreshes and shows the indicator until the promise settles', async () => {
    // The promise's resolver is brought out here, so the test decides when the refresh ends and
    // can look at the page while it is still running.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((r) => {
          finish = r;
        }),
    );
    render(<PageScaffold onRefresh={onRefresh}>list</PageScaffold>);
    // At half travel this drag brings the indicator 5 px past the mark. The awaited `act` lets the
    // state changes set off by the touches be rendered before the checks.
    await act(async () => pull(scroller(), 2 * PULL_TRIGGER_PX + 10));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(indicator().hasAttribute('data-refreshing')).toBe(true);
    expect(scroller().getAttribute('aria-busy')).toBe('true');
    // It rests with its whole disc below the top edge, where letting go set it off, not half above it.
    expect(indicator().style.transform).toBe(`translate(-50%, calc(${PULL_TRIGGER_PX}px - 100%))`);
    // A second pull while it runs starts nothing.
    await act(async () => pull(scroller(), 2 * PULL_TRIGGER_PX + 10));
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => finish());
    expect(indicator().hasAttribute('data-refreshing')).toBe(false);
  });

  // The short pull ends 1 px before the mark: half of twice the mark less 2.
  it.each([
    ['a short pull', 2 * PULL_TRIGGER_PX - 2, 0],
    ['a push upwards', -200, 0],
  ])('%s refreshes nothing', async (_, dy, calls) => {
    const onRefresh = vi.fn(async () => {});
    render(<PageScaffold onRefresh={onRefresh}>list</PageScaffold>);
    await act(async () => pull(scroller(), dy));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('a pull that starts below the top of the list is a scroll, not a refresh', async () => {
    const onRefresh = vi.fn(async () => {});
    render(<PageScaffold onRefresh={onRefresh}>list</PageScaffold>);
    // The list must be scrolled before the touch starts. The same 300 px drag from the top does
    // refresh, as the failing case below shows, so the scroll position alone makes the difference.
    scroller().scrollTop = 120;
    await act(async () => pull(scroller(), 300));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a refresh that fails still takes the indicator away', async () => {
    // An async function that throws gives a rejected promise, which must end the refreshing state
    // just as a resolved one does.
    const onRefresh = vi.fn(async () => {
      throw new Error('offline');
    });
    render(<PageScaffold onRefresh={onRefresh}>list</PageScaffold>);
    await act(async () => pull(scroller(), 300));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(indicator().hasAttribute('data-refreshing')).toBe(false);
  });
});

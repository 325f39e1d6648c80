/*
 * Checks a back step that a page holds inside itself, which takes a history entry above the page's
 * own and is spent before the page pops. Each test drives a real AppNavigator against a fake
 * history and compares the stack, the callback and the history depth. The history is settled after
 * a step before its outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHistory, settleHistory as flush } from '@/core/navigation/fake_history';
import { AppNavigator } from '@/core/navigation/navigator';

function make() {
  const nav = new AppNavigator();
  nav.configure({ generateRoute: (name) => ({ transition: 'slide', build: () => name }) });
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('a step held inside the top page', () => {
  it('takes the system back first, then the page pops as before', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/auth');
    const onBack = vi.fn();
    nav.holdBack(onBack);
    await flush();
    // The entry for '/' is depth 0, '/auth' adds one and the held step another.
    expect(h.depth).toBe(2);
    h.back();
    await flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', '/auth']);
    // Only the held step's entry is gone; the page keeps its own, which the next back uses up.
    expect(h.depth).toBe(1);
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('given up by the page, steps the history back over its entry and calls nothing', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/auth');
    nav.attachHistory(h.port);
    const onBack = vi.fn();
    const release = nav.holdBack(onBack);
    await flush();
    expect(h.depth).toBe(1);
    release();
    // Releasing again must have no effect: a single entry is stepped back over, from depth 1 to 0.
    release();
    await flush();
    expect(h.depth).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('belongs to its page: a page pushed above pops first, and a full replacement drops the step', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/auth');
    const onBack = vi.fn();
    nav.holdBack(onBack);
    // Pushed while the step is still held, so the first back has to take '/help' and leave the
    // callback alone.
    nav.pushNamed('/help');
    await flush();
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/', '/auth']);
    expect(onBack).not.toHaveBeenCalled();
    // Removes '/auth' along with its held step, so the next back has no callback to run and
    // '/main' stays as the only page.
    nav.pushNamedAndRemoveAll('/main');
    await flush();
    h.back();
    await flush();
    expect(onBack).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/main']);
  });
});

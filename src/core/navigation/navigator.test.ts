import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type HistoryPort, TRANSITION_MS } from '@/core/navigation/navigator';

/** A browser history in memory: entries, an index, and popstate on go(). */
function fakeHistory() {
  const entries: unknown[] = [null];
  let index = 0;
  let onPop: (s: unknown) => void = () => {};
  const port: HistoryPort = {
    push(s) {
      entries.splice(index + 1, entries.length, s);
      index = entries.length - 1;
    },
    replace(s) {
      entries[index] = s;
    },
    go(d) {
      const next = Math.min(entries.length - 1, Math.max(0, index + d));
      if (next === index) return;
      index = next;
      queueMicrotask(() => onPop(entries[index]));
    },
    listen(fn) {
      onPop = fn;
      return () => {};
    },
  };
  return {
    port,
    back: () => port.go(-1),
    get length() {
      return entries.length;
    },
    get index() {
      return index;
    },
  };
}

function make(guard: (name: string) => boolean = () => true) {
  const nav = new AppNavigator();
  nav.configure({
    generateRoute: (name) =>
      name === 'bad' ? null : { transition: name === '/' ? 'fade' : 'slide', build: () => name },
    guard,
  });
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('navigator', () => {
  it('pushes fresh pages, pops with a result, and keeps the pages below', async () => {
    const nav = make();
    nav.pushNamed('/');
    const result = nav.pushNamed<string>('/slots', 'r1');
    const keys = nav.stack.map((e) => e.key);
    expect(new Set(keys).size).toBe(2);
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    // The leaving page plays its reverse before it goes.
    expect(nav.getSnapshot()).toHaveLength(2);
    vi.advanceTimersByTime(TRANSITION_MS.slide.reverse);
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(nav.pop()).toBe(false);
  });

  it('refuses what the guard refuses and routes that are not built', () => {
    const nav = make((n) => !n.startsWith('/admin'));
    nav.pushNamed('/');
    nav.pushNamed('/admin');
    nav.pushNamed('bad');
    expect(names(nav)).toEqual(['/']);
    expect(nav.pushNamedAndRemoveAll('/admin')).toBe(false);
  });

  it('replaces the top page in place', () => {
    const nav = make();
    nav.pushNamed('/');
    nav.pushNamed('/slots');
    nav.pushReplacementNamed('/room-joined');
    expect(names(nav)).toEqual(['/', '/room-joined']);
  });

  it('push-and-remove-all leaves one page and tells the overlays', () => {
    const nav = make();
    const replaced = vi.fn();
    nav.onStackReplaced(replaced);
    nav.pushNamed('/');
    nav.pushNamed('/a');
    nav.pushNamedAndRemoveAll('/auth');
    expect(names(nav)).toEqual(['/auth']);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(nav.canPop()).toBe(false);
    vi.advanceTimersByTime(TRANSITION_MS.slide.forward);
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['/auth']);
  });
});

describe('navigator and browser history', () => {
  it("the browser's back pops one page", async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('a pop in the app steps the history back without popping twice', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.pop();
    await flush();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(h.index).toBe(1);
  });

  it('after a full replacement, back never brings the old pages back', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/main');
    nav.pushNamed('/deposit');
    nav.pushNamedAndRemoveAll('/auth');
    for (let i = 0; i < 3; i++) {
      h.back();
      await flush();
      expect(names(nav)).toEqual(['/auth']);
    }
  });

  it('an open overlay takes the back first; a fixed one swallows it', async () => {
    const nav = make();
    const h = fakeHistory();
    let verdict: 'handled' | 'blocked' | 'pass' = 'handled';
    nav.configure({ backInterceptor: () => verdict });
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/a');
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/', '/a']);
    verdict = 'blocked';
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/', '/a']);
    verdict = 'pass';
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/']);
  });

  it('an entry written by an earlier page load is foreign: the current stack stays in front', () => {
    const nav = make();
    const pushed: unknown[] = [];
    let onPop: (s: unknown) => void = () => {};
    nav.pushNamed('/');
    nav.attachHistory({
      push: (st) => pushed.push(st),
      replace: () => {},
      go: () => {},
      listen: (fn) => {
        onPop = fn;
        return () => {};
      },
    });
    nav.pushNamed('/a');
    pushed.length = 0;
    onPop({ tavorinRun: 'earlier', tavorinGen: 0, depth: 0 });
    expect(names(nav)).toEqual(['/', '/a']);
    expect(pushed).toHaveLength(1);
  });
});

/*
 * Checks the page stack on its own and then together with a browser history held in memory. The
 * navigator changes its pages at once, while its mirror writes history entries and answers
 * popstates, so most history tests act, let the queued microtasks run, and then compare page names
 * with the entry the browser stands on. Transition cleanup runs on fake timers that a test
 * advances by hand; until then, outgoing pages are still in the snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHistory, settleHistory as flush } from '@/core/navigation/fake_history';
import { AppNavigator, TRANSITION_MS } from '@/core/navigation/navigator';

/**
 * Gives a navigator without history, so nothing is mirrored until a test attaches one. The name
 * 'bad' yields no route, '/' fades and every other name slides, which decides which TRANSITION_MS
 * value a test must advance by.
 */
function make(guard: (name: string) => boolean = () => true) {
  const nav = new AppNavigator();
  nav.configure({
    generateRoute: (name) =>
      name === 'bad' ? null : { transition: name === '/' ? 'fade' : 'slide', build: () => name },
    guard,
  });
  return nav;
}

/**
 * Reads the stack, which holds active pages only; tests that care about leaving, removed or
 * prepared pages read getSnapshot() instead.
 */
const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

// Only the timeout functions are faked. Promises and queueMicrotask stay real, because the fake
// history delivers its steps through them and flush() waits on them.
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
    // The page is dropped by a timer set to the outgoing page's own reverse time, 200 ms for a
    // slide.
    vi.advanceTimersByTime(TRANSITION_MS.slide.reverse);
    expect(nav.getSnapshot()).toHaveLength(1);
    // The last page cannot be popped, so the call returns false and leaves the stack alone.
    expect(nav.pop()).toBe(false);
  });

  it("only the app's first page is there without its transition; the splash a later route opens fades in", () => {
    const nav = make();
    nav.pushNamed('/');
    nav.pushNamedAndRemoveAll('/main');
    nav.pushNamed('/');
    // No timer has run, so the replaced '/' is still in the snapshot as a removed page. The mark
    // goes to the first entry ever made, not to the route name, so the second '/' lacks it.
    expect(nav.getSnapshot().map((e) => [e.name, e.first === true])).toEqual([
      ['/', true],
      ['/main', false],
      ['/', false],
    ]);
  });

  it('refuses what the guard refuses and routes that are not built', () => {
    const nav = make((n) => !n.startsWith('/admin'));
    nav.pushNamed('/');
    nav.pushNamed('/admin');
    nav.pushNamed('bad');
    expect(names(nav)).toEqual(['/']);
    // A refused replacement returns false before it touches the stack, so the open page stays.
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
    // Pages under a replacement go after the incoming page's forward time (240 ms), not after
    // their own reverse time.
    vi.advanceTimersByTime(TRANSITION_MS.slide.forward);
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['/auth']);
  });
});

describe('a page prepared ahead of a full replacement', () => {
  it('stays out of the stack and the history until the replacement opens it, under the same key', async () => {
    const history = fakeHistory();
    const nav = make();
    nav.attachHistory(history.port);
    nav.pushNamed('/');
    await flush();
    // One outside entry plus the app's first one, so 2. The history was attached to an empty
    // stack, whose wanted depth is clamped to 0, and the first page reuses that entry instead of
    // pushing another.
    const length = history.length;
    nav.prepare('/main');
    await flush();
    const prepared = nav.getSnapshot().find((e) => e.phase === 'prepared');
    expect(prepared?.name).toBe('/main');
    expect(names(nav)).toEqual(['/']);
    expect(nav.current?.name).toBe('/');
    expect(nav.canPop()).toBe(false);
    expect([history.length, history.depth]).toEqual([length, 0]);
    expect(nav.pushNamedAndRemoveAll('/main')).toBe(true);
    // The same key shows that the prepared entry was opened, not a newly built one.
    expect(nav.current?.key).toBe(prepared?.key);
    expect(nav.current?.phase).toBe('active');
    vi.advanceTimersByTime(TRANSITION_MS.slide.forward);
    expect(nav.getSnapshot().map((e) => [e.name, e.phase])).toEqual([['/main', 'active']]);
  });

  it.each([
    ['a replacement by another route', (nav: AppNavigator) => nav.pushNamedAndRemoveAll('/auth')],
    ['a push', (nav: AppNavigator) => void nav.pushNamed('/slots')],
    ['a replacement of the top page', (nav: AppNavigator) => void nav.pushReplacementNamed('/slots')],
  ])('is dropped by %s, and the next full replacement builds its page anew', (_, move) => {
    const built: string[] = [];
    const nav = new AppNavigator();
    nav.configure({
      generateRoute: (name) => {
        built.push(name);
        return { transition: 'fade', build: () => name };
      },
    });
    nav.pushNamed('/');
    nav.prepare('/main');
    const prepared = nav.getSnapshot().find((e) => e.phase === 'prepared');
    move(nav);
    expect(nav.getSnapshot().some((e) => e.phase === 'prepared')).toBe(false);
    nav.pushNamedAndRemoveAll('/main');
    expect(nav.current?.key).not.toBe(prepared?.key);
    // One build for the preparation and one for the final replacement, which found nothing
    // prepared to reuse.
    expect(built.filter((n) => n === '/main')).toEqual(['/main', '/main']);
  });

  it('is opened only while the guard still lets its route open, and is not prepared when it does not', () => {
    let open = true;
    const nav = make(() => open);
    nav.pushNamed('/');
    nav.prepare('/main');
    open = false;
    // The guard is asked again at opening time, so a page prepared earlier does not get past a
    // route that has closed since.
    expect(nav.pushNamedAndRemoveAll('/main')).toBe(false);
    expect(names(nav)).toEqual(['/']);
    nav.prepare('/main');
    // The refused second call returns before it drops anything, so the page prepared first is
    // still the one here.
    expect(nav.getSnapshot().filter((e) => e.phase === 'prepared')).toHaveLength(1);
    const fresh = make(() => false);
    fresh.prepare('/main');
    expect(fresh.getSnapshot()).toEqual([]);
  });

  it('a second preparation replaces the first, and a replacement with another argument builds anew', () => {
    const nav = make();
    nav.pushNamed('/');
    nav.prepare('/main', 1);
    nav.prepare('/main', 2);
    const prepared = nav.getSnapshot().filter((e) => e.phase === 'prepared');
    expect(prepared.map((e) => e.arg)).toEqual([2]);
    // The argument is compared with ===, so 3 does not match the prepared 2 and a new entry is
    // made.
    nav.pushNamedAndRemoveAll('/main', 3);
    expect(nav.current?.key).not.toBe(prepared[0]?.key);
    expect(nav.current?.arg).toBe(3);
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
    // The popstate here answers the mirror's own go(-1), so it only updates the mirror's position
    // and closes no further page.
    expect(h.depth).toBe(1);
  });

  it('after a full replacement, back never brings the old pages back', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/main');
    nav.pushNamed('/deposit');
    nav.pushNamedAndRemoveAll('/auth');
    // Each round runs alike: the replacement sits at idx 2, back lands on idx 1 of the old
    // generation, and the mirror pushes a fresh first entry at idx 2 again.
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
    // The back already moved the browser to depth 0 while the stack still wants 1, so the mirror
    // pushes the entry again; without that the next back would leave the app.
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

  it('an entry written by an earlier page load is foreign: the current stack stays in front, one entry a page', () => {
    const nav = make();
    const pushed: { depth: number }[] = [];
    let onPop: (s: unknown) => void = () => {};
    nav.pushNamed('/');
    nav.attachHistory({
      push: (st) => pushed.push(st),
      replace: () => {},
      go: () => {},
      current: () => null,
      listen: (fn) => {
        onPop = fn;
        return () => {};
      },
    });
    nav.pushNamed('/a');
    // Forgets the entry written for '/a', so that only what the foreign popstate causes is
    // counted.
    pushed.length = 0;
    onPop({ tavorinRun: 'earlier', tavorinGen: 0, depth: 0, idx: 0 });
    expect(names(nav)).toEqual(['/', '/a']);
    // Both pages get their entries back, so the next back still pops "/a" rather than landing outside again.
    expect(pushed.map((s) => s.depth)).toEqual([0, 1]);
  });
});

describe('navigator and browser history: entries that lead nowhere', () => {
  it('forward onto the entry of a popped page steps back to where the app stands', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/a');
    nav.pop();
    await flush();
    // The entry at idx 1 is still ahead of the app's idx 0, so the mirror answers with go(-1);
    // flush() covers both steps.
    h.forward();
    await flush();
    expect(names(nav)).toEqual(['/']);
    expect(h.depth).toBe(0);
    h.back();
    await flush();
    expect(h.left).toBe(true);
  });

  it('after a full replacement, forward onto the old stack steps back, and back then leaves the app', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/a');
    nav.pop();
    await flush();
    nav.pushNamedAndRemoveAll('/auth');
    // Stepping back does not remove the stale entry ahead, so a second forward must meet it and be
    // turned back too.
    for (let i = 0; i < 2; i++) {
      h.forward();
      await flush();
      expect(names(nav)).toEqual(['/auth']);
    }
    h.back();
    await flush();
    expect(h.left).toBe(true);
  });

  it('a pop and a push in one tick leave one entry per page', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.attachHistory(h.port);
    nav.pushNamed('/a');
    nav.pop();
    // The go(-1) from the pop is still travelling, so this push is not written yet. On arrival at
    // depth 0 the mirror pushes one entry for '/b'.
    nav.pushNamed('/b');
    await flush();
    expect(names(nav)).toEqual(['/', '/b']);
    expect(h.depth).toBe(1);
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/']);
    h.back();
    await flush();
    expect(h.left).toBe(true);
  });

  it('a stack that was deeper than one page when the history attached gets one entry a page', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.pushNamed('/a');
    nav.attachHistory(h.port);
    // Attaching only replaces and pushes here, and both take effect at once, so no flush is
    // needed.
    expect(h.depth).toBe(1);
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('a page that answers the system back', () => {
  it('keeps the page while its handler takes the back, pops once it lets it pass, and asks only the top page', async () => {
    const nav = make();
    const h = fakeHistory();
    nav.pushNamed('/');
    nav.pushNamed('/wizard');
    nav.attachHistory(h.port);
    let take = true;
    const asked: string[] = [];
    // Handlers are stored by page key, so the key is read while the wizard is on top.
    const wizardKey = nav.current?.key ?? '';
    nav.setPageBackHandler(wizardKey, () => {
      asked.push('wizard');
      return take;
    });
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/', '/wizard']);
    // The history stands on the page's entry again, so the next back reaches the page once more.
    expect(h.depth).toBe(1);
    take = false;
    h.back();
    await flush();
    expect(names(nav)).toEqual(['/']);
    expect(asked).toEqual(['wizard', 'wizard']);
    nav.setPageBackHandler(wizardKey, null);
  });
});

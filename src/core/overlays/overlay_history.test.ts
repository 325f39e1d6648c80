/*
 * Checks how open dialogs and sheets share the browser's back with the page stack. Opening or
 * closing one tells the navigator the new overlay depth, and a back is offered to the overlays
 * before it may pop a page. Each test acts on pages and overlays, steps the in-memory history,
 * flushes so that the resulting navigation settles, and then compares the open overlays, the page
 * names and the history depth. A depth of 0 is the first page's own entry, and one more back from
 * there leaves the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHistory, settleHistory as flush } from '@/core/navigation/fake_history';
import { AppNavigator } from '@/core/navigation/navigator';
import { OVERLAY_CLOSE_MS, OverlayStore } from '@/core/overlays/overlay_store';

// The navigator and the overlay host wired as the app wires them, over a browser history in memory.
function setup(pages: string[]) {
  const nav = new AppNavigator();
  const overlays = new OverlayStore((n) => nav.setOverlayDepth(n));
  nav.configure({
    generateRoute: (name) => ({ transition: 'slide', build: () => name }),
    backInterceptor: () => overlays.back(),
  });
  // Replacing the whole stack does not go through the back interceptor, so the overlays need this
  // hook to close with it.
  nav.onStackReplaced(() => overlays.closeAll());
  const h = fakeHistory();
  const [first, ...rest] = pages;
  void nav.pushNamed(first ?? '/');
  // The first page is pushed before the history is attached and the others after it, so the first
  // stands at depth 0 and each later one a step deeper: '/main', '/a', '/b' ends at depth 2.
  nav.attachHistory(h.port);
  for (const p of rest) void nav.pushNamed(p);
  const open = (kind: 'dialog' | 'sheet', dismissible = true) => {
    let id = 0;
    const done = overlays.open(kind, () => null, { dismissible });
    // Read straight after opening, while the new overlay is still the last in the snapshot.
    id = overlays.getSnapshot().overlays.at(-1)?.id ?? 0;
    return { id, done };
  };
  // A closed overlay stays in the snapshot, marked as closing, until its closing time has run out,
  // so those are left out here.
  const openIds = () =>
    overlays
      .getSnapshot()
      .overlays.filter((o) => !o.closing)
      .map((o) => o.id);
  return { nav, overlays, h, open, openIds, names: () => nav.stack.map((e) => e.name) };
}

// Only these two timer functions are faked; promises still settle by themselves, so the awaits in
// the tests go through without the clock being moved.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('overlays in the browser history', () => {
  it.each(['/main', '/admin', '/auth'])(
    'on a one-page stack (%s) back closes the open sheet and the page stays; the next back leaves the app',
    async (root) => {
      const t = setup([root]);
      const before = t.h.length;
      const sheet = t.open('sheet');
      expect(t.h.length).toBe(before + 1);
      t.h.back();
      await flush();
      await expect(sheet.done).resolves.toBeUndefined();
      expect(t.openIds()).toEqual([]);
      expect(t.names()).toEqual([root]);
      expect(t.h.left).toBe(false);
      t.h.back();
      await flush();
      expect(t.h.left).toBe(true);
    },
  );

  // The history starts at depth 2 and the two overlays take it to 4; the three backs then take off
  // the sheet, the dialog and '/b', one each.
  it('at any depth back closes the top overlay, then the one below, then pops the page', async () => {
    const t = setup(['/main', '/a', '/b']);
    const dialog = t.open('dialog');
    const sheet = t.open('sheet');
    t.h.back();
    await flush();
    expect(t.openIds()).toEqual([dialog.id]);
    t.h.back();
    await flush();
    expect(t.openIds()).toEqual([]);
    expect(t.names()).toEqual(['/main', '/a', '/b']);
    t.h.back();
    await flush();
    expect(t.names()).toEqual(['/main', '/a']);
    await expect(sheet.done).resolves.toBeUndefined();
  });

  // Each back has to leave the depth where it was, or a later round would run out of entries and
  // leave the app. Three rounds show that this holds again and again, not just once.
  it('a fixed dialog takes every back: it stays open, the page stays and so does the app', async () => {
    const t = setup(['/']);
    const fixed = t.open('dialog', false);
    const depth = t.h.depth;
    for (let i = 0; i < 3; i++) {
      t.h.back();
      await flush();
      expect(t.openIds()).toEqual([fixed.id]);
      expect(t.h.depth).toBe(depth);
    }
    expect(t.h.left).toBe(false);
    expect(t.names()).toEqual(['/']);
  });

  it('an overlay closed by its own button steps back over its entry: the history does not grow', async () => {
    const t = setup(['/main']);
    // Room for one overlay entry above the page. Closing steps back and leaves that entry ahead,
    // and the next opening writes over it, so four rounds still end at start + 1, not start + 4.
    const length = t.h.length + 1;
    for (let i = 0; i < 4; i++) {
      const sheet = t.open('sheet');
      t.overlays.close(sheet.id, 'picked');
      await expect(sheet.done).resolves.toBe('picked');
      await flush();
      expect(t.h.depth).toBe(0);
      expect(t.h.length).toBe(length);
    }
    // The promise was settled at close, but the overlay itself leaves the snapshot only when this
    // timer fires.
    vi.advanceTimersByTime(OVERLAY_CLOSE_MS);
    expect(t.overlays.getSnapshot().overlays).toEqual([]);
    // No dead entry stands between the page and the way out.
    t.h.back();
    await flush();
    expect(t.h.left).toBe(true);
  });

  it('a full replacement closes every overlay and writes no entry for them', async () => {
    const t = setup(['/', '/main']);
    const sheet = t.open('sheet');
    const fixed = t.open('dialog', false);
    t.nav.pushNamedAndRemoveAll('/auth');
    await expect(sheet.done).resolves.toBeUndefined();
    await expect(fixed.done).resolves.toBeUndefined();
    expect(t.openIds()).toEqual([]);
    expect(t.h.depth).toBe(0);
    // Back never reopens anything of the old stack.
    t.h.back();
    await flush();
    expect(t.names()).toEqual(['/auth']);
    expect(t.openIds()).toEqual([]);
  });

  it('a fixed dialog that closes itself as the stack is replaced (a retried boot) leaves the way out as it was', async () => {
    const t = setup(['/']);
    const fixed = t.open('dialog', false);
    // Close and replacement run in one tick, so the replacement comes before the step back over
    // the dialog's entry has been flushed.
    t.overlays.close(fixed.id);
    t.nav.pushNamedAndRemoveAll('/auth');
    await flush();
    expect(t.names()).toEqual(['/auth']);
    expect(t.h.depth).toBe(0);
    // Forward onto the dialog's old entry leads nowhere and steps back.
    t.h.forward();
    await flush();
    expect(t.h.depth).toBe(0);
    t.h.back();
    await flush();
    expect(t.h.left).toBe(true);
  });

  it('closing an overlay and opening a page in one tick keeps the history in step', async () => {
    const t = setup(['/main']);
    const sheet = t.open('sheet');
    t.overlays.close(sheet.id);
    void t.nav.pushNamed('/deposit');
    await flush();
    // The sheet's entry is gone and the page has its own: 2 would mean a leftover entry, 0 a page
    // without one.
    expect(t.h.depth).toBe(1);
    t.h.back();
    await flush();
    expect(t.names()).toEqual(['/main']);
    t.h.back();
    await flush();
    expect(t.h.left).toBe(true);
  });

  it.each([
    ['the page opened before the dialog closes', true],
    ['the dialog closed before the page opens', false],
  ])(
    'a go whose popstate never comes (a window opened in the same tap): %s, each page keeps its entry',
    async (_, pageFirst) => {
      const t = setup(['/main']);
      const dialog = t.open('dialog');
      t.h.loseNextPop();
      if (pageFirst) void t.nav.pushNamed('/room-details');
      t.overlays.close(dialog.id);
      if (!pageFirst) void t.nav.pushNamed('/room-details');
      await flush();
      // The faked clock stands still until it is moved, so a timer set in place of the lost
      // popstate can fire only here.
      await vi.advanceTimersByTimeAsync(200);
      expect(t.h.depth).toBe(1);
      // A second page shows that the count is still right after the loss: it must land at depth 2,
      // with one back for each page.
      void t.nav.pushNamed('/slots');
      await flush();
      expect(t.h.depth).toBe(2);
      for (const left of [['/main', '/room-details'], ['/main']]) {
        t.h.back();
        await flush();
        expect(t.names()).toEqual(left);
        expect(t.h.left).toBe(false);
      }
      t.h.back();
      await flush();
      expect(t.h.left).toBe(true);
    },
  );

  // The page's entry lies above the sheet's, yet the first back goes to the sheet, because
  // overlays are asked first; '/deposit' stays until the second.
  it('a page opened over an open sheet pops after the sheet closes', async () => {
    const t = setup(['/main']);
    const sheet = t.open('sheet');
    void t.nav.pushNamed('/deposit');
    t.h.back();
    await flush();
    expect(t.openIds()).toEqual([]);
    expect(t.names()).toEqual(['/main', '/deposit']);
    await expect(sheet.done).resolves.toBeUndefined();
    t.h.back();
    await flush();
    expect(t.names()).toEqual(['/main']);
  });

  it('a back over two entries at once (the history menu) closes the overlay and pops the page', async () => {
    const t = setup(['/main', '/deposit']);
    t.open('sheet');
    // One jump from depth 2 to 0 passes the sheet's entry and the page's together, so a single
    // navigation has to undo both.
    t.h.port.go(-2);
    await flush();
    expect(t.openIds()).toEqual([]);
    expect(t.names()).toEqual(['/main']);
    expect(t.h.depth).toBe(0);
  });
});

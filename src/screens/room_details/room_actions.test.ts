// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/core/overlays/overlay_store';
import { setOpener } from '@/core/platform/launcher';
import { openOrCopyLink } from './room_actions';

/**
 * Replaces the browser's clipboard with one that accepts or rejects each write. `configurable`
 * lets the next test define the property again; without it the second call would throw.
 */
function fakeClipboard(works: boolean) {
  const writeText = vi.fn(async () => {
    if (!works) throw new Error('denied');
  });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

// The opener and the snack live outside the tests, so a leftover of either would leak into the
// next case.
afterEach(() => {
  setOpener(null);
  overlayStore.hideSnack();
});

describe('the entry link', () => {
  it.each([
    ['an https link the browser opens', 'https://lobby.test/r1', true, null],
    [
      'a javascript: link is never opened, it is copied',
      'javascript:alert(1)',
      false,
      'لینک ورود در کلیپ‌بورد کپی شد',
    ],
    ['a text that is no address is copied', 'room 7', false, 'لینک ورود در کلیپ‌بورد کپی شد'],
  ])('%s', async (_name, link, opened, snack) => {
    const opener = vi.fn(() => ({}) as Window);
    setOpener(opener);
    const writeText = fakeClipboard(true);
    await openOrCopyLink(link, () => true);
    // Exactly one of the two happens: a link that was opened is not copied, and a link that was
    // not opened is.
    expect(opener.mock.calls.length > 0).toBe(opened);
    expect(writeText.mock.calls.length > 0).toBe(!opened);
    expect(overlayStore.getSnapshot().snack?.content ?? null).toBe(snack);
  });

  it('copies a link whose pop-up the browser blocked', async () => {
    // A null window is what a browser returns for a blocked pop-up, and it has to count as not
    // opened.
    setOpener(() => null);
    const writeText = fakeClipboard(true);
    await openOrCopyLink('https://lobby.test/r1', () => true);
    expect(writeText).toHaveBeenCalledWith('https://lobby.test/r1');
  });

  it('never claims a copy the browser refused, and says nothing once the page has closed', async () => {
    setOpener(() => null);
    fakeClipboard(false);
    await openOrCopyLink('x', () => true);
    expect(overlayStore.getSnapshot().snack?.content).toBe('کپی در کلیپ‌بورد انجام نشد');
    // Clears the snack of the first call, or the null check below would find that one.
    overlayStore.hideSnack();
    await openOrCopyLink('x', () => false);
    expect(overlayStore.getSnapshot().snack).toBeNull();
  });
});

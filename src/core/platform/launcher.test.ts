/*
 * Checks which addresses may be opened and what `launchUrl` reports, with a fake opener in place
 * of the browser's window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl, parseOpenableUrl, setOpener } from '@/core/platform/launcher';

// The opener is module state, so it would leak into the next test; null puts the window's own
// back.
afterEach(() => setOpener(null));

describe('launcher', () => {
  it.each([
    ['https://tavorin.ir/download', true],
    ['http://example.com/a?b=1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['tavorin.ir/download', false],
    ['', false],
    ['file:///etc/passwd', false],
  ])('%s openable: %s', (text, ok) => {
    expect(parseOpenableUrl(text) !== null).toBe(ok);
  });

  it('opens http(s) only, and cuts the new window loose', () => {
    // Starts with an object as its `opener`, so the null found later shows that `launchUrl`
    // cleared it.
    const win = { opener: {} } as unknown as Window;
    const open = vi.fn(() => win);
    setOpener(open);
    expect(launchUrl('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(launchUrl('https://tavorin.ir/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://tavorin.ir/x');
    expect(win.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', () => {
    setOpener(() => null);
    expect(launchUrl('https://tavorin.ir/x')).toBe(false);
  });
});

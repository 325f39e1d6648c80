// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { routeFontWeights, warmBootFonts, warmFontWeights } from './boot_fonts';

describe('boot fonts', () => {
  it('asks for the launch screen faces at once, through text out of sight and out of the reading order', () => {
    warmBootFonts();
    const probe = document.body.lastElementChild as HTMLElement;
    expect(probe.getAttribute('aria-hidden')).toBe('true');
    expect(probe.style.visibility).toBe('hidden');
    expect(
      [...probe.children].map((c) => [
        (c as HTMLElement).style.fontFamily,
        (c as HTMLElement).style.fontWeight,
      ]),
    ).toEqual([
      ['var(--font-ui)', '400'],
      ['var(--font-ui)', '500'],
      ['var(--font-ui)', '800'],
      ['var(--font-figures)', '700'],
    ]);
    probe.remove();
  });

  it.each([
    ['/auth', []],
    ['/main', [600, 700, 800, 900]],
    ['/admin', [600, 700, 800, 900]],
  ])(
    'the page the boot ends on, %s, has the weights it draws fetched during the pause (none for the sign-in page)',
    (route, weights) => {
      expect(routeFontWeights(route)).toEqual(weights);
    },
  );

  it('lays out a line per weight out of sight and out of the reading order, then takes it away', async () => {
    vi.useFakeTimers();
    try {
      warmFontWeights([600, 900]);
      const probe = document.body.lastElementChild as HTMLElement;
      expect(probe.getAttribute('aria-hidden')).toBe('true');
      expect(probe.style.visibility).toBe('hidden');
      expect([...probe.children].map((c) => (c as HTMLElement).style.fontWeight)).toEqual(['600', '900']);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(probe.isConnected).toBe(false);
      warmFontWeights([]);
      expect(document.body.childElementCount).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the text away once the fonts are in, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    try {
      warmFontWeights([700]);
      const probe = document.body.lastElementChild as HTMLElement;
      await vi.advanceTimersByTimeAsync(100);
      expect(probe.isConnected).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

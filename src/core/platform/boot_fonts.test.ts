// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bootFontAssets, routeFontWeights, warmFontWeights } from './boot_fonts';

describe('boot font preloads', () => {
  it('picks the launch screen faces from the built assets, and nothing else', () => {
    const built = [
      'assets/index-Ab12Cd34.js',
      'assets/vazirmatn-arabic-400-first-DMZFCm7K.woff2',
      'assets/vazirmatn-arabic-400-normal-Q1w2E3r4.woff2',
      'assets/vazirmatn-arabic-600-first-CPKvAnd1.woff2',
      'assets/vazirmatn-latin-500-first-6zZzgpg4.woff2',
      'assets/vazirmatn-latin-800-first-e0EQwLmk.woff2',
      'assets/rajdhani-latin-700-first-BPDUZo87.woff2',
      'assets/rajdhani-latin-400-first-CurJOxDW.woff2',
      'assets/vazirmatn-arabic-800-first-Bwnt96zj.woff',
    ];
    expect(bootFontAssets(built)).toEqual([
      'assets/rajdhani-latin-700-first-BPDUZo87.woff2',
      'assets/vazirmatn-arabic-400-first-DMZFCm7K.woff2',
      'assets/vazirmatn-latin-500-first-6zZzgpg4.woff2',
    ]);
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

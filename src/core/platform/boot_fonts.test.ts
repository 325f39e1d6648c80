import { describe, expect, it } from 'vitest';
import { bootFontAssets, routeFontWeights } from './boot_fonts';

describe('boot font preloads', () => {
  it('picks the launch screen faces from the built assets, and nothing else', () => {
    const built = [
      'assets/index-Ab12Cd34.js',
      'assets/vazirmatn-arabic-400-normal-DMZFCm7K.woff2',
      'assets/vazirmatn-arabic-600-normal-CPKvAnd1.woff2',
      'assets/vazirmatn-latin-500-normal-6zZzgpg4.woff2',
      'assets/vazirmatn-latin-800-normal-e0EQwLmk.woff2',
      'assets/rajdhani-latin-700-normal-BPDUZo87.woff2',
      'assets/rajdhani-latin-400-normal-CurJOxDW.woff2',
      'assets/vazirmatn-arabic-800-normal-Bwnt96zj.woff',
    ];
    expect(bootFontAssets(built)).toEqual([
      'assets/rajdhani-latin-700-normal-BPDUZo87.woff2',
      'assets/vazirmatn-arabic-400-normal-DMZFCm7K.woff2',
      'assets/vazirmatn-latin-500-normal-6zZzgpg4.woff2',
    ]);
  });

  it.each([
    ['/auth', []],
    ['/main', [600, 700, 800, 900]],
    ['/admin', [600, 700, 800, 900]],
  ])('the page the boot ends on, %s, has the weights it draws fetched during the pause (none for the sign-in page)', (route, weights) => {
    expect(routeFontWeights(route)).toEqual(weights);
  });
});

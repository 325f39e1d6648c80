/*
 * Checks that the preload list is picked by file name alone: `bootFontAssets` gets a made-up
 * bundle listing and must return three of its eight paths.
 */
import { describe, expect, it } from 'vitest';
import { bootFontAssets } from './boot_fonts';

describe('boot font preloads', () => {
  it('picks the launch screen faces from the built assets, and nothing else', () => {
    // Each path left out misses a pattern by one part: `normal` for `first`, weight 400 for 700,
    // or `.woff` for `.woff2`.
    const built = [
      'assets/index-Ab12Cd34.js',
      'assets/vazirmatn-arabic-wght-first-DMZFCm7K.woff2',
      'assets/vazirmatn-arabic-wght-normal-Q1w2E3r4.woff2',
      'assets/vazirmatn-latin-wght-first-6zZzgpg4.woff2',
      'assets/vazirmatn-latin-wght-normal-e0EQwLmk.woff2',
      'assets/rajdhani-latin-700-first-BPDUZo87.woff2',
      'assets/rajdhani-latin-400-first-CurJOxDW.woff2',
      'assets/vazirmatn-arabic-wght-first-Bwnt96zj.woff',
    ];
    // The order is the sorted one, so rajdhani leads although the listing has it after vazirmatn.
    expect(bootFontAssets(built)).toEqual([
      'assets/rajdhani-latin-700-first-BPDUZo87.woff2',
      'assets/vazirmatn-arabic-wght-first-DMZFCm7K.woff2',
      'assets/vazirmatn-latin-wght-first-6zZzgpg4.woff2',
    ]);
  });
});

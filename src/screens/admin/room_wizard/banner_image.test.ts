/*
 * Pins the size a banner is drawn at and the file name it is sent under, as tables of inputs and
 * exact results.
 */
import { describe, expect, it } from 'vitest';
import { bannerFileName, fitBanner } from './banner_image';

describe('the banner frame', () => {
  // 2400 × 1350 shrinks by 0.8 to 1920 × 1080. 20000 × 1 would shrink to a height of 0.096, and
  // the table wants 1.
  it.each([
    [1920, 1080, { width: 1920, height: 1080, scaled: false }],
    [800, 600, { width: 800, height: 600, scaled: false }],
    [2400, 1350, { width: 1920, height: 1080, scaled: true }],
    [3840, 1080, { width: 1920, height: 540, scaled: true }],
    [1000, 4000, { width: 270, height: 1080, scaled: true }],
    [20000, 1, { width: 1920, height: 1, scaled: true }],
  ])('%i × %i is drawn at %j', (width, height, size) => {
    expect(fitBanner(width, height)).toEqual(size);
  });

  it.each([
    ['a.png', 'image/png', 'a.png'],
    ['a.jpeg', 'image/jpeg', 'a.jpeg'],
    ['a.webp', 'image/png', 'a.png'],
    ['banner', 'image/png', 'banner.png'],
    ['.hidden', 'image/webp', '.hidden.webp'],
    ['a.png', 'image/gif', 'a.png'],
  ])('%s holding %s is sent as %s', (name, type, sent) => {
    expect(bannerFileName(name, type)).toBe(sent);
  });
});

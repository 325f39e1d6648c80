/*
 * Checks the size and file name worked out for a picture before upload, using plain numbers and
 * strings, so no canvas or image decoding is needed.
 */
import { describe, expect, it } from 'vitest';
import { fitScreenshot, screenshotFileName } from './screenshot_image';

describe('fitting the result picture into 1920 × 1080', () => {
  it.each([
    [1280, 720, { width: 1280, height: 720, scaled: false }],
    [1920, 1080, { width: 1920, height: 1080, scaled: false }],
    [3840, 2160, { width: 1920, height: 1080, scaled: true }],
    [2400, 1080, { width: 1920, height: 864, scaled: true }],
    [1080, 2400, { width: 486, height: 1080, scaled: true }],
    [100000, 10, { width: 1920, height: 1, scaled: true }],
  ])('%i × %i', (w, h, expected) => {
    // The tighter side sets the scale: 2400 × 1080 uses 0.8 and gives 864. For 100000 × 10 the
    // height would round to 0, so it is raised to 1.
    expect(fitScreenshot(w, h)).toEqual(expected);
  });
});

describe('the name of a picture drawn again', () => {
  it.each([
    ['shot.jpeg', 'image/jpeg', 'shot.jpeg'],
    ['shot.JPG', 'image/jpeg', 'shot.JPG'],
    ['shot.bmp', 'image/png', 'shot.png'],
    ['shot', 'image/webp', 'shot.webp'],
    ['', 'image/png', 'result.png'],
    ['shot.heic', 'image/heic', 'shot.heic'],
  ])('%j holding %s is sent as %j', (name, type, expected) => {
    // An ending that already fits is kept, whatever its case; an unlisted type leaves the name
    // unchanged.
    expect(screenshotFileName(name, type)).toBe(expected);
  });
});

/*
 * Feeds hand-built headers to the size reader and checks the pixel limit separately. Each known
 * format must give back the size written into it, and headers that are cut short or misleading
 * must give undefined rather than a wrong size.
 */
import { describe, expect, it } from 'vitest';
import { type FixtureKind, pictureBytes, unsizedPictures } from './picture_fixtures';
import { isTooManyPixels, MAX_PICTURE_PIXELS, pictureSize } from './picture_header';

const KINDS: FixtureKind[] = ['png', 'jpeg', 'webp-lossy', 'webp-lossless', 'webp-extended', 'gif'];

describe('pictureSize', () => {
  // The 1 × 1 row matters for the WebP kinds that store each side minus one.
  it.each(
    KINDS.flatMap((kind) => [
      [kind, 1, 1] as const,
      [kind, 1920, 1080] as const,
      [kind, 12000, 9000] as const,
    ]),
  )('reads a %s of %i × %i', (kind, width, height) => {
    // Lossy WebP and GIF hold 14 and 16 bits a side; the largest row stays within both.
    expect(pictureSize(pictureBytes(kind, width, height))).toEqual({ width, height });
  });

  // Reading only reports the size, however large; refusing it is left to `isTooManyPixels`.
  it('reads the 30,000 × 30,000 a small PNG may declare', () => {
    expect(pictureSize(pictureBytes('png', 30_000, 30_000))).toEqual({ width: 30_000, height: 30_000 });
  });

  it.each([
    ['a bare PNG signature', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])],
    ['a JPEG cut before its frame', pictureBytes('jpeg', 10, 10).subarray(0, 12)],
    ['text', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['nothing', new Uint8Array(0)],
    ...unsizedPictures(),
  ])('knows no size for %s', (_, bytes) => {
    expect(pictureSize(bytes)).toBeUndefined();
  });
});

describe('isTooManyPixels', () => {
  // 8000 × 5000 is exactly the limit and passes. An unknown size also gives false, so it needs a
  // check of its own.
  it.each([
    [undefined, false],
    [{ width: 8000, height: 5000 }, false],
    [{ width: 8000, height: 5001 }, true],
    [{ width: 30_000, height: 30_000 }, true],
  ])('%j → %s', (size, refused) => {
    expect(isTooManyPixels(size)).toBe(refused);
  });

  it('draws the line at 40 megapixels', () => {
    expect(MAX_PICTURE_PIXELS).toBe(40_000_000);
  });
});

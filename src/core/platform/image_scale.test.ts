// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureBytes, unsizedPictures } from '@/core/utils/picture_fixtures';
import { TOO_MANY_PIXELS_TEXT, UNSIZED_PICTURE_TEXT } from '@/core/utils/picture_header';
import { type Box, fitInside, nameForType, PictureRefusedError, scalePicture } from './image_scale';

/**
 * The wide box limits portrait pictures by height much sooner than the square one: 1080 × 1920
 * fits `SQUARE` as it is but would be scaled in `WIDE`.
 */
const WIDE: Box = { width: 1920, height: 1080 };
const SQUARE: Box = { width: 1920, height: 1920 };

describe('fitInside', () => {
  // The smaller of the two ratios is the scale. For 1080 × 2400 in `WIDE` they are 1.78 and 0.45,
  // so 0.45 gives 486 × 1080. For 100000 × 10 the scale is 0.0192, the height 0.192 rounds to 0,
  // and the lower limit lifts it to 1.
  it.each<[string, number, number, Box, { width: number; height: number; scaled: boolean }]>([
    ['a smaller picture keeps its size', 1280, 720, WIDE, { width: 1280, height: 720, scaled: false }],
    ['a smaller one is never drawn larger', 800, 600, WIDE, { width: 800, height: 600, scaled: false }],
    ['one of the box size keeps it', 1920, 1080, WIDE, { width: 1920, height: 1080, scaled: false }],
    ['twice the box halves', 3840, 2160, WIDE, { width: 1920, height: 1080, scaled: true }],
    ['same proportions as the box', 2400, 1350, WIDE, { width: 1920, height: 1080, scaled: true }],
    ['wider: the width binds', 2400, 1080, WIDE, { width: 1920, height: 864, scaled: true }],
    ['wider still', 3840, 1080, WIDE, { width: 1920, height: 540, scaled: true }],
    ['taller: the height binds, rounded', 1080, 2400, WIDE, { width: 486, height: 1080, scaled: true }],
    ['taller still', 1000, 4000, WIDE, { width: 270, height: 1080, scaled: true }],
    ['a side never goes below one pixel', 100000, 10, WIDE, { width: 1920, height: 1, scaled: true }],
    ['a thin strip', 20000, 1, WIDE, { width: 1920, height: 1, scaled: true }],
    ['640.64 rounds up', 3000, 1001, WIDE, { width: 1920, height: 641, scaled: true }],
    ['641.28 rounds down', 3000, 1002, WIDE, { width: 1920, height: 641, scaled: true }],
    ['square box, portrait that fits', 1080, 1920, SQUARE, { width: 1080, height: 1920, scaled: false }],
    ['square box, landscape', 3840, 2160, SQUARE, { width: 1920, height: 1080, scaled: true }],
    ['square box, portrait', 1000, 4000, SQUARE, { width: 480, height: 1920, scaled: true }],
    ['one pixel too wide', 1921, 10, SQUARE, { width: 1920, height: 10, scaled: true }],
  ])('%s: %i × %i', (_what, width, height, box, fitted) => {
    expect(fitInside(width, height, box)).toEqual(fitted);
  });
});

describe('nameForType', () => {
  // An ending is compared in lower case, and `jpeg` counts as `jpg`, so such names stay untouched.
  // In `.hidden` the only dot is the first character, so the whole name is kept and the new ending
  // is added behind it. `image/gif` has no ending in the table, which leaves the name alone even
  // where it does not match.
  it.each([
    ['shot.jpeg', 'image/jpeg', 'result', 'shot.jpeg'],
    ['shot.JPG', 'image/jpeg', 'result', 'shot.JPG'],
    ['shot.bmp', 'image/png', 'result', 'shot.png'],
    ['shot', 'image/webp', 'result', 'shot.webp'],
    ['', 'image/png', 'result', 'result.png'],
    ['shot.heic', 'image/heic', 'result', 'shot.heic'],
    ['a.png', 'image/png', 'banner', 'a.png'],
    ['a.jpeg', 'image/jpeg', 'banner', 'a.jpeg'],
    ['a.webp', 'image/png', 'banner', 'a.png'],
    ['banner', 'image/png', 'banner', 'banner.png'],
    ['.hidden', 'image/webp', 'banner', '.hidden.webp'],
    ['a.png', 'image/gif', 'banner', 'a.png'],
  ])('%j holding %s (else %s) is sent as %j', (name, type, fallback, sent) => {
    expect(nameForType(name, type, fallback)).toBe(sent);
  });
});

// Runs the whole path of `scalePicture` with the browser's decoder and canvas replaced. `decoded`
// sets what the decoder reports, `encoded` what the encoder hands back, and `drawn` records each
// encoding with its canvas size, so a test can tell a redrawn picture from one handed back
// untouched.
describe('scalePicture', () => {
  // Null makes the decoder throw, as for a file the browser cannot read.
  let decoded: { width: number; height: number } | null;
  // Null lets the encoder answer with 10 bytes of the type it was asked for.
  let encoded: { size: number; type: string } | null;
  const drawn: { width: number; height: number; type: string; quality: unknown }[] = [];
  const named = (name: string, type: string) => nameForType(name, type, 'x');

  beforeEach(() => {
    decoded = { width: 800, height: 600 };
    encoded = null;
    // The array is a constant shared by the tests, so it is emptied in place.
    drawn.length = 0;
    // The result needs a `close`, because `scalePicture` calls it in its `finally` once decoding
    // has worked.
    vi.stubGlobal('createImageBitmap', async () => {
      if (decoded === null) throw new DOMException('cannot decode', 'InvalidStateError');
      return { ...decoded, close() {} };
    });
    // Holds just what `redrawPicture` touches. A null context would make it give up, and the pick
    // would come back undrawn.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage() {}, imageSmoothingQuality: 'low' }) as unknown as CanvasRenderingContext2D,
    );
    // A plain function and not an arrow, since `this` is the canvas whose width and height are
    // recorded.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done: BlobCallback,
      type?: string,
      quality?: unknown,
    ) {
      drawn.push({ width: this.width, height: this.height, type: type ?? '', quality });
      const out = encoded ?? { size: 10, type: type ?? 'image/png' };
      done(new Blob([new Uint8Array(out.size)], { type: out.type }));
    });
  });

  // Two calls are needed: the first takes back the stubbed global, the second the spies on the
  // canvas prototype.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The content is zero bytes with no picture signature, so the header check lets it through and
  // the size comes from `decoded`.
  const pick = (type: string, name = 'p.jpg', size = 100) => new File([new Uint8Array(size)], name, { type });

  it.each([
    ...unsizedPictures().map(([name, bytes]) => [name, bytes, UNSIZED_PICTURE_TEXT] as const),
    ['a PNG declaring 12,000 × 12,000', pictureBytes('png', 12_000, 12_000), TOO_MANY_PIXELS_TEXT] as const,
  ])('refuses %s without decoding it', async (_, bytes, text) => {
    // Replaces the shared stub with one that counts its calls, because the point is that the
    // refusal comes before any decoding.
    const decode = vi.fn(async () => ({ width: 12_000, height: 12_000, close() {} }));
    vi.stubGlobal('createImageBitmap', decode);
    const picked = new File([bytes], 'p.jpg', { type: 'image/jpeg' });
    // The promise is kept so that both its class and its text are checked on one run.
    const scaled = scalePicture(picked, { box: WIDE, name: named });
    await expect(scaled).rejects.toBeInstanceOf(PictureRefusedError);
    await expect(scaled).rejects.toThrow(text);
    expect(decode).not.toHaveBeenCalled();
  });

  it('decodes a picture whose header says a size that is taken', async () => {
    // The stub does not read the file, so its size is set by hand to match the header.
    decoded = { width: 3840, height: 2160 };
    const sent = await scalePicture(
      new File([pictureBytes('jpeg', 3840, 2160)], 'p.jpg', { type: 'image/jpeg' }),
      {
        box: WIDE,
        name: named,
      },
    );
    expect(drawn).toHaveLength(1);
    expect(sent.type).toBe('image/jpeg');
  });

  it('hands back a picture that fits the box as picked', async () => {
    const picked = pick('image/jpeg');
    // `toBe` asks for the very same `File`, not an equal copy.
    expect(await scalePicture(picked, { box: WIDE, name: named })).toBe(picked);
    expect(drawn).toEqual([]);
  });

  it('hands back a picture the browser cannot decode as picked', async () => {
    decoded = null;
    const picked = pick('image/jpeg');
    expect(await scalePicture(picked, { box: WIDE, name: named })).toBe(picked);
  });

  it('draws a larger one to fit, in its own format at the default quality', async () => {
    decoded = { width: 3840, height: 2160 };
    const sent = await scalePicture(pick('image/webp', 'p.webp'), { box: WIDE, name: named });
    // Both ratios are 0.5, which halves each side. The quality is `REDRAW_QUALITY`, used because
    // the options name none.
    expect(drawn).toEqual([{ width: 1920, height: 1080, type: 'image/webp', quality: 0.92 }]);
    expect(sent.name).toBe('p.webp');
    expect(sent.type).toBe('image/webp');
  });

  it('writes PNG for a format a canvas cannot write, named after what it holds', async () => {
    // The size has to exceed the box, or the picture would be handed back before a format is
    // chosen.
    decoded = { width: 3840, height: 2160 };
    const sent = await scalePicture(pick('image/bmp', 'p.bmp'), { box: WIDE, name: named });
    expect(drawn[0]?.type).toBe('image/png');
    expect(sent.name).toBe('p.png');
  });

  it('without a box draws every picture at its own size, in the given type and quality', async () => {
    // 800 × 600 would fit either box, but without a box the size counts as scaled and the picture
    // is drawn anyway.
    const sent = await scalePicture(pick('image/png', 'p.png', 100), {
      type: 'image/jpeg',
      quality: 0.85,
      // Passes here, as the stub's 10 bytes are fewer than the picked 100.
      accept: (blob, picked) => blob.size < picked.size,
      name: () => 'p.jpg',
    });
    expect(drawn).toEqual([{ width: 800, height: 600, type: 'image/jpeg', quality: 0.85 }]);
    expect(sent.name).toBe('p.jpg');
  });

  it('keeps the pick when the drawn picture is not accepted', async () => {
    // At 500 bytes against 100 the drawn picture is larger, so `accept` turns it down after the
    // encoding is done.
    encoded = { size: 500, type: 'image/jpeg' };
    const picked = pick('image/png', 'p.png', 100);
    const sent = await scalePicture(picked, {
      type: 'image/jpeg',
      accept: (b, p) => b.size < p.size,
      name: named,
    });
    expect(sent).toBe(picked);
  });
});

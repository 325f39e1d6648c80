// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureBytes, unsizedPictures } from '@/core/utils/picture_fixtures';
import { UNSIZED_TEXT } from '@/widgets/common/picture_picker/prepare_picture';
import { CARD_TO_CARD_TEXT as T } from './card_to_card_logic';
import { prepareReceipt, TOO_MANY_PIXELS } from './receipt_image';

// The browser's decoder and canvas are stood in for: a picture "decodes" to the size the test gives it, and
// the canvas hands back an encoded picture of the size the test gives.

// Headers that say their size, as a picker takes nothing else.
const PNG_HEAD = [...pictureBytes('png', 800, 600, 0)];
/**
 * The declared 800 × 600 just gets a file past the checks made on its header. The size that is
 * scaled is the one the stubbed decoder gives, so a file with this head can still act as a 4000 ×
 * 3000 picture.
 */
const JPEG_HEAD = [...pictureBytes('jpeg', 800, 600, 0)];

/**
 * Here size is the length of the whole file: the head is copied to the front and the rest stays
 * zero. It must be at least the head's length, or bytes.set throws a RangeError. The File gets no
 * type, so a type on a prepared receipt cannot have come from the picked file.
 */
function fileOf(head: number[], size: number, name: string): File {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return new File([bytes], name);
}

/**
 * What the decoder answers; null makes it reject, as for bytes it cannot read.
 */
let decoded: { width: number; height: number } | null;
/**
 * What the canvas writes; null means 1000 bytes in whatever type was asked for.
 */
let encoded: { size: number; type: string } | null;
/**
 * One entry for each toBlob call, with the canvas size at that moment. An empty list therefore
 * shows that the picture was not encoded again.
 */
const drawn: { width: number; height: number; type: string }[] = [];

// The three variables are shared by the tests, so they are reset here. A test that needs other
// values sets them in its own body, after this has run.
beforeEach(() => {
  decoded = { width: 800, height: 600 };
  encoded = null;
  drawn.length = 0;
  vi.stubGlobal('createImageBitmap', async () => {
    if (decoded === null) throw new DOMException('The source image cannot be decoded.', 'InvalidStateError');
    // A decoded bitmap has a close method, so the stub carries an empty one for code that releases
    // it.
    return { ...decoded, close() {} };
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage() {}, imageSmoothingQuality: 'low' }) as unknown as CanvasRenderingContext2D,
  );
  // A plain function and not an arrow, because the canvas whose width and height are recorded
  // arrives as this.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
  ) {
    drawn.push({ width: this.width, height: this.height, type: type ?? '' });
    // When set, encoded overrides the requested type as well as the size, which lets a test play a
    // browser that cannot write the format it was asked for.
    const out = encoded ?? { size: 1000, type: type ?? 'image/png' };
    done(new Blob([new Uint8Array(out.size)], { type: out.type }));
  });
});

// Both calls are needed: the first puts back the stubbed createImageBitmap, the second the spied
// canvas methods.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('prepareReceipt', () => {
  it('keeps a picture that fits as it was picked, under a name that says what it holds', async () => {
    // 800 × 600 fits the square and 5000 bytes is under the limit, so the bytes pass through
    // unchanged. The name has no extension and the File no type, so both .png and image/png must
    // come from the content.
    const picked = fileOf(PNG_HEAD, 5000, 'camera');
    const result = await prepareReceipt(picked);
    if (!result.ok) throw new Error(result.message);
    expect(result.file.name).toBe('camera.png');
    expect(result.file.type).toBe('image/png');
    expect(result.file.size).toBe(5000);
    expect(drawn).toEqual([]);
  });

  it('scales a larger picture to fit the square, in its own format', async () => {
    // The longer side goes from 4000 to 1920, a factor of 0.48, so the height becomes 3000 × 0.48
    // = 1440. The picked file is 3,000,000 bytes, over the limit, yet it passes because the limit
    // is held against the 1000 bytes the canvas returns.
    decoded = { width: 4000, height: 3000 };
    const result = await prepareReceipt(fileOf(JPEG_HEAD, 3_000_000, 'IMG_1.JPG'));
    if (!result.ok) throw new Error(result.message);
    expect(drawn).toEqual([{ width: 1920, height: 1440, type: 'image/jpeg' }]);
    expect(result.file.size).toBe(1000);
    expect(result.file.name).toBe('IMG_1.JPG');
  });

  it('names the picture after the format a browser actually wrote', async () => {
    decoded = { width: 3000, height: 3000 };
    // The source is WebP but the canvas answers with PNG. Name and type must follow the written
    // bytes, so shot.webp becomes shot.png.
    encoded = { size: 2000, type: 'image/png' };
    const webpHead = [...pictureBytes('webp-extended', 3000, 3000, 0)];
    const result = await prepareReceipt(fileOf(webpHead, 4000, 'shot.webp'));
    if (!result.ok) throw new Error(result.message);
    expect(result.file.name).toBe('shot.png');
    expect(result.file.type).toBe('image/png');
  });

  it.each<[string, () => File, string, string]>([
    [
      'bytes that are no picture',
      () => fileOf([0x25, 0x50, 0x44, 0x46], 100, 'receipt.jpg'),
      T.pickFailedTitle,
      T.badFormat,
    ],
    [
      'a picture header that does not decode',
      () => {
        // Set inside the factory, which runs in the test body. Set while the table is built, it
        // would be overwritten by beforeEach.
        decoded = null;
        return fileOf(PNG_HEAD, 100, 'broken.png');
      },
      T.pickFailedTitle,
      T.badFormat,
    ],
    [
      'a small PNG that declares 30,000 × 30,000 pixels, before decoding it',
      () => {
        // A decode would reject here and end in the bad format text, so getting the pixel message
        // shows that the declared size was refused first.
        decoded = null;
        return new File([pictureBytes('png', 30_000, 30_000, 109_000)], 'bomb.png');
      },
      T.tooLargeTitle,
      TOO_MANY_PIXELS,
    ],
    ['an empty file', () => new File([], 'empty.png'), T.pickFailedTitle, T.badFormat],
    ...unsizedPictures().map(
      ([name, bytes]) =>
        [
          `${name}, before decoding it`,
          () => {
            // The decoder would succeed with this size, so the refusal has to come from the file's
            // own bytes.
            decoded = { width: 12_000, height: 12_000 };
            return new File([bytes], 'receipt.jpg');
          },
          T.pickFailedTitle,
          UNSIZED_TEXT,
        ] as [string, () => File, string, string],
    ),
    [
      'an SVG under a picture name',
      () => new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.png'),
      T.pickFailedTitle,
      T.badFormat,
    ],
    [
      'one byte over the limit',
      () => fileOf(PNG_HEAD, 2_097_153, 'big.png'),
      T.tooLargeTitle,
      T.tooLargeMessage,
    ],
    [
      'still over the limit once scaled',
      () => {
        // Scaling to 1920 × 1920 does happen, but the canvas then returns 2,500,000 bytes, still
        // over 2,097,152, and the result is refused by size.
        decoded = { width: 5000, height: 5000 };
        encoded = { size: 2_500_000, type: 'image/png' };
        return fileOf(PNG_HEAD, 9_000_000, 'huge.png');
      },
      T.tooLargeTitle,
      T.tooLargeMessage,
    ],
  ])('refuses %s', async (_name, make, title, message) => {
    // The factory is called here so that its changes to the decoder and canvas are in place before
    // the receipt is prepared.
    expect(await prepareReceipt(make())).toEqual({ ok: false, title, message });
  });

  it('accepts exactly the limit', async () => {
    // The limit is inclusive: 2 × 1024 × 1024 = 2,097,152 bytes passes, and the table above
    // refuses one more.
    const result = await prepareReceipt(fileOf(PNG_HEAD, 2_097_152, 'edge.png'));
    expect(result.ok).toBe(true);
  });

  it('a file that cannot be read is the picker failure', async () => {
    const unreadable = fileOf(PNG_HEAD, 100, 'gone.png');
    // The spy sits on this one File, so its read fails while its head is still a valid PNG. The
    // message below is written out in full, which also pins the wording of the constant.
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(new Error('NotReadableError'));
    expect(await prepareReceipt(unreadable)).toEqual({
      ok: false,
      title: T.pickFailedTitle,
      message: 'امکان دسترسی به گالری یا دوربین وجود ندارد.',
    });
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureKind, pictureBytes, unsizedPictures } from '@/core/utils/picture_fixtures';
import { type PictureRules, preparePicture } from './prepare_picture';

// The decoder and the canvas are stood in for: a picture decodes to `decoded` (null: it does not), and a
// redraw hands back 1,000 bytes of the asked type.
let decoded: { width: number; height: number } | null;
let decodes = 0;
/**
 * One entry for each canvas written out, with its size and the type asked for; it stays empty when
 * the picture keeps its size.
 */
const drawn: { width: number; height: number; type: string }[] = [];

beforeEach(() => {
  decoded = { width: 800, height: 600 };
  decodes = 0;
  drawn.length = 0;
  // Reads `decoded` at the time of the call, so a test can change it between two picks. Having the
  // function defined at all is what makes `preparePicture` see a decoder, and it closes the bitmap
  // when done, hence `close`.
  vi.stubGlobal('createImageBitmap', async () => {
    decodes += 1;
    if (decoded === null) throw new DOMException('cannot decode', 'InvalidStateError');
    return { ...decoded, close() {} };
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage() {}, imageSmoothingQuality: 'low' }) as unknown as CanvasRenderingContext2D,
  );
  // A plain function and not an arrow, because `this` is the canvas whose width and height are
  // recorded.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
  ) {
    drawn.push({ width: this.width, height: this.height, type: type ?? '' });
    done(new Blob([new Uint8Array(1000)], { type: type ?? 'image/png' }));
  });
});
// Puts the real global back, also after the test that sets the decoder to undefined.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Without `maxSide` nothing is drawn again, and the byte limit is held against the picked file
 * before its bytes are read.
 */
const AS_PICKED: PictureRules = {
  maxBytes: 2_097_152,
  decode: 'when-available',
  name: (n) => n || 'picture',
};
/**
 * Takes over the limit and the naming, but holds the limit only on the result, so a file above it
 * may still pass once scaled down.
 */
const SCALED: PictureRules = { ...AS_PICKED, maxSide: 1920, bytesAfterScaling: true, decode: 'required' };

/**
 * The file gets no declared type, so its kind can come only from its bytes.
 */
const picture = (kind: FixtureKind, width: number, height: number, size = 64, name = 'p.png') =>
  new File([pictureBytes(kind, width, height, size)], name);
const text = (body: string, name: string) => new File([body], name);

describe('preparePicture', () => {
  // The last column says whether the decoder was reached. Files refused for their kind, declared
  // size or picked bytes stop before it. The limit itself is allowed: 2,097,152 bytes pass and
  // 2,097,153 do not.
  it.each<[string, () => File, PictureRules, string, boolean]>([
    ['a PNG', () => picture('png', 800, 600), AS_PICKED, 'ok', true],
    ['a JPEG', () => picture('jpeg', 800, 600), AS_PICKED, 'ok', true],
    ['a WebP', () => picture('webp-extended', 800, 600), AS_PICKED, 'ok', true],
    ['an empty file', () => new File([], 'e.png'), AS_PICKED, 'empty', false],
    ['an SVG', () => text('<svg xmlns="http://www.w3.org/2000/svg"/>', 'a.svg'), AS_PICKED, 'format', false],
    ['an SVG named as a PNG', () => text('<?xml version="1.0"?><svg/>', 'a.png'), SCALED, 'format', false],
    ['a GIF', () => picture('gif', 10, 10, 64, 'a.gif'), AS_PICKED, 'format', false],
    ['HTML', () => text('<html><script>alert(1)</script>', 'a.jpg'), AS_PICKED, 'format', false],
    [
      'a PNG declaring 30,000 × 30,000',
      () => picture('png', 30_000, 30_000, 109_000),
      AS_PICKED,
      'pixels',
      false,
    ],
    ['a JPEG declaring 10,000 × 10,000', () => picture('jpeg', 10_000, 10_000), SCALED, 'pixels', false],
    [
      'a WebP declaring 16,000 × 16,000',
      () => picture('webp-lossless', 16_000, 16_000),
      SCALED,
      'pixels',
      false,
    ],
    [
      'one byte over the limit as picked',
      () => picture('png', 800, 600, 2_097_153),
      AS_PICKED,
      'bytes',
      false,
    ],
    ['exactly the limit as picked', () => picture('png', 800, 600, 2_097_152), AS_PICKED, 'ok', true],
  ])('%s → %s', async (_, make, rules, outcome, decodedAtAll) => {
    const result = await preparePicture(make(), rules);
    expect(result.ok ? 'ok' : result.refusal).toBe(outcome);
    // Nothing that failed a header check is handed to the decoder.
    expect(decodes > 0).toBe(decodedAtAll);
  });

  it('refuses a header that does not decode, and a decoded picture past the pixel limit', async () => {
    // The header is sound, so the pick gets as far as the decoder; its failure is reported as a
    // wrong format.
    decoded = null;
    expect(await preparePicture(picture('png', 800, 600), AS_PICKED)).toEqual({
      ok: false,
      refusal: 'format',
    });
    // A header that lies about its size.
    decoded = { width: 9000, height: 9000 };
    // The header says 800 × 600, yet 81 million pixels come out, so the second pixel check, made
    // on the bitmap, refuses it.
    expect(await preparePicture(picture('png', 800, 600), AS_PICKED)).toEqual({
      ok: false,
      refusal: 'pixels',
    });
  });

  it.each(unsizedPictures())('refuses %s before anything decodes it', async (_, bytes) => {
    // Were one of these decoded, its 144 million pixels would give "pixels"; getting "unsized"
    // under both sets of rules, with no decode counted, shows that the header check came first.
    decoded = { width: 12_000, height: 12_000 };
    for (const rules of [AS_PICKED, SCALED]) {
      expect(await preparePicture(new File([bytes], 'p.jpg'), rules)).toEqual({
        ok: false,
        refusal: 'unsized',
      });
    }
    expect(decodes).toBe(0);
  });

  it('scales a large picture into the square and holds the limit on what is sent', async () => {
    decoded = { width: 4000, height: 3000 };
    // The 3,000,000 bytes picked are over the limit, but these rules measure the result. The
    // longer side sets the scale: 1920 / 4000 = 0.48, and 3000 × 0.48 = 1440. The redraw's 1,000
    // bytes then pass.
    const result = await preparePicture(picture('jpeg', 4000, 3000, 3_000_000, 'big.jpg'), SCALED);
    // Narrows the result so that `file` can be read below, and names the refusal if there was one.
    if (!result.ok) throw new Error(result.refusal);
    expect(drawn).toEqual([{ width: 1920, height: 1440, type: 'image/jpeg' }]);
    expect(result.file.size).toBe(1000);
    expect(result.file.type).toBe('image/jpeg');
  });

  it('without any decoder takes a picture on its bytes when the rules allow it, and refuses it otherwise', async () => {
    // With "when-available" the whole decoding step is skipped and the original bytes are sent;
    // with "required" it is still tried, and no bitmap means a refusal.
    vi.stubGlobal('createImageBitmap', undefined);
    expect((await preparePicture(picture('png', 800, 600), AS_PICKED)).ok).toBe(true);
    expect(await preparePicture(picture('png', 800, 600), SCALED)).toEqual({ ok: false, refusal: 'format' });
  });

  it('a file that cannot be read is unreadable, with the reason', async () => {
    const gone = picture('png', 10, 10);
    const error = new Error('NotReadableError');
    // Only this file's read fails. Its size is not zero, so it passes the empty check and reaches
    // the read, whose error is handed back with the refusal.
    vi.spyOn(gone, 'arrayBuffer').mockRejectedValue(error);
    expect(await preparePicture(gone, AS_PICKED)).toEqual({ ok: false, refusal: 'unreadable', error });
  });
});

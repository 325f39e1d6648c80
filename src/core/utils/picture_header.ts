// The pixel size a picture declares in its first bytes, read without decoding it. A small file may declare an
// enormous picture (a few kilobytes of PNG can claim 30,000 × 30,000 pixels), and decoding that takes
// gigabytes; the size is known from the header long before, so both the app's picker and the upload refuse
// it there.
//
// Plain module without imports: the stand-in API reads it too.

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The largest picture taken, in pixels: a 40-megapixel photo is beyond any phone camera's receipt. */
export const MAX_PICTURE_PIXELS = 40_000_000;

const u16be = (b: Uint8Array, i: number) => ((b[i] ?? 0) << 8) | (b[i + 1] ?? 0);
const u16le = (b: Uint8Array, i: number) => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, i: number) => u16le(b, i) | ((b[i + 2] ?? 0) << 16);
const u32be = (b: Uint8Array, i: number) => u16be(b, i) * 0x10000 + u16be(b, i + 2);
const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

function pngSize(b: Uint8Array): PictureSize | undefined {
  if (b.length < 24 || ascii(b, 12, 16) !== 'IHDR') return undefined;
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

function gifSize(b: Uint8Array): PictureSize | undefined {
  if (b.length < 10) return undefined;
  return { width: u16le(b, 6), height: u16le(b, 8) };
}

function webpSize(b: Uint8Array): PictureSize | undefined {
  const chunk = ascii(b, 12, 16);
  if (chunk === 'VP8X' && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    const bits = (b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ' && b.length >= 30 && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a)
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  return undefined;
}

/** The frame markers that carry a size; DHT (C4), JPG (C8) and DAC (CC) share the range but do not. */
const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpegSize(b: Uint8Array): PictureSize | undefined {
  let i = 2;
  while (i + 3 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1] ?? 0;
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined; // the picture data starts with no size seen
    // Below 0xC0 only 0x01 is a marker. A decoder skips a zero after 0xFF, and the bytes up to the next 0xFF,
    // as junk; taking it for a segment would jump by a "length" the decoder never reads.
    if (marker < 0xc0) return undefined;
    const length = u16be(b, i + 2);
    if (isFrameMarker(marker)) {
      if (i + 8 >= b.length) return undefined;
      return { width: u16be(b, i + 7), height: u16be(b, i + 5) };
    }
    if (length < 2) return undefined;
    i += 2 + length;
  }
  return undefined;
}

/**
 * The size a PNG, JPEG, WebP or GIF declares, or undefined for another kind or a header cut short. Only
 * the first bytes are needed; a JPEG's size may follow its metadata, so give it the whole file or a generous
 * head.
 */
export function pictureSize(bytes: Uint8Array): PictureSize | undefined {
  const b = bytes;
  switch (headerKind(b)) {
    case 'png':
      return pngSize(b);
    case 'jpeg':
      return jpegSize(b);
    case 'webp':
      return webpSize(b);
    case 'gif':
      return gifSize(b);
    default:
      return undefined;
  }
}

/** The kind whose header the first bytes begin, among those this reader knows. */
export function headerKind(b: Uint8Array): 'png' | 'jpeg' | 'webp' | 'gif' | undefined {
  if (b[0] === 0x89 && ascii(b, 1, 4) === 'PNG') return 'png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'jpeg';
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'webp';
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return 'gif';
  return undefined;
}

/** Said of a picture whose header does not say how large it is: it is refused rather than decoded to see. */
export const UNSIZED_PICTURE_TEXT = 'ابعاد این تصویر قابل خواندن نیست؛ لطفاً تصویر دیگری انتخاب کنید.';

/** Said of a picture that declares more pixels than is taken: too large, not a wrong format. */
export const TOO_MANY_PIXELS_TEXT = 'ابعاد تصویر بیش از حد بزرگ است؛ حداکثر ۴۰ مگاپیکسل پذیرفته می‌شود.';

/** Whether a declared size is past what is taken. */
export function isTooManyPixels(size: PictureSize | undefined): boolean {
  return size !== undefined && size.width * size.height > MAX_PICTURE_PIXELS;
}

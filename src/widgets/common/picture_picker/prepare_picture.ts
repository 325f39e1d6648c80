import { decodePicture, fitInside, REDRAW_QUALITY, redrawPicture } from '@/core/platform/image_scale';
import {
  TOO_MANY_PIXELS_TEXT as HEADER_TOO_MANY_PIXELS_TEXT,
  isTooManyPixels,
  pictureSize,
  UNSIZED_PICTURE_TEXT,
} from '@/core/utils/picture_header';

// A picked picture on its way to an upload, checked in the order that costs least first: the bytes are read,
// an empty file and anything but JPEG, PNG or WebP (an SVG, a GIF, a document under a picture's name) are
// refused by what the bytes hold, a picture whose header does not say its size or declares more pixels than
// is taken is refused before anything decodes it, and only then is it decoded and, when asked, drawn again
// smaller. A size the header does not give is not taken on trust: decoders forgive what the reader does not,
// and would unpack a hidden 144-megapixel picture in full to find out.

export type PictureKind = 'jpeg' | 'png' | 'webp';

/** Why a pick was refused; each screen says it in its own words. */
export type PictureRefusal = 'unreadable' | 'empty' | 'format' | 'bytes' | 'pixels' | 'unsized';

export type PreparedPicture =
  { ok: true; file: File } | { ok: false; refusal: PictureRefusal; error?: unknown };

export interface PictureRules {
  /** The most bytes the upload takes. */
  readonly maxBytes: number;
  /** Whether the byte limit holds for the picture as it is sent (after scaling) rather than as picked. */
  readonly bytesAfterScaling?: boolean;
  /** A picture larger than this square is drawn again to fit it; without one it keeps its size. */
  readonly maxSide?: number;
  /**
   * "required": a picture the browser cannot decode is refused as not a picture. "when-available": a
   * browser without any decoder takes the picture on its bytes alone.
   */
  readonly decode: 'required' | 'when-available';
  /** The name the picture is sent under, from the picked name and the kind it holds. */
  readonly name: (picked: string, kind: PictureKind) => string;
}

/** What a screen says of a picture that declares more pixels than is taken: too large, not a wrong format. */
export const TOO_MANY_PIXELS_TEXT = HEADER_TOO_MANY_PIXELS_TEXT;

/** What a screen says of a picture whose header does not say how large it is. */
export const UNSIZED_TEXT = UNSIZED_PICTURE_TEXT;

const MIME: Record<PictureKind, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

export function mimeOfKind(kind: PictureKind): string {
  return MIME[kind];
}

function kindOfType(type: string): PictureKind | null {
  return (Object.keys(MIME) as PictureKind[]).find((kind) => MIME[kind] === type) ?? null;
}

/** The picture's kind by its first bytes; the name and the declared type say nothing about what it holds. */
export function sniffPictureKind(bytes: Uint8Array): PictureKind | null {
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => at(i) === b)) return 'png';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  return null;
}

const refused = (refusal: PictureRefusal, error?: unknown): PreparedPicture =>
  error === undefined ? { ok: false, refusal } : { ok: false, refusal, error };

export async function preparePicture(picked: File, rules: PictureRules): Promise<PreparedPicture> {
  if (picked.size === 0) return refused('empty');
  if (!rules.bytesAfterScaling && picked.size > rules.maxBytes) return refused('bytes');
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = new Uint8Array(await picked.arrayBuffer());
  } catch (error) {
    return refused('unreadable', error);
  }
  if (bytes.length === 0) return refused('empty');
  const kind = sniffPictureKind(bytes);
  if (kind === null) return refused('format');
  const declared = pictureSize(bytes);
  if (declared === undefined) return refused('unsized');
  if (isTooManyPixels(declared)) return refused('pixels');

  const original = new Blob([bytes], { type: MIME[kind] });
  let blob: Blob = original;
  let finalKind = kind;
  const canDecode = typeof createImageBitmap === 'function';
  if (canDecode || rules.decode === 'required') {
    const bitmap = await decodePicture(original);
    if (bitmap === null) return refused('format');
    try {
      // A header that lied about its size is held to the limit once decoded.
      if (isTooManyPixels({ width: bitmap.width, height: bitmap.height })) return refused('pixels');
      const side = rules.maxSide;
      const size = side ? fitInside(bitmap.width, bitmap.height, { width: side, height: side }) : null;
      if (size?.scaled) {
        const drawn = await redrawPicture(bitmap, size, MIME[kind], REDRAW_QUALITY);
        if (drawn === null) return refused('format');
        blob = drawn;
        // A browser without an encoder for the format hands back PNG; the name then follows what it holds.
        finalKind = kindOfType(drawn.type) ?? kind;
      }
    } finally {
      bitmap.close();
    }
  }
  if (blob.size > rules.maxBytes) return refused('bytes');
  return { ok: true, file: new File([blob], rules.name(picked.name, finalKind), { type: MIME[finalKind] }) };
}

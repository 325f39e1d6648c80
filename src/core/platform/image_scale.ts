import {
  headerKind,
  isTooManyPixels,
  pictureSize,
  TOO_MANY_PIXELS_TEXT,
  UNSIZED_PICTURE_TEXT,
} from '@/core/utils/picture_header';

// A picked picture drawn again before an upload: decoded by the browser, drawn on a canvas at the size that
// fits a box, and written out in a chosen format. Every step that the browser cannot do answers null (or,
// for a whole file, hands the pick back as it was), so each caller decides what a failure means.

export interface Box {
  readonly width: number;
  readonly height: number;
}

export interface FittedSize {
  readonly width: number;
  readonly height: number;
  /** False when the picture already fits and keeps its own size. */
  readonly scaled: boolean;
}

/** Quality for the lossy formats when a picture is drawn again smaller. */
export const REDRAW_QUALITY = 0.92;

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * The size to draw a picture at so that it fits inside the box, keeping its proportions: one that fits
 * keeps its size (never drawn larger); a side is rounded to whole pixels and never below one.
 */
export function fitInside(width: number, height: number, box: Box): FittedSize {
  if (width <= box.width && height <= box.height) return { width, height, scaled: false };
  const scale = Math.min(box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scaled: true,
  };
}

/** Whether a canvas can write this type (JPEG, PNG and WebP). */
export function isRedrawableType(type: string): boolean {
  return EXTENSION_OF_TYPE[type] !== undefined;
}

/**
 * The picked name with the ending of what the file now holds, when the encoder changed the format; an
 * unnamed pick (or one of an ending alone) is called `fallback`.
 */
export function nameForType(name: string, type: string, fallback: string): string {
  const ending = EXTENSION_OF_TYPE[type];
  if (!ending) return name;
  const dot = name.lastIndexOf('.');
  const current = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (current === ending || (ending === 'jpg' && current === 'jpeg')) return name;
  return `${dot <= 0 ? name || fallback : name.slice(0, dot)}.${ending}`;
}

/** The picture decoded, or null when the browser has no decoder or cannot read it. */
export async function decodePicture(blob: Blob): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    return await createImageBitmap(blob);
  } catch {
    return null;
  }
}

/**
 * The decoded picture drawn at the given size and encoded as `type` at `quality`, or null without a
 * canvas or an encoder. A browser without an encoder for the type hands back PNG: the blob's own type says
 * what it holds.
 */
export function redrawPicture(
  bitmap: ImageBitmap,
  size: { readonly width: number; readonly height: number },
  type: string,
  quality: number,
): Promise<Blob | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  return new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, type, quality);
    } catch {
      resolve(null);
    }
  });
}

export interface ScaleOptions {
  /** The box to fit inside: a picture that fits is handed back as picked. Without one, every picture is
   * drawn again at its own size. */
  readonly box?: Box;
  /** The format to write; by default the picked one's when a canvas writes it, else PNG. */
  readonly type?: string;
  readonly quality?: number;
  /** Whether the drawn picture replaces the pick; by default it does. */
  readonly accept?: (drawn: Blob, picked: File) => boolean;
  /** The name the drawn file is sent under, from the picked name and the type it now holds. */
  readonly name: (picked: string, type: string) => string;
}

/**
 * The picture as it is sent: drawn again as the options say, or the picked file itself when the browser
 * cannot decode, draw or encode it (the upload's own checks then refuse what is not a picture).
 */
/**
 * A picked picture refused before it is decoded: its header does not say its size, or declares more pixels
 * than is taken. Its message is the Persian text a screen shows.
 */
export class PictureRefusedError extends Error {
  override readonly name = 'PictureRefusedError';
}

/**
 * Refuses a JPEG, PNG, WebP or GIF whose header hides its size or declares too many pixels: decoding it to
 * find out would unpack it in full. Other kinds are left to the decoder, as before.
 */
async function refuseUnsafeHeader(picked: Blob): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await picked.arrayBuffer());
  } catch {
    return; // a file that cannot be read fails where it is read for the upload, as before
  }
  if (headerKind(bytes) === undefined) return;
  const size = pictureSize(bytes);
  if (size === undefined) throw new PictureRefusedError(UNSIZED_PICTURE_TEXT);
  if (isTooManyPixels(size)) throw new PictureRefusedError(TOO_MANY_PIXELS_TEXT);
}

/** Rejects with a `PictureRefusedError` for a picture whose header says it must not be decoded. */
export async function scalePicture(picked: File, options: ScaleOptions): Promise<File> {
  await refuseUnsafeHeader(picked);
  const bitmap = await decodePicture(picked);
  if (!bitmap) return picked;
  try {
    const size = options.box
      ? fitInside(bitmap.width, bitmap.height, options.box)
      : { width: bitmap.width, height: bitmap.height, scaled: true };
    if (!size.scaled) return picked;
    const type = options.type ?? (isRedrawableType(picked.type) ? picked.type : 'image/png');
    const blob = await redrawPicture(bitmap, size, type, options.quality ?? REDRAW_QUALITY);
    if (!blob || !(options.accept?.(blob, picked) ?? true)) return picked;
    return new File([blob], options.name(picked.name, blob.type), { type: blob.type });
  } finally {
    bitmap.close();
  }
}

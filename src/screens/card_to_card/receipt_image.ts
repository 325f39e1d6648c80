import {
  failureText,
  fitWithin,
  type ImageKind,
  kindOfMime,
  MAX_RECEIPT_BYTES,
  mimeOf,
  sniffImageKind,
  CARD_TO_CARD_TEXT as T,
  uploadName,
} from './card_to_card_logic';

// A picked receipt on its way to becoming what the upload sends: read, recognised by its bytes, decoded,
// scaled down to fit the square in its own format, and held to the size limit. A file that is not a
// picture never reaches the upload.

export type PreparedReceipt = { ok: true; file: File } | { ok: false; title: string; message: string };

/** Encoding quality for the lossy formats when a picture has to be drawn again at a smaller size. */
const QUALITY = 0.92;

function refused(title: string, message: string): PreparedReceipt {
  return { ok: false, title, message };
}

async function decode(blob: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(blob);
  } catch {
    return null;
  }
}

function encode(canvas: HTMLCanvasElement, kind: ImageKind): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, mimeOf(kind), QUALITY);
    } catch {
      resolve(null);
    }
  });
}

async function scaled(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  kind: ImageKind,
): Promise<{ blob: Blob; kind: ImageKind } | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  const blob = await encode(canvas, kind);
  if (!blob) return null;
  // A browser without an encoder for the format hands back PNG; the name then follows what it holds.
  return { blob, kind: kindOfMime(blob.type) ?? kind };
}

export async function prepareReceipt(picked: File): Promise<PreparedReceipt> {
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = new Uint8Array(await picked.arrayBuffer());
  } catch (error) {
    return refused(T.pickFailedTitle, `${T.pickFailedPrefix}${failureText(error)}`);
  }
  const kind = sniffImageKind(bytes);
  if (kind === null) return refused(T.pickFailedTitle, T.badFormat);
  const original = new Blob([bytes], { type: mimeOf(kind) });
  const bitmap = await decode(original);
  if (bitmap === null) return refused(T.pickFailedTitle, T.badFormat);

  let blob: Blob = original;
  let finalKind = kind;
  try {
    const size = fitWithin(bitmap.width, bitmap.height);
    if (size.scaled) {
      const drawn = await scaled(bitmap, size.width, size.height, kind);
      if (drawn === null) return refused(T.pickFailedTitle, T.badFormat);
      blob = drawn.blob;
      finalKind = drawn.kind;
    }
  } finally {
    bitmap.close();
  }

  if (blob.size > MAX_RECEIPT_BYTES) return refused(T.tooLargeTitle, T.tooLargeMessage);
  const file = new File([blob], uploadName(picked.name, finalKind), { type: mimeOf(finalKind) });
  return { ok: true, file };
}

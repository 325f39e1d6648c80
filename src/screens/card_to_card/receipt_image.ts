import { decodePicture, REDRAW_QUALITY, redrawPicture } from '@/core/platform/image_scale';
import {
  failureText,
  fitWithin,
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

function refused(title: string, message: string): PreparedReceipt {
  return { ok: false, title, message };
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
  const bitmap = await decodePicture(original);
  if (bitmap === null) return refused(T.pickFailedTitle, T.badFormat);

  let blob: Blob = original;
  let finalKind = kind;
  try {
    const size = fitWithin(bitmap.width, bitmap.height);
    if (size.scaled) {
      const drawn = await redrawPicture(bitmap, size, mimeOf(kind), REDRAW_QUALITY);
      if (drawn === null) return refused(T.pickFailedTitle, T.badFormat);
      blob = drawn;
      // A browser without an encoder for the format hands back PNG; the name then follows what it holds.
      finalKind = kindOfMime(drawn.type) ?? kind;
    }
  } finally {
    bitmap.close();
  }

  if (blob.size > MAX_RECEIPT_BYTES) return refused(T.tooLargeTitle, T.tooLargeMessage);
  const file = new File([blob], uploadName(picked.name, finalKind), { type: mimeOf(finalKind) });
  return { ok: true, file };
}

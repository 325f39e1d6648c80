import {
  type PictureRefusal,
  type PictureRules,
  preparePicture,
  TOO_MANY_PIXELS_TEXT,
  UNSIZED_TEXT,
} from '@/widgets/common/picture_picker/prepare_picture';
import {
  MAX_RECEIPT_BYTES,
  PICK_FAILED_MESSAGE,
  RECEIPT_MAX_SIDE,
  CARD_TO_CARD_TEXT as T,
  uploadName,
} from './card_to_card_logic';

// A picked receipt on its way to becoming what the upload sends, by the kit's picture checks: scaled down to
// fit the square in its own format, and held to the size limit as it is sent. A file that is not a picture,
// or one that declares a picture far too large to decode, never reaches the upload.

export type PreparedReceipt = { ok: true; file: File } | { ok: false; title: string; message: string };

export const RECEIPT_RULES: PictureRules = {
  maxBytes: MAX_RECEIPT_BYTES,
  bytesAfterScaling: true,
  maxSide: RECEIPT_MAX_SIDE,
  decode: 'required',
  name: uploadName,
};

/** The alert of a refused receipt. */
export function receiptRefusal(
  refusal: PictureRefusal,
  _error?: unknown,
): { title: string; message: string } {
  switch (refusal) {
    case 'unreadable':
      return { title: T.pickFailedTitle, message: PICK_FAILED_MESSAGE };
    case 'bytes':
      return { title: T.tooLargeTitle, message: T.tooLargeMessage };
    case 'pixels':
      return { title: T.tooLargeTitle, message: TOO_MANY_PIXELS };
    case 'unsized':
      return { title: T.pickFailedTitle, message: UNSIZED_TEXT };
    case 'empty':
    case 'format':
      return { title: T.pickFailedTitle, message: T.badFormat };
  }
}

export const TOO_MANY_PIXELS = TOO_MANY_PIXELS_TEXT;

export async function prepareReceipt(picked: File): Promise<PreparedReceipt> {
  const prepared = await preparePicture(picked, RECEIPT_RULES);
  return prepared.ok ? prepared : { ok: false, ...receiptRefusal(prepared.refusal, prepared.error) };
}

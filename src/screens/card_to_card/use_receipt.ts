import type { ChangeEvent } from 'react';
import { haptics } from '@/core/platform/haptics';
import { usePicturePicker } from '@/widgets/common/picture_picker/use_picture_picker';
import { PICK_FAILED_MESSAGE, CARD_TO_CARD_TEXT as T } from './card_to_card_logic';
import { showIosAlert } from './ios_overlays';
import { prepareReceipt } from './receipt_image';

export interface ReceiptPicker {
  /** The receipt as it will be sent, or null before one is picked. */
  receipt: File | null;
  /** A local address of the receipt for the preview, released when it changes and when the page closes. */
  previewUrl: string | null;
  /** For the page's two hidden file fields: the gallery's and the camera's. */
  onFileChosen: (event: ChangeEvent<HTMLInputElement>) => void;
}

/** The picked receipt of the page; a picture that is refused leaves the earlier receipt in place. */
export function useReceipt(stillShown: () => boolean): ReceiptPicker {
  const picker = usePicturePicker<{ title: string; message: string }>({
    prepare: prepareReceipt,
    failed: () => ({ title: T.pickFailedTitle, message: PICK_FAILED_MESSAGE }),
    stillShown,
    onRefused: ({ title, message }) => void showIosAlert(title, message),
    onTaken: () => haptics.mediumImpact(),
  });
  return { receipt: picker.file, previewUrl: picker.previewUrl, onFileChosen: picker.onFileChosen };
}

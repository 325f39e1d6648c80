import { type ChangeEvent, useCallback, useEffect, useRef, useState } from 'react';
import { haptics } from '@/core/platform/haptics';
import { failureText, CARD_TO_CARD_TEXT as T } from './card_to_card_logic';
import { showIosAlert } from './ios_overlays';
import { type PreparedReceipt, prepareReceipt } from './receipt_image';

export interface ReceiptPicker {
  /** The receipt as it will be sent, or null before one is picked. */
  receipt: File | null;
  /** A local address of the receipt for the preview, released when it changes and when the page closes. */
  previewUrl: string | null;
  /** For the page's two hidden file fields: the gallery's and the camera's. */
  onFileChosen: (event: ChangeEvent<HTMLInputElement>) => void;
}

function usePreviewUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file === null) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** The picked receipt of the page; a picture that is refused leaves the earlier receipt in place. */
export function useReceipt(stillShown: () => boolean): ReceiptPicker {
  const [receipt, setReceipt] = useState<File | null>(null);
  const previewUrl = usePreviewUrl(receipt);
  // Only the latest pick may land: an earlier one still being read must not replace it afterwards.
  const pickSeq = useRef(0);

  const onFileChosen = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const picked = input.files?.[0] ?? null;
      // Cleared, so that choosing the same file again is seen as a new choice.
      input.value = '';
      if (picked === null) return;
      const seq = ++pickSeq.current;
      const reading = prepareReceipt(picked).catch(
        (error): PreparedReceipt => ({
          ok: false,
          title: T.pickFailedTitle,
          message: `${T.pickFailedPrefix}${failureText(error)}`,
        }),
      );
      void reading.then((prepared) => {
        if (!stillShown() || seq !== pickSeq.current) return;
        if (!prepared.ok) {
          void showIosAlert(prepared.title, prepared.message);
          return;
        }
        setReceipt(prepared.file);
        haptics.mediumImpact();
      });
    },
    [stillShown],
  );

  return { receipt, previewUrl, onFileChosen };
}

import { type ChangeEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { showErrorSnack } from '@/widgets/common/snacks';
import { type AttachmentSource, pickOutcome } from './attachment_logic';
import { showAttachmentSheet } from './attachment_sheet';

export interface TicketAttachment {
  /** The picked picture as it will be sent, or null. */
  file: File | null;
  /** A local address of the picked picture for its thumbnail, released when it changes or the page closes. */
  previewUrl: string | null;
  /** Opens the source sheet under the given title. */
  pick: (sheetTitle: string) => void;
  clear: () => void;
  /** The page's two hidden file fields, the gallery's and the camera's; render them once. */
  inputs: ReactNode;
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

/** One optional picture of a ticket page; the upload itself happens only when the page sends. */
export function useTicketAttachment(stillShown: () => boolean): TicketAttachment {
  const [file, setFile] = useState<File | null>(null);
  const previewUrl = usePreviewUrl(file);
  const gallery = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);

  const onChosen = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const picked = input.files?.[0] ?? null;
      // Cleared, so that choosing the same file again is seen as a new choice.
      input.value = '';
      if (!stillShown()) return;
      const outcome = pickOutcome(picked);
      if (outcome.kind === 'refuse') showErrorSnack(outcome.message);
      else if (outcome.kind === 'take') setFile(outcome.file);
    },
    [stillShown],
  );

  const open = useCallback((source: AttachmentSource) => {
    (source === 'camera' ? camera : gallery).current?.click();
  }, []);

  const pick = useCallback((sheetTitle: string) => showAttachmentSheet(sheetTitle, open), [open]);
  const clear = useCallback(() => setFile(null), []);

  // The picker takes any picture; the upload refuses the formats it does not accept when the page sends.
  const inputs = (
    <>
      <input
        ref={gallery}
        className="tv-attach-input"
        type="file"
        accept="image/*"
        tabIndex={-1}
        aria-hidden="true"
        data-attachment-input="gallery"
        onChange={onChosen}
      />
      <input
        ref={camera}
        className="tv-attach-input"
        type="file"
        accept="image/*"
        capture="environment"
        tabIndex={-1}
        aria-hidden="true"
        data-attachment-input="camera"
        onChange={onChosen}
      />
    </>
  );

  return { file, previewUrl, pick, clear, inputs };
}

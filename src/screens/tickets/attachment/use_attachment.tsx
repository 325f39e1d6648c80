import { type ReactNode, useCallback } from 'react';
import { type PictureRefusal, preparePicture } from '@/widgets/common/picture_picker/prepare_picture';
import { usePicturePicker } from '@/widgets/common/picture_picker/use_picture_picker';
import { showErrorSnack } from '@/widgets/common/snacks';
import { ATTACHMENT_RULES, refusalText } from './attachment_logic';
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

/** One optional picture of a ticket page; the upload itself happens only when the page sends. */
export function useTicketAttachment(stillShown: () => boolean): TicketAttachment {
  const picker = usePicturePicker<{ refusal: PictureRefusal }>({
    prepare: async (picked) => {
      const prepared = await preparePicture(picked, ATTACHMENT_RULES);
      return prepared.ok ? prepared : { ok: false, refusal: prepared.refusal };
    },
    failed: () => ({ refusal: 'unreadable' }),
    stillShown,
    onRefused: ({ refusal }) => showErrorSnack(refusalText(refusal)),
  });
  const { open, onFileChosen: onChosen, galleryRef: gallery, cameraRef: camera } = picker;

  const pick = useCallback((sheetTitle: string) => showAttachmentSheet(sheetTitle, open), [open]);

  // The chooser offers every picture; the checks at pick refuse what the upload would not take.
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

  return { file: picker.file, previewUrl: picker.previewUrl, pick, clear: picker.clear, inputs };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { haptics } from '@/core/platform/haptics';
import { nameForType, PictureRefusedError, scalePicture } from '@/core/platform/image_scale';
import { useAdminActions } from '@/core/store_binding';
import { failureText } from '@/services/support';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { ROOM_END_TEXT as T } from './room_end_logic';

/** The box a picked result picture is scaled down to fit, in its own format, before the upload. */
const SHOT_BOX = { width: 1920, height: 1080 } as const;

/** The picture as it is sent: scaled down to fit when it is larger, else the picked file itself. */
function scaledScreenshot(picked: File): Promise<File> {
  return scalePicture(picked, { box: SHOT_BOX, name: (name, type) => nameForType(name, type, 'result') });
}

export interface Screenshot {
  /** The picture on the card (an object URL of this page). */
  readonly previewUrl: string | null;
  /** The stored address of the last picture that did upload: what the end request sends. */
  readonly url: string | null;
  readonly uploading: boolean;
  /**
   * The card's picture did not upload: it is not attached, and the card says so and offers a retry or
   * its removal (which brings back the last picture that did upload, if any).
   */
  readonly failed: boolean;
}

type FailedPick = { current: { file: File; preview: string } | null };

/** Forgets the picture that failed, and its preview. */
function dropFailed(failedPick: FailedPick): void {
  if (failedPick.current) URL.revokeObjectURL(failedPick.current.preview);
  failedPick.current = null;
}

/**
 * The result picture's pick, upload, retry and removal. The card shows only what will be sent or what
 * plainly failed: a failed picture is never shown as attached.
 */
export function useScreenshot(stillShown: () => boolean) {
  const admin = useAdminActions();
  const [shot, setShot] = useState<Screenshot>({
    previewUrl: null,
    url: null,
    uploading: false,
    failed: false,
  });
  const uploading = useRef(false);
  // The preview of the picture at `url`, and the picture on the card that failed (kept for a retry).
  const uploadedPreview = useRef<string | null>(null);
  const failedPick = useRef<{ file: File; preview: string } | null>(null);

  useEffect(
    () => () => {
      if (uploadedPreview.current) URL.revokeObjectURL(uploadedPreview.current);
      if (failedPick.current) URL.revokeObjectURL(failedPick.current.preview);
    },
    [],
  );

  const upload = useCallback(
    async (file: File, preview: string) => {
      uploading.current = true;
      setShot((s) => ({ ...s, previewUrl: preview, uploading: true, failed: false }));
      try {
        const url = await admin.uploadImage(file);
        if (!stillShown()) return;
        if (uploadedPreview.current && uploadedPreview.current !== preview) {
          URL.revokeObjectURL(uploadedPreview.current);
        }
        uploadedPreview.current = preview;
        failedPick.current = null;
        setShot({ previewUrl: preview, url, uploading: false, failed: false });
        haptics.mediumImpact();
        showSuccessSnack(T.uploadDone);
      } catch (error) {
        if (!stillShown()) return;
        failedPick.current = { file, preview };
        setShot((s) => ({ ...s, uploading: false, failed: true }));
        showErrorSnack(failureText(error, T.uploadFailed));
      } finally {
        uploading.current = false;
      }
    },
    [admin, stillShown],
  );

  const pick = useCallback(
    async (picked: File) => {
      if (uploading.current) return;
      let file: File;
      try {
        file = await scaledScreenshot(picked);
      } catch (error) {
        if (stillShown())
          showErrorSnack(
            error instanceof PictureRefusedError ? error.message : failureText(error, T.pickFailed),
          );
        return;
      }
      if (!stillShown() || uploading.current) return;
      dropFailed(failedPick);
      await upload(file, URL.createObjectURL(file));
    },
    [stillShown, upload],
  );

  const retry = useCallback(() => {
    const failed = failedPick.current;
    if (!failed || uploading.current) return;
    haptics.selectionClick();
    void upload(failed.file, failed.preview);
  }, [upload]);

  const remove = useCallback(() => {
    if (!failedPick.current || uploading.current) return;
    haptics.selectionClick();
    dropFailed(failedPick);
    setShot((s) => ({ ...s, previewUrl: uploadedPreview.current, failed: false }));
  }, []);

  return { shot, pick, retry, remove };
}

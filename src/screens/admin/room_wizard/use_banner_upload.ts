import { type ChangeEvent, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { haptics } from '@/core/platform/haptics';
import { nameForType, PictureRefusedError, scalePicture } from '@/core/platform/image_scale';
import { useAdminActions } from '@/core/store_binding';
import { failureText } from '@/services/support';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { ROOM_WIZARD_TEXT as T } from './room_wizard_logic';

/** The banner's frame: a larger picture is drawn again to fit it, in its own format. */
const BANNER_BOX = { width: 1920, height: 1080 } as const;
const MAX_BANNER_BYTES = 2_097_152;

function scaledBanner(picked: File): Promise<File> {
  return scalePicture(picked, { box: BANNER_BOX, name: (name, type) => nameForType(name, type, 'banner') });
}

export interface BannerUpload {
  /** The picture last picked, shown in the box; none before a pick or after a failed upload. */
  readonly previewUrl: string | null;
  readonly uploading: boolean;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /** The box's tap: opens the gallery unless an upload runs. */
  pick(): void;
  onChosen(event: ChangeEvent<HTMLInputElement>): void;
}

/**
 * The banner box's pick and upload. The form keeps the address; the picked picture and the upload flag
 * live here. A wizard closed during the upload drops its answer and any failure without a word.
 */
export function useBannerUpload(stillShown: () => boolean, onUploaded: (url: string) => void): BannerUpload {
  const admin = useAdminActions();
  const inputRef = useRef<HTMLInputElement>(null);
  const [picked, setPicked] = useState<File | null>(null);
  const [previewUrl, setPreviewUrl] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const uploadingNow = useRef(false);

  useEffect(() => {
    if (!picked || typeof URL.createObjectURL !== 'function') {
      setPreviewUrl(null);
      return;
    }
    const url = URL.createObjectURL(picked);
    setPreviewUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  const pick = useCallback(() => {
    if (uploadingNow.current) return;
    haptics.selectionClick();
    inputRef.current?.click();
  }, []);

  const upload = useCallback(
    async (chosen: File) => {
      uploadingNow.current = true;
      try {
        const file = await scaledBanner(chosen);
        if (!stillShown()) return;
        if (file.size > MAX_BANNER_BYTES) {
          showErrorSnack(T.bannerTooLarge);
          return;
        }
        setPicked(file);
        setUploading(true);
        const url = await admin.uploadImage(file, 'banners');
        if (!stillShown()) return;
        onUploaded(url);
        setUploading(false);
        haptics.mediumImpact();
        showSuccessSnack(T.bannerDone);
      } catch (error) {
        if (!stillShown()) return;
        setUploading(false);
        setPicked(null);
        showErrorSnack(
          error instanceof PictureRefusedError ? error.message : failureText(error, T.bannerFailed),
        );
      } finally {
        uploadingNow.current = false;
      }
    },
    [admin, onUploaded, stillShown],
  );

  const onChosen = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const chosen = input.files?.[0] ?? null;
      // The same picture picked again must still fire a change.
      input.value = '';
      if (chosen) void upload(chosen);
    },
    [upload],
  );

  return { previewUrl, uploading, inputRef, pick, onChosen };
}

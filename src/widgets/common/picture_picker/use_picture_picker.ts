import { type ChangeEvent, type RefObject, useCallback, useEffect, useRef, useState } from 'react';

export type PictureSource = 'gallery' | 'camera';

/** What a pick comes to: the picture to hold, or the page's own account of the refusal. */
export type PickResult<Refused> = { ok: true; file: File } | ({ ok: false } & Refused);

export interface PicturePickerOptions<Refused> {
  /** The checks a pick goes through, usually `preparePicture` with the page's rules. */
  readonly prepare: (picked: File) => Promise<PickResult<Refused>>;
  /** Stands for a pick whose checks threw. */
  readonly failed: (error: unknown) => Refused;
  /** Whether the page is still on screen: a pick that lands after it left changes nothing and says nothing. */
  readonly stillShown: () => boolean;
  /** Told of a refused pick; the picture held before stays. */
  readonly onRefused: (refused: Refused) => void;
  readonly onTaken?: (file: File) => void;
}

export interface PicturePicker {
  /** The picture as it will be sent, or null. */
  readonly file: File | null;
  /** A local address of the picture for its preview, released when it changes and when the page closes. */
  readonly previewUrl: string | null;
  /** For the page's hidden file fields, the gallery's and the camera's. */
  readonly onFileChosen: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly galleryRef: RefObject<HTMLInputElement | null>;
  readonly cameraRef: RefObject<HTMLInputElement | null>;
  /** Opens the chooser of the source (it must run within the person's own tap). */
  readonly open: (source: PictureSource) => void;
  readonly clear: () => void;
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

/** One picture of a page, picked from the gallery or the camera and checked before it is held. */
export function usePicturePicker<Refused>(options: PicturePickerOptions<Refused>): PicturePicker {
  const [file, setFile] = useState<File | null>(null);
  const previewUrl = usePreviewUrl(file);
  const galleryRef = useRef<HTMLInputElement>(null);
  const cameraRef = useRef<HTMLInputElement>(null);
  // Only the latest pick may land: an earlier one still being read must not replace it afterwards, and a
  // removal made meanwhile stands.
  const pickSeq = useRef(0);
  const latest = useRef(options);
  latest.current = options;

  const onFileChosen = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const picked = input.files?.[0] ?? null;
    // Cleared, so that choosing the same file again is seen as a new choice.
    input.value = '';
    if (picked === null) return;
    const seq = ++pickSeq.current;
    const { prepare, failed } = latest.current;
    void prepare(picked)
      .catch((error: unknown): PickResult<Refused> => ({ ok: false, ...failed(error) }))
      .then((prepared) => {
        const now = latest.current;
        if (!now.stillShown() || seq !== pickSeq.current) return;
        if (!prepared.ok) {
          now.onRefused(prepared);
          return;
        }
        setFile(prepared.file);
        now.onTaken?.(prepared.file);
      });
  }, []);

  const open = useCallback((source: PictureSource) => {
    (source === 'camera' ? cameraRef : galleryRef).current?.click();
  }, []);

  const clear = useCallback(() => {
    pickSeq.current += 1;
    setFile(null);
  }, []);

  return { file, previewUrl, onFileChosen, galleryRef, cameraRef, open, clear };
}

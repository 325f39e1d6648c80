export const ATTACHMENT_TEXT = {
  gallery: 'انتخاب از گالری تصاویر',
  camera: 'عکسبرداری با دوربین',
  cancel: 'انصراف',
  tooLarge: 'حجم فایل نباید بیشتر از ۲ مگابایت باشد.',
  remove: 'حذف پیوست',
} as const;

/** The largest picture a ticket or a reply takes; the upload refuses anything above it too. */
export const MAX_ATTACHMENT_BYTES = 2_097_152;

export type AttachmentSource = 'gallery' | 'camera';

/**
 * What a pick does to the held attachment: nothing picked keeps it, a file within the limit replaces it,
 * a larger one is refused and the held one stays.
 */
export type PickOutcome<F> =
  { kind: 'keep' } | { kind: 'take'; file: F } | { kind: 'refuse'; message: string };

export function pickOutcome<F extends { size: number }>(picked: F | null | undefined): PickOutcome<F> {
  if (picked === null || picked === undefined) return { kind: 'keep' };
  if (picked.size > MAX_ATTACHMENT_BYTES) return { kind: 'refuse', message: ATTACHMENT_TEXT.tooLarge };
  return { kind: 'take', file: picked };
}

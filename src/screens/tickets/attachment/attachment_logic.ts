import { nameForType } from '@/core/platform/image_scale';
import {
  mimeOfKind,
  type PictureRefusal,
  type PictureRules,
  TOO_MANY_PIXELS_TEXT,
  UNSIZED_TEXT,
} from '@/widgets/common/picture_picker/prepare_picture';

export const ATTACHMENT_TEXT = {
  gallery: 'انتخاب از گالری تصاویر',
  camera: 'عکس‌برداری با دوربین',
  cancel: 'انصراف',
  tooLarge: 'حجم فایل نباید بیشتر از ۲ مگابایت باشد.',
  remove: 'حذف پیوست',
  badFormat: 'فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.',
  empty: 'فایل انتخاب‌شده خالی است.',
  unreadable: 'امکان خواندن فایل انتخاب‌شده وجود ندارد.',
  tooManyPixels: TOO_MANY_PIXELS_TEXT,
  unsized: UNSIZED_TEXT,
} as const;

/** The largest picture a ticket or a reply takes; the upload refuses anything above it too. */
export const MAX_ATTACHMENT_BYTES = 2_097_152;

export type AttachmentSource = 'gallery' | 'camera';

/**
 * The checks of a ticket's picture at pick: the byte limit on the file as picked, and the upload's formats
 * by what the bytes hold; it is sent as picked, under a name whose ending says what it holds.
 */
export const ATTACHMENT_RULES: PictureRules = {
  maxBytes: MAX_ATTACHMENT_BYTES,
  decode: 'when-available',
  name: (picked, kind) => nameForType(picked, mimeOfKind(kind), 'attachment'),
};

/** The red snack of a refused pick; the attachment held before stays. */
export function refusalText(refusal: PictureRefusal): string {
  switch (refusal) {
    case 'bytes':
      return ATTACHMENT_TEXT.tooLarge;
    case 'pixels':
      return ATTACHMENT_TEXT.tooManyPixels;
    case 'empty':
      return ATTACHMENT_TEXT.empty;
    case 'format':
      return ATTACHMENT_TEXT.badFormat;
    case 'unreadable':
      return ATTACHMENT_TEXT.unreadable;
    case 'unsized':
      return ATTACHMENT_TEXT.unsized;
  }
}

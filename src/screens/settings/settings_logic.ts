import { isBlank } from '@/core/utils/blank_text';
import { AUTH_TEXT, MAX_NAME_LENGTH, MIN_NAME_LENGTH } from '@/screens/auth/auth_logic';

export { MAX_NAME_LENGTH };

import type { AvatarOption } from '@/services/app_state';

// The settings page's texts and rules: which display name may be sent, what each failure says, and how an
// avatar of the picker is shown.

export const SETTINGS_TEXT = {
  title: 'تنظیمات حساب کاربری',
  profileCaption: 'پروفایل و آواتار بازی',
  uidPrefix: 'شناسه: ',
  changeAvatar: 'تغییر آواتار',
  usernameLabel: 'نام کاربری (غیرقابل تغییر)',
  nameCaption: 'ویرایش نام نمایشی در مسابقات:',
  nameHint: 'نام نمایشی جدید...',
  save: 'ذخیره',
  saving: '...',
  notifCaption: 'اعلان‌ها',
  notifResults: 'نتایج مسابقات',
  notifFinancial: 'تراکنش‌های مالی',
  signOut: 'خروج از حساب',
  footer: 'تاورین - نسخه ۱.۷.۱',
  footerLine: 'پلتفرم اختصاصی مسابقات کالاف دیوتی موبایل',
  nameEmpty: 'نام نمایشی نمی‌تواند خالی باشد.',
  nameTooShort: AUTH_TEXT.nameTooShort,
  nameLimit: AUTH_TEXT.nameLimit,
  nameTooLong: AUTH_TEXT.nameTooLong,
  nameSaved: 'نام نمایشی با موفقیت به‌روزرسانی شد.',
  nameFailed: 'خطا در به‌روزرسانی نام نمایشی.',
  pickerTitle: 'انتخاب تصویر آواتار',
  pickerClose: 'بستن',
  pickerLine: 'تصویر دلخواه خود را برای نمایش در مسابقات و پروفایل انتخاب کنید:',
  pickerEmpty: 'آواتاری جهت انتخاب یافت نشد.',
  avatarUntitled: 'آواتار',
  avatarSaved: (title: string) => `آواتار شما با موفقیت به «${title}» تغییر یافت.`,
  avatarFailed: 'خطا در ذخیره تصویر آواتار.',
  // Not in the page's own wording: a switch the server did not take, without a message of its own.
  notifFailed: 'خطا در به‌روزرسانی اعلان‌ها.',
} as const;

export const DEFAULT_AVATAR_PICTURE = 'assets/images/avatar01.jpg';

/** The name the field starts with and the card shows: the display name, else the user name. */
export function shownName(displayName: string, username: string): string {
  return displayName !== '' ? displayName : username;
}

export type NameCheck = { ok: true; name: string } | { ok: false; text: string };

/** The typed name without its outer blanks, held to the same length rule as at sign-in. */
export function checkDisplayName(typed: string): NameCheck {
  const name = typed.trim();
  if (isBlank(name)) return { ok: false, text: SETTINGS_TEXT.nameEmpty };
  if ([...name].length < MIN_NAME_LENGTH) return { ok: false, text: SETTINGS_TEXT.nameTooShort };
  if (name.length > MAX_NAME_LENGTH) return { ok: false, text: SETTINGS_TEXT.nameTooLong };
  return { ok: true, name };
}

/** A refused save says the server's message; anything else the page's own text. */
export { failureText } from '@/services/support';

export function avatarPicture(avatar: AvatarOption): string {
  const path = typeof avatar.image_url === 'string' ? avatar.image_url.trim() : '';
  return path !== '' ? path : DEFAULT_AVATAR_PICTURE;
}

export function avatarTitle(avatar: AvatarOption): string {
  const title = typeof avatar.title === 'string' ? avatar.title.trim() : '';
  return title !== '' ? title : SETTINGS_TEXT.avatarUntitled;
}

/** A stable key for a grid cell: the avatar's id, else its position. */
export function avatarKey(avatar: AvatarOption, index: number): string {
  const id = typeof avatar.id === 'string' || typeof avatar.id === 'number' ? String(avatar.id) : '';
  return id !== '' ? `${id}#${index}` : `#${index}`;
}

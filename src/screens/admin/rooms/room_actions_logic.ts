import { readDigits, toLatinDigits } from '@/core/utils/persian_numbers';
export const ROOM_ACTIONS_TEXT = {
  startTitle: 'اطلاعات ورود به روم',
  startSubtitle: 'این اطلاعات پس از تایید به شرکت‌کنندگان نمایش داده می‌شود',
  startButton: 'شروع مسابقه',
  credentialsTitle: 'ویرایش کد روم، رمز و لینک ورود',
  credentialsSubtitle: 'می‌توانید لینک ورود، آیدی روم و پسورد را بدون تغییر وضعیت مسابقه ویرایش کنید',
  credentialsButton: 'ذخیره تغییرات ورود',
  linkHint: 'لینک ورود (https://...)',
  codeHint: 'آیدی روم (Room ID)',
  passwordHint: 'پسورد روم',
  startFailed: 'خطا در شروع مسابقه',
  credentialsFailed: 'خطا در ذخیره اطلاعات ورود',
  cancelTitle: 'لغو مسابقه و استرداد وجه',
  cancelConfirm: 'بله، لغو و برگشت پول',
  cancelDone: 'مسابقه با موفقیت لغو شد و مبالغ استرداد گردید.',
  cancelFailed: 'خطا در لغو مسابقه',
  deleteTitle: 'حذف کامل مسابقه',
  deleteConfirm: 'حذف قطعی',
  deleteDone: 'مسابقه با موفقیت حذف شد.',
  deleteFailed: 'خطا در حذف مسابقه',
  dismiss: 'انصراف',
} as const;

export const startDoneText = (roomName: string) => `مسابقه ${roomName} با موفقیت شروع شد`;
export const credentialsDoneText = (roomName: string) => `اطلاعات ورود روم ${roomName} ذخیره شد`;

export const cancelBodyText = (roomName: string) =>
  `با لغو مسابقه «${roomName}»، وضعیت به «لغو شده» تغییر یافته و هزینه ورودی تمام شرکت‌کنندگان ثبت‌نام‌شده فوراً به کیف پول آن‌ها بازگشت داده می‌شود.\n\nآیا از انجام این عملیات اطمینان دارید؟`;

export const deleteBodyText = (roomName: string) =>
  `آیا از حذف کامل مسابقه «${roomName}» اطمینان دارید؟ در صورت فعال بودن مسابقه، مبالغ ورودی به حساب کاربران بازگردانده خواهد شد.`;

/** The three entry credentials as the sheet's fields hold them. */
export interface CredentialFields {
  link: string;
  code: string;
  password: string;
}

/**
 * The room ID as sent: any text the game uses (letters and dashes too), its digits in Latin figures
 * whatever keyboard typed them, as the game shows them to the players. An ID of digits only loses the
 * blanks typed to group them ("551 204" is 551204).
 */
export function sentRoomCode(text: string): string {
  const t = text.trim();
  return readDigits(t) ?? toLatinDigits(t);
}

/** What both sheets send: each text without surrounding blanks, so a field of blanks goes as an empty text. */
export function trimmedCredentials(f: CredentialFields): CredentialFields {
  return { link: f.link.trim(), code: sentRoomCode(f.code), password: f.password.trim() };
}

/** The store's reason for a refusal when it kept one, else the action's own text. */
export { areaErrorOr as failureText } from '@/services/support';

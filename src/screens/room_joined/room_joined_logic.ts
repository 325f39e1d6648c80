import { toPersian } from '@/core/utils/persian_numbers';
import type { RoomCredentialsModel } from '@/models';
import type { FakeTeamSlot } from '@/models/view_records';
import { splitSeatKey } from '@/screens/slots/slots_logic';

export const ROOM_JOINED_TEXT = {
  title: 'ثبت‌نام با موفقیت انجام شد!',
  subtitle: 'جایگاه شما در مسابقه رزرو شد. به میدان نبرد خوش آمدید.',
  map: 'مپ مسابقه',
  seat: 'جایگاه رزرو شده',
  fee: 'ورودی کسر شده',
  prize: 'جایزه مسابقه',
  toman: ' تومان',
  anySeat: 'اسلات اختصاصی شما',
  seatNumber: ' — جایگاه شماره ',
  credentialsTitle: 'اطلاعات اتصال به سرور مسابقه',
  enterRoom: 'ورود به روم مسابقه',
  link: 'لینک مسابقه',
  code: 'کد روم',
  password: 'رمز عبور',
  copied: 'کپی شد',
  tipsTitle: 'نکات مهم قبل از مسابقه',
  tips: [
    'اطلاعات ورود به روم (لینک، کد و رمز) دقایقی قبل از شروع مسابقه توسط ادمین در همین صفحه و لابی مسابقه فعال می‌شود.',
    'لطفاً حداقل ۱۰ دقیقه قبل از ساعت شروع در بازی حاضر باشید.',
    'در صورت نیاز می‌توانید تا ۲ بار اسلات خود را در صفحه لابی تغییر دهید.',
  ],
  viewLobby: 'مشاهده لابی و مشخصات روم',
  home: 'بازگشت به صفحه اصلی',
  // Not in the page's own wording: the state with no room to show.
  notFound: 'اطلاعات این مسابقه در دسترس نیست',
  copy: 'کپی',
} as const;

/** "<team name> — جایگاه شماره <n>" for a seat in one of the room's teams, else the generic text. */
export function seatText(
  key: string | undefined | null,
  teams: readonly Pick<FakeTeamSlot, 'name'>[],
): string {
  if (key === undefined || key === null || !key.includes('-')) return ROOM_JOINED_TEXT.anySeat;
  const { teamIndex, slotIndex } = splitSeatKey(key);
  const team = teamIndex >= 0 ? teams[teamIndex] : undefined;
  if (team === undefined) return ROOM_JOINED_TEXT.anySeat;
  return `${team.name}${ROOM_JOINED_TEXT.seatNumber}${toPersian(String(slotIndex + 1))}`;
}

/** A password alone does not open the card: without a code or a link there is no way in yet. */
export function showCredentials(
  creds: Pick<RoomCredentialsModel, 'roomCode' | 'roomLink'> | undefined,
): boolean {
  return creds !== undefined && (creds.roomCode !== '' || creds.roomLink !== '');
}

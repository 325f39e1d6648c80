// The send form of staff notifications: its fixed texts, choices and the rules a send must pass.

import { isBlank } from '@/core/utils/blank_text';
import { toLatinDigits } from '@/core/utils/persian_numbers';

export const BROADCAST_TEXT = {
  title: 'اعلان‌ها',
  tabSend: 'ارسال اعلان',
  tabBanners: 'بنر‌ها',
  audience: 'مخاطب',
  titleLabel: 'عنوان',
  titleHint: 'عنوان اعلان',
  bodyLabel: 'متن پیام',
  bodyHint: 'متن اعلان...',
  typeLabel: 'نوع اعلان',
  channelLabel: 'ارسال از طریق',
  send: 'ارسال اعلان',
  sending: 'در حال ارسال...',
  emptyFields: 'لطفاً عنوان و متن اعلان را وارد کنید',
  sent: 'اعلان با موفقیت برای کاربران ارسال شد',
  sendFailed: 'خطا در ارسال اعلان',
  addBanner: 'افزودن اطلاعیه جدید',
  addBannerNotice: 'افزودن اطلاعیه (شبیه‌سازی)',
  expiry: 'انقضا: ',
  // The audience that names one player asks which one.
  userIdLabel: 'UID کاربر',
  userIdHint: 'مثلا TV00002',
  userIdMissing: 'UID کاربر را وارد کنید',
} as const;

export const BROADCAST_TARGETS = ['همه کاربران', 'شرکتکنندگان روم', 'کاربر خاص'] as const;

export interface BroadcastType {
  readonly label: string;
  readonly icon: string;
  /** 32-bit ARGB. */
  readonly color: number;
}

export const BROADCAST_TYPES: readonly BroadcastType[] = [
  { label: 'نتیجه', icon: 'emoji_events', color: 0xfff0b429 },
  { label: 'اطلاعیه', icon: 'campaign', color: 0xff8b5cf6 },
  { label: 'بروزرسانی', icon: 'update', color: 0xff22d3ee },
  { label: 'هشدار', icon: 'warning', color: 0xffff4d4d },
];

export const BROADCAST_CHANNELS = ['اعلان داخلی', 'پیامک', 'هر دو'] as const;

export type AudienceKind = 'everyone' | 'room' | 'user';

export function audienceKind(targetIndex: number): AudienceKind {
  if (targetIndex === 1) return 'room';
  if (targetIndex === 2) return 'user';
  return 'everyone';
}

/**
 * The labelled field an audience needs for its player; none for everyone, and none for the room audience,
 * which the server takes as every participant of the open and live rooms.
 */
export function targetIdField(kind: AudienceKind): { label: string; hint: string; missing: string } | null {
  if (kind === 'user')
    return {
      label: BROADCAST_TEXT.userIdLabel,
      hint: BROADCAST_TEXT.userIdHint,
      missing: BROADCAST_TEXT.userIdMissing,
    };
  return null;
}

export interface BroadcastForm {
  title: string;
  body: string;
  targetIndex: number;
  typeIndex: number;
  channelIndex: number;
  targetId: string;
}

export interface BroadcastRequest {
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly target: string;
  readonly options: BroadcastOptions;
}

/** What the request carries beyond title, text, type and audience. */
export interface BroadcastOptions {
  /** The player's UID; only for the audience that names one. */
  readonly targetId?: string;
  readonly channel: string;
}

export type BroadcastCheck = { ok: true; request: BroadcastRequest } | { ok: false; message: string };

/** The request a form makes, or the message that refuses it; texts are sent trimmed. */
export function checkBroadcast(form: BroadcastForm): BroadcastCheck {
  const title = form.title.trim();
  const body = form.body.trim();
  if (isBlank(title) || isBlank(body)) return { ok: false, message: BROADCAST_TEXT.emptyFields };
  const field = targetIdField(audienceKind(form.targetIndex));
  // A UID typed on a Persian keyboard ("tv۰۰۰۰۲") names the same player as its Latin spelling.
  const targetId = toLatinDigits(form.targetId.trim());
  if (field && targetId === '') return { ok: false, message: field.missing };
  const target = BROADCAST_TARGETS[form.targetIndex] ?? BROADCAST_TARGETS[0];
  const type = (BROADCAST_TYPES[form.typeIndex] ?? BROADCAST_TYPES[0])?.label ?? '';
  const channel = BROADCAST_CHANNELS[form.channelIndex] ?? BROADCAST_CHANNELS[0];
  const options: BroadcastOptions = field ? { targetId, channel } : { channel };
  return { ok: true, request: { title, body, type, target, options } };
}

export interface Announcement {
  readonly title: string;
  readonly body: string;
  readonly img: string;
  readonly expiry: string;
  readonly active: boolean;
}

export const ANNOUNCEMENTS: readonly Announcement[] = [
  {
    title: 'مسابقه ویژه تابستانه',
    body: 'جایزه ۱۰ میلیون تومانی',
    img: 'assets/images/thumbnail01.jpg',
    expiry: '۱۴۰۳/۰۵/۰۱',
    active: true,
  },
  {
    title: 'تخفیف ورودی ۵۰٪',
    body: 'فقط تا آخر هفته',
    img: 'assets/images/thumbnail03.jpg',
    expiry: '۱۴۰۳/۰۴/۲۰',
    active: true,
  },
  {
    title: 'کد تخفیف SUMMER50',
    body: 'برای کاربران قدیمی',
    img: 'assets/images/thumbnail04.jpg',
    expiry: '۱۴۰۳/۰۴/۱۵',
    active: false,
  },
];

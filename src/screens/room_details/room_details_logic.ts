import type { FakeRoom } from '@/models/view_records';

export const ROOM_DETAILS_TEXT = {
  mapChip: 'مپ: ',
  perKill: 'هر کیل',
  totalPrize: 'مجموع جایزه',
  slots: 'ظرفیت اسلات‌ها',
  timeToStart: 'زمان تا شروع',
  tomanShort: ' ت',
  toman: ' تومان',
  live: 'مسابقه هم‌اکنون در حال برگزاری زنده است',
  mapSlotLabel: 'نقشه استراتژیک و نقاط فرود مپ ',
  mapSlotDescription: 'تصویر توپوگرافی مپ، زون‌های هاتدراپ (Hot Drops)، مکان خرید و راهنمای تاکتیکی',
  mapSlotSize: '400 × 120',
  settingsTitle: 'مشخصات و تنظیمات بازی',
  descriptionTitle: 'توضیحات مسابقه',
  rulesTitle: 'قوانین رسمی و انضباطی مسابقه',
  entryTitle: 'اطلاعات اتصال به سرور مسابقه',
  enterRoom: 'ورود مستقیم به روم مسابقه',
  linkLabel: 'لینک مستقیم ورود به روم',
  codeLabel: 'کد روم مسابقه',
  passwordLabel: 'رمز عبور روم',
  issuing: 'در حال صدور...',
  copied: ' کپی شد',
  linkCopied: 'لینک ورود در کلیپ‌بورد کپی شد',
  waitTitle: 'منتظر شروع رسمی مسابقه باشید',
  waitNote:
    'اطلاعات ورود به روم (لینک، کد و پسورد) به محض استارت بازی توسط ادمین در همین بخش نمایان خواهد شد.',
  hours: 'ساعت',
  minutes: 'دقیقه',
  seconds: 'ثانیه',
  resultTitle: 'اسکوربرد و نتایج ثبت‌شده توسط داور',
  zoom: 'بزرگ‌نمایی',
  resultSlotLabel: 'اسکرین‌شات و اسکوربرد نهایی روم مسابقه',
  resultSlotDescription:
    'تصویر تابلوی رتبه‌بندی، تعداد کیل‌ها و اسکرین‌شات تایید نتیجه بارگذاری‌شده توسط ناظر مسابقه',
  resultSlotSize: '400 × 200',
  resultVerified: 'نتایج این مسابقه توسط تیم داوری و ناظر فنی تایید و جوایز واریز گردید.',
  imageFailed: 'خطا در بارگذاری تصویر',
  resultShotUnavailable: 'تصویر نتایج در دسترس نیست',
  noWinners: 'اطلاعات برندگان هنوز ثبت نشده است',
  killTitle: 'مسابقه بر اساس تعداد کیل (KILL)',
  killNote:
    'جایزه این مسابقه بر اساس رتبه‌بندی تیمی نیست؛ هر بازیکن به ازای هر کیلی که در بازی ثبت کند، مبلغ جایزه تعیین‌شده را دریافت خواهد کرد.',
  killAmount: 'مبلغ جایزه به ازای هر کیل:',
  joinSolo: 'ورود انفرادی',
  joinTeam: 'ورود با تیم',
  notEnoughBalance: 'موجودی کافی نیست',
  shareCopied: 'لینک دعوت به این روم کپی شد',
  // Not in the room's own wording: the page's states with no room to show.
  notFound: 'این مسابقه پیدا نشد',
  retry: 'تلاش مجدد',
  back: 'بازگشت',
  share: 'اشتراک‌گذاری',
  close: 'بستن',
  copy: 'کپی ',
} as const;

export const ROOM_DETAILS_MAP_SLOT = 'room_details_map';
export const ROOM_DETAILS_RESULT_SLOT = 'room_details_result';
export const ROOM_DETAILS_FALLBACK_IMAGE = 'assets/images/RoomDetailsScreen.jpg';

/** What a tab of the page shows. */
export type RoomTab = 'winners' | 'result' | 'lobby' | 'entry' | 'prizes' | 'description';

export interface RoomTabSet {
  labels: readonly [string, string, string];
  tabs: readonly [RoomTab, RoomTab, RoomTab];
}

const FINISHED_TABS: RoomTabSet = {
  labels: ['برندگان', 'نتیجه', 'لابی'],
  tabs: ['winners', 'result', 'lobby'],
};
const JOINED_TABS: RoomTabSet = {
  labels: ['ورود به مسابقه', 'لابی', 'جوایز'],
  tabs: ['entry', 'lobby', 'prizes'],
};
const DEFAULT_TABS: RoomTabSet = {
  labels: ['توضیحات و قوانین', 'لابی', 'جوایز'],
  tabs: ['description', 'lobby', 'prizes'],
};

/** A finished room shows its results to everybody; before that a joined player gets the entry tab. */
export function roomTabSet(room: Pick<FakeRoom, 'status'>, joined: boolean): RoomTabSet {
  if (room.status === 'finished') return FINISHED_TABS;
  if (joined) return JOINED_TABS;
  return DEFAULT_TABS;
}

/** The room of the page, by id only: standing in another room's page would let a player pay for it. */
export function findRoom(rooms: readonly FakeRoom[], roomId: string): FakeRoom | undefined {
  return rooms.find((r) => r.id === roomId);
}

export function isKillMatch(room: Pick<FakeRoom, 'matchType'>): boolean {
  return room.matchType.toUpperCase() === 'KILL';
}

/** The per-kill amount shown; a room without one pays the house default. */
export function shownKillReward(room: Pick<FakeRoom, 'killReward'>): number {
  return room.killReward > 0 ? room.killReward : 5000;
}

/** Figures before the start; the live badge while it runs; neither once it has ended. */
export function headerKind(room: Pick<FakeRoom, 'status'>): 'figures' | 'live' | 'none' {
  if (room.status === 'live') return 'live';
  if (room.status === 'finished') return 'none';
  return 'figures';
}

export function isOpenForEntry(room: Pick<FakeRoom, 'status'>): boolean {
  return room.status === 'open' || room.status === 'upcoming';
}

/** An open room whose seats are all taken still offers the join: the slot choice deals with that. */
export function showJoinBar(room: Pick<FakeRoom, 'status'>, joined: boolean): boolean {
  return isOpenForEntry(room) && !joined;
}

export function canAffordEntry(totalBalance: number, entryFee: number): boolean {
  return totalBalance >= entryFee;
}

export function mayJoinAsTeam(team: { hasTeam: boolean; isCaptain: boolean; isVip: boolean }): boolean {
  return team.hasTeam && (team.isCaptain || team.isVip);
}

/**
 * The referee's screenshot as an address: a full http(s) address stays, any other value is a path on the
 * API's own origin. None for a blank value.
 */
export function resultScreenshotAddress(url: string | undefined, origin: string): string | null {
  const value = (url ?? '').trim();
  if (value === '') return null;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  return value.startsWith('/') ? `${origin}${value}` : `${origin}/${value}`;
}

const WINNER_COLORS = [0xfff0b429, 0xffb0c4de, 0xffcd7f32, 0xff6b7280, 0xff8b5cf6] as const;

/** The rank square's colour of the winners' row at this position. */
export function winnerColor(position: number): number {
  return WINNER_COLORS[position % WINNER_COLORS.length] ?? WINNER_COLORS[0];
}

export interface PrizeTone {
  /** 32-bit ARGB. */
  color: number;
  /** Opacity of the colour as the square's ground; `ground` overrides it with its own colour. */
  groundOpacity: number;
  ground?: number;
}

const PRIZE_TONES: readonly PrizeTone[] = [
  { color: 0xfff0b429, groundOpacity: 0.15 },
  { color: 0xfff5f6fa, groundOpacity: 0.1 },
  { color: 0xffcd7f32, groundOpacity: 0.2 },
  { color: 0xff6b7280, groundOpacity: 1, ground: 0xff1e2433 },
  { color: 0xff8b5cf6, groundOpacity: 0.2 },
];

/** The rank square's colours of the prizes' row at this position. */
export function prizeTone(position: number): PrizeTone {
  return PRIZE_TONES[position % PRIZE_TONES.length] ?? (PRIZE_TONES[0] as PrizeTone);
}

export type SettingIcon = 'favorite' | 'inventory' | 'air' | 'groups';

const SETTING_ICONS: readonly SettingIcon[] = ['favorite', 'inventory', 'air', 'groups'];

export function settingIcon(position: number): SettingIcon {
  return SETTING_ICONS[position % SETTING_ICONS.length] ?? 'favorite';
}

/** The rules as one block of lines. */
export function rulesText(rules: readonly string[]): string {
  return rules.join('\n').trim();
}

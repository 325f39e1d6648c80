import { isBlank } from '@/core/utils/blank_text';
import { toLatinDigits, toPersian } from '@/core/utils/persian_numbers';
import type { FakeTeamMember, SystemStatusModel } from '@/models';

export const TEAM_TEXT = {
  caption: 'کلن و اسکواد',
  title: 'تیم من',
  pillActive: 'تیم فعال',
  pillNone: 'بدون تیم',
  tabInfo: 'اطلاعات تیم',
  tabChat: 'گفتگو تیمی',
  retry: 'تلاش مجدد',

  findSlotLabel: 'کاور تورنمنت‌های اسکواد و نبرد‌های تیمی',
  findSlotDescription: 'محل قرارگیری آرتورک تیم‌های کالاف دیوتی، مزایای ساخت کلن و جوایز گروهی مسابقات',
  findSlotSize: '400 × 130',
  clanSlotLabel: 'کاور و بنر اختصاصی کلن',
  clanSlotDescription: 'محل قرارگیری پوستر تیمی، آرم سفارشی اسکواد و تگ قهرمانی مسابقات',
  clanSlotSize: '400 × 120',
  slotFallback: 'assets/images/TeamScreen.jpg',

  introTitle: 'هنوز عضو تیمی نیستید',
  introText: 'یک تیم بسازید، دوستانتان را دعوت کنید و با هم در مسابقات تیمی و دوئل‌های کالاف دیوتی شرکت کنید.',
  nameLabel: 'نام تیم دلخواه',
  nameHint: 'مثلا: PERSIAN GHOSTS',
  // Not in the screen's own wording: the back end's limit, said before it refuses in its own terms.
  nameLimit: 'حداکثر ۳۰ کاراکتر',
  nameTooLong: 'نام تیم بیش از حد طولانی است.',
  feeFree: 'ساخت تیم در حال حاضر کاملاً رایگان است.',
  creating: 'در حال ایجاد تیم...',
  create: 'ایجاد تیم',
  nameMissing: 'لطفاً نام تیم را وارد کنید',
  createFailed: 'خطا در ایجاد تیم',

  clanCode: 'شناسه کلن: ',
  roleCaptain: 'کاپیتان تیم',
  roleVip: 'عضو ویژه تیم ⭐',
  roleMember: 'عضو رسمی',
  membersHeading: 'اعضای تیم',
  memberUnit: ' عضو',
  badgeCaptain: 'کاپیتان',
  badgeVip: 'عضو ویژه',
  joinedPrefix: 'عضویت از: ',
  makeVip: 'تعیین به عنوان عضو ویژه تیم',
  revokeVip: 'حذف وضعیت عضو ویژه',
  remove: 'حذف',

  removeTitle: 'حذف عضو از تیم',
  removeConfirm: 'حذف عضو',
  cancel: 'انصراف',

  inviteHeading: 'دعوت هم‌تیمی جدید',
  inviteHint: 'شناسه ۶ رقمی (UID) یا نام کاربری بازیکن را وارد کنید',
  sending: 'در حال ارسال...',
  sendInvite: 'ارسال دعوت‌نامه',
  inviteFailed: 'خطا در ارسال دعوت‌نامه',
  pendingHeading: 'درخواست‌های در انتظار پاسخ',
  pendingLine: 'در انتظار پذیرش بازیکن',
  cancelInvite: 'لغو',
  cancelUnsupported: 'امکان لغو دعوت ارسال‌شده در این نسخه بکاند فعال نیست.',

  deleteTeam: 'حذف تیم',
  deleteText: 'آیا از حذف این تیم مطمئن هستید؟ تمام سوابق و اعضا آزاد خواهند شد.',
  deleteConfirm: 'حذف کامل',
  deleted: 'تیم شما با موفقیت حذف شد',
  deleteFailed: 'خطا در حذف تیم',

  leaveTeam: 'خروج از تیم',
  leaveText: 'آیا مطمئنید که می‌خواهید از تیم خارج شوید؟',
  leaveConfirm: 'خروج',
  left: 'شما از تیم خارج شدید',
  leaveFailed: 'خطا در خروج از تیم',
} as const;

/** The creation fee in whole toman: the system status's when it is known, else free. */
export function teamCreationFee(status: Pick<SystemStatusModel, 'teamCreationFee'> | null): number {
  const fee = status?.teamCreationFee ?? 0;
  return Number.isFinite(fee) && fee > 0 ? Math.trunc(fee) : 0;
}

/** The fee as it is written in texts: Persian digits, without thousands separators. */
export function feeDigits(fee: number): string {
  return toPersian(String(fee));
}

export function feeLine(fee: number): { free: boolean; text: string } {
  if (fee <= 0) return { free: true, text: TEAM_TEXT.feeFree };
  return { free: false, text: `هزینه ساخت تیم ${feeDigits(fee)} تومان است (با اولویت کسر از اعتبار هدیه).` };
}

export function createLabel(busy: boolean, fee: number): string {
  if (busy) return TEAM_TEXT.creating;
  return fee > 0 ? `ایجاد تیم (${feeDigits(fee)} تومان)` : TEAM_TEXT.create;
}

/** The longest team name the back end takes, counted as it counts: UTF-16 units of the trimmed text. */
export const MAX_TEAM_NAME_LENGTH = 30;

export type CreateCheck = { ok: true; name: string } | { ok: false; message: string };

/** What a tap on the create button may send: the trimmed name, when the balance covers the fee. */
export function checkTeamCreation(rawName: string, fee: number, totalBalance: number): CreateCheck {
  const name = rawName.trim();
  if (isBlank(name)) return { ok: false, message: TEAM_TEXT.nameMissing };
  if (name.length > MAX_TEAM_NAME_LENGTH) return { ok: false, message: TEAM_TEXT.nameTooLong };
  if (fee > 0 && totalBalance < fee) {
    return { ok: false, message: `موجودی کافی نیست (نیاز به ${feeDigits(fee)} تومان)` };
  }
  return { ok: true, name };
}

export function teamCreatedText(name: string): string {
  return `تیم ${name} با موفقیت ساخته شد!`;
}

export function inviteSentText(identifier: string): string {
  return `درخواست دعوت به ${identifier} ارسال شد`;
}

/** The identifier an invitation is sent for; blanks alone send nothing. */
export function inviteIdentifier(raw: string): string | null {
  // A UID typed on a Persian keyboard is the same UID: the server matches Latin figures.
  const id = toLatinDigits(raw.trim());
  return id === '' ? null : id;
}

export type InfoBody = 'loading' | 'error' | 'team' | 'none';

/** What the information tab shows: a reload never replaces a known team by the indicator or the error. */
export function teamInfoBody(s: {
  isLoading: boolean;
  hasTeam: boolean;
  hasTeamRecord: boolean;
  error: string | null;
}): InfoBody {
  if (s.isLoading && !s.hasTeam && !s.hasTeamRecord) return 'loading';
  if (s.error !== null && !s.hasTeam && !s.hasTeamRecord) return 'error';
  return s.hasTeam ? 'team' : 'none';
}

/**
 * The header's pill: "تیم فعال" once a team is held, "بدون تیم" only after a load has ended without one and
 * without a failure; until then the team is not known and no pill is shown, so a player who has a team is
 * never told for a moment that there is none.
 */
export function teamPillText(s: {
  hasTeam: boolean;
  loadEnded: boolean;
  error: string | null;
}): string | null {
  if (s.hasTeam) return TEAM_TEXT.pillActive;
  return s.loadEnded && s.error === null ? TEAM_TEXT.pillNone : null;
}

export type RoleTone = 'gold' | 'purple';

export function rolePill(
  isCaptain: boolean,
  isVip: boolean,
): { text: string; icon: string | null; tone: RoleTone } {
  if (isCaptain) return { text: TEAM_TEXT.roleCaptain, icon: 'military_tech', tone: 'gold' };
  if (isVip) return { text: TEAM_TEXT.roleVip, icon: 'star', tone: 'gold' };
  return { text: TEAM_TEXT.roleMember, icon: null, tone: 'purple' };
}

export function membersCountText(n: number): string {
  return `${toPersian(String(n))}${TEAM_TEXT.memberUnit}`;
}

/** The id the captain's actions send: the membership id, else the user id; none when both are empty. */
export function memberActionId(m: Pick<FakeTeamMember, 'id' | 'userId'>): string | null {
  if (m.id !== '') return m.id;
  if (m.userId !== '') return m.userId;
  return null;
}

export type MemberLook = 'captain' | 'vip' | 'plain';

export function memberLook(m: Pick<FakeTeamMember, 'isCaptain' | 'isVip'>): MemberLook {
  if (m.isCaptain) return 'captain';
  return m.isVip ? 'vip' : 'plain';
}

export function vipChangedText(name: string, wasVip: boolean): string {
  return wasVip
    ? `دسترسی عضو ویژه از «${name}» سلب شد.`
    : `«${name}» به عنوان عضو ویژه انتخاب شد و دسترسی ثبت‌نام در روم‌ها را دریافت کرد.`;
}

export function removeQuestion(name: string): string {
  return `آیا از حذف «${name}» از تیم اطمینان دارید؟`;
}

export function removedText(name: string): string {
  return `«${name}» از تیم حذف شد.`;
}

/**
 * Row keys: the membership id, else the user id, else the position, so two rows never share a key even
 * when the server repeats or leaves out ids.
 */
export function memberKeys(members: readonly Pick<FakeTeamMember, 'id' | 'userId'>[]): string[] {
  const seen = new Set<string>();
  return members.map((m, i) => {
    const id = memberActionId(m);
    const key = id !== null && !seen.has(id) ? id : `#${i}`;
    seen.add(key);
    return key;
  });
}

/**
 * The picture key of a packaged avatar, or null when the value names none (blank, or a server address):
 * the circle then stays empty rather than asking the network for a packaged file.
 */
export function packagedPicture(value: string): string | null {
  const key = value.trim();
  if (key === '' || /^[a-z][a-z0-9+.-]*:/i.test(key) || key.startsWith('//')) return null;
  return key.startsWith('assets/') ? key : null;
}

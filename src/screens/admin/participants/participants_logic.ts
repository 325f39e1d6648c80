import { toPersian } from '@/core/utils/persian_numbers';
import type { RoomModel } from '@/models';
import { areaErrorOr } from '@/services/support';
import { isNetworkAddress } from '@/widgets/common/asset_url';

export const PARTICIPANTS_TEXT = {
  title: 'شرکت‌کنندگان مسابقه',
  present: ' بازیکن حاضر',
  fallbackTitle: 'مسابقه',
  refresh: 'تازه‌سازی',
  emptyTitle: 'هنوز بازیکنی در این مسابقه ثبت‌نام نکرده است',
  emptyDetail:
    'پس از ثبت‌نام کاربران در اسکواد‌ها یا روم انفرادی، مشخصات آن‌ها با نام نمایشی و اسلات مربوطه اینجا نمایش داده می‌شود.',
  slot: 'اسلات ',
  disqualifiedBadge: 'محروم از جایزه',
  approvedBadge: 'تایید شده',

  disqualifyEntry: 'محروم',
  disqualifyEntryDetail:
    'کاربر در مسابقه حضور دارد ولی سهم جایزه او حذف و بین هم‌تیمی‌های غیرمحرومش تقسیم می‌شود.',
  liftEntry: 'رفع محرومیت بازیکن',
  liftEntryDetail: 'کاربر مجدداً امکان دریافت جوایز را خواهد داشت.',
  kickEntry: 'اخراج',
  kickEntryDetail: 'حذف کامل کاربر از روم، استرداد هزینه ورودی به کیف‌پول، آزادسازی اسلات و ارسال اعلان حذف.',

  kickTitle: 'اخراج و استرداد وجه',
  kickLead: 'با اخراج کاربر «',
  kickLeadRoom: '» از مسابقه «',
  kickLeadEnd: '»:',
  kickPoints: [
    '• کاربر کلاً از روم حذف شده و اسلات مربوطه خالی می‌شود.',
    '• هزینه ورودی ثبت‌نام فوراً به کیف‌پول کاربر بازگشت داده می‌شود.',
    '• سابقه مشارکت در این مسابقه برای کاربر لغو شده و اعلان اخراج برای ایشان ارسال می‌شود.',
  ],
  kickQuestion: 'آیا از انجام این عملیات اطمینان دارید؟',
  kickConfirm: 'تایید و اخراج',
  kicked: 'کاربر با موفقیت اخراج شد و وجه ورودی عودت گردید.',

  disqualifyTitle: 'محرومیت از جایزه',
  liftTitle: 'رفع محرومیت بازیکن',
  disqualifyLead: 'با محروم کردن کاربر «',
  disqualifyRest:
    '»، این بازیکن در روم حضور خواهد داشت اما در پایان بازی هیچ جایزه‌ای به او تعلق نگرفته و سهم او بین سایر هم‌تیمی‌های غیرمحرومش تقسیم می‌شود.',
  disqualifyQuestion: 'آیا اطمینان دارید؟',
  liftLead: 'آیا از رفع محرومیت کاربر «',
  liftRest: '» اطمینان دارید؟ در این صورت سهم جوایز برای ایشان منظور خواهد شد.',
  disqualifyConfirm: 'تایید و محروم‌سازی',
  liftConfirm: 'تایید و رفع محرومیت',
  disqualifyDone: 'وضعیت محرومیت با موفقیت به‌روزرسانی شد.',

  dismiss: 'انصراف',
  failed: 'خطا در عملیات',

  // Not in the screen's own wording: names for assistive technology.
  back: 'بازگشت',
  actions: 'عملیات بازیکن',
} as const;

/** One row of the page: a participant of the staff room, with the team it sits in. */
export interface ParticipantItem {
  /** The participant record's id, the one the kick and the disqualification send. */
  readonly id: string;
  /** Unique among the rows even when the server repeats or omits an id. */
  readonly key: string;
  readonly name: string;
  readonly username: string;
  readonly teamName: string;
  /** From 0. */
  readonly slotIndex: number;
  readonly avatarUrl: string;
  readonly disqualified: boolean;
}

/** Teams in the room's order, players in their team's order; no staff room, no rows. */
export function participantRows(room: RoomModel | undefined): readonly ParticipantItem[] {
  if (!room) return [];
  const rows: ParticipantItem[] = [];
  const used = new Set<string>();
  for (const team of room.teams) {
    for (const p of team.participants) {
      const key = p.id !== '' && !used.has(p.id) ? p.id : `${p.id}#${rows.length}`;
      used.add(key);
      rows.push({
        id: p.id,
        key,
        name: p.effectiveName,
        username: p.username,
        teamName: team.name,
        slotIndex: p.slotIndex,
        avatarUrl: p.avatarUrl,
        disqualified: p.isDisqualified,
      });
    }
  }
  return rows;
}

/** The staff room's name, else the local room's, else the fixed word. */
export function roomTitle(staffName: string | undefined, localName: string | undefined): string {
  if (staffName !== undefined) return staffName;
  if (localName !== undefined) return localName;
  return PARTICIPANTS_TEXT.fallbackTitle;
}

export function subtitleText(title: string, count: number): string {
  return `${title} · ${toPersian(String(count))}${PARTICIPANTS_TEXT.present}`;
}

export function seatText(teamName: string, slotIndex: number): string {
  return `${teamName} · ${PARTICIPANTS_TEXT.slot}${toPersian(String(slotIndex + 1))}`;
}

export function positionText(k: number): string {
  return toPersian(String(k + 1));
}

/** The packaged avatar of a row's position: avatar01 to avatar08 in turn. */
export function positionAvatar(k: number): string {
  return `assets/images/avatar0${(k % 8) + 1}.jpg`;
}

/**
 * What a row's avatar loads: a server address (http or https) or a packaged picture as given; anything
 * else, blank included, is not loaded and the position's packaged picture stands in.
 */
export function avatarSource(avatarUrl: string, k: number): string {
  const a = avatarUrl.trim();
  if (a !== '' && (isNetworkAddress(a) || a.startsWith('assets/'))) return a;
  return positionAvatar(k);
}

export function kickBodyText(name: string, title: string): string {
  const T = PARTICIPANTS_TEXT;
  return [
    `${T.kickLead}${name}${T.kickLeadRoom}${title}${T.kickLeadEnd}`,
    '',
    ...T.kickPoints,
    '',
    T.kickQuestion,
  ].join('\n');
}

export function disqualifyBodyText(name: string, disqualified: boolean): string {
  const T = PARTICIPANTS_TEXT;
  if (disqualified) return `${T.liftLead}${name}${T.liftRest}`;
  return `${T.disqualifyLead}${name}${T.disqualifyRest}\n\n${T.disqualifyQuestion}`;
}

export type ParticipantsBody = 'loading' | 'error' | 'empty' | 'list';

/**
 * Which body the page shows. A room neither store knows while the staff list loads is the spinner; when that
 * load failed it is the failure with its retry (an empty state there would say "nobody registered" about a
 * room the page could not read); a known room without players is the empty state.
 */
export function bodyState(p: {
  roomKnown: boolean;
  rowCount: number;
  loading: boolean;
  error: string | null;
}): ParticipantsBody {
  if (!p.roomKnown && p.loading) return 'loading';
  if (p.rowCount > 0) return 'list';
  if (!p.roomKnown && p.error) return 'error';
  return 'empty';
}

/** The red snack of a refused write: the store's message, else the fixed text. */
export function failureText(error: string | null | undefined): string {
  return areaErrorOr(error, PARTICIPANTS_TEXT.failed);
}

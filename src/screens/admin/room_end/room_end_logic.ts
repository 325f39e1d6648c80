import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import type { FakeRoom, RoomModel } from '@/models';

// What the room-end wizard shows and sends, worked out from the staff room record and the player store's
// local copy of the same room. Nothing here holds state: the page's reducer (room_end_state.ts) does.

export const ROOM_END_TEXT = {
  pageTitle: 'پایان مسابقه و اهدای جوایز',
  untitled: 'پایان مسابقه',
  back: 'بازگشت',
  stepTitles: {
    1: 'آپلود تصویر نتایج',
    2: 'تعیین رتبه‌بندی تیم‌ها',
    3: 'پیش‌نمایش پرداخت جوایز',
    4: 'تایید نهایی و واریز',
  },
  killStep2Title: 'ثبت تعداد کیل‌های بازیکنان',
  killStep3Title: 'پیش‌نمایش پرداخت جوایز کیل',
  stepperLabel: 'مراحل پایان مسابقه',

  uploading: 'در حال آپلود اسکرین‌شات در سرور...',
  pickTitle: 'انتخاب و آپلود تصویر نتایج بازی',
  pickDetail: 'اسکرین‌شات جدول امتیازات نهایی بازی را جهت مستندسازی ثبت کنید',
  picked: 'تصویر انتخاب شد (لمس کنید برای تغییر)',
  pickedAlt: 'تصویر نتایج انتخاب شده',
  uploadDone: 'اسکرین‌شات نتیجه با موفقیت آپلود شد',
  uploadFailed: 'خطا در آپلود اسکرین‌شات',
  pickFailed: 'خطا در انتخاب تصویر',
  // Our own wording: a picture on the card that did not upload is not attached, and says so.
  shotFailed: 'این تصویر آپلود نشد و همراه نتیجه ارسال نمی‌شود.',
  shotRetry: 'تلاش مجدد',
  shotRemove: 'حذف تصویر',
  shotNotAttached: 'تصویر نتایج آپلود نشده است؛ دوباره تلاش کنید یا آن را حذف کنید.',
  shotStillUploading: 'آپلود تصویر نتایج هنوز تمام نشده است.',

  rankHint: 'تیم‌ها را با کشیدن و رها کردن جابه‌جا کنید تا ترتیب رتبه‌های اول به بعد مشخص شود:',
  noTeams: 'هیچ تیمی برای رتبه‌بندی ثبت نشده است.',
  changeTeam: 'تغییر تیم',
  dragHandle: 'جابه‌جایی تیم',
  mvpTitle: 'جایزه بازیکن برتر (MVP / بیشترین کیل)',
  chooseMvp: 'انتخاب بازیکن برتر روم (MVP)',
  mvpWinnerLine: 'برنده جایزه ویژه بیشترین کیل',
  changeMvp: 'تغییر',

  teamPickerMessage: 'از میان تیم‌های شرکت‌کننده در این مسابقه انتخاب کنید.',
  current: '✓',
  cancel: 'انصراف',

  mvpSheetTitle: 'انتخاب بازیکن برتر (بیشترین کیل)',
  mvpSheetSubtitle: 'بازیکن دارای بالاترین آمار کیل را انتخاب فرمایید',
  mvpSheetClose: 'بستن',
  noCandidates: 'بازیکنی در روم حاضر نیست',
  pickOne: 'یک بازیکن را انتخاب فرمایید',

  previewCaption: 'پیش‌نمایش پرداخت جوایز به تفکیک رتبه‌ها:',
  mvpPreviewPrefix: 'MVP (بیشترین کیل) — ',
  mvpUnset: 'مشخص نشده',
  previewTotal: 'مجموع پرداختی به برندگان:',

  confirmTitle: 'تایید نهایی و واریز اتوماتیک',
  confirmText:
    'با تایید شما، جوایز بلافاصله به کیف‌پول اعضای تیم‌های برنده واریز شده و وضعیت مسابقه به پایان یافته تغییر می‌کند.',

  prevStep: 'مرحله قبل',
  nextStep: 'مرحله بعد',
  submit: 'تایید نهایی و واریز جوایز',
  submitting: 'در حال ثبت پایان مسابقه',
  endDone: 'مسابقه با موفقیت پایان یافت و جوایز واریز شد',
  endFailed: 'خطا در پایان مسابقه',
  endFailedPrefix: 'خطا در پایان مسابقه: ',
  // Our own: a room that neither list holds cannot be ended, and the page says why instead of sending.
  roomMissing: 'این روم در فهرست روم‌ها یافت نشد.',
  // Our own: a prize is only ever addressed to a user id, never to a name typed into a seat.
  mvpWithoutId: (name: string) =>
    `برای «${name}» شناسه کاربری در این روم ثبت نشده است؛ پایان مسابقه بدون برنده MVP ثبت می‌شود و جایزه MVP به کسی واریز نمی‌شود.`,
} as const;

const T = ROOM_END_TEXT;

export const MVP_RANK = 'MVP';
export const KILL_MODE = 'KILL';
export type WizardStep = 1 | 2 | 3 | 4;

/** One team of the ranking: first place first. */
export interface EndTeam {
  /** The row's own key on this page: ids may repeat (a room known only here names its teams by name). */
  readonly key: string;
  /** What the ranking sends: the team's id, or for a room known only here, its name. */
  readonly id: string;
  readonly name: string;
  readonly members: readonly string[];
}

export interface EndPrize {
  /** A rank number as text, "KILL" or "MVP". */
  readonly rank: string;
  readonly label: string;
  readonly amount: number;
}

/** One player of a kill room, as the kill step lists them. */
export interface KillRow {
  readonly participantId: string;
  readonly name: string;
  readonly username: string;
  /** The team's name as the room gives it, without the numbered fallback of the ranking. */
  readonly teamName: string;
  readonly avatarUrl: string;
  readonly isDisqualified: boolean;
}

/** The lists the wizard starts from, built once from the first build that knows the room. */
export interface EndLists {
  readonly teams: readonly EndTeam[];
  readonly killRows: readonly KillRow[];
  /** The starting text of each kill row's field. */
  readonly killTexts: readonly string[];
  readonly mvpName: string | null;
}

const isSet = (name: string | undefined | null): name is string => name !== undefined && name !== null;
const notBlank = (name: string | undefined | null): name is string => isSet(name) && name.trim() !== '';

export function buildEndLists(
  staffRoom: RoomModel | undefined,
  localRoom: FakeRoom | undefined,
): EndLists | null {
  if (staffRoom) {
    const teams = staffRoom.teams.map((t, i) => ({
      key: `t${i}`,
      id: t.id,
      name: t.name === '' ? `تیم ${t.teamIndex + 1}` : t.name,
      members: t.participants.length > 0 ? t.participants.map((p) => p.effectiveName) : t.slots.filter(isSet),
    }));
    const players = staffRoom.teams.flatMap((t) => t.participants.map((p) => ({ p, teamName: t.name })));
    return {
      teams,
      killRows: players.map(({ p, teamName }) => ({
        participantId: p.id,
        name: p.effectiveName,
        username: p.username,
        teamName,
        avatarUrl: p.avatarUrl,
        isDisqualified: p.isDisqualified,
      })),
      killTexts: players.map(({ p }) => (p.kills < 1 ? '0' : String(p.kills))),
      mvpName: staffRoom.mvpWinnerName || null,
    };
  }
  if (localRoom) {
    return {
      teams: localRoom.teams
        .filter((t) => t.slots.some(notBlank))
        .map((t, i) => ({ key: `t${i}`, id: t.name, name: t.name, members: t.slots.filter(isSet) })),
      killRows: [],
      killTexts: [],
      mvpName: localRoom.mvpWinnerName || null,
    };
  }
  return null;
}

/** What the page shows of the room itself, whichever of the two records it has. */
export interface RoomFacts {
  readonly known: boolean;
  readonly title: string;
  readonly prizes: readonly EndPrize[];
  readonly rankPrizes: readonly EndPrize[];
  readonly hasMvpPrize: boolean;
  readonly mvpPrizeAmount: number;
  /** Only a staff room can be a kill room: a room known only here always takes the ranked steps. */
  readonly killMode: boolean;
  readonly killReward: number;
}

export function roomFacts(staffRoom: RoomModel | undefined, localRoom: FakeRoom | undefined): RoomFacts {
  const prizes: EndPrize[] = staffRoom
    ? staffRoom.prizes.map((p) => ({ rank: p.rankKey, label: p.label, amount: p.amount }))
    : (localRoom?.prizes.map((p) => ({ rank: p.rank, label: p.label, amount: p.amount })) ?? []);
  return {
    known: staffRoom !== undefined || localRoom !== undefined,
    title: staffRoom?.name ?? localRoom?.name ?? T.untitled,
    prizes,
    rankPrizes: prizes.filter((p) => p.rank !== MVP_RANK),
    hasMvpPrize: staffRoom?.hasMvpPrize ?? localRoom?.hasMvpPrize ?? false,
    mvpPrizeAmount: staffRoom?.mvpPrizeAmount ?? localRoom?.mvpPrizeAmount ?? 0,
    killMode: staffRoom !== undefined && staffRoom.matchType.toUpperCase() === KILL_MODE,
    killReward: staffRoom?.killReward ?? 0,
  };
}

export function stepTitle(step: WizardStep, killMode: boolean): string {
  if (killMode && step === 2) return T.killStep2Title;
  if (killMode && step === 3) return T.killStep3Title;
  return T.stepTitles[step];
}

/** The medal colours, by position: gold, white, bronze, muted, then gold again. */
const MEDALS = ['var(--gold)', 'var(--text-primary)', 'var(--room-end-bronze)', 'var(--text-muted)'] as const;

export function medalColor(position: number): string {
  return MEDALS[((position % 4) + 4) % 4] ?? MEDALS[0];
}

export const persianNumber = (n: number): string => toPersian(String(n));
export const tomanText = (amount: number): string => `${formatNumber(amount)} تومان`;

/** Team `i`'s line under its name in the ranking. */
export function rankPrizeText(position: number, prize: EndPrize | undefined): string {
  const amount = prize ? formatNumber(prize.amount) : '-';
  return `جایزه رتبه ${persianNumber(position + 1)}: ${amount} تومان`;
}

/** How many ranking rows the step shows: one per rank prize, as far as there are teams. */
export function rankRowCount(teams: readonly EndTeam[], rankPrizes: readonly EndPrize[]): number {
  return Math.min(teams.length, rankPrizes.length);
}

export const teamPickerTitle = (position: number): string =>
  `انتخاب تیم برنده رتبه ${persianNumber(position + 1)}`;

export const mvpPrizeLine = (amount: number): string => `مبلغ جایزه: ${formatNumber(amount)} تومان`;

export const confirmMvpLabel = (name: string): string => `تایید ${name} به عنوان MVP`;

/** The letter on a candidate's badge. */
export function initialOf(name: string): string {
  const first = [...name][0];
  return first === undefined ? '?' : first.toUpperCase();
}

import {
  AMOUNT_REFUSAL,
  type AmountFault,
  amountRefusal,
  readWholeAmount,
} from '@/core/utils/amount_refusal';
import { readDigits, toPersian } from '@/core/utils/persian_numbers';
import { type FakeRoom, MAX_TEAM_SIZE, RoomModel } from '@/models';

export const ROOM_WIZARD_TEXT = {
  titleCreate: 'ایجاد روم جدید',
  titleEdit: 'ویرایش روم',
  back: 'قبلی',
  next: 'بعدی',
  submitCreate: 'ایجاد روم',
  submitEdit: 'ویرایش و ذخیره روم',

  nameLabel: 'نام روم',
  nameHint: 'مثلا: REBIRTH-720',
  typeLabel: 'نوع مسابقه',
  mapLabel: 'مپ',
  mapHint: 'نام مپ بازی',
  bannerLabel: 'تصویر بنر مسابقه',
  shortLabel: 'عنوان / توضیح کوتاه',
  shortHint: 'یک خط توضیح کوتاه (اختیاری)',
  descriptionLabel: 'توضیحات کامل مسابقه (متن آزاد)',
  descriptionHint: 'توضیحات کامل مسابقه را اینجا با متن آزاد بنویسید...',
  rulesLabel: 'قوانین مسابقه (متن آزاد)',
  rulesHint: 'قوانین و توضیحات انضباطی مسابقه را به صورت متن آزاد بنویسید...',

  capacityLabel: 'تعداد کل نفرات',
  capacityHint: '40',
  teamSizeLabel: 'نفر در هر تیم',
  entryFeeLabel: 'هزینه ورودی (تومان)',
  entryFeeHint: '25000',
  killTitle: 'تعیین جایزه به ازای هر کیل (KILL)',
  killLine: 'در پایان مسابقه به ازای تعداد کیل هر بازیکن، این مبلغ محاسبه و پرداخت می‌شود.',
  killLabel: 'مبلغ جایزه هر کیل (تومان)',
  killHint: '5000',
  prizeTable: 'جدول جوایز',
  addRank: 'افزودن رتبه',
  prizeAmountHint: 'مبلغ (تومان)',
  withdrawable: 'قابل برداشت',
  bonus: 'بونوس',
  mvpTitle: 'جایزه بیشترین کیل (MVP)',
  mvpLine: 'انتخاب برترین بازیکن روم',
  mvpAmountLabel: 'مبلغ جایزه (تومان)',
  mvpAmountHint: 'مبلغ جایزه...',
  mvpTypeLabel: 'نوع جایزه',

  startLabel: 'تاریخ و ساعت شروع مسابقه',
  changeTime: 'تغییر زمان',
  tehranSuffix: ' (به وقت تهران)',
  autoRevive: 'اتو ریوایو',
  ammoLimit: 'محدودیت امو',
  zoneSpeed: 'سرعت زون',

  uploading: 'در حال آپلود امن تصویر در سرور...',
  uploadPrompt: 'آپلود تصویر بنر مسابقه',
  uploadFormats: 'JPG، PNG یا WebP · حداکثر ۲ مگابایت',
  uploaded: 'بنر آپلود شد (لمس کنید برای تغییر)',
  // Our own wording: an edited room's banner as it stands.
  currentBanner: 'بنر فعلی روم (لمس کنید برای تغییر)',
  bannerTooLarge: 'حجم تصویر بنر باید حداکثر ۲ مگابایت باشد.',
  bannerDone: 'تصویر بنر مسابقه با موفقیت آپلود شد.',
  bannerFailed: 'خطا در آپلود بنر',

  newDescription: 'مسابقه جدید',
  editedDescription: 'مسابقه ویرایش شده',
  perKillPrefix: 'هر کیل ',
  toman: ' تومان',
  rankPrefix: 'رتبه ',
  mvpPrizeLabel: 'بیشترین کیل',
  roomPrefix: 'روم ',
  createdOnServer: ' با موفقیت در سرور ساخته شد',
  editedOnServer: ' با موفقیت ویرایش شد',

  // Not in the screen's own wording: the step's refusals of a capacity the room cannot hold, the texts of
  // a refused write when the store kept no reason, and names for assistive technology.
  capacityTooSmall: 'تعداد کل نفرات باید حداقل ۱ باشد.',
  capacityNegative: 'تعداد کل نفرات نمی‌تواند منفی باشد.',
  capacityNotWhole: 'تعداد کل نفرات باید عدد صحیح باشد.',
  notANumber: AMOUNT_REFUSAL.notNumber,
  capacityTooLarge: 'تعداد کل نفرات نباید بیشتر از ۲۰۰ باشد.',
  teamSizeInvalid: 'تعداد نفرات هر تیم معتبر نیست.',
  createFailed: 'خطا در ساخت روم جدید',
  editFailed: 'خطا در ویرایش روم',
  deleteRank: 'حذف رتبه',
  stepsLabel: 'مراحل ایجاد روم',
  prizeKindLabel: 'نوع جایزه رتبه',
} as const;

const T = ROOM_WIZARD_TEXT;

export const STEP_TITLES: Readonly<Record<WizardStep, string>> = {
  1: 'اطلاعات پایه',
  2: 'ظرفیت و جوایز',
  3: 'زمان‌بندی و تنظیمات بازی',
};

export type WizardStep = 1 | 2 | 3;

export const MATCH_TYPES = ['BR', 'MP', 'KILL', 'Duel'] as const;
export const TEAM_SIZES = [1, 2, 4] as const;
export const TEAM_SIZE_LABELS = ['۱', '۲', '۴'] as const;
export const ZONE_SPEEDS = ['آهسته', 'معمولی', 'سریع'] as const;

export const DEFAULT_MAP = 'Rebirth Island';
export const DEFAULT_CAPACITY = 40;
export const DEFAULT_ENTRY_FEE = 25000;
export const DEFAULT_KILL_REWARD = 5000;
export const SHORT_DESCRIPTION_COUNTER = 150;
const START_OFFSET_MS = 10_800 * 1000;

/**
 * The most players one room's seat grid is built for; the server refuses more as well. Every seat of a
 * room is drawn and allocated up front, so an absurd capacity must never reach the team blocks.
 */
export const MAX_ROOM_CAPACITY = 200;

/** A prize kind: 0 withdrawable, 1 bonus. */
export type PrizeKind = 0 | 1;

export interface PrizeRowForm {
  /** Stable across edits, for the list's keys; never sent. */
  readonly key: number;
  readonly rank: string;
  /** The label an edited room's prize already carries; none for a row of this form ("رتبه " + rank). */
  readonly label: string | null;
  readonly amount: string;
  readonly type: PrizeKind;
}

/** The whole form; numbers stay text until the submit reads them. */
export interface WizardForm {
  readonly name: string;
  readonly typeIndex: number;
  readonly map: string;
  /** The uploaded banner's address, or the edited room's (possibly empty); none before either. */
  readonly bannerImageUrl: string | null;
  readonly shortDescription: string;
  readonly description: string;
  readonly rules: string;
  readonly capacity: string;
  readonly teamSizeIndex: number;
  readonly entryFee: string;
  readonly killReward: string;
  readonly prizes: readonly PrizeRowForm[];
  readonly hasMvpPrize: boolean;
  readonly mvpPrize: string;
  readonly mvpPrizeType: PrizeKind;
  readonly startTime: Date;
  readonly autoRevive: boolean;
  readonly ammoLimit: boolean;
  readonly zoneSpeedIndex: number;
}

let lastRowKey = 0;
function rowKey(): number {
  lastRowKey += 1;
  return lastRowKey;
}

function row(rank: string, amount: string, type: PrizeKind = 0, label: string | null = null): PrizeRowForm {
  return { key: rowKey(), rank, label, amount, type };
}

export function initialWizardForm(now: Date): WizardForm {
  return {
    name: '',
    typeIndex: 0,
    map: DEFAULT_MAP,
    bannerImageUrl: null,
    shortDescription: '',
    description: '',
    rules: '',
    capacity: String(DEFAULT_CAPACITY),
    teamSizeIndex: 1,
    entryFee: String(DEFAULT_ENTRY_FEE),
    killReward: String(DEFAULT_KILL_REWARD),
    prizes: [row('۱', '600000'), row('۲', '400000'), row('۳', '300000')],
    hasMvpPrize: false,
    mvpPrize: '100000',
    mvpPrizeType: 0,
    startTime: new Date(now.getTime() + START_OFFSET_MS),
    autoRevive: true,
    ammoLimit: false,
    zoneSpeedIndex: 2,
  };
}

export function selectedMatchType(form: WizardForm): string {
  return MATCH_TYPES[form.typeIndex] ?? MATCH_TYPES[0];
}

export function isKill(form: WizardForm): boolean {
  return selectedMatchType(form).toUpperCase() === 'KILL';
}

export function selectedTeamSize(form: WizardForm): number {
  return TEAM_SIZES[form.teamSizeIndex] ?? TEAM_SIZES[1];
}

// ---------- loading a room for editing ----------

function matchTypeIndex(matchType: string, current: number): number {
  const i = MATCH_TYPES.findIndex((t) => t.toUpperCase() === matchType.toUpperCase());
  return i < 0 ? current : i;
}

function teamSizeIndex(teamSize: number, current: number): number {
  const i = (TEAM_SIZES as readonly number[]).indexOf(teamSize);
  return i < 0 ? current : i;
}

function settingsOf(form: WizardForm, settings: Readonly<Record<string, string>>) {
  const revive = settings[T.autoRevive];
  const ammo = settings[T.ammoLimit];
  const zone = (ZONE_SPEEDS as readonly string[]).indexOf(settings[T.zoneSpeed] ?? '');
  return {
    autoRevive: revive === 'روشن' ? true : revive === 'خاموش' ? false : form.autoRevive,
    ammoLimit: ammo === 'فعال' ? true : ammo === 'غیرفعال' ? false : form.ammoLimit,
    zoneSpeedIndex: zone < 0 ? form.zoneSpeedIndex : zone,
  };
}

/** The prize rows the fields stand for elsewhere: the per-kill prize and the MVP's own card. */
const NOT_A_RANK = new Set(['KILL', 'MVP']);
const isRankRow = (rank: string) => !NOT_A_RANK.has(rank.trim().toUpperCase());

/** The MVP prize as the room carries it: its own fields, else (an older room) its "MVP" prize row. */
function mvpOf(room: RoomModel | FakeRoom) {
  const fromServer = room instanceof RoomModel;
  if (room.hasMvpPrize) {
    return { hasMvpPrize: true, amount: room.mvpPrizeAmount, bonus: room.mvpPrizeIsBonus };
  }
  const mvpRow = fromServer ? room.prizes.find((p) => p.rankKey.trim().toUpperCase() === 'MVP') : undefined;
  if (mvpRow && mvpRow.amount > 0) return { hasMvpPrize: true, amount: mvpRow.amount, bonus: mvpRow.isBonus };
  return { hasMvpPrize: false, amount: room.mvpPrizeAmount, bonus: room.mvpPrizeIsBonus };
}

/**
 * The form filled from the edited room: the staff store's record when it has the room, else the local
 * copy, else the form unchanged. The rank rows keep the labels the room gives them; the room's "MVP" and
 * "KILL" rows are not ranks (the MVP card and the per-kill field hold them), so saving never sends them
 * back as a rank.
 */
export function loadedForm(
  form: WizardForm,
  staffRoom: RoomModel | undefined,
  localRoom: FakeRoom | undefined,
): WizardForm {
  const room = staffRoom ?? localRoom;
  if (!room) return form;
  const fromServer = room instanceof RoomModel;
  const prizes: PrizeRowForm[] = fromServer
    ? room.prizes
        .filter((p) => isRankRow(p.rankKey))
        .map((p) => row(p.rankKey, String(p.amount), p.isBonus ? 1 : 0, p.label.trim() || null))
    : room.prizes
        .filter((p) => isRankRow(p.rank))
        .map((p) => row(p.rank, String(p.amount), 0, p.label.trim() || null));
  const mvp = mvpOf(room);
  return {
    ...form,
    name: room.name,
    shortDescription: room.description,
    description: room.description,
    map: room.mapName,
    capacity: String(room.maxSlots),
    entryFee: String(room.entryFee),
    killReward: String(room.killReward),
    startTime: room.startTime,
    bannerImageUrl: fromServer ? room.bannerImageUrl : form.bannerImageUrl,
    typeIndex: matchTypeIndex(room.matchType, form.typeIndex),
    teamSizeIndex: teamSizeIndex(room.teamSize, form.teamSizeIndex),
    rules: room.rules.join('\n'),
    hasMvpPrize: mvp.hasMvpPrize,
    mvpPrize: String(mvp.amount),
    mvpPrizeType: mvp.bonus ? 1 : 0,
    ...settingsOf(form, room.gameSettings),
    prizes: prizes.length > 0 ? prizes : form.prizes,
  };
}

// ---------- the prize table ----------

/**
 * Every change to the table numbers its ranks 1…n again, so no two rows ever share a rank: after a
 * middle row goes and one is added, the table reads 1, 2, 3 rather than 1, 3, 3. A row already at its
 * number keeps its rank as written and its label; a row that moves takes the new number's plain label.
 */
function renumbered(rows: readonly PrizeRowForm[]): PrizeRowForm[] {
  return rows.map((r, i) => {
    if (readDigits(r.rank) === String(i + 1)) return r;
    return { ...r, rank: toPersian(String(i + 1)), label: null };
  });
}

/** What a rank row is called: the room's own label, else "رتبه " and its rank. */
export function prizeRowLabel(r: Pick<PrizeRowForm, 'rank' | 'label'>): string {
  return r.label ?? `${T.rankPrefix}${r.rank}`;
}

export function withPrizeRowAdded(rows: readonly PrizeRowForm[]): PrizeRowForm[] {
  return renumbered([...rows, row('', '')]);
}

/** The last row is never removed: the table keeps at least one. */
export function withPrizeRowRemoved(rows: readonly PrizeRowForm[], index: number): readonly PrizeRowForm[] {
  if (rows.length <= 1 || index < 0 || index >= rows.length) return rows;
  return renumbered(rows.filter((_, i) => i !== index));
}

export function withPrizeRowChanged(
  rows: readonly PrizeRowForm[],
  index: number,
  change: Partial<Pick<PrizeRowForm, 'amount' | 'type'>>,
): readonly PrizeRowForm[] {
  return rows.map((r, i) => (i === index ? { ...r, ...change } : r));
}

/** The rank badge's colour by the row's position. */
export function prizeRankColor(position: number): string {
  const colors = ['var(--gold)', 'var(--text-primary)', '#CD7F32', 'var(--text-muted)', 'var(--purple)'];
  return colors[position % colors.length] ?? colors[0]!;
}

// ---------- numbers and the step's checks ----------

/**
 * A number field as the submit reads it: blank (the field's fallback applies, as its hint shows), a
 * whole number in Persian, Arabic-Indic or Latin digits with or without separators, or refused.
 */
export type NumberReading =
  | { readonly kind: 'blank' }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'refused'; readonly fault: Exclude<AmountFault, 'blank'> };

export function readNumberField(text: string): NumberReading {
  const r = readWholeAmount(text);
  if (r.ok) return { kind: 'number', value: r.value };
  return r.fault === 'blank' ? { kind: 'blank' } : { kind: 'refused', fault: r.fault };
}

/** Why an amount of the step is refused, in the words every money form uses; none when it is not. */
function amountError(text: string): string | undefined {
  const r = readNumberField(text);
  return r.kind === 'refused' ? amountRefusal(r.fault) : undefined;
}

const CAPACITY_REFUSAL = {
  negative: T.capacityNegative,
  notWhole: T.capacityNotWhole,
  notNumber: T.notANumber,
} as const;

/** The number a field stands for; a blank or refused one gives the fallback (the checks stop the latter). */
export function fieldValue(text: string, fallback: number): number {
  const r = readNumberField(text);
  return r.kind === 'number' ? r.value : fallback;
}

/** "۱۲/۱۵۰": the characters typed over the counter, Persian digits. */
export function counterText(text: string, counter: number): string {
  return toPersian(`${text.length}/${counter}`);
}

export interface StepErrors {
  readonly capacity?: string;
  readonly teamSize?: string;
  readonly entryFee?: string;
  readonly killReward?: string;
  readonly mvpPrize?: string;
  /** By the row's key. */
  readonly prizes?: Readonly<Record<number, string>>;
}

type MutableErrors = { -readonly [K in keyof StepErrors]: StepErrors[K] };

/**
 * The capacity and the team size build the room's team blocks, one seat each, so one the seat grid
 * cannot hold is refused here. A blank capacity takes its fallback (40).
 */
export function capacityErrors(form: WizardForm): StepErrors {
  const errors: MutableErrors = {};
  const capacity = readNumberField(form.capacity);
  if (capacity.kind === 'refused') errors.capacity = CAPACITY_REFUSAL[capacity.fault];
  else if (capacity.kind === 'number' && capacity.value < 1) errors.capacity = T.capacityTooSmall;
  else if (capacity.kind === 'number' && capacity.value > MAX_ROOM_CAPACITY)
    errors.capacity = T.capacityTooLarge;
  const teamSize = TEAM_SIZES[form.teamSizeIndex];
  if (teamSize === undefined || teamSize < 1 || teamSize > MAX_TEAM_SIZE) errors.teamSize = T.teamSizeInvalid;
  return errors;
}

/**
 * Every number of step 2 that will be sent and does not read as one. Fields the room does not use (the
 * per-kill prize outside KILL, the table and the MVP amount in KILL, the MVP amount with its switch off)
 * are not sent, so they hold nothing up.
 */
export function numberErrors(form: WizardForm): StepErrors {
  const errors: MutableErrors = { ...capacityErrors(form) };
  const fee = amountError(form.entryFee);
  if (fee) errors.entryFee = fee;
  if (isKill(form)) {
    const perKill = amountError(form.killReward);
    if (perKill) errors.killReward = perKill;
  } else {
    const rows: Record<number, string> = {};
    for (const r of form.prizes) {
      const e = amountError(r.amount);
      if (e) rows[r.key] = e;
    }
    if (Object.keys(rows).length > 0) errors.prizes = rows;
    const mvp = form.hasMvpPrize ? amountError(form.mvpPrize) : undefined;
    if (mvp) errors.mvpPrize = mvp;
  }
  return errors;
}

export function stepErrors(step: WizardStep, form: WizardForm): StepErrors {
  return step === 2 ? numberErrors(form) : {};
}

export function hasErrors(errors: StepErrors): boolean {
  return Object.values(errors).some((e) => e !== undefined);
}

/** The refusals an edit answers: those of the fields it changed (the chips that hide fields clear theirs). */
export function withoutFixed(errors: StepErrors, patch: Partial<WizardForm>): StepErrors {
  const cleared: (keyof StepErrors)[] = [];
  if ('capacity' in patch || 'teamSizeIndex' in patch) cleared.push('capacity', 'teamSize');
  if ('entryFee' in patch) cleared.push('entryFee');
  if ('killReward' in patch || 'typeIndex' in patch) cleared.push('killReward');
  if ('mvpPrize' in patch || 'hasMvpPrize' in patch || 'typeIndex' in patch) cleared.push('mvpPrize');
  if ('prizes' in patch || 'typeIndex' in patch) cleared.push('prizes');
  if (!cleared.some((k) => errors[k] !== undefined)) return errors;
  const next: MutableErrors = { ...errors };
  for (const k of cleared) delete next[k];
  return next;
}

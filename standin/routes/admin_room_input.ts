/*
 * Turns the untyped bodies of the staff room forms into typed values for the room routes. The
 * readers do not stop at the first bad field: they record messages on the Check they are given and
 * still return a value. A caller must therefore test check.failed before it uses what they return.
 */
import { readWhole } from '../core/digits.ts';
import { type Body, type Check, nowIso } from '../core/http.ts';
import { platformInstant } from '../core/platform_time.ts';
import { MAX_AMOUNT } from '../state/money_limits.ts';
import type { RoomPrize } from '../state/types.ts';
import { isSafeImagePath } from './player_auth.ts';

// Reading the staff room forms: the room wizard's create and edit body, and the end form's kill results.

const TYPES = ['BR', 'MP', 'KILL', 'DUEL'];

/**
 * The instant of a start time, in milliseconds: the room wizard writes its local start without a zone,
 * which is Tehran wall-clock time. NaN when it does not read.
 */
export const startInstant = platformInstant;

/**
 * The room form after reading. An undefined rules or gameSettings means the field was not sent,
 * which an edit takes as "keep the present value". Prizes carry no id here; they get one when the
 * room is written.
 */
export interface RoomInput {
  name: string;
  matchType: string;
  mapName: string;
  bannerImageUrl?: string;
  maxSlots: number;
  teamSize: number;
  entryFee: number;
  killReward: number;
  startTime: string;
  description: string;
  rules?: string[];
  gameSettings?: Record<string, string>;
  prizes: Omit<RoomPrize, 'id'>[];
  hasMvpPrize: boolean;
  mvpPrizeAmount: number;
  mvpPrizeIsBonus: boolean;
}

/** The room wizard sends a row's type as 0 (withdrawable) or 1 (bonus); other clients send the names. */
function isBonusType(type: unknown): boolean {
  if (typeof type === 'number') return type === 1;
  if (typeof type !== 'string') return false;
  const t = type.trim().toLowerCase();
  // Text is accepted by name or as a number, so "Bonus", " gift " and "1" all count as bonus, and
  // other text does not.
  return t === 'bonus' || t === 'gift' || readWhole(t) === 1;
}

/**
 * Reads the prize rows. A missing list is an empty one, while a list of more than 50 rows is
 * refused whole. A bad row adds a message with its position, counted from 1, and is dropped by
 * returning an empty array to flatMap, so one pass reports every bad row.
 */
function readPrizes(check: Check, value: unknown): Omit<RoomPrize, 'id'>[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 50) {
    check.add('prizes', 'فهرست جوایز معتبر نیست.');
    return [];
  }
  return value.flatMap((row, i) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      check.add('prizes', `ردیف ${i + 1} جوایز معتبر نیست.`);
      return [];
    }
    const r = row as Record<string, unknown>;
    // The rank may come under either name, and rank wins when both are present.
    const rank = r.rank ?? r.rank_key;
    const amount = r.amount;
    // The amount must be a real number: 5000 passes, the text "5000" does not. Zero is allowed,
    // fractions are not.
    if (
      (typeof rank !== 'string' && typeof rank !== 'number') ||
      typeof amount !== 'number' ||
      !Number.isSafeInteger(amount) ||
      amount < 0
    ) {
      check.add('prizes', `ردیف ${i + 1} جوایز باید رتبه و مبلغ صحیح داشته باشد.`);
      return [];
    }
    if (amount > MAX_AMOUNT) {
      check.add('prizes', `مبلغ ردیف ${i + 1} جوایز بیش از سقف مجاز است.`);
      return [];
    }
    return [
      {
        rankKey: String(rank).trim(),
        label: typeof r.label === 'string' ? r.label.trim() : '',
        amount,
        prizeType: isBonusType(r.type ?? r.prize_type) ? 'bonus' : 'withdrawable',
      },
    ];
  });
}

/**
 * Reads the create and edit body alike, so an edit must send the required fields again. Beyond the
 * single fields it checks that capacity divides evenly into teams: 12 slots with teams of 4 pass,
 * while 10 leave a remainder of 2 and are refused.
 */
export function readRoom(body: Body, check: Check): RoomInput {
  const matchType = check.text('match_type', { required: true, label: 'نوع مسابقه' }).toUpperCase();
  // An empty type has already been reported as required, so it is skipped here to avoid a second
  // message.
  if (matchType !== '' && !TYPES.includes(matchType)) check.add('match_type', 'نوع مسابقه معتبر نیست.');
  const banner = check.optText('banner_image_url', 500);
  if (banner && !isSafeImagePath(banner)) check.add('banner_image_url', 'نشانی بنر معتبر نیست.');
  const startTime = check.text('start_time', { required: true, label: 'زمان شروع' });
  const start = startInstant(startTime);
  if (startTime !== '' && Number.isNaN(start)) check.add('start_time', 'زمان شروع معتبر نیست.');
  let gameSettings: Record<string, string> | undefined;
  // Null has to be ruled out here, because typeof null is also "object" and Object.entries would
  // throw on it.
  if (body.game_settings !== undefined && body.game_settings !== null) {
    const g = body.game_settings;
    if (typeof g !== 'object' || Array.isArray(g)) check.add('game_settings', 'تنظیمات بازی معتبر نیست.');
    else gameSettings = Object.fromEntries(Object.entries(g).map(([k, v]) => [k, String(v)]));
  }
  // The fallback to the current time matters for a start that did not read: toISOString throws on
  // an invalid date. The error is already on the check by then, so that substitute value is not
  // meant to be stored.
  const input: RoomInput = {
    name: check.text('name', { required: true, max: 80, label: 'نام روم' }),
    matchType,
    mapName: check.text('map_name', { max: 60, label: 'نقشه' }),
    bannerImageUrl: banner || undefined,
    maxSlots: check.int('max_slots', { min: 1, max: 200, label: 'ظرفیت' }),
    teamSize: check.int('team_size', { min: 1, max: 10, label: 'اندازه تیم' }),
    entryFee: check.int('entry_fee', { min: 0, max: 10_000_000, label: 'ورودی' }),
    killReward: check.optInt('kill_reward', { min: 0, max: 10_000_000, label: 'جایزه کیل' }) ?? 0,
    startTime: startTime === '' ? nowIso() : new Date(start || Date.now()).toISOString(),
    description: check.optText('description', 2000) ?? '',
    rules: body.rules === undefined ? undefined : check.textList('rules', { max: 50 }),
    gameSettings,
    prizes: readPrizes(check, body.prizes),
    hasMvpPrize: check.bool('has_mvp_prize') ?? false,
    mvpPrizeAmount: check.optInt('mvp_prize_amount', { min: 0, max: 100_000_000 }) ?? 0,
    mvpPrizeIsBonus: check.bool('mvp_prize_is_bonus') ?? false,
  };
  // Rooms seat whole teams: a capacity between two team counts would be shown as the next one up.
  if (input.maxSlots > 0 && input.teamSize > 0 && input.maxSlots % input.teamSize !== 0)
    check.add('max_slots', 'ظرفیت باید مضربی از تعداد نفرات هر تیم باشد.');
  return input;
}

/**
 * Reads the kill rows on the same plan as the prizes: missing means none, over 500 rows is
 * refused, and bad rows are reported and dropped. Kills must be a whole number from 0 to 500.
 * Whether a participant sits in the room, or appears twice, is not checked here.
 */
export function readKills(check: Check, value: unknown): { participantId: string; kills: number }[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 500) {
    check.add('kill_results', 'نتایج کیل معتبر نیست.');
    return [];
  }
  return value.flatMap((row) => {
    // A row that is not an object becomes an empty one, so it fails the participant_id test below
    // instead of throwing.
    const r = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
    const kills = r.kills;
    if (
      typeof r.participant_id !== 'string' ||
      typeof kills !== 'number' ||
      !Number.isInteger(kills) ||
      kills < 0 ||
      kills > 500
    ) {
      check.add('kill_results', 'هر ردیف کیل باید participant_id و تعداد کیل صحیح داشته باشد.');
      return [];
    }
    return [{ participantId: r.participant_id, kills }];
  });
}

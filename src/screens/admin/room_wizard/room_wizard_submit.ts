import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import { FakePrize, FakeRoom, FakeTeamSlot, MAX_TEAM_SIZE, RoomStatus } from '@/models';
import type { AdminState } from '@/services/admin_state';
import {
  DEFAULT_CAPACITY,
  DEFAULT_ENTRY_FEE,
  DEFAULT_KILL_REWARD,
  DEFAULT_MAP,
  fieldValue,
  isKill,
  MAX_ROOM_CAPACITY,
  prizeRowLabel,
  selectedMatchType,
  selectedTeamSize,
  ROOM_WIZARD_TEXT as T,
  type WizardForm,
  ZONE_SPEEDS,
} from './room_wizard_logic';

/** What the store's create and update take. */
export type RoomDescription = Parameters<AdminState['createAdminRoom']>[0];

export interface RequestPrize {
  readonly rank: string;
  readonly label: string;
  readonly amount: number;
  readonly type: number;
}

/** The room the form describes, every fallback resolved; taken once, before the request starts. */
export interface RoomValues {
  readonly name: string;
  readonly matchType: string;
  readonly map: string;
  readonly bannerImageUrl: string | null;
  readonly capacity: number;
  readonly teamSize: number;
  readonly entryFee: number;
  readonly killReward: number;
  readonly mvpAmount: number;
  readonly hasMvpPrize: boolean;
  readonly mvpIsBonus: boolean;
  readonly startTime: Date;
  readonly description: string;
  readonly rules: readonly string[];
  readonly gameSettings: Readonly<Record<string, string>>;
  readonly requestPrizes: readonly RequestPrize[];
  readonly localPrizes: readonly FakePrize[];
  readonly totalPrize: number;
}

export interface SubmitContext {
  readonly editing: boolean;
  /** Rooms in the staff store and in the player store's local list, for a generated name. */
  readonly staffRoomCount: number;
  readonly localRoomCount: number;
}

// A blank field takes its fallback, as its hint shows; the step's checks stop one that reads as no number.
const orElse = fieldValue;

export function roomValues(form: WizardForm, ctx: SubmitContext): RoomValues {
  const kill = isKill(form);
  const killReward = kill ? orElse(form.killReward, DEFAULT_KILL_REWARD) : 0;
  const hasMvpPrize = kill ? false : form.hasMvpPrize;
  const mvpAmount = hasMvpPrize ? orElse(form.mvpPrize, 0) : 0;
  const rows = form.prizes.map((r) => ({
    rank: r.rank,
    label: prizeRowLabel(r),
    amount: orElse(r.amount, 0),
    type: r.type,
  }));

  const requestPrizes: RequestPrize[] = kill
    ? [{ rank: 'KILL', label: `${T.perKillPrefix}${killReward}${T.toman}`, amount: killReward, type: 0 }]
    : rows.map((r) => ({ rank: r.rank, label: r.label, amount: r.amount, type: r.type }));

  const localPrizes: FakePrize[] = kill
    ? [new FakePrize('KILL', `${T.perKillPrefix}${formatNumber(killReward)}${T.toman}`, killReward)]
    : rows.map((r) => new FakePrize(r.rank, r.label, r.amount));
  if (!kill && form.hasMvpPrize && mvpAmount > 0) {
    localPrizes.push(new FakePrize('MVP', T.mvpPrizeLabel, mvpAmount));
  }

  const name = form.name.trim() || `ROOM-${ctx.staffRoomCount + ctx.localRoomCount + 1}`;
  const description =
    form.description.trim() ||
    form.shortDescription.trim() ||
    (ctx.editing ? T.editedDescription : T.newDescription);
  const rules = form.rules.trim();

  return {
    name,
    matchType: selectedMatchType(form),
    map: form.map.trim() || DEFAULT_MAP,
    bannerImageUrl: form.bannerImageUrl,
    capacity: orElse(form.capacity, DEFAULT_CAPACITY),
    teamSize: selectedTeamSize(form),
    entryFee: orElse(form.entryFee, DEFAULT_ENTRY_FEE),
    killReward,
    mvpAmount,
    hasMvpPrize,
    mvpIsBonus: form.mvpPrizeType === 1,
    startTime: form.startTime,
    description,
    rules: rules === '' ? [] : [rules],
    gameSettings: {
      [T.autoRevive]: form.autoRevive ? 'روشن' : 'خاموش',
      [T.ammoLimit]: form.ammoLimit ? 'فعال' : 'غیرفعال',
      [T.zoneSpeed]: ZONE_SPEEDS[form.zoneSpeedIndex] ?? ZONE_SPEEDS[2],
    },
    requestPrizes,
    localPrizes,
    totalPrize: kill ? killReward : rows.reduce((sum, r) => sum + r.amount, 0) + mvpAmount,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date-time as ISO 8601 without a zone, with milliseconds: "2025-03-01T18:30:00.000". */
export function localIsoString(d: Date): string {
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date}T${time}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

export function roomDescription(v: RoomValues): RoomDescription {
  return {
    name: v.name,
    matchType: v.matchType,
    mapName: v.map,
    bannerImageUrl: v.bannerImageUrl,
    maxSlots: v.capacity,
    teamSize: v.teamSize,
    entryFee: v.entryFee,
    killReward: v.killReward,
    startTime: localIsoString(v.startTime),
    description: v.description,
    rules: v.rules,
    gameSettings: v.gameSettings,
    prizes: v.requestPrizes.map((p) => ({ rank: p.rank, label: p.label, amount: p.amount, type: p.type })),
    hasMvpPrize: v.hasMvpPrize,
    mvpPrizeAmount: v.mvpAmount,
    mvpPrizeIsBonus: v.mvpIsBonus,
  };
}

// ---------- the local copy ----------

const TEAM_COLORS = [0xff2ecc71, 0xffff4d4d, 0xfff0b429, 0xff8b5cf6, 0xff22d3ee] as const;

/**
 * One empty block per whole team the capacity holds. A capacity or team size outside what a room can seat
 * builds none: the step's checks refuse those before a submit, and this never allocates on a bad value.
 */
export function emptyTeamBlocks(capacity: number, teamSize: number): FakeTeamSlot[] {
  if (!Number.isSafeInteger(capacity) || capacity < 1 || capacity > MAX_ROOM_CAPACITY) return [];
  if (!Number.isSafeInteger(teamSize) || teamSize < 1 || teamSize > MAX_TEAM_SIZE) return [];
  const count = Math.floor(capacity / teamSize);
  return Array.from(
    { length: count },
    (_, i) =>
      new FakeTeamSlot(
        `TEAM ${toPersian(String(i + 1).padStart(2, '0'))}`,
        TEAM_COLORS[i % TEAM_COLORS.length] ?? TEAM_COLORS[0],
        Array.from({ length: teamSize }, () => undefined),
      ),
  );
}

function formFields(v: RoomValues) {
  return {
    name: v.name,
    matchType: v.matchType,
    description: v.description,
    totalPrize: v.totalPrize,
    entryFee: v.entryFee,
    maxSlots: v.capacity,
    killReward: v.killReward,
    startTime: v.startTime,
    mapName: v.map,
    teamSize: v.teamSize,
    prizes: v.localPrizes,
    rules: v.rules,
    gameSettings: v.gameSettings,
    hasMvpPrize: v.hasMvpPrize,
    mvpPrizeAmount: v.mvpAmount,
    mvpPrizeIsBonus: v.mvpIsBonus,
  };
}

/** The player store's copy of a room the server has just created, under the server's id. */
export function createdLocalRoom(v: RoomValues, id: string, localRoomCount: number): FakeRoom {
  return new FakeRoom({
    ...formFields(v),
    id,
    img: `assets/images/thumbnail0${(localRoomCount % 4) + 1}.jpg`,
    filledSlots: 0,
    status: RoomStatus.open,
    roomLink: '',
    roomCode: '',
    roomPassword: '',
    resultScreenshotUrl: undefined,
    mvpWinnerName: undefined,
    teams: emptyTeamBlocks(v.capacity, v.teamSize),
  });
}

/**
 * The edited room's local copy: the form's values over the room it replaces. What the form does not hold
 * (its picture, status, teams and seat count, entry credentials, result and MVP winner) stays the room's.
 */
export function editedLocalRoom(v: RoomValues, old: FakeRoom): FakeRoom {
  return old.copyWith(formFields(v));
}

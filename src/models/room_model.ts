/*
 * Turns untyped room JSON into typed, read-only records and from there into the view record the
 * screens use. RoomModel.fromJson settles the team size first, then builds prizes and teams
 * through their own readers; a team reads its participants and places their names into a fixed row
 * of slots. Bad or missing values are replaced by defaults instead of raising errors, with the
 * exact tolerance depending on which JSON helper a field uses. Thumbnail choice and slot text are
 * computed on access, and toFakeRoom passes some lists on by reference, so treat them as
 * read-only.
 */
import { clock } from '@/core/utils/clock';
import { parseDate } from './dates';
import {
  asObj,
  flag,
  intOrIntText,
  isObj,
  type JObj,
  lenientInt,
  numOrIntText,
  objAt,
  objList,
  text,
  textFirst,
  textFirstOpt,
  textList,
  textMap,
  textOpt,
  trueOnly,
} from './json';
import { FakePrize, FakeRoom, FakeTeamSlot, RoomStatus } from './view_records';

/** Shared by room, prize, wallet and transaction readers: thousands commas are stripped from texts. */
const WITH_COMMAS = { commas: true } as const;

/**
 * Used for money and room counts. '25,000' gives 25000, 12.9 and '12.9' give 12, and a value that
 * is neither number nor text, such as true, gives 0.
 */
export function parseInteger(v: unknown): number {
  return lenientInt(v, WITH_COMMAS);
}

/** Participant counts: whole numbers only, no commas ("1,000" and "2.5" read as 0). */
export function parseParticipantInteger(v: unknown): number {
  return numOrIntText(v, 0);
}

/**
 * Every slot of a team is allocated up front, so a corrupt "team_size" of millions would freeze the page.
 * No real squad comes near this.
 */
export const MAX_TEAM_SIZE = 100;

/**
 * Maps status text to the enum without regard to case. The text is not trimmed, and whatever
 * matches no case, including the empty string, counts as open.
 */
export function parseRoomStatus(s: string): RoomStatus {
  switch (s.toLowerCase()) {
    case 'full':
      return RoomStatus.full;
    case 'live':
      return RoomStatus.live;
    case 'upcoming':
      return RoomStatus.upcoming;
    case 'finished':
    // Two wordings lead to the same status, so code after this point needs to know just the enum.
    case 'completed':
      return RoomStatus.finished;
    case 'cancelled':
    case 'canceled':
      return RoomStatus.cancelled;
    default:
      return RoomStatus.open;
  }
}

/**
 * One prize line of a room. prizeType stays free text, so compare it through isBonus and not
 * directly.
 */
export class RoomPrizeModel {
  constructor(
    readonly id: string,
    readonly rankKey: string,
    readonly label: string,
    readonly amount: number,
    readonly prizeType: string,
  ) {}

  static fromJson(json: unknown): RoomPrizeModel {
    const o = asObj(json);
    // The arguments are positional and mostly strings, so two swapped ones would still compile;
    // keep this order equal to the constructor's.
    return new RoomPrizeModel(
      text(o, 'id'),
      textFirst(o, ['rank_key', 'rank']),
      text(o, 'label'),
      parseInteger(o.amount),
      text(o, 'prize_type', 'withdrawable'),
    );
  }

  get isBonus(): boolean {
    return this.prizeType.toLowerCase() === 'bonus';
  }

  /**
   * Writes the rank under rank_key even if it was read from rank. fromJson looks at rank_key
   * first, so the output reads back to the same prize.
   */
  toJson(): JObj {
    return {
      id: this.id,
      rank_key: this.rankKey,
      label: this.label,
      amount: this.amount,
      prize_type: this.prizeType,
    };
  }
}

export class RoomParticipantModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string,
    readonly slotIndex: number,
    readonly status: string,
    readonly kills: number,
    readonly isDisqualified: boolean,
  ) {}

  /**
   * Accepts two layouts: user details nested under 'user', or flat on the participant itself.
   */
  static fromJson(json: unknown): RoomParticipantModel {
    const o = asObj(json);
    // The empty object lets the lookups below run without a separate check for a missing user.
    const user = objAt(o, 'user') ?? {};
    // The nested value wins and the flat key is the fallback; user_id below goes the other way
    // round, flat first.
    const first = (inner: string, flat: string): string => textOpt(user, inner) ?? text(o, flat);
    return new RoomParticipantModel(
      text(o, 'id'),
      textOpt(o, 'user_id') ?? text(user, 'id'),
      first('username', 'username'),
      first('display_name', 'display_name'),
      first('avatar_url', 'avatar_url'),
      parseParticipantInteger(o.slot_index),
      text(o, 'status', 'registered'),
      parseParticipantInteger(o.kills),
      flag(o.is_disqualified),
    );
  }

  /**
   * Gives a name that can be shown. The display name is trimmed, so one made of spaces is skipped;
   * the username is only tested for being empty and returned as it is. The last resort is a fixed
   * Persian word for "player".
   */
  get effectiveName(): string {
    const d = this.displayName.trim();
    if (d !== '') return d;
    if (this.username !== '') return this.username;
    return 'بازیکن';
  }
}

/**
 * A team with its slot row. `slots` holds names by position, with undefined for a free slot, while
 * `participants` keeps the full list, including people whose index fits no slot.
 */
export class RoomTeamModel {
  constructor(
    readonly id: string,
    readonly teamIndex: number,
    readonly name: string,
    readonly colorValue: number,
    readonly slots: (string | undefined)[],
    readonly participants: RoomParticipantModel[],
  ) {}

  /** `teamSize` comes from the room reader, already corrected. */
  static fromJson(json: unknown, teamSize: number): RoomTeamModel {
    const o = asObj(json);
    const participants = objList(o, 'participants', RoomParticipantModel.fromJson);
    // Limits the size again for callers that come here directly: 0 becomes 1 and 250 becomes 100.
    // The value must be a whole number, since an array length such as 2.5 throws a RangeError.
    const n = Math.min(Math.max(teamSize, 1), MAX_TEAM_SIZE);
    // fill writes real undefined entries; without it the array would have holes, which map and
    // forEach skip.
    const slots: (string | undefined)[] = new Array<string | undefined>(n).fill(undefined);
    // Runs in list order, so with two participants on one slot the later one is shown.
    for (const p of participants) {
      // Without this check, index 5 in a team of 4 would stretch the array to 6 entries, and -1
      // would add a stray property instead of an element.
      if (p.slotIndex < 0 || p.slotIndex >= n) continue;
      slots[p.slotIndex] = p.effectiveName;
    }
    // The colour is forced to an unsigned 32-bit value by `>>> 0`, so the signed form -7643914
    // becomes 4287323382 (0xff8b5cf6).
    return new RoomTeamModel(
      text(o, 'id'),
      intOrIntText(o.team_index, 0),
      textFirst(o, ['team_name', 'name'], 'TEAM'),
      intOrIntText(o.color_value, 0xff2ecc71) >>> 0,
      slots,
      participants,
    );
  }
}

/**
 * Access details for a room. The status is kept as raw text here, not mapped to RoomStatus.
 */
export class RoomCredentialsModel {
  constructor(
    readonly roomLink: string,
    readonly roomCode: string,
    readonly roomPassword: string,
    readonly status: string,
    readonly startTime?: Date | undefined,
  ) {}

  /**
   * One shared instance; its fields are readonly, so it can be handed out repeatedly.
   */
  static readonly empty = new RoomCredentialsModel('', '', '', '');

  static fromJson(json: unknown): RoomCredentialsModel {
    const o = asObj(json);
    return new RoomCredentialsModel(
      text(o, 'room_link'),
      text(o, 'room_code'),
      text(o, 'room_password'),
      text(o, 'status'),
      parseDate(o.start_time),
    );
  }
}

/**
 * Named input for the RoomModel constructor, where this many positional arguments would be easy to
 * mix up. RoomModel implements it, so a field added here must be added there too or compilation
 * fails; the constructor also needs its assignment.
 */
export interface RoomModelFields {
  id: string;
  name: string;
  matchType: string;
  mapName: string;
  bannerImageUrl: string;
  description: string;
  rules: string[];
  gameSettings: Record<string, string>;
  /**
   * When read from JSON this lies between 1 and MAX_TEAM_SIZE.
   */
  teamSize: number;
  maxSlots: number;
  filledSlots: number;
  entryFee: number;
  totalPrize: number;
  killReward: number;
  hasMvpPrize: boolean;
  mvpPrizeAmount: number;
  mvpPrizeIsBonus: boolean;
  mvpWinnerName?: string | undefined;
  status: RoomStatus;
  /**
   * Falls back to the clock's current time, so a room always has a date but not necessarily one
   * that was sent.
   */
  startTime: Date;
  registrationDeadline?: Date | undefined;
  roomLink: string;
  roomCode: string;
  roomPassword: string;
  resultScreenshotUrl?: string | undefined;
  isJoined: boolean;
  selectedSlot?: string | undefined;
  slotSwapsLeft: number;
  /**
   * Not clamped: 12 filled of 10 gives 1.2, and a sent ratio is taken as it is.
   */
  fillRatio: number;
  prizes: RoomPrizeModel[];
  teams: RoomTeamModel[];
}

/**
 * Searched from top to bottom, so the order of rows decides when a text fits several. Words are
 * matched as substrings of lower-cased text: they must be lower case here, and short ones reach
 * far, as 'mp' does in 'champions'.
 */
const THUMB_KEYWORDS: readonly [readonly string[], string][] = [
  [['iso', 'isolated', 'ایزولیتد', 'blackout', 'بلک اوت'], 'assets/images/thumbnail04.jpg'],
  [['alcatraz', 'آلکاتراز', 'rebirth', 'ریبرث', 'island'], 'assets/images/thumbnail02.jpg'],
  [['crash', 'کرش', 'nuketown', 'نوک تاون', 'mp', 'مولتی'], 'assets/images/thumbnail03.jpg'],
  [['shoot', 'shipment', 'شیپمنت', 'kill', 'کیل', 'duel', 'دوئل'], 'assets/images/thumbnail05.jpg'],
];

/** Stable per-room thumbnail choice when nothing in the room's texts names a map. */
export function thumbnailHash(id: string, name: string): number {
  // The remainder keeps h below 2^31, so the products stay far under 2^53 and exact. For id '7'
  // and name 'Final', h is 55 after the id and 55 * 17 + 70 = 1005 after 'F'.
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) % 0x80000000;
  for (let i = 0; i < name.length; i++) h = (h * 17 + name.charCodeAt(i)) % 0x80000000;
  return h;
}

export class RoomModel implements RoomModelFields {
  readonly id: string;
  readonly name: string;
  readonly matchType: string;
  readonly mapName: string;
  readonly bannerImageUrl: string;
  readonly description: string;
  readonly rules: string[];
  readonly gameSettings: Record<string, string>;
  readonly teamSize: number;
  readonly maxSlots: number;
  readonly filledSlots: number;
  readonly entryFee: number;
  readonly totalPrize: number;
  readonly killReward: number;
  readonly hasMvpPrize: boolean;
  readonly mvpPrizeAmount: number;
  readonly mvpPrizeIsBonus: boolean;
  readonly mvpWinnerName: string | undefined;
  readonly status: RoomStatus;
  readonly startTime: Date;
  readonly registrationDeadline: Date | undefined;
  readonly roomLink: string;
  readonly roomCode: string;
  readonly roomPassword: string;
  readonly resultScreenshotUrl: string | undefined;
  readonly isJoined: boolean;
  readonly selectedSlot: string | undefined;
  readonly slotSwapsLeft: number;
  readonly fillRatio: number;
  readonly prizes: RoomPrizeModel[];
  readonly teams: RoomTeamModel[];

  /**
   * Stores lists and maps by reference without copying them, and does no validation; the
   * corrections are made in fromJson.
   */
  constructor(f: RoomModelFields) {
    this.id = f.id;
    this.name = f.name;
    this.matchType = f.matchType;
    this.mapName = f.mapName;
    this.bannerImageUrl = f.bannerImageUrl;
    this.description = f.description;
    this.rules = f.rules;
    this.gameSettings = f.gameSettings;
    this.teamSize = f.teamSize;
    this.maxSlots = f.maxSlots;
    this.filledSlots = f.filledSlots;
    this.entryFee = f.entryFee;
    this.totalPrize = f.totalPrize;
    this.killReward = f.killReward;
    this.hasMvpPrize = f.hasMvpPrize;
    this.mvpPrizeAmount = f.mvpPrizeAmount;
    this.mvpPrizeIsBonus = f.mvpPrizeIsBonus;
    this.mvpWinnerName = f.mvpWinnerName;
    this.status = f.status;
    this.startTime = f.startTime;
    this.registrationDeadline = f.registrationDeadline;
    this.roomLink = f.roomLink;
    this.roomCode = f.roomCode;
    this.roomPassword = f.roomPassword;
    this.resultScreenshotUrl = f.resultScreenshotUrl;
    this.isJoined = f.isJoined;
    this.selectedSlot = f.selectedSlot;
    this.slotSwapsLeft = f.slotSwapsLeft;
    this.fillRatio = f.fillRatio;
    this.prizes = f.prizes;
    this.teams = f.teams;
  }

  static fromJson(json: unknown): RoomModel {
    const o = asObj(json);
    const size = parseInteger(o.team_size);
    // Anything below 1, including unreadable input read as 0, means the default of 4, while larger
    // sizes are capped. It is worked out up front because the teams below need the corrected size.
    const teamSize = size < 1 ? 4 : Math.min(size, MAX_TEAM_SIZE);
    const maxSlots = parseInteger(o.max_slots);
    const filledSlots = parseInteger(o.filled_slots);
    const mvp = o.mvp_winner;
    // If mvp_winner is an object it decides alone, even when it has no username; the flat name
    // counts only when there is no such object.
    const mvpWinnerName = isObj(mvp) ? textOpt(mvp, 'username') : textOpt(o, 'mvp_winner_name');
    const fill = o.fill_ratio;
    // fill_ratio is taken only as a finite number; a text is ignored and the ratio computed from
    // the counts, with 0 for fewer than one slot to avoid dividing by zero. isJoined needs a
    // literal true, stricter than the prize flags.
    return new RoomModel({
      id: text(o, 'id'),
      name: text(o, 'name'),
      matchType: text(o, 'match_type', 'BR'),
      mapName: text(o, 'map_name'),
      bannerImageUrl: text(o, 'banner_image_url'),
      description: textFirst(o, ['description', 'desc']),
      rules: textList(o.rules),
      gameSettings: textMap(o.game_settings),
      teamSize,
      maxSlots,
      filledSlots,
      entryFee: parseInteger(o.entry_fee),
      totalPrize: parseInteger(o.total_prize),
      killReward: parseInteger(o.kill_reward),
      hasMvpPrize: flag(o.has_mvp_prize),
      mvpPrizeAmount: parseInteger(o.mvp_prize_amount),
      mvpPrizeIsBonus: flag(o.mvp_prize_is_bonus),
      mvpWinnerName,
      status: parseRoomStatus(text(o, 'status', 'open')),
      startTime: parseDate(o.start_time) ?? clock.now(),
      registrationDeadline: parseDate(o.registration_deadline),
      roomLink: text(o, 'room_link'),
      roomCode: text(o, 'room_code'),
      roomPassword: text(o, 'room_password'),
      resultScreenshotUrl: textFirstOpt(o, ['result_screenshot_url', 'result_image', 'screenshot_url']),
      isJoined: trueOnly(o.is_joined),
      selectedSlot: textOpt(o, 'selected_slot'),
      slotSwapsLeft: intOrIntText(o.slot_swaps_left, 2),
      fillRatio:
        typeof fill === 'number' && Number.isFinite(fill) ? fill : maxSlots < 1 ? 0 : filledSlots / maxSlots,
      prizes: objList(o, 'prizes', RoomPrizeModel.fromJson),
      teams: objList(o, 'teams', (t) => RoomTeamModel.fromJson(t, teamSize)),
    });
  }

  /** The card picture: the room's own banner, else a packaged thumbnail picked from its texts. */
  get img(): string {
    const b = this.bannerImageUrl;
    // The default thumbnail's name counts as no banner, so such rooms still get a picture that
    // suits their texts.
    if (b !== '' && b !== 'assets/images/thumbnail01.jpg' && b !== 'thumbnail01.jpg') return b;
    // The spaces between the parts stop a keyword from matching across the end of one field and
    // the start of the next.
    const hay = `${this.mapName} ${this.name} ${this.matchType}`.toLowerCase();
    for (const [words, path] of THUMB_KEYWORDS) if (words.some((w) => hay.includes(w))) return path;
    // The remainder plus one gives 1 to 5, matching the packaged files: 84488017 % 5 is 2, so
    // thumbnail03. Renaming a room can change its picture.
    return `assets/images/thumbnail0${(thumbnailHash(this.id, this.name) % 5) + 1}.jpg`;
  }

  /** Latin digits, for the staff cards. */
  get slotsText(): string {
    return `${this.filledSlots}/${this.maxSlots}`;
  }

  /**
   * Builds the record for the screens, with the banner already resolved to img. Rules, game
   * settings and slot lists are the same objects as in the model, so a change to one shows in
   * both. Participants, prize types, join state, swaps left, fill ratio and registration deadline
   * are not carried over.
   */
  toFakeRoom(): FakeRoom {
    return new FakeRoom({
      id: this.id,
      name: this.name,
      matchType: this.matchType,
      img: this.img,
      description: this.description,
      totalPrize: this.totalPrize,
      entryFee: this.entryFee,
      maxSlots: this.maxSlots,
      killReward: this.killReward,
      filledSlots: this.filledSlots,
      status: this.status,
      startTime: this.startTime,
      mapName: this.mapName,
      teamSize: this.teamSize,
      roomLink: this.roomLink,
      roomCode: this.roomCode,
      roomPassword: this.roomPassword,
      resultScreenshotUrl: this.resultScreenshotUrl,
      prizes: this.prizes.map((p) => new FakePrize(p.rankKey, p.label, p.amount)),
      rules: this.rules,
      gameSettings: this.gameSettings,
      teams: this.teams.map((t) => new FakeTeamSlot(t.name, t.colorValue, t.slots)),
      hasMvpPrize: this.hasMvpPrize,
      mvpPrizeAmount: this.mvpPrizeAmount,
      mvpPrizeIsBonus: this.mvpPrizeIsBonus,
      mvpWinnerName: this.mvpWinnerName,
    });
  }
}

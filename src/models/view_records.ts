// Flat records the stores hold and the screens display. They never change after construction: a change is
// a new record from `copyWith`, so a screen (or a memoised row) sees it as a new object and an unchanged
// record keeps its identity across store writes.

import { toPersian } from '@/core/utils/persian_numbers';
import { patched } from './record_patch';

/**
 * The constant and the type below share one name, which works because TypeScript keeps values and
 * types apart. `as const` keeps the literal texts; without it the type would widen to string.
 */
export const RoomStatus = {
  open: 'open',
  full: 'full',
  live: 'live',
  upcoming: 'upcoming',
  finished: 'finished',
  cancelled: 'cancelled',
} as const;
/**
 * Derived from the object above, so a status added there joins the union. ROOM_STATUSES is written
 * out by hand and needs the same addition.
 */
export type RoomStatus = (typeof RoomStatus)[keyof typeof RoomStatus];

/** The members in declaration order (index 0 to 5). */
export const ROOM_STATUSES: readonly RoomStatus[] = [
  'open',
  'full',
  'live',
  'upcoming',
  'finished',
  'cancelled',
];

/** What a status badge needs of a room; both the API room and the view room have it. */
export interface RoomStatusSource {
  readonly status: RoomStatus;
  readonly filledSlots: number;
  readonly maxSlots: number;
}

/**
 * Lets an open room with no free slot take the full badge without changing its status. The negated
 * "less than" also covers odd input: 0 of 0 counts as full, and so does a NaN count, since any
 * comparison with NaN is false.
 */
function shownAsFull(r: RoomStatusSource): boolean {
  return r.status === RoomStatus.full || (r.status === RoomStatus.open && !(r.filledSlots < r.maxSlots));
}

/**
 * shownAsFull runs first, so "open" in the switch means open with room left: 3 of 10 is open, 10
 * of 10 is full. The default branch is for "cancelled", and a status added to the union without
 * its own case would also get that text.
 */
export function roomStatusLabel(r: RoomStatusSource): string {
  if (shownAsFull(r)) return 'تکمیل ظرفیت';
  switch (r.status) {
    case 'open':
      return 'ثبت‌نام باز';
    case 'live':
      return 'در حال برگزاری';
    case 'upcoming':
      return 'به‌زودی';
    case 'finished':
      return 'پایان یافته';
    default:
      return 'لغو شده';
  }
}

/**
 * Follows the same order of checks as roomStatusLabel, so text and colour agree; a change to one
 * switch belongs in the other as well. Full and cancelled share a colour, and only the label tells
 * them apart.
 */
export function roomStatusColor(r: RoomStatusSource): number {
  if (shownAsFull(r)) return 0xffff4d4d;
  switch (r.status) {
    case 'open':
      return 0xff2ecc71;
    case 'live':
      return 0xffd4ff3f;
    case 'upcoming':
      return 0xff22d3ee;
    case 'finished':
      return 0xff8a93a6;
    default:
      return 0xffff4d4d;
  }
}

/**
 * Compares exact, upper-case texts. Whatever else comes in, including 'br' or an empty text, gets
 * the last colour.
 */
export function matchTypeColor(matchType: string): number {
  if (matchType === 'BR') return 0xff22d3ee;
  if (matchType === 'MP') return 0xffff4d4d;
  return 0xff8b5cf6;
}

export interface FakePrizeFields {
  readonly rank: string;
  readonly label: string;
  readonly amount: number;
}

/**
 * Small records like this one take positional arguments, while the larger ones take a single
 * fields object.
 */
export class FakePrize implements FakePrizeFields {
  constructor(
    readonly rank: string,
    readonly label: string,
    readonly amount: number,
  ) {}

  /**
   * patched merges the patch over the current fields, and an entry of undefined keeps the old
   * value. The merged result is a plain set of fields, so it goes through the constructor to
   * become a FakePrize again.
   */
  copyWith(patch: Partial<FakePrizeFields>): FakePrize {
    const f = patched<FakePrizeFields>(this, patch);
    // rank and label are both strings, so the compiler would not notice if their order here
    // drifted from the constructor's.
    return new FakePrize(f.rank, f.label, f.amount);
  }
}

export interface FakeTeamSlotFields {
  readonly name: string;
  readonly colorValue: number;
  /** Player name per slot, undefined for an empty one. */
  readonly slots: readonly (string | undefined)[];
}

export class FakeTeamSlot implements FakeTeamSlotFields {
  constructor(
    readonly name: string,
    readonly colorValue: number,
    readonly slots: readonly (string | undefined)[],
  ) {}

  /**
   * A patch with slots replaces the whole list; single positions are not merged. To fill one slot,
   * pass a full new array, since the old one may be shared with other copies.
   */
  copyWith(patch: Partial<FakeTeamSlotFields>): FakeTeamSlot {
    const f = patched<FakeTeamSlotFields>(this, patch);
    return new FakeTeamSlot(f.name, f.colorValue, f.slots);
  }
}

/**
 * Input for the FakeRoom constructor and, as a Partial, for its copyWith. It includes the status
 * and both slot counts, so a room can be handed straight to the badge functions.
 */
export interface FakeRoomFields {
  readonly id: string;
  readonly name: string;
  readonly matchType: string;
  readonly img: string;
  readonly description: string;
  readonly totalPrize: number;
  readonly entryFee: number;
  readonly maxSlots: number;
  readonly killReward: number;
  readonly filledSlots: number;
  readonly status: RoomStatus;
  /**
   * readonly blocks reassignment, not the setters of Date. Copies share this object, so calling
   * setTime on it would change the earlier records too.
   */
  readonly startTime: Date;
  readonly mapName: string;
  readonly teamSize: number;
  readonly roomLink: string;
  readonly roomCode: string;
  readonly roomPassword: string;
  /**
   * May be left out or passed as undefined. The constructor assigns it either way, so on a
   * FakeRoom the property is present, possibly holding undefined.
   */
  readonly resultScreenshotUrl?: string | undefined;
  readonly prizes: readonly FakePrize[];
  readonly rules: readonly string[];
  readonly gameSettings: Readonly<Record<string, string>>;
  readonly teams: readonly FakeTeamSlot[];
  readonly hasMvpPrize: boolean;
  readonly mvpPrizeAmount: number;
  readonly mvpPrizeIsBonus: boolean;
  readonly mvpWinnerName?: string | undefined;
}

export class FakeRoom implements RoomStatusSource, FakeRoomFields {
  readonly id: string;
  readonly name: string;
  readonly matchType: string;
  readonly img: string;
  readonly description: string;
  readonly totalPrize: number;
  readonly entryFee: number;
  readonly maxSlots: number;
  readonly killReward: number;
  readonly filledSlots: number;
  readonly status: RoomStatus;
  readonly startTime: Date;
  readonly mapName: string;
  readonly teamSize: number;
  readonly roomLink: string;
  readonly roomCode: string;
  readonly roomPassword: string;
  readonly resultScreenshotUrl: string | undefined;
  readonly prizes: readonly FakePrize[];
  readonly rules: readonly string[];
  readonly gameSettings: Readonly<Record<string, string>>;
  readonly teams: readonly FakeTeamSlot[];
  readonly hasMvpPrize: boolean;
  readonly mvpPrizeAmount: number;
  readonly mvpPrizeIsBonus: boolean;
  readonly mvpWinnerName: string | undefined;

  /**
   * Keeps the arrays and objects it is given without copying them. That lets unchanged members
   * stay identical between copies, and it means a caller must not modify them afterwards.
   */
  constructor(f: FakeRoomFields) {
    this.id = f.id;
    this.name = f.name;
    this.matchType = f.matchType;
    this.img = f.img;
    this.description = f.description;
    this.totalPrize = f.totalPrize;
    this.entryFee = f.entryFee;
    this.maxSlots = f.maxSlots;
    this.killReward = f.killReward;
    this.filledSlots = f.filledSlots;
    this.status = f.status;
    this.startTime = f.startTime;
    this.mapName = f.mapName;
    this.teamSize = f.teamSize;
    this.roomLink = f.roomLink;
    this.roomCode = f.roomCode;
    this.roomPassword = f.roomPassword;
    this.resultScreenshotUrl = f.resultScreenshotUrl;
    this.prizes = f.prizes;
    this.rules = f.rules;
    this.gameSettings = f.gameSettings;
    this.teams = f.teams;
    this.hasMvpPrize = f.hasMvpPrize;
    this.mvpPrizeAmount = f.mvpPrizeAmount;
    this.mvpPrizeIsBonus = f.mvpPrizeIsBonus;
    this.mvpWinnerName = f.mvpWinnerName;
  }

  /** "۱۲/۴۰": filled of max, Persian digits. */
  get slotsText(): string {
    return toPersian(`${this.filledSlots}/${this.maxSlots}`);
  }

  /**
   * Changing only the status gives a new room whose teams and prizes are the same objects as
   * before, so rows that compare by identity can skip them. Passing undefined for mvpWinnerName
   * keeps the present name.
   */
  copyWith(patch: Partial<FakeRoomFields>): FakeRoom {
    return new FakeRoom(patched<FakeRoomFields>(this, patch));
  }
}

export interface FakeTeamMemberFields {
  readonly id: string;
  readonly userId: string;
  readonly name: string;
  readonly avatar: string;
  readonly joined: string;
  readonly isCaptain: boolean;
  readonly isVip: boolean;
}

export class FakeTeamMember implements FakeTeamMemberFields {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly name: string,
    readonly avatar: string,
    readonly joined: string,
    readonly isCaptain: boolean,
    readonly isVip: boolean,
  ) {}

  copyWith(patch: Partial<FakeTeamMemberFields>): FakeTeamMember {
    const f = patched<FakeTeamMemberFields>(this, patch);
    // Five strings in a row, then two booleans: the order must match the constructor, because a
    // swap inside either group still compiles.
    return new FakeTeamMember(f.id, f.userId, f.name, f.avatar, f.joined, f.isCaptain, f.isVip);
  }
}

export interface FakeTicketMessageFields {
  readonly message: string;
  readonly senderType: string;
  readonly time: string;
  readonly attachmentUrl?: string | undefined;
}

export class FakeTicketMessage implements FakeTicketMessageFields {
  constructor(
    readonly message: string,
    readonly senderType: string,
    readonly time: string,
    readonly attachmentUrl?: string | undefined,
  ) {}

  copyWith(patch: Partial<FakeTicketMessageFields>): FakeTicketMessage {
    const f = patched<FakeTicketMessageFields>(this, patch);
    // attachmentUrl is an optional parameter, so leaving it out here would compile and silently
    // drop the attachment from each copy.
    return new FakeTicketMessage(f.message, f.senderType, f.time, f.attachmentUrl);
  }
}

export interface FakeTicketFields {
  readonly id: string;
  readonly subject: string;
  readonly department: string;
  readonly priority: string;
  readonly status: string;
  readonly statusColor: number;
  readonly updated: string;
  readonly hasUnread: boolean;
  /** Oldest first. */
  readonly messages: readonly FakeTicketMessage[];
}

export class FakeTicket implements FakeTicketFields {
  readonly id: string;
  readonly subject: string;
  readonly department: string;
  readonly priority: string;
  readonly status: string;
  readonly statusColor: number;
  readonly updated: string;
  readonly hasUnread: boolean;
  /** Oldest first; a reply gives a new ticket with a longer list. */
  readonly messages: readonly FakeTicketMessage[];

  constructor(f: FakeTicketFields) {
    this.id = f.id;
    this.subject = f.subject;
    this.department = f.department;
    this.priority = f.priority;
    this.status = f.status;
    this.statusColor = f.statusColor;
    this.updated = f.updated;
    this.hasUnread = f.hasUnread;
    this.messages = f.messages;
  }

  /**
   * messages is replaced as a whole, so adding a reply means passing the old list plus the new
   * message at the end, which keeps the oldest first.
   */
  copyWith(patch: Partial<FakeTicketFields>): FakeTicket {
    return new FakeTicket(patched<FakeTicketFields>(this, patch));
  }
}

/**
 * metadata is the only optional entry. Its values are unknown, so a reader has to check a value's
 * type before using it.
 */
export interface FakeNotificationFields {
  readonly id: string;
  readonly icon: string;
  readonly iconColor: number;
  readonly title: string;
  readonly body: string;
  readonly time: string;
  readonly isUnread: boolean;
  readonly type: string;
  readonly metadata?: Readonly<Record<string, unknown>> | undefined;
}

export class FakeNotification implements FakeNotificationFields {
  readonly id: string;
  /** Material icon name. */
  readonly icon: string;
  readonly iconColor: number;
  readonly title: string;
  readonly body: string;
  readonly time: string;
  readonly isUnread: boolean;
  readonly type: string;
  readonly metadata: Readonly<Record<string, unknown>> | undefined;

  constructor(f: FakeNotificationFields) {
    this.id = f.id;
    this.icon = f.icon;
    this.iconColor = f.iconColor;
    this.title = f.title;
    this.body = f.body;
    this.time = f.time;
    this.isUnread = f.isUnread;
    this.type = f.type;
    this.metadata = f.metadata;
  }

  /**
   * Marking as read is a patch of { isUnread: false }; the result is a new object, and metadata is
   * carried over by reference.
   */
  copyWith(patch: Partial<FakeNotificationFields>): FakeNotification {
    return new FakeNotification(patched<FakeNotificationFields>(this, patch));
  }
}

export { BannerSlotConfig, type BannerSlotConfigFields } from './banner_slot_config';

// Flat records the stores hold and the screens display. A few fields change in place after construction
// (staff operations on a room, a ticket's status, a notification's read mark); those are the only ones left
// writable.

import { toPersian } from '@/core/utils/persian_numbers';

export const RoomStatus = {
  open: 'open',
  full: 'full',
  live: 'live',
  upcoming: 'upcoming',
  finished: 'finished',
  cancelled: 'cancelled',
} as const;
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

function shownAsFull(r: RoomStatusSource): boolean {
  return r.status === RoomStatus.full || (r.status === RoomStatus.open && !(r.filledSlots < r.maxSlots));
}

export function roomStatusLabel(r: RoomStatusSource): string {
  if (shownAsFull(r)) return 'تکمیل ظرفیت';
  switch (r.status) {
    case 'open':
      return 'ثبتنام باز';
    case 'live':
      return 'درحال برگزاری';
    case 'upcoming':
      return 'بهزودی';
    case 'finished':
      return 'پایان یافته';
    default:
      return 'لغو شده';
  }
}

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

export function matchTypeColor(matchType: string): number {
  if (matchType === 'BR') return 0xff22d3ee;
  if (matchType === 'MP') return 0xffff4d4d;
  return 0xff8b5cf6;
}

export class FakePrize {
  constructor(
    readonly rank: string,
    readonly label: string,
    readonly amount: number,
  ) {}
}

export class FakeTeamSlot {
  constructor(
    readonly name: string,
    readonly colorValue: number,
    /** Player name per slot, undefined for an empty one; the lobby screens write into it. */
    readonly slots: (string | undefined)[],
  ) {}
}

export interface FakeRoomFields {
  id: string;
  name: string;
  matchType: string;
  img: string;
  description: string;
  totalPrize: number;
  entryFee: number;
  maxSlots: number;
  killReward: number;
  filledSlots: number;
  status: RoomStatus;
  startTime: Date;
  mapName: string;
  teamSize: number;
  roomLink: string;
  roomCode: string;
  roomPassword: string;
  resultScreenshotUrl?: string | undefined;
  prizes: FakePrize[];
  rules: string[];
  gameSettings: Record<string, string>;
  teams: FakeTeamSlot[];
  hasMvpPrize: boolean;
  mvpPrizeAmount: number;
  mvpPrizeIsBonus: boolean;
  mvpWinnerName?: string | undefined;
}

export class FakeRoom implements RoomStatusSource {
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
  status: RoomStatus;
  readonly startTime: Date;
  readonly mapName: string;
  readonly teamSize: number;
  roomLink: string;
  roomCode: string;
  roomPassword: string;
  resultScreenshotUrl: string | undefined;
  readonly prizes: FakePrize[];
  readonly rules: string[];
  readonly gameSettings: Record<string, string>;
  readonly teams: FakeTeamSlot[];
  readonly hasMvpPrize: boolean;
  readonly mvpPrizeAmount: number;
  readonly mvpPrizeIsBonus: boolean;
  mvpWinnerName: string | undefined;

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
}

export class FakeTeamMember {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly name: string,
    readonly avatar: string,
    readonly joined: string,
    readonly isCaptain: boolean,
    readonly isVip: boolean,
  ) {}
}

export class FakeTicketMessage {
  constructor(
    readonly message: string,
    readonly senderType: string,
    readonly time: string,
    readonly attachmentUrl?: string | undefined,
  ) {}
}

export interface FakeTicketFields {
  id: string;
  subject: string;
  department: string;
  priority: string;
  status: string;
  statusColor: number;
  updated: string;
  hasUnread: boolean;
  messages: FakeTicketMessage[];
}

export class FakeTicket {
  readonly id: string;
  readonly subject: string;
  readonly department: string;
  readonly priority: string;
  status: string;
  statusColor: number;
  readonly updated: string;
  hasUnread: boolean;
  /** Oldest first; replies are appended. */
  readonly messages: FakeTicketMessage[];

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
}

export interface FakeNotificationFields {
  id: string;
  icon: string;
  iconColor: number;
  title: string;
  body: string;
  time: string;
  isUnread: boolean;
  type: string;
  metadata?: Record<string, unknown> | undefined;
}

export class FakeNotification {
  readonly id: string;
  /** Material icon name. */
  readonly icon: string;
  readonly iconColor: number;
  readonly title: string;
  readonly body: string;
  readonly time: string;
  isUnread: boolean;
  readonly type: string;
  readonly metadata: Record<string, unknown> | undefined;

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
}

export class BannerSlotConfig {
  assetPath: string;
  isEnabled: boolean;
  targetLink: string | undefined;

  constructor(
    readonly id: string,
    readonly screenName: string,
    readonly title: string,
    readonly description: string,
    readonly recommendedDimensions: string,
    assetPath: string,
    isEnabled: boolean,
    targetLink?: string | undefined,
  ) {
    this.assetPath = assetPath;
    this.isEnabled = isEnabled;
    this.targetLink = targetLink;
  }
}

// Support tickets as the staff desk sees them: stricter than the player's copy, with the player's identity.

import { clock } from '@/core/utils/clock';
import { toPersian } from '@/core/utils/persian_numbers';
import { hhmm, isoOrNull, type ParsedIso, parseIso } from './dates';
import {
  type JObj,
  objOrEmpty,
  requireObj,
  strictObjList,
  text,
  textFirst,
  textFirstOpt,
  textOpt,
  trueOnly,
} from './json';

/**
 * One message of a ticket's conversation. Instances are built by fromJson, either directly or for
 * each element of a ticket's "messages", and their fields do not change afterwards.
 */
export class AdminTicketMessageModel {
  constructor(
    readonly id: string,
    readonly ticketId: string,
    /** "user" is the player, "system" a system note, anything else the staff. */
    readonly senderType: string,
    readonly senderId: string,
    readonly message: string,
    readonly attachmentUrl: string | undefined,
    readonly createdAt: ParsedIso | undefined,
  ) {}

  /**
   * AdminTicketModel.fromJson hands this over as a bare function, so it must go on naming the
   * class instead of using "this".
   */
  static fromJson(json: unknown): AdminTicketMessageModel {
    // Throws a TypeError when the value is not an object. Inside a ticket that error also ends the
    // reading of the ticket.
    const o = requireObj(json, 'ticket message');
    return new AdminTicketMessageModel(
      text(o, 'id'),
      text(o, 'ticket_id'),
      text(o, 'sender_type', 'user'),
      text(o, 'sender_id'),
      text(o, 'message'),
      textOpt(o, 'attachment_url'),
      parseIso(o.created_at),
    );
  }

  toJson(): JObj {
    // A missing attachment or date is written as null, so all seven keys are present whatever was
    // read.
    return {
      id: this.id,
      ticket_id: this.ticketId,
      sender_type: this.senderType,
      sender_id: this.senderId,
      message: this.message,
      attachment_url: this.attachmentUrl ?? null,
      created_at: isoOrNull(this.createdAt),
    };
  }

  /**
   * Compares case-sensitively. With a type such as 'admin' or 'User' both this and isSystem are
   * false, which is how a staff message is recognised.
   */
  get isUser(): boolean {
    return this.senderType === 'user';
  }

  get isSystem(): boolean {
    return this.senderType === 'system';
  }

  /**
   * Hour and minute in local time with Persian digits, or empty text without a date. In a zone
   * 3:30 ahead of UTC, 05:35 UTC shows as ۰۹:۰۵.
   */
  get displayTime(): string {
    return this.createdAt === undefined ? '' : toPersian(hhmm(new Date(this.createdAt.ms)));
  }
}

/**
 * Named values for the constructor: with so many text fields in a row, positional arguments could
 * be swapped without a type error. The optional ones may be left out and then stay undefined.
 */
export interface AdminTicketInit {
  id: string;
  ticketNumber: string;
  userId: string;
  userName: string;
  userPhone: string;
  userAvatar?: string;
  department: string;
  priority: string;
  status: string;
  subject: string;
  hasUnreadAdmin: boolean;
  hasUnreadUser: boolean;
  messages: readonly AdminTicketMessageModel[];
  updatedAt?: ParsedIso;
  createdAt?: ParsedIso;
}

/**
 * A ticket with its player's contact details and messages. Reading takes in more than writing
 * gives back: the player's name, phone, avatar and the messages are left out by toJson, so a
 * ticket read from that output has the defaults in their place.
 */
export class AdminTicketModel {
  readonly id: string;
  readonly ticketNumber: string;
  readonly userId: string;
  readonly userName: string;
  readonly userPhone: string;
  readonly userAvatar: string | undefined;
  readonly department: string;
  /** The desk uses "عادی", "مهم" and "فوری". */
  readonly priority: string;
  readonly status: string;
  readonly subject: string;
  readonly hasUnreadAdmin: boolean;
  readonly hasUnreadUser: boolean;
  readonly messages: readonly AdminTicketMessageModel[];
  /**
   * Undefined when no update time could be read; displayUpdated then turns to createdAt.
   */
  readonly updatedAt: ParsedIso | undefined;
  readonly createdAt: ParsedIso | undefined;

  constructor(init: AdminTicketInit) {
    this.id = init.id;
    this.ticketNumber = init.ticketNumber;
    this.userId = init.userId;
    this.userName = init.userName;
    this.userPhone = init.userPhone;
    this.userAvatar = init.userAvatar;
    this.department = init.department;
    this.priority = init.priority;
    this.status = init.status;
    this.subject = init.subject;
    this.hasUnreadAdmin = init.hasUnreadAdmin;
    this.hasUnreadUser = init.hasUnreadUser;
    this.messages = init.messages;
    this.updatedAt = init.updatedAt;
    this.createdAt = init.createdAt;
  }

  /** A stray element in "messages" fails the whole ticket. */
  static fromJson(json: unknown): AdminTicketModel {
    // A value that is not an object throws a TypeError instead of yielding a ticket made of
    // defaults.
    const o = requireObj(json, 'ticket');
    // The player's details are more lenient than the ticket: a user that is text or missing acts
    // as an empty object, so the name falls to its default and the avatar to undefined.
    const user = objOrEmpty(o.user);
    return new AdminTicketModel({
      id: text(o, 'id'),
      ticketNumber: text(o, 'ticket_number', '#0000'),
      userId: text(o, 'user_id'),
      // An empty username is kept; only an absent one falls back to the name.
      userName: textFirst(user, ['username', 'name'], 'کاربر'),
      userPhone: text(user, 'phone'),
      userAvatar: textFirstOpt(user, ['avatar_url', 'avatar']),
      department: text(o, 'department', 'عمومی'),
      priority: text(o, 'priority', 'عادی'),
      status: text(o, 'status', 'باز'),
      subject: text(o, 'subject'),
      hasUnreadAdmin: trueOnly(o.has_unread_admin),
      hasUnreadUser: trueOnly(o.has_unread_user),
      messages: strictObjList(o, 'messages', AdminTicketMessageModel.fromJson),
      updatedAt: parseIso(o.updated_at),
      createdAt: parseIso(o.created_at),
    });
  }

  toJson(): JObj {
    return {
      id: this.id,
      ticket_number: this.ticketNumber,
      user_id: this.userId,
      department: this.department,
      priority: this.priority,
      status: this.status,
      subject: this.subject,
      has_unread_admin: this.hasUnreadAdmin,
      has_unread_user: this.hasUnreadUser,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
    };
  }

  /**
   * The age is taken against the shared clock at each read, so the text moves on with time and
   * tests can pin it.
   */
  get displayUpdated(): string {
    return ticketAgeText(this.updatedAt ?? this.createdAt, clock.nowMs());
  }
}

/** How long ago, in Persian digits; there is no date form however old. */
export function ticketAgeText(at: ParsedIso | undefined, nowMs: number): string {
  // No date at all; this text differs from the one for an age under a minute.
  if (at === undefined) return 'الان';
  const age = nowMs - at.ms;
  // Truncation counts full minutes only: 119,999 ms is still 1. A time ahead of the clock gives
  // zero or a negative number and so ends in the "just now" branch below.
  const minutes = Math.trunc(age / 60_000);
  if (minutes < 1) return 'همین الان';
  if (minutes < 60) return `${toPersian(String(minutes))} دقیقه پیش`;
  // Computed again from the milliseconds. At 60 minutes, 3,600,000 ms gives exactly 1 hour, so the
  // hour text never starts at zero.
  const hours = Math.trunc(age / 3_600_000);
  if (hours < 24) return `${toPersian(String(hours))} ساعت پیش`;
  // Reached from 24 hours on, so the count is at least 1; 40 days still reads as ۴۰.
  return `${toPersian(String(Math.trunc(age / 86_400_000)))} روز پیش`;
}

/*
 * Turns support-ticket answers into read-only models, and those into view records or JSON again. A
 * list page builds its tickets, each ticket builds its messages, and defaults are filled in during
 * reading. Converting a ticket for display also picks a status colour and a relative time, which
 * depends on the shared clock at that moment.
 */
import { clock } from '@/core/utils/clock';
import { toPersian } from '@/core/utils/persian_numbers';
import { hhmm, parseDate, toLocalIso, ymd } from './dates';
import { asObj, flag, intOnly, type JObj, objList, text, textOpt } from './json';
import { FakeTicket, FakeTicketMessage } from './view_records';

/**
 * The whole text must match exactly. Any other status, including 'باز', takes the default colour,
 * so a new status needs its own case to stand out.
 */
export function ticketStatusColor(status: string): number {
  switch (status) {
    case 'پاسخ داده شده':
      return 0xff2ecc71;
    case 'در انتظار پاسخ':
      return 0xfff0b429;
    case 'بسته شده':
      return 0xff8a93a6;
    default:
      return 0xff22d3ee;
  }
}

/**
 * Unlike the plain text fields, senderId, attachmentUrl and createdAt stay undefined when absent,
 * so code can tell a missing value from an empty one.
 */
export class TicketMessageModel {
  constructor(
    readonly id: string,
    readonly ticketId: string,
    readonly senderType: string,
    readonly senderId: string | undefined,
    readonly message: string,
    readonly attachmentUrl: string | undefined,
    readonly createdAt: Date | undefined,
  ) {}

  /**
   * A missing or unreadable created_at is left undefined and not replaced by the current time; the
   * time getter then gives an empty string.
   */
  static fromJson(json: unknown): TicketMessageModel {
    const o = asObj(json);
    return new TicketMessageModel(
      text(o, 'id'),
      text(o, 'ticket_id'),
      text(o, 'sender_type', 'user'),
      textOpt(o, 'sender_id'),
      text(o, 'message'),
      textOpt(o, 'attachment_url'),
      parseDate(o.created_at),
    );
  }

  /** "۲۰۲۴/۰۵/۰۷ · ۰۹:۰۵", or empty without a time. */
  get time(): string {
    const d = this.createdAt;
    // Digits are converted after joining, so the date and the time both get Persian digits in one
    // pass.
    return d === undefined ? '' : toPersian(`${ymd(d)} · ${hhmm(d)}`);
  }

  /**
   * The ids are not carried over, and the date arrives as finished text, so the view record cannot
   * be sorted by time.
   */
  toFakeTicketMessage(): FakeTicketMessage {
    return new FakeTicketMessage(this.message, this.senderType, this.time, this.attachmentUrl);
  }

  toJson(): JObj {
    return {
      id: this.id,
      ticket_id: this.ticketId,
      sender_type: this.senderType,
      sender_id: this.senderId ?? null,
      message: this.message,
      attachment_url: this.attachmentUrl ?? null,
      created_at: this.createdAt ? toLocalIso(this.createdAt) : null,
    };
  }
}

/**
 * Named fields let the constructor take many strings without depending on their order.
 */
export interface TicketFields {
  id: string;
  ticketNumber: string;
  userId: string;
  department: string;
  priority: string;
  status: string;
  subject: string;
  hasUnreadUser: boolean;
  hasUnreadAdmin: boolean;
  createdAt?: Date | undefined;
  updatedAt?: Date | undefined;
  messages: TicketMessageModel[];
}

export class TicketModel implements TicketFields {
  readonly id: string;
  readonly ticketNumber: string;
  readonly userId: string;
  readonly department: string;
  readonly priority: string;
  readonly status: string;
  readonly subject: string;
  readonly hasUnreadUser: boolean;
  readonly hasUnreadAdmin: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly messages: TicketMessageModel[];

  constructor(f: TicketFields) {
    this.id = f.id;
    this.ticketNumber = f.ticketNumber;
    this.userId = f.userId;
    this.department = f.department;
    this.priority = f.priority;
    this.status = f.status;
    this.subject = f.subject;
    this.hasUnreadUser = f.hasUnreadUser;
    this.hasUnreadAdmin = f.hasUnreadAdmin;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    // The given array is kept, not copied, so changing it afterwards also changes the ticket.
    this.messages = f.messages;
  }

  /**
   * The default status is one that ticketStatusColor knows, so a ticket without a status gets that
   * status's colour, 0xfff0b429. Entries in messages that are not objects are dropped.
   */
  static fromJson(json: unknown): TicketModel {
    const o = asObj(json);
    return new TicketModel({
      id: text(o, 'id'),
      ticketNumber: text(o, 'ticket_number', '#0000'),
      userId: text(o, 'user_id'),
      department: text(o, 'department', 'پشتیبانی فنی'),
      priority: text(o, 'priority', 'عادی'),
      status: text(o, 'status', 'در انتظار پاسخ'),
      subject: text(o, 'subject'),
      hasUnreadUser: flag(o.has_unread_user),
      hasUnreadAdmin: flag(o.has_unread_admin),
      createdAt: parseDate(o.created_at),
      updatedAt: parseDate(o.updated_at),
      messages: objList(o, 'messages', TicketMessageModel.fromJson),
    });
  }

  /**
   * The clock is read on each access, so the text ages while the ticket stays the same. A ticket
   * that has no update time is measured from its creation.
   */
  get updated(): string {
    return ticketUpdatedText(this.updatedAt ?? this.createdAt, clock.now());
  }

  toFakeTicket(): FakeTicket {
    // The id fallback applies to an empty ticket number only. A missing one was already read as
    // '#0000', so that text is shown instead of the id. The updated text is fixed here and does
    // not age with the view record.
    return new FakeTicket({
      id: this.ticketNumber === '' ? this.id : this.ticketNumber,
      subject: this.subject,
      department: this.department,
      priority: this.priority,
      status: this.status,
      statusColor: ticketStatusColor(this.status),
      updated: this.updated,
      hasUnread: this.hasUnreadUser,
      messages: this.messages.map((m) => m.toFakeTicketMessage()),
    });
  }

  /**
   * Absent dates are written as null because JSON.stringify would drop keys whose value is
   * undefined.
   */
  toJson(): JObj {
    return {
      id: this.id,
      ticket_number: this.ticketNumber,
      user_id: this.userId,
      department: this.department,
      priority: this.priority,
      status: this.status,
      subject: this.subject,
      has_unread_user: this.hasUnreadUser,
      has_unread_admin: this.hasUnreadAdmin,
      created_at: this.createdAt ? toLocalIso(this.createdAt) : null,
      updated_at: this.updatedAt ? toLocalIso(this.updatedAt) : null,
      messages: this.messages.map((m) => m.toJson()),
    };
  }
}

/** Relative last-update time of a ticket. */
export function ticketUpdatedText(at: Date | undefined, now: Date): string {
  // A ticket with no date at all reads the same as one updated just now.
  if (at === undefined) return 'الان';
  const ageMs = now.getTime() - at.getTime();
  // The three units are each cut from the full age, not from a remainder: 30 hours gives minutes
  // 1800, hours 30 and days 1. The checks below therefore have to run from the smallest unit up.
  const minutes = Math.trunc(ageMs / 60_000);
  const hours = Math.trunc(ageMs / 3_600_000);
  const days = Math.trunc(ageMs / 86_400_000);
  // Future times have a negative age and end here too, so no negative count reaches the texts
  // below.
  if (minutes <= 4) return 'الان';
  if (hours < 1) return `${toPersian(String(minutes))} دقیقه پیش`;
  if (hours < 24) return `${toPersian(String(hours))} ساعت پیش`;
  // Days are blocks of 24 hours, not calendar days: 20 hours ago still reads in hours even if it
  // fell on the previous date, and 47 hours ago reads as yesterday.
  if (days === 1) return 'دیروز';
  if (days < 7) return `${toPersian(String(days))} روز پیش`;
  // Reached from seven full days on, where the Gregorian date replaces the relative text.
  return toPersian(ymd(at));
}

export class TicketListResponse {
  constructor(
    readonly data: TicketModel[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  /**
   * One shared instance: readonly protects the field but not the array in it, so adding to its
   * data would show up wherever this constant is used.
   */
  static readonly empty = new TicketListResponse([], 1, 1, 0);

  static fromJson(json: unknown): TicketListResponse {
    const o = asObj(json);
    // Read before the rest because its length is the fallback for total: two entries without a
    // total give 2, counting only those that were kept.
    const data = objList(o, 'data', TicketModel.fromJson);
    return new TicketListResponse(
      data,
      intOnly(o.current_page, 1),
      intOnly(o.last_page, 1),
      intOnly(o.total, data.length),
    );
  }
}

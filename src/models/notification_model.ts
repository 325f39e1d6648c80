/*
 * Turns notification answers into models, and those into the records a view shows. Reading is
 * lenient: odd fields take defaults and stray list elements are dropped. Icon and colour are not
 * stored but looked up on access, first by the server's icon key and then by the notification's
 * kind. The age text is also worked out on access, from the shared clock, so it can change between
 * two reads of the same model.
 */
import { clock } from '@/core/utils/clock';
import { toPersian } from '@/core/utils/persian_numbers';
import { hhmm, parseDate, toLocalIso, ymd } from './dates';
import { asObj, flag, intOnly, type JObj, objAt, objList, text, textOpt } from './json';
import { FakeNotification } from './view_records';

interface IconRow {
  icon: string;
  /** undefined: the colour goes by the notification's kind. */
  color: number | undefined;
}

/**
 * Keys must be lower case, because the lookup lowercases the server's text first. Several keys
 * share one icon, and a row without a colour still fixes the icon.
 */
const BY_ICON_KEY: Record<string, IconRow> = {
  emoji_events: { icon: 'emoji_events', color: 0xfff0b429 },
  trophy: { icon: 'emoji_events', color: 0xfff0b429 },
  notifications: { icon: 'notifications', color: 0xff22d3ee },
  bell: { icon: 'notifications', color: 0xff22d3ee },
  person_add: { icon: 'person_add', color: 0xff2ecc71 },
  user: { icon: 'person_add', color: 0xff2ecc71 },
  shield: { icon: 'shield', color: 0xff8b5cf6 },
  team: { icon: 'shield', color: 0xff8b5cf6 },
  wallet: { icon: 'account_balance_wallet', color: 0xfff0b429 },
  payment: { icon: 'account_balance_wallet', color: undefined },
  support: { icon: 'support_agent', color: undefined },
  ticket: { icon: 'support_agent', color: undefined },
  campaign: { icon: 'campaign', color: undefined },
  warning: { icon: 'warning_amber_rounded', color: 0xffff4d4d },
};

/**
 * Used when the icon key is unknown, and for the colour of rows above that leave it undefined.
 * Keys are lower case here too.
 */
const BY_KIND: Record<string, { icon: string; color: number }> = {
  match_result: { icon: 'emoji_events', color: 0xfff0b429 },
  match_start: { icon: 'notifications', color: 0xff22d3ee },
  referral: { icon: 'person_add', color: 0xff2ecc71 },
  team_invite: { icon: 'shield', color: 0xff8b5cf6 },
};
const KIND_FALLBACK = { icon: 'notifications_none_rounded', color: 0xff8b5cf6 };

/**
 * Looks at own keys only. The key comes from the server, and a plain index with 'constructor'
 * would return an inherited function instead of undefined.
 */
function lookup<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export class NotificationModel {
  constructor(
    readonly id: string,
    readonly userId: string | undefined,
    readonly title: string,
    readonly body: string,
    readonly type: string,
    readonly iconType: string,
    readonly isRead: boolean,
    readonly metadata: JObj | undefined,
    readonly createdAt: Date | undefined,
  ) {}

  /**
   * Throws on no field type. An absent type becomes 'general', which has no row in BY_KIND and so
   * ends at the fallback; an absent icon_type becomes 'notifications', which does have a row in
   * BY_ICON_KEY.
   */
  static fromJson(json: unknown): NotificationModel {
    const o = asObj(json);
    return new NotificationModel(
      text(o, 'id'),
      textOpt(o, 'user_id'),
      text(o, 'title'),
      text(o, 'body'),
      text(o, 'type', 'general'),
      text(o, 'icon_type', 'notifications'),
      flag(o.is_read),
      objAt(o, 'metadata'),
      parseDate(o.created_at),
    );
  }

  /**
   * Always gives a complete row, so the icon and iconColor getters can end their chains here.
   */
  private get kindRow(): { icon: string; color: number } {
    return lookup(BY_KIND, this.type.toLowerCase()) ?? KIND_FALLBACK;
  }

  /** Material icon name: the server's icon key first, then the kind. */
  get icon(): string {
    return lookup(BY_ICON_KEY, this.iconType.toLowerCase())?.icon ?? this.kindRow.icon;
  }

  get iconColor(): number {
    // The kind's colour is used in two cases: no row for the icon key, or a row whose colour is
    // undefined. For 'payment' with type 'referral' that gives the wallet icon with the referral
    // colour.
    return lookup(BY_ICON_KEY, this.iconType.toLowerCase())?.color ?? this.kindRow.color;
  }

  get time(): string {
    return notificationTimeText(this.createdAt, clock.now());
  }

  /**
   * Fixes the computed values at the moment of the call: the time text in the record does not age,
   * so convert again for a fresh one. isUnread is the inverse of isRead.
   */
  toFakeNotification(): FakeNotification {
    return new FakeNotification({
      id: this.id,
      icon: this.icon,
      iconColor: this.iconColor,
      title: this.title,
      body: this.body,
      time: this.time,
      isUnread: !this.isRead,
      type: this.type,
      metadata: this.metadata,
    });
  }

  /**
   * Absent optional values are written as null, not left out, and fromJson reads null back as
   * absent. Icon, colour and age are not written, as they can be derived again.
   */
  toJson(): JObj {
    return {
      id: this.id,
      user_id: this.userId ?? null,
      title: this.title,
      body: this.body,
      type: this.type,
      icon_type: this.iconType,
      is_read: this.isRead,
      metadata: this.metadata ?? null,
      created_at: this.createdAt ? toLocalIso(this.createdAt) : null,
    };
  }
}

/** Relative creation time of a notification. */
export function notificationTimeText(created: Date | undefined, now: Date): string {
  // A notification without a creation time is worded as if it were new.
  if (created === undefined) return 'الان';
  const ageMs = now.getTime() - created.getTime();
  // Truncation means only full units count: 4 min 59 s is 4 minutes, and 47 hours is 1 day.
  const minutes = Math.trunc(ageMs / 60_000);
  const hours = Math.trunc(ageMs / 3_600_000);
  const days = Math.trunc(ageMs / 86_400_000);
  // The checks run from youngest to oldest, and each relies on the ones before it. A negative age,
  // from a creation time ahead of now, also ends here.
  if (minutes < 5) return 'الان';
  if (hours < 1) return `${toPersian(String(minutes))} دقیقه پیش`;
  // Bands go by elapsed hours, not by calendar date.
  if (hours < 24) return `امروز · ${toPersian(hhmm(created))}`;
  if (days === 1) return `دیروز · ${toPersian(hhmm(created))}`;
  // Reached only from 2 full days on, so this covers 2 to 6; from 7 days the date itself is shown.
  if (days < 7) return `${toPersian(String(days))} روز پیش`;
  return toPersian(ymd(created));
}

export class NotificationListResponse {
  constructor(
    readonly items: NotificationModel[],
    readonly unreadCount: number,
    readonly total: number,
  ) {}

  /**
   * One shared instance. Its fields are readonly, but the items array can still be changed in
   * place, so callers must not add to it.
   */
  static readonly empty = new NotificationListResponse([], 0, 0);

  static fromJson(json: unknown): NotificationListResponse {
    const o = asObj(json);
    const items = objList(o, 'items', NotificationModel.fromJson);
    // items.length counts what was kept: [3, {}, {}] without a total gives 2. Both counts must be
    // whole numbers, as a text such as '4' takes the default.
    return new NotificationListResponse(items, intOnly(o.unread_count, 0), intOnly(o.total, items.length));
  }
}

// Entries of the staff activity log: the server's rows and the ones the staff store makes on this device.

import { hhmm, type ParsedIso, parseIso, toIsoKept } from './dates';
import { asObj, type JObj, text, textOpt } from './json';

const DEFAULT_ICON_COLOR = 0xfff0b429 >>> 0;
const HEX_DIGITS = '0123456789abcdef';
const HEX = /^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** "#RRGGBB" (opaque) or "#AARRGGBB" to ARGB; any other text gives the gold default. */
export function parseHexColor(raw: string): number {
  const s = raw.replaceAll('#', '').trim();
  if (!HEX.test(s)) return DEFAULT_ICON_COLOR;
  let n = 0;
  for (const ch of s.toLowerCase()) n = n * 16 + HEX_DIGITS.indexOf(ch);
  return (s.length === 6 ? 0xff000000 + n : n) >>> 0;
}

const ROLE_BADGE: ReadonlyMap<string, number> = new Map([
  ['مدیر ارشد', 0xfff0b429 >>> 0],
  ['superadmin', 0xfff0b429 >>> 0],
  ['ادمین', 0xff8b5cf6 >>> 0],
  ['admin', 0xff8b5cf6 >>> 0],
  ['ناظر', 0xff22d3ee >>> 0],
  ['moderator', 0xff22d3ee >>> 0],
  ['مالی', 0xff2ecc71 >>> 0],
  ['financial', 0xff2ecc71 >>> 0],
]);

/** Badge colour of a role written as its Persian label or its key; support has no colour of its own here. */
export function activityRoleColor(role: string): number {
  return ROLE_BADGE.get(role.toLowerCase().trim()) ?? 0xff8b5cf6 >>> 0;
}

const LOG_ICONS: ReadonlyMap<string, string> = new Map([
  ['login', 'login'],
  ['logout', 'logout'],
  ['check_circle', 'check_circle'],
  ['cancel', 'cancel'],
  ['payments', 'payments'],
  ['payment', 'payments'],
  ['add_circle', 'add_circle'],
  ['remove_circle', 'remove_circle'],
  ['block', 'block'],
  ['play_circle', 'play_circle'],
  ['build', 'build'],
  ['percent', 'percent'],
  ['image', 'image'],
  ['flag', 'flag'],
]);

/** Material icon name for a stored icon name; unknown names show the history icon. */
export function activityIcon(name: string): string {
  return LOG_ICONS.get(name.trim().toLowerCase()) ?? 'history';
}

export interface AdminActivityLogInit {
  id: string;
  adminName: string;
  role: string;
  action: string;
  target?: string;
  type: string;
  icon: string;
  iconColor: string;
  ipAddress?: string;
  createdAt?: ParsedIso;
}

export class AdminActivityLogModel {
  /** Rows made on the device are "local_" plus the epoch milliseconds. */
  readonly id: string;
  readonly adminName: string;
  /** Display text: a Persian role label or a role key, never converted to a role. */
  readonly role: string;
  readonly action: string;
  readonly target: string | undefined;
  /** Category label. */
  readonly type: string;
  readonly icon: string;
  /** "#RRGGBB" or "#AARRGGBB". */
  readonly iconColor: string;
  readonly ipAddress: string | undefined;
  readonly createdAt: ParsedIso | undefined;

  constructor(init: AdminActivityLogInit) {
    this.id = init.id;
    this.adminName = init.adminName;
    this.role = init.role;
    this.action = init.action;
    this.target = init.target;
    this.type = init.type;
    this.icon = init.icon;
    this.iconColor = init.iconColor;
    this.ipAddress = init.ipAddress;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: unknown): AdminActivityLogModel {
    const o = asObj(json);
    return new AdminActivityLogModel({
      id: text(o, 'id'),
      adminName: text(o, 'admin_name', 'ادمین'),
      role: text(o, 'role', 'ادمین'),
      action: text(o, 'action'),
      target: textOpt(o, 'target'),
      type: text(o, 'type', 'عمومی'),
      icon: text(o, 'icon', 'history'),
      iconColor: text(o, 'icon_color', '#F0B429'),
      ipAddress: textOpt(o, 'ip_address'),
      createdAt: parseIso(o.created_at),
    });
  }

  toJson(): JObj {
    return {
      id: this.id,
      admin_name: this.adminName,
      role: this.role,
      action: this.action,
      target: this.target ?? null,
      type: this.type,
      icon: this.icon,
      icon_color: this.iconColor,
      ip_address: this.ipAddress ?? null,
      created_at: this.createdAt ? toIsoKept(this.createdAt) : null,
    };
  }

  get displayTime(): string {
    return this.createdAt === undefined ? '' : hhmm(new Date(this.createdAt.ms));
  }

  get roleBgColor(): number {
    return activityRoleColor(this.role);
  }

  get displayIcon(): string {
    return activityIcon(this.icon);
  }

  get displayColor(): number {
    return parseHexColor(this.iconColor);
  }
}

export interface ActivityLogInit {
  adminName: string;
  roleLabel: string;
  roleColor: number;
  action: string;
  target?: string;
  time: string;
  icon: string;
  color: number;
  type: string;
}

/** The store's own entry: the same facts with display values in place of names. It is never serialised. */
export class ActivityLog {
  readonly adminName: string;
  readonly roleLabel: string;
  /** 32-bit ARGB. */
  readonly roleColor: number;
  readonly action: string;
  readonly target: string | undefined;
  /** Local time of logging, HH:MM in Persian digits. */
  readonly time: string;
  /** Any Material icon name, as the caller passed it. */
  readonly icon: string;
  /** 32-bit ARGB. */
  readonly color: number;
  /** Category label; the log screen filters by exact equality. */
  readonly type: string;

  constructor(init: ActivityLogInit) {
    this.adminName = init.adminName;
    this.roleLabel = init.roleLabel;
    this.roleColor = init.roleColor >>> 0;
    this.action = init.action;
    this.target = init.target;
    this.time = init.time;
    this.icon = init.icon;
    this.color = init.color >>> 0;
    this.type = init.type;
  }
}

// Staff accounts as the accounts endpoints list, create and update them.

import { clock } from '@/core/utils/clock';
import { toPersian } from '@/core/utils/persian_numbers';
import { type AdminPermissions, AdminRole, AdminUser, adminRoleInfo } from './admin_identity';
import { hhmm, type ParsedIso, parseIso, toIsoKept } from './dates';
import { asObj, flag, isObj, type JObj, numTrunc, text, textOpt, trueOnly } from './json';

/**
 * The role behind a raw role text, compared in lower case. "super_admin" is the server's own spelling of the
 * super administrator (the sign-in reply uses it too); reading it as admin would demote them on the next save.
 */
export function accountRole(raw: string): AdminRole {
  switch (raw.toLowerCase()) {
    case 'superadmin':
    case 'super_admin':
      return AdminRole.superAdmin;
    case 'moderator':
      return AdminRole.moderator;
    case 'financial':
      return AdminRole.financial;
    case 'support':
      return AdminRole.support;
    default:
      return AdminRole.admin;
  }
}

/**
 * The account's table as flags: a list keeps its length, an element counting when it is true or 1 (the rule of
 * the sign-in reply, so a grant stored as 1 survives an edit); a bare boolean stands for three equal flags;
 * anything else is left out.
 */
export function convertAccountPermissions(perms: ReadonlyMap<string, unknown>): AdminPermissions {
  const out = new Map<string, readonly boolean[]>();
  for (const [label, v] of perms) {
    if (Array.isArray(v)) out.set(label, v.map(flag));
    else if (typeof v === 'boolean') out.set(label, [v, v, v]);
  }
  return out;
}

/** Whole 24-hour periods since the login, not calendar days. */
export function lastLoginText(at: ParsedIso | undefined, nowMs: number): string {
  if (at === undefined) return 'هنوز وارد نشده';
  const days = Math.trunc((nowMs - at.ms) / 86_400_000);
  const time = toPersian(hhmm(new Date(at.ms)));
  if (days === 0) return `امروز ${time}`;
  if (days === 1) return `دیروز ${time}`;
  return `${toPersian(String(days))} روز پیش`;
}

export interface AdminManagerInit {
  id: string;
  name: string;
  username: string;
  phone?: string;
  role: string;
  permissions: ReadonlyMap<string, unknown>;
  walletBalance: number;
  bankCard?: string;
  iban?: string;
  isOnline: boolean;
  lastLoginAt?: ParsedIso;
  createdAt?: ParsedIso;
}

export class AdminManagerModel {
  readonly id: string;
  readonly name: string;
  readonly username: string;
  readonly phone: string | undefined;
  /** Exactly as sent; see `roleEnum`. */
  readonly role: string;
  /** The server's table as it arrived: lists of flags or bare booleans per section label. */
  readonly permissions: ReadonlyMap<string, unknown>;
  readonly walletBalance: number;
  readonly bankCard: string | undefined;
  readonly iban: string | undefined;
  readonly isOnline: boolean;
  readonly lastLoginAt: ParsedIso | undefined;
  readonly createdAt: ParsedIso | undefined;

  constructor(init: AdminManagerInit) {
    this.id = init.id;
    this.name = init.name;
    this.username = init.username;
    this.phone = init.phone;
    this.role = init.role;
    this.permissions = init.permissions;
    this.walletBalance = init.walletBalance;
    this.bankCard = init.bankCard;
    this.iban = init.iban;
    this.isOnline = init.isOnline;
    this.lastLoginAt = init.lastLoginAt;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: unknown): AdminManagerModel {
    const o = asObj(json);
    return new AdminManagerModel({
      id: text(o, 'id'),
      name: text(o, 'name'),
      username: text(o, 'username'),
      phone: textOpt(o, 'phone'),
      role: text(o, 'role', 'admin'),
      permissions: new Map(isObj(o.permissions) ? Object.entries(o.permissions) : []),
      walletBalance: numTrunc(o.wallet_balance),
      bankCard: textOpt(o, 'bank_card'),
      iban: textOpt(o, 'iban'),
      isOnline: trueOnly(o.is_online),
      lastLoginAt: parseIso(o.last_login_at),
      createdAt: parseIso(o.created_at),
    });
  }

  toJson(): JObj {
    return {
      id: this.id,
      name: this.name,
      username: this.username,
      phone: this.phone ?? null,
      role: this.role,
      permissions: Object.fromEntries(this.permissions),
      wallet_balance: this.walletBalance,
      bank_card: this.bankCard ?? null,
      iban: this.iban ?? null,
      is_online: this.isOnline,
      last_login_at: this.lastLoginAt ? toIsoKept(this.lastLoginAt) : null,
      created_at: this.createdAt ? toIsoKept(this.createdAt) : null,
    };
  }

  get roleEnum(): AdminRole {
    return accountRole(this.role);
  }

  get roleLabel(): string {
    return adminRoleInfo(this.roleEnum).label;
  }

  get roleIcon(): string {
    return adminRoleInfo(this.roleEnum).icon;
  }

  get roleColor(): number {
    return adminRoleInfo(this.roleEnum).color;
  }

  get displayLastLogin(): string {
    return lastLoginText(this.lastLoginAt, clock.nowMs());
  }

  toAdminUser(): AdminUser {
    return new AdminUser({
      id: this.id,
      name: this.name,
      username: this.username,
      role: this.roleEnum,
      permissions: convertAccountPermissions(this.permissions),
      lastLogin: this.displayLastLogin,
      isOnline: this.isOnline,
      remainingBalance: this.walletBalance,
      bankCard: this.bankCard ?? '',
      iban: this.iban ?? '',
    });
  }
}

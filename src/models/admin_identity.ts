// Who the signed-in staff member is, what role they hold and which panel sections they may open.

import { flag, isObj, type JObj, present, strictNumTrunc, text, textForm, textOpt } from './json';

export const AdminRole = {
  superAdmin: 'superAdmin',
  admin: 'admin',
  moderator: 'moderator',
  financial: 'financial',
  support: 'support',
} as const;

export type AdminRole = (typeof AdminRole)[keyof typeof AdminRole];

/** Every role in its fixed order; a role's position here is its index. */
export const ADMIN_ROLES: readonly AdminRole[] = [
  AdminRole.superAdmin,
  AdminRole.admin,
  AdminRole.moderator,
  AdminRole.financial,
  AdminRole.support,
];

export interface AdminRoleInfo {
  readonly label: string;
  /** 32-bit ARGB. */
  readonly color: number;
  /** Material icon name. */
  readonly icon: string;
}

const ROLE_INFO: Readonly<Record<AdminRole, AdminRoleInfo>> = {
  superAdmin: { label: 'مدیر ارشد', color: 0xfff0b429 >>> 0, icon: 'shield' },
  admin: { label: 'ادمین', color: 0xff8b5cf6 >>> 0, icon: 'admin_panel_settings' },
  moderator: { label: 'ناظر', color: 0xff22d3ee >>> 0, icon: 'visibility' },
  financial: { label: 'مالی', color: 0xff2ecc71 >>> 0, icon: 'account_balance' },
  support: { label: 'پشتیبانی', color: 0xffff4d4d >>> 0, icon: 'headset_mic' },
};

export function adminRoleInfo(role: AdminRole): AdminRoleInfo {
  return ROLE_INFO[role];
}

export function adminRoleLabel(role: AdminRole): string {
  return ROLE_INFO[role].label;
}

export function adminRoleColor(role: AdminRole): number {
  return ROLE_INFO[role].color;
}

export function adminRoleIcon(role: AdminRole): string {
  return ROLE_INFO[role].icon;
}

export function adminRoleIndex(role: AdminRole): number {
  return ADMIN_ROLES.indexOf(role);
}

/**
 * The role of a staff record from the sign-in and profile replies. Exact and case-sensitive: both the
 * server's "super_admin" and our own cached "superAdmin" are the super administrator; anything unknown is admin.
 */
export function parseAdminRole(v: unknown): AdminRole {
  const s = present(v) ? textForm(v) : 'admin';
  switch (s) {
    case 'super_admin':
    case 'superAdmin':
      return AdminRole.superAdmin;
    case 'moderator':
    case 'financial':
    case 'support':
      return s;
    default:
      return AdminRole.admin;
  }
}

/** Section label to flags; a label grants access when any flag is set. */
export type AdminPermissions = ReadonlyMap<string, readonly boolean[]>;

/** Only list entries are kept; each element counts when it is true or 1, so a grant stored as 1 survives. */
export function readPermissionLists(v: unknown): AdminPermissions {
  const out = new Map<string, readonly boolean[]>();
  if (!isObj(v)) return out;
  for (const [label, flags] of Object.entries(v)) {
    if (Array.isArray(flags)) out.set(label, flags.map(flag));
  }
  return out;
}

export function permissionsToJson(p: AdminPermissions): Record<string, boolean[]> {
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries([...p].map(([k, flags]) => [k, [...flags]]));
}

export interface AdminUserInit {
  id: string;
  name: string;
  username: string;
  role: AdminRole;
  permissions: AdminPermissions;
  lastLogin: string;
  isOnline: boolean;
  remainingBalance: number;
  bankCard: string;
  iban: string;
}

/** What the staff store changes of a staff member: the online mark, the balance and the card. */
export type AdminUserChange = Partial<Pick<AdminUserInit, 'isOnline' | 'remainingBalance' | 'bankCard'>>;

/**
 * The staff member as the staff store holds them. The record never changes: a new online mark, balance or
 * card is a new record from `copyWith`, so whoever compares by identity sees the change.
 */
export class AdminUser {
  readonly id: string;
  readonly name: string;
  readonly username: string;
  readonly role: AdminRole;
  readonly permissions: AdminPermissions;
  readonly lastLogin: string;
  readonly isOnline: boolean;
  readonly remainingBalance: number;
  readonly bankCard: string;
  readonly iban: string;

  constructor(init: AdminUserInit) {
    this.id = init.id;
    this.name = init.name;
    this.username = init.username;
    this.role = init.role;
    this.permissions = init.permissions;
    this.lastLogin = init.lastLogin;
    this.isOnline = init.isOnline;
    this.remainingBalance = init.remainingBalance;
    this.bankCard = init.bankCard;
    this.iban = init.iban;
  }

  /** A copy with the given fields changed; a field left out or given as undefined keeps its value. */
  copyWith(change: AdminUserChange): AdminUser {
    return new AdminUser({
      ...this,
      isOnline: change.isOnline ?? this.isOnline,
      remainingBalance: change.remainingBalance ?? this.remainingBalance,
      bankCard: change.bankCard ?? this.bankCard,
    });
  }

  /** Exact label match: no trimming and no normalisation, so a label missing its U+200C finds nothing. */
  hasAccess(label: string): boolean {
    if (this.role === AdminRole.superAdmin) return true;
    const flags = this.permissions.get(label);
    return flags?.some((f) => f) ?? false;
  }
}

export interface AdminModelInit {
  id: string;
  name: string;
  username: string;
  phone?: string;
  role: AdminRole;
  roleLabel: string;
  permissions: AdminPermissions;
  walletBalance: number;
  bankCard: string;
  isOnline: boolean;
}

/** The staff record of the sign-in and profile replies, also cached on the device. */
export class AdminModel {
  readonly id: string;
  readonly name: string;
  readonly username: string;
  readonly phone: string | undefined;
  readonly role: AdminRole;
  readonly roleLabel: string;
  readonly permissions: AdminPermissions;
  readonly walletBalance: number;
  readonly bankCard: string;
  readonly isOnline: boolean;

  constructor(init: AdminModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.username = init.username;
    this.phone = init.phone;
    this.role = init.role;
    this.roleLabel = init.roleLabel;
    this.permissions = init.permissions;
    this.walletBalance = init.walletBalance;
    this.bankCard = init.bankCard;
    this.isOnline = init.isOnline;
  }

  /** Fails only when "wallet_balance" holds something other than a number. */
  static fromJson(json: unknown): AdminModel {
    const o: JObj = isObj(json) ? json : {};
    const role = parseAdminRole(o.role);
    return new AdminModel({
      id: text(o, 'id'),
      name: text(o, 'name'),
      username: text(o, 'username'),
      phone: textOpt(o, 'phone'),
      role,
      roleLabel: text(o, 'role_label', role === AdminRole.superAdmin ? 'مدیر ارشد' : 'ادمین'),
      permissions: readPermissionLists(o.permissions),
      walletBalance: strictNumTrunc(o.wallet_balance, 0, 'wallet_balance'),
      bankCard: text(o, 'bank_card'),
      isOnline: flag(o.is_online),
    });
  }

  toJson(): JObj {
    return {
      id: this.id,
      name: this.name,
      username: this.username,
      phone: this.phone ?? null,
      role: this.role,
      role_label: this.roleLabel,
      permissions: permissionsToJson(this.permissions),
      wallet_balance: this.walletBalance,
      bank_card: this.bankCard,
      is_online: this.isOnline,
    };
  }

  /** A null or absent card keeps the old one; an empty text clears it. */
  copyWith(changes: { walletBalance: number; bankCard?: string | null }): AdminModel {
    return new AdminModel({
      ...this,
      walletBalance: changes.walletBalance,
      bankCard: changes.bankCard ?? this.bankCard,
    });
  }

  toAdminUser(): AdminUser {
    return new AdminUser({
      id: this.id,
      name: this.name,
      username: this.username,
      role: this.role,
      permissions: this.permissions,
      lastLogin: '',
      isOnline: this.isOnline,
      remainingBalance: this.walletBalance,
      bankCard: this.bankCard,
      iban: '',
    });
  }
}

/** The outcome of a staff sign-in. */
export interface AdminAuthResult {
  readonly success: boolean;
  readonly admin?: AdminModel;
  readonly message: string;
  /** The HTTP status of a refused sign-in, when the server answered with one. */
  code?: number;
}

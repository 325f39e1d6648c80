import { isBlank } from '@/core/utils/blank_text';
import { readDigits, toLatinDigits } from '@/core/utils/persian_numbers';
import type { AdminManagerModel, AdminUser } from '@/models';
import { ADMIN_ROLES, type AdminRole } from '@/models/admin_identity';
import { ADMIN_SECTION_LABELS, AdminSection, type AdminSectionLabel } from '@/models/admin_sections';
/** Section label to its flags, as a save sends it. */
export type PermissionTable = Readonly<Record<string, readonly boolean[]>>;

export const ADMIN_EDIT_TEXT = {
  titleNew: 'افزودن ادمین',
  titleEdit: 'ویرایش ادمین',
  nameLabel: 'نام نمایشی',
  nameHint: 'نام و نام خانوادگی',
  usernameLabel: 'نام کاربری',
  usernameHint: 'username',
  phoneLabel: 'شماره تلفن همراه ادمین (جهت ورود به سیستم)',
  phoneHint: '09123456789',
  passwordLabelNew: 'رمز عبور',
  passwordLabelEdit: 'رمز عبور (اختیاری جهت تغییر)',
  passwordHint: 'رمز عبور',
  bankCardLabel: 'شماره کارت بانکی (جهت واریز حقوق)',
  bankCardHint: 'مثال: ۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰',
  ibanLabel: 'شماره شبا (IBAN)',
  ibanHint: 'مثال: IR120120000000001234567890',
  roleLabel: 'نقش',
  permsHeading: 'دسترسی‌ها',
  permsNote: 'بخش‌های بدون دسترسی برای این ادمین مخفی می‌شوند',
  permsSection: 'بخش',
  permsAccess: 'دسترسی',
  save: 'ذخیره ادمین',
  saving: 'در حال ذخیره...',
  delete: 'حذف این ادمین',
  needNames: 'لطفاً فیلد‌های نام و نام کاربری را پر کنید',
  badPhone: 'شماره همراه ادمین باید ۱۱ رقم و با ۰۹ شروع شود (مانند ۰۹۱۲۳۴۵۶۷۸۹)',
  needPassword: 'رمز عبور برای ادمین جدید الزامی است',
  createFailed: 'خطا در ایجاد ادمین',
  updateFailed: 'خطا در ویرایش ادمین',
  deleteFailed: 'خطا در حذف ادمین',
  deleteTitle: 'حذف ادمین',
  dismiss: 'انصراف',
  deleteConfirm: 'حذف قطعی',
} as const;

const T = ADMIN_EDIT_TEXT;

export const createdMessage = (name: string) => `ادمین ${name} با موفقیت اضافه شد`;
export const editedMessage = (name: string) => `ادمین ${name} با موفقیت ویرایش شد`;
export const deletedMessage = (name: string) => `حساب ادمین ${name} با موفقیت حذف شد`;
export const deleteQuestion = (name: string, username: string) =>
  `آیا از حذف حساب کاربری ${name} (${username}) اطمینان دارید؟ این عملیات غیرقابل بازگشت است.`;

export interface EditorSection {
  readonly label: AdminSectionLabel;
  readonly icon: string;
  /** CSS colour variable. */
  readonly color: string;
}

export const EDITOR_SECTIONS: readonly EditorSection[] = [
  { label: AdminSection.dashboard, icon: 'dashboard', color: 'var(--cyan)' },
  { label: AdminSection.users, icon: 'people', color: 'var(--purple)' },
  { label: AdminSection.rooms, icon: 'cell_tower', color: 'var(--gold)' },
  { label: AdminSection.finance, icon: 'account_balance_wallet', color: 'var(--green)' },
  { label: AdminSection.teams, icon: 'shield', color: 'var(--purple)' },
  { label: AdminSection.referral, icon: 'person_add', color: 'var(--green)' },
  { label: AdminSection.notifications, icon: 'notifications', color: 'var(--gold)' },
  { label: AdminSection.content, icon: 'article', color: 'var(--cyan)' },
  { label: AdminSection.support, icon: 'headset_mic', color: 'var(--red)' },
  { label: AdminSection.admins, icon: 'admin_panel_settings', color: 'var(--purple)' },
];

/** The role chips in order; the name sent is the role member itself. */
export const EDITOR_ROLES: readonly AdminRole[] = ADMIN_ROLES;
export const DEFAULT_ROLE_INDEX = 1;

export type PermSwitches = Readonly<Record<string, boolean>>;

export interface EditorForm {
  name: string;
  username: string;
  phone: string;
  password: string;
  bankCard: string;
  iban: string;
  roleIndex: number;
  perms: PermSwitches;
}

function allSections(value: boolean): Record<string, boolean> {
  return Object.fromEntries(ADMIN_SECTION_LABELS.map((l) => [l, value]));
}

export function emptyForm(): EditorForm {
  return {
    name: '',
    username: '',
    phone: '',
    password: '',
    bankCard: '',
    iban: '',
    roleIndex: DEFAULT_ROLE_INDEX,
    perms: allSections(true),
  };
}

const granted = (v: unknown) => v === true || v === 1;

/**
 * One section's switch from a stored permission value: a bare boolean is itself, a list its first flag.
 * Anything else, or no entry at all, is no access: an account edited to change its phone must not come
 * back with every section it never held switched on.
 */
export function switchFromStored(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (Array.isArray(value) && value.length > 0) return granted(value[0]);
  return false;
}

function roleIndexOf(role: AdminRole): number {
  const i = EDITOR_ROLES.indexOf(role);
  return i < 0 ? DEFAULT_ROLE_INDEX : i;
}

function permsFrom(lookup: (label: string) => unknown): Record<string, boolean> {
  return Object.fromEntries(ADMIN_SECTION_LABELS.map((l) => [l, switchFromStored(lookup(l))]));
}

/** The form of an account the server listed. */
export function formFromServer(a: AdminManagerModel): EditorForm {
  return {
    name: a.name,
    username: a.username,
    phone: a.phone ?? '',
    password: '',
    bankCard: a.bankCard ?? '',
    iban: a.iban ?? '',
    roleIndex: roleIndexOf(a.roleEnum),
    perms: permsFrom((l) => a.permissions.get(l)),
  };
}

/** The form of an account the store holds only locally; it has no phone. */
export function formFromLocal(u: AdminUser): EditorForm {
  return {
    name: u.name,
    username: u.username,
    phone: '',
    password: '',
    bankCard: u.bankCard,
    iban: u.iban,
    roleIndex: roleIndexOf(u.role),
    perms: permsFrom((l) => u.permissions.get(l)),
  };
}

/** Every one of the ten sections, each as three equal flags of its switch (off when it has none). */
export function permissionTable(perms: PermSwitches): PermissionTable {
  return Object.fromEntries(
    ADMIN_SECTION_LABELS.map((l) => {
      const on = perms[l] === true;
      return [l, [on, on, on]];
    }),
  );
}

const PHONE = /^09\d{9}$/;

/**
 * The mobile number as the server stores it: Latin digits, 11 of them beginning with 09, whatever figures
 * or grouping blanks were typed ("۰۹۱۲ ۳۴۵ ۶۷۸۹" is "09123456789"); null for anything else.
 */
export function readPhone(text: string): string | null {
  const digits = readDigits(text);
  return digits !== null && PHONE.test(digits) ? digits : null;
}

/**
 * A card number or IBAN as it is sent: trimmed, with Persian figures written as Latin ones, as the bank
 * and the salary payout read them. Nothing else is changed or refused: the server judges the rest.
 */
export function bankField(text: string): string {
  return toLatinDigits(text.trim());
}

/** The first failing check's message, or null when the form may be sent. */
export function validateForm(form: EditorForm, isNew: boolean): string | null {
  if (isBlank(form.name) || isBlank(form.username)) return T.needNames;
  if (readPhone(form.phone) === null) return T.badPhone;
  if (isNew && form.password.trim() === '') return T.needPassword;
  return null;
}

export function roleName(index: number): AdminRole {
  return EDITOR_ROLES[index] ?? (EDITOR_ROLES[DEFAULT_ROLE_INDEX] as AdminRole);
}

/*
 * Registers the routes that list, create, edit and delete staff accounts, with the rules on who
 * may do so. Every route first asks requireStaff for the admins section. Creating and editing then
 * read the body through a Check that gathers field errors, and compare roles by RANK and
 * permission tables by the sections they switch on. The state is changed after the last refusal,
 * so a rejected request leaves accounts as they were. Each change is also written to the staff
 * log.
 */
import { hasSection, requireStaff, sectionOfLabel, sectionsOn } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { digitsOnly, latinDigits } from '../core/digits.ts';
import {
  Check,
  fail,
  invalid,
  isMobile,
  normalisePhone,
  notFound,
  nowIso,
  ok,
  readBody,
} from '../core/http.ts';
import { hashPassword } from '../core/password.ts';
import type { Section } from '../state/seed_people.ts';
import { logStaff, nextId, roleLabel } from '../state/store.ts';
import type { Staff, StaffRole } from '../state/types.ts';
import { managerJson } from '../state/views_staff.ts';

const ROLES: readonly StaffRole[] = ['superAdmin', 'admin', 'moderator', 'financial', 'support'];

/** "super_admin", "superadmin" and "superAdmin" all name the same role; anything unknown is refused. */
export function parseRole(raw: string): StaffRole | undefined {
  // " Super_Admin " becomes "superadmin" and matches superAdmin. Other separators stay in, so
  // "super-admin" gives undefined, which both callers turn into a field error.
  const key = raw.trim().toLowerCase().replace(/_/g, '');
  return ROLES.find((r) => r.toLowerCase() === key);
}

/**
 * Reads the table sent by the client: a missing one counts as empty, and a single boolean stands
 * for three equal flags. Bad entries are reported on check and left out, so the returned table may
 * be partial and must not be stored before check.failed has been looked at.
 */
function permissionsFrom(check: Check, value: unknown): Record<string, boolean[]> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    check.add('permissions', 'جدول دسترسی‌ها معتبر نیست.');
    return {};
  }
  const table: Record<string, boolean[]> = {};
  for (const [label, flags] of Object.entries(value as Record<string, unknown>)) {
    // In a list, just a literal true switches a flag on; 1 or "true" becomes false.
    if (typeof flags === 'boolean') table[label] = [flags, flags, flags];
    else if (Array.isArray(flags) && flags.length <= 10) table[label] = flags.map((f) => f === true);
    else check.add('permissions', `دسترسی «${label}» معتبر نیست.`);
  }
  return table;
}

const OWN_ACCOUNT = 'نمی‌توانید نقش یا دسترسی‌های حساب خودتان را تغییر دهید.';
const NOT_YOURS = 'نمی‌توانید دسترسی بخشی را بدهید که خودتان به آن دسترسی ندارید.';

/**
 * Sections a table would switch on that the granting staff member does not hold; sections the account
 * already had are not a grant. The super administrator may grant anything.
 */
function grantsBeyond(staff: Staff, next: Record<string, boolean[]>, before: Record<string, boolean[]> = {}) {
  if (staff.role === 'superAdmin') return [];
  const had = sectionsOn(before);
  // An edit passes the account's present table as before; creation passes none, so there every
  // section switched on must be one the granting member holds.
  return [...sectionsOn(next)].filter((section) => !had.has(section) && !hasSection(staff, section));
}

/** Whether an edit of one's own account would change a section it names (the editor names ten of them). */
function changesOwnSections(own: Record<string, boolean[]>, next: Record<string, boolean[]>): boolean {
  // Looks only at sections the new table names, so one left out does not count as switched off.
  // Labels that sectionOfLabel does not know drop out through the empty array.
  const before = sectionsOn(own);
  const after = sectionsOn(next);
  const named = Object.keys(next).flatMap((label) => sectionOfLabel(label) ?? []);
  return named.some((section) => before.has(section) !== after.has(section));
}

const ROLE_BEYOND = 'نمی‌توانید نقشی بالاتر از نقش خودتان به حسابی بدهید.';
const OUTRANKED = 'نمی‌توانید حسابی را که دسترسی یا نقشی فراتر از شما دارد ویرایش یا حذف کنید.';

/** The administrator stands over the specialist roles, which stand side by side. */
const RANK: Record<StaffRole, number> = { superAdmin: 2, admin: 1, moderator: 0, financial: 0, support: 0 };

/** Each section's flags as one comparable word; a section with no flag on reads as absent. */
function sectionFlags(permissions: Record<string, boolean[]>): Map<Section, string> {
  const merged = new Map<Section, boolean[]>();
  for (const [label, flags] of Object.entries(permissions)) {
    const section = sectionOfLabel(label);
    if (!section) continue;
    const held = merged.get(section) ?? [];
    merged.set(
      section,
      flags.map((f, i) => f || held[i] === true),
    );
  }
  const out = new Map<Section, string>();
  for (const [section, flags] of merged) {
    // [true, false, false] becomes "100" and then "1", while [false, true, false] becomes "01".
    // Cutting the trailing zeros makes lists of different length equal when the same positions are
    // on, and an all-off list becomes empty and is skipped.
    const word = flags
      .map((f) => (f ? '1' : '0'))
      .join('')
      .replace(/0+$/, '');
    if (word !== '') out.set(section, word);
  }
  return out;
}

function sameSections(a: Record<string, boolean[]>, b: Record<string, boolean[]>): boolean {
  const left = sectionFlags(a);
  const right = sectionFlags(b);
  // The size check is needed because the loop goes through the left side alone and would miss a
  // section found only on the right.
  return left.size === right.size && [...left].every(([section, word]) => right.get(section) === word);
}

/**
 * Whether the editor may change another account at all (its password, phone, role, sections, name, bank
 * card or IBAN — the card and IBAN are where its salary goes) or delete it: not when that account holds a section the editor lacks or ranks above the
 * editor, or holding the staff-accounts section alone would reach every other section through it.
 */
/**
 * Whether the editor may give a role: not one ranking above their own, or a specialist holding the
 * staff-accounts section would make an administrator, sign in as it and reach the accounts ranked above them.
 */
function mayGiveRole(editor: Staff, role: StaffRole): boolean {
  // Equal rank is enough: an admin may make another admin, and a moderator may give the support
  // role, but a moderator giving admin fails because 1 is above 0.
  return editor.role === 'superAdmin' || RANK[role] <= RANK[editor.role];
}

/**
 * Both tests must pass, rank and sections. An admin who lacks one section that a moderator holds
 * may not change that moderator, although the rank would allow it. An account with no section
 * switched on is decided by rank alone.
 */
function mayTakeOver(editor: Staff, target: Staff): boolean {
  if (editor.role === 'superAdmin') return true;
  if (RANK[target.role] > RANK[editor.role]) return false;
  return [...sectionsOn(target.permissions)].every((section) => hasSection(editor, section));
}

export function registerAdminAccounts(api: Api, s: Standin): void {
  api.get('/admin/admins', (c) => {
    const staff = requireStaff(s, c, 'admins');
    // requireStaff gives either the staff member or a finished refusal, which has to be returned
    // as it is before anything else is read.
    if (staff instanceof Response) return staff;
    return ok(c, { data: s.state.staff.map(managerJson) });
  });

  api.post('/admin/admins', async (c) => {
    const staff = requireStaff(s, c, 'admins');
    if (staff instanceof Response) return staff;
    const body = await readBody(c);
    const check = new Check(body);
    const name = check.text('name', { required: true, max: 60, label: 'نام' });
    const username = check.text('username', { required: true, max: 40, label: 'نام کاربری' });
    // Digits are made Latin before the number is normalised, so the mobile check and the
    // comparison with stored phones work on one form.
    const phone = normalisePhone(latinDigits(check.text('phone', { required: true, label: 'شماره موبایل' })));
    // Anything but a string becomes empty and then fails the length check below.
    const password = typeof body.password === 'string' ? body.password : '';
    const role = parseRole(check.text('role', { required: true, label: 'نقش' }));
    const bankCard = digitsOnly(check.optText('bank_card', 40) ?? '');
    const iban = check.optText('iban', 40) ?? '';
    const permissions = permissionsFrom(check, body.permissions);
    if (username !== '' && !/^[A-Za-z0-9_.]{3,40}$/.test(username))
      check.add('username', 'نام کاربری فقط حروف لاتین، عدد، نقطه و _ باشد.');
    // Compared without regard to case, so "Ali" is refused when "ali" exists, though the name is
    // stored as typed.
    if (username !== '' && s.state.staff.some((a) => a.username.toLowerCase() === username.toLowerCase())) {
      check.add('username', 'این نام کاربری قبلا ثبت شده است.');
    }
    if (phone !== '' && !isMobile(phone)) check.add('phone', 'شماره موبایل معتبر نیست.');
    if (phone !== '' && s.state.staff.some((a) => a.phone === phone))
      check.add('phone', 'این شماره قبلا ثبت شده است.');
    if (password.length < 8) check.add('password', 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
    if (!role) check.add('role', 'نقش انتخاب‌شده معتبر نیست.');
    if (role === 'superAdmin' && staff.role !== 'superAdmin')
      check.add('role', 'فقط مدیر ارشد می‌تواند مدیر ارشد بسازد.');
    // Field errors are answered together and come before the 403 refusals. The test for role also
    // narrows its type, so the lines after it can use it as a StaffRole.
    if (check.failed || !role) return invalid(c, check.errors);
    if (!mayGiveRole(staff, role)) return fail(c, 403, ROLE_BEYOND);
    if (grantsBeyond(staff, permissions).length > 0) return fail(c, 403, NOT_YOURS);
    const created: Staff = {
      id: nextId(s.state, 'a'),
      name,
      username,
      phone,
      role,
      permissions,
      passwordHash: hashPassword(password),
      walletBalance: 0,
      bankCard,
      iban,
      isOnline: false,
      createdAt: nowIso(),
    };
    s.state.staff.push(created);
    logStaff(s.state, staff, {
      action: `ادمین ${name} را ایجاد کرد`,
      target: username,
      type: 'تنظیمات',
      icon: 'add_circle',
      iconColor: '#2ECC71',
    });
    return ok(c, managerJson(created), 'ادمین جدید ایجاد شد.');
  });

  api.put('/admin/admins/:id', async (c) => {
    const staff = requireStaff(s, c, 'admins');
    if (staff instanceof Response) return staff;
    const target = s.state.staff.find((a) => a.id === c.req.param('id'));
    if (!target) return notFound(c, 'ادمین یافت نشد.');
    const body = await readBody(c);
    const check = new Check(body);
    const name = check.text('name', { required: true, max: 60, label: 'نام' });
    const phone = normalisePhone(latinDigits(check.optText('phone', 20) ?? ''));
    const role = parseRole(check.text('role', { required: true, label: 'نقش' }));
    // Empty means the password stays as it is, unlike on creation, where one is required.
    const password = typeof body.password === 'string' ? body.password : '';
    const bankCard = check.optText('bank_card', 40);
    const iban = check.optText('iban', 40);
    // A request without a table reads as an empty one. For someone else's account that means
    // switching every section off, so the editor has to send the full table each time.
    const permissions = permissionsFrom(check, body.permissions);
    if (phone !== '' && !isMobile(phone)) check.add('phone', 'شماره موبایل معتبر نیست.');
    if (password !== '' && password.length < 8) check.add('password', 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
    if (!role) check.add('role', 'نقش انتخاب‌شده معتبر نیست.');
    // Applies even when the role is sent back unchanged, so just a super administrator can
    // complete an edit of a super administrator's account.
    if ((role === 'superAdmin' || target.role === 'superAdmin') && staff.role !== 'superAdmin') {
      check.add('role', 'فقط مدیر ارشد می‌تواند نقش مدیر ارشد را تغییر دهد.');
    }
    const own = target.id === staff.id;
    // True when the request would really change something. A blank phone or password and an
    // undefined card or IBAN count as untouched, and the card is compared by digits, the form in
    // which it is stored. Sending back the present values therefore does not trigger the takeover
    // check.
    const guarded =
      password !== '' ||
      (phone !== '' && phone !== target.phone) ||
      (role !== undefined && role !== target.role) ||
      !sameSections(target.permissions, permissions) ||
      name !== target.name ||
      (bankCard !== undefined && digitsOnly(bankCard) !== target.bankCard) ||
      (iban !== undefined && iban !== target.iban);
    // Answered before the field errors, so an editor who may not touch the account gets this
    // refusal even when the body is also invalid.
    if (!own && guarded && !mayTakeOver(staff, target)) return fail(c, 403, OUTRANKED);
    if (check.failed || !role) return invalid(c, check.errors);
    // The role is judged only when it changes, so sending back a role above the editor's own is
    // not refused here.
    if (!own && role !== target.role && !mayGiveRole(staff, role)) return fail(c, 403, ROLE_BEYOND);
    // One's own account keeps its role and sections: otherwise holding the staff-accounts section would be
    // a way to every other section. The editor restates them unchanged, which is let through.
    if (own && (role !== target.role || changesOwnSections(target.permissions, permissions)))
      return fail(c, 403, OWN_ACCOUNT);
    // Sections the account already holds are passed as before, so keeping them is not taken for a
    // grant.
    if (!own && grantsBeyond(staff, permissions, target.permissions).length > 0)
      return fail(c, 403, NOT_YOURS);
    // From here the stored object is changed in place, which is why the checks that can refuse
    // come earlier.
    target.name = name;
    if (phone !== '') target.phone = phone;
    target.role = role;
    // One's own table stays untouched even when the edit is accepted: the request may name just
    // some sections, and storing it would lose the others.
    if (!own) target.permissions = permissions;
    if (password !== '') target.passwordHash = hashPassword(password);
    // Stores digits alone, which the comparison in guarded relies on.
    if (bankCard !== undefined) target.bankCard = digitsOnly(bankCard);
    if (iban !== undefined) target.iban = iban;
    logStaff(s.state, staff, {
      action: `اطلاعات ادمین ${name} را ویرایش کرد`,
      target: target.username,
      type: 'تنظیمات',
      icon: 'build',
      iconColor: '#8B5CF6',
    });
    return ok(c, managerJson(target), 'اطلاعات ادمین ویرایش شد.');
  });

  api.delete('/admin/admins/:id', (c) => {
    const staff = requireStaff(s, c, 'admins');
    if (staff instanceof Response) return staff;
    const target = s.state.staff.find((a) => a.id === c.req.param('id'));
    if (!target) return notFound(c, 'ادمین یافت نشد.');
    if (target.id === staff.id) return invalid(c, { admin: ['نمی‌توانید حساب خودتان را حذف کنید.'] });
    if (target.role === 'superAdmin' && staff.role !== 'superAdmin')
      return fail(c, 403, 'حذف مدیر ارشد مجاز نیست.');
    // Deleting is held to the same rule as editing, so an account that ranks higher or holds a
    // section the editor lacks cannot be removed.
    if (!mayTakeOver(staff, target)) return fail(c, 403, OUTRANKED);
    s.state.staff = s.state.staff.filter((a) => a !== target);
    // The account's sessions go with it, or their tokens would still point to a staff id that is
    // gone. The test on kind keeps other sessions out of this, and removing the current entry does
    // not disturb the loop over a Map.
    for (const [token, session] of s.state.sessions) {
      if (session.kind === 'staff' && session.staffId === target.id) s.state.sessions.delete(token);
    }
    logStaff(s.state, staff, {
      action: `ادمین ${target.name} را حذف کرد`,
      target: target.username,
      type: 'تنظیمات',
      icon: 'remove_circle',
      iconColor: '#FF4D4D',
    });
    return ok(c, null, `ادمین ${roleLabel(target.role)} حذف شد.`);
  });
}

import { bearer, requireStaff } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import {
  Check,
  fail,
  invalid,
  isMobile,
  normalisePhone,
  notFound,
  nowIso,
  ok,
  queryInt,
  readBody,
} from '../core/http.ts';
import { hashPassword, verifyPassword } from '../core/password.ts';
import { logStaff, nextId, roleLabel } from '../state/store.ts';
import type { Staff, StaffRole } from '../state/types.ts';
import { activityJson, adminJson, managerJson } from '../state/views_staff.ts';
import { newToken } from './player_auth.ts';

const ROLES: readonly StaffRole[] = ['superAdmin', 'admin', 'moderator', 'financial', 'support'];

/** "super_admin", "superadmin" and "superAdmin" all name the same role; anything unknown is refused. */
export function parseRole(raw: string): StaffRole | undefined {
  const key = raw.trim().toLowerCase().replace(/_/g, '');
  return ROLES.find((r) => r.toLowerCase() === key);
}

function permissionsFrom(check: Check, value: unknown): Record<string, boolean[]> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    check.add('permissions', 'جدول دسترسی‌ها معتبر نیست.');
    return {};
  }
  const table: Record<string, boolean[]> = {};
  for (const [label, flags] of Object.entries(value as Record<string, unknown>)) {
    if (typeof flags === 'boolean') table[label] = [flags, flags, flags];
    else if (Array.isArray(flags) && flags.length <= 10) table[label] = flags.map((f) => f === true);
    else check.add('permissions', `دسترسی «${label}» معتبر نیست.`);
  }
  return table;
}

export function registerAdminAuth(api: Api, s: Standin): void {
  api.post('/admin/auth/login', async (c) => {
    const body = await readBody(c);
    const check = new Check(body);
    const byPhone = typeof body.phone === 'string';
    const identifier = byPhone
      ? check.text('phone', { required: true, max: 20, label: 'شماره موبایل' })
      : check.text('username', { required: true, max: 60, label: 'نام کاربری' });
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') check.add('password', 'رمز عبور الزامی است.');
    if (check.failed) return invalid(c, check.errors);
    const key = identifier.toLowerCase();
    const phone = isMobile(identifier) ? normalisePhone(identifier) : undefined;
    const staff = s.state.staff.find((a) => (phone ? a.phone === phone : a.username.toLowerCase() === key));
    if (!staff || !verifyPassword(password, staff.passwordHash)) {
      return invalid(c, { password: ['نام کاربری یا رمز عبور نادرست است.'] });
    }
    staff.isOnline = true;
    staff.lastLoginAt = nowIso();
    const token = newToken();
    s.state.sessions.set(token, { kind: 'staff', staffId: staff.id });
    logStaff(s.state, staff, {
      action: 'وارد پنل مدیریت شد',
      type: 'تنظیمات',
      icon: 'login',
      iconColor: '#22D3EE',
    });
    return ok(c, { token, admin: adminJson(staff) }, 'ورود به پنل مدیریت با موفقیت انجام شد.');
  });

  api.get('/admin/auth/me', (c) => {
    const staff = requireStaff(s, c);
    if (staff instanceof Response) return staff;
    return ok(c, adminJson(staff));
  });

  api.post('/admin/logout', (c) => {
    const staff = requireStaff(s, c);
    if (staff instanceof Response) return staff;
    const token = bearer(c);
    if (token) s.state.sessions.delete(token);
    staff.isOnline = [...s.state.sessions.values()].some((x) => x.kind === 'staff' && x.staffId === staff.id);
    logStaff(s.state, staff, {
      action: 'از پنل مدیریت خارج شد',
      type: 'تنظیمات',
      icon: 'logout',
      iconColor: '#94A3B8',
    });
    return ok(c, null, 'خروج انجام شد.');
  });

  api.post('/admin/wallet/withdraw', async (c) => {
    const staff = requireStaff(s, c);
    if (staff instanceof Response) return staff;
    const check = new Check(await readBody(c));
    const amount = check.int('amount', { min: 1, label: 'مبلغ' });
    const card = (check.optText('bank_card', 40) ?? staff.bankCard).replace(/\D/g, '');
    if (!/^\d{16}$/.test(card)) check.add('bank_card', 'شماره کارت معتبر برای واریز ثبت نشده است.');
    if (check.failed) return invalid(c, check.errors);
    if (amount > staff.walletBalance)
      return invalid(c, { amount: ['مبلغ درخواستی بیشتر از موجودی کیف پول است.'] });
    staff.walletBalance -= amount;
    staff.bankCard = card;
    logStaff(s.state, staff, {
      action: `برداشت ${amount.toLocaleString('en-US')} تومان از کیف پول خود را ثبت کرد`,
      type: 'مالی',
      icon: 'payments',
      iconColor: '#2ECC71',
    });
    return ok(
      c,
      { remaining_balance: staff.walletBalance, amount, bank_card: card },
      'درخواست برداشت ثبت شد.',
    );
  });

  api.get('/admin/activity-logs', (c) => {
    const staff = requireStaff(s, c, 'super');
    if (staff instanceof Response) return staff;
    const perPage = queryInt(c, 'per_page', 50, 200);
    return ok(c, {
      data: s.state.activity.slice(0, perPage).map(activityJson),
      total: s.state.activity.length,
    });
  });

  api.get('/admin/admins', (c) => {
    const staff = requireStaff(s, c, 'admins');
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
    const phone = normalisePhone(check.text('phone', { required: true, label: 'شماره موبایل' }));
    const password = typeof body.password === 'string' ? body.password : '';
    const role = parseRole(check.text('role', { required: true, label: 'نقش' }));
    const bankCard = (check.optText('bank_card', 40) ?? '').replace(/\D/g, '');
    const iban = check.optText('iban', 40) ?? '';
    const permissions = permissionsFrom(check, body.permissions);
    if (username !== '' && !/^[A-Za-z0-9_.]{3,40}$/.test(username))
      check.add('username', 'نام کاربری فقط حروف لاتین، عدد، نقطه و _ باشد.');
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
    if (check.failed || !role) return invalid(c, check.errors);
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
    const phone = normalisePhone(check.optText('phone', 20) ?? '');
    const role = parseRole(check.text('role', { required: true, label: 'نقش' }));
    const password = typeof body.password === 'string' ? body.password : '';
    const bankCard = check.optText('bank_card', 40);
    const iban = check.optText('iban', 40);
    const permissions = permissionsFrom(check, body.permissions);
    if (phone !== '' && !isMobile(phone)) check.add('phone', 'شماره موبایل معتبر نیست.');
    if (password !== '' && password.length < 8) check.add('password', 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
    if (!role) check.add('role', 'نقش انتخاب‌شده معتبر نیست.');
    if ((role === 'superAdmin' || target.role === 'superAdmin') && staff.role !== 'superAdmin') {
      check.add('role', 'فقط مدیر ارشد می‌تواند نقش مدیر ارشد را تغییر دهد.');
    }
    if (check.failed || !role) return invalid(c, check.errors);
    target.name = name;
    if (phone !== '') target.phone = phone;
    target.role = role;
    target.permissions = permissions;
    if (password !== '') target.passwordHash = hashPassword(password);
    if (bankCard !== undefined) target.bankCard = bankCard.replace(/\D/g, '');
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
    s.state.staff = s.state.staff.filter((a) => a !== target);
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

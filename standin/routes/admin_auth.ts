/*
 * Signs staff in by username or phone, and lets a signed-in staff member read their own record,
 * sign out, withdraw from their wallet and list the activity log. Login is the one route that runs
 * without requireStaff; the others call it first and return its Response as it stands when it
 * refuses. The routes share s.state: login stores a session under a new token, and logout deletes
 * it.
 */
import { bearer, requireStaff } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { digitsOnly, latinDigits } from '../core/digits.ts';
import { Check, invalid, isMobile, normalisePhone, nowIso, ok, queryInt, readBody } from '../core/http.ts';
import { verifyPassword } from '../core/password.ts';
import { MAX_AMOUNT } from '../state/money_limits.ts';
import { clearPasswordLimit, notePasswordFailure, passwordRefusal } from '../state/sign_in_limits.ts';
import { logStaff } from '../state/store.ts';
import { activityJson, adminJson } from '../state/views_staff.ts';
import { newToken, tooMany } from './player_auth.ts';

export function registerAdminAuth(api: Api, s: Standin): void {
  api.post('/admin/auth/login', async (c) => {
    const body = await readBody(c);
    const check = new Check(body);
    // A string phone wins when both fields are sent, and username is then not read at all.
    const byPhone = typeof body.phone === 'string';
    const identifier = byPhone
      ? check.text('phone', { required: true, max: 20, label: 'شماره موبایل' })
      : check.text('username', { required: true, max: 60, label: 'نام کاربری' });
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') check.add('password', 'رمز عبور الزامی است.');
    if (check.failed) return invalid(c, check.errors);
    // Both fields end up in this one key, so a username that reads as a mobile number is looked up
    // by phone and not by name.
    const key = latinDigits(identifier).toLowerCase();
    const phone = isMobile(key) ? normalisePhone(key) : undefined;
    const staff = s.state.staff.find((a) => (phone ? a.phone === phone : a.username.toLowerCase() === key));
    // Failures are counted per account, however it is named; an unknown name is throttled the same way so
    // the answers do not tell which names exist.
    const limitKey = staff ? `staff:${staff.id}` : `name:${phone ?? key}`;
    const now = s.now();
    // The limit is checked before the password, so a blocked key is refused even when the password
    // is right.
    const refusal = passwordRefusal(s.state, limitKey, now);
    if (refusal) return tooMany(c, refusal);
    // An unknown account and a wrong password share this branch, so both count as a failure and
    // get the same message.
    if (!staff || !verifyPassword(password, staff.passwordHash)) {
      notePasswordFailure(s.state, limitKey, now);
      return invalid(c, { password: ['نام کاربری یا رمز عبور نادرست است.'] });
    }
    clearPasswordLimit(s.state, limitKey);
    staff.isOnline = true;
    staff.lastLoginAt = nowIso();
    const token = newToken();
    // Each login adds a session under its own token; earlier sessions of the same person stay
    // valid.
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
    // Worked out after the delete from the sessions that remain: someone signed in twice who signs
    // out once still shows as online.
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
    const amount = check.int('amount', { min: 1, max: MAX_AMOUNT, label: 'مبلغ' });
    // A card sent in the body takes precedence over the stored one, and either must come out as
    // exactly 16 digits.
    const card = digitsOnly(check.optText('bank_card', 40) ?? staff.bankCard);
    if (!/^\d{16}$/.test(card)) check.add('bank_card', 'شماره کارت معتبر برای واریز ثبت نشده است.');
    if (check.failed) return invalid(c, check.errors);
    // Drawing the whole balance is allowed: with 500 in the wallet, 500 passes and leaves 0, while
    // 501 is refused.
    if (amount > staff.walletBalance)
      return invalid(c, { amount: ['مبلغ درخواستی بیشتر از موجودی کیف پول است.'] });
    staff.walletBalance -= amount;
    // The card just used becomes the default for the next withdrawal that names none.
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
    // "type" names one category exactly; without it every entry is listed.
    const type = (c.req.query('type') ?? '').trim();
    const list = type === '' ? s.state.activity : s.state.activity.filter((e) => e.type === type);
    // The total is counted before the cut to per_page: 120 matching entries with per_page 50 give
    // 50 rows and a total of 120.
    return ok(c, {
      data: list.slice(0, perPage).map(activityJson),
      total: list.length,
    });
  });
}

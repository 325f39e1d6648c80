/*
 * Exercises the staff account operations through the store against a scripted server. Each test
 * sets the answers for the paths it uses, takes a signed-in store, calls one or two operations and
 * then checks up to four places: the returned value, the account lists, the request body and the
 * activity log. The sign-in matters for the log, since a store with nobody signed in records no
 * action.
 */
import { describe, expect, it } from 'vitest';
import { AdminSection } from '@/models/admin_sections';
import type { AdminAccountChange, NewAdminAccount } from '../admin_manager_service';
import { signedInStore } from '../admin_test_support/fixtures';
import { answer, installStaffServer, lastRequest, ok } from '../admin_test_support/staff_server';

installStaffServer();

/**
 * `extra` is spread last, so it overrides the defaults: account('9', { name: 'x' }) keeps the
 * username 'u9' but not the name 'n9'.
 */
const account = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `n${id}`,
  username: `u${id}`,
  role: 'support',
  ...extra,
});
const permissions = { [AdminSection.support]: [true, true, true] };
/**
 * Has no bank card or IBAN, which is why the create test expects a body without those two keys.
 */
const created: NewAdminAccount = {
  name: 'سارا',
  username: 'sara',
  phone: '0912',
  password: 'S3cret!',
  role: 'support',
  permissions,
};

describe('staff accounts', () => {
  // A bare array and one wrapped in `data` are both read; a list under `items` is not recognised
  // and counts as empty.
  it.each([
    [[account('1'), account('2')], 2],
    [{ data: [account('1')] }, 1],
    [{ items: [account('1')] }, 0],
  ])('reads %j', async (data, count) => {
    answer('get', '/admin/admins', { body: ok(data) });
    const s = signedInStore();
    expect(await s.fetchManagedAdmins()).toHaveLength(count);
    expect(s.adminUsers).toHaveLength(count);
  });

  it('one stray element fails the whole list and keeps both lists', async () => {
    answer('get', '/admin/admins', { body: ok([account('1')]) });
    const s = signedInStore();
    await s.fetchManagedAdmins();
    // Account 2 is valid but must be dropped together with the stray 3: the call returns [] and
    // the list still holds only account 1.
    answer('get', '/admin/admins', { body: ok([account('2'), 3]) });
    expect(await s.fetchManagedAdmins()).toEqual([]);
    expect(s.managedAdminsError?.startsWith('خطا در دریافت لیست ادمین‌ها: ')).toBe(true);
    expect(s.adminUsers.map((u) => u.id)).toEqual(['1']);
  });

  it('create sends every key but empty optional ones, puts the account in front and never logs the password', async () => {
    answer('post', '/admin/admins', { body: ok({ data: account('9', { name: 'سارا', username: 'sara' }) }) });
    const s = signedInStore();
    const made = await s.createManagedAdmin(created);
    expect(lastRequest().body).toEqual({
      name: 'سارا',
      username: 'sara',
      phone: '0912',
      password: 'S3cret!',
      role: 'support',
      permissions,
    });
    expect(made?.id).toBe('9');
    expect(s.adminUsers[0]?.role).toBe('support');
    expect(s.localActivityLog[0]).toMatchObject({
      action: 'ادمین جدید سارا (@sara) را ایجاد کرد',
      target: 'sara',
    });
    // The whole log is turned into text, so the password would be found in any field of any entry.
    expect(JSON.stringify(s.localActivityLog)).not.toContain('S3cret');
  });

  it.each([
    [{ password: '', phone: '' }, ['name', 'role', 'permissions']],
    [
      { password: 'p', phone: '1', bankCard: '6037', iban: 'IR1' },
      ['name', 'phone', 'role', 'password', 'bank_card', 'iban', 'permissions'],
    ],
  ])('edit with %j sends %j and never the user name', async (extra, keys) => {
    answer('put', '/admin/admins/5', { body: ok(account('5')) });
    const change: AdminAccountChange = { name: 'n', role: 'admin', permissions, ...extra };
    const s = signedInStore();
    expect((await s.updateManagedAdmin('5', change))?.id).toBe('5');
    // Comparing arrays checks the order of the keys too, so reordering the body's construction
    // fails here. With empty password and phone only name, role and permissions remain.
    expect(Object.keys(lastRequest().body as object)).toEqual(keys);
  });

  it.each([
    [{ success: true }, true, 0, 1],
    [{ success: false }, false, 1, 0],
  ])('delete answered %j returns %s', async (body, result, left, logged) => {
    answer('get', '/admin/admins', { body: ok([account('1')]) });
    // The body is given raw, without ok(), so that the success flag itself can vary between the
    // rows.
    answer('delete', '/admin/admins/1', { body });
    const s = signedInStore();
    await s.fetchManagedAdmins();
    expect(await s.deleteManagedAdmin('1')).toBe(result);
    expect(s.managedAdmins).toHaveLength(left);
    expect(s.adminUsers).toHaveLength(left);
    expect(s.localActivityLog).toHaveLength(logged);
    // Holds for both rows: a refusal is reported by the false result alone, not as an error.
    expect(s.managedAdminsError).toBeNull();
  });

  it('a delete of an unknown id logs the id as name and target', async () => {
    answer('delete', '/admin/admins/x9', { body: ok(null) });
    const s = signedInStore();
    // No list was loaded, so there is no name to look up and the id serves as both.
    await s.deleteManagedAdmin('x9');
    expect(s.localActivityLog[0]).toMatchObject({ action: 'ادمین x9 را حذف کرد', target: 'x9' });
  });
});

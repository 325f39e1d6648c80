/*
 * Checks how a staff account is read from the server's JSON, written back and turned into the
 * `AdminUser` record. The raw role and permission table must survive reading and writing
 * unchanged, while the derived views (role enum, flags, last sign-in text) are worked out from
 * them. Tests that depend on the time pin the shared clock through `setClock`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { AdminManagerModel, convertAccountPermissions } from './admin_account_model';
import { AdminRole } from './admin_identity';
import { AdminSection } from './admin_sections';

// The clock is shared by the whole module, so a time pinned in one test would otherwise carry over
// into the next.
afterEach(() => setClock(null));

describe('AdminManagerModel roles', () => {
  // Matching ignores case, and a role text outside the known set, such as "owner", takes the admin
  // enum, label, icon and colour. The raw text is still kept as sent.
  it.each([
    ['SuperAdmin', AdminRole.superAdmin, 'مدیر ارشد', 'shield', 0xfff0b429],
    ['superadmin', AdminRole.superAdmin, 'مدیر ارشد', 'shield', 0xfff0b429],
    ['super_admin', AdminRole.superAdmin, 'مدیر ارشد', 'shield', 0xfff0b429],
    ['admin', AdminRole.admin, 'ادمین', 'admin_panel_settings', 0xff8b5cf6],
    ['MODERATOR', AdminRole.moderator, 'ناظر', 'visibility', 0xff22d3ee],
    ['financial', AdminRole.financial, 'مالی', 'account_balance', 0xff2ecc71],
    ['support', AdminRole.support, 'پشتیبانی', 'headset_mic', 0xffff4d4d],
    ['owner', AdminRole.admin, 'ادمین', 'admin_panel_settings', 0xff8b5cf6],
  ])('%s gives %s', (role, roleEnum, label, icon, color) => {
    const m = AdminManagerModel.fromJson({ role });
    expect([m.roleEnum, m.roleLabel, m.roleIcon, m.roleColor]).toEqual([roleEnum, label, icon, color]);
    expect(m.role).toBe(role);
  });

  it('keeps the raw role and the default admin', () => {
    expect(AdminManagerModel.fromJson({}).role).toBe('admin');
    // Writing uses the raw text and not the enum, so an account that is read and saved keeps the
    // server's spelling.
    expect(AdminManagerModel.fromJson({ role: 'super_admin' }).toJson().role).toBe('super_admin');
  });

  it('converts a super administrator from the server spelling without demoting them', () => {
    expect(AdminManagerModel.fromJson({ role: 'super_admin' }).toAdminUser().role).toBe(AdminRole.superAdmin);
  });
});

describe('AdminManagerModel fields', () => {
  // A balance sent as text is not parsed and counts as 0, unlike the dashboard counts, which do
  // read numeric texts. A fraction is cut off: 5000.9 gives 5000.
  it.each([
    [{ wallet_balance: '5000' }, 0],
    [{ wallet_balance: 5000.9 }, 5000],
    [{}, 0],
  ])('%j has the wallet balance %i', (json, n) => {
    expect(AdminManagerModel.fromJson(json).walletBalance).toBe(n);
  });

  // Only a literal true counts here. The number 1 does not, although the same 1 inside a
  // permission list is a granted flag.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
  ])('is_online %j gives %s', (v, online) => {
    expect(AdminManagerModel.fromJson({ is_online: v }).isOnline).toBe(online);
  });

  // Each row is an argument list, hence the double brackets: the values tried are an empty list, a
  // text and null. None of them is a plain object, so no entries are taken from them.
  it.each([[[]], ['x'], [null]])('permissions %j give an empty table', (permissions) => {
    expect(AdminManagerModel.fromJson({ permissions }).permissions.size).toBe(0);
  });

  it('writes its keys in order with the table as read', () => {
    // Mixes a bare boolean, a list holding both 1 and true, and a text that
    // `convertAccountPermissions` would drop. All of them must come back from `toJson` as they
    // were, because it writes the raw table and not the converted flags.
    const perms = { مالی: true, [AdminSection.rooms]: [1, 0, true], x: 'y' };
    const json = AdminManagerModel.fromJson({
      id: 3,
      permissions: perms,
      last_login_at: '2025-03-10T08:00:00Z',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'username',
      'phone',
      'role',
      'permissions',
      'wallet_balance',
      'bank_card',
      'iban',
      'is_online',
      'last_login_at',
      'created_at',
    ]);
    // A numeric id becomes text, absent optional fields are written as null instead of being left
    // out, and the time gains its milliseconds.
    expect(json).toMatchObject({
      id: '3',
      phone: null,
      bank_card: null,
      last_login_at: '2025-03-10T08:00:00.000Z',
    });
    expect(json.permissions).toEqual(perms);
  });
});

describe('convertAccountPermissions', () => {
  it.each([
    ['a list, 1 counted as granted', { کاربران: [true, false, 1] }, [['کاربران', [true, false, true]]]],
    ['texts in a list do not count', { a: ['true', '1', null] }, [['a', [false, false, false]]]],
    ['a bare true', { مالی: true }, [['مالی', [true, true, true]]]],
    ['a bare false', { مالی: false }, [['مالی', [false, false, false]]]],
    [
      'other values left out, order kept',
      { a: 'x', b: [true], c: 1, d: [] },
      [
        ['b', [true]],
        ['d', []],
      ],
    ],
  ])('%s', (_name, perms, entries) => {
    // Spreading the map into a list of entries makes the comparison depend on order, which
    // comparing two maps would not.
    expect([...convertAccountPermissions(new Map(Object.entries(perms)))]).toEqual(entries);
  });
});

describe('AdminManagerModel last sign-in', () => {
  // 2025-03-10 12:00 in Tehran.
  const NOW = Date.parse('2025-03-10T08:30:00Z');
  const ago = (h: number): string => new Date(NOW - h * 3_600_000).toISOString();

  // The clock stands at 12:00 in Tehran. 23 hours back is 13:00 on the day before, yet 23 / 24
  // truncates to 0 and the text says today. 30 hours truncates to 1, yesterday at 06:00, and 75
  // hours to 3, where the time of day is dropped.
  it.each([
    ['never', undefined, 'هنوز وارد نشده'],
    ['an hour ago', ago(1), 'امروز ۱۱:۰۰'],
    ['23 hours ago, the previous calendar day', ago(23), 'امروز ۱۳:۰۰'],
    ['30 hours ago', ago(30), 'دیروز ۰۶:۰۰'],
    ['75 hours ago', ago(75), '۳ روز پیش'],
  ])('%s shows %s', (_name, at, shown) => {
    setClock(() => NOW);
    expect(AdminManagerModel.fromJson({ last_login_at: at }).displayLastLogin).toBe(shown);
  });
});

describe('AdminManagerModel.toAdminUser', () => {
  it('builds the staff record', () => {
    setClock(() => Date.parse('2025-03-10T08:30:00Z'));
    const u = AdminManagerModel.fromJson({
      id: 'a1',
      name: 'N',
      username: 'u',
      role: 'financial',
      permissions: { مالی: [1, 0, 0] },
      wallet_balance: 300,
      is_online: true,
      iban: 'IR12',
    }).toAdminUser();
    // The record carries the finished sign-in text and not a time, and an absent bank card becomes
    // an empty string where `toJson` would write null.
    expect(u).toMatchObject({
      id: 'a1',
      name: 'N',
      username: 'u',
      role: AdminRole.financial,
      lastLogin: 'هنوز وارد نشده',
      isOnline: true,
      remainingBalance: 300,
      bankCard: '',
      iban: 'IR12',
    });
    // The list [1, 0, 0] was converted to one granted flag and two refused ones, which is enough
    // for access. A section missing from the table gives none.
    expect(u.hasAccess('مالی')).toBe(true);
    expect(u.hasAccess('کاربران')).toBe(false);
  });
});

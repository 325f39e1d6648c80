/*
 * Checks the staff identity records: how roles, permission tables and balances are read from JSON,
 * how they are written back, and who may open which section. Section labels serve as permission
 * keys and are compared exactly, so several cases turn on one invisible character, U+200C. The
 * record read from JSON is also converted into the session record, and both are tested for copying
 * without changing the original. A property test feeds random objects to the reader to show that
 * the balance is the only field able to make it fail.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ADMIN_ROLES,
  AdminModel,
  AdminRole,
  AdminUser,
  adminRoleInfo,
  parseAdminRole,
} from './admin_identity';
import { ADMIN_SECTION_LABELS, ADMIN_SETTINGS_SECTION, AdminSection } from './admin_sections';

/**
 * Written as an escape because the character has no width and could vanish from the source
 * unnoticed.
 */
const ZWNJ = '\u200c';

/**
 * Builds a session record in which only the role and the permission table vary; the remaining
 * fields are fixed fillers that the access check does not read.
 */
function user(role: AdminRole, permissions: Record<string, boolean[]>): AdminUser {
  return new AdminUser({
    id: '1',
    name: 'n',
    username: 'u',
    role,
    permissions: new Map(Object.entries(permissions)),
    lastLogin: '',
    isOnline: false,
    remainingBalance: 0,
    bankCard: '',
    iban: '',
  });
}

describe('section labels', () => {
  it('holds the ten editor labels in order, with U+200C exactly where a Persian writer puts it', () => {
    expect(ADMIN_SECTION_LABELS).toEqual([
      'داشبورد',
      'کاربران',
      `روم${ZWNJ}ها`,
      'مالی',
      `تیم${ZWNJ}ها`,
      `زیرمجموعه${ZWNJ}گیری`,
      `اعلان${ZWNJ}ها`,
      'محتوا',
      'پشتیبانی',
      `ادمین${ZWNJ}ها`,
    ]);
    // Five of the ten labels carry the joiner, and splitting each into exactly two parts proves it
    // occurs once. These strings are permission keys, so losing a joiner would cut off access
    // without any visible change in the text.
    const withJoiner = ADMIN_SECTION_LABELS.filter((l) => l.includes(ZWNJ));
    expect(withJoiner).toHaveLength(5);
    for (const l of withJoiner) expect(l.split(ZWNJ)).toHaveLength(2);
    // The settings label is kept apart and is not among the ten in the list.
    expect(ADMIN_SETTINGS_SECTION).toBe('تنظیمات');
  });
});

describe('AdminRole', () => {
  // The index column fixes the order of the role list. Colors must be positive 32-bit numbers:
  // 0xfff0b429 is 4293964841, and its signed form, -1002455, would not be equal.
  it.each([
    [AdminRole.superAdmin, 0, 'مدیر ارشد', 0xfff0b429, 'shield'],
    [AdminRole.admin, 1, 'ادمین', 0xff8b5cf6, 'admin_panel_settings'],
    [AdminRole.moderator, 2, 'ناظر', 0xff22d3ee, 'visibility'],
    [AdminRole.financial, 3, 'مالی', 0xff2ecc71, 'account_balance'],
    [AdminRole.support, 4, 'پشتیبانی', 0xffff4d4d, 'headset_mic'],
  ])('%s is index %i, label %s', (role, index, label, color, icon) => {
    expect(ADMIN_ROLES.indexOf(role)).toBe(index);
    expect(adminRoleInfo(role)).toEqual({ label, color, icon });
  });

  // Matching is case-sensitive, and two spellings of the super administrator are accepted.
  // Whatever is not recognised, including the number 3 and "SuperAdmin", falls to plain admin and
  // never to the highest role.
  it.each([
    [undefined, AdminRole.admin],
    [null, AdminRole.admin],
    ['super_admin', AdminRole.superAdmin],
    ['superAdmin', AdminRole.superAdmin],
    ['SuperAdmin', AdminRole.admin],
    ['moderator', AdminRole.moderator],
    ['Moderator', AdminRole.admin],
    ['financial', AdminRole.financial],
    ['support', AdminRole.support],
    ['admin', AdminRole.admin],
    [3, AdminRole.admin],
  ])('role %j reads as %s', (raw, role) => {
    expect(parseAdminRole(raw)).toBe(role);
  });
});

describe('AdminModel.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const m = AdminModel.fromJson({});
    expect(m).toMatchObject({
      id: '',
      name: '',
      username: '',
      phone: undefined,
      role: AdminRole.admin,
      roleLabel: 'ادمین',
      walletBalance: 0,
      bankCard: '',
      isOnline: false,
    });
    expect(m.permissions.size).toBe(0);
  });

  // A label in the JSON wins even when it disagrees with the role. Without one there are just two
  // fallbacks, so a moderator gets the plain admin label here and not the one from the role table.
  it.each([
    [{ role: 'superAdmin' }, AdminRole.superAdmin, 'مدیر ارشد'],
    [{ role: 'super_admin' }, AdminRole.superAdmin, 'مدیر ارشد'],
    [{ role: 'SuperAdmin' }, AdminRole.admin, 'ادمین'],
    [{ role: 'support', role_label: 'مالی' }, AdminRole.support, 'مالی'],
    [{ role: 'moderator' }, AdminRole.moderator, 'ادمین'],
  ])('%j gives role %s and label %s', (json, role, label) => {
    const m = AdminModel.fromJson(json);
    expect(m.role).toBe(role);
    expect(m.roleLabel).toBe(label);
  });

  // A value that is not a list drops its whole entry, while a bad element inside a list stays in
  // place as false, so flag positions do not shift.
  it.each([
    [{ مالی: [1, 0, 0], کاربران: true }, [['مالی', [true, false, false]]]],
    [{ a: [true, 'true', '1', null] }, [['a', [true, false, false, false]]]],
    [[], []],
    ['x', []],
  ])('permissions %j read as %j', (perms, entries) => {
    expect([...AdminModel.fromJson({ permissions: perms }).permissions]).toEqual(entries);
  });

  // Fractions are cut toward zero: -1500.9 gives -1500, where rounding down would give -1501. A
  // null or absent balance counts as 0.
  it.each([
    [{ wallet_balance: 1500.9 }, 1500],
    [{ wallet_balance: -1500.9 }, -1500],
    [{ wallet_balance: null }, 0],
    [{ id: 42, phone: 912 }, 0],
  ])('%j gives wallet balance %i', (json, balance) => {
    expect(AdminModel.fromJson(json).walletBalance).toBe(balance);
  });

  // The balance is the one strict field. A wrong type throws instead of turning into 0, unlike the
  // amounts of deposits and withdrawals.
  it.each([[{ wallet_balance: '1500' }], [{ wallet_balance: true }], [{ wallet_balance: {} }]])(
    '%j fails the whole reading',
    (json) => {
      expect(() => AdminModel.fromJson(json)).toThrow(TypeError);
    },
  );

  // Only true and the number 1 count as online; their text forms do not.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    ['true', false],
    [0, false],
  ])('is_online %j gives %s', (v, online) => {
    expect(AdminModel.fromJson({ is_online: v }).isOnline).toBe(online);
  });

  it('reads numbers in text form', () => {
    const m = AdminModel.fromJson({ id: 42, phone: 912 });
    expect(m.id).toBe('42');
    expect(m.phone).toBe('912');
  });

  it('round-trips through toJson with keys in order', () => {
    const m = AdminModel.fromJson({
      id: 'a1',
      name: 'Ali',
      username: 'ali',
      phone: '0912',
      role: 'super_admin',
      permissions: { [AdminSection.rooms]: [1, 0, true] },
      wallet_balance: 2500,
      bank_card: '6037',
      is_online: 1,
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'username',
      'phone',
      'role',
      'role_label',
      'permissions',
      'wallet_balance',
      'bank_card',
      'is_online',
    ]);
    // The role goes in as "super_admin" and comes out as "superAdmin". The second reading below
    // works because the parser accepts both.
    expect(json.role).toBe('superAdmin');
    expect(json.permissions).toEqual({ [AdminSection.rooms]: [true, false, true] });
    expect(AdminModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(m);
    // An absent phone is written as null, so its key survives JSON text, and it reads back as
    // undefined.
    expect(AdminModel.fromJson({ phone: null }).toJson().phone).toBeNull();
  });

  it('keeps a "__proto__" label as a plain entry', () => {
    // The input has to come from JSON.parse, which creates an own property with this name; in an
    // object literal the same key would set the prototype instead.
    const m = AdminModel.fromJson(JSON.parse('{"permissions": {"__proto__": [true]}}'));
    expect(m.permissions.get('__proto__')).toEqual([true]);
    const out = m.toJson().permissions as Record<string, unknown>;
    // Building the output by plain assignment would replace its prototype with the flag list and
    // lose the entry. This line and the next rule out both.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(['__proto__']);
  });

  // Undefined and null both keep the old card, and only an empty text clears it. Testing the card
  // for truthiness instead of null would break the third row.
  it.each([
    [undefined, '6037'],
    [null, '6037'],
    ['', ''],
    ['5022', '5022'],
  ])('copyWith card %j keeps or replaces the card (%s)', (card, expected) => {
    const m = AdminModel.fromJson({ bank_card: '6037', wallet_balance: 100, name: 'n' });
    const c = m.copyWith({ walletBalance: 40, bankCard: card });
    expect(c.bankCard).toBe(expected);
    expect(c.walletBalance).toBe(40);
    expect(c.name).toBe('n');
    expect(m.walletBalance).toBe(100);
  });

  it('converts into the session record, sharing its table', () => {
    const m = AdminModel.fromJson({
      id: 7,
      name: 'n',
      username: 'u',
      role: 'financial',
      permissions: { مالی: [true] },
      wallet_balance: 900,
      bank_card: 'c',
      is_online: true,
    });
    const u = m.toAdminUser();
    expect(u).toMatchObject({
      id: '7',
      name: 'n',
      username: 'u',
      role: AdminRole.financial,
      lastLogin: '',
      isOnline: true,
      remainingBalance: 900,
      bankCard: 'c',
      iban: '',
    });
    // Compares by identity: the table is handed over and not copied, so both records see the same
    // map and it must not be altered after reading.
    expect(u.permissions).toBe(m.permissions);
  });

  it('never fails on anything but wallet_balance', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (o) => {
        // The balance is set last so that it overrides a random key of the same name, the one
        // input allowed to throw. There is no assertion because an exception is itself the
        // failure.
        AdminModel.fromJson({ ...o, wallet_balance: 1 });
      }),
    );
  });
});

describe('AdminUser.hasAccess', () => {
  const roles = ADMIN_ROLES.filter((r) => r !== AdminRole.superAdmin);
  const rooms = AdminSection.rooms;
  // Looks the same as the real label to a reader but is a different key. The label holds a single
  // joiner, so replacing the first match removes them all.
  const roomsWithoutJoiner = rooms.replace(ZWNJ, '');

  // The role is tested before the table, so even an empty or unknown label passes for this role.
  it.each<string>([...ADMIN_SECTION_LABELS, ADMIN_SETTINGS_SECTION, 'anything', ''])(
    'a super administrator passes %j with an empty table',
    (label) => {
      expect(user(AdminRole.superAdmin, {}).hasAccess(label)).toBe(true);
    },
  );

  // One set flag in any position is enough, while an empty list grants nothing. The label must
  // match in full: a missing joiner on either side, a mere prefix or a leading space all find no
  // entry.
  const cases: Array<[string, Record<string, boolean[]>, string, boolean]> = [
    ['any flag set', { مالی: [false, false, true] }, 'مالی', true],
    ['all flags set', { مالی: [true, true, true] }, 'مالی', true],
    ['only false', { مالی: [false, false, false] }, 'مالی', false],
    ['empty list', { مالی: [] }, 'مالی', false],
    ['no entry', { کاربران: [true] }, 'مالی', false],
    ['exact joiner label', { [rooms]: [true, true, true] }, rooms, true],
    ['label without its joiner', { [rooms]: [true, true, true] }, roomsWithoutJoiner, false],
    ['table without the joiner', { [roomsWithoutJoiner]: [true] }, rooms, false],
    ['prefix of a label', { [AdminSection.referral]: [true] }, 'زیرمجموعه', false],
    ['untrimmed label', { مالی: [true] }, ' مالی', false],
  ];

  // Runs the ten cases for each of the four other roles, 40 tests in all, to show that beyond the
  // super administrator the role has no effect and the table alone decides.
  for (const role of roles) {
    it.each(cases)(`${role}: %s`, (_name, table, label, expected) => {
      expect(user(role, table).hasAccess(label)).toBe(expected);
    });
  }
});

describe('AdminUser.copyWith', () => {
  it('gives a new record with the changed fields and leaves the held one as it was', () => {
    const held = user(AdminRole.financial, { مالی: [true] });
    const next = held.copyWith({ remainingBalance: 5000, bankCard: '6037', isOnline: true });
    // A new object is required even though the permission table inside it is shared, because code
    // that compares records by identity relies on it to notice a change.
    expect(next).not.toBe(held);
    expect(next).toMatchObject({
      id: '1',
      role: 'financial',
      remainingBalance: 5000,
      bankCard: '6037',
      isOnline: true,
    });
    expect(next.permissions).toBe(held.permissions);
    // Calling the method shows that the copy is a full instance of the class and not just an
    // object with the same fields.
    expect(next.hasAccess('مالی')).toBe(true);
    expect(held).toMatchObject({ remainingBalance: 0, bankCard: '', isOnline: false });
    expect(held.copyWith({ bankCard: undefined }).bankCard).toBe('');
  });
});

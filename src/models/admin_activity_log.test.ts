/*
 * Checks the two kinds of activity log entry: the server's rows, read and written by
 * `AdminActivityLogModel`, and the store's own `ActivityLog`, which already holds display values.
 * The model keeps icon, colour and role as raw text, and its getters turn them into something to
 * show. The tables below therefore cover mainly the fallbacks for texts those getters do not know.
 */
import { describe, expect, it } from 'vitest';
import { ActivityLog, AdminActivityLogModel, activityIcon, parseHexColor } from './admin_activity_log';

describe('AdminActivityLogModel.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const m = AdminActivityLogModel.fromJson({});
    expect(m).toMatchObject({
      id: '',
      adminName: 'ادمین',
      role: 'ادمین',
      action: '',
      target: undefined,
      type: 'عمومی',
      icon: 'history',
      iconColor: '#F0B429',
      ipAddress: undefined,
      createdAt: undefined,
    });
    expect(m.displayTime).toBe('');
    expect(m.displayColor).toBe(0xfff0b429);
    expect(m.displayIcon).toBe('history');
  });

  it('reads numbers as text', () => {
    expect(AdminActivityLogModel.fromJson({ id: 42, target: 7 })).toMatchObject({ id: '42', target: '7' });
  });

  // 10:05 UTC is shown as Tehran time, three and a half hours later, while a time already stated
  // at +03:30 keeps its hour. A text that is no date gives an empty string instead of an error.
  it.each([
    ['2024-05-01T10:05:00Z', '13:35'],
    ['2024-05-01T10:05:00+03:30', '10:05'],
    ['yesterday', ''],
  ])('created_at %s shows %j', (createdAt, shown) => {
    expect(AdminActivityLogModel.fromJson({ created_at: createdAt }).displayTime).toBe(shown);
  });

  it('writes ten keys in order, keeping a stated zone', () => {
    const json = AdminActivityLogModel.fromJson({ id: 'x', created_at: '2024-05-01T10:05:00Z' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'admin_name',
      'role',
      'action',
      'target',
      'type',
      'icon',
      'icon_color',
      'ip_address',
      'created_at',
    ]);
    expect(json).toMatchObject({ target: null, ip_address: null, created_at: '2024-05-01T10:05:00.000Z' });
  });
});

describe('log colours and icons', () => {
  // Six digits get an opaque alpha, and eight bring their own, as in 80FF4D4D. Any other length,
  // three and seven included, takes the gold default. "#00000000" is valid, so its 0 must not be
  // mistaken for a missing colour.
  it.each([
    ['#2ecc71', 0xff2ecc71],
    ['#2ECC71', 0xff2ecc71],
    ['80FF4D4D', 0x80ff4d4d],
    ['#00000000', 0],
    [' #6c5ce7 ', 0xff6c5ce7],
    ['##6c5ce7', 0xff6c5ce7],
    ['#FFF', 0xfff0b429],
    ['green', 0xfff0b429],
    ['', 0xfff0b429],
    ['#12345g', 0xfff0b429],
    ['#1234567', 0xfff0b429],
  ])('icon colour %j is %d', (hex, argb) => {
    expect(parseHexColor(hex)).toBe(argb);
  });

  // Names are trimmed and lower-cased before the lookup, and "payment" is an alias of "payments".
  // A name outside the table, such as "person_add", falls back to the history icon.
  it.each([
    [' Payment ', 'payments'],
    ['payments', 'payments'],
    ['LOGIN', 'login'],
    ['check_circle', 'check_circle'],
    ['flag', 'flag'],
    ['person_add', 'history'],
    ['', 'history'],
  ])('icon %j shows %s', (name, icon) => {
    expect(activityIcon(name)).toBe(icon);
  });

  it.each([
    ['مدیر ارشد', 0xfff0b429],
    ['SuperAdmin', 0xfff0b429],
    [' admin ', 0xff8b5cf6],
    ['ناظر', 0xff22d3ee],
    ['Moderator', 0xff22d3ee],
    ['مالی', 0xff2ecc71],
    ['financial', 0xff2ecc71],
    ['Support', 0xff8b5cf6],
    ['پشتیبانی', 0xff8b5cf6],
    ['super_admin', 0xff8b5cf6],
  ])('role %j has the badge colour %d', (role, argb) => {
    expect(AdminActivityLogModel.fromJson({ role }).roleBgColor).toBe(argb);
  });
});

describe('ActivityLog', () => {
  it('keeps colours as unsigned ARGB', () => {
    // `| 0` turns 0xfff0b429 into the signed number -1002455, as 32-bit operators do. The
    // constructor's `>>> 0` has to bring it back to the unsigned value.
    const e = new ActivityLog({
      adminName: 'a',
      roleLabel: 'مدیر ارشد',
      roleColor: 0xfff0b429 | 0,
      action: 'x',
      time: '۰۹:۰۵',
      icon: 'person_add',
      color: 0xff2ecc71,
      type: 'مالی',
    });
    expect(e.roleColor).toBe(0xfff0b429);
    expect(e.color).toBe(0xff2ecc71);
    expect(e.target).toBeUndefined();
  });
});

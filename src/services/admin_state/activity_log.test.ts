import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { activityLogQuery } from '../admin_activity_log_service';
import { AdminState } from '../admin_state';
import { signedInStore } from '../admin_test_support/fixtures';
import { answer, fail, installStaffServer, lastRequest, ok } from '../admin_test_support/staff_server';
import { colorHex, iconName, logTimeText } from './activity_log';

installStaffServer();
afterEach(() => setClock(null));

const entry = { action: 'کاری کرد', target: 't', icon: 'check_circle', color: 0xff2ecc71, category: 'مالی' };

describe('log entries', () => {
  it('writes both lists at the front with the role, Persian time and colour', () => {
    const at = new Date(2025, 0, 1, 9, 5);
    setClock(() => at.getTime());
    const s = signedInStore('superAdmin');
    s.logAction({ ...entry, action: 'اول' });
    s.logAction(entry);
    expect(s.localActivityLog[0]).toMatchObject({
      adminName: 'مدیر',
      roleLabel: 'مدیر ارشد',
      roleColor: 0xfff0b429,
      action: 'کاری کرد',
      time: '۰۹:۰۵',
      type: 'مالی',
    });
    expect(s.activityLogs[0]).toMatchObject({
      id: `local_${at.getTime()}`,
      role: 'مدیر ارشد',
      icon: 'check_circle',
      iconColor: '#2ecc71',
      type: 'مالی',
    });
    expect(s.activityLogs[1]?.action).toBe('اول');
  });

  // The labels and colours as the log screen shows them for each role.
  it.each([
    ['superAdmin', 'مدیر ارشد', 0xfff0b429],
    ['super_admin', 'مدیر ارشد', 0xfff0b429],
    ['admin', 'ادمین', 0xff8b5cf6],
    ['moderator', 'ناظر', 0xff22d3ee],
    ['financial', 'مالی', 0xff2ecc71],
    ['support', 'پشتیبانی', 0xffff4d4d],
    ['Support', 'ادمین', 0xff8b5cf6],
  ])('a %s acts as %s', (role, label, color) => {
    const s = signedInStore(role);
    s.logAction(entry);
    expect(s.localActivityLog[0]).toMatchObject({ roleLabel: label, roleColor: color });
  });

  it('nobody signed in writes nothing', () => {
    const s = new AdminState();
    s.logAction(entry);
    expect(s.localActivityLog).toHaveLength(0);
    expect(s.activityLogs).toHaveLength(0);
  });

  it.each([
    ['person_add', 'history'],
    ['payment', 'history'],
    ['payments', 'payments'],
    ['flag', 'flag'],
    ['lock_open', 'history'],
  ])('icon %s is stored as %s', (icon, name) => {
    expect(iconName(icon)).toBe(name);
  });

  it.each([
    [0xff6c5ce7, '#6c5ce7'],
    [0x80000001, '#000001'],
  ])('colour %i is written %s', (color, hex) => {
    expect(colorHex(color)).toBe(hex);
  });

  it('times are padded before the digits change', () => {
    expect(logTimeText(new Date(2025, 0, 1, 23, 0))).toBe('۲۳:۰۰');
  });
});

describe('server log', () => {
  it.each([
    [undefined, {}],
    ['همه', {}],
    ['', {}],
    ['مالی', { type: 'مالی' }],
  ])('category %j adds %j to the first page', (category, extra) => {
    expect(activityLogQuery(category)).toEqual({ page: 1, per_page: 30, ...extra });
  });

  it('a fetch replaces only the server rows; local entries stay', async () => {
    const s = signedInStore();
    s.logAction(entry);
    s.logAction(entry);
    answer('get', '/admin/activity-logs', { body: ok({ data: [{ id: '1' }, 7, { id: '2' }, { id: '3' }] }) });
    const rows = await s.fetchAdminActivityLogs('مالی');
    expect(lastRequest().query).toEqual({ page: '1', per_page: '30', type: 'مالی' });
    expect(rows.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(s.activityLogs.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(s.localActivityLog).toHaveLength(2);
  });

  it('a long log is read whole and in order, a slice a task', async () => {
    const s = signedInStore();
    const data = Array.from({ length: 1201 }, (_, i) => (i === 600 ? 7 : { id: String(i) }));
    answer('get', '/admin/activity-logs', { body: ok({ data }) });
    // Each slice after the first waits for a task boundary (a message, where there is no scheduler.yield).
    const boundaries = vi.spyOn(globalThis, 'MessageChannel');
    const rows = await s.fetchAdminActivityLogs();
    expect(rows.map((r) => r.id)).toEqual(
      Array.from({ length: 1201 }, (_, i) => String(i)).filter((id) => id !== '600'),
    );
    expect(s.activityLogs).toHaveLength(1200);
    expect(boundaries.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('an answer without a list empties the rows; a failure keeps them', async () => {
    const s = signedInStore();
    s.logAction(entry);
    answer('get', '/admin/activity-logs', { body: ok({ items: [] }) });
    expect(await s.fetchAdminActivityLogs()).toEqual([]);
    expect(s.activityLogs).toHaveLength(0);
    s.logAction(entry);
    fail('get', '/admin/activity-logs', 500);
    await s.fetchAdminActivityLogs();
    expect(s.activityLogs).toHaveLength(1);
    // The failing answer carries a message of its own, which is what the banner shows.
    expect(s.activityLogsError).toBe('x');
  });

  it('a bare list as data is read as the rows, with no error', async () => {
    const s = signedInStore();
    s.logAction(entry);
    answer('get', '/admin/activity-logs', { body: ok([{ id: '1' }, 'x', { id: '2' }]) });
    expect((await s.fetchAdminActivityLogs()).map((r) => r.id)).toEqual(['1', '2']);
    expect(s.activityLogs.map((r) => r.id)).toEqual(['1', '2']);
    expect(s.activityLogsError).toBeFalsy();
  });
});

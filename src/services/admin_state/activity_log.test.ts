/*
 * Checks both sources of the staff activity log: entries the store writes itself and rows loaded
 * from the server. A local entry goes into `localActivityLog` and `activityLogs`, while a load
 * replaces only the second, so several tests log first and then look at which list still holds the
 * entry. Answers come from the stub staff server, except in the overlap tests, which replace
 * `fetchLogs` with promises settled by hand to fix the order of landing.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '@/core/network/api_config';
import { setClock } from '@/core/utils/clock';
import { AdminActivityLogModel } from '@/models';
import { activityLogQuery } from '../admin_activity_log_service';
import { AdminState } from '../admin_state';
import { signedInStore } from '../admin_test_support/fixtures';
import {
  answer,
  fail,
  installStaffServer,
  lastRequest,
  ok,
  staffServer,
} from '../admin_test_support/staff_server';
import { colorHex, iconName, logTimeText } from './activity_log';

installStaffServer();
// Drops a pinned clock, so a time fixed by one test does not reach the next.
afterEach(() => setClock(null));

/**
 * Its icon is one of the names in `ROW_ICONS`, so it reaches the server-style row unchanged.
 */
const entry = { action: 'کاری کرد', target: 't', icon: 'check_circle', color: 0xff2ecc71, category: 'مالی' };

describe('log entries', () => {
  it('writes both lists at the front with the role, Persian time and colour', () => {
    // Months count from 0, so this is 1 January at 09:05 local time. Building it from local parts
    // keeps the expected time text the same in any time zone.
    const at = new Date(2025, 0, 1, 9, 5);
    setClock(() => at.getTime());
    const s = signedInStore('superAdmin');
    // Both entries are written at the same pinned instant and so get the same `local_` id; only
    // their actions can show which one is in front.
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
    // The row has no role colour and carries the entry's colour as text: 0xff2ecc71 loses its
    // alpha byte ff and becomes #2ecc71.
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
    // Roles match by exact case: `Support` with a capital gets the label and colour of a plain
    // admin, not those of `support`.
    const s = signedInStore(role);
    s.logAction(entry);
    expect(s.localActivityLog[0]).toMatchObject({ roleLabel: label, roleColor: color });
  });

  it('nobody signed in writes nothing', () => {
    // Built directly instead of through `signedInStore`, so `currentAdmin` is still null and
    // `logAction` returns before it touches either list.
    const s = new AdminState();
    s.logAction(entry);
    expect(s.localActivityLog).toHaveLength(0);
    expect(s.activityLogs).toHaveLength(0);
  });

  // The match is on the whole name: `payment` lacks the final s of `payments` and falls back to
  // `history`. Only the server-style row is narrowed this way; the `ActivityLog` record keeps the
  // icon it was given.
  it.each([
    ['person_add', 'history'],
    ['payment', 'history'],
    ['payments', 'payments'],
    ['flag', 'flag'],
    ['lock_open', 'history'],
  ])('icon %s is stored as %s', (icon, name) => {
    expect(iconName(icon)).toBe(name);
  });

  // The second colour has its top bit set. `>>> 0` reads it as unsigned, the mask leaves 1, and
  // padding turns "1" into the six digits 000001.
  it.each([
    [0xff6c5ce7, '#6c5ce7'],
    [0x80000001, '#000001'],
  ])('colour %i is written %s', (color, hex) => {
    expect(colorHex(color)).toBe(hex);
  });

  // The minute 0 must become two digits first, so that the added zero is turned into a Persian
  // digit with the rest.
  it('times are padded before the digits change', () => {
    expect(logTimeText(new Date(2025, 0, 1, 23, 0))).toBe('۲۳:۰۰');
  });
});

describe('server log', () => {
  // The word `همه` (all) counts as no filter, just as a missing category does, so no `type` is
  // sent; a real category is passed on as it stands.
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
    // The bare 7 is not a record and is skipped, which leaves three rows out of four entries.
    answer('get', '/admin/activity-logs', { body: ok({ data: [{ id: '1' }, 7, { id: '2' }, { id: '3' }] }) });
    const rows = await s.fetchAdminActivityLogs('مالی');
    // Query values travel as text, so the page numbers are compared as strings here, unlike in the
    // query object above.
    expect(lastRequest().query).toEqual({ page: '1', per_page: '30', type: 'مالی' });
    expect(rows.map((r) => r.id)).toEqual(['1', '2', '3']);
    // The two device-made rows are gone from this list, since the load replaces it whole; their
    // `ActivityLog` records survive in the other one.
    expect(s.activityLogs.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(s.localActivityLog).toHaveLength(2);
  });

  it('a long log is read whole and in order, a slice a task', async () => {
    const s = signedInStore();
    // One unreadable entry in the middle: 1201 entries must give 1200 rows, and comparing all ids
    // in order shows any row lost, repeated or moved where two slices meet.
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
    // The list is looked for under `data`, so this object counts as an empty log and not as an
    // error. The local row leaves `activityLogs` too.
    answer('get', '/admin/activity-logs', { body: ok({ items: [] }) });
    expect(await s.fetchAdminActivityLogs()).toEqual([]);
    expect(s.activityLogs).toHaveLength(0);
    s.logAction(entry);
    fail('get', '/admin/activity-logs', 500);
    // A failed load still resolves, so the outcome is read from the store instead of from a caught
    // error.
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

  describe('loads that overlap', () => {
    /** Each call of the service waits until the test settles it. */
    function heldLoads(s: AdminState) {
      // Filled in call order, so the first element belongs to the older load and the second to the
      // newer.
      const held: { resolve: (rows: AdminActivityLogModel[]) => void; reject: (e: unknown) => void }[] = [];
      vi.spyOn(s.activityLogService, 'fetchLogs').mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            held.push({ resolve, reject });
          }),
      );
      return held;
    }
    const rowsOf = (...ids: string[]) => ids.map((id) => AdminActivityLogModel.fromJson({ id }));

    it.each([
      ['the older answer lands last', (older: Held, newer: Held) => [newer, older]],
      ['the older answer lands first', (older: Held, newer: Held) => [older, newer]],
    ] as const)('a newer load wins when %s', async (_name, order) => {
      const s = signedInStore();
      const held = heldLoads(s);
      const first = s.fetchAdminActivityLogs();
      const second = s.fetchAdminActivityLogs('مالی');
      // Taken straight after the two calls with nothing awaited between, so each fetch must reach
      // the service synchronously; otherwise `held` would still be empty here.
      const [older, newer] = held as [Held, Held];
      const answers = new Map<Held, AdminActivityLogModel[]>([
        [older, rowsOf('old1', 'old2')],
        [newer, rowsOf('new1')],
      ]);
      // Awaits only the load whose answer was just released, because the other is still held and
      // would never finish. With the older answer first the flag reads true, then false; with the
      // newer first it is false both times.
      for (const h of order(older, newer)) {
        h.resolve(answers.get(h) ?? []);
        await (h === older ? first : second);
        // The flag stays up until the newer load is over.
        expect(s.isLoadingActivityLogs).toBe(h === older && order(older, newer)[0] === older);
      }
      expect(s.activityLogs.map((r) => r.id)).toEqual(['new1']);
      expect(s.isLoadingActivityLogs).toBe(false);
    });

    it("an older load failing after a newer one began shows no failure; the newer one's failure shows", async () => {
      const s = signedInStore();
      const held = heldLoads(s);
      const first = s.fetchAdminActivityLogs();
      const second = s.fetchAdminActivityLogs('مالی');
      const [older, newer] = held as [Held, Held];
      older.reject(new TypeError('the activity log holds no list'));
      // The outdated load resolves even though its request was rejected, and it must leave both
      // the error text and the newer load's busy flag alone.
      await first;
      expect(s.activityLogsError).toBeFalsy();
      expect(s.isLoadingActivityLogs).toBe(true);
      // The thrown message is not shown: the error text is the load's own prefix followed by the
      // general wording for an invalid answer.
      newer.reject(new TypeError('the activity log holds no list'));
      await second;
      expect(s.activityLogsError).toBe('خطا در دریافت لاگ فعالیت‌ها: پاسخ نامعتبر از سرور دریافت شد.');
      expect(s.isLoadingActivityLogs).toBe(false);
    });
  });

  it('a long answer that is not JSON fails as a failed load, the rows kept', async () => {
    const s = signedInStore();
    s.logAction(entry);
    const rows = Array.from({ length: 3000 }, (_, i) => ({ id: String(i), action: 'کاری کرد' }));
    // Breaks the JSON deep inside the text: `"id":"2000","action"` becomes `"id":2000,,"action"`,
    // and the doubled comma cannot be parsed. The entries before it are well formed, so this also
    // shows that no partial list is applied.
    const text = JSON.stringify({ success: true, data: { data: rows } }).replace('"id":"2000"', '"id":2000,');
    staffServer.use(
      http.get(`${ApiConfig.baseUrl}/admin/activity-logs`, () =>
        HttpResponse.text(text, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    // The empty list is the fallback handed to the caller, not what the store holds; the local row
    // is still there.
    expect(await s.fetchAdminActivityLogs()).toEqual([]);
    expect(s.activityLogs).toHaveLength(1);
    expect(s.activityLogsError).toBe('خطا در دریافت لاگ فعالیت‌ها: پاسخ نامعتبر از سرور دریافت شد.');
  });
});

/**
 * Matches the entries `heldLoads` collects. The overlap test also uses these objects as `Map`
 * keys, so they are told apart by identity.
 */
type Held = { resolve: (rows: AdminActivityLogModel[]) => void; reject: (e: unknown) => void };

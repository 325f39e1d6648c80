/*
 * Checks the team operations of the staff store against a scripted server: listing, deleting and
 * reading messages. The list is strict and keeps its old entries when an answer is malformed,
 * whereas messages tolerate stray elements. Deleting changes the list and the log together or not
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { signedInStore } from '../admin_test_support/fixtures';
import { answer, fail, installStaffServer, lastRequest, ok } from '../admin_test_support/staff_server';

installStaffServer();

describe('staff teams', () => {
  // A blank search is dropped from the query instead of being sent empty, and other text is sent
  // trimmed.
  it.each([
    ['   ', { page: '1' }],
    ['  گرگ ', { page: '1', search: 'گرگ' }],
  ])('search %j asks %j', async (search, query) => {
    answer('get', '/admin/teams', { body: ok({ items: [{ id: 't1' }] }) });
    const s = signedInStore();
    await s.fetchAdminTeams({ search });
    expect(lastRequest().query).toEqual(query);
    expect(s.teams.map((t) => t.id)).toEqual(['t1']);
  });

  // Two malformed shapes: a bare array, and a list holding a non-object. The expected prefix is
  // not the one `fetchAdminTeams` passes to `staffOp`, so the wording must come from further down.
  it.each([
    [[{ id: 't1' }], 'خطا در دریافت فهرست تیم‌ها: '],
    [{ data: [{ id: 't1' }, 'x'] }, 'خطا در دریافت فهرست تیم‌ها: '],
  ])('a malformed list %j fails with the list prefix and keeps the old list', async (data, prefix) => {
    // A good first load puts 'old' in the store, so the last check can tell a kept list from an
    // emptied one.
    answer('get', '/admin/teams', { body: ok({ data: [{ id: 'old' }] }) });
    const s = signedInStore();
    await s.fetchAdminTeams();
    answer('get', '/admin/teams', { body: ok(data) });
    await s.fetchAdminTeams();
    expect(s.teamsError?.startsWith(prefix)).toBe(true);
    expect(s.teams.map((t) => t.id)).toEqual(['old']);
  });

  it('deleting removes the team and logs; a failed delete keeps both and does not notify', async () => {
    answer('get', '/admin/teams', { body: ok({ data: [{ id: 't1' }, { id: 't2' }] }) });
    answer('delete', '/admin/teams/t1', { body: ok(null) });
    const s = signedInStore();
    await s.fetchAdminTeams();
    expect(await s.deleteAdminTeam('t1')).toBe(true);
    expect(s.teams.map((t) => t.id)).toEqual(['t2']);
    expect(s.localActivityLog[0]).toMatchObject({
      action: 'تیم را حذف کرد',
      target: 't1',
      icon: 'delete_forever',
    });
    fail('delete', '/admin/teams/t2', 404, 'تیم یافت نشد');
    let notified = 0;
    // Added after the successful delete, so the counter sees just the failing one.
    s.addListener(() => {
      notified += 1;
    });
    expect(await s.deleteAdminTeam('t2')).toBe(false);
    expect(s.teamsError).toBe('تیم یافت نشد');
    expect(s.teams).toHaveLength(1);
    expect(s.localActivityLog).toHaveLength(1);
    expect(notified).toBe(0);
  });

  // The stray 5 is skipped here, although the same kind of element fails the team list. The
  // failure rejects because this call has no error field to report into.
  it('messages ask for 100 and skip stray elements; failures reach the caller', async () => {
    answer('get', '/admin/teams/t1/messages', { body: ok({ items: [{ id: 'm1' }, 5, { id: 'm2' }] }) });
    const s = signedInStore();
    expect((await s.fetchAdminTeamMessages('t1')).map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(lastRequest().query).toEqual({ limit: '100' });
    fail('get', '/admin/teams/t1/messages', 500);
    await expect(s.fetchAdminTeamMessages('t1')).rejects.toThrow();
  });
});

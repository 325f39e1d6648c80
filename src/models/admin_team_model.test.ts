/*
 * Checks how the team classes turn loose server JSON into fixed fields: which default fills a gap,
 * which of two sources wins and how a time is printed. The cases read through a static fromJson,
 * except the display-name table, which calls the constructor directly. They share no state and can
 * run in any order, but the expected clock times hold only where local time is 3:30 ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { AdminTeamItemModel, AdminTeamMemberModel, AdminTeamMessageModel } from './admin_team_model';

describe('AdminTeamItemModel', () => {
  it('reads an empty object with the defaults', () => {
    expect(AdminTeamItemModel.fromJson({})).toEqual(new AdminTeamItemModel('', 'تیم', 'سرگروه', 0, []));
  });

  // A captain that is not an object, such as the bare text 'cap', counts as having no name. Inside
  // an object a number is turned into text, so 12 gives '12'.
  it.each([
    [{ username: 'cap' }, 'cap'],
    [{ username: 12 }, '12'],
    [{}, 'سرگروه'],
    ['cap', 'سرگروه'],
    [null, 'سرگروه'],
  ])('captain %j gives %s', (captain, name) => {
    expect(AdminTeamItemModel.fromJson({ captain }).captainUsername).toBe(name);
  });

  // JSON cannot tell 4.0 from 4 once parsed, so a whole real number counts as an integer.
  it.each([
    [4, 4],
    ['4', 4],
    [' 4 ', 4],
    ['four', 0],
    [3.5, 0],
    ['3.0', 0],
    [true, 0],
    [undefined, 0],
  ])('members_count %j gives %i', (v, n) => {
    expect(AdminTeamItemModel.fromJson({ members_count: v }).membersCount).toBe(n);
  });

  // 'x' and 3 are dropped without failing the team, which leaves two members beside a count of 9.
  it('keeps only object members, in order, and the server count as sent', () => {
    const t = AdminTeamItemModel.fromJson({
      id: 5,
      members_count: 9,
      members: ['x', { username: 'a' }, 3, { user: { username: 'b' } }],
    });
    expect(t.id).toBe('5');
    expect(t.members.map((m) => m.username)).toEqual(['a', 'b']);
    expect(t.membersCount).toBe(9);
    // A single object in place of the list is not wrapped into a list of one.
    expect(AdminTeamItemModel.fromJson({ members: { username: 'a' } }).members).toEqual([]);
  });
});

describe('AdminTeamMemberModel', () => {
  // The inner user replaces the outer object as a whole; the two are not merged field by field.
  it.each([
    [{}, 'کاربر', '', ''],
    [{ username: 'a', display_name: 'A', avatar_url: 'p.jpg' }, 'a', 'A', 'p.jpg'],
    [{ username: 'outer', user: { username: 'inner', display_name: 'In' } }, 'inner', 'In', ''],
    [{ username: 'outer', user: 'x' }, 'outer', '', ''],
  ])('%j reads as %s / %s / %s', (json, username, displayName, avatarUrl) => {
    expect(AdminTeamMemberModel.fromJson(json)).toEqual(
      new AdminTeamMemberModel(username, displayName, avatarUrl),
    );
  });

  it.each([
    ['  ', 'ali', 'ali'],
    ['', 'ali', 'ali'],
    ['  Ali R ', 'ali', 'Ali R'],
  ])('display name %j with username %s shows %s', (displayName, username, shown) => {
    expect(new AdminTeamMemberModel(username, displayName, '').effectiveName).toBe(shown);
  });
});

describe('AdminTeamMessageModel', () => {
  // Null passes the turn to the username, but an empty sender_name counts as sent and stays empty.
  it.each([
    [{ sender_name: 'S', sender_username: 'u' }, 'S'],
    [{ sender_username: 'u' }, 'u'],
    [{ sender_name: null, sender_username: 'u' }, 'u'],
    [{ sender_name: '' }, ''],
    [{}, 'کاربر'],
  ])('%j has the sender %j', (json, sender) => {
    expect(AdminTeamMessageModel.fromJson(json).senderName).toBe(sender);
  });

  it('reads the defaults', () => {
    const m = AdminTeamMessageModel.fromJson({});
    expect(m).toMatchObject({
      id: '',
      senderAvatar: 'assets/images/avatar01.jpg',
      message: '',
      createdAt: undefined,
    });
    expect(m.displayTime).toBe('');
  });

  it.each([
    ['2025-02-03T09:05:00', '2025/02/03 09:05'],
    ['2025-02-03T05:35:00Z', '2025/02/03 09:05'],
    ['2024-12-31T22:00:00Z', '2025/01/01 01:30'],
    ['not a date', ''],
  ])('created_at %s shows %j', (createdAt, shown) => {
    expect(AdminTeamMessageModel.fromJson({ created_at: createdAt }).displayTime).toBe(shown);
  });
});

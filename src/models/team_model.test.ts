/*
 * Checks how team answers, members and chat messages are read, shown and written back. Tables feed
 * small JSON objects to the fromJson methods and compare one derived value, while the team cases
 * share one fixture built when the suite is collected. The message case fixes the clock, which is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { MyTeamResponse, TeamMemberModel, TeamMessageModel, TeamModel } from './team_model';

// Without this, the time fixed by the message test would leak into later cases that read the
// clock.
afterEach(() => setClock(null));

describe('MyTeamResponse', () => {
  // A team record needs both a set flag and a real object. A false flag drops a team that was
  // sent, an array does not count as an object, and the text '1' does not set the flag although
  // the number 1 does.
  it.each([
    [{ has_team: 1, team: { id: 't' } }, true],
    [{ has_team: true, team: { id: 't' } }, true],
    [{ has_team: false, team: { id: 't' } }, false],
    [{ has_team: true, team: null }, false],
    [{ has_team: true, team: [] }, false],
    [{ has_team: '1', team: { id: 't' } }, false],
  ])('%j has a team record: %j', (json, hasRecord) => {
    expect(MyTeamResponse.fromJson(json).team !== undefined).toBe(hasRecord);
  });

  it('reads the flags true-or-1', () => {
    expect(MyTeamResponse.fromJson({ is_captain: 1, is_vip: 'true' })).toMatchObject({
      isCaptain: true,
      isVip: false,
    });
  });
});

describe('TeamModel', () => {
  // Each entry covers one status rule: 'c' has left, 'd' differs from 'active' only in case, 'e'
  // has no status and 'stray' is not an object.
  const team = TeamModel.fromJson({
    id: 1,
    captain: { id: 'c', username: 'cap' },
    members: [
      { id: 'a', status: 'active' },
      { id: 'b', status: 'pending_invite' },
      { id: 'c', status: 'left' },
      { id: 'd', status: 'Active' },
      { id: 'e' },
      'stray',
    ],
  });

  // Of six entries the stray text is dropped, leaving five. 'e' counts as active by default, while
  // 'c' and 'd' stay in members but appear in neither filtered list.
  it('splits members by exact status', () => {
    expect(team.members).toHaveLength(5);
    expect(team.activeMembers.map((m) => m.id)).toEqual(['a', 'e']);
    expect(team.pendingInvites.map((m) => m.id)).toEqual(['b']);
  });

  // A captain that is not an object reads as undefined and is written as null, so the key stays
  // present. The captain's avatar stays empty, unlike the team's own, which gets a default image.
  it('reads defaults and writes back', () => {
    expect(team.avatarUrl).toBe('assets/images/TeamScreen.jpg');
    expect(TeamModel.fromJson({ captain: 'x' }).captain).toBeUndefined();
    const j = team.toJson();
    expect(Object.keys(j)).toEqual(['id', 'team_code', 'name', 'avatar_url', 'captain', 'members']);
    expect(j.captain).toEqual({ id: 'c', username: 'cap', avatar_url: '' });
    expect(TeamModel.fromJson({}).toJson().captain).toBeNull();
  });
});

describe('TeamMemberModel', () => {
  // The username already fills a missing display name during reading, so both getters agree in
  // these rows.
  it.each([
    [{ username: 'ali' }, 'ali', 'ali'],
    [{ display_name: 'Ali', username: 'ali' }, 'Ali', 'Ali'],
    [{}, '', ''],
  ])('%j has display name %j and name %j', (json, display, name) => {
    const m = TeamMemberModel.fromJson(json);
    expect([m.displayName, m.name]).toEqual([display, name]);
  });

  // Text that cannot be parsed as a date gives the same result as no date.
  it.each([
    [{}, 'نامشخص'],
    [{ joined_at: '2024-05-07' }, '۲۰۲۴/۰۵/۰۷'],
    [{ joined_at: 'yesterday' }, 'نامشخص'],
  ])('joined of %j is %j', (json, expected) => {
    expect(TeamMemberModel.fromJson(json).joined).toBe(expected);
  });

  // The same member is converted twice: is_captain is 1, yet the invitation form reports false and
  // takes a different fallback avatar.
  it('becomes a view record, with the invitation placeholders', () => {
    const m = TeamMemberModel.fromJson({
      id: 'm',
      user_id: 'u',
      username: 'ali',
      is_captain: 1,
      is_vip: true,
    });
    expect(m.toFakeTeamMember()).toEqual({
      id: 'm',
      userId: 'u',
      name: 'ali',
      avatar: 'assets/images/avatar01.jpg',
      joined: 'نامشخص',
      isCaptain: true,
      isVip: true,
    });
    expect(m.toFakeTeamMember(true)).toMatchObject({
      avatar: 'assets/images/avatar05.jpg',
      isCaptain: false,
    });
  });

  // The expected text is three and a half hours ahead of the UTC input and has no offset suffix,
  // so it holds where local time is UTC+03:30.
  it('writes joined_at as local ISO or null', () => {
    expect(TeamMemberModel.fromJson({ joined_at: '2024-05-07T10:00:00Z' }).toJson().joined_at).toBe(
      '2024-05-07T13:30:00.000',
    );
    expect(TeamMemberModel.fromJson({}).toJson().joined_at).toBeNull();
  });
});

describe('TeamMessageModel', () => {
  // In the first row is_me decides although the ids differ. In the second is_me is 1, which is not
  // accepted, and the message is mine because user_id 12 reads as '12' and matches the reader.
  it.each([
    [{ is_me: true, user_id: 1 }, '12', true],
    [{ is_me: 1, user_id: 12 }, '12', true],
    [{ is_me: 1, user_id: 12 }, undefined, false],
    [{ is_me: 1, user_id: 12 }, '', false],
    [{ user_id: 12 }, '13', false],
  ])('%j read by %j is mine: %j', (json, me, expected) => {
    expect(TeamMessageModel.fromJson(json, me).isMe).toBe(expected);
  });

  it('reads defaults, the clock and the time text', () => {
    // JavaScript months count from 0, so 4 is May.
    const now = new Date(2024, 4, 7, 21, 7).getTime();
    setClock(() => now);
    const m = TeamMessageModel.fromJson({ sender_username: null });
    expect(m).toMatchObject({
      senderName: 'هم‌تیمی',
      senderUsername: '',
      senderAvatar: 'assets/images/avatar01.jpg',
    });
    // Without created_at the message takes the clock's time, which is why the clock must be set
    // before fromJson runs.
    expect(m.createdAt.getTime()).toBe(now);
    expect(m.timeFormatted).toBe('۲۱:۰۷');
    expect(TeamMessageModel.fromJson({ sender_username: 'u' }).senderName).toBe('u');
    expect(TeamMessageModel.fromJson({ created_at: '2024-05-07T09:05:00' }).timeFormatted).toBe('۰۹:۰۵');
    expect(m.toJson().created_at).toBe('2024-05-07T21:07:00.000');
  });
});

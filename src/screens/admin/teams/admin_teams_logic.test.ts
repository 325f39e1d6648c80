/*
 * Checks the pure functions behind the admin team screens without rendering anything. The tables
 * pair an input with the exact state or Persian text expected, so a change of wording or digits
 * fails here first. Teams are built through the model's own fromJson, which means the row and
 * member cases also cover how the server's JSON is read. The remaining groups cover failure texts
 * and row keys.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { AdminTeamItemModel } from '@/models';
import {
  chatFailureText,
  chatHeading,
  dissolveFailureText,
  dissolveQuestion,
  memberLines,
  teamRowSubline,
  teamsBody,
  uniqueKeys,
} from './admin_teams_logic';

/**
 * The id is given first and the case's JSON is spread after it, so a case can leave the id out or
 * override it.
 */
const team = (json: Record<string, unknown>) => AdminTeamItemModel.fromJson({ id: 't1', ...json });

describe('teams list body', () => {
  // The order of the checks matters: held rows win over a running load, and with no rows a running
  // load wins over an old error. stale changes the outcome only when rows are held and the load
  // has ended with an error.
  it.each([
    [{ count: 0, loading: true, error: null }, 'loading'],
    [{ count: 0, loading: true, error: 'x' }, 'loading'],
    [{ count: 0, loading: false, error: 'خطا' }, 'error'],
    [{ count: 0, loading: false, error: '' }, 'empty'],
    [{ count: 0, loading: false, error: null }, 'empty'],
    // Rows held stay on screen while a reload runs and after one fails.
    [{ count: 2, loading: true, error: null }, 'list'],
    // A failed refresh of the same search keeps the rows under its failure; a failed other search does
    // not leave the old rows under the typed term.
    [{ count: 2, loading: false, error: 'خطا' }, 'listFailed'],
    [{ count: 2, loading: false, error: 'خطا', stale: false }, 'listFailed'],
    [{ count: 2, loading: false, error: 'خطا', stale: true }, 'error'],
    [{ count: 2, loading: true, error: null, stale: true }, 'list'],
  ] as const)('%o → %s', (state, want) => {
    expect(teamsBody(state)).toBe(want);
  });
});

describe('team row', () => {
  // teamRowSubline adds no fallbacks of its own, so the last two cases rest on the model: a team
  // without a captain still gets a name, and a count sent as the string "12" reads as ۱۲.
  it.each([
    [{ captain: { username: 'nima_pro' }, members_count: 3 }, 'سرگروه: nima_pro · ۳ عضو'],
    [{ members_count: 0 }, 'سرگروه: سرگروه · ۰ عضو'],
    [{ captain: { username: 'x' }, members_count: '12' }, 'سرگروه: x · ۱۲ عضو'],
  ])('%o reads %s', (json, want) => {
    expect(teamRowSubline(team(json))).toBe(want);
  });
});

describe('member lines', () => {
  // Covers both shapes a member can arrive in, nested under user or flat, along with display names
  // that are missing in effect, equal to the user name or padded with spaces.
  const members = [
    { user: { username: 'boss', display_name: 'رئیس', avatar_url: 'avatars/b.png' } },
    { user: { username: 'plain', display_name: '' } },
    { user: { username: 'blank', display_name: '   ' } },
    { user: { username: 'same', display_name: 'same' } },
    { username: 'flat', display_name: ' فلت ' },
  ];

  it('names each member once, with the handle only when the name differs', () => {
    const lines = memberLines(team({ captain: { username: 'boss' }, members }));
    expect(lines.map((l) => [l.name, l.handle])).toEqual([
      ['رئیس', '@boss'],
      ['plain', null],
      ['blank', null],
      ['same', null],
      ['فلت', '@flat'],
    ]);
  });

  it.each([
    ['boss', ['boss']],
    ['flat', ['flat']],
    ['nobody', []],
  ])('captain %s crowns %o', (captain, crowned) => {
    const lines = memberLines(team({ captain: { username: captain }, members }));
    expect(lines.filter((l) => l.isCaptain).map((l) => l.handle?.slice(1) ?? l.name)).toEqual(crowned);
  });

  it('falls back to the default avatar for a member without one', () => {
    const lines = memberLines(team({ members }));
    // Only the first member has an avatar path, which passes through unchanged; the other four get
    // the default.
    expect(lines.map((l) => l.avatar)).toEqual([
      'avatars/b.png',
      'assets/images/avatar01.jpg',
      'assets/images/avatar01.jpg',
      'assets/images/avatar01.jpg',
      'assets/images/avatar01.jpg',
    ]);
  });

  it('keys rows apart even when two members share a user name', () => {
    // The key starts with the row's index, so these two become "0:a" and "1:a".
    const lines = memberLines(team({ members: [{ username: 'a' }, { username: 'a' }] }));
    expect(new Set(lines.map((l) => l.key)).size).toBe(2);
  });
});

describe('detail texts', () => {
  it.each([
    [0, 'چت داخلی تیم (۰)'],
    [45, 'چت داخلی تیم (۴۵)'],
  ])('chat heading for %i', (n, want) => {
    expect(chatHeading(n)).toBe(want);
  });

  it('names the team in the dissolve question', () => {
    expect(dissolveQuestion('Nova Squad')).toBe(
      'آیا از انحلال و حذف کامل تیم «Nova Squad» اطمینان دارید؟ این عمل غیرقابل بازگشت است.',
    );
  });

  // Only an ApiException with a message that is not blank is shown as it is, with or without a
  // code. A blank message, a parser's TypeError and a bare string all give the fixed chat text.
  it.each([
    [new ApiException('تیم یافت نشد.', { code: 404 }), 'تیم یافت نشد.'],
    [new ApiException('بدون کد'), 'بدون کد'],
    [new ApiException(' ', { code: 422 }), 'پیام‌های چت تیم دریافت نشد.'],
    [
      new TypeError('"data" was expected to be a JSON list but is a JSON object'),
      'پیام‌های چت تیم دریافت نشد.',
    ],
    ['Exception: a Exception: b', 'پیام‌های چت تیم دریافت نشد.'],
  ])('chat failure %o reads %s', (error, want) => {
    expect(chatFailureText(error)).toBe(want);
  });

  // A blank or null store error falls back to the screen's own text, so the red line is not left
  // empty.
  it.each([
    ['تیم یافت نشد.', 'تیم یافت نشد.'],
    ['', 'خطا در حذف تیم'],
    ['  ', 'خطا در حذف تیم'],
    [null, 'خطا در حذف تیم'],
  ])('dissolve failure %o reads %s', (error, want) => {
    expect(dissolveFailureText(error)).toBe(want);
  });
});

describe('row keys', () => {
  // The first use of an id keeps it unchanged and each repeat gets the number of earlier uses: for
  // three times "a" the counts are 0, 1 and 2, giving "a", "a#1" and "a#2".
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'a', 'a'],
      ['a', 'a#1', 'a#2'],
    ],
    [
      ['', ''],
      ['', '#1'],
    ],
  ])('%o → %o', (ids, want) => {
    expect(uniqueKeys(ids)).toEqual(want);
  });
});

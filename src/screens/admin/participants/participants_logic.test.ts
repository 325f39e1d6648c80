/*
 * Pins down the pure functions behind the participants page without drawing anything. Rooms are
 * built through RoomModel.fromJson from server-shaped data, so the row tests cover the parsing as
 * well as the flattening into rows. The other groups compare exact Persian texts, the choice of
 * avatar and the choice of page body. Many cases sit in tables whose first entry serves only as
 * the test's name.
 */
import { describe, expect, it } from 'vitest';
import { RoomModel } from '@/models';
import {
  avatarSource,
  bodyState,
  disqualifyBodyText,
  failureText,
  kickBodyText,
  participantRows,
  positionText,
  roomTitle,
  seatText,
  subtitleText,
} from './participants_logic';

/**
 * The display name is blank by default, so the name falls back to the user name unless a test
 * passes its own; extra fields override the defaults.
 */
function player(id: string, slot: number, extra: Record<string, unknown> = {}) {
  return { id, user_id: `u-${id}`, username: `user_${id}`, display_name: '', slot_index: slot, ...extra };
}

/**
 * Only the teams vary; id, name and team size stay fixed.
 */
function room(teams: unknown[]): RoomModel {
  return RoomModel.fromJson({ id: 'r1', name: 'جام', team_size: 4, teams });
}

describe('rows', () => {
  it('two teams of four give eight rows in team order, numbered 1 to 8', () => {
    const r = room([
      { team_index: 0, name: 'ALPHA', participants: [0, 1, 2, 3].map((i) => player(`a${i}`, i)) },
      { team_index: 1, name: 'BRAVO', participants: [0, 1, 2, 3].map((i) => player(`b${i}`, i)) },
    ]);
    const rows = participantRows(r);
    expect(rows.map((x) => x.id)).toEqual(['a0', 'a1', 'a2', 'a3', 'b0', 'b1', 'b2', 'b3']);
    // Each row carries its team's name, so the flat list needs no group headings to tell the teams
    // apart.
    expect(rows.map((x) => x.teamName)).toEqual([...Array(4).fill('ALPHA'), ...Array(4).fill('BRAVO')]);
    // Positions run on across teams: index 4, the first BRAVO player, shows as 5 and doesn't start
    // again at 1.
    expect(rows.map((_, k) => positionText(k))).toEqual(['۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸']);
    expect(subtitleText('جام', rows.length)).toBe('جام · ۸ بازیکن حاضر');
  });

  it.each([
    ['display name trimmed', { display_name: '  آرش ', username: 'arash' }, 'آرش'],
    ['blank display name: the user name', { display_name: '   ', username: 'arash' }, 'arash'],
    ['neither: the fixed word', { display_name: '', username: '' }, 'بازیکن'],
  ])('the name: %s', (_case, fields, name) => {
    // Each case overrides both names of a single player, which walks the fallback in order:
    // trimmed display name, user name, fixed word.
    const rows = participantRows(
      room([{ team_index: 0, name: 'T', participants: [player('p', 0, fields)] }]),
    );
    expect(rows[0]?.name).toBe(name);
  });

  // The flag arrives as the number 1 here and must still come out as true.
  it('carries the disqualified flag, the seat and the avatar of each participant', () => {
    const rows = participantRows(
      room([
        {
          team_index: 0,
          name: 'T',
          participants: [player('p', 2, { is_disqualified: 1, avatar_url: 'https://x.test/a.png' })],
        },
      ]),
    );
    expect(rows[0]).toMatchObject({ disqualified: true, slotIndex: 2, avatarUrl: 'https://x.test/a.png' });
    // Slots count from 0 in the data and from 1 on the page, so slotIndex 2 reads as slot 3.
    expect(seatText('T', 2)).toBe('T · اسلات ۳');
  });

  // Id and key have different jobs: the id goes into the request and must stay as received, even
  // when empty, while the key tells rows apart on the page. If two rows shared a key, the busy
  // mark of one would also show on the other.
  it('keeps the id the actions send, and gives repeated or missing ids keys of their own', () => {
    const rows = participantRows(
      room([{ team_index: 0, name: 'T', participants: [player('x', 0), player('x', 1), player('', 2)] }]),
    );
    expect(rows.map((r) => r.id)).toEqual(['x', 'x', '']);
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
    // The first holder of an id keeps it as its key; only the repeats need something else.
    expect(rows[0]?.key).toBe('x');
  });

  it('a room the staff list does not hold has no rows', () => {
    expect(participantRows(undefined)).toEqual([]);
  });
});

describe('texts', () => {
  it.each([
    ['staff room', 'A', 'B', 'A'],
    ['local room only', undefined, 'B', 'B'],
    ['neither', undefined, undefined, 'مسابقه'],
  ])('the room title: %s', (_case, staff, local, title) => {
    // The staff name wins when both are given: 'A' and 'B' give 'A'.
    expect(roomTitle(staff, local)).toBe(title);
  });

  it('the kick confirmation names the player and the room, with the three consequences', () => {
    // Split into lines so that the blank lines around the three points are checked too, as empty
    // entries.
    expect(kickBodyText('آرش', 'جام').split('\n')).toEqual([
      'با اخراج کاربر «آرش» از مسابقه «جام»:',
      '',
      '• کاربر کلاً از روم حذف شده و اسلات مربوطه خالی می‌شود.',
      '• هزینه ورودی ثبت‌نام فوراً به کیف‌پول کاربر بازگشت داده می‌شود.',
      '• سابقه مشارکت در این مسابقه برای کاربر لغو شده و اعلان اخراج برای ایشان ارسال می‌شود.',
      '',
      'آیا از انجام این عملیات اطمینان دارید؟',
    ]);
  });

  it.each([
    [
      false,
      'با محروم کردن کاربر «آرش»، این بازیکن در روم حضور خواهد داشت اما در پایان بازی هیچ جایزه‌ای به او تعلق نگرفته و سهم او بین سایر هم‌تیمی‌های غیرمحرومش تقسیم می‌شود.\n\nآیا اطمینان دارید؟',
    ],
    [true, 'آیا از رفع محرومیت کاربر «آرش» اطمینان دارید؟ در این صورت سهم جوایز برای ایشان منظور خواهد شد.'],
  ])('the disqualify confirmation (disqualified: %s)', (disqualified, text) => {
    // The flag is the player's present state, so true asks about lifting, not about disqualifying.
    expect(disqualifyBodyText('آرش', disqualified)).toBe(text);
  });

  it.each([
    ['the store message', 'شرکت‌کننده یافت نشد.', 'شرکت‌کننده یافت نشد.'],
    ['none', null, 'خطا در عملیات'],
    ['blank', '  ', 'خطا در عملیات'],
  ])('a refused write shows %s', (_case, error, text) => {
    // A message of spaces counts as none, so the snack never ends up without words.
    expect(failureText(error)).toBe(text);
  });
});

describe('avatars', () => {
  it.each([
    ['a server address', 'https://cdn.test/a.jpg', 0, 'https://cdn.test/a.jpg'],
    ['a plain http address', 'http://cdn.test/a.jpg', 3, 'http://cdn.test/a.jpg'],
    ['a packaged picture', 'assets/images/avatar05.jpg', 1, 'assets/images/avatar05.jpg'],
    ['none, at position 10', '', 9, 'assets/images/avatar02.jpg'],
    ['blank, first row', '   ', 0, 'assets/images/avatar01.jpg'],
    ['a stored path that is neither', 'avatars/u7.png', 7, 'assets/images/avatar08.jpg'],
    ['a script address', 'javascript:alert(1)', 8, 'assets/images/avatar01.jpg'],
  ])('%s', (_case, url, k, shown) => {
    // The index counts from 0 and the packaged pictures repeat after eight: index 7 gives
    // avatar08, index 8 starts again at avatar01 and index 9 gives avatar02. Only http, https and
    // packaged paths are shown as they are; anything else, the script address included, falls back
    // to the picture of its position.
    expect(avatarSource(url, k)).toBe(shown);
  });
});

describe('which body shows', () => {
  it.each([
    ['unknown room while loading', { roomKnown: false, rowCount: 0, loading: true, error: null }, 'loading'],
    [
      'unknown room after a failed load',
      { roomKnown: false, rowCount: 0, loading: false, error: 'x' },
      'error',
    ],
    ['unknown room, list loaded', { roomKnown: false, rowCount: 0, loading: false, error: null }, 'empty'],
    ['known room without players', { roomKnown: true, rowCount: 0, loading: true, error: 'x' }, 'empty'],
    [
      'known room with players, reloading',
      { roomKnown: true, rowCount: 3, loading: true, error: null },
      'list',
    ],
  ] as const)('%s', (_case, input, body) => {
    // A known room without players is 'empty' even with loading and an error both set, so these
    // two count only while the room is unknown.
    expect(bodyState(input)).toBe(body);
  });
});

/*
 * Checks the pure functions behind the wizard's screens by feeding them small staff and local
 * rooms and comparing the derived values. The first group covers the lists that seed the wizard's
 * state, the second the title, prizes and mode read from whichever room exists, the third the
 * texts, colours and row counts. No state is shared between cases, since the room builders make a
 * new room on each call.
 */
import { describe, expect, it } from 'vitest';
import {
  buildEndLists,
  initialOf,
  medalColor,
  rankPrizeText,
  rankRowCount,
  roomFacts,
  stepTitle,
  type WizardStep,
} from './room_end_logic';
import { killRoom, onlyLocalRoom, player, staffRoom } from './room_end_test_rooms';

describe('the lists the wizard starts from', () => {
  it('takes every team of a staff room, empty ones included, with the numbered name for a blank one', () => {
    // The third team has a blank name and `teamIndex` 2, so it is shown with 2 + 1 = 3. That digit
    // stays Latin because the fallback name does not pass through `persianNumber`.
    const lists = buildEndLists(staffRoom(), undefined);
    expect(lists?.teams.map((t) => [t.id, t.name, t.members])).toEqual([
      ['t1', 'ALPHA', ['بازیکن p1', 'بازیکن p2']],
      ['t2', 'BRAVO', ['بازیکن p3']],
      ['t3', 'تیم 3', []],
    ]);
    // Keys come from the position in the list, not from the id, so they stay distinct even when
    // two teams carry the same id.
    expect(new Set(lists?.teams.map((t) => t.key)).size).toBe(3);
  });

  it('makes one kill row per participant, with the recorded kills, the team name as given', () => {
    // Team `a` has an explicitly blank name and team `b` has no name at all. The rows keep '' for
    // the first, while the model supplies 'TEAM' for the second; the numbered fallback must not
    // leak into kill rows.
    const room = staffRoom({
      teams: [
        {
          id: 'a',
          team_index: 0,
          name: '',
          participants: [player('p1', 0, { kills: 4 }), player('p2', 1, { kills: -1 })],
        },
        { id: 'b', team_index: 1, participants: [player('p3', 0, { is_disqualified: 1 })] },
      ],
    });
    const lists = buildEndLists(room, undefined);
    expect(lists?.killRows.map((r) => [r.participantId, r.name, r.teamName, r.isDisqualified])).toEqual([
      ['p1', 'بازیکن p1', '', false],
      ['p2', 'بازیکن p2', '', false],
      ['p3', 'بازیکن p3', 'TEAM', true],
    ]);
    // Counts below 1 start as '0': p2's recorded -1 is raised to '0', and p3, who has no recorded
    // count, starts there too.
    expect(lists?.killTexts).toEqual(['4', '0', '0']);
  });

  // An empty winner name must become null, as a missing one does, so that the wizard treats both
  // as nobody chosen.
  it.each([
    ['a recorded name', { mvp_winner_name: 'user_p1' }, 'user_p1'],
    ['an empty name', { mvp_winner_name: '' }, null],
    ['no name', {}, null],
  ])('presets the MVP from %s', (_, extra, expected) => {
    expect(buildEndLists(staffRoom(extra), undefined)?.mvpName).toBe(expected);
  });

  it('a staff room wins over the local copy; a local room keeps only teams with a seated name', () => {
    expect(buildEndLists(staffRoom(), onlyLocalRoom())?.teams[0]?.id).toBe('t1');
    // The middle local team has only an undefined and a whitespace slot, so it is dropped. In the
    // first team the undefined slot is removed and 'ali' stays. The ids equal the names because a
    // local team is ranked by name.
    const local = buildEndLists(undefined, onlyLocalRoom());
    expect(local?.teams.map((t) => [t.id, t.members])).toEqual([
      ['گرگ‌ها', ['ali']],
      ['شیر‌ها', ['sara', 'ali']],
    ]);
    // A local room yields no kill rows, which fits `roomFacts` never reporting kill mode for it.
    expect(local?.killRows).toEqual([]);
    expect(local?.mvpName).toBeNull();
  });

  it('waits while neither room is known', () => {
    expect(buildEndLists(undefined, undefined)).toBeNull();
  });
});

describe('the room facts', () => {
  it.each([
    [
      'a ranked staff room',
      staffRoom(),
      undefined,
      { title: 'جام شبانه', killMode: false, prizes: 3, mvp: 100000 },
    ],
    ['a kill staff room', killRoom(), undefined, { title: 'کیل ریس', killMode: true, prizes: 1, mvp: 0 }],
    [
      'a local room',
      undefined,
      onlyLocalRoom(),
      { title: 'روم محلی', killMode: false, prizes: 2, mvp: 50000 },
    ],
    ['no room', undefined, undefined, { title: 'پایان مسابقه', killMode: false, prizes: 0, mvp: 0 }],
  ] as const)('%s', (_, staff, local, expected) => {
    // `prizes` counts the MVP entry too, which is why the local room gives 2. The kill room's
    // lower-case 'kill' matches because the match type is upper-cased before the comparison.
    const f = roomFacts(staff, local);
    expect([f.title, f.killMode, f.prizes.length, f.mvpPrizeAmount]).toEqual([
      expected.title,
      expected.killMode,
      expected.prizes,
      expected.mvp,
    ]);
  });

  it('leaves the MVP prize out of the rank prizes', () => {
    expect(roomFacts(undefined, onlyLocalRoom()).rankPrizes.map((p) => p.rank)).toEqual(['1']);
  });

  it('a local copy of a kill room still takes the ranked steps', () => {
    const local = onlyLocalRoom().copyWith({ matchType: 'KILL' });
    expect(roomFacts(undefined, local).killMode).toBe(false);
  });
});

describe('texts and colours', () => {
  it.each([
    [1, false, 'آپلود تصویر نتایج'],
    [2, false, 'تعیین رتبه‌بندی تیم‌ها'],
    [3, false, 'پیش‌نمایش پرداخت جوایز'],
    [4, false, 'تایید نهایی و واریز'],
    [1, true, 'آپلود تصویر نتایج'],
    [2, true, 'ثبت تعداد کیل‌های بازیکنان'],
    [3, true, 'پیش‌نمایش پرداخت جوایز کیل'],
    [4, true, 'تایید نهایی و واریز'],
  ] as const)('step %i (kill %s) is titled %s', (step, kill, title) => {
    expect(stepTitle(step as WizardStep, kill)).toBe(title);
  });

  // Positions are zero-based and the four colours repeat, so 4 wraps to 4 % 4 = 0 and is gold
  // again.
  it.each([
    [0, 'var(--gold)'],
    [1, 'var(--text-primary)'],
    [2, 'var(--room-end-bronze)'],
    [3, 'var(--text-muted)'],
    [4, 'var(--gold)'],
    [5, 'var(--text-primary)'],
  ])('position %i wears %s', (position, colour) => {
    expect(medalColor(position)).toBe(colour);
  });

  // The printed rank is the position plus one, so 11 reads as ۱۲. Without a prize a dash replaces
  // the amount but the currency word stays.
  it.each([
    [0, { rank: '1', label: '', amount: 300000 }, 'جایزه رتبه ۱: ۳۰۰,۰۰۰ تومان'],
    [11, undefined, 'جایزه رتبه ۱۲: - تومان'],
  ])('rank line of position %i', (position, prize, text) => {
    expect(rankPrizeText(position, prize)).toBe(text);
  });

  it.each([
    [5, 3, 3],
    [2, 3, 2],
    [0, 3, 0],
  ])('%i teams against %i rank prizes show %i rows', (teams, prizes, rows) => {
    // Only the two lengths matter to `rankRowCount`, so the teams and prizes are bare fillers; 5
    // teams and 3 prizes give min(5, 3) = 3.
    const t = Array.from({ length: teams }, (_, i) => ({ key: `${i}`, id: `${i}`, name: '', members: [] }));
    const p = Array.from({ length: prizes }, (_, i) => ({ rank: `${i + 1}`, label: '', amount: 1 }));
    expect(rankRowCount(t, p)).toBe(rows);
  });

  // The first character is upper-cased, which leaves a Persian letter as it is; an empty name has
  // no first character and falls back to '?'.
  it.each([
    ['sara', 'S'],
    ['آرش', 'آ'],
    ['', '?'],
  ])('the badge of %s reads %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});

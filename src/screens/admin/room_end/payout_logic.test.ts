/*
 * Pins down the payout rules of the ranked flow: who can be named MVP, which user id the prize
 * goes to, what the preview lists and adds up, and how the ranking is reordered. Rooms come from
 * the shared fixtures, teams and prizes from the small builders below. The functions under test
 * leave their inputs untouched, so the lists declared at the top of a `describe` can be reused
 * from case to case.
 */
import { describe, expect, it } from 'vitest';
import { movedTeam, mvpCandidates, mvpPayee, payoutPreview, pickedForRank } from './payout_logic';
import { buildEndLists, type EndPrize, type EndTeam } from './room_end_logic';
import { onlyLocalRoom, player, staffRoom } from './room_end_test_rooms';

/**
 * Key, id and, by default, name are the same string, so a single letter identifies a team in the
 * expectations.
 */
const team = (id: string, name = id, members: string[] = []): EndTeam => ({ key: id, id, name, members });
/**
 * The rank is a string because a prize row is recognised as the MVP's by comparing it with
 * `MVP_RANK`.
 */
const prize = (rank: string, amount: number, label = `جایزه ${rank}`): EndPrize => ({ rank, label, amount });
const ids = (teams: readonly EndTeam[]) => teams.map((t) => t.id);

describe('MVP candidates', () => {
  it('lists each participant once, under its user name with the user id and its seat name beside it', () => {
    const list = mvpCandidates(staffRoom(), undefined, []);
    // The display name differs from the user name, so it goes into `otherNames`; a seat showing it
    // must not produce a second candidate.
    expect(list).toEqual([
      { name: 'user_p1', teamName: 'ALPHA', userId: 'u-p1', otherNames: ['بازیکن p1'] },
      { name: 'user_p2', teamName: 'ALPHA', userId: 'u-p2', otherNames: ['بازیکن p2'] },
      { name: 'user_p3', teamName: 'BRAVO', userId: 'u-p3', otherNames: ['بازیکن p3'] },
    ]);
  });

  it('still lists a seat name that belongs to no participant, without an id', () => {
    const room = staffRoom({
      teams: [{ id: 'a', team_index: 0, name: 'A', participants: [player('x', 0)], slots: ['مهمان'] }],
    });
    const names = mvpCandidates(room, undefined, []).map((c) => [c.name, c.userId]);
    expect(names).toContainEqual(['user_x', 'u-x']);
    // A null id marks a name read from a seat, and the participant's display name must not turn up
    // as such an entry.
    expect(names).not.toContainEqual(['بازیکن x', null]);
  });

  it('falls back to the effective name, and a later team takes over a repeated name', () => {
    // The first player's user name is blank once trimmed, so the effective name becomes the key,
    // and the empty user id is not stored. The second player's user name is that same string.
    const room = staffRoom({
      teams: [
        {
          id: 'a',
          team_index: 0,
          name: 'A',
          participants: [player('x', 0, { username: '  ', user_id: '' })],
        },
        { id: 'b', team_index: 1, name: 'B', participants: [player('y', 0, { username: 'بازیکن x' })] },
      ],
    });
    // Both players write to one key: the later one overwrites the team with B and supplies the id,
    // leaving a single candidate.
    expect(mvpCandidates(room, undefined, [])).toEqual([
      { name: 'بازیکن x', teamName: 'B', userId: 'u-y', otherNames: ['بازیکن y'] },
    ]);
  });

  it('reads a local room from its seats, with no ids', () => {
    // The seat branch passes no user id and collects no other names, hence null and an empty list.
    expect(mvpCandidates(undefined, onlyLocalRoom(), [])).toEqual([
      { name: 'ali', teamName: 'شیر‌ها', userId: null, otherNames: [] },
      { name: 'sara', teamName: 'شیر‌ها', userId: null, otherNames: [] },
    ]);
  });

  it('with nobody in the room, offers the ranked teams’ members', () => {
    const empty = staffRoom({ teams: [] });
    // Team members are consulted only when the room yielded no name at all.
    expect(mvpCandidates(empty, undefined, [team('t', 'T', ['m1'])])).toEqual([
      { name: 'm1', teamName: 'T', userId: null, otherNames: [] },
    ]);
    expect(mvpCandidates(empty, undefined, [])).toEqual([]);
  });
});

describe('who the MVP prize is sent to', () => {
  const candidates = mvpCandidates(staffRoom(), undefined, []);
  // Columns are the MVP's name, the picked id and the expected payee. A picked id wins; without
  // one the name is looked up among user names and display names. The name is returned as given,
  // so a display name is not replaced by the user name.
  it.each([
    ['nobody chosen', null, null, null],
    ['a picked participant', 'user_p2', 'u-p2', { name: 'user_p2', userId: 'u-p2' }],
    ['the room’s recorded display name', 'بازیکن p1', null, { name: 'بازیکن p1', userId: 'u-p1' }],
    ['the room’s recorded user name', 'user_p1', null, { name: 'user_p1', userId: 'u-p1' }],
    ['a recorded name nobody carries', 'ghost', null, { name: 'ghost', userId: null }],
  ])('%s', (_, name, id, expected) => {
    expect(mvpPayee(name, id, candidates)).toEqual(expected);
  });
});

describe('the payout preview', () => {
  const teams = [team('a', 'ALPHA'), team('b', 'BRAVO')];

  it('three prizes and two teams: the third row reads its label and counts in the total', () => {
    // The third prize has no team at index 2, so its label is shown, and the total is 300 + 200 +
    // 100 = 600.
    const p = payoutPreview(
      [prize('1', 300), prize('2', 200), prize('3', 100, 'سوم')],
      teams,
      false,
      0,
      null,
    );
    expect(p.rows.map((r) => [r.badge, r.text, r.amount])).toEqual([
      ['1', 'ALPHA', 300],
      ['2', 'BRAVO', 200],
      ['3', 'سوم', 100],
    ]);
    expect(p.total).toBe(600);
  });

  // The columns after the title are the prizes, whether the room has an MVP prize, its amount, the
  // MVP's name, then the expected row count, total and last text. Without an MVP row the room's
  // 100 is added to 300 for 400; with one, the row's 50 counts instead, for 350.
  it.each([
    [
      'an MVP prize of the room without an MVP row',
      [prize('1', 300)],
      true,
      100,
      null,
      2,
      400,
      'MVP (بیشترین کیل) — مشخص نشده',
    ],
    ['the same with a chosen MVP', [prize('1', 300)], true, 100, 'sara', 2, 400, 'MVP (بیشترین کیل) — sara'],
    [
      'a prize row named MVP',
      [prize('1', 300), prize('MVP', 50)],
      true,
      100,
      null,
      2,
      350,
      'MVP (بیشترین کیل) — مشخص نشده',
    ],
    ['no MVP prize', [prize('1', 300)], false, 100, null, 1, 300, 'ALPHA'],
    ['an MVP prize of 0', [prize('1', 300)], true, 0, null, 1, 300, 'ALPHA'],
  ] as const)('%s', (_, prizes, hasMvp, amount, mvp, rowCount, total, lastText) => {
    const p = payoutPreview(prizes, teams, hasMvp, amount, mvp);
    expect(p.rows.length).toBe(rowCount);
    expect(p.total).toBe(total);
    // The MVP row built from the room's setting is pushed after the prizes, so the last row is the
    // one to check.
    expect(p.rows.at(-1)?.text).toBe(lastText);
  });

  it('colours rows by their place in the whole list, MVP in purple, the fifth gold again', () => {
    // The MVP sits at index 5 here, yet takes its colour from its rank rather than its place.
    const prizes = ['1', '2', '3', '4', '5', 'MVP'].map((r) => prize(r, 1));
    expect(payoutPreview(prizes, [], false, 0, null).rows.map((r) => r.color)).toEqual([
      'var(--gold)',
      'var(--text-primary)',
      'var(--room-end-bronze)',
      'var(--text-muted)',
      'var(--gold)',
      'var(--purple)',
    ]);
  });

  it('the seeded ranked room: three rank prizes and an MVP row of its own add up', () => {
    const lists = buildEndLists(staffRoom(), undefined);
    const p = payoutPreview(
      [prize('1', 600000), prize('2', 300000), prize('3', 100000), prize('MVP', 50000)],
      lists?.teams ?? [],
      true,
      50000,
      'user_p1',
    );
    // 600000 + 300000 + 100000 + 50000; the 50000 passed as the room's setting is not added again,
    // or the total would be 1100000.
    expect(p.total).toBe(1050000);
    // The third row shows a team's name, not the builder's default label, so the ranking reaches
    // that far.
    expect(p.rows.map((r) => r.text)).toEqual(['ALPHA', 'BRAVO', 'تیم 3', 'MVP (بیشترین کیل) — user_p1']);
  });
});

describe('reordering the ranking', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((id) => team(id));
  // The target is an index in the list after removal: taking out "a" leaves b, c, d, e, and
  // inserting at 2 gives b, c, a, d, e. An equal or out-of-range index changes nothing.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd', 'e']],
    [3, 0, ['d', 'a', 'b', 'c', 'e']],
    [1, 1, ['a', 'b', 'c', 'd', 'e']],
    [0, 9, ['a', 'b', 'c', 'd', 'e']],
  ])('a drag from %i to %i', (from, to, expected) => {
    expect(ids(movedTeam(five, from, to))).toEqual(expected);
  });

  // Unlike a drag, a pick leaves the teams in between where they are: rank 0 and index 4 trade
  // places while b, c and d stay.
  it.each([
    [0, 4, ['e', 'b', 'c', 'd', 'a']],
    [2, 0, ['c', 'b', 'a', 'd', 'e']],
    [1, 1, ['a', 'b', 'c', 'd', 'e']],
    [7, 1, ['a', 'b', 'c', 'd', 'e']],
  ])('picking for rank %i the team at %i swaps the two', (position, from, expected) => {
    expect(ids(pickedForRank(five, position, from))).toEqual(expected);
  });
});

/*
 * Pins the leaderboard's pure rules without rendering anything: how an answer is split into podium
 * and list, how figures are written, which avatar values count as packaged pictures, and how row
 * keys stay unique. Entries are built through the model's own JSON reader, then passed to the
 * helpers as plain arrays. The fixed tables are compared literally, so a changed text, colour or
 * size has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { LeaderboardEntryModel } from '@/models';
import {
  GUIDE_ITEMS,
  INITIAL_PERIOD,
  LEADERBOARD_TEXT,
  latinFigure,
  listEntries,
  PERIODS,
  PODIUM_ORDER,
  PODIUM_STYLES,
  packagedAvatar,
  podiumEntry,
  podiumIsEmpty,
  podiumOf,
  pointsText,
  rowKeys,
} from './leaderboard_logic';

/**
 * Defaults follow the rank: entry(4) has id u4, name p4 and 400 points. Passing an id lets a test
 * create blank or repeated ones.
 */
function entry(rank: number, id = `u${rank}`, points = 100 * rank): LeaderboardEntryModel {
  return LeaderboardEntryModel.fromJson({ rank, id, username: `p${rank}`, points });
}

/**
 * Ranks run from 1 to n in array order, so position and rank agree here; the test that needs them
 * to differ builds its own entries.
 */
const board = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));

describe('periods', () => {
  it('offers the three pills in order, starting with the whole time', () => {
    expect(PERIODS.map((p) => [p.label, p.period])).toEqual([
      ['کلی', 'all'],
      ['هفتگی', 'week'],
      ['ماهانه', 'month'],
    ]);
    expect(INITIAL_PERIOD).toBe('all');
  });
});

describe('podium and list', () => {
  // Covers both sides of the split after three: with 3 entries the list is still empty, with 5 it
  // holds u4 and u5. Places that nobody fills stay undefined.
  it.each([
    [0, [undefined, undefined, undefined], []],
    [1, ['u1', undefined, undefined], []],
    [2, ['u1', 'u2', undefined], []],
    [3, ['u1', 'u2', 'u3'], []],
    [5, ['u1', 'u2', 'u3'], ['u4', 'u5']],
  ])('%i entries: podium %j, list %j', (n, places, rest) => {
    const entries = board(n);
    const podium = podiumOf(entries);
    expect([podium.first?.id, podium.second?.id, podium.third?.id]).toEqual(places);
    expect(podiumIsEmpty(podium)).toBe(n === 0);
    expect(listEntries(entries).map((e) => e.id)).toEqual(rest);
  });

  it('places by position, not by the rank an entry carries', () => {
    // The fourth entry carries rank 1 and still lands in the list, while rank 5 takes first place:
    // sorting by rank anywhere would break this.
    const entries = [entry(5, 'a'), entry(2, 'b'), entry(9, 'c'), entry(1, 'd')];
    const podium = podiumOf(entries);
    expect(podiumEntry(podium, 1)?.id).toBe('a');
    expect(podiumEntry(podium, 2)?.id).toBe('b');
    expect(podiumEntry(podium, 3)?.id).toBe('c');
    expect(listEntries(entries).map((e) => e.rank)).toEqual([1]);
  });

  it('reads second, first, third from the right, with the table of badges, colours and sizes', () => {
    expect(PODIUM_ORDER).toEqual([2, 1, 3]);
    expect(PODIUM_ORDER.map((p) => PODIUM_STYLES[p])).toEqual([
      { place: 2, badge: 'rank/2.webp', color: 0xffe2e8f0, circle: 76, badgeSize: 26 },
      { place: 1, badge: 'rank/1.webp', color: 0xffffb800, circle: 96, badgeSize: 32 },
      { place: 3, badge: 'rank/3.webp', color: 0xffcd7f32, circle: 76, badgeSize: 26 },
    ]);
  });
});

describe('figures', () => {
  // NaN is the one value here that is not finite, and it falls back to '0' instead of being
  // printed as text.
  it.each([
    [0, '0'],
    [7, '7'],
    [10400, '10400'],
    [1234567, '1234567'],
    [Number.NaN, '0'],
  ])('%d is written %s in Latin digits, without separators', (n, shown) => {
    expect(latinFigure(n)).toBe(shown);
  });

  it('writes points with their unit', () => {
    expect(pointsText(3420)).toBe('3420 امتیاز');
  });
});

describe('avatars', () => {
  // Trimming comes first, so a padded path loses its spaces and three spaces count as blank. An
  // address that starts with two slashes names a host without a scheme, and is refused as well.
  it.each([
    ['assets/images/avatar02.jpg', 'assets/images/avatar02.jpg'],
    ['  assets/images/avatar03.jpg ', 'assets/images/avatar03.jpg'],
    ['https://cdn.example.com/a.jpg', null],
    ['http://cdn.example.com/a.jpg', null],
    ['//cdn.example.com/a.jpg', null],
    ['', null],
    ['   ', null],
  ])('%j names the packaged picture %j', (url, key) => {
    expect(packagedAvatar(url)).toBe(key);
  });
});

describe('row keys', () => {
  it('keys by id, falling back to the position for a blank or repeated id', () => {
    // The first x keeps its id; the blank at index 1 and the second x at index 2 become at:1 and
    // at:2. The differing prefixes keep an id from colliding with a position.
    const entries = [entry(4, 'x'), entry(5, ''), entry(6, 'x'), entry(7, 'y')];
    const keys = rowKeys(entries);
    expect(keys).toEqual(['id:x', 'at:1', 'at:2', 'id:y']);
    expect(new Set(keys).size).toBe(entries.length);
  });
});

describe('guide', () => {
  it('lists the six fixed rows in order, with their colours', () => {
    expect(GUIDE_ITEMS.map((g) => [g.icon, g.label, g.value, g.color])).toEqual([
      ['trophy', 'مقام اول مسابقات', '+۱۵۰ امتیاز', 0xffffb800],
      ['medal', 'مقام دوم مسابقات', '+۱۰۰ امتیاز', 0xffe2e8f0],
      ['star', 'مقام سوم مسابقات', '+۷۰ امتیاز', 0xffcd7f32],
      ['gamepad', 'شرکت در هر مسابقه', '+۲۰ امتیاز', 0xff22d3ee],
      ['wallet', 'افزایش موجودی (هر ۱,۰۰۰ ت)', '+۱ امتیاز', 0xff2ecc71],
      ['group_add', 'هر زیرمجموعه‌گیری موفق', '+۳۰۰ امتیاز', 0xffa78bfa],
    ]);
    expect(LEADERBOARD_TEXT.guideDone).toBe('متوجه شدم');
  });
});

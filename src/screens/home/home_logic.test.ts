/*
 * Pins down the pure functions behind the home tab, mostly as tables of inputs and expected
 * results. They cover which blocks are drawn, how the slider's index moves and is clamped, and the
 * wording and figures on the cards. No component is rendered and no timer runs, so a tick is just
 * one call with an index and a room count. The Persian strings are spelled out here rather than
 * read from the text table, so a change of wording there fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { FakeTeamMember, LiveActivityModel } from '@/models';
import {
  activityView,
  cardPrizeText,
  entryFeeText,
  fillColor,
  fillValue,
  heroPlace,
  heroPrizeText,
  heroRooms,
  homeSections,
  nextHeroIndex,
  shownHeroIndex,
  teamAvatars,
  teamMembersText,
  winnersState,
} from './home_logic';

describe('the home sections for what the store holds', () => {
  it.each([
    [
      'nothing held, the feed loading',
      { roomCount: 0, liveActivityCount: 0, isLoadingLiveActivities: true, hasTeam: false },
      { hero: false, slides: 0, winners: 'skeleton', team: false },
    ],
    [
      'one room, an empty feed, a team',
      { roomCount: 1, liveActivityCount: 0, isLoadingLiveActivities: false, hasTeam: true },
      { hero: true, slides: 1, winners: 'empty', team: true },
    ],
    [
      'five rooms: three slides',
      { roomCount: 5, liveActivityCount: 2, isLoadingLiveActivities: false, hasTeam: false },
      { hero: true, slides: 3, winners: 'list', team: false },
    ],
    [
      'a reload with cards held keeps them',
      { roomCount: 2, liveActivityCount: 3, isLoadingLiveActivities: true, hasTeam: false },
      { hero: true, slides: 2, winners: 'list', team: false },
    ],
  ])('%s', (_name, input, expected) => {
    expect(homeSections(input)).toEqual(expected);
  });

  // The count is looked at before the loading flag, so one held card gives the list even during a
  // reload; the flag only decides between the two states with no cards.
  it.each([
    [true, 0, 'skeleton'],
    [false, 0, 'empty'],
    [true, 1, 'list'],
    [false, 4, 'list'],
  ] as const)('feed loading %s with %d cards: %s', (loading, count, state) => {
    expect(winnersState(loading, count)).toBe(state);
  });

  it('the slider takes the first three rooms of the store', () => {
    // Bare ids are enough because the function only slices the list; the cast below gets them past
    // the room type.
    const rooms = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));
    expect(heroRooms(rooms as never).map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('the slider index', () => {
  // The wrap is at the smaller of the room count and three: with five rooms, index 2 goes to (2 +
  // 1) % 3 = 0. With no rooms the index is handed back untouched, which also avoids a remainder by
  // zero.
  it.each([
    // [index, rooms held, next]
    [0, 0, 0],
    [2, 0, 2],
    [0, 1, 0],
    [0, 2, 1],
    [1, 2, 0],
    [2, 5, 0],
    [1, 5, 2],
    // A list that shrank below the index: the tick brings it back into range.
    [2, 2, 1],
  ])('index %d with %d rooms moves to %d', (index, count, next) => {
    expect(nextHeroIndex(index, count)).toBe(next);
  });

  // Zero slides needs its own answer, since clamping to the last slide would give -1. Otherwise
  // the index is held between 0 and the last slide, so 5 over three slides becomes 2.
  it.each([
    [0, 0, 0],
    [2, 3, 2],
    [2, 1, 0],
    [5, 3, 2],
    [-1, 3, 0],
  ])('index %d over %d slides shows slide %d', (index, slides, shown) => {
    expect(shownHeroIndex(index, slides)).toBe(shown);
  });
});

describe('prize and fee texts', () => {
  // Each row also carries a figure that must be ignored: the first kill room's total of 9, and the
  // battle royale's per-kill 7000.
  it.each([
    [
      'a kill room without a per-kill amount',
      { matchType: 'KILL', killReward: 0, totalPrize: 9 },
      'هر کیل ۵,۰۰۰ تومان',
      'هر کیل ۵,۰۰۰',
    ],
    [
      'a kill room, lower case',
      { matchType: 'kill', killReward: 7000, totalPrize: 0 },
      'هر کیل ۷,۰۰۰ تومان',
      'هر کیل ۷,۰۰۰',
    ],
    [
      'a battle royale',
      { matchType: 'BR', killReward: 7000, totalPrize: 1_000_000 },
      '۱,۰۰۰,۰۰۰ تومان',
      '۱,۰۰۰,۰۰۰',
    ],
  ])('%s', (_name, room, hero, card) => {
    expect(heroPrizeText(room)).toBe(hero);
    expect(cardPrizeText(room)).toBe(card);
  });

  it.each([
    [0, '۰ ت ورودی'],
    [20_000, '۲۰,۰۰۰ ت ورودی'],
  ])('entry fee %d reads %s', (fee, text) => {
    expect(entryFeeText(fee)).toBe(text);
  });
});

describe('the fill bar', () => {
  // The threshold is strict: 32 of 40 is exactly 0.8 and stays cyan, while 33 of 40 is 0.825 and
  // turns red. Overfull and negative counts are clamped, so 50 of 40 gives 1 rather than 1.25.
  it.each([
    [33, 40, 0.825, 'red'],
    [32, 40, 0.8, 'cyan'],
    [0, 40, 0, 'cyan'],
    [50, 40, 1, 'red'],
    [-3, 40, 0, 'cyan'],
    // A room without places: an empty bar.
    [0, 0, 0, 'cyan'],
    [5, 0, 0, 'cyan'],
  ])('%d of %d is %d, %s', (filled, max, value, color) => {
    const v = fillValue({ filledSlots: filled, maxSlots: max });
    expect(v).toBeCloseTo(value);
    expect(fillColor(v)).toBe(color);
  });
});

describe('the live feed cards', () => {
  // The last row shows that an unknown type is drawn as a payout, not dropped. Only a win has the
  // plus sign.
  it.each([
    ['win', 'gold', 'trophy', 'سارا برنده جایزه مسابقه شد', '+۱۲۰,۰۰۰'],
    ['withdraw', 'green', 'check_circle', 'واریز به کارت سارا انجام شد', '۱۲۰,۰۰۰'],
    ['something_else', 'green', 'check_circle', 'واریز به کارت سارا انجام شد', '۱۲۰,۰۰۰'],
  ])('type %s', (type, tone, icon, text, amount) => {
    // Built through the real model, so the step from the type string to its win flag is tested
    // along with the view.
    const view = activityView(new LiveActivityModel('1', type, 'سارا', 120_000));
    expect(view).toEqual({ tone, icon, text, amount });
  });
});

describe('the team card', () => {
  const member = (i: number) =>
    new FakeTeamMember(`m${i}`, `u${i}`, `p${i}`, 'assets/images/avatar01.jpg', '', false, false);

  it('a team of six shows four avatars and the count six', () => {
    const six = [1, 2, 3, 4, 5, 6].map(member);
    expect(teamAvatars(six).map((m) => m.id)).toEqual(['m1', 'm2', 'm3', 'm4']);
    // The text counts the whole team of six, not the four faces drawn.
    expect(teamMembersText(six.length)).toBe('۶ عضو آماده نبرد');
  });
});

describe("the hero's place", () => {
  // Held rooms win over both flags, so a failed reload keeps the slider. With none held, either an
  // answer or a failure ends the placeholder.
  it.each([
    [{ count: 0, answered: false, failed: false }, 'skeleton'],
    [{ count: 3, answered: false, failed: false }, 'slider'],
    [{ count: 3, answered: true, failed: true }, 'slider'],
    [{ count: 0, answered: true, failed: false }, 'none'],
    [{ count: 0, answered: false, failed: true }, 'none'],
  ] as const)('%o → %s', (rooms, place) => {
    expect(heroPlace(rooms)).toBe(place);
  });
});

/*
 * Checks the wizard's form rules as plain functions, without drawing anything. Forms start from
 * `initialWizardForm` at a fixed time, are filled by `loadedForm` from a staff or local room, and
 * then pass through the prize row helpers and the number checks. The two room builders give
 * complete rooms whose fields a case can override one at a time. Row keys come from a counter
 * shared by the whole module, so the tests compare ranks and amounts, and read a key from the form
 * when they need one.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_REFUSAL as R } from '@/core/utils/amount_refusal';
import { FakePrize, FakeRoom, RoomModel, RoomStatus } from '@/models';
import {
  capacityErrors,
  counterText,
  initialWizardForm,
  loadedForm,
  MAX_ROOM_CAPACITY,
  numberErrors,
  readNumberField,
  ROOM_WIZARD_TEXT as T,
  TEAM_SIZES,
  type WizardForm,
  withPrizeRowAdded,
  withPrizeRowChanged,
  withPrizeRowRemoved,
} from './room_wizard_logic';

/**
 * Months count from 0, so this is 1 March 2025 at noon, local time. A fixed moment makes the
 * default start exact.
 */
const NOW = new Date(2025, 2, 1, 12, 0, 0);
/**
 * Each call gives its rows new keys, so two fresh forms are never equal key for key.
 */
const fresh = () => initialWizardForm(NOW);
const ranks = (f: Pick<WizardForm, 'prizes'>) => f.prizes.map((p) => p.rank);

/**
 * These values differ from the form's defaults (48 against 40 places, MP against BR, teams of 4
 * against 2), so a field that `loadedForm` failed to fill would show. `json` is spread last and
 * replaces whole fields: passing `prizes` drops both rows here.
 */
function serverRoom(json: Record<string, unknown> = {}): RoomModel {
  return RoomModel.fromJson({
    id: 'r7',
    name: 'REBIRTH-720',
    match_type: 'MP',
    map_name: 'Crossfire',
    banner_image_url: 'uploads/banners/a.png',
    description: 'شب جمعه',
    rules: ['بدون تقلب', 'ورود به موقع'],
    game_settings: { 'اتو ریوایو': 'خاموش', 'محدودیت امو': 'فعال', 'سرعت زون': 'معمولی' },
    team_size: 4,
    max_slots: 48,
    entry_fee: 30000,
    kill_reward: 2000,
    start_time: '2025-03-05T20:00:00',
    has_mvp_prize: 1,
    mvp_prize_amount: 90000,
    mvp_prize_is_bonus: true,
    prizes: [
      { rank_key: '1', label: 'رتبه 1', amount: 500000, prize_type: 'withdrawable' },
      { rank_key: '2', label: 'رتبه 2', amount: 200000, prize_type: 'bonus' },
    ],
    ...json,
  });
}

/**
 * Also differs from `serverRoom` in name, type, map and fee, so a result tells which of the two
 * rooms it came from.
 */
function localRoom(fields: Partial<ConstructorParameters<typeof FakeRoom>[0]> = {}): FakeRoom {
  return new FakeRoom({
    id: 'r7',
    name: 'محلی',
    matchType: 'KILL',
    img: 'assets/images/thumbnail02.jpg',
    description: 'توضیح محلی',
    totalPrize: 0,
    entryFee: 10000,
    maxSlots: 20,
    killReward: 4000,
    filledSlots: 0,
    status: RoomStatus.open,
    startTime: new Date(2025, 2, 9, 18, 0),
    mapName: 'Blackout',
    teamSize: 1,
    roomLink: '',
    roomCode: '',
    roomPassword: '',
    prizes: [new FakePrize('1', 'رتبه 1', 70000)],
    rules: [],
    gameSettings: {},
    teams: [],
    hasMvpPrize: false,
    mvpPrizeAmount: 0,
    mvpPrizeIsBonus: false,
    ...fields,
  });
}

describe('the form defaults', () => {
  // Numbers are held as text, and the default ranks are in Persian digits. Team size index 1
  // stands for 2 players, and the start offset is 10,800 s × 1000 = 10,800,000 ms.
  it('holds every default, the start three hours ahead', () => {
    const f = fresh();
    expect({
      name: f.name,
      type: f.typeIndex,
      map: f.map,
      banner: f.bannerImageUrl,
      capacity: f.capacity,
      team: TEAM_SIZES[f.teamSizeIndex],
      fee: f.entryFee,
      kill: f.killReward,
      prizes: f.prizes.map((p) => [p.rank, p.amount, p.type]),
      mvp: [f.hasMvpPrize, f.mvpPrize, f.mvpPrizeType],
      settings: [f.autoRevive, f.ammoLimit, f.zoneSpeedIndex],
      start: f.startTime.getTime() - NOW.getTime(),
    }).toEqual({
      name: '',
      type: 0,
      map: 'Rebirth Island',
      banner: null,
      capacity: '40',
      team: 2,
      fee: '25000',
      kill: '5000',
      prizes: [
        ['۱', '600000', 0],
        ['۲', '400000', 0],
        ['۳', '300000', 0],
      ],
      mvp: [false, '100000', 0],
      settings: [true, false, 2],
      start: 10_800_000,
    });
  });
});

describe('loading a room for editing', () => {
  // Both rooms are given and the staff one wins. Its one description fills the short and the full
  // text, the rules become one line each, and settings words turn into switches: 'خاموش' gives
  // false, and 'معمولی' is index 1 of the zone speeds.
  it('fills the form from the staff store room', () => {
    const f = loadedForm(fresh(), serverRoom(), localRoom());
    expect({
      name: f.name,
      short: f.shortDescription,
      description: f.description,
      map: f.map,
      capacity: f.capacity,
      fee: f.entryFee,
      kill: f.killReward,
      banner: f.bannerImageUrl,
      type: f.typeIndex,
      team: TEAM_SIZES[f.teamSizeIndex],
      rules: f.rules,
      mvp: [f.hasMvpPrize, f.mvpPrize, f.mvpPrizeType],
      settings: [f.autoRevive, f.ammoLimit, f.zoneSpeedIndex],
      prizes: f.prizes.map((p) => [p.rank, p.amount, p.type]),
      start: f.startTime.getTime(),
    }).toEqual({
      name: 'REBIRTH-720',
      short: 'شب جمعه',
      description: 'شب جمعه',
      map: 'Crossfire',
      capacity: '48',
      fee: '30000',
      kill: '2000',
      banner: 'uploads/banners/a.png',
      type: 1,
      team: 4,
      rules: 'بدون تقلب\nورود به موقع',
      mvp: [true, '90000', 1],
      settings: [false, true, 1],
      prizes: [
        ['1', '500000', 0],
        ['2', '200000', 1],
      ],
      start: new Date(2025, 2, 5, 20, 0).getTime(),
    });
  });

  // The banner stays at the form's own null, since `loadedForm` takes one only from a `RoomModel`;
  // the kind of a local prize is set to 0 in the same way.
  it('falls back to the local room: no banner, every prize withdrawable', () => {
    const f = loadedForm(fresh(), undefined, localRoom({ prizes: [new FakePrize('1', 'x', 70000)] }));
    expect([f.name, f.typeIndex, f.bannerImageUrl, f.killReward]).toEqual(['محلی', 2, null, '4000']);
    expect(f.prizes.map((p) => [p.rank, p.amount, p.type])).toEqual([['1', '70000', 0]]);
  });

  // `toBe` checks identity: the same form object comes back, not an equal copy.
  it('keeps every default when neither list has the room', () => {
    const before = fresh();
    expect(loadedForm(before, undefined, undefined)).toBe(before);
  });

  // Case is ignored on both sides, so 'DUEL' finds 'Duel' at index 3. An unknown type keeps the
  // form's current chip, here 0.
  it.each([
    ['DUEL', 3],
    ['duel', 3],
    ['kill', 2],
    ['SNIPER', 0],
  ])('match type %s selects chip %i', (matchType, index) => {
    expect(loadedForm(fresh(), serverRoom({ match_type: matchType }), undefined).typeIndex).toBe(index);
  });

  // 3 is not among the chips 1, 2 and 4, so the form's own index 1 stays, which shows 2.
  it.each([
    [1, 1],
    [2, 2],
    [4, 4],
    [3, 2],
  ])('team size %i leaves %i selected', (size, shown) => {
    const f = loadedForm(fresh(), serverRoom({ team_size: size }), undefined);
    expect(TEAM_SIZES[f.teamSizeIndex]).toBe(shown);
  });

  // An empty prize list counts as none given, so the table never loads without a row.
  it('keeps the default prize table and settings for a room without them', () => {
    const f = loadedForm(fresh(), serverRoom({ prizes: [], game_settings: {} }), undefined);
    expect(f.prizes.map((p) => p.amount)).toEqual(['600000', '400000', '300000']);
    expect([f.autoRevive, f.ammoLimit, f.zoneSpeedIndex]).toEqual([true, false, 2]);
  });

  // Only the exact Persian words are read. 'on' matches neither of the two for the ammo limit, and
  // an unknown zone speed gives index -1, which keeps the default 2.
  it('leaves a setting with an unknown value at its default', () => {
    const settings = { 'اتو ریوایو': 'شاید', 'محدودیت امو': 'on', 'سرعت زون': 'نور' };
    const f = loadedForm(fresh(), serverRoom({ game_settings: settings }), undefined);
    expect([f.autoRevive, f.ammoLimit, f.zoneSpeedIndex]).toEqual([true, false, 2]);
  });
});

describe('the prize table', () => {
  // Ranks follow the order of the rows after every add or remove. Loaded ranks '1' and '2' already
  // read as their numbers and stay in Latin digits; the new row starts with an empty rank and
  // takes '۳'.
  it.each([
    [
      'delete the middle row, then add one',
      (f: WizardForm) => withPrizeRowAdded(withPrizeRowRemoved(f.prizes, 1)),
      ['۱', '۲', '۳'],
    ],
    ['delete the first row', (f: WizardForm) => withPrizeRowRemoved(f.prizes, 0), ['۱', '۲']],
    ['add a row', (f: WizardForm) => withPrizeRowAdded(f.prizes), ['۱', '۲', '۳', '۴']],
    [
      'loaded ranks, then add',
      (f: WizardForm) => withPrizeRowAdded(loadedForm(f, serverRoom(), undefined).prizes),
      ['1', '2', '۳'],
    ],
  ])('%s: ranks 1…n', (_, change, expected) => {
    expect(ranks({ prizes: change(fresh()) })).toEqual(expected);
  });

  // Renumbering rewrites the rank and label only, so the third row brings its 300000 along to rank
  // 2.
  it('moves the amounts with their rows when a middle row goes', () => {
    const rows = withPrizeRowRemoved(fresh().prizes, 1);
    expect(rows.map((r) => [r.rank, r.amount])).toEqual([
      ['۱', '600000'],
      ['۲', '300000'],
    ]);
  });

  // The same list comes back rather than a copy, so a refused removal can be told by identity.
  it('never removes the last row', () => {
    const one = withPrizeRowRemoved(withPrizeRowRemoved(fresh().prizes, 0), 0);
    expect(withPrizeRowRemoved(one, 0)).toBe(one);
  });

  // An added row may stay empty without holding up the step: a blank amount reads as blank, not as
  // refused.
  it('adds an empty withdrawable row and keeps every key distinct', () => {
    const rows = withPrizeRowAdded(fresh().prizes);
    expect([rows[3]?.amount, rows[3]?.type]).toEqual(['', 0]);
    expect(new Set(rows.map((r) => r.key)).size).toBe(4);
  });

  // The index counts from 0, so 2 is the third row.
  it('changes one row only', () => {
    const rows = withPrizeRowChanged(fresh().prizes, 2, { type: 1, amount: '5' });
    expect(rows.map((r) => [r.amount, r.type])).toEqual([
      ['600000', 0],
      ['400000', 0],
      ['5', 1],
    ]);
  });
});

describe('numbers', () => {
  // Blank is a result of its own, apart from 0 and from a refusal, because the field's fallback
  // applies to it. The last case ends in the letter o, not a zero.
  it.each([
    ['40', { kind: 'number', value: 40 }],
    ['۳۰', { kind: 'number', value: 30 }],
    ['٣٠', { kind: 'number', value: 30 }],
    ['۵۰,۰۰۰', { kind: 'number', value: 50000 }],
    ['25,000', { kind: 'number', value: 25000 }],
    ['0', { kind: 'number', value: 0 }],
    ['', { kind: 'blank' }],
    ['   ', { kind: 'blank' }],
    ['  -5 ', { kind: 'refused', fault: 'negative' }],
    ['2.5', { kind: 'refused', fault: 'notWhole' }],
    ['4o', { kind: 'refused', fault: 'notNumber' }],
  ])('%j reads as %j', (text, reading) => {
    expect(readNumberField(text)).toEqual(reading);
  });

  // The counter is shown and not enforced: 200 characters over 150 are counted as they are.
  it.each([
    ['', 150, '۰/۱۵۰'],
    ['x'.repeat(200), 150, '۲۰۰/۱۵۰'],
  ])('counter of %j', (text, counter, shown) => {
    expect(counterText(text, counter)).toBe(shown);
  });
});

describe('the capacity step', () => {
  // Team size index 1 is valid, so a case that sets only the capacity can fail only on the
  // capacity.
  const with_ = (capacity: string, teamSizeIndex = 1): WizardForm => ({
    ...fresh(),
    capacity,
    teamSizeIndex,
  });

  // Both ends are included: 1 and 200 pass, 0 and 201 do not. A blank passes because 40 stands in
  // for it. The twenty-digit number is refused while being read, before the range check, so it
  // says "not a number" rather than "too large".
  it.each([
    ['40', {}],
    ['1', {}],
    [String(MAX_ROOM_CAPACITY), {}],
    ['', {}],
    ['۳۰', {}],
    ['abc', { capacity: T.notANumber }],
    ['0', { capacity: T.capacityTooSmall }],
    ['-5', { capacity: T.capacityNegative }],
    ['-۵', { capacity: T.capacityNegative }],
    ['12.5', { capacity: T.capacityNotWhole }],
    [String(MAX_ROOM_CAPACITY + 1), { capacity: T.capacityTooLarge }],
    ['99999999999999999999', { capacity: T.notANumber }],
  ])('capacity %j gives %j', (capacity, errors) => {
    expect(capacityErrors(with_(capacity))).toEqual(errors);
  });

  // Index 7 finds no team size. The capacity of 40 is fine, so the error names the team size
  // alone.
  it('refuses a team size outside the chips', () => {
    expect(capacityErrors(with_('40', 7))).toEqual({ teamSize: T.teamSizeInvalid });
  });
});

describe('the number checks of step 2', () => {
  // One form serves all the cases, because errors are keyed by row: a second `fresh()` would
  // number its rows differently and `rowKey` would no longer match.
  const f = fresh();
  // The -1 only satisfies the type of an indexed read; real keys count up from 1.
  const rowKey = f.prizes[1]?.key ?? -1;
  // A field that will not be sent holds nothing up. The same bad MVP amount is refused with the
  // switch on and ignored with it off, and a bad prize row is ignored in a KILL room.
  it.each([
    ['the defaults', {}, {}],
    ['a fee in letters', { entryFee: 'بیست' }, { entryFee: T.notANumber }],
    ['a decimal fee', { entryFee: '12.5' }, { entryFee: R.notWhole }],
    ['a negative fee', { entryFee: '-25,000' }, { entryFee: R.negative }],
    ['a negative per-kill prize in KILL', { typeIndex: 2, killReward: '-5' }, { killReward: R.negative }],
    [
      'a prize row with a fraction',
      { prizes: withPrizeRowChanged(f.prizes, 1, { amount: '1000.5' }) },
      { prizes: { [rowKey]: R.notWhole } },
    ],
    ['a Persian fee', { entryFee: '۵۰۰۰۰' }, {}],
    [
      'a prize row in letters',
      { prizes: withPrizeRowChanged(f.prizes, 1, { amount: 'x' }) },
      { prizes: { [rowKey]: T.notANumber } },
    ],
    ['an MVP amount in letters', { hasMvpPrize: true, mvpPrize: 'صد' }, { mvpPrize: T.notANumber }],
    ['an MVP amount in letters with the switch off', { hasMvpPrize: false, mvpPrize: 'صد' }, {}],
    ['a per-kill prize in letters outside KILL', { killReward: 'x' }, {}],
    ['a per-kill prize in letters in KILL', { typeIndex: 2, killReward: 'x' }, { killReward: T.notANumber }],
    [
      'a prize row in letters in KILL',
      { typeIndex: 2, prizes: withPrizeRowChanged(f.prizes, 1, { amount: 'x' }) },
      {},
    ],
  ] as const)('%s', (_, patch, errors) => {
    expect(numberErrors({ ...f, ...patch })).toEqual(errors);
  });
});

describe('an edited room keeps its MVP in the MVP card and its labels', () => {
  const prizes = [
    { rank_key: '1', label: 'نفرات اول', amount: 600000 },
    { rank_key: '2', label: 'نفرات دوم', amount: 300000 },
    { rank_key: 'MVP', label: 'بهترین بازیکن', amount: 50000, prize_type: 'bonus' },
  ];

  // With the room's MVP flag on, the card is filled from the room's own fields, and the MVP row is
  // only kept out of the ranks.
  it('leaves the MVP row out of the rank rows and keeps the labels', () => {
    const f = loadedForm(
      fresh(),
      serverRoom({ prizes, has_mvp_prize: true, mvp_prize_amount: 50000 }),
      undefined,
    );
    expect(f.prizes.map((p) => [p.rank, p.label, p.amount])).toEqual([
      ['1', 'نفرات اول', '600000'],
      ['2', 'نفرات دوم', '300000'],
    ]);
    expect([f.hasMvpPrize, f.mvpPrize]).toEqual([true, '50000']);
  });

  // With the flag off, an MVP row above 0 switches the card on and gives it both amount and kind:
  // 50000 and bonus, which is 1.
  it('takes an MVP row into the card when the room has no MVP fields of its own', () => {
    const f = loadedForm(
      fresh(),
      serverRoom({ prizes, has_mvp_prize: false, mvp_prize_amount: 0, mvp_prize_is_bonus: false }),
      undefined,
    );
    expect([f.hasMvpPrize, f.mvpPrize, f.mvpPrizeType]).toEqual([true, '50000', 1]);
    expect(ranks(f)).toEqual(['1', '2']);
  });

  it('keeps the rows at their numbers when one is added, and renames only a row that moves', () => {
    const f = loadedForm(fresh(), serverRoom({ prizes }), undefined);
    expect(withPrizeRowAdded(f.prizes).map((p) => [p.rank, p.label])).toEqual([
      ['1', 'نفرات اول'],
      ['2', 'نفرات دوم'],
      ['۳', null],
    ]);
    // Two rank rows were loaded, since the MVP row is not one. With the first gone, the second
    // moves from 2 to 1, so its label 'نفرات دوم' would be wrong and is dropped.
    expect(withPrizeRowRemoved(f.prizes, 0).map((p) => [p.rank, p.label])).toEqual([['۱', null]]);
  });
});

/*
 * Checks how a wizard form turns into a request body and into the local copy of a room, with no
 * rendering and no network. A patched default form goes through roomValues together with a
 * SubmitContext, and the resulting values feed either roomDescription and the service's body
 * builder, or createdLocalRoom and editedLocalRoom. The last group starts from a server room
 * instead, loads it into a form and sends it back.
 */
import { describe, expect, it } from 'vitest';
import { FakeRoom, FakeTeamSlot, RoomModel, RoomStatus } from '@/models';
import { roomDescriptionBody } from '@/services/admin_room_service';
import {
  initialWizardForm,
  loadedForm,
  MATCH_TYPES,
  type WizardForm,
  withPrizeRowAdded,
  withPrizeRowRemoved,
} from './room_wizard_logic';
import {
  createdLocalRoom,
  editedLocalRoom,
  emptyTeamBlocks,
  localIsoString,
  roomDescription,
  roomValues,
  type SubmitContext,
} from './room_wizard_submit';

/**
 * Months count from zero, so this is 1 March 2025 in local time. A fixed date keeps the form
 * defaults independent of the clock.
 */
const NOW = new Date(2025, 2, 1, 12, 0, 0);
const CREATE: SubmitContext = { editing: false, staffRoomCount: 0, localRoomCount: 0 };
const EDIT: SubmitContext = { ...CREATE, editing: true };

/**
 * The patch is spread last, so a test can override any default, the start time included.
 */
function form(patch: Partial<WizardForm> = {}): WizardForm {
  return { ...initialWizardForm(NOW), startTime: new Date(2025, 2, 2, 21, 30), ...patch };
}
/**
 * The form stores the match type as an index. Looking it up by name keeps the tests right if the
 * order of MATCH_TYPES changes.
 */
const typed = (type: (typeof MATCH_TYPES)[number]) => MATCH_TYPES.indexOf(type);
const body = (f: WizardForm, ctx: SubmitContext = CREATE) =>
  roomDescriptionBody(roomDescription(roomValues(f, ctx)), ctx.editing);

describe('the request body', () => {
  it('sends the defaults of a create in the fixed key order', () => {
    const b = body(form());
    // toEqual ignores the order of object keys, so the order needs its own check. Neither rules
    // nor banner_image_url is listed: a create leaves them out when they are empty.
    expect(Object.keys(b)).toEqual([
      'name',
      'match_type',
      'map_name',
      'max_slots',
      'team_size',
      'entry_fee',
      'kill_reward',
      'start_time',
      'description',
      'game_settings',
      'prizes',
      'has_mvp_prize',
      'mvp_prize_amount',
      'mvp_prize_is_bonus',
    ]);
    expect(b).toEqual({
      name: 'ROOM-1',
      match_type: 'BR',
      map_name: 'Rebirth Island',
      max_slots: 40,
      team_size: 2,
      entry_fee: 25000,
      kill_reward: 0,
      start_time: '2025-03-02T21:30:00.000',
      description: 'مسابقه جدید',
      game_settings: { 'اتو ریوایو': 'روشن', 'محدودیت امو': 'غیرفعال', 'سرعت زون': 'سریع' },
      prizes: [
        { rank: '۱', label: 'رتبه ۱', amount: 600000, type: 0 },
        { rank: '۲', label: 'رتبه ۲', amount: 400000, type: 0 },
        { rank: '۳', label: 'رتبه ۳', amount: 300000, type: 0 },
      ],
      has_mvp_prize: false,
      mvp_prize_amount: 0,
      mvp_prize_is_bonus: false,
    });
  });

  // The same untouched form as in the create above, but here empty rules go out as an empty array
  // instead of being omitted, and the default description is a different one.
  it('always sends rules and game settings in an edit', () => {
    const b = body(form(), EDIT);
    expect([b.rules, b.description]).toEqual([[], 'مسابقه ویرایش شده']);
    expect(Object.keys(b).indexOf('rules')).toBe(Object.keys(b).indexOf('description') + 1);
  });

  it('sends what was typed, trimmed, with the banner and the rules as one text', () => {
    // Only the outer spaces of the rules are trimmed. The line break inside stays, and the text is
    // sent as a single array element, not one per line.
    const b = body(
      form({
        name: '  NIGHT-1 ',
        typeIndex: typed('Duel'),
        map: ' Crossfire ',
        bannerImageUrl: 'uploads/banners/x.png',
        capacity: ' 16 ',
        teamSizeIndex: 0,
        entryFee: '12000',
        shortDescription: 'کوتاه',
        rules: ' یک\nدو ',
        autoRevive: false,
        ammoLimit: true,
        zoneSpeedIndex: 0,
        hasMvpPrize: true,
        mvpPrize: '90000',
        mvpPrizeType: 1,
      }),
    );
    // toMatchObject compares just the keys listed here, so prizes, kill_reward and start_time are
    // not checked by this test.
    expect(b).toMatchObject({
      name: 'NIGHT-1',
      match_type: 'DUEL',
      map_name: 'Crossfire',
      banner_image_url: 'uploads/banners/x.png',
      max_slots: 16,
      team_size: 1,
      entry_fee: 12000,
      description: 'کوتاه',
      rules: ['یک\nدو'],
      game_settings: { 'اتو ریوایو': 'خاموش', 'محدودیت امو': 'فعال', 'سرعت زون': 'آهسته' },
      has_mvp_prize: true,
      mvp_prize_amount: 90000,
      mvp_prize_is_bonus: true,
    });
  });

  // Besides the digit forms, these rows fix the fallbacks: an empty entry fee becomes 25000, while
  // a blank MVP amount becomes 0. A per-kill prize typed earlier must not leak into a BR room.
  it.each([
    ['Persian digits in the capacity', { capacity: '۳۰' }, 'max_slots', 30],
    ['Arabic-Indic digits in the capacity', { capacity: '٣٠' }, 'max_slots', 30],
    ['a Persian entry fee', { entryFee: '۵۰۰۰۰' }, 'entry_fee', 50000],
    ['a grouped entry fee', { entryFee: '۵۰,۰۰۰' }, 'entry_fee', 50000],
    ['a Persian MVP amount', { hasMvpPrize: true, mvpPrize: '۹۰۰۰۰' }, 'mvp_prize_amount', 90000],
    ['an empty entry fee', { entryFee: '' }, 'entry_fee', 25000],
    ['an empty map', { map: '  ' }, 'map_name', 'Rebirth Island'],
    ['a per-kill prize left under BR', { killReward: '9000' }, 'kill_reward', 0],
    ['a blank MVP amount', { hasMvpPrize: true, mvpPrize: ' ' }, 'mvp_prize_amount', 0],
    ['an empty banner address', { bannerImageUrl: '' }, 'banner_image_url', undefined],
    ['the full description first', { shortDescription: 'a', description: ' b ' }, 'description', 'b'],
  ] as const)('%s', (_, patch, key, value) => {
    expect(body(form(patch))[key]).toEqual(value);
  });

  it('sends a KILL room as one per-kill prize without an MVP', () => {
    // The blank reward falls back to 5000, and the MVP switch is left on to show that the KILL
    // type overrides it.
    const b = body(form({ typeIndex: typed('KILL'), killReward: '', hasMvpPrize: true }));
    expect([b.kill_reward, b.prizes, b.has_mvp_prize, b.mvp_prize_amount]).toEqual([
      5000,
      [{ rank: 'KILL', label: 'هر کیل 5000 تومان', amount: 5000, type: 0 }],
      false,
      0,
    ]);
  });

  it('sends each rank once after a middle rank was removed and one added', () => {
    const f = form();
    // Removing index 1 leaves 600000 and 300000, which become ranks ۱ and ۲. The added row takes
    // rank ۳ and gets its amount on the next line; a rank taken from the old numbering would
    // appear twice.
    const prizes = withPrizeRowAdded(withPrizeRowRemoved(f.prizes, 1));
    const sent = body({ ...f, prizes: prizes.map((p, i) => (i === 2 ? { ...p, amount: '100000' } : p)) });
    expect(sent.prizes).toEqual([
      { rank: '۱', label: 'رتبه ۱', amount: 600000, type: 0 },
      { rank: '۲', label: 'رتبه ۲', amount: 300000, type: 0 },
      { rank: '۳', label: 'رتبه ۳', amount: 100000, type: 0 },
    ]);
  });

  it('names an unnamed room after the rooms both stores hold', () => {
    // The number is one more than both counts together: 20 + 3 + 1 = 24. With both counts at zero
    // this gives the ROOM-1 seen above.
    expect(body(form(), { editing: false, staffRoomCount: 20, localRoomCount: 3 }).name).toBe('ROOM-24');
  });

  // Each part is padded, so 42 milliseconds become .042, and the month is written one higher than
  // its index. No zone suffix follows, since the text is local time.
  it.each([
    [new Date(2025, 0, 9, 7, 5, 3, 42), '2025-01-09T07:05:03.042'],
    [new Date(2025, 11, 31, 23, 55), '2025-12-31T23:55:00.000'],
  ])('writes %s as local ISO text', (d, text) => {
    expect(localIsoString(d)).toBe(text);
  });
});

describe('the local copy', () => {
  it('of a created room: the server id, the form values, empty team blocks', () => {
    const f = form({ name: 'A', capacity: '40', teamSizeIndex: 2, hasMvpPrize: true });
    // Team size index 2 stands for 4 players, so 40 places give 10 blocks. The MVP prize keeps its
    // default of 100000, comes last in the list and counts towards the total: 600000 + 400000 +
    // 300000 + 100000 = 1,400,000.
    const room = createdLocalRoom(roomValues(f, CREATE), 'room9', 5);
    expect({
      id: room.id,
      img: room.img,
      status: room.status,
      filled: room.filledSlots,
      teams: room.teams.length,
      first: [room.teams[0]?.name, room.teams[0]?.slots.length],
      last: room.teams[9]?.name,
      prizes: room.prizes.map((p) => [p.rank, p.label, p.amount]),
      total: room.totalPrize,
    }).toEqual({
      id: 'room9',
      img: 'assets/images/thumbnail02.jpg',
      status: RoomStatus.open,
      filled: 0,
      teams: 10,
      first: ['TEAM ۰۱', 4],
      last: 'TEAM ۱۰',
      prizes: [
        ['۱', 'رتبه ۱', 600000],
        ['۲', 'رتبه ۲', 400000],
        ['۳', 'رتبه ۳', 300000],
        ['MVP', 'بیشترین کیل', 100000],
      ],
      total: 1_400_000,
    });
  });

  it('of a KILL room: its only prize is the per-kill prize, the total is the reward', () => {
    const room = createdLocalRoom(
      roomValues(form({ typeIndex: typed('KILL'), killReward: '' }), CREATE),
      'k',
      0,
    );
    // The local label uses grouped Persian digits, whereas the request body for the same room
    // writes a plain 5000.
    expect(room.prizes.map((p) => [p.rank, p.label, p.amount])).toEqual([
      ['KILL', 'هر کیل ۵,۰۰۰ تومان', 5000],
    ]);
    expect([room.totalPrize, room.hasMvpPrize, room.matchType]).toEqual([5000, false, 'KILL']);
  });

  // Only full teams count: 5 places in teams of 2 give 2 blocks, and 1 place gives none. A zero
  // team size or a huge capacity must yield an empty list rather than a failed or enormous
  // allocation.
  it.each([
    [40, 4, 10],
    [5, 2, 2],
    [1, 2, 0],
    [0, 2, 0],
    [-8, 2, 0],
    [1_000_000_000, 2, 0],
    [40, 0, 0],
    [40, 1000, 0],
  ])('capacity %i with %i a team builds %i blocks', (capacity, size, count) => {
    expect(emptyTeamBlocks(capacity, size)).toHaveLength(count);
  });

  // 12 places in teams of 2 make six blocks, one more than there are colours, so the sixth takes
  // the first colour again.
  it('colours the blocks in turn', () => {
    expect(emptyTeamBlocks(12, 2).map((t) => t.colorValue)).toEqual([
      0xff2ecc71, 0xffff4d4d, 0xfff0b429, 0xff8b5cf6, 0xff22d3ee, 0xff2ecc71,
    ]);
  });

  it('of an edited room keeps what the form does not hold', () => {
    // Gives the old room values that the edit form has no field for, so any that the edit resets
    // will show up below.
    const old = createdLocalRoom(roomValues(form(), CREATE), 'r1', 0).copyWith({
      img: 'uploads/banners/x.png',
      status: RoomStatus.live,
      filledSlots: 3,
      roomCode: 'C1',
      teams: [new FakeTeamSlot('TEAM ۰۱', 0xff2ecc71, ['ali', undefined])],
    });
    const edited = editedLocalRoom(roomValues(form({ name: 'B', entryFee: '9000' }), EDIT), old);
    expect([edited.id, edited.name, edited.entryFee, edited.img, edited.status]).toEqual([
      'r1',
      'B',
      9000,
      'uploads/banners/x.png',
      RoomStatus.live,
    ]);
    // The form's 40 places in teams of 2 would call for 20 new blocks, yet the single old team
    // stays. Rebuilding the blocks would throw out the players already seated.
    expect([edited.filledSlots, edited.roomCode, edited.teams]).toEqual([3, 'C1', old.teams]);
    expect(edited).toBeInstanceOf(FakeRoom);
  });
});

describe('an edited room sent back', () => {
  it('keeps its prize labels and sends its MVP prize by the MVP fields only', () => {
    // The MVP prize arrives twice, as a row in prizes and in the two MVP fields, with the same
    // amount in both.
    const room = RoomModel.fromJson({
      id: 'room1',
      match_type: 'BR',
      has_mvp_prize: true,
      mvp_prize_amount: 50000,
      prizes: [
        { rank_key: '1', label: 'نفرات اول', amount: 600000 },
        { rank_key: 'MVP', label: 'بهترین بازیکن', amount: 50000 },
      ],
    });
    const b = body(loadedForm(form(), room, undefined), EDIT);
    // The MVP row is gone from the prizes, otherwise the amount would be sent twice. The remaining
    // row keeps its own label and its rank as the Latin digit 1, not renumbered into Persian.
    expect([b.prizes, b.has_mvp_prize, b.mvp_prize_amount]).toEqual([
      [{ rank: '1', label: 'نفرات اول', amount: 600000, type: 0 }],
      true,
      50000,
    ]);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startInstant } from './routes/admin_room_input.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

// The room wizard's create and edit: what staff send is what players are shown afterwards, field by field.

let sa: RunningStandin;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());
beforeEach(async () => {
  await sa.call('POST', '/__standin/reset');
});

/** A body as the wizard sends it: the local start time without a zone, ranks in Persian digits. */
const WIZARD_ROOM = {
  name: 'WIZ-1',
  match_type: 'DUEL',
  map_name: 'Crossfire',
  banner_image_url: 'uploads/banners/abc.png',
  max_slots: 16,
  team_size: 4,
  entry_fee: 37_000,
  kill_reward: 0,
  start_time: '2031-05-04T21:30:00.000',
  description: 'شب جمعه',
  rules: ['بدون تقلب\nورود به موقع'],
  game_settings: { 'اتو ریوایو': 'خاموش', 'محدودیت امو': 'فعال', 'سرعت زون': 'معمولی' },
  prizes: [
    { rank: '۱', label: 'رتبه ۱', amount: 600_000, type: 0 },
    { rank: '۲', label: 'رتبه ۲', amount: 300_000, type: 1 },
  ],
  has_mvp_prize: true,
  mvp_prize_amount: 90_000,
  mvp_prize_is_bonus: true,
};

/**
 * Insists on a 200, so the tests that expect a refusal post to the route themselves.
 */
async function created(body: object = WIZARD_ROOM) {
  const res = await sa.call('POST', '/admin/rooms', { token: SEED_TOKENS.superAdmin, body });
  expect(res.status).toBe(200);
  return res.body.data;
}

/**
 * Reads the room through the public route with a player's token, because the answer to the staff
 * call alone would not show what was stored for players.
 */
async function asPlayer(id: string) {
  const res = await sa.call('GET', `/rooms/${id}`, { token: SEED_TOKENS.captain });
  expect(res.status).toBe(200);
  return res.body.data;
}

/**
 * Turns the start into milliseconds, so two spellings of one instant compare equal, and each prize
 * into a fixed tuple, so extra fields on a returned prize are ignored. A field added to
 * WIZARD_ROOM has to be added here too, or the comparison with EXPECTED fails.
 */
function sentFields(room: Record<string, unknown>) {
  return {
    name: room.name,
    match_type: room.match_type,
    map_name: room.map_name,
    banner_image_url: room.banner_image_url,
    max_slots: room.max_slots,
    team_size: room.team_size,
    entry_fee: room.entry_fee,
    kill_reward: room.kill_reward,
    start: new Date(String(room.start_time)).getTime(),
    description: room.description,
    rules: room.rules,
    game_settings: room.game_settings,
    prizes: (room.prizes as Record<string, unknown>[]).map((p) => [
      p.rank_key,
      p.label,
      p.amount,
      p.prize_type,
    ]),
    has_mvp_prize: room.has_mvp_prize,
    mvp_prize_amount: room.mvp_prize_amount,
    mvp_prize_is_bonus: room.mvp_prize_is_bonus,
  };
}

const { start_time: _sent, ...SENT_BUT_TIME } = WIZARD_ROOM;
/**
 * The prize types sent as 0 and 1 come back as the words withdrawable and bonus, and the ranks
 * keep their Persian digits. Date.UTC counts months from zero, so the 4 is May.
 */
const EXPECTED = {
  ...SENT_BUT_TIME,
  // 21:30 in Tehran, three and a half hours ahead of UTC.
  start: Date.UTC(2031, 4, 4, 18, 0),
  prizes: [
    ['۱', 'رتبه ۱', 600_000, 'withdrawable'],
    ['۲', 'رتبه ۲', 300_000, 'bonus'],
  ],
};

describe('a room made by the wizard', () => {
  it('is shown to players exactly as staff sent it', async () => {
    const room = await created();
    expect(sentFields(room)).toEqual(EXPECTED);
    expect(sentFields(await asPlayer(room.id))).toEqual(EXPECTED);
    // 16 places in teams of 4 make 4 teams.
    expect(room.teams).toHaveLength(4);
  });

  it('takes an edit whole, down to emptied rules and a removed banner', async () => {
    const room = await created();
    // Leaves the key out instead of sending an empty string: an edit replaces the whole room, so a
    // missing banner has to read back as empty and not as the old picture.
    const { banner_image_url: _, ...withoutBanner } = WIZARD_ROOM;
    const edit = {
      ...withoutBanner,
      entry_fee: 45_000,
      rules: [],
      prizes: [{ rank: '۱', label: 'رتبه ۱', amount: 800_000, type: 0 }],
      has_mvp_prize: false,
      mvp_prize_amount: 0,
    };
    const res = await sa.call('PUT', `/admin/rooms/${room.id}`, {
      token: SEED_TOKENS.superAdmin,
      body: edit,
    });
    expect(res.status).toBe(200);
    const shown = await asPlayer(room.id);
    expect([shown.entry_fee, shown.rules, shown.banner_image_url, shown.has_mvp_prize]).toEqual([
      45_000,
      [],
      '',
      false,
    ]);
    expect(shown.prizes.map((p: { amount: number }) => p.amount)).toEqual([800_000]);
  });

  // 5 places in teams of 2 would leave one place over.
  it('refuses a capacity it cannot seat as whole teams, with the reason', async () => {
    const res = await sa.call('POST', '/admin/rooms', {
      token: SEED_TOKENS.superAdmin,
      body: { ...WIZARD_ROOM, max_slots: 5, team_size: 2 },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors?.max_slots?.[0]).toBe('ظرفیت باید مضربی از تعداد نفرات هر تیم باشد.');
  });
});

describe('a start time', () => {
  it.each([
    ['2031-05-04T21:30:00.000', Date.UTC(2031, 4, 4, 18, 0)],
    ['2031-05-04T21:30', Date.UTC(2031, 4, 4, 18, 0)],
    ['2031-05-04T21:30:00.000123', Date.UTC(2031, 4, 4, 18, 0)],
    // Tehran kept summer time until 2022: four and a half hours ahead in June 2021.
    ['2021-06-01T12:00:00.000', Date.UTC(2021, 5, 1, 7, 30)],
    ['2031-05-04T21:30:00.000Z', Date.UTC(2031, 4, 4, 21, 30)],
    ['2031-05-04T21:30:00+01:00', Date.UTC(2031, 4, 4, 20, 30)],
  ])('%s is read as Tehran time unless it names a zone', (text, instant) => {
    // Local 21:30 less 3:30 is 18:00 UTC, with or without seconds or a longer fraction. A trailing
    // Z keeps 21:30, and +01:00 gives 20:30. In the 2021 row, 12:00 less 4:30 is 07:30.
    expect(startInstant(text)).toBe(instant);
  });

  it('that does not read is refused', async () => {
    const res = await sa.call('POST', '/admin/rooms', {
      token: SEED_TOKENS.superAdmin,
      body: { ...WIZARD_ROOM, start_time: '2031-13-45T99:00:00.000' },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors?.start_time).toEqual(['زمان شروع معتبر نیست.']);
  });
});

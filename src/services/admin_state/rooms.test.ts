/*
 * Drives the staff store's room operations and checks both ends: the request body that goes out
 * and what the reply does to the staff list and to the player store on the same device. The first
 * group looks at bodies, the second at the two room lists, their notifications and object
 * identity, including failed writes. The last group covers `endRoom`, which is called without
 * awaiting and with no reply prepared: it settles the prizes, the salary request and the log from
 * the local room.
 */
import { describe, expect, it } from 'vitest';
import { RoomStatus } from '@/models';
import type { AdminRoomDescription } from '../admin_room_service';
import {
  FakePrize,
  FakeTeamSlot,
  localRoom,
  playerStore,
  roomJson,
  signedInStore,
} from '../admin_test_support/fixtures';
import {
  answer,
  fail,
  installStaffServer,
  lastRequest,
  ok,
  requestsTo,
} from '../admin_test_support/staff_server';

installStaffServer();

/**
 * Shared by create and edit. The padded texts, the lower-case match type and the empty banner,
 * rules and settings are there on purpose: the two requests treat the empty values differently.
 */
const wizard: AdminRoomDescription = {
  name: '  جام  ',
  matchType: ' br ',
  mapName: ' Rebirth ',
  bannerImageUrl: '',
  maxSlots: 40,
  teamSize: 4,
  entryFee: 10000,
  killReward: 500,
  startTime: '2025-01-01T20:00:00',
  description: ' توضیح ',
  rules: [],
  gameSettings: {},
  prizes: [{ rank: 1, label: 'اول', amount: 600000, type: 'withdrawable' }],
  hasMvpPrize: true,
  mvpPrizeAmount: 100000,
  mvpPrizeIsBonus: false,
};

/**
 * Counts how often a store notifies its listeners. It returns an object because a plain number
 * would be copied on return and stay at 0.
 */
function countingListener(target: { addListener(l: () => void): void }) {
  const counter = { count: 0 };
  target.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

describe('room requests', () => {
  // The key list is compared by itself because `toMatchObject` and `toEqual` ignore key order. The
  // empty banner, rules and game settings must be absent from it.
  it('create sends the keys in order, trims, upper-cases and drops empty optional values', async () => {
    answer('post', '/admin/rooms', { body: ok(roomJson('r9', { status: 'upcoming' })) });
    const s = signedInStore();
    // Set by hand while the list is empty, so the 4 expected below shows that the count was raised
    // by one; counting the list again would give 1.
    s.activeRoomsCount = 3;
    const room = await s.createAdminRoom(wizard);
    const body = lastRequest().body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'name',
      'match_type',
      'map_name',
      'max_slots',
      'team_size',
      'entry_fee',
      'kill_reward',
      'start_time',
      'description',
      'prizes',
      'has_mvp_prize',
      'mvp_prize_amount',
      'mvp_prize_is_bonus',
    ]);
    // Only the match type changes case: ' br ' becomes 'BR', while ' Rebirth ' just loses its
    // spaces.
    expect(body).toMatchObject({ name: 'جام', match_type: 'BR', map_name: 'Rebirth', description: 'توضیح' });
    expect(room?.id).toBe('r9');
    expect(s.rooms[0]?.id).toBe('r9');
    expect(s.activeRoomsCount).toBe(4);
    expect(s.activityLogs[0]?.action).toBe('روم Room r9 را ایجاد کرد');
  });

  it('edit always sends rules and game settings, and a given banner, and leaves a missing room alone', async () => {
    // The id holds a slash, which has to travel as %2F; unescaped it would split the path into
    // another segment.
    answer('put', '/admin/rooms/r%2F1', { body: ok(roomJson('r/1')) });
    const s = signedInStore();
    const room = await s.updateAdminRoom('r/1', { ...wizard, bannerImageUrl: 'banners/b.jpg' });
    const body = lastRequest().body as Record<string, unknown>;
    // With a banner given, its key takes fourth place, where create without a banner had
    // `max_slots`.
    expect(Object.keys(body).slice(0, 4)).toEqual(['name', 'match_type', 'map_name', 'banner_image_url']);
    expect(body.rules).toEqual([]);
    expect(body.game_settings).toEqual({});
    expect(room?.id).toBe('r/1');
    // An edit replaces a room already in the list and does not add one, so the empty list stays
    // empty even though the reply carries the room.
    expect(s.rooms).toHaveLength(0);
    expect(s.activityLogs[0]?.action).toBe('روم Room r/1 را ویرایش کرد');
  });

  // The link is tested for emptiness before it is trimmed. '' leaves the key out, but '   ' passes
  // the test and is sent as ''.
  it.each([
    ['', ['room_code', 'room_password']],
    ['   ', ['room_code', 'room_password', 'room_link']],
    [' https://x.ir/j ', ['room_code', 'room_password', 'room_link']],
  ])('start with link %j sends %j', async (link, keys) => {
    answer('post', '/admin/rooms/r1/start', { body: ok(roomJson('r1', { status: 'live' })) });
    const s = signedInStore();
    await s.startAdminRoom(playerStore(), {
      roomCode: ' 123 ',
      roomId: 'r1',
      roomLink: link,
      roomPassword: ' pw ',
    });
    const body = lastRequest().body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body.room_code).toBe('123');
    if (keys.includes('room_link')) expect(body.room_link).toBe(link.trim());
  });

  // Unlike start, this request keeps `room_link` even when it is empty.
  it('credentials always send the three trimmed values', async () => {
    answer('put', '/admin/rooms/r1/credentials', { body: ok(roomJson('r1')) });
    await signedInStore().updateAdminRoomCredentials(playerStore(), {
      roomCode: 'c',
      roomId: 'r1',
      roomLink: '',
      roomPassword: ' p ',
    });
    expect(lastRequest().body).toEqual({ room_code: 'c', room_password: 'p', room_link: '' });
  });

  // An empty screenshot and missing optional results leave no key behind, but an empty ranking is
  // still sent as []. The kill rows go out with their keys as given.
  it.each([
    [{ rankedTeamIds: ['t1'], screenshotUrl: '' }, { ranked_team_ids: ['t1'] }],
    [
      {
        rankedTeamIds: [],
        killResults: [{ participant_id: 'p1', kills: 3 }],
        killPrizeType: 'gift',
        mvpWinnerId: 'u7',
        screenshotUrl: 'shots/1.jpg',
      },
      {
        ranked_team_ids: [],
        kill_results: [{ participant_id: 'p1', kills: 3 }],
        kill_prize_type: 'gift',
        mvp_winner_id: 'u7',
        screenshot_url: 'shots/1.jpg',
      },
    ],
  ])('end sends %j as %j', async (results, body) => {
    answer('post', '/admin/rooms/r1/end', { body: ok(null) });
    await signedInStore().endAdminRoom(playerStore(), 'r1', results);
    expect(lastRequest().body).toEqual(body);
  });
});

describe('room list and mirrors', () => {
  // The 7 is not an object and is dropped without failing the list. Of the three rooms left, live
  // 'a' and full 'c' are counted and finished 'b' is not, which gives 2.
  it('fetch reads object rooms only and counts the open, live and full ones', async () => {
    answer('get', '/admin/rooms', {
      body: ok({
        data: [
          roomJson('a', { status: 'live' }),
          7,
          roomJson('b', { status: 'finished' }),
          roomJson('c', { status: 'full' }),
        ],
      }),
    });
    const s = signedInStore();
    const rooms = await s.fetchAdminRooms();
    expect(rooms.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(s.activeRoomsCount).toBe(2);
    expect(lastRequest().query).toEqual({ page: '1', per_page: '20' });
  });

  it('a failed fetch keeps the list and the count', async () => {
    answer('get', '/admin/rooms', { body: ok({ data: [roomJson('a')] }) });
    const s = signedInStore();
    await s.fetchAdminRooms();
    // Takes the place of the good reply above, so the second fetch fails over a list that is
    // already filled.
    fail('get', '/admin/rooms', 500);
    // The caller gets an empty array for the failure, while the store still holds the room of the
    // first fetch; the two must not be confused.
    expect(await s.fetchAdminRooms()).toEqual([]);
    expect(s.rooms).toHaveLength(1);
    expect(s.activeRoomsCount).toBe(1);
    expect(s.roomsError).toBe('x');
    expect(s.isLoadingRooms).toBe(false);
  });

  // The request trims the code, but the local twin receives the typed text, so ' 77 ' keeps its
  // spaces here.
  it('start sets the local twin live with the credentials as typed', async () => {
    answer('post', '/admin/rooms/r1/start', { body: ok(roomJson('r1', { status: 'live' })) });
    const s = signedInStore();
    const app = playerStore();
    app.fakeRooms = [localRoom('r1')];
    const notes = countingListener(app);
    expect(
      await s.startAdminRoom(app, { roomCode: ' 77 ', roomId: 'r1', roomLink: 'l', roomPassword: 'p' }),
    ).toBe(true);
    expect(app.fakeRooms[0]).toMatchObject({
      status: RoomStatus.live,
      roomCode: ' 77 ',
      roomLink: 'l',
      roomPassword: 'p',
    });
    // `mirrorRoom` notifies once, after the new list is in place; one notification per changed
    // field would show half-updated rooms.
    expect(notes.count).toBe(1);
  });

  // The started room sits between two others, so a change that disturbs a neighbour on either side
  // is caught. `toBe` compares references: an equal copy of an untouched room would fail.
  it('start replaces the started room in both lists and keeps every other room the same object', async () => {
    answer('get', '/admin/rooms', { body: ok({ data: [roomJson('r0'), roomJson('r1'), roomJson('r2')] }) });
    answer('post', '/admin/rooms/r1/start', { body: ok(roomJson('r1', { status: 'live' })) });
    const s = signedInStore();
    await s.fetchAdminRooms();
    const app = playerStore();
    // Kept outside the store so that the old list and its records can still be examined after the
    // start.
    const local = [localRoom('r0'), localRoom('r1'), localRoom('r2')];
    app.fakeRooms = local;
    const staffBefore = s.rooms;
    // Taken before the start; afterwards `s.rooms` is another array with a new object for r1.
    const [s0, s1, s2] = staffBefore;
    await s.startAdminRoom(app, { roomCode: 'c', roomId: 'r1', roomLink: 'l', roomPassword: 'p' });
    expect(app.fakeRooms).not.toBe(local);
    expect(app.fakeRooms[0]).toBe(local[0]);
    expect(app.fakeRooms[1]).not.toBe(local[1]);
    expect(app.fakeRooms[1]).toMatchObject({ id: 'r1', status: RoomStatus.live, roomCode: 'c' });
    expect(app.fakeRooms[2]).toBe(local[2]);
    // The record a screen still holds is never written.
    expect(local[1]).toMatchObject({ status: RoomStatus.open, roomCode: '' });
    expect(s.rooms).not.toBe(staffBefore);
    expect(s.rooms[0]).toBe(s0);
    expect(s.rooms[2]).toBe(s2);
    expect(s.rooms[1]).not.toBe(s1);
  });

  // The default player store has no room 'r1'. The mirror then returns before it assigns or
  // notifies, and the start still reports true because the server accepted it.
  it('start of a room with no local twin leaves the player store alone', async () => {
    answer('post', '/admin/rooms/r1/start', { body: ok(roomJson('r1')) });
    const app = playerStore();
    const list = app.fakeRooms;
    const notes = countingListener(app);
    expect(
      await signedInStore().startAdminRoom(app, {
        roomCode: 'c',
        roomId: 'r1',
        roomLink: '',
        roomPassword: 'p',
      }),
    ).toBe(true);
    expect(notes.count).toBe(0);
    expect(app.fakeRooms).toBe(list);
  });

  it('cancel changes only the status in both lists', async () => {
    answer('get', '/admin/rooms', {
      body: ok({ data: [roomJson('r1', { kill_reward: 900, room_code: 'k' })] }),
    });
    // The reply carries no room, so the cancelled status is set by the store itself on the room it
    // already holds. The reward of 900 and the code 'k' show that the rest of the record survives.
    answer('post', '/admin/rooms/r1/cancel', { body: ok(null) });
    const s = signedInStore();
    await s.fetchAdminRooms();
    const app = playerStore();
    app.fakeRooms = [localRoom('r1')];
    expect(await s.cancelAdminRoom('r1', app)).toBe(true);
    expect(s.rooms[0]).toMatchObject({ status: RoomStatus.cancelled, killReward: 900, roomCode: 'k' });
    // The player's copy is changed separately through its own list, so it is checked separately as
    // well.
    expect(app.fakeRooms[0]?.status).toBe(RoomStatus.cancelled);
    expect(s.activityLogs[0]).toMatchObject({
      action: 'مسابقه را لغو کرد و مبالغ را بازگرداند',
      target: 'r1',
      icon: 'cancel',
    });
  });

  // Room r2 is deleted first, which leaves r1 as the one room in both lists for the end that
  // follows.
  it('delete removes the room from both lists; end marks both finished and keeps an empty screenshot', async () => {
    answer('get', '/admin/rooms', {
      body: ok({ data: [roomJson('r1', { result_screenshot_url: 'old.jpg' }), roomJson('r2')] }),
    });
    answer('delete', '/admin/rooms/r2', { body: ok(null) });
    answer('post', '/admin/rooms/r1/end', { body: ok(null) });
    const s = signedInStore();
    await s.fetchAdminRooms();
    const app = playerStore();
    app.fakeRooms = [localRoom('r1'), localRoom('r2')];
    expect(await s.deleteAdminRoom('r2', app)).toBe(true);
    expect(s.rooms.map((r) => r.id)).toEqual(['r1']);
    expect(app.fakeRooms.map((r) => r.id)).toEqual(['r1']);
    expect(await s.endAdminRoom(app, 'r1', { rankedTeamIds: [], screenshotUrl: '' })).toBe(true);
    // An empty screenshot is a value here and overwrites 'old.jpg', although the request body
    // leaves the key out for the same input.
    expect(s.rooms[0]).toMatchObject({ status: RoomStatus.finished, resultScreenshotUrl: '' });
    expect(app.fakeRooms[0]?.status).toBe(RoomStatus.finished);
  });

  // The local twin is present, so its open status shows that the mirror waits for the server's
  // success. The server's own message reaches `roomsError` without a prefix.
  it('a failed write changes nothing and logs nothing', async () => {
    fail('post', '/admin/rooms/r1/start', 404, 'روم پیدا نشد');
    const s = signedInStore();
    const app = playerStore();
    app.fakeRooms = [localRoom('r1')];
    expect(
      await s.startAdminRoom(app, { roomCode: 'c', roomId: 'r1', roomLink: '', roomPassword: 'p' }),
    ).toBe(false);
    expect(s.roomsError).toBe('روم پیدا نشد');
    expect(app.fakeRooms[0]?.status).toBe(RoomStatus.open);
    expect(s.activityLogs).toHaveLength(0);
  });

  it('a refused kick reports false without notifying; an accepted one refetches and logs', async () => {
    fail('post', '/admin/rooms/r1/participants/p1/kick', 403, 'اجازه ندارید');
    const s = signedInStore();
    const notes = countingListener(s);
    expect(await s.kickParticipant('r1', 'p1')).toBe(false);
    expect(s.roomsError).toBe('اجازه ندارید');
    // The error is stored but listeners are not told, so a caller has to act on the returned
    // false. This is checked before the accepted kick, which uses the same store.
    expect(notes.count).toBe(0);
    answer('post', '/admin/rooms/r1/participants/p1/kick', { body: ok(null) });
    answer('get', '/admin/rooms', { body: ok({ data: [] }) });
    expect(await s.kickParticipant('r1', 'p1')).toBe(true);
    // One request in total: the refused kick did not fetch the list, the accepted one did.
    expect(requestsTo('get', '/admin/rooms')).toHaveLength(1);
    expect(s.activityLogs[0]?.icon).toBe('history');
  });
});

describe('local room end', () => {
  it('pays the local MVP, records numbered salary requests and logs', () => {
    const s = signedInStore();
    // Both balances start at 0, so the balance afterwards is exactly what was paid out.
    const app = playerStore('ali', '', { withdrawable: 0, gift: 0 });
    // The MVP prize is found among the room's prizes by 'MVP', next to the numbered ranks.
    const prizes = [
      new FakePrize('1', 'اول', 600000),
      new FakePrize('2', 'دوم', 400000),
      new FakePrize('MVP', 'MVP', 100000),
    ];
    app.fakeRooms = [
      localRoom('L1', { prizes, entryFee: 10000, filledSlots: 20 }),
      localRoom('L2'),
      localRoom('L3'),
    ];
    // Holds the records from before the end, to show that L1 is replaced and not written into, and
    // that L2 stays the same object.
    const [l1, l2] = app.fakeRooms;
    s.endRoom('L1', app, { rankedTeams: [], mvpWinnerName: 'ali', screenshotUrl: 'shot.jpg' });
    // No team is ranked, so the player gets the MVP prize of 100000 and neither rank prize.
    expect(app.withdrawableBalance).toBe(100000);
    expect(app.fakeRooms[0]).not.toBe(l1);
    expect(l1?.status).toBe(RoomStatus.open);
    expect(app.fakeRooms[1]).toBe(l2);
    expect(app.fakeRooms[0]).toMatchObject({
      status: RoomStatus.finished,
      resultScreenshotUrl: 'shot.jpg',
      mvpWinnerName: 'ali',
    });
    // Collected: 10000 × 20 filled slots = 200000. Distributed: 600000 + 400000 + 100000 =
    // 1100000, counting every prize of the room even though no team was ranked. The profit is the
    // difference, −900000, and is not cut off at zero.
    expect(s.pendingSalaryRequests[0]).toMatchObject({
      id: 'sr1',
      adminId: 'a1',
      finishedDate: 'الان',
      totalEntryCollected: 200000,
      totalPrizeDistributed: 1100000,
      platformProfit: -900000,
      status: 'pending',
    });
    expect(s.localActivityLog[0]?.action).toBe('مسابقه روم L1 را پایان داد و جوایز واریز کرد');
    s.endRoom('L2', app, { rankedTeams: [] });
    // Approving between two ends takes sr1 off the pending list. An id built from the pending
    // length alone would then give sr2 a second time; the next one must be sr3.
    s.approveSalary('sr1', 5000);
    s.endRoom('L3', app, { rankedTeams: [] });
    // Both lists are joined and sorted because the check is about unique ids, not about which list
    // holds a request.
    expect([...s.pendingSalaryRequests, ...s.salaryHistory].map((r) => r.id).sort()).toEqual([
      'sr1',
      'sr2',
      'sr3',
    ]);
  });

  it('pays a ranked team that holds the player, and nobody when nobody is signed in', () => {
    const s = signedInStore();
    const prizes = [new FakePrize('1', 'اول', 600000)];
    // The second seat is `undefined`, an empty place that the search for the player has to pass
    // over.
    const team = new FakeTeamSlot('A', 0, ['ali', undefined]);
    const me = playerStore('ali', '', { withdrawable: 0, gift: 0 });
    me.fakeRooms = [localRoom('L1', { prizes })];
    s.endRoom('L1', me, { rankedTeams: [team] });
    // The first ranked team takes prize '1', and the local player is found among its members, so
    // the full 600000 arrives.
    expect(me.withdrawableBalance).toBe(600000);
    // The empty name meets an empty team member and an empty MVP name below. Plain equality would
    // match both and credit a player who does not exist.
    const nobody = playerStore('', '', { withdrawable: 0, gift: 0 });
    nobody.fakeRooms = [localRoom('L1', { prizes })];
    s.endRoom('L1', nobody, { rankedTeams: [new FakeTeamSlot('A', 0, ['', undefined])], mvpWinnerName: '' });
    expect(nobody.withdrawableBalance).toBe(0);
  });

  // Without the local room there is nothing to work the amounts out from, so neither a salary
  // request nor a log entry may appear.
  it('an id missing from the local list changes nothing', () => {
    const s = signedInStore();
    s.endRoom('none', playerStore(), { rankedTeams: [] });
    expect(s.pendingSalaryRequests).toHaveLength(0);
    expect(s.localActivityLog).toHaveLength(0);
  });
});

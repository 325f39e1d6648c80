/*
 * Runs a room's life for staff: create, edit, start, change lobby credentials, remove or
 * disqualify players, cancel, delete and end with payouts. Each route asks for the rooms
 * permission, and those on an existing room then look it up by id. A room is created open, becomes
 * live when started, and is closed to further play once finished or cancelled. Routes that give
 * fees back test all the credits first and only then change the room, so a refused credit leaves
 * nothing half done.
 */
import { requireStaff } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import {
  Check,
  type Ctx,
  invalid,
  isHttpUrl,
  notFound,
  nowIso,
  ok,
  paginate,
  queryInt,
  readBody,
} from '../core/http.ts';
import { assertCredits } from '../state/money_limits.ts';
import { endRequestErrors, endRoom } from '../state/room_end.ts';
import {
  findParticipant,
  refreshFullness,
  refundCredits,
  refundSeat,
  removeParticipant,
} from '../state/room_ops.ts';
import { teamBlocks } from '../state/seed_rooms.ts';
import { logStaff, nextId, notify } from '../state/store.ts';
import type { BalanceType, Room } from '../state/types.ts';
import { roomJson, roomParticipants } from '../state/views_player.ts';
import { type RoomInput, readKills, readRoom } from './admin_room_input.ts';
import { isSafeImagePath } from './player_auth.ts';
import { sortRooms } from './rooms.ts';

const ROOM_NOT_FOUND = 'روم یافت نشد.';

/**
 * Writes a checked form onto a new or existing room. The caller must have tested check.failed,
 * since a team size of 0 would break the division below. It must also have made sure that teams
 * beyond the new count are empty, because shrinking cuts them off together with their seats.
 */
function applyRoom(s: Standin, room: Room, input: RoomInput): void {
  room.name = input.name;
  room.matchType = input.matchType;
  room.mapName = input.mapName;
  room.bannerImageUrl = input.bannerImageUrl ?? '';
  room.teamSize = input.teamSize;
  const count = Math.max(1, Math.ceil(input.maxSlots / input.teamSize));
  // Growing keeps the present teams and their players: teamBlocks builds the full set and only the
  // part past the current length is added. Going from 20 teams to 25 appends the last five.
  if (count > room.teams.length) room.teams.push(...teamBlocks(room.id, count).slice(room.teams.length));
  else room.teams = room.teams.slice(0, count);
  room.teamCount = count;
  room.entryFee = input.entryFee;
  room.killReward = input.killReward;
  room.startTime = input.startTime;
  room.description = input.description;
  // Rules and game settings change only when they were sent, unlike the fields above. An empty
  // list is truthy, so it does clear the rules.
  if (input.rules) room.rules = input.rules;
  if (input.gameSettings) room.gameSettings = input.gameSettings;
  // Prizes are replaced as a whole and get new ids on each edit, even when nothing about them
  // changed, so a prize id must not be relied on across edits.
  room.prizes = input.prizes.map((p) => ({ ...p, id: nextId(s.state, 'z') }));
  room.hasMvpPrize = input.hasMvpPrize;
  room.mvpPrizeAmount = input.mvpPrizeAmount;
  room.mvpPrizeIsBonus = input.mvpPrizeIsBonus;
  // Comes last because it has to see the resized team list.
  refreshFullness(room);
}

function staffRoom(s: Standin, c: Ctx): Room | Response {
  const room = s.state.rooms.find((r) => r.id === c.req.param('id'));
  return room ?? notFound(c, ROOM_NOT_FOUND);
}

/**
 * The two final states. Routes that would edit, start, refund or pay out test this, so money for a
 * room is not settled a second time.
 */
const ended = (room: Room) => room.status === 'finished' || room.status === 'cancelled';

export function registerAdminRooms(api: Api, s: Standin): void {
  const view = (room: Room) => roomJson(s.state, room, { staff: true });
  // Takes the staff type from logStaff's own second parameter, so the two cannot drift apart.
  const log = (
    staff: Parameters<typeof logStaff>[1],
    action: string,
    room: Room,
    icon: string,
    color: string,
  ) => logStaff(s.state, staff, { action, target: room.name, type: 'رومها', icon, iconColor: color });

  api.get('/admin/rooms', (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const page = paginate(sortRooms(s.state.rooms), queryInt(c, 'page', 1), queryInt(c, 'per_page', 20, 100));
    return ok(c, { ...page, data: page.data.map(view) });
  });

  api.post('/admin/rooms', async (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const body = await readBody(c);
    const check = new Check(body);
    const input = readRoom(body, check);
    if (check.failed) return invalid(c, check.errors);
    const id = nextId(s.state, 'room');
    // A blank room for applyRoom to fill. It needs its id first, because teamBlocks receives it,
    // and its empty team list makes applyRoom build all the teams.
    const room: Room = {
      id,
      name: '',
      matchType: 'BR',
      mapName: '',
      bannerImageUrl: '',
      description: '',
      rules: [],
      gameSettings: {},
      teamSize: 1,
      teamCount: 0,
      entryFee: 0,
      killReward: 0,
      hasMvpPrize: false,
      mvpPrizeAmount: 0,
      mvpPrizeIsBonus: false,
      status: 'open',
      startTime: nowIso(),
      roomLink: '',
      roomCode: '',
      roomPassword: '',
      prizes: [],
      teams: [],
      swapsUsed: {},
      createdById: staff.id,
      createdAt: nowIso(),
    };
    applyRoom(s, room, input);
    s.state.rooms.push(room);
    log(staff, `روم ${room.name} را ایجاد کرد`, room, 'add_circle', '#2ECC71');
    return ok(c, view(room), 'روم ایجاد شد.');
  });

  api.put('/admin/rooms/:id', async (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const room = staffRoom(s, c);
    if (room instanceof Response) return room;
    const body = await readBody(c);
    const check = new Check(body);
    const input = readRoom(body, check);
    // Rules that depend on the room go onto the same check as the field errors, so the staff
    // member sees them all in one answer.
    if (ended(room)) check.add('room', 'روم پایان‌یافته یا لغوشده قابل ویرایش نیست.');
    const seated = roomParticipants(room);
    if (seated.length > 0 && input.teamSize !== room.teamSize)
      check.add('team_size', 'با وجود شرکت‌کننده، اندازه تیم قابل تغییر نیست.');
    // The same count that applyRoom will use, but taken before check.failed is tested, so the team
    // size may still be invalid; Math.max keeps it from dividing by zero.
    const count = Math.ceil(input.maxSlots / Math.max(1, input.teamSize));
    // Looks at the teams that would be cut, not at the number of players. Shrinking from 25 teams
    // to 20 is refused if anyone sits in the last five, even when earlier teams have free seats.
    if (room.teams.slice(count).some((t) => t.participants.length > 0))
      check.add('max_slots', 'ظرفیت کمتر از شرکت‌کنندگان فعلی است.');
    if (check.failed) return invalid(c, check.errors);
    applyRoom(s, room, input);
    log(staff, `روم ${room.name} را ویرایش کرد`, room, 'build', '#8B5CF6');
    return ok(c, view(room), 'روم ویرایش شد.');
  });

  // Reads the lobby details for both the start and the credentials route. Code and password are
  // required; the link may be empty, but otherwise must be an http or https address. Errors go
  // onto the check, so the result counts only once check.failed is false.
  const credentials = (check: Check) => {
    const creds = {
      code: check.text('room_code', { required: true, max: 60, label: 'کد روم' }),
      password: check.text('room_password', { required: true, max: 60, label: 'رمز روم' }),
      link: check.optText('room_link', 500) ?? '',
    };
    if (creds.link !== '' && !isHttpUrl(creds.link))
      check.add('room_link', 'لینک روم باید با http یا https شروع شود.');
    return creds;
  };

  api.post('/admin/rooms/:id/start', async (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const room = staffRoom(s, c);
    if (room instanceof Response) return room;
    const body = await readBody(c);
    const check = new Check(body);
    const creds = credentials(check);
    // A live room cannot be started again, which also keeps its players from being notified twice;
    // its lobby details are changed through the credentials route.
    if (ended(room) || room.status === 'live') check.add('room', 'این روم قابل شروع نیست.');
    if (check.failed) return invalid(c, check.errors);
    room.status = 'live';
    room.roomCode = creds.code;
    room.roomPassword = creds.password;
    // An empty link keeps the one already stored. The credentials route differs: there an empty
    // link clears it.
    if (creds.link !== '') room.roomLink = creds.link;
    // The message carries only the room id and tells players where to look; the code and password
    // are not put into it.
    for (const p of roomParticipants(room)) {
      notify(s.state, p.userId, {
        title: 'شروع مسابقه',
        body: `${room.name} شروع شد؛ اطلاعات ورود به لابی در صفحه مسابقه است.`,
        type: 'match_start',
        iconType: 'bell',
        metadata: { room_id: room.id },
      });
    }
    log(staff, `مسابقه ${room.name} را شروع کرد`, room, 'play_circle', '#22D3EE');
    return ok(c, view(room), 'مسابقه شروع شد.');
  });

  api.put('/admin/rooms/:id/credentials', async (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const room = staffRoom(s, c);
    if (room instanceof Response) return room;
    const body = await readBody(c);
    const check = new Check(body);
    const creds = credentials(check);
    if (check.failed) return invalid(c, check.errors);
    room.roomCode = creds.code;
    room.roomPassword = creds.password;
    room.roomLink = creds.link;
    log(staff, `اطلاعات ورود روم ${room.name} را تغییر داد`, room, 'build', '#8B5CF6');
    return ok(c, view(room), 'اطلاعات ورود روم ذخیره شد.');
  });

  api.post('/admin/rooms/:id/cancel', (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const room = staffRoom(s, c);
    if (room instanceof Response) return room;
    if (ended(room)) return invalid(c, { room: ['این روم قبلا پایان یافته یا لغو شده است.'] });
    const seated = roomParticipants(room);
    // All refunds are tested together before the first is made. If this throws, the room is not
    // yet cancelled and no seat has been refunded, so the request can be repeated.
    assertCredits(refundCredits(s.state, seated));
    room.status = 'cancelled';
    for (const p of seated) {
      // No paidById means the player paid for their own seat; otherwise the fee goes back to
      // whoever paid, and the message has to say so.
      const selfPaid = p.paidById === undefined;
      refundSeat(s.state, room, p, `استرداد ورودی ${room.name}`);
      notify(s.state, p.userId, {
        title: 'لغو مسابقه',
        body: selfPaid
          ? `${room.name} لغو شد و ورودی به کیف پول شما برگشت.`
          : `${room.name} لغو شد و ورودی به کیف پول پرداخت‌کننده برگشت.`,
        type: 'general',
        iconType: 'warning',
        metadata: { room_id: room.id },
      });
    }
    log(staff, `مسابقه ${room.name} را لغو کرد`, room, 'cancel', '#FF4D4D');
    // Counts seats, not payers: someone who paid for three seats accounts for three.
    return ok(c, { ...view(room), refunded_count: seated.length }, 'مسابقه لغو شد و ورودی‌ها برگشت داده شد.');
  });

  api.delete('/admin/rooms/:id', (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const room = staffRoom(s, c);
    if (room instanceof Response) return room;
    // Deleting a room that still holds paid seats gives the fees back first; money is never dropped.
    if (!ended(room)) {
      const seated = roomParticipants(room);
      // Same order as in cancel: test every credit, then refund. Ended rooms skip this block,
      // since a cancelled one has already been refunded and a finished one has been settled.
      assertCredits(refundCredits(s.state, seated));
      for (const p of seated) refundSeat(s.state, room, p, `استرداد ورودی ${room.name}`);
    }
    // Builds a new array instead of changing the old one, so code that holds an earlier reference
    // to the list would still see the deleted room.
    s.state.rooms = s.state.rooms.filter((r) => r !== room);
    log(staff, `روم ${room.name} را حذف کرد`, room, 'remove_circle', '#FF4D4D');
    return ok(c, null, 'روم حذف شد.');
  });

  api.post('/admin/rooms/:id/participants/:pid/kick', (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const room = staffRoom(s, c);
    if (room instanceof Response) return room;
    if (ended(room)) return invalid(c, { room: ['این روم پایان یافته است.'] });
    const seat = findParticipant(room, c.req.param('pid'), true);
    if (!seat) return notFound(c, 'شرکت‌کننده یافت نشد.');
    // The seat has only been looked up so far. Testing the refund before removal means that a
    // refused credit leaves the player seated.
    assertCredits(refundCredits(s.state, [seat]));
    const p = removeParticipant(room, seat.id);
    if (!p) return notFound(c, 'شرکت‌کننده یافت نشد.');
    refundSeat(s.state, room, p, `استرداد ورودی ${room.name}`);
    // Has to follow the removal, because a freed seat can change whether the room counts as full.
    refreshFullness(room);
    notify(s.state, p.userId, {
      title: 'حذف از مسابقه',
      body: `از ${room.name} حذف شدید و ورودی برگشت داده شد.`,
      type: 'general',
      iconType: 'warning',
      metadata: { room_id: room.id },
    });
    log(staff, `شرکت‌کننده‌ای را از ${room.name} اخراج کرد`, room, 'block', '#FF4D4D');
    return ok(c, view(room), 'کاربر اخراج شد و ورودی او برگشت داده شد.');
  });

  api.post('/admin/rooms/:id/participants/:pid/disqualify', (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const room = staffRoom(s, c);
    if (room instanceof Response) return room;
    if (ended(room)) return invalid(c, { room: ['این روم پایان یافته است.'] });
    const p = findParticipant(room, c.req.param('pid'));
    if (!p) return notFound(c, 'شرکت‌کننده یافت نشد.');
    // A toggle, so the same call sent twice puts the player back as before. The response returns
    // the resulting state for the caller to display.
    p.isDisqualified = !p.isDisqualified;
    log(
      staff,
      p.isDisqualified
        ? `شرکت‌کننده‌ای را در ${room.name} محروم کرد`
        : `محرومیت شرکت‌کننده‌ای را در ${room.name} برداشت`,
      room,
      'block',
      '#F0B429',
    );
    return ok(
      c,
      { participant_id: p.id, is_disqualified: p.isDisqualified },
      p.isDisqualified ? 'کاربر محروم شد.' : 'محرومیت برداشته شد.',
    );
  });

  api.post('/admin/rooms/:id/end', async (c) => {
    const staff = requireStaff(s, c, 'rooms');
    if (staff instanceof Response) return staff;
    const room = staffRoom(s, c);
    if (room instanceof Response) return room;
    const body = await readBody(c);
    const check = new Check(body);
    const ranked = check.textList('ranked_team_ids', { required: true, max: 200 });
    const killResults = readKills(check, body.kill_results);
    // Only the exact text "gift" selects gift; a missing or different value pays kills as
    // withdrawable.
    const killType: BalanceType = check.optText('kill_prize_type', 20) === 'gift' ? 'gift' : 'withdrawable';
    const mvp = check.optText('mvp_winner_id', 80);
    const screenshot = check.optText('screenshot_url', 500);
    if (screenshot && !isSafeImagePath(screenshot))
      check.add('screenshot_url', 'نشانی تصویر نتایج معتبر نیست.');
    if (ended(room)) check.add('room', 'این روم قبلا پایان یافته یا لغو شده است.');
    if (check.failed) return invalid(c, check.errors);
    const req = {
      rankedTeamIds: ranked,
      killResults,
      killPrizeType: killType,
      mvpWinner: mvp || undefined,
      screenshotUrl: screenshot || undefined,
    };
    // The second stage of checking: the fields are well formed by now, and this tests the request
    // against the room itself. Any errors returned stop the request before a prize is paid.
    const errors = endRequestErrors(room, req);
    if (errors) return invalid(c, errors);
    // There is no await between the ended test above and this call, so no other request can cancel
    // or end the room in between.
    const payouts = endRoom(s.state, room, req, staff);
    log(staff, `مسابقه ${room.name} را پایان داد و جوایز را واریز کرد`, room, 'flag', '#8B5CF6');
    // The total is the sum of the payouts returned: 100000 and 50000 give 150000, and an empty
    // list gives 0.
    return ok(
      c,
      { room: view(room), payouts, total_paid: payouts.reduce((sum, p) => sum + p.amount, 0) },
      'مسابقه پایان یافت و جوایز واریز شد.',
    );
  });
}

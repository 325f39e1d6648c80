/*
 * Lists rooms and lets players see credentials, take seats alone or as a team, and move to another
 * slot. Browsing works signed out, while the other routes need a player. A join checks the request
 * body, then the room, then the chosen block and slots, and leaves the seating to seatPlayers,
 * whose false result is answered as a lack of funds. Joins and swaps end in joinAnswer, which
 * reports the room as it stands after the change.
 */
import { isLocked, LOCKED_MESSAGE, requirePlayer } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { Check, fail, invalid, notFound, ok, paginate, queryInt, readBody } from '../core/http.ts';
import { isSeated, MAX_SWAPS, seatPlayers, slotTaken } from '../state/room_ops.ts';
import { findPlayer } from '../state/store.ts';
import type { Player, Room, RoomTeamBlock } from '../state/types.ts';
import { credentialsJson, findSeat, roomJson, walletJson } from '../state/views_player.ts';

/**
 * Lower numbers are listed first, so live rooms lead and cancelled ones close the list. Typed by
 * Room['status'], so a new status must be given a place here to compile.
 */
const ORDER: Record<Room['status'], number> = {
  live: 0,
  open: 1,
  full: 2,
  upcoming: 3,
  finished: 4,
  cancelled: 5,
};
const ROOM_NOT_FOUND = 'اطلاعات مسابقه یافت نشد.';

/**
 * Sorts a copy, because sort works in place and would reorder the caller's array. Rooms of equal
 * status give a difference of 0, which hands the decision to startTime. That is compared as text,
 * so the times must share one sortable format.
 */
export function sortRooms(rooms: Room[]): Room[] {
  return [...rooms].sort(
    (a, b) => ORDER[a.status] - ORDER[b.status] || a.startTime.localeCompare(b.startTime),
  );
}

/**
 * An empty type or search means no filter. The type must match in full, ignoring case, while the
 * search text may appear anywhere in the name, map or match type.
 */
export function matchesQuery(room: Room, type: string, search: string): boolean {
  if (type !== '' && room.matchType.toUpperCase() !== type.toUpperCase()) return false;
  if (search === '') return true;
  const hay = `${room.name} ${room.mapName} ${room.matchType}`.toLowerCase();
  return hay.includes(search.toLowerCase());
}

/** Rooms can be browsed signed out; a token that is sent must still be a valid one. */
function viewer(s: Standin, c: Parameters<typeof requirePlayer>[1]): Player | undefined | Response {
  // With no header the caller counts as a guest, shown by undefined. Otherwise the result may be a
  // Response, which the routes must return before they use the value as a player.
  if (!c.req.header('Authorization')) return undefined;
  return requirePlayer(s, c);
}

export function registerRooms(api: Api, s: Standin): void {
  api.get('/rooms', (c) => {
    const me = viewer(s, c);
    if (me instanceof Response) return me;
    const type = (c.req.query('type') ?? '').trim();
    const search = (c.req.query('search') ?? '').trim();
    // Filtered and sorted before paging, so the order holds across pages and not just within one.
    const rooms = sortRooms(s.state.rooms.filter((r) => matchesQuery(r, type, search)));
    const page = paginate(rooms, queryInt(c, 'page', 1), queryInt(c, 'per_page', 20, 50));
    return ok(c, { ...page, data: page.data.map((r) => roomJson(s.state, r, { userId: me?.id })) });
  });

  api.get('/rooms/:id', (c) => {
    const room = s.state.rooms.find((r) => r.id === c.req.param('id'));
    if (!room) return notFound(c, ROOM_NOT_FOUND);
    const me = viewer(s, c);
    if (me instanceof Response) return me;
    return ok(c, roomJson(s.state, room, { userId: me?.id }));
  });

  api.get('/rooms/:id/credentials', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const room = s.state.rooms.find((r) => r.id === c.req.param('id'));
    if (!room) return notFound(c, ROOM_NOT_FOUND);
    // Asked before any credentials are built: someone without a seat gets a 404, as for an unknown
    // room.
    if (!isSeated(room, me.id)) return notFound(c, 'شما در این مسابقه ثبت‌نام نکرده‌اید.');
    // The flag is true for live and finished rooms; a seated player in an open or full room gets
    // it as false.
    return ok(c, credentialsJson(room, room.status === 'live' || room.status === 'finished'));
  });

  api.post('/rooms/:id/join/solo', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    if (isLocked(me)) return fail(c, 403, LOCKED_MESSAGE);
    const check = new Check(await readBody(c));
    // Only the lower bound is known here. The upper bounds depend on the room and are tested once
    // it has been found.
    const teamIndex = check.int('team_index', { min: 0 });
    const slotIndex = check.int('slot_index', { min: 0 });
    if (check.failed) return invalid(c, check.errors);
    const room = s.state.rooms.find((r) => r.id === c.req.param('id'));
    if (!room) return notFound(c, ROOM_NOT_FOUND);
    const refusal = joinRefusal(room, [me]);
    if (refusal) return invalid(c, refusal);
    // An index past the last block gives undefined, which the next line turns into a field error.
    const block = room.teams[teamIndex];
    if (!block) return invalid(c, { team_index: ['این تیم در مسابقه وجود ندارد.'] });
    if (slotIndex >= room.teamSize) return invalid(c, { slot_index: ['این جایگاه وجود ندارد.'] });
    if (slotTaken(block, slotIndex)) return invalid(c, { slot_index: ['این جایگاه قبلا رزرو شده است.'] });
    // Nothing is awaited after the body has been read, so no other request can take the slot
    // between the slotTaken test and this call. An await added in between would break that.
    if (!seatPlayers(s.state, room, me, [{ player: me, block, slotIndex }])) {
      return invalid(c, { wallet: ['موجودی کیف پول برای پرداخت ورودی کافی نیست.'] });
    }
    return ok(c, joinAnswer(s, room, me), 'ثبت‌نام در مسابقه انجام شد.');
  });

  api.post('/rooms/:id/join/team', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    if (isLocked(me)) return fail(c, 403, LOCKED_MESSAGE);
    const check = new Check(await readBody(c));
    const teamIndex = check.int('team_index', { min: 0 });
    const ids = check.textList('member_user_ids', { required: true, max: 10 });
    if (!check.failed && ids.length === 0) check.add('member_user_ids', 'حداقل یک عضو تیم را انتخاب کنید.');
    // Needed because joinRefusal looks at who is seated already: an id given twice would pass it
    // and be handed two slots.
    if (new Set(ids).size !== ids.length) check.add('member_user_ids', 'یک عضو دو بار انتخاب شده است.');
    if (check.failed) return invalid(c, check.errors);
    const room = s.state.rooms.find((r) => r.id === c.req.param('id'));
    if (!room) return notFound(c, ROOM_NOT_FOUND);
    // Takes the first team in which the caller is an active member; an invited or former member
    // does not count.
    const team = s.state.teams.find((t) =>
      t.members.some((m) => m.userId === me.id && m.status === 'active'),
    );
    const mine = team?.members.find((m) => m.userId === me.id);
    // Either the captain or a member marked as VIP may enter the team.
    if (!team || !mine || (team.captainId !== me.id && !mine.isVip)) {
      return invalid(c, { team: ['فقط کاپیتان یا عضو ویژه تیم می‌تواند تیم را ثبت‌نام کند.'] });
    }
    const members: Player[] = [];
    // The first unfit id ends the request before anyone is seated. The caller does not have to be
    // among the chosen players.
    for (const id of ids) {
      const active = team.members.some((m) => m.userId === id && m.status === 'active');
      const player = active ? findPlayer(s.state, id) : undefined;
      if (!player)
        return invalid(c, { member_user_ids: ['همه بازیکنان انتخاب‌شده باید عضو فعال تیم باشند.'] });
      if (isLocked(player)) return fail(c, 403, `حساب ${player.username} قفل شد و نمی‌تواند ثبت‌نام شود.`);
      members.push(player);
    }
    // One member who already has a seat in the room refuses the whole group.
    const refusal = joinRefusal(room, members);
    if (refusal) return invalid(c, refusal);
    const block = room.teams[teamIndex];
    if (!block) return invalid(c, { team_index: ['این تیم در مسابقه وجود ندارد.'] });
    const free = freeSlots(block, room.teamSize);
    if (free.length < members.length) return invalid(c, { team_index: ['جای خالی کافی در این تیم نیست.'] });
    // Players take free slots in the order their ids were sent. With four slots and slot 1 taken,
    // free is [0, 2, 3], so two members get 0 and 2. The length test above guarantees a slot for
    // each; the ?? 0 is there for the type checker.
    const seats = members.map((player, i) => ({ player, block, slotIndex: free[i] ?? 0 }));
    if (!seatPlayers(s.state, room, me, seats)) {
      return invalid(c, { wallet: ['موجودی کیف پول برای پرداخت ورودی تیم کافی نیست.'] });
    }
    return ok(c, joinAnswer(s, room, me), 'تیم در مسابقه ثبت‌نام شد.');
  });

  api.post('/rooms/:id/swap-slot', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const check = new Check(await readBody(c));
    const teamIndex = check.int('new_team_index', { min: 0 });
    const slotIndex = check.int('new_slot_index', { min: 0 });
    if (check.failed) return invalid(c, check.errors);
    const room = s.state.rooms.find((r) => r.id === c.req.param('id'));
    if (!room) return notFound(c, ROOM_NOT_FOUND);
    const seat = findSeat(room, me.id);
    if (!seat) return invalid(c, { room: ['شما در این مسابقه ثبت‌نام نکرده‌اید.'] });
    // Unlike joining, moving is also allowed in a full room.
    if (room.status !== 'open' && room.status !== 'full') {
      return invalid(c, { room: ['جابجایی جایگاه فقط پیش از شروع مسابقه ممکن است.'] });
    }
    // A player with no entry has not moved yet and counts as 0.
    const used = room.swapsUsed[me.id] ?? 0;
    if (used >= MAX_SWAPS) return invalid(c, { slot: ['تعداد مجاز جابجایی جایگاه تمام شده است.'] });
    const block = room.teams[teamIndex];
    if (!block || slotIndex >= room.teamSize)
      return invalid(c, { new_slot_index: ['این جایگاه وجود ندارد.'] });
    if (slotTaken(block, slotIndex)) return invalid(c, { new_slot_index: ['این جایگاه قبلا رزرو شده است.'] });
    // The same participant object is taken out of its old block and added to the new one, so its
    // other fields travel along. This also works within one block. It comes after the last
    // refusal, so a rejected move leaves the seat as it was.
    seat.team.participants.splice(seat.team.participants.indexOf(seat.participant), 1);
    seat.participant.slotIndex = slotIndex;
    block.participants.push(seat.participant);
    // Counted after the move, so refused attempts do not use up the allowance.
    room.swapsUsed[me.id] = used + 1;
    return ok(c, joinAnswer(s, room, me), 'جایگاه شما تغییر کرد.');
  });
}

/**
 * Returns undefined when the players may join, otherwise field errors in the shape invalid
 * expects. Nothing is changed here.
 */
function joinRefusal(room: Room, players: Player[]): Record<string, string[]> | undefined {
  if (room.status !== 'open') return { room: ['ثبت‌نام در این مسابقه باز نیست.'] };
  if (players.some((p) => isSeated(room, p.id))) return { room: ['قبلا در این مسابقه ثبت‌نام شده است.'] };
  return undefined;
}

/**
 * Slot numbers from 0 to teamSize - 1 that are not taken, in ascending order; a full block gives
 * an empty list.
 */
function freeSlots(block: RoomTeamBlock, teamSize: number): number[] {
  return Array.from({ length: teamSize }, (_, i) => i).filter((i) => !slotTaken(block, i));
}

/**
 * Call it after seats and wallet have changed, since it reads both as they are now. The selected
 * slot is lifted out of the room JSON so the two cannot disagree.
 */
function joinAnswer(s: Standin, room: Room, me: Player) {
  const json = roomJson(s.state, room, { userId: me.id });
  return { room: json, selected_slot: json.selected_slot, wallet: walletJson(me) };
}

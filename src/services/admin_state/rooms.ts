/*
 * Carries out the admin panel's room operations and keeps two stores in step with them: the admin
 * state `s` and the player store `app`. Most functions hand `staffOp` or `runStaff` a request to
 * the room service, an apply step for its answer and a fallback value for a failure. The apply
 * step replaces the room in `s.rooms`, copies the player-visible fields across, writes a log entry
 * and then asks the dashboard or money views to reload. `endRoom` is the exception: it asks no
 * server, works on `app.fakeRooms` and leaves a pending salary request for later approval.
 */
import { type FakeTeamSlot, RoomModel, RoomStatus, SalaryRequest } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import { removedById, replacedById } from '@/services/support';
import type { AdminRoomDescription, AdminRoomResults } from '../admin_room_service';
import type { AdminState } from '../admin_state';
import { logAction } from './activity_log';
import { runStaff, staffOp } from './pattern';
import { dropRoom, mirrorRoom, type PlayerStore } from './player_mirror';
import { reloadDashboard, reloadMoneyViews } from './refresh';

const AREA = { busy: 'isLoadingRooms', error: 'roomsError' } as const;
const CATEGORY = AdminLogCategory.rooms;

/**
 * `roomId` only selects the room; the link, code and password are also what players get to see
 * through the mirror.
 */
export interface RoomCredentials {
  roomCode: string;
  roomId: string;
  roomLink: string;
  roomPassword: string;
}

/**
 * Full rooms count as active too. A list holding one open, one full and one finished room gives a
 * count of 2.
 */
const COUNTS_AS_ACTIVE: ReadonlySet<RoomStatus> = new Set([
  RoomStatus.open,
  RoomStatus.live,
  RoomStatus.full,
]);

/** A copy of a server room with some fields changed; nothing is read again from the server. */
function withChanges(room: RoomModel, changes: Partial<RoomModel>): RoomModel {
  // Later keys win, and a key present with the value undefined also wins over the room's own
  // value. Leave a key out of `changes` to keep the old value.
  return new RoomModel({ ...room, ...changes });
}

/**
 * On failure the caller receives [], but `s.rooms` is written only in the apply step, so an empty
 * result does not mean that the list was cleared.
 */
export function fetchAdminRooms(s: AdminState): Promise<readonly RoomModel[]> {
  return staffOp(
    s,
    AREA,
    'خطا در دریافت لیست روم‌های ادمین: ',
    () => s.roomService.fetchRooms(),
    (rooms) => {
      s.rooms = rooms;
      // Counted afresh from the whole list, so this replaces whatever `createAdminRoom` has added
      // since the last read.
      s.activeRoomsCount = rooms.filter((r) => COUNTS_AS_ACTIVE.has(r.status)).length;
      return rooms;
    },
    [],
  );
}

export function createAdminRoom(s: AdminState, d: AdminRoomDescription): Promise<RoomModel | null> {
  return staffOp<RoomModel, RoomModel | null>(
    s,
    AREA,
    'خطا در ساخت روم جدید: ',
    () => s.roomService.createRoom(d),
    (room) => {
      // The new room goes to the front and the count is raised by hand, so the list need not be
      // fetched again.
      s.rooms = [room, ...s.rooms];
      s.activeRoomsCount += 1;
      logAction(s, {
        action: `روم ${room.name} را ایجاد کرد`,
        target: room.name,
        icon: 'add_circle',
        color: 0xff2ecc71,
        category: CATEGORY,
      });
      return room;
    },
    null,
  );
}

export function updateAdminRoom(
  s: AdminState,
  roomId: string,
  d: AdminRoomDescription,
): Promise<RoomModel | null> {
  return staffOp<RoomModel, RoomModel | null>(
    s,
    AREA,
    'خطا در ویرایش روم: ',
    () => s.roomService.updateRoom(roomId, d),
    (room) => {
      // The server's version of the room takes the place of the held one, looked up by the id that
      // was asked for.
      s.rooms = replacedById(s.rooms, roomId, room);
      logAction(s, {
        action: `روم ${room.name} را ویرایش کرد`,
        target: room.name,
        icon: 'edit',
        color: 0xfff0b429,
        category: CATEGORY,
      });
      return room;
    },
    null,
  );
}

export function startAdminRoom(s: AdminState, app: PlayerStore, c: RoomCredentials): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در شروع مسابقه: ',
    () => s.roomService.startRoom(c.roomCode, c.roomId, c.roomLink, c.roomPassword),
    (room) => {
      s.rooms = replacedById(s.rooms, c.roomId, room);
      // The player side gets the submitted credentials and a fixed live status, while the admin
      // list above takes the room from the answer.
      mirrorRoom(app, c.roomId, {
        status: RoomStatus.live,
        roomLink: c.roomLink,
        roomCode: c.roomCode,
        roomPassword: c.roomPassword,
      });
      logAction(s, {
        action: `مسابقه ${room.name} را شروع کرد`,
        target: room.name,
        icon: 'play_circle',
        color: 0xff2ecc71,
        category: CATEGORY,
      });
      reloadDashboard(s);
      return true;
    },
    false,
  );
}

export function updateAdminRoomCredentials(
  s: AdminState,
  app: PlayerStore,
  c: RoomCredentials,
): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در ویرایش اطلاعات ورود روم: ',
    () => s.roomService.updateRoomCredentials(c.roomCode, c.roomId, c.roomLink, c.roomPassword),
    (room) => {
      s.rooms = replacedById(s.rooms, c.roomId, room);
      // No status is passed here: changing the credentials must not move the room to another state
      // on the player side.
      mirrorRoom(app, c.roomId, { roomLink: c.roomLink, roomCode: c.roomCode, roomPassword: c.roomPassword });
      logAction(s, {
        action: `اطلاعات ورود روم ${room.name} را ویرایش کرد`,
        target: room.name,
        icon: 'vpn_key_rounded',
        color: 0xff22d3ee,
        category: CATEGORY,
      });
      return true;
    },
    false,
  );
}

/**
 * The answer is not used, so the new status is set on the room already held. If the admin list
 * lacks that room, only the player mirror is updated.
 */
export function cancelAdminRoom(s: AdminState, roomId: string, app: PlayerStore): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در لغو مسابقه: ',
    () => s.roomService.cancelRoom(roomId),
    () => {
      const old = s.rooms.find((r) => r.id === roomId);
      if (old) s.rooms = replacedById(s.rooms, roomId, withChanges(old, { status: RoomStatus.cancelled }));
      mirrorRoom(app, roomId, { status: RoomStatus.cancelled });
      logAction(s, {
        action: 'مسابقه را لغو کرد و مبالغ را بازگرداند',
        target: roomId,
        icon: 'cancel',
        color: 0xffff4d4d,
        category: CATEGORY,
      });
      // The entry fees went back: the dashboard's live rooms and its money figures are asked again.
      reloadMoneyViews(s);
      return true;
    },
    false,
  );
}

/**
 * Unlike a cancelled room, which stays listed with a new status, a deleted one leaves both the
 * admin list and the player store.
 */
export function deleteAdminRoom(s: AdminState, roomId: string, app: PlayerStore): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در حذف مسابقه: ',
    () => s.roomService.deleteRoom(roomId),
    () => {
      s.rooms = removedById(s.rooms, roomId);
      dropRoom(app, roomId);
      logAction(s, {
        action: 'مسابقه را حذف کرد',
        target: roomId,
        icon: 'delete_forever',
        color: 0xffff4d4d,
        category: CATEGORY,
      });
      reloadDashboard(s);
      return true;
    },
    false,
  );
}

export function endAdminRoom(
  s: AdminState,
  app: PlayerStore,
  roomId: string,
  results: AdminRoomResults,
): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در ثبت نتایج و پایان مسابقه: ',
    () => s.roomService.endRoom(results, roomId),
    () => {
      const old = s.rooms.find((r) => r.id === roomId);
      if (old) {
        // Starts with the status alone; the screenshot is added as a key only when one was given.
        // Writing it unconditionally would let `withChanges` overwrite an earlier screenshot with
        // null or undefined.
        const changes: Partial<RoomModel> = { status: RoomStatus.finished };
        if (results.screenshotUrl !== undefined && results.screenshotUrl !== null) {
          Object.assign(changes, { resultScreenshotUrl: results.screenshotUrl });
        }
        s.rooms = replacedById(s.rooms, roomId, withChanges(old, changes));
      }
      mirrorRoom(app, roomId, { status: RoomStatus.finished });
      logAction(s, {
        action: 'مسابقه را به پایان رساند و جوایز واریز شد',
        target: roomId,
        icon: 'flag',
        color: 0xfff0b429,
        category: CATEGORY,
      });
      // Ending a room pays out prizes, so the money views are asked again, as after a
      // cancellation.
      reloadMoneyViews(s);
      return true;
    },
    false,
  );
}

// Kicks and disqualifications set no flag and tell nobody at the start or after a failure: the participants
// screen reads `roomsError` right after the false. The entry is logged as soon as the server has agreed, in
// the session that asked; the room list is read again afterwards (a kick waits for it).

export async function kickParticipant(
  s: AdminState,
  roomId: string,
  participantId: string,
): Promise<boolean> {
  const done = await runStaff(s, {
    area: { error: 'roomsError' },
    quiet: true,
    failure: 'خطا در اخراج شرکت‌کننده: ',
    // The service takes the participant first and the room second, the reverse of this function's
    // own parameters. Both are strings, so a mix-up would compile.
    request: () => s.roomService.kickParticipant(participantId, roomId),
    apply: () => {
      logAction(s, {
        action: 'بازیکن را از مسابقه اخراج و وجه را مسترد کرد',
        target: roomId,
        icon: 'person_remove',
        color: 0xffff4d4d,
        category: CATEGORY,
      });
      // The entry fee went back to the player.
      reloadMoneyViews(s);
      return true;
    },
    fallback: false,
  });
  // The result of this read is ignored: once the kick has succeeded, an empty fallback list does
  // not turn the answer into false.
  if (done) await fetchAdminRooms(s);
  return done;
}

export async function disqualifyParticipant(
  s: AdminState,
  roomId: string,
  participantId: string,
): Promise<boolean> {
  const done = await runStaff(s, {
    area: { error: 'roomsError' },
    quiet: true,
    failure: 'خطا در تغییر وضعیت محرومیت: ',
    request: () => s.roomService.disqualifyParticipant(participantId, roomId),
    // No money view is reloaded here, in contrast to a kick, which refunds the entry fee.
    apply: () => {
      logAction(s, {
        action: 'وضعیت محرومیت بازیکن را تغییر داد',
        target: roomId,
        icon: 'block',
        color: 0xffff4d4d,
        category: CATEGORY,
      });
      return true;
    },
    fallback: false,
  });
  // Not awaited, so the caller can get true while `s.rooms` still shows the participant's earlier
  // state.
  if (done) void fetchAdminRooms(s);
  return done;
}

/**
 * Null and undefined both mean "not given". An empty `screenshotUrl` counts as not given too,
 * whereas an empty `mvpWinnerName` is passed on as it is.
 */
export interface LocalRoomEnd {
  rankedTeams: readonly FakeTeamSlot[];
  mvpWinnerName?: string | null;
  screenshotUrl?: string | null;
}

/** Ends a room that exists only on this device: pays the local player and records a local salary request. */
export function endRoom(s: AdminState, roomId: string, app: PlayerStore, end: LocalRoomEnd): void {
  // An unknown id ends the call before anything is written, logged or notified.
  const held = app.fakeRooms.find((r) => r.id === roomId);
  if (!held) return;
  // A field given as undefined keeps its value: no screenshot keeps the old one, no MVP keeps the old name.
  const room = held.copyWith({
    status: RoomStatus.finished,
    resultScreenshotUrl: end.screenshotUrl || undefined,
    mvpWinnerName: end.mvpWinnerName ?? undefined,
  });
  app.fakeRooms = replacedById(app.fakeRooms, roomId, room);

  // With nobody logged in this is empty, and both payment checks below demand a non-empty name, so
  // no prize is received.
  const me = app.isLoggedIn ? app.username : '';
  room.prizes.forEach((prize, i) => {
    // The MVP prize goes by name instead of by team. Without a winner name it is skipped here, yet
    // its amount still counts in the prize total below.
    if (prize.rank === 'MVP') {
      if (end.mvpWinnerName === undefined || end.mvpWinnerName === null) return;
      if (me !== '' && end.mvpWinnerName === me) app.receivePrize(prize.amount);
      else app.notify();
      return;
    }
    // Teams pair with prizes by position, not by `rank`: `rankedTeams[0]` belongs to
    // `room.prizes[0]`, and an MVP entry uses up an index as well.
    const team = end.rankedTeams[i];
    // The local player receives the full amount of the prize; it is not divided among the team's
    // slots.
    if (team && me !== '' && team.slots.some((slot) => slot === me)) app.receivePrize(prize.amount);
    else app.notify();
  });

  // Approval moves a request from the pending list to the history, so the sum stays the same and
  // numbering continues. With 2 pending and 3 in the history, the next id is `sr6`.
  const made = s.pendingSalaryRequests.length + s.salaryHistory.length;
  // With a fee of 10, 4 filled slots and prizes of 20 and 5, 40 is collected, 25 distributed and
  // the profit is 15. The profit turns negative when prizes exceed fees.
  const entry = room.entryFee * room.filledSlots;
  const prizes = room.prizes.reduce((sum, p) => sum + p.amount, 0);
  const request = new SalaryRequest({
    id: `sr${made + 1}`,
    roomName: room.name,
    roomImage: room.img,
    adminId: s.currentAdmin?.id ?? '',
    adminName: s.currentAdmin?.name ?? '',
    finishedDate: 'الان',
    totalEntryCollected: entry,
    totalPrizeDistributed: prizes,
    platformProfit: entry - prizes,
    status: 'pending',
    salaryAmount: 0,
  });
  // The request waits with a salary of 0 until `approveSalary` copies it with the approved amount.
  s.pendingSalaryRequests = [...s.pendingSalaryRequests, request];
  logAction(s, {
    action: `مسابقه ${room.name} را پایان داد و جوایز واریز کرد`,
    target: room.name,
    icon: 'flag',
    color: 0xfff0b429,
    category: CATEGORY,
  });
  // Both stores were changed, so both notify, after the last write.
  app.notify();
  s.notify();
}

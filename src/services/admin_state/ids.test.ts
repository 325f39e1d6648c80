/*
 * Checks that staff operations refuse an id that cannot stand as one path segment, before any
 * request leaves. Two tables list the operations: those that catch the failure, with the error
 * field and result expected of them, and those that let it reach the caller. Each table is run
 * once for every bad id, with a new store each time. An operation that puts an id into a path
 * needs a row in the table that fits how it reports failures.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { INVALID_REFERENCE_MESSAGE } from '@/services/support';
import type { AdminRoomDescription } from '../admin_room_service';
import type { AdminState } from '../admin_state';
import { playerStore, signedInStore } from '../admin_test_support/fixtures';
import { installStaffServer, requests } from '../admin_test_support/staff_server';

installStaffServer();

// An empty or dot-only id would still name another endpoint ("/admin/rooms//cancel", "/admin/rooms/.."),
// so every staff operation that puts an id into a path refuses it before anything is sent.

const room: AdminRoomDescription = {
  name: 'n',
  matchType: 'BR',
  mapName: 'm',
  maxSlots: 4,
  teamSize: 1,
  entryFee: 0,
  killReward: 0,
  startTime: '2025-01-01T20:00:00',
  description: '',
  rules: [],
  gameSettings: {},
  prizes: [],
  hasMvpPrize: false,
  mvpPrizeAmount: 0,
  mvpPrizeIsBonus: false,
};

/**
 * Starting a room and updating its credentials take the id inside this object and not as a
 * parameter, so the bad id has to travel in `roomId`. The other fields are held constant.
 */
const creds = (roomId: string) => ({ roomCode: 'c', roomId, roomLink: '', roomPassword: 'p' });

/**
 * Brings operations with different parameters to one form, so a table can run them all. An
 * operation with two ids gets one row for each, with the other id kept valid ('r1' with a bad
 * player, a bad room with 'p1'), so a check on one cannot hide the lack of a check on the other.
 */
type Call = (s: AdminState, id: string) => Promise<unknown>;

// [operation, call, the area's error field, the answer the screen gets]
const CAUGHT: [string, Call, keyof AdminState, unknown][] = [
  ['updateAdminBanner', (s, id) => s.updateAdminBanner(id, { isEnabled: true }), 'bannersError', false],
  ['updateAdminRoom', (s, id) => s.updateAdminRoom(id, room), 'roomsError', null],
  ['startAdminRoom', (s, id) => s.startAdminRoom(playerStore(), creds(id)), 'roomsError', false],
  [
    'updateAdminRoomCredentials',
    (s, id) => s.updateAdminRoomCredentials(playerStore(), creds(id)),
    'roomsError',
    false,
  ],
  ['cancelAdminRoom', (s, id) => s.cancelAdminRoom(id, playerStore()), 'roomsError', false],
  ['deleteAdminRoom', (s, id) => s.deleteAdminRoom(id, playerStore()), 'roomsError', false],
  ['kickParticipant (room)', (s, id) => s.kickParticipant(id, 'p1'), 'roomsError', false],
  ['kickParticipant (player)', (s, id) => s.kickParticipant('r1', id), 'roomsError', false],
  ['disqualifyParticipant (room)', (s, id) => s.disqualifyParticipant(id, 'p1'), 'roomsError', false],
  ['disqualifyParticipant (player)', (s, id) => s.disqualifyParticipant('r1', id), 'roomsError', false],
  ['endAdminRoom', (s, id) => s.endAdminRoom(playerStore(), id, { rankedTeamIds: [] }), 'roomsError', false],
  ['deleteAdminTeam', (s, id) => s.deleteAdminTeam(id), 'teamsError', false],
  ['approveAdminSalary', (s, id) => s.approveAdminSalary(id, 1000), 'salariesError', false],
  ['fetchAdminTicketDetail', (s, id) => s.fetchAdminTicketDetail(id), 'ticketsError', null],
  ['replyAdminTicket', (s, id) => s.replyAdminTicket(id, 'سلام'), 'ticketsError', false],
  ['closeAdminTicket', (s, id) => s.closeAdminTicket(id), 'ticketsError', false],
  ['updateAdminTicketPriority', (s, id) => s.updateAdminTicketPriority(id, 'high'), 'ticketsError', false],
  ['fetchAdminUserDetail', (s, id) => s.fetchAdminUserDetail(id), 'userDetailError', null],
  [
    'fetchAdminUserTransactions',
    (s, id) => s.fetchAdminUserTransactions(id, 2),
    'userTransactionsError',
    undefined,
  ],
  ['fetchAdminUserMatches', (s, id) => s.fetchAdminUserMatches(id, 2), 'userMatchesError', undefined],
  ['toggleAdminUserBlock', (s, id) => s.toggleAdminUserBlock(id, 'permanent'), 'userDetailError', false],
  [
    'adjustAdminUserBalance',
    (s, id) =>
      s.adjustAdminUserBalance(playerStore(), {
        amount: 1,
        userId: id,
        increase: true,
        reason: 'r',
        gift: false,
      }),
    'userDetailError',
    false,
  ],
  [
    'updateManagedAdmin',
    (s, id) => s.updateManagedAdmin(id, { name: 'n', phone: '', role: 'admin', permissions: {} }),
    'managedAdminsError',
    null,
  ],
  ['deleteManagedAdmin', (s, id) => s.deleteManagedAdmin(id), 'managedAdminsError', false],
  ['approveAdminDeposit', (s, id) => s.approveAdminDeposit(id, playerStore()), 'financeError', false],
  ['rejectAdminDeposit', (s, id) => s.rejectAdminDeposit(id, 'x'), 'financeError', false],
  ['approveAdminWithdrawal', (s, id) => s.approveAdminWithdrawal(id, '123'), 'financeError', false],
  ['rejectAdminWithdrawal', (s, id) => s.rejectAdminWithdrawal(id, 'x'), 'financeError', false],
];

// Operations that hand their failure to the screen unchanged.
const PASSED_ON: [string, Call][] = [
  ['fetchAdminTeamMessages', (s, id) => s.fetchAdminTeamMessages(id)],
  ['fetchAdminUserMatchDetail (user)', (s, id) => s.fetchAdminUserMatchDetail(id, 'm1')],
  ['fetchAdminUserMatchDetail (match)', (s, id) => s.fetchAdminUserMatchDetail('u1', id)],
];

/**
 * URL resolution removes dot segments: "/admin/rooms/./cancel" becomes "/admin/rooms/cancel", and
 * "/admin/rooms/../cancel" becomes "/admin/cancel". Percent-encoding does not help, because a dot
 * is left as it is by `encodeURIComponent`.
 */
const BAD_IDS = ['', '.', '..'];

describe('ids that would leave their path segment', () => {
  // Every row below runs once per id. `%j` prints the id as JSON, so the empty one shows up as ""
  // in the test name.
  describe.each(BAD_IDS)('id %j', (id) => {
    // The first column serves only as the test name, hence the unused parameter.
    it.each(CAUGHT)('%s sends nothing and says why', async (_, call, errorField, result) => {
      // A new store for each case, so an error text left by one operation cannot satisfy the check
      // of another.
      const s = signedInStore();
      // `toBe` is enough because the expected results are false, null or undefined; an operation
      // that answers with a new empty list would need `toEqual`.
      expect(await call(s, id)).toBe(result);
      // The exact message, with no operation prefix: an `ApiException` keeps its own text when
      // `runStaff` stores it.
      expect(s[errorField]).toBe(INVALID_REFERENCE_MESSAGE);
      // Relies on the request record being empty when a test starts and on `signedInStore` signing
      // in without a request of its own.
      expect(requests).toHaveLength(0);
      // The log is written in an operation's success step, which a refused id must never reach.
      expect(s.localActivityLog).toHaveLength(0);
    });

    it.each(PASSED_ON)('%s sends nothing and rejects with the reason', async (_, call) => {
      const s = signedInStore();
      // Turns the outcome into a value: a rejection gives its error, a success gives null. A call
      // that wrongly succeeds therefore fails the next check instead of slipping through, as it
      // would if the checks sat in a catch block.
      const failure = await call(s, id).then(
        () => null,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(ApiException);
      // The cast only informs the type checker; the check above has already established the class
      // at run time.
      expect((failure as ApiException).message).toBe(INVALID_REFERENCE_MESSAGE);
      // A rejection alone would not prove this, since a request could have been sent first and
      // failed afterwards.
      expect(requests).toHaveLength(0);
    });
  });
});

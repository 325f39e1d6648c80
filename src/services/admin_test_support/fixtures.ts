// Small staff fixtures shared by the store tests.
import { AdminModel, type AdminRole, FakePrize, FakeRoom, FakeTeamSlot, RoomStatus } from '@/models';
import { AdminState } from '../admin_state';
import { AppState } from '../app_state';

/**
 * Raw server-style JSON, meant for AdminModel.fromJson. Extra fields are spread last, so they
 * replace a default of the same name, including the role.
 */
export function staffJson(role: AdminRole | string = 'superAdmin', extra: Record<string, unknown> = {}) {
  return {
    id: 'a1',
    name: 'مدیر',
    username: 'boss',
    phone: '09120000000',
    role,
    permissions: {},
    wallet_balance: 300000,
    bank_card: '6037000011112222',
    is_online: 1,
    ...extra,
  };
}

/** A store with a staff member signed in, without any request. */
export function signedInStore(
  role: AdminRole | string = 'superAdmin',
  extra: Record<string, unknown> = {},
): AdminState {
  const s = new AdminState();
  const admin = AdminModel.fromJson(staffJson(role, extra));
  // Both views of the staff member come from one parsed model, so they cannot disagree. No token
  // is set here.
  s.adminProfile = admin;
  s.currentAdmin = admin.toAdminUser();
  return s;
}

/** A player store with the given player signed in. */
export function playerStore(
  username = 'ali',
  phone = '09121111111',
  balances = { withdrawable: 100000, gift: 0 },
) {
  const app = new AppState();
  // Passing an empty name and an empty phone gives a store with nobody signed in; either one alone
  // is enough to sign in.
  app.isLoggedIn = username !== '' || phone !== '';
  app.username = username;
  app.phone = phone;
  app.withdrawableBalance = balances.withdrawable;
  app.giftBalance = balances.gift;
  // Derived, so the three balances agree at the start: 100000 withdrawable and 5000 gift give
  // 105000.
  app.totalBalance = balances.withdrawable + balances.gift;
  return app;
}

export function localRoom(
  id: string,
  fields: Partial<ConstructorParameters<typeof FakeRoom>[0]> = {},
): FakeRoom {
  // An open, half-full room (20 of 40 slots) starting at 20:00 in the local time zone of the test
  // run. Fields given by the caller override these.
  return new FakeRoom({
    id,
    name: `روم ${id}`,
    matchType: 'BR',
    img: 'assets/images/thumbnail02.jpg',
    description: '',
    totalPrize: 0,
    entryFee: 10000,
    maxSlots: 40,
    killReward: 0,
    filledSlots: 20,
    status: RoomStatus.open,
    startTime: new Date(2025, 0, 1, 20, 0),
    mapName: 'Rebirth',
    teamSize: 4,
    roomLink: '',
    roomCode: '',
    roomPassword: '',
    prizes: [],
    rules: [],
    gameSettings: {},
    teams: [],
    hasMvpPrize: false,
    mvpPrizeAmount: 0,
    mvpPrizeIsBonus: false,
    ...fields,
  });
}

export { FakePrize, FakeTeamSlot };

/**
 * Holds just a few fields in the server's snake_case naming; a test adds whatever else it needs
 * through extra.
 */
export function roomJson(id: string, extra: Record<string, unknown> = {}) {
  return { id, name: `Room ${id}`, status: 'open', entry_fee: 10000, max_slots: 40, ...extra };
}

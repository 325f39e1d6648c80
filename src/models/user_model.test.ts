/*
 * Feeds small JSON objects to UserModel.fromJson and checks the field, derived name or failure
 * that comes out. The first group covers reading: defaults, fallbacks and values that must throw.
 * The second starts from one complete profile and follows it through toJson and back, then through
 * copyWith, so a key that is read but not written shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  it('reads an empty object with the documented defaults', () => {
    const u = UserModel.fromJson({});
    expect(u).toMatchObject({
      id: '',
      uid: '',
      displayName: '',
      avatarUrl: 'assets/images/avatar01.jpg',
      status: 'active',
      points: 0,
      totalBalance: 0,
      twoFactorEnabled: true,
      notifResults: true,
      notifFinancial: true,
    });
  });

  // A null falls through to the next source, while a blank or empty text counts as given: '  '
  // stays the display name and '' stays the avatar.
  it.each([
    [{ uid: 77 }, 'uid', '77'],
    [{ uid: null, user_code: 'U1' }, 'uid', 'U1'],
    [{ display_name: null, username: 'ali' }, 'displayName', 'ali'],
    [{ display_name: '  ', username: 'ali' }, 'displayName', '  '],
    [{ points: 1500.9 }, 'points', 1500],
    [{ wallet: { gift_balance: 2000 } }, 'giftBalance', 2000],
    [{ wallet: { gift_balance: 2000 } }, 'totalBalance', 0],
    [{ wallet: null }, 'withdrawableBalance', 0],
    [{ avatar_url: '' }, 'avatarUrl', ''],
    [{ notif_results: false }, 'notifResults', false],
  ] as const)('%j sets %s to %j', (json, field, expected) => {
    expect(UserModel.fromJson(json)[field]).toBe(expected);
  });

  // A wrong type throws even where a missing key would get a default. In the second row uid alone
  // would accept a number, but user_code is also read as strict text, so 512 still fails.
  it.each([
    [{ id: 5 }],
    [{ uid: null, user_code: 512 }],
    [{ username: 7 }],
    [{ points: '1200' }],
    [{ wins: true }],
    [{ notif_results: 1 }],
    [{ wallet: [] }],
    [{ wallet: { total_balance: '10' } }],
  ])('%j fails the whole read', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [{ display_name: '  Sara  ', username: 'sara1' }, 'Sara'],
    [{ display_name: '  ', username: 'sara1' }, 'sara1'],
    [{}, 'کاربر'],
  ])('effectiveName of %j is %j', (json, expected) => {
    expect(UserModel.fromJson(json).effectiveName).toBe(expected);
  });
});

describe('UserModel writing', () => {
  // The numbers are whole because reading truncates: a win_rate of 33.5 would come back as 33 and
  // break the round trip.
  const full = {
    id: '1',
    uid: 'U1',
    username: 'ali',
    display_name: 'Ali',
    phone: '0912',
    user_code: 'C1',
    avatar_url: 'a.jpg',
    referral_code: 'R1',
    bank_card_number: '6037',
    bank_card_holder: 'Ali',
    bank_iban: 'IR1',
    total_tournaments: 3,
    wins: 1,
    win_rate: 33,
    total_prize: 5000,
    points: 1200,
    status: 'active',
    two_factor_enabled: false,
    notif_results: true,
    notif_financial: false,
    wallet: { total_balance: 10, withdrawable_balance: 5, gift_balance: 5 },
  };

  it('writes the same keys in order and reads back equal', () => {
    const u = UserModel.fromJson(full);
    expect(u.toJson()).toEqual(full);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(u.toJson())).toEqual(Object.keys(full));
    expect(UserModel.fromJson(u.toJson())).toEqual(u);
  });

  it('copyWith keeps the IBAN unless one is given', () => {
    const u = UserModel.fromJson(full);
    expect(u.copyWith('H', 'N')).toMatchObject({
      bankCardHolder: 'H',
      bankCardNumber: 'N',
      bankIban: 'IR1',
      id: '1',
    });
    expect(u.copyWith('H', 'N', '').bankIban).toBe('');
    expect(u.copyWith('H', 'N')).toBeInstanceOf(UserModel);
  });
});

/*
 * Runs the staff record readers, together with the getters and writers built on them, against
 * random input. Inputs are mostly objects with keys the records read, mixed with arbitrary JSON
 * and undefined. The first group must not throw at all; the second may, but only with a TypeError.
 * AdminModel and AdminSettingsModel appear in both groups: with one field neutralised they must be
 * lenient, with unrestricted input they may fail.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  AdminActivityLogModel,
  AdminDashboardModel,
  AdminDepositModel,
  AdminManagerModel,
  AdminModel,
  AdminPaginationMeta,
  AdminReferralDataModel,
  AdminSalaryModel,
  AdminSettingsModel,
  AdminTeamItemModel,
  AdminTeamMessageModel,
  AdminTicketModel,
  AdminTopReferrerModel,
  AdminUserDetailModel,
  AdminWithdrawalModel,
} from './staff_records';

// Keys the staff records read, so generated objects hit real fields and not only unknown ones.
const KEYS = [
  'id',
  'name',
  'username',
  'display_name',
  'phone',
  'role',
  'role_label',
  'permissions',
  'wallet_balance',
  'bank_card',
  'is_online',
  'captain',
  'members_count',
  'members',
  'user',
  'sender_name',
  'sender_username',
  'created_at',
  'updated_at',
  'room',
  'admin',
  'salary_amount',
  'status',
  'wallet',
  'balance',
  'win_rate',
  'total_tournaments',
  'wins',
  'recent_transactions',
  'recent_matches',
  'transactions_meta',
  'matches_meta',
  'current_page',
  'total',
  'amount',
  'is_winner',
  'is_disqualified',
  'prize_won',
  'match_type',
  'room_status',
  'outcome_key',
  'final_rank',
  'icon',
  'icon_color',
  'last_login_at',
  'payment_method',
  'receipt_image_path',
  'maintenance',
  'force_update',
  'gateways',
  'affiliate',
  'general',
  'enabled',
  'entry_percent',
  'team_creation_fee',
  'settings',
  'top_referrers',
  'referrals_count',
  'total_referred',
  'points',
] as const;

/**
 * Values are arbitrary JSON up to three levels deep, so a known key often holds the wrong type,
 * such as a list where a name belongs.
 */
const obj = fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 12 });
/**
 * undefined is added by hand because JSON generators do not produce it, yet a reader may be given
 * an absent value.
 */
const input = fc.oneof(obj, fc.jsonValue({ maxDepth: 2 }), fc.constant(undefined));

/**
 * The functions read getters and call toJson as well as fromJson, so a bad value that was stored
 * quietly still shows up when it is formatted or written.
 */
const lenient: Array<[string, (j: unknown) => unknown]> = [
  ['AdminTeamItemModel', (j) => AdminTeamItemModel.fromJson(j)],
  ['AdminTeamMessageModel', (j) => AdminTeamMessageModel.fromJson(j).displayTime],
  [
    'AdminSalaryModel',
    (j) => {
      const s = AdminSalaryModel.fromJson(j);
      return [s.toJson(), s.displayBanner, s.displayFinishedDate];
    },
  ],
  [
    'AdminUserDetailModel',
    (j) => {
      const d = AdminUserDetailModel.fromJson(j);
      const u = d.user;
      // Collecting the values in an array simply forces the getters to run; nothing looks at the
      // results.
      return [
        d.toJson(),
        u.displayStatus,
        u.effectiveWinRate,
        u.effectiveUid,
        u.effectiveName,
        u.displayAvatar,
        d.recentMatches.map((m) => m.displayFullDate),
        d.recentTransactions.map((t) => t.effectiveUserName + t.displayDate),
      ];
    },
  ],
  ['AdminPaginationMeta', (j) => AdminPaginationMeta.fromJson(j)],
  [
    'AdminActivityLogModel',
    (j) => {
      const m = AdminActivityLogModel.fromJson(j);
      return [m.toJson(), m.displayColor, m.displayIcon, m.roleBgColor, m.displayTime];
    },
  ],
  [
    'AdminManagerModel',
    (j) => {
      const m = AdminManagerModel.fromJson(j);
      // Goes one step further by converting to an admin user and asking for an access right, which
      // exercises the permissions that were read.
      return [m.toJson(), m.roleLabel, m.displayLastLogin, m.toAdminUser().hasAccess('مالی')];
    },
  ],
  [
    'AdminDepositModel',
    (j) => {
      const d = AdminDepositModel.fromJson(j);
      return [d.toJson(), d.receiptUrl, d.displayGateway, d.displayDate];
    },
  ],
  ['AdminWithdrawalModel', (j) => AdminWithdrawalModel.fromJson(j).toJson()],
  ['AdminTopReferrerModel', (j) => AdminTopReferrerModel.fromJson(j)],
  [
    'AdminModel without a wallet balance',
    (j) => {
      // Nulling wallet_balance after the spread overrides whatever was generated, removing the
      // field that sets this case apart from the strict one. The copy leaves the generated value
      // untouched, so fast-check can still shrink and report it. Arrays and primitives pass
      // unchanged, as spreading an array would turn it into an object with index keys.
      const o = typeof j === 'object' && j !== null && !Array.isArray(j) ? { ...j, wallet_balance: null } : j;
      return AdminModel.fromJson(o).toAdminUser();
    },
  ],
  [
    'AdminSettingsModel without a gift text',
    (j) => {
      // Same approach: an empty affiliate object replaces the generated one, so no text inside it
      // can reach the reader.
      const o = typeof j === 'object' && j !== null && !Array.isArray(j) ? { ...j, affiliate: {} } : j;
      return AdminSettingsModel.fromJson(o).toJson();
    },
  ],
];

describe('lenient staff readers', () => {
  it.each(lenient)('%s never throws', (_name, read) => {
    fc.assert(
      fc.property(input, (j) => {
        // The braces keep the result from being returned, since fast-check would treat a returned
        // object as a failed property.
        read(j);
      }),
      { numRuns: 300 },
    );
  });
});

describe('strict staff readers', () => {
  // The ticket row also reads displayUpdated, so its TypeError-only rule covers the date text as
  // well as the parsing.
  it.each([
    ['AdminDashboardModel', (j: unknown) => AdminDashboardModel.fromJson(j)],
    ['AdminTicketModel', (j: unknown) => AdminTicketModel.fromJson(j).displayUpdated],
    ['AdminReferralDataModel', (j: unknown) => AdminReferralDataModel.fromJson(j)],
    ['AdminModel', (j: unknown) => AdminModel.fromJson(j)],
    ['AdminSettingsModel', (j: unknown) => AdminSettingsModel.fromJson(j)],
  ])('%s fails only with a TypeError', (_name, read) => {
    fc.assert(
      fc.property(input, (j) => {
        // Succeeding is allowed too; the check applies only once something has been thrown.
        try {
          read(j);
        } catch (e) {
          expect(e).toBeInstanceOf(TypeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

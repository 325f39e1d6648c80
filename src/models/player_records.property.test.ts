/*
 * Feeds random JSON to the model readers and checks how they fail. The generators build values
 * from leaves, short arrays and objects whose keys the readers look up, mixed with plain random
 * JSON. Two tables then sort the readers by contract: those in the lenient table must accept any
 * input, those in the strict table may reject it, but only with a TypeError. A separate property
 * goes past reading and runs getters and view conversions on lenient records, since a record that
 * was read without error could still fail when displayed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AdminBannerSlotModel, BannerSlotModel } from './banner_slot_model';
import {
  LeaderboardEntryModel,
  LeaderboardResponseModel,
  UserReferralItem,
  UserReferralStatsModel,
} from './leaderboard_model';
import { LiveActivityModel } from './live_activity_model';
import { NotificationListResponse, NotificationModel } from './notification_model';
import {
  RoomCredentialsModel,
  RoomModel,
  RoomParticipantModel,
  RoomPrizeModel,
  RoomTeamModel,
} from './room_model';
import { SystemStatusModel } from './system_status_model';
import { MyTeamResponse, TeamMemberModel, TeamMessageModel, TeamModel } from './team_model';
import { TicketListResponse, TicketMessageModel, TicketModel } from './ticket_model';
import { UserModel } from './user_model';
import { PaginatedTransactions, TransactionModel, WalletModel } from './wallet_model';

// Keys the readers look at, so generated objects hit real fields and not only unknown ones.
const KEYS = [
  'id',
  'name',
  'status',
  'type',
  'team_size',
  'teams',
  'participants',
  'slot_index',
  'kills',
  'user',
  'prizes',
  'rules',
  'game_settings',
  'mvp_winner',
  'mvp_winner_name',
  'start_time',
  'created_at',
  'updated_at',
  'joined_at',
  'color_value',
  'team_index',
  'amount',
  'entry_fee',
  'max_slots',
  'filled_slots',
  'fill_ratio',
  'slot_swaps_left',
  'is_joined',
  'metadata',
  'data',
  'items',
  'messages',
  'members',
  'captain',
  'team',
  'has_team',
  'is_me',
  'user_id',
  'current_page',
  'last_page',
  'total',
  'unread_count',
  'icon_type',
  'is_read',
  'is_enabled',
  'target_link',
  'description',
  'display_name',
  'username',
  'avatar_url',
  'wallet',
  'currency',
  'points',
  'rank',
  'top_users',
  'maintenance',
  'force_update',
  'gateways',
  'general',
  'enabled',
  'team_creation_fee',
  'winning_percent',
  'entry_percent',
  'recent_referrals',
  'my_rank',
  'period',
  'ticket_number',
  'has_unread_user',
  'banner_image_url',
];

/**
 * NaN and the infinities are left out because JSON cannot hold them. The fixed texts aim at number
 * and date parsing: '1,000' needs comma handling, '12.5' is not whole, '1e999' turns into Infinity
 * under Number(), and 4287323382 is above the signed 32-bit range.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom('1', '1,000', '12.5', '2024-05-07', '2024-05-07T10:00:00Z', 'open', '1e999', '4287323382'),
);
/**
 * The two rules refer to each other, so objects and arrays can nest. The small depth size makes
 * deep nesting unlikely and lets generation end, and cross-shrinking can replace a failing nested
 * value with a plain leaf.
 */
const value = fc.letrec((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('v'), { maxLength: 4 }),
    tie('o'),
  ),
  o: fc.dictionary(fc.constantFrom(...KEYS), tie('v'), { maxKeys: 8 }),
})).v;
/**
 * Half the idea is known keys with odd values; jsonValue adds arbitrary keys and top-level shapes.
 */
const anyJson = fc.oneof(value, fc.jsonValue());

/**
 * Readers are passed unbound, so they must not depend on `this`. The two that take a second
 * argument are wrapped to supply a fixed one.
 */
const lenient: [string, (j: unknown) => unknown][] = [
  ['RoomModel', RoomModel.fromJson],
  ['RoomPrizeModel', RoomPrizeModel.fromJson],
  ['RoomTeamModel', (j) => RoomTeamModel.fromJson(j, 4)],
  ['RoomParticipantModel', RoomParticipantModel.fromJson],
  ['RoomCredentialsModel', RoomCredentialsModel.fromJson],
  ['TransactionModel', TransactionModel.fromJson],
  ['PaginatedTransactions', PaginatedTransactions.fromJson],
  ['MyTeamResponse', MyTeamResponse.fromJson],
  ['TeamModel', TeamModel.fromJson],
  ['TeamMemberModel', TeamMemberModel.fromJson],
  ['TeamMessageModel', (j) => TeamMessageModel.fromJson(j, '1')],
  ['TicketModel', TicketModel.fromJson],
  ['TicketMessageModel', TicketMessageModel.fromJson],
  ['TicketListResponse', TicketListResponse.fromJson],
  ['NotificationModel', NotificationModel.fromJson],
  ['NotificationListResponse', NotificationListResponse.fromJson],
  ['BannerSlotModel', BannerSlotModel.fromJson],
  ['AdminBannerSlotModel', AdminBannerSlotModel.fromJson],
  ['LiveActivityModel', LiveActivityModel.fromJson],
  ['UserReferralItem', UserReferralItem.fromJson],
];

/**
 * A reader belongs here when malformed input may make it throw; moving one to the lenient table
 * tightens its contract.
 */
const strict: [string, (j: unknown) => unknown][] = [
  ['UserModel', UserModel.fromJson],
  ['WalletModel', WalletModel.fromJson],
  ['SystemStatusModel', SystemStatusModel.fromJson],
  ['LeaderboardEntryModel', LeaderboardEntryModel.fromJson],
  ['LeaderboardResponseModel', LeaderboardResponseModel.fromJson],
  ['UserReferralStatsModel', UserReferralStatsModel.fromJson],
];

describe('readers on arbitrary JSON', () => {
  it.each(lenient)('%s.fromJson never throws', (_name, read) => {
    fc.assert(
      fc.property(anyJson, (j) => {
        // The result is dropped on purpose: fast-check counts a predicate's return value as a
        // failure unless it is undefined or true, so returning the model would fail the property.
        read(j);
      }),
      { numRuns: 300 },
    );
  });

  it('the derived texts of lenient records never throw either', () => {
    fc.assert(
      fc.property(anyJson, (j) => {
        const r = RoomModel.fromJson(j);
        // A bare property access is enough here, because it runs the getter and any exception
        // fails the property.
        r.img;
        r.toFakeRoom().slotsText;
        const t = TransactionModel.fromJson(j);
        [t.displayAmount, t.displayDate, t.displayTitle, t.statusTag, t.icon];
        TicketModel.fromJson(j).toFakeTicket();
        NotificationModel.fromJson(j).toFakeNotification();
        TeamModel.fromJson(j).members.map((m) => m.toFakeTeamMember());
      }),
      { numRuns: 300 },
    );
  });

  it.each(strict)('%s.fromJson fails only with a TypeError', (_name, read) => {
    fc.assert(
      fc.property(anyJson, (j) => {
        // Both outcomes pass: a normal return skips the catch, and a TypeError satisfies it. A
        // RangeError, for instance, makes the inner expect throw and so fails the property.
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

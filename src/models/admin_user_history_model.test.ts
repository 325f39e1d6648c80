/*
 * Checks how a player's transactions and matches are read from JSON whose values may sit at the
 * top level or in a nested user, room or team object. The larger part concerns matches, where the
 * outcome and the winner mark come from separate rules and can disagree. Each case builds its own
 * item through fromJson, so nothing is shared between them. Expected clock times assume a local
 * zone 3:30 ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { AdminUserMatchItem, AdminUserTransactionItem } from './admin_user_history_model';

describe('AdminUserTransactionItem', () => {
  it('reads the defaults', () => {
    expect(AdminUserTransactionItem.fromJson({})).toMatchObject({
      id: '',
      type: 'transaction',
      amount: 0,
      balanceType: 'withdrawable',
      status: 'completed',
      description: 'تراکنش مالی',
      userName: undefined,
      createdAt: undefined,
    });
  });

  // The nested user is asked first, then user_name, then username. A nested null counts as absent,
  // so the search goes on to the top level, and the numeric phone 2 becomes '2'.
  it.each([
    [
      'nested user first',
      { user: { username: 'in', display_name: 'In', phone: '1' }, user_name: 'out' },
      'in',
      'In',
      '1',
    ],
    ['user_name before username', { user_name: 'a', username: 'b' }, 'a', undefined, undefined],
    ['top-level username', { username: 'b', display_name: 'B', phone: 2 }, 'b', 'B', '2'],
    ['nested null falls back', { user: { username: null }, user_name: 'a' }, 'a', undefined, undefined],
  ])('%s', (_name, json, userName, displayName, phone) => {
    const t = AdminUserTransactionItem.fromJson(json);
    expect([t.userName, t.displayName, t.phone]).toEqual([userName, displayName, phone]);
  });

  // Blank names are skipped and the others trimmed; when both names are blank or absent, the
  // general word for a user is shown.
  it.each([
    [{ user: { display_name: '  ', username: 'ali' } }, 'ali'],
    [{ user: { display_name: ' Ali ' } }, 'Ali'],
    [{ username: '  ' }, 'کاربر'],
    [{}, 'کاربر'],
  ])('%j is shown as %s', (json, name) => {
    expect(AdminUserTransactionItem.fromJson(json).effectiveUserName).toBe(name);
  });

  // Amounts must be numbers: the text '500' gives 0, and 500.9 loses its fraction. A receipt link
  // made only of spaces does not count as a receipt.
  it.each([
    [{ amount: '500' }, 0, false, ''],
    [{ amount: 500.9, receipt_url: 'r.jpg', created_at: '2024-05-01T10:05:00Z' }, 500, true, '13:35'],
    [{ receipt_url: '  ' }, 0, false, ''],
  ])('%j: amount %i, receipt %s, time %j', (json, amount, receipt, time) => {
    const t = AdminUserTransactionItem.fromJson(json);
    expect([t.amount, t.hasReceipt, t.displayDate]).toEqual([amount, receipt, time]);
  });

  // The receipt link is read but has no key in the output, so this list also guards against adding
  // one unnoticed.
  it('writes its keys without the receipt', () => {
    const json = AdminUserTransactionItem.fromJson({ receipt_url: 'r.jpg' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'amount',
      'balance_type',
      'status',
      'description',
      'tracking_code',
      'user_name',
      'display_name',
      'phone',
      'created_at',
    ]);
  });
});

describe('AdminUserMatchItem outcome', () => {
  // Each row gives the key, the label and the winner mark. The mark does not follow the key: a
  // kill match with a prize is a 'win' without the mark, and is_winner true without a prize is a
  // 'loss' with it. A sent key is taken as it is, even when its label is missing, while an empty
  // one counts as not sent.
  it.each([
    ['disqualified with a prize', { is_disqualified: 1, prize_won: 5000 }, 'disqualified', 'محروم', false],
    ['room cancelled via the room object', { room: { status: 'cancelled' } }, 'cancelled', 'لغو شده', false],
    ['capital Finished', { room_status: 'Finished', prize_won: 100 }, 'pending', 'در جریان', true],
    ['live with a status text', { room_status: 'live', room_status_text: 'زنده' }, 'pending', 'زنده', false],
    ['finished, no prize', { room_status: 'finished' }, 'loss', 'باخت', false],
    [
      'kill match with a prize',
      { match_type: 'kill', room_status: 'finished', prize_won: 20000 },
      'win',
      'برد',
      false,
    ],
    ['winner flag without a prize', { is_winner: true }, 'loss', 'باخت', true],
    ['winner flag 1', { is_winner: 1 }, 'loss', 'باخت', false],
    ['sent key without label', { outcome_key: 'refunded', prize_won: 100 }, 'refunded', '', true],
    ['sent key and label', { outcome_key: 'x', outcome_label: 'y', is_disqualified: true }, 'x', 'y', false],
    ['empty sent key derives', { outcome_key: '', prize_won: 100 }, 'win', 'برد', true],
  ])('%s', (_name, json, key, label, winner) => {
    const m = AdminUserMatchItem.fromJson(json);
    expect([m.outcomeKey, m.outcomeLabel, m.isWinner]).toEqual([key, label, winner]);
  });

  // The comparison ignores case, unlike the one for room status, where 'Finished' is not
  // 'finished'.
  it.each([
    ['KILL', true],
    ['kill', true],
    ['BR', false],
  ])('match type %s is a kill match: %s', (matchType, kill) => {
    expect(AdminUserMatchItem.fromJson({ match_type: matchType }).isKillMatch).toBe(kill);
  });
});

describe('AdminUserMatchItem fields', () => {
  it('reads the defaults', () => {
    const m = AdminUserMatchItem.fromJson({});
    // With no status anywhere the room counts as finished.
    expect(m).toMatchObject({
      roomName: 'مسابقه',
      matchType: 'BR',
      mapName: 'Rebirth Island',
      roomStatus: 'finished',
      roomStatusText: 'پایان یافته',
      prizeType: 'cash',
      status: 'registered',
      finalRank: undefined,
      teamName: undefined,
    });
    expect(m.displayFullDate).toBe('---');
  });

  it('falls back to the room and team objects', () => {
    // None of the room and team values exist at the top level, so each must come from the nested
    // object. final_rank 2.7 is cut to 2, while kills sent as the text '3' gives 0.
    const m = AdminUserMatchItem.fromJson({
      room: { name: 'R', match_type: 'KILL', map_name: 'M', result_screenshot_url: 's.jpg' },
      team: { team_name: 'T' },
      final_rank: 2.7,
      kills: '3',
      created_at: '2024-05-01T10:05:00Z',
    });
    expect(m).toMatchObject({
      roomName: 'R',
      matchType: 'KILL',
      mapName: 'M',
      resultScreenshotUrl: 's.jpg',
      teamName: 'T',
      finalRank: 2,
      kills: 0,
    });
    // 10:05 UTC plus 3:30 is 13:35 on the same day.
    expect(m.displayFullDate).toBe('2024/05/01 13:35');
  });

  it('writes all 23 fields in order', () => {
    // The type is sent so that the computed is_kill_match can be seen to turn true.
    const json = AdminUserMatchItem.fromJson({ match_type: 'KILL' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'room_id',
      'room_name',
      'match_type',
      'map_name',
      'room_status',
      'room_status_text',
      'outcome_key',
      'outcome_label',
      'is_disqualified',
      'entry_fee_paid',
      'total_prize',
      'prize_won',
      'prize_type',
      'kills',
      'is_winner',
      'is_kill_match',
      'final_rank',
      'status',
      'team_name',
      'result_screenshot_url',
      'start_time',
      'created_at',
    ]);
    // This key is worked out from the match type; the input did not contain it.
    expect(json.is_kill_match).toBe(true);
  });
});

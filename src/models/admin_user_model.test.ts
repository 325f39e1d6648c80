/*
 * Feeds raw JSON objects to the readers of the player row, the paging block and the detail page,
 * then compares the resulting fields and getters with expected values. Table rows fix the fallback
 * order between keys and the treatment of numbers sent as text. The writers are checked for their
 * key order and for the shape they give to values. Cases build their models from literals, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AdminPaginationMeta, AdminUserDetailModel, AdminUserListItem } from './admin_user_model';

describe('AdminUserListItem balances and counts', () => {
  // A null wallet balance counts as missing and a wallet that is no object counts as empty, so
  // both fall back to 5000. Text counts when it is a plain integer: '1500' gives 1500, while
  // '12,000' and '15.5' give 0. A real number is cut instead, 1500.9 to 1500.
  it.each([
    ['wallet null falls back', { wallet: { total_balance: null }, balance: 5000 }, 5000],
    ['wallet wins', { wallet: { total_balance: 7000 }, balance: 5000 }, 7000],
    ['wallet text ignored', { wallet: 'x', balance: 5000 }, 5000],
    ['numeric text', { balance: '1500' }, 1500],
    ['grouped text', { balance: '12,000' }, 0],
    ['real text', { balance: '15.5' }, 0],
    ['real number', { balance: 1500.9 }, 1500],
    ['absent', {}, 0],
  ])('total balance: %s', (_name, json, n) => {
    expect(AdminUserListItem.fromJson(json).totalBalance).toBe(n);
  });

  // The wallet's '300' beats the top-level 1, and the gift balance, which the wallet lacks, comes
  // from `gift_credit`.
  it('reads the other balances from the wallet, else the top-level keys', () => {
    const u = AdminUserListItem.fromJson({
      wallet: { withdrawable_balance: '300' },
      withdrawable: 1,
      gift_credit: 40,
    });
    expect([u.withdrawableBalance, u.giftBalance]).toEqual([300, 40]);
  });

  // Both counts accept integer text, as balances do; grouped text and a boolean give 0.
  it.each([
    [{ referrals_count: '1500', points: '1500' }, 1500, 1500],
    [{ referrals_count: '12,000', points: true }, 0, 0],
  ])('%j gives referrals %i and points %i', (json, referrals, points) => {
    const u = AdminUserListItem.fromJson(json);
    expect([u.referralsCount, u.points]).toEqual([referrals, points]);
  });

  // These counts refuse number text, unlike the balances: '7' wins gives 0. A refused
  // `total_tournaments` of '9' lets `tournaments` supply the 4.
  it.each([
    [{ wins: '7' }, 0, 0],
    [{ wins: 7, total_tournaments: 9.9 }, 7, 9],
    [{ total_tournaments: '9', tournaments: 4 }, 0, 4],
    [{ tournaments: '4' }, 0, 0],
  ])('%j gives wins %i and matches %i', (json, wins, total) => {
    const u = AdminUserListItem.fromJson(json);
    expect([u.wins, u.totalTournaments]).toEqual([wins, total]);
  });

  // A rate sent as text is ignored, so 2 wins of 3 are computed as 66.7. With 0 matches the result
  // is 0, not Infinity, even if wins are sent.
  it.each([
    [{ win_rate: 55.5 }, 55.5],
    [{ win_rate: '55', total_tournaments: 3, wins: 2 }, 66.7],
    [{ total_tournaments: 3, wins: 2 }, 66.7],
    [{ total_tournaments: 0, wins: 2 }, 0],
    [{}, 0],
  ])('%j has an effective win rate of %d', (json, rate) => {
    expect(AdminUserListItem.fromJson(json).effectiveWinRate).toBe(rate);
  });
});

describe('AdminUserListItem status', () => {
  // The Persian word for blocked is stored as 'blocked', while 'BLOCKED' keeps its case and is
  // still recognised by the getters. An unknown text such as 'suspended' is stored as sent and
  // takes the active label.
  it.each([
    ['active', 'active', 'فعال', false, false],
    ['مسدود', 'blocked', 'مسدود', true, false],
    ['blocked', 'blocked', 'مسدود', true, false],
    ['BLOCKED', 'BLOCKED', 'مسدود', true, false],
    ['temp_blocked', 'temp_blocked', 'مسدود موقت', true, true],
    ['مسدود موقت', 'مسدود موقت', 'فعال', false, false],
    ['suspended', 'suspended', 'فعال', false, false],
  ])('%s is stored as %s and shows %s', (sent, stored, shown, blocked, temp) => {
    const u = AdminUserListItem.fromJson({ status: sent });
    expect([u.status, u.displayStatus, u.isBlocked, u.isTempBlocked]).toEqual([stored, shown, blocked, temp]);
  });

  it('defaults to active', () => {
    expect(AdminUserListItem.fromJson({}).status).toBe('active');
  });
});

describe('AdminUserListItem names and codes', () => {
  // A lone `name` fills both name fields. Blanks stay in `displayName`; trimming happens in
  // `effectiveName`, which falls back to the username when nothing is left.
  it.each([
    ['name only', { name: 'Ali' }, 'Ali', 'Ali', 'Ali'],
    ['neither', {}, 'کاربر', undefined, 'کاربر'],
    ['blank display name', { username: 'ali', display_name: '  ' }, 'ali', '  ', 'ali'],
    ['display name trimmed', { username: 'ali', display_name: ' Ali R ' }, 'ali', ' Ali R ', 'Ali R'],
  ])('%s', (_name, json, username, displayName, effective) => {
    const u = AdminUserListItem.fromJson(json);
    expect([u.username, u.displayName, u.effectiveName]).toEqual([username, displayName, effective]);
  });

  // An empty `uid` still counts as sent, so it is stored as ''; `effectiveUid` is what skips it
  // and shows 'U77'.
  it.each([
    [{ user_code: 'U77' }, 'U77', 'U77', 'U77'],
    [{ uid: 'A1', user_code: 'U77' }, 'A1', 'U77', 'A1'],
    [{ uid: '', user_code: 'U77' }, '', 'U77', 'U77'],
    [{}, undefined, undefined, '---'],
  ])('%j: uid %j, userCode %j, shown %s', (json, uid, userCode, shown) => {
    const u = AdminUserListItem.fromJson(json);
    expect([u.uid, u.userCode, u.effectiveUid]).toEqual([uid, userCode, shown]);
  });

  // An empty `avatar_url` ends the key search, so the default picture appears although `avatar`
  // holds a name.
  it.each([
    [{ avatar: 'a.jpg' }, 'a.jpg'],
    [{ avatar_url: '', avatar: 'a.jpg' }, 'assets/images/avatar01.jpg'],
    [{}, 'assets/images/avatar01.jpg'],
  ])('%j shows avatar %s', (json, avatar) => {
    expect(AdminUserListItem.fromJson(json).displayAvatar).toBe(avatar);
  });

  // `block_reason` and `points` are sent here on purpose: the exact key list below proves that
  // they are not written.
  it('writes its keys in order with the balances at the top level', () => {
    const u = AdminUserListItem.fromJson({
      id: 3,
      wallet: { total_balance: 10 },
      bank_card: '6037',
      created_at: '2024-05-01T10:05:00Z',
      block_reason: 'x',
      points: 4,
    });
    const json = u.toJson();
    // Comparing arrays makes the order count, so moving a key in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'uid',
      'username',
      'display_name',
      'phone',
      'user_code',
      'avatar_url',
      'status',
      'total_balance',
      'withdrawable_balance',
      'gift_balance',
      'total_tournaments',
      'wins',
      'total_prizes_won',
      'bank_card_number',
      'bank_card_holder',
      'bank_iban',
      'created_at',
    ]);
    // The numeric id becomes text, `bank_card` comes out under its longer key, and the time gains
    // milliseconds but keeps its Z.
    expect(json).toMatchObject({
      id: '3',
      total_balance: 10,
      bank_card_number: '6037',
      created_at: '2024-05-01T10:05:00.000Z',
    });
  });
});

describe('AdminPaginationMeta', () => {
  // Text is no number here, so a total of '25' falls to 0, and a last page of 5.5 is cut to 5.
  it.each([
    [undefined, [1, 1, 10, 0]],
    [{}, [1, 1, 10, 0]],
    [{ total: '25' }, [1, 1, 10, 0]],
    [{ current_page: 2, last_page: 5.5, per_page: 20, total: 93 }, [2, 5, 20, 93]],
  ])('%j gives %j', (json, values) => {
    const m = AdminPaginationMeta.fromJson(json);
    expect([m.currentPage, m.lastPage, m.perPage, m.total]).toEqual(values);
  });

  it('has the reset value', () => {
    expect(AdminPaginationMeta.initial).toEqual(new AdminPaginationMeta(1, 1, 10, 0));
  });
});

describe('AdminUserDetailModel', () => {
  // Strings in place of objects must not throw; they read like missing parts.
  it('reads a detail object without a user as an empty user', () => {
    const d = AdminUserDetailModel.fromJson({ user: 'x', transactions_meta: 'y' });
    expect(d.user).toMatchObject({ id: '', username: 'کاربر', status: 'active', totalBalance: 0 });
    expect(d.recentTransactions).toEqual([]);
    expect(d.transactionsMeta).toEqual(AdminPaginationMeta.initial);
  });

  // Stray elements are dropped, not turned into empty rows, and the paging blocks do not appear in
  // the output.
  it('skips stray list elements and writes user and rows', () => {
    const d = AdminUserDetailModel.fromJson({
      user: { id: 'u1' },
      recent_transactions: [1, { id: 't1' }],
      recent_matches: [{ id: 'm1' }, 'x'],
      matches_meta: { total: 1 },
    });
    expect(d.recentTransactions.map((t) => t.id)).toEqual(['t1']);
    expect(d.recentMatches.map((m) => m.id)).toEqual(['m1']);
    expect(d.matchesMeta.total).toBe(1);
    const json = d.toJson();
    expect(Object.keys(json)).toEqual(['user', 'recent_transactions', 'recent_matches']);
    expect((json.recent_transactions as Array<Record<string, unknown>>)[0]?.id).toBe('t1');
  });
});

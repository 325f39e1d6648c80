/*
 * Registers the staff routes for finding users, reading their transactions and matches, blocking
 * them and correcting their balance. Routes for a single user pass through target, which finds the
 * player, lifts a block that has run out and otherwise gives a not-found answer. Matches are not
 * stored per user but gathered from the rooms by matchesOf. Both changing routes check the body
 * before writing and log the result; a balance correction also goes through post and notifies the
 * player.
 */
import { liftExpiredBlock, requireStaff } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { Check, type Ctx, invalid, notFound, ok, paginate, queryInt, readBody } from '../core/http.ts';
import { MAX_AMOUNT } from '../state/money_limits.ts';
import { findPlayer, logStaff, notify, post } from '../state/store.ts';
import type { Participant, Player, Room } from '../state/types.ts';
import { adminTransactionJson, adminUserJson, matchJson } from '../state/views_staff.ts';

/**
 * Turns the Persian filter labels into stored status values. Other texts pass through unchanged,
 * so a stored value such as temp_blocked can be asked for directly.
 */
const STATUS_FILTER: Record<string, string> = { مسدود: 'blocked', فعال: 'active' };

/**
 * Picks the page figures out of a paginate result and leaves its data behind, for answers that
 * carry their rows under another key.
 */
function meta(page: { current_page: number; last_page: number; per_page: number; total: number }) {
  return {
    current_page: page.current_page,
    last_page: page.last_page,
    per_page: page.per_page,
    total: page.total,
  };
}

/**
 * Walks every team of every room and keeps the participant together with its room, since callers
 * need both. Someone with two participant entries in one room appears twice. The latest joinedAt
 * comes first.
 */
function matchesOf(s: Standin, userId: string): { room: Room; p: Participant }[] {
  return s.state.rooms
    .flatMap((room) =>
      room.teams.flatMap((t) => t.participants.filter((p) => p.userId === userId).map((p) => ({ room, p }))),
    )
    .sort((a, b) => b.p.joinedAt.localeCompare(a.p.joinedAt));
}

/**
 * Callers must test for Response before using the player. Lifting an expired block here means even
 * a GET can change the player, and the status that follows is up to date.
 */
function target(s: Standin, c: Ctx): Player | Response {
  const p = findPlayer(s.state, c.req.param('id') ?? '');
  if (!p) return notFound(c, 'کاربر یافت نشد.');
  liftExpiredBlock(p);
  return p;
}

export function registerAdminUsers(api: Api, s: Standin): void {
  api.get('/admin/users', (c) => {
    const staff = requireStaff(s, c, 'users');
    if (staff instanceof Response) return staff;
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const rawStatus = (c.req.query('status') ?? '').trim();
    const status = STATUS_FILTER[rawStatus] ?? rawStatus;
    // Must run before the filter; otherwise a player whose block has run out would still be listed
    // as blocked and be missing from the active ones.
    for (const p of s.state.players) liftExpiredBlock(p);
    const list = s.state.players.filter((p) => {
      // "blocked" covers every status other than active, temporary blocks included. The next line
      // compares other filters exactly, so temp_blocked lists the temporary ones alone.
      if (status === 'blocked' && p.status === 'active') return false;
      if (status !== '' && status !== 'blocked' && p.status !== status) return false;
      if (search === '') return true;
      return [p.username, p.displayName, p.phone, p.uid].some((v) => v.toLowerCase().includes(search));
    });
    const page = paginate(list, queryInt(c, 'page', 1), queryInt(c, 'per_page', 20, 100));
    return ok(c, { ...page, data: page.data.map((p) => adminUserJson(s.state, p)) });
  });

  api.get('/admin/users/:id', (c) => {
    const staff = requireStaff(s, c, 'users');
    if (staff instanceof Response) return staff;
    const p = target(s, c);
    if (p instanceof Response) return p;
    // filter makes a new array, so reverse() does not disturb the shared transactions. The entries
    // stored last come first.
    const txs = s.state.transactions.filter((t) => t.userId === p.id).reverse();
    const matches = matchesOf(s, p.id);
    // The first ten rows of each list, with the totals in meta. The two list routes below also
    // default to ten per page, so their page 2 carries on where this answer stops.
    const txPage = paginate(txs, 1, 10);
    const matchPage = paginate(matches, 1, 10);
    return ok(c, {
      user: adminUserJson(s.state, p),
      recent_transactions: txPage.data.map((t) => adminTransactionJson(s.state, t)),
      recent_matches: matchPage.data.map(({ room, p: part }) => matchJson(room, part, p.id)),
      transactions_meta: meta(txPage),
      matches_meta: meta(matchPage),
    });
  });

  api.get('/admin/users/:id/transactions', (c) => {
    const staff = requireStaff(s, c, 'users');
    if (staff instanceof Response) return staff;
    const p = target(s, c);
    if (p instanceof Response) return p;
    const txs = s.state.transactions.filter((t) => t.userId === p.id).reverse();
    const page = paginate(txs, queryInt(c, 'page', 1), queryInt(c, 'per_page', 10, 100));
    return ok(c, { items: page.data.map((t) => adminTransactionJson(s.state, t)), meta: meta(page) });
  });

  api.get('/admin/users/:id/matches', (c) => {
    const staff = requireStaff(s, c, 'users');
    if (staff instanceof Response) return staff;
    const p = target(s, c);
    if (p instanceof Response) return p;
    const page = paginate(matchesOf(s, p.id), queryInt(c, 'page', 1), queryInt(c, 'per_page', 10, 100));
    return ok(c, {
      items: page.data.map(({ room, p: part }) => matchJson(room, part, p.id)),
      meta: meta(page),
    });
  });

  api.get('/admin/users/:id/matches/:matchId', (c) => {
    const staff = requireStaff(s, c, 'users');
    if (staff instanceof Response) return staff;
    const p = target(s, c);
    if (p instanceof Response) return p;
    const id = c.req.param('matchId');
    // Accepts the id of the participant entry or of the room. With a room id and several entries,
    // the one joined last is found, because matchesOf sorts it first.
    const found = matchesOf(s, p.id).find(({ room, p: part }) => part.id === id || room.id === id);
    if (!found) return notFound(c, 'اطلاعات مسابقه یافت نشد.');
    return ok(c, matchJson(found.room, found.p, p.id));
  });

  api.post('/admin/users/:id/toggle-block', async (c) => {
    const staff = requireStaff(s, c, 'users');
    if (staff instanceof Response) return staff;
    const p = target(s, c);
    if (p instanceof Response) return p;
    const check = new Check(await readBody(c));
    const type = check.text('block_type', { required: true, label: 'نوع مسدودی' });
    // At most 24 * 365 = 8760 hours, which is one year.
    const hours = check.optInt('duration_hours', { min: 1, max: 24 * 365, label: 'مدت مسدودی' });
    const reason = check.optText('reason', 500) ?? '';
    if (type !== '' && !['temp', 'permanent', 'unblock'].includes(type))
      check.add('block_type', 'نوع مسدودی معتبر نیست.');
    // A reason is demanded for a temporary block only; a permanent one may go without.
    if (type === 'temp' && reason === '') check.add('reason', 'دلیل مسدودی موقت الزامی است.');
    if (check.failed) return invalid(c, check.errors);
    // Unblocking clears the reason and the end time along with the status, so nothing of the old
    // block is left on the player.
    if (type === 'unblock') {
      p.status = 'active';
      p.blockReason = undefined;
      p.blockedUntil = undefined;
    } else {
      p.status = type === 'temp' ? 'temp_blocked' : 'blocked';
      p.blockReason = reason || undefined;
      // The end time is set only for a temporary block with a duration: 2 hours adds 7,200,000 ms
      // to now. Otherwise it is cleared, so a permanent block does not inherit the end of an
      // earlier temporary one.
      p.blockedUntil =
        type === 'temp' && hours ? new Date(Date.now() + hours * 3_600_000).toISOString() : undefined;
    }
    // Read after the change, so the log names the new status.
    const label = { active: 'فعال', blocked: 'مسدود', temp_blocked: 'مسدود موقت' }[p.status];
    logStaff(s.state, staff, {
      action: `وضعیت کاربر ${p.username} را به ${label} تغییر داد`,
      target: p.username,
      type: 'کاربران',
      icon: p.status === 'active' ? 'lock_open' : 'block',
      iconColor: p.status === 'active' ? '#2ECC71' : '#FF4D4D',
    });
    return ok(c, adminUserJson(s.state, p), 'وضعیت کاربر تغییر کرد.');
  });

  api.post('/admin/users/:id/adjust-balance', async (c) => {
    // Asks for the finance permission, unlike the other routes here, because it moves money.
    const staff = requireStaff(s, c, 'finance');
    if (staff instanceof Response) return staff;
    const p = target(s, c);
    if (p instanceof Response) return p;
    const check = new Check(await readBody(c));
    // The amount is a positive whole number; the direction comes from is_increase alone.
    const amount = check.int('amount', { min: 1, max: MAX_AMOUNT, label: 'مبلغ' });
    const increase = check.bool('is_increase', { required: true });
    const toGift = check.bool('to_gift') ?? false;
    const reason = check.text('reason', { required: true, max: 500, label: 'دلیل' });
    if (check.failed) return invalid(c, check.errors);
    // A decrease is measured against the chosen balance only. With 50,000 withdrawable and 20,000
    // gift, taking 30,000 from gift is refused although the sum would cover it.
    const available = toGift ? p.gift : p.withdrawable;
    if (!increase && amount > available)
      return invalid(c, { amount: ['مبلغ کاهش بیشتر از موجودی کاربر است.'] });
    // The sign carries the direction, so a decrease of 30,000 is posted as -30,000. The balance
    // named here must be the one tested above, or the limit would not apply to it.
    const tx = post(s.state, p, increase ? amount : -amount, toGift ? 'gift' : 'withdrawable', {
      type: 'admin_adjustment',
      description: reason,
    });
    notify(s.state, p.id, {
      title: 'تغییر موجودی',
      body: `موجودی کیف پول شما توسط مدیریت ${increase ? 'افزایش' : 'کاهش'} یافت.`,
      type: 'general',
      iconType: 'wallet',
    });
    logStaff(s.state, staff, {
      action: `موجودی ${p.username} را ${amount.toLocaleString('en-US')} تومان ${increase ? 'افزایش' : 'کاهش'} داد`,
      target: p.username,
      type: 'کاربران',
      icon: increase ? 'add_circle' : 'remove_circle',
      iconColor: increase ? '#2ECC71' : '#FF4D4D',
    });
    return ok(
      c,
      { transaction: adminTransactionJson(s.state, tx), user: adminUserJson(s.state, p) },
      'موجودی کاربر تغییر کرد.',
    );
  });
}

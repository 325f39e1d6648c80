/*
 * Registers the staff routes for teams, support tickets, broadcast notifications, banners and the
 * dashboard. Each handler passes requireStaff with the permission of its section, finds its record
 * or answers not found, checks the body and only then changes s.state. Ticket replies, closings
 * and priority changes work on the stored ticket itself, so the updated view and the order of the
 * ticket list follow from the same object. Changes made by the delete, post and put routes are
 * logged through logStaff. The dashboard stores nothing and works out its figures from the current
 * state on each request.
 */
import { requireStaff } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import {
  Check,
  type Ctx,
  invalid,
  isHttpUrl,
  notFound,
  nowIso,
  ok,
  paginate,
  queryInt,
  readBody,
} from '../core/http.ts';
import { findPlayer, logStaff, nextId, notify } from '../state/store.ts';
import type { Ticket } from '../state/types.ts';
import { bannerJson, roomParticipants, roomTotalPrize, teamMessageJson } from '../state/views_player.ts';
import { adminTeamJson, adminTicketJson } from '../state/views_staff.ts';
import { broadcastAudience } from './broadcast_audience.ts';
import { isSafeImagePath } from './player_auth.ts';
import { findTicket, TICKET_ANSWERED, TICKET_CLOSED } from './support.ts';

/** The most rooms in progress the dashboard answer lists; its count covers them all. */
export const DASHBOARD_ACTIVE_ROOMS = 20;

/**
 * The priority texts a ticket may be given, stored exactly as written here. The priority route
 * compares the sent text with this list, so a new level has to be added here first.
 */
const PRIORITIES = ['عادی', 'مهم', 'فوری'];
/**
 * One code can stand for several stored status texts: "open" finds both the tickets still marked
 * open and those already answered, since an answered ticket is not closed yet.
 */
const STATUS_CODES: Record<string, readonly string[]> = {
  open: ['باز', TICKET_ANSWERED],
  pending: ['در انتظار پاسخ'],
  closed: [TICKET_CLOSED],
};
/**
 * Maps the broadcast kind chosen by staff to the type and icon stored with the notification. Three
 * of the four kinds share the type "general" and differ at most by icon.
 */
const BROADCAST_TYPES: Record<string, { type: string; icon: string }> = {
  نتیجه: { type: 'match_result', icon: 'trophy' },
  اطلاعیه: { type: 'general', icon: 'campaign' },
  بروزرسانی: { type: 'general', icon: 'campaign' },
  هشدار: { type: 'general', icon: 'warning' },
};

/**
 * The handlers go through s.state on each request instead of keeping its arrays. That matters
 * because deleting a team puts a new array in place of s.state.teams.
 */
export function registerAdminSupport(api: Api, s: Standin): void {
  // Gives either the ticket or a ready not-found Response. Callers must test for Response before
  // using the result, which also narrows the type to Ticket.
  const ticketOf = (c: Ctx): Ticket | Response =>
    findTicket(s.state.tickets, c.req.param('id') ?? '') ?? notFound(c, 'تیکت یافت نشد.');
  const view = (t: Ticket) => adminTicketJson(s.state, t);

  api.get('/admin/teams', (c) => {
    const staff = requireStaff(s, c, 'teams');
    if (staff instanceof Response) return staff;
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // The staff search finds a team by its name, its code or its captain's user name.
    const captainOf = (t: (typeof s.state.teams)[number]) =>
      (findPlayer(s.state, t.captainId)?.username ?? '').toLowerCase();
    // The search text was lowercased above, so each field is lowercased before comparing. A
    // captain who is not found yields an empty name, which a non-empty search cannot match, so
    // such a team can still be found by name or code.
    const list = s.state.teams.filter(
      (t) =>
        search === '' ||
        t.name.toLowerCase().includes(search) ||
        t.teamCode.toLowerCase().includes(search) ||
        captainOf(t).includes(search),
    );
    const page = paginate(list, queryInt(c, 'page', 1), queryInt(c, 'per_page', 20, 100));
    // Only the teams on the requested page are turned into JSON; the spread keeps the page figures
    // and replaces the raw data.
    return ok(c, { ...page, data: page.data.map((t) => adminTeamJson(s.state, t)) });
  });

  api.delete('/admin/teams/:id', (c) => {
    const staff = requireStaff(s, c, 'teams');
    if (staff instanceof Response) return staff;
    const team = s.state.teams.find((t) => t.id === c.req.param('id'));
    if (!team) return notFound(c, 'تیم یافت نشد.');
    // Compares by reference and assigns a new array, so code still holding the old array keeps
    // seeing the team. The local team variable stays usable for the log entry below.
    s.state.teams = s.state.teams.filter((t) => t !== team);
    logStaff(s.state, staff, {
      action: `تیم ${team.name} را حذف کرد`,
      target: team.name,
      type: 'تیمها',
      icon: 'remove_circle',
      iconColor: '#FF4D4D',
    });
    return ok(c, null, 'تیم حذف شد.');
  });

  api.get('/admin/teams/:id/messages', (c) => {
    const staff = requireStaff(s, c, 'teams');
    if (staff instanceof Response) return staff;
    const team = s.state.teams.find((t) => t.id === c.req.param('id'));
    if (!team) return notFound(c, 'تیم یافت نشد.');
    const limit = queryInt(c, 'limit', 100, 100);
    // Takes the end of the stored list and keeps its order: with 250 messages and a limit of 100,
    // the answer holds those at index 150 to 249.
    return ok(c, { items: team.messages.slice(-limit).map((m) => teamMessageJson(s.state, team, m)) });
  });

  api.get('/admin/tickets', (c) => {
    const staff = requireStaff(s, c, 'support');
    if (staff instanceof Response) return staff;
    const status = (c.req.query('status') ?? '').trim();
    // The desk's chips ask by code; a status text itself is still taken as it is.
    const wanted = STATUS_CODES[status] ?? [status];
    // filter returns a new array, so the sort does not reorder s.state.tickets. Comparing
    // updatedAt as text puts the latest first as long as the times share one ISO format. An empty
    // status keeps every ticket.
    const list = s.state.tickets
      .filter((t) => status === '' || wanted.includes(t.status))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    const page = paginate(list, queryInt(c, 'page', 1), queryInt(c, 'per_page', 20, 100));
    return ok(c, { ...page, data: page.data.map(view) });
  });

  api.get('/admin/tickets/:id', (c) => {
    const staff = requireStaff(s, c, 'support');
    if (staff instanceof Response) return staff;
    const t = ticketOf(c);
    if (t instanceof Response) return t;
    // Opening a ticket counts as reading it: this GET changes state by clearing the staff unread
    // mark. updatedAt is left alone, so reading does not move the ticket in the list.
    t.hasUnreadAdmin = false;
    return ok(c, view(t));
  });

  api.post('/admin/tickets/:id/reply', async (c) => {
    const staff = requireStaff(s, c, 'support');
    if (staff instanceof Response) return staff;
    const t = ticketOf(c);
    if (t instanceof Response) return t;
    const check = new Check(await readBody(c));
    const message = check.text('message', { required: true, max: 4000, label: 'متن پاسخ' });
    const url = check.optText('attachment_url', 500);
    if (url && !isSafeImagePath(url)) check.add('attachment_url', 'نشانی پیوست معتبر نیست.');
    if (check.failed) return invalid(c, check.errors);
    // The time is taken once, so the new message and the ticket's updatedAt carry the same value.
    const now = nowIso();
    t.messages.push({
      id: nextId(s.state, 'tmsg'),
      senderType: 'admin',
      senderId: staff.id,
      message,
      attachmentUrl: url || undefined,
      createdAt: now,
    });
    // A reply sets the answered status whatever the ticket had before, closed included. The unread
    // marks swap sides: the user now has something to read and the staff do not.
    t.status = TICKET_ANSWERED;
    t.hasUnreadUser = true;
    t.hasUnreadAdmin = false;
    t.updatedAt = now;
    notify(s.state, t.userId, {
      title: 'پاسخ تیکت',
      body: `به تیکت ${t.ticketNumber} پاسخ داده شد.`,
      type: 'ticket',
      iconType: 'ticket',
      metadata: { ticket_id: t.id },
    });
    logStaff(s.state, staff, {
      action: `به تیکت ${t.ticketNumber} پاسخ داد`,
      target: t.ticketNumber,
      type: 'پشتیبانی',
      icon: 'check_circle',
      iconColor: '#22D3EE',
    });
    return ok(c, view(t), 'پاسخ ارسال شد.');
  });

  api.post('/admin/tickets/:id/close', (c) => {
    const staff = requireStaff(s, c, 'support');
    if (staff instanceof Response) return staff;
    const t = ticketOf(c);
    if (t instanceof Response) return t;
    // Closing changes the status and the time only. The unread marks stay as they were, and this
    // route sends the user no notification.
    t.status = TICKET_CLOSED;
    t.updatedAt = nowIso();
    logStaff(s.state, staff, {
      action: `تیکت ${t.ticketNumber} را بست`,
      target: t.ticketNumber,
      type: 'پشتیبانی',
      icon: 'cancel',
      iconColor: '#94A3B8',
    });
    return ok(c, view(t), 'تیکت بسته شد.');
  });

  api.put('/admin/tickets/:id/priority', async (c) => {
    const staff = requireStaff(s, c, 'support');
    if (staff instanceof Response) return staff;
    const t = ticketOf(c);
    if (t instanceof Response) return t;
    const check = new Check(await readBody(c));
    const priority = check.text('priority', { required: true, label: 'اولویت' });
    // An empty priority is left to the required rule, so it does not also get the message about an
    // invalid choice.
    if (priority !== '' && !PRIORITIES.includes(priority))
      check.add('priority', 'اولویت انتخاب‌شده معتبر نیست.');
    if (check.failed) return invalid(c, check.errors);
    t.priority = priority;
    // Moving updatedAt forward also brings the ticket to the front of the staff list, which is
    // sorted by this field.
    t.updatedAt = nowIso();
    logStaff(s.state, staff, {
      action: `اولویت تیکت ${t.ticketNumber} را ${priority} کرد`,
      target: t.ticketNumber,
      type: 'پشتیبانی',
      icon: 'flag',
      iconColor: '#F0B429',
    });
    return ok(c, view(t), 'اولویت تیکت تغییر کرد.');
  });

  api.post('/admin/notifications/broadcast', async (c) => {
    const staff = requireStaff(s, c, 'notifications');
    if (staff instanceof Response) return staff;
    // The raw body is kept beside the Check because the audience fields below must tell a key that
    // was left out from one sent with an empty value.
    const sent = await readBody(c);
    const check = new Check(sent);
    const title = check.text('title', { required: true, max: 120, label: 'عنوان' });
    const body = check.text('body', { required: true, max: 2000, label: 'متن' });
    const kind = check.text('type', { max: 40, label: 'نوع اعلان' });
    const iconType = check.optText('icon_type', 40, 'نماد اعلان') ?? 'campaign';
    // Sent at all, even as null, an audience counts: only one left out means everyone.
    const target = 'target' in sent ? check.text('target', { max: 60, label: 'مخاطب' }) : undefined;
    const targetId =
      'target_id' in sent ? check.text('target_id', { max: 64, label: 'شناسه مقصد' }) : undefined;
    // The channel is checked but its value is not used: a bad one can refuse the request, while a
    // good one has no effect on delivery.
    check.optText('channel', 40, 'کانال ارسال');
    if (check.failed) return invalid(c, check.errors);
    // The icon_type sent by staff counts only for a kind missing from the table. A result
    // broadcast gets the trophy even if another icon was sent; an unlisted kind becomes "general"
    // with the sent icon, or "campaign" without one.
    const mapped = BROADCAST_TYPES[kind] ?? { type: 'general', icon: iconType };
    const reached = broadcastAudience(s, target, targetId);
    // The audience is worked out in full before the first notification, so a bad target reaches
    // nobody. A result without ids is a failure: status 404 becomes a not-found answer, and others
    // are reported under the field they name.
    if (!('ids' in reached))
      return reached.status === 404
        ? notFound(c, reached.message)
        : invalid(c, { [reached.field]: [reached.message] });
    const audience = reached.ids;
    for (const id of audience) notify(s.state, id, { title, body, type: mapped.type, iconType: mapped.icon });
    logStaff(s.state, staff, {
      action: `اعلان «${title}» را ارسال کرد`,
      target: target || 'همه کاربران',
      type: 'اعلانها',
      icon: 'campaign',
      iconColor: '#F0B429',
    });
    return ok(c, { sent_count: audience.length }, 'اعلان ارسال شد.');
  });

  api.get('/admin/content/banners', (c) => {
    const staff = requireStaff(s, c, 'content');
    if (staff instanceof Response) return staff;
    return ok(c, s.state.banners.map(bannerJson));
  });

  // Updates an existing slot only; an unknown id is not created. Fields left out keep their
  // values, so sending just is_enabled switches a banner without touching its image or link.
  api.put('/admin/content/banners/:id', async (c) => {
    const staff = requireStaff(s, c, 'content');
    if (staff instanceof Response) return staff;
    const slot = s.state.banners.find((b) => b.id === c.req.param('id'));
    if (!slot) return notFound(c, 'جایگاه بنر یافت نشد.');
    const check = new Check(await readBody(c));
    const enabled = check.bool('is_enabled');
    const asset = check.optText('asset_path', 500);
    const link = check.optText('target_link', 500);
    // An empty image path is refused because a slot cannot have its image removed here, while an
    // empty link is allowed and clears the stored one further down.
    if (asset !== undefined && (asset === '' || !isSafeImagePath(asset)))
      check.add('asset_path', 'نشانی تصویر معتبر نیست.');
    if (link !== undefined && link !== '' && !isHttpUrl(link))
      check.add('target_link', 'لینک باید با http یا https شروع شود.');
    if (check.failed) return invalid(c, check.errors);
    if (enabled !== undefined) slot.isEnabled = enabled;
    if (asset !== undefined) slot.assetPath = asset;
    if (link !== undefined) slot.targetLink = link === '' ? undefined : link;
    logStaff(s.state, staff, {
      action: `جایگاه بنر ${slot.title} را بروزرسانی کرد`,
      target: slot.id,
      type: 'محتوا',
      icon: 'image',
      iconColor: '#22D3EE',
    });
    return ok(c, bannerJson(slot), 'بنر بروزرسانی شد.');
  });

  // The dashboard shows a glance at the rooms in progress, not all of them (the rooms section lists them
  // page by page): like a real back end, the answer carries the count and the first of them only.
  api.get('/admin/dashboard', (c) => {
    const staff = requireStaff(s, c, 'dashboard');
    if (staff instanceof Response) return staff;
    const dayMs = 86_400_000;
    const now = Date.now();
    const today = new Date();
    // Midnight in the server's local time zone, so the "today" figures start over when the
    // server's day does.
    today.setHours(0, 0, 0, 0);
    const sinceToday = (iso: string) => Date.parse(iso) >= today.getTime();
    const txs = s.state.transactions;
    // Adds up completed transactions of one type since midnight. Math.abs makes the sign
    // irrelevant: an entry fee stored as -500 adds 500.
    const sumToday = (type: string) =>
      txs
        .filter((t) => t.type === type && t.status === 'completed' && sinceToday(t.createdAt))
        .reduce((a, t) => a + Math.abs(t.amount), 0);
    // Days here are 24-hour spans counted back from now, not calendar days. A fee paid 30 hours
    // ago gives floor(1.25) = 1 and belongs to one day ago, whatever the date. This is why the
    // last bar can differ from today's fees.
    const revenueOn = (daysAgo: number) =>
      txs
        .filter((t) => t.type === 'entry_fee' && t.status === 'completed')
        .filter((t) => Math.floor((now - Date.parse(t.createdAt)) / dayMs) === daysAgo)
        .reduce((a, t) => a + Math.abs(t.amount), 0);
    // Runs from oldest to newest: index 0 holds players created 29 days ago and index 29 those of
    // the last 24 hours. Players older than 30 days match no index.
    const growth = Array.from(
      { length: 30 },
      (_, i) =>
        s.state.players.filter((p) => Math.floor((now - Date.parse(p.createdAt)) / dayMs) === 29 - i).length,
    );
    // The same order as the growth list, with index 0 for six days ago and index 6 for the last 24
    // hours. Only entry fees are counted, not deposits.
    const revenue = Array.from({ length: 7 }, (_, i) => revenueOn(6 - i));
    const active = s.state.rooms.filter(
      (r) => r.status === 'live' || r.status === 'open' || r.status === 'full',
    );
    const fees = sumToday('entry_fee');
    const prizes = sumToday('prize');
    // Revenue includes deposits but profit does not: with 500 in entry fees, 1000 in deposits and
    // 300 in prizes today, revenue is 1500 and profit is 200. The transactions are copied before
    // reverse(), which would otherwise turn the shared array around in place.
    return ok(c, {
      today_active_users: s.state.players.filter((p) => sinceToday(p.lastActivity)).length,
      today_revenue: fees + sumToday('deposit'),
      active_rooms_count: active.length,
      pending_withdrawals: s.state.withdrawals.filter((w) => w.status === 'pending').length,
      today_entry_fees: fees,
      today_prizes_paid: prizes,
      today_profit: fees - prizes,
      recent_transactions: [...txs]
        .reverse()
        .slice(0, 8)
        .map((t) => {
          // The player may be gone while the transaction remains, so the row falls back to a
          // general name. The || before username also skips an empty display name.
          const p = findPlayer(s.state, t.userId);
          return {
            id: t.id,
            user: p?.displayName || p?.username || 'کاربر',
            username: p?.username ?? '',
            desc: t.description ?? t.type,
            time: new Date(t.createdAt).toTimeString().slice(0, 5),
            amount: t.amount,
            type: t.type,
            status: t.status,
          };
        }),
      active_rooms: active.slice(0, DASHBOARD_ACTIVE_ROOMS).map((r) => ({
        id: r.id,
        name: r.name,
        slots: `${roomParticipants(r).length}/${r.teamSize * r.teamCount}`,
        total_prize: roomTotalPrize(r),
        img: r.bannerImageUrl || 'assets/images/thumbnail01.jpg',
        status: r.status,
        match_type: r.matchType,
        filled_slots: roomParticipants(r).length,
        max_slots: r.teamSize * r.teamCount,
      })),
      user_growth_30_days: growth,
      total_new_users_30_days: growth.reduce((a, b) => a + b, 0),
      revenue_last_7_days: revenue,
      total_revenue_7_days: revenue.reduce((a, b) => a + b, 0),
    });
  });
}

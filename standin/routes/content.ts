/*
 * Registers GET routes that turn the shared state into JSON for the app: health, status, banners,
 * avatars, recent activity, leaderboard and referrals. Apart from the health check, the handlers
 * read from s.state and hand reshaped copies to ok. The leaderboard has the most steps: it scores
 * players for a period, ranks them, cuts the list, then adds the caller's own row. It accepts
 * callers who are not signed in, while the referral route requires a player.
 */
import { bearer, requirePlayer } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { ok } from '../core/http.ts';
import { findPlayer } from '../state/store.ts';
import type { Player } from '../state/types.ts';
import { bannerJson, systemStatusJson } from '../state/views_player.ts';

/**
 * Highest floor first, because tierOf takes the first entry the points reach. In ascending order
 * 12,000 points would stop at VETERAN.
 */
const TIERS: [number, string][] = [
  [10001, 'LEGEND'],
  [7001, 'GRAND MASTER'],
  [5001, 'MASTER'],
  [3001, 'PRO'],
  [2001, 'ELITE'],
  [1001, 'VETERAN'],
];

function tierOf(points: number): string {
  // 5,000 points miss the floors down to 5001 and stop at 3001, giving PRO. Below 1001 nothing
  // matches, so 1,000 points is still ROOKIE.
  return TIERS.find(([min]) => points >= min)?.[1] ?? 'ROOKIE';
}

const PERIOD_DAYS: Record<string, number> = { week: 7, month: 30 };

/** Points of a period: the prizes won in it, one point per thousand Toman; "all" is the account total. */
function periodPoints(s: Standin, player: Player, period: string): number {
  // A period with no entry, such as "all", falls through to the account total instead of being
  // refused.
  const days = PERIOD_DAYS[period];
  if (days === undefined) return player.points;
  // A rolling window counted back from this moment, not a calendar week or month.
  const since = Date.now() - days * 86_400_000;
  const won = s.state.transactions
    .filter((t) => t.userId === player.id && t.type === 'prize' && Date.parse(t.createdAt) >= since)
    .reduce((sum, t) => sum + t.amount, 0);
  // Rounded down, so 2,999 won gives 2 points and 999 gives 0, which the leaderboard then leaves
  // out.
  return Math.floor(won / 1000);
}

export function registerContent(api: Api, s: Standin): void {
  api.get('/health', (c) => ok(c, { status: 'ok', time: new Date().toISOString() }));

  api.get('/system/status', (c) => ok(c, systemStatusJson(s.state)));

  api.get('/banners', (c) => {
    // Keyed by banner id rather than sent as a list; with a repeated id the later banner would
    // win.
    const data: Record<string, unknown> = {};
    for (const b of s.state.banners) data[b.id] = bannerJson(b);
    return ok(c, data);
  });

  api.get('/content/avatars', (c) =>
    ok(
      c,
      s.state.avatars.map((a) => ({ id: a.id, title: a.title, image_url: a.imageUrl })),
    ),
  );

  // "Newest first" rests on transactions being appended in time order. With 25 matches, slice
  // keeps the 6th to the 25th and reverse puts the 25th on top.
  api.get('/content/live-activities', (c) => {
    // Prizes won and withdrawals paid out, newest first.
    const feed = s.state.transactions
      .filter((t) => (t.type === 'prize' || t.type === 'withdrawal') && t.status === 'completed')
      .slice(-20)
      .reverse()
      .map((t) => {
        // The player may be missing, hence the fallbacks below. The name uses || so that an empty
        // display name also gives way to the username.
        const p = findPlayer(s.state, t.userId);
        const win = t.type === 'prize';
        return {
          id: t.id,
          type: win ? 'win' : 'payout',
          user_name: p?.displayName || p?.username || 'کاربر',
          amount: Math.abs(t.amount),
          title: win ? 'برنده جایزه شد' : 'برداشت موفق',
          avatar: p?.avatarUrl ?? 'assets/images/avatar01.jpg',
          created_at: t.createdAt,
        };
      });
    return ok(c, feed);
  });

  api.get('/leaderboard', (c) => {
    const period = c.req.query('period') ?? 'all';
    // Ranked in full before the cut to 50, so a player in 73rd place can still be given a rank
    // below. Equal points keep the players' stored order and get successive ranks.
    const rows = s.state.players
      .map((p) => ({ p, points: periodPoints(s, p, period) }))
      .filter((r) => r.points > 0)
      .sort((a, b) => b.points - a.points);
    const entry = (r: { p: Player; points: number }, i: number) => ({
      rank: i + 1,
      id: r.p.id,
      uid: r.p.uid,
      username: r.p.username,
      display_name: r.p.displayName,
      avatar_url: r.p.avatarUrl,
      points: r.points,
      rank_tier: tierOf(r.points),
    });
    const data: Record<string, unknown> = {
      top_users: rows.slice(0, 50).map(entry),
      period,
    };
    const token = bearer(c);
    // Signing in is optional here: a missing or unknown token, or a session of another kind,
    // leaves my_rank out and the list is still sent.
    const session = token ? s.state.sessions.get(token) : undefined;
    if (session?.kind === 'player') {
      const i = rows.findIndex((r) => r.p.id === session.userId);
      // A player without points has no row: findIndex gives -1, rows[-1] is undefined, and my_rank
      // is omitted.
      const mine = rows[i];
      if (mine) data.my_rank = entry(mine, i);
    }
    return ok(c, data);
  });

  api.get('/user/referrals', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const friends = s.state.players.filter((p) => p.referredById === me.id);
    const rewards = s.state.transactions.filter((t) => t.userId === me.id && t.type === 'referral_reward');
    // Midnight on the first of the current month in the server's time zone; 17 June 15:30 becomes
    // 1 June 00:00.
    const monthStart = new Date();
    monthStart.setDate(1);
    monthStart.setHours(0, 0, 0, 0);
    const aff = s.state.settings.affiliate;
    return ok(c, {
      referral_code: me.referralCode,
      referral_link: `http://127.0.0.1/invite/${me.referralCode}`,
      total_referrals: friends.length,
      total_earnings: rewards.reduce((sum, t) => sum + t.amount, 0),
      this_month_earnings: rewards
        .filter((t) => Date.parse(t.createdAt) >= monthStart.getTime())
        .reduce((sum, t) => sum + t.amount, 0),
      signup_gift_enabled: aff.signupGiftEnabled,
      signup_gift_amount: aff.signupGiftAmount,
      winning_percent_enabled: aff.entryEnabled,
      winning_percent: aff.entryPercent,
      recent_referrals: friends.slice(-10).map((f) => ({
        id: f.id,
        username: f.username,
        display_name: f.displayName,
        avatar_url: f.avatarUrl,
        joined_at: f.createdAt,
      })),
    });
  });
}

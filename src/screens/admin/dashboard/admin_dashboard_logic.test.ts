/*
 * Runs the dashboard's pure functions on tables of inputs and compares their exact results: text,
 * colours, icons, bar heights and row keys. Nothing is rendered and no server is called, so a
 * failing row points straight at one rule in the logic module. The groups share no state; helpers
 * inside them only shorten a result or fill in a transaction. Expected strings are Persian
 * literals instead of being built from the module's text constants, so a change of wording shows
 * up here too.
 */
import { describe, expect, it } from 'vitest';
import { AdminRole } from '@/models/admin_identity';
import {
  countText,
  dashboardBody,
  growthSeries,
  headerIdentity,
  netColor,
  newUsersText,
  revenueBars,
  revenueMillions,
  roomPicture,
  roomStatusPill,
  roomSubtitle,
  rowKeys,
  seriesMax,
  statCards,
  txView,
  visibleShortcuts,
} from './admin_dashboard_logic';

describe('what stands in place of the figures', () => {
  // A loaded summary wins over both other flags, so a failed reload leaves the figures up. An
  // error needs a failure and no first load in progress. With all three flags false the answer is
  // still 'loading', which covers the moment before the first request starts.
  it.each([
    { loaded: false, failed: false, firstLoadRunning: true, body: 'loading' },
    { loaded: false, failed: false, firstLoadRunning: false, body: 'loading' },
    // A failure left by an earlier page does not hide this page's own first load.
    { loaded: false, failed: true, firstLoadRunning: true, body: 'loading' },
    { loaded: false, failed: true, firstLoadRunning: false, body: 'error' },
    { loaded: true, failed: true, firstLoadRunning: false, body: 'loaded' },
    { loaded: true, failed: false, firstLoadRunning: true, body: 'loaded' },
  ] as const)('loaded $loaded, failed $failed, first load running $firstLoadRunning → $body', (c) => {
    expect(dashboardBody(c)).toBe(c.body);
  });
});

describe('figures', () => {
  // 15,000 is 0.015 million, which rounds to "0.0", so the full number is written instead; -15,000
  // rounds to "-0.0", which also compares equal to 0. A true zero keeps the unit. 950,000 reads
  // 0.9, not 1.0, because 0.95 is stored slightly below its decimal value. NaN is turned into 0
  // first.
  it.each([
    [8_200_000, '۸.۲ میلیون'],
    [0, '۰.۰ میلیون'],
    [12_345_678, '۱۲.۳ میلیون'],
    [950_000, '۰.۹ میلیون'],
    [15_000, '۱۵,۰۰۰'],
    [1, '۱'],
    [-15_000, '-۱۵,۰۰۰'],
    [Number.NaN, '۰.۰ میلیون'],
  ])('revenue %d → %s', (toman, text) => {
    expect(revenueMillions(toman)).toBe(text);
  });

  // Counts drop the fraction instead of rounding, so 3.9 gives 3, and carry no thousands
  // separator.
  it.each([
    [0, '۰'],
    [1248, '۱۲۴۸'],
    [3.9, '۳'],
  ])('count %d → %s', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  // The badge repeats the value from 1 upwards and is null at 0, while the card itself still shows
  // the zero.
  it.each([
    { pending: 0, value: '۰', badge: null },
    { pending: 3, value: '۳', badge: '۳' },
    { pending: 1, value: '۱', badge: '۱' },
  ])('pending withdrawals $pending: value $value, badge $badge', ({ pending, value, badge }) => {
    const cards = statCards({
      todayActiveUsers: 1248,
      todayRevenue: 8_200_000,
      activeRoomsCount: 7,
      pendingWithdrawals: pending,
    });
    // The active users go through formatNumber and get a separator (۱,۲۴۸), unlike the rooms and
    // withdrawals, which use countText. Comparing the whole array fixes the order of the cards as
    // well.
    expect(cards.map((c) => [c.label, c.value, c.badge])).toEqual([
      ['کاربران فعال امروز', '۱,۲۴۸', null],
      ['گردش مالی امروز (تومان)', '۸.۲ میلیون', null],
      ['روم‌های در جریان', '۷', null],
      ['برداشت در انتظار', value, badge],
    ]);
  });

  // A null admin takes the default name and role. Among signed-in roles, superAdmin alone gets the
  // full-access line; the others have it assembled from the prefix, their role label and the
  // suffix.
  it.each([
    [null, 'ادمین ارشد', 'مدیر ارشد', 'دسترسی کامل مدیریتی'],
    [{ name: 'نگار', role: AdminRole.superAdmin }, 'نگار', 'مدیر ارشد', 'دسترسی کامل مدیریتی'],
    [{ name: 'سارا', role: AdminRole.support }, 'سارا', 'پشتیبانی', 'دسترسی پشتیبانی طبق مجوز‌ها'],
    [{ name: 'رضا', role: AdminRole.moderator }, 'رضا', 'ناظر', 'دسترسی ناظر طبق مجوز‌ها'],
    [{ name: 'مینا', role: AdminRole.financial }, 'مینا', 'مالی', 'دسترسی مالی طبق مجوز‌ها'],
    [{ name: 'کیان', role: AdminRole.admin }, 'کیان', 'ادمین', 'دسترسی ادمین طبق مجوز‌ها'],
  ])('header for %o', (admin, name, role, access) => {
    expect(headerIdentity(admin)).toEqual({ name, role, access });
  });

  // Breaking even counts as green, since red needs a net below 0.
  it.each([
    [500_000, 'var(--green)'],
    [0, 'var(--green)'],
    [-300_000, 'var(--red)'],
  ])('a net of %d is drawn in %s', (net, color) => {
    expect(netColor(net)).toBe(color);
  });

  // The plus sign is put on unconditionally, even before a zero.
  it.each([
    [0, '+۰ کاربر جدید'],
    [1234, '+۱۲۳۴ کاربر جدید'],
  ])('new users %d → %s', (n, text) => {
    expect(newUsersText(n)).toBe(text);
  });
});

describe('revenue bars', () => {
  // Keeps just the heights, so the table below does not have to repeat letters and highlights.
  const shares = (values: number[]) => revenueBars(values).map((b) => b.share);

  // Heights are value / largest, held between 0.04 and 1. With a largest value of 40, 10 gives
  // 0.25 and 20 gives 0.5, while a zero is lifted to 0.04. A list that is not exactly seven long
  // is replaced by seven zeros, not cut or padded. A day of -5 against 10 gives -0.5, which is
  // also lifted to 0.04.
  it.each([
    { name: 'all zeros sit at the minimum', values: [0, 0, 0, 0, 0, 0, 0], shares: Array(7).fill(0.04) },
    {
      name: 'the largest is full height, the others in proportion',
      values: [10, 20, 40, 0, 0, 0, 0],
      shares: [0.25, 0.5, 1, 0.04, 0.04, 0.04, 0.04],
    },
    { name: 'six values draw seven minimal bars', values: [5, 5, 5, 5, 5, 5], shares: Array(7).fill(0.04) },
    {
      name: 'eight values draw seven minimal bars',
      values: [1, 2, 3, 4, 5, 6, 7, 8],
      shares: Array(7).fill(0.04),
    },
    {
      name: 'a negative day is clamped',
      values: [-5, 10, 0, 0, 0, 0, 0],
      shares: [0.04, 1, 0.04, 0.04, 0.04, 0.04, 0.04],
    },
  ])('$name', ({ values, shares: expected }) => {
    expect(shares(values)).toEqual(expected);
  });

  it('labels Saturday to Friday and lights only the last bar', () => {
    const bars = revenueBars([1, 2, 3, 4, 5, 6, 7]);
    // Letters follow the position in the list; the function receives no dates, so the caller's
    // order decides which day a bar stands for.
    expect(bars.map((b) => b.letter)).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    expect(bars.map((b) => b.highlighted)).toEqual([false, false, false, false, false, false, true]);
  });
});

describe('growth series', () => {
  // Fewer than two values are replaced by thirty zeros, so the lone 9 is dropped and the maximum
  // falls back to 1. That fallback also covers [-4, -2], whose largest value is -2; a divisor of 0
  // or less would break or flip the scaling.
  it.each([
    { values: [], length: 30, max: 1 },
    { values: [9], length: 30, max: 1 },
    { values: [0, 0], length: 2, max: 1 },
    { values: [1, 7, 3], length: 3, max: 7 },
    { values: [-4, -2], length: 2, max: 1 },
  ])('$values → $length values, maximum $max', ({ values, length, max }) => {
    const series = growthSeries(values);
    expect(series).toHaveLength(length);
    expect(seriesMax(series)).toBe(max);
  });
});

describe('transaction rows', () => {
  // The description is plain text rather than a type key, so the rows that test icons and signs
  // are not affected by the translation of keys.
  const tx = (type: string, amount: number, time = '') => ({
    user: 'علی',
    desc: 'واریز',
    time,
    amount,
    type,
  });

  // Income needs both an income kind and an amount of at least 0. A deposit of -50,000 therefore
  // keeps its deposit icon but turns red and loses its plus; the amount is written without a
  // minus. Older names such as entry_fee and prize must match their newer counterparts. Types
  // outside the table, like refund, get the wallet icon. The 'constructor' row guards the
  // own-property check: a plain lookup would find the member inherited from Object.prototype.
  it.each([
    {
      type: 'deposit',
      amount: 50000,
      income: true,
      icon: 'arrow_downward',
      color: 'var(--green)',
      shown: '+۵۰,۰۰۰ تومان',
    },
    {
      type: 'deposit',
      amount: -50000,
      income: false,
      icon: 'arrow_downward',
      color: 'var(--red)',
      shown: '۵۰,۰۰۰ تومان',
    },
    {
      type: 'withdrawal',
      amount: -20000,
      income: false,
      icon: 'arrow_upward',
      color: 'var(--red)',
      shown: '۲۰,۰۰۰ تومان',
    },
    {
      type: 'match_entry',
      amount: -5000,
      income: false,
      icon: 'confirmation_number',
      color: 'var(--purple)',
      shown: '۵,۰۰۰ تومان',
    },
    {
      type: 'entry_fee',
      amount: -5000,
      income: false,
      icon: 'confirmation_number',
      color: 'var(--purple)',
      shown: '۵,۰۰۰ تومان',
    },
    {
      type: 'match_prize',
      amount: 100000,
      income: true,
      icon: 'emoji_events',
      color: 'var(--green)',
      shown: '+۱۰۰,۰۰۰ تومان',
    },
    {
      type: 'prize',
      amount: 100000,
      income: true,
      icon: 'emoji_events',
      color: 'var(--green)',
      shown: '+۱۰۰,۰۰۰ تومان',
    },
    {
      type: 'referral_bonus',
      amount: 0,
      income: true,
      icon: 'card_giftcard',
      color: 'var(--green)',
      shown: '+۰ تومان',
    },
    {
      type: 'referral_reward',
      amount: 3000,
      income: true,
      icon: 'card_giftcard',
      color: 'var(--green)',
      shown: '+۳,۰۰۰ تومان',
    },
    {
      type: 'refund',
      amount: 5000,
      income: false,
      icon: 'wallet',
      color: 'var(--red)',
      shown: '۵,۰۰۰ تومان',
    },
    {
      type: 'constructor',
      amount: 5000,
      income: false,
      icon: 'wallet',
      color: 'var(--red)',
      shown: '۵,۰۰۰ تومان',
    },
  ])('$type $amount', ({ type, amount, income, icon, color, shown }) => {
    const view = txView(tx(type, amount));
    expect([view.income, view.icon, view.color, view.amount]).toEqual([income, icon, color, shown]);
  });

  // The separator appears only together with a time, so an empty one leaves no dangling dot.
  it.each([
    ['', 'واریز'],
    ['14:05', 'واریز · 14:05'],
  ])('time %j gives the subtitle %j', (time, subtitle) => {
    expect(txView(tx('deposit', 1, time)).subtitle).toBe(subtitle);
  });

  // A description that is only a type key, even with spaces around it, is shown as that type's
  // Persian title, and an empty one falls back to the row's type. Text that has no title stays as
  // it was sent.
  it.each([
    ['withdrawal', 'withdrawal', 'برداشت وجه به کارت بانکی'],
    ['entry_fee', 'entry_fee', 'پرداخت هزینه ورودی مسابقه'],
    ['deposit', ' deposit ', 'واریز به کیف‌پول'],
    ['prize', 'prize', 'جایزه پیروزی در مسابقه'],
    ['prize', '', 'جایزه پیروزی در مسابقه'],
    ['deposit', 'واریز کارت به کارت', 'واریز کارت به کارت'],
    ['general', 'general', 'general'],
    ['deposit', 'constructor', 'constructor'],
  ])('a %s row described %j reads %j', (type, desc, shown) => {
    expect(txView({ ...tx(type, 1), desc }).subtitle).toBe(shown);
  });

  // Sign and number travel in one field and the currency in another, so the row can fix the
  // direction of the figure without affecting the Persian unit.
  it.each([
    [500, '+۵۰۰'],
    [-500, '۵۰۰'],
  ])('a deposit of %d puts its sign in the figure laid out left to right: %j', (amount, figure) => {
    expect([txView(tx('deposit', amount)).figure, txView(tx('deposit', amount)).unit]).toEqual([
      figure,
      ' تومان',
    ]);
  });
});

describe('active rooms', () => {
  // Only 'live' and 'full' are told apart; other statuses, 'upcoming' among them, read as open.
  it.each([
    ['live', 'زنده', 'var(--dash-lime)'],
    ['full', 'تکمیل', 'var(--green)'],
    ['open', 'باز', 'var(--green)'],
    ['upcoming', 'باز', 'var(--green)'],
  ])('status %s → %s', (status, label, color) => {
    expect(roomStatusPill(status)).toEqual({ label, color });
  });

  it('writes the slots and the prize', () => {
    // The slots text is passed through with its Latin digits, while the prize is formatted in
    // Persian.
    expect(roomSubtitle({ slots: '12/40', totalPrize: 1_500_000 })).toBe(
      '12/40 اسلات · جایزه: ۱,۵۰۰,۰۰۰ تومان',
    );
  });

  // A path counts as packaged if it starts with "assets/" once trimmed. Web addresses and device
  // paths give null, which callers must handle with a fallback tile.
  it.each([
    ['assets/images/thumbnail02.jpg', 'assets/images/thumbnail02.jpg'],
    ['  assets/images/x.jpg ', 'assets/images/x.jpg'],
    ['https://cdn.example/banner.jpg', null],
    ['/storage/banners/a.jpg', null],
    ['', null],
  ])('picture %j → %j', (img, picture) => {
    expect(roomPicture(img)).toBe(picture);
  });

  it('keys rows by id, unique even for empty or repeated ids', () => {
    // The second 'a' sits at index 2 and becomes 'a#2'; empty ids become '#' plus their index.
    // Since the fallback depends on position, such a key changes when the list is reordered.
    expect(rowKeys([{ id: 'a' }, { id: '' }, { id: 'a' }, { id: 'b' }, { id: '' }])).toEqual([
      'a',
      '#1',
      'a#2',
      'b',
      '#4',
    ]);
  });
});

describe('shortcuts', () => {
  // Tiles are filtered from one fixed list, so removing some never reorders the rest.
  it.each([
    {
      can: { newRoom: true, withdrawals: true, broadcast: true },
      keys: ['newRoom', 'withdrawals', 'broadcast'],
    },
    { can: { newRoom: true, withdrawals: false, broadcast: false }, keys: ['newRoom'] },
    { can: { newRoom: false, withdrawals: false, broadcast: true }, keys: ['broadcast'] },
  ])('$keys', ({ can, keys }) => {
    expect(visibleShortcuts(can).map((s) => s.key)).toEqual(keys);
  });

  it('keeps the labels in their order', () => {
    const all = visibleShortcuts({ newRoom: true, withdrawals: true, broadcast: true });
    expect(all.map((s) => s.label)).toEqual(['ایجاد روم جدید', 'تایید برداشت‌ها', 'ارسال پیام همگانی']);
  });
});

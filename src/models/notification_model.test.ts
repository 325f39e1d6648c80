/*
 * Covers reading a notification, choosing its icon and colour, wording its age and reading a whole
 * list. Times are built from local date parts and compared with a fixed "now", which keeps the
 * expected texts independent of the day the tests run. Where a model takes the time from the
 * shared clock, the test sets that clock first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { NotificationListResponse, NotificationModel, notificationTimeText } from './notification_model';

// Keeps a clock set by one test from carrying over into the next.
afterEach(() => setClock(null));

describe('NotificationModel', () => {
  // The text 'true' does not count as read; only true and the number 1 do.
  it.each([
    [1, true],
    [true, true],
    ['true', false],
    [null, false],
  ])('is_read %j reads %j', (v, expected) => {
    expect(NotificationModel.fromJson({ is_read: v }).isRead).toBe(expected);
  });

  // Icon and colour are resolved separately. 'payment' with type 'Referral' takes its icon from
  // the icon key but its colour from the kind. In the first row the missing icon_type defaults to
  // 'notifications', which has its own colour, so the kind is not consulted. 'constructor' guards
  // against finding a member that plain objects inherit.
  it.each([
    [{ type: 'match_result' }, 'notifications', 0xff22d3ee],
    [{ icon_type: 'nope', type: 'match_result' }, 'emoji_events', 0xfff0b429],
    [{ icon_type: 'PAYMENT' }, 'account_balance_wallet', 0xff8b5cf6],
    [{ icon_type: 'payment', type: 'Referral' }, 'account_balance_wallet', 0xff2ecc71],
    [{ icon_type: 'ticket', type: 'team_invite' }, 'support_agent', 0xff8b5cf6],
    [{ icon_type: 'campaign', type: 'match_start' }, 'campaign', 0xff22d3ee],
    [{ icon_type: 'trophy' }, 'emoji_events', 0xfff0b429],
    [{ icon_type: 'warning' }, 'warning_amber_rounded', 0xffff4d4d],
    [{ icon_type: 'wallet' }, 'account_balance_wallet', 0xfff0b429],
    [{ icon_type: 'x', type: 'x' }, 'notifications_none_rounded', 0xff8b5cf6],
    [{ icon_type: 'constructor' }, 'notifications_none_rounded', 0xff8b5cf6],
  ])('%j shows %s in %j', (json, icon, color) => {
    const n = NotificationModel.fromJson(json);
    expect([n.icon, n.iconColor]).toEqual([icon, color]);
  });

  it('keeps metadata only as an object, converts and writes back', () => {
    // Months count from 0, so 4 is May; the notification below is then exactly one hour old.
    setClock(() => new Date(2024, 4, 7, 12, 0).getTime());
    expect(NotificationModel.fromJson({ metadata: 'x' }).metadata).toBeUndefined();
    const n = NotificationModel.fromJson({
      id: 4,
      title: 't',
      is_read: true,
      metadata: { room_id: 'r' },
      created_at: '2024-05-07T11:00:00',
    });
    expect(n.toFakeNotification()).toMatchObject({
      id: '4',
      isUnread: false,
      time: 'امروز · ۱۱:۰۰',
      metadata: { room_id: 'r' },
      type: 'general',
    });
    expect(n.toJson()).toEqual({
      id: '4',
      user_id: null,
      title: 't',
      body: '',
      type: 'general',
      icon_type: 'notifications',
      is_read: true,
      metadata: { room_id: 'r' },
      created_at: '2024-05-07T11:00:00.000',
    });
  });
});

describe('notificationTimeText', () => {
  const now = new Date(2024, 4, 17, 12, 0);
  const M = 60_000;
  const H = 60 * M;
  // Each row sits in a different band or near an edge: 4 min 59 s is cut to 4 minutes and still
  // reads as "now", and so does a time one hour in the future.
  it.each([
    [4 * M + 59_000, 'الان'],
    [-H, 'الان'],
    [5 * M, '۵ دقیقه پیش'],
    [23 * H, 'امروز · ۱۳:۰۰'],
    [30 * H, 'دیروز · ۰۶:۰۰'],
    [3 * 24 * H, '۳ روز پیش'],
    [10 * 24 * H, '۲۰۲۴/۰۵/۰۷'],
  ])('%j ms ago reads %j', (ms, expected) => {
    expect(notificationTimeText(new Date(now.getTime() - ms), now)).toBe(expected);
  });

  it('reads "now" without a time', () => {
    expect(notificationTimeText(undefined, now)).toBe('الان');
  });
});

describe('NotificationListResponse', () => {
  // A total that is missing falls back to the number of items kept, so the stray 3 is not counted.
  // An unread_count sent as text is ignored and gives 0.
  it.each([
    [{ items: [3, {}, {}] }, 2, 0, 2],
    [{ items: [{}], unread_count: '4', total: 9 }, 1, 0, 9],
    [{ items: {}, unread_count: 2 }, 0, 2, 0],
  ])('%j', (json, n, unread, total) => {
    const r = NotificationListResponse.fromJson(json);
    expect([r.items.length, r.unreadCount, r.total]).toEqual([n, unread, total]);
  });
});

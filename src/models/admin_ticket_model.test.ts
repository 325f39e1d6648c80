/*
 * Checks the staff desk's ticket and message classes: defaults, the strict reading of objects and
 * lists, the keys written back and the Persian time texts. Tickets are built from small JSON
 * literals through fromJson and then compared by field, by key order or by display text. The age
 * cases depend on the shared clock, which they pin before reading displayUpdated and which is
 * released after each test. The time-of-day cases expect a local zone 3:30 ahead of UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { AdminTicketMessageModel, AdminTicketModel } from './admin_ticket_model';

/**
 * Carries a Z, so the instant is the same in whatever zone the tests run.
 */
const NOW = Date.parse('2025-03-10T12:00:00Z');
// The clock is shared module state; without this reset a pinned time would leak into later cases.
afterEach(() => setClock(null));

describe('AdminTicketModel.fromJson', () => {
  it('reads an empty object with the desk defaults', () => {
    const t = AdminTicketModel.fromJson({});
    expect(t).toMatchObject({
      id: '',
      ticketNumber: '#0000',
      userId: '',
      userName: 'کاربر',
      userPhone: '',
      userAvatar: undefined,
      department: 'عمومی',
      priority: 'عادی',
      status: 'باز',
      subject: '',
      hasUnreadAdmin: false,
      hasUnreadUser: false,
      messages: [],
      updatedAt: undefined,
      createdAt: undefined,
    });
    // With neither date there is no age to compute, so no clock has to be pinned here.
    expect(t.displayUpdated).toBe('الان');
  });

  // An empty username is kept and hides the name, while a null one lets the name through. Of the
  // two avatars avatar_url wins, and the numeric phone 912 is read as text.
  it.each([
    ['a text', 'x', 'کاربر', '', undefined],
    ['name only', { name: 'Ali' }, 'Ali', '', undefined],
    ['empty username', { username: '', name: 'Ali' }, '', '', undefined],
    ['null username', { username: null, name: 'Ali' }, 'Ali', '', undefined],
    ['avatar only', { avatar: 'a.jpg', phone: 912 }, 'کاربر', '912', 'a.jpg'],
    ['both avatars', { avatar_url: 'u.jpg', avatar: 'a.jpg' }, 'کاربر', '', 'u.jpg'],
  ])('user %s', (_name, u, userName, userPhone, userAvatar) => {
    expect(AdminTicketModel.fromJson({ user: u })).toMatchObject({ userName, userPhone, userAvatar });
  });

  // Only the boolean true sets the unread marks; 1 and the text 'true' do not.
  it.each([
    [1, false],
    ['true', false],
    [true, true],
    [false, false],
  ])('has_unread_admin %j reads %s', (v, b) => {
    expect(AdminTicketModel.fromJson({ has_unread_admin: v, has_unread_user: v })).toMatchObject({
      hasUnreadAdmin: b,
      hasUnreadUser: b,
    });
  });

  // Each row wraps one messages list, so the last one is a list holding an empty list: an array
  // element does not pass for an object either.
  it.each([[[{ id: 1 }, 'x', { id: 2 }]], [[null]], [[[]]]])(
    'messages %j fail the whole ticket',
    (messages) => {
      expect(() => AdminTicketModel.fromJson({ messages })).toThrow(TypeError);
    },
  );

  // Strictness applies to the elements of a list. A value that is not a list at all gives an empty
  // one instead of an error.
  it.each([[{ id: 1 }], ['x'], [null]])('messages given as %j give none', (messages) => {
    expect(AdminTicketModel.fromJson({ messages }).messages).toEqual([]);
  });

  it('fails on a value that is not an object', () => {
    expect(() => AdminTicketModel.fromJson('x')).toThrow(TypeError);
    expect(() => AdminTicketMessageModel.fromJson(3)).toThrow(TypeError);
  });

  // The two dates differ on purpose: one is sent with a Z and one without. Both gain milliseconds
  // when written, but the one without a zone must not acquire a Z, or it would name another
  // instant.
  it('writes its own keys and keeps the dates as parsed', () => {
    const t = AdminTicketModel.fromJson({
      id: 9,
      ticket_number: '#1042',
      user: { username: 'u' },
      messages: [{ id: 'm' }],
      created_at: '2025-03-10T08:00:00Z',
      updated_at: '2025-03-10T11:00:00',
    });
    const json = t.toJson();
    // Neither the user object nor the messages are written, although both were read.
    expect(Object.keys(json)).toEqual([
      'id',
      'ticket_number',
      'user_id',
      'department',
      'priority',
      'status',
      'subject',
      'has_unread_admin',
      'has_unread_user',
      'created_at',
      'updated_at',
    ]);
    expect(json.created_at).toBe('2025-03-10T08:00:00.000Z');
    expect(json.updated_at).toBe('2025-03-10T11:00:00.000');
    expect(AdminTicketModel.fromJson({}).toJson().created_at).toBeNull();
  });
});

describe('AdminTicketModel.displayUpdated', () => {
  // A negative age gives a time after NOW, which the "in the future" row uses.
  const ago = (ms: number): string => new Date(NOW - ms).toISOString();

  // The rows sit on both sides of each unit change: 59 minutes stays in minutes while 60 becomes 1
  // hour, and 23 hours stays in hours while 24 becomes 1 day.
  it.each([
    ['30 seconds', 30_000, 'همین الان'],
    ['in the future', -3_600_000, 'همین الان'],
    ['1 minute', 60_000, '۱ دقیقه پیش'],
    ['59 minutes', 59 * 60_000, '۵۹ دقیقه پیش'],
    ['60 minutes', 60 * 60_000, '۱ ساعت پیش'],
    ['23 hours', 23 * 3_600_000, '۲۳ ساعت پیش'],
    ['24 hours', 24 * 3_600_000, '۱ روز پیش'],
    ['40 days', 40 * 86_400_000, '۴۰ روز پیش'],
  ])('%s ago shows %s', (_name, age, shown) => {
    setClock(() => NOW);
    expect(AdminTicketModel.fromJson({ updated_at: ago(age) }).displayUpdated).toBe(shown);
  });

  it('falls back to the creation time', () => {
    setClock(() => NOW);
    expect(AdminTicketModel.fromJson({ created_at: ago(5 * 60_000) }).displayUpdated).toBe('۵ دقیقه پیش');
    // The update time wins even though it is older here: 2 hours is shown, not 5 minutes.
    expect(
      AdminTicketModel.fromJson({ created_at: ago(5 * 60_000), updated_at: ago(2 * 3_600_000) })
        .displayUpdated,
    ).toBe('۲ ساعت پیش');
  });
});

describe('AdminTicketMessageModel', () => {
  it('reads the defaults and writes the shared message keys', () => {
    const m = AdminTicketMessageModel.fromJson({});
    expect(m).toMatchObject({
      id: '',
      ticketId: '',
      senderType: 'user',
      senderId: '',
      message: '',
      attachmentUrl: undefined,
      createdAt: undefined,
    });
    expect(m.displayTime).toBe('');
    expect(m.toJson()).toEqual({
      id: '',
      ticket_id: '',
      sender_type: 'user',
      sender_id: '',
      message: '',
      attachment_url: null,
      created_at: null,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'ticket_id',
      'sender_type',
      'sender_id',
      'message',
      'attachment_url',
      'created_at',
    ]);
  });

  // The match is exact: 'User' with a capital is neither player nor system. A missing type reads
  // as 'user'.
  it.each([
    [undefined, true, false],
    ['user', true, false],
    ['system', false, true],
    ['admin', false, false],
    ['User', false, false],
  ])('sender %j: user %s, system %s', (senderType, isUser, isSystem) => {
    const m = AdminTicketMessageModel.fromJson({ sender_type: senderType });
    expect([m.isUser, m.isSystem]).toEqual([isUser, isSystem]);
  });

  // The first time is UTC and moves by 3:30, from 05:35 to 09:05; the second has no zone and is
  // taken as local, so 21:15 stays.
  it.each([
    ['2025-03-10T05:35:00Z', '۰۹:۰۵'],
    ['2025-03-10T21:15:00', '۲۱:۱۵'],
  ])('created_at %s shows %s', (createdAt, shown) => {
    expect(AdminTicketMessageModel.fromJson({ created_at: createdAt }).displayTime).toBe(shown);
  });
});

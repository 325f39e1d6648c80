/*
 * Checks tickets, their messages and the paged list from JSON through to view records and back.
 * Small inputs go through fromJson, and the converted or written result is compared. The
 * relative-time cases either pass the current time directly or fix the shared clock, which is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { TicketListResponse, TicketMessageModel, TicketModel, ticketUpdatedText } from './ticket_model';

// Keeps the time fixed by one case from reaching the next.
afterEach(() => setClock(null));

describe('TicketModel', () => {
  // With neither date present the updated text needs no age, so this case can run without fixing
  // the clock.
  it('reads an empty object and converts it', () => {
    const t = TicketModel.fromJson({});
    expect(t).toMatchObject({
      id: '',
      ticketNumber: '#0000',
      department: 'پشتیبانی فنی',
      priority: 'عادی',
      status: 'در انتظار پاسخ',
      hasUnreadUser: false,
      hasUnreadAdmin: false,
      createdAt: undefined,
      messages: [],
    });
    expect(t.toFakeTicket()).toMatchObject({ id: '#0000', statusColor: 0xfff0b429, updated: 'الان' });
  });

  // Only the number 1 and a boolean true set the flag; the text '1' and the number 2 do not.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [2, false],
  ])('has_unread_user %j gives %j', (v, expected) => {
    expect(TicketModel.fromJson({ has_unread_user: v }).hasUnreadUser).toBe(expected);
  });

  // A numeric id becomes text, and the stray 'x' is dropped from the list. A single message object
  // in place of a list gives no messages.
  it.each([
    [{ id: 57 }, '57', 0],
    [{ messages: ['x', { message: 'hi' }] }, '', 1],
    [{ messages: { message: 'hi' } }, '', 0],
  ])('%j reads id %j and %j messages', (json, id, n) => {
    const t = TicketModel.fromJson(json);
    expect([t.id, t.messages.length]).toEqual([id, n]);
  });

  // An unknown status shares the colour of 'باز', because both end in the default branch.
  it.each([
    ['پاسخ داده شده', 0xff2ecc71],
    ['در انتظار پاسخ', 0xfff0b429],
    ['بسته شده', 0xff8a93a6],
    ['باز', 0xff22d3ee],
    ['other', 0xff22d3ee],
  ])('status %s has colour %j', (status, color) => {
    expect(TicketModel.fromJson({ status }).toFakeTicket().statusColor).toBe(color);
  });

  // An empty ticket_number is kept as empty and not replaced by '#0000', which is what lets the
  // view record fall back to the id 'T9'.
  it('converts with the id fallback and the messages', () => {
    const f = TicketModel.fromJson({
      id: 'T9',
      ticket_number: '',
      subject: 's',
      has_unread_user: true,
      messages: [
        { message: 'hi', sender_type: 'admin', created_at: '2024-05-07T09:05:00', attachment_url: 'a.png' },
      ],
    }).toFakeTicket();
    expect(f).toMatchObject({ id: 'T9', subject: 's', hasUnread: true });
    // toEqual ignores the class, so plain objects can stand beside the view records.
    expect(f.messages).toEqual([
      { message: 'hi', senderType: 'admin', time: '۲۰۲۴/۰۵/۰۷ · ۰۹:۰۵', attachmentUrl: 'a.png' },
    ]);
  });

  it('writes the same keys with local dates', () => {
    const j = TicketModel.fromJson({ created_at: '2024-05-07T10:00:00Z', messages: [{}] }).toJson();
    expect(Object.keys(j)).toEqual([
      'id',
      'ticket_number',
      'user_id',
      'department',
      'priority',
      'status',
      'subject',
      'has_unread_user',
      'has_unread_admin',
      'created_at',
      'updated_at',
      'messages',
    ]);
    // 10:00 UTC is written as 13:30 without an offset, so this holds where local time is
    // UTC+03:30.
    expect(j.created_at).toBe('2024-05-07T13:30:00.000');
    expect(j.updated_at).toBeNull();
    // An empty message object still becomes a message: optional fields are written as null and the
    // sender type as 'user'.
    expect(j.messages).toEqual([
      {
        id: '',
        ticket_id: '',
        sender_type: 'user',
        sender_id: null,
        message: '',
        attachment_url: null,
        created_at: null,
      },
    ]);
  });
});

describe('ticket time texts', () => {
  const now = new Date(2024, 4, 17, 12, 0);
  const M = 60_000;
  const H = 60 * M;
  // Ages are cut to whole units: 4 minutes 59 seconds counts as 4 and still reads as now, and 30
  // hours is one whole day. A negative age, meaning a time in the future, also reads as now. Ten
  // days before 17 May gives the date 7 May.
  it.each([
    [4 * M + 59_000, 'الان'],
    [-H, 'الان'],
    [5 * M, '۵ دقیقه پیش'],
    [3 * H, '۳ ساعت پیش'],
    [30 * H, 'دیروز'],
    [3 * 24 * H, '۳ روز پیش'],
    [10 * 24 * H, '۲۰۲۴/۰۵/۰۷'],
  ])('updated %j ms ago reads %j', (ms, expected) => {
    expect(ticketUpdatedText(new Date(now.getTime() - ms), now)).toBe(expected);
  });

  // At a fixed 12:00, a ticket created at 09:00 is three hours old. In the second ticket the
  // update at 11:00 wins over the creation a week earlier.
  it('uses the update time, else the creation time, with the clock', () => {
    setClock(() => now.getTime());
    expect(TicketModel.fromJson({ created_at: '2024-05-17T09:00:00' }).updated).toBe('۳ ساعت پیش');
    expect(
      TicketModel.fromJson({ created_at: '2024-05-10', updated_at: '2024-05-17T11:00:00' }).updated,
    ).toBe('۱ ساعت پیش');
    expect(TicketMessageModel.fromJson({}).time).toBe('');
  });
});

describe('TicketListResponse', () => {
  // Numbers sent as text are ignored: page '2' becomes 1, and a total of '30' falls back to the
  // number of entries read, which is 0 when data is not a list.
  it.each([
    [{ current_page: '2', data: [{}, {}] }, 1, 1, 2],
    [{ current_page: 2, last_page: 4, total: 30, data: [{}] }, 2, 4, 30],
    [{ total: '30', data: 'x' }, 1, 1, 0],
  ])('%j', (json, cur, last, total) => {
    const p = TicketListResponse.fromJson(json);
    expect([p.currentPage, p.lastPage, p.total]).toEqual([cur, last, total]);
  });

  it('has an empty constant', () => {
    expect(TicketListResponse.empty).toMatchObject({ data: [], currentPage: 1, lastPage: 1, total: 0 });
  });
});

/*
 * Checks the pure functions behind the ticket list: which tickets a chip keeps, which chip to show
 * after a ticket is made, what the body displays and which message is quoted. The cases run on
 * tickets built in memory, with no store or rendering. Statuses are compared as exact text, so the
 * Persian strings here must match those in the filter table.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicket, FakeTicketMessage } from '@/services/app_state';
import {
  filteredTickets,
  filterShowing,
  isTicketMade,
  lastMessageText,
  TICKET_FILTERS,
  ticketsBody,
} from './tickets_logic';

/**
 * The fields other than id, status and messages are fixed fillers, as the functions under test do
 * not read them.
 */
function ticket(id: string, status: string, messages: string[] = []): FakeTicket {
  return new FakeTicket({
    id,
    subject: `subject ${id}`,
    department: 'سایر',
    priority: 'عادی',
    status,
    statusColor: 0xff22d3ee,
    updated: 'الان',
    hasUnread: false,
    messages: messages.map((m) => new FakeTicketMessage(m, 'user', '')),
  });
}

/**
 * '#5' carries the third chip's label as its status and '#6' an English word; both fall outside
 * chips 1 to 3, which shows that matching goes by exact status and not by label or meaning. '#2'
 * and '#7' share a status to show that order is kept.
 */
const held = [
  ticket('#1', 'پاسخ داده شده'),
  ticket('#2', 'در انتظار پاسخ'),
  ticket('#3', 'بسته شده'),
  ticket('#4', 'باز'),
  ticket('#5', 'در انتظار بررسی'),
  ticket('#6', 'closed'),
  ticket('#7', 'در انتظار پاسخ'),
];

describe('the filter chips', () => {
  it('read their four labels in order', () => {
    expect(TICKET_FILTERS.map((f) => f.label)).toEqual([
      'همه تیکت‌ها',
      'پاسخ داده شده',
      'در انتظار بررسی',
      'بسته شده',
    ]);
  });

  // Index 9 has no entry in the table, so its filter status falls back to null and all seven
  // tickets remain.
  it.each([
    [0, ['#1', '#2', '#3', '#4', '#5', '#6', '#7']],
    [1, ['#1']],
    // The chip "in review" keeps the status "waiting for an answer", not a status of its own label.
    [2, ['#2', '#7']],
    [3, ['#3']],
    [9, ['#1', '#2', '#3', '#4', '#5', '#6', '#7']],
  ])('chip %d keeps %j, in the store order', (index, ids) => {
    expect(filteredTickets(held, index).map((t) => t.id)).toEqual(ids);
  });

  it('lists any other status, "باز" included, only under the first chip', () => {
    for (const index of [1, 2, 3]) {
      expect(filteredTickets(held, index).map((t) => t.status)).not.toContain('باز');
    }
  });
});

describe('the chip after a new ticket', () => {
  const AWAITING = 'در انتظار پاسخ';
  it.each([
    ['every ticket stays', 0, AWAITING, 0],
    ['"بسته شده" hides it: every ticket', 3, AWAITING, 0],
    ['"پاسخ داده شده" hides it: every ticket', 1, AWAITING, 0],
    ['"در انتظار بررسی" shows it and stays', 2, AWAITING, 2],
    ['a status no chip has: every ticket', 2, 'باز', 0],
    ['a chip outside the table: every ticket', 9, AWAITING, 0],
  ])('%s (chip %i, status %s → chip %i)', (_, selected, status, shown) => {
    expect(filterShowing(selected, status)).toBe(shown);
    // Feeds the chosen chip back into filteredTickets, proving that the new ticket is really
    // listed there. For chip 2 and status 'باز' the answer is chip 0, which keeps everything.
    const rows = filteredTickets([ticket('new', status)], filterShowing(selected, status));
    expect(rows.map((t) => t.id)).toEqual(['new']);
  });

  // null has its own case because typeof null is 'object', so a check on the type alone would go
  // on to read a property of null.
  it.each([
    [{ status: AWAITING }, true],
    [{ status: 1 }, false],
    [undefined, false],
    [null, false],
    ['made', false],
  ])('the page hands back %j: a ticket was made → %s', (value, made) => {
    expect(isTicketMade(value)).toBe(made);
  });
});

describe('ticketsBody', () => {
  // Rows win over loading and errors, and loading wins over an error. An empty error string counts
  // as no error, so with nothing held it gives 'empty'.
  it.each([
    // loading, error, holds, rows -> body
    [true, null, false, 0, 'spinner'],
    [true, 'down', false, 0, 'spinner'],
    [false, 'down', false, 0, 'error'],
    [false, '', false, 0, 'empty'],
    [false, null, false, 0, 'empty'],
    // A reload with rows on screen keeps them.
    [true, null, true, 3, 'rows'],
    [false, 'down', true, 3, 'rows'],
    // A chip that matches nothing among held tickets: the empty card, even after a failed reload.
    [false, 'down', true, 0, 'empty'],
    [true, null, true, 0, 'empty'],
    // A local row with nothing loaded still shows.
    [false, 'down', false, 1, 'rows'],
  ] as const)(
    'loading %j, error %j, holding %j, %d rows: %s',
    (loading, error, holdsTickets, rowCount, body) => {
      expect(ticketsBody({ loading, error, holdsTickets, rowCount })).toBe(body);
    },
  );
});

describe('lastMessageText', () => {
  it.each([
    [[], ''],
    [['first'], 'first'],
    [['first', 'second'], 'second'],
  ])('%j gives %j', (messages, text) => {
    expect(lastMessageText(ticket('#1', 'باز', messages))).toBe(text);
  });
});

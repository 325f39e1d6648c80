/*
 * Pins the pure rules behind the support list: what each chip asks for and keeps, the colours for
 * statuses and priorities, and which avatar picture is shown.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicket } from '@/models';
import {
  filterAt,
  localPriorityColor,
  localRowsFor,
  serverPriorityColor,
  serverStatusColor,
  ticketAvatarAsset,
} from './support_logic';

const local = (id: string, status: string) =>
  new FakeTicket({
    id,
    subject: id,
    department: 'مالی',
    priority: 'عادی',
    status,
    statusColor: 0,
    updated: 'الان',
    hasUnread: false,
    messages: [],
  });

/**
 * One ticket for each of the four statuses, so a chip that keeps too much or too little changes
 * the ids.
 */
const HELD = [
  local('a', 'باز'),
  local('b', 'پاسخ داده شده'),
  local('c', 'در انتظار پاسخ'),
  local('d', 'بسته شده'),
];

describe('filters', () => {
  // Each chip is checked on both sides together, the status sent to the server and the local
  // statuses kept, since the two are separate fields that could drift apart. The closed ticket d
  // appears only under chip 0.
  it.each([
    [0, null, ['a', 'b', 'c', 'd']],
    [1, 'open', ['a', 'b']],
    [2, 'pending', ['c']],
  ])('chip %i asks the server for %s and keeps %j of the local tickets', (index, status, ids) => {
    expect(filterAt(index).status).toBe(status);
    expect(localRowsFor(HELD, index).map((t) => t.id)).toEqual(ids);
  });

  // A caller may change the returned list without touching the held tickets.
  it('hands back a new list even when the chip keeps everything', () => {
    expect(localRowsFor(HELD, 0)).not.toBe(HELD);
  });
});

describe('colours', () => {
  // The last row is an unknown status, which takes the same colour as an open ticket.
  it.each([
    ['پاسخ داده شده', 'var(--green)'],
    ['در انتظار پاسخ', 'var(--gold)'],
    ['بسته شده', '#8a93a6'],
    ['باز', 'var(--cyan)'],
    ['whatever', 'var(--cyan)'],
  ])('server status %s is %s', (status, colour) => {
    expect(serverStatusColor(status)).toBe(colour);
  });

  // The two functions agree on the three known priorities and part on the last row, which neither
  // names: cyan on a server card, muted on a local one.
  it.each([
    ['فوری', 'var(--red)', 'var(--red)'],
    ['مهم', 'var(--gold)', 'var(--gold)'],
    ['عادی', 'var(--cyan)', 'var(--cyan)'],
    ['بالا', 'var(--cyan)', 'var(--text-muted)'],
  ])('priority %s is %s on a server card and %s on a local one', (priority, server, onDevice) => {
    expect(serverPriorityColor(priority)).toBe(server);
    expect(localPriorityColor(priority)).toBe(onDevice);
  });
});

describe('ticketAvatarAsset', () => {
  // Only a path beginning with assets/ is kept. A full web address and a /storage path both fall
  // back to the default picture, as does a missing avatar.
  it.each([
    [undefined, 'assets/images/avatar03.jpg'],
    [null, 'assets/images/avatar03.jpg'],
    ['', 'assets/images/avatar03.jpg'],
    ['assets/images/avatar07.jpg', 'assets/images/avatar07.jpg'],
    ['https://cdn.example/a.png', 'assets/images/avatar03.jpg'],
    ['/storage/avatars/a.png', 'assets/images/avatar03.jpg'],
  ])('%s shows %s', (avatar, shown) => {
    expect(ticketAvatarAsset(avatar)).toBe(shown);
  });
});

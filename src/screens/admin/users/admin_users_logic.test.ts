/*
 * Covers the rules of the admin user list: building the query from search text and filter chip,
 * choosing an avatar source, naming and colouring a status, and picking what the list body shows.
 * The cases concentrate on fallbacks and precedence.
 */
import { describe, expect, it } from 'vitest';
import { AdminUserListItem } from '@/models';
import { avatarSource, statusColor, usersBody, usersQuery } from './admin_users_logic';

describe('usersQuery', () => {
  // Blank text leaves the search key out, and other text is trimmed. Persian digits become Latin
  // while letters stay, and chip 9, outside the list, falls back to the first filter.
  it.each([
    ['', 0, { status: 'همه' }],
    ['   ', 2, { status: 'مسدود' }],
    ['  123456 ', 1, { search: '123456', status: 'فعال' }],
    ['ali', 2, { search: 'ali', status: 'مسدود' }],
    ['ali', 9, { search: 'ali', status: 'همه' }],
    ['۰۹۱۲۰۰۰۰۰۰۲', 0, { search: '09120000002', status: 'همه' }],
    ['علی ۱۲', 0, { search: 'علی 12', status: 'همه' }],
  ])('%j with chip %i', (text, index, query) => {
    expect(usersQuery(text, index)).toEqual(query);
  });
});

describe('avatarSource', () => {
  // Web addresses load from the network, other paths count as assets, and a missing or empty one
  // gives the default picture.
  it.each([
    [undefined, { kind: 'asset', path: 'assets/images/avatar01.jpg' }],
    ['', { kind: 'asset', path: 'assets/images/avatar01.jpg' }],
    ['assets/images/avatar03.jpg', { kind: 'asset', path: 'assets/images/avatar03.jpg' }],
    ['https://cdn.example/a.png', { kind: 'network', path: 'https://cdn.example/a.png' }],
    ['http://cdn.example/a.png', { kind: 'network', path: 'http://cdn.example/a.png' }],
    ['/storage/a.png', { kind: 'asset', path: '/storage/a.png' }],
  ])('%j', (path, source) => {
    expect(avatarSource(path)).toEqual(source);
  });
});

describe('status', () => {
  // Letter case is ignored, and an empty status reads as active.
  it.each([
    ['TEMP_Blocked', 'مسدود موقت', '#FF4D4D'],
    ['blocked', 'مسدود', '#FF4D4D'],
    ['active', 'فعال', '#2ECC71'],
    ['', 'فعال', '#2ECC71'],
  ])('%j', (status, label, colour) => {
    const user = AdminUserListItem.fromJson({ id: '1', username: 'a', status });
    expect(user.displayStatus).toBe(label);
    expect(statusColor(user)).toBe(colour);
  });

  // Rows already held stay visible during a reload; the loading state needs an empty list.
  it.each([
    [0, true, 'loading'],
    [0, false, 'empty'],
    [2, true, 'list'],
    [2, false, 'list'],
  ] as const)('body of %i rows, loading %s', (count, loading, body) => {
    expect(usersBody(count, loading)).toBe(body);
  });

  // A failure outranks rows already held, but a running load with no rows still shows as loading.
  it.each([
    [2, false, 'failed'],
    [0, false, 'failed'],
    [0, true, 'loading'],
  ] as const)('after a failed load, %i rows held, loading %s', (count, loading, body) => {
    expect(usersBody(count, loading, true)).toBe(body);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '@/core/navigation/route_table';
import { AppRoutes } from '@/core/router';

// Written out here rather than read from the table, so a route that changes its transition shows.
const FADE = ['/', '/auth', '/main', '/admin'];
/**
 * The order here is free, as the comparison with the table sorts both sides.
 */
const SLIDE = [
  '/room-details',
  '/slots',
  '/deposit',
  '/card-to-card',
  '/withdraw',
  '/notifications',
  '/settings',
  '/referral',
  '/tickets',
  '/ticket-new',
  '/ticket-detail',
  '/room-joined',
  '/leaderboard',
  '/admin/room-create',
  '/admin/participants',
  '/admin/room-end',
  '/admin/user-detail',
  '/admin/notifications',
  '/admin/admins',
  '/admin/admin-edit',
  '/admin/teams',
  '/admin/referral',
  '/admin/content',
  '/admin/settings',
  '/admin/ticket-detail',
  '/admin/wallet',
  '/admin/salaries',
  '/admin/activity-log',
];

describe('AppRoutes.generateRoute', () => {
  it.each([
    ...FADE.map((name) => [name, 'fade'] as const),
    ...SLIDE.map((name) => [name, 'slide'] as const),
    // An unknown name is the splash page, which fades in.
    ['/nowhere', 'fade'] as const,
  ])('builds %s with the %s transition', (name, transition) => {
    // No argument is passed, so this also holds each route to building a page when it is opened
    // without one.
    const route = AppRoutes.generateRoute(name, undefined);
    expect(route?.transition).toBe(transition);
    // `build` only creates the element; nothing is rendered, so no lazy page starts loading its
    // code here.
    expect(route?.build()).toBeTruthy();
  });

  it('the lists above are every route of the table', () => {
    // Sorted arrays rather than sets, so a route listed twice, or in both lists, fails as well as
    // a missing one.
    expect(ROUTE_TABLE.map((r) => r.name as string).sort()).toEqual([...FADE, ...SLIDE].sort());
  });

  it('builds a fresh page for each call and refuses an argument of the wrong type', () => {
    const a = AppRoutes.generateRoute('/slots', 'r1');
    const b = AppRoutes.generateRoute('/slots', 'r1');
    // The two calls are identical, so a cached route would show as the same `build` function.
    expect(a?.build).not.toBe(b?.build);
    // The route takes a room id as a string; a number gives null instead of a page with an empty
    // id.
    expect(AppRoutes.generateRoute('/slots', 12)).toBeNull();
  });
});

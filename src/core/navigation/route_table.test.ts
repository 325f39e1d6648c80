/*
 * Checks how a route name and its one argument become a screen, its props and a transition. The
 * first test guards the table itself, and the two tables of cases then go through resolveRoute:
 * one for calls that give a route, one for arguments that give null. Since names are matched
 * exactly, an unknown name is not an error but opens the splash page.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE, resolveRoute } from '@/core/navigation/route_table';

describe('route table', () => {
  it('holds every named route once', () => {
    const names = ROUTE_TABLE.map((r) => r.name);
    // A Set drops repeats, so a shorter one means a name is listed twice. The lookup takes the
    // first match, so a second entry could not be reached.
    expect(new Set(names).size).toBe(names.length);
    // Adding or removing a route means changing this count too.
    expect(names).toHaveLength(32);
  });

  // A tab index falls back to 0 for anything but an integer: 'x', 1.5 and even '2'. "/main/" and
  // "/MAIN" miss the exact match, and the 3 passed with the first is dropped because the splash
  // route takes no argument.
  it.each([
    ['/', undefined, 'SplashScreen', {}, 'fade'],
    ['/auth', undefined, 'AuthScreen', {}, 'fade'],
    ['/main', 3, 'MainScreen', { initialIndex: 3 }, 'fade'],
    ['/main', 'x', 'MainScreen', { initialIndex: 0 }, 'fade'],
    ['/main', undefined, 'MainScreen', { initialIndex: 0 }, 'fade'],
    ['/main', 1.5, 'MainScreen', { initialIndex: 0 }, 'fade'],
    ['/admin', 2, 'AdminMainScreen', { initialIndex: 2 }, 'fade'],
    ['/admin', '2', 'AdminMainScreen', { initialIndex: 0 }, 'fade'],
    ['/room-details', undefined, 'RoomDetailsScreen', { roomId: 'room1' }, 'slide'],
    ['/room-details', 'r9', 'RoomDetailsScreen', { roomId: 'r9' }, 'slide'],
    ['/slots', undefined, 'SlotsScreen', { roomId: 'room1' }, 'slide'],
    ['/room-joined', undefined, 'RoomJoinedScreen', { roomId: 'room1' }, 'slide'],
    ['/card-to-card', undefined, 'CardToCardScreen', { amount: 100000 }, 'slide'],
    ['/card-to-card', 250000, 'CardToCardScreen', { amount: 250000 }, 'slide'],
    ['/ticket-detail', undefined, 'TicketDetailScreen', { ticketId: '#1042' }, 'slide'],
    ['/admin/ticket-detail', undefined, 'AdminTicketDetailScreen', { ticketId: '#1042' }, 'slide'],
    ['/admin/user-detail', undefined, 'AdminUserDetailScreen', { userId: 'u1' }, 'slide'],
    ['/admin/participants', undefined, 'AdminParticipantsScreen', { roomId: 'room1' }, 'slide'],
    ['/admin/room-end', undefined, 'AdminRoomEndScreen', { roomId: 'room1' }, 'slide'],
    ['/admin/room-create', undefined, 'AdminRoomCreateScreen', { roomId: undefined }, 'slide'],
    ['/admin/room-create', 'r2', 'AdminRoomCreateScreen', { roomId: 'r2' }, 'slide'],
    ['/admin/admin-edit', undefined, 'AdminAdminEditScreen', { adminId: undefined }, 'slide'],
    ['/leaderboard', undefined, 'LeaderboardScreen', {}, 'slide'],
    ['/main/', 3, 'SplashScreen', {}, 'fade'],
    ['/MAIN', undefined, 'SplashScreen', {}, 'fade'],
    ['/nowhere', undefined, 'SplashScreen', {}, 'fade'],
  ])('%s with %o opens %s %o (%s)', (name, arg, screen, props, transition) => {
    expect(resolveRoute(name, arg)).toEqual({ screen, props, transition });
  });

  // Only a missing argument gets the fallback. '100000' is not parsed into a number, and 10.5
  // fails the integer check, so both give null.
  it.each([
    ['/room-details', 7],
    ['/card-to-card', '100000'],
    ['/card-to-card', 10.5],
    ['/admin/admin-edit', 3],
  ])('%s with an argument of the wrong type (%o) is not built', (name, arg) => {
    expect(resolveRoute(name, arg)).toBeNull();
  });
});

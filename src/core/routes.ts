import type { ReactNode } from 'react';
import { appNavigator, type Transition } from '@/core/navigation/navigator';
import { ROUTE_NAMES, type RouteName } from '@/core/navigation/route_table';

// The one place that knows each route's name and its argument. Screens open pages through these helpers
// and never write a route's name themselves:
//
//   routes.roomDetails(room.id)                     push a page
//   routes.replace(routes.to.roomJoined(room.id))   the page replaces itself
//   routes.resetTo(routes.to.auth())                a new stack: there is no way back
//
// `routes.to` builds a route without opening it; `routes.push`, `replace` and `resetTo` take what it builds.

export { ROUTE_NAMES, type RouteName };

/** A named route with its one argument, as the navigator takes it. */
export interface RouteRef<N extends RouteName = RouteName> {
  readonly name: N;
  readonly arg?: string | number;
}

function ref<N extends RouteName>(name: N, arg?: string | number): RouteRef<N> {
  return arg === undefined ? { name } : { name, arg };
}

const to = {
  splash: () => ref('/'),
  auth: () => ref('/auth'),
  /** The player shell, on the given tab (home when absent). */
  main: (tabIndex?: number) => ref('/main', tabIndex),
  roomDetails: (roomId: string) => ref('/room-details', roomId),
  slots: (roomId: string) => ref('/slots', roomId),
  deposit: () => ref('/deposit'),
  cardToCard: (amount: number) => ref('/card-to-card', amount),
  withdraw: () => ref('/withdraw'),
  notifications: () => ref('/notifications'),
  settings: () => ref('/settings'),
  referral: () => ref('/referral'),
  tickets: () => ref('/tickets'),
  ticketNew: () => ref('/ticket-new'),
  ticketDetail: (ticketId: string) => ref('/ticket-detail', ticketId),
  roomJoined: (roomId: string) => ref('/room-joined', roomId),
  leaderboard: () => ref('/leaderboard'),
  admin: {
    /** The staff panel, on the given tab (its first when absent). */
    main: (tabIndex?: number) => ref('/admin', tabIndex),
    /** Without an id the wizard creates a room; with one it edits that room. */
    roomCreate: (roomId?: string) => ref('/admin/room-create', roomId),
    participants: (roomId: string) => ref('/admin/participants', roomId),
    roomEnd: (roomId: string) => ref('/admin/room-end', roomId),
    userDetail: (userId: string) => ref('/admin/user-detail', userId),
    notifications: () => ref('/admin/notifications'),
    admins: () => ref('/admin/admins'),
    /** Without an id the form creates a staff account; with one it edits that account. */
    adminEdit: (adminId?: string) => ref('/admin/admin-edit', adminId),
    teams: () => ref('/admin/teams'),
    referral: () => ref('/admin/referral'),
    content: () => ref('/admin/content'),
    settings: () => ref('/admin/settings'),
    ticketDetail: (ticketId: string) => ref('/admin/ticket-detail', ticketId),
    wallet: () => ref('/admin/wallet'),
    salaries: () => ref('/admin/salaries'),
    activityLog: () => ref('/admin/activity-log'),
  },
} as const;

type Builder = (...args: never[]) => RouteRef;

/** Pushes the page; resolves with the value the page pops with. */
type Pusher<F> = F extends (...args: infer A) => RouteRef
  ? <T = unknown>(...args: A) => Promise<T | undefined>
  : never;

type Pushers<B> = { readonly [K in keyof B]: B[K] extends Builder ? Pusher<B[K]> : Pushers<B[K]> };

function push<T = unknown>(route: RouteRef): Promise<T | undefined> {
  return appNavigator().pushNamed<T>(route.name, route.arg);
}

function pushersOf<B extends object>(builders: B): Pushers<B> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(builders)) {
    out[key] =
      typeof value === 'function'
        ? (...args: unknown[]) => push((value as (...a: unknown[]) => RouteRef)(...args))
        : pushersOf(value as object);
  }
  return out as Pushers<B>;
}

export const routes = {
  ...pushersOf(to),
  /** Builds a route without opening it, for `push`, `replace` and `resetTo`. */
  to,
  push,
  /** The top page replaces itself with this one; the replaced page's push resolves with `result`. */
  replace<T = unknown>(route: RouteRef, result?: unknown): Promise<T | undefined> {
    return appNavigator().pushReplacementNamed<T>(route.name, route.arg, result);
  },
  /** Opens this page as the only one: every page below is gone and back never returns to them. */
  resetTo(route: RouteRef): boolean {
    return appNavigator().pushNamedAndRemoveAll(route.name, route.arg);
  },
  /** A page outside the route table, handed a record directly (the staff teams list's team detail). */
  pushPage<T = unknown>(build: () => ReactNode, transition?: Transition): Promise<T | undefined> {
    return appNavigator().pushPage<T>(build, transition);
  },
  /** Closes the top page with an optional result; false when it is the only page. */
  pop(result?: unknown): boolean {
    return appNavigator().pop(result);
  },
};

/** True for a name of the route table (names compare exactly). */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ADMIN_ROUTE_ACCESS } from '@/core/admin_route_access';
import { isAdminRouteName } from '@/core/admin_route_names';
import { appNavigator } from '@/core/navigation/navigator';
import { ROUTE_TABLE, resolveRoute } from '@/core/navigation/route_table';
import { AppRoutes, ROUTED_SCREENS } from '@/core/router';
import { isRouteName, ROUTE_NAMES, type RouteRef, routes } from '@/core/routes';

const tableNames = ROUTE_TABLE.map((r) => r.name as string);
/**
 * Copies before sorting, since `sort` works in place and would otherwise reorder the caller's
 * array; the copy also lets it take a Set.
 */
const sorted = (xs: Iterable<string>) => [...xs].sort();

/** Every builder under `routes.to`, by its path ("admin.roomCreate"), called with a placeholder argument. */
function helperRoutes(node: object = routes.to, prefix = ''): [string, RouteRef][] {
  // A function is a builder and yields one pair; any other value is a group, walked with its key
  // added to the prefix. So `admin` holding `roomCreate` gives "admin.roomCreate". The placeholder
  // is undefined because just the route's name is compared.
  return Object.entries(node).flatMap(([key, value]): [string, RouteRef][] =>
    typeof value === 'function'
      ? [[`${prefix}${key}`, (value as (a?: unknown) => RouteRef)(undefined)]]
      : helperRoutes(value as object, `${prefix}${key}.`),
  );
}

describe('the tables that name routes agree', () => {
  it('the route table names each route once, and ROUTE_NAMES is that list', () => {
    // A set drops repeats, so its size equals the list's length only when no name occurs twice.
    expect(new Set(tableNames).size).toBe(tableNames.length);
    expect([...ROUTE_NAMES]).toEqual(tableNames);
  });

  it('the router builds a page for every route of the table, and knows no screen the table does not open', () => {
    // The name is passed as the assertion's message, so a failure inside the loop says which route
    // it was.
    for (const name of tableNames) expect(AppRoutes.generateRoute(name, undefined), name).not.toBeNull();
    // The table's screens go through a set because two routes may open the same screen, while the
    // router lists a screen once.
    expect(sorted(ROUTED_SCREENS)).toEqual(sorted(new Set(ROUTE_TABLE.map((r) => r.screen))));
  });

  it('every staff route has an access rule, and every rule is for a staff route of the table', () => {
    const staffRoutes = tableNames.filter(isAdminRouteName);
    // Without this, a name test that matched nothing and an empty rule table would agree with each
    // other and pass.
    expect(staffRoutes.length).toBeGreaterThan(0);
    expect(sorted(Object.keys(ADMIN_ROUTE_ACCESS))).toEqual(sorted(staffRoutes));
    for (const name of Object.keys(ADMIN_ROUTE_ACCESS)) expect(isAdminRouteName(name), name).toBe(true);
  });

  it('every typed helper names a route of the table, and every route has a helper', () => {
    const helpers = helperRoutes();
    for (const [path, ref] of helpers) expect(isRouteName(ref.name), path).toBe(true);
    // Compared as lists with repeats kept, so two helpers for one route fail just as a route
    // without a helper does.
    expect(sorted(helpers.map(([, ref]) => ref.name))).toEqual(sorted(tableNames));
  });

  // Each row goes from the typed helper through the route table to the props, so a helper and its
  // table entry cannot disagree on an argument's name or type. Optional arguments appear both
  // ways: `main()` must arrive as index 0 and `main(3)` as 3.
  it.each<[string, RouteRef, Record<string, unknown>]>([
    ['main()', routes.to.main(), { initialIndex: 0 }],
    ['main(3)', routes.to.main(3), { initialIndex: 3 }],
    ['roomDetails', routes.to.roomDetails('r9'), { roomId: 'r9' }],
    ['slots', routes.to.slots('r9'), { roomId: 'r9' }],
    ['roomJoined', routes.to.roomJoined('r9'), { roomId: 'r9' }],
    ['cardToCard', routes.to.cardToCard(250000), { amount: 250000 }],
    ['ticketDetail', routes.to.ticketDetail('#7'), { ticketId: '#7' }],
    ['deposit', routes.to.deposit(), {}],
    ['admin.main(2)', routes.to.admin.main(2), { initialIndex: 2 }],
    ['admin.roomCreate()', routes.to.admin.roomCreate(), { roomId: undefined }],
    ['admin.roomCreate(id)', routes.to.admin.roomCreate('r2'), { roomId: 'r2' }],
    ['admin.participants', routes.to.admin.participants('r2'), { roomId: 'r2' }],
    ['admin.roomEnd', routes.to.admin.roomEnd('r2'), { roomId: 'r2' }],
    ['admin.userDetail', routes.to.admin.userDetail('u7'), { userId: 'u7' }],
    ['admin.adminEdit()', routes.to.admin.adminEdit(), { adminId: undefined }],
    ['admin.adminEdit(id)', routes.to.admin.adminEdit('a3'), { adminId: 'a3' }],
    ['admin.ticketDetail', routes.to.admin.ticketDetail('#8'), { ticketId: '#8' }],
  ])('%s hands the screen its argument', (_label, ref, props) => {
    // `toEqual` treats a key holding undefined like a missing one, so the rows without an id pass
    // whether or not the table sets the key.
    expect(resolveRoute(ref.name, ref.arg)?.props).toEqual(props);
  });
});

describe('routes on the app navigator', () => {
  // `appNavigator()` is shared by the whole app, so its stack and configuration must not carry
  // over into the next test.
  afterEach(() => appNavigator().dispose());

  function start() {
    const nav = appNavigator();
    nav.configure({
      generateRoute: (name) => ({ transition: 'slide', build: () => name }),
      guard: () => true,
    });
    // The promise of a push settles when that page leaves the stack, so awaiting it here would
    // hang.
    void nav.pushNamed('/main');
    return {
      nav,
      // A function, so each call reads the stack as it is then.
      pages: () => nav.stack.map((e) => [e.name, e.arg]),
    };
  }

  it('a helper pushes its route with its argument, and resolves with what the page pops with', async () => {
    const { pages } = start();
    // Not awaited yet: the page is on the stack at once, and the promise is kept for the value it
    // pops with.
    const picked = routes.slots<string>('r9');
    expect(pages()).toEqual([
      ['/main', undefined],
      ['/slots', 'r9'],
    ]);
    routes.pop('2-3');
    await expect(picked).resolves.toBe('2-3');
    void routes.admin.roomCreate();
    expect(pages().at(-1)).toEqual(['/admin/room-create', undefined]);
  });

  it('replace swaps the top page; resetTo leaves the one page; pop refuses the last page', async () => {
    const { pages } = start();
    const details = routes.roomDetails('r1');
    // The second argument is the result for the page being replaced, so whoever opened the details
    // still gets an answer.
    void routes.replace(routes.to.roomJoined('r1'), 'joined');
    await expect(details).resolves.toBe('joined');
    expect(pages()).toEqual([
      ['/main', undefined],
      ['/room-joined', 'r1'],
    ]);
    expect(routes.resetTo(routes.to.auth())).toBe(true);
    expect(pages()).toEqual([['/auth', undefined]]);
    // With '/auth' alone on the stack there is nothing to go back to, so the pop reports false.
    expect(routes.pop()).toBe(false);
  });
});

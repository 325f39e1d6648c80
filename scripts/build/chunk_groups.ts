// The two pages a boot can end on come as one chunk each rather than thirty: over HTTP/1.1 a phone opens six
// connections to one host, and on a slow mobile network each small file is a round trip of its own. A
// group holds every module its page's code imports and the first load does not; the sign-in page's group
// is cut first, so the sign-in page never waits for the home tab's code, and the home tab takes the sign-in
// chunk beside its own for what the two share.

export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

export interface PageGroup {
  name: string;
  /** The modules that start the page's code, as their ids end. */
  roots: readonly RegExp[];
}

const src = (path: string) =>
  new RegExp(`[\\\\/]src[\\\\/]${path.replaceAll('/', '[\\\\/]').replaceAll('.', '\\.')}$`);

export const PAGE_GROUPS: readonly PageGroup[] = [
  { name: 'sign_in', roots: [src('screens/auth_screen.tsx')] },
  { name: 'home', roots: [src('services/app_state/player_areas.ts'), src('screens/main_screen.tsx')] },
];

/** Every module `roots` import statically, directly or not, the roots included. */
export function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Which group each module goes to: a group takes what its roots import statically, less what the entries
 * import and what an earlier group took.
 */
export function assignGroups(graph: ModuleGraph, groups: readonly PageGroup[]): Map<string, string> {
  const ids = [...graph.getModuleIds()];
  const taken = staticClosure(
    graph,
    ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
  );
  const owner = new Map<string, string>();
  for (const group of groups) {
    const roots = ids.filter((id) => group.roots.some((r) => r.test(id)));
    if (roots.length === 0) throw new Error(`no module starts the ${group.name} chunk`);
    for (const id of staticClosure(graph, roots)) {
      if (taken.has(id)) continue;
      taken.add(id);
      owner.set(id, group.name);
    }
  }
  return owner;
}

/*
 * Runs the chunk assignment on small hand-written import graphs, with no bundler involved. A
 * helper turns a table of ids and their imports into the two lookups the code under test calls,
 * and the cases check the import walk alone, then the full assignment with the real page groups,
 * then its failure.
 */
import { describe, expect, it } from 'vitest';
import { assignGroups, type ModuleGraph, PAGE_GROUPS, staticClosure } from './chunk_groups';

/** A graph from "importer: imported, …" lines; `*` marks an entry. */
function graph(lines: Record<string, string[]>, entries: string[]): ModuleGraph {
  return {
    getModuleIds: () => Object.keys(lines)[Symbol.iterator](),
    // An id absent from the table yields null, which the walk treats as a module with no imports.
    getModuleInfo: (id) =>
      id in lines ? { isEntry: entries.includes(id), importedIds: lines[id] ?? [] } : null,
  };
}

describe('page chunks', () => {
  // main → api, react; auth → form, api; home → card, form, react; card → dates; admin (not a page) → dates.
  const app = graph(
    {
      '/r/src/main.tsx': ['/r/src/api.ts', '/r/node_modules/react/index.js'],
      '/r/src/api.ts': [],
      '/r/node_modules/react/index.js': [],
      '/r/src/screens/auth_screen.tsx': ['/r/src/form.ts', '/r/src/api.ts'],
      '/r/src/form.ts': [],
      '/r/src/services/app_state/player_areas.ts': ['/r/src/api.ts'],
      '/r/src/screens/main_screen.tsx': [
        '/r/src/card.ts',
        '/r/src/form.ts',
        '/r/node_modules/react/index.js',
      ],
      '/r/src/card.ts': ['/r/src/dates.ts'],
      '/r/src/dates.ts': [],
      '/r/src/screens/admin/admin_main_screen.tsx': ['/r/src/dates.ts', '/r/src/admin_only.ts'],
      '/r/src/admin_only.ts': [],
    },
    ['/r/src/main.tsx'],
  );

  it('follows static imports through cycles', () => {
    // From a the walk adds b, then meets a again and skips it as seen; c leads back to b, also
    // skipped, so it ends. Nothing imports d, so it stays out.
    const cyclic = graph({ a: ['b'], b: ['c', 'a'], c: ['b'], d: [] }, []);
    expect([...staticClosure(cyclic, ['a'])].sort()).toEqual(['a', 'b', 'c']);
  });

  it('gives each page what it imports beyond the first load, the sign-in page first', () => {
    const owner = assignGroups(app, PAGE_GROUPS);
    // Both pages import form.ts, but sign_in is cut first and keeps it. The whole map is compared,
    // so an extra assigned module fails too.
    expect(Object.fromEntries(owner)).toEqual({
      '/r/src/screens/auth_screen.tsx': 'sign_in',
      '/r/src/form.ts': 'sign_in',
      '/r/src/services/app_state/player_areas.ts': 'home',
      '/r/src/screens/main_screen.tsx': 'home',
      '/r/src/card.ts': 'home',
      '/r/src/dates.ts': 'home',
    });
    // The first load keeps its own modules, and the staff panel's own code is left to the bundler.
    for (const id of ['/r/src/main.tsx', '/r/src/api.ts', '/r/src/admin_only.ts'])
      expect(owner.has(id)).toBe(false);
  });

  it('fails the build when a page it names has moved', () => {
    const moved = graph({ '/r/src/main.tsx': [], '/r/src/screens/auth_screen.tsx': [] }, ['/r/src/main.tsx']);
    // The sign_in root exists here, so the error comes from the second group, where neither home
    // root matches.
    expect(() => assignGroups(moved, PAGE_GROUPS)).toThrow(/home/);
  });
});

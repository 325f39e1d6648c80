import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { API_PREFIX, createStandin } from './app.ts';
import { APP_ENDPOINTS } from './endpoints.ts';
import { extractPaths, type FoundPath, normalise, pathHelpers } from './service_paths.ts';

const { app } = createStandin({ mode: 'test', log: () => {} });
/**
 * Routes become patterns without the API prefix, so `/rooms/:id/credentials` matches any single
 * segment in the middle. Entries registered for all methods are left out, since a catch-all or
 * middleware would make every path look answered.
 */
const routes = app.routes
  .filter((r) => r.method !== 'ALL' && r.path.startsWith(API_PREFIX))
  .map((r) => ({
    method: r.method,
    pattern: new RegExp(
      `^${r.path
        .slice(API_PREFIX.length)
        .replace(/:[^/]+/g, '[^/]+')
        .replace(/\*/g, '.*')}$`,
    ),
  }));

function answered(method: string | undefined, path: string): boolean {
  // `:x` marks a variable part of a path; it becomes an ordinary segment that a route parameter
  // can match. An undefined method accepts a route of any method.
  const concrete = path.replace(/:x/g, 'x');
  return routes.some((r) => (method === undefined || r.method === method) && r.pattern.test(concrete));
}

function serviceFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    // A folder that cannot be read counts as empty, so the suite also runs where the services
    // folder is absent.
    return [];
  }
  return names.flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return serviceFiles(full);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [full] : [];
  });
}

describe('the stand-in answers every endpoint of the app', () => {
  it.each(APP_ENDPOINTS.map(([m, p]) => [m, p]))('%s %s', (method, path) => {
    expect(answered(method, path)).toBe(true);
  });
});

describe('the app services call no path the stand-in does not answer', () => {
  const root = join(import.meta.dirname, '..', 'src', 'services');
  const files = serviceFiles(root);
  const found: FoundPath[] = [];
  const unreadable: string[] = [];
  for (const file of files) {
    try {
      const text = readFileSync(file, 'utf8');
      const calls = extractPaths(relative(root, file), text);
      found.push(...calls);
      // Paths kept in variables: any other path literal of the file must be answered by some method.
      const helpers = pathHelpers(text);
      const seen = new Set(calls.map((c) => c.path));
      const prefixes = new Set(helpers.values());
      for (const m of text.matchAll(/(['`])(\/[a-z][\w\-/]*(?:\$\{[^`]*?\}[\w\-/]*)*)\1/g)) {
        // A literal that is only the prefix held by a path helper is not an endpoint by itself.
        if (prefixes.has(m[0])) continue;
        const path = normalise(m[0], helpers);
        if (path && !seen.has(path)) found.push({ method: undefined, path, file: relative(root, file) });
      }
    } catch {
      // Kept for the test below, so one bad file is reported by name while the others are still
      // compared.
      unreadable.push(file);
    }
  }

  it('finds the service modules that have landed', () => {
    expect(unreadable).toEqual([]);
    if (files.length > 0) expect(found.length).toBeGreaterThan(0);
  });

  const missing = found.filter((f) => !answered(f.method, f.path));
  it('leaves no service path unanswered', () => {
    expect(missing.map((f) => `${f.method ?? 'ANY'} ${f.path} (${f.file})`)).toEqual([]);
  });
});

/*
 * Checks the shared surface sheet as text: the class names in SURFACE must occur in its selectors,
 * and its rules must carry no specificity.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { selectorCompounds } from '../../../scripts/css_scope.ts';
import { SURFACE } from './surfaces';

const sheet = readFileSync(join(import.meta.dirname, 'kit_surfaces.css'), 'utf8');
/**
 * Comments go first, or their text would join the selector that follows.
 */
const preludes = [...sheet.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{/g)].map((m) => m[1]!.trim());

describe('the shared surfaces', () => {
  it('each class named for screens has its rule', () => {
    const styled = new Set(selectorCompounds(sheet).flat(2));
    expect(Object.values(SURFACE).filter((c) => !styled.has(c))).toEqual([]);
  });

  // A screen's own rule on the same element must win whichever sheet the browser loaded first.
  it('every rule weighs nothing', () => {
    expect(preludes.length).toBeGreaterThan(0);
    // `:where()` has zero specificity; a selector with anything outside it is listed as a failure.
    expect(preludes.filter((p) => !/^:where\([^()]*\)$/.test(p))).toEqual([]);
  });
});

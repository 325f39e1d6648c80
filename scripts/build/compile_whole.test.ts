/*
 * Runs markCompiledWhole on a small bundle held in memory and checks where the hint lands, what a
 * second pass does and when it throws. The function writes into the chunk objects it is given, so
 * each case builds a bundle of its own.
 */
import { describe, expect, it } from 'vitest';
import { type BundleChunk, COMPILE_WHOLE_HINT, markCompiledWhole } from './compile_whole';

function bundle(): Record<string, BundleChunk> {
  return {
    'index-a.js': { type: 'chunk', name: 'index', code: 'import"./client-b.js";' },
    'client-b.js': { type: 'chunk', name: 'client', code: 'export const r=1;' },
    'settings_screen-c.js': { type: 'chunk', name: 'settings_screen', code: 'export const s=2;' },
    'index-d.css': { type: 'asset', name: 'index' },
  };
}

describe('chunks compiled whole', () => {
  it('puts the hint first in the named chunks only, ahead of their code', () => {
    const b = bundle();
    // The names come back in the bundle's order, here index then client, so both sides are
    // compared sorted.
    expect(markCompiledWhole(b, ['index', 'client']).sort()).toEqual(['client', 'index']);
    expect(b['index-a.js']?.code).toBe(`${COMPILE_WHOLE_HINT}\nimport"./client-b.js";`);
    expect(b['client-b.js']?.code).toBe(`${COMPILE_WHOLE_HINT}\nexport const r=1;`);
    // A page opened later, and a style sheet of the same name as the entry, are left as they are.
    expect(b['settings_screen-c.js']?.code).toBe('export const s=2;');
    expect(b['index-d.css']).toEqual({ type: 'asset', name: 'index' });
  });

  it('hints a chunk once however often the bundle is written', () => {
    const b = bundle();
    markCompiledWhole(b, ['client']);
    expect(markCompiledWhole(b, ['client'])).toEqual(['client']);
    // Splitting on the hint gives one piece more than its occurrences: two pieces mean one hint,
    // three would mean two.
    expect(b['client-b.js']?.code?.split(COMPILE_WHOLE_HINT)).toHaveLength(2);
  });

  it('stops the build when a named chunk is not in the bundle', () => {
    expect(() => markCompiledWhole(bundle(), ['index', 'home'])).toThrow(
      'no chunk to compile whole is named home',
    );
  });

  it('is a line comment that no script reads as code', () => {
    expect(COMPILE_WHOLE_HINT).toMatch(/^\/\/# \w+$/);
  });
});

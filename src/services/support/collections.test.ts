/*
 * Verifies that the collection helpers return new lists and maps for real changes and the very
 * same object when nothing changed. The toBe checks compare identity, which is the property under
 * test, while toEqual checks compare contents only. Both fixtures are shared by the tests, so no
 * helper may write to its input.
 */
import { describe, expect, it } from 'vitest';
import { mapWith, mapWithout, removedById, replacedById, replacedWhere, upsertedById } from './collections';

const a = { id: 'a', n: 1 };
const b = { id: 'b', n: 2 };
/**
 * Shares its id with b, so the tests can tell "first entry of the id" from "every entry of the
 * id".
 */
const b2 = { id: 'b', n: 3 };
/**
 * Freezing makes an in-place write throw in module code, so a helper that mutates its input fails
 * at once.
 */
const list = Object.freeze([a, b, b2]);

describe('list replacement', () => {
  it('replacedById swaps the first entry of the id into a new list; the others stay the same objects', () => {
    const next = { id: 'b', n: 9 };
    const out = replacedById(list, 'b', next);
    expect(out).not.toBe(list);
    expect(out[0]).toBe(a);
    expect(out[1]).toBe(next);
    expect(out[2]).toBe(b2);
    expect(list[1]).toBe(b);
  });

  it.each([
    ['replacedById with an unknown id', () => replacedById(list, 'z', { id: 'z', n: 0 })],
    ['replacedById with the entry already held', () => replacedById(list, 'a', a)],
    ['removedById with an unknown id', () => removedById(list, 'z')],
    [
      'replacedWhere choosing nothing',
      () =>
        replacedWhere(
          list,
          () => false,
          (e) => ({ ...e }),
        ),
    ],
    [
      'replacedWhere changing nothing',
      () =>
        replacedWhere(
          list,
          () => true,
          (e) => e,
        ),
    ],
  ])('%s gives back the same list', (_name, run) => {
    expect(run()).toBe(list);
  });

  // Unlike replacedById, which stops at the first match, removal takes out both b and b2.
  it('removedById drops every entry of the id', () => {
    expect(removedById(list, 'b')).toEqual([a]);
  });

  it.each([
    ['end', ['a', 'b', 'b', 'c']],
    ['start', ['c', 'a', 'b', 'b']],
  ] as const)('upsertedById adds an unknown id at the %s', (at, ids) => {
    expect(upsertedById(list, 'c', { id: 'c', n: 0 }, at).map((e) => e.id)).toEqual(ids);
  });

  // No end is passed here; the position argument matters only when the id is unknown.
  it('upsertedById replaces a known id in place', () => {
    expect(upsertedById(list, 'a', { id: 'a', n: 5 }).map((e) => e.n)).toEqual([5, 2, 3]);
  });

  it('replacedWhere changes the chosen entries only', () => {
    const out = replacedWhere(
      list,
      (e) => e.id === 'b',
      (e) => ({ ...e, n: -e.n }),
    );
    expect(out.map((e) => e.n)).toEqual([1, -2, -3]);
    expect(out[0]).toBe(a);
  });
});

describe('map replacement', () => {
  const map: ReadonlyMap<string, number> = new Map([['x', 1]]);

  it('mapWith gives a new map with the entry and leaves the old one as it was', () => {
    const out = mapWith(map, 'y', 2);
    expect([...out]).toEqual([
      ['x', 1],
      ['y', 2],
    ]);
    expect([...map]).toEqual([['x', 1]]);
  });

  it.each([
    ['mapWith of the value held', () => mapWith(map, 'x', 1)],
    ['mapWithout of an unknown key', () => mapWithout(map, 'z')],
  ])('%s gives back the same map', (_name, run) => {
    expect(run()).toBe(map);
  });

  // Map.get returns undefined for a missing key as well as for a stored undefined, so mapWith
  // needs its has check: without it, this call would return the old map and the key would never be
  // added.
  it('mapWith of undefined for a missing key still adds it; mapWithout removes a key', () => {
    const sparse: ReadonlyMap<string, number | undefined> = new Map();
    expect(mapWith(sparse, 'k', undefined).has('k')).toBe(true);
    expect([...mapWithout(map, 'x')]).toEqual([]);
  });
});

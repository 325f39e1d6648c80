/*
 * Pins down, case by case, what each reader in ./json accepts, what it turns into a default and
 * what makes it throw. Most cases sit in tables whose rows pair an input with its expected result,
 * so a new rule usually means a new row. The groups follow the kinds of value read: text, flags,
 * integers, reals, then lists and objects. Lenient and strict readers get similar inputs, which
 * shows where they part.
 */
import { describe, expect, it } from 'vitest';
import {
  flag,
  flag1s,
  intOnly,
  intOrIntText,
  lenientInt,
  notFalse,
  numOrIntText,
  numRealOpt,
  numTrunc,
  objList,
  strictBool,
  strictNumTrunc,
  strictObj,
  strictObjList,
  strictReal,
  strictText,
  text,
  textFirst,
  textForm,
  textList,
  textMap,
  trueOnly,
} from './json';

describe('text readers', () => {
  it.each([
    [{ k: 'a' }, 'a'],
    [{ k: 7 }, '7'],
    [{ k: 2.5 }, '2.5'],
    [{ k: true }, 'true'],
    [{ k: '' }, ''],
    [{ k: null }, 'def'],
    [{}, 'def'],
  ])('text(%j)', (o, expected) => {
    expect(text(o, 'k', 'def')).toBe(expected);
  });

  // Only the type is checked, so the exact JSON text is left open here.
  it('gives lists and objects a text form without throwing', () => {
    expect(typeof textForm([1, { a: 2 }])).toBe('string');
  });

  // The row with an empty "a" matters most: '' is present, so it wins over 'y'. A truthiness test
  // in the reader would break it.
  it.each([
    [{ a: 'x', b: 'y' }, 'x'],
    [{ a: null, b: 'y' }, 'y'],
    [{ b: 'y' }, 'y'],
    [{ a: '', b: 'y' }, ''],
    [{}, 'def'],
  ])('textFirst(%j) reads the second key only when the first is absent or null', (o, expected) => {
    expect(textFirst(o, ['a', 'b'], 'def')).toBe(expected);
  });

  it.each([
    [{ k: 'a' }, 'a'],
    [{ k: null }, 'def'],
    [{}, 'def'],
  ])('strictText(%j)', (o, expected) => {
    expect(strictText(o, 'k', 'def')).toBe(expected);
  });

  // The lenient text reader would turn 1 into '1'; here a wrong type has to fail the whole read.
  it.each([[{ k: 1 }], [{ k: true }], [{ k: [] }], [{ k: {} }]])('strictText(%j) throws', (o) => {
    expect(() => strictText(o, 'k')).toThrow(TypeError);
  });

  // A bare 'a' is not treated as a list of one; it gives an empty list.
  it('textList skips nulls and writes the rest as text', () => {
    expect(textList(['a', null, 3, true])).toEqual(['a', '3', 'true']);
    expect(textList('a')).toEqual([]);
  });

  it('textMap keeps present values as text', () => {
    expect(textMap({ a: 1, b: null, c: 'x' })).toEqual({ a: '1', c: 'x' });
    expect(textMap([1])).toEqual({});
  });
});

describe('flag readers', () => {
  // Each row runs one value through all four rules, so the differences show side by side: '1'
  // counts for flag1s but not for flag, and 0 or null still leaves notFalse on.
  const cases: [unknown, boolean, boolean, boolean, boolean][] = [
    // value, flag, trueOnly, notFalse, flag1s
    [true, true, true, true, true],
    [1, true, false, true, true],
    ['1', false, false, true, true],
    ['true', false, false, true, false],
    [false, false, false, false, false],
    [0, false, false, true, false],
    [2, false, false, true, false],
    [null, false, false, true, false],
    [undefined, false, false, true, false],
  ];
  it.each(cases)('%j', (v, f, t, nf, f1) => {
    expect([flag(v), trueOnly(v), notFalse(v), flag1s(v)]).toEqual([f, t, nf, f1]);
  });

  it.each([
    [{ k: true }, true],
    [{ k: false }, false],
    [{ k: null }, true],
    [{}, true],
  ])('strictBool(%j)', (o, expected) => {
    expect(strictBool(o, 'k', true)).toBe(expected);
  });

  // Even 1 and 0, which flag reads without complaint, are refused.
  it.each([[1], ['true'], [0]])('strictBool of %j throws', (v) => {
    expect(() => strictBool({ k: v }, 'k')).toThrow(TypeError);
  });
});

describe('integer readers', () => {
  // Texts are tried as whole integers first, then as reals: '1500.9' fails the first and is cut to
  // 1500 by the second, while '1e999' becomes Infinity and so gives the default. '0x10' and
  // '12abc' match neither pattern.
  it.each([
    [null, 0],
    [undefined, 0],
    [7, 7],
    [12.9, 12],
    [-12.9, -12],
    ['25,000', 25000],
    ['12,500', 12500],
    ['1500.9', 1500],
    ['  7 ', 7],
    ['-3', -3],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    ['12abc', 0],
    ['1e3', 1000],
    ['1e999', 0],
    ['NaN', 0],
    [true, 0],
    [[1], 0],
    [{}, 0],
  ])('lenientInt(%j) = %j', (v, expected) => {
    expect(lenientInt(v)).toBe(expected);
  });

  // Math.trunc(-0.5) is -0, and Object.is tells that from 0, so this fails if the reader drops its
  // "|| 0" step.
  it('never yields -0', () => {
    expect(Object.is(lenientInt(-0.5), 0)).toBe(true);
    expect(Object.is(lenientInt('-0.5'), 0)).toBe(true);
  });

  // With the comma left in, '12,000' matches neither number pattern and falls to the default of 0.
  it.each([
    ['12,000', 0],
    ['12000', 12000],
  ])('lenientInt(%j) without comma stripping = %j', (v, expected) => {
    expect(lenientInt(v, { commas: false })).toBe(expected);
  });

  // 'abc' still gives the default under 'throw', because that option concerns only texts that
  // spell a non-finite number.
  it.each([
    [null, 10000],
    ['abc', 10000],
    ['15.7', 15],
  ])('lenientInt(%j) with another default = %j', (v, expected) => {
    expect(lenientInt(v, { def: 10000, nonFinite: 'throw' })).toBe(expected);
  });

  // Two paths are covered: '1e999' is well-formed and overflows on conversion, while the other
  // three are caught by their spelling.
  it.each([['NaN'], ['Infinity'], ['-Infinity'], ['1e999']])('lenientInt(%j) can be told to throw', (v) => {
    expect(() => lenientInt(v, { nonFinite: 'throw' })).toThrow(TypeError);
  });

  // A fraction is cut when it comes as a number (2.5 gives 2) but refused when it comes as text
  // ('2.5' gives 0).
  it.each([
    [null, 0],
    [5, 5],
    [2.5, 2],
    ['12', 12],
    ['1,000', 0],
    ['2.5', 0],
    [true, 0],
  ])('numOrIntText(%j) = %j', (v, expected) => {
    expect(numOrIntText(v)).toBe(expected);
  });

  // The default of 9 equals no readable input in the table, so a fallback can't be mistaken for a
  // real read.
  it.each([
    [3, 3],
    ['4', 4],
    [' 4 ', 4],
    [4.5, 9],
    ['4.5', 9],
    [true, 9],
    [null, 9],
    ['', 9],
  ])('intOrIntText(%j) = %j', (v, expected) => {
    expect(intOrIntText(v, 9)).toBe(expected);
  });

  it.each([
    [3, 3],
    ['3', 9],
    [3.5, 9],
    [null, 9],
  ])('intOnly(%j) = %j', (v, expected) => {
    expect(intOnly(v, 9)).toBe(expected);
  });

  it.each([
    [3.9, 3],
    ['3', 9],
    [null, 9],
  ])('numTrunc(%j) = %j', (v, expected) => {
    expect(numTrunc(v, 9)).toBe(expected);
  });

  it.each([
    [3.9, 3],
    [null, 9],
    [undefined, 9],
  ])('strictNumTrunc(%j) = %j', (v, expected) => {
    expect(strictNumTrunc(v, 9)).toBe(expected);
  });

  // The empty list is here because Number([]) is 0; a reader that coerced its input would let it
  // through.
  it.each([['3'], [true], [[]]])('strictNumTrunc(%j) throws', (v) => {
    expect(() => strictNumTrunc(v)).toThrow(TypeError);
  });
});

describe('real readers', () => {
  it('strictReal takes numbers and throws on anything else present', () => {
    expect(strictReal(7, 5)).toBe(7);
    expect(strictReal(null, 5)).toBe(5);
    expect(() => strictReal('7', 5)).toThrow(TypeError);
  });

  // Unreadable input gives undefined rather than 0, so a caller can tell "no number" from zero.
  it.each([
    [2.5, 2.5],
    [' 2.5 ', 2.5],
    ['x', undefined],
    [null, undefined],
  ])('numRealOpt(%j) = %j', (v, expected) => {
    expect(numRealOpt(v)).toBe(expected);
  });
});

describe('list and object readers', () => {
  const read = (e: Record<string, unknown>) => e.n;

  // The inner [] is dropped as well, since a list does not count as an object; the kept elements
  // stay in order.
  it.each([
    [{ k: [{ n: 1 }, 2, 'x', null, [], { n: 3 }] }, [1, 3]],
    [{ k: { n: 1 } }, []],
    [{}, []],
  ])('objList(%j) keeps the object elements only', (o, expected) => {
    expect(objList(o, 'k', read)).toEqual(expected);
  });

  // A non-list reads as empty unless nonListThrows is set, but a single stray element fails the
  // read with or without it.
  it('strictObjList throws on a stray element and, when told, on a non-list', () => {
    expect(strictObjList({ k: [{ n: 1 }] }, 'k', read)).toEqual([1]);
    expect(strictObjList({ k: null }, 'k', read)).toEqual([]);
    expect(strictObjList({ k: 'x' }, 'k', read)).toEqual([]);
    expect(() => strictObjList({ k: 'x' }, 'k', read, { nonListThrows: true })).toThrow(TypeError);
    expect(() => strictObjList({ k: [{ n: 1 }, 2] }, 'k', read)).toThrow(TypeError);
  });

  it('strictObj treats absent as empty and throws on a non-object', () => {
    expect(strictObj(undefined)).toEqual({});
    expect(strictObj({ a: 1 })).toEqual({ a: 1 });
    expect(() => strictObj([])).toThrow(TypeError);
    expect(() => strictObj('x')).toThrow(TypeError);
  });
});

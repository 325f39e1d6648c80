/*
 * Tables of texts pin which strings count as blank and what the direction stripper removes. The
 * rows expecting false show that one visible letter, digit or symbol is enough to make a text
 * count, whatever invisible characters surround it.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, withoutDirectionControls } from './blank_text';

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   \n\t', true],
    ['\u200B', true],
    ['\u200B\u200C\u200D\u200E\u200F', true],
    ['\u2060\u2061\u2062\u2063\u2064', true],
    ['\uFEFF', true],
    ['\u202A\u202B\u202C\u202D\u202E', true],
    ['\u2066\u2067\u2068\u2069', true],
    ['\u00A0\u3000\u3164\u115F', true],
    [' \u200C \u200C ', true],
    ['\uFE00\uFE0F', true],
    ['\u{E0100}\u{E01EF}', true],
    ['\u{16FE4}', true],
    ['\u00AD\u180E\u{1D173}\u{E0001}', true],
    ['\u0301', true],
    ['\u064B\u0650 \u0651', true],
    ['\u200C\u0301\uFE0F', true],
    ['a', false],
    ['\u200Bم', false],
    ['می\u200Cخواهم', false],
    ['\u202Eabc', false],
    ['۰', false],
    ['e\u0301', false],
    ['مَ', false],
    ['\u2764\uFE0F', false],
  ])('%j → %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('withoutDirectionControls', () => {
  // U+200F is a mark rather than an embedding, override or isolate, so it survives together with
  // the half-space U+200C.
  it('drops embeddings, overrides and isolates and keeps the half-space and the marks', () => {
    expect(withoutDirectionControls('\u202Eabc\u202C \u2066def\u2069')).toBe('abc def');
    expect(withoutDirectionControls('می\u200Cخواهم\u200F')).toBe('می\u200Cخواهم\u200F');
  });
});

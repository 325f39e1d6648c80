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
    ['a', false],
    ['\u200Bم', false],
    ['می\u200Cخواهم', false],
    ['\u202Eabc', false],
    ['۰', false],
  ])('%j → %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('withoutDirectionControls', () => {
  it('drops embeddings, overrides and isolates and keeps the half-space and the marks', () => {
    expect(withoutDirectionControls('\u202Eabc\u202C \u2066def\u2069')).toBe('abc def');
    expect(withoutDirectionControls('می\u200Cخواهم\u200F')).toBe('می\u200Cخواهم\u200F');
  });
});

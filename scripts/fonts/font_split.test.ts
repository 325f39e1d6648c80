/*
 * Holds the font cuts, the style sheet and the font files to one description, FACES. The range
 * helpers are tested first, since the later checks are built on them. Then the characters of each
 * first part are compared with sample texts, the stored fonts.css with what fontsCss returns, and
 * the font files on disk with their sources. The files are read as they stand, so a change to the
 * ranges needs the sheet written again before these cases pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  contains,
  FACES,
  fontsCss,
  formatRanges,
  intersect,
  parseRanges,
  SOURCE_RANGES,
  weightCss,
} from './font_split.ts';

const root = join(import.meta.dirname, '../..');
const css = readFileSync(join(root, 'src/core/platform/fonts.css'), 'utf8');
/**
 * Spreading a string walks it by code point, so a character outside the basic plane counts once
 * rather than as two surrogates.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0) ?? 0);

describe('unicode ranges', () => {
  it.each([
    ['U+0041', [[0x41, 0x41]]],
    [
      'U+0600-06FF, U+200C-200E',
      [
        [0x600, 0x6ff],
        [0x200c, 0x200e],
      ],
    ],
    // Sorted, and neighbours and overlaps merged.
    ['U+0030-0039, U+0020-002F, U+0035-0040', [[0x20, 0x40]]],
  ])('%s', (text, ranges) => {
    expect(parseRanges(text)).toEqual(ranges);
  });

  it('writes back what it read', () => {
    // The round trip gives the same text because this one is already sorted, with no ranges that
    // touch or overlap; otherwise parsing would merge them.
    const text = 'U+0000-00FF, U+0131, U+0152-0153, U+2000-206F, U+FFFD';
    expect(formatRanges(parseRanges(text))).toBe(text);
  });

  it('refuses what is not a range', () => {
    expect(() => parseRanges('U+0600-06FF, 0700')).toThrow(/0700/);
  });

  it('intersects', () => {
    expect(intersect(parseRanges('U+0000-00FF, U+2000-206F'), parseRanges('U+0041-0100, U+2010'))).toEqual([
      [0x41, 0xff],
      [0x2010, 0x2010],
    ]);
  });
});

describe('the cuts', () => {
  // What the splash and the sign-in page draw, and what the everyday texts add to it, must come from the
  // first parts; what is left to the whole files is what those pages never show.
  const PERSIAN = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیآأؤئءةيكۀ۰۱۲۳۴۵۶۷۸۹٬٫،؛؟ـًٌٍَُِّْٰٔ\u200c\u200d\u200e';
  const LATIN = ' 0123456789AZaz.-:/+()%@«»·×\u00a0–—…•\u200c\u200f\u2066\u2069';
  it.each([
    ['IRANSansX', 'arabic', PERSIAN, 'ݐࢠﷲﻻ'],
    ['IRANSansX', 'latin', LATIN, 'éüß÷€™'],
    ['Rajdhani', 'latin', LATIN, 'éüß÷€™'],
  ])('%s %s files', (family, subset, first, wholeOnly) => {
    const faces = FACES.filter((f) => f.family === family && f.source.includes(`-${subset}-`));
    expect(faces.length).toBeGreaterThan(0);
    for (const f of faces) {
      // Filtering down to the offending code points, rather than asserting a boolean, makes a
      // failure show which characters are misplaced.
      expect(codePoints(first).filter((c) => !contains(f.first, c))).toEqual([]);
      expect(codePoints(wholeOnly).filter((c) => contains(f.first, c))).toEqual([]);
      // A cut that equals its own intersection with the face's ranges lies wholly inside them.
      expect(intersect(f.first, f.ranges)).toEqual(f.first);
      expect(f.ranges).toEqual(SOURCE_RANGES[subset as 'arabic' | 'latin']);
    }
  });

  it('keeps in both first parts each character the UI face’s Arabic and Latin files share', () => {
    // The later rule draws a shared character, and the Latin file always drew them: its first part is the
    // later of the two.
    const shared = intersect(SOURCE_RANGES.arabic, SOURCE_RANGES.latin);
    expect(formatRanges(shared)).toBe('U+200C-200E, U+2010-2011, U+204F');
    for (const f of FACES) expect(intersect(f.first, shared)).toEqual(shared);
    const order = [...css.matchAll(/url\("\.\/fonts\/vazirmatn-(arabic|latin)-wght-first/g)].map((m) => m[1]);
    expect(order).toEqual(['arabic', 'latin']);
  });
});

describe('the style sheet', () => {
  it('is the one the script writes', () => {
    expect(css).toBe(fontsCss());
  });

  it('declares each whole file before the first parts of its weight, and every file exists', () => {
    const urls = [...css.matchAll(/font-weight: ([\d ]+);\n {2}src: url\("([^"]+)"\)/g)].map((m) => ({
      weight: m[1],
      url: m[2] ?? '',
    }));
    // Each face has two rules, one for the whole file and one for its first part.
    expect(urls).toHaveLength(FACES.length * 2);
    for (const f of FACES) {
      const ofWeight = urls.filter(
        (u) => u.weight === weightCss(f.weight) && u.url.includes(f.source.split('/')[1]!),
      );
      const kinds = ofWeight.map((u) => (u.url.startsWith('./fonts/') ? 'first' : 'whole'));
      // Reverse alphabetical order puts whole before first. The order matters because, where
      // unicode ranges overlap, the rule declared later is tried first; reversed, the whole file
      // would be fetched for characters the first part already has.
      expect(kinds).toEqual([...kinds].sort().reverse());
      expect(ofWeight.map((u) => u.url)).toEqual(expect.arrayContaining([f.source, `./fonts/${f.file}`]));
      const cut = readFileSync(join(root, 'src/core/platform/fonts', f.file));
      // A WOFF2 file starts with these four bytes.
      expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(cut.length).toBeLessThan(readFileSync(join(root, 'node_modules', f.source)).length);
    }
  });

  it('keeps the weight axis in the UI face’s first parts, so one file draws every weight', async () => {
    const { default: wawoff2 } = await import('wawoff2');
    for (const f of FACES.filter((x) => x.family === 'IRANSansX')) {
      expect(f.weight).toEqual([400, 900]);
      const font = Buffer.from(
        await wawoff2.decompress(readFileSync(join(root, 'src/core/platform/fonts', f.file))),
      );
      // In an unpacked font the table count is at byte 4 and the table records start at byte 12,
      // 16 bytes each, with the tag in the first four. The second record's tag is therefore bytes
      // 28 to 31.
      const tables = Array.from({ length: font.readUInt16BE(4) }, (_, i) =>
        font.subarray(12 + i * 16, 16 + i * 16).toString('latin1'),
      );
      // fvar declares the axes and gvar holds how the outlines change along them, so a variable
      // weight needs both.
      expect(tables).toEqual(expect.arrayContaining(['fvar', 'gvar']));
    }
  });

  it('ships the licence of each font beside its cuts', () => {
    for (const name of ['OFL-Vazirmatn.txt', 'OFL-Rajdhani.txt']) {
      const text = readFileSync(join(root, 'src/core/platform/fonts', name), 'utf8');
      expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1');
    }
  });
});

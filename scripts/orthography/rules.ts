// Rules that find a Persian word written joined where the half-space (U+200C) belongs. They are deliberately
// simple: a real word they flag wrongly goes on KNOWN_WORDS, a text the back end needs byte for byte goes on
// SERVER_BOUND, and everything else is spelt with the half-space.
import { replacements } from './words.ts';

const ZWNJ = '\u200c';
// Letters that never join the next one: a half-space after them changes nothing on screen.
const NON_JOINING = new Set([...'اآأإدذرزژوؤء']);

/** Real words that the rules below would take for joined forms. */
export const KNOWN_WORDS: ReadonlySet<string> = new Set([
  // ends in ها / های without being a plural
  'تنها',
  'نهایی',
  'نهایت',
  'رها',
  'بها',
  'هاتدراپ',
  // begins with می / نمی without being a verb
  'میان',
  'میانی',
  'میانگین',
  'میتیک',
  'میدان',
  'میلیون',
  'میلیونی',
  'میلاد',
  'مینا',
  'میز',
  'میزان',
  'میهمان',
  // ends in تر / ترین and is one word, or is written joined by convention
  'بیشتر',
  'بیشترین',
  'کمتر',
  'کمترین',
  'بهتر',
  'بهترین',
  'برتر',
  'برترین',
  'دفتر',
  'دختر',
  'بستر',
  'اینتر',
  'فیلتر',
  'مستر',
  'پوستر',
  'چیتر',
  'کاراکتر',
]);

/**
 * Texts the back end receives or compares byte for byte, by the file that holds them. They keep the spelling
 * the back end uses; a screen that also shows one shows its half-spaced form (see `shownText`).
 */
export const SERVER_BOUND: Readonly<Record<string, readonly string[]>> = {
  'src/screens/admin/broadcast/broadcast_logic.ts': ['شرکتکنندگان روم', 'بروزرسانی'],
  'src/screens/admin/activity_log/activity_log_logic.ts': ['رومها'],
  'src/core/utils/shown_text.ts': ['شرکتکنندگان روم', 'بروزرسانی', 'رومها'],
};

// Persian letters, their marks and the half-space: punctuation (the Arabic comma, semicolon and question
// mark), digits and the Arabic full stop end a word, so a plural before a comma is still a plural.
const LETTER = '\\u0621-\\u065F\\u0670-\\u06D3\\u06D5\\u200c';
const WORD = new RegExp(`[${LETTER}]+`, 'gu');

export type JoinedForm = { word: string; reason: string; index: number };

/** The joined forms a text holds, each with the rule that flagged it. */
export function joinedForms(text: string): JoinedForm[] {
  const found: JoinedForm[] = [];
  const listed = replacements();
  for (const m of text.matchAll(WORD)) {
    const word = m[0];
    if (listed.has(word)) {
      found.push({ word, reason: 'listed', index: m.index });
      continue;
    }
    for (const part of word.split(ZWNJ)) {
      const reason = flag(part);
      if (reason) found.push({ word: part, reason, index: m.index });
    }
  }
  return found;
}

function flag(part: string): string | null {
  if (part.length < 4 || KNOWN_WORDS.has(part)) return null;
  const plural = /^(.{2,}?)(ها|های|هایی)$/u.exec(part);
  if (plural && !KNOWN_WORDS.has(plural[1] ?? '')) return 'plural';
  if (/^ن?می./u.test(part) && part.length >= 5) return 'verb prefix';
  if (/^.{2,}ه(ای|ام|ات|اش|اند|ایم|اید)$/u.test(part)) return 'suffix after ه';
  const comparative = /^(.{2,})(تر|ترین)$/u.exec(part);
  if (comparative && !NON_JOINING.has(comparative[1]?.at(-1) ?? '')) return 'comparative';
  const compound = /^(.{2,})(شده|کننده|کنندگان|سازی|گذاری|بندی|نامه|پذیر)$/u.exec(part);
  if (compound && !NON_JOINING.has(compound[1]?.at(-1) ?? '')) return 'compound';
  return null;
}

/** Where a file's server-bound texts stand, as quoted literals. */
export function protectedRanges(text: string, bound: readonly string[]): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  for (const s of bound) {
    for (const q of ["'", '"', '`']) {
      const needle = q + s + q;
      for (let i = text.indexOf(needle); i !== -1; i = text.indexOf(needle, i + 1)) {
        ranges.push([i, i + needle.length]);
      }
    }
  }
  return ranges;
}

/** The joined forms of a file that are not server-bound. */
export function misspelt(text: string, bound: readonly string[] = []): JoinedForm[] {
  const ranges = protectedRanges(text, bound);
  return joinedForms(text).filter((f) => !ranges.some(([a, b]) => f.index >= a && f.index < b));
}

const LISTED = replacements();
const PATTERN = new RegExp(
  `(?<![${LETTER}])(${[...LISTED.keys()].sort((a, b) => b.length - a.length).join('|')})(?![${LETTER}])`,
  'gu',
);

/** The text with every listed joined form half-spaced, server-bound literals left as they are. */
export function fixText(text: string, bound: readonly string[] = []): string {
  const ranges = protectedRanges(text, bound);
  return text.replace(PATTERN, (m: string, _w: string, offset: number) =>
    ranges.some(([a, b]) => offset >= a && offset < b) ? m : (LISTED.get(m) ?? m),
  );
}

/*
 * Holds the Persian texts of the app's sources to the half-space rules, and holds the rules
 * themselves to sample words. The first test runs the rules over the tracked non-test files under
 * src; the tables after it pin which rule flags which word and which words stay untouched. The
 * last tests cover the rewriting side, where listed words change and server-bound literals do not.
 */
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shownText } from '../../src/core/utils/shown_text.ts';
import { fixText, joinedForms, misspelt, SERVER_BOUND } from './rules.ts';

const ZWNJ = '\u200c';
const sources = execSync("git ls-files 'src/**/*.ts' 'src/**/*.tsx'", { encoding: 'utf8' })
  .split('\n')
  .filter((f) => f && !/\.test\.tsx?$/.test(f));

describe('the half-space in shown texts', () => {
  it('no source shows a joined plural, verb prefix, suffix or compound', () => {
    // Findings inside a quoted server-bound literal are dropped per file, so the same word
    // elsewhere in that file still fails.
    const found = sources.flatMap((file) =>
      misspelt(readFileSync(file, 'utf8'), SERVER_BOUND[file] ?? []).map(
        (f) => `${file}: ${f.word} (${f.reason})`,
      ),
    );
    expect(found).toEqual([]);
  });

  // One row for every suffix and compound the rules know, so a rule that loses one fails here.
  it.each([
    ['رومها', 'listed'],
    ['بروزرسانی', 'listed'],
    ['درحال', 'listed'],
    ['لطفا', 'listed'],
    ['تأیید', 'listed'],
    ['کتابها', 'plural'],
    ['گزینههای', 'plural'],
    ['کتابهایی', 'plural'],
    ['میرود', 'verb prefix'],
    ['نمیآید', 'verb prefix'],
    // "ای" after ه always ends in "های" too, so the plural rule is the one that flags it.
    ['خانهای', 'plural'],
    ['خانهام', 'suffix after ه'],
    ['خانهات', 'suffix after ه'],
    ['خانهاش', 'suffix after ه'],
    ['رفتهاند', 'suffix after ه'],
    ['رفتهایم', 'suffix after ه'],
    ['رفتهاید', 'suffix after ه'],
    ['سریعتر', 'comparative'],
    ['سریعترین', 'comparative'],
    ['پرداختشده', 'compound'],
    ['حمایتکننده', 'compound'],
    ['مصرفکنندگان', 'compound'],
    ['بهینهسازی', 'compound'],
    ['هدفگذاری', 'compound'],
    ['گروهبندی', 'compound'],
    ['معرفینامه', 'compound'],
    ['انعطافپذیر', 'compound'],
  ])('flags %s (%s)', (word, reason) => {
    // The filler words around the sample trigger no rule, so exactly one reason must come back.
    // Rules are tried in order and the first match wins.
    expect(joinedForms(`متن ${word} نمونه`).map((f) => f.reason)).toEqual([reason]);
  });

  it.each(['،', '؛', '؟', '.', '۲', '٬'])('flags a joined form before %s as well', (mark) => {
    // These marks lie outside the letter class that both the finder and the rewriter use, so the
    // word ends before them.
    expect(joinedForms(`گفتگو با همتیمیها${mark} سپس`).map((f) => f.word)).toEqual(['همتیمیها']);
    expect(fixText(`'کیفپول${mark}'`)).toBe(`'کیف${ZWNJ}پول${mark}'`);
  });

  it.each([
    'تنها',
    'نهایی',
    'میلیون',
    'میدان',
    'بیشترین',
    'فیلتر',
    'آزادسازی',
    'بارگذاری',
    `روم${ZWNJ}ها`,
    'در حال',
    'لطفاً',
    'تایید',
  ])('leaves %s alone', (word) => {
    expect(joinedForms(`متن ${word} نمونه`)).toEqual([]);
  });

  it('half-spaces listed words, whole words only, and leaves server-bound literals byte for byte', () => {
    // رومها stands once inside a longer literal and once as a whole literal; only the second is
    // protected. پیامهایی matches the plural rule but is not listed, so the rewriter leaves it.
    const text = "const a = 'کیفپول رومها'; const b = 'رومها'; const c = 'پیامهایی';";
    expect(fixText(text, ['رومها'])).toBe(
      `const a = 'کیف${ZWNJ}پول روم${ZWNJ}ها'; const b = 'رومها'; const c = 'پیامهایی';`,
    );
    // A second pass finds nothing, because the half-space counts as a letter and the joined
    // spelling is gone.
    expect(fixText(fixText(text))).toBe(fixText(text));
  });

  it('shows every server-bound value spelt, and sends it as it stands', () => {
    for (const value of new Set(Object.values(SERVER_BOUND).flat())) {
      expect(value).not.toContain(ZWNJ);
      expect(shownText(value)).toContain(ZWNJ);
    }
    expect(shownText('همه کاربران')).toBe('همه کاربران');
  });
});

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
    const found = sources.flatMap((file) =>
      misspelt(readFileSync(file, 'utf8'), SERVER_BOUND[file] ?? []).map(
        (f) => `${file}: ${f.word} (${f.reason})`,
      ),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['رومها', 'listed'],
    ['کتابها', 'plural'],
    ['گزینههای', 'plural'],
    ['میرود', 'verb prefix'],
    ['نمیآید', 'verb prefix'],
    ['خانهام', 'suffix after ه'],
    ['سریعتر', 'comparative'],
    ['پرداختشده', 'compound'],
    ['حمایتکننده', 'compound'],
  ])('flags %s (%s)', (word, reason) => {
    expect(joinedForms(`متن ${word} نمونه`).map((f) => f.reason)).toEqual([reason]);
  });

  it.each(['تنها', 'نهایی', 'میلیون', 'میدان', 'بیشترین', 'فیلتر', 'آزادسازی', 'بارگذاری', `روم${ZWNJ}ها`])(
    'leaves %s alone',
    (word) => {
      expect(joinedForms(`متن ${word} نمونه`)).toEqual([]);
    },
  );

  it('half-spaces listed words, whole words only, and leaves server-bound literals byte for byte', () => {
    const text = "const a = 'کیفپول رومها'; const b = 'رومها'; const c = 'پیامهایی';";
    expect(fixText(text, ['رومها'])).toBe(
      `const a = 'کیف${ZWNJ}پول روم${ZWNJ}ها'; const b = 'رومها'; const c = 'پیامهایی';`,
    );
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

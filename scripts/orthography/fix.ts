// Writes the half-space into the app's shown texts: `npx tsx scripts/orthography/fix.ts [files…]` (all of
// src's non-test sources when no file is named). It only changes listed words and is safe to run again.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fixText, SERVER_BOUND } from './rules.ts';

const named = process.argv.slice(2);
const files = named.length
  ? named
  : execSync("git ls-files 'src/**/*.ts' 'src/**/*.tsx'", { encoding: 'utf8' })
      .split('\n')
      .filter((f) => f && !/\.test\.tsx?$/.test(f));
let changed = 0;
for (const file of files) {
  const before = readFileSync(file, 'utf8');
  const after = fixText(before, SERVER_BOUND[file] ?? []);
  if (after !== before) {
    writeFileSync(file, after);
    changed++;
  }
}
console.log(`${changed} of ${files.length} files changed`);

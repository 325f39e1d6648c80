// What a player's first load downloads from a build, fonts and pictures apart: the page's entry script,
// every chunk it imports statically (not the ones loaded on demand) and its style sheets, raw and gzipped.
// Run: node scripts/first_load.mjs [dist]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstLoad(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  const queue = [...refs];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: `import"./x.js"` and `from"./x.js"`; `import("./x.js")` loads on demand.
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`assets/${m[1]}`);
    }
  }
  const files = [...seen].map((file) => {
    const bytes = readFileSync(join(dist, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  const sum = (kind, key) => files.filter((f) => f.file.endsWith(kind)).reduce((n, f) => n + f[key], 0);
  return {
    files,
    js: { raw: sum('.js', 'raw'), gzip: sum('.js', 'gzip') },
    css: { raw: sum('.css', 'raw'), gzip: sum('.css', 'gzip') },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = firstLoad(process.argv[2] ?? 'dist');
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const f of report.files) console.log(`${f.file}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
  console.log(`JS ${kb(report.js.gzip)} gzip (${kb(report.js.raw)} raw); CSS ${kb(report.css.gzip)} gzip`);
}

// Cuts the first part of each @fontsource file `FACES` names and writes them, the fonts' licences and the
// style sheet that declares them. The output is committed; run this again only when a cut or a font version
// changes:
//   npx tsx scripts/fonts/split_fonts.ts
// HarfBuzz's subsetter keeps every layout feature and the glyphs they reach from the kept characters, so
// shaping (joining forms, ligatures, marks) within a part is as in the whole file. It also keeps the hinting,
// every name record (the licence among them) and the .notdef outline: a character no font has is drawn as
// the same empty box as before.
import { readFileSync } from 'node:fs';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import wawoff2 from 'wawoff2';
import { root } from '../../e2e/bench/bench_support';
import { FACES, type Face, fontsCss, type Ranges } from './font_split';

const require = createRequire(import.meta.url);
const modules = join(root, 'node_modules');
const outDir = join(root, 'src/core/platform/fonts');

// From hb-subset.h.
const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_NAME_ID = 4;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NOTDEF_OUTLINE = 0x40;

interface HarfBuzz {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(n: number): number;
  free(p: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_set_axis_range(
    input: number,
    face: number,
    tag: number,
    min: number,
    max: number,
    def: number,
  ): number;
  hb_subset_or_fail(face: number, input: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
}

async function harfbuzz(): Promise<HarfBuzz> {
  const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
  const { instance } = await WebAssembly.instantiate(wasm);
  const hb = instance.exports as unknown as HarfBuzz;
  hb._initialize();
  return hb;
}

const WGHT = 0x77676874;

/**
 * The TrueType font `ttf` cut to the characters of `ranges`; a variable font also to the weights `weight`
 * spans (the weights outside it are the bulk of its variation data, and the app draws none of them).
 */
function subset(hb: HarfBuzz, ttf: Uint8Array, ranges: Ranges, weight: Face['weight']): Uint8Array {
  const data = hb.malloc(ttf.byteLength);
  new Uint8Array(hb.memory.buffer).set(ttf, data);
  const blob = hb.hb_blob_create(data, ttf.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('harfbuzz could not make a subset input');
  const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
  hb.hb_set_clear(features);
  hb.hb_set_invert(features);
  const names = hb.hb_subset_input_set(input, HB_SUBSET_SETS_NAME_ID);
  hb.hb_set_clear(names);
  hb.hb_set_invert(names);
  hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NOTDEF_OUTLINE);
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) hb.hb_set_add(unicodes, c);
  if (
    typeof weight !== 'number' &&
    !hb.hb_subset_input_set_axis_range(input, face, WGHT, ...weight, weight[0])
  ) {
    throw new Error('harfbuzz could not narrow the weight axis');
  }
  const cut = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  if (cut === 0) throw new Error('harfbuzz could not cut the font');
  const result = hb.hb_face_reference_blob(cut);
  const at = hb.hb_blob_get_data(result, 0);
  const out = new Uint8Array(hb.memory.buffer, at, hb.hb_blob_get_length(result)).slice();
  hb.hb_blob_destroy(result);
  hb.hb_face_destroy(cut);
  hb.hb_face_destroy(face);
  hb.free(data);
  return out;
}

const hb = await harfbuzz();
await mkdir(outDir, { recursive: true });
for (const face of FACES) {
  const source = await readFile(join(modules, face.source));
  const cut = await wawoff2.compress(subset(hb, await wawoff2.decompress(source), face.first, face.weight));
  await writeFile(join(outDir, face.file), cut);
  console.log(`${face.file}: ${cut.length} bytes (whole file ${source.length})`);
}
for (const [pkg, name] of [
  ['@fontsource-variable/vazirmatn', 'Vazirmatn'],
  ['@fontsource/rajdhani', 'Rajdhani'],
]) {
  await copyFile(join(modules, `${pkg}/LICENSE`), join(outDir, `OFL-${name}.txt`));
}
await writeFile(join(root, 'src/core/platform/fonts.css'), fontsCss());

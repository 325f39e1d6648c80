// How each font file the app takes from @fontsource is declared: the whole file for every character it was
// declared for, and after it a small first part cut from it (scripts/fonts/split_fonts.ts) with what the boot
// and the everyday pages draw. Of two rules that cover a character the later one is asked first, so text made
// of first-part characters is drawn, and fetched, from the first part alone; the whole file is fetched once a
// character outside it is shown, and draws it from the same face and weight as before.
//
// Text that mixes the two is shaped in runs of one file each: a character outside a cut is shaped with what
// it combines with (its marks, its cluster) in the whole file, but a kerning pair across the boundary is not
// applied, so "Café" in Vazirmatn is 0.2 px wider at 16 px than before. Widening a cut removes such cases for
// the bytes its glyphs cost.
//
// The whole file is kept rather than the rest cut from it: the rasteriser's automatic hinting measures a face
// on its common letters (x-height, cap height, stem widths), and a file without them draws the same outlines
// a fraction of a pixel differently.

/** Inclusive code point ranges, sorted and merged. */
export type Ranges = readonly (readonly [number, number])[];

/** A CSS unicode-range list ("U+0600-06FF, U+200C") as ranges. */
export function parseRanges(text: string): Ranges {
  const out: [number, number][] = [];
  for (const part of text.split(',')) {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m?.[1]) throw new Error(`not a unicode range: "${part}"`);
    const from = Number.parseInt(m[1], 16);
    out.push([from, m[2] ? Number.parseInt(m[2], 16) : from]);
  }
  return normalise(out);
}

function normalise(list: (readonly [number, number])[]): Ranges {
  const sorted = [...list].sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  for (const [from, to] of sorted) {
    const last = out[out.length - 1];
    if (last && from <= last[1] + 1) last[1] = Math.max(last[1], to);
    else out.push([from, to]);
  }
  return out;
}

export function intersect(a: Ranges, b: Ranges): Ranges {
  const out: [number, number][] = [];
  for (const [af, at] of a)
    for (const [bf, bt] of b) {
      const from = Math.max(af, bf);
      const to = Math.min(at, bt);
      if (from <= to) out.push([from, to]);
    }
  return normalise(out);
}

export function formatRanges(ranges: Ranges): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([f, t]) => (f === t ? `U+${hex(f)}` : `U+${hex(f)}-${hex(t)}`)).join(', ');
}

export function contains(ranges: Ranges, codePoint: number): boolean {
  return ranges.some(([f, t]) => codePoint >= f && codePoint <= t);
}

// The ranges @fontsource gives its subsets (the part of them in the Basic Multilingual Plane, as the app has
// always declared them).
export const SOURCE_RANGES = {
  arabic: parseRanges(
    'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, ' +
      'U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC',
  ),
  latin: parseRanges(
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
      'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  ),
} as const;

// What each first part keeps of its file. Persian text is the Arabic block with the joiners, marks and digits
// in it; the other Arabic blocks and the presentation forms (other languages, old encodings) are not kept.
// The Latin files keep ASCII, the general punctuation (joiners and direction controls among it, which come
// with Persian text) and the few Latin-1 signs the app's own texts use: « » · × and the no-break space.
const FIRST_PARTS = {
  arabic: parseRanges('U+0600-06FF, U+2000-2E7F'),
  latin: parseRanges('U+0000-007F, U+00A0, U+00AB, U+00B7, U+00BB, U+00D7, U+2000-206F'),
} as const;

export interface Face {
  family: 'IRANSansX' | 'Rajdhani';
  /** One weight, or the range a variable file is declared for (and its first part cut to). */
  weight: number | readonly [number, number];
  /** The @fontsource file, under node_modules/: declared whole, and the first part cut from it. */
  source: string;
  /** Every character the whole file is declared for. */
  ranges: Ranges;
  /** The first part's file, written under src/core/platform/fonts/. */
  file: string;
  first: Ranges;
}

function face(family: Face['family'], pkg: string, subset: 'arabic' | 'latin', weight: number): Face {
  const ranges = SOURCE_RANGES[subset];
  return {
    family,
    weight,
    source: `@fontsource/${pkg}/files/${pkg}-${subset}-${weight}-normal.woff2`,
    ranges,
    file: `${pkg}-${subset}-${weight}-first.woff2`,
    first: intersect(ranges, FIRST_PARTS[subset]),
  };
}

// One file holds every weight of a variable face: a page that draws six weights asks for one file, where the
// static cuts took one each (a request a weight is a round trip a weight on a slow mobile network).
function variableFace(family: Face['family'], pkg: string, subset: 'arabic' | 'latin'): Face {
  const ranges = SOURCE_RANGES[subset];
  return {
    family,
    // The weights the app draws: its lightest text is regular.
    weight: [400, 900],
    source: `@fontsource-variable/${pkg}/files/${pkg}-${subset}-wght-normal.woff2`,
    ranges,
    file: `${pkg}-${subset}-wght-first.woff2`,
    first: intersect(ranges, FIRST_PARTS[subset]),
  };
}

/** The weight as a style sheet writes it. */
export function weightCss(weight: Face['weight']): string {
  return typeof weight === 'number' ? String(weight) : `${weight[0]} ${weight[1]}`;
}

// By weight, as the style sheet declares them. Where the UI face's Arabic and Latin files share a character
// (the joiners, two hyphens) the Latin one has always drawn it, being declared later; the first parts keep
// that order among themselves, and the shared characters are in both first parts.
export const FACES: readonly Face[] = [
  variableFace('IRANSansX', 'vazirmatn', 'arabic'),
  variableFace('IRANSansX', 'vazirmatn', 'latin'),
  ...[400, 500, 600, 700].map((w) => face('Rajdhani', 'rajdhani', 'latin', w)),
];

const HEADER = `/* Written by scripts/fonts/split_fonts.ts; change the cuts there and run it again.
 * Each face declares its whole @fontsource files, then the first parts cut from them under ./fonts/, which
 * are asked first: a whole file is fetched only once a character outside its first part is shown. Vazirmatn
 * and Rajdhani are under the SIL Open Font License 1.1 (./fonts/OFL-Vazirmatn.txt, ./fonts/OFL-Rajdhani.txt). */
`;

const COMMENTS: Record<Face['family'], string> = {
  IRANSansX:
    '/* The UI family is served under the name the theme uses; its files are the free Vazirmatn (OFL). */\n',
  Rajdhani: '/* Figures and Latin titles; Persian digits fall through to the UI family behind it. */\n',
};

function rule(f: Face, url: string, ranges: Ranges): string {
  return `@font-face {
  font-family: "${f.family}";
  font-style: normal;
  font-display: swap;
  font-weight: ${weightCss(f.weight)};
  src: url("${url}") format("woff2");
${unicodeRange(ranges)}
}
`;
}

// As the formatter lays it out: on the line of its name when it fits in 110 columns.
function unicodeRange(ranges: Ranges): string {
  const line = `  unicode-range: ${formatRanges(ranges)};`;
  return line.length <= 110 ? line : `  unicode-range:\n    ${formatRanges(ranges)};`;
}

/** The style sheet for `faces`: by family and weight, the whole files, then their first parts. */
export function fontsCss(faces: readonly Face[] = FACES): string {
  let css = HEADER;
  const groups = new Map<string, Face[]>();
  for (const f of faces) {
    const key = `${f.family} ${weightCss(f.weight)}`;
    groups.set(key, [...(groups.get(key) ?? []), f]);
  }
  let family: Face['family'] | undefined;
  for (const group of groups.values()) {
    const first = group[0]!;
    if (first.family !== family) {
      family = first.family;
      css += COMMENTS[family];
    }
    for (const f of group) css += rule(f, f.source, f.ranges);
    for (const f of group) css += rule(f, `./fonts/${f.file}`, f.first);
  }
  return css;
}

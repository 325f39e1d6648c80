/*
 * Checks the theme in two ways: its functions against literal expected values, and the source tree
 * on disk against the variables the theme emits. The second half reads the sources under `srcRoot`
 * as plain text and searches them with regular expressions, so it sees patterns and not parsed
 * CSS. Its helpers list the files, strip comments and pick out literal colours, and the colour
 * helper has its own table of cases.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  AppColors,
  AppTextStyles,
  cssColor,
  cssVarName,
  installTheme,
  paletteCssVariables,
  themeCssVariables,
  withOpacity,
} from '@/core/theme';

describe('theme', () => {
  // The alpha byte becomes a fraction with three decimals: 0xe6 is 230, and 230 / 255 gives 0.902;
  // 0x1a is 26, which gives 0.102.
  it.each([
    [AppColors.background, '#0A0E14'],
    [AppColors.gold, '#F0B429'],
    [0xe60a0e14, 'rgba(10, 14, 20, 0.902)'],
    [0x1a8b5cf6, 'rgba(139, 92, 246, 0.102)'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('writes a palette colour at an opacity', () => {
    // Opacity is first rounded to a whole alpha byte: 0.15 * 255 = 38.25 becomes 38, and 38 / 255
    // is written as 0.149, not 0.15.
    expect(withOpacity(AppColors.gold, 0.15)).toBe('rgba(240, 180, 41, 0.149)');
  });

  it('gives each of the fourteen colours a CSS variable', () => {
    const vars = paletteCssVariables();
    expect(Object.keys(vars)).toHaveLength(14);
    expect(cssVarName('textPrimary')).toBe('--text-primary');
    expect(vars['--skeleton']).toBe('#161B25');
  });

  it.each([
    ['rajdhaniNumber', undefined, '#F0B429', undefined],
    ['rajdhaniNumber', '#2ECC71', '#2ECC71', undefined],
    ['rajdhaniTitle', undefined, '#F5F6FA', 1],
  ] as const)('%s with colour %s is %s in Rajdhani bold', (maker, color, want, spacing) => {
    const style = AppTextStyles[maker](18, color ? { color } : {});
    expect(style).toMatchObject({ color: want, fontWeight: 700, fontSize: 18 });
    expect(style.fontFamily.startsWith('"Rajdhani"')).toBe(true);
    expect(style.letterSpacing).toBe(spacing);
  });

  it.each([
    ['--space-1', '4px'],
    ['--space-2', '8px'],
    ['--space-3', '12px'],
    ['--space-4', '16px'],
    ['--space-5', '20px'],
    ['--space-6', '24px'],
    ['--space-8', '32px'],
    ['--radius-sm', '8px'],
    ['--radius-md', '12px'],
    ['--radius-lg', '16px'],
    ['--radius-xl', '20px'],
    ['--radius-pill', '999px'],
    ['--radius-card', '16px'],
    ['--radius-input', '13px'],
    ['--font-xs', '11px'],
    ['--font-sm', '12px'],
    ['--font-md', '14px'],
    ['--font-lg', '16px'],
    ['--font-xl', '18px'],
    ['--font-2xl', '22px'],
    ['--font-3xl', '28px'],
    ['--font-ui', '"IRANSansX", system-ui, sans-serif'],
    ['--font-figures', '"Rajdhani", "IRANSansX", system-ui, sans-serif'],
    ['--outline', '#3A4150'],
    ['--seat-taken', '#1A1F2B'],
    ['--ios-blue', '#0A84FF'],
    ['--lb-top', '#6B18F5'],
    ['--gold', '#F0B429'],
    ['--theme-change', '200ms'],
  ])('emits %s as %s', (name, value) => {
    expect(themeCssVariables()[name]).toBe(value);
  });

  it('keeps the palette inside the full set and lets no name shadow another', () => {
    const all = themeCssVariables();
    expect(all).toMatchObject(paletteCssVariables());
    // The terms are palette, shared support colours, single-screen colours, font stacks, spacing,
    // radii, font sizes and the transition time, 60 in all. Two entries with the same name would
    // overwrite each other and leave fewer keys; font stacks and font sizes, for example, both use
    // the `--font-` prefix.
    expect(Object.keys(all)).toHaveLength(14 + 3 + 19 + 2 + 7 + 7 + 7 + 1);
  });

  it('writes every variable onto the root it is given', () => {
    const written = new Map<string, string>();
    const root = { style: { setProperty: (k: string, v: string) => written.set(k, v) } };
    installTheme(root as unknown as HTMLElement);
    expect(Object.fromEntries(written)).toEqual(themeCssVariables());
  });
});

const srcRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks subfolders too, so `parentPath` is needed to build the full path of a nested file. Endings
 * are compared literally: `.ts` does not cover `.tsx`.
 */
function filesUnder(dir: string, ends: readonly string[]): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && ends.some((end) => e.name.endsWith(end)))
    .map((e) => join(e.parentPath, e.name));
}

function withoutComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, '');
}

/**
 * A hyphen counts as a word boundary, so `gold` would also match inside `--gold`; variable names
 * must be removed before this is applied.
 */
const NAMED_COLOURS =
  /\b(black|white|red|green|blue|yellow|orange|purple|pink|gr[ae]y|silver|gold|cyan|magenta|navy|teal|maroon|olive|lime|aqua|fuchsia|brown)\b/i;

/** The literal colours in a style sheet's declarations: hex, functional notations and named colours. */
function literalColours(css: string): string[] {
  const found: string[] = [];
  for (const m of withoutComments(css).matchAll(/([\w-]+)\s*:\s*([^;{}]+);/g)) {
    // Drops variable names and quoted strings, which may contain colour words. A fallback stays in
    // place: `var(--x, red)` becomes `, red)` and is still found.
    const value = (m[2] ?? '').replace(/var\(--[\w-]+/g, '').replace(/"[^"]*"/g, '');
    // At most one hit is kept for each declaration, so the result counts declarations and not
    // colours.
    const hit =
      value.match(/#[0-9a-f]{3,8}\b|\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i) ??
      value.match(NAMED_COLOURS);
    if (hit) found.push(`${m[1]}: ${m[2]}`);
  }
  return found;
}

describe('style sheets and the theme', () => {
  it('defines every variable a style sheet or component reads', () => {
    const defined = new Set(Object.keys(themeCssVariables()));
    const sources = filesUnder(srcRoot, ['.css', '.tsx', '.ts']).map((f) => readFileSync(f, 'utf8'));
    // Anything of the form `--name:` counts as a definition, including a quoted key in an inline
    // style object. All files are gathered before any read is checked, so their order doesn't
    // matter.
    for (const text of sources)
      for (const m of text.matchAll(/(--[\w-]+)['"]?\s*:/g)) defined.add(m[1] ?? '');
    const missing = new Set<string>();
    // A read with a fallback (`var(--x, 0)`) is optional by design: a component sets it inline when it has one.
    for (const text of sources) {
      // The closing bracket must follow the name directly, which leaves out reads with a fallback.
      // This test file is scanned as well, so a sample such as `var(--red)` below has to name a
      // defined variable.
      for (const m of text.matchAll(/var\((--[\w-]+)\s*\)/g))
        if (!defined.has(m[1] ?? '')) missing.add(m[1] ?? '');
    }
    expect([...missing]).toEqual([]);
  });

  it('no style sheet carries a literal colour: every colour is a theme variable or a mix of them', () => {
    const found: string[] = [];
    for (const file of filesUnder(srcRoot, ['.css'])) {
      for (const hit of literalColours(readFileSync(file, 'utf8'))) found.push(`${file}: ${hit}`);
    }
    expect(found).toEqual([]);
  });

  // In the `color-mix` row, removing `var(--gold` leaves no colour word, and `transparent` is not
  // in the list, so the count is 0.
  it.each([
    ['color: #0a0e14;', 1],
    ['background: rgba(10, 14, 20, 0.9);', 1],
    ['border: 1px solid white;', 1],
    ['color: var(--red);', 0],
    ['background: color-mix(in srgb, var(--gold) 15%, transparent);', 0],
    ['font-family: "Rajdhani", "IRANSansX";', 0],
  ])('the literal-colour check finds %s %i times', (decl, count) => {
    expect(literalColours(`.x { ${decl} }`)).toHaveLength(count);
  });

  it.each([
    ['IRANSansX', [400, 500, 600, 700, 800, 900]],
    ['Rajdhani', [400, 500, 600, 700]],
  ] as const)('packages %s in the weights the screens use', (family, weights) => {
    // Comments go first, so that a commented-out face can't pass for a packaged one.
    const css = withoutComments(readFileSync(join(srcRoot, 'core/platform/fonts.css'), 'utf8'));
    const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1] ?? '');
    const ofFamily = faces.filter((f) => f.includes(`font-family: "${family}"`));
    // A face declares one weight, or the range of weights its variable file draws.
    const covered = (w: number) =>
      ofFamily.some((f) => {
        const m = f.match(/font-weight:\s*(\d+)(?:\s+(\d+))?;/);
        // `400 900` covers 400 to 900; a single `700` has no second number, so the upper bound
        // falls back to 700 and covers just that weight.
        return m !== null && Number(m[1]) <= w && w <= Number(m[2] ?? m[1]);
      });
    expect(weights.filter((w) => !covered(w))).toEqual([]);
    for (const face of ofFamily) {
      const url = face.match(/url\("([^"]+)"\)/)?.[1] ?? '';
      // A relative address is resolved beside `fonts.css`; any other is taken as a path inside
      // `node_modules`, next to the source folder.
      const path = url.startsWith('./')
        ? join(srcRoot, 'core/platform', url)
        : join(srcRoot, '..', 'node_modules', url);
      expect(existsSync(path), url).toBe(true);
    }
  });
});

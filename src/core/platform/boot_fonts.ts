// The faces the launch screen and the sign-in page draw. The built page asks for their files beside its
// scripts, so the first layout is made with them rather than with a fallback face it throws away; every
// other face is fetched when a text first needs it.
export const BOOT_FONT_FILES: readonly RegExp[] = [
  /^vazirmatn-arabic-(400|500|800)-normal-[\w-]+\.woff2$/,
  /^vazirmatn-latin-(400|500)-normal-[\w-]+\.woff2$/,
  /^rajdhani-latin-700-normal-[\w-]+\.woff2$/,
];

/** The built asset paths (as the bundle names them) that the page preloads. */
export function bootFontAssets(fileNames: Iterable<string>): string[] {
  return [...fileNames]
    .filter((f) => {
      const base = f.slice(f.lastIndexOf('/') + 1);
      return BOOT_FONT_FILES.some((p) => p.test(base));
    })
    .sort();
}

/**
 * The weights of the UI face that the page the boot ends on draws beyond the launch screen's: fetched while
 * the launch screen waits, so that page is laid out once, in its own faces.
 */
export function routeFontWeights(route: string): readonly number[] {
  // The sign-in page's few heavier words are not worth fetching before it shows.
  if (route === '/auth') return [];
  return [600, 700, 800, 900];
}

/**
 * Starts fetching the UI face's files for these weights (Persian and Latin), so a page drawn next lays its
 * text out once, in its own face. Nothing waits for it; a failure only leaves the face to load on use.
 */
export function warmFontWeights(weights: readonly number[], family = 'IRANSansX'): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const w of weights) void fonts.load(`${w} 16px "${family}"`, 'تا Ta').catch(() => {});
}

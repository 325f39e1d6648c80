// The faces the launch screen and the sign-in page draw. The built page asks for their files beside its
// scripts, so the first layout is made with them rather than with a fallback face it throws away; every
// other face is fetched when a text first needs it. The UI face is variable: its two files hold every
// weight the app draws, so the pages after the launch screen ask for no more of them.
// Only the first cut of each: the whole file behind it is asked for only by a character outside the cut.
export const BOOT_FONT_FILES: readonly RegExp[] = [
  /^vazirmatn-(arabic|latin)-wght-first-[\w-]+\.woff2$/,
  /^rajdhani-latin-700-first-[\w-]+\.woff2$/,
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

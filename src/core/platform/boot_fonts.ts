// The faces the launch screen and the sign-in page draw. The built page asks for their files beside its
// scripts, so the first layout is made with them rather than with a fallback face it throws away; every
// other face is fetched when a text first needs it.
// Only the first cut of each: the whole file behind it is asked for only by a character outside the cut.
export const BOOT_FONT_FILES: readonly RegExp[] = [
  /^vazirmatn-arabic-(400|500|800)-first-[\w-]+\.woff2$/,
  /^vazirmatn-latin-(400|500)-first-[\w-]+\.woff2$/,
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
 * text out once, in its own faces. It does so the way a page does, by laying out a little text out of sight:
 * the browser then asks for each weight's first cut only, where `document.fonts.load` would fetch the whole
 * files behind the cuts too. Nothing waits for it; a failure only leaves the faces to load on use.
 */
export function warmFontWeights(weights: readonly number[]): void {
  if (typeof document === 'undefined' || !document.body || weights.length === 0) return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:-10000px;visibility:hidden;pointer-events:none;white-space:nowrap;font-family:var(--font-ui)';
  for (const weight of weights) {
    const line = document.createElement('span');
    line.style.fontWeight = String(weight);
    line.textContent = 'تا Ta';
    probe.append(line);
  }
  document.body.append(probe);
  // The fetches start with the next layout and go on without the text; it leaves once they are done, or
  // after ten seconds at the latest.
  const latest = setTimeout(() => probe.remove(), 10_000);
  const leave = () => {
    clearTimeout(latest);
    probe.remove();
  };
  requestAnimationFrame(() => {
    setTimeout(() => {
      if (document.fonts?.ready) void document.fonts.ready.then(leave, leave);
      else leave();
    }, 0);
  });
}

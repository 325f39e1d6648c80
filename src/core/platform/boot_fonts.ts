// The faces the launch screen and the sign-in page draw. The entry asks for their files as it starts, before
// it draws anything, so the first layout is made with them rather than with a fallback face it throws away;
// not from the page's head, where they shared a slow network with the scripts and held the boot's first
// request back. Every other face is fetched when a text first needs it.
// Only the first cut of each: the whole file behind it is asked for only by a character outside the cut.
/** The same faces as text that asks for exactly those cuts: a family, a weight and its characters. */
export const BOOT_FONT_TEXT: readonly { family: string; weight: number; text: string }[] = [
  { family: 'var(--font-ui)', weight: 400, text: 'تا Ta' },
  { family: 'var(--font-ui)', weight: 500, text: 'تا Ta' },
  { family: 'var(--font-ui)', weight: 800, text: 'تا' },
  { family: 'var(--font-figures)', weight: 700, text: 'Ta' },
];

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
  warmFaces(weights.map((weight) => ({ family: 'var(--font-ui)', weight, text: 'تا Ta' })));
}

/**
 * The launch screen's faces, asked for at once: the entry calls this before it draws, and the layout it
 * forces here starts their fetches while the renderer's script is still on its way.
 */
export function warmBootFonts(): void {
  warmFaces(BOOT_FONT_TEXT, true);
}

function warmFaces(faces: readonly { family: string; weight: number; text: string }[], now = false): void {
  if (typeof document === 'undefined' || !document.body || faces.length === 0) return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:-10000px;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const face of faces) {
    const line = document.createElement('span');
    line.style.fontFamily = face.family;
    line.style.fontWeight = String(face.weight);
    line.textContent = face.text;
    probe.append(line);
  }
  document.body.append(probe);
  // A layout of the few lines alone: the page has nothing else to lay out yet.
  if (now) void probe.offsetWidth;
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

import { BOOT_GLYPHS } from './icon_glyphs_boot';
import type { GlyphKey } from './icon_names';

// Glyph sources are SVG files of the rounded Material Symbols set, bundled as text. Only their viewBox and
// path data are taken out and drawn by React (no markup is injected, so the page's policy has nothing to
// object to). Only the boot's glyphs are in the first load; the others come in two chunks of their own (the
// player's and the staff panel's), fetched together ahead of the first page past the sign-in, or the first
// time one of them is drawn.

export interface Glyph {
  viewBox: string;
  d: string;
}

/** The viewBox and the path data of a glyph file; null for text that is not one. */
export function parseGlyph(svg: string): Glyph | null {
  const viewBox = /\bviewBox="([-\d.\s]+)"/.exec(svg)?.[1];
  const paths = [...svg.matchAll(/<path\b[^>]*?\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
  if (!viewBox || paths.length === 0) return null;
  return { viewBox, d: paths.join(' ') };
}

const parsed = new Map<string, Glyph | null>();

function fromTable(table: Readonly<Record<string, string>>, key: string): Glyph | null | undefined {
  if (!Object.hasOwn(table, key)) return undefined;
  let glyph = parsed.get(key);
  if (glyph === undefined) {
    glyph = parseGlyph(table[key] ?? '');
    parsed.set(key, glyph);
  }
  return glyph;
}

let laterGlyphs: Readonly<Record<string, string>> | null = null;
let laterLoading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Fetches every glyph beyond the boot's once; a failed fetch can be tried again. */
export function loadLaterGlyphs(): Promise<void> {
  if (laterGlyphs) return Promise.resolve();
  laterLoading ??= Promise.all([import('./icon_glyphs'), import('./icon_glyphs_staff')]).then(
    ([player, staff]) => {
      laterGlyphs = { ...player.PLAYER_GLYPHS, ...staff.STAFF_GLYPHS };
      laterLoading = null;
      for (const listener of [...listeners]) listener();
    },
    () => {
      laterLoading = null;
    },
  );
  return laterLoading;
}

export const laterGlyphStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): boolean {
    return laterGlyphs !== null;
  },
};

export function isBootGlyph(key: GlyphKey): boolean {
  return Object.hasOwn(BOOT_GLYPHS, key);
}

/** The glyph when its table is at hand: undefined while the later glyphs are still on their way. */
export function glyphOf(key: GlyphKey): Glyph | null | undefined {
  const own = fromTable(BOOT_GLYPHS, key);
  if (own !== undefined) return own;
  return laterGlyphs ? (fromTable(laterGlyphs, key) ?? null) : undefined;
}

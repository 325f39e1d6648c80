import { PLAYER_GLYPHS } from './icon_glyphs';
import type { GlyphKey } from './icon_names';

// Glyph sources are SVG files of the rounded Material Symbols set, bundled as text. Only their viewBox and
// path data are taken out and drawn by React (no markup is injected, so the page's policy has nothing to
// object to). The staff panel's glyphs come in a chunk of their own, fetched the first time one is drawn.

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

let staffGlyphs: Readonly<Record<string, string>> | null = null;
let staffLoading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Fetches the staff panel's glyphs once; a failed fetch can be tried again. */
export function loadStaffGlyphs(): Promise<void> {
  if (staffGlyphs) return Promise.resolve();
  staffLoading ??= import('./icon_glyphs_staff').then(
    (m) => {
      staffGlyphs = m.STAFF_GLYPHS;
      staffLoading = null;
      for (const listener of [...listeners]) listener();
    },
    () => {
      staffLoading = null;
    },
  );
  return staffLoading;
}

export const staffGlyphStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): boolean {
    return staffGlyphs !== null;
  },
};

export function isPlayerGlyph(key: GlyphKey): boolean {
  return Object.hasOwn(PLAYER_GLYPHS, key);
}

/** The glyph when its table is at hand: undefined while the staff glyphs are still on their way. */
export function glyphOf(key: GlyphKey): Glyph | null | undefined {
  const own = fromTable(PLAYER_GLYPHS, key);
  if (own !== undefined) return own;
  return staffGlyphs ? (fromTable(staffGlyphs, key) ?? null) : undefined;
}

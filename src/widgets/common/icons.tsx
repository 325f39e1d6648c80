import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { glyphOf, isBootGlyph, laterGlyphStore, loadLaterGlyphs } from './icon_glyph_store';
import { FALLBACK_GLYPH, glyphKeyFor, type IconName } from './icon_names';

/** Starts fetching the glyphs beyond the boot's ahead of their first use (the staff panel's shell). */
export { loadLaterGlyphs as preloadStaffIcons } from './icon_glyph_store';
export type { IconName } from './icon_names';

const noSubscribe = () => () => {};
const SYMBOL_VIEWBOX = '0 -960 960 960';

export interface IconProps {
  /** A Material icon name; records hand them over as text, so any text is accepted. */
  name: IconName | (string & {});
  size?: number;
  /** CSS colour; the text colour when absent. */
  color?: string;
  className?: string;
  /** Spoken name; without one the icon is decoration, hidden from assistive technology. */
  label?: string;
  style?: CSSProperties;
}

/** A rounded Material Symbol in the current text colour; an unknown name draws a neutral mark. */
export function Icon({ name, size = 24, color, className, label, style }: IconProps) {
  const known = glyphKeyFor(name);
  const key = known ?? FALLBACK_GLYPH;
  const later = !isBootGlyph(key);
  const laterReady = useSyncExternalStore(
    later ? laterGlyphStore.subscribe : noSubscribe,
    laterGlyphStore.getSnapshot,
    laterGlyphStore.getSnapshot,
  );
  useEffect(() => {
    if (later && !laterReady) void loadLaterGlyphs();
  }, [later, laterReady]);

  const glyph = glyphOf(key);
  // Until the later glyphs arrive the box keeps its size and stays empty.
  const drawn = glyph === null ? glyphOf(FALLBACK_GLYPH) : glyph;
  return (
    <svg
      width={size}
      height={size}
      viewBox={drawn?.viewBox ?? SYMBOL_VIEWBOX}
      fill="currentColor"
      focusable="false"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={name}
      data-fallback={known ? undefined : ''}
      className={className}
      style={{ color, flex: 'none', display: 'block', ...style }}
    >
      {drawn ? <path d={drawn.d} /> : null}
    </svg>
  );
}

import menu from '@material-symbols/svg-400/rounded/menu.svg?raw';
import type { CSSProperties } from 'react';
import { type Glyph, parseGlyph } from '@/widgets/common/icon_glyph_store';
import { Icon } from '@/widgets/common/icons';

// A few glyphs the panel draws that the shared set does not carry, taken from the same rounded Material
// Symbols files and drawn the same way (path data only, no injected markup). Any other name goes to the
// shared `Icon`.

export interface GlyphIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

export type GlyphSources = Readonly<Record<string, string>>;

const parsed = new WeakMap<GlyphSources, Map<string, Glyph | null>>();

function glyphOf(sources: GlyphSources, name: string): Glyph | null {
  let table = parsed.get(sources);
  if (!table) {
    table = new Map();
    parsed.set(sources, table);
  }
  let g = table.get(name);
  if (g === undefined) {
    g = parseGlyph(sources[name] ?? '');
    table.set(name, g);
  }
  return g;
}

/** A glyph of `sources` when it has the name, else the shared icon of that name. */
export function GlyphIcon({
  sources,
  name,
  size = 24,
  color,
  style,
}: GlyphIconProps & { sources: GlyphSources }) {
  if (!Object.hasOwn(sources, name)) return <Icon name={name} size={size} color={color} style={style} />;
  const glyph = glyphOf(sources, name);
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph?.viewBox ?? '0 -960 960 960'}
      fill="currentColor"
      focusable="false"
      aria-hidden
      data-icon={name}
      style={{ color, flex: 'none', display: 'block', ...style }}
    >
      {glyph ? <path d={glyph.d} /> : null}
    </svg>
  );
}

const SHELL_GLYPHS: GlyphSources = { menu };

/** The shell's own glyphs. */
export function ShellIcon(props: GlyphIconProps) {
  return <GlyphIcon sources={SHELL_GLYPHS} {...props} />;
}

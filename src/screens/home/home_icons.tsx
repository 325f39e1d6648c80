import arrowBackIosNew from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg?raw';
import leaderboardFill from '@material-symbols/svg-400/rounded/leaderboard-fill.svg?raw';
import militaryTechFill from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import type { CSSProperties } from 'react';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';
import { Icon, type IconName } from '@/widgets/common/icons';

// The few glyphs of the home tab that the shared set does not carry, from the same rounded Material
// Symbols files and drawn the same way (path data only, no injected markup).

const HOME_GLYPH_SOURCES = {
  leaderboard: leaderboardFill,
  military_tech: militaryTechFill,
  chevron_back: arrowBackIosNew,
} as const;

export type HomeGlyph = keyof typeof HOME_GLYPH_SOURCES;

const glyphs = new Map<HomeGlyph, ReturnType<typeof parseGlyph>>();

function glyphOf(name: HomeGlyph) {
  let g = glyphs.get(name);
  if (g === undefined) {
    g = parseGlyph(HOME_GLYPH_SOURCES[name]);
    glyphs.set(name, g);
  }
  return g;
}

function isHomeGlyph(name: string): name is HomeGlyph {
  return Object.hasOwn(HOME_GLYPH_SOURCES, name);
}

/** A shared icon by name, or one of the home tab's own glyphs. Decoration: hidden from assistive technology. */
export function HomeIcon({
  name,
  size = 24,
  color,
  style,
}: {
  name: HomeGlyph | IconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  if (!isHomeGlyph(name)) return <Icon name={name} size={size} color={color} style={style} />;
  const glyph = glyphOf(name);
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

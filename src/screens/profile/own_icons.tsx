import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import faceFill from '@material-symbols/svg-400/rounded/face-fill.svg?raw';
import militaryTechFill from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import paletteFill from '@material-symbols/svg-400/rounded/palette-fill.svg?raw';
import redeemFill from '@material-symbols/svg-400/rounded/redeem-fill.svg?raw';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';
import { Icon, type IconName } from '@/widgets/common/icons';

// The profile, settings and referral pages draw a few glyphs the shared set does not carry; they come
// from the same rounded Material Symbols files and are drawn the same way (path data only).

const OWN_GLYPH_SOURCES = {
  chevron_left: chevronLeft,
  face: faceFill,
  military_tech: militaryTechFill,
  palette: paletteFill,
  redeem: redeemFill,
  trending_up: trendingUp,
} as const;

export type OwnGlyph = keyof typeof OWN_GLYPH_SOURCES;

const parsed = new Map<OwnGlyph, ReturnType<typeof parseGlyph>>();

function glyphOf(name: OwnGlyph) {
  let g = parsed.get(name);
  if (g === undefined) {
    g = parseGlyph(OWN_GLYPH_SOURCES[name]);
    parsed.set(name, g);
  }
  return g;
}

function isOwn(name: string): name is OwnGlyph {
  return Object.hasOwn(OWN_GLYPH_SOURCES, name);
}

/** A glyph of these pages' own set, or of the shared one; decoration, hidden from assistive technology. */
export function PageIcon({
  name,
  size = 24,
  color,
  className,
}: {
  name: OwnGlyph | IconName;
  size?: number;
  color?: string;
  className?: string;
}) {
  if (!isOwn(name)) return <Icon name={name} size={size} color={color} className={className} />;
  const glyph = glyphOf(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph?.viewBox ?? '0 -960 960 960'}
      fill="currentColor"
      focusable="false"
      aria-hidden={true}
      data-icon={name}
      className={className}
      style={{ color, flex: 'none', display: 'block' }}
    >
      {glyph ? <path d={glyph.d} /> : null}
    </svg>
  );
}

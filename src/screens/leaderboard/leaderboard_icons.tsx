import arrowDropUp from '@material-symbols/svg-400/rounded/arrow_drop_up.svg?raw';
import groupAddFill from '@material-symbols/svg-400/rounded/group_add-fill.svg?raw';
import militaryTechFill from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import workspacePremiumFill from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';
import { Icon, type IconName } from '@/widgets/common/icons';

// The leaderboard draws a few glyphs the shared set does not carry; they come from the same rounded
// Material Symbols files and are drawn the same way (path data only, no injected markup).

const OWN_GLYPH_SOURCES = {
  arrow_drop_up: arrowDropUp,
  group_add: groupAddFill,
  medal: militaryTechFill,
  premium: workspacePremiumFill,
} as const;

export type LeaderboardGlyph = keyof typeof OWN_GLYPH_SOURCES;

const parsed = new Map<LeaderboardGlyph, ReturnType<typeof parseGlyph>>();

function glyphOf(name: LeaderboardGlyph) {
  let g = parsed.get(name);
  if (g === undefined) {
    g = parseGlyph(OWN_GLYPH_SOURCES[name]);
    parsed.set(name, g);
  }
  return g;
}

function isOwn(name: string): name is LeaderboardGlyph {
  return Object.hasOwn(OWN_GLYPH_SOURCES, name);
}

/** A glyph of the page's own set, or of the shared one; decoration, hidden from assistive technology. */
export function LbIcon({
  name,
  size = 24,
  color,
  className,
}: {
  name: LeaderboardGlyph | IconName;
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

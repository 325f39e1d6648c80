import dragIndicator from '@material-symbols/svg-400/rounded/drag_indicator.svg?raw';
import militaryTechFill from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import personSearchFill from '@material-symbols/svg-400/rounded/person_search-fill.svg?raw';
import swapVert from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';

// The glyphs of the wizard that the shared set does not carry, from the same rounded Material Symbols
// files and drawn the same way (path data only, no injected markup). They ship in this page's chunk.
const GLYPHS = {
  drag_indicator: parseGlyph(dragIndicator),
  military_tech: parseGlyph(militaryTechFill),
  person_search: parseGlyph(personSearchFill),
  swap_vert: parseGlyph(swapVert),
} as const;

export type RoomEndGlyph = keyof typeof GLYPHS;

export function RoomEndIcon({
  name,
  size = 20,
  color,
}: {
  name: RoomEndGlyph;
  size?: number;
  color?: string;
}) {
  const glyph = GLYPHS[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph?.viewBox ?? '0 -960 960 960'}
      fill="currentColor"
      focusable="false"
      aria-hidden
      data-icon={name}
      style={{ flex: 'none', display: 'block', color }}
    >
      {glyph ? <path d={glyph.d} /> : null}
    </svg>
  );
}

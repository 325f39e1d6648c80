import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import forumFill from '@material-symbols/svg-400/rounded/forum-fill.svg?raw';
import { type Glyph, parseGlyph } from '@/widgets/common/icon_glyph_store';

// The two glyphs the team pages draw that the shared set does not carry, from the same rounded Material
// Symbols files and drawn the same way (path data only, no injected markup).
const GLYPHS = {
  forum: parseGlyph(forumFill),
  chevron_left: parseGlyph(chevronLeft),
} satisfies Record<string, Glyph | null>;

export type TeamGlyph = keyof typeof GLYPHS;

export function TeamGlyphIcon({ name, size = 20 }: { name: TeamGlyph; size?: number }) {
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
      style={{ flex: 'none', display: 'block' }}
    >
      {glyph ? <path d={glyph.d} /> : null}
    </svg>
  );
}

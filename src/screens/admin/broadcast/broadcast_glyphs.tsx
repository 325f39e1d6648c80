import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import { type Glyph, parseGlyph } from '@/widgets/common/icon_glyph_store';

// The one glyph the page draws that the shared set does not carry, from the same rounded Material Symbols
// files and drawn the same way (path data only, no injected markup).
const GLYPHS = { add: parseGlyph(add) } satisfies Record<string, Glyph | null>;

export function BroadcastGlyphIcon({ name, size = 20 }: { name: keyof typeof GLYPHS; size?: number }) {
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

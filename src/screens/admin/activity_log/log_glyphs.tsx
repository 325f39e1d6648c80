import label from '@material-symbols/svg-400/rounded/label-fill.svg?raw';
import tableChart from '@material-symbols/svg-400/rounded/table_chart-fill.svg?raw';
import { type Glyph, parseGlyph } from '@/widgets/common/icon_glyph_store';

// The glyphs the page draws that the shared set does not carry, from the same rounded Material Symbols
// files and drawn the same way (path data only, no injected markup).
const GLYPHS = {
  table_chart: parseGlyph(tableChart),
  label: parseGlyph(label),
} satisfies Record<string, Glyph | null>;

export function LogGlyphIcon({ name, size = 16 }: { name: keyof typeof GLYPHS; size?: number }) {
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

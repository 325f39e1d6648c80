import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';

// The money desk's glyphs that the shared set does not carry, from the same rounded Material Symbols
// files (path data only, no injected markup). They ship in this section's chunk.
const GLYPHS = {
  broken_image: parseGlyph(brokenImage),
  content_copy: parseGlyph(contentCopy),
  receipt_long: parseGlyph(receiptLong),
  trending_up: parseGlyph(trendingUp),
  visibility: parseGlyph(visibility),
} as const;

export type FinanceGlyph = keyof typeof GLYPHS;

export function FinanceIcon({
  name,
  size = 20,
  color,
}: {
  name: FinanceGlyph;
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

import moreVert from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';

// The one glyph the page draws that the shared set does not carry, from the same rounded Material Symbols
// files and drawn the same way (path data only, no injected markup).
const MORE_VERT = parseGlyph(moreVert);

/** The rows' "more" mark. */
export function MoreIcon({ size = 20 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={MORE_VERT?.viewBox ?? '0 -960 960 960'}
      fill="currentColor"
      focusable="false"
      aria-hidden
      data-icon="more_vert"
      style={{ flex: 'none', display: 'block' }}
    >
      {MORE_VERT ? <path d={MORE_VERT.d} /> : null}
    </svg>
  );
}

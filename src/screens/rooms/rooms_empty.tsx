import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';
import { ROOMS_TEXT as T } from './rooms_logic';

// The shared icon set has no search-off glyph; it is taken from the same rounded Symbols file and drawn
// from its path data alone.
const SEARCH_OFF = parseGlyph(searchOff);

/** Nothing to show for the chosen chip and search (or the store holds no rooms at all). */
export function RoomsEmpty() {
  return (
    <div className="tv-rooms__empty" data-empty-state="">
      <svg
        width={48}
        height={48}
        viewBox={SEARCH_OFF?.viewBox ?? '0 -960 960 960'}
        fill="currentColor"
        focusable="false"
        aria-hidden
        data-icon="search_off"
      >
        {SEARCH_OFF ? <path d={SEARCH_OFF.d} /> : null}
      </svg>
      <p className="tv-rooms__empty-text">{T.empty}</p>
    </div>
  );
}

/*
 * Parses Material Symbols files, imported as raw text, into glyph data once when the module loads,
 * then draws them by name as inline svg elements. The table's keys double as the type of allowed
 * names, so a new icon needs an import and an entry and nothing more. Keys follow the file names
 * except remove_circle, which is drawn from do_not_disturb_on.
 */
import badge from '@material-symbols/svg-400/rounded/badge.svg?raw';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import creditCard from '@material-symbols/svg-400/rounded/credit_card.svg?raw';
import doNotDisturbOn from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import image from '@material-symbols/svg-400/rounded/image.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock.svg?raw';
import lockOpen from '@material-symbols/svg-400/rounded/lock_open.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import send from '@material-symbols/svg-400/rounded/send.svg?raw';
import sportsEsports from '@material-symbols/svg-400/rounded/sports_esports.svg?raw';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?raw';
import zoomIn from '@material-symbols/svg-400/rounded/zoom_in.svg?raw';
import { type Glyph, parseGlyph } from '@/widgets/common/icon_glyph_store';

// The glyphs the account pages draw that the shared set does not carry, from the same rounded Material
// Symbols files, drawn as path data only.
const GLYPHS = {
  badge: parseGlyph(badge),
  cancel: parseGlyph(cancel),
  chevron_left: parseGlyph(chevronLeft),
  chevron_right: parseGlyph(chevronRight),
  content_copy: parseGlyph(contentCopy),
  credit_card: parseGlyph(creditCard),
  remove_circle: parseGlyph(doNotDisturbOn),
  image: parseGlyph(image),
  info: parseGlyph(info),
  lock: parseGlyph(lock),
  lock_open: parseGlyph(lockOpen),
  receipt_long: parseGlyph(receiptLong),
  schedule: parseGlyph(schedule),
  send: parseGlyph(send),
  sports_esports: parseGlyph(sportsEsports),
  trophy: parseGlyph(trophy),
  zoom_in: parseGlyph(zoomIn),
} satisfies Record<string, Glyph | null>;

/**
 * Works because satisfies checks the table without widening its keys; annotating it as a Record of
 * string would let any name compile.
 */
export type DetailGlyph = keyof typeof GLYPHS;

/**
 * Without a color the icon takes the text colour around it. It is hidden from assistive
 * technology, so a button holding nothing else needs its own label.
 */
export function DetailIcon({ name, size = 20, color }: { name: DetailGlyph; size?: number; color?: string }) {
  // Can be null when the file did not parse; the svg then keeps its size with a stand-by viewBox
  // and no path, so the layout around it does not move.
  const glyph = GLYPHS[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph?.viewBox ?? '0 -960 960 960'}
      fill={color ?? 'currentColor'}
      focusable="false"
      aria-hidden
      data-icon={name}
      style={{ flex: 'none', display: 'block' }}
    >
      {glyph ? <path d={glyph.d} /> : null}
    </svg>
  );
}

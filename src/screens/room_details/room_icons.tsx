/*
 * Draws icons for the room pages from one set of names, joining the glyphs bundled here with the
 * shared icon set. The imports bring each SVG in as text; a glyph is parsed the first time it is
 * drawn and then kept in a cache that every icon on the pages shares. A name outside the local
 * table is handed on to the shared Icon, so callers need not know which set a glyph comes from.
 */
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import air from '@material-symbols/svg-400/rounded/air.svg?raw';
import eventSeatFill from '@material-symbols/svg-400/rounded/event_seat-fill.svg?raw';
import favoriteFill from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import fullscreen from '@material-symbols/svg-400/rounded/fullscreen.svg?raw';
import inventory2Fill from '@material-symbols/svg-400/rounded/inventory_2-fill.svg?raw';
import keyFill from '@material-symbols/svg-400/rounded/key-fill.svg?raw';
import lightbulbFill from '@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw';
import link from '@material-symbols/svg-400/rounded/link.svg?raw';
import liveTvFill from '@material-symbols/svg-400/rounded/live_tv-fill.svg?raw';
import lockClockFill from '@material-symbols/svg-400/rounded/lock_clock-fill.svg?raw';
import mapFill from '@material-symbols/svg-400/rounded/map-fill.svg?raw';
import meetingRoomFill from '@material-symbols/svg-400/rounded/meeting_room-fill.svg?raw';
import militaryTechFill from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import password from '@material-symbols/svg-400/rounded/password.svg?raw';
import pinFill from '@material-symbols/svg-400/rounded/pin-fill.svg?raw';
import receiptLongFill from '@material-symbols/svg-400/rounded/receipt_long-fill.svg?raw';
import scoreboardFill from '@material-symbols/svg-400/rounded/scoreboard-fill.svg?raw';
import swapHoriz from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import type { CSSProperties } from 'react';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';
import { Icon, type IconName } from '@/widgets/common/icons';

// The room pages draw a few glyphs that the shared set does not carry; they are taken from the same rounded
// Material Symbols files and drawn the same way (path data only, no injected markup).

const ROOM_GLYPH_SOURCES = {
  add,
  air,
  event_seat: eventSeatFill,
  favorite: favoriteFill,
  fullscreen,
  inventory: inventory2Fill,
  key: keyFill,
  tips: lightbulbFill,
  link,
  live_tv: liveTvFill,
  lock_clock: lockClockFill,
  map: mapFill,
  meeting_room: meetingRoomFill,
  military_tech: militaryTechFill,
  open_in_new: openInNew,
  password,
  pin: pinFill,
  receipt: receiptLongFill,
  scoreboard: scoreboardFill,
  swap_horiz: swapHoriz,
} as const;

/**
 * Derived from the table, so a new glyph needs just an import and an entry. The key is the name
 * callers use and may differ from the file's: tips draws the lightbulb, receipt the long receipt.
 */
export type RoomGlyph = keyof typeof ROOM_GLYPH_SOURCES;

/**
 * Lives as long as the module and holds at most one entry per name in the table, so it needs no
 * clearing.
 */
const glyphs = new Map<RoomGlyph, ReturnType<typeof parseGlyph>>();

function glyphOf(name: RoomGlyph) {
  let g = glyphs.get(name);
  // Compares with undefined, which means not parsed yet. A null from parseGlyph would be stored
  // and returned as it is, without parsing the same text again.
  if (g === undefined) {
    g = parseGlyph(ROOM_GLYPH_SOURCES[name]);
    glyphs.set(name, g);
  }
  return g;
}

function isRoomGlyph(name: string): name is RoomGlyph {
  // Looks at own keys only; the in operator would also accept inherited names such as toString.
  return Object.hasOwn(ROOM_GLYPH_SOURCES, name);
}

/** A shared icon by name, or one of the room pages' own glyphs. Decoration: hidden from assistive technology. */
export function RoomIcon({
  name,
  size = 24,
  color,
  style,
}: {
  name: RoomGlyph | IconName;
  size?: number;
  /**
   * Left out, the glyph takes the colour of the surrounding text, because the fill is
   * currentColor.
   */
  color?: string;
  /**
   * Spread last into the svg's style, so it can override the colour, flex and display set there.
   */
  style?: CSSProperties;
}) {
  // The local table is asked first, so a name that both sets carry is drawn from here.
  if (!isRoomGlyph(name)) return <Icon name={name} size={size} color={color} style={style} />;
  // Without a usable glyph the svg is still rendered at its full size, only empty, so the layout
  // around it does not move.
  const glyph = glyphOf(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph?.viewBox ?? '0 -960 960 960'}
      fill="currentColor"
      focusable="false"
      aria-hidden
      data-icon={name}
      style={{ color, flex: 'none', display: 'block', ...style }}
    >
      {glyph ? <path d={glyph.d} /> : null}
    </svg>
  );
}

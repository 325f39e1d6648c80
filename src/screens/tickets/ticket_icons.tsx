import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import markChatReadFill from '@material-symbols/svg-400/rounded/mark_chat_read-fill.svg?raw';
import zoomIn from '@material-symbols/svg-400/rounded/zoom_in.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';
import { Icon, type IconName } from '@/widgets/common/icons';

// The support pages draw a few glyphs the shared set does not carry; they come from the same rounded
// Material Symbols files and are drawn the same way (path data only, no injected markup).

const OWN_GLYPH_SOURCES = {
  add,
  broken_image: brokenImage,
  chevron_left: chevronLeft,
  mark_chat_read: markChatReadFill,
  zoom_in: zoomIn,
} as const;

export type TicketGlyph = keyof typeof OWN_GLYPH_SOURCES;

const parsed = new Map<TicketGlyph, ReturnType<typeof parseGlyph>>();

function glyphOf(name: TicketGlyph) {
  let g = parsed.get(name);
  if (g === undefined) {
    g = parseGlyph(OWN_GLYPH_SOURCES[name]);
    parsed.set(name, g);
  }
  return g;
}

function isOwn(name: string): name is TicketGlyph {
  return Object.hasOwn(OWN_GLYPH_SOURCES, name);
}

/** A glyph of the support pages' own set, or of the shared one; decoration, hidden from assistive technology. */
export function TicketIcon({
  name,
  size = 24,
  color,
  className,
}: {
  name: TicketGlyph | IconName;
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

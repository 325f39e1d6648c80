/*
 * Puts the SVG texts imported through `?raw` into one table keyed by icon name and draws icons
 * from it through the shared `GlyphIcon`. The names passed to `RoomIcon` must match the table's
 * keys, such as `cancel_outline`, not the SVG file names.
 */
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import cancelOutline from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import deleteOutline from '@material-symbols/svg-400/rounded/delete.svg?raw';
import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import keyFill from '@material-symbols/svg-400/rounded/key-fill.svg?raw';
import link from '@material-symbols/svg-400/rounded/link.svg?raw';
import playArrowFill from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import saveFill from '@material-symbols/svg-400/rounded/save-fill.svg?raw';
import tag from '@material-symbols/svg-400/rounded/tag.svg?raw';
import { GlyphIcon, type GlyphIconProps, type GlyphSources } from '@/screens/admin/shell/local_glyphs';

// The outlined cancel and delete are the unfilled files.
const ROOM_GLYPHS: GlyphSources = {
  add,
  cancel_outline: cancelOutline,
  delete_outline: deleteOutline,
  edit_note: editNote,
  key: keyFill,
  link,
  play_arrow: playArrowFill,
  save: saveFill,
  tag,
};

/** The room list's own glyphs, or the shared icon of the name. */
export function RoomIcon(props: GlyphIconProps) {
  // `props` is spread after `sources`, so a prop of that name would replace the room table.
  return <GlyphIcon sources={ROOM_GLYPHS} {...props} />;
}

/*
 * Loads a few Material Symbols drawings as raw SVG text and offers them through one icon component
 * that looks them up by name.
 */
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import addPhotoAlternate from '@material-symbols/svg-400/rounded/add_photo_alternate-fill.svg?raw';
import cloudUpload from '@material-symbols/svg-400/rounded/cloud_upload-fill.svg?raw';
import dragIndicator from '@material-symbols/svg-400/rounded/drag_indicator.svg?raw';
import hideImage from '@material-symbols/svg-400/rounded/hide_image-fill.svg?raw';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off-fill.svg?raw';
import { GlyphIcon, type GlyphIconProps, type GlyphSources } from '@/screens/admin/shell/local_glyphs';

/**
 * The keys are the names callers pass and may differ from the file name: add_photo stands for the
 * filled add_photo_alternate drawing.
 */
const CONTENT_GLYPHS: GlyphSources = {
  add,
  add_photo: addPhotoAlternate,
  cloud_upload: cloudUpload,
  drag_indicator: dragIndicator,
  hide_image: hideImage,
  visibility_off: visibilityOff,
};

/** The content and accounts screens' own glyphs, or the shared icon of the name. */
export function ContentIcon(props: GlyphIconProps) {
  return <GlyphIcon sources={CONTENT_GLYPHS} {...props} />;
}

/*
 * Collects three Material Symbols drawings, imported as raw SVG text, under the names callers ask
 * for.
 */
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import cloudUpload from '@material-symbols/svg-400/rounded/cloud_upload-fill.svg?raw';
import militaryTech from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import { GlyphIcon, type GlyphIconProps, type GlyphSources } from '@/screens/admin/shell/local_glyphs';

const WIZARD_GLYPHS: GlyphSources = {
  add,
  cloud_upload: cloudUpload,
  military_tech: militaryTech,
};

/** The wizard's own glyphs, or the shared icon of the name. */
export function WizardIcon(props: GlyphIconProps) {
  // Props are spread last, so a `sources` among them would win over this set.
  return <GlyphIcon sources={WIZARD_GLYPHS} {...props} />;
}

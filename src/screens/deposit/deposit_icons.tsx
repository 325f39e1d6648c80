import boltFill from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import cloudUploadFill from '@material-symbols/svg-400/rounded/cloud_upload-fill.svg?raw';
import photoCameraFill from '@material-symbols/svg-400/rounded/photo_camera-fill.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';
import { Icon } from '@/widgets/common/icons';

// The deposit pages' few glyphs that the shared set does not carry, from the same rounded Material Symbols
// files and drawn the same way: the file's viewBox and path data only, never its markup.

const LOCAL_GLYPHS = {
  bolt: boltFill,
  cloud_upload: cloudUploadFill,
  photo_camera: photoCameraFill,
} as const;

type LocalGlyph = keyof typeof LOCAL_GLYPHS;

const parsed = new Map<LocalGlyph, ReturnType<typeof parseGlyph>>();

function glyph(name: LocalGlyph) {
  if (!parsed.has(name)) parsed.set(name, parseGlyph(LOCAL_GLYPHS[name]));
  return parsed.get(name) ?? null;
}

/** A glyph of this folder's set, or of the shared set for any other name; decoration only. */
export function DepositIcon({
  name,
  size = 24,
  color,
  className,
}: {
  name: LocalGlyph | (string & {});
  size?: number;
  color?: string;
  className?: string;
}) {
  if (!Object.hasOwn(LOCAL_GLYPHS, name)) {
    return <Icon name={name} size={size} color={color} className={className} />;
  }
  const drawn = glyph(name as LocalGlyph);
  return (
    <svg
      width={size}
      height={size}
      viewBox={drawn?.viewBox ?? '0 -960 960 960'}
      fill="currentColor"
      focusable="false"
      aria-hidden="true"
      data-icon={name}
      className={className}
      style={{ color, flex: 'none', display: 'block' }}
    >
      {drawn ? <path d={drawn.d} /> : null}
    </svg>
  );
}

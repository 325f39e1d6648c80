import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import boltFill from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import hourglassEmpty from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import receiptLongFill from '@material-symbols/svg-400/rounded/receipt_long-fill.svg?raw';
import redeemFill from '@material-symbols/svg-400/rounded/redeem-fill.svg?raw';
import verifiedUserFill from '@material-symbols/svg-400/rounded/verified_user-fill.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';
import { Icon } from '@/widgets/common/icons';

// The money screens' few glyphs that the shared icon set does not carry. Drawn the way `Icon` draws its
// own: only the file's viewBox and path data, never its markup.

const LOCAL_GLYPHS = {
  add,
  bolt: boltFill,
  hourglass_empty: hourglassEmpty,
  receipt_long: receiptLongFill,
  redeem: redeemFill,
  verified_user: verifiedUserFill,
} as const;

export type WalletGlyph = keyof typeof LOCAL_GLYPHS;

const parsed = new Map<WalletGlyph, ReturnType<typeof parseGlyph>>();

function glyph(name: WalletGlyph) {
  if (!parsed.has(name)) parsed.set(name, parseGlyph(LOCAL_GLYPHS[name]));
  return parsed.get(name) ?? null;
}

/** A glyph of this folder's set, or of the shared set for any other name; decoration only. */
export function WalletIcon({
  name,
  size = 24,
  color,
  className,
}: {
  name: WalletGlyph | (string & {});
  size?: number;
  color?: string;
  className?: string;
}) {
  if (!Object.hasOwn(LOCAL_GLYPHS, name))
    return <Icon name={name} size={size} color={color} className={className} />;
  const drawn = glyph(name as WalletGlyph);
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

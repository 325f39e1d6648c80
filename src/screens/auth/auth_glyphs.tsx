import militaryTechFill from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import mobileFill from '@material-symbols/svg-400/rounded/mobile-fill.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';

// Two marks of the sign-in cards that the shared icon set does not carry yet, drawn the way `Icon` draws.

const GLYPHS = {
  phone_android: parseGlyph(mobileFill),
  military_tech: parseGlyph(militaryTechFill),
} as const;

export function AuthGlyph({ name, size = 24 }: { name: keyof typeof GLYPHS; size?: number }) {
  const glyph = GLYPHS[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph?.viewBox ?? '0 -960 960 960'}
      fill="currentColor"
      focusable="false"
      aria-hidden
      data-icon={name}
      style={{ flex: 'none', display: 'block' }}
    >
      {glyph ? <path d={glyph.d} /> : null}
    </svg>
  );
}

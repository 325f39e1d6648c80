import alternateEmail from '@material-symbols/svg-400/rounded/alternate_email.svg?raw';
import forumFill from '@material-symbols/svg-400/rounded/forum-fill.svg?raw';
import groupAddFill from '@material-symbols/svg-400/rounded/group_add-fill.svg?raw';
import militaryTechFill from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import notificationsOffFill from '@material-symbols/svg-400/rounded/notifications_off-fill.svg?raw';
import securityFill from '@material-symbols/svg-400/rounded/security-fill.svg?raw';
import starOutline from '@material-symbols/svg-400/rounded/star.svg?raw';
import { parseGlyph } from '@/widgets/common/icon_glyph_store';
import { Icon } from '@/widgets/common/icons';

// The team and notification pages' few glyphs that the shared icon set does not carry. Drawn the way
// `Icon` draws its own: only the file's viewBox and path data, never its markup.

const LOCAL_GLYPHS = {
  alternate_email: alternateEmail,
  forum: forumFill,
  group_add: groupAddFill,
  military_tech: militaryTechFill,
  notifications_off: notificationsOffFill,
  security: securityFill,
  star_border: starOutline,
} as const;

export type TeamGlyph = keyof typeof LOCAL_GLYPHS;

const parsed = new Map<TeamGlyph, ReturnType<typeof parseGlyph>>();

function glyph(name: TeamGlyph) {
  if (!parsed.has(name)) parsed.set(name, parseGlyph(LOCAL_GLYPHS[name]));
  return parsed.get(name) ?? null;
}

/** A glyph of this folder's set, or of the shared set for any other name; decoration only. */
export function TeamIcon({
  name,
  size = 24,
  color,
  className,
}: {
  name: TeamGlyph | (string & {});
  size?: number;
  color?: string;
  className?: string;
}) {
  if (!Object.hasOwn(LOCAL_GLYPHS, name))
    return <Icon name={name} size={size} color={color} className={className} />;
  const drawn = glyph(name as TeamGlyph);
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

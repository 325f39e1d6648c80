import { cssColor, withOpacity } from '@/core/theme';
import './common.css';

/** `badgeColor` is a 32-bit ARGB value, as the room records give it. */
export function StatusBadge({ label, badgeColor }: { label: string; badgeColor: number }) {
  return (
    <span
      className="tv-badge"
      style={{
        background: withOpacity(badgeColor, 0.15),
        borderColor: withOpacity(badgeColor, 0.3),
        color: cssColor(badgeColor),
      }}
    >
      <span className="tv-badge__dot" style={{ background: cssColor(badgeColor) }} />
      {label}
    </span>
  );
}

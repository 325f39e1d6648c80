/*
 * Draws one entry of the activity log as a list item: icon tile, name with role badge, action,
 * optional target and time. Each of the row's two colours is used twice, solid for the icon or
 * text and thinned for the background behind it, 12% for the tile and 15% for the badge.
 */
import { memo } from 'react';
import { cssColor, withOpacity } from '@/core/theme';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import type { LogRow } from './activity_log_logic';

/**
 * `memo` compares the props shallowly, so a row with the same `row` object and index is not drawn
 * again when the list's window moves.
 */
export const ActivityRow = memo(function ActivityRow({ row, index }: { row: LogRow; index: number }) {
  const color = cssColor(row.color);
  const roleColor = cssColor(row.roleColor);
  return (
    <li className="tv-activity__row" data-row={row.key} data-row-index={index}>
      <span className="tv-activity__tile" style={{ color, background: withOpacity(row.color, 0.12) }}>
        <Icon name={row.icon} size={14} />
      </span>
      <span className="tv-activity__texts">
        <span className="tv-activity__who">
          <span className="tv-activity__name">
            <UserText>{row.name}</UserText>
          </span>
          <span
            className="tv-activity__role"
            style={{ color: roleColor, background: withOpacity(row.roleColor, 0.15) }}
          >
            {row.role}
          </span>
        </span>
        <span className="tv-activity__action">{row.action}</span>
        {row.target !== undefined ? (
          <span className="tv-activity__target">
            <Icon name="label" size={11} />
            <span className="tv-activity__target-text">{row.target}</span>
          </span>
        ) : null}
      </span>
      <span className="tv-activity__time">{row.time}</span>
    </li>
  );
});

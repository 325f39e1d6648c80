/*
 * Draws a prize text after an `emoji_events` icon; the icon size and the text size are set
 * independently of each other.
 */
import { AppTextStyles } from '@/core/theme';
import { Icon } from './icons';
import './common.css';

export function PrizeRow({
  text,
  iconSize = 16,
  fontSize = 14,
}: {
  text: string;
  iconSize?: number;
  fontSize?: number;
}) {
  return (
    <span className="tv-prize-row">
      <Icon name="emoji_events" size={iconSize} />
      <span style={AppTextStyles.rajdhaniNumber(fontSize)}>{text}</span>
    </span>
  );
}

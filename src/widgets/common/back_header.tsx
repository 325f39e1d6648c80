import type { ReactNode } from 'react';
import { Icon } from './icons';
import './common.css';

/** The back tile's name, the same on every page that has one. */
export const BACK_LABEL = 'بازگشت';

/**
 * The page header: the back tile, the title, and an optional element at the end of the row. In the
 * right-to-left layout the tile stands at the right edge, so its arrow points right: back is toward the
 * edge where reading starts.
 */
export function BackHeader({
  title,
  onBack,
  trailing,
  tile,
}: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
  /** Two pixels smaller than the usual back tile. */
  tile?: 'compact';
}) {
  return (
    <div className="tv-back-header">
      <button
        type="button"
        className={tile ? `tv-back-header__tile tv-back-header__tile--${tile}` : 'tv-back-header__tile'}
        aria-label={BACK_LABEL}
        onClick={onBack}
      >
        <Icon name="arrow_forward" size={20} />
      </button>
      <h1 className="tv-back-header__title">{title}</h1>
      {trailing ?? null}
    </div>
  );
}

import type { ReactNode } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { haptics } from '@/core/platform/haptics';
import { Icon } from './icons';
import './common.css';
import './glass_bar.css';

/**
 * A page's own top bar that stays over what scrolls under it, through its blur: the back tile, the title over
 * a one-line subtitle, and an optional element at the end (a `BarTile`). `roomy` is the taller bar with the
 * larger title and a clearer ground.
 */
export function GlassBar({
  title,
  subtitle,
  backLabel,
  trailing,
  roomy = false,
}: {
  title: string;
  subtitle: string;
  backLabel: string;
  trailing?: ReactNode;
  roomy?: boolean;
}) {
  return (
    <header className={roomy ? 'tv-glass-bar tv-glass-bar--roomy' : 'tv-glass-bar'}>
      <BarTile
        label={backLabel}
        onClick={() => {
          haptics.lightImpact();
          appNavigator().pop();
        }}
      >
        <Icon name="arrow_forward" size={20} />
      </BarTile>
      <div className="tv-glass-bar__titles">
        <h1 className="tv-glass-bar__title">{title}</h1>
        <p className="tv-glass-bar__subtitle" data-subtitle="">
          {subtitle}
        </p>
      </div>
      {trailing ?? null}
    </header>
  );
}

/** A square tile of the header rows (the back tile's look); busy, it ignores taps. */
export function BarTile({
  label,
  onClick,
  busy = false,
  hint = false,
  children,
}: {
  label: string;
  onClick: () => void;
  busy?: boolean;
  /** The label shown on hover as well. */
  hint?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="tv-back-header__tile"
      title={hint ? label : undefined}
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onClick();
      }}
    >
      {children}
    </button>
  );
}

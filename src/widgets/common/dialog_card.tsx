import type { ReactNode } from 'react';
import { Icon } from './icons';
import './kit.css';

export type DialogTone = 'gold' | 'purple' | 'red' | 'green' | 'cyan';

/**
 * Looks a screen may ask for (kit.css), each with 18-pixel corners: `staff`, the staff pages' confirmations
 * on the dialog ground with a finer edge; `flat`, no edge at all; `fine`, a one-pixel edge.
 */
export type DialogLook = 'staff' | 'flat' | 'fine';

/**
 * What a dialog shows: a title row (with an icon in the tone's colour), the body and the actions at the
 * end. The tone also colours the card's edge. The title is the dialog's heading, which names it.
 */
export function DialogCard({
  title,
  icon,
  tone,
  tintTitle = false,
  titleTone,
  look,
  actions,
  name,
  className,
  children,
}: {
  title?: ReactNode;
  icon?: string;
  tone?: DialogTone;
  /** The title in the tone's colour too, as warnings have it. */
  tintTitle?: boolean;
  /** The title alone in red, the edge left as it is. */
  titleTone?: 'red';
  look?: DialogLook;
  actions?: ReactNode;
  /** Names the dialog for tests and styles (`data-dialog`). */
  name?: string;
  className?: string;
  children?: ReactNode;
}) {
  const classes = [
    'tv-dialog-card',
    tone ? `tv-dialog-card--${tone}` : '',
    look ? `tv-dialog-card--${look}` : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  const titleClasses = [
    'tv-dialog-card__title',
    tintTitle ? 'tv-dialog-card__title--tinted' : '',
    titleTone ? `tv-dialog-card__title--${titleTone}` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} data-dialog={name}>
      {title ? (
        <h2 className={titleClasses}>
          {icon ? <Icon name={icon} size={24} className="tv-dialog-card__icon" /> : null}
          <span>{title}</span>
        </h2>
      ) : null}
      {children ? <div className="tv-dialog-card__body">{children}</div> : null}
      {actions ? <div className="tv-dialog-card__actions">{actions}</div> : null}
    </div>
  );
}

import { Icon } from './icons';
import { Spinner } from './spinner';
import './kit.css';

export const ERROR_BLOCK_TEXT = { retry: 'تلاش مجدد' } as const;

export interface ErrorBlockProps {
  /** What failed, as the store or the server put it. */
  message: string | null | undefined;
  onRetry?: () => void;
  /** A heading over the message; without one the message itself is the red line. */
  title?: string;
  icon?: string;
  retryLabel?: string;
  /** The retry button's colour. */
  tone?: 'gold' | 'purple';
  /** On a card with a red edge, instead of on the page itself; `tinted`, the card washed in red too. */
  framed?: boolean | 'tinted';
  /** The retry is running: its button shows a spinner and ignores taps. */
  retrying?: boolean;
  className?: string;
}

/** A failed load with nothing else to show: the failure and the button that tries again. */
export function ErrorBlock({
  message,
  onRetry,
  title,
  icon = 'cloud_off',
  retryLabel = ERROR_BLOCK_TEXT.retry,
  tone = 'gold',
  framed = false,
  retrying = false,
  className,
}: ErrorBlockProps) {
  const classes = [
    'tv-error-block',
    framed ? 'tv-error-block--framed' : '',
    framed === 'tinted' ? 'tv-error-block--tinted' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} role="alert" data-error-card="">
      {title ? (
        <div className="tv-error-block__head">
          <Icon name={icon} size={22} />
          <span>{title}</span>
        </div>
      ) : (
        <Icon name={icon} size={40} className="tv-error-block__icon" />
      )}
      {message ? (
        <p className={title ? 'tv-error-block__text' : 'tv-error-block__text tv-error-block__text--alone'}>
          {message}
        </p>
      ) : null}
      {onRetry ? (
        <button
          type="button"
          className={`tv-error-block__retry tv-error-block__retry--${tone}`}
          aria-busy={retrying || undefined}
          onClick={() => {
            if (!retrying) onRetry();
          }}
        >
          {retrying ? <Spinner size={18} /> : <Icon name="refresh" size={18} />}
          <span>{retryLabel}</span>
        </button>
      ) : null}
    </div>
  );
}

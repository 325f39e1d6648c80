import type { MouseEvent, ReactNode } from 'react';
import { Spinner } from './spinner';
import './common.css';

export interface ButtonProps {
  label: string;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** An element drawn before the label, such as an `Icon` of size 18. */
  icon?: ReactNode;
  height?: number;
  /** A request is running: a spinner takes the icon's place and taps are ignored until it ends. */
  busy?: boolean;
  /** What stands in the icon's place while busy, instead of the spinner. */
  busyIcon?: ReactNode;
  disabled?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}

/**
 * The shared button body. A busy button stays focusable (its label still reads) but swallows taps; a
 * disabled one is the platform's disabled button. Neither changes the look: the screens show their busy
 * state in the label and the icon.
 */
function TavorinButton({
  label,
  onClick,
  icon,
  height,
  busy = false,
  busyIcon,
  disabled = false,
  type = 'button',
  className,
  base,
  iconSize,
}: ButtonProps & { base: string; iconSize: number }) {
  const mark = busy ? (busyIcon ?? <Spinner size={iconSize} />) : icon;
  return (
    <button
      type={type}
      className={className ? `${base} ${className}` : base}
      style={height === undefined ? undefined : { height }}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={(e) => {
        if (busy) {
          e.preventDefault();
          return;
        }
        onClick?.(e);
      }}
    >
      {mark ? (
        <span className="tv-button__icon" style={{ width: iconSize, height: iconSize }}>
          {mark}
        </span>
      ) : null}
      <span>{label}</span>
    </button>
  );
}

/** The primary full-width button: gold with a dark label. */
export function GoldButton({ height = 50, ...props }: ButtonProps) {
  return <TavorinButton {...props} height={height} base="tv-button tv-button--gold" iconSize={18} />;
}

/** The secondary full-width button: purple with a white label. */
export function PurpleButton({ height = 50, ...props }: ButtonProps) {
  return <TavorinButton {...props} height={height} base="tv-button tv-button--purple" iconSize={18} />;
}

/** `pale`: white at 70%, for a dismissal on the darker staff dialogs. */
export type TextButtonTone = 'gold' | 'purple' | 'red' | 'green' | 'cyan' | 'muted' | 'pale';

/** A flat button of coloured text, as dialogs end with. */
export function TextButton({
  tone = 'gold',
  ...props
}: Omit<ButtonProps, 'height'> & { tone?: TextButtonTone }) {
  return <TavorinButton {...props} base={`tv-text-button tv-text-button--${tone}`} iconSize={16} />;
}

import './kit.css';

/** The circular progress mark, in the current text colour unless told otherwise. */
export function Spinner({ size = 24, color, label }: { size?: number; color?: string; label?: string }) {
  return (
    <svg
      className="tv-spinner"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-spinner=""
      style={{ color }}
    >
      <circle className="tv-spinner__arc" cx="12" cy="12" r="9.5" fill="none" strokeWidth="3" />
    </svg>
  );
}

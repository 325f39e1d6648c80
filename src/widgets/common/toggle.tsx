import './toggle.css';

/**
 * The staff pages' on/off switch: the knob at the start when off, sliding to the end on a ground of `color`
 * (a CSS colour, green unless told otherwise) when on.
 */
export function Toggle({
  on,
  onChange,
  label,
  color = 'var(--green)',
}: {
  on: boolean;
  onChange: (on: boolean) => void;
  label: string;
  color?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={on ? 'tv-toggle tv-toggle--on' : 'tv-toggle'}
      style={on ? { background: color } : undefined}
      onClick={() => onChange(!on)}
    >
      <span className="tv-toggle__knob" />
    </button>
  );
}

/** The panel's on/off pill: green with the knob at the end when on, grey with it at the start when off. */
export function PillSwitch({
  on,
  label,
  onChange,
  name,
}: {
  on: boolean;
  label: string;
  onChange: (next: boolean) => void;
  name?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-switch={name}
      className={on ? 'tv-pill-switch tv-pill-switch--on' : 'tv-pill-switch'}
      onClick={() => onChange(!on)}
    >
      <span className="tv-pill-switch__knob" />
    </button>
  );
}

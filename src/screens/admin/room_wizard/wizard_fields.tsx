/*
 * Draws controlled inputs whose values live in the caller: each takes its current value as a prop
 * and hands the next one up, so nothing changes on screen until the parent renders again. No
 * component here keeps state; the text fields and the chip row only generate ids that tie labels
 * and messages to their controls. Typed numbers stay plain text here and are parsed later, by the
 * wizard's checks and on submit.
 */
import { type ReactNode, useId } from 'react';
import { Icon } from '@/widgets/common/icons';
import { counterText, type PrizeKind, ROOM_WIZARD_TEXT as T } from './room_wizard_logic';

// The wizard's building blocks: labelled fields and areas, chip rows, switches and the two-part prize kind
// switch. Every control writes straight into the form through its change handler.

export function FieldLabel({ text, htmlFor, id }: { text: string; htmlFor?: string; id?: string }) {
  // A button group is not something a `label` can point at, so without `htmlFor` the text becomes
  // a span, and its `id` lets the group name itself through `aria-labelledby`, as ChipRow does.
  return htmlFor ? (
    <label className="tv-room-wizard__label" htmlFor={htmlFor} id={id}>
      {text}
    </label>
  ) : (
    <span className="tv-room-wizard__label" id={id}>
      {text}
    </span>
  );
}

export interface FieldProps {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /**
   * Handed to `counterText` with the value. It sets no `maxLength`, so typing is not cut off; 0
   * still shows a counter, since only undefined hides it.
   */
  counter?: number;
  icon?: string;
  /**
   * Changes direction, on-screen keypad and styling only. Letters can still be entered and reach
   * `onChange` as text.
   */
  isNumber?: boolean;
  /** A refusal of the step's check, shown under the field in red. */
  error?: string | undefined;
}

export function Field({ label, value, hint, onChange, counter, icon, isNumber = false, error }: FieldProps) {
  const id = useId();
  // Referenced by `aria-describedby` only while the message is drawn, so the input never points at
  // a missing element. An empty `error` string counts as no error.
  const errorId = useId();
  return (
    <div className="tv-room-wizard__field">
      <div className="tv-room-wizard__label-row">
        <FieldLabel text={label} htmlFor={id} />
        {counter !== undefined ? (
          <span className="tv-room-wizard__counter" data-counter="">
            {counterText(value, counter)}
          </span>
        ) : null}
      </div>
      <div
        className={error ? 'tv-room-wizard__box tv-room-wizard__box--error' : 'tv-room-wizard__box'}
        data-field={label}
      >
        {icon ? <Icon name={icon} size={16} color="var(--purple)" /> : null}
        <input
          id={id}
          className={
            isNumber ? 'tv-room-wizard__input tv-room-wizard__input--number' : 'tv-room-wizard__input'
          }
          dir={isNumber ? 'ltr' : 'rtl'}
          inputMode={isNumber ? 'numeric' : undefined}
          autoComplete="off"
          placeholder={hint}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      {error ? (
        <p className="tv-room-wizard__error" id={errorId} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

export function TextArea({
  label,
  value,
  hint,
  minHeight,
  onChange,
}: {
  label: string;
  value: string;
  hint: string;
  /**
   * In pixels, and also the base of the upper limit: 150 lets the area reach 230.
   */
  minHeight: number;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className="tv-room-wizard__field">
      <FieldLabel text={label} htmlFor={id} />
      <textarea
        id={id}
        className="tv-room-wizard__area"
        dir="rtl"
        placeholder={hint}
        value={value}
        style={{ minHeight, maxHeight: minHeight + 80 }}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

export function ChipRow({
  label,
  chips,
  selected,
  onSelect,
  figures = false,
}: {
  label: string;
  /**
   * Each text doubles as the React key, so texts within one row must be distinct.
   */
  chips: readonly string[];
  /**
   * An index outside `chips` leaves every chip unpressed.
   */
  selected: number;
  /**
   * Fires for the chip already selected too.
   */
  onSelect: (index: number) => void;
  figures?: boolean;
}) {
  const id = useId();
  return (
    <div className="tv-room-wizard__field">
      <FieldLabel text={label} id={id} />
      <div className="tv-room-wizard__chips" role="group" aria-labelledby={id}>
        {chips.map((chip, i) => (
          <button
            key={chip}
            type="button"
            className={[
              'tv-room-wizard__chip',
              i === selected ? 'tv-room-wizard__chip--selected' : '',
              figures ? 'tv-room-wizard__chip--figures' : '',
            ]
              .filter(Boolean)
              .join(' ')}
            aria-pressed={i === selected}
            onClick={() => onSelect(i)}
          >
            {chip}
          </button>
        ))}
      </div>
    </div>
  );
}

export function Switch({
  checked,
  onChange,
  label,
  tone = 'green',
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  /**
   * Read by assistive technology only; the visible text is the caller's job.
   */
  label: string;
  tone?: 'green' | 'purple';
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={`tv-room-wizard__switch tv-room-wizard__switch--${tone}`}
      onClick={() => onChange(!checked)}
    >
      <span className="tv-room-wizard__knob" />
    </button>
  );
}

export function ToggleRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  // The label is passed twice because the span is not tied to the switch: tapping the text does
  // nothing.
  return (
    <div className="tv-room-wizard__toggle-row">
      <span className="tv-room-wizard__toggle-label">{label}</span>
      <Switch checked={value} onChange={onChange} label={label} />
    </div>
  );
}

/** "قابل برداشت" | "بونوس": the part of the current kind is filled. */
export function KindSwitch({
  value,
  onChange,
  label,
}: {
  value: PrizeKind;
  onChange: (kind: PrizeKind) => void;
  label: string;
}) {
  // Called as a plain function, not rendered as a component, so the buttons keep their identity
  // between renders. With `value` 1 the first part gets the bare class and the second adds
  // `--bonus`.
  const part = (kind: PrizeKind, text: string): ReactNode => (
    <button
      type="button"
      className={
        value === kind
          ? `tv-room-wizard__kind tv-room-wizard__kind--${kind === 0 ? 'withdrawable' : 'bonus'}`
          : 'tv-room-wizard__kind'
      }
      aria-pressed={value === kind}
      onClick={() => onChange(kind)}
    >
      {text}
    </button>
  );
  return (
    <div className="tv-room-wizard__kinds" role="group" aria-label={label}>
      {part(0, T.withdrawable)}
      {part(1, T.bonus)}
    </div>
  );
}

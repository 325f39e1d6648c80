import { type ReactNode, useId } from 'react';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';

export { Toggle } from '@/widgets/common/toggle';

/** The result snack of every tab: green when it worked, red otherwise; nothing once the page is gone. */
export function showFeedback(stillShown: () => boolean, message: string, success: boolean): void {
  if (!stillShown()) return;
  if (success) showSuccessSnack(message);
  else showErrorSnack(message);
}

/** A labelled one- or multi-line field; `ltr` for versions, addresses, card numbers, ids and amounts. */
export function SettingsField({
  label,
  value,
  onChange,
  hint,
  lines = 1,
  ltr = false,
  name,
  inputMode,
  masked,
  trailing,
  error,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  lines?: number;
  ltr?: boolean;
  name: string;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'url';
  /** Drawn as bullets; the field's end holds `trailing` (the reveal control). */
  masked?: boolean;
  trailing?: ReactNode;
  /** Why the field's text was refused, shown under it until the text changes. */
  error?: string | null;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  const invalid = error ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  const cls = ltr ? 'tv-sys-settings__input tv-sys-settings__input--ltr' : 'tv-sys-settings__input';
  return (
    <div className="tv-sys-settings__field" data-field={name}>
      <label className="tv-sys-settings__label" htmlFor={id}>
        {label}
      </label>
      <div className="tv-sys-settings__box">
        {lines > 1 ? (
          <textarea
            id={id}
            className={cls}
            rows={lines}
            value={value}
            placeholder={hint}
            dir={ltr ? 'ltr' : 'rtl'}
            {...invalid}
            onChange={(e) => onChange(e.target.value)}
          />
        ) : (
          <input
            id={id}
            className={cls}
            type={masked ? 'password' : 'text'}
            value={value}
            placeholder={hint}
            dir={ltr ? 'ltr' : 'rtl'}
            inputMode={inputMode}
            autoComplete="off"
            spellCheck={false}
            {...invalid}
            onChange={(e) => onChange(e.target.value)}
          />
        )}
        {trailing}
      </div>
      {error ? (
        <p className="tv-sys-settings__field-error" id={errorId} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** A tinted box of a colour (CSS) with fill and border percentages, as the notes and cards use. */
export function tint(color: string, fill: number, border: number) {
  return {
    background: `color-mix(in srgb, ${color} ${fill}%, transparent)`,
    borderColor: `color-mix(in srgb, ${color} ${border}%, transparent)`,
  };
}

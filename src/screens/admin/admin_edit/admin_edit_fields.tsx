import { memo } from 'react';
import { Icon } from '@/widgets/common/icons';
import { type EditorSection, ADMIN_EDIT_TEXT as T } from './admin_edit_logic';
import { PillSwitch } from './pill_switch';

/** The hint in a first-strong isolate: it reads in the direction of its first letter, whatever the field's. */
export function isolatedHint(hint: string): string {
  return `\u2068${hint}\u2069`;
}

export function EditorField({
  id,
  label,
  value,
  hint,
  ltr = false,
  figures = false,
  masked = false,
  readOnly = false,
  onChange,
}: {
  id: string;
  label: string;
  value: string;
  hint: string;
  ltr?: boolean;
  /** Written in the figure font: numbers and codes (phone, card, IBAN) read as figures. */
  figures?: boolean;
  masked?: boolean;
  readOnly?: boolean;
  onChange: (text: string) => void;
}) {
  const inputId = `tv-admin-edit-${id}`;
  // A field laid out left to right would set a Persian hint's words in its own order, putting the colon
  // of "مثال:" before the word; isolated, the hint takes the direction of its first letter.
  const placeholder = ltr ? isolatedHint(hint) : hint;
  return (
    <div className="tv-admin-edit__field">
      <label className="tv-admin-edit__label" htmlFor={inputId}>
        {label}
      </label>
      <input
        id={inputId}
        name={id}
        className={[
          'tv-admin-edit__input',
          ltr ? 'tv-admin-edit__input--ltr' : '',
          figures ? 'tv-admin-edit__input--figures' : '',
        ]
          .filter(Boolean)
          .join(' ')}
        dir={ltr ? 'ltr' : 'rtl'}
        type={masked ? 'password' : 'text'}
        autoComplete={masked ? 'new-password' : 'off'}
        value={value}
        placeholder={placeholder}
        readOnly={readOnly}
        aria-readonly={readOnly || undefined}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

export const PermissionRow = memo(function PermissionRow({
  section,
  on,
  onToggle,
}: {
  section: EditorSection;
  on: boolean;
  onToggle: (label: string, next: boolean) => void;
}) {
  return (
    <li className="tv-admin-edit__perm" data-section={section.label}>
      <span
        className="tv-admin-edit__perm-tile"
        style={{
          color: section.color,
          background: `color-mix(in srgb, ${section.color} 12%, transparent)`,
        }}
      >
        <Icon name={section.icon} size={16} />
      </span>
      <span className="tv-admin-edit__perm-label">{section.label}</span>
      <PillSwitch on={on} label={section.label} onChange={(next) => onToggle(section.label, next)} />
    </li>
  );
});

export function PermissionTableView({
  sections,
  perms,
  onToggle,
}: {
  sections: readonly EditorSection[];
  perms: Readonly<Record<string, boolean>>;
  onToggle: (label: string, next: boolean) => void;
}) {
  return (
    <div className="tv-admin-edit__perms">
      <div className="tv-admin-edit__perms-head" aria-hidden="true">
        <span>{T.permsSection}</span>
        <span>{T.permsAccess}</span>
      </div>
      <ul className="tv-admin-edit__perm-list">
        {sections.map((s) => (
          <PermissionRow key={s.label} section={s} on={perms[s.label] === true} onToggle={onToggle} />
        ))}
      </ul>
    </div>
  );
}

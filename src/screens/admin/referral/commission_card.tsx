/*
 * Draws one referral rule as a card: an icon, its texts, a switch and, while the switch is on, a
 * text field with its unit. The card keeps no state; switch and text come in as props and each
 * change goes straight to the parent's callbacks, so the parent must feed the new value back for
 * it to appear.
 */
import type { ReactNode } from 'react';
import { Toggle } from '@/widgets/common/toggle';

/** The gift glyph the shared icon set lacks (Material Symbols "redeem", rounded). */
export function GiftGlyph({ size = 22 }: { size?: number }) {
  // Filled with the current text colour, so it takes the accent of the tile around it. Hidden from
  // assistive technology because the card's title already says what it is.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M20 7h-2.2c.1-.3.2-.6.2-1a3 3 0 0 0-5.5-1.7L12 5l-.5-.7A3 3 0 0 0 6 6c0 .4.1.7.2 1H4a2 2 0 0 0-2 2v2c0 .6.4 1 1 1h18c.6 0 1-.4 1-1V9a2 2 0 0 0-2-2ZM9 7a1 1 0 1 1 1-1 1 1 0 0 1-1 1Zm6 0a1 1 0 1 1 1-1 1 1 0 0 1-1 1ZM4 14v5a2 2 0 0 0 2 2h5v-7H4Zm9 7h5a2 2 0 0 0 2-2v-5h-7v7Z" />
    </svg>
  );
}

export function CommissionCard({
  name,
  title,
  description,
  icon,
  accent,
  enabled,
  onToggle,
  value,
  onValue,
  unit,
  invalid,
}: {
  /**
   * Ends up in the data-card attribute and is not shown to the user.
   */
  name: string;
  title: string;
  description: string;
  icon: ReactNode;
  /** A CSS colour. */
  accent: string;
  enabled: boolean;
  onToggle: (on: boolean) => void;
  /**
   * Raw text, not a number: half-typed or wrong input has to stay visible until the parent checks
   * it.
   */
  value: string;
  onValue: (text: string) => void;
  unit: string;
  /**
   * When false, the aria-invalid attribute is left out altogether.
   */
  invalid: boolean;
}) {
  // Switching off removes the field but not its text, which the parent holds, so switching on
  // again brings back the same value.
  return (
    <section
      className="tv-admin-referral__card"
      data-card={name}
      style={enabled ? { borderColor: `color-mix(in srgb, ${accent} 35%, transparent)` } : undefined}
    >
      <div className="tv-admin-referral__card-row">
        <span
          className="tv-admin-referral__tile"
          style={{ color: accent, background: `color-mix(in srgb, ${accent} 15%, transparent)` }}
        >
          {icon}
        </span>
        <div className="tv-admin-referral__card-texts">
          <h2 className="tv-admin-referral__card-title">{title}</h2>
          <p className="tv-admin-referral__card-desc">{description}</p>
        </div>
        <Toggle on={enabled} onChange={onToggle} label={title} />
      </div>
      {enabled ? (
        <div className="tv-admin-referral__field-box">
          <input
            className="tv-admin-referral__field"
            aria-label={`${title} (${unit})`}
            aria-invalid={invalid || undefined}
            inputMode="decimal"
            autoComplete="off"
            dir="ltr"
            value={value}
            onChange={(e) => onValue(e.target.value)}
          />
          <span className="tv-admin-referral__unit">{unit}</span>
        </div>
      ) : null}
    </section>
  );
}

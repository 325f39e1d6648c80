/*
 * Draws the pieces of the deposit page: headings, the preset amounts, the typed amount, a payment
 * method tile and the notice for when no method is on. None of them keeps state; the page passes
 * the current choice down and gets taps and typing back through callbacks. The preset grid and the
 * amount box show two sides of one mode, so the page must give them matching flags. Labels and
 * method details come from the deposit logic, and data attributes carry the state for styles and
 * tests.
 */
import { type CSSProperties, memo } from 'react';
import { Icon } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';
import { type GatewayId, type GatewayInfo, PRESET_LABELS, DEPOSIT_TEXT as T } from './deposit_logic';

export function SectionTitle({ children }: { children: string }) {
  return <h2 className="tv-deposit__section">{children}</h2>;
}

/** The four fixed amounts; none is marked while the typed amount is in force. */
export function PresetGrid({
  selectedIndex,
  customMode,
  onSelect,
}: {
  selectedIndex: number;
  customMode: boolean;
  /**
   * Receives the position in PRESET_LABELS, which must stay in step with PRESET_AMOUNTS: index 3
   * shows ۵۰۰,۰۰۰ and stands for 500,000.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <div className="tv-deposit__presets" role="group" aria-label={T.amountSection}>
      {PRESET_LABELS.map((label, index) => {
        // The index may stay set during typing, so the mode is checked as well. With index 1 and
        // custom mode on, no button is pressed.
        const chosen = !customMode && index === selectedIndex;
        return (
          <button
            key={label}
            type="button"
            className="tv-deposit__preset"
            aria-pressed={chosen}
            data-preset={index}
            data-chosen={chosen ? '' : undefined}
            onClick={() => onSelect(index)}
          >
            <span className="tv-deposit__preset-figure">{label}</span>
            <span className="tv-deposit__preset-unit">{T.toman}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The typed amount; the whole box is the field's label, so a tap anywhere in it focuses the field. */
export function CustomAmountBox({
  text,
  active,
  onActivate,
  onChange,
}: {
  /**
   * The text exactly as typed, in either digit set and with its separators; nothing is filtered
   * here, and reading it as a number is left to chosenAmount.
   */
  text: string;
  active: boolean;
  /**
   * Called on focus and again on click. A field that already has the focus sends no new focus
   * event, so the click is what brings the typed amount back after a preset was tapped. It must
   * therefore be harmless to call twice.
   */
  onActivate: () => void;
  onChange: (text: string) => void;
}) {
  return (
    <label className="tv-deposit__custom" data-active={active ? '' : undefined}>
      <Icon name="edit" size={20} className="tv-deposit__custom-icon" />
      <input
        className="tv-deposit__custom-input"
        aria-label={T.customHint}
        inputMode="numeric"
        autoComplete="off"
        placeholder={T.customHint}
        value={text}
        onFocus={onActivate}
        onClick={onActivate}
        onChange={(e) => onChange(e.target.value)}
      />
      <span className="tv-deposit__custom-unit">{T.toman}</span>
    </label>
  );
}

/**
 * The memo skips a tile whose props are unchanged, which works only if the page passes the same
 * onSelect function from one render to the next. The id is handed to the callback so that one
 * function can serve every tile. A tile answers clicks alone; with role radio and tabIndex -1 on
 * the others, moving between tiles by arrow keys is up to the group around them.
 */
export const GatewayTile = memo(function GatewayTile({
  gateway,
  selected,
  tabStop,
  onSelect,
}: {
  gateway: GatewayInfo;
  selected: boolean;
  /** The group's one stop for Tab: the selected tile, or the first while none is. */
  tabStop: boolean;
  onSelect: (id: GatewayId) => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      tabIndex={tabStop ? 0 : -1}
      className="tv-deposit__gateway"
      data-gateway={gateway.id}
      data-selected={selected ? '' : undefined}
      style={{ '--tv-gateway': gateway.color } as CSSProperties}
      onClick={() => onSelect(gateway.id)}
    >
      <span className="tv-deposit__gateway-icon">
        <Icon name={gateway.icon} size={22} />
      </span>
      <span className="tv-deposit__gateway-texts">
        <span className="tv-deposit__gateway-title">{gateway.title}</span>
        <span className="tv-deposit__gateway-subtitle">{gateway.subtitle}</span>
      </span>
      <span className="tv-deposit__radio" aria-hidden="true">
        {selected ? <span className="tv-deposit__radio-dot" /> : null}
      </span>
    </button>
  );
});

export function NoGatewayNotice() {
  return (
    <p className={`${SURFACE.notice} tv-deposit__no-gateway`} data-no-gateway="">
      <Icon name="warning" size={20} />
      <span>{T.noGateway}</span>
    </p>
  );
}

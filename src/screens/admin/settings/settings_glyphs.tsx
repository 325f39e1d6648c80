// Glyphs the shared icon set lacks (Material "save", "bolt", "credit_card", "card_giftcard", "pause_circle",
// "send_to_mobile", "visibility_off"), drawn in the current text colour.

const PATHS = {
  save: 'M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4Zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6Zm3-10H5V5h10v4Z',
  bolt: 'M11 21h-1l1-7H7.5c-.58 0-.57-.32-.38-.66.19-.34.05-.08.07-.12C8.48 10.94 10.42 7.54 13 3h1l-1 7h3.5c.49 0 .56.33.47.51l-.07.15C12.96 17.55 11 21 11 21Z',
  credit_card:
    'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2Zm0 14H4v-6h16v6Zm0-10H4V6h16v2Z',
  card_giftcard:
    'M20 7h-2.2c.1-.3.2-.6.2-1a3 3 0 0 0-5.5-1.7L12 5l-.5-.7A3 3 0 0 0 6 6c0 .4.1.7.2 1H4a2 2 0 0 0-2 2v2c0 .6.4 1 1 1h18c.6 0 1-.4 1-1V9a2 2 0 0 0-2-2ZM9 7a1 1 0 1 1 1-1 1 1 0 0 1-1 1Zm6 0a1 1 0 1 1 1-1 1 1 0 0 1-1 1ZM4 14v5a2 2 0 0 0 2 2h5v-7H4Zm9 7h5a2 2 0 0 0 2-2v-5h-7v7Z',
  pause_circle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1 14H9V8h2v8Zm4 0h-2V8h2v8Z',
  send_to_mobile:
    'M17 17h2v4c0 1.1-.9 2-2 2H7c-1.1 0-2-.9-2-2V3c0-1.1.9-1.99 2-1.99L17 1c1.1 0 2 .9 2 2v4h-2V6H7v12h10v-1Zm5-5-4-4v3h-5v2h5v3l4-4Z',
  visibility_off:
    'M12 7a5 5 0 0 1 4.64 6.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7ZM2 4.27l2.74 2.74A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84L19.73 22 21 20.73 3.27 3 2 4.27Zm5.53 5.53 1.55 1.55A3 3 0 0 0 12.65 14.92l1.55 1.55A5 5 0 0 1 7.53 9.8Zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3h-.17Z',
} as const;

/**
 * Derived from the keys of PATHS, so adding a drawing there extends this union and a misspelled
 * glyph name fails type checking.
 */
export type GlyphName = keyof typeof PATHS;

/**
 * The drawings are laid out on a 24-unit grid, so the viewBox stays fixed while width and height
 * follow `size`: at 18 the shape is scaled by 0.75. A new path has to fit the same grid. Without
 * `color` the fill is currentColor, which takes the text colour of the surrounding element.
 */
export function Glyph({ name, size = 20, color }: { name: GlyphName; size?: number; color?: string }) {
  // The svg is hidden from assistive technology, so a control showing nothing but a glyph needs
  // its own label, as the key reveal button in the SMS tab has.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color ?? 'currentColor'} aria-hidden="true">
      <path d={PATHS[name]} />
    </svg>
  );
}

import { type A11yException, contrast } from './a11y';

// Contrast exceptions of screens that several journeys check, named once here so each journey that sees
// the screen passes the same list. Every one is a palette colour drawn where the design draws it; the
// colours stay as they are, so each element is named with its one pair and anything else still fails.

/** The player shell's tab bar: the labels of the tabs not open are the palette's inactive grey on the page. */
export const PLAYER_TAB_BAR: readonly A11yException[] = [
  contrast('.tv-shell__item > span', '#5b6478 on #0a0e14'),
];

/**
 * The sign-in card on the surface: the step's subtitle in the muted grey, and the terms notice under it in
 * the inactive grey, as the design gives them.
 */
export const SIGN_IN_CARD: readonly A11yException[] = [
  contrast('.tv-auth__subtitle', '#6b7280 on #12161f'),
  contrast('.tv-auth__notice', '#5b6478 on #12161f'),
];

/**
 * The room page's figure tiles: each caption is the muted grey on its tile's tint of gold, purple or cyan,
 * and the slots figure is the palette's purple on its purple tint.
 */
export const ROOM_FIGURES: readonly A11yException[] = [
  contrast('.tv-rd-figure__caption', '#6b7280 on #1c1b16'),
  contrast('.tv-rd-figure__caption', '#6b7280 on #141426'),
  contrast('.tv-rd-figure__caption', '#6b7280 on #0c1e25'),
  contrast('.tv-rd-figure__value', '#8b5cf6 on #141426'),
];

import { type ListWindow, listWindow } from '@/screens/rooms/list_window';

// The "latest rooms" strip holds every room the store has, but only the cards in and near its view are
// drawn; the space of the others is kept by two spacers, so the strip scrolls the same distance.

/** One card's width and the gap after it; every card has the one width. */
export const STRIP_CARD_WIDTH = 240;
export const STRIP_GAP = 14;
export const STRIP_PITCH = STRIP_CARD_WIDTH + STRIP_GAP;
/** Cards drawn beyond each edge of the view, so a quick swipe does not show an empty strip. */
export const STRIP_OVERSCAN = 2;

/** The app's frame is never wider than this (app.css), and the strip spans it. */
const WIDEST_VIEW = 430;

/**
 * Before the strip is laid out: what its first measure finds at rest in any frame up to the widest, so
 * revealing the home tab draws the strip once rather than drawing cards only to take them out again.
 */
export function initialStripWindow(count: number): ListWindow {
  return stripWindow(0, WIDEST_VIEW, count);
}

/**
 * The cards that overlap the strip's view. `scrollOffset` is the distance scrolled from the strip's start
 * (a right-to-left strip reports it below zero; only its size counts).
 */
export function stripWindow(scrollOffset: number, viewWidth: number, count: number): ListWindow {
  return listWindow({
    scrollTop: Math.abs(scrollOffset),
    viewportHeight: viewWidth,
    listTop: 0,
    pitch: STRIP_PITCH,
    count,
    overscan: STRIP_OVERSCAN,
  });
}

/**
 * Widths of the spacers before and after the drawn cards. The strip's gap also falls between a spacer and
 * its neighbour, so a spacer is one gap short of the cards it stands for; an empty side has none.
 */
export function stripSpacers(win: ListWindow, count: number): { before: number; after: number } {
  const side = (cards: number) => (cards > 0 ? cards * STRIP_PITCH - STRIP_GAP : 0);
  return { before: side(win.start), after: side(count - win.end) };
}

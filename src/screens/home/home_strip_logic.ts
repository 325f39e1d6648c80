import { type ListWindow, listWindow } from '@/screens/rooms/list_window';

// The "latest rooms" strip holds every room the store has, but only the cards in and near its view are
// drawn; the space of the others is kept by two spacers, so the strip scrolls the same distance.

/** One card's width and the gap after it; every card has the one width. */
export const STRIP_CARD_WIDTH = 240;
export const STRIP_GAP = 14;
export const STRIP_PITCH = STRIP_CARD_WIDTH + STRIP_GAP;
/** Cards drawn beyond each edge of the view, so a quick swipe does not show an empty strip. */
export const STRIP_OVERSCAN = 2;

/** The app's frame is never wider than this (the style sheet's `max-width`), so neither is the strip. */
export const STRIP_MAX_VIEW_WIDTH = 430;

/**
 * Before the strip is laid out: the cards a strip at the start shows at the frame's widest, and the
 * overscan. Any phone from 255 px up shows the same cards, so the first measure finds nothing to change
 * and the first drawing of what is in view is already the final one.
 */
export function initialStripWindow(count: number, overscan: number = STRIP_OVERSCAN): ListWindow {
  return stripWindow(0, STRIP_MAX_VIEW_WIDTH, count, overscan);
}

/**
 * The cards that overlap the strip's view. `scrollOffset` is the distance scrolled from the strip's start
 * (a right-to-left strip reports it below zero; only its size counts).
 */
export function stripWindow(
  scrollOffset: number,
  viewWidth: number,
  count: number,
  overscan: number = STRIP_OVERSCAN,
): ListWindow {
  return listWindow({
    scrollTop: Math.abs(scrollOffset),
    viewportHeight: viewWidth,
    listTop: 0,
    pitch: STRIP_PITCH,
    count,
    overscan,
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

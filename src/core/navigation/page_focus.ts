// What a page change tells a keyboard or screen-reader user: the document's title names the page on top, and
// focus goes to that page's heading once it is on top, so the new page is read from its name rather than the
// user being left on the body (or on a control of the page now covered).

import { afterPaint } from '@/core/utils/after_paint';

const APP_TITLE = 'Tavorin';

/** The document's title for a page called `page` (the app's own name when the page has none). */
export function documentTitle(page: string | null | undefined): string {
  const name = page?.replace(/\s+/g, ' ').trim();
  return name ? `${name} | ${APP_TITLE}` : APP_TITLE;
}

/** The page's heading as shown: its first `h1` not inside a hidden part (a shell's tabs not open). */
function pageHeading(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll('h1')].find((h) => !h.closest('[hidden]'));
}

/**
 * True when moving focus takes nothing from the user: focus is on the body, or on a page no longer on top.
 * Focus already inside the new page (a field it focuses itself) or in an overlay stays where it is.
 */
function focusIsFree(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected) return true;
  return !page.contains(active) && active.closest('.tv-page') !== null;
}

/** How long a page may take to draw its heading (its first load) before focus stops waiting for it. */
const HEADING_WAIT_MS = 10_000;

export class PageFocus {
  // A title goes with the page that set it (`usePageTitle` takes it back); a focused control with the
  // page's element, so neither outlives its page.
  private readonly titles = new Map<string, string>();
  private readonly lastFocused = new WeakMap<HTMLElement, Element>();
  private top: { key: string; element: HTMLElement } | null = null;

  /** A title the page gives itself (a shell names its open tab); null goes back to its heading's text. */
  setTitle(key: string, title: string | null): void {
    if (title === null) this.titles.delete(key);
    else this.titles.set(key, title);
    if (key === this.top?.key) this.applyTitle(key, this.top.element);
  }

  /**
   * The page `key`, drawn in `element`, is now on top. A page shown again (the one above it closed) gets
   * back the control that had focus in it, the opener of the page that closed; a new one, or one whose
   * control is gone, gets its heading, as soon as it draws one. The app's first page takes no focus: the
   * browser starts reading a newly loaded document from its top anyway. Returns the stop, for when the page
   * is no longer on top.
   */
  onTop(key: string, element: HTMLElement, first = false): () => void {
    this.top = { key, element };
    const previous = this.lastFocused.get(element);
    const track = (e: FocusEvent) => {
      if (e.target instanceof Element) this.lastFocused.set(element, e.target);
    };
    element.addEventListener('focusin', track);
    let cancelFocus = () => {};
    // Unless focus was put somewhere else meanwhile, or the page is no longer on top.
    const focusAfterPaint = (target: HTMLElement) => {
      cancelFocus();
      cancelFocus = afterPaint(() => {
        if (this.top?.element === element && target.isConnected && focusIsFree(element)) {
          target.focus({ preventScroll: true });
        }
      });
    };
    const restored =
      previous instanceof HTMLElement &&
      element.contains(previous) &&
      !previous.closest('[hidden]') &&
      focusIsFree(element);
    if (restored) focusAfterPaint(previous);

    const settle = (): boolean => {
      const heading = pageHeading(element);
      this.applyTitle(key, element, heading);
      if (!heading) return false;
      if (!restored && !first && focusIsFree(element)) {
        if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
        focusAfterPaint(heading);
      }
      return true;
    };
    let observer: MutationObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = () => {
      observer?.disconnect();
      clearTimeout(timer);
    };
    if (!settle()) {
      observer = new MutationObserver(() => {
        if (settle()) stopWaiting();
      });
      observer.observe(element, { childList: true, subtree: true });
      timer = setTimeout(stopWaiting, HEADING_WAIT_MS);
    }

    return () => {
      stopWaiting();
      cancelFocus();
      element.removeEventListener('focusin', track);
      if (this.top?.key === key) this.top = null;
    };
  }

  private applyTitle(key: string, element: HTMLElement, heading = pageHeading(element)): void {
    document.title = documentTitle(this.titles.get(key) ?? heading?.textContent);
  }
}

// Keyboard focus while a dialog or sheet is open: it moves into the overlay when it opens, Tab and
// Shift+Tab go round inside it, and it goes back to what opened it when it closes.

const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(', ');

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Marks the element focus was put on when nothing else could take it: it shows no ring of its own. */
export const FOCUS_TARGET_ATTR = 'data-overlay-focus';

function shown(el: HTMLElement): boolean {
  if (el.closest('[inert], [hidden]')) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/** A radio button takes a Tab stop only as its group's checked one (or its first, when none is). */
function radioStop(el: HTMLInputElement, root: ParentNode): boolean {
  if (el.type !== 'radio' || !el.name) return true;
  const group = [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter(
    (r) => r.name === el.name,
  );
  const checked = group.find((r) => r.checked);
  return checked ? checked === el : group[0] === el;
}

/** The controls inside `root` that Tab stops at, in the order it visits them. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  const all = [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter((el) => {
    if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled) return false;
    if (el instanceof HTMLInputElement && !radioStop(el, root)) return false;
    return shown(el);
  });
  // Positive tab indexes come first, each in document order, as the browser visits them.
  const positive = all.filter((el) => el.tabIndex > 0).sort((a, b) => a.tabIndex - b.tabIndex);
  return [...positive, ...all.filter((el) => el.tabIndex === 0)];
}

function focusOn(el: HTMLElement | null | undefined): boolean {
  if (!el?.isConnected) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Gives a heading or a container a focus of its own, out of the Tab order. */
function focusStatic(el: HTMLElement): boolean {
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    el.setAttribute(FOCUS_TARGET_ATTR, '');
  }
  return focusOn(el);
}

/**
 * Moves focus into a freshly opened overlay: a control the overlay focused itself keeps it; otherwise its
 * title, its first control, or the overlay itself.
 */
export function focusInto(overlay: HTMLElement | null): void {
  if (!overlay || overlay.contains(document.activeElement)) return;
  const title = overlay.querySelector<HTMLElement>(HEADINGS);
  if (title && shown(title) && focusStatic(title)) return;
  if (focusOn(tabStops(overlay)[0])) return;
  focusStatic(overlay);
}

/**
 * After an overlay closed: back to what opened it; when that has gone (or sits where focus cannot go),
 * into the overlay now on top, or to the heading of the page on top.
 */
export function focusBack(opener: Element | null, top: HTMLElement | null, frame: Element | null): void {
  if (opener instanceof HTMLElement && opener !== document.body && focusOn(opener)) return;
  if (top) {
    focusInto(top);
    return;
  }
  const page = frame?.querySelector<HTMLElement>('.tv-page[data-top="true"]');
  if (!page) return;
  // A shell keeps its other tabs drawn but hidden: the heading has to be one in view.
  const first = (selector: string) => [...page.querySelectorAll<HTMLElement>(selector)].find(shown);
  const heading = first('h1') ?? first(HEADINGS);
  if (heading) focusStatic(heading);
}

/** Keeps Tab and Shift+Tab inside `overlay`: past its last control to its first, and back. */
export function trapTab(e: KeyboardEvent, overlay: HTMLElement): void {
  const stops = tabStops(overlay);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    e.preventDefault();
    focusStatic(overlay);
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && overlay.contains(active);
  // From a title or the overlay itself (outside the Tab order) the browser would step to the nearest stop
  // before or after it; with none on that side inside, it would leave the overlay.
  const follows = (a: Element, b: Element) =>
    Boolean(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
  const wrap = e.shiftKey
    ? !inside || active === first || !stops.some((s) => follows(s, active))
    : !inside || active === last || !stops.some((s) => follows(active, s) && !s.contains(active));
  if (!wrap) return;
  e.preventDefault();
  focusOn(e.shiftKey ? last : first);
}

// Opens an address outside the app. Only http(s) addresses are ever opened: anything else (javascript:,
// data:, relative text) counts as "cannot open", which the callers handle in their own way.

export function parseOpenableUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

type Opener = (url: string) => Window | null;

const windowOpener: Opener = (url) => (typeof window === 'undefined' ? null : window.open(url, '_blank'));

let opener: Opener = windowOpener;

/** Replaces the window opener (tests). */
export function setOpener(fn: Opener | null): void {
  opener = fn ?? windowOpener;
}

/**
 * Opens the address in a new browsing context; false when it is not an http(s) address or the browser
 * refused (a blocked pop-up). Opened without `noopener` so a refusal can be seen, then cut loose.
 */
export function launchUrl(text: string): boolean {
  const url = parseOpenableUrl(text);
  if (!url) return false;
  const w = opener(url.href);
  if (!w) return false;
  try {
    w.opener = null;
  } catch {
    // A cross-origin window may refuse; it is open either way.
  }
  return true;
}

import { useCallback, useEffect, useRef, useState } from 'react';

/** The element a sentinel scrolls within: a marked scroll root, else the nearest scrolling ancestor. */
export function scrollRootOf(el: Element): Element | null {
  const marked = el.parentElement?.closest('[data-scroll-root]');
  if (marked) return marked;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * A ref for the sentinel at the end of a list: `onNearEnd` runs when it comes within `distancePx` of the
 * visible part of its scroller. The margin only counts on the scroller itself (a sentinel that its scroller
 * clips never meets the viewport), so the scroller is the observer's root.
 *
 * The observer only speaks on a change. When a page is too short to push the sentinel away, pass something
 * that changes with the list (its length) as `rearmKey`: the sentinel is looked at again, and asks again
 * while it is still near.
 */
export function useNearEnd(
  distancePx: number,
  onNearEnd: () => void,
  rearmKey?: unknown,
): (el: Element | null) => void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  const [el, setEl] = useState<Element | null>(null);

  useEffect(() => {
    // The key only has to restart the observer; its value is never read.
    void rearmKey;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) latest.current();
      },
      { root: scrollRootOf(el), rootMargin: `0px 0px ${distancePx}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [el, distancePx, rearmKey]);

  return useCallback((node: Element | null) => setEl(node), []);
}

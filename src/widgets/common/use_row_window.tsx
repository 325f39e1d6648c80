import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { type RowWindow, rowOffsets, rowSpacers, rowWindow, sameRowWindow } from './row_window_logic';

/** Height drawn beyond each edge of the view, so a quick fling does not show an empty frame. */
const MARGIN_PX = 600;
/** Rows always drawn, about a phone's screen of them: a short list is drawn whole, wherever it is. */
const MIN_ROWS = 12;

export interface RowWindowView<T extends HTMLElement> {
  /** For the list element; its drawn rows carry `data-row-index`. */
  listRef: RefObject<T | null>;
  start: number;
  end: number;
  /** Heights of the spacers standing for the rows not drawn, before and after. */
  before: number;
  after: number;
}

function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * The rows of a long list worth drawing: those in and near its scroller's view. Rows may differ in height;
 * each drawn row's height is kept, and rows never drawn count at `estimate`, so the list keeps about the
 * height of all its rows. A scroll re-renders the list only when a row enters or leaves the window.
 */
export function useRowWindow<T extends HTMLElement>(count: number, estimate: number): RowWindowView<T> {
  const listRef = useRef<T>(null);
  const heights = useRef(new Map<number, number>());
  const gap = useRef(0);
  const [win, setWin] = useState<RowWindow>(() => ({ start: 0, end: Math.min(count, MIN_ROWS) }));
  // A new list (an answer replaced the rows) has rows of its own heights.
  const lastCount = useRef(count);
  if (lastCount.current !== count) {
    lastCount.current = count;
    heights.current = new Map();
  }

  // Every row's offset, worked out again only when a height, the gap or the rows change: a list of
  // thousands would otherwise add them all up on each render and each scrolled frame.
  const offsets = useRef<{ key: string; at: Float64Array } | null>(null);
  const heightsVersion = useRef(0);
  const offsetsNow = useCallback(() => {
    const key = `${count}:${estimate}:${gap.current}:${heightsVersion.current}`;
    if (offsets.current?.key !== key)
      offsets.current = { key, at: rowOffsets(count, heights.current, estimate, gap.current) };
    return offsets.current.at;
  }, [count, estimate]);

  // The gap is read again only when the list may have been laid out anew (a new list, a resize), and the
  // scroller is found once: each read of the styles in a scrolled frame would cost the frame a style pass.
  const gapRead = useRef(false);
  const scrollerRef = useRef<HTMLElement | null>(null);
  // Gives the scroller it measured against, if any.
  const measure = useCallback((): HTMLElement | null => {
    const list = listRef.current;
    if (!list) return null;
    if (!scrollerRef.current?.contains(list)) scrollerRef.current = scrollerOf(list);
    const scroller = scrollerRef.current;
    if (!gapRead.current) {
      gapRead.current = true;
      gap.current = Number.parseFloat(getComputedStyle(list).rowGap) || 0;
    }
    for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-row-index]')) {
      const h = row.offsetHeight;
      const index = Number(row.dataset.rowIndex);
      if (h > 0 && heights.current.get(index) !== h) {
        heights.current.set(index, h);
        heightsVersion.current++;
      }
    }
    const listTop = scroller
      ? list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      : 0;
    const next = rowWindow(
      {
        count,
        heights: heights.current,
        estimate,
        gap: gap.current,
        viewTop: (scroller?.scrollTop ?? 0) - listTop,
        viewHeight: scroller?.clientHeight ?? 0,
        margin: MARGIN_PX,
        minRows: MIN_ROWS,
      },
      offsetsNow(),
    );
    setWin((prev) => (sameRowWindow(prev, next) ? prev : next));
    return scroller;
  }, [count, estimate, offsetsNow]);

  // One measure a frame at the most, whether a scroll or newly drawn rows asked for it; the frame's measure
  // is that of the list as it is by then.
  const latest = useRef(measure);
  latest.current = measure;
  const pending = useRef(0);
  const measureNextFrame = useCallback(() => {
    if (pending.current !== 0) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = 0;
      latest.current();
    });
  }, []);
  useEffect(
    () => () => {
      cancelAnimationFrame(pending.current);
      pending.current = 0;
    },
    [],
  );

  useEffect(() => {
    let scroller: HTMLElement | null = null;
    let resize: ResizeObserver | null = null;
    // On the next frame: finding the scroller reads the styles and measuring reads the layout; right after
    // the commit either would lay the page out inside the task that brought the rows, and again for the frame.
    // A phone sends several scroll events a frame: the rows are measured once, in the frame's callbacks,
    // where the layout read is the frame's own rather than one forced inside the event.
    const frame = requestAnimationFrame(() => {
      // Laid out anew: the measure looks up the scroller and the gap again.
      scrollerRef.current = null;
      gapRead.current = false;
      scroller = measure();
      if (!scroller) return;
      scroller.addEventListener('scroll', measureNextFrame, { passive: true });
      // A hidden section has no height; it gets one when shown again, and the window has to follow.
      resize =
        typeof ResizeObserver === 'undefined'
          ? null
          : new ResizeObserver(() => {
              gapRead.current = false;
              measure();
            });
      resize?.observe(scroller);
    });
    return () => {
      cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', measureNextFrame);
      resize?.disconnect();
    };
  }, [measure, measureNextFrame]);

  // Rows newly drawn are measured on the next frame, which may widen or narrow the window once more.
  const drawnKey = `${win.start}:${win.end}`;
  useEffect(() => {
    if (drawnKey !== '') measureNextFrame();
  }, [drawnKey, measureNextFrame]);

  const end = Math.min(win.end, count);
  const start = Math.min(win.start, end);
  const { before, after } = rowSpacers({ start, end }, offsetsNow(), gap.current);
  return { listRef, start, end, before, after };
}

/** A spacer row of the list, standing for rows not drawn; nothing when there are none. */
export function RowSpacer({ height }: { height: number }) {
  return height > 0 ? <li aria-hidden="true" style={{ height, flex: 'none', listStyle: 'none' }} /> : null;
}

/**
 * Runs `fn` once the browser has drawn the frame the current change goes into; returns its cancel. Moving
 * focus makes the browser lay the page out there and then: done inside the change that opens a page or an
 * overlay, a whole page is laid out within that task (a tenth of a second on a slow phone for the home tab),
 * where after the frame the layout is already done.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

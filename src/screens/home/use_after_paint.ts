import { useEffect, useState } from 'react';
import { nextTask } from '@/core/utils/tasks';

/**
 * False until the task after the first frame painted with `ready` true, then true for good. What the strip
 * keeps out of sight (the cards beyond its edges) is drawn then, so the commit and the frame that bring a
 * long rooms answer hold only what is in sight and neither grows into a long task; the player sees the
 * same either way.
 */
export function useAfterFirstPaint(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    let live = true;
    // The frame's own callback runs before it paints; the task it queues runs after.
    const frame = requestAnimationFrame(() => {
      void nextTask().then(() => {
        if (live) setAfter(true);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [ready, after]);
  return after;
}

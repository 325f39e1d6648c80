import { useCallback, useEffect, useRef } from 'react';

/** Whether the page is still mounted, for answers that land after it closed. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

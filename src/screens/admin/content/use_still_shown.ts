import { useCallback, useEffect, useRef } from 'react';
import { usePageActive } from '@/core/navigation/navigator_view';

/** True while the page is mounted and still in the stack (a popped page is drawn a moment longer). */
export function useStillShown(): () => boolean {
  const mounted = useRef(false);
  const active = usePageActive();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && active(), [active]);
}

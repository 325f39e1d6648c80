import { useCallback, useEffect, useRef } from 'react';
import { usePageActive } from '@/core/navigation/navigator_view';

/**
 * A function that tells whether the calling component is still on screen: mounted, and its page still in
 * the navigator's stack (a popped page is drawn a moment longer). After an awaited call, a page that has
 * gone shows nothing and changes no state. Outside the navigator only the mounting counts.
 */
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

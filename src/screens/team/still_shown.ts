import { useCallback, useEffect, useRef } from 'react';
import { ApiException } from '@/core/network/api_exception';

/**
 * A function that tells whether the calling component is still on screen: after an awaited store call a
 * page that has gone shows nothing and changes no state.
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** What a refused action says: the server's message for an API failure, else the action's own text. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof ApiException && error.message !== '' ? error.message : fallback;
}

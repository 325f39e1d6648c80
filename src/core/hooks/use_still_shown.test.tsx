// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStillShown } from './use_still_shown';

let inStack = true;
/**
 * One function for the whole file, as the hook's callback is memoised on it: a new one per render
 * would break the test for a stable result.
 */
const pageActive = () => inStack;
// vi.mock is hoisted above the declarations; this works because pageActive is read only when the
// hook runs.
vi.mock('@/core/navigation/navigator_view', () => ({ usePageActive: () => pageActive }));

afterEach(() => {
  cleanup();
  inStack = true;
});

describe('useStillShown', () => {
  it('is true while mounted and in the stack, false once unmounted', () => {
    const { result, unmount } = renderHook(() => useStillShown());
    // Taken before the unmount, as a page would hold it across an awaited call.
    const stillShown = result.current;
    expect(stillShown()).toBe(true);
    unmount();
    expect(stillShown()).toBe(false);
  });

  it('is false for a mounted page that has left the stack', () => {
    const { result } = renderHook(() => useStillShown());
    expect(result.current()).toBe(true);
    // No re-render follows: the function asks for the stack's state at the moment it is called.
    inStack = false;
    expect(result.current()).toBe(false);
  });

  it('hands out the same function across renders', () => {
    const { result, rerender } = renderHook(() => useStillShown());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});

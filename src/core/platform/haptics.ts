// Vibration where the browser has it (Android Chrome, after a gesture); silent everywhere else.

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

const DURATION_MS: Record<HapticKind, number> = { selection: 8, light: 12, medium: 20, heavy: 35 };

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Some browsers throw when no gesture preceded the call.
  }
}

export const haptics = {
  selectionClick(): void {
    vibrate(DURATION_MS.selection);
  },
  lightImpact(): void {
    vibrate(DURATION_MS.light);
  },
  mediumImpact(): void {
    vibrate(DURATION_MS.medium);
  },
  heavyImpact(): void {
    vibrate(DURATION_MS.heavy);
  },
};

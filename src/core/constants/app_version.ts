/**
 * Compares dotted version texts number by number, with the app's own version as the default to
 * compare from. Both comparisons rest on one step that turns a text into a list of numbers.
 */
export const APP_VERSION = '1.7.1';

/**
 * 'V1.7.1+45' becomes [1, 7, 1]. A part that is not all digits counts as 0, so '2.0.0-beta'
 * becomes [2, 0, 0].
 */
function normalise(version: string): number[] {
  const core = version.toLowerCase().replaceAll('v', '').split('+')[0] ?? '';
  return core
    .trim()
    .split('.')
    .map((part) => (/^\d+$/.test(part) ? Number.parseInt(part, 10) : 0));
}

export const AppVersion = {
  current: APP_VERSION,

  /** Negative when `current` is below `other`, 0 when equal, positive when above. */
  compare(other: string, current: string = APP_VERSION): number {
    const a = normalise(current);
    const b = normalise(other);
    const len = Math.max(a.length, b.length);
    for (let i = 0; i < len; i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  },

  // True when `current` is below `version`, not the other way round: with 1.7.1 running, '1.7.2'
  // gives true.
  isLowerThan(version: string, current: string = APP_VERSION): boolean {
    if (version.trim() === '') return false;
    return AppVersion.compare(version, current) < 0;
  },
} as const;

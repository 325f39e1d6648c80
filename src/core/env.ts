// Build-time settings, read in this one place. Vite writes each value into the bundle by replacing the exact
// expression text `import.meta.env.VITE_…`, so every read below spells that expression out in full; outside
// Vite (plain Node, tsx, the config loader that imports the API settings) there is no `import.meta.env` at
// all, and a read there yields undefined instead of throwing at import time.

/** The value of one setting: a text, or undefined when unset, not a text, or unreadable here. */
export function readSetting(get: () => unknown): string | undefined {
  try {
    const v = get();
    return typeof v === 'string' ? v : undefined;
  } catch {
    return undefined;
  }
}

export const buildEnv = {
  /** Points a build at another API (the local stand-in, browser tests); the API settings vet it. */
  apiBaseUrl: readSetting(() => import.meta.env.VITE_API_BASE_URL),
  /** The site that serves the app's update page, apart from the API host. */
  updateSite: readSetting(() => import.meta.env.VITE_UPDATE_SITE),
  /** The path the app is served under ("/" unless the build says otherwise). */
  baseUrl: readSetting(() => import.meta.env.BASE_URL),
} as const;

// The overlays' own code (their layers, moving focus, keeping Tab inside, the snack bar and where it
// stands) and their styles come in a chunk of their own: fetched at idle once the first page shows, or
// with the first dialog, sheet or snack bar shown before that. The first page does not wait for it.

import { importOnce } from '@/core/utils/import_once';

type Helpers = typeof import('./overlay_lazy');

const helpers = importOnce<Helpers>(() => import('./overlay_lazy'));

/** Fetches the chunk once; a fetch that failed is made again on the next call. */
export function overlayHelpers(): Promise<Helpers> {
  return helpers.load();
}

/** The chunk once it has arrived; null before. */
export function loadedOverlayHelpers(): Helpers | null {
  return helpers.loaded() ?? null;
}

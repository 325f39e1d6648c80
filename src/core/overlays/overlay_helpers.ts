// What only an open overlay or a snack bar needs (moving focus, keeping Tab inside, measuring where the
// bar stands) comes in a chunk of its own, asked for the first time one is shown: the first page does not
// wait for it.

type Helpers = typeof import('./overlay_lazy');

let loaded: Helpers | null = null;
let loading: Promise<Helpers> | null = null;

export function overlayHelpers(): Promise<Helpers> {
  loading ??= import('./overlay_lazy').then((m) => {
    loaded = m;
    return m;
  });
  return loading;
}

/** The helpers once they have arrived; null before. */
export function loadedOverlayHelpers(): Helpers | null {
  return loaded;
}

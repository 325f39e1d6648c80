import type * as PlayerAreasModule from './player_areas';

export type PlayerAreas = typeof PlayerAreasModule;

let loaded: PlayerAreas | undefined;
let loading: Promise<PlayerAreas> | undefined;

/** The player areas' code when it has arrived in this run, else undefined. */
export function loadedPlayerAreas(): PlayerAreas | undefined {
  return loaded;
}

/** Fetches the player areas' chunk once; a fetch that failed is tried again by the next call. */
export function loadPlayerAreas(): Promise<PlayerAreas> {
  loading ??= import('./player_areas').then(
    (m) => {
      loaded = m;
      return m;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

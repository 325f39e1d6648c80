import { importOnce } from '@/core/utils/import_once';
import type * as PlayerAreasModule from './player_areas';

export type PlayerAreas = typeof PlayerAreasModule;

const areas = importOnce(() => import('./player_areas'));

/** The player areas' code when it has arrived in this run, else undefined. */
export function loadedPlayerAreas(): PlayerAreas | undefined {
  return areas.loaded();
}

/** Fetches the player areas' chunk once; a fetch that failed is tried again by the next call. */
export function loadPlayerAreas(): Promise<PlayerAreas> {
  return areas.load();
}

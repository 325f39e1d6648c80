// In the app a signed-in page opens only once the player store's signed-in areas have arrived (their
// chunk is part of every such page's loader). Tests build stores and pages directly, so the code is here
// before each file runs, as it is by then in the app; areas_loader.test.ts covers the store before it.
import { loadPlayerAreas } from '@/services/app_state/areas_loader';

await loadPlayerAreas();

// In the app the overlays' code arrives at idle after the first page, or with the first overlay shown
// before that (overlay_helpers.ts). Tests open dialogs and snack bars at once, so the code is here before
// each file runs, as it is by then in the app.
import { overlayHelpers } from './overlay_helpers';

await overlayHelpers();

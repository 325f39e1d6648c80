import './overlays.css';

export { OverlayLayers } from './overlay_frame';
export { SnackSlot } from './snack_bar';

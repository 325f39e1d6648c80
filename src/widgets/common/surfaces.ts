import './kit_surfaces.css';

// Class names of the shared surfaces, for a screen to put beside its own class on the same element; the
// screen's sheet adds what is its own (a fill, a frame, a colour) and may override any of the kit's.
export const SURFACE = {
  panel: 'tv-panel',
  panelTitle: 'tv-panel__title',
  notice: 'tv-notice',
  fieldRow: 'tv-field-row',
  seat: 'tv-seat',
  seatAvatar: 'tv-seat__avatar',
  seatName: 'tv-seat__name',
  blockMark: 'tv-seat-block__mark',
  blockName: 'tv-seat-block__name',
  visuallyHidden: 'tv-visually-hidden',
} as const;

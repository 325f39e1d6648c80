/*
 * Draws the top of the rooms page: title with the room count, banner, search field and category
 * chips. It keeps no state of its own: the count, search text and chosen chip come in as props,
 * and typing and chip clicks go out through callbacks. As it is memoised, the callbacks need a
 * stable identity for it to skip renders.
 */
import { memo } from 'react';
import { SearchField } from '@/widgets/common/search_field';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import {
  activeCountText,
  ROOM_CATEGORIES,
  ROOMS_BANNER_FALLBACK,
  ROOMS_BANNER_SLOT,
  ROOMS_SEARCH_DEBOUNCE_MS,
  ROOMS_TEXT as T,
} from './rooms_logic';

export interface RoomsHeaderProps {
  /**
   * Shown twice: in Persian digits in the text, and as the plain number in data-room-count.
   */
  shownCount: number;
  /**
   * The field is controlled, so the owner must store what onSearchChange reports or the typed text
   * will not appear.
   */
  searchText: string;
  onSearchChange: (text: string) => void;
  /** The search text once typing has paused. */
  onSearchSettled: (text: string) => void;
  /**
   * A position in ROOM_CATEGORIES, counted from 0. An index outside the table marks no chip as
   * selected.
   */
  categoryIndex: number;
  onCategory: (index: number) => void;
}

/** The part of the page above the cards; it scrolls away with them. */
export const RoomsHeader = memo(function RoomsHeader({
  shownCount,
  searchText,
  onSearchChange,
  onSearchSettled,
  categoryIndex,
  onCategory,
}: RoomsHeaderProps) {
  // The chips are toggle buttons, with aria-pressed following the same comparison as the selected
  // class. Their labels serve as React keys and must stay unique.
  return (
    <div className="tv-rooms__header">
      <div className="tv-rooms__title-row">
        <div className="tv-rooms__titles">
          <span className="tv-rooms__kicker">{T.kicker}</span>
          <h1 className="tv-rooms__title">{T.title}</h1>
        </div>
        <span className="tv-rooms__count" data-room-count={shownCount}>
          <span className="tv-rooms__count-dot" />
          {activeCountText(shownCount)}
        </span>
      </div>

      <VisualMediaSlot
        slotKey={ROOMS_BANNER_SLOT}
        fallbackImage={ROOMS_BANNER_FALLBACK}
        label={T.bannerLabel}
        description={T.bannerDescription}
        height={125}
        radius={16}
        sizeText={T.bannerSize}
      />

      <SearchField
        className="tv-rooms__search"
        value={searchText}
        onChange={onSearchChange}
        onSearch={onSearchSettled}
        debounceMs={ROOMS_SEARCH_DEBOUNCE_MS}
        placeholder={T.searchHint}
      />

      <div className="tv-rooms__chips" role="group" aria-label={T.categoriesLabel}>
        {ROOM_CATEGORIES.map((category, i) => (
          <button
            key={category.label}
            type="button"
            className={i === categoryIndex ? 'tv-rooms__chip tv-rooms__chip--selected' : 'tv-rooms__chip'}
            aria-pressed={i === categoryIndex}
            data-category={category.type}
            onClick={() => onCategory(i)}
          >
            {category.label}
          </button>
        ))}
      </div>
    </div>
  );
});

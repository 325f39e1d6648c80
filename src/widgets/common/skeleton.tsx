/*
 * Draws pulsing placeholder blocks in the shape of content to come. The list variant builds each
 * of its cards from the single box; neither holds state.
 */
import type { CSSProperties } from 'react';
import './common.css';

/** Pulses 0.35 → 0.78 → 0.35 in 1.9 s; the animation stops with the element. */
export function SkeletonBox({
  width,
  height,
  radius = 8,
  className,
}: {
  /**
   * Left out, the box takes the full width of its parent.
   */
  width?: number;
  height: number;
  radius?: number;
  className?: string;
}) {
  return (
    <div
      className={className ? `tv-skeleton ${className}` : 'tv-skeleton'}
      data-skeleton=""
      style={{ width: width ?? '100%', height, borderRadius: radius, flex: 'none' }}
    />
  );
}

/**
 * Only the top block scales with `cardHeight`: 200 gives it about 110 px, while the title and the
 * two small bars keep fixed heights, so `cardHeight` is not the exact height of a card.
 */
export function SkeletonCardList({
  count = 4,
  cardHeight,
  padding = 'var(--space-3) var(--space-5)',
}: {
  count?: number;
  cardHeight: number;
  padding?: CSSProperties['padding'];
}) {
  return (
    <div style={{ padding }} aria-hidden="true" data-skeleton-list="">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
        <div key={i} className="tv-skeleton-card">
          <SkeletonBox height={0.55 * cardHeight} radius={12} />
          <SkeletonBox width={180} height={16} radius={6} className="tv-skeleton-card__title" />
          <div className="tv-skeleton-card__row">
            <SkeletonBox width={110} height={12} radius={6} />
            <SkeletonBox width={70} height={12} radius={6} />
          </div>
        </div>
      ))}
    </div>
  );
}

import type { CSSProperties } from 'react';
import './common.css';

/** Pulses 0.35 → 0.78 → 0.35 in 1.9 s; the animation stops with the element. */
export function SkeletonBox({
  width,
  height,
  radius = 8,
}: {
  width?: number;
  height: number;
  radius?: number;
}) {
  return (
    <div
      className="tv-skeleton"
      data-skeleton=""
      style={{ width: width ?? '100%', height, borderRadius: radius, flex: 'none' }}
    />
  );
}

export function SkeletonCardList({
  count = 4,
  cardHeight,
  padding = '12px 20px',
}: {
  count?: number;
  cardHeight: number;
  padding?: CSSProperties['padding'];
}) {
  return (
    <div style={{ padding }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
        <div key={i} className="tv-skeleton-card">
          <SkeletonBox height={0.55 * cardHeight} radius={12} />
          <div style={{ height: 12 }} />
          <SkeletonBox width={180} height={16} radius={6} />
          <div style={{ height: 8 }} />
          <div className="tv-skeleton-card__row">
            <SkeletonBox width={110} height={12} radius={6} />
            <SkeletonBox width={70} height={12} radius={6} />
          </div>
        </div>
      ))}
    </div>
  );
}

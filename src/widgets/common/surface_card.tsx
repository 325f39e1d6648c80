/*
 * A plain card around its children; `style` is spread last, so it can override the radius and
 * padding.
 */
import type { CSSProperties, ReactNode } from 'react';
import './common.css';

export function SurfaceCard({
  children,
  radius = 14,
  padding = 14,
  style,
}: {
  children?: ReactNode;
  radius?: number;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}) {
  return (
    <div className="tv-card" style={{ borderRadius: radius, padding, ...style }}>
      {children}
    </div>
  );
}

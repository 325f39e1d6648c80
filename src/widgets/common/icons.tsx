import type { ReactElement } from 'react';

// Our own simple glyphs (24-unit grid, rounded strokes), drawn in the current text colour.

export type IconName =
  | 'home'
  | 'tower'
  | 'shield'
  | 'wallet'
  | 'person'
  | 'arrowForward'
  | 'trophy'
  | 'addPhoto'
  | 'lockPerson'
  | 'construction'
  | 'systemUpdate'
  | 'gamepad'
  | 'wifiOff'
  | 'refresh'
  | 'calendar'
  | 'dropDown';

const PATHS: Record<IconName, ReactElement> = {
  home: <path d="M4 11 12 4l8 7M6.5 9.5V20h4v-5h3v5h4V9.5" />,
  tower: (
    <>
      <circle cx="12" cy="9" r="2" />
      <path d="M12 11v10M9 21h6M7.5 4.5a6.5 6.5 0 0 0 0 9M16.5 4.5a6.5 6.5 0 0 1 0 9M5 2a10 10 0 0 0 0 14M19 2a10 10 0 0 1 0 14" />
    </>
  ),
  shield: <path d="M12 3 5 6v5c0 4.5 3 8.3 7 10 4-1.7 7-5.5 7-10V6z" />,
  wallet: (
    <>
      <rect x="3" y="6" width="18" height="14" rx="3" />
      <path d="M16 13h2M6 6l9-3 1 3" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20a7.5 7.5 0 0 1 15 0" />
    </>
  ),
  // Points right: in a right-to-left row this is the way "back".
  arrowForward: <path d="M5 12h14M13 6l6 6-6 6" />,
  trophy: (
    <path d="M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8.5 20h7M10 17h4" />
  ),
  addPhoto: (
    <>
      <rect x="3" y="6" width="15" height="13" rx="2" />
      <path d="m6 16 3.5-4 3 3 2-2 2.5 3M19 2v6M16 5h6" />
    </>
  ),
  lockPerson: (
    <>
      <rect x="4" y="10" width="12" height="10" rx="2" />
      <path d="M7 10V7a3 3 0 0 1 6 0v3M10 14v2M18 13a2 2 0 1 0 0.01 0M15 21a3 3 0 0 1 6 0" />
    </>
  ),
  construction: <path d="m4 20 9-9M14 4l6 6-3 3-6-6zM3 21l3-1-2-2z" />,
  systemUpdate: (
    <>
      <rect x="6" y="2" width="12" height="20" rx="2" />
      <path d="M12 7v8M9 12l3 3 3-3M10 19h4" />
    </>
  ),
  gamepad: (
    <>
      <path d="M7 8h10a4 4 0 0 1 4 4.5l-.6 3.5a2.5 2.5 0 0 1-4.3 1.2L14.5 15h-5l-1.6 2.2A2.5 2.5 0 0 1 3.6 16L3 12.5A4 4 0 0 1 7 8z" />
      <path d="M8 10.5v3M6.5 12h3M15.5 11.5h.01M17.5 13h.01" />
    </>
  ),
  wifiOff: (
    <path d="M3 3l18 18M2 9a15 15 0 0 1 6-3.2M22 9a15 15 0 0 0-9.5-4M5 12.5a10 10 0 0 1 4-2.2M19 12.5a10 10 0 0 0-3-1.8M8.5 16a5 5 0 0 1 7 0M12 20h.01" />
  ),
  refresh: <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />,
  calendar: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4M8 14h2M14 14h2M8 17h2" />
    </>
  ),
  dropDown: <path d="m7 10 5 5 5-5" />,
};

export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
      style={{ color, flex: 'none', display: 'block' }}
    >
      {PATHS[name]}
    </svg>
  );
}

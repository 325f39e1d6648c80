import type { ReactNode } from 'react';
import './kit.css';

/**
 * Text someone typed (a name, a team name, a title, a subject, a message), isolated from what stands around
 * it: its own direction comes from its first letter, and a direction override inside it (U+202E and the
 * like) ends where it ends, so it can never reorder the label, the figure or the punctuation beside it.
 */
export function UserText({ children, className }: { children: ReactNode; className?: string }) {
  return <bdi className={className ? `tv-user-text ${className}` : 'tv-user-text'}>{children}</bdi>;
}

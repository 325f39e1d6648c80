import type { Ref } from 'react';
import { Spinner } from './spinner';
import './kit.css';

/**
 * The sentinel after a list's last row: give it the ref of `useNearEnd`, and it asks for the next page as
 * it comes near. While that page loads it shows a small spinner.
 */
export function ListEnd({
  ref,
  loading = false,
  color = 'var(--gold)',
}: {
  ref?: Ref<HTMLDivElement>;
  loading?: boolean;
  color?: string;
}) {
  return (
    <div ref={ref} className="tv-list-end" data-list-end="" aria-busy={loading || undefined}>
      {loading ? <Spinner size={20} color={color} /> : null}
    </div>
  );
}

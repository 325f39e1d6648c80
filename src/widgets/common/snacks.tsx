import type { ReactNode } from 'react';
import { showSnackBar } from '@/core/overlays/overlay_store';
import './kit.css';

// The three looks of the app's snack bars: green for what succeeded, red for what failed, and the plain
// notice (or the gold one some screens use for a welcome or a hint). Four seconds unless a screen says
// otherwise.

export interface SnackOptions {
  durationMs?: number;
}

const DARK_TEXT = 'var(--background)';

// White on the green or the red bar falls far short of a readable contrast (about 2:1 and 3.3:1); the dark
// text the gold bar already has reads at 9:1 and 6:1.
export function showSuccessSnack(content: ReactNode, opts: SnackOptions = {}): void {
  showSnackBar(content, { color: 'var(--green)', textColor: DARK_TEXT, durationMs: opts.durationMs });
}

export function showErrorSnack(content: ReactNode, opts: SnackOptions = {}): void {
  showSnackBar(content, {
    color: 'var(--red)',
    textColor: DARK_TEXT,
    durationMs: opts.durationMs,
    urgent: true,
  });
}

export function showNoticeSnack(
  content: ReactNode,
  opts: SnackOptions & { tone?: 'plain' | 'gold' } = {},
): void {
  if (opts.tone === 'gold') {
    // A light bar needs the dark text.
    showSnackBar(<span className="tv-snack-on-gold">{content}</span>, {
      color: 'var(--gold)',
      durationMs: opts.durationMs,
    });
    return;
  }
  showSnackBar(content, { durationMs: opts.durationMs });
}

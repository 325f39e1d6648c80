import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** The look of a snack bar: what succeeded, what failed, a plain notice, the gold hint. */
export type SnackTone = 'success' | 'error' | 'notice' | 'gold';

// The backgrounds the snack helpers give the bar; a text alone cannot tell a refusal from a success.
const BACKGROUNDS: Record<string, SnackTone> = {
  'var(--green)': 'success',
  'var(--red)': 'error',
  'var(--surface)': 'notice',
  'var(--gold)': 'gold',
};

/** The snack bar on screen, if any. */
export function snackBar(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.tv-snack');
}

/** The tone of a snack bar, read from its background; null for one the helpers do not draw. */
export function snackTone(bar: HTMLElement | null): SnackTone | null {
  if (!bar) return null;
  return BACKGROUNDS[bar.style.background.trim()] ?? null;
}

/** Waits until the snack bar shows `text` in `tone`: a refusal in green, or the reverse, fails. */
export async function expectSnack(text: string | RegExp, tone: SnackTone): Promise<void> {
  await waitFor(() => {
    const bar = snackBar();
    if (text instanceof RegExp) expect(bar?.textContent ?? '').toMatch(text);
    else expect(bar?.textContent).toBe(text);
    expect(snackTone(bar), `the tone of the snack "${bar?.textContent}"`).toBe(tone);
  });
}
